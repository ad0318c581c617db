/*
 * Walks the built app through a project's assessment items and checks two sides: what the screen
 * shows, and which request bodies the server received. The helpers chain, since openProject needs
 * the projects tab, openList the overview it leaves, and openItem the list after that. Where a
 * test waits on a request, the action is passed to answered with that endpoint, and
 * bodies(...).at(-1) then gives the latest body to compare. Expected rows are fetched from the
 * server with the same body instead of being written out here. The last group ends the sessions
 * before a request and expects a single login page.
 */
import { expect, test, type Page } from './fixtures.ts';
import { rows } from '../server/testing.ts';
import { DEMO_SIGN_IN, expectOneLoginPage } from './signinSupport.ts';
import {
  answered,
  apiClient,
  bodies,
  control,
  loaded,
  openHome,
  resetServer,
  scrollListToEnd,
  search,
  shot,
  topPage,
} from './projectSupport.ts';

const LIST = 'PWAssessment/GetPWAssessments';
const FOLDERS = 'pwassessment/getpwassessmentlisthierarchy';
/**
 * The fourth entry is what openItem and the score test wait for as the sign that the information
 * has loaded. It is reached by position, so an entry added before it would silently make
 * INFO_STEPS[3] name another endpoint.
 */
const INFO_STEPS = [
  'pwassessment/getpwassessmentinfo',
  'pwassessment/getsharelist',
  'project/getvotes',
  'pwassessment/getpwassessmentvotesummary',
];
const QUESTIONS = 'pwassessment/getpwassessmentquestions';

/**
 * RICH has more than one page of items and of linked questions, which the paging tests need;
 * ITEM_SCORED shows a score on its cards. The name is typed into the search, the id is expected in
 * request bodies.
 */
const RICH = { id: 'P2001', name: '星辰智能A轮投资尽调' };
const ITEM_SCORED = { id: 'P2002', name: '云帆医疗B轮投资尽调' };

/** From the projects tab: the project's overview. */
async function openProject(page: Page, name: string): Promise<void> {
  await answered(page, 'project/GetProjects', () => search(page, name));
  const card = page.getByTestId('project-card').filter({ hasText: name }).first();
  await answered(page, 'Authorization/GetProjectAccountRolesSimple', () => card.click());
  await expect(topPage(page).getByTestId('project-info-content')).toBeVisible();
}

/** From the overview: the assessment list, its first page shown. */
async function openList(page: Page): Promise<void> {
  await answered(page, LIST, () =>
    topPage(page).getByTestId('card-assessments').getByTestId('view-all').click(),
  );
  await expect(topPage(page).getByTestId('assessment-card').first()).toBeVisible();
}

/** From the list: the item home with its information loaded. */
async function openItem(page: Page, seq: string): Promise<void> {
  // The number must match exactly: a substring match for 1.1 would also take 1.10 or 1.12, and the
  // click would fail on several cards.
  const card = topPage(page)
    .getByTestId('assessment-card')
    .filter({
      has: page.getByTestId('assessment-seq').getByText(seq, { exact: true }),
    });
  await answered(page, INFO_STEPS[3]!, () => card.click());
  await expect(topPage(page).getByTestId('assessment-info-content')).toBeVisible();
}

async function chooseSort(page: Page, name: string): Promise<void> {
  await topPage(page).getByTestId('dropdown-header-item-0').click();
  await answered(page, LIST, () =>
    topPage(page).getByTestId('sort-panel').getByText(name, { exact: true }).click(),
  );
}

/**
 * The page numbers asked for, oldest first. Bodies with another PageSize are left out, so a
 * request to this endpoint that isn't the list's paging doesn't disturb the sequence.
 */
const pagesAsked = async () =>
  (await bodies(LIST)).filter((b) => b['PageSize'] === 10).map((b) => b['Index']);

test.describe('assessment items', () => {
  test.beforeEach(async ({ page }) => {
    // The reset comes before the app opens: the tests compare request sequences from their start,
    // such as [1, 2, 1], and one of them adds a score that would otherwise remain for the next.
    await resetServer();
    await openHome(page);
    await loaded(page);
  });

  test('the list opens with its full body, pages through every item and asks nothing after the last page', async ({
    page,
  }) => {
    await openProject(page, RICH.name);
    await openList(page);
    const first = (await bodies(LIST)).at(-1)!;
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual
    // ignores on plain objects. A missing or additional key fails too.
    expect(Object.entries(first)).toEqual([
      ['authorizationProjectID', RICH.id],
      ['ParentID', ''],
      ['Priority', ''],
      ['ProjectID', RICH.id],
      ['Index', 1],
      ['PageSize', 10],
      ['SortColumn', 'seq'],
      ['Desc', 'asc'],
      ['name', ''],
      ['MinScore', null],
      ['MaxScore', null],
    ]);
    expect((await bodies(FOLDERS)).at(-1)).toEqual({ projectID: RICH.id, authorizationProjectID: RICH.id });
    await expect(topPage(page).getByTestId('page-subtitle')).toHaveText('评估项');
    await shot(page, 'a12-01-assessment-list');

    await answered(page, LIST, () => scrollListToEnd(page));
    await expect(
      topPage(page).getByTestId('assessment-seq').getByText('4.3', { exact: true }),
    ).toBeAttached();
    // Page 2 is the last, so these extra scrolls must send nothing; a list that missed its end
    // would ask for page 3 here.
    for (let i = 0; i < 3; i++) await scrollListToEnd(page);
    await expect(topPage(page).getByTestId('paged-list-footer')).toHaveText('没有更多数据');
    // The next request the list sends is a new full load: nothing was asked beyond page 2. (The new
    // first page, shorter than the list was, leaves the view at its end, which may ask for page 2.)
    await chooseSort(page, '序号最大');
    const asked = await pagesAsked();
    // 1 is the opening load, 2 the first scroll, and the second 1 the new sort, which starts over.
    expect(asked.slice(0, 3)).toEqual([1, 2, 1]);
    expect(asked).not.toContain(3);
    await topPage(page).getByTestId('dropdown-header-item-0').click();
    await expect(topPage(page).getByTestId('sort-panel')).toBeVisible();
    await shot(page, 'a12-02-assessment-sort-menu');
  });

  test('sorts, filters, the score range and the search reach the server and decide the rows', async ({
    page,
  }) => {
    const client = await apiClient();
    // Folder names and ids come from the server, so the box ticked by name and the ParentID
    // expected below belong to the same folder, folders[1].
    const folders = (
      (await client.post(FOLDERS, { projectID: RICH.id, authorizationProjectID: RICH.id })).data as {
        children: { id: string; name: string }[];
      }
    ).children;
    await openProject(page, RICH.name);
    await openList(page);

    await chooseSort(page, '评分最高');
    expect((await bodies(LIST)).at(-1)).toMatchObject({ SortColumn: 'assessmentScore', Desc: 'Desc' });
    await chooseSort(page, '创建时间最早');
    expect((await bodies(LIST)).at(-1)).toMatchObject({ SortColumn: 'createdTime', Desc: 'Asc' });

    await topPage(page).getByTestId('dropdown-header-item-1').click();
    const drawer = page.getByTestId('filter-drawer');
    await expect(drawer).toBeVisible();
    await expect(drawer).toContainText('评估项目录');
    await shot(page, 'a12-03-assessment-filter-drawer');
    await drawer.getByRole('checkbox', { name: '是', exact: true }).click();
    await drawer.getByRole('checkbox', { name: folders[1]!.name, exact: true }).click();
    // Only the upper bound is filled, so MinScore is expected to stay null, and MaxScore to go out
    // as the typed string '5' rather than a number.
    await drawer.getByPlaceholder('最高分').fill('5');
    await answered(page, LIST, () => drawer.getByRole('button', { name: '确认' }).click());
    const filtered = (await bodies(LIST)).at(-1)!;
    expect(filtered).toMatchObject({
      Priority: 'I',
      ParentID: folders[1]!.id,
      MinScore: null,
      MaxScore: '5',
    });
    // Sends the captured body again outside the app. toHaveText with an array then demands the
    // same number of rows in the same order, so the screen must show just what the server returns
    // for these filters.
    const expected = rows(await client.post(LIST, filtered)).map((r) => String(r['seq']));
    await expect(topPage(page).getByTestId('assessment-seq')).toHaveText(expected);
    await expect(topPage(page).getByTestId('dropdown-header-item-1').locator('span').first()).toHaveCSS(
      'color',
      'rgb(60, 109, 235)',
    );

    await answered(page, LIST, () => search(page, '股权'));
    const searched = (await bodies(LIST)).at(-1)!;
    expect(searched).toMatchObject({ name: '股权', Index: 1 });
    const names = rows(await client.post(LIST, searched)).map((r) => String(r['name']));
    await expect(topPage(page).getByTestId('assessment-name')).toHaveText(names);
  });

  test('an item of a project that scores items: its information, score card and a score given from it', async ({
    page,
  }) => {
    await openProject(page, ITEM_SCORED.name);
    await openList(page);
    // Two decimals are required: 8.50分 passes, 8.5分 does not.
    await expect(topPage(page).getByTestId('assessment-score').first()).toHaveText(/^\d+\.\d\d分$/);
    await shot(page, 'a12-00-assessment-list-scored');
    await openItem(page, '1.1');
    const home = topPage(page);
    await expect(home.getByRole('tab', { selected: true })).toHaveText('基础信息');
    const info = home.getByTestId('assessment-info-content');
    await expect(info.getByTestId('card-score')).toBeVisible();
    await expect(info.getByTestId('vote-block')).toHaveCount(5);
    await expect(info.getByTestId('votes-view-all')).toBeVisible();
    await expect(info.getByTestId('share-view-all')).toBeVisible();
    await shot(page, 'a12-04-assessment-info');
    await info.getByTestId('card-score').scrollIntoViewIfNeeded();
    await shot(page, 'a12-05-assessment-info-score-card');

    // The share card's link lists this item's shares.
    await answered(page, 'pwassessment/getsharelist', () => info.getByTestId('share-view-all').click());
    expect((await bodies('pwassessment/getsharelist')).at(-1)).toMatchObject({
      id: 'S4013',
      authorizationProjectID: ITEM_SCORED.id,
    });
    await topPage(page).getByTestId('back-arrow').click();
    await expect(topPage(page).getByTestId('assessment-info-content')).toBeVisible();

    // Read before voting, because the new combined score is not computed here, only expected to
    // differ from this one.
    const before = await info.getByTestId('combined-score').textContent();
    await info.getByTestId('vote-add-icon').click();
    const entry = topPage(page);
    await expect(entry.getByTestId('add-vote')).toBeVisible();
    const submit = entry.getByRole('button', { name: '提交' });
    await entry.getByTestId('vote-square').getByText('10', { exact: true }).click();
    // Submitting leads back to the information, which loads again; its last request marks the
    // point where the new score can be shown.
    await answered(page, INFO_STEPS[3]!, () => submit.click());
    const again = topPage(page).getByTestId('assessment-info-content');
    await expect(again.getByTestId('combined-score')).not.toHaveText(before ?? '');
    await expect(again.getByTestId('vote-add-icon')).toHaveCount(0);
    await expect(again.getByTestId('vote-block').first()).toContainText('10');
  });

  test('the linked questions page to their end and open the question home', async ({ page }) => {
    await openProject(page, RICH.name);
    await openList(page);
    await openItem(page, '1.1');
    await answered(page, QUESTIONS, () => topPage(page).getByRole('tab', { name: '关联问题' }).click());
    // The key here is pageSize, not PageSize as in the list's body, and the comparison is
    // case-sensitive.
    expect((await bodies(QUESTIONS)).at(-1)).toEqual({
      pwassessmentID: 'S4001',
      Index: 1,
      pageSize: 10,
      SortColumn: 'createdTime',
      Desc: 'desc',
      authorizationProjectID: RICH.id,
    });
    await expect(topPage(page).getByTestId('linked-question').first()).toBeVisible();
    await shot(page, 'a12-06-assessment-linked-questions');
    await answered(page, QUESTIONS, () => scrollListToEnd(page));
    await scrollListToEnd(page);
    await expect(topPage(page).getByTestId('paged-list-footer')).toHaveText('没有更多数据');
    expect((await bodies(QUESTIONS)).map((b) => b['Index'])).toEqual([1, 2]);

    const name = topPage(page).getByTestId('linked-question-name').last();
    const text = (await name.textContent()) ?? '';
    await name.click();
    const questionHome = topPage(page).getByTestId('pw-question-home');
    await expect(questionHome).toBeVisible();
    await expect(questionHome.getByRole('tab', { selected: true })).toHaveText('基础信息');
    expect(text).not.toBe('');
  });

  const expire = () => control('sessions/expire', {});
  // Each entry ends the sessions just before the request it tests. Expiring sooner would have the
  // refusal hit a set-up step: the linked questions need openItem to succeed first.
  const expiries: [string, (page: Page) => Promise<void>][] = [
    [
      'the list',
      async (page) => {
        await expire();
        await chooseSort(page, '评分最低');
      },
    ],
    [
      'the information',
      async (page) => {
        await expire();
        await topPage(page).getByTestId('assessment-card').first().click();
      },
    ],
    [
      'the linked questions',
      async (page) => {
        await openItem(page, '1.1');
        await expire();
        await topPage(page).getByRole('tab', { name: '关联问题' }).click();
      },
    ],
  ];
  for (const [where, act] of expiries)
    test(`a refused token on ${where} leads to one login page`, async ({ page }) => {
      await openProject(page, RICH.name);
      await openList(page);
      await act(page);
      await expectOneLoginPage(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    });
});
