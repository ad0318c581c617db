/*
 * Tests the account page and the full account list in a browser, with canned replies for the
 * profile and the accounts. The page loads the two in sequence, so the number and order of sent
 * requests show how far it got before a failure. A session and a good profile are stored before
 * each test, and single tests override them before mounting. Tests that assert that nothing more
 * is sent use a manual clock, and the list tests mount the list directly with its user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userOfData } from '../../common/session/StoredUser';
import { page } from 'vitest/browser';
import { appNavigator } from '../../common/navigation/navigator';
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
  settle,
  withManualClock,
  stepUntil,
  expectWindowed,
} from '../../../test/harness';
import { MyAccount } from './MyAccount';
import { MyAccountList } from './MyAccountList';

/**
 * The current account is the sixth, just past the five rows the account page shows, so its tint
 * can appear only on the full list.
 */
const USER = { id: 7, currentAccountID: 'acc-6' };
/**
 * Covers the different kinds of value in one profile: text, an empty string, null, a number, and a
 * description that is absent.
 */
const PROFILE = { filePath: null, belongTo: '某某资本', position: '', department: null, phone: 13800000000 };
/**
 * Builds n accounts numbered from 1, so index 5 gets "acc-6", the current account. The third one
 * carries a different status text from the rest.
 */
const accounts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    enterpriseName: `企业${i + 1}`,
    accountTypeName: `类型${i + 1}`,
    isActiveName: i === 2 ? '已停用' : '正常',
    accountID: `acc-${i + 1}`,
  }));

let h: Harness;
beforeEach(async () => {
  h = setUpHarness();
  // Has to be finished before a test mounts the page, which takes the id for its requests from the
  // stored user.
  await storeSession(USER);
  h.api.on('user/GetUserInfo', reply(1, PROFILE));
});
afterEach(tearDownHarness);

// The rows of the page on top (the pages below stay in the document).
const rows = () => [
  ...document.querySelectorAll<HTMLElement>('.jex-page:not(.jex-page-covered) [data-testid="account-row"]'),
];
/**
 * Null when the page draws no link to the full list.
 */
const viewAll = () => document.querySelector('[data-testid="my-account-view-all"]');

/**
 * Waits for the account request, which goes out only after a good profile. Tests in which the
 * profile fails therefore mount the page themselves, as this wait would not be met.
 */
async function openMyAccount(list: unknown) {
  h.api.on('account/getaccounts', list);
  await mountApp(h, <div>my</div>, 'my');
  void appNavigator.push(<MyAccount />, 'my-account');
  await until(() => h.api.requests('account/getaccounts').length === 1, 'the account load', 4000);
  await settle(5);
}

describe('my account', () => {
  it('loads the profile, then the accounts, each by the stored id', async () => {
    await openMyAccount(reply(1, accounts(2)));
    // The list is compared in order, so it also proves that the profile is requested first.
    expect(h.api.sent.map((s) => [s.path, s.body])).toEqual([
      ['user/GetUserInfo', { id: 7 }],
      ['account/getaccounts', { id: 7 }],
    ]);
    await expect.element(page.getByTestId('my-account-body')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-testid="loading-dialog"]')).toHaveLength(0);
  });

  it('shows a value in the value colour and the hint for an empty or missing one', async () => {
    await openMyAccount(reply(1, []));
    // Finds the value inside the profile row of that key; a missing row makes the test fail on the
    // access that follows.
    const value = (key: string) =>
      document.querySelector<HTMLElement>(`[data-testid="profile-${key}"] [data-testid="profile-value"]`)!;
    expect(value('belongTo').textContent).toBe('某某资本');
    // The reply holds the phone as a number, and the page shows it as text.
    expect(value('phone').textContent).toBe('13800000000');
    expect(getComputedStyle(value('phone')).color).toBe('rgb(49, 65, 94)');
    // An empty string, a null and an absent field each fall back to the hint of their own row.
    expect(value('position').textContent).toBe('请输入职位');
    expect(value('department').textContent).toBe('请输入部门构');
    expect(value('description').textContent).toBe('请输入描述');
    expect(getComputedStyle(value('position')).color).toBe('rgb(172, 181, 200)');
    // An empty account list: the column head and no rows.
    await expect.element(page.getByTestId('account-columns-head')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('draws profile values and account rows without direction marks; a value of marks alone shows the hint', async () => {
    // The values carry a right-to-left override, direction isolates and control characters. They
    // must be removed, not just be invisible, since textContent would still contain them.
    h.api.on(
      'user/GetUserInfo',
      reply(1, { ...PROFILE, belongTo: '\u202E本资某某\u0007', position: '\u200F' }),
    );
    await openMyAccount(
      reply(1, [
        { enterpriseName: '\u2066企业1\u2069', accountTypeName: '类型1\u001B', isActiveName: '正常' },
      ]),
    );
    const value = (key: string) =>
      document.querySelector(`[data-testid="profile-${key}"] [data-testid="profile-value"]`)!.textContent;
    // The position is a single direction mark. Nothing is left once it is removed, so the row has
    // to treat it as empty and show the hint.
    expect([value('belongTo'), value('position')]).toEqual(['本资某某', '请输入职位']);
    expect(rows().map((r) => r.textContent)).toEqual(['企业1类型1正常']);
  });

  // Both sides of the limit: five accounts fit without a link, while the sixth is held back and
  // makes the link appear.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%i accounts: %i rows, link: %s', async (n, shown, link) => {
    await openMyAccount(reply(1, accounts(n)));
    expect(rows()).toHaveLength(shown);
    expect(viewAll() !== null).toBe(link);
    // The current account is the sixth: tinted only on the full list.
    expect(rows().filter((r) => r.dataset['current'])).toHaveLength(0);
  });

  it('opens the full list, where the current account is tinted', async () => {
    h.api.on('account/getaccounts', reply(1, accounts(7)));
    await openMyAccount(reply(1, accounts(7)));
    await page.getByTestId('my-account-view-all').click();
    // Two requests in total, because the full list loads the accounts again instead of taking over
    // those of the page below.
    await until(() => h.api.requests('account/getaccounts').length === 2, 'the list load', 4000);
    await until(() => rows().length === 7, 'seven rows');
    // The list is pushed without a route name, hence the null on top.
    expect(routeNames()).toEqual(['my', 'my-account', null]);
    const current = rows().filter((r) => r.dataset['current']);
    // Exactly one row is marked, and it is the one whose id matches the stored current account.
    expect(current.map((r) => r.textContent)).toEqual(['企业6类型6正常']);
    expect(getComputedStyle(current[0]!).backgroundColor).toBe('rgba(60, 109, 235, 0.08)');
    await expect.element(page.getByTestId('account-list-footer')).toHaveTextContent('没有更多数据');
  });

  it('signs out on a refused profile and sends nothing more from the page that has gone', async () => {
    h.api.on('user/GetUserInfo', reply(501));
    h.api.on('account/getaccounts', reply(1, accounts(1)));
    // With the clock in the test's hands, timers fire only when it is advanced, so the check for a
    // missing second request does not depend on real waiting.
    await withManualClock(async (clock) => {
      await mountApp(h, <MyAccount />, 'my-account');
      await stepUntil(clock, () => routeNames()[0] === 'login', 'the login page');
      // Gives delayed work of the departed page a full second to fire before the requests are
      // counted.
      clock.advance(1000);
      await settle(5);
      // An answer for the accounts is registered, so a request for them would have been served and
      // would appear here.
      expect(h.api.sent.map((s) => s.path)).toEqual(['user/GetUserInfo']);
      expect(texts(h)).toEqual(['Token验证失败，请重新登录！']);
      expect(document.querySelectorAll('[data-testid="loading-dialog"]')).toHaveLength(0);
    });
  });

  it('stops after a transport failure of the profile', async () => {
    h.api.on('user/GetUserInfo', 'network-error');
    h.api.on('account/getaccounts', reply(1, []));
    await withManualClock(async (clock) => {
      await mountApp(h, <MyAccount />, 'my-account');
      // Waits for the request only; the failure itself is handled during the advance and the
      // settling below.
      await stepUntil(clock, () => h.api.sent.length === 1, 'the profile load');
      clock.advance(1000);
      await settle(5);
      expect(h.api.sent.map((s) => s.path)).toEqual(['user/GetUserInfo']);
      // The body is missing although accounts could have been loaded: a failed profile ends the
      // whole sequence.
      expect(document.querySelector('[data-testid="my-account-body"]')).toBeNull();
      expect(document.querySelectorAll('[data-testid="loading-dialog"]')).toHaveLength(0);
    });
  });

  // The last column is the number of requests sent. 1 means the page stopped at the profile; 2
  // means the profile was accepted and the accounts failed.
  it.each([
    ['a refused profile', reply(9, null, '资料服务维护中'), reply(1, []), '资料服务维护中', 1],
    ['a profile without data', reply(1), reply(1, []), '数据加载失败', 1],
    ['a profile of no object', reply(1, ['x']), reply(1, []), '数据加载失败', 1],
    ['a profile that is not JSON', '<html>502</html>', reply(1, []), '数据加载失败', 1],
    ['accounts without data', reply(1, PROFILE), reply(1), '数据加载失败', 2],
    ['accounts of no list', reply(1, PROFILE), reply(1, 'acc-1'), '数据加载失败', 2],
    ['refused accounts', reply(1, PROFILE), reply(7), '数据加载失败', 2],
  ])('shows only the title bar and says so for %s', async (_case, profile, list, toast, sent) => {
    h.api.on('user/GetUserInfo', profile);
    h.api.on('account/getaccounts', list);
    await mountApp(h, <MyAccount />, 'my-account');
    await until(() => h.toasts.shown.length > 0, 'a toast', 4000);
    // The whole list is compared, so a second toast for the same failure would fail the test.
    expect(texts(h)).toEqual([toast]);
    expect(h.api.sent).toHaveLength(sent);
    // In the last three cases the profile was good, yet nothing of it is drawn: the body needs
    // both replies.
    expect(document.querySelector('[data-testid="my-account-body"]')).toBeNull();
  });

  it('sends nothing without a stored user info', async () => {
    // Overwrites the user info stored before the test, so the page finds no id to load with.
    await storeUserInfo(null);
    await withManualClock(async (clock) => {
      await mountApp(h, <MyAccount />, 'my-account');
      await settle(5);
      // Advanced between two settles, so that work started on mount can set its timers first and
      // whatever they trigger can finish before the count.
      clock.advance(1000);
      await settle(5);
    });
    expect(h.api.sent).toHaveLength(0);
    expect(document.querySelector('[data-testid="my-account-body"]')).toBeNull();
  });
});

describe('the account list', () => {
  // The last column tells whether the list counts as loaded. An empty list does and gets its
  // footer; a refused reply does not and shows its message instead.
  it.each([
    ['an empty list', reply(1, []), 0, true],
    ['a reply without a list', reply(9, null, 'x'), 0, false],
  ])('%s', async (_case, body, count, footer) => {
    h.api.on('account/getaccounts', body);
    await mountApp(h, <MyAccountList userInfo={userOfData(USER)} />, 'list');
    await until(() => h.api.sent.length === 1, 'the load');
    await settle(5);
    expect(rows()).toHaveLength(count);
    // The footer and the toast exclude each other here, so one flag decides both expectations.
    expect(texts(h)).toEqual(footer ? [] : ['x']);
    expect(document.querySelector('[data-testid="account-list-footer"]') !== null).toBe(footer);
    // The id comes from the user handed to the list, not from the reply of a page below.
    expect(h.api.sent[0]!.body).toEqual({ id: 7 });
  });

  it('draws only the rows in view of a long reply, and the last one with the footer at the end', async () => {
    h.api.on('account/getaccounts', reply(1, accounts(8000)));
    await mountApp(h, <MyAccountList userInfo={userOfData(USER)} />, 'list');
    // Waits for the first rows instead of all 8000, since only those in view are in the document.
    await until(() => rows().length > 0, 'the rows');
    const content = document.querySelector<HTMLIonContentElement>(
      '[data-testid="my-account-list"] ion-content',
    )!;
    // Ionic's content scrolls in an inner element that it hands out asynchronously, so that one is
    // passed on, not the ion-content itself. The predicate recognises the last row: 8000 is the
    // highest number, so no other name starts with it.
    await expectWindowed(
      rows,
      await content.getScrollElement(),
      (r) => r.textContent?.startsWith('企业8000') ?? false,
    );
    expect(document.querySelector('[data-testid="account-list-footer"]')!.textContent).toBe('没有更多数据');
  });

  it('reloads on pull-to-refresh and replaces the list', async () => {
    // The handler reads this on each request, so changing it later changes the next reply without
    // registering a new one.
    let n = 2;
    h.api.on('account/getaccounts', () => reply(1, accounts(n)));
    await mountApp(h, <MyAccountList userInfo={userOfData(USER)} />, 'list');
    await until(() => rows().length === 2, 'two rows');
    n = 3;
    const refresher = document.querySelector('ion-refresher')!;
    // Fires the refresher's event directly in place of a pull gesture. Ionic's event carries a
    // complete function for ending the refresh, so an empty one is supplied for the page to call.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} }, bubbles: true }));
    await until(() => rows().length === 3, 'three rows', 4000);
    // The first load and the refresh, with no further request in between.
    expect(h.api.sent).toHaveLength(2);
  });

  it.each([
    ['a refusal without a message', reply(9), '数据加载失败'],
    ['a reply without data', reply(1), '数据加载失败'],
    ['a body that is not JSON', '<html>502</html>', '数据加载失败'],
  ])('keeps the rows and says so when a refresh gets %s', async (_case, body, toast) => {
    // Read by the handler on each request, so the first load succeeds and only the refresh
    // receives the bad body.
    let answer: unknown = reply(1, accounts(2));
    h.api.on('account/getaccounts', () => answer);
    await mountApp(h, <MyAccountList userInfo={userOfData(USER)} />, 'list');
    await until(() => rows().length === 2, 'two rows');
    // Switched only once the rows are drawn; earlier, the failure could hit the first load, and
    // there would be no rows to keep.
    answer = body;
    const refresher = document.querySelector('ion-refresher')!;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} }, bubbles: true }));
    await until(() => h.toasts.shown.length > 0, 'a toast', 4000);
    expect(texts(h)).toEqual([toast]);
    // The failed refresh neither empties nor shortens the list, and the footer checked next stays
    // below it.
    expect(rows()).toHaveLength(2);
    await expect.element(page.getByTestId('account-list-footer')).toHaveTextContent('没有更多数据');
  });
});
