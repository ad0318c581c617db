/*
 * Mounts Home in a browser page against a faked API and checks the notice badge and the three
 * tabs. Each test goes through openHome, which registers the count reply, stores a session of the
 * wanted account type, mounts the frame and waits for the count request. The mocked notices tab
 * pushes the home object it receives into the shared homes array, so tests can report counts as
 * that tab would and see how often it was built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { HomeApi } from './HomeApi';
import { Home } from './Home';
import {
  mountApp,
  storeSession,
  reply,
  setUpHarness,
  tearDownHarness,
  toastTexts as texts,
  until,
  type Harness,
  settle,
} from '../../../test/harness';

// The tabs of the other screens stand in as markers; the notices tab hands out the home object it gets.
const homes: HomeApi[] = [];
// vi.mock is hoisted above the imports, yet the factory may name homes because the array is
// touched only when the component renders.
vi.mock('./Notice', () => ({
  Notice: ({ home }: { home: HomeApi }) => {
    homes.push(home);
    return <div data-testid="notice-tab">notices</div>;
  },
}));
vi.mock('./Project', () => ({ Project: () => <div data-testid="project-tab">projects</div> }));

/**
 * The default status 0 makes an entry that still waits. Both parameters are unknown so that tests
 * can pass wrong types.
 */
const notice = (noticeCategory: unknown, noticeStatus: unknown = 0) => ({
  noticeCategory,
  noticeStatus,
  entityType: 9,
});
const many = (n: number, category: number) => Array.from({ length: n }, () => notice(category));

let h: Harness;
beforeEach(() => {
  h = setUpHarness();
  // Emptied in place, since the mock keeps pushing into this same array.
  homes.length = 0;
});
afterEach(tearDownHarness);

/**
 * The reply and the session must be in place before the mount, since Home sends its count request
 * as soon as it has read the session. Settling afterwards gives the reply time to reach the badge.
 */
async function openHome(type: string, list: unknown) {
  h.api.on('common/Getmynoticelist', list);
  await storeSession({ currentAccountType: type, userName: 'U' });
  await mountApp(h, <Home />, 'home');
  await until(() => h.api.requests('common/Getmynoticelist').length === 1, 'the count');
  await settle(5);
}

/**
 * Null means the badge element is absent, which differs from a badge with empty text.
 */
const badge = () => document.querySelector('[data-testid="notice-badge"]')?.textContent ?? null;

describe('the notice badge', () => {
  it('counts with the lower-case paging keys', async () => {
    await openHome('I', reply(1, []));
    expect(h.api.requests('common/Getmynoticelist')[0]!.body).toEqual({
      EntityTypes: '9;13',
      NoticeCategories: '1;3;4;5;6',
      index: 1,
      pageSize: 9999,
    });
  });

  // Category 4 counts for the full account but not for a restricted one, so the same ten entries
  // give "10" and no badge. The text turns from digits to "..." between 99 and 100. In the mixed
  // list only the last entry has both a counted category and status 0 as numbers, hence "1".
  it.each([
    ['ten waiting for a score, full account', 'I', many(10, 4), '10'],
    ['ten waiting for a score, restricted account', 'P', many(10, 4), null],
    ['ten of category 1, restricted account', 'O', many(10, 1), '10'],
    ['99 notices', 'I', many(99, 1), '99'],
    ['100 notices', 'I', [...many(50, 3), ...many(50, 6)], '...'],
    ['no notices', 'I', [], null],
    [
      'processed, unknown or unreadable entries',
      'I',
      [notice(1, 1), notice(2), notice(7), notice('1'), notice(5, '0'), null, 'x', notice(5)],
      '1',
    ],
  ])('%s → %s', async (_case, type, list, expected) => {
    await openHome(type, reply(1, list));
    expect(badge()).toBe(expected);
  });

  it.each([
    ['a list that is not a list', reply(1, { rows: [] }), ['数据加载失败']],
    ['a refusal with its message', reply(9, null, '通知服务维护中'), ['通知服务维护中']],
    ['a body that is not JSON', '<html>gateway</html>', ['数据加载失败']],
    // The app core's error listener tells of a failed transport.
    ['a transport failure', 'network-error', []],
  ])('stays hidden and says why for %s', async (_case, body, toasts) => {
    await openHome('I', body);
    expect(badge()).toBeNull();
    // A failed count leaves the rest of the frame in place.
    await expect.element(page.getByTestId('project-tab')).toBeInTheDocument();
    expect(texts(h)).toEqual(toasts);
  });

  it('follows the count the notices tab reports', async () => {
    await openHome('I', reply(1, []));
    await page.getByTestId('home-tab-1').click();
    await until(() => homes.length > 0, 'the notices tab');
    const home = homes[0]!;
    home.refresh(3);
    await until(() => badge() === '3', 'badge 3');
    home.refresh(120);
    await until(() => badge() === '...', 'badge ...');
    home.refresh(0);
    await until(() => badge() === null, 'no badge');
  });

  it('gives the token-refused handling on a 501', async () => {
    await openHome('I', reply(501));
    await until(() => texts(h).length > 0, 'the toast');
    expect(texts(h)).toEqual(['Token验证失败，请重新登录！']);
    expect(badge()).toBeNull();
  });
});

describe('the tabs', () => {
  it('shows the full views for other accounts and builds a tab afresh when it is selected', async () => {
    await openHome('I', reply(1, []));
    await expect.element(page.getByTestId('project-tab')).toBeInTheDocument();
    await page.getByTestId('home-tab-1').click();
    await expect.element(page.getByTestId('notice-tab')).toBeInTheDocument();
    // The unselected view is gone from the DOM, not merely hidden.
    expect(document.querySelector('[data-testid="project-tab"]')).toBeNull();
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('home-tab-1').click();
    await until(() => homes.length === 2, 'a second notices tab');
    // Both are the same home object.
    expect(homes[1]).toBe(homes[0]);
    await expect.element(page.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');
  });

  it.each(['P', 'O'])('shows the reduced views for type %s', async (type) => {
    await openHome(type, reply(1, []));
    await expect.element(page.getByTestId('transferred-project')).toBeInTheDocument();
    await page.getByTestId('home-tab-1').click();
    await expect.element(page.getByTestId('transferred-notice')).toBeInTheDocument();
    // The mocked notices tab was never rendered, so the reduced view took its place.
    expect(homes).toHaveLength(0);
  });

  it('labels the tabs and colours the selected one', async () => {
    await openHome('I', reply(1, []));
    const tabs = [0, 1, 2].map((i) => document.querySelector<HTMLElement>(`[data-testid="home-tab-${i}"]`)!);
    expect(tabs.map((t) => t.textContent)).toEqual(['项目', '通知', '我的']);
    expect(getComputedStyle(tabs[0]!).color).toBe('rgb(60, 109, 235)');
    expect(getComputedStyle(tabs[2]!).color).toBe('rgb(128, 142, 170)');
  });
});
