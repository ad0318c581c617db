/*
 * Drives the pages behind the third home tab in a browser and compares what they show with what
 * the server recorded. A test signs in through the login page, picks the fund manager account and
 * opens that tab, then follows one path: sign-out, feedback, accounts or version. Sign-out is
 * checked on three sides, namely the login page left behind, the stored session and the request
 * log. The server is reset before each test, since several of them expect an exact number of
 * recorded requests or feedbacks.
 */
import { expect, test, type Page } from './fixtures.ts';
import { ApiClient } from '../server/testing.ts';
import {
  DEMO_SIGN_IN,
  PROD,
  chooseAccount,
  control,
  expectOneLoginPage,
  openToLogin,
  requestLog,
  resetServer,
  routes,
  signIn,
  stored,
  toast,
} from './signinSupport.ts';

// Two small pictures (PNG), as the album would hand them over.
const PICTURES = [
  {
    name: 'screen-1.png',
    b64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  },
  {
    name: 'screen-2.png',
    b64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  },
];

test.beforeEach(async () => {
  await resetServer();
});

/**
 * Leaves the page signed in with the header visible. The order is fixed: the account chooser
 * follows the sign-in, and the tabs exist once an account is chosen.
 */
async function toMyPage(page: Page) {
  await openToLogin(page);
  await signIn(page);
  await chooseAccount(page, '基金管理人');
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('my-header')).toBeVisible();
}

async function addPicture(page: Page, picture: { name: string; b64: string }) {
  await page.getByTestId('photo-add').click();
  // The wait for the file chooser starts before the tap that opens it and is awaited afterwards.
  // Awaiting it here would block for ever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从本地相册选择').click();
  await (
    await chooser
  ).setFiles({ name: picture.name, mimeType: 'image/png', buffer: Buffer.from(picture.b64, 'base64') });
}

test.describe('the personal pages', () => {
  test('sign-out from the my page leaves one login page with the name and password filled', async ({
    page,
  }) => {
    await toMyPage(page);
    await expect(page.getByTestId('my-username')).not.toBeEmpty();
    await expect(page.getByTestId('my-account-type')).toHaveText('基金管理人');
    await page.getByTestId('my-logout').click();
    await expectOneLoginPage(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    const logouts = (await requestLog(PROD, 'login/LogOut')) as unknown as { token: string }[];
    // Exactly one sign-out request, and its token still counted as valid: the request has to carry
    // the token before the app clears it.
    expect(logouts.map((l) => l.token)).toEqual(['valid']);
    expect(await stored(page, 'user-info')).toBeNull();
    await expect(page.getByTestId('watermark')).toHaveCount(0);
    // The next start has no session.
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
    // The password outlives both the sign-out and the reload, while the session does not.
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue(DEMO_SIGN_IN.password);
  });

  test('sign-out goes through when the server is down for it', async ({ page }) => {
    await toMyPage(page);
    // Only the sign-out endpoint answers 500. The app must still clear its session and go to the
    // login page, as the checks after the tap are the same as for a successful sign-out.
    await control('fault', { endpoint: 'login/LogOut', kind: 'status', value: 500 });
    await page.getByTestId('my-logout').click();
    await expectOneLoginPage(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    expect(await stored(page, 'user-info')).toBeNull();
  });

  test('a sign-out offline throws nothing, and the clearing it could not run runs at the next start', async ({
    page,
    context,
  }) => {
    const uncaught: string[] = [];
    page.on('pageerror', (e) => uncaught.push(e.message));
    page.on('console', (m) => {
      // The browser itself logs "Failed to load resource" for each request that fails offline.
      // Those lines are expected here, so they are dropped and other console errors are kept.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) uncaught.push(m.text());
    });
    await toMyPage(page);
    // A marker cookie set by the test. Without it the jar could be empty from the start, and the
    // empty jar expected at the end would prove nothing.
    await page.evaluate(() => (document.cookie = 'visit=1; path=/'));
    await context.setOffline(true);
    await page.getByTestId('my-logout').click();
    await expectOneLoginPage(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    expect(await stored(page, 'user-info')).toBeNull();
    // Session storage survives a reload in the same tab, so the token has to be removed
    // explicitly, even with no network.
    expect(await page.evaluate(() => sessionStorage.getItem('jex-secure:token'))).toBeNull();
    expect(uncaught).toEqual([]);
    // The cookie jar's code could not load offline: its clearing waits for the next start.
    expect(await page.evaluate(() => document.cookie)).toBe('visit=1');

    // The network must be back before the reload, because the page and the code that clears the
    // cookies are both loaded from it.
    await context.setOffline(false);
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
    expect(await page.evaluate(() => document.cookie)).toBe('');
    expect(uncaught).toEqual([]);
  });

  test('feedback with two pictures reaches the server with the form body', async ({ page }) => {
    await toMyPage(page);
    // Read before the form is sent: the account id and type in here are what the request body is
    // compared with further down.
    const info = JSON.parse((await stored(page, 'user-info'))!) as {
      data: { currentAccountID: string; currentAccountType: string };
    };
    await page.getByTestId('my-row-cs').click();
    await page.getByTestId('cs-description').fill('项目列表打开较慢，请帮忙看看。');
    // One after the other, since each picture opens its own file chooser. The order also matters
    // later, when attachment i is compared with picture i.
    for (const p of PICTURES) await addPicture(page, p);
    await expect(page.getByTestId('photo-tile')).toHaveCount(2);
    await expect(page.getByTestId('photo-counter')).toHaveText('2/4');
    await page.getByTestId('cs-phone').fill('13800000000');
    await page.getByTestId('cs-submit').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // Polled, because the feedback page may still be closing while the toast is already visible.
    await expect.poll(() => routes(page)).toEqual(['home']);

    const [entry] = (await requestLog(PROD, 'common/submitfeedbackmobile')) as unknown as {
      keys: string[];
      body: {
        attachments: Record<string, unknown>[];
        description: string;
        phone: string;
        feedbackfrom: Record<string, unknown>;
      };
    }[];
    // An array comparison, so the order of the keys in the body counts as well as their names.
    expect(entry!.keys).toEqual(['attachments', 'description', 'phone', 'feedbackfrom']);
    const body = entry!.body;
    expect(body.description).toBe('项目列表打开较慢，请帮忙看看。');
    expect(body.phone).toBe('13800000000');
    expect(body.feedbackfrom).toEqual({
      accountID: info.data.currentAccountID,
      accountType: info.data.currentAccountType,
    });
    expect(body.attachments.map((a) => Object.keys(a))).toEqual([
      ['contentstr', 'fileName', 'fileSize'],
      ['contentstr', 'fileName', 'fileSize'],
    ]);
    body.attachments.forEach((a, i) => {
      const p = PICTURES[i]!;
      expect(a['contentstr']).toBe(p.b64);
      expect(a['fileName']).toBe(p.name);
      // The size of a one-part form body with the file: a little more than the file itself.
      const bytes = Buffer.from(p.b64, 'base64').length;
      // The bounds allow for the form's own headers and boundary around the file: a file of 100
      // bytes must be reported as 101 to 499.
      expect(Number.isInteger(a['fileSize'])).toBe(true);
      expect(a['fileSize'] as number).toBeGreaterThan(bytes);
      expect(a['fileSize'] as number).toBeLessThan(bytes + 400);
    });
    // The request log shows what was sent; this asks what the server kept, which must be one
    // feedback with both pictures.
    const feedbacks = (await control('feedbacks')) as { attachments: unknown[] }[];
    expect(feedbacks).toHaveLength(1);
    expect(feedbacks[0]!.attachments).toHaveLength(2);
  });

  test('my account shows the profile and five accounts, the account list all of them', async ({ page }) => {
    await toMyPage(page);
    await page.getByTestId('my-header').click();
    await expect(page.getByTestId('my-account-body')).toBeVisible();
    // Covered pages stay in the document, so the selector leaves them out. A locator is looked up
    // again at each use, and this one means whichever page is uncovered at that moment.
    const top = page.locator('.jex-page:not(.jex-page-covered)');
    await expect(top.getByTestId('account-row')).toHaveCount(5);
    await expect(top.locator('[data-testid="account-row"][data-current]')).toHaveText(/基金管理人/);
    await page.getByTestId('my-account-view-all').click();
    await expect(page.getByTestId('account-list-footer')).toBeVisible();
    const list = page.locator('.jex-page:not(.jex-page-covered)');
    // Six rows against the five of the page before, and one of the six is the disabled account.
    await expect(list.getByTestId('account-row')).toHaveCount(6);
    await expect(list.getByTestId('account-row').filter({ hasText: '已停用' })).toHaveCount(1);
  });

  test('about us shows the server version and the client version', async ({ page }) => {
    await toMyPage(page);
    await page.getByTestId('my-row-about').click();
    await expect(page.getByTestId('about-system')).toBeVisible();
    // The expected version is asked of the server by a client with its own sign-in, so it isn't
    // written into the test.
    const client = new ApiClient(PROD);
    await client.signIn();
    const version = ((await client.post('common/getversioninfo')).data as { versionInfo: string })
      .versionInfo;
    // Compares the raw text on purpose: toHaveText would collapse the three spaces after the colon
    // and accept a single one.
    expect(await page.getByTestId('about-system').textContent()).toBe('系统信息:   ' + version);
    expect(await page.getByTestId('about-client').textContent()).toBe('客户端版本:   2.0.3');
  });
});
