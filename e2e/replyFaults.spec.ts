/*
 * Drives the first screens against replies they cannot use and checks that one toast appears while
 * the page stack stays where it was. After a server reset, a fault is set on one endpoint through
 * the control path, and the test then walks the screens until they call that endpoint. The fault
 * has to be in place before the request it is meant for, while the steps ahead of that request
 * must still succeed.
 */
import { expect, test, type Page } from './fixtures.ts';
import { control, openToLogin, resetServer, routes, signIn, stored, toast } from './signinSupport.ts';

// Replies the first screens cannot use: each is told to the user, and the screen stays as it was.
test.beforeEach(async () => {
  await resetServer();
});

const fault = (endpoint: string, kind: string, extra: Record<string, unknown> = {}) =>
  control('fault', { endpoint, kind, ...extra });

/**
 * Stops once the page itself is visible and does not wait for cards, so it also serves the tests
 * where the account list fails and no card is drawn.
 */
async function toChooser(page: Page) {
  await openToLogin(page);
  await signIn(page);
  await expect(page.getByTestId('account-page')).toBeVisible();
}

const FAILED = '操作失败，请稍后重试';
const LOAD_FAILED = '数据加载失败';

test.describe('replies that cannot be used', () => {
  for (const [name, kind, extra] of [
    ['not JSON', 'notJson', {}],
    ['an HTML page', 'html', {}],
    ['code 1 without a token', 'code', { value: 1, data: { email: 'demo@uvohub.example' } }],
  ] as const) {
    test(`a sign-in answered with ${name} is a failed sign-in`, async ({ page }) => {
      await fault('login/checkuser', kind, extra);
      await openToLogin(page);
      await signIn(page);
      // Waiting for the toast comes first because the two checks below read once, without
      // retrying. A count of 1 also fails when the same failure is told twice.
      await expect(toast(page, FAILED)).toHaveCount(1);
      expect(await routes(page)).toEqual(['login']);
      expect(await stored(page, 'user-info')).toBeNull();
    });
  }

  for (const [name, kind, extra, text] of [
    ['code 9 with an empty message', 'code', { value: 9, message: '' }, LOAD_FAILED],
    ['data of the wrong type', 'wrongData', {}, LOAD_FAILED],
  ] as const) {
    test(`the account list answered with ${name} says so and shows no card`, async ({ page }) => {
      await fault('login/getuseraccounts', kind, extra);
      await toChooser(page);
      await expect(toast(page, text)).toHaveCount(1);
      await expect(page.getByTestId('account-card')).toHaveCount(0);
    });
  }

  for (const [name, kind] of [
    ['no data', 'dropData'],
    ['an HTML page', 'html'],
  ] as const) {
    test(`an account choice answered with ${name} stays on the chooser and stores nothing`, async ({
      page,
    }) => {
      await toChooser(page);
      // Read after the sign-in and before the choice, so the later check is for an unchanged
      // value, not for an empty store.
      const before = await stored(page, 'user-info');
      await fault('login/SetAccountInfo', kind);
      await page.getByTestId('account-card').first().click();
      await page.getByTestId('account-confirm').click();
      await expect(toast(page, FAILED)).toHaveCount(1);
      expect(await routes(page)).toEqual(['login', 'account']);
      expect(await stored(page, 'user-info')).toBe(before);
      await expect(page.getByTestId('watermark-text')).toHaveCount(0);
    });
  }
});
