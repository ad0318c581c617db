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
  stillScreen,
} from './projectSupport.ts';

const INFO = 'project/GetProjectInfo';

/** Opens the project card at this place of the first page. */
async function openProject(page: Page, index: number): Promise<string> {
  // The index is zero-based and counts the cards now in the page, so the home list must be on
  // screen when this runs.
  const card = page.getByTestId('project-card').nth(index);
  // Read before the tap, so that callers can compare the name on the card with the title of the
  // page it opens.
  const name = (await card.getByTestId('project-card-name').textContent()) ?? '';
  // answered starts listening before it runs the click, so even a very fast reply is caught. It
  // waits for this one endpoint, which is why the content is checked separately below.
  await answered(page, 'Authorization/GetProjectAccountRolesSimple', () => card.click());
  await expect(topPage(page).getByTestId('project-info')).toBeVisible();
  await expect(topPage(page).getByTestId('project-info-content')).toBeVisible();
  return name;
}

async function back(page: Page) {
  // The arrow is looked up in the top page, since covered pages may hold one too. Waiting for the
  // animation to end keeps the next topPage lookup from hitting the page that is leaving.
  await topPage(page).getByTestId('back-arrow').click();
  await stillScreen(page);
}

/**
 * A locator is resolved anew at each use, so one made here still works after other pages were
 * opened and closed.
 */
const card = (page: Page, id: string) => topPage(page).getByTestId(id);

test.describe('project overview, base information and roles', () => {
  test.beforeEach(async ({ page }) => {
    // The reset comes before sign-in, so that the session and the requests that follow belong to
    // the fresh state. The exact count of INFO bodies in the first test relies on this.
    await resetServer();
    await openHome(page);
    await loaded(page);
  });

  test('the overview shows its four cards from the server, and every link and row opens its page', async ({
    page,
  }) => {
    const client = await apiClient();
    const name = await openProject(page, 0);
    await expect(topPage(page).getByTestId('page-title')).toHaveText(name);
    await expect(topPage(page).getByTestId('page-subtitle')).toHaveText('项目详情');
    // The id comes from the request the app made, not from the screen. If no request was logged it
    // becomes the text 'undefined', and the body comparisons below fail.
    const id = String((await bodies(INFO)).at(-1)?.['id']);
    // One body serves twice: as what the three cards must have sent, and as the question put to
    // the server directly to learn the expected rows.
    const listBody = {
      ProjectID: id,
      Index: 0,
      PageSize: 3,
      desc: 'asc',
      sortColumn: 'seq',
      authorizationProjectID: id,
    };
    expect((await bodies('PWQuestion/GetPWQuestions')).at(-1)).toEqual(listBody);
    expect((await bodies('PWAssessment/GetPWAssessments')).at(-1)).toEqual(listBody);
    expect((await bodies('Authorization/GetProjectAccountRolesSimple')).at(-1)).toEqual(listBody);

    const questions = rows(await client.post('PWQuestion/GetPWQuestions', listBody));
    const questionRows = card(page, 'card-questions').getByTestId('question-row');
    // Three rows were asked for, so a project with 2 questions must show 2 and one with more must
    // show 3.
    await expect(questionRows).toHaveCount(Math.min(3, questions.length));
    await expect(questionRows.first()).toContainText(String(questions[0]?.['name']));
    const roles = rows(await client.post('Authorization/GetProjectAccountRolesSimple', listBody));
    // The cap is on the tiles drawn and differs from the PageSize of 3: an answer of 7 roles must
    // give 4 tiles, an answer of 2 gives 2.
    await expect(card(page, 'card-roles').getByTestId('role-tile')).toHaveCount(Math.min(4, roles.length));
    await shot(page, '04-project-overview');
    // The screenshot covers just the visible screen, so the lower cards must be scrolled into view
    // first.
    await card(page, 'card-roles').scrollIntoViewIfNeeded();
    await shot(page, '05-project-overview-lower');

    // Card, page it opens, subtitle, and the endpoint whose reply to wait for. With null the link
    // is simply tapped and the visibility check does the waiting.
    const links: [string, string, string, string | null][] = [
      ['card-base', 'project-base-info', '尽调基础信息', 'project/Getsharelist'],
      ['card-questions', 'pw-question-list', '尽调问题', null],
      ['card-assessments', 'pw-assessment-list', '评估项', null],
      ['card-roles', 'project-setting', '角色设置', 'Authorization/GetProjectAccountRoles'],
    ];
    for (const [cardId, pageId, subtitle, endpoint] of links) {
      // Kept as a function so that answered can begin to listen before the tap happens.
      const open = () => card(page, cardId).getByTestId('view-all').click();
      if (endpoint) await answered(page, endpoint, open);
      else await open();
      await expect(topPage(page).getByTestId(pageId)).toBeVisible();
      // The title stays the project's name on all four pages; the subtitle is what tells them
      // apart.
      await expect(topPage(page).getByTestId('page-title')).toHaveText(name);
      await expect(topPage(page).getByTestId('page-subtitle')).toHaveText(subtitle);
      await back(page);
      await expect(topPage(page).getByTestId('project-info')).toBeVisible();
    }

    await questionRows.first().click();
    const questionHome = topPage(page).getByTestId('pw-question-home');
    // The tapped row must open the first question of the server's answer, which ties the order on
    // screen to the order of the data.
    await expect(questionHome).toHaveAttribute('data-question-id', String(questions[0]?.['id']));
    await expect(questionHome).toHaveAttribute('data-project-id', id);
    await expect(questionHome.getByRole('tab', { selected: true })).toHaveText('基础信息');
    await back(page);

    const assessments = rows(await client.post('PWAssessment/GetPWAssessments', listBody));
    await card(page, 'card-assessments').getByTestId('assessment-row').first().click();
    const assessmentHome = topPage(page).getByTestId('pw-assessment-home');
    await expect(assessmentHome).toHaveAttribute('data-assessment-id', String(assessments[0]?.['id']));
    await expect(assessmentHome).toHaveAttribute('data-project-id', id);
    await expect(assessmentHome.getByRole('tab', { selected: true })).toHaveText('基础信息');
    await back(page);
    // The overview did not load again on the way back.
    expect((await bodies(INFO)).length).toBe(2);
  });

  test('the base information of a company and of a fund', async ({ page }) => {
    const client = await apiClient();
    const first = rows(
      await client.post('project/GetProjects', {
        Index: 1,
        PageSize: 10,
        SortColumn: 'createdTime',
        Desc: 'Desc',
      }),
    );
    // Type 1 counts as a company and any other value as a fund: types 2, 1, 2 give companyAt 1 and
    // fundAt 0. These places are then used as card places, so the query must match the home list's
    // first page and order.
    const companyAt = first.findIndex((p) => p['ddObjtype'] === 1);
    const fundAt = first.findIndex((p) => p['ddObjtype'] !== 1);
    // findIndex gives -1 when nothing matches, which must not reach openProject as a card place.
    expect(companyAt).toBeGreaterThanOrEqual(0);
    expect(fundAt).toBeGreaterThanOrEqual(0);

    for (const [at, rowsShown, name] of [
      [companyAt, ['公司简称', '当前轮次', '公司法人', '注册资本'], 'company'],
      [fundAt, ['基金简称', '预期IRR', '募集期截止日', '认缴金额'], 'fund'],
    ] as const) {
      await openProject(page, at);
      await answered(page, 'project/Getsharelist', () =>
        card(page, 'card-base').getByTestId('view-all').click(),
      );
      await expect(topPage(page).getByTestId('project-base-info')).toBeVisible();
      await expect(topPage(page).getByTestId('base-info-content')).toBeVisible();
      // allTextContents reads once without retrying, so the content has to be visible beforehand.
      // The labels are then compared whole, not as parts of a longer text.
      const labels = await card(page, 'card-object').getByTestId('row-label').allTextContents();
      for (const l of rowsShown) expect(labels).toContain(l);
      const sent = (await bodies(INFO)).at(-1) ?? {};
      // Comparing the list of keys also checks their order, which toEqual on the object itself
      // would ignore.
      expect(Object.keys(sent)).toEqual(['id', 'Index', 'PageSize', 'authorizationProjectID']);
      expect((await bodies('project/Getsharelist')).at(-1)).toEqual({
        id: sent['id'],
        authorizationProjectID: sent['id'],
      });
      await shot(page, `06-base-info-${name}`);
      await card(page, 'card-share').scrollIntoViewIfNeeded();
      await shot(page, `07-base-info-${name}-lower`);
      // Two steps back, from the base information to the overview and on to the home list, where
      // the next round looks for its card.
      await back(page);
      await back(page);
    }
  });

  test('the roles list each role with five members and opens all of a larger one', async ({ page }) => {
    await openProject(page, 0);
    await answered(page, 'Authorization/GetProjectAccountRoles', () =>
      card(page, 'card-roles').getByTestId('view-all').click(),
    );
    const roleCards = topPage(page).getByTestId('role-card');
    await expect(roleCards.first()).toBeVisible();
    await shot(page, '08-project-roles');
    // Picks a role that offers "view all", which is the case where the five tiles are a cut-off
    // list.
    const big = roleCards.filter({ has: page.getByTestId('role-view-all') }).first();
    // Must be read before the tap: roleCards resolves inside the top page, and afterwards that is
    // the detail page.
    const roleName = ((await big.locator('span').first().textContent()) ?? '').trim();
    await expect(big.getByTestId('member-tile')).toHaveCount(5);
    await big.getByTestId('role-view-all').click();
    await expect(topPage(page).getByTestId('project-setting-detail')).toBeVisible();
    await expect(topPage(page).getByTestId('page-title')).toHaveText(roleName);
    expect(await topPage(page).getByTestId('member-tile').count()).toBeGreaterThan(5);
    await shot(page, '09-project-role-detail');
  });

  // Builds one test per entry. The first taps the card directly, because openProject would wait
  // for an overview that the refused request keeps from appearing.
  for (const [label, endpoint, open] of [
    ['the overview', INFO, async (page: Page) => page.getByTestId('project-card').first().click()],
    [
      'the base information',
      'project/Getsharelist',
      async (page: Page) => {
        await openProject(page, 0);
        await card(page, 'card-base').getByTestId('view-all').click();
      },
    ],
    [
      'the roles',
      'Authorization/GetProjectAccountRoles',
      async (page: Page) => {
        await openProject(page, 0);
        await card(page, 'card-roles').getByTestId('view-all').click();
      },
    ],
  ] as const) {
    test(`a refused token on ${label} leads to one login page`, async ({ page }) => {
      // Set before any step runs. The fault is bound to one endpoint and used up after one hit, so
      // in the later entries the overview still loads and the page behind it meets the refusal.
      await control('fault', { endpoint, kind: 'code', value: 501, times: 1 });
      await open(page);
      await expect(page.getByTestId('login-page')).toBeVisible();
      // Polled because the route changes some time after the refusal. The comparison demands login
      // as the sole entry, so neither a page left beneath nor a second login page passes.
      await expect.poll(() => routes(page)).toEqual(['login']);
      await expect(page.locator('.jex-toast', { hasText: 'Token验证失败，请重新登录！' })).toHaveCount(1);
    });
  }
});
