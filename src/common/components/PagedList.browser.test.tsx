/*
 * Drives the paged list in a real browser with a hand-run clock and a hand-answered server,
 * checking which requests go out and which replies count. A test opens ListScreen, lets firstLoad
 * pass the 500 ms wait and answer the full load, then scrolls to the end to provoke next pages.
 * Requests are recorded in the order sent, so replies can come late or out of order. ListScreen
 * leaves its current model in a module variable, where tests read rows, total and footer text; the
 * hooks renew the clock, server and toasts around each test.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResultData } from '../net/ResultData';
import { list } from '../net/api/readers';
import { outcomeOf, type Outcome } from '../net/api/road';
import { appNavigator } from '../navigation/navigator';
import { recordingToast, toastService } from '../../platform/toast';
import { PagedList } from './PagedList';
import { usePagedList, type PagedListModel, type PagedListOptions, type RequestMap } from './usePagedList';
import { deferred, installManualClock, mountPage, settle } from '../../../test/harness';

/**
 * One recorded request, with the function that settles its promise.
 */
interface Call {
  body: RequestMap;
  reply: (body: unknown) => void;
}

/** A server the test answers by hand, one call at a time. */
function fakeServer() {
  const calls: Call[] = [];
  const send = (body: RequestMap) => {
    const d = deferred<Outcome<unknown[]>>();
    calls.push({
      body,
      // The raw body goes through outcomeOf with the list reader, so a test can hand over refused
      // or malformed bodies and have them classified by the app's own code.
      reply: (b) => d.resolve(outcomeOf(new ResultData(b, true, 200), undefined, undefined, list)),
    });
    // Stays pending until the test replies, which is what keeps a request in flight across scrolls
    // and clock steps.
    return d.promise;
  };
  return { calls, send };
}

/**
 * rowsOf(10, 3) gives the ids 10, 11 and 12, so ids show which page a row came from.
 */
const rowsOf = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `row ${from + i}` }));
const page = (from: number, n: number, total: number | null) => ({ code: 1, data: rowsOf(from, n), total });

/**
 * Overwritten at each render of ListScreen, so read it after settling; a copy held across renders
 * may be out of date.
 */
let model: PagedListModel<Record<string, unknown>> | null = null;

type Options = Partial<PagedListOptions<Record<string, unknown>>>;

function ListScreen({
  options,
  footerWhenEmpty,
  rowHeight = 100,
  renderRow,
}: {
  options: Options;
  footerWhenEmpty: boolean;
  rowHeight?: number;
  renderRow?: (r: Record<string, unknown>) => ReactNode;
}) {
  const list = usePagedList({
    params: { name: '', Index: 1, PageSize: 10 },
    // The name starts empty in the parameters and is filled in here, so a request body with
    // 'search' proves that prepare ran before sending.
    prepare: (p) => (p['name'] = 'search'),
    // A fallback that rejects; the tests replace it with server.send through the options spread
    // after it.
    endpoint: () => Promise.reject(new Error('no server')),
    ...options,
  });
  model = list;
  return (
    <div className="ion-page">
      <PagedList
        list={list}
        estimateSize={100}
        footerWhenEmpty={footerWhenEmpty}
        renderRow={renderRow ?? ((r) => <div style={{ height: rowHeight }}>{String(r['name'])}</div>)}
      />
    </div>
  );
}

/**
 * Gives only the rows present in the document, which can be fewer than the model holds. Use
 * model.rows to count loaded rows.
 */
const shownRows = () => [...document.querySelectorAll('.ion-page [data-index]')].map((e) => e.textContent);
const footer = () => document.querySelector<HTMLElement>('[data-testid="paged-list-footer"]');
async function scrollToEnd() {
  const content = document.querySelector('ion-content')!;
  // ion-content scrolls an inner element, which it hands out asynchronously, so the host element
  // itself cannot be used here.
  const el = await content.getScrollElement();
  // Rows are measured once laid out, which may move the end: scroll on until it stays put.
  for (let i = 0; i < 3 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
    el.scrollTop = el.scrollHeight;
    await new Promise((r) => requestAnimationFrame(r));
  }
  // When the list already stands at its end, the loop moves nothing and the browser sends no
  // scroll event. This one makes the list check its end anyway.
  el.dispatchEvent(new Event('scroll'));
  await settle(4);
}
async function scrollUp() {
  const el = await document.querySelector('ion-content')!.getScrollElement();
  el.scrollTop = 0;
  el.dispatchEvent(new Event('scroll'));
  await settle(4);
}

describe('paged list', () => {
  let clock: ReturnType<typeof installManualClock>;
  let server: ReturnType<typeof fakeServer>;
  let toasts: ReturnType<typeof recordingToast>;
  let store: Awaited<ReturnType<typeof mountPage>>['store'];

  // Mounts the screen without answering anything. No request has gone out yet, because the first
  // full load waits 500 ms on the manual clock.
  async function open(options: Options = {}, footerWhenEmpty = false) {
    ({ store } = await mountPage(
      <ListScreen options={{ endpoint: server.send, ...options }} footerWhenEmpty={footerWhenEmpty} />,
    ));
    await settle();
  }
  // Answers whichever full load is waiting, so it also serves after getlist or a pull to refresh,
  // not just after opening. It takes the newest recorded call, which must be that load's request.
  async function firstLoad(reply: unknown) {
    clock.advance(500);
    await settle();
    expect(document.querySelector('[data-testid="loading-dialog"]')).not.toBeNull();
    server.calls.at(-1)!.reply(reply);
    await settle(5);
  }

  beforeEach(() => {
    // Installed before any screen is mounted, so that the wait of the first load already runs on
    // this clock.
    clock = installManualClock();
    server = fakeServer();
    toasts = recordingToast();
    toastService.use(toasts);
  });
  afterEach(() => {
    clock.restore();
    toastService.reset();
    appNavigator.resetForTests();
    model = null;
  });

  it('pages one request at a time and raises the index only for a page with rows', async () => {
    await open();
    await firstLoad(page(0, 10, 25));
    expect(server.calls.map((c) => c.body)).toEqual([{ name: 'search', Index: 1, PageSize: 10 }]);
    expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull();
    expect(shownRows()[0]).toBe('row 0');

    await scrollToEnd();
    expect(footer()!.textContent).toBe('载入中...');
    expect(getComputedStyle(footer()!).color).toBe('rgb(68, 131, 246)');
    // Page 2 is still unanswered, so reaching the end again must not add a request.
    await scrollToEnd();
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1]!.body).toEqual({ name: 'search', Index: 2, PageSize: 10 });
    // No dialog for a next page.
    expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull();

    // An empty page while the total is 25 leaves the index alone: the next scroll asks for page 2
    // again, and only the ten rows then received move it on to 3.
    server.calls[1]!.reply(page(10, 0, 25));
    await settle(5);
    await scrollToEnd();
    expect(server.calls[2]!.body['Index']).toBe(2);
    server.calls[2]!.reply(page(10, 10, 25));
    await settle(5);
    expect(model!.rows).toHaveLength(20);
    await scrollToEnd();
    expect(server.calls[3]!.body['Index']).toBe(3);
    // 10 + 10 + 5 rows reach the total of 25, so the following scroll sends nothing and the footer
    // announces the end.
    server.calls[3]!.reply(page(20, 5, 25));
    await settle(5);
    await scrollToEnd();
    expect(server.calls).toHaveLength(4);
    expect(footer()!.textContent).toBe('没有更多数据');
    expect(getComputedStyle(footer()!).color).toBe('rgb(153, 153, 153)');
    // Far rows are not kept in the page.
    expect(document.querySelectorAll('.ion-page [data-index]').length).toBeLessThan(20);
  });

  it('drops the reply of a full load that a newer one overtook, and a next page overtaken by a full load', async () => {
    await open();
    await firstLoad(page(0, 10, 30));
    await scrollToEnd();
    const next = server.calls[1]!;
    expect(next.body['Index']).toBe(2);

    // Page 2 of the first load is still open here, so three replies are outstanding once both full
    // loads have been sent.
    model!.getlist();
    clock.advance(500);
    await settle();
    const fullA = server.calls[2]!;
    model!.getlist();
    clock.advance(500);
    await settle();
    const fullB = server.calls[3]!;
    expect([fullA.body['Index'], fullB.body['Index']]).toEqual([1, 1]);

    // The newest load is answered first. The two older replies then arrive with rows of their own
    // and must change neither the rows 100 to 109 nor the total of 12.
    fullB.reply(page(100, 10, 12));
    await settle(5);
    next.reply(page(10, 10, 30));
    fullA.reply(page(200, 10, 30));
    await settle(5);
    expect(model!.rows.map((r) => r['id'])).toEqual(rowsOf(100, 10).map((r) => r.id));
    expect(model!.total).toBe(12);
    // The new generation pages from its own page 1.
    await scrollToEnd();
    expect(server.calls.at(-1)!.body['Index']).toBe(2);
    expect(document.querySelectorAll('[data-testid="loading-dialog"]')).toHaveLength(0);
  });

  it('holds next pages back while a full load is on its way, also after its dialog timed out', async () => {
    await open();
    await firstLoad(page(0, 10, 30));
    // Scrolling follows at once, during the 500 ms wait, so the hold must start when the load is
    // asked for and not when its request is sent.
    model!.getlist();
    await scrollToEnd();
    clock.advance(500);
    await settle();
    // After 15 seconds the dialog is gone but the request is still unanswered. Next pages stay
    // held until its reply, as the indexes 1, 1 show.
    clock.advance(15000);
    await settle();
    expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull();
    await scrollToEnd();
    expect(server.calls.map((c) => c.body['Index'])).toEqual([1, 1]);
    server.calls[1]!.reply(page(50, 10, 30));
    await settle(5);
    await scrollToEnd();
    expect(server.calls.map((c) => c.body['Index'])).toEqual([1, 1, 2]);
    server.calls[2]!.reply(page(60, 10, 30));
    await settle(5);
    expect(model!.rows.map((r) => r['id'])).toEqual([...rowsOf(50, 10), ...rowsOf(60, 10)].map((r) => r.id));
  });

  it('a full load still waiting for its dialog is replaced without a request', async () => {
    await open();
    // The first load would be due at 500 ms. Replaced at 300 ms, its successor is due at 800 ms,
    // so at 799 ms nothing has been sent and one more millisecond sends a single request.
    clock.advance(300);
    model!.getlist();
    clock.advance(499);
    await settle();
    expect(server.calls).toHaveLength(0);
    clock.advance(1);
    await settle();
    expect(server.calls).toHaveLength(1);
    expect(document.querySelectorAll('[data-testid="loading-dialog"]')).toHaveLength(1);
  });

  it('a first page that does not fill the view loads the next one without a scroll', async () => {
    await open();
    // Three rows of 100 px leave most of the view empty, and a view that cannot scroll would never
    // ask for more by itself.
    await firstLoad(page(0, 3, 8));
    // The check waits for the frame after the rows were laid out.
    clock.advance(16);
    await settle(5);
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1]!.body['Index']).toBe(2);
    // 3 + 5 rows make the total of 8, so loading stops although the list may still not fill the
    // view.
    server.calls[1]!.reply(page(3, 5, 8));
    await settle(8);
    expect(model!.rows).toHaveLength(8);
    expect(server.calls).toHaveLength(2);
  });

  it('a page that stops filling the view, its rows drawn shorter, loads the next one without a scroll', async () => {
    // Rows whose height the test changes after they are drawn, as a first measure changes a first guess.
    const sheet = document.head.appendChild(document.createElement('style'));
    sheet.textContent = '.shrinking-row { height: 100px }';
    try {
      ({ store } = await mountPage(
        <ListScreen
          options={{ endpoint: server.send }}
          footerWhenEmpty={false}
          renderRow={(r) => <div className="shrinking-row">{String(r['name'])}</div>}
        />,
      ));
      await settle();
      await firstLoad(page(0, 10, 15));
      clock.advance(16);
      await settle(5);
      // Ten rows of 100 px fill the 844 px view: nothing more until a scroll.
      expect(server.calls).toHaveLength(1);
      // Only the style sheet changes, with no React render, so the list can learn of the new
      // heights only by measuring its rows.
      sheet.textContent = '.shrinking-row { height: 40px }';
      const body = document.querySelector<HTMLElement>('.ion-page [data-index]')!.parentElement!;
      // Ten rows of 40 px make 400 px; the extra 50 leaves room for the footer. Polling is needed
      // because the new sizes arrive in browser frames.
      await expect.poll(() => parseFloat(body.style.height), { timeout: 5000 }).toBeLessThan(10 * 40 + 50);
      clock.advance(16);
      await settle(5);
      expect(server.calls).toHaveLength(2);
      expect(server.calls[1]!.body['Index']).toBe(2);
    } finally {
      sheet.remove();
    }
  });

  it('a refused token on a full or a next page signs out once and leaves the rows', async () => {
    await open();
    // A reply with code 501 is the refused token. It yields the sign-out toast and leaves the list
    // empty.
    await firstLoad({ code: 501, message: null });
    expect(model!.rows).toHaveLength(0);
    expect(toasts.shown.map((t) => t.text)).toEqual(['Token验证失败，请重新登录！']);
    model!.getlist();
    await firstLoad(page(0, 10, 20));
    await scrollToEnd();
    // This refusal carries ten rows, which must not be appended. It must also add no second toast
    // and no second LogoutAction.
    server.calls.at(-1)!.reply({ code: 501, data: rowsOf(50, 10) });
    await settle(5);
    expect(model!.rows).toHaveLength(10);
    expect(store.actions.filter((a) => (a as { type: string }).type === 'LogoutAction')).toHaveLength(1);
    expect(toasts.shown).toHaveLength(1);
  });

  // The list goes on while its rows are fewer than the total.
  it.each([
    ['fewer rows than the total', 10, 25, [1, 2], '载入中...'],
    ['as many rows as the total', 10, 10, [1], '没有更多数据'],
    ['more rows than the total', 10, 5, [1], '没有更多数据'],
    ['no total', 10, null, [1], '没有更多数据'],
  ])('at the end of the list, %s', async (_, rows, total, indexes, text) => {
    // With 10 rows of 25 the first scroll asks for page 2 and the second adds nothing, as that
    // page is unanswered. With a total of 10, 5 or null, no next page is asked for.
    await open();
    await firstLoad(page(0, rows, total));
    await scrollToEnd();
    await scrollToEnd();
    expect(server.calls.map((c) => c.body['Index'])).toEqual(indexes);
    expect(footer()!.textContent).toBe(text);
  });

  it('with every row loaded the end of the list sends nothing; a bad reply changes nothing', async () => {
    await open();
    await firstLoad(page(0, 10, 10));
    await scrollToEnd();
    // Leaving the end and coming back gives the list a fresh chance to ask for a page; with 10 of
    // 10 rows loaded it must not.
    await scrollUp();
    await scrollToEnd();
    expect(server.calls).toHaveLength(1);
    expect(footer()!.textContent).toBe('没有更多数据');
    model!.getlist();
    await firstLoad('<html>proxy error</html>');
    model!.getlist();
    // The total of 3 comes with data that is not a list, so it must not replace the earlier 10.
    await firstLoad({ code: 1, data: { not: 'a list' }, total: 3 });
    expect(model!.rows).toHaveLength(10);
    expect(model!.total).toBe(10);
  });

  it('only code 1 with a list gives rows: anything else is a bad full load, nothing on a next page', async () => {
    const bad: unknown[] = [];
    await open({
      // An unreadable body has no envelope and so no code, which is recorded as null.
      onBadReply: (o) => bad.push([o.kind, 'env' in o ? o.env.code : null]),
    });
    await firstLoad(page(0, 10, 20));
    model!.getlist();
    // The reply holds proper rows and a total, yet code 9 alone makes it refused, so both the rows
    // and the total of 20 stay.
    await firstLoad({ code: 9, message: 'no', data: rowsOf(90, 3), total: 3 });
    expect(bad).toEqual([['refused', 9]]);
    expect(model!.rows.map((r) => r['id'])).toEqual(rowsOf(0, 10).map((r) => r.id));
    expect(model!.total).toBe(20);
    await scrollToEnd();
    // A refused next page is silent: the final list of bad replies has entries for the three bad
    // full loads and none for this one.
    server.calls.at(-1)!.reply({ code: 9, data: rowsOf(50, 10) });
    await settle(5);
    expect(model!.rows).toHaveLength(10);
    model!.getlist();
    await firstLoad('<html>proxy error</html>');
    model!.getlist();
    // Here the envelope is readable and its code is 1, but the data is a string, hence a kind of
    // its own that still carries the code.
    await firstLoad({ code: 1, data: 'no list' });
    expect(bad).toEqual([
      ['refused', 9],
      ['unreadable', null],
      ['unreadable-data', 1],
    ]);
  });

  it('a reply after the time-out still fills the rows and closes nothing else', async () => {
    await open();
    clock.advance(500);
    await settle();
    clock.advance(15000);
    await settle();
    expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull();
    // The time-out closed only the dialog, so the late reply is still accepted. The stack of one
    // entry proves that it did not pop the page while trying to close a dialog already gone.
    server.calls[0]!.reply(page(0, 10, 10));
    await settle(5);
    expect(model!.rows).toHaveLength(10);
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('pull-to-refresh clears the rows and starts again at page 1; the next page is 2', async () => {
    await open();
    await firstLoad(page(0, 10, 40));
    for (const [i, from] of [
      [2, 10],
      [3, 20],
    ] as const) {
      await scrollToEnd();
      expect(server.calls.at(-1)!.body['Index']).toBe(i);
      server.calls.at(-1)!.reply(page(from, 10, 40));
      await settle(5);
    }
    // Three pages are loaded, so the next index would be 4. The refresh empties the rows before
    // any reply and sets the count back, giving 1 and then 2.
    model!.pullToRefresh();
    await settle();
    expect(model!.rows).toHaveLength(0);
    await firstLoad(page(0, 10, 40));
    expect(server.calls.at(-1)!.body['Index']).toBe(1);
    await scrollToEnd();
    expect(server.calls.at(-1)!.body['Index']).toBe(2);
  });

  it('shows no footer while there are no rows, unless the screen asks for it', async () => {
    await open({ initialFooterText: '没有更多数据' });
    await firstLoad(page(0, 0, 0));
    expect(footer()).toBeNull();
    // A second screen with the same server replaces the first and differs only in asking for the
    // footer, so it runs its own full load.
    void appNavigator.replaceAll(
      <ListScreen options={{ endpoint: server.send, initialFooterText: '没有更多数据' }} footerWhenEmpty />,
    );
    await settle();
    await firstLoad(page(0, 0, 0));
    expect(footer()!.textContent).toBe('没有更多数据');
    await scrollToEnd();
    // One full load for each screen; an empty list with a total of 0 asks for no next page even
    // when scrolled.
    expect(server.calls).toHaveLength(2);
  });

  it('places the rows not drawn yet at the height of the drawn ones, not at the first guess', async () => {
    ({ store } = await mountPage(
      <ListScreen options={{ endpoint: server.send }} footerWhenEmpty={false} rowHeight={160} />,
    ));
    await settle();
    await firstLoad(page(0, 30, 30));
    // Some rows must remain undrawn, or the total height would come from measured rows alone and
    // prove nothing about the estimate.
    const drawn = shownRows().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
    // 30 rows of 160 px and the footer's guess of 49 px, whatever the guess of 100 px per row said;
    // the rows are measured in a frame after they are drawn, which a busy machine may be slow to give.
    const body = document.querySelector<HTMLElement>('.ion-page [data-index]')!.parentElement!;
    // The expected height is 4849 px. If, say, 10 rows were drawn and the other 20 kept the first
    // guess, the rows would take only 1600 + 2000 = 3600 px.
    await expect.poll(() => parseFloat(body.style.height), { timeout: 5000 }).toBe(30 * 160 + 49);
  });

  it('a row that changes in the frame its first size is reported raises no resize observer loop', async () => {
    // The row's content grows in a frame callback of the frame its size is first reported in: drawn
    // within the observer's callback, that growth is a size the observer cannot deliver in that frame.
    function Growing({ name }: { name: string }) {
      const [tall, setTall] = useState(false);
      useLayoutEffect(() => {
        // Asked for in a layout effect, the callback runs in the coming frame and grows the row
        // from 40 to 60 px.
        const id = requestAnimationFrame(() => setTall(true));
        return () => cancelAnimationFrame(id);
      }, []);
      return <div style={{ height: tall ? 60 : 40 }}>{name}</div>;
    }
    const loops: string[] = [];
    const onError = (e: ErrorEvent) => {
      // Browsers report an undelivered resize as an error event on the window, not as an
      // exception, so the test has to listen for it.
      if (/ResizeObserver loop/.test(e.message)) loops.push(e.message);
    };
    window.addEventListener('error', onError);
    try {
      ({ store } = await mountPage(
        <ListScreen
          options={{ endpoint: server.send }}
          footerWhenEmpty={false}
          renderRow={(r) => <Growing name={String(r['name'])} />}
        />,
      ));
      await settle();
      await firstLoad(page(0, 30, 30));
      const body = document.querySelector<HTMLElement>('.ion-page [data-index]')!.parentElement!;
      // The footer is a child of the same body and has its own height, so it is left out of the
      // check.
      const grown = () =>
        [...body.children].every((e) => e.hasAttribute('data-footer') || e.clientHeight === 60);
      await expect.poll(grown, { timeout: 5000 }).toBe(true);
      // Two more frames give a late loop error time to arrive before the list of errors is
      // compared.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      expect(loops).toEqual([]);
      // Placed at their drawn heights, with no gap or overlap.
      const tops = [...document.querySelectorAll<HTMLElement>('.ion-page [data-index]')]
        .slice(0, 3)
        .map((e) => e.getBoundingClientRect().top - body.getBoundingClientRect().top);
      // Steps of 60 px show that the rows were placed again after growing; positions from the
      // first size would be 0, 40 and 80.
      expect(tops).toEqual([0, 60, 120]);
    } finally {
      window.removeEventListener('error', onError);
    }
  });

  it('says "没有更多数据" as soon as the last page is in, without another scroll', async () => {
    await open();
    await firstLoad(page(0, 10, 15));
    await scrollToEnd();
    expect(footer()!.textContent).toBe('载入中...');
    // The total of 15 is reached by this reply, so the footer text must change with it and not
    // wait for the next time the end is checked.
    server.calls[1]!.reply(page(10, 5, 15));
    await settle(5);
    expect(model!.rows).toHaveLength(15);
    // The footer row may lie beyond the drawn rows: its text is the model's.
    expect(model!.footer.text).toBe('没有更多数据');
  });

  it('a new full load (a sort, a filter, a search) starts at the top and asks for no page 2', async () => {
    await open();
    await firstLoad(page(0, 10, 40));
    await scrollToEnd();
    server.calls[1]!.reply(page(10, 10, 40));
    await settle(5);
    await scrollToEnd();
    expect(server.calls).toHaveLength(3);
    // Pages 2 and 3 are loaded so that the list is scrolled well down when the new full load
    // starts.
    server.calls[2]!.reply(page(20, 10, 40));
    await settle(5);
    await scrollToEnd();
    const el = await document.querySelector('ion-content')!.getScrollElement();
    expect(el.scrollTop).toBeGreaterThan(0);

    void model!.getlist();
    clock.advance(500);
    await settle();
    server.calls.at(-1)!.reply(page(100, 10, 40));
    await settle(5);
    // Counted after the reply, so that a page 2 request set off by the old scroll position would
    // show up as one more call.
    const before = server.calls.length;
    el.dispatchEvent(new Event('scroll'));
    await settle(4);
    // Back at the top, ten rows of 100 px exceed the 844 px view, so there is no reason to ask for
    // page 2 yet.
    expect(el.scrollTop).toBe(0);
    expect(shownRows()[0]).toBe('row 100');
    expect(server.calls).toHaveLength(before);
  });
});
