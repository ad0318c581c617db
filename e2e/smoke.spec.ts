/*
 * Checks in a real browser that the built app starts: the shell appears styled and without errors,
 * a sign-in request from the page gets its answer, and going back does not leave the app. Each
 * test navigates to the root itself, so none relies on another having run.
 */
import { expect, test } from './fixtures.ts';
import { PROD } from './signinSupport.ts';

test.describe('the built app', () => {
  test('renders the shell with Ionic styles and no console error', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are attached before goto, because errors raised while the page loads would
    // otherwise be missed.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    const app = page.locator('ion-app');
    await expect(app).toBeVisible();
    // Ionic's core stylesheet lays ion-app out as a fixed, full-window flex box.
    await expect(app).toHaveCSS('position', 'absolute');
    await expect(app).toHaveClass(/md/);
    expect(errors).toEqual([]);
  });

  test('the stand-in server answers a sign-in request from the page origin', async ({ page }) => {
    await page.goto('/');
    const reply = await page.evaluate(async (prod) => {
      const res = await fetch(`${prod}/api/Mobile/login/checkuser`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', vantelFtsToken: 'none' },
        body: JSON.stringify({ userName: 'nobody', password: 'wrong' }),
      });
      return { status: res.status, body: (await res.json()) as { code: unknown } };
    }, PROD);
    // A refused sign-in still answers HTTP 200; the refusal is the code 9 in the body.
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(9);
  });

  test("the browser's back stays in the app", async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    const address = page.url();
    // The app's own history entry has been laid over the page's.
    await expect.poll(() => page.evaluate(() => window.history.length)).toBeGreaterThan(1);
    // With more than one history entry, going back has somewhere to go inside the app, so the
    // address stays the same.
    await page.goBack();
    await expect(page.locator('ion-app')).toBeVisible();
    expect(page.url()).toBe(address);
  });
});
