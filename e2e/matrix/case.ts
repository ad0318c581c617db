// One case of the matrix: a row's request under one fault, and what must hold once it has ended.
import { expect, type Page } from '@playwright/test';
import type { LogEntry } from '../../server/standin.ts';
import { topPage } from '../projectSupport.ts';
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

function sentByApp(c: MatrixContext, endpoint: string, since: number): LogEntry[] {
  return c.standin.log.entries({ env: 'prod', endpoint, since }).filter((e) => e.origin !== null);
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

async function expectTold(page: Page, told: Told, from: number, within: number): Promise<void> {
  const matches = (t: string) =>
    told.kind === 'text'
      ? t === told.text
      : told.kind === 'prefix'
        ? t.startsWith(told.text)
        : t.trim() !== '';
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

async function setOffline(c: MatrixContext, offline: boolean): Promise<void> {
  const context = c.page.context();
  const origins = Object.values(c.standin.urls);
  if (offline) {
    for (const o of origins) await context.route(`${o}/**`, (r) => r.abort('internetdisconnected'));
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
  if (fault.rule === 'offline') return setOffline(c, true);
  const rule = fault.pastTimeout
    ? { ...fault.rule, value: (row.timeoutMs ?? STANDARD_TIMEOUT_MS) + PAST_TIMEOUT_BY_MS }
    : fault.rule;
  c.standin.faults.add({ ...rule, endpoint: row.endpoint, env: 'prod' });
}

async function liftFault(c: MatrixContext, fault: MatrixFault): Promise<void> {
  if (fault.rule === 'offline') await setOffline(c, false);
  c.standin.faults.clear();
}

export async function runCase(c: MatrixContext, row: MatrixRow, fault: MatrixFault): Promise<void> {
  const { page } = c;
  const errors = watchErrors(page);
  const told = toldFor(row, fault);
  const within = ENDED_WITHIN_MS;
  await row.reach(c);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 20_000 });
  const effectBefore = row.effect?.(c);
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
    await expectTold(page, told, toastsFrom, within);
    await row.kept?.(c);
  }
  await expectScreenSound(page, errors);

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
