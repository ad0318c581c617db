// Rows and mounting for the component tests of the discussion screens.
import type { ReactNode } from 'react';
import { settle, openScreen, qa, type FakeApi, type ScreenTest } from './harness';
import { appNavigator } from '../src/common/navigation/navigator';
import { preferencesService } from '../src/platform/preferences';

export const ME = 'A1001';

export const userInfo = (type: string | null = 'I') => ({
  currentAccountID: ME,
  currentAccountType: type,
  filePath: 'http://files.test/avatar/me.png',
});

const minutesAgo = (m: number) => {
  const d = new Date(Date.now() - m * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
};

export const comment = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  createdBy: 'A2001',
  createdByName: '王强',
  filePath: '',
  modifiedTimeValue: minutesAgo(30),
  content: `评论${id}`,
  diffDay: 0,
  addtoReport: 0,
  modifiedCount: 2,
  creplysCount: 4,
  qAttachmentsCount: 1,
  ...over,
});

/** Opens a page with the stored account of `type` ("user-info"), and passes the first 500 ms wait. */
export async function openWithAccount(
  page: ReactNode,
  setup: (api: FakeApi) => void,
  type: string | null = 'I',
): Promise<ScreenTest> {
  const t = await openScreen(page, (api) => {
    // Stored before the page reads it at its start.
    if (type !== null)
      void preferencesService.get().set('user-info', JSON.stringify({ code: 1, data: userInfo(type) }));
    setup(api);
  });
  await t.load();
  return t;
}

/** Clicks an element and lets its requests and renders run. */
export async function tap(el: Element | null | undefined, t: ScreenTest, ms = 0): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await settle(6);
  if (ms > 0) await t.load(ms);
}

/** Types into an input or text area as a user would. */
export async function typeInto(el: Element | null, text: string): Promise<void> {
  const input = el as HTMLInputElement | HTMLTextAreaElement;
  const proto = Object.getPrototypeOf(input) as object;
  Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await settle();
}

export const byTest = (id: string, root: ParentNode = document) => qa(`[data-testid="${id}"]`, root);

export const topIs = (testId: string) =>
  appNavigator.stack.length > 0 && document.querySelectorAll(`[data-testid="${testId}"]`).length > 0;
