import { JEXLocalizations } from '../../localization/JEXLocalizations';
import { LogoutAction } from '../../redux/actions';
import { showToast } from '../../utils/toast';
import { readEnvelope, type ReplyEnvelope } from '../envelope';
import { httpManager, type RequestOption } from '../HttpManager';
import type { ResultData } from '../ResultData';
import { refusalEndsSession, roadDispatch, roadSession } from '../../session/roadSessions';

/** The reply code of a refused token. */
export const TOKEN_REFUSED = 501;
const SUCCESS = 1;

/** Shown when an action fails and the server gave no message of its own. */
export const FAILURE_TEXT = '操作失败，请稍后重试';

/** Shown when a load fails and the server gave no message of its own. */
export const LOAD_FAILED_TEXT = '数据加载失败';

/** What one request came to, but a success: the road has told the user of `token` and `transport`. */
export type Failed<T = unknown> =
  /**
   * The server answered with another code (not 501): its message says why, when it gives one.
   * `value` is what the endpoint's reader made of its "data" (some screens show it all the same).
   */
  | {
      readonly kind: 'refused';
      readonly env: ReplyEnvelope;
      readonly body: unknown;
      readonly value: T | null;
    }
  /** The token was refused; the road has toasted and signed out once. */
  | { readonly kind: 'token' }
  /** No reply: time-out, no connection, cancelled. `code` is the transport code. */
  | { readonly kind: 'transport'; readonly code: number; readonly text: string }
  /** A reply that is no envelope: not JSON, an HTML page, no integer "code". */
  | { readonly kind: 'unreadable'; readonly status: number; readonly body?: unknown }
  /**
   * Code 1, but the endpoint's reader refused its "data"; `absent` when there was no "data" at all.
   */
  | {
      readonly kind: 'unreadable-data';
      readonly env: ReplyEnvelope;
      readonly body: unknown;
      readonly absent: boolean;
    };

/**
 * What one request came to. Only `ok` is a success: code 1 with a "data" the endpoint's reader could
 * read, as `value`. The screen tells the user of the failures the road has not told of.
 */
export type Outcome<T = unknown> =
  /** `body` is the whole reply body. */
  { readonly kind: 'ok'; readonly env: ReplyEnvelope; readonly body: unknown; readonly value: T } | Failed<T>;

/** Reads the "data" of a code-1 reply: the typed value, or null when it cannot be read. */
export type Reader<T> = (data: unknown) => T | null;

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

function tokenRefused(sentIn: number, toast?: ToastOptions): void {
  // Refusals of requests sent in one session give one toast and one sign-out, however many arrive.
  if (!refusalEndsSession(sentIn)) return;
  showToast(JEXLocalizations.current().token_error, toast);
  roadDispatch(new LogoutAction(null));
}

/**
 * Reads what the HTTP client yielded into an outcome (the token step included, unless `sentIn` is
 * null: a request without a session).
 */
export function outcomeOf<T = unknown>(
  res: ResultData,
  sentIn: number | null = roadSession(),
  tokenToast?: ToastOptions,
  read: Reader<T> = (data) => data as T,
): Outcome<T> {
  if (!res.result) {
    return { kind: 'transport', code: res.code, text: typeof res.data === 'string' ? res.data : '' };
  }
  const env = readEnvelope(res);
  if (!env) return { kind: 'unreadable', status: res.code, body: res.data };
  if (env.code === TOKEN_REFUSED && sentIn !== null) {
    tokenRefused(sentIn, tokenToast);
    return { kind: 'token' };
  }
  const value = read(env.data);
  if (env.code !== SUCCESS) return { kind: 'refused', env, body: res.data, value };
  if (value === null) return { kind: 'unreadable-data', env, body: res.data, absent: env.data === null };
  return { kind: 'ok', env, body: res.data, value };
}

/** Posts `body` to `address` and reads the reply. Never throws for a failed request. */
export async function ask<T = unknown>(
  address: string,
  body: Body,
  opts: AskOptions = {},
  read?: Reader<T>,
): Promise<Outcome<T>> {
  const sentIn = roadSession();
  const option: RequestOption = {
    method: 'post',
    signal: opts.signal,
    onUploadProgress: opts.onUploadProgress,
  };
  const res = opts.long
    ? await httpManager.netFetchLongtime(address, body, null, option)
    : await httpManager.netFetch(address, body, null, option);
  return outcomeOf(res, opts.noSession ? null : sentIn, opts.tokenToast, read);
}

/**
 * An endpoint of the server: posts its request and yields the outcome, its success carrying the read
 * "data". (Declared as a method so that any endpoint passes where a plain `Endpoint` is asked for.)
 */
export type Endpoint<Req = Body, T = unknown> = {
  call(body?: Req, opts?: AskOptions): Promise<Outcome<T>>;
}['call'];

/** The endpoint at the address `address()` gives at the moment of the call (the environment may change). */
export const endpoint = (address: () => string) => ({
  /** Its request is `Req`; `read` reads the "data" of its success. */
  takes: <Req extends Body>() => ({
    gives:
      <T>(read: Reader<T>): Endpoint<Req, T> =>
      (body, opts) =>
        ask(address(), body ?? null, opts, read),
  }),
});

/**
 * The text to tell the user of a failed outcome, or null where the road has told them already
 * (transport, token). A refusal gives the server's message, anything else `fallback`.
 */
export function failureText(o: Outcome<unknown>, fallback: string = FAILURE_TEXT): string | null {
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
    case 'unreadable-data':
      return fallback;
  }
}

/** Toasts the failure of `o` where the road has not (see `failureText`); true when `o` failed. */
export function tellFailure<T>(
  o: Outcome<T>,
  fallback?: string,
  toast: (text: string) => void = showToast,
): o is Failed<T> {
  if (o.kind === 'ok') return false;
  const text = failureText(o, fallback);
  if (text !== null) toast(text);
  return true;
}

/** The value of a success; a failure is told to the user (see `tellFailure`) and yields null. */
export function okValue<T>(
  o: Outcome<T>,
  fallback: string = FAILURE_TEXT,
  toast: (text: string) => void = showToast,
): T | null {
  if (o.kind === 'ok') return o.value;
  tellFailure(o, fallback, toast);
  return null;
}

/**
 * The server's own message of an answered reply, as shown (null without one, or without a reply);
 * with `code`, only of a reply with that code.
 */
export function serverMessage(o: Outcome<unknown>, code?: number): string | null {
  if (!('env' in o) || (code !== undefined && o.env.code !== code)) return null;
  return o.env.message;
}

/**
 * A step of a load of several requests: null when the load must stop (a refused token or no reply,
 * told by the road; a reply that is no envelope, told here). Otherwise the value (null for a refusal
 * or a "data" that cannot be read) and why the step shows less than it should.
 */
export function loadStep<T>(
  o: Outcome<T>,
  fallback: string = LOAD_FAILED_TEXT,
): { readonly value: T | null; readonly trouble: string | null } | null {
  if (o.kind === 'ok') return { value: o.value, trouble: null };
  if (o.kind === 'refused') return { value: o.value, trouble: failureText(o, fallback) };
  if (o.kind === 'unreadable-data') return { value: null, trouble: fallback };
  tellFailure(o, fallback);
  return null;
}
