// Mounting helpers for the component tests of the shared UI: a store that records what is dispatched,
// the app navigator with its pages and overlays, and a manual clock for the app's own timers.
import type { ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { render } from 'vitest-browser-react';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { resetRoadForTests, setRoadDispatch } from '../net/api/road';
import { appNavigator } from '../navigation/navigator';
import { animationClock, ManualClock } from '../../widget/animation/clock';

export interface RecordingStore extends Store {
  readonly actions: unknown[];
}

/** A store that keeps every action dispatched to it (class instances included) and has no state. */
export function recordingStore(): RecordingStore {
  const actions: unknown[] = [];
  const state = {};
  const store = {
    actions,
    dispatch: (action: unknown) => {
      actions.push(action);
      return action;
    },
    getState: () => state,
    subscribe: () => () => {},
    replaceReducer: () => {},
    [Symbol.observable]: () => ({}),
  };
  return store as unknown as RecordingStore;
}

/** Renders the app's navigator and opens `page` as its only page. */
export async function mountPage(page: ReactNode, store: RecordingStore = recordingStore()) {
  resetRoadForTests();
  setRoadDispatch((a) => store.dispatch(a));
  const screen = await render(
    <Provider store={store}>
      <IonApp>
        <NavigatorHost />
      </IonApp>
    </Provider>,
  );
  void appNavigator.replaceAll(page, 'test-page');
  return { screen, store };
}

/** Installs a manual clock for the app's timers and animations; `restore` puts the real one back. */
export function installManualClock(): ManualClock & { restore(): void } {
  const clock = new ManualClock();
  animationClock.use(clock);
  return Object.assign(clock, { restore: () => animationClock.reset() });
}

/** Lets pending promise callbacks and a React commit run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/** A promise that the test resolves by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
