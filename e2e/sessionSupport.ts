// The stored-session shortcut: sign in through the stand-in's API, put what a sign-in stores into the
// app's storage before the app starts, and skip the welcome screen's wait. A case then begins at the
// account chooser (or the login page) without typing.
import { expect, type Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../server/seed/credentials.ts';
import { ApiClient } from '../server/testing.ts';
import { BLANK_PATH } from './appServer.ts';
import { PROD } from './origins.ts';

/** Where the app keeps what it stores, in the browser build (see src/platform). */
export const PLAIN_PREFIX = 'CapacitorStorage.';
export const SECURE_PREFIX = 'jex-secure:';

/** The welcome screen's wait before it decides (the app's own value). */
const WELCOME_WAIT_MS = 2500;

/** Starts the app with these stored values, past the welcome screen's wait. */
export async function startWith(
  page: Page,
  plain: Record<string, string>,
  secure: Record<string, string>,
): Promise<void> {
  await page.goto(BLANK_PATH);
  await page.evaluate(
    ([p, s, pp, sp]) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [k, v] of Object.entries(p)) localStorage.setItem(pp + k, v);
      for (const [k, v] of Object.entries(s)) sessionStorage.setItem(sp + k, v);
    },
    [plain, secure, PLAIN_PREFIX, SECURE_PREFIX] as const,
  );
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await page.clock.fastForward(WELCOME_WAIT_MS + 100);
}

/** What a sign-in stores, for the demo user signed in through the API. */
export interface PreparedSession {
  plain: Record<string, string>;
  secure: Record<string, string>;
}

export async function prepareChooser(): Promise<PreparedSession> {
  const client = new ApiClient(PROD);
  const reply = await client.signIn(null);
  const { vantelFtsToken: _token, ...data } = reply.data as Record<string, unknown>;
  return {
    plain: { 'user-info': JSON.stringify({ ...reply, data }), 'user-name': DEMO_SIGN_IN.email },
    secure: { token: client.token!, 'user-pw': DEMO_SIGN_IN.password },
  };
}

/** Starts the app with a prepared session: it goes to the account chooser. */
export async function startPrepared(page: Page, session: PreparedSession): Promise<void> {
  await startWith(page, session.plain, session.secure);
}

/** A stored session of the demo user (signed in through the API): the app opens at the chooser. */
export async function openChooser(page: Page): Promise<void> {
  await startPrepared(page, await prepareChooser());
  await expect(page.getByTestId('account-card').first()).toBeVisible();
}

/** No stored session: the app opens at the login page. */
export async function openLogin(page: Page): Promise<void> {
  await startWith(page, {}, {});
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** From a stored session to the home screen of the account with this type name (chooser order). */
export async function openHomeAs(page: Page, typeName: string | RegExp = '投资机构', index = 0) {
  await openChooser(page);
  const cards = page.getByTestId('account-card').filter({ hasText: typeName });
  await cards.nth(index).click();
  await page.getByTestId('account-confirm').click();
  await expect(page.getByTestId('home')).toBeVisible();
}
