import { JEXLocalizations } from '../../localization/JEXLocalizations';
import { LogoutAction } from '../../redux/actions';
import { showToast } from '../../utils/toast';
import { asList, readEnvelope, type ReplyEnvelope } from '../envelope';
import { httpManager, type RequestOption } from '../HttpManager';
import type { ResultData } from '../ResultData';
import { roadDispatch } from './roadDispatch';

/** The reply code of a refused token. */
export const TOKEN_REFUSED = 501;
const SUCCESS = 1;

/** Shown when an action fails and the server gave no message of its own. */
export const FAILURE_TEXT = '操作失败，请稍后重试';

/** Shown when a load fails and the server gave no message of its own. */
export const LOAD_FAILED_TEXT = '数据加载失败';

/**
 * What one request came to. Only `ok` is a success. The road has already told the user of `token`
 * (toast and sign-out) and of `transport` (the app core's toast); the screen tells them of the rest.
 */
export type Outcome =
  /** The server answered with code 1; `body` is the whole reply body. */
  | { readonly kind: 'ok'; readonly env: ReplyEnvelope; readonly body: unknown }
  /** The server answered with another code (not 501): its message says why, when it gives one. */
  | { readonly kind: 'refused'; readonly env: ReplyEnvelope; readonly body: unknown }
  /** The token was refused; the road has toasted and signed out once. */
  | { readonly kind: 'token' }
  /** No reply: time-out, no connection, cancelled. `code` is the transport code. */
  | { readonly kind: 'transport'; readonly code: number; readonly text: string }
  /** A reply that is no envelope: not JSON, an HTML page, no integer "code". */
  | { readonly kind: 'unreadable'; readonly status: number; readonly body?: unknown };

export type Body = Record<string, unknown> | string | null;

export interface AskOptions {
  /** The long client (60 s), for the feedback and upload bodies. */
  long?: boolean;
  signal?: AbortSignal;
  onUploadProgress?: RequestOption['onUploadProgress'];
  /** The request carries no session (the sign-in): a 501 is a plain refusal, not a sign-out. */
  noSession?: boolean;
  /** Where the token-refused toast shows, when the screen's own toasts show elsewhere. */
  tokenToast?: ToastOptions;
}

type ToastOptions = Parameters<typeof showToast>[1];

let session = 0;
let refusedSession = -1;

export { setRoadDispatch } from './roadDispatch';

/**
 * A new session began (a sign-in stored its token): the next refusal signs out again. Refusals of
 * requests sent in one session give one toast and one sign-out, however many arrive.
 */
export function startRoadSession(): void {
  session += 1;
}

function tokenRefused(sentIn: number, toast?: ToastOptions): void {
  // Once per session; a late refusal of a session that has ended says nothing of the new one.
  if (refusedSession === sentIn || sentIn !== session) return;
  refusedSession = sentIn;
  showToast(JEXLocalizations.current().token_error, toast);
  roadDispatch(new LogoutAction(null));
}

/**
 * Reads what the HTTP client yielded into an outcome (the token step included, unless `sentIn` is
 * null: a request without a session).
 */
export function outcomeOf(
  res: ResultData,
  sentIn: number | null = session,
  tokenToast?: ToastOptions,
): Outcome {
  if (!res.result) {
    return { kind: 'transport', code: res.code, text: typeof res.data === 'string' ? res.data : '' };
  }
  const env = readEnvelope(res);
  if (!env) return { kind: 'unreadable', status: res.code, body: res.data };
  if (env.code === TOKEN_REFUSED && sentIn !== null) {
    tokenRefused(sentIn, tokenToast);
    return { kind: 'token' };
  }
  return { kind: env.code === SUCCESS ? 'ok' : 'refused', env, body: res.data };
}

/** Posts `body` to `address` and reads the reply. Never throws for a failed request. */
export async function ask(address: string, body: Body, opts: AskOptions = {}): Promise<Outcome> {
  const sentIn = session;
  const option: RequestOption = {
    method: 'post',
    signal: opts.signal,
    onUploadProgress: opts.onUploadProgress,
  };
  const res = opts.long
    ? await httpManager.netFetchLongtime(address, body, null, option)
    : await httpManager.netFetch(address, body, null, option);
  return outcomeOf(res, opts.noSession ? null : sentIn, opts.tokenToast);
}

/** An endpoint of the server: posts its body and yields the outcome. */
export type Endpoint = (body?: Body, opts?: AskOptions) => Promise<Outcome>;

/** The endpoint at the address `address()` gives at the moment of the call (the environment may change). */
export const endpoint =
  (address: () => string): Endpoint =>
  (body = null, opts) =>
    ask(address(), body, opts);

/**
 * The text to tell the user of a failed outcome, or null where the road has told them already
 * (transport, token). A refusal gives the server's message, anything else `fallback`.
 */
export function failureText(o: Outcome, fallback: string = FAILURE_TEXT): string | null {
  switch (o.kind) {
    case 'ok':
    case 'token':
    case 'transport':
      return null;
    case 'refused': {
      const m = o.env.message;
      return m !== null && m.trim() !== '' ? m : fallback;
    }
    case 'unreadable':
      return fallback;
  }
}

/** Toasts the failure of `o` where the road has not (see `failureText`); true when `o` failed. */
export function tellFailure(
  o: Outcome,
  fallback?: string,
  toast: (text: string) => void = showToast,
): o is Exclude<Outcome, { kind: 'ok' }> {
  if (o.kind === 'ok') return false;
  const text = failureText(o, fallback);
  if (text !== null) toast(text);
  return true;
}

/** The list in "data" of a successful outcome, or null (failed, or "data" is no list). */
export function okList(o: Outcome): unknown[] | null {
  return o.kind === 'ok' ? asList(o.env.data) : null;
}

/**
 * What `read` takes from the "data" of a successful outcome. A failed outcome, or a success whose
 * "data" `read` cannot use (null), is told to the user (see `tellFailure`) and yields null.
 */
export function readOk<T>(
  o: Outcome,
  read: (data: unknown) => T | null,
  fallback: string = FAILURE_TEXT,
  toast: (text: string) => void = showToast,
): T | null {
  if (o.kind !== 'ok') {
    tellFailure(o, fallback, toast);
    return null;
  }
  const value = read(o.env.data);
  if (value === null) toast(fallback);
  return value;
}

export type Answered = Extract<Outcome, { env: ReplyEnvelope }>;

/**
 * A step of a load of several requests: the reply, or null when the load must stop (a refused token
 * or no reply, told by the road; a reply that cannot be read, told here).
 */
export function answered(o: Outcome, fallback: string = LOAD_FAILED_TEXT): Answered | null {
  if (o.kind === 'ok' || o.kind === 'refused') return o;
  tellFailure(o, fallback);
  return null;
}

/** Why a step shows less than it should: a refusal, or a success whose "data" is not of its shape. */
export function stepTrouble(
  o: Answered,
  shaped: boolean,
  fallback: string = LOAD_FAILED_TEXT,
): string | null {
  if (o.kind === 'refused') return failureText(o, fallback);
  return shaped ? null : fallback;
}

export function resetRoadForTests(): void {
  refusedSession = -1;
  session += 1;
}
