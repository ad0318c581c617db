// The request road's own cost: one project-list request to the stand-in server, sent raw from the page
// (fetch) and through the app's road (endpoint → HttpManager → interceptors → axios → the envelope
// reader), in turns in one page of a release build. The road's client time is the difference of the
// two medians; the server's time is in both.
// Run: node bench/road.ts   (starts the stand-in on free ports and builds its own page first)
import { ApiClient } from '../server/testing.ts';
import { startStandin } from '../server/standin.ts';
import { serveDir } from './serve.ts';
import { launch, median, pct, spread, verdict, viteBuild } from './stats.ts';

const OUT = 'bench/out/road';
const PAIRS = Number(process.env.BENCH_PAIRS ?? 400);

const standin = await startStandin({ control: false });
try {
  const client = new ApiClient(standin.urls.prod);
  await client.signIn('A1001');
  // A release build (no debug log) whose production API is this stand-in.
  viteBuild('bench/road', '../out/road', undefined, { VITE_API_ORIGIN_PRODUCTION: standin.urls.prod });
  const server = await serveDir(OUT);
  const browser = await launch();
  try {
    const page = await (await browser.newContext()).newPage();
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
    const extra = median(r.road) - median(r.raw);
    const perPair = r.road.map((t, i) => t - (r.raw[i] ?? NaN));
    console.log(`request road, ${PAIRS} requests each, in turns, release build, CPU not slowed:`);
    console.log(`  raw fetch     ${spread(r.raw, 'ms', 2)}, p95 ${pct(r.raw, 95).toFixed(2)} ms`);
    console.log(`  request road  ${spread(r.road, 'ms', 2)}, p95 ${pct(r.road, 95).toFixed(2)} ms`);
    console.log(
      `  target: the road adds < 1 ms: ${extra.toFixed(2)} ms (median of the per-pair differences ` +
        `${median(perPair).toFixed(2)} ms), ${verdict(extra < 1)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  await standin.close();
}
