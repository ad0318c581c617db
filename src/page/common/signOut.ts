import { accountApi, tellFailure, type Outcome } from '../../common/net/api';
import { LogoutAction } from '../../common/redux/actions';
import { animationClock } from '../../common/clock';

/** How long a sign-out waits for the server before it clears the session anyway. */
export const LOGOUT_WAIT_MS = 5000;

type LogoutDispatch = (action: LogoutAction) => unknown;

/**
 * Tells the server that the session ends (best-effort), then always ends it on the phone: the store's
 * logout clears the token, the user info and the cookies and opens the one login page. A refused
 * token has been signed out by the request road already.
 */
export async function signOut(dispatch: LogoutDispatch): Promise<void> {
  const clock = animationClock.get();
  let timer = 0;
  const outcome = await Promise.race<Outcome | null>([
    accountApi.LogOut().catch(() => null),
    new Promise<null>((resolve) => (timer = clock.setTimeout(() => resolve(null), LOGOUT_WAIT_MS))),
  ]);
  clock.clearTimeout(timer);
  if (outcome?.kind === 'token') return;
  if (outcome) tellFailure(outcome);
  dispatch(new LogoutAction());
}
