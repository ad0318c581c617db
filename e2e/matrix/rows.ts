// The rows of the matrix: every endpoint a built screen calls, how to reach the moment before the
// request, how to make the screen send it, and what its success shows.
import { expect, type Locator, type Page } from '@playwright/test';
import type { Standin } from '../../server/standin.ts';
import { topPage } from '../projectSupport.ts';
import { openChooser, openHomeAs, openLogin, prepareChooser, startPrepared } from '../sessionSupport.ts';
import { DEMO_SIGN_IN, routes, signIn } from '../signinSupport.ts';
import type { MatrixFault } from './faults.ts';

/**
 * What the steps of one case share. The spec builds a new one with an empty memo for each test, so
 * nothing kept here passes from one case to the next.
 */
export interface MatrixContext {
  page: Page;
  standin: Standin;
  /** What `reach` kept for `act` and the checks (a notice id, a prepared session, ...). */
  memo: Record<string, unknown>;
}

/** A step of a case: what it resolves to does not matter. */
export type Step = (c: MatrixContext) => Promise<unknown>;

export interface MatrixRow {
  id: string;
  screen: string;
  endpoint: string;
  /** Brings the app to the moment just before the request (nothing is faulty yet). */
  reach: Step;
  /** Makes the screen send the request. */
  act: Step;
  /** What the screen shows when the request succeeds. */
  success(c: MatrixContext): Promise<void>;
  /** The toast of a success: under a fault it never shows. */
  successText?: string;
  /**
   * What a success changes (a reload, a name, a count, the page stack, a stored value), read at once:
   * under a fault it reads after the request as it did before.
   */
  change?(c: MatrixContext): Promise<unknown>;
  /** A load: whether its data shows now, read at once; under a fault it does not. */
  loaded?(c: MatrixContext): Promise<boolean>;
  /** The screen before the request gives way whatever the reply (the next screen opens at once). */
  leavesScreen?: true;
  /** The screen under the request's page asks the same endpoint when it shows again. */
  asksAgainOnReturn?: true;
  /** The failure shows in the screen's snack bar, with this text, instead of a toast of its own. */
  snackText?: string;
  /** What must still show after a failure (what the screen showed before, the fields typed). */
  kept?(c: MatrixContext): Promise<void>;
  /** A write: its effect on the server, read directly; the same before and after a failure that stops it. */
  effect?(c: MatrixContext): unknown;
  /** A write: what to do after a failure before it is tried again (default nothing). */
  again?(c: MatrixContext, fault: MatrixFault): Promise<void>;
  /** The screen's own text for a refusal, where it shows that in place of the server's message. */
  refusalText?: string;
  /** A write whose success reads nothing of "data": a code-1 reply without it is a success. */
  ignoresData?: true;
  /** The request's time-out when it is not the standard one. */
  timeoutMs?: number;
  /** The act starts the app itself (offline then means offline from the start). */
  actStartsApp?: true;
  /** Sign-out: it completes locally whatever the server does. */
  signOut?: true;
}

const top = (c: MatrixContext) => topPage(c.page);
/** Whether an element of the top page shows now (no waiting). */
const showsNow = (testId: string) => async (c: MatrixContext) =>
  (await top(c).getByTestId(testId).filter({ visible: true }).count()) > 0;
const pageStack = (c: MatrixContext) => routes(c.page);
const attachmentNames = (c: MatrixContext) => top(c).getByTestId('attachment-name').allInnerTexts();
const tap = (c: MatrixContext, testId: string) => top(c).getByTestId(testId).first().click();

/**
 * Waits for a project card, so the home's own project request has been answered before a row's act
 * begins. Without the wait, that request could still be running when the fault is set.
 */
async function home(c: MatrixContext): Promise<void> {
  await openHomeAs(c.page);
  await expect(c.page.getByTestId('project-card').first()).toBeVisible();
}

async function myPage(c: MatrixContext): Promise<void> {
  await home(c);
  await c.page.getByTestId('home-tab-2').click();
  await expect(c.page.getByTestId('my-header')).toBeVisible();
}

/**
 * Waits for a digit in the count and not merely for the row, since a row on its own does not prove
 * that the notices have arrived.
 */
async function noticesTab(c: MatrixContext): Promise<void> {
  await home(c);
  await c.page.getByTestId('home-tab-1').click();
  await expect(c.page.getByTestId('notice-row-1').getByTestId('notice-count')).toHaveText(/\d/);
}

/**
 * Waits for both the info block and a role tile, because the overview fills them from different
 * endpoints (see the overview.info and overview.roles rows). Rows that start here need both
 * requests finished.
 */
async function overview(c: MatrixContext): Promise<void> {
  await home(c);
  await c.page.getByTestId('project-card').first().click();
  await expect(top(c).getByTestId('project-info-content')).toBeVisible();
  await expect(top(c).getByTestId('role-tile').first()).toBeVisible();
}

/**
 * Selects an account but does not confirm it. The confirming tap is left to the rows' act, since
 * that tap sends the requests they test.
 */
async function chooserWithCard(c: MatrixContext): Promise<void> {
  await openChooser(c.page);
  await c.page.getByTestId('account-card').filter({ hasText: '投资机构' }).first().click();
}

const cardsShown = async (c: MatrixContext) => {
  await expect(c.page.getByTestId('project-card').first()).toBeVisible();
};

/** The first unprocessed project notice of the demo's main account, as the server holds it. */
function projectNotice(c: MatrixContext) {
  // Reads the server's state directly, without going through the app. If the seed no longer holds
  // such a notice, the error below says so at once, where a missing card would only show up later
  // as a time-out.
  const n = c.standin
    .world('prod')
    .notices.find((x) => x.accountID === 'A1001' && x.noticeCategory === 1 && x.noticeStatus === 0);
  if (!n) throw new Error('seed: no unprocessed project notice');
  return n;
}

/** The demo project with every kind of question (P2001), and the one scored on its items (P2002). */
const DEMO_PROJECT = '星辰智能A轮投资尽调';
const ITEMS_SCORED_PROJECT = '云帆医疗B轮投资尽调';

/**
 * Finds the project by searching for its name, so the rows do not depend on where the project
 * stands in the list.
 */
async function demoOverview(c: MatrixContext, project = DEMO_PROJECT): Promise<void> {
  await home(c);
  const input = top(c).getByTestId('search-text-field').locator('input');
  await input.fill(project);
  await input.press('Enter');
  // Waits until the search has narrowed the list to one card. Tapping the first card earlier could
  // open whichever project led the unfiltered list.
  await expect(c.page.getByTestId('project-card')).toHaveCount(1);
  await c.page.getByTestId('project-card').first().click();
  await expect(top(c).getByTestId('role-tile').first()).toBeVisible();
}

/**
 * Returns a check and runs nothing yet, so it can stand directly as a row's success or kept. It
 * looks on the top page only; what opens outside that page, such as the replies drawer, needs its
 * own check.
 */
const visible = (testId: string) => async (c: MatrixContext) => {
  await expect(top(c).getByTestId(testId).first()).toBeVisible();
};
/**
 * Goes through the card first because several cards of the overview carry a link with the same
 * view-all id.
 */
const viewAll = (cardId: string) => (c: MatrixContext) =>
  top(c).getByTestId(cardId).getByTestId('view-all').click();
/** One step further: what was before, a tap, and what the tap opened. */
const then =
  (before: Step, go: Step, shows: string): Step =>
  async (c) => {
    // The order matters: the earlier screen must be reached before the tap, and the check at the
    // end keeps the next step from acting too early. Since the result is itself a Step, chains can
    // be nested: questionHome runs questionList, which runs demoOverview first.
    await before(c);
    await go(c);
    await visible(shows)(c);
  };

const openFirstQuestion = (c: MatrixContext) => top(c).getByTestId('question-open').first().click();
/**
 * Wrapped in a function so that demoOverview gets only the context and falls back to its default
 * project.
 */
const questionList = then((c) => demoOverview(c), viewAll('card-questions'), 'question-row');
const questionHome = then(questionList, openFirstQuestion, 'vote-block');

/**
 * Stops with one question ticked in send mode. The bar action that asks for the candidates is not
 * tapped here, because it is the act of send.candidates; send.send adds it to its own reach.
 */
async function candidates(c: MatrixContext): Promise<void> {
  await questionList(c);
  await tap(c, 'question-send-mode');
  await tap(c, 'question-check');
}

/**
 * Takes the project as a parameter because the rows need two: assessmentHome uses the demo
 * project, and the assessment detail rows use the one scored on its items.
 */
const assessmentList = (project: string) =>
  then((c) => demoOverview(c, project), viewAll('card-assessments'), 'assessment-card');
const assessmentHome = then(
  assessmentList(DEMO_PROJECT),
  (c) => tap(c, 'assessment-card'),
  'assessment-info-content',
);

/**
 * The same stop as chooserWithCard, before the confirming tap, but on the account card of the
 * restricted role.
 */
async function restrictedChooser(c: MatrixContext): Promise<void> {
  await openChooser(c.page);
  await c.page.getByTestId('account-card').filter({ hasText: '项目方' }).first().click();
}

/**
 * Starts the home under the restricted role's account, where home above uses the default one.
 */
async function restrictedHome(c: MatrixContext): Promise<void> {
  await openHomeAs(c.page, '项目方');
  await expect(c.page.getByTestId('project-card').first()).toBeVisible();
}

/**
 * Waits for a question row, where the unrestricted overview waits for a role tile.
 */
const restrictedOverview = then(
  restrictedHome,
  (c) => c.page.getByTestId('project-card').first().click(),
  'question-row',
);
const restrictedQuestions = then(restrictedOverview, viewAll('card-questions'), 'question-row');

const commentsTab = then(
  questionHome,
  (c) => top(c).getByRole('tab', { name: '回复' }).click(),
  'comment-card',
);
/** A comment card of Q3001 by its id: C7012 is the demo's own with three attachments, C7004 has two replies. */
const comment = (c: MatrixContext, id: string) =>
  top(c).locator(`[data-testid="comment-card"][data-id="${id}"]`);
const openOnComment = (id: string, testId: string) => async (c: MatrixContext) => {
  await comment(c, id).scrollIntoViewIfNeeded();
  await comment(c, id).getByTestId(testId).click();
};
const attachmentList = then(commentsTab, openOnComment('C7012', 'comment-attachments'), 'attachment-row');
/**
 * Opens the first attachment's swipe cell (as a swipe to the left does), once a close of it has ended:
 * a cell opened while it is still closing stays stuck.
 */
export async function openCell(c: MatrixContext): Promise<Locator> {
  const cell = top(c).locator('ion-item-sliding').first();
  await expect(cell).not.toHaveClass(/item-sliding-closing/);
  await cell.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
  await expect(cell).toHaveClass(/item-sliding-active-options-end/);
  return cell;
}
/** The name of the attachment the delete row deletes. */
const deletedName = (c: MatrixContext) =>
  top(c)
    .getByTestId('attachment-name')
    .filter({ hasText: String(c.memo['deleted']) });
const NEW_COMMENT = '矩阵：请补充近三年的审计报告。';
const NEW_REPLY = '矩阵：已收到，明天补充。';
const UPLOADED = '矩阵备忘.txt';
const RENAMED = '矩阵改名';

/** Rows that differ only by the endpoint and what its success shows. */
const sameWay = (
  screen: string,
  reach: Step,
  act: Step,
  list: readonly (readonly [id: string, endpoint: string, shows: string, alsoShownBy?: string])[],
): MatrixRow[] =>
  list.map(([id, endpoint, shows, alsoShownBy]) => ({
    id,
    screen,
    endpoint,
    reach,
    act,
    success: visible(shows),
    // What another request brings too shows whatever this one's reply.
    ...(alsoShownBy === undefined ? { loaded: showsNow(shows) } : {}),
  }));

/** A write that reads nothing of "data": its screen toasts `done` and keeps `keptId` after a failure. */
function writeRow(w: {
  id: string;
  screen: string;
  endpoint: string;
  reach: Step[];
  tapId: string;
  done: string;
  keptId: string;
  effect: (c: MatrixContext) => unknown;
}): MatrixRow {
  return {
    id: w.id,
    screen: w.screen,
    endpoint: w.endpoint,
    reach: async (c) => {
      for (const step of w.reach) await step(c);
    },
    act: (c) => tap(c, w.tapId),
    success: async (c) => {
      await expect(c.page.locator('.jex-toast', { hasText: w.done })).toBeVisible();
    },
    successText: w.done,
    // Success closes the screen.
    change: pageStack,
    kept: visible(w.keptId),
    effect: w.effect,
    ignoresData: true,
  };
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
    // The account page is pushed and the session stored.
    change: async (c) => ({
      pages: await pageStack(c),
      token: await c.page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.endsWith('token'))),
    }),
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
    actStartsApp: true,
    success: async (c) => {
      await expect(c.page.getByTestId('account-card').first()).toBeVisible();
    },
    loaded: async (c) => (await c.page.getByTestId('account-card').filter({ visible: true }).count()) > 0,
    leavesScreen: true,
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
    // The home replaces the chooser, and the chosen account is stored.
    change: async (c) => ({
      pages: await pageStack(c),
      stored: await c.page.evaluate(() =>
        Object.entries(localStorage).filter(([k]) => /account/i.test(k) && !/accounts/i.test(k)),
      ),
    }),
  },
  {
    id: 'chooser.signOut',
    screen: '选择账号',
    endpoint: 'login/LogOut',
    reach: (c) => openChooser(c.page),
    // On the chooser the back arrow signs out. The row has no kept check, because sign-out ends on
    // the login page even when the server fails.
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
    loaded: async (c) => /^\d+$/.test((await c.page.getByTestId('notice-badge').allInnerTexts()).join('')),
    leavesScreen: true,
    // The home stays (offline the account choice before it already fails, and the chooser stays).
    kept: async (c) => {
      await expect(
        c.page.locator('[data-testid="home"], [data-testid="account-page"]').first(),
      ).toBeVisible();
    },
  },
  {
    id: 'projects.list',
    screen: '项目',
    endpoint: 'project/GetProjects',
    reach: home,
    // Pressing Enter in the emptied search field makes the screen ask for the projects again
    // without leaving it. The list is already filled by then, which is why the same cards can be
    // expected after a failure.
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
    // The tab's counts.
    asksAgainOnReturn: true,
    success: async (c) => {
      await expect(top(c).getByTestId('notice-card').first()).toBeVisible();
    },
    loaded: showsNow('notice-card'),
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
    successText: '通知已处理',
    leavesScreen: true,
    // The notice opens what it points to whatever the mark's answer.
    kept: async (c) => {
      await expect(top(c).getByTestId('project-info')).toBeVisible();
    },
    again: async (c, fault) => {
      await tap(c, 'back-arrow');
      const card = top(c)
        .getByTestId('notice-card')
        .filter({ hasText: String(c.memo['notice']) });
      // The list takes its mark back when the server did not confirm it.
      if (!fault.endpointRuns) await expect(card.getByTestId('notice-chip')).toHaveText('未处理');
    },
    refusalText: '通知处理失败',
    ignoresData: true,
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
    loaded: async (c) =>
      (await top(c).getByTestId('card-base').getByTestId('row-value').allInnerTexts()).some(
        (t) => t.trim() !== '',
      ),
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
    loaded: showsNow(rowId),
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
    loaded: async (c) =>
      (await top(c).getByTestId('card-object').getByTestId('row-label').filter({ visible: true }).count()) >
      0,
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
    loaded: showsNow('share-row'),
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
    loaded: showsNow('role-card'),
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
    loaded: async (c) =>
      (await top(c).getByTestId('profile-value').allInnerTexts()).some((t) => t.trim() !== ''),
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
    loaded: showsNow('account-row'),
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
    loaded: showsNow('account-row'),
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
    loaded: async (c) =>
      /系统信息:\s+\S/.test((await top(c).getByTestId('about-system').allInnerTexts()).join('')),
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
    successText: '提交成功',
    change: pageStack,
    kept: async (c) => {
      await expect(top(c).getByTestId('cs-description')).toHaveValue('矩阵：列表打开较慢。');
    },
    effect: (c) => c.standin.world('prod').feedbacks.length,
    ignoresData: true,
    timeoutMs: 60_000,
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
  ...sameWay('尽调问题', (c) => demoOverview(c), viewAll('card-questions'), [
    ['questions.list', 'PWQuestion/GetPWQuestions', 'question-row'],
    ['questions.folders', 'pwquestion/getpwquestionlisthierarchy', 'question-row', 'the list'],
  ]),
  {
    id: 'send.candidates',
    screen: '选择发送对象',
    endpoint: 'pwquestion/getsharecandidatesaccounts',
    reach: candidates,
    act: (c) => tap(c, 'question-bar-action'),
    success: visible('candidate-row'),
    loaded: showsNow('candidate-row'),
  },
  writeRow({
    id: 'send.send',
    screen: '选择发送对象',
    endpoint: 'pwquestion/sendpwquestionforreply',
    reach: [candidates, (c) => tap(c, 'question-bar-action'), (c) => tap(c, 'candidate-check')],
    tapId: 'candidate-bar-action',
    done: '发送成功',
    keptId: 'candidate-row',
    // Each recipient gets a notice.
    effect: (c) => c.standin.world('prod').notices.length,
  }),
  ...sameWay('问题详情', questionList, openFirstQuestion, [
    ['questionHome.info', 'pwquestion/getpwquestioninfo', 'question-description', 'the list row'],
    ['questionHome.assessments', 'pwquestion/getpwquestionassessments', 'linked-assessment'],
    ['questionHome.shares', 'pwquestion/getsharelist', 'share-row'],
    ['questionHome.votes', 'project/getvotes', 'vote-block'],
    ['questionHome.voteSummary', 'pwquestion/getpwquestionvotesummary', 'question-score', 'the list row'],
  ]),
  ...sameWay('问题要素', questionHome, (c) => top(c).getByRole('tab', { name: '要素' }).click(), [
    ['keyElements.list', 'pwquestion/getpwquestionkeyelems', 'key-element'],
  ]),
  ...sameWay('问题回复', questionHome, (c) => top(c).getByRole('tab', { name: '回复' }).click(), [
    ['comments.list', 'pwquestion/GetPWQcomments_M', 'comment-card'],
  ]),
  ...sameWay('评分列表', questionHome, (c) => tap(c, 'votes-view-all'), [
    ['voteList.votes', 'project/getvotes', 'vote-block'],
  ]),
  writeRow({
    id: 'score.insert',
    screen: '打分',
    endpoint: 'project/insertvote',
    reach: [questionHome, (c) => tap(c, 'vote-add'), (c) => top(c).getByTestId('vote-square').nth(6).click()],
    tapId: 'vote-commit',
    done: '打分成功',
    keptId: 'vote-commit',
    effect: (c) => c.standin.world('prod').votes.length,
  }),
  ...sameWay('评估项', (c) => demoOverview(c), viewAll('card-assessments'), [
    ['assessments.list', 'PWAssessment/GetPWAssessments', 'assessment-card'],
    ['assessments.folders', 'pwassessment/getpwassessmentlisthierarchy', 'assessment-card', 'the list'],
  ]),
  ...sameWay('评估项详情', assessmentList(ITEMS_SCORED_PROJECT), (c) => tap(c, 'assessment-card'), [
    ['assessmentHome.info', 'pwassessment/getpwassessmentinfo', 'detail-value', 'the list row'],
    [
      'assessmentHome.voteSummary',
      'pwassessment/getpwassessmentvotesummary',
      'combined-score',
      'the list row',
    ],
    ['assessmentHome.shares', 'pwassessment/getsharelist', 'share-row'],
    ['assessmentHome.votes', 'project/getvotes', 'vote-block'],
  ]),
  ...sameWay('关联问题', assessmentHome, (c) => top(c).getByRole('tab', { name: '关联问题' }).click(), [
    ['assessmentQuestions.list', 'pwassessment/getpwassessmentquestions', 'linked-question'],
  ]),
  // The home replaces the chooser whatever the list's reply.
  ...sameWay('项目（受限）', restrictedChooser, (c) => c.page.getByTestId('account-confirm').click(), [
    ['restricted.projects', 'project/GetProjects', 'project-card'],
  ]).map((r): MatrixRow => ({ ...r, leavesScreen: true })),
  ...sameWay('通知（受限）', restrictedHome, (c) => c.page.getByTestId('home-tab-1').click(), [
    ['restricted.notices', 'common/Getmynoticelist', 'notice-count', 'the counts start at 0'],
  ]),
  ...sameWay('项目详情（受限）', restrictedHome, (c) => c.page.getByTestId('project-card').first().click(), [
    ['restricted.overview', 'project/GetProjectInfo', 'row-value'],
    ['restricted.overviewQuestions', 'PWQuestion/GetPWQuestions', 'question-row'],
  ]),
  ...sameWay('尽调问题（受限）', restrictedOverview, viewAll('card-questions'), [
    ['restricted.questions', 'PWQuestion/GetPWQuestions', 'question-row'],
    ['restricted.questionFolders', 'pwquestion/getpwquestionlisthierarchy', 'question-row', 'the list'],
  ]),
  ...sameWay('问题详情（受限）', restrictedQuestions, (c) => tap(c, 'question-row'), [
    ['restricted.questionInfo', 'pwquestion/getpwquestioninfo', 'detail-row', 'the list row'],
    // The share list is read, not shown.
    ['restricted.questionShares', 'pwquestion/getsharelist', 'detail-row', 'the list row'],
  ]),
  {
    id: 'replies.list',
    screen: '回复列表',
    endpoint: 'pwquestion/GetPWCreplies',
    reach: commentsTab,
    act: openOnComment('C7004', 'comment-replies'),
    // The replies open in a drawer over the page.
    success: async (c) => {
      await expect(c.page.getByTestId('reply-card').first()).toBeVisible();
    },
    loaded: async (c) => (await c.page.getByTestId('reply-card').filter({ visible: true }).count()) > 0,
  },
  ...sameWay('附件列表', commentsTab, openOnComment('C7012', 'comment-attachments'), [
    ['attachments.list', 'pwquestion/GetPWAttachments', 'attachment-row'],
  ]),
  ...sameWay('附件预览', attachmentList, (c) => tap(c, 'attachment-row'), [
    ['attachments.preview', 'pwquestion/GetPWAttachmentUrl', 'preview-frame'],
  ]),
  {
    id: 'comments.insert',
    screen: '写回复',
    endpoint: 'pwquestion/insertpwqcomment',
    reach: async (c) => {
      await commentsTab(c);
      await tap(c, 'comment-new');
      await top(c).getByTestId('comment-input').fill(NEW_COMMENT);
    },
    act: (c) => tap(c, 'comment-send'),
    success: async (c) => {
      await expect(top(c).getByTestId('content').filter({ hasText: NEW_COMMENT })).toHaveCount(1);
    },
    kept: async (c) => {
      await expect(top(c).getByTestId('comment-input')).toHaveValue(NEW_COMMENT);
    },
    successText: '发布回复成功',
    // The editor closes and the list shows the new comment.
    change: async (c) => ({
      pages: await pageStack(c),
      shown: await c.page.getByTestId('content').filter({ hasText: NEW_COMMENT }).count(),
    }),
    effect: (c) => c.standin.world('prod').comments.length,
    refusalText: '发布内容失败',
    ignoresData: true,
  },
  {
    id: 'comments.star',
    screen: '问题回复',
    endpoint: 'pwquestion/updatepwqcomment',
    reach: commentsTab,
    act: openOnComment('C7012', 'comment-star'),
    success: async (c) => {
      await expect(comment(c, 'C7012').getByTestId('comment-star')).toHaveAttribute('data-marked', '1');
    },
    // The mark the server did not take is not shown.
    kept: async (c) => {
      await expect(comment(c, 'C7012').getByTestId('comment-star')).toHaveAttribute('data-marked', '0');
    },
    change: (c) => comment(c, 'C7012').getByTestId('comment-star').getAttribute('data-marked'),
    effect: (c) => c.standin.world('prod').comments.find((x) => x.id === 'C7012')?.addtoReport,
    ignoresData: true,
  },
  {
    id: 'replies.insert',
    screen: '回复列表',
    endpoint: 'pwquestion/insertpwcreply',
    reach: async (c) => {
      await commentsTab(c);
      await openOnComment('C7004', 'comment-replies')(c);
      await expect(c.page.getByTestId('reply-card').first()).toBeVisible();
      await c.page.getByTestId('reply-bar').click();
      await c.page.getByTestId('reply-input').fill(NEW_REPLY);
    },
    act: (c) => c.page.getByTestId('reply-publish').click(),
    success: async (c) => {
      await expect(c.page.getByTestId('reply-card').filter({ hasText: NEW_REPLY })).toHaveCount(1);
    },
    kept: async (c) => {
      await expect(c.page.getByTestId('reply-input')).toHaveValue(NEW_REPLY);
    },
    successText: '发布评论成功',
    change: (c) => c.page.getByTestId('reply-card').allInnerTexts(),
    effect: (c) => c.standin.world('prod').replies.length,
    refusalText: '发布内容失败',
    ignoresData: true,
  },
  {
    id: 'attachments.upload',
    screen: '附件列表',
    endpoint: 'pwquestion/InsertPWAttachment_M',
    reach: attachmentList,
    act: async (c) => {
      await tap(c, 'upload-open');
      const chooser = c.page.waitForEvent('filechooser');
      await c.page.getByTestId('upload-file').click();
      await (await chooser).setFiles({ name: UPLOADED, mimeType: 'text/plain', buffer: Buffer.from('矩阵') });
    },
    success: async (c) => {
      await expect(top(c).getByTestId('attachment-name').filter({ hasText: UPLOADED })).toHaveCount(1);
    },
    kept: visible('attachment-row'),
    successText: '文件上传成功',
    change: attachmentNames,
    effect: (c) => c.standin.world('prod').attachments.length,
    ignoresData: true,
    timeoutMs: 60_000,
  },
  {
    id: 'attachments.rename',
    screen: '附件列表',
    endpoint: 'pwquestion/updatepwattachment',
    reach: attachmentList,
    act: async (c) => {
      // A failed rename keeps its dialog, with the name typed, for another try.
      if (await c.page.getByTestId('rename-dialog').isVisible())
        return c.page.getByTestId('rename-confirm').click();
      const cell = await openCell(c);
      await cell.getByTestId('attachment-rename').click();
      await c.page.getByTestId('rename-input').fill(RENAMED);
      await c.page.getByTestId('rename-confirm').click();
    },
    success: async (c) => {
      await expect(top(c).getByTestId('attachment-name').filter({ hasText: RENAMED })).toHaveCount(1);
    },
    kept: async (c) => {
      await expect(top(c).getByTestId('attachment-name').filter({ hasText: RENAMED })).toHaveCount(0);
    },
    successText: '更新成功',
    change: attachmentNames,
    effect: (c) => c.standin.world('prod').attachments.map((a) => a.fileName),
    ignoresData: true,
  },
  {
    id: 'attachments.delete',
    screen: '附件列表',
    endpoint: 'pwquestion/deletepwattachment',
    reach: attachmentList,
    // Delete, then its confirm, on the first attachment's swipe cell.
    act: async (c) => {
      c.memo['deleted'] ??= (await attachmentNames(c))[0];
      const cell = await openCell(c);
      await cell.getByTestId('attachment-delete').click();
      await expect(cell.getByTestId('attachment-delete')).toHaveText('确认');
      await cell.getByTestId('attachment-delete').click();
    },
    success: async (c) => {
      await expect(deletedName(c)).toHaveCount(0);
    },
    kept: async (c) => {
      await expect(deletedName(c)).toHaveCount(1);
    },
    change: attachmentNames,
    snackText: '失败，请联系管理员',
    effect: (c) => c.standin.world('prod').attachments.map((a) => a.id),
    ignoresData: true,
  },
];

/**
 * Endpoints the app's tables name whose screens are not built yet (or not reachable from a built
 * screen). When a screen lands, its endpoints move from here to rows; the coverage check fails for an
 * endpoint that is in both, or in neither.
 */
export const NOT_YET_REACHABLE: Readonly<Record<string, string>> = {};

/**
 * Endpoints of built screens whose rows are not written yet. The coverage check accepts them only
 * here, by name, so the list says what the matrix does not cover.
 */
export const ROWS_PENDING: Readonly<Record<string, string>> = {};
