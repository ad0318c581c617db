/*
 * Shows the assessment items linked to one question, each with its number, name and score.
 * WholeListPage does the loading and scrolling; this code supplies the endpoint, the request body
 * and the drawing of a row.
 */
import { MultiTextDisplay } from '../../common/components/MultiTextDisplay';
import { useScreenWidth } from '../../common/components/bars/ProjectTitleBar';
import { JEXColors } from '../../common/components/theme';
import { useI18n } from '../../common/localization/useI18n';
import { linkedItemRow, questionApi } from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import { WholeListPage } from '../component/WholeList';

export interface PwQuestionAssessmentListProps {
  authorizationProjectID: string;
  questionId: string;
}

/**
 * The name gets the screen width less 110, which covers the number column of 50 and the side
 * padding of 2 × 15 and leaves 30 spare. A width of 375 gives 265; below 110 the result is held at
 * 0, as a negative CSS width is invalid.
 */
function LinkedItem({ row, width }: { row: unknown; width: number }) {
  const i18n = useI18n();
  return (
    <div data-testid="assessment-item" style={{ background: '#fff', padding: '10px 15px' }}>
      <div style={{ display: 'flex', minHeight: 70 }}>
        <span style={{ width: 50, flex: 'none', color: JEXColors.grey, fontSize: fs(14) }}>
          {linkedItemRow(row).seq ?? ''}
        </span>
        <div style={{ width: Math.max(0, width - 110) }}>
          <MultiTextDisplay
            text={linkedItemRow(row).pwAssessmentName ?? ''}
            style={{ color: JEXColors.text, fontSize: 14 }}
            maxLines={4}
          />
        </div>
      </div>
      <div data-testid="assessment-item-score" style={{ color: JEXColors.score }}>
        <span style={{ fontSize: fs(18) }}>{linkedItemRow(row).pwAssessmentScore ?? ''}</span>
        <span style={{ fontSize: fs(12) }}>{i18n.common_score}</span>
      </div>
    </div>
  );
}

/** Every assessment item a question is linked to, with its score. */
export function PwQuestionAssessmentList({
  authorizationProjectID,
  questionId,
}: PwQuestionAssessmentListProps) {
  // Read once here and handed to the rows, so they share one value.
  const width = useScreenWidth();
  // One page of 999 items is requested, so no further pages are asked for.
  return (
    <WholeListPage
      testId="question-assessment-list"
      title="评估项列表"
      endpoint={questionApi.Getpwquestionassessments}
      body={() => ({ pWQuestionID: questionId, index: 1, pageSize: 999, authorizationProjectID })}
      estimateSize={110}
      divider={<div style={{ height: 1, background: JEXColors.divider }} />}
      renderRow={(row) => <LinkedItem row={row} width={width} />}
    />
  );
}
