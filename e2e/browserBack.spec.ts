// The browser's back as the phone's back key, however quickly the backs come: the app pops while a
// page can be popped and stays in the app at the home. The app is opened after another page, which
// the backs must never reach.
import { expect, test, type Page } from './fixtures.ts';
import { BLANK_PATH } from './appServer.ts';
import { openHome, resetServer, stillScreen, topPage } from './projectSupport.ts';
import { routes } from './signinSupport.ts';

/** Rounds per case: a back that leaves the app one time in three or less often still shows. */
const ROUNDS = 6;

test.beforeEach(async ({ page }) => {
  await resetServer();
  await page.goto(BLANK_PATH);
  await openHome(page);
});

/** Pushes the overview of the first project, and the question list over it when `depth` is 2. */
async function pushPages(page: Page, depth: 1 | 2) {
  await page.getByTestId('project-card').first().click();
  await expect(topPage(page).getByTestId('project-info-content')).toBeVisible();
  if (depth === 2) {
    await topPage(page).getByTestId('view-all').first().click();
    await expect.poll(async () => (await routes(page)).length).toBe(3);
  }
  await stillScreen(page);
}

/** Calls `history.back()` `n` times in one go and waits until the page has seen each of them. */
async function backsAtOnce(page: Page, n: number) {
  await page.evaluate((n) => {
    const w = window as unknown as { backsSeen?: number };
    if (w.backsSeen === undefined) window.addEventListener('popstate', () => (w.backsSeen! += 1));
    w.backsSeen = 0;
    for (let i = 0; i < n; i++) window.history.back();
  }, n);
  const seen = () =>
    page
      .evaluate(() => (window as unknown as { backsSeen?: number }).backsSeen)
      .catch(() => `left the app for ${page.url()}`);
  await expect.poll(seen).toBe(n);
}

/** Still the app, at its home with nothing over it. */
async function expectHome(page: Page, address: string) {
  await expect.poll(() => routes(page)).toEqual(['home']);
  await expect(page.getByTestId('project-list')).toBeVisible();
  expect(page.url()).toBe(address);
}

test.describe('quick browser backs', () => {
  for (const [depth, n] of [
    [1, 2],
    [1, 3],
    [2, 3],
  ] as const) {
    test(`${n} backs at once over ${depth} pushed page(s) pop to the home and stay in the app`, async ({
      page,
    }) => {
      const address = page.url();
      for (let round = 0; round < ROUNDS; round++) {
        await pushPages(page, depth);
        await backsAtOnce(page, n);
        await expectHome(page, address);
      }
    });
  }

  test('three backs in a row over a pushed page pop it and stay in the app', async ({ page }) => {
    const address = page.url();
    for (let round = 0; round < ROUNDS; round++) {
      await pushPages(page, 1);
      for (let i = 0; i < 3; i++) await page.goBack();
      await expectHome(page, address);
    }
  });
});
