// How records look in replies.

import { QUESTION_STATUS_NAMES, isoLocal } from '../seed/build.ts';
import type {
  AccountRec,
  AssessmentRec,
  AttachmentRec,
  CommentRec,
  NoticeRec,
  ProjectRec,
  QuestionRec,
  ReplyRec,
  UserRec,
  VoteRec,
  World,
} from '../seed/world.ts';
import { accountById, userOf, type Ctx } from './context.ts';

/**
 * Pads to at least two digits: 7 becomes "07", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in local time. */
export function minuteText(ms: number): string {
  // The getters read the time zone of the running process, so the same `ms` can give another text
  // on another machine. `getMonth` counts from 0, hence the added 1.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function secondText(ms: number): string {
  return `${minuteText(ms)}:${pad(new Date(ms).getSeconds())}`;
}

/** Whole calendar days from the day of `ms` to the day of `now`. */
export function dayDiff(ms: number, now: number): number {
  // Counts midnights passed, not spans of 24 hours: from 23:50 to 00:10 the next day is 1, and a
  // time later the same day is 0. A day after `now` gives a negative number.
  const a = new Date(ms);
  const b = new Date(now);
  // The local date parts are set as UTC dates because UTC days all have 86,400,000 ms; local days
  // of 23 or 25 hours at a clock change would skew the division.
  const da = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const db = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((db - da) / 86_400_000);
}

export const PROJECT_STATUS_NAMES: Record<number, string> = {
  0: '已终止',
  1: '进行中',
  2: '已完成',
  3: '已暂停',
};

/**
 * The part after the last slash. Without a slash `lastIndexOf` gives -1, so the slice starts at 0
 * and keeps the whole text.
 */
export function avatarFile(u: UserRec): string {
  return u.avatar.slice(u.avatar.lastIndexOf('/') + 1);
}

/**
 * `fileName` and `filePath` both come from `avatar`, the first as the bare name and the second as
 * the address that `ctx.fileUrl` builds.
 */
export function userView(ctx: Ctx, u: UserRec): Record<string, unknown> {
  return {
    id: u.id,
    userName: u.userName,
    userNameEnglish: u.userNameEnglish,
    firstName: u.firstName,
    lastName: u.lastName,
    belongTo: u.belongTo,
    alias: u.alias,
    position: u.position,
    department: u.department,
    email: u.email,
    fileName: avatarFile(u),
    filePath: ctx.fileUrl(u.avatar),
    enterpriseID: u.enterpriseID,
    enterpriseName: u.enterpriseName,
  };
}

export function accountView(a: AccountRec): Record<string, unknown> {
  return {
    accountID: a.accountID,
    accountType: a.accountType,
    accountTypeName: a.accountTypeName,
    enterpriseID: a.enterpriseID,
    enterpriseName: a.enterpriseName,
  };
}

/** An account as share lists, roles and send candidates show it. */
export function personView(ctx: Ctx, a: AccountRec): Record<string, unknown> {
  // Joins two records: name, email and avatar come from the user, while type and enterprise come
  // from the account.
  const u = userOf(ctx.world, a);
  return {
    accountID: a.accountID,
    userName: u.userName,
    email: u.email,
    accountType: a.accountType,
    accountTypeName: a.accountTypeName,
    enterpriseName: a.enterpriseName,
    filePath: ctx.fileUrl(u.avatar),
  };
}

/**
 * Unknown ids are dropped, so the result can be shorter than `ids` and must not be matched to it
 * by index. Order and repeated ids are kept.
 */
export function peopleOf(ctx: Ctx, ids: string[]): AccountRec[] {
  return ids.map((id) => accountById(ctx.world, id)).filter((a): a is AccountRec => a !== undefined);
}

/**
 * An unknown account gives an empty name rather than an error, so a vote can still be shown when
 * its voter is not found.
 */
export function nameOfAccount(w: World, accountID: string): string {
  const a = accountById(w, accountID);
  return a ? userOf(w, a).userName : '';
}

function projectProgress(
  w: World,
  p: ProjectRec,
): { completePercent: number; completePercentString: string } {
  // Questions of status 0 count neither as done nor as open. With 8 questions, 2 of status 0 and 2
  // of status 3, the share is 2 of 6.
  const qs = w.questions.filter((q) => q.projectId === p.id && q.status !== 0);
  const done = qs.filter((q) => q.status === 3).length;
  // Without this guard an empty project would compute 0 / 0, and the resulting NaN would turn into
  // null in JSON and "NaN%" in the text.
  const share = qs.length === 0 ? 0 : done / qs.length;
  // The number is a fraction kept to four decimals, the text a whole percentage: 2 of 6 gives
  // 0.3333 and "33%".
  return {
    completePercent: Math.round(share * 10000) / 10000,
    completePercentString: `${Math.round(share * 100)}%`,
  };
}

/**
 * `enterpriseName` and `entityName` both carry the record's `entityName`. A status missing from
 * `PROJECT_STATUS_NAMES` gets an empty name.
 */
export function projectRow(ctx: Ctx, p: ProjectRec): Record<string, unknown> {
  return {
    id: p.id,
    name: p.name,
    projectScore: p.projectScore,
    owners: p.owners,
    ddObjtype: p.ddObjtype,
    companyShortName: p.companyShortName,
    fundShortName: p.fundShortName,
    enterpriseName: p.entityName,
    entityName: p.entityName,
    ddObjName: p.ddObjName,
    categoryL1Name: p.categoryL1Name,
    createdTime: p.createdTime,
    ...projectProgress(ctx.world, p),
    status: p.status,
    statusName: PROJECT_STATUS_NAMES[p.status] ?? '',
  };
}

/**
 * Extends the list row, so a field added to `projectRow` shows up here too. The spread comes
 * first, which means a key repeated below it would win. For `scoreOnName`, any value other than 1
 * reads as scoring by assessment.
 */
export function projectInfo(ctx: Ctx, p: ProjectRec): Record<string, unknown> {
  return {
    ...projectRow(ctx, p),
    createdByName: p.createdByName,
    assessmentListName: p.assessmentListName,
    categoryL2Name: p.categoryL2Name,
    currentRoundName: p.currentRoundName,
    legalRepresentative: p.legalRepresentative,
    registeredCapital: p.registeredCapital,
    expectedIRR: p.expectedIRR,
    dueDate: p.dueDate,
    subscriptionSize: p.subscriptionSize,
    scoreOn: p.scoreOn,
    scoreOnName: p.scoreOn === 1 ? '按问题评分' : '按评估项评分',
    summary: p.summary,
    investRecomm: p.investRecomm,
  };
}

/**
 * A category outside 1 to 6 gets an empty name. For the status, only 1 reads as handled; every
 * other value reads as not handled.
 */
export function noticeView(n: NoticeRec): Record<string, unknown> {
  return {
    id: n.id,
    noticeCategory: n.noticeCategory,
    noticeCategoryName:
      (
        { 1: '授权', 2: '系统', 3: '收到的回复', 4: '待评分', 5: '问题已更新', 6: '失效' } as Record<
          number,
          string
        >
      )[n.noticeCategory] ?? '',
    entityType: n.entityType,
    entityID: n.entityID,
    entityName: n.entityName,
    projectID: n.projectID,
    projectName: n.projectName,
    createdTime: n.createdTime,
    sendFromName: n.sendFromName,
    moreDetails: n.moreDetails,
    noticeStatus: n.noticeStatus,
    noticeStatusName: n.noticeStatus === 1 ? '已处理' : '未处理',
  };
}

// ---- questions and what hangs on them ----

export function votesOf(w: World, target: 'question' | 'assessment', id: string): VoteRec[] {
  // Votes on questions and on assessments share one list, so the kind of target has to match as
  // well as the id.
  return w.votes.filter((v) => v.target === target && v.targetId === id);
}

export function averageScore(votes: VoteRec[]): number | null {
  // Null keeps "no votes" apart from a true average of 0, and lets each caller choose its own text
  // for it.
  if (votes.length === 0) return null;
  return votes.reduce((s, v) => s + v.score, 0) / votes.length;
}

/**
 * Votes of 8, 7 and 7 give "7.33"; no votes give "-", where `assessmentScore` below gives "0.00"
 * instead.
 */
export function questionScore(w: World, q: QuestionRec): string {
  const avg = averageScore(votesOf(w, 'question', q.id));
  return avg === null ? '-' : avg.toFixed(2);
}

export function assessmentScore(w: World, a: AssessmentRec): string {
  const avg = averageScore(votesOf(w, 'assessment', a.id));
  return avg === null ? '0.00' : avg.toFixed(2);
}

/**
 * No folder and an id that matches no folder both give an empty name.
 */
export function folderName(w: World, id: string | null): string {
  return id === null ? '' : (w.folders.find((f) => f.id === id)?.name ?? '');
}

/**
 * A question outside any folder has an empty `parentID`, not null, to go with its empty
 * `parentName`.
 */
export function questionRow(w: World, q: QuestionRec): Record<string, unknown> {
  return {
    id: q.id,
    seq: q.seq,
    name: q.name,
    status: q.status,
    statusName: QUESTION_STATUS_NAMES[q.status] ?? '',
    questionscore: questionScore(w, q),
    priority: q.priority,
    parentID: q.folderId ?? '',
    parentName: folderName(w, q.folderId),
    createdTime: q.createdTime,
  };
}

export function questionInfo(w: World, q: QuestionRec): Record<string, unknown> {
  // Needed only for `scoreOn`, which belongs to the project; when the project is not found the
  // value falls back to 1.
  const p = w.projects.find((x) => x.id === q.projectId);
  return {
    ...questionRow(w, q),
    projectID: q.projectId,
    questionNumber: q.questionNumber,
    ddPhaseName: q.ddPhaseName,
    questionCategoryName: q.questionCategoryName,
    questionCategory: q.questionCategory,
    questionPowerPercent: q.questionPowerPercent,
    inApplicableValue: q.inApplicable,
    ownerName: q.ownerName,
    scoreOn: p?.scoreOn ?? 1,
  };
}

// The name and avatar of the account that wrote a comment or a reply.
function authorFields(ctx: Ctx, accountId: string): { createdByName: string; filePath: string } {
  // Both fields are empty when the account is unknown, so the comment or reply is still shown,
  // just without an author.
  const a = accountById(ctx.world, accountId);
  const u = a ? userOf(ctx.world, a) : undefined;
  return { createdByName: u?.userName ?? '', filePath: u ? ctx.fileUrl(u.avatar) : '' };
}

/**
 * The reply and attachment counts are taken from the world on each call, so they need no upkeep
 * when either is added. `diffDay` uses the clock of the context, not the system's, and counts
 * calendar days as `dayDiff` does.
 */
export function commentView(ctx: Ctx, c: CommentRec): Record<string, unknown> {
  const w = ctx.world;
  return {
    id: c.id,
    pwQuestionID: c.questionId,
    createdBy: c.createdBy,
    ...authorFields(ctx, c.createdBy),
    createdTimeValue: minuteText(c.createdAt),
    modifiedTimeValue: minuteText(c.modifiedAt),
    content: c.content,
    diffDay: dayDiff(c.createdAt, ctx.now()),
    addtoReport: c.addtoReport,
    modifiedCount: c.modifiedCount,
    creplysCount: w.replies.filter((r) => r.commentId === c.id).length,
    qAttachmentsCount: w.attachments.filter((f) => f.commentId === c.id).length,
  };
}

/**
 * Only the time of the last change is given; unlike a comment, a reply carries no creation time
 * and no day count.
 */
export function replyView(ctx: Ctx, r: ReplyRec): Record<string, unknown> {
  return {
    id: r.id,
    qCommentID: r.commentId,
    createdBy: r.createdBy,
    ...authorFields(ctx, r.createdBy),
    modifiedTimeValue: minuteText(r.modifiedAt),
    content: r.content,
  };
}

/**
 * `fileSize` is in kilobytes. An attachment without a creation time keeps null there, since
 * formatting null would give a date in 1970 or just before.
 */
export function attachmentView(ctx: Ctx, f: AttachmentRec): Record<string, unknown> {
  return {
    id: f.id,
    commentID: f.commentId,
    fileName: f.fileName,
    fileSize: f.fileSizeKB,
    createdTimeValue: f.createdAt === null ? null : secondText(f.createdAt),
    createdBy: f.createdBy,
    modifiedCount: f.modifiedCount,
    fileUrl: ctx.fileUrl(f.fileKey),
  };
}

/**
 * The score goes out as text without fixed decimals, so 8 is "8", unlike the averages with their
 * two decimals. Missing comments become an empty text.
 */
export function voteView(w: World, v: VoteRec): Record<string, unknown> {
  return {
    id: v.id,
    voteBy: v.voteBy,
    voteByName: nameOfAccount(w, v.voteBy),
    score: String(v.score),
    comments: v.comments ?? '',
    createdTime: isoLocal(v.createdAt),
  };
}

export function assessmentRow(w: World, a: AssessmentRec): Record<string, unknown> {
  // Ids that match no question are dropped before counting, so `allQuestion` can be lower than the
  // length of `questionIds`.
  const qs = a.questionIds
    .map((id) => w.questions.find((q) => q.id === id))
    .filter((q): q is QuestionRec => q !== undefined);
  // Status 0 is not left out here as it is in `projectProgress`: of three questions with status 0,
  // 1 and 3, this gives 1 of 3, "33%", where the project would show 50%.
  const done = qs.filter((q) => q.status === 3).length;
  return {
    id: a.id,
    seq: a.seq,
    name: a.name,
    completeQuestion: done,
    allQuestion: qs.length,
    completeQuestionPercent: qs.length === 0 ? '0%' : `${Math.round((done / qs.length) * 100)}%`,
    assessmentScore: assessmentScore(w, a),
    priority: a.priority,
    parentID: a.folderId ?? '',
    createdTime: a.createdTime,
  };
}

/**
 * Adds the folder's name, which `assessmentRow` leaves out although `questionRow` has it.
 * `priorityBool` is true only for the exact value "I", and `scoreOn` falls back to 1 as in
 * `questionInfo`.
 */
export function assessmentInfo(w: World, a: AssessmentRec): Record<string, unknown> {
  const p = w.projects.find((x) => x.id === a.projectId);
  return {
    ...assessmentRow(w, a),
    projectID: a.projectId,
    parentName: folderName(w, a.folderId),
    priorityBool: a.priority === 'I',
    assessmentPowerPercent: a.assessmentPowerPercent,
    ownerName: a.ownerName,
    assessmentSummary: a.assessmentSummary,
    scoreOn: p?.scoreOn ?? 1,
  };
}
