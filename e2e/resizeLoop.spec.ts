// The browser's "ResizeObserver loop" notice: the app's lists raise none, and the guarded zone does not
// report one as a fault.
import { expect, test, type Page } from './fixtures.ts';
import { answered, frames, loaded, openHome, resetServer, stillScreen, topPage } from './projectSupport.ts';

const LIST = 'common/Getmynoticelist';
const NOTICE = 'ResizeObserver loop completed with undelivered notifications.';

/** Every error event that reaches the window, caught before the app's own listener cancels it. */
async function recordWindowErrors(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts and only on later navigations, so this call
  // must come before the app is opened. A full reload starts with a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __windowErrors: string[] }).__windowErrors = seen;
    window.addEventListener('error', (e) => seen.push(e.message), true);
  });
  // Hands back a reader, not a list: it copies what the page holds at that moment. A second call
  // therefore still includes errors from before the first.
  return () => page.evaluate(() => [...(window as unknown as { __windowErrors: string[] }).__windowErrors]);
}

/** The console's error lines, apart from the browser's own about a failed request. */
function consoleErrors(page: Page): string[] {
  const lines: string[] = [];
  // Hears only messages printed after this point, so attach it before navigating. The returned
  // array keeps filling while the test runs.
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource|net::ERR_/.test(m.text())) lines.push(m.text());
  });
  return lines;
}

test.describe('resize observer notices', () => {
  test('the question home opened from a notice, and its key elements, raise none', async ({ page }) => {
    const windowErrors = await recordWindowErrors(page);
    const printed = consoleErrors(page);
    await resetServer();
    await openHome(page);
    await loaded(page);
    await answered(page, LIST, () => page.getByTestId('home-tab-1').click());
    await answered(page, LIST, () => page.getByTestId('notice-row-3').click());
    await topPage(page).getByTestId('notice-card').first().click();
    const home = topPage(page).getByTestId('pw-question-home');
    await expect(home.getByRole('tab', { selected: true })).toHaveText('回复');
    await expect(home.getByTestId('comment-card').first()).toBeVisible();
    await stillScreen(page);
    // The comparison reads once and does not retry, so the screen must have settled first; a
    // notice raised by a later layout would otherwise be missed.
    expect(await windowErrors()).toEqual([]);

    await answered(page, 'pwquestion/getpwquestionkeyelems', () =>
      home.getByRole('tab', { name: '要素' }).click(),
    );
    await expect(home.getByTestId('key-element').first()).toBeVisible();
    await expect(home.getByTestId('paged-list-footer')).toHaveText('没有更多数据');
    await stillScreen(page);
    await frames(page);
    // Nothing cleared the list since the page loaded, so this covers the opening steps again as
    // well as the key elements.
    expect(await windowErrors()).toEqual([]);
    expect(printed).toEqual([]);
  });

  test('the guarded zone passes over the notice and still prints an error', async ({ page }) => {
    const printed = consoleErrors(page);
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    await page.evaluate((message) => window.dispatchEvent(new ErrorEvent('error', { message })), NOTICE);
    expect(printed).toEqual([]);
    await page.evaluate(() =>
      window.dispatchEvent(new ErrorEvent('error', { message: 'boom', error: new Error('boom') })),
    );
    // Console messages reach the test process asynchronously, hence the poll; it looks for a part
    // of the line because the printed text may hold more than the message.
    await expect.poll(() => printed.some((l) => l.includes('boom'))).toBe(true);
  });
});
