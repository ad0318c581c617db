import { Subject, switchMap, type Observable } from 'rxjs';
import type { Dispatch, Middleware, MiddlewareAPI, UnknownAction } from 'redux';

/** The store as an epic sees it. */
export class EpicStore<S> {
  constructor(private readonly api: MiddlewareAPI<Dispatch, S>) {}
  get state(): S {
    return this.api.getState();
  }
  dispatch(action: unknown): void {
    this.api.dispatch(action as UnknownAction);
  }
}

/** Makes a stream of actions (to dispatch) from the stream of dispatched actions. */
export type Epic<S> = (actions: Observable<unknown>, store: EpicStore<S>) => Observable<unknown>;

/**
 * Feeds every dispatched action to the epic, in a later turn of the event loop, and dispatches what
 * the epic emits. The epic is subscribed at the first action and stays for the store's life.
 */
export class EpicMiddleware<S> {
  constructor(readonly epic: Epic<S>) {}

  /** The middleware entry; each store gets its own streams. */
  readonly call: Middleware<object, S> = (api) => {
    const actions = new Subject<unknown>();
    const epics = new Subject<Epic<S>>();
    let isSubscribed = false;
    return (next) => (action) => {
      if (!isSubscribed) {
        // Always the newest epic's stream; the previous one is cancelled.
        epics
          .pipe(switchMap((epic) => epic(actions.asObservable(), new EpicStore(api))))
          .subscribe((emitted) => api.dispatch(emitted as UnknownAction));
        epics.next(this.epic);
        isSubscribed = true;
      }
      const result = next(action);
      setTimeout(() => actions.next(action), 0);
      return result;
    };
  };
}
