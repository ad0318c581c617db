/*
 * Shows the questions linked to one assessment item as a paged list of cards. The request body is
 * built once and goes with the endpoint into usePagedList, whose result drives PagedList. Rows
 * come back through renderRow, which reads their fields through linkedQuestionRow and leaves the
 * status colour and the score text to the helpers of assessmentFormat. A tap on a name runs
 * OpenQuestionInfo, which pushes the question's own screen.
 */
import { useState } from 'react';
import { PagedList } from '../../common/components/PagedList';
import { usePagedList, type RequestMap } from '../../common/components/usePagedList';
import { useScreenWidth } from '../../common/components/bars/ProjectTitleBar';
import { JEXColors } from '../../common/components/theme';
import { lineClamp } from '../../common/components/textStyle';
import { useI18n } from '../../common/localization/useI18n';
import { appNavigator } from '../../common/navigation/navigator';
import { assessmentApi, linkedQuestionRow, LOAD_FAILED_TEXT, tellFailure } from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import { PwQuestionHome } from '../pages';
import { linkedScoreText, linkedStatusColor } from './assessmentFormat';

export interface PwAssessmentQuestionsProps {
  authorizationProjectID: string;
  projectName: string;
  assessmentId: string;
}

type Row = Record<string, unknown>;

/** The questions linked to one assessment item, newest first, paged; a name opens its question. */
export function PwAssessmentQuestions({
  authorizationProjectID,
  projectName,
  assessmentId,
}: PwAssessmentQuestionsProps) {
  const i18n = useI18n();
  const width = useScreenWidth();
  // The initialiser runs on the first render only, so the body stays one object across renders.
  // New values of assessmentId or authorizationProjectID do not reach it while the component stays
  // mounted; another item needs a fresh mount.
  const [params] = useState<RequestMap>(() => ({
    pwassessmentID: assessmentId,
    Index: 1,
    pageSize: 10,
    SortColumn: 'createdTime',
    Desc: 'desc',
    authorizationProjectID,
  }));
  const list = usePagedList<Row>({
    params,
    endpoint: assessmentApi.Getpwassessmentquestions,
    onBadReply: (o) => {
      tellFailure(o, LOAD_FAILED_TEXT);
    },
    footerLoadingText: i18n.common_loading,
  });

  // What push returns is discarded, so nothing here waits for the navigation. A row without an id
  // opens the screen with '' as its question id.
  const OpenQuestionInfo = (row: Row) =>
    void appNavigator.push(
      <PwQuestionHome
        authorizationProjectID={authorizationProjectID}
        projectName={projectName}
        questionId={linkedQuestionRow(row).pwQuestionID ?? ''}
        mode="fromquestion"
      />,
    );

  // The name is 32 px narrower than the screen and centred, which lines it up with the 16 px side
  // padding of the row below: at a width of 390 it takes 358. Math.max keeps the width from going
  // negative on a tiny screen. The sequence and the score share the free space equally, so the
  // status between them stays centred while their texts fit. The 'pre' white space keeps the three
  // blanks after the colon.
  const renderRow = (row: Row) => (
    <div data-testid="linked-question">
      <div style={{ background: '#fff', paddingTop: 16 }}>
        <div
          data-testid="linked-question-name"
          role="button"
          onClick={() => OpenQuestionInfo(row)}
          style={{
            width: Math.max(0, width - 32),
            margin: '0 auto',
            textAlign: 'center',
            fontSize: fs(14),
            color: JEXColors.text,
            cursor: 'pointer',
            ...lineClamp(4),
          }}
        >
          {linkedQuestionRow(row).pwQuestionName ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 16px' }}>
          <span
            data-testid="linked-question-seq"
            style={{ flex: '1 1 0', fontSize: fs(13), color: JEXColors.grey, whiteSpace: 'pre' }}
          >
            {`${i18n.pwassessment_assessment_seq}:   ${linkedQuestionRow(row).seq ?? ''}`}
          </span>
          <span
            data-testid="linked-question-status"
            style={{
              flex: 'none',
              fontSize: fs(14),
              color: linkedStatusColor(linkedQuestionRow(row).pwQuestionStatus),
            }}
          >
            {linkedQuestionRow(row).pwQuestionStatusName ?? ''}
          </span>
          <span
            data-testid="linked-question-score"
            style={{ flex: '1 1 0', textAlign: 'right', fontSize: fs(16), color: JEXColors.score }}
          >
            {linkedScoreText(linkedQuestionRow(row).pwQuestionScore, i18n.common_score)}
          </span>
        </div>
      </div>
      <div style={{ height: 8, background: JEXColors.band }} />
    </div>
  );

  // With minHeight 0 this box may shrink below the height of its rows inside a column layout, so
  // the list scrolls within it instead of stretching the page.
  return (
    <div data-testid="pw-assessment-questions" style={{ flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
      <PagedList
        testId="linked-question-scroll"
        list={list}
        estimateSize={110}
        // Before the first reply nothing; an empty reply shows the footer alone.
        footerWhenEmpty={list.answered}
        refresherWaits
        background="#fff"
        renderRow={renderRow}
      />
    </div>
  );
}
