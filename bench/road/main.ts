// The page of the request-road benchmark: the same project-list request sent raw (fetch, the body as
// JSON, the token header, the reply read as JSON) and through the app's request road, in turns.
import { Config } from '../../src/common/config/Config';
import { LocalStorage } from '../../src/common/local/LocalStorage';
import { ProjectApiAddress } from '../../src/common/net/Address';
import { projectApi } from '../../src/common/net/api/project';
import { projectListTable } from '../../src/page/common/projectTables';

// The project list's first page, as the project screen asks for it.
const BODY = projectListTable.params();

async function raw(url: string, token: string): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', vantelFtsToken: token },
    body: JSON.stringify(BODY),
  });
  return res.json();
}

async function road(): Promise<unknown> {
  const o = await projectApi.GetProjects({ ...BODY });
  if (o.kind !== 'ok') throw new Error(`road: ${o.kind}`);
  return o.env;
}

/** Runs n pairs, the order swapped every pair; returns the times in ms. */
async function run(token: string, n: number): Promise<{ raw: number[]; road: number[] }> {
  await LocalStorage.save(Config.TOKEN_KEY, token);
  const url = ProjectApiAddress.GetProjects();
  const out = { raw: [] as number[], road: [] as number[] };
  const once = async (kind: 'raw' | 'road') => {
    const t = performance.now();
    await (kind === 'raw' ? raw(url, token) : road());
    out[kind].push(performance.now() - t);
  };
  // Warm both paths (the preflight, the first compile of each), not counted.
  for (let i = 0; i < 10; i++) await Promise.all([raw(url, token), road()]);
  for (let i = 0; i < n; i++) {
    if (i % 2) {
      await once('raw');
      await once('road');
    } else {
      await once('road');
      await once('raw');
    }
  }
  return out;
}

(window as unknown as { runRoadBench: typeof run }).runRoadBench = run;
