/*
 * Feeds one list model to both the search bar and the list, so that what is entered above acts on
 * the rows below. A tapped row goes through `projectRow` to get its id and name, with an empty
 * string for a missing one, and `OpenProjectInfo` pushes the project page without being awaited.
 */
import { JEXColors } from '../../common/components/theme';
import { useI18n } from '../../common/localization/useI18n';
import { ListScreen, SearchTitleBar } from '../../common/listScreen/ListScreen';
import { useListScreen } from '../../common/listScreen/useListScreen';
import { ProjectCard } from '../component/ProjectCard';
import { OpenProjectInfo } from '../pages';
import { projectListTable } from '../common/projectTables';
import { projectRow } from '../../common/net/api';

/** The projects tab: the signed-in user's DD projects with search, sort, filter and paging. */
export function Project() {
  const i18n = useI18n();
  const model = useListScreen(projectListTable);
  return (
    <ListScreen
      testId="project-list"
      model={model}
      top={<SearchTitleBar model={model} hint={i18n.project_page_search_key} />}
      background={JEXColors.band}
      renderRow={(row) => (
        <ProjectCard
          record={row}
          onOpen={() => void OpenProjectInfo(projectRow(row).id ?? '', projectRow(row).name ?? '')}
        />
      )}
    />
  );
}
