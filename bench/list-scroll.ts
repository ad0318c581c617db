// Scroll smoothness of a long list: 500 project cards in the app's paged list (virtualised) beside a
// plain Ionic list of the same cards, in headless Chromium with the CPU slowed 4×. Prints, for each, the
// main-thread time of a frame (from its animation-frame callback to the first task after it was
// rendered) and the interval between frames, median and 95th percentile.
// Run: node bench/list-scroll.ts   (builds its own page first)
import { execFileSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';
import { serveDir } from './serve.ts';

const OUT = 'bench/out/list-scroll';
const FRAMES = 240;
const STEP_PX = 24;
const ROUNDS = 3;

function build(): void {
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      'bench/list-scroll',
      '--config',
      'vite.config.ts',
      '--outDir',
      '../out/list-scroll',
      '--emptyOutDir',
    ],
    { stdio: 'ignore' },
  );
}

interface Sample {
  work: number[];
  interval: number[];
  domCards: number;
}

async function scrollOnce(page: Page): Promise<Sample> {
  return page.evaluate(
    async ({ frames, step }) => {
      const content = document.querySelector('ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const el = await content.getScrollElement();
      el.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
      const work: number[] = [];
      const interval: number[] = [];
      let last = 0;
      // A frame starts with its scroll event (the list's own handlers run there) or its callback.
      let frameStart = 0;
      const onScroll = () => {
        if (!frameStart) frameStart = performance.now();
      };
      el.addEventListener('scroll', onScroll, { capture: true, passive: true });
      const channel = new MessageChannel();
      await new Promise<void>((done) => {
        let n = 0;
        channel.port1.onmessage = () => {
          work.push(performance.now() - frameStart);
          frameStart = 0;
          if (++n >= frames) done();
        };
        const frame = (t: number) => {
          if (!frameStart) frameStart = performance.now();
          if (last) interval.push(t - last);
          last = t;
          el.scrollTop += step;
          // Runs as the first task after this frame has been rendered.
          channel.port2.postMessage(0);
          if (n + 1 < frames) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      el.removeEventListener('scroll', onScroll, { capture: true });
      return { work, interval, domCards: content.querySelectorAll('b').length / 2 };
    },
    { frames: FRAMES, step: STEP_PX },
  );
}

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
};

async function measure(url: string): Promise<{ work: number[]; interval: number[]; domCards: number }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => document.querySelectorAll('ion-content b').length > 4);
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const all = { work: [] as number[], interval: [] as number[], domCards: 0 };
    for (let i = 0; i < ROUNDS; i++) {
      const s = await scrollOnce(page);
      all.work.push(...s.work.slice(5));
      all.interval.push(...s.interval.slice(5));
      all.domCards = s.domCards;
    }
    return all;
  } finally {
    await browser.close();
  }
}

build();
const server = await serveDir(OUT);
try {
  const f = (n: number) => `${n.toFixed(1)} ms`;
  console.log(`500 cards, CPU 4x slower, ${ROUNDS} × ${FRAMES} frames, ${STEP_PX} px a frame`);
  for (const [name, mode] of [
    ['paged list (virtualised)', 'paged'],
    ['plain Ionic list', 'plain'],
  ] as const) {
    const r = await measure(`${server.url}?list=${mode}`);
    console.log(
      `${name.padEnd(26)} frame work median ${f(pct(r.work, 50))}, p95 ${f(pct(r.work, 95))};` +
        ` frame interval median ${f(pct(r.interval, 50))}, p95 ${f(pct(r.interval, 95))}; cards in the page ${r.domCards}`,
    );
  }
} finally {
  await server.close();
}
