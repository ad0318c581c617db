import { expect, test, type Page } from './fixtures.ts';
import { frames } from './projectSupport.ts';
import { FILES, control, openToLogin, resetServer, signIn } from './signinSupport.ts';

test.beforeEach(async () => {
  await resetServer();
});

/** Opens the login page and collects what the update check did: its request and its decision. */
async function watchUpdateCheck(page: Page) {
  const fetched: { url: string; method: string }[] = [];
  const offered: string[] = [];
  let answered = 0;
  const isUpdate = (url: string) => url.startsWith(FILES + '/APK/');
  // A finished and a failed request both count as answered, so the wait below also ends when the
  // description cannot be fetched.
  page.on('requestfinished', (r) => {
    if (isUpdate(r.url())) answered++;
  });
  page.on('requestfailed', (r) => {
    if (isUpdate(r.url())) answered++;
  });
  page.on('request', (r) => {
    if (r.url().startsWith(FILES + '/APK/')) fetched.push({ url: r.url(), method: r.method() });
  });
  page.on('console', (m) => {
    if (m.text().startsWith('update offered')) offered.push(m.text());
  });
  await openToLogin(page);
  await expect.poll(() => fetched.length).toBeGreaterThan(0);
  // The check decides as soon as the description has come.
  await expect.poll(() => answered).toBeGreaterThan(0);
  // A finished request does not mean that the page has acted on the body yet, so more time passes
  // here; otherwise an empty offered list could just mean that it was read too early.
  await frames(page);
  return { fetched, offered };
}

test.describe('the update check at the login page', () => {
  test('offers a newer version (the browser build hands it to no installer)', async ({ page }) => {
    await control('update', { mode: 'newer' });
    const { fetched, offered } = await watchUpdateCheck(page);
    expect(fetched).toEqual([{ url: FILES + '/APK/updateinfo.json', method: 'GET' }]);
    expect(offered).toEqual(['update offered: 2.1.0']);
    await expect(page.locator('.jex-toast')).toHaveCount(0);
  });

  // Signing in afterwards shows that an unusable or missing description does not block the login
  // page.
  for (const mode of ['same', 'older', 'missingVersion', 'textFlag', 'none', 'notJson', 'missing'] as const) {
    test(`offers nothing for the description "${mode}" and the page works as usual`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await control('update', { mode });
      const { fetched, offered } = await watchUpdateCheck(page);
      expect(fetched).toHaveLength(1);
      expect(offered).toEqual([]);
      await expect(page.locator('.jex-toast')).toHaveCount(0);
      expect(errors).toEqual([]);
      await signIn(page);
      await expect(page.getByTestId('account-page')).toBeVisible();
    });
  }

  test('checks again with every new login page', async ({ page }) => {
    await control('update', { mode: 'newer' });
    const { fetched, offered } = await watchUpdateCheck(page);
    await signIn(page);
    await expect(page.getByTestId('account-page')).toBeVisible();
    await page.getByTestId('account-card').first().click();
    await page.getByTestId('account-confirm').click();
    await expect(page.getByTestId('home')).toBeVisible();
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('my-logout').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The listeners from the first visit go on filling the same arrays, so these are running
    // totals: one from the first login page and one from the page shown after logging out.
    await expect.poll(() => fetched.length).toBe(2);
    await expect.poll(() => offered.length).toBe(2);
  });
});
