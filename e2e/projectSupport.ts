// Helpers of the project and notice end-to-end tests: reaching the home screen, reading what the
// stand-in server was asked, asking it the same directly, scrolling the list and taking screenshots.
import { expect, type Locator, type Page } from '@playwright/test';
import { ApiClient, rows } from '../server/testing.ts';
import {
  chooseAccount,
  control,
  openToLogin,
  PROD,
  requestLog,
  resetServer,
  signIn,
} from './signinSupport.ts';

export { control, PROD, requestLog, resetServer };

/** The demo user's first investor account: the one with many projects and notices. */
export const MAIN_ACCOUNT = 'A1001';

/** Signs in through the first screens and chooses the main account; the projects tab has loaded. */
export async function openHome(page: Page): Promise<void> {
  await openToLogin(page);
  await signIn(page);
  await answered(page, 'project/GetProjects', () => chooseAccount(page, '投资机构', 0));
  await expect(page.getByTestId('project-list')).toBeVisible();
}

/** A client of the stand-in API signed in to the main account (a session of its own). */
export async function apiClient(): Promise<ApiClient> {
  const client = new ApiClient(PROD);
  await client.signIn(MAIN_ACCOUNT);
  return client;
}

/** The bodies the app sent to one endpoint, oldest first (the direct client's requests carry no origin). */
export async function bodies(endpoint: string): Promise<Record<string, unknown>[]> {
  const log = (await requestLog(PROD, endpoint)) as { body?: unknown; origin?: string | null }[];
  return log.filter((e) => e.origin).map((e) => (e.body ?? {}) as Record<string, unknown>);
}

export async function lastBody(endpoint: string): Promise<Record<string, unknown>> {
  const all = await bodies(endpoint);
  const last = all.at(-1);
  if (!last) throw new Error(`no request to ${endpoint}`);
  return last;
}

/** What the server answers to a body, asked directly: the names of the rows. */
export async function answerNames(
  client: ApiClient,
  endpoint: string,
  body: Record<string, unknown>,
  key = 'name',
) {
  return rows(await client.post(endpoint, body)).map((r) => String(r[key]));
}

/** What the tests use of an ion-content element. */
export interface IonContentLike {
  getScrollElement(): Promise<HTMLElement>;
}

/** The page on top of the stack. */
export const topPage = (page: Page): Locator => page.locator('.jex-page:not(.jex-page-covered)').last();

const inFlight = new WeakMap<Page, { count: number }>();

/** Counts the page's requests to the API that have not been answered yet (from the first call on). */
function trackRequests(page: Page): { count: number } {
  let t = inFlight.get(page);
  if (!t) {
    const tracker = { count: 0 };
    const isApi = (url: string) => url.includes('/api/Mobile/');
    page.on('request', (r) => {
      if (isApi(r.url())) tracker.count++;
    });
    const done = (r: { url(): string }) => {
      if (isApi(r.url())) tracker.count--;
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    inFlight.set(page, tracker);
    t = tracker;
  }
  return t;
}

/** Waits for two frames of the page: what the last change started has been laid out and drawn. */
export async function frames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/** Waits until no page transition or other animation with an end runs (spinners go on for ever). */
export async function stillScreen(page: Page): Promise<void> {
  await frames(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits until the page has no API request under way and has drawn what the replies brought. */
export async function quiet(page: Page): Promise<void> {
  const tracker = trackRequests(page);
  await frames(page);
  await expect.poll(() => tracker.count, { timeout: 20_000 }).toBe(0);
  await frames(page);
}

/** Waits until no loading dialog is up. */
export async function loaded(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 20_000 });
}

/** Runs `action` and waits for the request to `endpoint` that it starts, then for the dialog to go. */
export async function answered(page: Page, endpoint: string, action: () => Promise<unknown>): Promise<void> {
  const reply = page.waitForResponse(
    (r) => r.url().endsWith(`/api/Mobile/${endpoint}`) && r.request().method() === 'POST',
  );
  await action();
  await reply;
  await loaded(page);
  await frames(page);
}

/** Scrolls the list of the top page to its end. */
export async function scrollListToEnd(page: Page): Promise<void> {
  trackRequests(page);
  await topPage(page)
    .locator('ion-content')
    .last()
    .evaluate(async (el) => {
      const scroller = await (el as unknown as IonContentLike).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/**
 * Walks the list of the top page from where it stands to its end a screenful at a time, as a person
 * scrolls, waiting for each page the list loads on the way; gives every row drawn on the way, by its
 * place in the list. A jump to the end would skip the rows between.
 */
export async function walkList(
  page: Page,
  rowTestId: string,
  textTestId: string,
): Promise<Map<number, string>> {
  const seen = new Map<number, string>();
  // At the end twice over: a page asked for on reaching the end has had its time to come.
  let still = 0;
  for (let step = 0; step < 200; step++) {
    for (const [index, text] of await drawnRows(page, rowTestId, textTestId)) seen.set(index, text);
    trackRequests(page);
    const moved = await topPage(page)
      .locator('ion-content')
      .last()
      .evaluate(async (el) => {
        const scroller = await (el as unknown as IonContentLike).getScrollElement();
        const before = scroller.scrollTop;
        scroller.scrollTop = before + scroller.clientHeight;
        return scroller.scrollTop !== before;
      });
    await quiet(page);
    still = moved ? 0 : still + 1;
    if (still === 2) return seen;
  }
  throw new Error('the list had no end in 200 screens');
}

/** The rows of the list now drawn, by their place in the list. */
export async function drawnRows(
  page: Page,
  rowTestId: string,
  textTestId: string,
): Promise<[number, string][]> {
  return topPage(page)
    .locator('[data-index]')
    .evaluateAll(
      (els, ids) =>
        els
          .filter((e) => e.querySelector(`[data-testid="${ids[0]}"]`))
          .map(
            (e) =>
              [
                Number(e.getAttribute('data-index')),
                e.querySelector(`[data-testid="${ids[1]}"]`)?.textContent ?? '',
              ] as [number, string],
          ),
      [rowTestId, textTestId],
    );
}

/** Pulls the list of the top page down from its top and lets it go. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await topPage(page).locator('ion-content').last().boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 25, { steps: 2 });
  // Let go once the pull has been drawn.
  await frames(page);
  await page.mouse.up();
}

/** Presses the keyboard's search key in the top page's search field after typing `text`. */
export async function search(page: Page, text: string): Promise<void> {
  const input = topPage(page).getByTestId('search-text-field').locator('input');
  await input.fill(text);
  await input.press('Enter');
}

/** A screenshot of the whole phone screen, kept with the test results. */
export async function shot(page: Page, name: string): Promise<void> {
  await stillScreen(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
