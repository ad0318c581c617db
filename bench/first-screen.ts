// Bundle sizes of the built app (what the first screen loads and what loads later) and the time from
// navigation to the first paint, beside a blank Ionic page built with the same settings.
// Run: node bench/first-screen.ts   (builds both pages first)
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import { serveDir } from './serve.ts';

const RUNS = 9;
const APP_DIR = 'dist';
const BLANK_DIR = 'bench/out/blank';

function build(): void {
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', APP_DIR], { stdio: 'ignore' });
  // Same config file, so the blank page gets the same build settings (tree-shaking of Ionic included).
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      'bench/blank',
      '--config',
      'vite.config.ts',
      '--outDir',
      '../out/blank',
      '--emptyOutDir',
    ],
    {
      stdio: 'ignore',
    },
  );
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

interface Sizes {
  raw: number;
  gzip: number;
}
const add = (a: Sizes, file: string): Sizes => {
  const body = readFileSync(file);
  return { raw: a.raw + body.length, gzip: a.gzip + gzipSync(body).length };
};
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

function sizes(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => join(dir, m[1] ?? '')),
  );
  const zero = { raw: 0, gzip: 0 };
  const out = { firstJs: zero, firstCss: zero, laterJs: zero, laterCss: zero };
  for (const f of walk(join(dir, 'assets'))) {
    const first = initial.has(f);
    if (f.endsWith('.js')) out[first ? 'firstJs' : 'laterJs'] = add(out[first ? 'firstJs' : 'laterJs'], f);
    if (f.endsWith('.css'))
      out[first ? 'firstCss' : 'laterCss'] = add(out[first ? 'firstCss' : 'laterCss'], f);
  }
  return out;
}

async function firstPaint(url: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'load' });
      await page.waitForFunction(
        () =>
          performance.getEntriesByName('first-contentful-paint').length > 0 ||
          performance.getEntriesByName('first-paint').length > 0,
      );
      const t = await page.evaluate(() => {
        const e =
          performance.getEntriesByName('first-paint')[0] ??
          performance.getEntriesByName('first-contentful-paint')[0];
        return e ? e.startTime : NaN;
      });
      times.push(t);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

build();
for (const [name, dir] of [
  ['app', APP_DIR],
  ['blank Ionic page', BLANK_DIR],
] as const) {
  const s = sizes(dir);
  console.log(`${name}:`);
  console.log(
    `  first screen  JS ${kb(s.firstJs.raw)} (gzip ${kb(s.firstJs.gzip)})  CSS ${kb(s.firstCss.raw)} (gzip ${kb(s.firstCss.gzip)})`,
  );
  console.log(
    `  loaded later  JS ${kb(s.laterJs.raw)} (gzip ${kb(s.laterJs.gzip)})  CSS ${kb(s.laterCss.raw)} (gzip ${kb(s.laterCss.gzip)})`,
  );
}
const app = await serveDir(APP_DIR);
const blank = await serveDir(BLANK_DIR);
try {
  const a = await firstPaint(app.url);
  const b = await firstPaint(blank.url);
  console.log(
    `first paint, CPU 4x slower, median of ${RUNS}: app ${a.toFixed(0)} ms, blank Ionic page ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`,
  );
} finally {
  await app.close();
  await blank.close();
}
