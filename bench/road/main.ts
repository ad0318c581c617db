// The page of the request-road benchmark: the same project-list request sent raw through the transport
// the road uses in a browser (XHR: the body as JSON, the token header, the reply read as JSON) and
// through the app's request road, in turns.
import { Config } from '../../src/common/config/Config';
import { LocalStorage } from '../../src/common/local/LocalStorage';
import { ProjectApiAddress } from '../../src/common/net/Address';
import { projectApi } from '../../src/common/net/api/project';
import { projectListTable } from '../../src/page/common/projectTables';

// The project list's first page, as the project screen asks for it.
const BODY = projectListTable.params();

function raw(url: string, token: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url, true);
    xhr.setRequestHeader('Content-Type', 'application/json; charset=utf-8');
    xhr.setRequestHeader('vantelFtsToken', token);
    xhr.timeout = 15000;
    xhr.onload = () => {
      try {
        resolve(JSON.parse(xhr.responseText));
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    xhr.onerror = () => reject(new Error('raw: no reply'));
    xhr.send(JSON.stringify(BODY));
  });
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
