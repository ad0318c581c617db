// The request road's own cost: one project-list request to the stand-in server, sent raw from the page
// through the transport the road itself uses in a browser (XHR) and through the app's road (endpoint →
// HttpManager → interceptors → XHR → the envelope reader), in turns in one page of a release build, at
// full speed and with the CPU slowed 4x. The road's client time is the median of the per-pair
// differences; the server's time is in both. The page runs in a Chromium without the inspector's network
// log (see bare.ts): with it, each request's send records the caller's stack, which costs the deep road
// more than the shallow raw request (about 0.2 ms for ten frames at 4x) and no user's page.
// Run: node bench/road.ts   (starts the stand-in on free ports and builds its own page first)
import { ApiClient } from '../server/testing.ts';
import { startStandin } from '../server/standin.ts';
import { serveDir } from './serve.ts';
import { openBare } from './bare.ts';
import { iqr, median, verdict, viteBuild } from './stats.ts';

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
  // Isolated: the page's clock reads to microseconds.
  const server = await serveDir(OUT, { isolated: true });
  try {
    for (const cpu of CPUS) {
      const page = await openBare(server.url, cpu);
      type Times = { total: number[]; own: number[] };
      let r: { raw: Times; road: Times };
      try {
        await page.waitFor(`'runRoadBench' in window && crossOriginIsolated`);
        r = await page.evaluate(`runRoadBench(${JSON.stringify(client.token ?? '')}, ${PAIRS})`);
      } finally {
        await page.close();
      }
      const perPair = r.road.total.map((t, i) => t - (r.raw.total[i] ?? NaN));
      const ownPerPair = r.road.own.map((t, i) => t - (r.raw.own[i] ?? NaN));
      const extra = median(perPair);
      const met = extra < 1;
      allMet &&= met;
      const speed = cpu === 1 ? 'full speed' : `${cpu}x slower`;
      console.log(`request road, ${PAIRS} pairs in turns, release build, CPU ${speed}:`);
      console.log(`  raw XHR       ${iqr(r.raw.total, ' ms')}`);
      console.log(`  request road  ${iqr(r.road.total, ' ms')}`);
      console.log(
        `  the road adds (per pair) ${iqr(perPair, ' ms')}; ` +
          `difference of the medians ${(median(r.road.total) - median(r.raw.total)).toFixed(2)} ms; < 1 ms: ${verdict(met)}`,
      );
      // The machine's speed moves both; the share of the raw request moves less.
      console.log(
        `  that is ${((100 * extra) / median(r.raw.total)).toFixed(0)}% of the raw request's median`,
      );
      // Without the wait for the reply, whose spread hides small changes: the JavaScript before the
      // send and after the reply.
      console.log(
        `  the sender's own JavaScript: raw ${iqr(r.raw.own, ' ms')}, road ${iqr(r.road.own, ' ms')}; ` +
          `the road's more (per pair) ${iqr(ownPerPair, ' ms')}`,
      );
    }
    console.log(`road target: ${verdict(allMet)}`);
  } finally {
    await server.close();
  }
} finally {
  await standin.close();
}
