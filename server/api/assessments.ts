// Assessment items, their questions, and scores (votes) of questions and items.

import { ParamError, pageOf, paging } from '../core/params.ts';
import type { AssessmentRec, QuestionRec, World } from '../seed/world.ts';
import {
  Refused,
  account,
  assessmentFor,
  authorizedProject,
  contains,
  inRange,
  isRestricted,
  list,
  nextId,
  ok,
  questionFor,
  scoreValue,
  sortRows,
  type Ctx,
  type Reply,
  type Route,
} from './context.ts';
import { maybePaged } from './projects.ts';
import {
  folderFilter,
  hierarchy,
  priorities,
  projectOfList,
  questionScoring,
  voteSummary,
} from './questions.ts';
import {
  assessmentInfo,
  assessmentRow,
  assessmentScore,
  peopleOf,
  personView,
  questionScore,
  voteView,
  votesOf,
} from './views.ts';
import { QUESTION_STATUS_NAMES } from '../seed/build.ts';

/**
 * Reads the filters, filters the world's items, then sorts, then cuts one page. The order matters:
 * the total sent back is the number of rows after filtering but before paging, so a client can
 * work out how many pages there are.
 */
function getAssessments(ctx: Ctx): Reply {
  const w = ctx.world;
  const p = ctx.params;
  const project = projectOfList(ctx);
  const { index, size } = paging(p, 10);
  const prio = priorities(p);
  const folders = folderFilter(w, project, 'assessment', p.idList('ParentID'));
  const min = p.bound('MinScore');
  const max = p.bound('MaxScore');
  const search = p.text('name');
  // An empty priority list or a null folder set lets every item of the project through. Once a
  // folder set exists, an item with no folder drops out. An item whose score text is "-" is
  // filtered as 0, so MinScore 1 removes it and MinScore 0 keeps it.
  let rows = w.assessments.filter(
    (a) =>
      a.projectId === project.id &&
      (prio.length === 0 || prio.includes(a.priority)) &&
      (folders === null || (a.folderId !== null && folders.has(a.folderId))) &&
      inRange(scoreValue(assessmentScore(w, a)) ?? 0, min, max) &&
      (contains(a.name, search) || contains(a.seq, search)),
  );
  // Creation time and score run from high to low unless the request gives a direction; any other
  // column, or none, falls back to seq in ascending order. For sorting, an item without a score
  // counts as -1, not 0 as in the filter, so it lands below an item that really scored 0.00.
  const column = p.text('SortColumn');
  const desc = p.descending();
  if (column === 'createdTime') rows = sortRows(rows, (a) => Date.parse(a.createdTime), desc ?? true);
  else if (column === 'assessmentScore')
    rows = sortRows(rows, (a) => scoreValue(assessmentScore(w, a)) ?? -1, desc ?? true);
  else rows = sortRows(rows, (a) => a.seq, desc ?? false);
  return list(
    pageOf(rows, index, size).map((a) => assessmentRow(w, a)),
    rows.length,
  );
}

/**
 * Checks the project first and then looks for the item inside it, so an id from another project is
 * refused with the same message as an unknown id.
 */
function assessmentOf(ctx: Ctx, ...keys: string[]): AssessmentRec {
  const project = authorizedProject(ctx);
  return assessmentFor(ctx, project, ctx.params.required(...keys));
}

/**
 * Decides whether an item can be voted on: its project must exist, have scoreOn equal to 2 and a
 * status other than 0. Both the vote summary and insertVote rely on it, so a change here moves
 * what is shown and what is accepted together.
 */
function assessmentScoring(w: World, a: AssessmentRec): boolean {
  const p = w.projects.find((x) => x.id === a.projectId);
  return p !== undefined && p.scoreOn === 2 && p.status !== 0;
}

/**
 * The total is the length of the whole share list, even when maybePaged returns only a page of it.
 */
function assessmentShareList(ctx: Ctx): Reply {
  const a = assessmentOf(ctx, 'id');
  const people = peopleOf(ctx, a.shares);
  return list(
    maybePaged(ctx.params, people).map((x) => personView(ctx, x)),
    people.length,
  );
}

function assessmentQuestions(ctx: Ctx): Reply {
  const w = ctx.world;
  const a = assessmentOf(ctx, 'pwassessmentID');
  const { index, size } = paging(ctx.params, 10);
  // Only an explicit ascending request makes this true; with no direction given, both sorts below
  // run in descending order.
  const asc = ctx.params.descending() === false;
  const column = ctx.params.text('SortColumn');
  // Follows the item's own list of question ids. An id with no matching question is dropped here,
  // so the total below counts the questions found rather than the ids stored.
  const linked = a.questionIds
    .map((id) => w.questions.find((q) => q.id === id))
    .filter((q): q is QuestionRec => q !== undefined);
  const rows =
    column === 'seq'
      ? sortRows(linked, (q) => q.seq, !asc)
      : sortRows(linked, (q) => Date.parse(q.createdTime), !asc);
  // Scores are worked out only for the rows of the page. A status without an entry in the name
  // table gives an empty name instead of undefined.
  return list(
    pageOf(rows, index, size).map((q) => ({
      id: q.id,
      pwQuestionID: q.id,
      pwQuestionName: q.name,
      seq: q.seq,
      pwQuestionStatus: q.status,
      pwQuestionStatusName: QUESTION_STATUS_NAMES[q.status] ?? '',
      pwQuestionScore: questionScore(w, q),
    })),
    rows.length,
  );
}

function assessmentVoteSummary(ctx: Ctx): Reply {
  const a = assessmentOf(ctx, 'id');
  return voteSummary(ctx, assessmentScoring(ctx.world, a), a.scorers, votesOf(ctx.world, 'assessment', a.id));
}

/** Scores of a question ("pWquestionID") or of an assessment item ("pWassessmentID"). */
function getVotes(ctx: Ctx): Reply {
  const project = authorizedProject(ctx);
  const qid = ctx.params.text('pWquestionID', 'pwQuestionID');
  const aid = ctx.params.text('pWassessmentID', 'pwAssessmentID');
  // Exactly one id must be given. With neither, the test is true === true, and with both it is
  // false === false, so either case is refused.
  if ((qid === null) === (aid === null)) throw new Refused('请指定问题或评估项');
  const votes =
    qid !== null
      ? votesOf(ctx.world, 'question', questionFor(ctx, project, qid).id)
      : votesOf(ctx.world, 'assessment', assessmentFor(ctx, project, aid!).id);
  // Newest votes come first, and the list is sent whole, without paging.
  const rows = sortRows(votes, (v) => v.createdAt, true);
  return list(
    rows.map((v) => voteView(ctx.world, v)),
    rows.length,
  );
}

/**
 * All checks run before an id is taken or a vote is stored, so a refused request leaves the world
 * as it was. The handler has no await, so no other request can slip in between the duplicate check
 * and the push.
 */
function insertVote(ctx: Ctx): Reply {
  const w = ctx.world;
  const me = account(ctx);
  const project = authorizedProject(ctx);
  const voteTo = ctx.params.int('voteTo', 0);
  const score = ctx.params.get('score');
  // The value must already be a number: the text "8" is refused, as are 7.5, 0 and 11, while 1 and
  // 10 are both accepted.
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 10)
    throw new Refused('评分必须为1到10的整数');
  const comments = ctx.params.get('comments');
  // A comment may be absent or null, but another non-text type is a parameter error. Length is a
  // separate refusal, and exactly 500 characters still pass.
  if (comments !== null && comments !== undefined && typeof comments !== 'string')
    throw new ParamError('参数格式错误：comments');
  if (typeof comments === 'string' && comments.length > 500) throw new Refused('评论不能超过500个字');
  if (isRestricted(me)) throw new Refused('当前账号无权评分');
  // Brings both kinds of target into one shape, so the scoring, scorer and duplicate checks below
  // are written once for questions and items.
  let target: { kind: 'question' | 'assessment'; id: string; scoring: boolean; scorers: string[] };
  // 1 selects a question and 2 an assessment item. Sending the id of the other kind as well is
  // refused, so a vote cannot be filed under a target the client did not mean. The fallback 0
  // matches neither branch and ends in the parameter error.
  if (voteTo === 1) {
    if (ctx.params.text('pwAssessmentID') !== null) throw new Refused('评分对象不一致');
    const q = questionFor(ctx, project, ctx.params.required('pwQuestionID'));
    target = { kind: 'question', id: q.id, scoring: questionScoring(w, q), scorers: q.scorers };
  } else if (voteTo === 2) {
    if (ctx.params.text('pwQuestionID') !== null) throw new Refused('评分对象不一致');
    const a = assessmentFor(ctx, project, ctx.params.required('pwAssessmentID'));
    target = { kind: 'assessment', id: a.id, scoring: assessmentScoring(w, a), scorers: a.scorers };
  } else throw new ParamError('参数格式错误：voteTo');
  if (!target.scoring) throw new Refused('当前不能评分');
  if (!target.scorers.includes(me.accountID)) throw new Refused('您不是该项的评分人');
  // One vote per account and target; kind and id are matched together, and a second attempt does
  // not overwrite the first.
  if (votesOf(w, target.kind, target.id).some((v) => v.voteBy === me.accountID))
    throw new Refused('您已评分，不能重复评分');
  const v = {
    id: nextId(w, 'V'),
    target: target.kind,
    targetId: target.id,
    voteBy: me.accountID,
    score,
    comments: typeof comments === 'string' ? comments : null,
    createdAt: ctx.now(),
  };
  w.votes.push(v);
  return ok(voteView(w, v), null, '打分成功');
}

/**
 * Each route asks for a chosen account, which the handlers need because authorizedProject calls
 * account() and refuses without one.
 */
export const assessmentRoutes: Record<string, Route> = {
  'PWAssessment/GetPWAssessments': { auth: 'account', handler: getAssessments },
  'pwassessment/getpwassessmentlisthierarchy': {
    auth: 'account',
    handler: (ctx) => hierarchy(ctx, 'assessment'),
  },
  'pwassessment/getpwassessmentinfo': {
    auth: 'account',
    handler: (ctx) => ok(assessmentInfo(ctx.world, assessmentOf(ctx, 'id'))),
  },
  'pwassessment/getsharelist': { auth: 'account', handler: assessmentShareList },
  'pwassessment/getpwassessmentvotesummary': { auth: 'account', handler: assessmentVoteSummary },
  'pwassessment/getpwassessmentquestions': { auth: 'account', handler: assessmentQuestions },
  'project/getvotes': { auth: 'account', handler: getVotes },
  'project/insertvote': { auth: 'account', handler: insertVote },
};
