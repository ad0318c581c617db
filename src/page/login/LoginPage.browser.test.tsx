/*
 * Drives the real login page in a browser against a harness that fakes the server, the toasts and
 * the update check. Each test first sets up replies or stored values, then mounts the page, acts
 * through placeholders and test ids, and finally checks toasts, sent requests, route names and
 * storage. Replies have to be registered before the button press that needs them, and stored
 * credentials before mounting, because the page reads them as it opens. Results arrive
 * asynchronously, so the tests wait for a condition before they assert.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { WatarMarkInstance } from '../../common/components/Watermark';
import { Config } from '../../common/config/Config';
import { LocalStorage } from '../../common/local/LocalStorage';
import { appNavigator } from '../../common/navigation/navigator';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { LoginPage } from './LoginPage';
import { PINNED_FONT } from '../../env/pinnedFontName';
import { FAILURE_TEXT } from '../../common/net/api';
import {
  mountApp,
  reply,
  routeNames,
  setUpHarness,
  tearDownHarness,
  toastTexts as texts,
  until,
  type Harness,
  settle,
} from '../../../test/harness';

const URL_ = 'http://files.test/APK/updateinfo.json';
let h: Harness;

beforeEach(() => {
  // A new harness for each test, so requests and toasts counted in one do not carry into the next.
  h = setUpHarness();
});
afterEach(tearDownHarness);

async function openLogin() {
  // Waits for the page element as well, so callers can use the fields straight away.
  await mountApp(h, <LoginPage updateUrl={URL_} />, 'login');
  await expect.element(page.getByTestId('login-page')).toBeInTheDocument();
}

const name = () => page.getByPlaceholder('请输入邮箱');
const password = () => page.getByPlaceholder('请输入密码');
/**
 * The test id sits on a wrapper, so the real button is looked up inside it.
 */
const loginButton = () => page.getByTestId('login-button').getByRole('button');

async function fill(n: string, p: string, tick: boolean) {
  await name().fill(n);
  await password().fill(p);
  // The tick is a toggle: a second call with `tick` true would take it off again.
  if (tick) await page.getByTestId('login-agree').click();
}

describe('the sign-in checks', () => {
  // The first row breaks all three rules at once and expects the e-mail text, which pins the order
  // of the checks: e-mail, password, tick.
  it.each([
    ['both fields empty, no tick', '', '', false, '请输入邮箱！'],
    ['a name of blanks only', '   ', 'pw', true, '请输入邮箱！'],
    ['no password', 'a@b.c', '', true, '请输入密码！'],
    ['no tick', 'a@b.c', 'pw', false, '请阅读并同意用户使用协议！'],
  ])('%s: one long centred toast, nothing sent', async (_case, n, p, tick, expected) => {
    await openLogin();
    await fill(n, p, tick);
    await loginButton().click();
    await until(() => h.toasts.shown.length > 0, 'a toast');
    // Compares the whole array, so a second toast would fail the test just as a wrong text would.
    expect(h.toasts.shown).toEqual([{ text: expected, options: { position: 'center', duration: 'long' } }]);
    expect(h.api.requests('login/checkuser')).toHaveLength(0);
  });
});

describe('signing in', () => {
  it('goes on to the chooser only on code 1, with the trimmed name and password', async () => {
    h.api.on('login/checkuser', reply(1, { vantelFtsToken: 'tok', email: 'a@b.c' }));
    // An empty account list is enough here, as only the arrival of the chooser is checked.
    h.api.on('login/getuseraccounts', reply(1, []));
    await openLogin();
    await fill('  a@b.c ', ' pw ', true);
    await loginButton().click();
    await until(() => routeNames().length === 2, 'the chooser');
    expect(routeNames()).toEqual(['login', 'account']);
    expect(h.api.requests('login/checkuser')[0]!.body).toEqual({
      email: 'a@b.c',
      language: 'zh-CN',
      password: 'pw',
    });
    // The password is kept in its trimmed form too, matching what was sent.
    expect(await LocalStorage.get(Config.PW_KEY)).toBe('pw');
  });

  // Each row is a label, the raw reply and the expected toast. A server message is shown as it is;
  // without one, or when the body cannot be parsed, the fixed failure text takes its place. Code 1
  // without a token counts as a refusal as well.
  it.each([
    ['code 9 with its message', reply(9, null, '用户名或密码错误'), '用户名或密码错误'],
    ['code 9 without a message', reply(9), FAILURE_TEXT],
    ['another code with a message', reply(2, null, '账号已锁定'), '账号已锁定'],
    ['another code without a message', reply(0), FAILURE_TEXT],
    ['code 501 (no session yet)', reply(501, null, '账号已停用'), '账号已停用'],
    ['code 1 without a token', reply(1, { email: 'a@b.c' }), FAILURE_TEXT],
    ['code 1 without data', reply(1), FAILURE_TEXT],
    ['a body that is not JSON', '{"code": 1, oops', FAILURE_TEXT],
    ['an HTML page', '<html><body>gateway</body></html>', FAILURE_TEXT],
  ])('stays for %s and toasts it', async (_case, body, expected) => {
    h.api.on('login/checkuser', body);
    await openLogin();
    await fill('a@b.c', 'pw', true);
    await loginButton().click();
    await until(() => h.toasts.shown.length > 0, 'a toast');
    expect(h.toasts.shown).toEqual([{ text: expected, options: { position: 'center', duration: 'long' } }]);
    expect(routeNames()).toEqual(['login']);
    // What was typed stays in the field, so the user can correct it and try again.
    await expect.element(name()).toHaveValue('a@b.c');
    // A refused sign-in never stores the password or a token.
    expect(await LocalStorage.get(Config.PW_KEY)).toBeNull();
    expect(await LocalStorage.get(Config.TOKEN_KEY)).toBeNull();
  });

  it('shows only the transport toast when the request fails', async () => {
    h.api.on('login/checkuser', 'network-error');
    await openLogin();
    await fill('a@b.c', 'pw', true);
    await loginButton().click();
    await until(() => h.api.sent.length === 1, 'the request');
    // Absence cannot be waited for, so the page gets some time in which a wrong toast or route
    // change would show up.
    await settle(5);
    // Filters for the fixed text only, since the transport layer's own toast is allowed to appear.
    expect(texts(h).filter((t) => t === FAILURE_TEXT)).toEqual([]);
    expect(routeNames()).toEqual(['login']);
  });

  it('ignores presses while a sign-in is under way', async () => {
    // Assigned only when the fake server handles the request, hence the `!` and the wait for a
    // sent request before release() is called.
    let release!: () => void;
    h.api.on(
      'login/checkuser',
      () => new Promise((r) => (release = () => r(reply(1, { vantelFtsToken: 't' })))),
    );
    h.api.on('login/getuseraccounts', reply(1, []));
    await openLogin();
    await fill('a@b.c', 'pw', true);
    await loginButton().click();
    await until(() => h.api.sent.length === 1, 'the request');
    // Both presses fall while the first reply is still held back.
    await loginButton().click();
    await loginButton().click();
    release();
    await until(() => routeNames().length === 2, 'the chooser');
    // Leaves time for a second request or a second chooser, which the exact checks below would
    // then catch.
    await settle(5);
    expect(h.api.requests('login/checkuser')).toHaveLength(1);
    expect(routeNames()).toEqual(['login', 'account']);
  });
});

describe('the login page', () => {
  it('fills the fields with the last name and password and starts one update check', async () => {
    // Saved before the page is mounted, because it reads the last credentials once, on opening.
    await LocalStorage.save(Config.USER_NAME_KEY, 'last@b.c');
    await LocalStorage.save(Config.PW_KEY, 'secret');
    await openLogin();
    await expect.element(name()).toHaveValue('last@b.c');
    await expect.element(password()).toHaveValue('secret');
    await until(() => h.updateChecks.length > 0, 'the update check');
    // Equality with a one-element list proves both the address and that the check ran a single
    // time.
    expect(h.updateChecks).toEqual([URL_]);
  });

  it('draws its title as text of the page, in the pinned font where it is loaded', async () => {
    // A picture's text can't use the page's fonts: without a Chinese system font it drew boxes.
    await openLogin();
    await expect.element(page.getByRole('img', { name: '尽调管理' })).toBeVisible();
    // The role query above matches the svg by its aria-label, which would pass without any drawn
    // text; this looks for the text element itself.
    const title = [...document.querySelectorAll('svg text')].find((t) => t.textContent === '尽调管理');
    expect(title && getComputedStyle(title).fontFamily.split(',')[0]).toMatch(PINNED_FONT);
    expect(document.fonts.check(`bold 30px '${PINNED_FONT}'`, '尽调管理')).toBe(true);
  });

  it('takes away the watermark of an earlier account choice', async () => {
    // Put up before the page opens, as it would be after an earlier account choice.
    await WatarMarkInstance.get().addWatermark('x@y\n2024-01-01 10:00');
    await openLogin();
    await until(() => !WatarMarkInstance.get().isShown, 'the watermark to go');
    expect(document.querySelector('[data-testid="watermark"]')).toBeNull();
  });

  it('switches to the trial environment and shows it', async () => {
    await openLogin();
    await expect.element(page.getByTestId('login-environment')).toHaveTextContent('正式环境');
    await page.getByTestId('login-environment').click();
    await page.getByRole('button', { name: '试用环境' }).click();
    await expect.element(page.getByTestId('login-environment')).toHaveTextContent('试用环境');
    // Index 1 is the second option of the dialog, the trial environment.
    expect(CommonUtils.enviromentIndex).toBe(1);
    await until(() => h.api.sent.length === 0, 'nothing sent');
    // Storage holds the index as a string, while the field in memory is a number.
    expect(await LocalStorage.get(Config.ENVIRONMENT)).toBe('1');
  });

  it('opens the agreement and comes back with fields and tick unchanged', async () => {
    await openLogin();
    await fill('a@b.c', 'pw', true);
    await page.getByTestId('login-agreement-link').click();
    await expect.element(page.getByTestId('user-agreement')).toBeInTheDocument();
    await page.getByTestId('agreement-iknow').click();
    // The agreement is pushed on top of the login page, which stays mounted beneath it and so
    // keeps its state.
    await until(() => appNavigator.stack.length === 1, 'the login page again');
    await expect.element(name()).toHaveValue('a@b.c');
    await expect.element(page.getByTestId('login-agree')).toHaveAttribute('aria-pressed', 'true');
  });

  it('closes the keyboard on a tap outside the fields', async () => {
    await openLogin();
    await name().click();
    expect(document.activeElement?.getAttribute('placeholder')).toBe('请输入邮箱');
    // The point (5, 5) lies in the card's padding, so the click hits the card itself and not an
    // input or a button.
    await userEvent.click(page.getByTestId('login-card'), { position: { x: 5, y: 5 } });
    expect(document.activeElement?.tagName).not.toBe('INPUT');
  });
});
