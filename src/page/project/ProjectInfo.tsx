/*
 * Loads one project's information, questions, assessment items and roles in a fixed chain and
 * shows them as four cards. The effect in ProjectInfo runs getProject through the guarded loader
 * and stores the result in content; until a load succeeds, only the title bar is drawn. From
 * content, mainContent builds the cards with plain helper functions that return JSX. Records stay
 * unknown all the way and are read through the row readers at the point of use, so a missing field
 * becomes a blank. Each card's link, and each question or assessment row, pushes another page.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import { dividerLine } from '../../common/components/dividerLine';
import { JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import type { JEXStringBase } from '../../common/localization/JEXStringBase';
import { useI18n } from '../../common/localization/useI18n';
import {
  assessmentApi,
  assessmentRow,
  loadStep,
  memberRow,
  overviewItemRow,
  projectApi,
  projectRow,
  questionApi,
  questionRow,
} from '../../common/net/api';
import { appNavigator } from '../../common/navigation/navigator';
import { fs } from '../../common/utils/textScale';
import { showToast } from '../../common/utils/toast';
import {
  PwAssessmentHome,
  PwAssessmentlist,
  PwQuestionHome,
  PwQuestionlist,
  ProjectBaseInfo,
  ProjectSetting,
} from '../pages';
import { InfoCard, lineClamp } from '../component/cardParts';
import { MemberPicture } from './MemberPicture';
import {
  assessmentScoreText,
  formatDay,
  questionScoreText,
  questionStatusColor,
} from '../common/projectFormat';
import { ProjectPage, ProjectTitleBar, useScreenWidth } from '../../common/components/bars/ProjectTitleBar';

/**
 * The values are unknown because nothing here has checked them; read a field through projectRow
 * rather than directly.
 */
type Row = Record<string, unknown>;

/** What the overview's one load brings: none stands for an empty or missing reply. */
export interface ProjectOverview {
  /**
   * Null does not prevent drawing: the base card then shows its labels with blank values.
   */
  info: Row | null;
  questions: unknown[] | null;
  assessments: unknown[] | null;
  roles: unknown[] | null;
}

/** The body of the three list requests, keys in their order (lower-case "desc" and "sortColumn"). */
export const overviewListBody = (projectId: string) => ({
  ProjectID: projectId,
  Index: 0,
  PageSize: 3,
  desc: 'asc',
  sortColumn: 'seq',
  authorizationProjectID: projectId,
});

/**
 * The overview's load: the project information, then its questions, assessment items and roles, each
 * request after the previous reply. It stops at the first refused token (one toast, one sign-out) and
 * at the first reply that cannot be read; null then, and nothing is shown. A refusal or a "data" of
 * the wrong shape shows what could be read, with one toast.
 */
export async function getProject(projectId: string): Promise<ProjectOverview | null> {
  // loadStep gives null when the chain has to end. Otherwise it gives the value, possibly null,
  // and in trouble a message to show or null.
  const first = loadStep(
    await projectApi.GetProjectInfo({ id: projectId, authorizationProjectID: projectId }),
  );
  if (!first) return null;
  const info = first.value;
  let trouble = first.trouble;
  const body = overviewListBody(projectId);
  const lists: (unknown[] | null)[] = [];
  // The order here is both the order of the requests and the meaning of the positions in lists,
  // which the return below reads as 0, 1 and 2. The functions are called detached from their
  // objects, so they must not depend on `this`.
  for (const ask of [
    questionApi.Getpwquestions,
    assessmentApi.Getpwassments,
    projectApi.GetProjectAccountRolesSimple,
  ]) {
    // Awaiting inside the loop keeps one request in flight at a time. Each gets its own copy of
    // the body, so a change made to one can't reach the next.
    const step = loadStep(await ask({ ...body }));
    // Leaving here drops everything loaded so far, including the information, and also any message
    // kept in trouble, so that no second toast appears.
    if (!step) return null;
    const list = step.value;
    // Keeps the first message only. If the questions and the roles both have the wrong shape, the
    // one from the questions is shown.
    trouble ??= step.trouble;
    // An empty list is stored as null, so both cases look the same to the cards.
    lists.push(list && list.length > 0 ? list : null);
  }
  // Shown after the last request, which is what limits a load with several troubles to one toast.
  if (trouble !== null) showToast(trouble);
  return { info, questions: lists[0] ?? null, assessments: lists[1] ?? null, roles: lists[2] ?? null };
}

/** A card's title row with its "查看全部>" link, then the 2-high divider. */
function titleinfo(title: string, i18n: JEXStringBase, onViewAll: () => void) {
  // The empty growing span pushes the link to the right edge, and the fixed width of the title
  // keeps a long one from reaching it.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', height: 48 }}>
        <span
          style={{
            ...oneLine,
            width: 140,
            marginLeft: 15,
            fontWeight: 'bold',
            fontSize: fs(15),
            color: JEXColors.text,
          }}
        >
          {title}
        </span>
        <span style={{ flex: '1 1 auto' }} />
        <button
          type="button"
          data-testid="view-all"
          onClick={onViewAll}
          style={{
            marginRight: 20,
            border: 'none',
            background: 'transparent',
            color: JEXColors.grey,
            fontSize: fs(12),
            padding: '8px 0',
          }}
        >
          {i18n.common_view_all}&gt;
        </button>
      </div>
      <div style={{ height: 2, background: JEXColors.divider }} />
    </>
  );
}

/**
 * The value gets the screen width less 140: 15 for the margin, 100 for the label and 25 left over.
 * At a width of 375 that is 235; below 140 the result is held at 0, since CSS rejects a negative
 * width. The label is also the React key, so two rows of one card must not share a label.
 */
function rowinfo(label: string, value: string, width: number) {
  return (
    <div key={label} style={{ display: 'flex', marginLeft: 15, marginBottom: 20, fontSize: fs(14) }}>
      <span style={{ width: 100, flex: 'none', color: JEXColors.paleGrey }}>{label}</span>
      <span
        data-testid="row-value"
        style={{
          width: Math.max(0, width - 140),
          color: JEXColors.text,
          ...lineClamp(10),
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Works for questions and assessments alike, because overviewItemRow reads the fields that both
 * have in common.
 */
function seqAndName(record: unknown) {
  return (
    <div style={{ display: 'flex', margin: '5px 0 15px 16px', fontSize: fs(14), color: JEXColors.text }}>
      <span style={{ width: 50, flex: 'none' }}>{overviewItemRow(record).seq ?? ''}</span>
      <span style={{ width: 270, ...lineClamp(4) }}>{overviewItemRow(record).name ?? ''}</span>
    </div>
  );
}

/**
 * Null leaves out the number together with its unit. The check is against null alone, so an empty
 * string would still draw the unit; the formatters that feed this have to turn "no score" into
 * null.
 */
function scoreTail(score: string | null, unit: string) {
  return (
    <span style={{ marginLeft: 'auto', marginRight: 15, color: JEXColors.score, whiteSpace: 'nowrap' }}>
      {score !== null && (
        <>
          <span data-testid="score" style={{ fontSize: fs(16) }}>
            {score}
          </span>
          <span style={{ fontSize: fs(12) }}>{unit}</span>
        </>
      )}
    </span>
  );
}

/** A question or assessment row, one tap target: `seq` and `name`, its bottom line, the separator. */
function listRow(testId: string, record: unknown, bottom: ReactNode, onOpen: () => void, key: number) {
  // The key is passed in and set here because the row helpers are called as functions, not used as
  // components, so this div is the element that the list holds.
  return (
    <div key={key} data-testid={testId} role="button" onClick={onOpen} style={{ cursor: 'pointer' }}>
      {seqAndName(record)}
      <div style={{ display: 'flex', alignItems: 'center' }}>{bottom}</div>
      {dividerLine()}
    </div>
  );
}

/**
 * The colour comes from the numeric status and the text from statusName, so an absent name leaves
 * a blank without changing the colour.
 */
function questionCard(record: unknown, i18n: JEXStringBase, onOpen: () => void, key: number) {
  const bottom = (
    <>
      <span
        data-testid="question-status"
        style={{
          marginLeft: 68,
          fontSize: fs(14),
          color: questionStatusColor(questionRow(record).status),
        }}
      >
        {questionRow(record).statusName ?? ''}
      </span>
      {scoreTail(questionScoreText(questionRow(record).questionscore), i18n.common_score)}
    </>
  );
  return listRow('question-row', record, bottom, onOpen, key);
}

/**
 * The left margin of 66 is the 16 and the 50 of the number column above, which puts the progress
 * under the name. 'pre' keeps the three spaces after the label, which HTML would otherwise fold
 * into one.
 */
function assessmentCard(record: unknown, i18n: JEXStringBase, onOpen: () => void, key: number) {
  const bottom = (
    <>
      <span
        data-testid="assessment-progress"
        style={{ marginLeft: 66, fontSize: fs(14), color: JEXColors.grey, whiteSpace: 'pre' }}
      >
        {`${i18n.pwAssessment_complete_status}   ${assessmentRow(record).completeQuestion ?? ''}/${assessmentRow(record).allQuestion ?? ''}`}
      </span>
      {scoreTail(assessmentScoreText(assessmentRow(record).assessmentScore), i18n.common_score)}
    </>
  );
  return listRow('assessment-row', record, bottom, onOpen, key);
}

/**
 * The tiles don't shrink: four of them take 480, and on a narrower screen the strip scrolls
 * sideways. Names and roles are cut at 96, inside the tile's 120.
 */
function settings(record: unknown, key: number) {
  const centred: CSSProperties = { ...oneLine, width: 96, textAlign: 'center' };
  return (
    <div
      key={key}
      data-testid="role-tile"
      style={{
        width: 120,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 16,
      }}
    >
      <MemberPicture filePath={memberRow(record).filePath} width={48} height={60} />
      <span
        style={{ ...centred, marginTop: 10, fontWeight: 'bold', fontSize: fs(14), color: JEXColors.text }}
      >
        {memberRow(record).userName ?? ''}
      </span>
      <span style={{ ...centred, marginTop: 4, fontSize: fs(12), color: JEXColors.paleGrey }}>
        {memberRow(record).roleName ?? ''}
      </span>
    </div>
  );
}

/**
 * Null gives an empty array and a short list comes back whole, so the cards can map over the
 * result without a check.
 */
const firstOf = (list: unknown[] | null, n: number): unknown[] => (list ?? []).slice(0, n);

/** The overview of one DD project: base information, questions, assessment items and roles. */
export function ProjectInfo({ projectId, projectName }: { projectId: string; projectName: string }) {
  const i18n = useI18n();
  const guarded = useGuardedLoad();
  const width = useScreenWidth();
  const [content, setContent] = useState<ProjectOverview | null>(null);

  // The cleanup cancels the run when the screen goes away or the project changes. A null overview
  // leaves content as it was, which on a first load means no cards. guarded has to keep its
  // identity between renders, or each render would start the load again.
  useEffect(() => {
    const run = guarded(async () => {
      const overview = await getProject(projectId);
      if (overview) setContent(overview);
    });
    return () => run.cancel();
  }, [guarded, projectId]);

  // `void` discards what push returns; nothing here waits for the opened page.
  const open = (page: ReactNode) => void appNavigator.push(page);
  const OpenBaseInfo = () =>
    // Without the information (not loaded) the screen's own project id stands in.
    open(<ProjectBaseInfo projectId={projectRow(content?.info).id ?? projectId} projectName={projectName} />);
  // The list pages receive this screen's width and its own project id, not the id from the loaded
  // information.
  const OpenPWquestionList = () =>
    open(<PwQuestionlist authorizationProjectID={projectId} projectName={projectName} width={width} />);
  const OpenPWassessmentList = () =>
    open(<PwAssessmentlist authorizationProjectID={projectId} projectName={projectName} width={width} />);
  const OpenSetting = () => open(<ProjectSetting projectId={projectId} projectName={projectName} />);
  // A record without an id still opens the page, with an empty question id.
  const OpenQuestionInfo = (record: unknown) =>
    open(
      <PwQuestionHome
        authorizationProjectID={projectId}
        projectName={projectName}
        questionId={overviewItemRow(record).id ?? ''}
      />,
    );
  const OpenAssessmentInfo = (record: unknown) =>
    open(
      <PwAssessmentHome
        authorizationProjectID={projectId}
        projectName={projectName}
        assessmentId={overviewItemRow(record).id ?? ''}
      />,
    );

  // Called only with a loaded overview, but the information inside it may be null, so each field
  // goes through projectRow and a fallback.
  const mainContent = (c: ProjectOverview) => {
    const info = c.info;
    const baseRows: [string, string][] = [
      [i18n.project_name, projectRow(info).name ?? ''],
      [i18n.project_object, projectRow(info).entityName ?? ''],
      [i18n.project_create_time, formatDay(projectRow(info).createdTime)],
      [i18n.project_status, projectRow(info).statusName ?? ''],
      [i18n.project_object_type, projectRow(info).ddObjName ?? ''],
      [i18n.project_assessmentlist_name, projectRow(info).assessmentListName ?? ''],
    ];
    // List positions serve as keys, so records that lack an id still get distinct ones. The limits
    // here (three questions, three assessments, four roles) hold however many records a reply
    // brings.
    return (
      <div data-testid="project-info-content" style={{ paddingBottom: 12 }}>
        <InfoCard testId="card-base">
          {titleinfo(i18n.projectInfo_page_base_info, i18n, OpenBaseInfo)}
          <div style={{ paddingTop: 20 }}>{baseRows.map(([l, v]) => rowinfo(l, v, width))}</div>
        </InfoCard>
        <InfoCard testId="card-questions">
          {titleinfo(i18n.pwQuestion_name, i18n, OpenPWquestionList)}
          {firstOf(c.questions, 3).map((q, i) => questionCard(q, i18n, () => OpenQuestionInfo(q), i))}
          <div style={{ height: 20 }} />
        </InfoCard>
        <InfoCard testId="card-assessments">
          {titleinfo(i18n.pwAssessment_name, i18n, OpenPWassessmentList)}
          {firstOf(c.assessments, 3).map((a, i) => assessmentCard(a, i18n, () => OpenAssessmentInfo(a), i))}
          <div style={{ height: 20 }} />
        </InfoCard>
        <InfoCard testId="card-roles">
          {titleinfo(i18n.project_setting, i18n, OpenSetting)}
          <div
            data-testid="role-strip"
            // Focusable, so that a keyboard can scroll the strip sideways.
            tabIndex={0}
            role="region"
            aria-label={i18n.project_setting}
            style={{ height: 160, display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}
          >
            {firstOf(c.roles, 4).map((r, i) => settings(r, i))}
          </div>
        </InfoCard>
      </div>
    );
  };

  // The page and its bar are drawn from the first render on, so the title is there during the load
  // and after a failed one.
  return (
    <ProjectPage
      testId="project-info"
      bar={<ProjectTitleBar title={projectName} subtitle={i18n.projectInfo_page_detail_info} />}
    >
      {content && mainContent(content)}
    </ProjectPage>
  );
}
