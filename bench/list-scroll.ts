// Long lists: n project cards in the app's paged list (virtualised) beside a plain Ionic list of the same
// cards, in headless Chromium with the CPU slowed 4×, at 500 and 2000 cards.
// - mount: to the first frame that shows cards, from navigation and from the page's first render (the
//   scripts loaded and run, the same for both lists), runs of the two interleaved; then the
//   elements in the page and the JS heap after a garbage collection;
// - scroll: the whole list, top to bottom, by a synthesized gesture; the main-thread work of each frame (from its
//   scroll event or animation-frame callback to the first task after it was rendered), median and p95,
//   and from a performance trace of the same pass the layouts that script forced.
// Run: node bench/list-scroll.ts   (builds its own page first)
import type { Browser, Page } from 'playwright-core';
import { serveDir } from './serve.ts';
import { launch, median, pct, spread, verdict, viteBuild } from './stats.ts';
import { forcedLayouts } from './trace.ts';

const OUT = 'bench/out/list-scroll';
const SIZES = (process.env.BENCH_SIZES ?? '500,2000').split(',').map(Number);
/** The gesture's speed: 6000 px/s is about 100 px a frame at 60 frames a second, a quick fling. */
const SPEED = Number(process.env.BENCH_SPEED ?? 6000);
const MOUNT_RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

type Mode = 'paged' | 'plain';
const NAMES: Record<Mode, string> = { paged: 'paged list', plain: 'plain Ionic list' };

async function open(browser: Browser, url: string, run: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => 'cardsShownAt' in window, null, { timeout: 120000 });
    await run(page);
  } finally {
    await context.close();
  }
}

interface Mounted {
  shownAt: number;
  /** From the start of the first render (the scripts loaded and run) to the cards shown. */
  mountTime: number;
  elements: number;
  heap: number;
}

async function mount(browser: Browser, url: string): Promise<Mounted> {
  let out: Mounted = { shownAt: NaN, mountTime: NaN, elements: NaN, heap: NaN };
  await open(browser, url, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const r = await page.evaluate(() => ({
      shownAt: (window as unknown as { cardsShownAt: number }).cardsShownAt,
      mountTime:
        (window as unknown as { cardsShownAt: number }).cardsShownAt -
        (window as unknown as { renderAt: number }).renderAt,
      elements: document.getElementsByTagName('*').length,
    }));
    out = { ...r, heap };
  });
  return out;
}

/**
 * One pass over the whole list, scrolled by the browser's own gesture synthesizer (as a finger or a
 * wheel would, so that no script of the benchmark reads or writes the scroll position); returns each
 * frame's work while it ran and whether the end was reached.
 */
async function scrollThrough(
  page: Page,
  around: { start: () => Promise<void>; stop: () => Promise<void> },
): Promise<{ work: number[]; cardsInPage: number; atEnd: boolean }> {
  const height = await page.evaluate(async () => {
    type Probe = { work: number[]; stop: boolean; cards: number };
    const content = document.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const el = await content.getScrollElement();
    const probe: Probe = { work: [], stop: false, cards: 0 };
    (window as unknown as { probe: Probe }).probe = probe;
    let frameStart = 0;
    el.addEventListener(
      'scroll',
      () => {
        if (!frameStart) frameStart = performance.now();
      },
      { capture: true, passive: true },
    );
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probe.work.push(performance.now() - frameStart);
      frameStart = 0;
    };
    const frame = () => {
      if (!frameStart) frameStart = performance.now();
      probe.cards = Math.max(probe.cards, content.querySelectorAll('[data-card]').length);
      // Runs as the first task after this frame has been rendered.
      channel.port2.postMessage(0);
      if (!probe.stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    return el.scrollHeight;
  });
  const cdp = await page.context().newCDPSession(page);
  // Only the gesture is traced: the benchmark's own reads of the page before and after it are not.
  await around.start();
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 500,
    yDistance: -(height + 2000),
    speed: SPEED,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  await around.stop();
  return page.evaluate(async () => {
    const probe = (window as unknown as { probe: { work: number[]; stop: boolean; cards: number } }).probe;
    probe.stop = true;
    const content = document.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const el = await content.getScrollElement();
    return {
      work: probe.work.slice(3),
      cardsInPage: probe.cards,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    };
  });
}

interface Scrolled {
  work: number[];
  forced: number;
  layouts: number;
  where: string[];
  cardsInPage: number;
  atEnd: boolean;
}

async function scroll(browser: Browser, url: string): Promise<Scrolled> {
  let out: Scrolled = { work: [], forced: NaN, layouts: NaN, where: [], cardsInPage: 0, atEnd: false };
  await open(browser, url, async (page) => {
    await page.waitForTimeout(300);
    let trace: Buffer = Buffer.alloc(0);
    const r = await scrollThrough(page, {
      start: () => browser.startTracing(page, { categories: TRACE_CATEGORIES }),
      stop: async () => {
        trace = await browser.stopTracing();
      },
    });
    out = { ...r, ...forcedLayouts(trace) };
  });
  return out;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;

viteBuild('bench/list-scroll', '../out/list-scroll');
const server = await serveDir(OUT);
const browser = await launch();
try {
  console.log(`CPU 4x slower, 390x844; scrolling the whole list at ${SPEED} px/s`);
  for (const n of SIZES) {
    const url = (mode: Mode) => `${server.url}?list=${mode}&n=${n}`;
    const mounts: Record<Mode, Mounted[]> = { paged: [], plain: [] };
    // A first load of each warms the browser's caches; it is not counted.
    for (const mode of ['paged', 'plain'] as const) await mount(browser, url(mode));
    for (let i = 0; i < MOUNT_RUNS; i++) {
      const order: Mode[] = i % 2 ? ['plain', 'paged'] : ['paged', 'plain'];
      for (const mode of order) mounts[mode].push(await mount(browser, url(mode)));
    }
    console.log(`${n} cards, mount (${MOUNT_RUNS} runs each, interleaved):`);
    for (const mode of ['paged', 'plain'] as const) {
      const m = mounts[mode];
      console.log(
        `  ${NAMES[mode].padEnd(17)} cards shown at ${spread(
          m.map((x) => x.shownAt),
          'ms',
        )} from navigation, ${spread(
          m.map((x) => x.mountTime),
          'ms',
        )} from the first render; elements ${median(m.map((x) => x.elements))}; heap ${mb(median(m.map((x) => x.heap)))}`,
      );
    }
    const ratioOf = (key: 'shownAt' | 'mountTime') =>
      median(mounts.paged.map((x) => x[key])) / median(mounts.plain.map((x) => x[key]));
    // The load of the scripts (the same for both lists) is left out of the target's figure.
    const mountRatio = ratioOf('mountTime');
    console.log(
      `  target: paged / plain <= 0.33 from the first render${n === 500 ? '' : ' (set at 500 cards)'}: ` +
        `${mountRatio.toFixed(2)}, ${verdict(mountRatio <= 1 / 3)}; from navigation ${ratioOf('shownAt').toFixed(2)}`,
    );

    const s: Record<Mode, Scrolled> = {
      paged: await scroll(browser, url('paged')),
      plain: await scroll(browser, url('plain')),
    };
    console.log(`${n} cards, scroll:`);
    for (const mode of ['paged', 'plain'] as const) {
      const r = s[mode];
      console.log(
        `  ${NAMES[mode].padEnd(17)} frame work median ${ms(median(r.work))}, p95 ${ms(pct(r.work, 95))} over ${r.work.length} frames; ` +
          `layouts forced by script ${r.forced} of ${r.layouts}${r.where.length ? ` (${r.where.join(', ')})` : ''}; cards in the page at most ${r.cardsInPage}; reached the end: ${r.atEnd}`,
      );
    }
    const ratio = pct(s.paged.work, 95) / pct(s.plain.work, 95);
    console.log(
      `  target: p95 paged / plain <= 1.25: ${ratio.toFixed(2)}, ${verdict(ratio <= 1.25)}; ` +
        `no forced layout in the paged list: ${verdict(s.paged.forced === 0)}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
