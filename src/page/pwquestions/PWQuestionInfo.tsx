/*
 * Loads and draws the base information tab of a question. `loadQuestionInfo` runs five requests in
 * a fixed order and collects their results in one QuestionInfoData; the component keeps that
 * object as state and derives its cards from it. Until a first load has ended only an empty
 * placeholder is drawn. Adding a score opens another page, and its result decides whether the
 * whole load runs again. Long lists are cut to five rows here, with a link to a page that shows
 * the rest.
 */
import { ViewAllButton } from '../../common/components/ViewAllButton';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import { MultiTextDisplay } from '../../common/components/MultiTextDisplay';
import { JEXColors } from '../../common/components/theme';
import { useI18n } from '../../common/localization/useI18n';
import { appNavigator } from '../../common/navigation/navigator';
import {
  linkedItemRow,
  okValue,
  type Outcome,
  projectApi,
  questionApi,
  questionInfo,
  scoreSummary,
} from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import { AddVote, VoteList } from '../pages';
import { getSharelist, Sharelist_component, SharelistType } from '../component/Sharelist';
import { AddIcon, VoteBlock } from '../component/score';
import { PwQuestionAssessmentList } from '../pages';

export interface PWQuestionInfoProps {
  authorizationProjectID: string;
  projectName: string;
  questionId: string;
}

type Rec = Record<string, unknown>;

/** What one load of the tab read; every part starts empty. */
export interface QuestionInfoData {
  /**
   * Kept as received; `questionInfo` reads the typed fields out of it at render time.
   */
  info: Rec;
  assessments: unknown[];
  shares: unknown[];
  votes: unknown[];
  /**
   * Tells whether the user is asked for a score and has given one; it decides on the add button.
   */
  summary: Rec;
}

/**
 * The text for a failed step that brings no message of its own, such as a body that is no JSON; a
 * refusal shows the server's message.
 */
export const INFO_LOAD_FAILED = '问题信息加载失败';

/**
 * A function, not a shared constant, because each load fills the object it gets in place.
 */
const emptyData = (): QuestionInfoData => ({ info: {}, assessments: [], shares: [], votes: [], summary: {} });

/** A step's "data", or null (the step failed and the load stops). */
const keep = <T,>(o: Outcome<T>): T | null => okValue(o, INFO_LOAD_FAILED);

/**
 * The five requests of the tab, one after the other. The first failure ends the load (a refused token
 * signs out once); what was read until then is returned with `complete` false.
 */
export async function loadQuestionInfo(
  projectId: string,
  questionId: string,
): Promise<{ data: QuestionInfoData; complete: boolean }> {
  // The steps below write into this one object, so whatever was read before a failure is still in
  // it.
  const data = emptyData();
  const auth = { authorizationProjectID: projectId };
  // Functions rather than promises: nothing is sent until the loop at the end calls a step. Each
  // step resolves to true when its data was read and to false when the load has to stop.
  const steps: (() => Promise<boolean>)[] = [
    async () => {
      const v = keep(await questionApi.Getpwquestioninfo({ id: questionId, ...auth }));
      if (v) data.info = v;
      return v !== null;
    },
    async () => {
      // Asks for one page of 999 instead of five rows, because the card needs the length to decide
      // on its view-all link.
      const o = await questionApi.Getpwquestionassessments({
        pwquestionID: questionId,
        index: 1,
        pageSize: 999,
        ...auth,
      });
      const v = keep(o);
      if (v) data.assessments = v;
      // Only null means failure. An empty array is a valid answer, so a question without linked
      // items goes on to the next step.
      return v !== null;
    },
    async () => {
      const o = await getSharelist(SharelistType.pwquestion, projectId, { id: questionId });
      // A missing outcome counts as a failed step as well and ends the load, without passing
      // through `keep`.
      const v = o ? keep(o) : null;
      if (v) data.shares = v;
      return v !== null;
    },
    async () => {
      // The key is spelled `pWquestionID` here but `pwquestionID` for the linked items; the tests
      // pin both spellings, so don't unify them.
      const v = keep(await projectApi.GetVotelist({ pWquestionID: questionId, ...auth }));
      if (v) data.votes = v;
      return v !== null;
    },
    async () => {
      const v = keep(await questionApi.GetpwquestionvoteSummary({ id: questionId, ...auth }));
      if (v) data.summary = v;
      return v !== null;
    },
  ];
  // Awaiting inside the loop keeps the requests strictly in sequence. If the votes fail, the
  // result holds info, assessments and shares, with votes [] and summary {}, and the summary
  // request is never sent.
  for (const step of steps) if (!(await step())) return { data, complete: false };
  return { data, complete: true };
}

const label = { color: JEXColors.grey, fontSize: fs(14) };
const value = { color: JEXColors.text, fontSize: fs(14) };

/**
 * A white block with a bold title row. The title takes the free width, which pushes `end` to the
 * right edge.
 */
function Card({
  title,
  end,
  children,
  testId,
}: {
  title: string;
  end?: ReactNode;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ background: '#fff', marginTop: 8, paddingBottom: 10 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '12px 15px 8px',
          fontWeight: 'bold',
          fontSize: fs(15),
          color: JEXColors.text,
        }}
      >
        <span style={{ flex: '1 1 auto' }}>{title}</span>
        {end}
      </div>
      {children}
    </div>
  );
}

/**
 * The name column has a fixed width of 110 so that the texts line up from row to row; a long text
 * without spaces may break anywhere instead of overflowing.
 */
function LabelRow({ name, text }: { name: string; text: string }) {
  return (
    <div style={{ display: 'flex', padding: '6px 15px' }}>
      <span style={{ ...label, width: 110, flex: 'none' }}>{name}</span>
      <span style={{ ...value, flex: '1 1 auto', overflowWrap: 'anywhere' }}>{text}</span>
    </div>
  );
}

/** The link of a card here: closer to the rows above it than elsewhere. */
const VIEW_ALL_STYLE = { display: 'flex', alignItems: 'center', margin: '4px auto 0', padding: '6px 16px' };

/** The base information tab of a question: details, applicability, shares, linked items and scores. */
export function PWQuestionInfo({ authorizationProjectID, projectName, questionId }: PWQuestionInfoProps) {
  const i18n = useI18n();
  const guarded = useGuardedLoad();
  // Null means that no load has delivered yet, which differs from a load that delivered empty
  // parts.
  const [data, setData] = useState<QuestionInfoData | null>(null);
  // Remembers whether a result was ever put on screen. It is a ref because `load` has to read the
  // current value after its await, and changing it needs no redraw.
  const shown = useRef(false);
  const [expanded, setExpanded] = useState(false);

  const load = () => {
    guarded(async () => {
      const r = await loadQuestionInfo(authorizationProjectID, questionId);
      // A failed reload keeps the cards of the last good load.
      if (r.complete || !shown.current) {
        // Set even when the first load was partial, because showing some cards beats an empty tab.
        // From then on only a complete load replaces the data: a first load that fails at step two
        // is drawn, a later one that fails there is not.
        shown.current = true;
        setData(r.data);
      }
    });
  };
  // Gives the effect below the current `load` without listing it as a dependency; as a dependency,
  // a function made anew on each render would start a load after each one.
  const loadRef = useRef(load);
  loadRef.current = load;
  // Runs on mount. `load` returns nothing, which matters because React would treat a returned
  // value as the cleanup function.
  useEffect(() => loadRef.current(), []);

  // The hooks have to stay above this return, so that React meets the same ones before and after
  // the data arrives.
  if (!data) return <div data-testid="question-info" style={{ flex: '1 1 auto' }} />;
  const { info, assessments, shares, votes, summary } = data;
  const q = questionInfo(info);
  const name = q.name ?? '';
  // Both conditions are needed for the score card; scoreOn 2 with status 3, or scoreOn 1 with
  // status 2, hides it together with its votes.
  const scored = q.scoreOn === 1 && q.status === 3;
  // Strict comparisons, so a field that is absent or not a number gives false and no add button.
  const canAdd = scoreSummary(summary).needScoreBySelf === 1 && scoreSummary(summary).scoredBySelf === 0;
  // Built on each render just to draw the shares. The question's ID and the `pwquestion` type make
  // its view-all page list the shares of this question, while `title` is the project's name.
  const shareCard = new Sharelist_component({
    id: questionId,
    title: projectName,
    type: SharelistType.pwquestion,
    projectID: authorizationProjectID,
  });

  const addVote = async () => {
    // Resolves when the score page is popped, with the value it was popped with. A null assessment
    // ID goes with it because the score is for the question itself.
    const popped = await appNavigator.push(
      <AddVote
        authorizationProjectID={authorizationProjectID}
        pwQuestionID={questionId}
        pwAssessmentID={null}
        voteTo={1}
      />,
    );
    // Only "insert" starts a reload; leaving the page with "back" or with no value sends nothing.
    // The reload repeats all five steps, since a new vote can change the score, the vote list and
    // the summary together.
    if (String(popped) === 'insert') load();
  };

  // Some limits sit in the markup below. A description of up to 60 characters is plain text, a
  // longer one is handed to MultiTextDisplay with four lines at most. The lists draw their first
  // five entries and offer the link only from the sixth, so exactly five show none. Applicability
  // reads as yes only for a real `true`; a missing value reads as no.
  return (
    <div
      data-testid="question-info"
      style={{ flex: '1 1 auto', overflowY: 'auto', background: JEXColors.band, paddingBottom: 12 }}
    >
      <Card testId="question-detail" title={i18n.pwQuestion_detail}>
        <div style={{ height: 2, background: JEXColors.divider }} />
        <div
          style={{
            display: 'flex',
            padding: '10px 15px',
            background: JEXColors.detailGround,
            minHeight: 70,
            boxSizing: 'border-box',
          }}
        >
          <span style={{ ...label, width: 110, flex: 'none' }}>{i18n.pwquestionInfo_description}</span>
          <div data-testid="question-description" style={{ flex: '1 1 auto', minWidth: 0 }}>
            {name.length <= 60 ? (
              <span style={value}>{name}</span>
            ) : (
              <MultiTextDisplay text={name} style={{ color: JEXColors.text, fontSize: 14 }} maxLines={4} />
            )}
          </div>
        </div>
        <LabelRow name={i18n.pwQuestion_question_seq} text={q.seq ?? ''} />
        <LabelRow name={i18n.pwQuestion_from_folder} text={q.parentName ?? ''} />
        {expanded ? (
          <>
            <LabelRow name={i18n.pwQuestion_status} text={q.statusName ?? ''} />
            <LabelRow name={i18n.pwQuestion_ddPhase} text={q.ddPhaseName ?? ''} />
            <LabelRow name={i18n.pwquestion_type} text={q.questionCategoryName ?? ''} />
            <LabelRow name={i18n.pwQuestion_qpower} text={q.questionCategory ?? ''} />
            <LabelRow name={i18n.pwQuestion_questionPowerPercent} text={q.questionPowerPercent ?? ''} />
            <ViewAllButton
              style={VIEW_ALL_STYLE}
              testId="detail-collapse"
              label={i18n.common_pick_up}
              onTap={() => setExpanded(false)}
              arrow={<IonIcon aria-hidden="true" icon={chevronUp} style={{ fontSize: 16, marginLeft: 2 }} />}
            />
          </>
        ) : (
          <ViewAllButton
            style={VIEW_ALL_STYLE}
            testId="detail-expand"
            label={i18n.common_view_all_noarrower}
            onTap={() => setExpanded(true)}
            arrow={<IonIcon aria-hidden="true" icon={chevronDown} style={{ fontSize: 16, marginLeft: 2 }} />}
          />
        )}
      </Card>
      <Card testId="question-applicable" title={i18n.pwquestionInfo_applicable_owner}>
        <LabelRow
          name={i18n.pwQuestion_applicable}
          text={q.inApplicableValue === true ? i18n.common_yes : i18n.common_no}
        />
        <LabelRow name={i18n.pwQuestion_owner} text={q.ownerName ?? ''} />
      </Card>
      <div style={{ marginTop: 8 }}>{shareCard.sharelist(shares)}</div>
      <Card testId="question-assessments" title={i18n.pwQuestion_assessment_detail}>
        <div style={{ display: 'flex', padding: '4px 15px', ...label }}>
          <span style={{ width: 50, flex: 'none' }}>{i18n.common_seq}</span>
          <span>{i18n.pwAssessment_name}</span>
        </div>
        {assessments.slice(0, 5).map((a, i) => (
          <div key={i} data-testid="linked-assessment" style={{ display: 'flex', padding: '6px 15px' }}>
            <span style={{ ...label, width: 50, flex: 'none' }}>{linkedItemRow(a).seq ?? ''}</span>
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <MultiTextDisplay
                text={linkedItemRow(a).pwAssessmentName ?? ''}
                style={{ color: JEXColors.text, fontSize: 14 }}
                maxLines={4}
              />
            </div>
          </div>
        ))}
        {assessments.length > 5 && (
          <ViewAllButton
            style={VIEW_ALL_STYLE}
            testId="assessments-view-all"
            label={i18n.common_view_all}
            onTap={() =>
              void appNavigator.push(
                <PwQuestionAssessmentList
                  authorizationProjectID={authorizationProjectID}
                  questionId={questionId}
                />,
              )
            }
          />
        )}
      </Card>
      {scored && (
        <Card
          testId="question-votes"
          title={i18n.pwQuestion_voted}
          end={
            canAdd && (
              <button
                type="button"
                data-testid="vote-add"
                aria-label={i18n.addvote_add}
                onClick={() => void addVote()}
                style={{ border: 'none', background: 'transparent', padding: 0, width: 24, height: 24 }}
              >
                <AddIcon size={24} />
              </button>
            )
          }
        >
          <div style={{ display: 'flex', alignItems: 'baseline', padding: '0 15px 4px' }}>
            <span style={label}>{i18n.pwQuestion_scored}</span>
            <span data-testid="question-score" style={{ color: JEXColors.score, fontSize: fs(20) }}>
              {q.questionscore ?? ''}
            </span>
          </div>
          {votes.slice(0, 5).map((v, i) => (
            <VoteBlock key={i} vote={v} />
          ))}
          {votes.length > 5 && (
            <ViewAllButton
              style={VIEW_ALL_STYLE}
              testId="votes-view-all"
              label={i18n.common_view_all}
              onTap={() =>
                void appNavigator.push(
                  <VoteList authorizationProjectID={authorizationProjectID} questionId={questionId} />,
                )
              }
            />
          )}
        </Card>
      )}
    </div>
  );
}
