/*
 * Checks in a real browser that refused tokens on several screens end in one toast, one sign-out
 * and one login page. The first suite mounts the app on the test harness and holds the replies
 * back until the expected number of requests is in. The second renders `JEXApp` over the browser's
 * own storage and toasts, with an axios adapter that refuses what it is sent. In both, screens ask
 * through the real endpoints, so a refusal travels through the road to the toast, the store and
 * the navigator. The second suite resets the shared navigator, sign-out and session state itself
 * before each test.
 */
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import type { AxiosAdapter } from 'axios';
import { JEXApp } from '../../../app';
import { placeholderAppPages } from '../../../../test/placeholderPages';
import { Config } from '../../config/Config';
import { LocalStorage } from '../../local/LocalStorage';
import { appNavigator } from '../../navigation/navigator';
import { resetSignOutForTests } from '../../session/signOut';
import { httpTransport } from '../../../platform/http';
import { preferencesService } from '../../../platform/preferences';
import { secureStoreService } from '../../../platform/secureStore';
import { toastService } from '../../../platform/toast';
import { AboutUs } from '../../../page/my/AboutUs';
import { MyAccount } from '../../../page/my/MyAccount';
import {
  mountApp,
  reply,
  routeNames,
  setUpHarness,
  storeSession,
  tearDownHarness,
  toastTexts as texts,
  until,
  type Harness,
} from '../../../../test/harness';
import { accountApi, assessmentApi, projectApi, questionApi, type Endpoint } from './index';
import { resetRoadSessionsForTests } from '../../session/roadSessions';

const TOKEN = 'tok-501-road';
/**
 * The toast takes its text from the app's localization, so the 'token invalid' message of the
 * replies must not appear in its place.
 */
const TOKEN_TEXT = 'Token验证失败，请重新登录！';

// A screen that asks once and shows what it was told.
function Probe({ name, ask }: { name: string; ask: Endpoint }) {
  const [state, setState] = useState('loading');
  useEffect(() => {
    // The effect depends on `ask`, so the endpoint passed in must keep its identity: a new
    // function on each render would send another request. A refusal resolves like a success does,
    // and the text becomes 'token'.
    void ask({ Index: 1, PageSize: 10 }).then((o) => setState(o.kind));
  }, [ask]);
  return (
    <div data-testid="probe">
      <h1>{name}</h1>
      <p>{state}</p>
    </div>
  );
}

/**
 * The order must match the list of paths in the first test: both are cut to their first `n`
 * entries, and a pair out of step would leave a request without its held reply.
 */
const ENDPOINTS: [string, Endpoint][] = [
  ['projects', projectApi.GetProjects],
  ['notices', projectApi.Getmynoticelist],
  ['questions', questionApi.Getpwquestions],
  ['assessments', assessmentApi.Getpwassments],
  ['profile', accountApi.GetUserInfo],
];

describe('refused replies arriving together', () => {
  let h: Harness;
  beforeEach(async () => {
    h = setUpHarness();
    await storeSession({ id: 7, email: 'me@x', currentAccountID: 'acc-1' }, TOKEN);
  });
  afterEach(tearDownHarness);

  // Every reply waits until `n` requests are in, then all are refused in the same turn.
  function refuseTogether(paths: string[]) {
    // One list for all the paths of a call, so that the handlers can count each other's requests.
    const waiting: (() => void)[] = [];
    for (const path of paths) {
      h.api.on(
        path,
        () =>
          new Promise((resolve) => {
            waiting.push(() => resolve(reply(501, null, 'token invalid')));
            // The last request in releases them all: with two paths, the first waits at length 1
            // and the second brings it to 2. Requests are counted, not paths, so a path asked
            // twice counts twice, and a request beyond the expected number would stay pending.
            if (waiting.length === paths.length) waiting.forEach((r) => r());
          }),
      );
    }
  }

  it.each([2, 5])(
    '%i refusals from as many screens give one toast, one sign-out, one login page',
    async (n) => {
      const screens = ENDPOINTS.slice(0, n);
      refuseTogether(
        [
          'project/GetProjects',
          'common/Getmynoticelist',
          'PWQuestion/GetPWQuestions',
          'PWAssessment/GetPWAssessments',
          'user/GetUserInfo',
        ].slice(0, n),
      );
      // The spy passes calls on to the real `dispatch`, so the sign-out still takes effect while
      // it is recorded. It is set before the app mounts so that no action is missed.
      const dispatched = vi.spyOn(h.store, 'dispatch');
      await mountApp(h, <div>home</div>, 'home');
      // The pushes are not awaited, so the screens open one after another without waiting and
      // their requests overlap.
      for (const [name, ask] of screens) void appNavigator.push(<Probe name={name} ask={ask} />, name);

      // The joined names equal 'login' only when the stack holds that single route; 'home,login'
      // or two login pages would keep this waiting.
      await until(() => routeNames().join() === 'login', 'the login page');
      await until(() => h.api.sent.length === n, 'every request');
      // Probes still in the page must show 'token'. Once the login route has replaced them the
      // list is empty, which `every` accepts.
      await until(
        () =>
          [...document.querySelectorAll('[data-testid="probe"] p')].every((p) => p.textContent === 'token'),
        'every screen told of the refusal',
      );
      // Each request went out with the stored token, so the refusals belong to one signed-in
      // session and none was sent after the sign-out.
      expect(h.api.sent.every((s) => s.token === TOKEN)).toBe(true);
      expect(texts(h)).toEqual([TOKEN_TEXT]);
      // Each recorded call is a list of arguments, and the action is its first. Other actions are
      // left out because the app may dispatch them for its own reasons.
      const logouts = dispatched.mock.calls.filter(([a]) => (a as { type?: string }).type === 'LogoutAction');
      expect(logouts).toHaveLength(1);
      expect(document.querySelectorAll('[data-testid="login-page"]')).toHaveLength(1);
    },
  );

  it('refusals of two real screens, each with its own load, give one toast and one login page', async () => {
    // The two requests these screens make by themselves when they open; neither is answered until
    // both are in.
    refuseTogether(['common/getversioninfo', 'user/GetUserInfo']);
    const dispatched = vi.spyOn(h.store, 'dispatch');
    await mountApp(h, <div>my</div>, 'my');
    void appNavigator.push(<MyAccount />, 'my-account');
    void appNavigator.push(<AboutUs />, 'about');
    await until(() => h.api.sent.length === 2, 'both loads', 4000);
    await until(() => routeNames().join() === 'login', 'the login page');
    expect(texts(h)).toEqual([TOKEN_TEXT]);
    expect(
      dispatched.mock.calls.filter(([a]) => (a as { type?: string }).type === 'LogoutAction'),
    ).toHaveLength(1);
    expect(document.querySelectorAll('[data-testid="login-page"]')).toHaveLength(1);
  });
});

describe('a refused token in the app', () => {
  const sent: { url: string; token: unknown }[] = [];
  // The refusal sits in the body with HTTP status 200, so axios resolves the request and the code
  // 501 is found only when the envelope is read.
  const refusing: AxiosAdapter = async (config) => {
    sent.push({ url: config.url ?? '', token: config.headers.get('vantelFtsToken') });
    return {
      data: { code: 501, message: 'token invalid', data: null },
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
    };
  };

  beforeEach(async () => {
    // The browser's own services: toasts in the DOM, preferences in localStorage, secrets in sessionStorage.
    toastService.reset();
    preferencesService.reset();
    secureStoreService.reset();
    localStorage.clear();
    sessionStorage.clear();
    appNavigator.resetForTests();
    resetSignOutForTests();
    resetRoadSessionsForTests();
    httpTransport.use(refusing);
    // Emptied in place, because the adapter and the tests share this one array.
    sent.length = 0;
    // Saved after the resets and clears above, which would otherwise wipe the session the test
    // starts from.
    await LocalStorage.save(Config.TOKEN_KEY, TOKEN);
    await LocalStorage.save(Config.USER_INFO, JSON.stringify({ code: 1, data: { email: 'me@x' } }));
    await LocalStorage.save(Config.USER_NAME_KEY, 'me@x');
  });

  afterEach(() => {
    httpTransport.reset();
    appNavigator.resetForTests();
    // A toast left in the page would be counted by a later test that expects an exact list.
    document.querySelectorAll('.jex-toast').forEach((t) => t.remove());
  });

  it('toasts once, clears the session and leaves exactly one login page', async () => {
    await render(<JEXApp pages={placeholderAppPages} />);
    // The app must be on screen before the probes are pushed onto its navigator.
    await expect.element(page.getByTestId('placeholder-WelcomePage')).toBeInTheDocument();
    void appNavigator.push(<Probe name="项目 A" ask={projectApi.GetProjects} />);
    // The same endpoint twice: a repeated refusal is recognised by the session, not by the
    // address.
    void appNavigator.push(<Probe name="项目 B" ask={projectApi.GetProjects} />);

    await expect.element(page.getByTestId('placeholder-LoginPage')).toBeVisible();
    await expect.element(page.getByText(TOKEN_TEXT).first()).toBeVisible();

    // Both screens were refused; the stack was replaced once, by one login page.
    expect(sent).toHaveLength(2);
    expect(sent.every((s) => s.token === TOKEN)).toBe(true);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['login']);
    expect(document.querySelectorAll('[data-route="login"]')).toHaveLength(1);
    expect([...document.querySelectorAll('.jex-toast')].map((t) => t.textContent)).toEqual([TOKEN_TEXT]);
    expect(page.getByTestId('placeholder-LoginPage').element().textContent).toContain('APK/updateinfo.json');

    // The session store is loaded by the first sign-out.
    await vi.waitFor(async () => expect(await LocalStorage.get(Config.TOKEN_KEY)).toBeNull());
    expect(await LocalStorage.get(Config.USER_INFO)).toBeNull();
    // The user name outlives the sign-out, while the token and the user information are removed.
    expect(await LocalStorage.get(Config.USER_NAME_KEY)).toBe('me@x');
    // Searches the whole of localStorage, so a copy of the token under another key would be found
    // too.
    expect(JSON.stringify({ ...localStorage })).not.toContain(TOKEN);
  });
});
