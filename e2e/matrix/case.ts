// One case of the matrix: a row's request under one fault, and what must hold once it has ended.
import { expect, type Page } from '@playwright/test';
import type { LogEntry } from '../../server/standin.ts';
import { quiet, stillScreen, topPage } from '../projectSupport.ts';
import { PLAIN_PREFIX, SECURE_PREFIX } from '../sessionSupport.ts';
import { routes, signIn } from '../signinSupport.ts';
import { PAST_TIMEOUT_BY_MS, STANDARD_TIMEOUT_MS, type MatrixFault, type Told } from './faults.ts';
import type { MatrixContext, MatrixRow } from './rows.ts';

const TOKEN_TEXT = 'Token验证失败，请重新登录！';
/** How long a faulty request may take to end once sent (its time-out is stepped, not waited for). */
export const ENDED_WITHIN_MS = 10_000;
/** Poll steps: a case waits for many short things, and the default steps grow to a second. */
export const QUICK = [50];
// The browser's own lines about a failed request, and its notice of a resize loop (with the empty
// line the app's error printer gives it), are not the app's errors.
const BROWSER_NETWORK_LINE = /Failed to load resource|net::ERR_|ResizeObserver loop|^\s*$/;

/** Records every toast shown on every document of the context, in order; and plays offline on demand. */
export function recordToasts(): void {
  // The phone's own flag: the app bundle stays loadable, as it is on a phone, while the app sees no
  // connection (the servers are cut off by routes besides).
  const nav = Navigator.prototype;
  const online = Object.getOwnPropertyDescriptor(nav, 'onLine');
  Object.defineProperty(nav, 'onLine', {
    configurable: true,
    get(this: Navigator) {
      if ((window as unknown as { __mxOffline?: boolean }).__mxOffline === true) return false;
      return online?.get?.call(this) as boolean;
    },
  });
  const seen: string[] = [];
  const counted = new WeakSet<Node>();
  (window as unknown as { __mxToasts: string[] }).__mxToasts = seen;
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        const found = node.matches('.jex-toast') ? [node] : [...node.querySelectorAll('.jex-toast')];
        // A host added with its first toast inside shows up in two change records.
        for (const t of found) {
          if (counted.has(t)) continue;
          counted.add(t);
          seen.push(t.textContent ?? '');
        }
      }
  }).observe(document, { childList: true, subtree: true });
}

const toastsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mxToasts?: string[] }).__mxToasts ?? []);

/** Watches the page for the errors a case must not have. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !BROWSER_NETWORK_LINE.test(m.text())) errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** The app's requests to the endpoint; a paged list's further pages (a screen not yet full) aside. */
function sentByApp(c: MatrixContext, endpoint: string, since: number): LogEntry[] {
  return c.standin.log
    .entries({ env: 'prod', endpoint, since })
    .filter((e) => e.origin !== null && !(Number((e.body as { Index?: unknown } | null)?.Index) > 1));
}

async function stored(page: Page) {
  return page.evaluate(
    ([pp, sp]) => ({
      token: sessionStorage.getItem(sp + 'token'),
      userInfo: localStorage.getItem(pp + 'user-info'),
    }),
    [PLAIN_PREFIX, SECURE_PREFIX] as const,
  );
}

async function expectTold(
  page: Page,
  told: Told,
  from: number,
  within: number,
  successText?: string,
): Promise<void> {
  // The row's own success toast is never the failure's.
  const matches = (t: string) =>
    told.kind === 'text'
      ? t === told.text
      : told.kind === 'prefix'
        ? t.startsWith(told.text)
        : t.trim() !== '' && t !== successText;
  await expect
    .poll(async () => (await toastsOf(page)).slice(from).filter(matches), {
      timeout: within,
      intervals: QUICK,
      message: `the user is told (${told.kind === 'any' ? 'any toast' : `"${'text' in told ? told.text : ''}"`})`,
    })
    .not.toHaveLength(0);
}

/** Exactly one login page, one token toast, the token and the user information gone. */
async function expectSignedOut(
  page: Page,
  from: number,
  toastCount: number | null,
  within: number,
): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: within });
  await expect.poll(() => routes(page), { intervals: QUICK }).toEqual(['login']);
  await expect.poll(() => stored(page), { intervals: QUICK }).toEqual({ token: null, userInfo: null });
  if (toastCount !== null) {
    await expect
      .poll(async () => (await toastsOf(page)).slice(from), { message: 'one token toast', intervals: QUICK })
      .toEqual(expect.arrayContaining([TOKEN_TEXT]));
    const shown = (await toastsOf(page)).slice(from);
    expect(
      shown.filter((t) => t === TOKEN_TEXT).length,
      `one token toast among ${JSON.stringify(shown)}`,
    ).toBe(toastCount);
  }
}

async function expectScreenSound(page: Page, errors: string[]): Promise<void> {
  await expect(page.getByTestId('loading-dialog'), 'no dialog once the request has ended').toHaveCount(0, {
    timeout: 3000,
  });
  await expect(page.getByTestId('error-page'), 'no error page').toHaveCount(0);
  const shown = (await topPage(page).innerText()).trim();
  expect(shown.length, 'no blank screen').toBeGreaterThan(0);
  expect(errors, 'no uncaught error or console error').toEqual([]);
}

/** What the user must be told of this fault on this row. */
export function toldFor(row: MatrixRow, fault: MatrixFault): Told {
  if (fault.spoilsData && row.ignoresData) return { kind: 'success' };
  if (fault.id === 'code9' && row.refusalText) return { kind: 'text', text: row.refusalText };
  return fault.told;
}

async function setOffline(c: MatrixContext, offline: boolean, startsApp = false): Promise<void> {
  const context = c.page.context();
  const origins = Object.values(c.standin.urls);
  if (offline) {
    for (const o of origins) await context.route(`${o}/**`, (r) => r.abort('internetdisconnected'));
    // An app started offline is offline from its first moment.
    if (startsApp)
      await context.addInitScript(() => {
        (window as unknown as { __mxOffline: boolean }).__mxOffline = true;
      });
  } else {
    for (const o of origins) await context.unroute(`${o}/**`);
  }
  await c.page.evaluate((off) => {
    (window as unknown as { __mxOffline: boolean }).__mxOffline = off;
    window.dispatchEvent(new Event(off ? 'offline' : 'online'));
  }, offline);
}

async function layFault(c: MatrixContext, row: MatrixRow, fault: MatrixFault): Promise<void> {
  if (fault.rule === 'offline') return setOffline(c, true, row.actStartsApp);
  const rule = fault.pastTimeout
    ? { ...fault.rule, value: (row.timeoutMs ?? STANDARD_TIMEOUT_MS) + PAST_TIMEOUT_BY_MS }
    : fault.rule;
  c.standin.faults.add({ ...rule, endpoint: row.endpoint, env: 'prod' });
}

async function liftFault(c: MatrixContext, fault: MatrixFault): Promise<void> {
  if (fault.rule === 'offline') await setOffline(c, false);
  c.standin.faults.clear();
}

/**
 * Marks the pages that show now, to find them again after the request, and reads their text. A paged
 * list's footer is left out: it settles on its own timer (the time-out cases step the clock past it).
 */
const markPages = (page: Page) =>
  page.locator('.jex-page').evaluateAll((els) => {
    els.forEach((e, i) => e.setAttribute('data-mx-before', String(i)));
    return els.map((e) => {
      const copy = e.cloneNode(true) as Element;
      copy.querySelectorAll('[data-testid="paged-list-footer"]').forEach((f) => f.remove());
      return copy.textContent ?? '';
    });
  });

/** After a failure: every page that showed before is still there, and those under the top unchanged. */
async function expectScreenKept(c: MatrixContext, row: MatrixRow, before: string[]): Promise<void> {
  if (row.leavesScreen) return;
  const now = await c.page.locator('.jex-page[data-mx-before]').evaluateAll((els) =>
    els.map((e) => {
      const copy = e.cloneNode(true) as Element;
      copy.querySelectorAll('[data-testid="paged-list-footer"]').forEach((f) => f.remove());
      return [Number(e.getAttribute('data-mx-before')), copy.textContent ?? ''] as const;
    }),
  );
  expect(
    now.map(([i]) => i),
    'the pages shown before the request are all still there',
  ).toEqual(before.map((_, i) => i));
  const covered = (await c.page.locator('.jex-page').count()) > before.length;
  // A page the request opened covers the one before; that one shows what it showed.
  if (covered) expect(now.at(-1)?.[1], 'the page under the new one is unchanged').toBe(before.at(-1));
}

/** After a failure: no success toast, no success change, and the load's data does not show. */
async function expectNoSuccess(
  c: MatrixContext,
  row: MatrixRow,
  toastsFrom: number,
  changeBefore: unknown,
  signedOut: boolean,
): Promise<void> {
  if (row.successText !== undefined)
    expect(
      (await toastsOf(c.page)).slice(toastsFrom),
      `no "${row.successText}" under a failure`,
    ).not.toContain(row.successText);
  // Signed out, the screen is gone: only the toasts tell.
  if (signedOut) return;
  if (row.change)
    await expect
      .poll(() => row.change!(c), {
        message: 'what success changes stays as it was',
        timeout: 2000,
        intervals: QUICK,
      })
      .toEqual(changeBefore);
  if (row.loaded) expect(await row.loaded(c), 'the load shows no data it did not get').toBe(false);
}

/**
 * Whether a case leaves the screen it started from under the page its request opened, so that going
 * back gives the next case of its row the same start.
 */
export const canReturn = (row: MatrixRow) =>
  row.effect === undefined &&
  !row.signOut &&
  !row.actStartsApp &&
  !row.leavesScreen &&
  !row.asksAgainOnReturn;

/** Back to the screen the case started from; false when that screen is not found again. */
export async function returnToStart(c: MatrixContext): Promise<boolean> {
  const pages = c.page.locator('.jex-page');
  const start = await c.page.locator('.jex-page[data-mx-before]').count();
  if (start === 0 || (await pages.count()) <= start) return false;
  while ((await pages.count()) > start) {
    const count = await pages.count();
    await topPage(c.page).getByTestId('back-arrow').click({ timeout: 5000 });
    await expect(pages).toHaveCount(count - 1, { timeout: 5000 });
  }
  // A screen shown again may load afresh: the next case's fault is for its own request.
  await stillScreen(c.page);
  await quiet(c.page);
  return (await c.page.locator('.jex-page').last().getAttribute('data-mx-before')) === String(start - 1);
}

/** One case; `reached` when the page already stands where the row's `reach` brings it. */
export async function runCase(
  c: MatrixContext,
  row: MatrixRow,
  fault: MatrixFault,
  reached = false,
): Promise<void> {
  const { page } = c;
  const errors = watchErrors(page);
  const told = toldFor(row, fault);
  const within = ENDED_WITHIN_MS;
  if (!reached) await row.reach(c);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 20_000 });
  const effectBefore = row.effect?.(c);
  const changeBefore = await row.change?.(c);
  const pagesBefore = row.actStartsApp ? [] : await markPages(page);
  const since = c.standin.log.mark();
  const toastsFrom = row.actStartsApp ? 0 : (await toastsOf(page)).length;

  await layFault(c, row, fault);
  await row.act(c);

  if (fault.rule === 'offline') {
    await expectTold(page, told, toastsFrom, within);
  } else {
    await expect
      .poll(() => sentByApp(c, row.endpoint, since).length, {
        message: `the app asks ${row.endpoint}`,
        intervals: QUICK,
      })
      .toBeGreaterThan(0);
    // The server holds the reply past the time-out: step the page's clock there instead of waiting.
    if (fault.pastTimeout) await page.clock.fastForward(row.timeoutMs ?? STANDARD_TIMEOUT_MS);
  }

  if (row.signOut) {
    // Sign-out ends the session on the phone whatever the server answers.
    await expectSignedOut(page, toastsFrom, null, within);
  } else if (told.kind === 'success') {
    await row.success(c);
  } else if (told.kind === 'token') {
    await expectSignedOut(page, toastsFrom, 1, within);
  } else {
    // A screen that tells in its snack bar: the request road's own toasts (status, offline, time-out) still show.
    if (row.snackText !== undefined)
      await expect(page.getByTestId('snack-bar')).toContainText(row.snackText, { timeout: within });
    if (row.snackText === undefined || (told.kind === 'text' && fault.id !== 'code9'))
      await expectTold(page, told, toastsFrom, within, row.successText);
    await row.kept?.(c);
    await expectScreenKept(c, row, pagesBefore);
  }
  await expectScreenSound(page, errors);
  if (told.kind !== 'success' && !row.signOut)
    await expectNoSuccess(c, row, toastsFrom, changeBefore, told.kind === 'token');

  const sent = sentByApp(c, row.endpoint, since);
  if (fault.rule === 'offline') expect(sent, 'offline sends nothing').toEqual([]);
  // (A reset connection the browser itself tries again once.)
  else if (fault.id !== 'connectionReset') expect(sent.length, `one request to ${row.endpoint}`).toBe(1);

  const failed = told.kind !== 'success';
  if (row.effect && failed && !fault.endpointRuns)
    expect(row.effect(c), 'a failed write changes nothing on the server').toEqual(effectBefore);

  await liftFault(c, fault);
  if (told.kind === 'token' && !row.signOut) {
    // A fresh sign-in works.
    await signIn(page);
    await expect(page.getByTestId('account-page')).toBeVisible();
  } else if (row.effect && failed && !row.signOut) {
    // The write can be repeated once the fault is gone.
    await row.again?.(c, fault);
    await row.act(c);
    await row.success(c);
  }
}
