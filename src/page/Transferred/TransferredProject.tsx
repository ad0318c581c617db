import { copyOutline } from 'ionicons/icons';
import { argb, JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import { useI18n } from '../../common/localization/useI18n';
import { ListScreen, SearchTitleBar } from '../../common/listScreen/ListScreen';
import { useListScreen } from '../../common/listScreen/useListScreen';
import { appNavigator } from '../../common/navigation/navigator';
import { readNumber } from '../../common/net/envelope';
import { fs } from '../../common/utils/textScale';
import { TransferredProjectInfo } from './TransferredProjectInfo';
import { transferredProjectTable } from './transferredProjectTable';
import { dayShown, projectStatusColor, shown } from './transferredFormat';

const LABEL = argb(0xff808eaa);
const DIVIDER = argb(0xffeeeff4);

function projectRowInfo(label: string, value: string, first: boolean) {
  return (
    <div key={label} style={{ display: 'flex', marginTop: first ? 0 : 10, minWidth: 0 }}>
      <span style={{ width: 80, flex: 'none', color: LABEL, fontSize: fs(14) }}>{label}</span>
      <span style={{ ...oneLine, flex: '1 1 auto', color: JEXColors.text, fontSize: fs(14) }}>{value}</span>
    </div>
  );
}

/** One project of the reduced list: no score and no completion figure. */
export function projectCard(
  row: Record<string, unknown>,
  labels: [string, string, string, string, string],
  onOpen: () => void,
) {
  const color = projectStatusColor(readNumber(row, 'status'));
  const values = [
    shown(row, 'owners'),
    shown(row, 'enterpriseName'),
    shown(row, 'ddObjName'),
    shown(row, 'categoryL1Name'),
    dayShown(row, 'createdTime'),
  ];
  return (
    <div
      data-testid="transferred-project-card"
      onClick={onOpen}
      style={{ background: '#fff', marginTop: 8, padding: '0 16px', cursor: 'pointer' }}
    >
      <div
        data-testid="project-card-name"
        style={{
          ...oneLine,
          height: 46,
          lineHeight: '46px',
          fontWeight: 'bold',
          fontSize: fs(15),
          color: JEXColors.text,
        }}
      >
        {shown(row, 'name')}
      </div>
      <div style={{ height: 1.5, background: DIVIDER }} />
      <div style={{ padding: '12px 0' }}>
        {labels.map((l, i) => projectRowInfo(l, values[i] ?? '', i === 0))}
      </div>
      <div style={{ height: 2, background: DIVIDER }} />
      <div style={{ paddingTop: 14, paddingBottom: 12 }}>
        <span
          data-testid="project-card-status"
          style={{
            display: 'inline-block',
            fontSize: fs(12),
            color,
            border: `0.5px solid ${color}`,
            borderRadius: 2,
            padding: 2,
            minHeight: '1em',
          }}
        >
          {shown(row, 'statusName')}
        </span>
      </div>
    </div>
  );
}

/** Opens the reduced overview of a project; nothing is done with what it returns. */
export function OpenProjectInfo(id: string, name: string): void {
  void appNavigator.push(<TransferredProjectInfo projectId={id} projectName={name} />);
}

/** The projects tab of a restricted account: search, two sorts, two filter groups, no scores. */
export function TransferredProject() {
  const i18n = useI18n();
  const model = useListScreen(transferredProjectTable);
  const labels: [string, string, string, string, string] = [
    i18n.project_owner,
    i18n.project_object,
    i18n.project_object_type,
    i18n.project_categoryL1,
    i18n.project_create_time,
  ];
  return (
    <ListScreen
      testId="transferred-project"
      model={model}
      top={<SearchTitleBar model={model} hint={i18n.project_page_search_key} />}
      background={argb(0xfff2f5f9)}
      plainFilterIcon={copyOutline}
      renderRow={(row) =>
        projectCard(row, labels, () => OpenProjectInfo(shown(row, 'id'), shown(row, 'name')))
      }
    />
  );
}
