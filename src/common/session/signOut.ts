// The one way out of a session, in the order it runs:
//  1. the user signs out (`signOut`): the server is told, best-effort, for at most LOGOUT_WAIT_MS; or the
//     request road finds the token refused and hands its LogoutAction here (`wireSignOut`, at the start);
//  2. `endSession`: the held session is emptied, so the next screen sees none;
//  3. the stored token, "user-info" and the web view's cookies are cleared without waiting; a step that
//     cannot run (its code does not load while offline) is kept and runs at the next start, before the
//     session is looked for (`finishPendingClearing`);
//  4. the whole page stack is replaced by one login page, so back cannot return to the old account;
//  5. the store gets the LogoutAction (its login flag).
// A sign-out during a sign-out, or while the login page is on top, does only step 5.
import { Config } from '../config/Config';
import { UserDao } from './UserDao';
import { LocalStorage } from '../local/LocalStorage';
import { reportUncaught } from '../navigation/errorView';
import { appNavigator } from '../navigation/navigator';
import { ROUTE_LOGIN } from '../navigation/routeNames';
import { accountApi, tellFailure } from '../net/api';
import { setRoadDispatch } from './roadSessions';
import { LogoutAction } from '../redux/actions';
import { NavigatorUtils } from '../utils/NavigatorUtils';
import { animationClock } from '../clock';
import { clearSession } from './session';

/** How long a sign-out waits for the server before it clears the session anyway. */
export const LOGOUT_WAIT_MS = 5000;

type Dispatch = (action: LogoutAction) => unknown;
let dispatchTo: Dispatch | null = null;

/** Called once at the app's start: the store that gets the LogoutAction, and the road's refusals. */
export function wireSignOut(store: { dispatch: Dispatch }): void {
  dispatchTo = (a) => store.dispatch(a);
  setRoadDispatch(endSession);
}

// 1. The user's sign-out. A refused token has been signed out by the road already.
export async function signOut(): Promise<void> {
  const clock = animationClock.get();
  let timer = 0;
  const outcome = await Promise.race([
    accountApi.LogOut().catch(() => null),
    new Promise<null>((resolve) => (timer = clock.setTimeout(() => resolve(null), LOGOUT_WAIT_MS))),
  ]);
  clock.clearTimeout(timer);
  if (outcome?.kind === 'token') return;
  if (outcome) tellFailure(outcome);
  endSession(new LogoutAction());
}

let underWay = false;

// 2.-5.
export function endSession(action: LogoutAction): void {
  if (!underWay && appNavigator.top?.name !== ROUTE_LOGIN) {
    underWay = true;
    clearSession();
    const clearing = run(['session', 'cookies']);
    try {
      void appNavigator.replaceAllNamed(ROUTE_LOGIN, NavigatorUtils.updateInfoUrl());
    } catch (e) {
      reportUncaught(e);
    }
    void clearing.then(() => {
      underWay = false;
    });
  }
  dispatchTo?.(action);
}

// 3. The clearing steps: the stored session at once, the cookie jar once its code has loaded.
const STEPS = {
  session: () => UserDao.clearAll(),
  cookies: () => import('../../platform/cookies').then((m) => m.cookieService.get().clearAll()),
} satisfies Record<string, () => Promise<void>>;

type Step = keyof typeof STEPS;
const isStep = (name: unknown): name is Step => typeof name === 'string' && Object.hasOwn(STEPS, name);

/** Runs the steps and keeps those that failed for the next start; never fails. */
async function run(steps: readonly Step[]): Promise<void> {
  const results = await Promise.allSettled(steps.map((step) => STEPS[step]()));
  const failed = steps.filter((_, i) => results[i]!.status === 'rejected');
  try {
    if (failed.length > 0) await LocalStorage.save(Config.CLEARING_PENDING, JSON.stringify(failed));
    else await LocalStorage.remove(Config.CLEARING_PENDING);
  } catch {
    // Nothing is left to keep it in; the next sign-out clears again.
  }
}

let pending: Promise<void> | null = null;

/** The steps a past sign-out could not run, run once per start; never fails. */
export function finishPendingClearing(): Promise<void> {
  pending ??= (async () => {
    let steps: Step[] = [];
    try {
      const text = await LocalStorage.get(Config.CLEARING_PENDING);
      if (text === null) return;
      const kept: unknown = JSON.parse(text);
      steps = Array.isArray(kept) ? [...new Set(kept.filter(isStep))] : [];
    } catch {
      // An unreadable record is dropped below.
    }
    await run(steps);
  })();
  return pending;
}

export function resetSignOutForTests(): void {
  underWay = false;
  pending = null;
}
