import type { LogoutAction } from '../../redux/actions';

// Where the request road sends its one sign-out. Kept apart from the road so that the sign-out can be
// wired at the start without loading the network layer.
type Dispatch = (action: LogoutAction) => unknown;
let dispatchTo: Dispatch | null = null;

/** The store that receives the one `LogoutAction` of a refused token (the app's, or a test's). */
export function setRoadDispatch(dispatch: Dispatch | null): void {
  dispatchTo = dispatch;
}

export function roadDispatch(action: LogoutAction): void {
  dispatchTo?.(action);
}
