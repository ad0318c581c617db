/*
 * Runs the app as two restricted accounts and compares what its reduced screens draw and send with
 * what the server answers to the same account. The browser walks the screens, while a separate API
 * client signs in as that account and fetches the expected rows. Request bodies are read back from
 * the server's log, which starts empty after the reset, so exact counts and page numbers can be
 * checked. The browser tests that run through normally end by checking that no endpoint refused to
 * restricted accounts was asked.
 */
import { expect, test, type Page } from './fixtures.ts';
import { RESTRICTED_REFUSALS } from '../server/api/reduced.ts';
import { ApiClient, rows } from '../server/testing.ts';
import {
  answered,
  bodies,
  control,
  drawnRows,
  loaded,
  PROD,
  requestLog,
  resetServer,
  scrollListToEnd,
  search,
  shot,
  topPage,
} from './projectSupport.ts';
import {
  chooseAccount,
  expectOneLoginPage,
  openToLogin,
  routes,
  signIn,
  DEMO_SIGN_IN,
} from './signinSupport.ts';

const PROJECTS = 'project/GetProjects';
const QUESTIONS = 'PWQuestion/GetPWQuestions';
const INFO = 'project/GetProjectInfo';
const NOTICES = 'common/Getmynoticelist';

const PARTY = { id: 'A1003', typeName: '项目方' };
const ADVISER = { id: 'A1004', typeName: '第三方机构' };

/**
 * Picks the account by its type name, since that is the text the chooser's card is filtered by;
 * the id in PARTY and ADVISER serves the API calls. The project request is tied to the choice
 * because home loads its list straight away.
 */
async function openRestrictedHome(page: Page, account: { typeName: string }) {
  await openToLogin(page);
  await signIn(page);
  await answered(page, PROJECTS, () => chooseAccount(page, account.typeName));
  await expect(page.getByTestId('transferred-project')).toBeVisible();
}

/**
 * A session of its own beside the browser's. Expected rows come from here, so the tests hold few
 * seeded names and the account's own view of the data is what gets compared.
 */
async function client(accountID: string) {
  const c = new ApiClient(PROD);
  await c.signIn(accountID);
  return c;
}

/**
 * Holds no Index or PageSize, which callers add. Keys written after the spread win, so a caller
 * can turn Desc into 'Asc' without touching the rest.
 */
const PROJECT_BODY = {
  assessmentListName: '',
  searchname: '',
  status: '',
  MinScore: 0,
  MaxScore: 10,
  SortColumn: 'createdTime',
  Desc: 'Desc',
  Type: '',
};

/** The rows drawn in the top page's list show, at their place, what the server answers. */
async function expectDrawn(page: Page, rowId: string, textId: string, expected: string[]) {
  // Compares by position, because the list may have only part of its rows drawn: a drawn pair [3,
  // text] must equal expected[3]. The length check is needed since every() is true for an empty
  // list, which would pass before anything is drawn. A row beyond the end of expected compares
  // with undefined and fails. Polling covers the time in which old rows are still on screen. Rows
  // that are not drawn are not checked, and an empty expected list can never pass.
  await expect
    .poll(async () => {
      const drawn = await drawnRows(page, rowId, textId);
      return drawn.length > 0 && drawn.every(([i, text]) => expected[i] === text);
    })
    .toBe(true);
}

const cards = (page: Page, expected: string[]) =>
  expectDrawn(page, 'project-card', 'project-card-name', expected);
const questionRows = (page: Page, expected: string[]) =>
  expectDrawn(page, 'question-row', 'question-name', expected);

/** The bodies sent to `endpoint` since `since` of them had been sent. */
const sentSince = async (endpoint: string, since: number) => (await bodies(endpoint)).slice(since);

async function openFilter(page: Page) {
  await topPage(page).getByTestId('dropdown-header-item-1').click();
  await expect(page.getByTestId('filter-drawer')).toBeVisible();
}

/**
 * The exact match keeps a chip whose label merely contains this name from being picked as well.
 */
const chip = (page: Page, name: string) =>
  page.getByTestId('filter-drawer').getByRole('checkbox', { name, exact: true });

async function confirmFilter(page: Page, endpoint: string) {
  await answered(page, endpoint, () =>
    page.getByTestId('filter-drawer').getByRole('button', { name: '确认' }).click(),
  );
}

/**
 * The panel is opened outside answered, so only the tap on the sort name is tied to the request.
 */
async function chooseSort(page: Page, endpoint: string, name: string) {
  await topPage(page).getByTestId('dropdown-header-item-0').click();
  await answered(page, endpoint, () =>
    topPage(page).getByTestId('sort-panel').getByText(name, { exact: true }).click(),
  );
}

/** Every request the app sent in a restricted session went to an endpoint the server lets it use. */
async function expectNoRefusedAsked() {
  // The cast adds origin, which the logged entries carry and the filter below needs.
  const log = (await requestLog(PROD)) as { endpoint: string; origin?: string | null; code: number | null }[];
  // Entries without an origin are left out, so only requests that came with that header, as a
  // browser's cross-origin calls do, are held against the refusal list.
  const asked = log.filter((e) => e.origin && RESTRICTED_REFUSALS.has(e.endpoint));
  // Comparing names with an empty list, instead of checking a length, makes a failure print the
  // endpoints that were asked.
  expect(asked.map((e) => e.endpoint)).toEqual([]);
}

test.beforeEach(async () => {
  await resetServer();
});

test.describe('reduced views of a restricted account', () => {
  test("the adviser's project list loads, pages, searches, sorts and filters; the filter label stays grey", async ({
    page,
  }) => {
    await openRestrictedHome(page, ADVISER);
    // What the server got is what the reduced list asks for (the order of the keys has its component test).
    expect(await bodies(PROJECTS)).toEqual([{ ...PROJECT_BODY, Index: 1, PageSize: 10 }]);
    const server = await client(ADVISER.id);
    // Asks for 100 rows at once, so the whole list arrives in one reply, while the app fetches the
    // same list ten at a time.
    const expected = rows(await server.post(PROJECTS, { ...PROJECT_BODY, Index: 1, PageSize: 100 })).map(
      (p) => String(p['name']),
    );
    // Fixes the size the paging steps rely on: 14 rows at 10 a page give one full page and one of
    // 4, hence Index 1 and 2 and a last row at place 13.
    expect(expected).toHaveLength(14);
    await cards(page, expected);
    // No score and no completion figure on the cards.
    await expect(page.getByTestId('completion-ring')).toHaveCount(0);
    await shot(page, 'r13-01-reduced-projects');

    // The first scroll brings in page 2, which makes the list longer. The second is needed to
    // reach the new end, where the footer stands.
    await answered(page, PROJECTS, () => scrollListToEnd(page));
    await scrollListToEnd(page);
    await expect(page.getByTestId('paged-list-footer')).toHaveText('没有更多数据');
    // The API client's own call for 100 rows also had Index 1, yet it is not expected here: these
    // are the app's requests alone.
    expect((await bodies(PROJECTS)).map((b) => b['Index'])).toEqual([1, 2]);
    await expect
      .poll(async () => (await drawnRows(page, 'project-card', 'project-card-name')).at(-1))
      .toEqual([13, expected[13]]);

    // Counted just before the action, so the slice starts at the request it causes. With two
    // bodies sent so far, slice(2)[0] is the one for the new sort, which must start again at page
    // 1.
    let since = (await bodies(PROJECTS)).length;
    await chooseSort(page, PROJECTS, '创建时间最早');
    expect((await sentSince(PROJECTS, since))[0]).toMatchObject({
      Index: 1,
      SortColumn: 'createdTime',
      Desc: 'Asc',
    });
    // reverse() works in place, so a copy is turned round and expected keeps its order.
    await cards(page, [...expected].reverse());

    await openFilter(page);
    // Two groups and no score range.
    await expect(page.getByTestId('filter-drawer').getByRole('textbox')).toHaveCount(0);
    await chip(page, '公司').click();
    await chip(page, '已完成').click();
    await shot(page, 'r13-02-reduced-projects-filter');
    since = (await bodies(PROJECTS)).length;
    await confirmFilter(page, PROJECTS);
    // Ties the chips to the codes sent: 公司 becomes Type '1' and 已完成 becomes status '2'. The score
    // limits still go out as 0 and 10 although the drawer offers no field for them.
    expect((await sentSince(PROJECTS, since))[0]).toMatchObject({
      Type: '1',
      status: '2',
      MinScore: 0,
      MaxScore: 10,
    });
    // The reference call repeats the chosen filter and also Desc 'Asc', because the sort picked
    // earlier stays in force when a filter is confirmed.
    const filtered = rows(
      await server.post(PROJECTS, {
        ...PROJECT_BODY,
        Desc: 'Asc',
        Type: '1',
        status: '2',
        Index: 1,
        PageSize: 100,
      }),
    ).map((p) => String(p['name']));
    await cards(page, filtered);
    // Item 1 is the filter header. Its label must keep this grey even with two chips active,
    // unlike the question list, where the label changes colour.
    const label = topPage(page).getByTestId('dropdown-header-item-1').locator('span').first();
    await expect(label).toHaveCSS('color', 'rgb(102, 102, 102)');

    since = (await bodies(PROJECTS)).length;
    await answered(page, PROJECTS, () => search(page, '星辰'));
    expect((await sentSince(PROJECTS, since))[0]).toMatchObject({ searchname: '星辰', Index: 1 });
    await expectNoRefusedAsked();
  });

  test('the overview shows the three newest questions; its link opens the reduced question list, which pages, sorts, filters and searches', async ({
    page,
  }) => {
    await openRestrictedHome(page, PARTY);
    const card = page.getByTestId('project-card').filter({ hasText: '星辰智能A轮投资尽调' });
    // Waiting for the questions covers the project information too, since the overview asks for
    // that first and sends the question request only after it.
    await answered(page, QUESTIONS, () => card.click());
    const overview = topPage(page).getByTestId('transferred-project-info');
    await expect(overview.getByTestId('card-base')).toContainText('星辰智能A轮投资尽调');
    expect(await bodies(INFO)).toEqual([
      {
        assessmentListName: '',
        status: '',
        MinScore: 0,
        MaxScore: 10,
        id: 'P2001',
        authorizationProjectID: 'P2001',
      },
    ]);
    // The overview asks for Index 0 with three rows, while the full list starts at Index 1 with
    // ten. toEqual also fixes the spelling of the keys, which differs in case between the two
    // requests.
    expect(await bodies(QUESTIONS)).toEqual([
      {
        ProjectID: 'P2001',
        Index: 0,
        PageSize: 3,
        desc: 'asc',
        sortColumn: 'createdTime',
        authorizationProjectID: 'P2001',
      },
    ]);
    const server = await client(PARTY.id);
    const all = rows(
      await server.post(QUESTIONS, {
        authorizationProjectID: 'P2001',
        ProjectID: 'P2001',
        SortColumn: 'createdTime',
        Desc: 'Desc',
        Index: 1,
        PageSize: 100,
      }),
    );
    const entries = overview.getByTestId('question-row');
    await expect(entries).toHaveCount(3);
    // The slice starts at 0, so i is both the place in the server's list and the place of the row
    // on screen.
    for (const [i, q] of all.slice(0, 3).entries())
      await expect(entries.nth(i)).toContainText(String(q['name']));
    await shot(page, 'r13-03-reduced-overview');

    await answered(page, QUESTIONS, () => overview.getByTestId('view-all').click());
    const list = topPage(page).getByTestId('transferred-question-list');
    await questionRows(
      page,
      all.map((q) => String(q['name'])),
    );
    // The last body is taken because the overview's own request to the same endpoint comes before
    // it in the log.
    expect((await bodies(QUESTIONS)).at(-1)).toEqual({
      authorizationProjectID: 'P2001',
      Priority: '',
      ParentID: '',
      ProjectID: 'P2001',
      Index: 1,
      PageSize: 10,
      SortColumn: 'createdTime',
      Desc: 'Desc',
      name: '',
      MinScore: 0,
      MaxScore: 10,
      status: '',
    });
    await shot(page, 'r13-04-reduced-questions');
    await answered(page, QUESTIONS, () => scrollListToEnd(page));
    await answered(page, QUESTIONS, () => scrollListToEnd(page));
    // slice(1) drops the overview's request with Index 0. What remains is the list's first load
    // and one page for each of the two scrolls.
    await expect
      .poll(async () => (await bodies(QUESTIONS)).slice(1).map((b) => b['Index']))
      .toEqual([1, 2, 3]);

    let since = (await bodies(QUESTIONS)).length;
    await chooseSort(page, QUESTIONS, '创建时间最早');
    expect((await sentSince(QUESTIONS, since))[0]).toMatchObject({ Index: 1, Desc: 'Asc' });
    // map() has already made a new array, so reversing it leaves all untouched.
    await questionRows(page, all.map((q) => String(q['name'])).reverse());

    await openFilter(page);
    await chip(page, '已完成').click();
    await chip(page, '财务状况').click();
    since = (await bodies(QUESTIONS)).length;
    await confirmFilter(page, QUESTIONS);
    const sent = (await sentSince(QUESTIONS, since))[0]!;
    // 已完成 is sent as status '3' here but as '2' in the project list, so the codes of one list
    // cannot be reused for the other.
    expect(sent).toMatchObject({ status: '3', Index: 1, Priority: '', MinScore: 0, MaxScore: 10 });
    // The chosen category travels as an id in ParentID. Only its form is checked, a D followed by
    // digits, so the test does not depend on which id the category has.
    expect(String(sent['ParentID'])).toMatch(/^D\d+$/);
    await expect(list.getByTestId('dropdown-header-item-1').locator('span').first()).toHaveCSS(
      'color',
      'rgb(60, 109, 235)',
    );
    // Reads the rows once without retrying, which works because confirmFilter has tied the tap to
    // its request. Turning the texts into a set makes any other status show up as an extra member.
    const statuses = await list.getByTestId('question-status').allTextContents();
    expect(statuses.length).toBeGreaterThan(0);
    expect(new Set(statuses)).toEqual(new Set(['已完成']));

    since = (await bodies(QUESTIONS)).length;
    await answered(page, QUESTIONS, () => search(page, '不存在的问题'));
    expect((await sentSince(QUESTIONS, since))[0]).toMatchObject({ name: '不存在的问题', Index: 1 });
    await expect(list.getByTestId('question-row')).toHaveCount(0);
    await expectNoRefusedAsked();
  });

  test('a question opened from the reduced list shows the reduced information first', async ({ page }) => {
    await openRestrictedHome(page, PARTY);
    await answered(page, QUESTIONS, () =>
      page.getByTestId('project-card').filter({ hasText: '星辰智能A轮投资尽调' }).click(),
    );
    const first = topPage(page).getByTestId('question-row').first();
    await answered(page, 'pwquestion/getsharelist', () => first.click());
    const home = topPage(page).getByTestId('pw-question-home');
    const info = home.getByTestId('transferred-question-info');
    await expect(info.getByTestId('detail-row')).toHaveCount(4);
    // The body the app sent is reused for the API call below, so both ask about the same question
    // without its id being written here.
    const [body] = await bodies('pwquestion/getpwquestioninfo');
    const server = await client(PARTY.id);
    const q = (await server.post('pwquestion/getpwquestioninfo', body)).data as Record<string, unknown>;
    await expect(info.getByTestId('detail-row').nth(0)).toContainText(String(q['name']));
    await expect(info.getByTestId('detail-row').nth(1)).toContainText(String(q['questionNumber']));
    await expect(info.getByTestId('detail-row').nth(3)).toContainText(String(q['statusName']));
    // The share list must be asked for once, with exactly the body used for the question
    // information.
    expect(await bodies('pwquestion/getsharelist')).toEqual([body]);
    await shot(page, 'r13-05-reduced-question-info');
    await expectNoRefusedAsked();
  });

  test('every notice category opens only reduced screens; the badge shows 99+ over 99', async ({ page }) => {
    // Added before the app opens, so the first load already counts them. 120 is above 99, which
    // makes the row read 99+.
    await control('notices/add', { accountID: PARTY.id, count: 120, category: 6, entityType: 9 });
    await openRestrictedHome(page, PARTY);
    await answered(page, NOTICES, () => page.getByTestId('home-tab-1').click());
    const tab = page.getByTestId('transferred-notice');
    await expect(tab.getByTestId('notice-row-6').getByTestId('notice-count')).toHaveText('99+');
    // Category 4 has no row for a restricted account, and expectedBadge leaves it out of the count
    // for the same kind of account.
    await expect(tab.getByTestId('notice-row-4')).toHaveCount(0);
    expect((await bodies(NOTICES)).at(-1)).toEqual({ index: 1, pageSize: 9999 });
    await shot(page, 'r13-06-reduced-notices');

    const opened = new Set<string>();
    for (const category of [1, 5, 6, 3]) {
      await answered(page, NOTICES, () => tab.getByTestId(`notice-row-${category}`).click());
      const list = topPage(page).getByTestId('notice-list');
      const count = await list.getByTestId('notice-card').count();
      // Opens at most three cards in a category, so the 120 added notices do not mean 120 round
      // trips. A category with two cards opens two.
      for (let i = 0; i < Math.min(count, 3); i++) {
        await list.getByTestId('notice-card').nth(i).click();
        const top = topPage(page);
        await expect(
          top.getByTestId('transferred-project-info').or(top.getByTestId('pw-question-home')),
        ).toBeVisible();
        // count() in the next line does not wait, so the opened page has to be there and settled
        // before it decides between question and project.
        await loaded(page);
        if (await top.getByTestId('pw-question-home').count()) {
          opened.add('question');
          // Category 3 is the exception: its questions are not expected to open with the reduced
          // information in view.
          const tabIndex = category === 3 ? 1 : 0;
          if (tabIndex === 0) await expect(top.getByTestId('transferred-question-info')).toBeVisible();
        } else opened.add('project');
        // Looked for in the whole page, not just the top one, so a full project screen lower in
        // the stack would fail as well.
        await expect(page.getByTestId('project-info')).toHaveCount(0);
        // Goes back to the notice list, so the next card is picked from the same list as this one.
        await top.getByTestId('back-arrow').first().click();
        await expect(topPage(page).getByTestId('notice-list')).toBeVisible();
      }
      // Leaving the category list makes the tab ask for its notices again, so the step is tied to
      // that request before the next row is tapped.
      await answered(page, NOTICES, () => topPage(page).getByTestId('back-arrow').first().click());
    }
    // Without this, the loop could pass having met only one kind of screen, or no card at all.
    expect(opened).toEqual(new Set(['project', 'question']));
    await expectNoRefusedAsked();
  });

  // Goes through the API alone, with no browser, to show that the limits hold in the server and
  // not just through missing buttons. Both account types must get code 9 for sending, voting and
  // listing assessments.
  test('the server refuses what the reduced screens do not offer', async () => {
    for (const account of [PARTY, ADVISER]) {
      const c = await client(account.id);
      const send = await c.post('pwquestion/sendpwquestionforreply', {
        accountModels: [{ accountID: 'A2008' }],
        pWQuestionModels: [{ id: 'Q3004' }],
      });
      expect(send).toMatchObject({ code: 9, message: '当前账号无权发送问题' });
      const vote = await c.post('project/insertvote', {
        authorizationProjectID: 'P2001',
        pwQuestionID: 'Q3001',
        pwAssessmentID: null,
        score: 8,
        comments: '',
        voteTo: 1,
      });
      expect(vote.code).toBe(9);
      const items = await c.post('PWAssessment/GetPWAssessments', {
        authorizationProjectID: 'P2001',
        ProjectID: 'P2001',
        Index: 1,
        PageSize: 10,
      });
      expect(items).toMatchObject({ code: 9, data: null });
    }
  });

  test('a refused token on the overview stops its load and leads to one login page', async ({ page }) => {
    await openRestrictedHome(page, PARTY);
    // Set after home has loaded, so the project list comes through normally. Both endpoints are
    // refused, yet the log must show one request for the information and none for the questions:
    // the first 501 ends the load.
    await control('fault', { endpoint: INFO, kind: 'code', value: 501 });
    await control('fault', { endpoint: QUESTIONS, kind: 'code', value: 501 });
    await page.getByTestId('project-card').first().click();
    await expectOneLoginPage(page, DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    expect(await routes(page)).toEqual(['login']);
    expect(await bodies(INFO)).toHaveLength(1);
    expect(await bodies(QUESTIONS)).toHaveLength(0);
    // Two toasts here would mean that the refusal was handled twice.
    await expect(page.locator('.jex-toast', { hasText: 'Token验证失败，请重新登录！' })).toHaveCount(1);
  });
});
