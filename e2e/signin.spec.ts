/*
 * Walks the first screens from the login page to home and back, including restarts, a refused
 * password, the environment switch and both ways out of the chooser. Each test starts from a reset
 * server and checks three things against each other: the stack of routes, the values the app
 * stored and the requests in the log of each port. A page reload stands for a restart of the app,
 * since stored values outlive it while the page stack is built anew.
 */
import { expect, test } from './fixtures.ts';
import {
  DEMO_SIGN_IN,
  PROD,
  TRIAL,
  chooseAccount,
  expectedBadge,
  expectOneLoginPage,
  openToLogin,
  requestLog,
  resetServer,
  routes,
  signIn,
  stored,
  toast,
} from './signinSupport.ts';

test.beforeEach(async () => {
  await resetServer();
});

test.describe('signing in', () => {
  test('a new user signs in, picks an account and reaches home with the watermark and the badge', async ({
    page,
  }) => {
    await openToLogin(page);
    await expect(page.getByPlaceholder('请输入邮箱')).toHaveValue('');
    await signIn(page);
    await expect(page.getByTestId('account-page')).toBeVisible();
    // The chooser lies on top of the login page here, whereas after a restart it is the only page.
    expect(await routes(page)).toEqual(['login', 'account']);
    const cards = page.getByTestId('account-card');
    await expect(cards.first()).toBeVisible();
    // The first line of the card is its type name. It has to be read before the tap, because the
    // chooser is gone once home is open.
    const first = (await cards.first().innerText()).split('\n')[0]!;
    await cards.first().click();
    await page.getByTestId('account-confirm').click();
    await expect(page.getByTestId('home')).toBeVisible();
    expect(await routes(page)).toEqual(['home']);

    const mark = page.getByTestId('watermark-text').first();
    // The text is the signed-in email, a line break and the time to the minute. The time is
    // matched by its form only, so the test does not depend on the clock.
    await expect(mark).toHaveText(/^demo@uvohub\.example\n\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await expect(page.getByTestId('watermark-text')).toHaveCount(6);

    // If nothing was stored, this parses the text 'null', and the next check fails on reading data
    // from it.
    const info = JSON.parse((await stored(page, 'user-info')) ?? 'null') as {
      data: { currentAccountID: string; currentAccountType: string; currentAccountTypeName: string };
    };
    expect(info.data.currentAccountTypeName).toBe(first);
    // Types P and O are counted as restricted, which leaves notice category 4 out of the total.
    const badge = await expectedBadge(
      info.data.currentAccountID,
      ['P', 'O'].includes(info.data.currentAccountType),
    );
    // expectedBadge gives null when there is nothing unread. The seeded data must yield a number,
    // or the comparison below would have no text to look for.
    expect(badge).not.toBeNull();
    await expect(page.getByTestId('notice-badge')).toHaveText(badge!);
    // Secrets stay out of the plain store.
    const plain = await page.evaluate(() => JSON.stringify(localStorage));
    expect(plain).not.toContain(DEMO_SIGN_IN.password);
    expect(plain).not.toContain('vantelFtsToken');
  });

  test('a restart with a stored session goes to the chooser after 2.5 s', async ({ page }) => {
    await openToLogin(page);
    await signIn(page);
    await chooseAccount(page, '投资机构');
    // Taken before the reload, so the measured time includes loading the page. Only the lower
    // bound of 2500 ms is strict; the timeouts leave room for a slow start.
    const started = Date.now();
    await page.reload();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await expect(page.getByTestId('welcome-slogan')).toHaveAttribute('data-text', '让尽调触手可及', {
      timeout: 4000,
    });
    await expect(page.getByTestId('account-page')).toBeVisible({ timeout: 6000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2500);
    expect(await routes(page)).toEqual(['account']);
    await expect(page.getByTestId('account-card').first()).toBeVisible();
  });

  test('a refused sign-in shows the server message and stays', async ({ page }) => {
    await openToLogin(page);
    await signIn(page, DEMO_SIGN_IN.email, 'wrong-password');
    await expect(toast(page, '用户名或密码错误')).toBeVisible();
    expect(await routes(page)).toEqual(['login']);
    await expect(page.getByPlaceholder('请输入邮箱')).toHaveValue(DEMO_SIGN_IN.email);
    // The name that was tried is filled in next time; the refused password is not kept.
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
    await expect(page.getByPlaceholder('请输入邮箱')).toHaveValue(DEMO_SIGN_IN.email);
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
  });

  test('the environment switch sends the requests to the trial port and survives a restart', async ({
    page,
  }) => {
    await openToLogin(page);
    await expect(page.getByTestId('login-environment')).toHaveText('正式环境');
    await page.getByTestId('login-environment').click();
    await page.getByRole('button', { name: '试用环境' }).click();
    await expect(page.getByTestId('login-environment')).toHaveText('试用环境');
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('login-environment')).toHaveText('试用环境');
    await signIn(page);
    await chooseAccount(page, '投资机构');
    // Order and further requests do not matter here, only that these three reached the trial port.
    expect((await requestLog(TRIAL)).map((e) => e.endpoint)).toEqual(
      expect.arrayContaining(['login/checkuser', 'login/getuseraccounts', 'login/SetAccountInfo']),
    );
    // The switch is made before the first request, so the other port's log must be completely
    // empty.
    expect(await requestLog(PROD)).toEqual([]);
  });

  test('sign-out from the chooser leaves one login page with the name and password filled', async ({
    page,
  }) => {
    await openToLogin(page);
    await signIn(page);
    await chooseAccount(page, '投资机构');
    // After the reload the chooser has no login page beneath it. Its back arrow then signs out,
    // instead of just returning as it does right after a sign-in.
    await page.reload();
    await expect(page.getByTestId('account-page')).toBeVisible({ timeout: 6000 });
    await page.getByTestId('back-arrow').click();
    await expectOneLoginPage(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    // Polled because the login page can be visible before the request has reached the log.
    await expect.poll(async () => (await requestLog(PROD, 'login/LogOut')).length).toBe(1);
    expect(await stored(page, 'user-info')).toBeNull();
    expect(await stored(page, 'user-name')).toBe(DEMO_SIGN_IN.email);
    // And the next start goes to the login page.
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  });

  test('the chooser opened after a sign-in returns to the same login page', async ({ page }) => {
    await openToLogin(page);
    await signIn(page);
    await expect(page.getByTestId('account-page')).toBeVisible();
    await page.getByTestId('back-arrow').click();
    await expect.poll(() => routes(page)).toEqual(['login']);
    // The tick was set by signIn. Finding it still set shows that this is the login page from
    // before, not a new one.
    await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-pressed', 'true');
    // Going back this way must not end the session on the server, in contrast to the chooser
    // reached by a restart.
    expect(await requestLog(PROD, 'login/LogOut')).toEqual([]);
  });
});
