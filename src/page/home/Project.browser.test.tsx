/*
 * Drives the project list through a fake server and checks the cards, reloads, failures and
 * paging. Each test scripts the replies to one endpoint, choosing them by call number or by the
 * requested `Index`, then loads and looks at the cards, the toasts and the request bodies. A
 * reload is set off by Enter in the search field and a next page by scrolling to the end, so the
 * number of requests shows whether the list asked when it should.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  settle,
  envelope,
  type FakeApi,
  colorOf,
  openScreen,
  q,
  qa,
  texts,
  type ScreenTest,
} from '../../../test/harness';
import { Project } from './Project';

const PROJECTS = 'project/GetProjects';

/**
 * A complete, ordinary record. `over` is spread last, so a test names only the fields it wants to
 * be odd.
 */
const project = (i: number, over: Record<string, unknown> = {}) => ({
  id: `p${i}`,
  name: `项目${i}`,
  projectScore: '7.50',
  owners: '张三',
  ddObjtype: 1,
  companyShortName: `公司${i}`,
  fundShortName: `基金${i}`,
  ddObjName: '股权',
  categoryL1Name: '制造业',
  createdTime: '2024-03-05T10:20:00',
  completePercent: 0.4,
  completePercentString: '40%',
  status: 1,
  statusName: '进行中',
  ...over,
});

/** A project list of `total` rows, paged as the request asks. */
function pagedProjects(api: FakeApi, total: number) {
  // `Index` counts from 1. With 23 rows and a page size of 10, Index 3 cuts slice(20, 30) and
  // returns the last three rows, while `total` stays 23 on every page.
  api.on(PROJECTS, (body) => {
    const index = Number(body['Index']);
    const size = Number(body['PageSize']);
    const rows = Array.from({ length: total }, (_, i) => project(i)).slice((index - 1) * size, index * size);
    return envelope(rows, { total });
  });
}

async function scrollToEnd() {
  // The scrolling element belongs to Ionic's content component and is handed out by a promise, so
  // it has to be awaited before its position can be set.
  const el = await q<HTMLIonContentElement>('ion-content')!.getScrollElement();
  el.scrollTop = el.scrollHeight;
  // Lets the scroll event, a possible request and the redraw run before the caller looks at the
  // result.
  await settle(12);
}

/**
 * Undefined when no footer is drawn, which differs from a footer with empty text.
 */
const footer = () => q('[data-testid="paged-list-footer"]')?.textContent;

describe('project list', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('shows each card field as the record gives it, and what it shows for missing or odd values', async () => {
    // Record 1 is regular. Record 2 is a fund with an unreadable date, a share that is no number,
    // no score and status 5. Record 3 has no date, a share above 1 and status 0.
    t = await openScreen(<Project />, (api) =>
      api.on(PROJECTS, () =>
        envelope(
          [
            project(1),
            project(2, {
              ddObjtype: 2,
              createdTime: 'unknown',
              completePercent: 'abc',
              projectScore: null,
              status: 5,
            }),
            project(3, { createdTime: null, completePercent: 1.8, status: 0, statusName: '已终止' }),
          ],
          { total: 3 },
        ),
      ),
    );
    await t.load();
    const cards = qa('[data-testid="project-card"]');
    expect(cards).toHaveLength(3);
    const [first, second, third] = cards as [HTMLElement, HTMLElement, HTMLElement];
    expect(first.textContent).toContain('公司1');
    expect(first.textContent).toContain('2024-03-05');
    expect(first.textContent).not.toContain('10:20');
    expect(q('[data-testid="project-card-score"]', first)!.textContent).toBe('7.50');
    expect(q('[data-testid="completion-ring"]', first)!.dataset['share']).toBe('0.4');

    // A fund shows its fund name; no date, no share, no score: empty, 0 and nothing.
    expect(second.textContent).toContain('基金2');
    expect(second.textContent).not.toContain('公司2');
    expect(second.textContent).not.toContain('unknown');
    // The share 'abc' cannot be read as a number and falls back to 0.
    expect(q('[data-testid="completion-ring"]', second)!.dataset['share']).toBe('0');
    expect(q('[data-testid="project-card-score"]', second)!.textContent).toBe('');
    // Status 5 gets the grey, set against the red of status 0 and the blue of status 1 checked
    // below.
    expect(colorOf(q('[data-testid="project-card-status"]', second))).toBe('rgb(172, 181, 200)');

    // 1.8 is capped at 1, so the ring never goes past full.
    expect(q('[data-testid="completion-ring"]', third)!.dataset['share']).toBe('1');
    expect(colorOf(q('[data-testid="project-card-status"]', third))).toBe('rgb(232, 65, 50)');
    expect(colorOf(q('[data-testid="project-card-status"]', first))).toBe('rgb(60, 109, 235)');
  });

  // In the first case the refusal carries a row as well as a message. The row must not reach the
  // list, because the code decides before the data is used.
  it.each([
    ['refused with a message', { json: { code: 9, message: '无权查看', data: [project(9)] } }, '无权查看'],
    ['refused without a message', { json: { code: 9, data: null } }, '数据加载失败'],
    ['data that is no list', { json: { code: 1, data: 'oops', total: 3 } }, '数据加载失败'],
    ['data missing', { json: { code: 1, total: 3 } }, '数据加载失败'],
    ['a body that is no JSON', { text: '{"code": 1, oops' }, '数据加载失败'],
    ['an HTML page', { text: '<html>gateway</html>', contentType: 'text/html' }, '数据加载失败'],
  ] as const)('a reload %s keeps the rows and toasts once', async (_, reply, toast) => {
    t = await openScreen(<Project />, (api) =>
      api.on(PROJECTS, (_b, n) => (n === 1 ? envelope([project(1), project(2)], { total: 2 }) : reply)),
    );
    await t.load();
    expect(qa('[data-testid="project-card"]')).toHaveLength(2);
    (q('[data-testid="search-text-field"] input') as HTMLInputElement).focus();
    const input = q<HTMLInputElement>('[data-testid="search-text-field"] input')!;
    // Enter in the search field asks for the list again, which makes this the second call and
    // brings the faulty reply.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await t.load();
    expect(t.api.bodies(PROJECTS)).toHaveLength(2);
    expect(qa('[data-testid="project-card"]')).toHaveLength(2);
    expect(t.fakes.toasts()).toEqual([toast]);
    // The loading dialog has to close on a failed load too, or it would cover the rows that were
    // kept.
    expect(q('[data-testid="loading-dialog"]')).toBeNull();
  });

  it('an HTTP error or a dropped connection adds no toast of the screen to the transport one', async () => {
    t = await openScreen(<Project />, (api) =>
      api.on(PROJECTS, (_b, n) => (n === 1 ? { status: 500 } : 'reset')),
    );
    await t.load();
    expect(qa('[data-testid="project-card"]')).toHaveLength(0);
    // The screen stays silent on a failed transport, so that the user does not get two messages
    // for one failure.
    expect(t.fakes.toasts()).toEqual([]);
    expect(q('[data-testid="loading-dialog"]')).toBeNull();
  });

  it('an empty reply clears the rows and the total: only the footer, and no next page at the end', async () => {
    t = await openScreen(<Project />, (api) =>
      api.on(PROJECTS, (_b, n) =>
        n === 1
          ? envelope(
              Array.from({ length: 10 }, (_, i) => project(i)),
              { total: 30 },
            )
          : envelope([], { total: 0 }),
      ),
    );
    await t.load();
    expect(qa('[data-testid="project-card"]').length).toBeGreaterThan(0);
    q<HTMLInputElement>('[data-testid="search-text-field"] input')!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    await t.load();
    expect(qa('[data-testid="project-card"]')).toHaveLength(0);
    expect(footer()).toBe('没有更多数据');
    await scrollToEnd();
    // Two requests are the first load and the reload. With the total at 0, reaching the end must
    // not add a third.
    expect(t.api.bodies(PROJECTS)).toHaveLength(2);
  });

  it('a refused token on a next page signs out once and keeps the rows', async () => {
    t = await openScreen(<Project />, (api) =>
      api.on(PROJECTS, (body) =>
        body['Index'] === 1
          ? envelope(
              Array.from({ length: 10 }, (_, i) => project(i)),
              { total: 25 },
            )
          : { json: { code: 501, message: 'token' } },
      ),
    );
    await t.load();
    await scrollToEnd();
    expect(t.api.bodies(PROJECTS).map((b) => b['Index'])).toEqual([1, 2]);
    expect(qa('[data-testid="project-card"]').length).toBeGreaterThan(0);
    // Exactly one sign-out and one toast, and the toast is the fixed text, not the server's own
    // message.
    expect(t.logouts()).toBe(1);
    expect(t.fakes.toasts()).toEqual(['Token验证失败，请重新登录！']);
  });

  it('ends the list when the server counts fewer than the rows it sent', async () => {
    t = await openScreen(<Project />, (api) =>
      api.on(PROJECTS, () =>
        envelope(
          Array.from({ length: 10 }, (_, i) => project(i)),
          { total: 5 },
        ),
      ),
    );
    await t.load();
    // Scrolling twice shows that the end stays the end and the second visit does not ask either.
    await scrollToEnd();
    await scrollToEnd();
    expect(t.api.bodies(PROJECTS).map((b) => b['Index'])).toEqual([1]);
    expect(footer()).toBe('没有更多数据');
  });

  it('pages to the end with no row twice, then the footer says there is no more', async () => {
    t = await openScreen(<Project />, (api) => pagedProjects(api, 23));
    await t.load();
    // More scrolls than the 23 rows need, so a request past the last page would show up in the
    // bodies below.
    for (let i = 0; i < 4; i++) await scrollToEnd();
    expect(t.api.bodies(PROJECTS).map((b) => b['Index'])).toEqual([1, 2, 3]);
    expect(footer()).toBe('没有更多数据');
    const names = texts('[data-testid="project-card-name"]');
    // A set drops repeats, so equal sizes mean that none of the names drawn at the end occurs
    // twice.
    expect(new Set(names).size).toBe(names.length);
  });
});
