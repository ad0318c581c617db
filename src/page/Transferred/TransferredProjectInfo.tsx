/*
 * Fetches the information of a project and then some of its questions, and draws them as two cards
 * that lead on to a question's home or to the question list. `getProject` makes both requests and
 * resolves once, so nothing is drawn until the load has ended. The component keeps the result in
 * state and passes it, with two navigation callbacks, to `baseinfo`, which builds the cards with
 * the small row functions. Those functions are plain calls without hooks or state; they look up
 * each question by its position.
 */
import { useEffect, useState } from 'react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import { MultiTextDisplay } from '../../common/components/MultiTextDisplay';
import { ProjectPage, ProjectTitleBar, useScreenWidth } from '../../common/components/bars/ProjectTitleBar';
import { JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import type { JEXStringBase } from '../../common/localization/JEXStringBase';
import { useI18n } from '../../common/localization/useI18n';
import { appNavigator } from '../../common/navigation/navigator';
import {
  failureText,
  type Outcome,
  projectApi,
  projectRow,
  questionApi,
  questionRow,
} from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import { showToast } from '../../common/utils/toast';
import { PwQuestionHome } from '../pages';
import { InfoCard } from '../component/cardParts';
import { titleinfo } from './transferredCard';
import { formatDay, questionStatusColor } from '../common/projectFormat';
import { TransferredPwQuestionlist } from '../pages';

type Row = Record<string, unknown>;

export interface TransferredProjectInfoProps {
  projectId: string;
  projectName: string;
}

/** What the overview's load brought; null where a reply gave nothing to show. */
export interface ReducedOverview {
  info: Row | null;
  /**
   * Null for an unreadable reply and for an empty list alike; the card draws no rows in either
   * case.
   */
  questions: unknown[] | null;
}

/** The three newest questions, with the wire keys the platform expects (lower-case "desc" and "sortColumn"). */
export const newestQuestionsBody = (projectId: string) => ({
  ProjectID: projectId,
  Index: 0,
  PageSize: 3,
  desc: 'asc',
  sortColumn: 'createdTime',
  authorizationProjectID: projectId,
});

/** Whether the load goes on after this outcome: not after a refused token, nor without a reply. */
const goesOn = (o: Outcome) => o.kind !== 'token' && o.kind !== 'transport';

/**
 * The project information, then its three newest questions. Stops at a refused token and at a request
 * without a reply (null: nothing is shown); a refusal or an unreadable reply leaves its card empty and
 * is told once the load has ended.
 */
export async function getProject(projectId: string): Promise<ReducedOverview | null> {
  let told: string | null = null;
  // Keeps the first text: if the information is refused and the questions are unreadable, the user
  // reads the message of the refusal.
  const tell = (o: Outcome) => (told ??= failureText(o));

  const first = await projectApi.GetProjectInfo({
    assessmentListName: '',
    status: '',
    MinScore: 0,
    MaxScore: 10,
    id: projectId,
    authorizationProjectID: projectId,
  });
  // Nothing has been told at this point, so the function ends without a toast and without asking
  // for the questions.
  if (!goesOn(first)) return null;
  const info = first.kind === 'ok' ? first.value : null;
  // Unreadable information also arrives here and the load goes on, unlike `getpwquestioninfo`,
  // which ends at that point.
  if (info === null) tell(first);

  const second = await questionApi.Getpwquestions(newestQuestionsBody(projectId));
  // Gives up the information that has already come: null leaves the whole body empty instead of
  // showing half an overview.
  if (!goesOn(second)) return null;
  const list = second.kind === 'ok' ? second.value : null;
  // An empty list is not null, so it is not told as a failure.
  if (list === null) tell(second);

  // Waits until both requests are through, so two failures still give one toast.
  if (told !== null) showToast(told);
  // Turns an empty list into null, the single form in which the cards receive "no questions".
  return { info, questions: list && list.length > 0 ? list : null };
}

/**
 * The key sits on the returned element because the caller maps over its rows and adds none itself.
 * Labels within one card must therefore differ.
 */
function rowinfo(label: string, value: string) {
  return (
    <div
      key={label}
      style={{ display: 'flex', alignItems: 'center', margin: '0 15px 20px', fontSize: fs(14) }}
    >
      <span style={{ width: 100, flex: 'none', color: JEXColors.paleGrey }}>{label}</span>
      <span data-testid="row-value" style={{ ...oneLine, flex: '1 1 auto', color: JEXColors.text }}>
        {value}
      </span>
    </div>
  );
}

function contentrowinfo(rows: unknown[] | null, position: number) {
  // Covers a null list as well as a position past the end: with two questions, position 2 gives
  // undefined and nothing is drawn.
  const row = rows?.[position];
  if (row === undefined) return null;
  return (
    <div style={{ display: 'flex', margin: '12px 15px 6px', fontSize: fs(14), color: JEXColors.text }}>
      <span style={{ width: 50, flex: 'none' }}>{questionRow(row).seq ?? ''}</span>
      {/* A tap on the name shows it whole and opens nothing. */}
      <div style={{ flex: '1 1 auto', minWidth: 0 }} onClick={(e) => e.stopPropagation()}>
        <MultiTextDisplay
          text={questionRow(row).name ?? ''}
          style={{ color: JEXColors.text, fontSize: 14 }}
          maxLines={4}
        />
      </div>
    </div>
  );
}

function questionbottominfo(rows: unknown[] | null, position: number) {
  const row = rows?.[position];
  if (row === undefined) return null;
  // The left margin of 65 is the 15 margin plus the 50 wide number column of `contentrowinfo`, so
  // the status starts exactly under the name. Change these widths together.
  return (
    <div
      data-testid="question-status"
      style={{
        margin: '0 15px 12px 65px',
        fontSize: fs(14),
        color: questionStatusColor(questionRow(row).status),
      }}
    >
      {questionRow(row).statusName ?? ''}
    </div>
  );
}

/**
 * Called only with a finished overview. Its `info` may still be null; the fields then fall back to
 * empty strings and the labels stay on the card.
 */
function baseinfo(
  c: ReducedOverview,
  i18n: JEXStringBase,
  OpenPWquestionList: () => void,
  OpenQuestionInfo: (id: string) => void,
) {
  const info = c.info;
  // The creation time goes through `formatDay`, which cuts "2021-03-05T10:20:30" to "2021-03-05";
  // the other values are shown as they came.
  const rows: [string, string][] = [
    [i18n.project_name, projectRow(info).name ?? ''],
    [i18n.project_object, projectRow(info).entityName ?? ''],
    [i18n.project_create_time, formatDay(projectRow(info).createdTime)],
    [i18n.project_status, projectRow(info).statusName ?? ''],
    [i18n.project_object_type, projectRow(info).ddObjName ?? ''],
  ];
  return (
    <div data-testid="transferred-project-content" style={{ paddingBottom: 12 }}>
      <InfoCard testId="card-base">
        {titleinfo(i18n.projectInfo_page_base_info)}
        <div style={{ paddingTop: 20 }}>{rows.map(([l, v]) => rowinfo(l, v))}</div>
      </InfoCard>
      <InfoCard testId="card-questions">
        {titleinfo(i18n.pwQuestion_name, { text: i18n.common_view_all, onTap: OpenPWquestionList })}
        {[0, 1, 2].map((position) => {
          // Checked here as well as in the two row functions, because the clickable frame with its
          // border would otherwise be drawn around nothing. With one question, positions 1 and 2
          // are skipped; a fourth question has no position and is never shown.
          const row = c.questions?.[position];
          if (row === undefined) return null;
          return (
            <div
              key={position}
              role="button"
              data-testid="question-row"
              onClick={() => OpenQuestionInfo(questionRow(row).id ?? '')}
              style={{ cursor: 'pointer', borderBottom: `1px solid ${JEXColors.divider}` }}
            >
              {contentrowinfo(c.questions, position)}
              {questionbottominfo(c.questions, position)}
            </div>
          );
        })}
        <div style={{ height: 20 }} />
      </InfoCard>
    </div>
  );
}

/** A restricted account's overview of a project: its base information and its three newest questions. */
export function TransferredProjectInfo({ projectId, projectName }: TransferredProjectInfoProps) {
  const i18n = useI18n();
  const guarded = useGuardedLoad();
  const width = useScreenWidth();
  // Stays null when the load is stopped, so the page then keeps its title bar over an empty body.
  const [content, setContent] = useState<ReducedOverview | null>(null);

  useEffect(() => {
    // One dialog over both requests; it closes when the load ends, or at the time-out.
    const run = guarded(async () => {
      const overview = await getProject(projectId);
      // A null result must not reach the state as content; the two cards are drawn for an overview
      // object alone.
      if (overview) setContent(overview);
    });
    // Runs when the page closes and before a load for another project id begins.
    return () => run.cancel();
  }, [guarded, projectId]);

  // The project id doubles as the authorization id, as it does in both requests. `void` marks that
  // the result of the pushed page is deliberately not awaited.
  const OpenPWquestionList = () =>
    void appNavigator.push(
      <TransferredPwQuestionlist
        authorizationProjectID={projectId}
        projectName={projectName}
        width={width}
      />,
    );
  // Receives the id of the tapped row from `baseinfo`; the project comes from the props of this
  // page.
  const OpenQuestionInfo = (questionId: string) =>
    void appNavigator.push(
      <PwQuestionHome authorizationProjectID={projectId} projectName={projectName} questionId={questionId} />,
    );

  return (
    <ProjectPage
      testId="transferred-project-info"
      bar={<ProjectTitleBar title={projectName} subtitle={i18n.projectInfo_page_detail_info} />}
    >
      {content && baseinfo(content, i18n, OpenPWquestionList, OpenQuestionInfo)}
    </ProjectPage>
  );
}
