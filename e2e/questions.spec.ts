/*
 * Drives the app in a browser through the question list, the sending of questions, a question's
 * own page and the return to login after a refused token. The tests look at the screen and at the
 * log of request bodies the app sent; for the list they also post the app's last body again
 * through a client of their own and compare the names. Each test starts from a reset server and a
 * new sign-in, because many checks compare a whole log or its first entry. Actions that cause a
 * request mostly run inside `answered`, which listens before it acts, so the log and the screen
 * are read after the reply.
 */
import { expect, test, type Page } from './fixtures.ts';
import { allPages, rows } from '../server/testing.ts';
import { routes, toast } from './signinSupport.ts';
import {
  answered,
  apiClient,
  bodies,
  control,
  drawnRows,
  lastBody,
  loaded,
  openHome,
  pullToRefresh,
  resetServer,
  scrollListToEnd,
  search,
  shot,
  topPage,
  quiet,
  walkList,
} from './projectSupport.ts';

/**
 * The letter case of the endpoint constants matters: `answered` matches them against the end of
 * the request URL, so a constant in another case than the app's request would wait until it times
 * out.
 */
const LIST = 'PWQuestion/GetPWQuestions';
const HIERARCHY = 'pwquestion/getpwquestionlisthierarchy';
const CANDIDATES = 'pwquestion/getsharecandidatesaccounts';
const SEND = 'pwquestion/sendpwquestionforreply';
const INFO = 'pwquestion/getpwquestioninfo';
const P = 'P2001';
const PROJECT_NAME = '星辰智能A轮投资尽调';

/** From the projects tab to the overview of the demo project. */
async function openOverview(page: Page): Promise<void> {
  // The search has to be answered before the click below, which takes whichever card is first;
  // until then that may be another project.
  await answered(page, 'project/GetProjects', () => search(page, PROJECT_NAME));
  await answered(page, 'Authorization/GetProjectAccountRolesSimple', () =>
    page.getByTestId('project-card').first().click(),
  );
}

/**
 * Only clicks, without waiting for a reply, so it serves both inside `answered` and as the trigger
 * of the refused-token test, which waits for the login page instead.
 */
const tapQuestions = (page: Page) =>
  topPage(page).getByTestId('card-questions').getByTestId('view-all').click();

/** From the projects tab through the overview of the demo project to its question list. */
async function openQuestionList(page: Page): Promise<void> {
  await openOverview(page);
  await answered(page, LIST, () => tapQuestions(page));
  await expect(topPage(page).getByTestId('pw-question-list')).toBeVisible();
  // The checks that follow read the drawn rows at once, so a visible list without rows is not
  // enough.
  await expect(topPage(page).getByTestId('question-row').first()).toBeVisible();
}

/** The question list's bodies sent by the app (the overview's three-row request left out). */
const listBodies = async () => (await bodies(LIST)).filter((b) => b['PageSize'] === 10);

/**
 * Gives the `question-name` texts of the drawn rows by their place in the list, not by their order
 * in the document: [2,'c'], [0,'a'], [1,'b'] gives a, b, c.
 */
const shownSeqs = async (page: Page) =>
  (await drawnRows(page, 'question-row', 'question-name')).sort((a, b) => a[0] - b[0]).map(([, t]) => t);

/** The list shows the first rows of what the server answers to the last body the app sent. */
async function expectServerAnswerShown(page: Page) {
  // Needs the list at its top and the last body to be for page 1, since the drawn rows are
  // compared from the first row of the answer on.
  await loaded(page);
  const client = await apiClient();
  const body = (await listBodies()).at(-1)!;
  // Asking directly does not disturb later checks: this client's requests carry no origin, so
  // `bodies` leaves them out and the app's last body stays the last.
  const expected = rows(await client.post(LIST, body)).map((r) => String(r['name']));
  const shown = await shownSeqs(page);
  // Without this an empty list would pass, as an empty slice equals an empty list.
  expect(shown.length).toBeGreaterThan(0);
  // Fewer rows may be drawn than were answered: with ten answered and seven drawn, the first seven
  // are compared.
  expect(shown).toEqual(expected.slice(0, shown.length));
  return body;
}

const filterLabel = (page: Page) =>
  topPage(page).getByTestId('dropdown-header-item-1').locator('span').first();
/**
 * `exact` is needed for short labels such as 是: a looser match would also take a chip that merely
 * contains the character, and a click on several matches fails.
 */
const chip = (page: Page, name: string) =>
  page.getByTestId('filter-drawer').getByRole('checkbox', { name, exact: true });
async function openFilter(page: Page) {
  await topPage(page).getByTestId('dropdown-header-item-1').click();
  await expect(page.getByTestId('filter-drawer')).toBeVisible();
}
/**
 * Confirming is what sends the chosen filter, so the wait for the list's reply is set up around
 * this click and not around the chips.
 */
async function confirmFilter(page: Page) {
  await answered(page, LIST, () =>
    page.getByTestId('filter-drawer').getByRole('button', { name: '确认' }).click(),
  );
}
/** A fresh server and the projects tab of the main account. */
async function freshHome(page: Page) {
  // The reset comes before the sign-in, so that what a test finds in the log comes from its own
  // run.
  await resetServer();
  await openHome(page);
  await loaded(page);
}

const row = (page: Page, id: string) =>
  topPage(page).locator(`[data-testid="question-row"][data-id="${id}"]`);

test.describe('question list', () => {
  test.beforeEach(async ({ page }) => {
    await freshHome(page);
    await openQuestionList(page);
  });

  test('the first requests are the list and folder bodies, keys in order', async ({ page }) => {
    const [first] = await listBodies();
    // Compared as entries because `toEqual` on two objects ignores the order of keys, while on
    // arrays of pairs it does not. If no request was made, the `{}` gives an empty array and the
    // test fails with a readable difference.
    expect(Object.entries(first ?? {})).toEqual([
      ['authorizationProjectID', P],
      ['Priority', ''],
      ['ParentID', ''],
      ['ProjectID', P],
      ['Index', 1],
      ['PageSize', 10],
      ['SortColumn', 'seq'],
      ['Desc', 'asc'],
      ['name', ''],
      ['MinScore', null],
      ['MaxScore', null],
      ['status', ''],
    ]);
    // The one-element array also proves that opening the list asks for the folders just once.
    expect(await bodies(HIERARCHY)).toEqual([{ projectID: P, authorizationProjectID: P }]);
    await expect(topPage(page).getByTestId('dropdown-header-item-0')).toHaveText('序号最小');
    // The label's colour while no filter is set; it changes below once chips are confirmed and
    // must come back after clearing.
    await expect(filterLabel(page)).toHaveCSS('color', 'rgb(49, 65, 94)');
    await shot(page, 'q01-question-list');
  });

  test('each sort, each filter group, the score range and the search reach the server and show its answer', async ({
    page,
  }) => {
    // The list opens sorted by 序号最小, so that entry stands last: every pick changes the order, and
    // the filter steps begin from the opening order again. The lower-case 'asc' is compared
    // exactly and matches the opening body.
    for (const [name, column, desc] of [
      ['序号最大', 'seq', 'Desc'],
      ['创建时间最近', 'createdTime', 'Desc'],
      ['创建时间最早', 'createdTime', 'Asc'],
      ['评分最高', 'questionscore', 'Desc'],
      ['评分最低', 'questionscore', 'Asc'],
      ['序号最小', 'seq', 'asc'],
    ] as const) {
      await topPage(page).getByTestId('dropdown-header-item-0').click();
      if (name === '评分最高') await shot(page, 'q02-question-sort-menu');
      await answered(page, LIST, () =>
        topPage(page).getByTestId('sort-panel').getByText(name, { exact: true }).click(),
      );
      const body = await expectServerAnswerShown(page);
      // Index 1 shows that a new order starts again from the first page.
      expect(body).toMatchObject({ SortColumn: column, Desc: desc, Index: 1 });
    }

    await openFilter(page);
    await expect(page.getByTestId('filter-drawer')).toContainText('问题目录');
    await shot(page, 'q03-question-filter-drawer');
    await chip(page, '已完成').click();
    await chip(page, '未处理').click();
    await confirmFilter(page);
    // Two chips of one group travel in one field, joined by a semicolon, while the untouched
    // groups stay empty strings.
    expect(await expectServerAnswerShown(page)).toMatchObject({ status: '1;3', Priority: '', ParentID: '' });
    await expect(filterLabel(page)).toHaveCSS('color', 'rgb(60, 109, 235)');

    // The drawer keeps the last choice when it opens again, so the first two clicks take the
    // earlier chips back. Left ticked, they would still be in `status`, which is expected to be
    // empty here.
    await openFilter(page);
    await chip(page, '已完成').click();
    await chip(page, '未处理').click();
    await chip(page, '是').click();
    await confirmFilter(page);
    expect(await expectServerAnswerShown(page)).toMatchObject({ status: '', Priority: 'I' });

    await openFilter(page);
    await chip(page, '是').click();
    await chip(page, '财务状况').click();
    await confirmFilter(page);
    const folderBody = await expectServerAnswerShown(page);
    // The folder's id comes from the server's data, so the test only asks that one was sent; the
    // row count below shows that it narrowed the list.
    expect(folderBody['ParentID']).toMatch(/.+/);
    expect(folderBody).toMatchObject({ Priority: '' });
    // Counts drawn rows, so it holds only while the folder's six questions fit on one page of ten
    // and are drawn together.
    await expect(topPage(page).getByTestId('question-row')).toHaveCount(6);

    await openFilter(page);
    await chip(page, '财务状况').click();
    await page.getByTestId('filter-drawer').getByLabel('最低分').fill('8');
    await confirmFilter(page);
    // The typed score is sent as the string '8', not as a number, and the end left blank stays
    // null.
    expect(await expectServerAnswerShown(page)).toMatchObject({
      ParentID: '',
      MinScore: '8',
      MaxScore: null,
    });

    await openFilter(page);
    await page.getByTestId('filter-drawer').getByRole('button', { name: '清空' }).click();
    await confirmFilter(page);
    // A search sends the filter fields along with the name, so the null `MinScore` in this body
    // proves that the clearing lasted beyond its own request.
    await answered(page, LIST, () => search(page, '财务报表'));
    expect(await expectServerAnswerShown(page)).toMatchObject({
      name: '财务报表',
      MinScore: null,
      status: '',
    });
    await expect(filterLabel(page)).toHaveCSS('color', 'rgb(49, 65, 94)');
  });

  test('scrolling pages through every question once, in the server order', async ({ page }) => {
    const client = await apiClient();
    const first = (await listBodies())[0]!;
    // The app's own first body is the starting point for the direct walk through the pages, so
    // both sides ask with the same order and filter.
    const expected = (await allPages(client, LIST, first)).rows.map((r) => String(r['name']));
    expect(expected).toHaveLength(24);
    const seen = await walkList(page, 'question-row', 'question-name');
    // Goes by the expected places and not by what was seen: a row skipped while scrolling turns up
    // as undefined at its index and fails the comparison.
    expect(expected.map((_, i) => seen.get(i))).toEqual(expected);
    // 24 questions at ten a page make pages of 10, 10 and 4, so three requests and no fourth. The
    // direct client's page requests are not in this log.
    expect((await listBodies()).map((b) => b['Index'])).toEqual([1, 2, 3]);
    await scrollListToEnd(page);
    await expect(topPage(page).getByTestId('paged-list-footer')).toHaveText('没有更多数据');
  });

  test('ticked questions go once to the accounts ticked across a reload and a search; the list shows their new status', async ({
    page,
  }) => {
    // Outside the selection mode the bar has no action button; it must appear only through the
    // next click.
    await topPage(page).getByTestId('question-bar-action').waitFor({ state: 'detached' });
    await topPage(page).getByTestId('question-send-mode').click();
    await topPage(page).getByTestId('question-bar-action').click();
    await expect(toast(page, '请至少选择一条需要发送的问题！')).toBeVisible();
    // The order counts: the ids are ticked in this order and the body sent is compared with the
    // same order further down.
    const unsent = ['Q3004', 'Q3009'];
    for (const id of unsent) {
      await scrollTo(page, id);
      await row(page, id).getByTestId('question-check').click();
    }
    // A tick taken back is not sent.
    await scrollTo(page, 'Q3001');
    await row(page, 'Q3001').getByTestId('question-check').click();
    await row(page, 'Q3001').getByTestId('question-check').click();
    await scrollTo(page, 'Q3004');
    await shot(page, 'q04-question-select-mode');

    await answered(page, CANDIDATES, () => topPage(page).getByTestId('question-bar-action').click());
    await expect(topPage(page).getByTestId('choose-user-for-send')).toBeVisible();
    // The opening request (a short first page may be followed at once by the next one).
    expect(Object.entries((await bodies(CANDIDATES))[0]!)).toEqual([
      ['authorizationProjectID', P],
      ['Priority', ''],
      ['ParentID', ''],
      ['ProjectID', P],
      ['Index', 1],
      ['PageSize', 10],
      ['SortColumn', ''],
      ['Desc', ''],
      ['name', ''],
    ]);
    // Looks a candidate up by id because reloads and searches replace the rows, so a position
    // would not keep pointing at the same account.
    const candidate = (id: string) =>
      topPage(page).locator(`[data-testid="candidate-row"][data-id="${id}"]`).getByTestId('candidate-check');
    const firstId = (await topPage(page).getByTestId('candidate-row').first().getAttribute('data-id'))!;
    await candidate(firstId).click();
    await shot(page, 'q05-candidate-list');
    // After a reload the tick is still drawn, and ticking it again does not add it twice.
    await pullToRefresh(page);
    await loaded(page);
    await expect(candidate(firstId)).toHaveAttribute('aria-checked', 'true');
    await answered(page, CANDIDATES, () => search(page, '周杰'));
    expect(await lastBody(CANDIDATES)).toMatchObject({ name: '周杰', Index: 1 });
    const found = topPage(page).getByTestId('candidate-row');
    // This check retries until the searched list has replaced the old one; reading the id before
    // it could pick up a row of the earlier list.
    await expect(found).toHaveCount(1);
    const secondId = (await found.first().getAttribute('data-id'))!;
    await candidate(secondId).click();
    await answered(page, CANDIDATES, () => search(page, ''));
    // The first account was missing from the search result, yet its tick is back with the full
    // list: the choice outlives the rows that showed it.
    await expect(candidate(firstId)).toHaveAttribute('aria-checked', 'true');

    // A double tap posts once.
    await answered(page, LIST, () => topPage(page).getByTestId('candidate-bar-action').dblclick());
    // The whole log is compared, so a second post from the double tap would fail here. Accounts
    // and questions stand in the order they were ticked, and Q3001 is absent.
    expect(await bodies(SEND)).toEqual([
      {
        accountModels: [{ accountID: firstId }, { accountID: secondId }],
        pWQuestionModels: unsent.map((id) => ({ id })),
      },
    ]);
    await expect(toast(page, '发送成功')).toBeVisible();
    await expect(topPage(page).getByTestId('pw-question-list')).toBeVisible();
    // Coming back after a send also ends the selection mode, so its button is gone.
    await expect(topPage(page).getByTestId('question-bar-action')).toHaveCount(0);
    await scrollTo(page, 'Q3004');
    await expect(row(page, 'Q3004').getByTestId('question-status')).toHaveText('进行中');
  });
});

/** Scrolls the question list until the row of this question is drawn. */
async function scrollTo(page: Page, id: string) {
  // Moves only towards the end, so the row must be drawn already or lie further down. After each
  // jump `quiet` lets a newly requested page arrive before the next count; ten rounds bound the
  // search.
  for (let i = 0; i < 10 && (await row(page, id).count()) === 0; i++) {
    await scrollListToEnd(page);
    await quiet(page);
  }
  // If the row was never found, this waits for it and fails by timeout, so a caller does not go on
  // with a missing row.
  await row(page, id).scrollIntoViewIfNeeded();
}

test.describe('question home', () => {
  test.beforeEach(async ({ page }) => {
    await freshHome(page);
    await openQuestionList(page);
  });

  // Waits for the vote summary's reply only, yet the first test then reads five endpoints from the
  // log at once: the other four requests must have been sent by that time.
  async function openQuestion(page: Page, id: string) {
    await scrollTo(page, id);
    await answered(page, 'pwquestion/getpwquestionvotesummary', () =>
      row(page, id).getByTestId('question-open').click(),
    );
    await expect(topPage(page).getByTestId('question-detail')).toBeVisible();
  }

  test('the information shows its cards from the five requests, and a score given shows at once', async ({
    page,
  }) => {
    await openQuestion(page, 'Q3001');
    const auth = { authorizationProjectID: P };
    expect((await bodies(INFO)).at(-1)).toEqual({ id: 'Q3001', ...auth });
    // The question's id is spelled with different capitals from one endpoint to the next
    // (`pwquestionID`, `pWquestionID`, `pWQuestionID`, `pwQuestionID`). Keys are compared exactly,
    // so evening them out would break the checks.
    expect((await bodies('pwquestion/getpwquestionassessments')).at(-1)).toEqual({
      pwquestionID: 'Q3001',
      index: 1,
      pageSize: 999,
      ...auth,
    });
    expect((await bodies('pwquestion/getsharelist')).at(-1)).toEqual({ id: 'Q3001', ...auth });
    expect((await bodies('project/getvotes')).at(-1)).toEqual({ pWquestionID: 'Q3001', ...auth });
    expect((await bodies('pwquestion/getpwquestionvotesummary')).at(-1)).toEqual({ id: 'Q3001', ...auth });
    // A locator is resolved anew at each use, so `home` means whatever page is on top at that
    // moment. It is used only until another page opens; after that the code calls `topPage` again.
    const home = topPage(page);
    await expect(home.getByRole('tab', { selected: true })).toHaveText('基础信息');
    // The cards show five entries each although there are more: the full lists opened below hold
    // over five shares, over five assessments and eight scores.
    await expect(home.getByTestId('linked-assessment')).toHaveCount(5);
    await expect(home.getByTestId('vote-block')).toHaveCount(5);
    await expect(home.getByTestId('share-row')).toHaveCount(5);
    await shot(page, 'q06-question-info-collapsed');
    await home.getByTestId('detail-expand').click();
    await expect(home.getByTestId('detail-collapse')).toBeVisible();
    await shot(page, 'q07-question-info-expanded');
    await home.getByTestId('question-votes').scrollIntoViewIfNeeded();
    await shot(page, 'q08-question-info-scores');

    // The question's own shares, not the project's.
    await answered(page, 'pwquestion/getsharelist', () => home.getByTestId('share-view-all').click());
    expect((await bodies('pwquestion/getsharelist')).at(-1)).toMatchObject({ id: 'Q3001', ...auth });
    await expect(topPage(page).getByTestId('share-list-page')).toBeVisible();
    // `count()` reads once and does not retry, so it depends on the reply and the visible page
    // awaited just before.
    expect(await topPage(page).getByTestId('share-row').count()).toBeGreaterThan(5);
    await topPage(page).getByTestId('back-arrow').click();

    await answered(page, 'pwquestion/getpwquestionassessments', () =>
      topPage(page).getByTestId('assessments-view-all').click(),
    );
    expect((await bodies('pwquestion/getpwquestionassessments')).at(-1)).toEqual({
      pWQuestionID: 'Q3001',
      index: 1,
      pageSize: 999,
      ...auth,
    });
    const linked = rows(
      await (
        await apiClient()
      ).post('pwquestion/getpwquestionassessments', { pWQuestionID: 'Q3001', ...auth }),
    );
    // Makes sure the full page has more to show than the card's five; otherwise the count below
    // could not tell the two apart.
    expect(linked.length).toBeGreaterThan(5);
    await expect(topPage(page).getByTestId('assessment-item')).toHaveCount(linked.length);
    await shot(page, 'q09-question-assessments');
    await topPage(page).getByTestId('back-arrow').click();

    await topPage(page).getByTestId('vote-add').click();
    await expect(topPage(page).getByTestId('add-vote')).toBeVisible();
    // `nth` counts from zero, so 6 is the seventh square and the body below carries score 7.
    await topPage(page).getByTestId('vote-square').nth(6).click();
    await topPage(page).getByTestId('vote-comment').fill('材料齐全，认可');
    await shot(page, 'q10-score-entry');
    // The summary is asked for again after the score is stored, so waiting for it covers the
    // insert as well. The double click must still leave one entry in the insert log.
    await answered(page, 'pwquestion/getpwquestionvotesummary', () =>
      topPage(page).getByTestId('vote-commit').dblclick(),
    );
    expect(await bodies('project/insertvote')).toEqual([
      {
        comments: '材料齐全，认可',
        pwQuestionID: 'Q3001',
        pwAssessmentID: null,
        ...auth,
        score: 7,
        voteTo: 1,
      },
    ]);
    await expect(toast(page, '打分成功')).toBeVisible();
    // Once the user has given a score, the button for adding one is gone.
    await expect(topPage(page).getByTestId('vote-add')).toHaveCount(0);
    await expect(topPage(page).getByTestId('vote-by').first()).toHaveText('周明');

    await answered(page, 'project/getvotes', () => topPage(page).getByTestId('votes-view-all').click());
    await expect(topPage(page).getByTestId('vote-list')).toBeVisible();
    // Counted after the insert, so the eight include the score just given, which heads the list.
    await expect(topPage(page).getByTestId('vote-block')).toHaveCount(8);
    await expect(topPage(page).getByTestId('vote-by').first()).toHaveText('周明');
    await shot(page, 'q11-score-list');
  });

  test('the comments and key-element tabs, and a question without key elements', async ({ page }) => {
    await openQuestion(page, 'Q3001');
    await topPage(page).getByRole('tab', { name: '回复' }).click();
    await shot(page, 'q12-question-comments-tab');
    // The elements are requested on opening the tab, not with the page; if they were loaded
    // earlier, this wait would find no reply.
    await answered(page, 'pwquestion/getpwquestionkeyelems', () =>
      topPage(page).getByRole('tab', { name: '要素' }).click(),
    );
    // `QuestionID` is sent empty and the id travels in `PWQuestionID`; the order of keys is
    // checked here too.
    expect(Object.entries((await bodies('pwquestion/getpwquestionkeyelems')).at(-1)!)).toEqual([
      ['QuestionID', ''],
      ['Index', 0],
      ['PageSize', 999],
      ['SortColumn', ''],
      ['Desc', ''],
      ['name', ''],
      ['MinScore', 0],
      ['MaxScore', 10],
      ['PWQuestionID', 'Q3001'],
      ['authorizationProjectID', P],
    ]);
    await expect(topPage(page).getByTestId('key-element').first()).toBeVisible();
    await shot(page, 'q13-key-elements');
    await topPage(page).getByTestId('back-arrow').click();
    await openQuestion(page, 'Q3005');
    await answered(page, 'pwquestion/getpwquestionkeyelems', () =>
      topPage(page).getByRole('tab', { name: '要素' }).click(),
    );
    // A count of zero would also pass before anything is drawn; it means something here because
    // `answered` has waited for the reply, the dialog and two frames.
    await expect(topPage(page).getByTestId('key-element')).toHaveCount(0);
    await expect(topPage(page).getByTestId('paged-list-footer')).toHaveCount(0);
  });
});

test.describe('a refused token', () => {
  test.beforeEach(async ({ page }) => freshHome(page));

  const openInfo = async (page: Page) => {
    await openQuestionList(page);
    await answered(page, 'pwquestion/getpwquestionvotesummary', () =>
      topPage(page).getByTestId('question-open').first().click(),
    );
  };
  const openQuestion = (page: Page) => topPage(page).getByTestId('question-open').first().click();
  // Each entry holds a label, the endpoint to be refused, the way to the point just before the
  // request, and the action that sends it.
  const steps: [string, string, (page: Page) => Promise<void>, (page: Page) => Promise<unknown>][] = [
    ['the question list', LIST, openOverview, tapQuestions],
    ['the question information', INFO, openQuestionList, openQuestion],
    [
      'the key elements',
      'pwquestion/getpwquestionkeyelems',
      openInfo,
      (page) => topPage(page).getByRole('tab', { name: '要素' }).click(),
    ],
    [
      'the candidate list',
      CANDIDATES,
      async (page) => {
        await openQuestionList(page);
        await topPage(page).getByTestId('question-send-mode').click();
        // With nothing ticked the bar's button only shows a toast, and the candidates would not be
        // requested.
        await topPage(page).getByTestId('question-check').first().click();
      },
      (page) => topPage(page).getByTestId('question-bar-action').click(),
    ],
    [
      'the score entry',
      'project/insertvote',
      async (page) => {
        await openInfo(page);
        await topPage(page).getByTestId('vote-add').click();
        await topPage(page).getByTestId('vote-square').nth(4).click();
      },
      (page) => topPage(page).getByTestId('vote-commit').click(),
    ],
  ];
  // Registers one test per entry, so each starts from its own fresh home and one failure does not
  // stop the others.
  for (const [label, endpoint, before, trigger] of steps) {
    test(`on ${label} leads to one login page`, async ({ page }) => {
      await before(page);
      // Set only after the way there, because that may use the same endpoint: the overview already
      // asks the question list for three rows, which would use up a fault meant for one request.
      await control('fault', { endpoint, kind: 'code', value: 501, times: 1 });
      await trigger(page);
      await expect(page.getByTestId('login-page')).toBeVisible();
      // The login page must be the only route left, not one laid over the earlier pages.
      await expect.poll(() => routes(page)).toEqual(['login']);
      await expect(page.locator('.jex-toast', { hasText: 'Token验证失败，请重新登录！' })).toHaveCount(1);
    });
  }
});
