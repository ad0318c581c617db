// DD questions: the list and its folders, the information, key elements, linked assessment items,
// shares, score summary and sending questions to other accounts for reply.

import { Params, ParamError, pageOf, paging } from '../core/params.ts';
import { isoLocal } from '../seed/build.ts';
import type { FolderRec, ProjectRec, QuestionRec, World } from '../seed/world.ts';
import {
  Refused,
  account,
  accountById,
  authorizedProject,
  contains,
  inRange,
  isRestricted,
  list,
  ok,
  projectFor,
  questionAnywhere,
  questionFor,
  scoreValue,
  sortRows,
  userOf,
  type Ctx,
  type Reply,
  type Route,
} from './context.ts';
import { maybePaged } from './projects.ts';
import { asksNewestQuestions } from './reduced.ts';
import {
  assessmentScore,
  peopleOf,
  personView,
  questionInfo,
  questionRow,
  questionScore,
  votesOf,
} from './views.ts';

/** The authorised project; a "ProjectID"/"projectID" beside it must name the same one. */
export function projectOfList(ctx: Ctx): ProjectRec {
  const project = authorizedProject(ctx);
  const named = ctx.params.text('ProjectID');
  // A request without ProjectID passes, as the authorised project alone is enough. For a different
  // id, projectFor is called only for the refusal it may raise about that project; if it raises
  // none, the mismatch is still refused.
  if (named !== null && named !== project.id) {
    projectFor(ctx, named);
    throw new Refused('项目参数不一致');
  }
  return project;
}

/** Folder ids of a ";" list, each a folder of this project and kind, with all their sub-folders. */
export function folderFilter(
  w: World,
  project: ProjectRec,
  kind: FolderRec['kind'],
  ids: string[],
): Set<string> | null {
  // Null means that no folder filter applies. An empty set would instead match no question, so
  // callers must keep the two apart.
  if (ids.length === 0) return null;
  // Limiting the folders to this project and kind makes an id from another project, or of the
  // other kind, fail the check below just like an unknown one.
  const all = w.folders.filter((f) => f.projectId === project.id && f.kind === kind);
  const out = new Set<string>();
  for (const id of ids) {
    if (!all.some((f) => f.id === id)) throw new Refused('目录不存在或无权访问');
    // Walks down from the named folder with a stack. A folder with children A and B is added
    // first, then B with everything below it, then A. The set absorbs repeats, as when the list
    // names a folder and its own sub-folder. The walk ends because parent links form a tree.
    const stack = [id];
    while (stack.length > 0) {
      const cur = stack.pop()!;
      out.add(cur);
      for (const f of all) if (f.parentId === cur) stack.push(f.id);
    }
  }
  return out;
}

export function priorities(p: Params): string[] {
  const list = p.idList('Priority');
  // One bad entry rejects the whole list instead of being dropped, so a misspelt priority can't
  // quietly widen or empty the result.
  for (const x of list) if (x !== 'I' && x !== 'U') throw new ParamError('参数格式错误：Priority');
  return list;
}

function getQuestions(ctx: Ctx): Reply {
  const w = ctx.world;
  const p = ctx.params;
  // The project is settled before any filter is read, since the folder filter and the rows both
  // depend on it.
  const project = projectOfList(ctx);
  const { index, size } = paging(p, 10);
  const statuses = p.idList('status');
  for (const s of statuses) if (!/^\d+$/.test(s)) throw new ParamError('参数格式错误：status');
  const prio = priorities(p);
  const folders = folderFilter(w, project, 'question', p.idList('ParentID'));
  const min = p.bound('MinScore');
  const max = p.bound('MaxScore');
  const search = p.text('name');
  // An empty filter list lets every question through. A question without a score counts as 0 for
  // the range, so a MinScore of 8 drops it while a MaxScore alone can keep it. The search text may
  // match the name or the sequence number.
  let rows = w.questions.filter(
    (q) =>
      q.projectId === project.id &&
      (statuses.length === 0 || statuses.includes(String(q.status))) &&
      (prio.length === 0 || prio.includes(q.priority)) &&
      (folders === null || (q.folderId !== null && folders.has(q.folderId))) &&
      inRange(scoreValue(questionScore(w, q)) ?? 0, min, max) &&
      (contains(q.name, search) || contains(q.seq, search)),
  );
  const column = p.text('SortColumn');
  // A request recognised by asksNewestQuestions is sorted in descending order whatever direction
  // it names. Otherwise the direction may be left open, and each column below has its own default.
  const desc = asksNewestQuestions(ctx.body) ? true : p.descending();
  // By default, creation time puts the newest first, score the highest first, and sequence number
  // runs upwards. For sorting, a missing score counts as -1 and not 0, so unscored questions rank
  // below a real 0.
  if (column === 'createdTime') rows = sortRows(rows, (q) => Date.parse(q.createdTime), desc ?? true);
  else if (column === 'questionscore')
    rows = sortRows(rows, (q) => scoreValue(questionScore(w, q)) ?? -1, desc ?? true);
  else rows = sortRows(rows, (q) => q.seq, desc ?? false);
  // The total counts the filtered rows before paging, so the client can work out the number of
  // pages. Row views are built only for the page that is returned.
  return list(
    pageOf(rows, index, size).map((q) => questionRow(w, q)),
    rows.length,
  );
}

export function hierarchy(ctx: Ctx, kind: FolderRec['kind']): Reply {
  const project = projectOfList(ctx);
  const w = ctx.world;
  const folders = w.folders.filter((f) => f.projectId === project.id && f.kind === kind);
  // Counts only the items directly in the folder. Those in sub-folders appear in the counts of the
  // child nodes, unlike in folderFilter, where a folder stands for its whole branch.
  const count = (id: string) =>
    kind === 'question'
      ? w.questions.filter((q) => q.folderId === id).length
      : w.assessments.filter((a) => a.folderId === id).length;
  // Calls itself for the children, so the depth follows the data. A top folder is stored without a
  // parent and reports the project id instead, which ties it to the root node below.
  const node = (f: FolderRec): Record<string, unknown> => ({
    id: f.id,
    name: f.name,
    level: f.level,
    parentID: f.parentId ?? project.id,
    itemCount: count(f.id),
    children: folders.filter((c) => c.parentId === f.id).map(node),
  });
  return ok({
    id: project.id,
    name: project.name,
    level: 0,
    parentID: null,
    children: folders.filter((f) => f.parentId === null).map(node),
  });
}

/**
 * Authorises the project first and then looks the question up within it, so an id from another
 * project doesn't get through. The keys are alternative names under which a request may carry the
 * id.
 */
function questionOf(ctx: Ctx, ...keys: string[]): QuestionRec {
  const project = authorizedProject(ctx);
  return questionFor(ctx, project, ctx.params.required(...keys));
}

function getQuestionInfo(ctx: Ctx): Reply {
  return ok(questionInfo(ctx.world, questionOf(ctx, 'id')));
}

function questionShareList(ctx: Ctx): Reply {
  const q = questionOf(ctx, 'id');
  // The full list is resolved before paging because its length is the total that the reply
  // reports.
  const people = peopleOf(ctx, q.shares);
  return list(
    maybePaged(ctx.params, people).map((x) => personView(ctx, x)),
    people.length,
  );
}

function questionAssessments(ctx: Ctx): Reply {
  const q = questionOf(ctx, 'pwquestionID', 'QuestionID');
  const w = ctx.world;
  const rows = sortRows(
    w.assessments.filter((a) => a.questionIds.includes(q.id)),
    (a) => a.seq,
    false,
  );
  return list(
    maybePaged(ctx.params, rows).map((a) => ({
      id: a.id,
      pwAssessmentID: a.id,
      seq: a.seq,
      pwAssessmentName: a.name,
      pwAssessmentScore: assessmentScore(w, a),
    })),
    rows.length,
  );
}

function keyElements(ctx: Ctx): Reply {
  const q = questionOf(ctx, 'PWQuestionID', 'QuestionID');
  const { index, size } = paging(ctx.params, 999);
  // The elements keep their stored order; no sort is applied before the page is cut.
  const rows = ctx.world.keyElems.filter((e) => e.questionId === q.id);
  return list(
    pageOf(rows, index, size).map((e) => ({
      id: e.id,
      elemName: e.elemName,
      answerTypeName: e.answerTypeName,
      answerValue: e.answerValue,
    })),
    rows.length,
  );
}

/**
 * Builds the summary from plain lists, so it isn't tied to questions. The need to score depends on
 * the scorer list and stays 1 after the account has voted. Scores of 8 and 9 average 8.5 and are
 * shown as "8.50"; with no votes the average is "-", which also avoids dividing by zero.
 */
export function voteSummary(
  ctx: Ctx,
  scoring: boolean,
  scorers: string[],
  votes: { voteBy: string; score: number }[],
): Reply {
  const a = account(ctx);
  const need = scoring && scorers.includes(a.accountID) ? 1 : 0;
  const avg = votes.length === 0 ? null : votes.reduce((s, v) => s + v.score, 0) / votes.length;
  return ok({
    needScoreBySelf: need,
    scoredBySelf: votes.some((v) => v.voteBy === a.accountID) ? 1 : 0,
    voteCount: votes.length,
    averageScore: avg === null ? '-' : avg.toFixed(2),
  });
}

/** Whether a question is open for scores now: its project scores questions and it is completed. */
export function questionScoring(w: World, q: QuestionRec): boolean {
  // A question whose project can't be found is closed for scores, as is one in a project with
  // status 0.
  const p = w.projects.find((x) => x.id === q.projectId);
  return p !== undefined && p.scoreOn === 1 && q.status === 3 && p.status !== 0;
}

function questionVoteSummary(ctx: Ctx): Reply {
  const q = questionOf(ctx, 'id');
  return voteSummary(ctx, questionScoring(ctx.world, q), q.scorers, votesOf(ctx.world, 'question', q.id));
}

/** Who may receive questions of a project: its other members. */
function candidates(ctx: Ctx, project: ProjectRec) {
  // The caller is removed before the accounts are looked up, and inactive accounts are dropped
  // afterwards. sendForReply checks against this same list, so what the picker offers and what a
  // send accepts agree.
  const me = account(ctx).accountID;
  return peopleOf(
    ctx,
    project.members.filter((m) => m !== me),
  ).filter((a) => a.isActive);
}

function shareCandidates(ctx: Ctx): Reply {
  const project = projectOfList(ctx);
  const { index, size } = paging(ctx.params, 10);
  const search = ctx.params.text('name');
  const rows = candidates(ctx, project).filter((a) => {
    const u = userOf(ctx.world, a);
    return contains(u.userName, search) || contains(u.email, search);
  });
  return list(
    pageOf(rows, index, size).map((x) => personView(ctx, x)),
    rows.length,
  );
}

function idsOf(value: unknown, key: string, what: string): string[] {
  // A missing list and an empty one get the same message to the user, while a malformed entry
  // further down is reported as a parameter error.
  if (!Array.isArray(value) || value.length === 0) throw new Refused(`请至少选择一个${what}`);
  return value.map((item: unknown) => {
    // typeof gives "object" for null and for arrays as well, so both need their own test.
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      throw new ParamError(`参数格式错误：${key}`);
    // Wrapping the entry in Params applies the same rules for required keys as at the top level of
    // the body.
    return new Params(item as Record<string, unknown>).required(key);
  });
}

/**
 * Works in two passes: all senders, questions and recipients are checked before anything is
 * written. A refusal therefore leaves no shares, send records or notices behind, even when only
 * the last question fails.
 */
function sendForReply(ctx: Ctx): Reply {
  const me = account(ctx);
  if (isRestricted(me)) throw new Refused('当前账号无权发送问题');
  const w = ctx.world;
  // Sets remove repeated ids, so an account or question named twice in one request still gives a
  // single notice per pair.
  const accountIds = [...new Set(idsOf(ctx.params.get('accountModels'), 'accountID', '用户'))];
  const questions = [...new Set(idsOf(ctx.params.get('pWQuestionModels'), 'id', '问题'))].map((id) =>
    questionAnywhere(ctx, id),
  );
  // The questions may belong to different projects, so the candidates are worked out for each one,
  // and every recipient must be a candidate in all of them.
  for (const q of questions) {
    const project = projectFor(ctx, q.projectId);
    const allowed = candidates(ctx, project).map((a) => a.accountID);
    for (const id of accountIds)
      if (!allowed.includes(id)) throw new Refused('所选用户不在该项目中，无法发送');
  }
  const time = isoLocal(ctx.now());
  // Continues after the highest id in use. The extra 0 covers an empty list, where Math.max
  // without arguments would give -Infinity; the first id is then 1.
  let noticeId = Math.max(0, ...w.notices.map((n) => n.id)) + 1;
  for (const q of questions) {
    const project = projectFor(ctx, q.projectId);
    for (const id of accountIds) {
      // The share is added only once, but the send record and the notice are written each time, so
      // sending a question again reminds the recipient.
      if (!q.shares.includes(id)) q.shares.push(id);
      w.sends.push({ questionId: q.id, accountID: id, sentBy: me.accountID, time });
      const to = accountById(w, id);
      // The notice keeps the full question name in entityName, while the message text cuts it
      // after 18 characters: a name of 20 shows its first 18 and an ellipsis.
      if (to)
        w.notices.push({
          id: noticeId++,
          accountID: id,
          noticeCategory: 1,
          entityType: 13,
          entityID: q.id,
          entityName: q.name,
          projectID: project.id,
          projectName: project.name,
          createdTime: time,
          sendFromName: userOf(w, me).userName,
          moreDetails: `${userOf(w, me).userName}向您发送了问题「${q.name.length > 18 ? `${q.name.slice(0, 18)}…` : q.name}」，请及时回复。`,
          noticeStatus: 0,
        });
    }
    // Only a question in status 1 moves on. One that is already further along, such as a completed
    // one in status 3, keeps its status when it is sent again.
    if (q.status === 1) q.status = 2;
  }
  return ok(null, null, '发送成功');
}

/**
 * Maps request paths to the handlers above, each requiring a signed-in account. The hierarchy is
 * wrapped in a function because it also needs the kind of folder.
 */
export const questionRoutes: Record<string, Route> = {
  'PWQuestion/GetPWQuestions': { auth: 'account', handler: getQuestions },
  'pwquestion/getpwquestionlisthierarchy': { auth: 'account', handler: (ctx) => hierarchy(ctx, 'question') },
  'pwquestion/getpwquestioninfo': { auth: 'account', handler: getQuestionInfo },
  'pwquestion/getsharelist': { auth: 'account', handler: questionShareList },
  'pwquestion/getpwquestionassessments': { auth: 'account', handler: questionAssessments },
  'pwquestion/getpwquestionkeyelems': { auth: 'account', handler: keyElements },
  'pwquestion/getpwquestionvotesummary': { auth: 'account', handler: questionVoteSummary },
  'pwquestion/getsharecandidatesaccounts': { auth: 'account', handler: shareCandidates },
  'pwquestion/sendpwquestionforreply': { auth: 'account', handler: sendForReply },
};
