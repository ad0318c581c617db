// The first screen: every byte the browser fetches until the welcome screen is complete (its picture
// loaded and the frame after it drawn), gzip, beside a blank Ionic page built with the same settings;
// then the first contentful paint of the welcome screen (its picture, which the page itself draws until
// the app's first frame replaces it) and the first frame React draws of it, against the blank page's
// first paint, the two pages loaded in turn in one browser session (CPU 4× slower); then whether the
// rest of the app is in before the welcome screen's 2.5 s wait ends and the login page opens in the
// same frame as the welcome screen leaves.
// Run: node bench/first-screen.ts   (builds both pages first)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { serveDir } from './serve.ts';
import { kb, launch, median, spread, verdict, viteBuild } from './stats.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const APP_DIR = 'bench/out/app';
const BLANK_DIR = 'bench/out/blank';
const LIMIT = 100 * 1024;

interface Fetched {
  path: string;
  start: number;
  end: number;
}

/**
 * What the page fetched, and when its first screen was complete: the end of its load event (the
 * scripts have run, the picture is in). What is requested after that is not part of the first screen.
 */
async function loadAndWatch(page: Page, url: string): Promise<{ fetched: Fetched[]; complete: number }> {
  await page.goto(url, { waitUntil: 'load' });
  return page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const complete = nav.loadEventEnd;
    const fetched = [nav, ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])].map(
      (e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }),
    );
    return { fetched, complete };
  });
}

/** The bytes a file costs on the wire: gzip, or as is where gzip does not help (pictures, fonts). */
function wireBytes(dir: string, path: string): number {
  const file = join(dir, path === '/' ? 'index.html' : path);
  // A request the server answered 404 (the browser's own favicon look-up) carries no body.
  if (!existsSync(file)) return 0;
  const body = readFileSync(file);
  return Math.min(body.length, gzipSync(body, { level: 9 }).length);
}

function tally(dir: string, files: Fetched[]) {
  const out = { js: 0, other: 0, list: [] as string[] };
  for (const f of files) {
    const n = wireBytes(dir, f.path);
    if (f.path.endsWith('.js')) out.js += n;
    else out.other += n;
    out.list.push(`${f.path.replace(/^\/assets\//, '')} ${kb(n)}`);
  }
  return out;
}

async function withPage<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await run(page);
  } finally {
    await context.close();
  }
}

/**
 * First contentful paint, or first paint for a page with nothing contentful (the blank page); and when
 * the element `drawn` was first on screen (the first task after the frame that had it), if given.
 */
async function paintOf(page: Page, url: string, entry: string, drawn?: string) {
  if (drawn)
    await page.addInitScript((selector) => {
      const w = window as unknown as { drawnAt?: number };
      const seen = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        seen.disconnect();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (w.drawnAt = performance.now());
        requestAnimationFrame(() => channel.port2.postMessage(0));
      });
      seen.observe(document, { childList: true, subtree: true });
    }, drawn);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    ([name, wait]) => performance.getEntriesByName(name).length > 0 && (!wait || 'drawnAt' in window),
    [entry, !!drawn] as const,
  );
  return page.evaluate((name) => {
    const paint = performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return { paint, drawn: (window as unknown as { drawnAt?: number }).drawnAt ?? NaN };
  }, entry);
}

/** When the welcome screen left and when the login page had its fields, in one page load. */
async function handOver(page: Page, url: string) {
  await page.addInitScript(() => {
    const w = window as unknown as { handOver: { welcomeGone: number; loginShown: number } };
    w.handOver = { welcomeGone: NaN, loginShown: NaN };
    new MutationObserver(() => {
      const h = w.handOver;
      if (
        Number.isNaN(h.welcomeGone) &&
        document.querySelector('[data-route]') &&
        !document.querySelector('[data-testid="welcome-page"]')
      )
        h.welcomeGone = performance.now();
      if (Number.isNaN(h.loginShown) && document.querySelector('[data-route="login"] input'))
        h.loginShown = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const { complete } = await loadAndWatch(page, url);
  await page.waitForSelector('[data-route="login"] input', { timeout: 10000 });
  const h = await page.evaluate(
    () => (window as unknown as { handOver: { welcomeGone: number; loginShown: number } }).handOver,
  );
  const all = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      path: new URL(e.name).pathname,
      start: e.startTime,
      end: e.responseEnd,
    })),
  );
  const code = (f: Fetched) => /\.(js|css)$/.test(f.path);
  const ahead = all.filter((f) => code(f) && f.start >= complete && f.start < h.welcomeGone);
  const late = all.filter((f) => code(f) && f.start >= h.welcomeGone);
  return { ...h, complete, ahead, late };
}

// Without the test pages' pinned Chinese font: a phone draws with its own.
viteBuild(null, APP_DIR, 'standin', { VITE_PINNED_FONT: '' });
// Same config file, so the blank page gets the same build settings (tree-shaking of Ionic included).
viteBuild('bench/blank', '../out/blank');

const app = await serveDir(APP_DIR);
const blank = await serveDir(BLANK_DIR);
const browser = await launch();
try {
  const first = await withPage(browser, (p) => loadAndWatch(p, app.url));
  const appFirst = tally(
    APP_DIR,
    first.fetched.filter((f) => f.start < first.complete),
  );
  const b = await withPage(browser, (p) => loadAndWatch(p, blank.url));
  const blankFirst = tally(
    BLANK_DIR,
    b.fetched.filter((f) => f.start < b.complete),
  );
  console.log(
    'first screen, everything fetched until it is complete (gzip; pictures and fonts as they are):',
  );
  console.log(
    `  app        JS ${kb(appFirst.js)}, with styles, pictures, fonts and the page ${kb(appFirst.js + appFirst.other)}`,
  );
  console.log(`             ${appFirst.list.join(', ')}`);
  console.log(
    `  blank Ionic page JS ${kb(blankFirst.js)}, with the rest ${kb(blankFirst.js + blankFirst.other)}`,
  );
  console.log(
    `  target: JS <= ${kb(LIMIT)}: ${kb(appFirst.js)}, ${verdict(appFirst.js <= LIMIT)}; ` +
      `ratio to the blank page ${(appFirst.js / blankFirst.js).toFixed(2)}`,
  );

  // Interleaved, and the order swapped every round, so that a slow spell of the machine hits both.
  const appPaint: number[] = [];
  const appDrawn: number[] = [];
  const blankPaint: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const pair = [
      () =>
        withPage(browser, (p) =>
          paintOf(p, app.url, 'first-contentful-paint', '[data-testid="welcome-page"]'),
        ).then((t) => {
          appPaint.push(t.paint);
          appDrawn.push(t.drawn);
        }),
      () =>
        withPage(browser, (p) => paintOf(p, blank.url, 'first-paint')).then((t) => blankPaint.push(t.paint)),
    ];
    if (i % 2) pair.reverse();
    for (const run of pair) await run();
  }
  const ratio = median(appPaint) / median(blankPaint);
  const ratios = appPaint.map((a, i) => a / (blankPaint[i] ?? NaN));
  console.log(`first paint, CPU 4x slower, ${RUNS} runs each, interleaved:`);
  console.log(
    `  welcome screen first contentful paint ${spread(appPaint, 'ms')} (its picture, from the page)`,
  );
  console.log(`  welcome screen as React draws it     ${spread(appDrawn, 'ms')}`);
  console.log(`  blank Ionic page first paint          ${spread(blankPaint, 'ms')}`);
  console.log(
    `  target: ratio of medians <= 1.00: ${ratio.toFixed(2)}, ${verdict(ratio <= 1)}; ratio per round ${spread(ratios, '', 2)}`,
  );
  const drawnRatio = median(appDrawn) / median(blankPaint);
  console.log(
    `  React's welcome screen against the blank page's first paint: ratio of medians ${drawnRatio.toFixed(2)}`,
  );

  const h = await withPage(browser, (p) => handOver(p, app.url));
  const ahead = tally(APP_DIR, h.ahead);
  const restIn = Math.max(...h.ahead.map((f) => f.end));
  console.log(
    `the rest, fetched while the welcome screen shows: JS ${kb(ahead.js)} and styles ${kb(ahead.other)} ` +
      `in ${h.ahead.length} files, all in at ${restIn.toFixed(0)} ms; the welcome screen leaves at ` +
      `${h.welcomeGone.toFixed(0)} ms: ${verdict(restIn < h.welcomeGone)}`,
  );
  console.log(
    `  scripts or styles fetched only once the login page opened: ${h.late.map((f) => f.path).join(', ') || 'none'}`,
  );
  const gap = h.loginShown - h.welcomeGone;
  console.log(
    `login page: its fields showed ${gap.toFixed(0)} ms after the welcome screen left (no wait: ${verdict(gap < 16)})`,
  );
} finally {
  await browser.close();
  await app.close();
  await blank.close();
}
