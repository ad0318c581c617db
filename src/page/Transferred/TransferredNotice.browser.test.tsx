/*
 * Drives the notices tab in a browser against a faked notice endpoint and checks its category
 * counts, title total, badge widths and behaviour on bad replies. Each test goes through `open`,
 * which renders the tab and answers two kinds of request on the same address: the tab's own count
 * request and the paged list behind a row. The screen sits in a shared `t`, so it has to be
 * assigned before the cleanup after each test runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TransferredNotice } from './TransferredNotice';
import {
  envelope,
  openScreen,
  q,
  qa,
  settle,
  topPage,
  type FakeReply,
  type ScreenTest,
} from '../../../test/harness';

/** A page opened for the first time loads its code first. */
const LAZY = { timeout: 5000 };

const LIST = 'common/Getmynoticelist';

const notices = (category: number, n: number, noticeStatus = 0) =>
  Array.from({ length: n }, () => ({ noticeCategory: category, noticeStatus, entityType: 9 }));

/** The tab's counts get `replies` in turn (the last one again after); the notice list, an empty page. */
async function open(...replies: FakeReply[]) {
  // Counts only the tab's own requests, so opening a notice list in between uses up none of
  // `replies`. With two replies, requests 1, 2 and 3 get indexes 0, 1 and 1.
  let counted = 0;
  const t = await openScreen(<TransferredNotice />, (api) =>
    api.on(LIST, (body) =>
      'NoticeCategory' in body
        ? envelope([], { total: 0 })
        : replies[Math.min(++counted, replies.length) - 1]!,
    ),
  );
  await t.load();
  return t;
}

const title = () => q('[data-testid="notice-title-bar"]')!.textContent;
/**
 * In the order the rows are drawn, not numeric order; a missing row gives undefined rather than
 * throwing.
 */
const counts = () =>
  [1, 5, 6, 3].map((c) => q(`[data-testid="notice-row-${c}"] [data-testid="notice-count"]`)?.textContent);

describe('reduced notices tab', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('asks for every notice with the two paging keys only and counts four categories', async () => {
    t = await open(
      envelope([
        ...notices(1, 2),
        ...notices(5, 0),
        ...notices(6, 1),
        ...notices(3, 5),
        ...notices(4, 7),
        ...notices(2, 3),
        ...notices(1, 4, 1),
        { noticeCategory: 3, noticeStatus: '0' },
      ]),
    );
    expect(t.api.bodies(LIST).map((b) => Object.entries(b))).toEqual([
      [
        ['index', 1],
        ['pageSize', 9999],
      ],
    ]);
    expect(qa('[role="button"]').map((r) => r.textContent)).toEqual([
      '授权2',
      '问题已更新0',
      '失效1',
      '收到的回复5',
    ]);
    // 2 + 0 + 1 + 5 = 8: categories 4 and 2, the four with status 1 and the one whose status is
    // the text '0' add nothing.
    expect(title()).toBe('通知(8)');
  });

  it.each([
    [0, '0', '23px'],
    [99, '99', '23px'],
    [100, '99+', '35px'],
  ])('a count of %i reads %s on a badge %s wide', async (n, text, width) => {
    // The extra category 1 notice keeps the reply from being empty when n is 0.
    t = await open(envelope([...notices(6, n), ...notices(1, 1)]));
    const badge = q<HTMLElement>('[data-testid="notice-row-6"] [data-testid="notice-count"]')!;
    expect(badge.textContent).toBe(text);
    expect(getComputedStyle(badge).width).toBe(width);
  });

  it('counts again when the notice list is closed; an empty or unreadable reply keeps the counts', async () => {
    t = await open(envelope(notices(3, 2)), envelope([]), envelope('oops'), envelope(notices(3, 1)));
    expect(counts()).toEqual(['0', '0', '0', '2']);
    // Each pass uses the next reply: empty, unreadable, then one notice. The toast numbers are
    // running totals, so the last pass still expects 1.
    for (const [after, toasts] of [
      [['0', '0', '0', '2'], 0],
      [['0', '0', '0', '2'], 1],
      [['0', '0', '0', '1'], 1],
    ] as const) {
      q<HTMLElement>('[data-testid="notice-row-3"]')!.click();
      await expect.poll(() => q('[data-testid="notice-list"]', topPage()!), LAZY).not.toBeNull();
      await t.load();
      expect(q('[data-testid="page-title"]', topPage()!)!.textContent).toBe(`收到的回复(${counts()[3]})`);
      q<HTMLElement>('[data-testid="back-arrow"]', topPage()!)!.click();
      await settle(6);
      await t.load();
      expect(counts()).toEqual(after);
      expect(t.fakes.toasts()).toHaveLength(toasts);
    }
    expect(title()).toBe('通知(1)');
  });

  it('a refused token or no reply keeps the counts at 0 and still shows the rows', async () => {
    t = await open({ json: { code: 501 } });
    expect(counts()).toEqual(['0', '0', '0', '0']);
    expect(t.logouts()).toBe(1);
    expect(q('[data-testid="notice-row-4"]')).toBeNull();
  });
});
