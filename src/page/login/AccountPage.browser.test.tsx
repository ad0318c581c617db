/*
 * Tests the account chooser from loading the accounts to opening home, with each way it can fail
 * or be left. The setup answers the account list and the logout call, and each test that gets as
 * far as sending a choice scripts that reply itself. Most tests then run `openChooser`, tap a card
 * and confirm, and judge the outcome by the toasts, the route names, the sent bodies and the local
 * store. Replies must be registered before the page asks for them, and a later registration for
 * the same path replaces the earlier one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { WatarMarkInstance } from '../../common/components/Watermark';
import { Config } from '../../common/config/Config';
import { LocalStorage } from '../../common/local/LocalStorage';
import { appNavigator } from '../../common/navigation/navigator';
import { AccountPage, minuteText, NO_EMAIL_TEXT } from './AccountPage';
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
  settle,
  expectWindowed,
} from '../../../test/harness';

/**
 * Numbered from 1, while `card` counts from 0: `card(3)` is 企业4 with enterprise ID 104 and
 * `acc-4`. Only the third account has type P.
 */
const ACCOUNTS = [1, 2, 3, 4].map((i) => ({
  accountType: i === 3 ? 'P' : 'I',
  accountTypeName: `类型${i}`,
  enterpriseID: 100 + i,
  enterpriseName: `企业${i}`,
  accountID: `acc-${i}`,
}));

let h: Harness;
beforeEach(() => {
  h = setUpHarness();
  h.api.on('login/getuseraccounts', reply(1, ACCOUNTS));
  h.api.on('login/LogOut', reply(1));
});
afterEach(tearDownHarness);

async function openChooser(from: string, below?: string) {
  // With `below`, the chooser is pushed over another page, so that a test can see whether that
  // page survives. Without it, the chooser is the only route.
  if (below) {
    await mountApp(h, <div data-testid="below">{below}</div>, below);
    void appNavigator.push(<AccountPage from={from} />, 'account');
  } else {
    await mountApp(h, <AccountPage from={from} />, 'account');
  }
  // Waits for exactly the four default cards, so a test with another account list has to mount the
  // page itself.
  await until(() => document.querySelectorAll('[data-testid="account-card"]').length === 4, 'the accounts');
}

const card = (i: number) => page.getByTestId('account-card').nth(i);
const confirm = () => page.getByTestId('account-confirm').click();

describe('choosing an account', () => {
  it('asks for a choice before sending anything', async () => {
    await openChooser('');
    await confirm();
    await until(() => h.toasts.shown.length > 0, 'a toast');
    expect(texts(h)).toEqual(['请选择账号类型']);
    expect(h.api.requests('login/SetAccountInfo')).toHaveLength(0);
  });

  it('tints only the last card tapped and sends its values in order', async () => {
    // A refusal keeps the chooser open, so its cards and routes can still be examined after the
    // choice was sent.
    h.api.on('login/SetAccountInfo', reply(9, null, '账号已停用'));
    await openChooser('');
    // The first tap must leave no trace: one card is pressed at the end, and only its values are
    // sent.
    await card(1).click();
    await card(3).click();
    const pressed = [...document.querySelectorAll('[data-testid="account-card"]')].map((c) =>
      c.getAttribute('aria-pressed'),
    );
    expect(pressed).toEqual(['false', 'false', 'false', 'true']);
    expect(
      getComputedStyle(document.querySelectorAll('[data-testid="account-card"]')[3]!).backgroundColor,
    ).toBe('rgba(60, 109, 235, 0.08)');
    await confirm();
    await until(() => h.toasts.shown.length > 0, 'the refusal');
    const sent = h.api.requests('login/SetAccountInfo')[0]!.body;
    // Entries are compared instead of the object, so the order of the keys counts too.
    expect(Object.entries(sent)).toEqual([
      ['CurrentAccountEnterpriseName', '企业4'],
      ['CurrentAccountType', 'I'],
      ['CurrentAccountEnterpriseID', 104],
      ['CurrentAccountID', 'acc-4'],
    ]);
    // A refused choice stays and may be sent again.
    expect(texts(h)).toEqual(['账号已停用']);
    expect(routeNames()).toEqual(['account']);
  });

  it('draws only the cards in view of a long reply; the last card, scrolled to, is the one sent', async () => {
    const many = Array.from({ length: 8000 }, (_, i) => ({
      ...ACCOUNTS[0]!,
      enterpriseName: `企业${i + 1}`,
      accountID: `acc-${i + 1}`,
    }));
    h.api.on('login/getuseraccounts', reply(1, many));
    h.api.on('login/SetAccountInfo', reply(9, null, '账号已停用'));
    // Mounted directly, since `openChooser` would wait for a count of four that this list does not
    // give.
    await mountApp(h, <AccountPage from="" />, 'account');
    const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="account-card"]')];
    await until(() => cards().length > 0, 'the accounts');
    // The card's text ends with the enterprise name, and the characters before the number rule out
    // any other match among the 8000.
    const last = (c: HTMLElement) => c.textContent?.endsWith('企业8000') ?? false;
    await expectWindowed(cards, document.querySelector<HTMLElement>('[data-testid="account-list"]')!, last);
    // Relies on the check above having left the last card scrolled into view, as only cards in
    // view exist in the document.
    cards().find(last)!.click();
    // Looks the card up again on every try, because a redraw may have replaced the element.
    await expect.poll(() => cards().find(last)!.getAttribute('aria-pressed')).toBe('true');
    await confirm();
    await until(() => h.api.requests('login/SetAccountInfo').length === 1, 'the choice');
    expect(h.api.requests('login/SetAccountInfo')[0]!.body).toMatchObject({ CurrentAccountID: 'acc-8000' });
  });

  it('lays the watermark, stores the reply and opens home as the only page', async () => {
    // The stored e-mail has spaces around it and differs from the one in the reply. The watermark
    // must show the stored one, trimmed.
    await storeSession({ email: '  me@firm.example ' });
    const choice = reply(1, {
      email: 'other@x',
      currentAccountType: 'I',
      currentAccountID: 'acc-2',
      vantelFtsToken: 'leak',
    });
    h.api.on('login/SetAccountInfo', choice);
    // The home screen asks for its notices as soon as it opens, so this reply has to be ready.
    h.api.on('common/Getmynoticelist', reply(1, []));
    await openChooser('', 'login');
    await card(1).click();
    // The minute is taken before and after. If the clock passes from 10:59 to 11:00 during the
    // test, either reading is accepted.
    const before = minuteText(new Date());
    await confirm();
    await until(() => routeNames()[0] === 'home', 'home');
    expect(routeNames()).toEqual(['home']);
    const mark = document.querySelector('[data-testid="watermark-text"]')!.textContent;
    const [email, time] = mark.split('\n');
    expect(email).toBe('me@firm.example');
    expect([before, minuteText(new Date())]).toContain(time);
    const stored = JSON.parse((await LocalStorage.get(Config.USER_INFO))!) as {
      data: Record<string, unknown>;
    };
    expect(stored.data['currentAccountID']).toBe('acc-2');
    // No secret is kept in the plain store.
    expect(JSON.stringify(stored)).not.toContain('leak');
  });

  it('draws the server texts without direction marks: the cards, the refusal and the watermark', async () => {
    // The override mark would make the text read backwards on screen. Removing it leaves the
    // characters in their stored order, which is why the expected texts look reversed.
    await storeSession({ email: '\u202Eelpmaxe.mrif@em\u200E' });
    // The type names carry an override and a control character, and the enterprise names a pair of
    // isolate marks; neither may reach the card text.
    h.api.on(
      'login/getuseraccounts',
      reply(
        1,
        ACCOUNTS.map((a) => ({
          ...a,
          accountTypeName: `\u202E${a.accountTypeName}\u0007`,
          enterpriseName: `\u2066${a.enterpriseName}\u2069`,
        })),
      ),
    );
    h.api.on('login/SetAccountInfo', reply(9, null, '\u202E用停已号账\u0000'));
    h.api.on('common/Getmynoticelist', reply(1, []));
    await openChooser('', 'login');
    const cards = [...document.querySelectorAll('[data-testid="account-card"]')].map((c) => c.textContent);
    expect(cards).toEqual(['类型1企业1', '类型2企业2', '类型3企业3', '类型4企业4']);
    await card(1).click();
    await confirm();
    await until(() => h.toasts.shown.length > 0, 'the refusal');
    expect(texts(h)).toEqual(['用停已号账']);
    h.api.on('login/SetAccountInfo', reply(1, { currentAccountType: 'I', currentAccountID: 'acc-2' }));
    // Confirms again without another tap: the choice made before the refusal is still in place.
    await confirm();
    await until(() => WatarMarkInstance.get().isShown, 'the watermark');
    expect(document.querySelector('[data-testid="watermark-text"]')!.textContent).toMatch(
      /^elpmaxe\.mrif@em\n\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
  });

  it('takes the e-mail from the reply when the stored user info has none', async () => {
    // The session exists but holds no e-mail, so the one in the reply is the only source.
    await storeSession({});
    h.api.on(
      'login/SetAccountInfo',
      reply(1, { email: 'reply@x', currentAccountType: 'I', currentAccountID: 'acc-1' }),
    );
    h.api.on('common/Getmynoticelist', reply(1, []));
    await openChooser('');
    await card(0).click();
    await confirm();
    await until(() => WatarMarkInstance.get().isShown, 'the watermark');
    expect(document.querySelector('[data-testid="watermark-text"]')!.textContent).toMatch(
      /^reply@x\n\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
  });

  it('signs out with a toast when no e-mail is to be found', async () => {
    // An e-mail of blanks counts as none, and the reply brings none either. Although the server
    // accepted the choice, home is not opened, since the watermark would have no name to show.
    await storeSession({ email: '  ' });
    h.api.on('login/SetAccountInfo', reply(1, { currentAccountType: 'I', currentAccountID: 'acc-1' }));
    await openChooser('', 'home');
    await card(0).click();
    await confirm();
    await until(() => routeNames()[0] === 'login', 'the login page');
    // The page below is gone too: signing out replaces the whole stack instead of popping one
    // page.
    expect(routeNames()).toEqual(['login']);
    expect(texts(h)).toContain(NO_EMAIL_TEXT);
    expect(WatarMarkInstance.get().isShown).toBe(false);
    // Polled, because the logout call may go out after the login page is already showing.
    await until(() => h.api.requests('login/LogOut').length === 1, 'the logout call');
  });

  it('handles a refused token on the choice as everywhere else', async () => {
    await storeSession({ email: 'me@x' });
    h.api.on('login/SetAccountInfo', reply(501, null, 'token expired'));
    await openChooser('', 'home');
    await card(0).click();
    await confirm();
    await until(() => routeNames()[0] === 'login', 'the login page');
    expect(routeNames()).toEqual(['login']);
    // The fixed text is shown once, and the server's own message is not.
    expect(texts(h)).toEqual(['Token验证失败，请重新登录！']);
    // The token is removed asynchronously, so the store is read until it is gone.
    await until(async () => (await LocalStorage.get(Config.TOKEN_KEY)) === null, 'the token to go');
  });

  it.each([
    ['code 1 without data', reply(1), '操作失败，请稍后重试'],
    ['code 1 with data of no object', reply(1, 'acc-1'), '操作失败，请稍后重试'],
    [
      'code 1 with a user of no account',
      reply(1, { email: 'me@x', currentAccountType: 'I' }),
      '操作失败，请稍后重试',
    ],
    ['a refusal without a message', reply(9), '操作失败，请稍后重试'],
    ['a body that is not JSON', '{"code": 1, oops', '操作失败，请稍后重试'],
    ['an HTML page', '<html><body>gateway</body></html>', '操作失败，请稍后重试'],
  ])('stays on the chooser and stores nothing for %s', async (_case, body, toast) => {
    await storeSession({ email: 'me@x' });
    // The raw stored string is kept, so that the comparison at the end notices any rewriting, even
    // one with equal content.
    const before = await LocalStorage.get(Config.USER_INFO);
    h.api.on('login/SetAccountInfo', body);
    h.api.on('common/Getmynoticelist', reply(1, []));
    await openChooser('');
    await card(0).click();
    await confirm();
    await until(() => h.toasts.shown.length > 0, 'a toast');
    expect(texts(h)).toEqual([toast]);
    expect(routeNames()).toEqual(['account']);
    expect(await LocalStorage.get(Config.USER_INFO)).toBe(before);
    expect(WatarMarkInstance.get().isShown).toBe(false);
  });

  it('sends one choice however often confirm is pressed while it is under way', async () => {
    await storeSession({ email: 'me@x' });
    let release!: () => void;
    // Holds the reply back until the test calls `release`, which is assigned only when the request
    // arrives. The wait for that request must therefore come before the call.
    h.api.on('login/SetAccountInfo', () => new Promise((r) => (release = () => r(reply(9, null, 'no')))));
    await openChooser('');
    await card(0).click();
    await confirm();
    await until(() => h.api.requests('login/SetAccountInfo').length === 1, 'the request');
    // Both presses fall while the first request is still open and must send nothing.
    await confirm();
    await confirm();
    release();
    await until(() => h.toasts.shown.length > 0, 'the reply');
    expect(h.api.requests('login/SetAccountInfo')).toHaveLength(1);
  });
});

describe('loading and leaving', () => {
  it('signs out at once when the token is refused while loading', async () => {
    h.api.on('login/getuseraccounts', reply(501));
    // The value of `from` decides what the back arrow does, but a refused token leads to the login
    // page without any tap.
    await mountApp(h, <AccountPage from="LoginPage" />, 'account');
    await until(() => routeNames()[0] === 'login', 'the login page');
    expect(routeNames()).toEqual(['login']);
    expect(texts(h)).toEqual(['Token验证失败，请重新登录！']);
  });

  it.each([
    ['code 9 with its message', reply(9, null, '账号服务不可用'), '账号服务不可用'],
    ['another code without a message', reply(7), '数据加载失败'],
    ['a missing list', reply(1), '数据加载失败'],
    ['data that is no list', reply(1, { accountID: 'a' }), '数据加载失败'],
    ['a body that is not JSON', '{"code": 1, oops', '数据加载失败'],
    ['an HTML page', '<html>502</html>', '数据加载失败'],
  ])('shows no cards and says so for %s', async (_case, body, toast) => {
    // Replaces the four accounts from the setup with the faulty reply, before the page is mounted
    // and asks for them.
    h.api.on('login/getuseraccounts', body);
    await mountApp(h, <AccountPage from="" />, 'account');
    await until(() => h.toasts.shown.length > 0, 'a toast');
    expect(texts(h)).toEqual([toast]);
    expect(document.querySelectorAll('[data-testid="account-card"]')).toHaveLength(0);
    expect(routeNames()).toEqual(['account']);
  });

  it('shows no cards, silently, for a list of no objects', async () => {
    // The reply itself is valid, so nothing is reported; the three entries are dropped because
    // none of them is an object.
    h.api.on('login/getuseraccounts', reply(1, [1, 'x', null]));
    await mountApp(h, <AccountPage from="" />, 'account');
    await until(() => h.api.sent.length === 1, 'the load');
    // The absence of a toast cannot be waited for, so the page gets time in which a wrong one
    // would appear.
    await settle(5);
    expect(document.querySelectorAll('[data-testid="account-card"]')).toHaveLength(0);
    expect(texts(h)).toEqual([]);
  });

  it('from the welcome screen the back arrow signs out and leaves one login page', async () => {
    await storeSession({ email: 'me@x' });
    // Opened with 'LoginPage' and with no page below, so there is nothing to go back to and the
    // arrow ends the session instead.
    await openChooser('LoginPage');
    await page.getByTestId('back-arrow').click();
    await until(() => routeNames()[0] === 'login', 'the login page');
    expect(routeNames()).toEqual(['login']);
    expect(h.api.requests('login/LogOut')).toHaveLength(1);
    expect(await LocalStorage.get(Config.USER_INFO)).toBeNull();
    // One sign-out, one update check.
    await until(() => h.updateChecks.length >= 1, 'the update check');
    // Once the first check has been seen, a little more time lets a second one show itself before
    // the count is compared.
    await settle(5);
    expect(h.updateChecks).toHaveLength(1);
  });

  it('signs out even when the server cannot be reached', async () => {
    await storeSession({ email: 'me@x' });
    // Signing out does not depend on the server: the call fails, yet the local token is removed
    // and the login page opens.
    h.api.on('login/LogOut', 'network-error');
    await openChooser('LoginPage');
    await page.getByTestId('back-arrow').click();
    await until(() => routeNames()[0] === 'login', 'the login page');
    expect(await LocalStorage.get(Config.TOKEN_KEY)).toBeNull();
  });

  it('from the login page the back arrow returns to it', async () => {
    // With an empty `from` the arrow only pops the chooser. The distinct route name shows that the
    // same page below is still there and not a new login page.
    await openChooser('', 'login-below');
    await page.getByTestId('back-arrow').click();
    await until(() => routeNames().length === 1, 'the page below');
    expect(routeNames()).toEqual(['login-below']);
    expect(h.api.requests('login/LogOut')).toHaveLength(0);
  });
});
