/*
 * Drives the home screen through a full sign-in as three stories: a full account, a restricted
 * one, and a switch between the two. Every test enters through one helper, which hands back the
 * account the app itself stored, so the expected badge is worked out for that account and compared
 * with the page. The request counts are absolute, so they hold only while the server's log carries
 * nothing over from an earlier test; that is why the reset comes first.
 */
import { expect, test, type Page } from './fixtures.ts';
import {
  PROD,
  chooseAccount,
  expectedBadge,
  openToLogin,
  requestLog,
  resetServer,
  routes,
  signIn,
  stored,
} from './signinSupport.ts';

test.beforeEach(async () => {
  await resetServer();
});

async function toHome(page: Page, typeName: string) {
  await openToLogin(page);
  await signIn(page);
  await chooseAccount(page, typeName);
  // With nothing stored, JSON.parse(null) gives null and reading data below throws, so a failed
  // sign-in stops the test here.
  const info = JSON.parse((await stored(page, 'user-info'))!) as {
    data: { currentAccountID: string; currentAccountType: string };
  };
  return info.data;
}

/**
 * Text assertions reject a locator that matches several elements, hence first().
 */
const badge = (page: Page) => page.getByTestId('notice-badge').first();

test.describe('the home screen', () => {
  test('a full account: the projects first, the badge counted, tabs built afresh', async ({ page }) => {
    const account = await toHome(page, '投资机构');
    expect(await routes(page)).toEqual(['home']);
    await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
    const expected = await expectedBadge(account.currentAccountID, false);
    // A null here means no badge at all, as the restricted test shows; a full account must have a
    // count to compare.
    expect(expected).not.toBeNull();
    await expect(badge(page)).toHaveText(expected!);

    const count = await requestLog(PROD, 'common/Getmynoticelist');
    expect(count[0]!.body).toEqual({
      EntityTypes: '9;13',
      NoticeCategories: '1;3;4;5;6',
      index: 1,
      pageSize: 9999,
    });

    // Settling on exactly one request before leaving the tab lets the second one, read at index 1
    // below, be put down to the return.
    await expect.poll(async () => (await requestLog(PROD, 'project/GetProjects')).length).toBe(1);
    await page.getByTestId('home-tab-2').click();
    await expect(page.getByTestId('my-page')).toBeVisible();
    await page.getByTestId('home-tab-0').click();
    // Coming back reloads the project list from its first page.
    await expect.poll(async () => (await requestLog(PROD, 'project/GetProjects')).length).toBe(2);
    const reloaded = (await requestLog(PROD, 'project/GetProjects'))[1]!.body as Record<string, unknown>;
    expect(reloaded['Index']).toBe(1);
  });

  test('a restricted account: the reduced views, and no count of items waiting for a score', async ({
    page,
  }) => {
    const account = await toHome(page, '项目方');
    expect(account.currentAccountType).toBe('P');
    await expect(page.getByTestId('transferred-project')).toBeVisible();
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('transferred-notice')).toBeVisible();
    const expected = await expectedBadge(account.currentAccountID, true);
    if (expected === null) await expect(page.getByTestId('notice-badge')).toHaveCount(0);
    else await expect(badge(page)).toHaveText(expected);
  });

  test('switching account from the my page opens a new home for the other account', async ({ page }) => {
    await toHome(page, '投资机构');
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('my-change-account').click();
    await expect(page.getByTestId('account-page')).toBeVisible();
    expect(await routes(page)).toEqual(['home', 'account']);
    await chooseAccount(page, '第三方机构');
    // Going back from the account page would leave this same stack, so the two checks below carry
    // the proof: the restricted view shows, and tab 0 is selected although tab 2 was open before
    // the switch.
    expect(await routes(page)).toEqual(['home']);
    await expect(page.getByTestId('transferred-project')).toBeVisible();
    await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
  });
});
