import { JEXLocalizations } from '../localization/JEXLocalizations';
import { LogoutAction } from '../redux/actions';
import { showToast } from '../utils/toast';
import type { ReplyEnvelope } from './envelope';

/** The reply code of a refused token. */
export const TOKEN_REFUSED = 501;

export type LogoutDispatch = (action: LogoutAction) => unknown;

/** The token-refused toast and the sign-out; the store's middleware opens the login page. */
export function handleTokenRefused(dispatch: LogoutDispatch, context: unknown = null): void {
  showToast(JEXLocalizations.current().token_error);
  dispatch(new LogoutAction(context));
}

/** True (and handled) when the reply says the token was refused. */
export function checkTokenRefused(env: ReplyEnvelope | null, dispatch: LogoutDispatch): boolean {
  if (env?.code !== TOKEN_REFUSED) return false;
  handleTokenRefused(dispatch);
  return true;
}
