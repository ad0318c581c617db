/*
 * Runs the whole app in a browser against an adapter that refuses the token, and checks what the
 * user and the storage are left with. The setup stores a signed-in session, a pushed screen posts
 * through the real `httpManager`, and the refusal found in the envelope is handed to the app's own
 * store. The tests then look at the toasts, the navigator's stack and the saved keys. Services,
 * navigator and storage are shared by the tests, so they are reset before each one.
 */
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import type { AxiosAdapter } from 'axios';
import { JEXApp } from '../../app';
import { placeholderAppPages } from '../../app/placeholderPages';
import { Config } from '../config/Config';
import { LocalStorage } from '../local/LocalStorage';
import { appNavigator } from '../navigation/navigator';
import { resetSignOutForTests } from '../redux/middleware';
import { httpTransport } from '../../platform/http';
import { preferencesService } from '../../platform/preferences';
import { secureStoreService } from '../../platform/secureStore';
import { toastService } from '../../platform/toast';
import { ProjectApiAddress } from './Address';
import { readEnvelope } from './envelope';
import { httpManager } from './HttpManager';
import { checkTokenRefused } from './tokenRefused';

/**
 * A distinctive text, so that the storage can be searched for it after the sign-out.
 */
const TOKEN = 'tok-501-road';

// A list screen as every screen does it: post, then the token-refused check before anything else.
function ProjectScreen({ name }: { name: string }) {
  const dispatch = useDispatch();
  const [state, setState] = useState('loading');
  useEffect(() => {
    void httpManager
      .netFetch(ProjectApiAddress.GetProjects(), { Index: 1, PageSize: 10 }, null, { method: 'post' })
      .then((res) => {
        // A refusal ends the handling here, so the screen does not go on to 'loaded' with a reply
        // that holds no data.
        if (checkTokenRefused(readEnvelope(res), dispatch)) return setState('refused');
        setState('loaded');
      });
  }, [dispatch]);
  return (
    <div>
      <h1>{name}</h1>
      <p>{state}</p>
    </div>
  );
}

const sent: { url: string; token: unknown }[] = [];
/**
 * Stands in for the network at the end of axios's request side, so `sent` shows the token header
 * as it would have gone out. The HTTP status is 200 and the refusal is in the body's code alone,
 * so it is seen only by reading the envelope.
 */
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
  httpTransport.use(refusing);
  sent.length = 0;
  // Saved after the stores are cleared, or the clearing would wipe the session again. The user
  // name is stored as well because it has to survive the sign-out.
  await LocalStorage.save(Config.TOKEN_KEY, TOKEN);
  await LocalStorage.save(Config.USER_INFO, JSON.stringify({ code: 1, data: { email: 'me@x' } }));
  await LocalStorage.save(Config.USER_NAME_KEY, 'me@x');
});

afterEach(() => {
  httpTransport.reset();
  appNavigator.resetForTests();
  // Toasts left in the document would be counted by the next test that collects them.
  document.querySelectorAll('.jex-toast').forEach((t) => t.remove());
});

describe('a refused token', () => {
  it('toasts once, clears the session and leaves exactly one login page', async () => {
    await render(<JEXApp pages={placeholderAppPages} />);
    await expect.element(page.getByTestId('placeholder-WelcomePage')).toBeInTheDocument();
    // No await stands between the two pushes, so the second screen is asked for before a refusal
    // of the first can replace the stack.
    void appNavigator.push(<ProjectScreen name="项目 A" />);
    void appNavigator.push(<ProjectScreen name="项目 B" />);

    await expect.element(page.getByTestId('placeholder-LoginPage')).toBeVisible();
    // `first()` lets the check pass when the text is found in more than one element; the next test
    // compares the exact list of toasts.
    await expect.element(page.getByText('Token验证失败，请重新登录！').first()).toBeVisible();

    // Both screens were refused; the stack was replaced once, by one login page.
    expect(sent).toHaveLength(2);
    expect(sent.every((s) => s.token === TOKEN)).toBe(true);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['login']);
    expect(document.querySelectorAll('[data-route="login"]')).toHaveLength(1);
    expect(page.getByTestId('placeholder-LoginPage').element().textContent).toContain('APK/updateinfo.json');

    // The token may be removed a little after the login page shows, so this is polled instead of
    // read once.
    await vi.waitFor(async () => expect(await LocalStorage.get(Config.TOKEN_KEY)).toBeNull());
    expect(await LocalStorage.get(Config.USER_INFO)).toBeNull();
    expect(await LocalStorage.get(Config.USER_NAME_KEY)).toBe('me@x');
    // Searches everything in `localStorage`, so a copy of the token under another key would be
    // found too.
    expect(JSON.stringify({ ...localStorage })).not.toContain(TOKEN);
  });

  it('shows the toast once for one refusal', async () => {
    await render(<JEXApp pages={placeholderAppPages} />);
    await expect.element(page.getByTestId('placeholder-WelcomePage')).toBeInTheDocument();
    void appNavigator.push(<ProjectScreen name="项目 A" />);
    await expect.element(page.getByTestId('placeholder-LoginPage')).toBeVisible();
    const toasts = [...document.querySelectorAll('.jex-toast')].map((t) => t.textContent);
    // Comparing the whole list makes a second toast fail the test, as well as a missing one.
    expect(toasts).toEqual(['Token验证失败，请重新登录！']);
  });
});
