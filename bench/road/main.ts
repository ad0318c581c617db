// The page of the request-road benchmark: the project-list request through the app's road as a phone
// sends it (endpoint → HttpManager → axios and its interceptors → the phones' adapter → the envelope
// reader) against the native layer called bare, in turns. The native layer answers at once with the reply
// the stand-in server gives, as text, so that what is timed is the JavaScript of each side.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { Config } from '../../src/common/config/Config';
import { LocalStorage } from '../../src/common/local/LocalStorage';
import { ProjectApiAddress } from '../../src/common/net/Address';
import { projectApi } from '../../src/common/net/api/project';
import { projectListTable } from '../../src/page/common/projectTables';
import { capacitorHttpAdapter, httpTransport, nativeHttp } from '../../src/platform/http';

// The project list's first page, as the project screen asks for it.
const BODY = projectListTable.params();
const REPLY_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

let replyText = '';
// The stand-in for the native bridge: an answer in the next turn of the queue, as a plugin call gives it.
const answerAtOnce = (options: HttpOptions): Promise<HttpResponse> =>
  Promise.resolve({ status: 200, headers: REPLY_HEADERS, data: replyText, url: options.url });

/** The native layer called as a page would call it by hand: the same request, its reply read as JSON. */
async function bare(url: string, token: string): Promise<unknown> {
  const reply = await answerAtOnce({
    url,
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', vantelFtsToken: token },
    data: BODY,
    connectTimeout: 15000,
    readTimeout: 15000,
    responseType: 'text',
  });
  const env = JSON.parse(reply.data as string) as { code?: unknown };
  if (env.code !== 1) throw new Error('bare: no success');
  return env;
}

async function road(): Promise<unknown> {
  const o = await projectApi.GetProjects({ ...BODY });
  if (o.kind !== 'ok') throw new Error(`road: ${o.kind}`);
  return o.env;
}

/**
 * Runs n pairs of blocks, the order swapped every pair; returns the time per request of each block, in
 * ms. A request takes less than the slices in which a slowed CPU runs and stops: timed one by one, most
 * fall inside a running slice and the slowing hardly shows; a block spans many slices.
 */
async function run(token: string, n: number, block: number): Promise<{ bare: number[]; road: number[] }> {
  const url = ProjectApiAddress.GetProjects();
  // The stand-in server's reply to the request, asked for once.
  const asked = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', vantelFtsToken: token },
    body: JSON.stringify(BODY),
  });
  replyText = await asked.text();
  nativeHttp.use(answerAtOnce);
  httpTransport.use(capacitorHttpAdapter);
  await LocalStorage.save(Config.TOKEN_KEY, token);
  const out = { bare: [] as number[], road: [] as number[] };
  const once = async (kind: 'bare' | 'road') => {
    const t = performance.now();
    for (let i = 0; i < block; i++) await (kind === 'bare' ? bare(url, token) : road());
    out[kind].push((performance.now() - t) / block);
  };
  // Warm both paths (the first compile of each), not counted.
  for (let i = 0; i < 50; i++) await Promise.all([bare(url, token), road()]);
  for (let i = 0; i < n; i++) {
    if (i % 2) {
      await once('bare');
      await once('road');
    } else {
      await once('road');
      await once('bare');
    }
  }
  return out;
}

(window as unknown as { runRoadBench: typeof run }).runRoadBench = run;
