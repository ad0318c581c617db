// A long reply drawn: the attachment list of one comment opened with 8,000 attachments beside the same
// list with 10, on a release build against the stand-in, at full and 4x slower CPU, the two in turns.
// Per opening: from the list reply's arrival (its resource timing's end) to the first task after the
// frame that showed its first row, and the longest task from the reply's arrival to a second after that
// (the browser's long-task entries: only tasks over 50 ms are reported, so "under 50" means none).
// Run: node bench/long-lists.ts   (starts the stand-in on free ports and builds the app against it first)
// BENCH_ROWS=8000 BENCH_CPU=1,4 BENCH_RUNS=5 narrow it down.
import type { Page } from 'playwright-core';
import { DEMO_SIGN_IN } from '../server/seed/credentials.ts';
import type { AttachmentRec } from '../server/seed/world.ts';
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
const PROJECT = '星辰智能A轮投资尽调';

const top = (page: Page) => page.locator('.jex-page:not(.jex-page-covered)').last();
const idle = (page: Page) =>
  page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 120000 });

/** Signs in as the investor account and opens the comments of the first question of the project. */
async function toComments(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await page.getByPlaceholder('请输入邮箱').fill(DEMO_SIGN_IN.email);
  await page.getByPlaceholder('请输入密码').fill(DEMO_SIGN_IN.password);
  const tick = page.getByTestId('login-agree');
  if ((await tick.getAttribute('aria-pressed')) !== 'true') await tick.click();
  await page.getByTestId('login-button').getByRole('button').click();
  await page.getByTestId('account-card').filter({ hasText: '投资机构' }).first().click();
  await page.getByTestId('account-confirm').click();
  await page.getByTestId('project-card').filter({ hasText: PROJECT }).first().click();
  await idle(page);
  await top(page).getByTestId('question-row').first().click();
  await top(page).getByRole('tab', { name: '回复' }).click();
  await top(page).locator(`[data-testid="comment-card"][data-id="${COMMENT}"]`).waitFor();
  await idle(page);
}

interface Opening {
  /** From the reply's arrival to the first row on screen (ms). */
  firstRow: number;
  /** The longest task from the reply's arrival to a second after the first row (ms; 0: none over 50). */
  longest: number;
}

/** Opens the comment's attachment list, measures, and goes back to the comments. */
async function openList(page: Page): Promise<Opening> {
  const card = top(page).locator(`[data-testid="comment-card"][data-id="${COMMENT}"]`);
  await page.evaluate(() => {
    const w = window as unknown as { shownAt?: number; tasks?: PerformanceEntry[] };
    delete w.shownAt;
    w.tasks = [];
    performance.clearResourceTimings();
    const tasks = w.tasks;
    new PerformanceObserver((l) => tasks.push(...l.getEntries())).observe({ type: 'longtask' });
    const look = () => {
      const row = document.querySelector('[data-testid="attachment-list"] [data-testid="attachment-row"]');
      if (!row?.checkVisibility({ visibilityProperty: true })) return requestAnimationFrame(look);
      // The first task after the frame that drew it.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.shownAt = performance.now());
      requestAnimationFrame(() => channel.port2.postMessage(0));
    };
    requestAnimationFrame(look);
  });
  await card.getByTestId('comment-attachments').click();
  await page.waitForFunction(() => 'shownAt' in window, undefined, { timeout: 300000, polling: 100 });
  await page.waitForTimeout(1000);
  const figures = await page.evaluate(() => {
    const w = window as unknown as { shownAt: number; tasks: PerformanceEntry[] };
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('pwquestion/GetPWAttachments'))
      .pop() as PerformanceResourceTiming | undefined;
    if (!reply) throw new Error('no resource timing of the list reply');
    const arrived = reply.responseEnd;
    const after = w.tasks.filter((t) => t.startTime + t.duration > arrived && t.startTime < w.shownAt + 1000);
    return { firstRow: w.shownAt - arrived, longest: Math.max(0, ...after.map((t) => t.duration)) };
  });
  await top(page).getByTestId('back-arrow').click();
  await page.getByTestId('attachment-list').waitFor({ state: 'detached', timeout: 300000 });
  await card.waitFor();
  return figures;
}

const standin = await startStandin({ control: false });
const world = standin.world('prod');
const seeded = world.attachments.filter((a) => a.commentId === COMMENT);
const first = seeded[0];
if (!first) throw new Error(`the seed gives ${COMMENT} no attachment`);
/** The comment's attachments become `n` rows like its first one. */
const attachments = (n: number): void => {
  const rows: AttachmentRec[] = Array.from({ length: n }, (_, i) => ({
    ...first,
    id: `${first.id}-${i}`,
    fileName: `尽调附件${String(i + 1).padStart(5, '0')}.pdf`,
    fileSizeKB: 1536 + i,
  }));
  world.attachments = [...world.attachments.filter((a) => a.commentId !== COMMENT), ...rows];
};

try {
  releaseBuildFor(standin.urls, OUT);
  const server = await serveDir(OUT);
  const browser = await launch();
  try {
    for (const cpu of CPUS) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(server.url);
        await toComments(page);
        // The page's code loads on first use: a first opening, not counted.
        attachments(REFERENCE_ROWS);
        await openList(page);
        if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        const long: Opening[] = [];
        const short: Opening[] = [];
        for (let i = 0; i < RUNS; i++) {
          attachments(ROWS);
          long.push(await openList(page));
          attachments(REFERENCE_ROWS);
          short.push(await openList(page));
        }
        const worst = (k: keyof Opening) => Math.max(...long.map((o) => o[k]));
        const ms = (xs: Opening[], k: keyof Opening) =>
          spread(
            xs.map((o) => o[k]),
            'ms',
          );
        console.log(
          `attachment list, CPU ${cpu === 1 ? 'not slowed' : `${cpu}x slower`}, ${RUNS} openings of each, in turns:`,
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
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  await standin.close();
}
