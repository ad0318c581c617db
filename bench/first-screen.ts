// The first screen (CPU 4x slower, 390x844):
// - bytes: the JS fetched before the load event (gzip) beside a blank Ionic page built with the same
//   settings; what the welcome screen waits for (everything asked for until React has drawn it) and
//   what is fetched while it shows (until it leaves for the login page), file by file;
// - paint: the welcome picture's first contentful paint (the page draws it until the app's first frame
//   replaces it) and the first frame React draws of the welcome screen, against a fair reference: the
//   app's own built page, title and picture alike, without its scripts and styles; the pages loaded
//   in interleaved rounds;
// - the long tasks while the welcome screen shows, whether the rest of the app is in before it leaves,
//   and whether the login page opens in the same frame as it leaves.
// Run: node bench/first-screen.ts   (builds both pages first)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { serveDir } from './serve.ts';
import { iqr, kb, launch, median, verdict, viteBuild } from './stats.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const APP_DIR = 'bench/out/app';
const BLANK_DIR = 'bench/out/blank';
const LIMIT = 100 * 1024;
const REFERENCE = 'picture-only.html';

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

interface Shown {
  /** The first task after React's welcome screen was first on screen. */
  drawn: number;
  welcomeGone: number;
  loginShown: number;
  /** Long tasks while the welcome screen showed: their total and the longest, ms. */
  longTotal: number;
  longest: number;
  complete: number;
  fetched: Fetched[];
}

/** One start of the app to its login page: what was fetched when, and when the screens came and went. */
async function welcomeToLogin(page: Page, url: string): Promise<Shown> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      shown: { drawn: number; welcomeGone: number; loginShown: number; long: [number, number][] };
    };
    const h = (w.shown = { drawn: NaN, welcomeGone: NaN, loginShown: NaN, long: [] as [number, number][] });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) h.long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    performance.setResourceTimingBufferSize(1000);
    new MutationObserver(() => {
      if (Number.isNaN(h.drawn) && document.querySelector('[data-testid="welcome-page"]')) {
        h.drawn = Infinity;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (h.drawn = performance.now());
        requestAnimationFrame(() => channel.port2.postMessage(0));
      }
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
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector('[data-route="login"] input', { timeout: 20000 });
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const w = window as unknown as {
      shown: { drawn: number; welcomeGone: number; loginShown: number; long: [number, number][] };
    };
    const h = w.shown;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const fetched = [nav, ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])].map(
      (e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }),
    );
    const long = h.long.filter(([t]) => t >= h.drawn && t < h.welcomeGone).map(([, d]) => d);
    return {
      drawn: h.drawn,
      welcomeGone: h.welcomeGone,
      loginShown: h.loginShown,
      longTotal: long.reduce((a, b) => a + b, 0),
      longest: Math.max(0, ...long),
      complete: nav.loadEventEnd,
      fetched,
    };
  });
}

/** The app's built page with its scripts, preloads and styles taken out: the same title and picture. */
function writeReference(): string {
  const html = readFileSync(join(APP_DIR, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="(?:modulepreload|stylesheet)"[^>]*>/g, '');
  writeFileSync(join(APP_DIR, REFERENCE), html);
  return REFERENCE;
}

// Without the test pages' pinned Chinese font: a phone draws with its own.
viteBuild(null, APP_DIR, 'standin', { VITE_PINNED_FONT: '' });
// Same config file, so the blank page gets the same build settings (tree-shaking of Ionic included).
viteBuild('bench/blank', '../out/blank');
const reference = writeReference();

const app = await serveDir(APP_DIR);
const blank = await serveDir(BLANK_DIR);
const browser = await launch();
try {
  const first = await withPage(browser, (p) => welcomeToLogin(p, app.url));
  const beforeLoad = tally(
    APP_DIR,
    first.fetched.filter((f) => f.start < first.complete),
  );
  const b = await withPage(browser, (p) => loadAndWatch(p, blank.url));
  const blankFirst = tally(
    BLANK_DIR,
    b.fetched.filter((f) => f.start < b.complete),
  );
  // The welcome screen waits for its page, scripts, styles and picture (all in before the load event)
  // and for its slogan's face, asked for once the slogan shows; the rest of the app is fetched ahead.
  const own = (f: Fetched) => /\.(woff2?|png|jpe?g|svg)$/.test(f.path);
  const afterLoad = first.fetched.filter((f) => f.start >= first.complete && f.start < first.welcomeGone);
  const waits = tally(APP_DIR, [
    ...first.fetched.filter((f) => f.start < first.complete),
    ...afterLoad.filter(own),
  ]);
  const showing = afterLoad.filter((f) => !own(f));
  const ahead = tally(APP_DIR, showing);
  console.log('first screen, bytes (gzip; pictures and fonts as they are):');
  console.log(
    `  before the load event: JS ${kb(beforeLoad.js)}, with the rest ${kb(beforeLoad.js + beforeLoad.other)}; ` +
      `blank Ionic page JS ${kb(blankFirst.js)}, with the rest ${kb(blankFirst.js + blankFirst.other)}`,
  );
  console.log(
    `  target: JS before the load event <= ${kb(LIMIT)}: ${kb(beforeLoad.js)}, ${verdict(beforeLoad.js <= LIMIT)}; ` +
      `ratio to the blank page ${(beforeLoad.js / blankFirst.js).toFixed(2)}`,
  );
  console.log(
    `  what the welcome screen waits for (its page, picture and slogan face; React drew it at ${first.drawn.toFixed(0)} ms): ` +
      `JS ${kb(waits.js)}, with the rest ${kb(waits.js + waits.other)}`,
  );
  console.log(`    ${waits.list.join(', ')}`);
  console.log(
    `  fetched ahead while it shows (until it left at ${first.welcomeGone.toFixed(0)} ms): JS ${kb(ahead.js)}, ` +
      `the rest ${kb(ahead.other)}, in ${showing.length} files`,
  );
  console.log(`    ${ahead.list.join(', ')}`);

  // Interleaved, and the order turned every round, so that a slow spell of the machine hits all three.
  const appPaint: number[] = [];
  const refPaint: number[] = [];
  const blankPaint: number[] = [];
  const runs: Shown[] = [];
  const appRun = async () => {
    let paint = NaN;
    const shown = await withPage(browser, async (p) => {
      const s = await welcomeToLogin(p, app.url);
      paint = await p.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      );
      return s;
    });
    appPaint.push(paint);
    runs.push(shown);
  };
  const refRun = () =>
    withPage(browser, (p) => paintOf(p, `${app.url}${reference}`, 'first-contentful-paint')).then((t) =>
      refPaint.push(t.paint),
    );
  const blankRun = () =>
    withPage(browser, (p) => paintOf(p, blank.url, 'first-paint')).then((t) => blankPaint.push(t.paint));
  for (let i = 0; i < RUNS; i++) {
    const round = [appRun, refRun, blankRun];
    for (let k = 0; k < i % 3; k++) round.push(round.shift()!);
    for (const run of round) await run();
  }
  const appDrawn = runs.map((r) => r.drawn);
  const perRound = appPaint.map((a, i) => a / (refPaint[i] ?? NaN));
  const ratio = median(appPaint) / median(refPaint);
  console.log(`first paint, CPU 4x slower, ${RUNS} rounds, interleaved:`);
  console.log(`  welcome picture, first contentful paint   ${iqr(appPaint, ' ms', 0)}`);
  console.log(`  reference: the same page without scripts  ${iqr(refPaint, ' ms', 0)}`);
  console.log(`  welcome screen as React draws it          ${iqr(appDrawn, ' ms', 0)}`);
  console.log(`  blank Ionic page, first paint             ${iqr(blankPaint, ' ms', 0)}`);
  console.log(
    `  welcome picture / reference: ${ratio.toFixed(2)} (per round ${iqr(perRound, '')}); ` +
      `React's welcome screen / reference ${(median(appDrawn) / median(refPaint)).toFixed(2)}`,
  );

  const restIn = runs.map((r) =>
    Math.max(
      ...r.fetched
        .filter((f) => /\.(js|css)$/.test(f.path) && f.start >= r.complete && f.start < r.welcomeGone)
        .map((f) => f.end),
    ),
  );
  const inTime = runs.filter((r, i) => (restIn[i] ?? Infinity) < r.welcomeGone).length;
  console.log(
    `while the welcome screen shows: long tasks ${iqr(
      runs.map((r) => r.longTotal),
      ' ms',
      0,
    )} in all, the longest ${iqr(
      runs.map((r) => r.longest),
      ' ms',
      0,
    )}; the rest of the code all in at ${iqr(restIn, ' ms', 0)}, ` +
      `before it leaves at ${iqr(
        runs.map((r) => r.welcomeGone),
        ' ms',
        0,
      )} in ${inTime} of ${runs.length}: ${verdict(inTime === runs.length)}`,
  );
  const gaps = runs.map((r) => r.loginShown - r.welcomeGone);
  console.log(
    `login page: its fields showed ${iqr(gaps, ' ms', 0)} after the welcome screen left ` +
      `(no wait: ${verdict(Math.max(...gaps) < 16)})`,
  );
} finally {
  await browser.close();
  await app.close();
  await blank.close();
}
