// The request road's count of sessions: each request is sent in the session current at its sending,
// and a refused token ends that session once, however many refusals arrive. The road asks it; it needs
// nothing of the network layer, so no circle of imports joins the two.
import type { LogoutAction } from '../redux/actions';

type Dispatch = (action: LogoutAction) => unknown;
let dispatchTo: Dispatch | null = null;

let session = 0;
let refusedSession = -1;

/** The session a request sent now belongs to. */
export function roadSession(): number {
  return session;
}

/** A new session began (a sign-in stored its token): the next refusal signs out again. */
export function startRoadSession(): void {
  session += 1;
}

/**
 * Whether a refusal of a request sent in `sentIn` ends the session: only the first of the current
 * session does. A late refusal of a session that has ended says nothing of the new one.
 */
export function refusalEndsSession(sentIn: number): boolean {
  if (refusedSession === sentIn || sentIn !== session) return false;
  refusedSession = sentIn;
  return true;
}

/** The store that receives the one `LogoutAction` of a refused token (the app's, or a test's). */
export function setRoadDispatch(dispatch: Dispatch | null): void {
  dispatchTo = dispatch;
}

export function roadDispatch(action: LogoutAction): void {
  dispatchTo?.(action);
}

export function resetRoadSessionsForTests(): void {
  refusedSession = -1;
  session += 1;
}
