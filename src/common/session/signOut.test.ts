/*
 * Runs the sign-out over faked platform services, with the app's navigator and a fresh store. Each
 * test starts signed in: token, user info, user name and password are stored, and a detail page
 * lies over home. `endSession` replaces the pages and tells the store before it returns, so those
 * results are checked straight after the call. Clearing storage and cookies goes on unawaited, so
 * the tests poll or flush for it. The last case carries a failed step over to a simulated next
 * start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, type PlatformFakes } from '../../../test/platformFakes';
import { Config } from '../config/Config';
import { LocalStorage } from '../local/LocalStorage';
import { appNavigator } from '../navigation/navigator';
import { roadDispatch } from './roadSessions';
import { LogoutAction } from '../redux/actions';
import { createJEXStore, type JEXStore } from '../redux/store';
import { currentSession, holdSession, loadSession } from './session';
import { endSession, finishPendingClearing, resetSignOutForTests, wireSignOut } from './signOut';

// A few turns of the event loop: what the code under test has started runs to its end.
const flush = async () => {
  // Each turn also drains the promise callbacks queued before it, so a chain of several awaits
  // gets through.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The store of the app, wired as at the start. */
function wiredStore(): JEXStore {
  // The wiring sits in module variables that the reset leaves alone, so a test that checks the
  // store must wire its own.
  const store = createJEXStore();
  wireSignOut(store);
  return store;
}

describe('the sign-out', () => {
  let fakes: PlatformFakes;
  beforeEach(async () => {
    fakes = installPlatformFakes();
    appNavigator.resetForTests();
    appNavigator.animated = false;
    // A clearing left under way by the test before would make `endSession` skip everything but the
    // dispatch.
    resetSignOutForTests();
    appNavigator.registerRoutes({ login: (url) => `login page ${String(url)}`, home: () => 'home' });
    await LocalStorage.save(Config.TOKEN_KEY, 'tok');
    await LocalStorage.save(Config.USER_INFO, '{"code":1}');
    await LocalStorage.save(Config.USER_NAME_KEY, 'me@x');
    await LocalStorage.save(Config.PW_KEY, 'pw');
    // The top page must not be the login page here, or `endSession` would take the session for
    // ended already.
    void appNavigator.replaceAllNamed('home');
    void appNavigator.push('detail');
  });
  afterEach(() => vi.restoreAllMocks());

  it('replaces the whole stack by one login page before the store hears of it', () => {
    const store = wiredStore();
    let loginAtNavigation: boolean | null = null;
    // The route's builder runs during the navigation, so it records the login flag as it stood at
    // that moment.
    appNavigator.registerRoutes({
      login: () => {
        loginAtNavigation = store.getState().login;
        return 'login page';
      },
    });
    endSession(new LogoutAction());
    // False proves the order; null would mean that the builder never ran.
    expect(loginAtNavigation).toBe(false);
    expect(store.getState().login).toBe(true);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['login']);
  });

  it('is where the road sends a refused token, once wired', () => {
    const store = wiredStore();
    // The road knows no store: the action reaches `endSession` first, which passes it on.
    roadDispatch(new LogoutAction(null));
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['login']);
    expect(store.getState().login).toBe(true);
  });

  it('clears the token, the user info and the cookies, and keeps user name and password', async () => {
    wiredStore();
    endSession(new LogoutAction());
    // Nothing hands out the clearing's promise, so the checks are repeated until all of them hold.
    await vi.waitFor(async () => {
      expect(await LocalStorage.get(Config.TOKEN_KEY)).toBeNull();
      expect(await LocalStorage.get(Config.USER_INFO)).toBeNull();
      // The cookie jar's code loads on first use: it may finish after the storage.
      expect(fakes.cookies.cleared).toBe(1);
    });
    expect(await LocalStorage.get(Config.USER_NAME_KEY)).toBe('me@x');
    expect(await LocalStorage.get(Config.PW_KEY)).toBe('pw');
  });

  it('empties the held session at once, so the next screen sees none before storage is cleared', async () => {
    wiredStore();
    // Filled first, so that the null below can only come from the sign-out.
    holdSession(JSON.stringify({ code: 1, data: { currentAccountID: 'A1', currentAccountType: 'I' } }));
    const reads = vi.spyOn(LocalStorage, 'get');
    endSession(new LogoutAction());
    expect(currentSession()).toBeNull();
    expect(await loadSession()).toBeNull();
    expect(reads).not.toHaveBeenCalledWith(Config.USER_INFO);
  });

  it('opens one login page for two refusals arriving together', async () => {
    const store = wiredStore();
    endSession(new LogoutAction());
    // Stopped by the clearing still under way. The third call, after the flush, comes when that
    // has ended and is stopped by the login page on top.
    endSession(new LogoutAction());
    await flush();
    endSession(new LogoutAction());
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['login']);
    expect(fakes.cookies.cleared).toBe(1);
    expect(store.getState().login).toBe(true);
  });

  it('still opens the login page when clearing the cookies fails, says nothing, and clears them at the next start', async () => {
    fakes.cookies.fail = true;
    const printed = vi.spyOn(console, 'error');
    wiredStore();
    endSession(new LogoutAction());
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['login']);
    await vi.waitFor(async () => expect(await LocalStorage.get(Config.TOKEN_KEY)).toBeNull());
    // The record lists the failed steps by name; with only the cookies failing it is
    // `["cookies"]`.
    await vi.waitFor(async () => expect(await LocalStorage.get(Config.CLEARING_PENDING)).not.toBeNull());
    expect(printed).not.toHaveBeenCalled();
    expect(fakes.cookies.cleared).toBe(0);

    fakes.cookies.fail = false;
    // Stands for a new start: `finishPendingClearing` keeps its promise and would otherwise not
    // run again.
    resetSignOutForTests();
    await finishPendingClearing();
    expect(fakes.cookies.cleared).toBe(1);
    // Once done, a later start has nothing left to run.
    resetSignOutForTests();
    // The successful run removed the record, so this one returns before any step; the count stays
    // at 1.
    await finishPendingClearing();
    expect(fakes.cookies.cleared).toBe(1);
  });
});
