import { JEXColors, argb } from '../../common/components/theme';
import { SearchTextField } from '../../common/components/SearchTextField';
import { useI18n } from '../../common/localization/useI18n';
import { ListScreen, SearchPrefix } from '../../common/listScreen/ListScreen';
import { useListScreen } from '../../common/listScreen/useListScreen';
import { ProjectCard } from '../component/ProjectCard';
import { OpenProjectInfo } from '../lazyPages';
import { projectListTable } from './projectListTable';
import { textOf } from '../common/projectFormat';

/** The projects tab: the signed-in user's DD projects with search, sort, filter and paging. */
export function Project() {
  const i18n = useI18n();
  const model = useListScreen(projectListTable);
  const top = (
    <div
      data-testid="project-title-bar"
      style={{
        background: JEXColors.button,
        height: 56,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        paddingTop: 'var(--ion-safe-area-top, 0px)',
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          height: 38,
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: 55,
          border: `1px solid ${argb(0xff9e9e9e)}`,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          minWidth: 0,
        }}
      >
        <SearchTextField
          text={model.searchText}
          hintText={i18n.project_page_search_key}
          prefix={<SearchPrefix size={25} />}
          onSubmitted={model.submitSearch}
        />
      </div>
    </div>
  );
  return (
    <ListScreen
      testId="project-list"
      model={model}
      top={top}
      background={argb(0xfff2f5f9)}
      renderRow={(row) => (
        <ProjectCard record={row} onOpen={() => OpenProjectInfo(textOf(row, 'id'), textOf(row, 'name'))} />
      )}
    />
  );
}
