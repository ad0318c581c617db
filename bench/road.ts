// The request road's own cost on a phone: one project-list request through the app's road over the
// phones' adapter, whose native layer answers at once (standing in for the bridge), against that native
// layer called bare, in turns in one page of a release build, at full speed and with the CPU slowed 4x.
// The road's cost is the median of the per-pair differences of the time per request. The reply is the
// one the stand-in server gives for the request. The page runs in a Chromium driven with no protocol
// domain enabled (see bare.ts), as no user's page is.
// Run: node bench/road.ts   (starts the stand-in on free ports and builds its own page first)
import { ApiClient } from '../server/testing.ts';
import { startStandin } from '../server/standin.ts';
import { serveDir } from './serve.ts';
import { openBare } from './bare.ts';
import { iqr, median, verdict, viteBuild } from './stats.ts';

const OUT = 'bench/out/road';
const PAIRS = Number(process.env.BENCH_PAIRS ?? 400);
// Requests in one timed block (see the page).
const BLOCK = Number(process.env.BENCH_BLOCK ?? 50);
const CPUS = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);

const standin = await startStandin({ control: false });
let allMet = true;
try {
  const client = new ApiClient(standin.urls.prod);
  await client.signIn('A1001');
  // A release build (no debug log).
  viteBuild('bench/road', '../out/road', undefined, { VITE_API_ORIGIN_PRODUCTION: standin.urls.prod });
  // Isolated: the page's clock reads to microseconds.
  const server = await serveDir(OUT, { isolated: true });
  try {
    for (const cpu of CPUS) {
      const page = await openBare(server.url, cpu);
      let r: { bare: number[]; road: number[] };
      try {
        await page.waitFor(`'runRoadBench' in window && crossOriginIsolated`);
        r = await page.evaluate(`runRoadBench(${JSON.stringify(client.token ?? '')}, ${PAIRS}, ${BLOCK})`);
      } finally {
        await page.close();
      }
      const perPair = r.road.map((t, i) => t - (r.bare[i] ?? NaN));
      const extra = median(perPair);
      const met = extra < 1;
      allMet &&= met;
      const speed = cpu === 1 ? 'full speed' : `${cpu}x slower`;
      console.log(
        `request road over the phones' adapter, ${PAIRS} pairs of ${BLOCK} requests in turns, ` +
          `release build, CPU ${speed}; per request:`,
      );
      console.log(`  native layer bare  ${iqr(r.bare, ' ms', 3)}`);
      console.log(`  request road       ${iqr(r.road, ' ms', 3)}`);
      console.log(`  the road adds (per pair) ${iqr(perPair, ' ms', 3)}; < 1 ms: ${verdict(met)}`);
    }
    console.log(`road target: ${verdict(allMet)}`);
  } finally {
    await server.close();
  }
} finally {
  await standin.close();
}
