/*
 * Tests the project list on the home page: its first request, search, sort, filter, paging,
 * pull-to-refresh and a refused token. The central check repeats the app's last request body
 * through a separate API client and compares the answer with the cards drawn, so the tests hold
 * for whatever projects the server has. An action is therefore awaited until its answer is in
 * before the last body is read. The long search and filter test carries its choices from step to
 * step, so its order matters.
 */
import { expect, test, type Page } from './fixtures.ts';
import { allPages } from '../server/testing.ts';
import { routes } from './signinSupport.ts';
import {
  answerNames,
  apiClient,
  bodies,
  control,
  drawnRows,
  answered,
  lastBody,
  type IonContentLike,
  loaded,
  openHome,
  pullToRefresh,
  resetServer,
  scrollListToEnd,
  search,
  shot,
  topPage,
  frames,
  walkList,
} from './projectSupport.ts';

const PROJECTS = 'project/GetProjects';

/** The names of the cards drawn from the top of the list, in list order. */
async function shownNames(page: Page): Promise<string[]> {
  const drawn = await drawnRows(page, 'project-card', 'project-card-name');
  // Rows come as pairs of list position and name. The numeric sort puts row 10 after row 9, not
  // after row 1.
  return drawn.sort((a, b) => a[0] - b[0]).map(([, name]) => name);
}

/** The list shows what the server answers to the last body the app sent. */
async function expectServerAnswerShown(page: Page, client: Awaited<ReturnType<typeof apiClient>>) {
  await loaded(page);
  // Takes the most recent request, so the caller must have waited for its own; otherwise an older
  // body would be compared.
  const body = await lastBody(PROJECTS);
  const expected = await answerNames(client, PROJECTS, body);
  const shown = await shownNames(page);
  // Without this an empty list would pass, since the slice below would be empty as well.
  expect(shown.length).toBeGreaterThan(0);
  // Only part of the answer may be drawn. With 10 names answered and 6 cards drawn, the first 6
  // are compared.
  expect(shown).toEqual(expected.slice(0, shown.length));
  return { body, expected };
}

const filterLabel = (page: Page) => page.getByTestId('dropdown-header-item-1').locator('span').first();

async function chooseSort(page: Page, name: string) {
  await page.getByTestId('dropdown-header-item-0').click();
  // An exact match, and only inside the panel, because the header shows the name of the current
  // sort too.
  await answered(page, PROJECTS, () =>
    page.getByTestId('sort-panel').getByText(name, { exact: true }).click(),
  );
}

async function openFilter(page: Page) {
  await page.getByTestId('dropdown-header-item-1').click();
  await expect(page.getByTestId('filter-drawer')).toBeVisible();
}

/**
 * The drawer's choices reach the server with this button, so it is the tap that is awaited, not
 * the single chips.
 */
async function confirmFilter(page: Page) {
  await answered(page, PROJECTS, () =>
    page.getByTestId('filter-drawer').getByRole('button', { name: '确认' }).click(),
  );
}

const chip = (page: Page, name: string) =>
  page.getByTestId('filter-drawer').getByRole('checkbox', { name, exact: true });

test.describe('project list', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer();
    await openHome(page);
    await loaded(page);
  });

  test('the first request of a fresh tab is the list body, keys in order', async ({ page }) => {
    // Nothing has been tapped since the home page opened, so the first logged body is the app's
    // own default.
    const [first] = await bodies(PROJECTS);
    expect(Object.entries(first ?? {})).toEqual([
      ['assessmentListName', ''],
      ['searchname', ''],
      ['Index', 1],
      ['PageSize', 10],
      ['status', ''],
      ['MinScore', null],
      ['MaxScore', null],
      ['SortColumn', 'createdTime'],
      ['Desc', 'Desc'],
      ['Type', ''],
    ]);
    await expect(page.getByTestId('dropdown-header-item-0')).toHaveText('创建时间最近');
    await expect(filterLabel(page)).toHaveCSS('color', 'rgb(49, 65, 94)');
    await shot(page, '01-project-list');
  });

  test('search, each sort, each filter and all of them together reach the server and show its answer', async ({
    page,
  }) => {
    const client = await apiClient();
    const all = await answerNames(client, PROJECTS, { Index: 1, PageSize: 50 });
    // A name from the server's own answer, so the search has something to find.
    const target = all[2] ?? '';

    await answered(page, PROJECTS, () => search(page, target));
    let { body } = await expectServerAnswerShown(page, client);
    expect(body).toMatchObject({ searchname: target, Index: 1 });
    await expect(page.getByTestId('project-card-name').first()).toHaveText(target);
    // Clears the search again, so that the sorts below run over the whole list.
    await answered(page, PROJECTS, () => search(page, ''));

    // The sort the list starts with comes last. Each step is then a real change, and the filter
    // steps begin from the default order.
    for (const [name, column, desc] of [
      ['评分最高', 'projectScore', 'Desc'],
      ['评分最低', 'projectScore', 'Asc'],
      ['创建时间最早', 'createdTime', 'Asc'],
      ['创建时间最近', 'createdTime', 'Desc'],
    ] as const) {
      await chooseSort(page, name);
      ({ body } = await expectServerAnswerShown(page, client));
      expect(body).toMatchObject({ SortColumn: column, Desc: desc, Index: 1 });
      await expect(page.getByTestId('dropdown-header-item-0')).toHaveText(name);
    }
    await page.getByTestId('dropdown-header-item-0').click();
    await expect(page.getByTestId('dropdown-panel')).toHaveCSS('height', '160px');
    await shot(page, '02-project-sort-menu');
    // Closes the menu by its dimmed area. No sort is chosen, so no answer is awaited.
    await page.getByTestId('dropdown-dim').click({ position: { x: 200, y: 400 } });

    // Focus: the fund alone; then the states chosen against the group's order.
    await openFilter(page);
    await shot(page, '03-project-filter-drawer');
    await chip(page, '基金').click();
    await confirmFilter(page);
    ({ body } = await expectServerAnswerShown(page, client));
    expect(body).toMatchObject({ Type: '0', status: '', MinScore: null, MaxScore: null });
    await expect(filterLabel(page)).toHaveCSS('color', 'rgb(60, 109, 235)');

    await openFilter(page);
    // The second tap on the same chip takes the fund out again, which is why Type is empty in the
    // next body.
    await chip(page, '基金').click();
    await chip(page, '已终止').click();
    await chip(page, '进行中').click();
    await confirmFilter(page);
    ({ body } = await expectServerAnswerShown(page, client));
    // Several states travel in one field, joined by a semicolon.
    expect(body).toMatchObject({ Type: '', status: '1;0' });

    await openFilter(page);
    await page.getByTestId('filter-drawer').getByLabel('最高分').fill('8');
    await confirmFilter(page);
    ({ body } = await expectServerAnswerShown(page, client));
    // The states confirmed earlier are still in force when the drawer is opened again. The score
    // goes out as the typed text, and the empty lower bound as null.
    expect(body).toMatchObject({ status: '1;0', MinScore: null, MaxScore: '8' });

    // Everything at once: a search, a sort and the filter.
    await chooseSort(page, '评分最高');
    await openFilter(page);
    await chip(page, '公司').click();
    await confirmFilter(page);
    // The name is taken from a card that already passes the filter, so the search combined with it
    // is sure to have a match.
    const named = (await page.getByTestId('project-card-name').last().textContent()) ?? '';
    await answered(page, PROJECTS, () => search(page, named));
    ({ body } = await expectServerAnswerShown(page, client));
    expect(body).toMatchObject({
      searchname: named,
      SortColumn: 'projectScore',
      Desc: 'Desc',
      Type: '1',
      status: '1;0',
      MaxScore: '8',
      MinScore: null,
      Index: 1,
    });

    // The drawer's clear button empties the filter; the label stays until the next load.
    await openFilter(page);
    await page.getByTestId('filter-drawer').getByRole('button', { name: '清空' }).click();
    await confirmFilter(page);
    // Only the filter's fields are checked: the search and the sort are not part of what the
    // button clears.
    expect(await lastBody(PROJECTS)).toMatchObject({ Type: '', status: '', MinScore: null, MaxScore: null });
    await expect(filterLabel(page)).toHaveCSS('color', 'rgb(49, 65, 94)');
  });

  test('scrolling pages through every project once, in the server order, then the footer says no more', async ({
    page,
  }) => {
    const client = await apiClient();
    // The expected order is gathered page by page with the app's default sort.
    const expected = (await allPages(client, PROJECTS, { SortColumn: 'createdTime', Desc: 'Desc' })).rows.map(
      (r) => String(r['name']),
    );
    // More than 20 projects means at least three pages of ten, so paging goes on past the second.
    expect(expected.length).toBeGreaterThan(20);
    const seen = await walkList(page, 'project-card', 'project-card-name');
    // The map goes from list position to name. Positions 0 to n-1 without a gap show that no row
    // was skipped, and the next check that each holds the right project.
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(expected.map((_, i) => i));
    expect(expected.map((_, i) => seen.get(i))).toEqual(expected);
    const indexes = (await bodies(PROJECTS)).map((b) => b['Index']);
    // For 23 projects this gives 3 pages, so the requests must be exactly 1, 2, 3; a page asked
    // for twice would fail.
    const pages = Math.ceil(expected.length / 10);
    expect(indexes).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    await expect(topPage(page).getByTestId('paged-list-footer')).toHaveText('没有更多数据');
  });

  test('pull-to-refresh asks for the first page again, with the dialog, and shows it', async ({ page }) => {
    const client = await apiClient();
    await scrollListToEnd(page);
    // Waits for the second page's request, so that the third one counted below can only come from
    // the pull.
    await expect.poll(async () => (await bodies(PROJECTS)).length).toBe(2);
    await topPage(page)
      .locator('ion-content')
      .evaluate(async (el) => {
        // The content component scrolls an inner element, so the position is set there. The list
        // must be at its top for a pull to refresh it.
        (await (el as unknown as IonContentLike).getScrollElement()).scrollTop = 0;
      });
    await frames(page);
    await answered(page, PROJECTS, () => pullToRefresh(page));
    const all = await bodies(PROJECTS);
    expect(all.at(-1)).toMatchObject({ Index: 1 });
    expect(all).toHaveLength(3);
    await expectServerAnswerShown(page, client);
  });

  test('a refused token on a reload leads to one login page', async ({ page }) => {
    await control('fault', { endpoint: PROJECTS, kind: 'code', value: 501, times: 1 });
    // An empty search serves only to make the list load again and meet the fault. The list's
    // answer isn't compared, since the login page takes its place.
    await search(page, '');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['login']);
    await expect(page.locator('.jex-toast', { hasText: 'Token验证失败，请重新登录！' })).toHaveCount(1);
  });
});
