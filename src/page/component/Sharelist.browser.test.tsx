/*
 * Tests the share card, the full share page and getSharelist in a real DOM, with the network
 * replaced by a spy. Each request is recorded in calls and stays pending until the test answers it
 * through reply, so a test can inspect what was sent before deciding what comes back. Time is
 * manual too: tests that expect the page to load advance the clock first. The calls list, clock
 * and navigator are set up or reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../common/navigation/navigator';
import { httpManager } from '../../common/net/HttpManager';
import { ResultData } from '../../common/net/ResultData';
import { deferred, installManualClock, mountPage, settle } from '../../../test/harness';
import { recordingToast, toastService } from '../../platform/toast';
import { getSharelist, ShareList, Sharelist_component, SharelistType } from './Sharelist';

/**
 * Builds n distinct entries, numbered from 0, with the three fields a share row displays.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    userName: `user${i}`,
    accountTypeName: '投资方',
    email: `u${i}@x.cn`,
  }));

interface Call {
  url: string;
  body: Record<string, unknown>;
  /**
   * Resolves the pending request with b as the body. The result is marked successful with status
   * 200, so failures tested here come from the body, not the transport.
   */
  reply: (b: unknown) => void;
}

describe('share list', () => {
  let calls: Call[];
  let clock: ReturnType<typeof installManualClock>;
  beforeEach(() => {
    calls = [];
    clock = installManualClock();
    vi.spyOn(httpManager, 'netFetch').mockImplementation((url, params) => {
      const d = deferred<ResultData>();
      // The body is copied because the page keeps one params object for its lifetime. Without the
      // copy, moving on to page 2 could also change the Index recorded for the first request.
      calls.push({
        url,
        body: { ...(params as object) },
        reply: (b) => d.resolve(new ResultData(b, true, 200)),
      });
      return d.promise;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    clock.restore();
    // The view-all test leaves a pushed page on the stack, which would upset the next test's stack
    // length.
    appNavigator.resetForTests();
  });

  // The cases sit on both sides of the limit: five entries fit without a link, while six still
  // show five rows and add it.
  it.each([
    { n: 0, rows: 0, viewAll: false },
    { n: 3, rows: 3, viewAll: false },
    { n: 5, rows: 5, viewAll: false },
    { n: 6, rows: 5, viewAll: true },
  ])('the card of $n entries shows $rows rows, view-all: $viewAll', async ({ n, rows, viewAll }) => {
    const card = new Sharelist_component({ id: 'p1', title: '项目', type: SharelistType.project });
    await mountPage(<div>{card.sharelist(entries(n))}</div>);
    await settle();
    expect(document.querySelector('[data-testid="share-card"]')!.textContent).toContain('权限设置');
    expect(document.querySelectorAll('[data-testid="share-row"]')).toHaveLength(rows);
    expect(document.querySelector('[data-testid="share-view-all"]') !== null).toBe(viewAll);
    if (viewAll)
      expect(document.querySelector('[data-testid="share-view-all"]')!.textContent).toBe('查看全部>');
  });

  it('a reply without a list shows the title row alone', async () => {
    const card = new Sharelist_component({ id: 'p1', title: '项目', type: SharelistType.project });
    // An object is not a list, so the card falls back to no entries rather than throwing.
    await mountPage(<div>{card.sharelist({ data: 'x' })}</div>);
    await settle();
    expect(document.querySelectorAll('[data-testid="share-row"]')).toHaveLength(0);
  });

  it('view-all of a question card lists the question’s own sharing from page 1, then pages on', async () => {
    const card = new Sharelist_component({
      id: 'q7',
      title: '项目',
      type: SharelistType.pwquestion,
      projectID: 'p1',
    });
    await mountPage(<div>{card.sharelist(entries(6))}</div>);
    await settle();
    document.querySelector<HTMLElement>('[data-testid="share-view-all"]')!.click();
    await settle();
    // The starting page plus the pushed share page.
    expect(appNavigator.stack).toHaveLength(2);
    clock.advance(500);
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toMatch(/\/api\/Mobile\/pwquestion\/getsharelist$/);
    expect(calls[0]!.body).toEqual({
      Index: 1,
      PageSize: 10,
      SortColumn: '',
      Desc: '',
      id: 'q7',
      authorizationProjectID: 'p1',
    });
    // Ten of twelve entries leave two outstanding, which gives the list a reason to ask for a
    // second page.
    calls[0]!.reply({ code: 1, data: entries(10), total: 12 });
    await settle(5);
    expect(
      document.querySelectorAll('[data-testid="share-list-page"] [data-testid="share-row"]').length,
    ).toBeGreaterThan(5);
    // ion-content scrolls an inner element, handed out through a promise, so scrolling the host
    // itself would have no effect.
    const el = await document
      .querySelector<HTMLIonContentElement>('[data-testid="share-list-page"] ion-content')!
      .getScrollElement();
    el.scrollTop = el.scrollHeight;
    // Sent by hand so that the list reacts without waiting for the browser's own scroll event.
    el.dispatchEvent(new Event('scroll'));
    await settle(4);
    expect(calls[1]!.body['Index']).toBe(2);
  });

  // Only the first case carries a message, and that text is shown as it is; the others expect the
  // general loading-failed text. The last two bodies are plain strings, standing for replies that
  // could not be parsed.
  it.each([
    ['a refusal with its message', { code: 9, message: '无权查看' }, '无权查看'],
    ['another code without a message', { code: 7 }, '数据加载失败'],
    ['no data', { code: 1, total: 3 }, '数据加载失败'],
    ['data that is no list', { code: 1, data: { a: 1 }, total: 3 }, '数据加载失败'],
    ['a body that is not JSON', '{"code": 1, oops', '数据加载失败'],
    ['an HTML page', '<html><body>502</body></html>', '数据加载失败'],
  ])('the full page says why it shows nothing for %s', async (_case, reply, toast) => {
    const toasts = recordingToast();
    // Installed before mounting so that no toast is missed; the finally block puts the service
    // back even when an expectation fails.
    toastService.use(toasts);
    try {
      await mountPage(<ShareList id="p1" title="项目" type={SharelistType.project} />);
      clock.advance(500);
      await settle();
      calls[0]!.reply(reply);
      await settle(5);
      // Comparing the whole array also proves that the toast appears once.
      expect(toasts.shown.map((t) => t.text)).toEqual([toast]);
      expect(document.querySelectorAll('[data-testid="share-row"]')).toHaveLength(0);
    } finally {
      toastService.reset();
    }
  });

  it('getSharelist sends params unchanged, else id and project, else nothing', async () => {
    const p = { Index: 3, x: 'y' };
    // Not awaited, because no reply is ever given and the promise would stay pending. The two
    // calls below can be awaited since they resolve to null without a request.
    void getSharelist(SharelistType.pwassessment, 'ignored', { id: 'also ignored', params: p });
    void getSharelist(SharelistType.project, 'p1', { id: 'p1' });
    await expect(getSharelist(SharelistType.project, 'p1')).resolves.toBeNull();
    await expect(getSharelist(null, 'p1', { id: 'p1' })).resolves.toBeNull();
    // Four calls yield two requests. The first body is exactly p, so neither the project nor the
    // id passed beside params leaks into it.
    expect(calls.map((c) => [c.url.replace(/^.*\/api\/Mobile\//, ''), c.body])).toEqual([
      ['pwassessment/getsharelist', p],
      ['project/Getsharelist', { id: 'p1', authorizationProjectID: 'p1' }],
    ]);
  });
});
