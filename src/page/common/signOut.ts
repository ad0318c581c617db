import { JEXLocalizations } from '../../common/localization/JEXLocalizations';
import { Address } from '../../common/net/Address';
import { readEnvelope } from '../../common/net/envelope';
import { httpManager } from '../../common/net/HttpManager';
import type { ResultData } from '../../common/net/ResultData';
import { TOKEN_REFUSED, type LogoutDispatch } from '../../common/net/tokenRefused';
import { LogoutAction } from '../../common/redux/actions';
import { showToast } from '../../common/utils/toast';
import { replyText } from './replyText';

/** How long a sign-out waits for the server before it clears the session anyway. */
export const LOGOUT_WAIT_MS = 5000;

export interface SignOutOptions {
  /** Say nothing about a refused token (the caller has just said it). */
  quietTokenRefused?: boolean;
}

/**
 * Tells the server that the session ends (best-effort), then always ends it on the phone: the store's
 * logout clears the token, the user info and the cookies and opens the one login page.
 */
export async function signOut(dispatch: LogoutDispatch, options: SignOutOptions = {}): Promise<void> {
  const i18n = JEXLocalizations.current();
  let res: ResultData | null;
  try {
    res = await Promise.race([
      httpManager.netFetch(Address.LogOut(), null, null, { method: 'post' }),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), LOGOUT_WAIT_MS)),
    ]);
  } catch {
    res = null;
  }
  // A transport failure has been toasted by the error listener already.
  const env = readEnvelope(res);
  if (env && env.code === TOKEN_REFUSED) {
    if (!options.quietTokenRefused) showToast(i18n.token_error);
  } else if (env && env.code !== 1) {
    showToast(replyText(env, i18n));
  }
  dispatch(new LogoutAction());
}
