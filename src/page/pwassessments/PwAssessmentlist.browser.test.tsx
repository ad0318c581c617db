/*
 * Drives the assessment list screen in a browser against a fake server and checks both the
 * requests it sends and what it then shows. A test registers replies for the list and folder
 * paths, opens the screen and lets time pass with t.load, because the requests wait on delays. The
 * open helper does this up to the first page; tests that look at the time before it call
 * openScreen themselves. Sent bodies are read back in order, so a sequence of page indexes tells
 * which loads took place. The variable t is shared within a describe block and closed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { settle } from '../../../test/harness';
import { Config } from '../../common/config/Config';
import { LocalStorage } from '../../common/local/LocalStorage';
import { envelope, type FakeApi, type FakeReply } from '../../../test/harness';
import { colorOf, openScreen, q, qa, texts, topPage, type ScreenTest } from '../../../test/harness';
import { PwAssessmentlist } from './PwAssessmentlist';

const LIST = 'PWAssessment/GetPWAssessments';
const FOLDERS = 'pwassessment/getpwassessmentlisthierarchy';

/**
 * The overrides are spread last, so a test can replace single fields. The number goes into both id
 * and seq: item(1) is S1 with seq 1.1.
 */
const item = (i: number, over: Record<string, unknown> = {}) => ({
  id: `S${i}`,
  seq: `1.${i}`,
  name: `评估项${i}`,
  completeQuestion: 1,
  allQuestion: 3,
  completeQuestionPercent: '33%',
  assessmentScore: '7.50',
  ...over,
});
/**
 * Numbering starts at from: items(0, 3) gives S0, S1 and S2.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));

/**
 * The level matters: the drawer offers folders of level 1, and a folder of level 2 is expected to
 * be left out.
 */
const folder = (id: string, level: number) => ({ id, name: `目录${id}`, level, children: [] });
const hierarchy = (children: unknown[]): FakeReply => envelope({ id: 'P-1', level: 0, children });

/** A list of `count` items paged as the request asks, and the folders of `folders`. */
function serve(
  api: FakeApi,
  count: number,
  folders: FakeReply = hierarchy([folder('D1', 1), folder('D2', 1)]),
) {
  // Page numbers start at 1. With 23 items and a size of 10, page 1 is rows 0 to 9, page 2 is rows
  // 10 to 19 and page 3 the last three; a page past the end is an empty list, not an error.
  api.on(LIST, (body) => {
    const index = Number(body['Index']);
    const size = Number(body['PageSize']);
    return envelope(items(0, count).slice((index - 1) * size, index * size));
  });
  api.on(FOLDERS, () => folders);
}

/**
 * Waiting 1100 ms covers the folder request at 500 ms and the first list request at 1100 ms, so a
 * test goes on from an answered first page.
 */
async function open(setup: (api: FakeApi) => void) {
  const t = await openScreen(
    <PwAssessmentlist authorizationProjectID="P-1" projectName="星河" width={390} />,
    setup,
  );
  await t.load(1100);
  return t;
}

/** Scrolls away from the end and back to it: one arrival at the end. */
async function scrollToEnd() {
  // The ion-content host does not scroll itself; its inner element does. Going to the top first is
  // needed because setting scrollTop to the value it already has fires no scroll event.
  const el = await q<HTMLIonContentElement>('[data-testid="list-scroll"]')!.getScrollElement();
  el.scrollTop = 0;
  await settle(4);
  el.scrollTop = el.scrollHeight;
  await settle(12);
}

/**
 * Null means that there is no footer at all, which differs from a footer without text.
 */
const footer = () => q('[data-testid="paged-list-footer"]')?.textContent ?? null;
/**
 * One entry per list request, in the order sent, so a page asked for twice appears twice.
 */
const indexes = (t: ScreenTest) => t.api.bodies(LIST).map((b) => b['Index']);
const header = (i: number) => q(`[data-testid="dropdown-header-item-${i}"]`)!;
const chip = (name: string) => qa('[role="checkbox"]').find((c) => c.textContent === name)!;
const drawerButton = (text: string) =>
  qa<HTMLButtonElement>('[data-testid="filter-drawer"] button').find((b) => b.textContent === text)!;
async function openDrawer() {
  header(1).click();
  await settle();
}
/**
 * Confirming starts a full load, whose request goes out only after the list's delay of 1100 ms;
 * reading the bodies earlier would give the previous request.
 */
async function confirmDrawer(t: ScreenTest) {
  drawerButton('确认').click();
  await t.load(1100);
}

describe('assessment list: opening and paging', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('asks for the folders at 500 ms and for the first page at 1100 ms with the full opening body', async () => {
    t = await openScreen(
      <PwAssessmentlist authorizationProjectID="P-1" projectName="星河" width={390} />,
      (api) => serve(api, 3),
    );
    // This text stands before any request has gone out: it is the table's initial footer text,
    // shown while the list is unanswered.
    expect(footer()).toBe('没有更多数据');
    // Time stops one millisecond before each deadline and then steps onto it: 499 + 1 = 500 for
    // the folders, and 599 + 1 more = 1100 for the list. A request that comes too early fails the
    // test just as a late one does.
    await t.load(499);
    expect(t.api.calls).toHaveLength(0);
    await t.load(1);
    expect(t.api.bodies(FOLDERS)).toEqual([{ projectID: 'P-1', authorizationProjectID: 'P-1' }]);
    await t.load(599);
    expect(t.api.bodies(LIST)).toHaveLength(0);
    await t.load(1);
    // Comparing entries instead of the object also pins the order of the keys. The table starts
    // with an empty SortColumn and Desc and without scores; by the time of sending, the first sort
    // and the empty score range have been written in.
    expect(Object.entries(t.api.bodies(LIST)[0]!)).toEqual([
      ['authorizationProjectID', 'P-1'],
      ['ParentID', ''],
      ['Priority', ''],
      ['ProjectID', 'P-1'],
      ['Index', 1],
      ['PageSize', 10],
      ['SortColumn', 'seq'],
      ['Desc', 'asc'],
      ['name', ''],
      ['MinScore', null],
      ['MaxScore', null],
    ]);
    expect(q('[data-testid="page-title"]')!.textContent).toBe('星河');
    expect(q('[data-testid="page-subtitle"]')!.textContent).toBe('评估项');
    // This is the label's idle colour; with a filter set it turns to rgb(60, 109, 235), as the
    // drawer test checks.
    expect(colorOf(q('[data-testid="dropdown-header-item-1"] span'))).toBe('rgb(49, 65, 94)');
  });

  it('shows a card per item; an unscored or missing score shows neither score nor unit', async () => {
    t = await open((api) =>
      api.on(LIST, () =>
        envelope([
          item(1),
          item(2, { assessmentScore: '0.00' }),
          item(3, { assessmentScore: null, completeQuestionPercent: null, seq: 4 }),
          item(4, { assessmentScore: '-' }),
        ]),
      ),
    );
    expect(texts('[data-testid="assessment-seq"]')).toEqual(['1.1', '1.2', '4', '1.4']);
    expect(texts('[data-testid="assessment-percent"]')).toEqual(['33%', '33%', '', '33%']);
    // itemScoreText gives null for '0.00' and for null, and the card then leaves out number and
    // unit together. A '-' is none of its cases, so it is shown with the unit like a number.
    expect(texts('[data-testid="assessment-score"]')).toEqual(['7.50分', '', '', '-分']);
    expect(colorOf(q('[data-testid="assessment-score"]'))).toBe('rgb(250, 140, 22)');
  });

  it('asks for one next page at a time and stops after a short page until the next full load', async () => {
    // The 23 items come as pages of 10, 10 and 3. The third is shorter than ten rows, which is the
    // only sign of the end, as the list keeps no total.
    t = await open((api) => serve(api, 23));
    await scrollToEnd();
    expect(indexes(t)).toEqual([1, 2]);
    await scrollToEnd();
    expect(indexes(t)).toEqual([1, 2, 3]);
    expect(qa('[data-testid="assessment-card"]').length).toBeGreaterThan(0);
    await scrollToEnd();
    await scrollToEnd();
    expect(indexes(t)).toEqual([1, 2, 3]);
    expect(footer()).toBe('没有更多数据');
    expect(colorOf(q('[data-testid="paged-list-footer"]'))).toBe('rgb(153, 153, 153)');
    // A full load starts again from the first page and pages again to the end.
    header(0).click();
    await settle();
    qa('[role="option"]')[1]!.click();
    await t.load(1100);
    // Three arrivals give two requests, pages 2 and 3; the last one finds the end reached and asks
    // for nothing.
    for (let i = 0; i < 3; i++) await scrollToEnd();
    expect(indexes(t)).toEqual([1, 2, 3, 1, 2, 3]);
  });

  it('an exact last page ends with the empty page after it; a failed next page is asked for again', async () => {
    t = await open((api) =>
      api.on(LIST, (body, n) => {
        // The second argument counts the requests to this path from 1. Request 1 gets a full page,
        // request 2 (page 2) loses its connection, and request 3 (page 2 again) gets an empty
        // page.
        if (body['Index'] === 1) return envelope(items(0, 10));
        return n === 2 ? 'reset' : envelope([]);
      }),
    );
    await scrollToEnd();
    expect(indexes(t)).toEqual([1, 2]);
    // The failed page was not counted: the next arrival asks for the same page.
    await scrollToEnd();
    expect(indexes(t)).toEqual([1, 2, 2]);
    // A page of exactly ten rows cannot show that it is the last, so it takes the empty page after
    // it to end the paging.
    expect(footer()).toBe('没有更多数据');
    await scrollToEnd();
    expect(indexes(t)).toEqual([1, 2, 2]);
  });

  it('a pull to refresh empties the list and asks for the first page again after 100 ms', async () => {
    t = await open((api) => serve(api, 23));
    await scrollToEnd();
    expect(indexes(t)).toEqual([1, 2]);
    let completed = 0;
    // The pull is imitated by the event that ion-refresher sends. Its complete callback is counted
    // because the spinner stays until it is called; the test expects exactly one call.
    q('ion-refresher')!.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => void completed++ } }),
    );
    await settle();
    // The rows are gone at once, before the request is sent; the other full loads keep them until
    // the reply.
    expect(qa('[data-testid="assessment-card"]')).toHaveLength(0);
    await t.load(99);
    expect(indexes(t)).toEqual([1, 2]);
    await t.load(1);
    expect(indexes(t)).toEqual([1, 2, 1]);
    expect(qa('[data-testid="assessment-card"]').length).toBeGreaterThan(0);
    expect(completed).toBe(1);
  });

  it('an empty first reply shows nothing, not even the footer', async () => {
    t = await open((api) => api.on(LIST, () => envelope([])));
    expect(qa('[data-testid="assessment-card"]')).toHaveLength(0);
    // The list now counts as answered, so the footer that stood alone before the reply goes away.
    expect(footer()).toBeNull();
  });

  it('a tap on a card opens the item on its information tab', async () => {
    t = await open((api) => serve(api, 3));
    await LocalStorage.save(Config.USER_INFO, JSON.stringify({ code: 1, data: { currentAccountType: 'P' } }));
    // The served items are numbered from 0, so the second card is S1.
    qa('[data-testid="assessment-card"]')[1]!.click();
    // The queries are limited to the top page because the list screen has a page title of its own
    // with the same text.
    await expect.poll(() => q('[data-testid="pw-assessment-home"]', topPage()!)).not.toBeNull();
    const home = q('[data-testid="pw-assessment-home"]', topPage()!)!;
    expect([home.dataset['projectId'], home.dataset['assessmentId']]).toEqual(['P-1', 'S1']);
    expect(q('[role="tab"][aria-selected="true"]', topPage()!)!.textContent).toBe('基础信息');
    expect(q('[data-testid="page-title"]', topPage()!)!.textContent).toBe('星河');
  });
});

describe('assessment list: sort, filter and search', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('each sort writes its column and direction', async () => {
    t = await open((api) => serve(api, 3));
    const sent: unknown[][] = [];
    for (let i = 0; i < 6; i++) {
      header(0).click();
      await settle();
      const option = qa('[role="option"]')[i]!;
      // The name is read before the click, while the menu is still open.
      const name = option.textContent;
      option.click();
      await t.load(1100);
      const b = t.api.bodies(LIST).at(-1)!;
      sent.push([name, b['SortColumn'], b['Desc']]);
    }
    // The spelling of the direction differs between the sorts ('asc', 'Asc', 'Desc'), and the
    // comparison is exact, so a change of case in the table fails here.
    expect(sent).toEqual([
      ['序号最小', 'seq', 'asc'],
      ['序号最大', 'seq', 'Desc'],
      ['创建时间最近', 'createdTime', 'Desc'],
      ['创建时间最早', 'createdTime', 'Asc'],
      ['评分最高', 'assessmentScore', 'Desc'],
      ['评分最低', 'assessmentScore', 'Asc'],
    ]);
    expect(header(0).textContent).toContain('评分最低');
  });

  it('the drawer sends priorities, top folders and the range; clearing paints the label idle again', async () => {
    // D9 has level 2 and stands between the two top folders, which shows that it is filtered out
    // without disturbing the order of the others.
    t = await open((api) => serve(api, 3, hierarchy([folder('D1', 1), folder('D9', 2), folder('D2', 1)])));
    await openDrawer();
    const drawer = q('[data-testid="filter-drawer"]')!;
    expect(drawer.textContent).toContain('重点关注');
    expect(drawer.textContent).toContain('评估项目录');
    expect(qa('[role="checkbox"]').map((c) => c.textContent)).toEqual(['是', '否', '目录D1', '目录D2']);
    chip('否').click();
    chip('是').click();
    chip('目录D2').click();
    await userEvent.type(q<HTMLInputElement>('input[placeholder="最低分"]')!, '6.5');
    await confirmDrawer(t);
    // Two ticked chips of one group travel as one string joined with ';'. The lower bound is sent
    // as the text typed, and the untouched upper bound stays null.
    expect(t.api.bodies(LIST).at(-1)).toMatchObject({
      Priority: 'I;U',
      ParentID: 'D2',
      MinScore: '6.5',
      MaxScore: null,
    });
    expect(colorOf(q('[data-testid="dropdown-header-item-1"] span'))).toBe('rgb(60, 109, 235)');
    await openDrawer();
    drawerButton('清空').click();
    await confirmDrawer(t);
    // Clearing gives '' for the groups but null for the range, the same values as in the opening
    // body.
    expect(t.api.bodies(LIST).at(-1)).toMatchObject({
      Priority: '',
      ParentID: '',
      MinScore: null,
      MaxScore: null,
    });
    expect(colorOf(q('[data-testid="dropdown-header-item-1"] span'))).toBe('rgb(49, 65, 94)');
  });

  it('a submitted search reaches the server as "name"', async () => {
    t = await open((api) => serve(api, 3));
    const input = q<HTMLInputElement>('[data-testid="search-text-field"] input')!;
    await userEvent.type(input, '股权');
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await t.load(1100);
    // Index 1 shows that a search is a full load and not a further page.
    expect(t.api.bodies(LIST).at(-1)).toMatchObject({ name: '股权', Index: 1 });
  });

  // The columns are the case, the folder reply, the chips expected, whether the folder heading
  // appears, and the toasts. A hierarchy without children leads to null folders, where
  // addFolderGroup returns early. A failed request counts as an empty list of folders instead, so
  // the heading is added with no chips under it.
  it.each([
    ['no children: no folder group', hierarchy([]), ['是', '否'], false, []],
    ['only sub-folders: a group without choices', hierarchy([folder('D9', 2)]), ['是', '否'], true, []],
    [
      'a refusal: a group without choices',
      { json: { code: 9, message: '无权查看目录' } },
      ['是', '否'],
      true,
      ['无权查看目录'],
    ],
    ['no JSON: a group without choices', { text: '<html>' }, ['是', '否'], true, ['数据加载失败']],
    [
      'a refused token: a group without choices',
      { json: { code: 501 } },
      ['是', '否'],
      true,
      ['Token验证失败，请重新登录！'],
    ],
  ] as [string, FakeReply, string[], boolean, string[]][])(
    'the folder reply has %s',
    async (_, reply, choices, folderGroup, toasts) => {
      t = await open((api) => serve(api, 3, reply));
      await openDrawer();
      expect(qa('[role="checkbox"]').map((c) => c.textContent)).toEqual(choices);
      expect(q('[data-testid="filter-drawer"]')!.textContent.includes('评估项目录')).toBe(folderGroup);
      await confirmDrawer(t);
      // One body is from the opening and one from the confirmation. ParentID stays '' in both, as
      // there is no folder to tick.
      expect(t.api.bodies(LIST).map((b) => b['ParentID'])).toEqual(['', '']);
      expect(t.fakes.toasts()).toEqual(toasts);
    },
  );
});

describe('assessment list: failures', () => {
  let t: ScreenTest;
  afterEach(() => t.done());

  it('the dialog has no time-out: it stays until the reply, however late, and then closes', async () => {
    t = await openScreen(
      <PwAssessmentlist authorizationProjectID="P-1" projectName="星河" width={390} />,
      (api) => serve(api, 3),
    );
    // The hold is set before the first request is due, so the opening load itself is the one left
    // waiting.
    const release = t.api.hold(LIST);
    await t.load(1100);
    expect(qa('[data-testid="loading-dialog"]')).toHaveLength(1);
    // The table sets timeoutMs to null, so 20 seconds without a reply change nothing.
    await t.load(20_000);
    expect(qa('[data-testid="loading-dialog"]')).toHaveLength(1);
    release();
    await settle(12);
    expect(q('[data-testid="loading-dialog"]')).toBeNull();
    expect(qa('[data-testid="assessment-card"]')).toHaveLength(3);
  });

  // The columns are the case, the reply to the reload, the toasts and the number of logouts. A
  // dropped connection is expected to show no toast here, and only the refused token logs the user
  // out.
  it.each([
    ['a refusal with a message', { json: { code: 9, message: '无权查看', data: null } }, ['无权查看'], 0],
    ['a reply without a list', { json: { code: 1, data: { rows: [] } } }, ['数据加载失败'], 0],
    ['a body that is no JSON', { text: '{"code": 1, oops' }, ['数据加载失败'], 0],
    ['a dropped connection', 'reset', [], 0],
    ['a refused token', { json: { code: 501 } }, ['Token验证失败，请重新登录！'], 1],
  ] as [string, FakeReply, string[], number][])(
    'a reload with %s closes the dialog, keeps the rows and says why once',
    async (_, reply, toasts, logouts) => {
      t = await open((api) => {
        // The first request succeeds so that there are rows to keep; later ones get the failure
        // under test. The folder request is answered well, so every toast counted comes from the
        // list.
        api.on(LIST, (_b, n) => (n === 1 ? envelope(items(0, 3)) : reply));
        api.on(FOLDERS, () => hierarchy([]));
      });
      const input = q<HTMLInputElement>('[data-testid="search-text-field"] input')!;
      // Enter in an empty field still starts a full load, which makes it a simple way to reload.
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await t.load(1100);
      expect(q('[data-testid="loading-dialog"]')).toBeNull();
      expect(qa('[data-testid="assessment-card"]')).toHaveLength(3);
      expect(t.fakes.toasts()).toEqual(toasts);
      expect(t.logouts()).toBe(logouts);
    },
  );
});
