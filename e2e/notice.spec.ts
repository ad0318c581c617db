/*
 * Checks the notices tab, its lists per category and the pages a notice opens against the server's
 * own data. Expected counts come from a separate API client that sends the same count request as
 * the tab, so no number of notices is fixed in the tests. Tab and lists share one endpoint, and
 * the tests tell their requests apart by the body: the tab sends a lower-case index, a list sends
 * Index. The server is reset and the home page loaded before the tests, and faults are placed just
 * before the request they should hit.
 */
import { expect, test, type Page } from './fixtures.ts';
import { rows } from '../server/testing.ts';
import { routes } from './signinSupport.ts';
import {
  answered,
  apiClient,
  bodies,
  control,
  loaded,
  openHome,
  resetServer,
  shot,
  topPage,
  walkList,
} from './projectSupport.ts';

const LIST = 'common/Getmynoticelist';
const COUNT_BODY = { EntityTypes: '9;13', NoticeCategories: '1;3;4;5;6', index: 1, pageSize: 9999 };

/**
 * Opens the tab with its count request answered. The visible row of category 1 is the sign that
 * the rows are drawn.
 */
async function openNoticesTab(page: Page) {
  await answered(page, LIST, () => page.getByTestId('home-tab-1').click());
  await expect(page.getByTestId('notice-tab')).toBeVisible();
  await expect(page.getByTestId('notice-row-1')).toBeVisible();
}

const rowCount = (page: Page, category: number) =>
  page.getByTestId(`notice-row-${category}`).getByTestId('notice-count');

/**
 * Needs the notices tab in front, as it taps one of that tab's rows; the list is then looked for
 * on the top page.
 */
async function openCategory(page: Page, category: number) {
  await answered(page, LIST, () => page.getByTestId(`notice-row-${category}`).click());
  await expect(topPage(page).getByTestId('notice-list')).toBeVisible();
}

/** The server's unprocessed counts of the main account, per category. */
async function serverCounts() {
  const client = await apiClient();
  const list = rows(await client.post(LIST, COUNT_BODY));
  // Counts in the list fetched above and asks nothing again. After a test changes a notice, count
  // still gives the earlier number, which serves as the "before" value.
  const count = (c: number) =>
    list.filter((n) => n['noticeCategory'] === c && n['noticeStatus'] === 0).length;
  return { client, count };
}

test.describe('notices', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer();
    await openHome(page);
    await loaded(page);
  });

  test('the tab counts each category as the server does, with the total in its title and the home badge', async ({
    page,
  }) => {
    const { count } = await serverCounts();
    await openNoticesTab(page);
    // The same category order is used here and in the loop, so counts[i] belongs to category c.
    // Counts of 2, 0, 3, 1 and 4 would make a total of 10.
    const counts = [1, 4, 5, 6, 3].map(count);
    const total = counts.reduce((a, b) => a + b, 0);
    for (const [i, c] of [1, 4, 5, 6, 3].entries())
      await expect(rowCount(page, c)).toHaveText(String(counts[i]));
    await expect(page.getByTestId('notice-title-bar')).toHaveText(`通知(${total})`);
    await expect(page.getByTestId('notice-badge')).toHaveText(String(total));
    // Comparing entries instead of objects makes the key order count too.
    expect(Object.entries((await bodies(LIST)).at(-1) ?? {})).toEqual(Object.entries(COUNT_BODY));
    await shot(page, '10-notices-tab');
  });

  test('a list pages through the unprocessed notices of its category', async ({ page }) => {
    const { count } = await serverCounts();
    await openNoticesTab(page);
    await openCategory(page, 5);
    await expect(topPage(page).getByTestId('page-title')).toHaveText(`问题已更新(${count(5)})`);
    // The first request of a list: unprocessed notices only (NoticeStatusStr '0'), newest first,
    // ten to a page.
    expect(Object.entries((await bodies(LIST)).at(-1) ?? {})).toEqual([
      ['Index', 1],
      ['NoticeStatus', ''],
      ['NoticeStatusStr', '0'],
      ['PageSize', 10],
      ['SortColumn', 'createdTime'],
      ['Desc', 'Desc'],
      ['NoticeDescription', ''],
      ['NoticeCategory', 5],
      ['EntityTypes', '9;13'],
      ['NoticeCategories', '1;3;4;5;6'],
    ]);
    // The filter label is highlighted from the start, because the list opens with a state already
    // chosen.
    await expect(topPage(page).getByTestId('dropdown-header-item-1').locator('span').first()).toHaveCSS(
      'color',
      'rgb(60, 109, 235)',
    );
    await shot(page, '11-notice-list');
    // Walks to the end of the list and gathers the cards on the way; their number has to match the
    // server's count.
    const seen = await walkList(page, 'notice-card', 'notice-details');
    expect(seen.size).toBe(count(5));
    // The test on 'Index' drops the tab's count request. With 14 notices the list needs pages 1
    // and 2, and a repeated or third request would show up here.
    expect((await bodies(LIST)).filter((b) => 'Index' in b).map((b) => b['Index'])).toEqual([1, 2]);
    await expect(topPage(page).getByTestId('paged-list-footer')).toHaveText('没有更多数据');

    // The state sort, and the filter with both states chosen: each a load from the first page.
    let sent = (await bodies(LIST)).length;
    await topPage(page).getByTestId('dropdown-header-item-0').click();
    await answered(page, LIST, () =>
      topPage(page).getByTestId('sort-panel').getByText('处理状态', { exact: true }).click(),
    );
    // The number of bodies before the tap is the position of the next one: with 5 logged, the new
    // request is at index 5.
    expect((await bodies(LIST))[sent]).toMatchObject({ SortColumn: 'noticeStatus', Desc: 'Desc', Index: 1 });
    await expect(topPage(page).getByTestId('dropdown-header-item-0')).toHaveText('处理状态');
    sent = (await bodies(LIST)).length;
    await topPage(page).getByTestId('dropdown-header-item-1').click();
    await page.getByTestId('filter-drawer').getByRole('checkbox', { name: '已处理' }).click();
    await answered(page, LIST, () =>
      page.getByTestId('filter-drawer').getByRole('button', { name: '确认' }).click(),
    );
    // The unprocessed state was chosen already, so ticking the processed one sends both codes.
    // Index 1 shows that paging started over.
    expect((await bodies(LIST))[sent]).toMatchObject({ NoticeStatusStr: '1;0', Index: 1 });
  });

  test('a project notice is marked processed on the server, opens the project, and the counts drop on return', async ({
    page,
  }) => {
    const { client, count } = await serverCounts();
    await openNoticesTab(page);
    // Taken before the notice is opened. With 7 unprocessed notices, the list's title and the
    // tab's row must both show 6 afterwards.
    const before = count(1);
    const badge = Number(await page.getByTestId('notice-badge').textContent());
    await openCategory(page, 1);
    const cardEl = topPage(page).getByTestId('notice-card').filter({ hasText: '授权给您' }).first();
    // The card's text is read before the tap, while its list is still on top. It is the key by
    // which the same notice is found on the server.
    const text = (await cardEl.getByTestId('notice-details').textContent()) ?? '';
    await answered(page, 'Authorization/GetProjectAccountRolesSimple', () => cardEl.click());
    await expect(topPage(page).getByTestId('project-info')).toBeVisible();
    await expect(page.locator('.jex-toast', { hasText: '通知已处理' })).toBeVisible();
    // A new request to the server, since the list behind count is from before the tap.
    const notice = rows(await client.post(LIST, COUNT_BODY)).find((n) => n['moreDetails'] === text);
    expect(notice?.['noticeStatus']).toBe(1);
    await expect(topPage(page).getByTestId('page-title')).toHaveText(String(notice?.['entityName']));
    await loaded(page);
    expect((await bodies('project/GetProjectInfo')).at(-1)).toMatchObject({ id: notice?.['entityID'] });

    await topPage(page).getByTestId('back-arrow').click();
    // Back on the list, the title and the card's chip already show the notice as processed.
    await expect(topPage(page).getByTestId('page-title')).toHaveText(`授权(${before - 1})`);
    await expect(topPage(page).getByTestId('notice-chip').first()).toHaveText('已处理');
    // Returning to the tab sends the count request again; the row and the badge are checked once
    // it has been answered.
    await answered(page, LIST, () => topPage(page).getByTestId('back-arrow').click());
    await expect(page.getByTestId('notice-tab')).toBeVisible();
    await expect(rowCount(page, 1)).toHaveText(String(before - 1));
    await expect(page.getByTestId('notice-badge')).toHaveText(String(badge - 1));
  });

  test('a reply notice opens the question home on its replies', async ({ page }) => {
    await openNoticesTab(page);
    await openCategory(page, 3);
    await topPage(page).getByTestId('notice-card').first().click();
    const home = topPage(page).getByTestId('pw-question-home');
    await expect(home).toHaveAttribute('data-mode', 'fromnotice');
    await expect(home.getByRole('tab', { selected: true })).toHaveText('回复');
  });

  // Here times says which request to the endpoint is refused: the first is the tab's own, the
  // second the list's.
  for (const [label, times] of [
    ['the tab', 1],
    ['a notice list', 2],
  ] as const) {
    test(`a refused token on ${label} leads to one login page`, async ({ page }) => {
      if (times === 2) await openNoticesTab(page);
      // Set only after the tab has loaded in the second case. The fault works once, so set earlier
      // it would be used up by the tab's request.
      await control('fault', { endpoint: LIST, kind: 'code', value: 501, times: 1 });
      await page.getByTestId(times === 2 ? 'notice-row-5' : 'home-tab-1').click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect.poll(() => routes(page)).toEqual(['login']);
      await expect(page.locator('.jex-toast', { hasText: 'Token验证失败，请重新登录！' })).toHaveCount(1);
    });
  }
});

test.describe('a notice list on a screen taller than its first page', () => {
  // Ten cards end above the bottom of this screen, though their first guessed height would not.
  test.use({ viewport: { width: 390, height: 1100 } });

  test('brings the next page without a scroll', async ({ page }) => {
    await resetServer();
    await openHome(page);
    await loaded(page);
    const { count } = await serverCounts();
    // With ten notices or fewer there would be no second page to bring, and the test would show
    // nothing.
    expect(count(5)).toBeGreaterThan(10);
    await openNoticesTab(page);
    await openCategory(page, 5);
    await expect(topPage(page).getByTestId('paged-list-footer')).toHaveText('没有更多数据');
    await expect(topPage(page).getByTestId('notice-card')).toHaveCount(count(5));
    // Page 2 was asked for although the test never scrolled, and each page was asked for once.
    expect((await bodies(LIST)).filter((b) => 'Index' in b).map((b) => b['Index'])).toEqual([1, 2]);
  });
});
