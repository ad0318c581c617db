// No growth: the JS heap and the DOM nodes of the signed-in app (after a garbage collection; the node
// count includes nodes cut off from the page but still held) after opening and closing a project once
// and after 100 times; then after scrolling every list to its end once and after doing it again.
// The heap is given whole and as the app's own objects: a heap snapshot without compiled code (the
// engine keeps optimising hot functions) and without the browser's own records (resource timings, and
// the requests the benchmark's DevTools connection keeps for replay), which grow with every request
// whatever the app does.
// Run: node bench/growth.ts   (starts the stand-in on free ports and builds the app against it first)
import type { CDPSession, Page } from 'playwright-core';
import { DEMO_SIGN_IN } from '../server/seed/credentials.ts';
import { startStandin } from '../server/standin.ts';
import { serveDir } from './serve.ts';
import { launch, verdict, releaseBuildFor } from './stats.ts';

const OUT = 'bench/out/growth';
const OPENINGS = Number(process.env.BENCH_OPENINGS ?? 100);
const LIST_PASSES = Number(process.env.BENCH_LIST_PASSES ?? 3);
const NOTICE_CATEGORIES = [1, 3, 4, 5, 6];

interface Figures {
  heap: number;
  objects: number;
  nodes: number;
  listeners: number;
}

/** The bytes of the snapshot's nodes that are the app's objects: not code, not the browser's own. */
async function ownObjects(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const skip = new Set(['code', 'native', 'synthetic']);
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (!skip.has(types[snap.nodes[i + typeAt] ?? 0] ?? '')) bytes += snap.nodes[i + sizeAt] ?? 0;
  }
  return bytes;
}

async function figures(cdp: CDPSession): Promise<Figures> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const c = await cdp.send('Memory.getDOMCounters');
  return { heap, objects: await ownObjects(cdp), nodes: c.nodes, listeners: c.jsEventListeners };
}

const top = (page: Page) => page.locator('.jex-page:not(.jex-page-covered)').last();
const idle = (page: Page) =>
  page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 20000 });

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('请输入邮箱').fill(DEMO_SIGN_IN.email);
  await page.getByPlaceholder('请输入密码').fill(DEMO_SIGN_IN.password);
  const tick = page.getByTestId('login-agree');
  if ((await tick.getAttribute('aria-pressed')) !== 'true') await tick.click();
  await page.getByTestId('login-button').getByRole('button').click();
  const card = page.getByTestId('account-card').filter({ hasText: '投资机构' }).first();
  await card.click();
  await page.getByTestId('account-confirm').click();
  await page.getByTestId('project-card').first().waitFor();
  await idle(page);
}

/** Back to the page below, and wait until the page that left is gone. */
async function back(page: Page, leaving: string): Promise<void> {
  await top(page).getByTestId('back-arrow').click();
  await page.getByTestId(leaving).waitFor({ state: 'detached' });
}

async function openAndCloseProject(page: Page): Promise<void> {
  await page.getByTestId('project-card').first().click();
  await top(page).getByTestId('project-info-content').waitFor();
  await idle(page);
  await back(page, 'project-info');
}

/** Scrolls the list of the top page until its footer says there is no more. */
async function scrollToEnd(page: Page): Promise<void> {
  const footer = top(page).getByTestId('paged-list-footer');
  let text = '';
  for (let i = 0; i < 100; i++) {
    await top(page)
      .locator('ion-content')
      .last()
      .evaluate(async (el) => {
        const s = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        s.scrollTop = s.scrollHeight;
      });
    await idle(page);
    text = await footer.evaluateAll((els) => els.map((e) => e.textContent).join(''));
    if (text === '没有更多数据') return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the list did not reach its end; its footer says "${text}"`);
}

async function everyList(page: Page): Promise<void> {
  await page.getByTestId('home-tab-0').click();
  await scrollToEnd(page);
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('notice-row-1').waitFor();
  for (const c of NOTICE_CATEGORIES) {
    await page.getByTestId(`notice-row-${c}`).click();
    await top(page).getByTestId('notice-list').waitFor();
    await idle(page);
    await scrollToEnd(page);
    await back(page, 'notice-list');
  }
  await page.getByTestId('home-tab-0').click();
}

const mb = (n: number) => `${(n / 1048576).toFixed(2)} MB`;
function compare(what: string, first: Figures, later: Figures): void {
  const x = (a: number, b: number) => `x${(b / a).toFixed(3)}`;
  const own = later.objects / first.objects <= 1.1 && later.nodes / first.nodes <= 1.1;
  console.log(
    `  ${what}: the app's objects ${mb(first.objects)} -> ${mb(later.objects)} (${x(first.objects, later.objects)}), ` +
      `DOM nodes ${first.nodes} -> ${later.nodes} (${x(first.nodes, later.nodes)}), listeners ` +
      `${first.listeners} -> ${later.listeners}; whole heap ${mb(first.heap)} -> ${mb(later.heap)} ` +
      `(${x(first.heap, later.heap)}); objects and nodes within 10%: ${verdict(own)}; ` +
      `whole heap within 10%: ${verdict(later.heap / first.heap <= 1.1)}`,
  );
}

const standin = await startStandin({ control: false });
try {
  releaseBuildFor(standin.urls, OUT);
  const server = await serveDir(OUT);
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    await signIn(page);
    console.log('no growth, signed in as the investor account, CPU not slowed:');

    // Figures along the way show whether a growth keeps on or stops once the app has warmed up.
    const marks = [...new Set([1, 10, Math.round(OPENINGS / 2), OPENINGS])].sort((x, y) => x - y);
    const along = new Map<number, Figures>();
    for (let i = 1; i <= OPENINGS; i++) {
      await openAndCloseProject(page);
      if (marks.includes(i)) along.set(i, await figures(cdp));
    }
    const at = (i: number) => along.get(i) as Figures;
    console.log(
      `  along the way (after ${marks.join(', ')} openings): the app's objects ` +
        `${marks.map((i) => mb(at(i).objects)).join(', ')}; whole heap ${marks.map((i) => mb(at(i).heap)).join(', ')}; ` +
        `DOM nodes ${marks.map((i) => at(i).nodes).join(', ')}`,
    );
    compare(`a project opened and closed once, then ${OPENINGS} times`, at(1), at(OPENINGS));
    if (OPENINGS > 10) compare(`from the 10th to the ${OPENINGS}th opening`, at(10), at(OPENINGS));

    await everyList(page);
    const listsOnce = await figures(cdp);
    for (let i = 1; i < LIST_PASSES; i++) await everyList(page);
    compare(
      `every list (projects, 5 notice categories) scrolled to its end once, then ${LIST_PASSES} times`,
      listsOnce,
      await figures(cdp),
    );
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  await standin.close();
}
