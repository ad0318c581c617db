// Comments on a question, their replies and attachments.

import { ParamError, pageOf, paging } from '../core/params.ts';
import { knownExtension } from '../files/host.ts';
import type { CommentRec } from '../seed/world.ts';
import { decodeBase64 } from './account.ts';
import {
  Refused,
  account,
  attachmentFor,
  authorizedProject,
  commentFor,
  isRestricted,
  list,
  nextId,
  ok,
  questionFor,
  sortRows,
  type Ctx,
  type Reply,
  type Route,
} from './context.ts';
import { attachmentView, commentView, dayDiff, replyView } from './views.ts';

/**
 * Shared by comments and replies through content(). It counts UTF-16 units, so a character outside
 * the basic plane, such as many emoji, uses two.
 */
const MAX_CONTENT = 2000;
/** The largest file accepted, as the app limits every upload. */
const MAX_UPLOAD = 20 * 1024 * 1024;
const MAX_NAME = 200;

/**
 * A file name is data: it never becomes a path on the host (files lie under generated ids), and one
 * with a line break or another control character, a path separator, or only dots is refused.
 */
function fileNameOf(ctx: Ctx): string {
  // Trimming comes before the checks, so a line break at either end is removed quietly while one
  // inside the name is refused, and the length limit applies to the trimmed name.
  const name = ctx.params.required('fileName').trim();
  if (name.length > MAX_NAME) throw new Refused('文件名过长');
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) throw new Refused('文件名不能包含换行或控制字符');
  if (/[\\/:*?"<>|]/.test(name)) throw new Refused('文件名不能包含 \\ / : * ? " < > | 等字符');
  // Refuses ".." and "..." but lets ".png" and "a..b" through, since the pattern must match the
  // whole name.
  if (/^\.+$/.test(name)) throw new Refused('文件名不能只由点组成');
  return name;
}

/**
 * A value of the wrong type is a parameter error; missing, null or blank text is a refusal. The
 * text is returned untrimmed, so outer spaces are stored and count towards the limit.
 */
function content(ctx: Ctx): string {
  const v = ctx.params.get('Content');
  if (v !== null && v !== undefined && typeof v !== 'string') throw new ParamError('参数格式错误：Content');
  const text = typeof v === 'string' ? v : '';
  if (text.trim() === '') throw new Refused('内容不能为空');
  if (text.length > MAX_CONTENT) throw new Refused(`内容不能超过${MAX_CONTENT}个字`);
  return text;
}

function questionOfComments(ctx: Ctx) {
  const project = authorizedProject(ctx);
  return { project, question: questionFor(ctx, project, ctx.params.required('pWQuestionID')) };
}

function getComments(ctx: Ctx): Reply {
  const { question } = questionOfComments(ctx);
  const p = ctx.params;
  const { index, size } = paging(p, 10);
  // Newest first unless the request explicitly asks for ascending order.
  const asc = p.descending() === false;
  const rows = sortRows(
    ctx.world.comments.filter((c) => c.questionId === question.id),
    (c) => c.createdAt,
    !asc,
  );
  return list(
    pageOf(rows, index, size).map((c) => commentView(ctx, c)),
    rows.length,
  );
}

/**
 * The question, text and mark are checked before an id is taken. The clock is read once so that
 * createdAt and modifiedAt are equal on a new comment, and modifiedCount starts at 0, the value
 * the first update must send back.
 */
function insertComment(ctx: Ctx): Reply {
  const { question } = questionOfComments(ctx);
  const text = content(ctx);
  const addtoReport = ctx.params.int('addtoReport', 0);
  if (addtoReport !== 0 && addtoReport !== 1) throw new ParamError('参数格式错误：addtoReport');
  const at = ctx.now();
  const c: CommentRec = {
    id: nextId(ctx.world, 'C'),
    questionId: question.id,
    createdBy: account(ctx).accountID,
    createdAt: at,
    modifiedAt: at,
    content: text,
    addtoReport,
    modifiedCount: 0,
  };
  ctx.world.comments.push(c);
  return ok(commentView(ctx, c), null, '发布成功');
}

/** A correction of the text ("Content") or a change of the key-finding mark ("addtoReport"). */
function updateComment(ctx: Ctx): Reply {
  const project = authorizedProject(ctx);
  const { comment, question } = commentFor(ctx, project, ctx.params.required('id'));
  // Naming the question is optional, but if it is named it must be the one the comment belongs to.
  const named = ctx.params.text('pWQuestionID');
  if (named !== null && named !== question.id) throw new Refused('回复不属于该问题');
  const me = account(ctx);
  // The client sends back the count it last saw, so an edit based on old data is refused. If two
  // clients both read 3, the first update raises it to 4 and the second, still sending 3, must
  // reload. The fallback -1 cannot match a comment made here, whose count starts at 0 and only
  // grows.
  const count = ctx.params.int('modifiedCount', -1);
  if (count !== comment.modifiedCount) throw new Refused('该回复已被修改，请刷新后重试');
  // One request may change the text, the mark or both, and each has its own rule: text belongs to
  // the author and is open for a limited time, while the mark is open to an account that is not
  // restricted, whoever wrote the comment.
  const editsText = ctx.params.has('Content');
  const marks = ctx.params.has('addtoReport');
  if (!editsText && !marks) throw new Refused('没有需要修改的内容');
  // New values are held here until both parts have passed their checks. Writing the text at once
  // would leave a half-applied change if the mark were then refused.
  let text: string | null = null;
  let mark: number | null = null;
  if (editsText) {
    if (comment.createdBy !== me.accountID) throw new Refused('只能修改自己发布的回复');
    // A day difference of exactly 1 still allows the edit; only a larger one closes it.
    if (dayDiff(comment.createdAt, ctx.now()) > 1) throw new Refused('回复发布超过一天，不能修改');
    text = content(ctx);
  }
  if (marks) {
    if (isRestricted(me)) throw new Refused('当前账号无权标记关键发现');
    mark = ctx.params.int('addtoReport', -1);
    if (mark !== 0 && mark !== 1) throw new ParamError('参数格式错误：addtoReport');
  }
  if (text !== null) comment.content = text;
  if (mark !== null) comment.addtoReport = mark;
  // Raised once per request, even when text and mark both change.
  comment.modifiedCount++;
  comment.modifiedAt = ctx.now();
  return ok(commentView(ctx, comment), null, '修改成功');
}

/**
 * Replies are reached through their comment, and commentFor ties that comment to the authorised
 * project, so replies need no project check of their own.
 */
function getReplies(ctx: Ctx): Reply {
  const project = authorizedProject(ctx);
  const { comment } = commentFor(ctx, project, ctx.params.required('QCommentID'));
  const { index, size } = paging(ctx.params, 10);
  const asc = ctx.params.descending() === false;
  const rows = sortRows(
    ctx.world.replies.filter((r) => r.commentId === comment.id),
    (r) => r.createdAt,
    !asc,
  );
  return list(
    pageOf(rows, index, size).map((r) => replyView(ctx, r)),
    rows.length,
  );
}

/**
 * Adding a reply leaves the parent comment's modifiedCount alone, so an edit of that comment in
 * progress elsewhere stays valid.
 */
function insertReply(ctx: Ctx): Reply {
  const project = authorizedProject(ctx);
  const { comment, question } = commentFor(ctx, project, ctx.params.required('QCommentID'));
  const named = ctx.params.text('pWQuestionID');
  if (named !== null && named !== question.id) throw new Refused('回复不属于该问题');
  const text = content(ctx);
  const at = ctx.now();
  const r = {
    id: nextId(ctx.world, 'R'),
    commentId: comment.id,
    createdBy: account(ctx).accountID,
    createdAt: at,
    modifiedAt: at,
    content: text,
  };
  ctx.world.replies.push(r);
  return ok(replyView(ctx, r), null, '发布成功');
}

// ---- attachments ----

function commentOfAttachments(ctx: Ctx) {
  const project = authorizedProject(ctx);
  return { project, ...commentFor(ctx, project, ctx.params.required('commentID')) };
}

function getAttachments(ctx: Ctx): Reply {
  const { comment } = commentOfAttachments(ctx);
  // Oldest first, without paging. An attachment with no creation time counts as 0 and so comes
  // before the dated ones.
  const rows = sortRows(
    ctx.world.attachments.filter((f) => f.commentId === comment.id),
    (f) => f.createdAt ?? 0,
    false,
  );
  return list(
    rows.map((f) => attachmentView(ctx, f)),
    rows.length,
  );
}

/**
 * The right to manage attachments follows the author of the comment, not the createdBy field of
 * the attachment. Upload, rename and delete all call this before changing anything.
 */
function authorOnly(ctx: Ctx, comment: CommentRec): void {
  if (comment.createdBy !== account(ctx).accountID) throw new Refused('只有回复的发布者可以管理附件');
}

function insertAttachment(ctx: Ctx): Reply {
  const { comment } = commentOfAttachments(ctx);
  authorOnly(ctx, comment);
  const fileName = fileNameOf(ctx);
  const raw = ctx.params.get('contentstr');
  const bytes = typeof raw === 'string' ? decodeBase64(raw) : null;
  if (!bytes) throw new Refused('文件内容格式不正确');
  // Measures the decoded bytes; the base64 text in the request is about a third longer.
  if (bytes.length > MAX_UPLOAD) throw new Refused('上传文件不能超过20M!');
  // Checked for its form only. The size that is stored comes from the bytes themselves.
  const sent = ctx.params.get('fileSize');
  if (typeof sent !== 'number' || !Number.isInteger(sent) || sent < 0)
    throw new ParamError('参数格式错误：fileSize');
  const id = nextId(ctx.world, 'F');
  // Only the extension is derived from the name, so two uploads called "a.png" get different keys.
  // The bytes are put into the file table before the record is added, so a listed attachment
  // already has its file.
  const fileKey = `att/${id}.${knownExtension(fileName)}`;
  ctx.files.put(fileKey, bytes);
  // The size is kept in units of 1024 bytes, rounded to two decimals: 1000 bytes give 0.9766 and
  // are stored as 0.98.
  const f = {
    id,
    commentId: comment.id,
    fileName,
    fileKey,
    fileSizeKB: Math.round((bytes.length / 1024) * 100) / 100,
    createdAt: ctx.now(),
    createdBy: comment.createdBy,
    modifiedCount: 0,
  };
  ctx.world.attachments.push(f);
  return ok(attachmentView(ctx, f), null, '上传成功');
}

/**
 * Changes the shown name only. The fileKey stays as it was at upload, so the stored file keeps its
 * extension even if the new name ends differently.
 */
function renameAttachment(ctx: Ctx): Reply {
  const project = authorizedProject(ctx);
  const { attachment, comment } = attachmentFor(ctx, project, ctx.params.required('id'));
  authorOnly(ctx, comment);
  const fileName = fileNameOf(ctx);
  // Same stale-edit check as in updateComment: the count must equal the stored one, and each
  // rename raises it.
  if (ctx.params.int('modifiedCount', -1) !== attachment.modifiedCount)
    throw new Refused('该附件已被修改，请刷新后重试');
  attachment.fileName = fileName;
  attachment.modifiedCount++;
  return ok(attachmentView(ctx, attachment), null, '更新成功');
}

function deleteAttachment(ctx: Ctx): Reply {
  const project = authorizedProject(ctx);
  const { attachment, comment } = attachmentFor(ctx, project, ctx.params.required('id'));
  authorOnly(ctx, comment);
  // Replaces the array instead of editing it in place, so code holding the old array would still
  // see the removed record.
  ctx.world.attachments = ctx.world.attachments.filter((f) => f.id !== attachment.id);
  ctx.files.delete(attachment.fileKey);
  return ok(null, null, '删除成功');
}

/**
 * There is no author check here: an account that may see the project can get the address.
 */
function attachmentUrl(ctx: Ctx): Reply {
  const project = authorizedProject(ctx);
  const { attachment } = attachmentFor(ctx, project, ctx.params.required('ID'));
  return ok(ctx.fileUrl(attachment.fileKey));
}

export const discussionRoutes: Record<string, Route> = {
  'pwquestion/GetPWQcomments_M': { auth: 'account', handler: getComments },
  'pwquestion/insertpwqcomment': { auth: 'account', handler: insertComment },
  'pwquestion/updatepwqcomment': { auth: 'account', handler: updateComment },
  'pwquestion/GetPWCreplies': { auth: 'account', handler: getReplies },
  'pwquestion/insertpwcreply': { auth: 'account', handler: insertReply },
  'pwquestion/GetPWAttachments': { auth: 'account', handler: getAttachments },
  'pwquestion/InsertPWAttachment_M': { auth: 'account', handler: insertAttachment },
  'pwquestion/updatepwattachment': { auth: 'account', handler: renameAttachment },
  'pwquestion/deletepwattachment': { auth: 'account', handler: deleteAttachment },
  'pwquestion/GetPWAttachmentUrl': { auth: 'account', handler: attachmentUrl },
};
