// The rows of the matrix: every endpoint a built screen calls, how to reach the moment before the
// request, how to make the screen send it, and what its success shows.
import { expect, type Page } from '@playwright/test';
import type { Standin } from '../../server/standin.ts';
import { topPage } from '../projectSupport.ts';
import { openChooser, openHomeAs, openLogin, prepareChooser, startPrepared } from '../sessionSupport.ts';
import { DEMO_SIGN_IN, signIn } from '../signinSupport.ts';

export interface MatrixContext {
  page: Page;
  standin: Standin;
  /** What `reach` kept for `act` and the checks (a notice id, a prepared session, ...). */
  memo: Record<string, unknown>;
}

export interface MatrixRow {
  id: string;
  screen: string;
  endpoint: string;
  /** Brings the app to the moment just before the request (nothing is faulty yet). */
  reach(c: MatrixContext): Promise<void>;
  /** Makes the screen send the request. */
  act(c: MatrixContext): Promise<void>;
  /** What the screen shows when the request succeeds. */
  success(c: MatrixContext): Promise<void>;
  /** What must still show after a failure (what the screen showed before, the fields typed). */
  kept?(c: MatrixContext): Promise<void>;
  /** A write: its effect on the server, read directly; the same before and after a failure that stops it. */
  effect?(c: MatrixContext): unknown;
  /** A write: what to do after a failure before it is tried again (default nothing). */
  again?(c: MatrixContext): Promise<void>;
  /** Sign-out: it completes locally whatever the server does. */
  signOut?: true;
}

const top = (c: MatrixContext) => topPage(c.page);
const tap = (c: MatrixContext, testId: string) => top(c).getByTestId(testId).first().click();

async function home(c: MatrixContext): Promise<void> {
  await openHomeAs(c.page);
  await expect(c.page.getByTestId('project-card').first()).toBeVisible();
}

async function myPage(c: MatrixContext): Promise<void> {
  await home(c);
  await c.page.getByTestId('home-tab-2').click();
  await expect(c.page.getByTestId('my-header')).toBeVisible();
}

async function noticesTab(c: MatrixContext): Promise<void> {
  await home(c);
  await c.page.getByTestId('home-tab-1').click();
  await expect(c.page.getByTestId('notice-row-1').getByTestId('notice-count')).toHaveText(/\d/);
}

async function overview(c: MatrixContext): Promise<void> {
  await home(c);
  await c.page.getByTestId('project-card').first().click();
  await expect(top(c).getByTestId('project-info-content')).toBeVisible();
  await expect(top(c).getByTestId('role-tile').first()).toBeVisible();
}

async function chooserWithCard(c: MatrixContext): Promise<void> {
  await openChooser(c.page);
  await c.page.getByTestId('account-card').filter({ hasText: '投资机构' }).first().click();
}

const cardsShown = async (c: MatrixContext) => {
  await expect(c.page.getByTestId('project-card').first()).toBeVisible();
};

/** The first unprocessed project notice of the demo's main account, as the server holds it. */
function projectNotice(c: MatrixContext) {
  const n = c.standin
    .world('prod')
    .notices.find((x) => x.accountID === 'A1001' && x.noticeCategory === 1 && x.noticeStatus === 0);
  if (!n) throw new Error('seed: no unprocessed project notice');
  return n;
}

export const ROWS: readonly MatrixRow[] = [
  {
    id: 'login.signIn',
    screen: '登录',
    endpoint: 'login/checkuser',
    reach: (c) => openLogin(c.page),
    act: (c) => signIn(c.page),
    success: async (c) => {
      await expect(c.page.getByTestId('account-page')).toBeVisible();
    },
    kept: async (c) => {
      await expect(c.page.getByTestId('login-page')).toBeVisible();
      await expect(c.page.getByPlaceholder('请输入邮箱')).toHaveValue(DEMO_SIGN_IN.email);
    },
    effect: (c) => c.standin.sessions.count('prod'),
  },
  {
    id: 'chooser.accounts',
    screen: '选择账号',
    endpoint: 'login/getuseraccounts',
    reach: async (c) => {
      c.memo['session'] = await prepareChooser();
    },
    act: (c) => startPrepared(c.page, c.memo['session'] as Awaited<ReturnType<typeof prepareChooser>>),
    success: async (c) => {
      await expect(c.page.getByTestId('account-card').first()).toBeVisible();
    },
  },
  {
    id: 'chooser.choose',
    screen: '选择账号',
    endpoint: 'login/SetAccountInfo',
    reach: chooserWithCard,
    act: (c) => c.page.getByTestId('account-confirm').click(),
    success: async (c) => {
      await expect(c.page.getByTestId('home')).toBeVisible();
    },
    kept: async (c) => {
      await expect(c.page.getByTestId('account-card').first()).toBeVisible();
    },
    effect: () => null,
  },
  {
    id: 'chooser.signOut',
    screen: '选择账号',
    endpoint: 'login/LogOut',
    reach: (c) => openChooser(c.page),
    act: (c) => c.page.getByTestId('back-arrow').click(),
    success: async (c) => {
      await expect(c.page.getByTestId('login-page')).toBeVisible();
    },
    signOut: true,
  },
  {
    id: 'home.badge',
    screen: '首页',
    endpoint: 'common/Getmynoticelist',
    reach: chooserWithCard,
    act: (c) => c.page.getByTestId('account-confirm').click(),
    success: async (c) => {
      await expect(c.page.getByTestId('notice-badge').first()).toHaveText(/^\d+$/);
    },
    kept: cardsShown,
  },
  {
    id: 'projects.list',
    screen: '项目',
    endpoint: 'project/GetProjects',
    reach: home,
    act: async (c) => {
      const input = top(c).getByTestId('search-text-field').locator('input');
      await input.fill('');
      await input.press('Enter');
    },
    success: cardsShown,
    kept: cardsShown,
  },
  {
    id: 'notices.tab',
    screen: '通知',
    endpoint: 'common/Getmynoticelist',
    reach: home,
    act: (c) => c.page.getByTestId('home-tab-1').click(),
    success: async (c) => {
      await expect(c.page.getByTestId('notice-row-1').getByTestId('notice-count')).toHaveText(/^\d+$/);
    },
  },
  {
    id: 'notices.list',
    screen: '通知列表',
    endpoint: 'common/Getmynoticelist',
    reach: noticesTab,
    act: (c) => c.page.getByTestId('notice-row-5').click(),
    success: async (c) => {
      await expect(top(c).getByTestId('notice-card').first()).toBeVisible();
    },
  },
  {
    id: 'notices.markProcessed',
    screen: '通知列表',
    endpoint: 'common/setnoticestatus',
    reach: async (c) => {
      await noticesTab(c);
      await c.page.getByTestId('notice-row-1').click();
      c.memo['notice'] = projectNotice(c).moreDetails;
      await expect(top(c).getByTestId('notice-card').first()).toBeVisible();
    },
    act: (c) =>
      top(c)
        .getByTestId('notice-card')
        .filter({ hasText: String(c.memo['notice']) })
        .click(),
    success: async (c) => {
      await expect(c.page.locator('.jex-toast', { hasText: '通知已处理' })).toBeVisible();
      await expect(top(c).getByTestId('project-info')).toBeVisible();
    },
    again: async (c) => {
      await expect(top(c).getByTestId('project-info')).toBeVisible();
      await tap(c, 'back-arrow');
      const card = top(c)
        .getByTestId('notice-card')
        .filter({ hasText: String(c.memo['notice']) });
      // The list takes its mark back when the server did not confirm it.
      await expect(card.getByTestId('notice-chip')).toHaveText('未处理');
    },
    effect: (c) =>
      c.standin.world('prod').notices.find((n) => n.moreDetails === c.memo['notice'])?.noticeStatus,
  },
  {
    id: 'overview.info',
    screen: '项目详情',
    endpoint: 'project/GetProjectInfo',
    reach: home,
    act: (c) => c.page.getByTestId('project-card').first().click(),
    success: async (c) => {
      await expect(top(c).getByTestId('card-base').getByTestId('row-value').first()).not.toBeEmpty();
    },
  },
  ...(
    [
      ['overview.questions', 'PWQuestion/GetPWQuestions', 'question-row'],
      ['overview.assessments', 'PWAssessment/GetPWAssessments', 'assessment-row'],
      ['overview.roles', 'Authorization/GetProjectAccountRolesSimple', 'role-tile'],
    ] as const
  ).map(([id, endpoint, rowId]): MatrixRow => ({
    id,
    screen: '项目详情',
    endpoint,
    reach: home,
    act: (c) => c.page.getByTestId('project-card').first().click(),
    success: async (c) => {
      await expect(top(c).getByTestId(rowId).first()).toBeVisible();
    },
  })),
  {
    id: 'baseInfo.info',
    screen: '尽调基础信息',
    endpoint: 'project/GetProjectInfo',
    reach: overview,
    act: (c) => top(c).getByTestId('card-base').getByTestId('view-all').click(),
    success: async (c) => {
      await expect(top(c).getByTestId('card-object').getByTestId('row-label').first()).toBeVisible();
    },
  },
  {
    id: 'baseInfo.shares',
    screen: '尽调基础信息',
    endpoint: 'project/Getsharelist',
    reach: overview,
    act: (c) => top(c).getByTestId('card-base').getByTestId('view-all').click(),
    success: async (c) => {
      await expect(top(c).getByTestId('share-row').first()).toBeVisible();
    },
  },
  {
    id: 'roles.page',
    screen: '角色设置',
    endpoint: 'Authorization/GetProjectAccountRoles',
    reach: overview,
    act: (c) => top(c).getByTestId('card-roles').getByTestId('view-all').click(),
    success: async (c) => {
      await expect(top(c).getByTestId('role-card').first()).toBeVisible();
    },
  },
  {
    id: 'myAccount.profile',
    screen: '我的账号',
    endpoint: 'user/GetUserInfo',
    reach: myPage,
    act: (c) => c.page.getByTestId('my-header').click(),
    success: async (c) => {
      await expect(top(c).getByTestId('profile-value').first()).not.toBeEmpty();
    },
  },
  {
    id: 'myAccount.accounts',
    screen: '我的账号',
    endpoint: 'account/getaccounts',
    reach: myPage,
    act: (c) => c.page.getByTestId('my-header').click(),
    success: async (c) => {
      await expect(top(c).getByTestId('account-row')).toHaveCount(5);
    },
  },
  {
    id: 'accountList.accounts',
    screen: '账号列表',
    endpoint: 'account/getaccounts',
    reach: async (c) => {
      await myPage(c);
      await c.page.getByTestId('my-header').click();
      await expect(top(c).getByTestId('account-row').first()).toBeVisible();
    },
    act: (c) => tap(c, 'my-account-view-all'),
    success: async (c) => {
      await expect(top(c).getByTestId('account-list-footer')).toBeVisible();
      await expect(top(c).getByTestId('account-row')).toHaveCount(6);
    },
  },
  {
    id: 'about.version',
    screen: '关于我们',
    endpoint: 'common/getversioninfo',
    reach: myPage,
    act: (c) => c.page.getByTestId('my-row-about').click(),
    success: async (c) => {
      await expect(top(c).getByTestId('about-system')).toHaveText(/系统信息:\s+\S/);
    },
  },
  {
    id: 'feedback.submit',
    screen: '客服反馈',
    endpoint: 'common/submitfeedbackmobile',
    reach: async (c) => {
      await myPage(c);
      await c.page.getByTestId('my-row-cs').click();
      await top(c).getByTestId('cs-description').fill('矩阵：列表打开较慢。');
    },
    act: (c) => tap(c, 'cs-submit'),
    success: async (c) => {
      await expect(c.page.locator('.jex-toast', { hasText: '提交成功' })).toBeVisible();
    },
    kept: async (c) => {
      await expect(top(c).getByTestId('cs-description')).toHaveValue('矩阵：列表打开较慢。');
    },
    effect: (c) => c.standin.world('prod').feedbacks.length,
  },
  {
    id: 'my.signOut',
    screen: '我的',
    endpoint: 'login/LogOut',
    reach: myPage,
    act: (c) => c.page.getByTestId('my-logout').click(),
    success: async (c) => {
      await expect(c.page.getByTestId('login-page')).toBeVisible();
    },
    signOut: true,
  },
];

/**
 * Endpoints the app's tables name whose screens are not built yet (or not reachable from a built
 * screen). When a screen lands, its endpoints move from here to rows; the coverage check fails for an
 * endpoint that is in both, or in neither.
 */
export const NOT_YET_REACHABLE: Readonly<Record<string, string>> = {
  'pwquestion/getpwquestionlisthierarchy': 'question list',
  'pwquestion/getpwquestioninfo': 'question home',
  'pwquestion/getpwquestionassessments': 'question home',
  'pwquestion/getpwquestionvotesummary': 'question home',
  'pwquestion/getsharelist': 'question home (share card)',
  'pwquestion/getpwquestionkeyelems': 'question key elements',
  'pwquestion/GetPWQcomments_M': 'question comments',
  'pwquestion/insertpwqcomment': 'question comments',
  'pwquestion/updatepwqcomment': 'question comments',
  'pwquestion/GetPWCreplies': 'comment replies',
  'pwquestion/insertpwcreply': 'comment replies',
  'pwquestion/GetPWAttachments': 'attachments',
  'pwquestion/InsertPWAttachment_M': 'attachments',
  'pwquestion/updatepwattachment': 'attachments',
  'pwquestion/deletepwattachment': 'attachments',
  'pwquestion/GetPWAttachmentUrl': 'attachment preview',
  'pwquestion/getsharecandidatesaccounts': 'choosing accounts to send to',
  'pwquestion/sendpwquestionforreply': 'sending questions',
  'project/getvotes': 'score list',
  'project/insertvote': 'adding a score',
  'pwassessment/getpwassessmentlisthierarchy': 'assessment list',
  'pwassessment/getpwassessmentinfo': 'assessment home',
  'pwassessment/getpwassessmentvotesummary': 'assessment home',
  'pwassessment/getsharelist': 'assessment home (share card)',
  'pwassessment/getpwassessmentquestions': 'assessment linked questions',
};
