/*
 * Runs the my page in a browser against a faked API and checks its header, the way to the account
 * chooser and logging out. Before each test the harness is set up and a session stored; a test
 * that needs other user data overwrites it before opening the page. The logout tests vary the
 * server's reply and then look at the route stack, the toasts and the local storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Config } from '../../common/config/Config';
import { LocalStorage } from '../../common/local/LocalStorage';
import { appNavigator } from '../../common/navigation/navigator';
import { FAILURE_TEXT } from '../../common/net/api';
import {
  mountApp,
  reply,
  routeNames,
  setUpHarness,
  storeSession,
  storeUserInfo,
  tearDownHarness,
  toastTexts as texts,
  until,
  type Harness,
  withManualClock,
  stepUntil,
  settle,
} from '../../../test/harness';
import { MyPage } from './MyPage';

/**
 * The account type name is long on purpose: a short one would fit its box, and the clipping test
 * would have nothing to measure.
 */
const USER = {
  id: 7,
  userName: '王小明',
  currentAccountTypeName: '投资经理（一个很长很长很长很长很长很长很长很长很长很长的账号类型名称）',
  currentAccountID: 'acc-1',
  currentAccountType: 'I',
  filePath: null,
};

let h: Harness;
beforeEach(async () => {
  h = setUpHarness();
  await storeSession(USER);
});
afterEach(tearDownHarness);

/**
 * Puts a home route beneath the page, so that going back and the route stack can be checked. The
 * push is not awaited; the wait for the header makes sure that the stored user has reached the
 * page.
 */
async function openMyPage() {
  await mountApp(h, <div>home</div>, 'home');
  void appNavigator.push(<MyPage />, 'my');
  await expect.element(page.getByTestId('my-header')).toBeInTheDocument();
}

describe('the my page', () => {
  it('shows the stored user in a header 96 high, cutting a long account type to one line', async () => {
    await openMyPage();
    await expect.element(page.getByTestId('my-username')).toHaveTextContent('王小明');
    const header = document.querySelector<HTMLElement>('[data-testid="my-header"]')!;
    expect(header.getBoundingClientRect().height).toBe(96);
    const type = document.querySelector<HTMLElement>('[data-testid="my-account-type"]')!;
    expect(getComputedStyle(type).textOverflow).toBe('ellipsis');
    // Cut, not wrapped: one line that is wider than its box.
    await until(() => type.scrollWidth > type.clientWidth, 'a clipped line');
    // At a type size of about 13 px one line stays well under 24 px, while a wrapped second line
    // would exceed it.
    expect(type.getBoundingClientRect().height).toBeLessThan(24);
  });

  it('shows the stored name and account type without the marks that reorder them', async () => {
    // Replaces the session stored before the test. The name starts with a right-to-left override,
    // which would make 明小王 read as 王小明 on screen, and ends with a control character; the account
    // type is wrapped in two further direction marks.
    await storeSession({
      ...USER,
      userName: '\u202E明小王\u0007',
      currentAccountTypeName: '\u2067投资经理\u200F',
    });
    await openMyPage();
    await expect.element(page.getByTestId('my-username')).toBeInTheDocument();
    const shown = (id: string) =>
      JSON.stringify(document.querySelector(`[data-testid="${id}"]`)!.textContent);
    expect([shown('my-username'), shown('my-account-type')]).toEqual(['"明小王"', '"投资经理"']);
  });

  it('shows only its title bar without a readable user info', async () => {
    await storeUserInfo('{not json');
    await mountApp(h, <MyPage />, 'my');
    await expect.element(page.getByText('我的')).toBeInTheDocument();
    // Gives the page time to read the stored data, so that the missing header is a result and not
    // just a header not drawn yet.
    await settle(5);
    expect(document.querySelector('[data-testid="my-header"]')).toBeNull();
  });

  it('switching account keeps the my page beneath the chooser', async () => {
    h.api.on('login/getuseraccounts', reply(1, []));
    await openMyPage();
    await page.getByTestId('my-change-account').click();
    // The chooser is pushed on top, not put in place of the page, so the back arrow has the my
    // page to return to.
    expect(routeNames()).toEqual(['home', 'my', 'account']);
    await page.getByTestId('back-arrow').click();
    await until(() => routeNames().length === 2, 'back on the my page');
  });
});

describe('logging out', () => {
  // Each case names the reply to the logout request and the toasts it should cause. Only the
  // toasts differ: code 9 shows its own message or else the general failure text, and a lost
  // connection shows none. The checks on routes and storage are the same for all.
  it.each([
    ['a successful reply', reply(1), []],
    ['a refused token', reply(501), ['Token验证失败，请重新登录！']],
    ['a failure code with a message', reply(9, null, '退出失败'), ['退出失败']],
    ['a failure code without a message', reply(9), [FAILURE_TEXT]],
    ['a transport failure', 'network-error', []],
  ])('always ends the session on %s and leaves one login page', async (_case, body, toasts) => {
    h.api.on('login/LogOut', body);
    await openMyPage();
    await page.getByTestId('my-logout').click();
    await until(() => routeNames()[0] === 'login', 'the login page', 3000);
    expect(routeNames()).toEqual(['login']);
    expect(h.api.requests('login/LogOut')).toHaveLength(1);
    // The request still carried the session's token.
    expect(h.api.requests('login/LogOut')[0]!.token).toBe('tok-1');
    expect(texts(h)).toEqual(toasts);
    // Polled, because the login page may show before the storage has been cleared.
    await until(async () => (await LocalStorage.get(Config.TOKEN_KEY)) === null, 'no token');
    expect(await LocalStorage.get(Config.USER_INFO)).toBeNull();
  });

  it('waits 500 ms and sends one logout however often it is pressed', async () => {
    h.api.on('login/LogOut', reply(1));
    // Time moves only when the test advances this clock, which makes the 500 ms wait exact to
    // check.
    await withManualClock(async (clock) => {
      await openMyPage();
      await page.getByTestId('my-logout').click();
      await page.getByTestId('my-logout').click();
      await settle(5);
      // 480 ms is still short of 500, so nothing may have been sent; stepUntil then moves the
      // clock over the remainder.
      clock.advance(480);
      await settle(5);
      expect(h.api.sent).toHaveLength(0);
      await stepUntil(clock, () => routeNames()[0] === 'login', 'the login page');
      // Another second would give a logout queued by the second press time to go out, so the count
      // of one is meaningful.
      clock.advance(1000);
      await settle(5);
      expect(h.api.requests('login/LogOut')).toHaveLength(1);
      expect(routeNames()).toEqual(['login']);
    });
  });
});
