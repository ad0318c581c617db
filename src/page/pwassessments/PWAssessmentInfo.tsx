/*
 * Loads and draws the details, shares and scores of one assessment item. The loader sends its
 * requests in sequence and gathers the replies in one state object, which the component draws only
 * after the load has ended, so the page fills in one go and not part by part. A ref holds the last
 * result beside the state, and a reload starts from it, so parts behind an early stop keep their
 * old content. Coming back from the vote form with "insert" runs the same load again.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import { ViewAllButton } from '../../common/components/ViewAllButton';
import { MultiTextDisplay } from '../../common/components/MultiTextDisplay';
import { JEXColors } from '../../common/components/theme';
import { useI18n } from '../../common/localization/useI18n';
import { appNavigator } from '../../common/navigation/navigator';
import {
  assessmentApi,
  failureText,
  itemRow,
  itemScoreSummary,
  LOAD_FAILED_TEXT,
  type Outcome,
  projectApi,
} from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import { showToast } from '../../common/utils/toast';
import { sharelistEndpoint, Sharelist_component, SharelistType } from '../component/Sharelist';
import { AddVote, VoteList } from '../pages';
import { AddIcon, VoteBlock } from '../component/score';

export interface PWAssessmentInfoProps {
  authorizationProjectID: string;
  projectName: string;
  assessmentId: string;
}

type Rec = Record<string, unknown>;

/** What one load brings; a missing record is empty, a missing list has no entries. */
export interface AssessmentInfoState {
  info: Rec;
  shares: unknown[];
  votes: unknown[];
  summary: Rec;
}

/**
 * Base of the first load and shared by every mount. The loader copies it before it writes, so the
 * constant itself stays empty.
 */
export const EMPTY_INFO: AssessmentInfoState = { info: {}, shares: [], votes: [], summary: {} };

/**
 * Counted with `length`, and the limit itself still passes: 60 characters are drawn plain, 61 are
 * cut.
 */
const LONG_TEXT = 60;
/**
 * Five votes fill the card without a link; the sixth is not drawn and brings the "view all" button
 * instead.
 */
const CARD_ROWS = 5;

interface Step {
  /**
   * Also the property of the state that the reply is written to, so a wrong key would put a reply
   * in another part.
   */
  key: keyof AssessmentInfoState;
  /** What the part shows after a refusal or a reply without "data". */
  empty: Record<string, unknown> | unknown[];
  /**
   * A function and not a promise: the request goes out only when the loop reaches the step.
   * Promises built in the array would send all four at once.
   */
  send: () => Promise<Outcome<Record<string, unknown> | unknown[]>>;
}

/**
 * The information's four requests, each after the reply of the one before. A refused token or a
 * reply that cannot be read stops the load; a refusal or a reply without "data" leaves its part
 * empty and the load goes on. Parts not reached keep what `before` held. The user is told of the
 * first failure the road has not told of.
 */
export async function loadAssessmentInfo(
  projectId: string,
  id: string,
  before: AssessmentInfoState,
): Promise<AssessmentInfoState> {
  const body = { id, authorizationProjectID: projectId };
  const steps: Step[] = [
    { key: 'info', empty: {}, send: () => assessmentApi.Getpwassessmentinfo({ ...body }) },
    {
      key: 'shares',
      empty: [],
      send: () => sharelistEndpoint(SharelistType.pwassessment)({ id, authorizationProjectID: projectId }),
    },
    {
      key: 'votes',
      empty: [],
      // This endpoint takes the item's id as `pWassessmentID`, where the other three take `id`.
      send: () => projectApi.GetVotelist({ pWassessmentID: id, authorizationProjectID: projectId }),
    },
    { key: 'summary', empty: {}, send: () => assessmentApi.Getpwassessmentvotesummary({ ...body }) },
  ];
  // A copy, so `before` is unchanged for the caller. Steps that are not reached keep the values
  // copied here.
  const next: AssessmentInfoState = { ...before };
  // Written only through `??=`, so the first failure wins. If the info is refused with its own
  // message and the shares then cannot be read, the user sees the refusal's message.
  let failure: string | null = null;
  for (const step of steps) {
    const o = await step.send();
    // Stops without setting a text of its own, but a failure noted by an earlier step is still
    // shown after the loop.
    if (o.kind === 'token' || o.kind === 'transport') break;
    if (o.kind === 'unreadable') {
      failure ??= LOAD_FAILED_TEXT;
      break;
    }
    // Must stand before the general 'unreadable-data' check below. Here "data" was absent, which
    // empties the part and goes on; there it was present in a wrong shape, such as a list for a
    // record, which ends the load.
    if (o.kind === 'refused' || (o.kind === 'unreadable-data' && o.absent)) {
      failure ??= failureText(o, LOAD_FAILED_TEXT) ?? LOAD_FAILED_TEXT;
      // Overwrites what `before` held, so after a refused reload the old content of this part
      // disappears. The computed key goes through `Object.assign` because the types do not tie a
      // step's key to the type of its value.
      Object.assign(next, { [step.key]: step.empty });
      continue;
    }
    if (o.kind === 'unreadable-data') {
      failure ??= LOAD_FAILED_TEXT;
      break;
    }
    Object.assign(next, { [step.key]: o.value });
  }
  // Reached after a `break` as well as after the last step, which is why there is at most one
  // toast from here per load.
  if (failure !== null) showToast(failure);
  return next;
}

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ background: '#fff', marginTop: 8 }}>
      {children}
    </div>
  );
}

function CardTitle({ text, end }: { text: string; end?: ReactNode }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 15px' }}>
        <span style={{ flex: '1 1 auto', fontWeight: 'bold', fontSize: fs(15), color: JEXColors.text }}>
          {text}
        </span>
        {end}
      </div>
      <div style={{ height: 2, background: JEXColors.divider }} />
    </>
  );
}

/** A long text is cut to four lines and opens whole on a tap; a short one is plain. */
function longText(text: string) {
  // The short branch returns the bare string, so the row around it sets the font size; the long
  // branch brings its own style.
  return text.length > LONG_TEXT ? (
    <MultiTextDisplay text={text} maxLines={4} style={{ color: JEXColors.text, fontSize: 14 }} />
  ) : (
    text
  );
}

/**
 * The label is also the React key, so two rows of one card must not share a label. Without
 * `minHeight` the row is as high as its content.
 */
function detailRow(label: string, value: ReactNode, minHeight?: number) {
  return (
    <div
      key={label}
      data-testid="detail-row"
      style={{ display: 'flex', padding: '10px 15px', fontSize: fs(14), minHeight, boxSizing: 'border-box' }}
    >
      <span data-testid="detail-label" style={{ width: 120, flex: 'none', color: JEXColors.grey }}>
        {label}
      </span>
      <div
        data-testid="detail-value"
        style={{ flex: '1 1 auto', minWidth: 0, color: JEXColors.text, overflowWrap: 'anywhere' }}
      >
        {value}
      </div>
    </div>
  );
}

/** The first tab of an assessment item: its details, its shares and, when items are scored, its scores. */
export function PWAssessmentInfo({
  authorizationProjectID,
  projectName,
  assessmentId,
}: PWAssessmentInfoProps) {
  const i18n = useI18n();
  const guarded = useGuardedLoad();
  // Null until the first load ends, which keeps the page blank. After a failed load it holds empty
  // parts instead, and the cards are drawn with blank values.
  const [shown, setShown] = useState<AssessmentInfoState | null>(null);
  // The initializer function runs once per mount, so renders after a reload keep using the same
  // object.
  const [share] = useState(
    () =>
      new Sharelist_component({
        id: assessmentId,
        title: projectName,
        type: SharelistType.pwassessment,
        projectID: authorizationProjectID,
      }),
  );

  // A reload starts from what is shown: the parts it does not reach stay as they were.
  const shownRef = useRef<AssessmentInfoState | null>(null);
  // Reads the ref and not `shown`. With `shown` as a dependency, `load` would change after each
  // load, the effect below would run again, and the page would reload without end.
  const load = useCallback(
    () =>
      guarded(async () => {
        const next = await loadAssessmentInfo(
          authorizationProjectID,
          assessmentId,
          shownRef.current ?? EMPTY_INFO,
        );
        // Set together with the state, so that the next reload starts from exactly what is on
        // screen.
        shownRef.current = next;
        setShown(next);
      }),
    [guarded, authorizationProjectID, assessmentId],
  );

  // Runs on mount and again when the ids change; the cleanup cancels the run that belongs to the
  // old ids or to the page being left.
  useEffect(() => {
    const run = load();
    return () => run.cancel();
  }, [load]);

  // Waits until the pushed form is popped and looks at the value it was popped with. 'insert'
  // reloads all four parts, since a new vote can change the list, the combined score and the add
  // icon; another value sends nothing.
  const addVote = async () => {
    const popped = await appNavigator.push(
      <AddVote
        authorizationProjectID={authorizationProjectID}
        pwQuestionID={null}
        pwAssessmentID={assessmentId}
        voteTo={2}
      />,
    );
    if (popped === 'insert') load();
  };
  const viewAllVotes = () =>
    void appNavigator.push(
      <VoteList
        authorizationProjectID={authorizationProjectID}
        questionId={null}
        assessmentId={assessmentId}
      />,
    );

  const body = (s: AssessmentInfoState) => {
    const { info, summary, votes } = s;
    const item = itemRow(info);
    const scoring = itemScoreSummary(summary);
    // Both must hold: the caller is asked to score and has not done so. Need 1 with scored 0 shows
    // the icon; 1 with 1 and 0 with 0 hide it.
    const canAdd = scoring.needScoreBySelf === 1 && scoring.scoredBySelf === 0;
    // Label, value and an optional minimum height, in display order. `??` blanks only null and
    // undefined, so a zero would still be shown. Priority reads "yes" for a strict `true` alone; a
    // missing one reads "no".
    const rows: [string, ReactNode, number?][] = [
      [i18n.pwassessmentInfo_description, longText(item.name ?? ''), 70],
      [i18n.pwassessment_assessment_seq, item.seq ?? ''],
      [i18n.pwassessment_from_folder, item.parentName ?? ''],
      [i18n.pwassessment_priority, item.priorityBool === true ? i18n.common_yes : i18n.common_no],
      [i18n.pwassessment_assessmentPowerPercent, item.assessmentPowerPercent ?? ''],
      [i18n.pwassessment_owner, item.ownerName ?? ''],
      [i18n.pwassessment_summary, longText(item.assessmentSummary ?? '')],
    ];
    // The score card needs `scoreOn` to be the number 2. For other values its votes and summary
    // are still loaded but not drawn.
    return (
      <div data-testid="assessment-info-content" style={{ paddingBottom: 16 }}>
        <Card testId="card-detail">
          <CardTitle text={i18n.pwassessmentInfo_page_detail} />
          {rows.map(([label, value, min]) => detailRow(label, value, min))}
        </Card>
        <div style={{ marginTop: 8 }}>{share.sharelist(s.shares)}</div>
        {item.scoreOn === 2 && (
          <Card testId="card-score">
            <CardTitle
              text={i18n.pwAssessment_voted}
              end={
                canAdd && (
                  <button
                    type="button"
                    data-testid="vote-add-icon"
                    aria-label={i18n.addvote_add}
                    onClick={() => void addVote()}
                    style={{ border: 'none', background: 'transparent', padding: 0, lineHeight: 0 }}
                  >
                    <AddIcon />
                  </button>
                )
              }
            />
            <div style={{ padding: '12px 15px 0', fontSize: fs(14), color: JEXColors.text }}>
              {i18n.pwAssessment_scored}
              <span data-testid="combined-score" style={{ color: JEXColors.score, fontSize: fs(20) }}>
                {item.assessmentScore ?? ''}
              </span>
            </div>
            {votes.slice(0, CARD_ROWS).map((v, i) => (
              <VoteBlock key={i} vote={v} />
            ))}
            {votes.length > CARD_ROWS ? (
              <ViewAllButton label={i18n.common_view_all} onTap={viewAllVotes} testId="votes-view-all" />
            ) : (
              <div style={{ height: 12 }} />
            )}
          </Card>
        )}
      </div>
    );
  };

  return (
    <div
      data-testid="pw-assessment-info"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: JEXColors.band }}
    >
      {shown && body(shown)}
    </div>
  );
}
