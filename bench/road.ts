// The request road's own cost: one project-list request to the stand-in server, sent raw from the page
// through the transport the road itself uses in a browser (XHR) and through the app's road (endpoint →
// HttpManager → interceptors → axios → the envelope reader), in turns in one page of a release build, at
// full speed and with the CPU slowed 4x. The road's client time is the median of the per-pair
// differences; the server's time is in both.
// Run: node bench/road.ts   (starts the stand-in on free ports and builds its own page first)
import { ApiClient } from '../server/testing.ts';
import { startStandin } from '../server/standin.ts';
import { serveDir } from './serve.ts';
import { iqr, launch, median, verdict, viteBuild } from './stats.ts';

const OUT = 'bench/out/road';
const PAIRS = Number(process.env.BENCH_PAIRS ?? 400);
const CPUS = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);

const standin = await startStandin({ control: false });
let allMet = true;
try {
  const client = new ApiClient(standin.urls.prod);
  await client.signIn('A1001');
  // A release build (no debug log) whose production API is this stand-in.
  viteBuild('bench/road', '../out/road', undefined, { VITE_API_ORIGIN_PRODUCTION: standin.urls.prod });
  const server = await serveDir(OUT);
  const browser = await launch();
  try {
    for (const cpu of CPUS) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await page.goto(server.url, { waitUntil: 'load' });
      await page.waitForFunction(() => 'runRoadBench' in window);
      const r = await page.evaluate(
        ([token, n]) =>
          (
            window as unknown as {
              runRoadBench: (t: string, n: number) => Promise<{ raw: number[]; road: number[] }>;
            }
          ).runRoadBench(token, n),
        [client.token ?? '', PAIRS] as const,
      );
      await context.close();
      const perPair = r.road.map((t, i) => t - (r.raw[i] ?? NaN));
      const extra = median(perPair);
      const met = extra < 1;
      allMet &&= met;
      const speed = cpu === 1 ? 'full speed' : `${cpu}x slower`;
      console.log(`request road, ${PAIRS} pairs in turns, release build, CPU ${speed}:`);
      console.log(`  raw XHR       ${iqr(r.raw, ' ms')}`);
      console.log(`  request road  ${iqr(r.road, ' ms')}`);
      console.log(
        `  the road adds (per pair) ${iqr(perPair, ' ms')}; ` +
          `difference of the medians ${(median(r.road) - median(r.raw)).toFixed(2)} ms; < 1 ms: ${verdict(met)}`,
      );
      // The machine's speed moves both; the share of the raw request moves less.
      console.log(`  that is ${((100 * extra) / median(r.raw)).toFixed(0)}% of the raw request's median`);
    }
    console.log(`road target: ${verdict(allMet)}`);
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  await standin.close();
}
