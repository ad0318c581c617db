/*
 * Runs each request twice through HttpManager, once over the direct XHR road and once over axios'
 * own XHR adapter, and expects both runs to leave the same things behind. A scripted
 * XMLHttpRequest stands in for the browser's: it answers as `script` says and records what went
 * out in `sent`. `runOnce` gathers the result, the sent requests, the logs, the error events and
 * the toasts into one plain object, so a single deep comparison covers them all. A test must set
 * `script` before it calls `runOnce`, because the script is picked up at the moment of sending.
 */
import axios, { type AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { LocalStorage } from '../local/LocalStorage';
import { eventBus } from '../event/eventBus';
import { HttpErrorEvent } from '../event/HttpErrorEvent';
import { installPlatformFakes, type PlatformFakes } from '../../../test/platformFakes';
import { httpTransport } from '../../platform/http';
import { HttpManager } from './HttpManager';
import { LogsInterceptors } from './interceptors/LogsInterceptors';

// What the server does with one request, played by a scripted XMLHttpRequest.
type Script =
  | { reply: number; type?: string; body: string }
  | { fail: 'error' | 'timeout' | 'abort' | 'no-status' }
  | { hang: true };

/**
 * Compared field by field between the two runs; headers are a list of pairs, so their order and
 * spelling count too.
 */
interface Sent {
  method: string;
  url: string;
  headers: [string, string][];
  body: unknown;
  timeout: number;
  aborted: boolean;
}

/**
 * Shared by the tests and each ScriptedXhr. `runOnce` puts a new array into `sent` rather than
 * emptying the old one, so the result of an earlier run keeps its own requests.
 */
let script: Script = { reply: 200, body: '{}' };
let sent: Sent[] = [];

/**
 * Plays one request from `script`. On a failure `status` stays 0 and `onloadend` still follows the
 * failure's own handler, so a transport must not answer twice; 'no-status' calls no failure
 * handler and leaves `onloadend` with status 0 as the only sign.
 */
class ScriptedXhr {
  status = 0;
  statusText = '';
  responseText = '';
  readyState = 0;
  timeout = 0;
  upload = new EventTarget();
  onloadend: (() => void) | null = null;
  onerror: ((e: ProgressEvent) => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  private record: Sent = { method: '', url: '', headers: [], body: null, timeout: 0, aborted: false };
  private type = '';
  open(method: string, url: string) {
    this.record = { ...this.record, method, url };
  }
  setRequestHeader(name: string, value: string) {
    this.record.headers.push([name, value]);
  }
  getAllResponseHeaders() {
    // The type is set only when a reply arrives, so a failed request has no headers to read.
    return this.type ? `content-type: ${this.type}\r\nx-reply: one\r\n` : '';
  }
  addEventListener() {}
  removeEventListener() {}
  abort() {
    this.record.aborted = true;
  }
  send(body: unknown) {
    this.record.body = body;
    // Read here and not in `open`, since overXhr sets the time-out after opening.
    this.record.timeout = this.timeout;
    // The record itself is pushed, not a copy: an `abort` after sending still shows in `sent`.
    sent.push(this.record);
    // Held for this request, so that a later change of `script` cannot alter a reply already under
    // way.
    const s = script;
    // The reply comes in a later task, as a browser's does.
    const reply = new MessageChannel();
    reply.port1.onmessage = () => {
      // No handler runs, so nothing but a cancel or time-out from outside the XHR can end the
      // request.
      if ('hang' in s) return;
      this.readyState = 4;
      if ('fail' in s) {
        if (s.fail === 'error') this.onerror?.(new ProgressEvent('error'));
        if (s.fail === 'timeout') this.ontimeout?.();
        if (s.fail === 'abort') this.onabort?.();
      } else {
        this.status = s.reply;
        this.statusText = s.reply === 200 ? 'OK' : 'No';
        this.responseText = s.body;
        this.type = s.type ?? 'application/json; charset=utf-8';
      }
      this.onreadystatechange?.();
      this.onloadend?.();
    };
    reply.port2.postMessage(0);
  }
}

/**
 * An absolute http address, as `canSendDirect` requires; one beginning with the page's own origin
 * would be turned down there.
 */
const URL_ = 'http://api.test:4801/api/Mobile/project/GetProjects';
const realXhr = globalThis.XMLHttpRequest;
let fakes: PlatformFakes;

beforeEach(async () => {
  fakes = installPlatformFakes();
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = ScriptedXhr;
  // The log check further down searches for this very token.
  await LocalStorage.save(Config.TOKEN_KEY, 'tok-42');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = realXhr;
  httpTransport.reset();
  vi.restoreAllMocks();
});

// A few turns of the event loop: the bus delivers its events in a later one.
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Everything one request leaves behind: what was sent, what it yielded, what was logged and told. */
async function runOnce(transport: 'xhr' | AxiosAdapter, send: (m: HttpManager) => Promise<unknown>) {
  // Both transports go through the same steps with a new HttpManager each; sent requests and logs
  // are cleared first, so the second run shows nothing of the first.
  httpTransport.use(transport);
  sent = [];
  LogsInterceptors.clearForTests();
  const events: unknown[] = [];
  const sub = eventBus.on(HttpErrorEvent, (e) => events.push({ ...e }));
  const res = (await send(new HttpManager(40, 80))) as { headers?: { toJSON?: () => unknown } };
  // Events still waiting in the bus must arrive before the subscription ends, or they would be
  // missing from `events`.
  await flush();
  sub.cancel();
  // Headers become a plain object so that their content is compared and not their class, and the
  // log lists are copied because the next run clears them.
  return {
    result: { ...res, headers: res.headers?.toJSON ? res.headers.toJSON() : res.headers },
    sent,
    logs: [
      LogsInterceptors.sRequestHttpUrl,
      LogsInterceptors.sHttpRequest,
      LogsInterceptors.sResponsesHttpUrl,
      LogsInterceptors.sHttpResponses,
      LogsInterceptors.sHttpErrorUrl,
      LogsInterceptors.sHttpError,
    ].map((l) => [...l]),
    events,
    toasts: fakes.toasts(),
  };
}

/**
 * Returns a function still waiting for its manager, which `runOnce` creates and passes in.
 */
const post =
  (params: unknown, signal?: AbortSignal) =>
  (m: HttpManager): Promise<unknown> =>
    m.netFetch(URL_, params, null, { method: 'post', signal });
const body = { Index: 1, PageSize: 10, name: '项目', password: 'pw' };

describe('a plain request over XHR', () => {
  // Each row takes another way out of the transport. In overXhr, for example, 304 is rejected
  // because it lies outside 200 to 299, while the broken JSON with status 200 resolves with its
  // body left as text.
  const cases: [string, Script, (m: HttpManager) => Promise<unknown>][] = [
    [
      'a JSON reply',
      { reply: 200, body: '{"code":1,"data":[{"id":1,"vantelFtsToken":"TOKEN-in-reply"}],"total":1}' },
      post(body),
    ],
    ['a text body', { reply: 200, body: '{"code":9,"message":"不行"}' }, post('{"raw":"text"}')],
    ['no body', { reply: 200, body: '{"code":1}' }, post(null)],
    ['an empty text body', { reply: 200, body: '{"code":1}' }, post('')],
    ['an empty reply', { reply: 200, body: '' }, post(body)],
    [
      'a reply that is no JSON',
      { reply: 200, type: 'application/json', body: '{"code": 1, oops' },
      post(body),
    ],
    ['an HTML page', { reply: 200, type: 'text/html', body: '<html>gateway</html>' }, post(body)],
    ['404', { reply: 404, type: 'text/plain', body: 'server says no' }, post(body)],
    ['401 with JSON', { reply: 401, body: '{"code":501}' }, post(body)],
    ['500', { reply: 500, type: 'text/plain', body: 'down' }, post(body)],
    ['a redirect left unfollowed', { reply: 304, type: 'text/plain', body: '' }, post(body)],
    ['a network error', { fail: 'error' }, post(body)],
    ['a time-out', { fail: 'timeout' }, post(body)],
    ['an abort by the browser', { fail: 'abort' }, post(body)],
    ['no status at all', { fail: 'no-status' }, post(body)],
    [
      'a time-out of the long client',
      { fail: 'timeout' },
      (m) => m.netFetchLongtime(URL_, body, null, { method: 'post' }),
    ],
    [
      'a header of the caller',
      { reply: 200, body: '{"code":1}' },
      (m) => m.netFetch(URL_, body, { 'X-Extra': ' v ' }, { method: 'post' }),
    ],
  ];

  it.each(cases)(
    '(%s) sends, yields, logs and tells what axios’ own XHR adapter does',
    async (_n, s, send) => {
      script = s;
      const direct = await runOnce('xhr', send);
      const viaAxios = await runOnce(axios.getAdapter('xhr'), send);
      expect(direct).toEqual(viaAxios);
      // Equality alone would also hold if both roads sent nothing, or sent twice.
      expect(direct.sent).toHaveLength(1);
      // The logs hold no secret of the request or the reply.
      expect(JSON.stringify(direct.logs)).not.toMatch(/TOKEN-in-reply|tok-42|"pw"/);
    },
  );

  it('a request cancelled before it is sent, or while it waits, ends as axios’ does', async () => {
    const before = new AbortController();
    // Aborted before the request is made, so the signal will fire no event; the road has to look
    // at `aborted` itself.
    before.abort();
    script = { reply: 200, body: '{"code":1}' };
    expect(await runOnce('xhr', post(body, before.signal))).toEqual(
      await runOnce(axios.getAdapter('xhr'), post(body, before.signal)),
    );
    script = { hang: true };
    // Cancelled once the request is on its way.
    const cancelled = async (transport: 'xhr' | AxiosAdapter) => {
      const c = new AbortController();
      return runOnce(transport, async (m) => {
        const res = post(body, c.signal)(m);
        // `runOnce` has emptied `sent` before calling this, so a first entry means that this
        // request has reached `send`.
        while (sent.length === 0) await new Promise((r) => setTimeout(r, 0));
        c.abort();
        return res;
      });
    };
    const direct = await cancelled('xhr');
    expect(direct).toEqual(await cancelled(axios.getAdapter('xhr')));
    // Rejecting the promise is not enough: the XHR underneath must be stopped as well.
    expect(direct.sent[0]?.aborted).toBe(true);
  });

  it('leaves no listener on the caller’s signal once a request is done, however it ended', async () => {
    const c = new AbortController();
    // Holds the listeners now on the signal: the wrappers below add and delete here, then call the
    // real methods, bound beforehand so that they keep their `this`.
    const held = new Set<unknown>();
    const add = c.signal.addEventListener.bind(c.signal);
    const remove = c.signal.removeEventListener.bind(c.signal);
    c.signal.addEventListener = ((t: string, l: EventListener) => (held.add(l), add(t, l))) as never;
    c.signal.removeEventListener = ((t: string, l: EventListener) => (held.delete(l), remove(t, l))) as never;
    // One signal serves all three requests, as a caller's long-lived one might; a listener left by
    // any of them would remain in `held`.
    for (const s of [
      { reply: 200, body: '{"code":1}' },
      { reply: 500, body: 'down' },
      { fail: 'error' },
    ] as Script[]) {
      script = s;
      await runOnce('xhr', post(body, c.signal));
    }
    expect(held.size).toBe(0);
  });

  it('without connectivity sends nothing, as axios does', async () => {
    // Set before both runs, so the two roads meet the same offline state.
    fakes.network.connected = false;
    script = { reply: 200, body: '{"code":1}' };
    const direct = await runOnce('xhr', post(body));
    expect(direct).toEqual(await runOnce(axios.getAdapter('xhr'), post(body)));
    expect(direct.sent).toEqual([]);
  });
});
