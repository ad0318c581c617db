// Navigation as a user meets it, on a release build against the stand-in. First, blank frames: the
// screen is recorded frame by frame (the browser's screencast) at a 4x slower CPU over every transition
// of the main road (welcome → login → chooser → home → project overview → question list → question home
// and its tabs, and back) and of the question work (a vote's form and the vote list, and back); a frame
// is blank when it shows next to no ink (a white or near-white screen: neither the page before nor the
// new page's title bar). Then tap to content of a first open against a later open of the same page in
// the same session (the pair measured in turn, each round a fresh session), at full and 4x slower CPU.
// Run: node bench/navigation.ts   (starts the stand-in on free ports and builds the app against it first)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { DEMO_SIGN_IN } from '../server/seed/credentials.ts';
import { startStandin } from '../server/standin.ts';
import { serveDir } from './serve.ts';
import { launch, median, spread, verdict, releaseBuildFor } from './stats.ts';

const OUT = 'bench/out/navigation';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FIRST_OPEN_LIMIT = 1.2;
// Darker than this (luminance, 0-255) is ink: anything a user sees on the white page (text, icons, bars).
const INK_LUMINANCE = 230;
// A frame with fewer ink pixels than this share of the screen is blank (a title bar alone has several times more).
const BLANK_INK_SHARE = 0.0005;
const FRAME_MS = 1000 / 60;
// After the content showed: long enough for the longest transition (280 ms) to end.
const SETTLE_MS = 700;
// A folder to write the blank frames into, to look at them.
const FRAMES_DIR = process.env.BENCH_FRAMES;

/** The share of ink pixels of a screencast PNG (8-bit RGB or RGBA, not interlaced). */
function inkShare(png: Buffer): number {
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('latin1', pos + 4, pos + 8);
    const body = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('unexpected PNG format');
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (!channels) throw new Error(`unexpected PNG colour type ${body[9]}`);
    } else if (type === 'IDAT') data.push(body);
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  let prev = new Uint8Array(stride);
  let ink = 0;
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)] ?? 0;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? (cur[i - channels] ?? 0) : 0;
      const b = prev[i] ?? 0;
      const c = i >= channels ? (prev[i - channels] ?? 0) : 0;
      const x = line[i] ?? 0;
      let v: number;
      if (filter === 0) v = x;
      else if (filter === 1) v = x + a;
      else if (filter === 2) v = x + b;
      else if (filter === 3) v = x + ((a + b) >> 1);
      else {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v = x + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
      }
      cur[i] = v & 0xff;
    }
    for (let i = 0; i < stride; i += channels) {
      const lum = 0.299 * (cur[i] ?? 0) + 0.587 * (cur[i + 1] ?? 0) + 0.114 * (cur[i + 2] ?? 0);
      if (lum < INK_LUMINANCE) ink++;
    }
    prev = cur;
  }
  return ink / (width * height);
}

interface Frame {
  at: number;
  ink: number;
  png: Buffer;
}

/** Records every frame the page draws, with its time (ms, wall clock) and its ink. */
async function record(cdp: CDPSession): Promise<{ frames: Frame[]; stop: () => Promise<void> }> {
  const frames: Frame[] = [];
  cdp.on('Page.screencastFrame', (f) => {
    void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => {});
    const png = Buffer.from(f.data, 'base64');
    frames.push({ at: (f.metadata.timestamp ?? Date.now() / 1000) * 1000, ink: inkShare(png), png });
  });
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 390, maxHeight: 844, everyNthFrame: 1 });
  return { frames, stop: () => cdp.send('Page.stopScreencast').then(() => {}) };
}

interface Transition {
  name: string;
  from: number;
  to: number;
}

/** The blank frames of one time window: each blank screencast frame counts the display frames it stood. */
function blanks(frames: readonly Frame[], t: Transition) {
  let count = 0;
  let ms = 0;
  let least = Infinity;
  let palest: Frame | null = null;
  for (let i = 0; i < frames.length; i++) {
    const f = frames[i]!;
    const next = frames[i + 1]?.at ?? t.to;
    if (next <= t.from || f.at >= t.to) continue;
    if (f.ink < least) palest = f;
    least = Math.min(least, f.ink);
    if (f.ink >= BLANK_INK_SHARE) continue;
    if (FRAMES_DIR) {
      writeFileSync(join(FRAMES_DIR, `${t.name.replace(/\W+/g, '-')}-${i}.png`), f.png);
    }
    const stood = Math.min(next, t.to) - Math.max(f.at, t.from);
    ms += stood;
    count += Math.max(1, Math.round(stood / FRAME_MS));
  }
  if (FRAMES_DIR && palest)
    writeFileSync(join(FRAMES_DIR, `${t.name.replace(/\W+/g, '-')}-palest.png`), palest.png);
  return { count, ms, least };
}

const top = (page: Page) => page.locator('.jex-page:not(.jex-page-covered)').last();
const idle = (page: Page) =>
  page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 20000 });

/** Waits until an element of `selector` is in sight on a page that shows (not one still laid out unseen). */
const shown = (page: Page, selector: string) =>
  page.waitForFunction(
    (sel) => [...document.querySelectorAll(sel)].some((e) => e.checkVisibility({ visibilityProperty: true })),
    selector,
    { timeout: 20000, polling: 'raf' },
  );

async function signIn(page: Page, step: (name: string, tap: Locator, content: string) => Promise<void>) {
  await page.getByTestId('login-page').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('请输入邮箱').fill(DEMO_SIGN_IN.email);
  await page.getByPlaceholder('请输入密码').fill(DEMO_SIGN_IN.password);
  const tick = page.getByTestId('login-agree');
  if ((await tick.getAttribute('aria-pressed')) !== 'true') await tick.click();
  await step(
    'login → chooser',
    page.getByTestId('login-button').getByRole('button'),
    '[data-testid="account-card"]',
  );
  await page.getByTestId('account-card').filter({ hasText: '投资机构' }).first().click();
  await step('chooser → home', page.getByTestId('account-confirm'), '[data-testid="project-card"]');
  await idle(page);
}

async function newSession(browser: Browser, cpu: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/** Every transition of the main road and of the question work, recorded at a 4x slower CPU. */
async function blankFrames(browser: Browser, url: string) {
  if (FRAMES_DIR) mkdirSync(FRAMES_DIR, { recursive: true });
  const { context, page, cdp } = await newSession(browser, 4);
  const rec = await record(cdp);
  const transitions: Transition[] = [];
  const settle = () => page.waitForTimeout(SETTLE_MS);
  const step = async (name: string, tap: Locator, content: string) => {
    await tap.waitFor();
    const from = Date.now();
    await tap.click();
    await shown(page, content);
    await idle(page);
    await settle();
    transitions.push({ name, from, to: Date.now() });
  };
  const back = (name: string, content: string) =>
    step(name, top(page).getByTestId('back-arrow').first(), content);
  try {
    await page.goto(url);
    await shown(page, '[data-testid="welcome-page"] img');
    // From the moment the welcome screen's wait ends and the login page is put in.
    await page.waitForSelector('[data-route="login"]', { state: 'attached', timeout: 20000 });
    const welcomeFrom = Date.now() - 50;
    await shown(page, '[data-route="login"] input');
    await settle();
    transitions.push({ name: 'welcome → login', from: welcomeFrom, to: Date.now() });
    await signIn(page, step);
    await step(
      'home → project overview',
      page.getByTestId('project-card').first(),
      '[data-testid="project-info-content"]',
    );
    await step(
      'overview → question list',
      top(page).getByTestId('card-questions').getByTestId('view-all'),
      '[data-testid="pw-question-list"] [data-testid="question-row"]',
    );
    await step(
      'list → question home',
      top(page).getByTestId('question-open').first(),
      '[data-testid="question-detail"]',
    );
    const tabs = top(page).getByTestId('pw-question-home').getByRole('tab');
    await step('question home → comments tab', tabs.nth(1), '[data-testid="tab-page-1"]');
    await step('→ key elements tab', tabs.nth(2), '[data-testid="tab-page-2"]');
    await step('→ information tab', tabs.nth(0), '[data-testid="question-detail"]');
    const add = top(page).getByTestId('vote-add');
    if ((await add.count()) > 0) {
      await step('question home → vote form', add.first(), '[data-testid="add-vote"]');
      await back('vote form → question home', '[data-testid="question-detail"]');
    } else console.log('  (this question offers no vote form: that transition is left out)');
    const votes = top(page).getByTestId('votes-view-all');
    if ((await votes.count()) > 0) {
      await step('question home → vote list', votes.first(), '[data-testid="vote-list"]');
      await back('vote list → question home', '[data-testid="question-detail"]');
    } else console.log('  (this question shows no vote list: that transition is left out)');
    await back('question home → list', '[data-testid="pw-question-list"] [data-testid="question-row"]');
    await back('list → overview', '[data-testid="project-info-content"]');
    await back('overview → home', '[data-testid="project-card"]');
    await step(
      'home → project overview, again',
      page.getByTestId('project-card').first(),
      '[data-testid="project-info-content"]',
    );
    await back('overview → home, again', '[data-testid="project-card"]');
  } finally {
    await rec.stop();
    await context.close();
  }
  return transitions.map((t) => ({ ...t, ...blanks(rec.frames, t) }));
}

/** Taps `tap` and gives the time until `content` was first on screen (the frame that had it drawn). */
async function tapToContent(page: Page, tap: Locator, content: string): Promise<number> {
  await tap.waitFor();
  await page.evaluate((sel) => {
    const w = window as unknown as { tapAt?: number; contentAt?: number };
    delete w.tapAt;
    delete w.contentAt;
    document.addEventListener('click', () => (w.tapAt = performance.now()), { capture: true, once: true });
    const look = () => {
      const seen = [...document.querySelectorAll(sel)].some((e) =>
        e.checkVisibility({ visibilityProperty: true }),
      );
      if (!seen) return requestAnimationFrame(look);
      // The first task after the frame that drew it.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.contentAt = performance.now());
      requestAnimationFrame(() => channel.port2.postMessage(0));
    };
    requestAnimationFrame(look);
  }, content);
  await tap.click();
  await page.waitForFunction(() => 'contentAt' in window, undefined, { timeout: 20000 });
  await idle(page);
  return page.evaluate(() => {
    const w = window as unknown as { tapAt: number; contentAt: number };
    return w.contentAt - w.tapAt;
  });
}

interface OpenFigures {
  first: number[];
  later: number[];
}

/** One session: each page opened for the first time, back, and opened again. */
async function firstAndLater(browser: Browser, url: string, cpu: number, out: Record<string, OpenFigures>) {
  const { context, page } = await newSession(browser, cpu);
  const note = (name: string, first: number, later: number) => {
    const f = (out[name] ??= { first: [], later: [] });
    f.first.push(first);
    f.later.push(later);
  };
  const backTo = async (content: string) => {
    await top(page).getByTestId('back-arrow').first().click();
    await shown(page, content);
    await page.waitForTimeout(SETTLE_MS);
  };
  try {
    await page.goto(url);
    await signIn(page, async (_name, tap, content) => {
      await tap.click();
      await shown(page, content);
    });
    const card = page.getByTestId('project-card').first();
    const overview = '[data-testid="project-info-content"]';
    const o1 = await tapToContent(page, card, overview);
    await backTo('[data-testid="project-card"]');
    const o2 = await tapToContent(page, card, overview);
    note('project overview', o1, o2);
    const list = top(page).getByTestId('card-questions').getByTestId('view-all');
    const rows = '[data-testid="pw-question-list"] [data-testid="question-row"]';
    const l1 = await tapToContent(page, list, rows);
    await backTo(overview);
    const l2 = await tapToContent(page, list, rows);
    note('question list', l1, l2);
    const question = top(page).getByTestId('question-open').first();
    const detail = '[data-testid="question-detail"]';
    const q1 = await tapToContent(page, question, detail);
    await backTo(rows);
    const q2 = await tapToContent(page, question, detail);
    note('question home', q1, q2);
  } finally {
    await context.close();
  }
}

const standin = await startStandin({ control: false });
try {
  releaseBuildFor(standin.urls, OUT);
  const server = await serveDir(OUT);
  const browser = await launch();
  try {
    console.log(
      'blank frames per transition, CPU 4x slower, recorded frame by frame (display frames at 60 Hz):',
    );
    const seen = await blankFrames(browser, server.url);
    for (const t of seen)
      console.log(
        `  ${t.name.padEnd(34)} ${String(t.count).padStart(3)} blank (${t.ms.toFixed(0)} ms); least ink ${(t.least * 100).toFixed(2)}% of the screen`,
      );
    const total = seen.reduce((n, t) => n + t.count, 0);
    console.log(
      `  target: 0 blank frames over ${seen.length} transitions: ${total}, ${verdict(total === 0)}`,
    );

    for (const cpu of [1, 4]) {
      const out: Record<string, OpenFigures> = {};
      for (let i = 0; i < RUNS; i++) await firstAndLater(browser, server.url, cpu, out);
      console.log(
        `tap to content, first open against a later open in the same session, CPU ${cpu === 1 ? 'not slowed' : `${cpu}x slower`}, ${RUNS} sessions:`,
      );
      for (const [name, f] of Object.entries(out)) {
        const ratio = median(f.first) / median(f.later);
        const pairs = f.first.map((a, i) => a / (f.later[i] ?? NaN));
        console.log(
          `  ${name.padEnd(17)} first ${spread(f.first, 'ms')}, later ${spread(f.later, 'ms')}; ` +
            `ratio of medians ${ratio.toFixed(2)}, per pair ${spread(pairs, '', 2)}; target <= ${FIRST_OPEN_LIMIT}: ${verdict(ratio <= FIRST_OPEN_LIMIT)}`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  await standin.close();
}
