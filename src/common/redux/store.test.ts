/*
 * Exercises three layers one on top of the other: the reducer as a pure function, the assembled
 * store with its middleware and its change listener, and the epic middleware on a tiny counting
 * store. The reducer tests start from one shared state and look at object identity as well as
 * content. Epics emit after the dispatch that triggered them has returned, so tests that depend on
 * an epic wait for a few turns of the event loop before they assert.
 */
import { Observable, filter, map } from 'rxjs';
import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { User } from '../../model/User';
import { installPlatformFakes } from '../../../test/platformFakes';
import { getThemeData } from '../utils/theme';
import { blue } from '../utils/themeData';
import {
  LoginAction,
  LogoutAction,
  RefreshLocaleAction,
  RefreshThemeDataAction,
  UpdateUserAction,
} from './actions';
import { EpicMiddleware, type Epic } from './EpicMiddleware';
import { appReducer, initialJEXState, type JEXState } from './JEXState';
import { LoginMiddleware, UserInfoMiddleware, middleware } from './kept';
import { createJEXStore } from './store';

// A few turns of the event loop: what the code under test has started runs to its end.
const flush = async () => {
  // Each zero timer is a new turn, with pending promise callbacks run in between, so a chain of up
  // to ten such steps can finish here.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
const en = { languageCode: 'en', countryCode: 'US' };

describe('appReducer', () => {
  // `platformLocale` starts as null, so it is filled here; otherwise the tests could not see the
  // reducer drop it.
  const before: JEXState = {
    ...initialJEXState(),
    platformLocale: { languageCode: 'zh', countryCode: 'CH' },
  };

  it('starts with an empty user, the dark theme, zh/CH and login false', () => {
    const s = initialJEXState();
    expect(s.userInfo.toJson()).toEqual(new User().toJson());
    expect(s.themeData.primaryColor).toBe('#24292e');
    expect(s.locale).toEqual({ languageCode: 'zh', countryCode: 'CH' });
    expect(s).toMatchObject({ platformLocale: null, login: false });
  });

  it('changes only the locale on RefreshLocaleAction and drops platformLocale', () => {
    // The reducer is called directly, so the spread makes a plain object from the class instance's
    // own fields.
    const after = appReducer(before, { ...new RefreshLocaleAction(en) });
    expect(after).not.toBe(before);
    expect(after.locale).toBe(en);
    expect(after.themeData).toBe(before.themeData);
    expect(after.userInfo).toBe(before.userInfo);
    expect(after.login).toBe(false);
    expect(after.platformLocale).toBeNull();
  });

  it.each([
    ['RefreshThemeDataAction', { ...new RefreshThemeDataAction(getThemeData(blue)) }, 'themeData'],
    ['UpdateUserAction', { ...new UpdateUserAction(new User({ id: 3 })) }, 'userInfo'],
    ['LogoutAction', { ...new LogoutAction() }, 'login'],
  ] as const)('changes only its own member on %s', (_n, action, member) => {
    const after = appReducer(before, action);
    // `platformLocale` is left out of the keys, because the reducer sets it to null whichever
    // action comes.
    for (const key of ['userInfo', 'themeData', 'locale', 'login'] as const) {
      // The changed member is compared by content, so each action must carry a value that differs
      // from the start, such as a user with id 3 against the empty one. The others must stay the
      // very same objects.
      if (key === member) expect(after[key]).not.toEqual(before[key]);
      else expect(after[key]).toBe(before[key]);
    }
    if (member === 'login') expect(after.login).toBe(true);
  });

  it('yields a new equal state for any other action', () => {
    const after = appReducer(before, { type: 'Something' });
    // State identity is therefore no sign that something changed: even an unknown action gives a
    // new object.
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...before, platformLocale: null });
  });
});

describe('the store', () => {
  beforeEach(() => {
    installPlatformFakes();
    appNavigator.resetForTests();
    appNavigator.animated = false;
    appNavigator.registerRoutes({ login: (url) => `login page ${String(url)}`, home: () => 'home' });
  });
  afterEach(() => vi.restoreAllMocks());

  it('runs the epic middleware, UserInfoMiddleware and LoginMiddleware in this order', () => {
    // Index 0 is checked only indirectly: with three entries and the other two at 1 and 2, the
    // epic middleware has to come first.
    expect(middleware).toHaveLength(3);
    expect(middleware[1]).toBe(UserInfoMiddleware);
    expect(middleware[2]).toBe(LoginMiddleware);
  });

  it('takes class actions and puts the root locale back after each change', () => {
    const store = createJEXStore();
    // The store runs its change handler once while it is created, so the locale is filled in
    // before any action.
    expect(store.getState().platformLocale).toEqual({ languageCode: 'zh', countryCode: 'CH' });
    // Redux itself refuses class instances, so this works only because the middleware passes on a
    // plain object.
    store.dispatch(new RefreshLocaleAction(en));
    expect(store.getState().locale).toEqual(en);
    // The reducer has just set this to null; the store's subscriber wrote it back before
    // `dispatch` returned.
    expect(store.getState().platformLocale).toEqual({ languageCode: 'zh', countryCode: 'CH' });
  });

  it('prints the user middleware line for UpdateUserAction before the reducer', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = createJEXStore();
    const user = new User({ name: 'x' });
    // The assertion runs inside the log call itself, at which moment the store must still hold the
    // old user.
    log.mockImplementation(() => expect(store.getState().userInfo).not.toBe(user));
    store.dispatch(new UpdateUserAction(user));
    expect(log).toHaveBeenCalledWith('*********** UserInfoMiddleware *********** ');
    expect(store.getState().userInfo).toBe(user);
  });
});

describe('EpicMiddleware', () => {
  const ping = { type: 'Ping' };
  const pong = { type: 'Pong' };

  function storeWith(epic: Epic<number>) {
    const seen: string[] = [];
    // The state is simply the number of actions reduced, redux's own init action included, so it
    // is 1 before any dispatch.
    const reducer = (s = 0, a: UnknownAction) => {
      seen.push(a.type);
      return s + 1;
    };
    // `call` is handed over detached from its instance, so it must not depend on how it is invoked
    // to find its `this`.
    const store = legacy_createStore(reducer, applyMiddleware(new EpicMiddleware(epic).call));
    // Redux's internal action types begin with "@@" and are left out, so tests list only their
    // own.
    return { store, seen: () => seen.filter((t) => !t.startsWith('@@')) };
  }

  it('subscribes at the first action and feeds actions later, dispatching what the epic emits', async () => {
    let subscribed = 0;
    const { store, seen } = storeWith((actions) => {
      subscribed++;
      return actions.pipe(
        filter((a) => (a as UnknownAction).type === 'Ping'),
        map(() => pong),
      );
    });
    expect(subscribed).toBe(0);
    store.dispatch(ping);
    expect(subscribed).toBe(1);
    // Straight after the dispatch only Ping has been reduced; Pong needs further turns.
    expect(seen()).toEqual(['Ping']);
    await flush();
    expect(seen()).toEqual(['Ping', 'Pong']);
    store.dispatch(ping);
    await flush();
    expect(subscribed).toBe(1);
    expect(seen()).toEqual(['Ping', 'Pong', 'Ping', 'Pong']);
  });

  it('gives the epic the store state', async () => {
    const states: number[] = [];
    const { store } = storeWith(
      (actions, epicStore) =>
        new Observable((sub) => {
          // Recorded when the action reaches the epic, which is after the reducer has handled it.
          actions.subscribe(() => states.push(epicStore.state));
          return () => sub.complete();
        }),
    );
    store.dispatch(ping);
    await flush();
    // One entry with the value 2: one for the init action and one for Ping. Feeding the epic
    // before the reducer would record 1.
    expect(states).toEqual([store.getState()]);
  });

  it('lets the login epic emit nothing for a LoginAction', async () => {
    const store = createJEXStore();
    const before = store.getState();
    let changes = 0;
    store.subscribe(() => changes++);
    store.dispatch(new LoginAction('a', 'b'));
    await flush();
    // Subscribers run once per dispatch, so the single change is the LoginAction itself; an action
    // emitted by the epic would make it 2.
    expect(changes).toBe(1);
    expect(store.getState().login).toBe(before.login);
  });
});
