// Helpers of the sign-in, home and personal-page end-to-end tests: the stand-in server's control path
// and the steps every test takes through the first screens.
import { expect, type Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../server/seed/credentials.ts';
import { ApiClient } from '../server/testing.ts';

import { PROD, TRIAL } from './origins.ts';

// This worker's stand-in (see fixtures.ts); the names stay, the ports are free ones.
export { FILES, PROD, TRIAL } from './origins.ts';
export { expect, test } from './fixtures.ts';
export { DEMO_SIGN_IN };

/** Calls the control path of one API port. */
export async function control(action: string, body: unknown = {}, base = PROD): Promise<unknown> {
  const res = await fetch(`${base}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as { code: number; message?: string; data?: unknown };
  if (reply.code !== 1) throw new Error(`control ${action}: ${reply.message ?? res.status}`);
  return reply.data;
}

/** Fresh seeded data, no faults, an empty log and the default update description on both ports. */
export async function resetServer(): Promise<void> {
  await control('reset', {}, PROD);
  await control('reset', {}, TRIAL);
}

export interface LoggedRequest {
  endpoint: string;
  body?: unknown;
}

export async function requestLog(base = PROD, endpoint?: string): Promise<LoggedRequest[]> {
  return (await control('log', endpoint ? { endpoint } : {}, base)) as LoggedRequest[];
}

/** The pages on the stack, bottom first, by their route name. */
export async function routes(page: Page): Promise<(string | null)[]> {
  return page.locator('.jex-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
}

/** A value of the app's key-value store (the browser build keeps it in localStorage under a prefix). */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export const toast = (page: Page, text: string) => page.locator('.jex-toast', { hasText: text });

/** Opens the app and waits through the welcome screen to the login page. */
export async function openToLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
}

export async function signIn(
  page: Page,
  email: string = DEMO_SIGN_IN.email,
  password: string = DEMO_SIGN_IN.password,
) {
  await page.getByPlaceholder('请输入邮箱').fill(email);
  await page.getByPlaceholder('请输入密码').fill(password);
  const tick = page.getByTestId('login-agree');
  if ((await tick.getAttribute('aria-pressed')) !== 'true') await tick.click();
  await page.getByTestId('login-button').getByRole('button').click();
}

/** Taps the account card with this type name and enterprise, then confirms. */
export async function chooseAccount(page: Page, typeName: RegExp | string, index = 0): Promise<void> {
  const cards = page.getByTestId('account-card').filter({ hasText: typeName });
  await expect(cards.nth(index)).toBeVisible();
  await cards.nth(index).click();
  await page.getByTestId('account-confirm').click();
  await expect(page.getByTestId('home')).toBeVisible();
}

/** Exactly one page is left, the login page, with the given fields. */
export async function expectOneLoginPage(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['login']);
  await expect(page.getByPlaceholder('请输入邮箱')).toHaveValue(email);
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(password);
}

/** What the badge of the notices tab should read for an account, counted as the app counts. */
export async function expectedBadge(accountID: string, restricted: boolean): Promise<string | null> {
  const client = new ApiClient(PROD);
  await client.signIn(accountID);
  const reply = await client.post('common/Getmynoticelist', {
    EntityTypes: '9;13',
    NoticeCategories: '1;3;4;5;6',
    index: 1,
    pageSize: 9999,
  });
  const list = reply.data as { noticeCategory: number; noticeStatus: number }[];
  const counted = [1, 3, 5, 6, ...(restricted ? [] : [4])];
  const total = list.filter((n) => n.noticeStatus === 0 && counted.includes(n.noticeCategory)).length;
  if (total === 0) return null;
  return total > 99 ? '...' : String(total);
}
