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

// When the request of the moment was handed to the browser (its send called) and when its reply was in
// (ready state 4, before any load handler of the sender): before and after them runs the sender's own
// JavaScript. The send itself costs both senders the same.
let sendingAt = NaN;
let repliedAt = NaN;
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  this.addEventListener('readystatechange', () => {
    if (this.readyState === XMLHttpRequest.DONE) repliedAt = performance.now();
  });
  sendingAt = performance.now();
  send.call(this, body);
};

interface Times {
  /** From the call to its reply in the caller's hands. */
  total: number[];
  /** From the call until the send, and from the reply until the caller has it. */
  own: number[];
}

/** Runs n pairs, the order swapped every pair; returns the times in ms. */
async function run(token: string, n: number): Promise<{ raw: Times; road: Times }> {
  await LocalStorage.save(Config.TOKEN_KEY, token);
  const url = ProjectApiAddress.GetProjects();
  const out = { raw: { total: [], own: [] } as Times, road: { total: [], own: [] } as Times };
  const once = async (kind: 'raw' | 'road') => {
    const t = performance.now();
    await (kind === 'raw' ? raw(url, token) : road());
    const end = performance.now();
    out[kind].total.push(end - t);
    out[kind].own.push(sendingAt - t + (end - repliedAt));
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
