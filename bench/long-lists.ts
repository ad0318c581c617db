// Long replies drawn: screens that list a whole reply (the attachment list of a comment, the roles of a
// project, the account chooser, the account list) opened with 8,000 rows beside the same screen with 10,
// on a release build against the stand-in, at full and 4x slower CPU, the two in turns. Per opening:
// from the reply's arrival (its resource timing's end) to the first task after the frame that showed its
// first row, and the longest task from the reply's arrival to a second after that (the browser's
// long-task entries: only tasks over 50 ms are reported, so 0 means none over 50 ms).
// Run: node bench/long-lists.ts   (starts the stand-in on free ports and builds the app against it first)
// BENCH_ROWS=8000 BENCH_CPU=1,4 BENCH_RUNS=5 BENCH_SCREENS="attachment list,account list" narrow it down.
import type { Locator, Page } from 'playwright-core';
import { DEMO_SIGN_IN } from '../server/seed/credentials.ts';
import type { AccountRec, AttachmentRec } from '../server/seed/world.ts';
import { startStandin } from '../server/standin.ts';
import { serveDir } from './serve.ts';
import { launch, releaseBuildFor, spread, verdict } from './stats.ts';

const OUT = 'bench/out/long-lists';
const ROWS = Number(process.env.BENCH_ROWS ?? 8000);
const REFERENCE_ROWS = 10;
const CPUS = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIRST_ROW_LIMIT_MS = 1000;
const TASK_LIMIT_MS = 200;
const COMMENT = 'C7012';
const PROJECT_ID = 'P2001';
const PROJECT = '星辰智能A轮投资尽调';
const DEMO_USER = 1001;

const top = (page: Page) => page.locator('.jex-page:not(.jex-page-covered)').last();
const idle = (page: Page) =>
  page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 120000 });

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await page.getByPlaceholder('请输入邮箱').fill(DEMO_SIGN_IN.email);
  await page.getByPlaceholder('请输入密码').fill(DEMO_SIGN_IN.password);
  const tick = page.getByTestId('login-agree');
  if ((await tick.getAttribute('aria-pressed')) !== 'true') await tick.click();
  await page.getByTestId('login-button').getByRole('button').click();
  await page.getByTestId('account-card').filter({ hasText: '投资机构' }).first().click();
  await page.getByTestId('account-confirm').click();
  await page.getByTestId('project-card').first().waitFor();
  await idle(page);
}

async function toProject(page: Page): Promise<void> {
  await page.getByTestId('project-card').filter({ hasText: PROJECT }).first().click();
  await top(page).getByTestId('card-roles').waitFor();
  await idle(page);
}

/** A screen that lists a whole reply, and the place it is opened from. */
interface Screen {
  name: string;
  /** The reply's endpoint. */
  endpoint: string;
  /** The page's test id, and the test id of its rows. */
  pageId: string;
  rowId: string;
  /** From the home screen, signed in, to the place the screen is opened from. */
  reach: (page: Page) => Promise<void>;
  /** The tap that opens the screen. */
  open: (page: Page) => Locator;
  /** The stand-in's data gives the screen `n` rows. */
  seed: (n: number) => void;
}

const standin = await startStandin({ control: false });
const world = standin.world('prod');
const must = <T>(x: T | undefined, what: string): T => {
  if (x === undefined) throw new Error(`the seed has no ${what}`);
  return x;
};
const firstAttachment = must(
  world.attachments.find((a) => a.commentId === COMMENT),
  `attachment of ${COMMENT}`,
);
const project = must(
  world.projects.find((p) => p.id === PROJECT_ID),
  PROJECT_ID,
);
const seededRoles = project.roles;
const seededAccounts = world.accounts;
const seededAttachments = world.attachments;
/** Back to the seed's rows on every screen. */
const unseed = () => {
  project.roles = seededRoles;
  world.accounts = seededAccounts;
  world.attachments = seededAttachments;
};
const someone = must(seededRoles.find((r) => r.accountIDs.length > 0)?.accountIDs[0], 'role member');
const ownAccount = must(
  world.accounts.find((a) => a.userId === DEMO_USER),
  'account of the demo user',
);
const accounts = (n: number, isActive: boolean): AccountRec[] =>
  Array.from({ length: n }, (_, i) => ({
    ...ownAccount,
    accountID: `${ownAccount.accountID}-${i}`,
    enterpriseName: `尽调企业${String(i + 1).padStart(5, '0')}`,
    isActive,
  }));

const SCREENS: Screen[] = [
  {
    name: 'attachment list',
    endpoint: 'pwquestion/GetPWAttachments',
    pageId: 'attachment-list',
    rowId: 'attachment-row',
    reach: async (page) => {
      await toProject(page);
      await top(page).getByTestId('question-row').first().click();
      await top(page).getByRole('tab', { name: '回复' }).click();
      await top(page).locator(`[data-testid="comment-card"][data-id="${COMMENT}"]`).waitFor();
      await idle(page);
    },
    open: (page) =>
      top(page)
        .locator(`[data-testid="comment-card"][data-id="${COMMENT}"]`)
        .getByTestId('comment-attachments'),
    seed: (n) => {
      const rows: AttachmentRec[] = Array.from({ length: n }, (_, i) => ({
        ...firstAttachment,
        id: `${firstAttachment.id}-${i}`,
        fileName: `尽调附件${String(i + 1).padStart(5, '0')}.pdf`,
        fileSizeKB: 1536 + i,
      }));
      world.attachments = [...world.attachments.filter((a) => a.commentId !== COMMENT), ...rows];
    },
  },
  {
    name: 'project roles',
    endpoint: 'Authorization/GetProjectAccountRoles',
    pageId: 'project-setting',
    rowId: 'role-card',
    reach: toProject,
    open: (page) => top(page).getByTestId('card-roles').getByTestId('view-all'),
    seed: (n) => {
      project.roles = Array.from({ length: n }, (_, i) => ({
        roleName: `角色${i + 1}`,
        accountIDs: [someone],
      }));
    },
  },
  {
    name: 'account chooser',
    endpoint: 'login/getuseraccounts',
    pageId: 'account-page',
    rowId: 'account-card',
    reach: async (page) => {
      await page.getByTestId('home-tab-2').click();
      await page.getByTestId('my-change-account').waitFor();
    },
    open: (page) => page.getByTestId('my-change-account'),
    // The demo user's own active accounts stay (the session's account among them), others make up `n`.
    seed: (n) => {
      const own = seededAccounts.filter((a) => a.userId === DEMO_USER && a.isActive).length;
      world.accounts = [...seededAccounts, ...accounts(Math.max(0, n - own), true)];
    },
  },
  {
    name: 'account list',
    endpoint: 'account/getaccounts',
    pageId: 'my-account-list',
    rowId: 'account-row',
    reach: async (page) => {
      await page.getByTestId('home-tab-2').click();
      await page.getByTestId('my-header').click();
      await page.getByTestId('my-account-view-all').waitFor();
      await idle(page);
    },
    open: (page) => page.getByTestId('my-account-view-all'),
    // Accounts that are no longer active: the list shows them, the sign-in does not offer them.
    seed: (n) => {
      world.accounts = [...seededAccounts, ...accounts(n, false)];
    },
  },
];

interface Opening {
  /** From the reply's arrival to the first row on screen (ms). */
  firstRow: number;
  /** The longest task from the reply's arrival to a second after the first row (ms; 0: none over 50). */
  longest: number;
}

/** Opens the screen, measures, and goes back to where it was opened from. */
async function measure(page: Page, screen: Screen): Promise<Opening> {
  await page.evaluate(
    ({ pageId, rowId }) => {
      const w = window as unknown as { shownAt?: number; tasks?: PerformanceEntry[] };
      delete w.shownAt;
      w.tasks = [];
      performance.clearResourceTimings();
      const tasks = w.tasks;
      new PerformanceObserver((l) => tasks.push(...l.getEntries())).observe({ type: 'longtask' });
      const look = () => {
        const row = document.querySelector(`[data-testid="${pageId}"] [data-testid="${rowId}"]`);
        if (!row?.checkVisibility({ visibilityProperty: true })) return requestAnimationFrame(look);
        // The first task after the frame that drew it.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (w.shownAt = performance.now());
        requestAnimationFrame(() => channel.port2.postMessage(0));
      };
      requestAnimationFrame(look);
    },
    { pageId: screen.pageId, rowId: screen.rowId },
  );
  await screen.open(page).click();
  await page.waitForFunction(() => 'shownAt' in window, undefined, { timeout: 300000, polling: 100 });
  await page.waitForTimeout(1000);
  const figures = await page.evaluate((endpoint) => {
    const w = window as unknown as { shownAt: number; tasks: PerformanceEntry[] };
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith(`/${endpoint}`))
      .pop() as PerformanceResourceTiming | undefined;
    if (!reply) throw new Error(`no resource timing of the reply of ${endpoint}`);
    const arrived = reply.responseEnd;
    const after = w.tasks.filter((t) => t.startTime + t.duration > arrived && t.startTime < w.shownAt + 1000);
    return { firstRow: w.shownAt - arrived, longest: Math.max(0, ...after.map((t) => t.duration)) };
  }, screen.endpoint);
  await top(page).getByTestId('back-arrow').click();
  await page.getByTestId(screen.pageId).waitFor({ state: 'detached', timeout: 300000 });
  await screen.open(page).waitFor();
  await idle(page);
  return figures;
}

const chosen = process.env.BENCH_SCREENS?.split(',');
try {
  releaseBuildFor(standin.urls, OUT);
  const server = await serveDir(OUT);
  const browser = await launch();
  try {
    for (const cpu of CPUS) {
      for (const screen of SCREENS.filter((s) => !chosen || chosen.includes(s.name))) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await page.goto(server.url);
          await signIn(page);
          await screen.reach(page);
          // The page's code loads on first use: a first opening, not counted.
          screen.seed(REFERENCE_ROWS);
          await measure(page, screen);
          if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
          const long: Opening[] = [];
          const short: Opening[] = [];
          for (let i = 0; i < RUNS; i++) {
            screen.seed(ROWS);
            long.push(await measure(page, screen));
            screen.seed(REFERENCE_ROWS);
            short.push(await measure(page, screen));
          }
          const worst = (k: keyof Opening) => Math.max(...long.map((o) => o[k]));
          const ms = (xs: Opening[], k: keyof Opening) =>
            spread(
              xs.map((o) => o[k]),
              'ms',
            );
          console.log(
            `${screen.name}, CPU ${cpu === 1 ? 'not slowed' : `${cpu}x slower`}, ${RUNS} openings of each, in turns:`,
          );
          console.log(
            `  reply to first row: ${ROWS} rows ${ms(long, 'firstRow')}, ${REFERENCE_ROWS} rows ${ms(short, 'firstRow')}; ` +
              `target <= ${FIRST_ROW_LIMIT_MS} ms: ${verdict(worst('firstRow') <= FIRST_ROW_LIMIT_MS)} (every opening)`,
          );
          console.log(
            `  longest task after the reply (0: none over 50 ms): ${ROWS} rows ${ms(long, 'longest')}, ` +
              `${REFERENCE_ROWS} rows ${ms(short, 'longest')}; target <= ${TASK_LIMIT_MS} ms: ` +
              `${verdict(worst('longest') <= TASK_LIMIT_MS)} (every opening)`,
          );
        } finally {
          await context.close();
          unseed();
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  await standin.close();
}
