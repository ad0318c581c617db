import { copyOutline } from 'ionicons/icons';
import { JEXColors } from '../../common/components/theme';
import { useI18n } from '../../common/localization/useI18n';
import { ListScreen, SearchTitleBar } from '../../common/listScreen/ListScreen';
import { useListScreen } from '../../common/listScreen/useListScreen';
import { appNavigator } from '../../common/navigation/navigator';
import { ProjectCard } from '../component/ProjectCard';
import { TransferredProjectInfo } from '../pages';
import { transferredProjectTable } from '../common/projectTables';
import { projectRow } from '../../common/net/api';

/** Opens the reduced overview of a project; nothing is done with what it returns. */
export function OpenProjectInfo(id: string, name: string): void {
  void appNavigator.push(<TransferredProjectInfo projectId={id} projectName={name} />);
}

/** The projects tab of a restricted account: search, two sorts, two filter groups, no scores. */
export function TransferredProject() {
  const i18n = useI18n();
  const model = useListScreen(transferredProjectTable);
  return (
    <ListScreen
      testId="transferred-project"
      model={model}
      top={<SearchTitleBar model={model} hint={i18n.project_page_search_key} />}
      background={JEXColors.band}
      plainFilterIcon={copyOutline}
      renderRow={(row) => (
        <ProjectCard
          record={row}
          reduced
          onOpen={() => OpenProjectInfo(projectRow(row).id ?? '', projectRow(row).name ?? '')}
        />
      )}
    />
  );
}
