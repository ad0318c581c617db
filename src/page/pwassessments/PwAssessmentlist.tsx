/*
 * Shows a project's assessment items under a title bar and a search band, with sorting, filtering
 * and paging. PwAssessmentlist builds the list's table once, and useListScreen turns it into the
 * model that SearchBand and ListScreen share, so a search at the top acts on the rows below.
 * AssessmentListCard draws one record and reports a tap through onOpen; OpenAssessmentInfo then
 * pushes the item's screen with the record's id.
 */
import { useState } from 'react';
import { JEXColors } from '../../common/components/theme';
import { lineClamp } from '../../common/components/textStyle';
import { ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';
import { ListScreen, SearchBand } from '../../common/listScreen/ListScreen';
import { useListScreen } from '../../common/listScreen/useListScreen';
import { useI18n } from '../../common/localization/useI18n';
import { appNavigator } from '../../common/navigation/navigator';
import { fs } from '../../common/utils/textScale';
import { PwAssessmentHome } from '../pages';
import { itemScoreText } from './assessmentFormat';
import { pwAssessmentListTable } from './pwAssessmentListTable';
import { itemRow } from '../../common/net/api';

export interface PwAssessmentlistProps {
  /** The project's id; every request of the list is authorised against it. */
  authorizationProjectID: string;
  projectName: string;
  /** The screen's width in logical pixels. */
  width: number;
}

/** One item of the list; a tap anywhere on it opens the item. */
export function AssessmentListCard({
  record,
  width,
  onOpen,
}: {
  /**
   * The row as it came from the server, untyped; its fields are read through itemRow.
   */
  record: Record<string, unknown>;
  width: number;
  onOpen: () => void;
}) {
  const i18n = useI18n();
  // Null hides the number and its unit together: '7.50' shows both, '0.00' shows neither.
  const score = itemScoreText(itemRow(record).assessmentScore);
  // The widths are worked out from the screen's width, not measured. At 390 the name gets 280,
  // which after the 10 px inset and the 50 px sequence column leaves 50 px free at the right. The
  // second line starts at 60, the sum of inset and column, so it sits under the name. Math.max
  // keeps narrow screens from giving a negative width.
  return (
    <div
      data-testid="assessment-card"
      onClick={onOpen}
      style={{ background: '#fff', padding: '12px 0', cursor: 'pointer', fontSize: fs(14) }}
    >
      <div style={{ display: 'flex', paddingLeft: 10 }}>
        <span data-testid="assessment-seq" style={{ width: 50, flex: 'none', color: JEXColors.grey }}>
          {itemRow(record).seq ?? ''}
        </span>
        <span
          data-testid="assessment-name"
          style={{ width: Math.max(0, width - 110), color: JEXColors.text, ...lineClamp(4) }}
        >
          {itemRow(record).name ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, paddingLeft: 60 }}>
        <span style={{ color: JEXColors.grey, flex: 'none' }}>{i18n.pwAssessment_complete_status}</span>
        <span
          data-testid="assessment-percent"
          style={{ width: Math.max(0, width - 200), marginLeft: 6, color: '#000' }}
        >
          {itemRow(record).completeQuestionPercent ?? ''}
        </span>
        <span data-testid="assessment-score" style={{ color: JEXColors.score, whiteSpace: 'nowrap' }}>
          {score !== null && (
            <>
              <span style={{ fontSize: fs(16) }}>{score}</span>
              <span style={{ fontSize: fs(12) }}>{i18n.common_score}</span>
            </>
          )}
        </span>
      </div>
    </div>
  );
}

/** The assessment items of one project, with search, sort, filter and paging. */
export function PwAssessmentlist({ authorizationProjectID, projectName, width }: PwAssessmentlistProps) {
  const i18n = useI18n();
  // The table is made on the first render and stays the same object afterwards. It holds the
  // project id it was made with, so showing another project needs a fresh mount.
  const [table] = useState(() => pwAssessmentListTable(authorizationProjectID));
  const model = useListScreen(table);
  // A record without an id opens the item's screen with ''.
  const OpenAssessmentInfo = (record: Record<string, unknown>) =>
    void appNavigator.push(
      <PwAssessmentHome
        authorizationProjectID={authorizationProjectID}
        projectName={projectName}
        assessmentId={itemRow(record).id ?? ''}
      />,
    );
  const top = (
    <>
      <ProjectTitleBar
        title={projectName}
        subtitle={i18n.pwAssessment_name}
        background={JEXColors.band}
        shadow={false}
      />
      <SearchBand model={model} hint={i18n.pwassessmentInfo_description} />
    </>
  );
  // The card takes width as a prop because its text columns are computed from it, so it has to be
  // handed on for every row.
  return (
    <ListScreen
      testId="pw-assessment-list"
      model={model}
      top={top}
      // Before the first reply the footer stands alone; an empty reply leaves nothing.
      footerWhenEmpty={!model.paged.answered}
      estimateSize={90}
      background="#fff"
      renderRow={(row) => (
        <AssessmentListCard record={row} width={width} onOpen={() => OpenAssessmentInfo(row)} />
      )}
    />
  );
}
