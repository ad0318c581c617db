// Long lists: n of the app's project cards in its paged list (virtualised) beside a static Ionic list of
// the same cards, in headless Chromium at 390x844, at 500 and 2000 cards.
// - mount (CPU 4x slower): to the first frame that shows cards, from navigation and from the page's
//   first render (the scripts loaded and run, the same for both lists), runs of the two interleaved;
//   then the elements in the page and the JS heap after a garbage collection;
// - scroll, by wheel and by touch (a fast fling: the list runs on after the finger lifts), at full and at
//   4x slower CPU, the two lists in interleaved pairs: the main-thread work of each frame (from its
//   scroll event or animation-frame callback to the first task after it was rendered), its p95, the
//   frames delivered per second and the main thread's busy share while the gesture ran; from a
//   performance trace of the same pass the layouts that script forced; once the list stands still, the
//   part of the view that no card covers.
// Run: node bench/list-scroll.ts   (builds its own page first)
// BENCH_SIZES=500,2000 BENCH_INPUTS=wheel,touch BENCH_CPU=1,4 BENCH_PAIRS=3 BENCH_RUNS=15 narrow it down.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { serveDir } from './serve.ts';
import { iqr, launch, median, pct, spread, verdict, viteBuild } from './stats.ts';
import { forcedLayouts } from './trace.ts';

const OUT = 'bench/out/list-scroll';
const list = (name: string, fallback: string) => (process.env[name] ?? fallback).split(',');
const SIZES = list('BENCH_SIZES', '500,2000').map(Number);
const INPUTS = list('BENCH_INPUTS', 'wheel,touch') as Input[];
const CPUS = list('BENCH_CPU', '1,4').map(Number);
/** The gesture's speed: 6000 px/s is about 100 px a frame at 60 frames a second, a quick fling. */
const SPEED = Number(process.env.BENCH_SPEED ?? 6000);
/** How far the wheel goes; the finger flicks once for every 2000 px of it. */
const DISTANCE = Number(process.env.BENCH_DISTANCE ?? 40000);
const PAIRS = Number(process.env.BENCH_PAIRS ?? 3);
const MOUNT_RUNS = Number(process.env.BENCH_RUNS ?? 15);
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

type Mode = 'paged' | 'static';
type Input = 'wheel' | 'touch';
const NAMES: Record<Mode, string> = { paged: 'paged list', static: 'static list' };

async function open(
  browser: Browser,
  url: string,
  cpu: number,
  touch: boolean,
  run: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: touch });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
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
  await open(browser, url, 4, false, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const r = await page.evaluate(() => {
      const w = window as unknown as { cardsShownAt: number; renderAt: number };
      return {
        shownAt: w.cardsShownAt,
        mountTime: w.cardsShownAt - w.renderAt,
        elements: document.getElementsByTagName('*').length,
      };
    });
    out = { ...r, heap };
  });
  return out;
}

interface Scrolled {
  /** Each frame's main-thread work, ms. */
  work: number[];
  /** Frames delivered per second while the gesture ran. */
  fps: number;
  /** The main thread's busy share while the gesture ran. */
  busy: number;
  forced: number;
  layouts: number;
  where: string[];
  /** Pixels of the view no card covered once the list stood still. */
  blank: number;
  scrolled: number;
}

/**
 * One gesture down the list by the browser's own gesture synthesizer (as a finger or a wheel would, so
 * that no script of the benchmark reads or writes the scroll position while it runs).
 */
async function scroll(browser: Browser, url: string, cpu: number, input: Input): Promise<Scrolled> {
  let out: Scrolled | null = null;
  await open(browser, url, cpu, input === 'touch', async (page) => {
    await page.waitForTimeout(300);
    await page.evaluate(async () => {
      type Probe = { work: [number, number][]; frames: number[]; stop: boolean };
      const content = document.querySelector('ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const el = await content.getScrollElement();
      const probe: Probe = { work: [], frames: [], stop: false };
      (window as unknown as { probe: Probe; scroller: HTMLElement }).probe = probe;
      (window as unknown as { scroller: HTMLElement }).scroller = el;
      // A frame's work begins at its first scroll event or, without one, at its animation-frame callback.
      let frameStart = 0;
      el.addEventListener(
        'scroll',
        () => {
          if (!frameStart) frameStart = performance.now();
        },
        { capture: true, passive: true },
      );
      const channel = new MessageChannel();
      channel.port1.onmessage = (e: MessageEvent<[number, number]>) => {
        const [at, begun] = e.data;
        probe.work.push([at, performance.now() - begun]);
      };
      const frame = (t: number) => {
        const begun = frameStart || performance.now();
        frameStart = 0;
        probe.frames.push(t);
        // Runs as the first task after this frame has been rendered.
        channel.port2.postMessage([t, begun]);
        if (!probe.stop) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const cdp = await page.context().newCDPSession(page);
    // Only the gesture is traced: the benchmark's own reads of the page before and after it are not.
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const t0 = await page.evaluate(() => performance.now());
    if (input === 'wheel')
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 500,
        yDistance: -DISTANCE,
        speed: SPEED,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    else await flings(cdp);
    // The fling runs on after the finger lifts: the pass ends when the list stands still.
    const r = await page.evaluate(async (start) => {
      const w = window as unknown as {
        probe: { work: [number, number][]; frames: number[]; stop: boolean };
        scroller: HTMLElement;
      };
      const el = w.scroller;
      // The first task after the next frame was rendered: the offset is read with the layout fresh, so
      // the benchmark's own read forces none.
      const afterFrame = () =>
        new Promise<void>((r) =>
          requestAnimationFrame(() => {
            const c = new MessageChannel();
            c.port1.onmessage = () => r();
            c.port2.postMessage(0);
          }),
        );
      let last = -1;
      let still = 0;
      let end = performance.now();
      while (still < 5) {
        await afterFrame();
        const top = el.scrollTop;
        if (top === last) still++;
        else {
          still = 0;
          end = performance.now();
        }
        last = top;
      }
      w.probe.stop = true;
      const frames = w.probe.frames.filter((t) => t >= start && t <= end);
      const work = w.probe.work.filter(([t]) => t >= start && t <= end).map(([, x]) => x);
      // The part of the view no card (nor the gap above it, nor the footer) covers.
      const view = el.getBoundingClientRect();
      const spans = [
        ...document.querySelectorAll(`[data-testid="project-card"], [data-testid="paged-list-footer"]`),
      ]
        .map((c) => c.getBoundingClientRect())
        .map((b) => [Math.max(view.top, b.top - 8), Math.min(view.bottom, b.bottom)] as const)
        .filter(([a, b]) => b > a)
        .sort((x, y) => x[0] - y[0]);
      let covered = 0;
      let reach = view.top;
      for (const [a, b] of spans) {
        if (b <= reach) continue;
        covered += b - Math.max(a, reach);
        reach = b;
      }
      return {
        work,
        frames: frames.length,
        span: end - start,
        blank: view.height - covered,
        scrolled: el.scrollTop,
      };
    }, t0);
    const trace = await browser.stopTracing();
    const t = forcedLayouts(trace);
    out = {
      work: r.work,
      fps: (r.frames / r.span) * 1000,
      busy: t.busy / r.span,
      forced: t.forced,
      layouts: t.layouts,
      where: t.where,
      blank: Math.round(r.blank),
      scrolled: r.scrolled,
    };
  });
  if (!out) throw new Error('no scroll pass');
  return out;
}

const pause = (msec: number) => new Promise((r) => setTimeout(r, msec));

/**
 * Quick flicks of a finger, one after the other: each drags 600 px at the gesture's speed and lifts, the
 * list flinging on until the next one catches it. (The browser's gesture synthesizer sends no touch
 * moves in a headless page, so the touches are sent one by one.)
 */
async function flings(cdp: CDPSession): Promise<void> {
  const step = SPEED / 60;
  const strokes = Math.max(1, Math.round(DISTANCE / 2000));
  for (let s = 0; s < strokes; s++) {
    const x = 195;
    let y = 780;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let moved = 0; moved < 600; moved += step) {
      await pause(16);
      y -= step;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await pause(s === strokes - 1 ? 0 : 250);
  }
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

viteBuild('bench/list-scroll', '../out/list-scroll');
const server = await serveDir(OUT);
const browser = await launch();
let allMet = true;
try {
  console.log(`390x844; app's project card; gestures of ${DISTANCE} px at ${SPEED} px/s`);
  for (const n of SIZES) {
    const url = (mode: Mode) => `${server.url}?list=${mode}&n=${n}`;
    if (MOUNT_RUNS > 0) {
      const mounts: Record<Mode, Mounted[]> = { paged: [], static: [] };
      // A first load of each warms the browser's caches; it is not counted.
      for (const mode of ['paged', 'static'] as const) await mount(browser, url(mode));
      for (let i = 0; i < MOUNT_RUNS; i++) {
        const order: Mode[] = i % 2 ? ['static', 'paged'] : ['paged', 'static'];
        for (const mode of order) mounts[mode].push(await mount(browser, url(mode)));
      }
      console.log(`${n} cards, mount, CPU 4x slower (${MOUNT_RUNS} runs each, interleaved):`);
      for (const mode of ['paged', 'static'] as const) {
        const m = mounts[mode];
        console.log(
          `  ${NAMES[mode].padEnd(12)} cards shown at ${spread(
            m.map((x) => x.shownAt),
            'ms',
          )} from navigation, ${iqr(
            m.map((x) => x.mountTime),
            ' ms',
            0,
          )} from the first render; elements ${median(m.map((x) => x.elements))}; heap ${mb(median(m.map((x) => x.heap)))}`,
        );
      }
      const perRun = mounts.paged.map((p, i) => p.mountTime / (mounts.static[i]?.mountTime ?? NaN));
      const ratioOf = (key: 'shownAt' | 'mountTime') =>
        median(mounts.paged.map((x) => x[key])) / median(mounts.static.map((x) => x[key]));
      const mountRatio = ratioOf('mountTime');
      console.log(
        `  paged / static from the first render: ${mountRatio.toFixed(2)}, per pair ${iqr(perRun, '')}; ` +
          `from navigation ${ratioOf('shownAt').toFixed(2)}`,
      );
    }

    for (const cpu of CPUS) {
      for (const input of INPUTS) {
        const runs: Record<Mode, Scrolled[]> = { paged: [], static: [] };
        for (let i = 0; i < PAIRS; i++) {
          const order: Mode[] = i % 2 ? ['static', 'paged'] : ['paged', 'static'];
          for (const mode of order) runs[mode].push(await scroll(browser, url(mode), cpu, input));
        }
        console.log(
          `${n} cards, ${input}, CPU ${cpu === 1 ? 'full speed' : `${cpu}x slower`} (${PAIRS} pairs):`,
        );
        for (const mode of ['paged', 'static'] as const) {
          const r = runs[mode];
          const forced = r.map((x) => x.forced);
          const where = [...new Set(r.flatMap((x) => x.where))].slice(0, 3);
          console.log(
            `  ${NAMES[mode].padEnd(12)} frame p95 ${iqr(
              r.map((x) => pct(x.work, 95)),
              ' ms',
              1,
            )}, median ${ms(median(r.flatMap((x) => x.work)))}; frames/s ${iqr(
              r.map((x) => x.fps),
              '',
              1,
            )}; main thread busy ${iqr(
              r.map((x) => x.busy * 100),
              '%',
              0,
            )}; forced layouts ${sum(forced)} of ${sum(r.map((x) => x.layouts))}${where.length ? ` (${where.join(', ')})` : ''}; ` +
              `blank px at rest ${r.map((x) => x.blank).join('/')} (at ${r.map((x) => Math.round(x.scrolled)).join('/')} px)`,
          );
        }
        const pair = (f: (s: Scrolled) => number) => runs.paged.map((p, i) => f(p) / f(runs.static[i]!));
        const p95 = (s: Scrolled) => pct(s.work, 95);
        const p95Ratio = median(runs.paged.map(p95)) / median(runs.static.map(p95));
        const fpsRatio = median(runs.paged.map((x) => x.fps)) / median(runs.static.map((x) => x.fps));
        const busyRatio = median(runs.paged.map((x) => x.busy)) / median(runs.static.map((x) => x.busy));
        const forced = sum(runs.paged.map((x) => x.forced));
        const blank = Math.max(...runs.paged.map((x) => x.blank));
        const met = p95Ratio <= 1.25 && fpsRatio >= 0.9 && forced === 0 && blank === 0;
        allMet &&= met;
        console.log(
          `  paged / static: frame p95 ${p95Ratio.toFixed(2)} (per pair ${iqr(pair(p95), '')}) <= 1.25; ` +
            `frames/s ${fpsRatio.toFixed(2)} (per pair ${iqr(
              pair((x) => x.fps),
              '',
            )}) >= 0.9; main thread busy ${busyRatio.toFixed(2)}; forced layouts ${forced}; blank px ${blank}: ${verdict(met)}`,
        );
      }
    }
  }
  console.log(`list targets: ${verdict(allMet)}`);
} finally {
  await browser.close();
  await server.close();
}
