// What an endpoint handler gets and gives, and the checks that every id a request names belongs to
// the signed-in account.

import type { FileTable } from '../files/host.ts';
import type { Params } from '../core/params.ts';
import type {
  AccountRec,
  AssessmentRec,
  AttachmentRec,
  CommentRec,
  Env,
  ProjectRec,
  QuestionRec,
  UserRec,
  World,
} from '../seed/world.ts';

export interface Session {
  token: string;
  env: Env;
  userId: number;
  /** The account chosen by "login/SetAccountInfo"; null until then. */
  accountID: string | null;
  createdAt: number;
}

export interface Reply {
  code: number;
  message: string;
  data: unknown;
  total: number | null;
}

export interface Ctx {
  env: Env;
  world: World;
  params: Params;
  /** The parsed body as sent (an object, or {} for an empty body). */
  body: Record<string, unknown>;
  session: Session | null;
  user: UserRec | null;
  account: AccountRec | null;
  files: FileTable;
  /** Public address of a file of the file table. */
  fileUrl: (key: string) => string;
  now: () => number;
  newSession: (userId: number) => Session;
  endSession: (token: string) => void;
}

export type Handler = (ctx: Ctx) => Reply;

export interface Route {
  /** none: open; user: a valid token; account: a valid token and a chosen account. */
  auth: 'none' | 'user' | 'account';
  handler: Handler;
}

/** A refusal of the request: code 9 with this message. */
export class Refused extends Error {
  override name = 'Refused';
}

export function ok(data: unknown, total: number | null = null, message = '操作成功'): Reply {
  return { code: 1, message, data, total };
}

export function list(rows: unknown[], total: number): Reply {
  return ok(rows, total);
}

export function user(ctx: Ctx): UserRec {
  if (!ctx.user) throw new Refused('请先登录');
  return ctx.user;
}

export function account(ctx: Ctx): AccountRec {
  if (!ctx.account) throw new Refused('请先选择账号');
  return ctx.account;
}

export function isRestricted(a: AccountRec): boolean {
  return a.accountType === 'P' || a.accountType === 'O';
}

export function accountById(w: World, accountID: string): AccountRec | undefined {
  return w.accounts.find((a) => a.accountID === accountID);
}

export function userOf(w: World, a: AccountRec): UserRec {
  const u = w.users.find((x) => x.id === a.userId);
  if (!u) throw new Error(`no user for ${a.accountID}`);
  return u;
}

/** A project the signed-in account may see. */
export function projectFor(ctx: Ctx, id: string): ProjectRec {
  const a = account(ctx);
  const p = ctx.world.projects.find((x) => x.id === id);
  if (!p || !p.members.includes(a.accountID)) throw new Refused('项目不存在或无权访问');
  return p;
}

/** The project named by "authorizationProjectID" (required). */
export function authorizedProject(ctx: Ctx): ProjectRec {
  return projectFor(ctx, ctx.params.required('authorizationProjectID'));
}

/** A question of the authorised project. */
export function questionFor(ctx: Ctx, project: ProjectRec, id: string): QuestionRec {
  const q = ctx.world.questions.find((x) => x.id === id);
  if (!q || q.projectId !== project.id) throw new Refused('问题不存在或无权访问');
  return q;
}

/** A question the account may see, wherever it lies (for requests that name no project). */
export function questionAnywhere(ctx: Ctx, id: string): QuestionRec {
  const q = ctx.world.questions.find((x) => x.id === id);
  if (!q) throw new Refused('问题不存在或无权访问');
  projectFor(ctx, q.projectId);
  return q;
}

export function assessmentFor(ctx: Ctx, project: ProjectRec, id: string): AssessmentRec {
  const a = ctx.world.assessments.find((x) => x.id === id);
  if (!a || a.projectId !== project.id) throw new Refused('评估项不存在或无权访问');
  return a;
}

export function commentFor(
  ctx: Ctx,
  project: ProjectRec,
  id: string,
): { comment: CommentRec; question: QuestionRec } {
  const c = ctx.world.comments.find((x) => x.id === id);
  if (!c) throw new Refused('回复不存在或无权访问');
  const q = ctx.world.questions.find((x) => x.id === c.questionId);
  if (!q || q.projectId !== project.id) throw new Refused('回复不存在或无权访问');
  return { comment: c, question: q };
}

export function attachmentFor(
  ctx: Ctx,
  project: ProjectRec,
  id: string,
): { attachment: AttachmentRec; comment: CommentRec } {
  const f = ctx.world.attachments.find((x) => x.id === id);
  if (!f) throw new Refused('附件不存在或无权访问');
  try {
    return { attachment: f, comment: commentFor(ctx, project, f.commentId).comment };
  } catch {
    throw new Refused('附件不存在或无权访问');
  }
}

export function nextId(w: World, prefix: string): string {
  const n = w.nextId++;
  return `${w.env === 'trial' ? 'T' : ''}${prefix}${n}`;
}

/** Stable sort by a key, then by id, so that pages never repeat or skip a row. */
export function sortRows<T extends { id: string | number }>(
  rows: T[],
  key: (r: T) => number | string,
  desc: boolean,
): T[] {
  return [...rows].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    let c =
      typeof ka === 'number' && typeof kb === 'number' ? ka - kb : compareNatural(String(ka), String(kb));
    if (c === 0) c = compareNatural(String(a.id), String(b.id));
    return desc ? -c : c;
  });
}

/** Compares "1.2" and "1.10" as numbers part by part. */
export function compareNatural(a: string, b: string): number {
  const pa = a.split(/(\d+)/);
  const pb = b.split(/(\d+)/);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? '';
    const y = pb[i] ?? '';
    if (x === y) continue;
    const nx = /^\d+$/.test(x) ? Number(x) : NaN;
    const ny = /^\d+$/.test(y) ? Number(y) : NaN;
    if (!Number.isNaN(nx) && !Number.isNaN(ny)) return nx - ny;
    return x < y ? -1 : 1;
  }
  return 0;
}

/** Score text ("8.35", "-", "0.00") as a number for sorting and range filters; null when none. */
export function scoreValue(text: string): number | null {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : null;
}

/** Range filter; an item without a score counts as 0. */
export function inRange(value: number, min: number | null, max: number | null): boolean {
  return (min === null || value >= min) && (max === null || value <= max);
}

export function contains(hay: string, needle: string | null): boolean {
  if (needle === null || needle.trim() === '') return true;
  return hay.toLowerCase().includes(needle.trim().toLowerCase());
}
