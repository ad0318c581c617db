import { readEnvelope, type ReplyEnvelope } from '../../common/net/envelope';
import { httpManager } from '../../common/net/HttpManager';
import type { ResultData } from '../../common/net/ResultData';
import { checkTokenRefused, type LogoutDispatch } from '../../common/net/tokenRefused';
import { showToast } from '../../common/utils/toast';

/** Toasted when a reply cannot be read and the server gave no message of its own. */
export const LOAD_FAILED_TEXT = '数据加载失败';

/** How one reply of a load of several requests came back. */
export type StepReply =
  | { readonly ok: true; readonly env: ReplyEnvelope }
  /** Transport failure (toasted by the request road), an unreadable body, or a refused token. */
  | { readonly ok: false; readonly reason: 'transport' | 'unreadable' | 'token' };

export const postJson = (address: string, body: unknown): Promise<ResultData> =>
  httpManager.netFetch(address, body, null, { method: 'post' });

/**
 * Reads one reply: a refused token gets the token-refused handling, an unreadable body a fixed toast
 * unless `quiet` (a transport failure has its own toast already). Only an `ok` reply lets a load go on.
 */
export function readStep(res: ResultData, dispatch: LogoutDispatch, quiet = false): StepReply {
  if (!res.result) return { ok: false, reason: 'transport' };
  const env = readEnvelope(res);
  if (!env) {
    if (!quiet) showToast(LOAD_FAILED_TEXT);
    return { ok: false, reason: 'unreadable' };
  }
  if (checkTokenRefused(env, dispatch)) return { ok: false, reason: 'token' };
  return { ok: true, env };
}

/** The server's reason for a refused reply (code other than 1), or the plain failure text. */
export const refusalText = (env: ReplyEnvelope): string =>
  env.message !== null && env.message.trim() !== '' ? env.message : LOAD_FAILED_TEXT;
