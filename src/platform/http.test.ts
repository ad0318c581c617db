/*
 * Runs requests through `ask` over the phones' axios adapter and checks what the native layer
 * receives, what the caller gets back and which toasts appear. `native` stands in for the
 * platform's HTTP stack: it records the options in `calls` and behaves as `script` says, so a test
 * sets `script` before it asks. The transport is wrapped so that `tracked` counts the abort
 * listeners on every signal the adapter is handed. Toasts arrive in a later turn of the event
 * loop, hence `flush` before they are read.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, requestClock } from '../common/clock';
import { Config } from '../common/config/Config';
import { HttpErrorListener } from '../common/event/HttpErrorListener';
import { LocalStorage } from '../common/local/LocalStorage';
import { ask, type Outcome } from '../common/net/api/road';
import { resetRoadSessionsForTests } from '../common/session/roadSessions';
import { capacitorHttpAdapter, httpTransport, nativeErrorCode, nativeHttp, type CancelSignal } from './http';
import { installPlatformFakes, type PlatformFakes } from '../../test/platformFakes';

// What the native HTTP layer does with one call: answer, fail with the platform's message, or never end.
type Script = { status: number; data: unknown; type?: string } | { fail: string } | 'hang';

let script: Script;
let calls: HttpOptions[];

/**
 * Records the call before looking at `script`, so even a hanging call shows up in `calls`. A
 * `fail` rejects with a plain Error, whose message is all the adapter has to choose an error code
 * from; 'hang' never settles, so only a cancel or the app clock can end the request.
 */
function native(options: HttpOptions): Promise<HttpResponse> {
  calls.push(options);
  const s = script;
  if (s === 'hang') return new Promise(() => undefined);
  if ('fail' in s) return Promise.reject(new Error(s.fail));
  const headers = { 'Content-Type': s.type ?? 'application/json; charset=utf-8' };
  return Promise.resolve({ status: s.status, data: s.data, headers, url: options.url });
}

/** The body as the native layer writes it for a JSON request: it serialises whatever it is given. */
const onWire = (options: HttpOptions) =>
  options.data === undefined ? undefined : JSON.stringify(options.data);

/** The abort listeners a signal holds now, counted as they are added and removed. */
function tracked(signal: CancelSignal): () => number {
  const live = new Set<unknown>();
  // Bound to the signal because both methods are replaced below: the replacements must still reach
  // the originals, and an AbortSignal's methods need their own receiver.
  const add = signal.addEventListener.bind(signal);
  const remove = signal.removeEventListener.bind(signal);
  signal.addEventListener = (t, l) => (live.add(l), add(t, l));
  signal.removeEventListener = (t, l) => (live.delete(l), remove(t, l));
  return () => live.size;
}

const ADDRESS = 'https://api.example/api/Mobile/project/GetProjects';
const BODY = { Index: 1, PageSize: 10, name: '项目' };
const REFUSED_TOAST = 'Github Api 出现异常[Connection refused]，建议换个网络环境或者稍后再试';

// A few turns of the event loop: the bus delivers its toasts in a later one.
const flush = async () => {
  // Real zero-delay timers, so this also works while a `ManualClock` drives the request time-out.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

let fakes: PlatformFakes;
let listener: HttpErrorListener;
// The listeners left on each signal the adapter was handed.
let handed: (() => number)[];

beforeEach(async () => {
  fakes = installPlatformFakes();
  resetRoadSessionsForTests();
  calls = [];
  handed = [];
  script = { status: 200, data: { code: 1, data: [] } };
  nativeHttp.use(native);
  // The signal is wrapped before the adapter sees it; wrapped any later, the listener the adapter
  // adds would go uncounted.
  httpTransport.use((config: InternalAxiosRequestConfig) => {
    if (config.signal) handed.push(tracked(config.signal as CancelSignal));
    return capacitorHttpAdapter(config);
  });
  listener = new HttpErrorListener();
  listener.initState();
  // The headers test expects this token in `vantelFtsToken`, so it has to be stored before a
  // request is built.
  await LocalStorage.save(Config.TOKEN_KEY, 'tok-42');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // A toast of a test that failed early is delivered to it, not to the next one.
  await flush();
  // Only after the flush above, since a disposed listener could no longer take the late toast.
  listener.dispose();
  httpTransport.reset();
  nativeHttp.reset();
  requestClock.reset();
  vi.restoreAllMocks();
});

const leftListeners = () => handed.reduce((n, live) => n + live(), 0);

describe('a request over the phones’ adapter', () => {
  // The last column is the body after the native layer's own serialising. JSON text is parsed by
  // the adapter first and so comes out as the same text, not as a quoted string; 'a=1' does not
  // parse, passes unchanged and gains quotes; null becomes undefined, so there is no body.
  it.each([
    ['a map', BODY, JSON.stringify(BODY)],
    ['the JSON text of a map (the sign-in)', '{"email":"a","password":"b"}', '{"email":"a","password":"b"}'],
    ['no body (the sign-out)', null, undefined],
    ['a text that is no JSON, as it is', 'a=1', '"a=1"'],
  ])('hands the native layer its headers and %s as JSON', async (_n, body, wire) => {
    await ask(ADDRESS, body);
    expect(calls).toHaveLength(1);
    const sent = calls[0]!;
    expect(sent).toMatchObject({ url: ADDRESS, method: 'POST', connectTimeout: 15000, readTimeout: 15000 });
    expect(sent.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json; charset=utf-8',
      vantelFtsToken: 'tok-42',
    });
    expect(onWire(sent)).toEqual(wire);
  });

  it('sends an upload on the long client and tells its progress', async () => {
    const content = 'QUJD'.repeat(1000);
    const progress: [number, number | undefined][] = [];
    const o = await ask(
      ADDRESS,
      { commentID: 7, contentstr: content, fileName: '说明.pdf' },
      { long: true, onUploadProgress: (sent, total) => progress.push([sent, total]) },
    );
    expect(o).toMatchObject({ kind: 'ok' });
    const sent = calls[0]!;
    expect(sent).toMatchObject({ connectTimeout: 60000, readTimeout: 60000 });
    expect(sent.data).toEqual({ commentID: 7, contentstr: content, fileName: '说明.pdf' });
    // Counted in UTF-8 bytes, not characters: the two Chinese characters of the file name take six
    // bytes. The adapter measures the text before parsing it, which has the same length as the
    // body serialised again here. There is a single progress event, sent once the native layer has
    // answered, so sent and total are equal.
    const bytes = new TextEncoder().encode(onWire(sent)).length;
    expect(progress).toEqual([[bytes, bytes]]);
  });

  // Each row holds a name, the native behaviour, the part of the outcome that must match and the
  // exact list of toasts. Replies with status 200 raise no toast, even when refused or unreadable;
  // the failures raise one each. Time-outs give code -2, HTTP errors their status, and the other
  // connection failures 666.
  const endings: [string, Script, { kind: Outcome['kind'] } & Record<string, unknown>, string[]][] = [
    [
      'a JSON reply',
      { status: 200, data: { code: 1, data: [{ id: 1 }] } },
      { kind: 'ok', value: [{ id: 1 }] },
      [],
    ],
    [
      'a JSON reply as text',
      { status: 200, data: '{"code":9,"message":"不行"}' },
      { kind: 'refused', env: { code: 9, message: '不行' } },
      [],
    ],
    [
      'a reply that is not JSON',
      { status: 200, data: '<html>gateway</html>', type: 'text/html' },
      { kind: 'unreadable', status: 200, body: '<html>gateway</html>' },
      [],
    ],
    ['an empty reply', { status: 200, data: '' }, { kind: 'unreadable', status: 200, body: '' }, []],
    [
      '400 with a JSON body',
      { status: 400, data: '{"code":0,"message":"bad"}' },
      { kind: 'transport', code: 400, text: 'Request failed with status code 400' },
      ['其他异常 Request failed with status code 400'],
    ],
    [
      '404 with a text body',
      { status: 404, data: 'server says no', type: 'text/plain' },
      { kind: 'transport', code: 404 },
      ['404错误'],
    ],
    [
      '500 with an empty page',
      { status: 500, data: '', type: 'text/html' },
      { kind: 'transport', code: 500 },
      ['其他异常 Request failed with status code 500'],
    ],
    ['a read time-out', { fail: 'Read timed out' }, { kind: 'transport', code: -2 }, ['请求超时']],
    [
      'a time-out of the other platform',
      { fail: 'The request timed out.' },
      { kind: 'transport', code: -2 },
      ['请求超时'],
    ],
    [
      'a refused connection',
      {
        fail: 'failed to connect to api.example/10.0.2.2 (port 443): connect failed: ECONNREFUSED (Connection refused)',
      },
      { kind: 'transport', code: 666 },
      [REFUSED_TOAST],
    ],
    ['a reset connection', { fail: 'Connection reset' }, { kind: 'transport', code: 666 }, [REFUSED_TOAST]],
    [
      'an unreachable host',
      { fail: 'Unable to resolve host "api.example"' },
      { kind: 'transport', code: 666, text: 'Unable to resolve host "api.example"' },
      ['其他异常 Unable to resolve host "api.example"'],
    ],
  ];

  it.each(endings)('(%s) gives the caller its outcome and its toast', async (_n, s, outcome, toasts) => {
    script = s;
    const c = new AbortController();
    // Tracked before `ask`, so that listeners put on the caller's own signal are counted as well
    // as those on the signal handed to the adapter.
    const callers = tracked(c.signal);
    expect(await ask(ADDRESS, BODY, { signal: c.signal })).toMatchObject(outcome);
    await flush();
    expect(fakes.toasts()).toEqual(toasts);
    expect(callers() + leftListeners()).toBe(0);
  });

  // The wording alone decides the code; a message matching no known pattern, like the last one,
  // falls back to the general network error.
  it.each([
    ['Read timed out', 'ETIMEDOUT'],
    ['The request timed out.', 'ETIMEDOUT'],
    ['Connection refused', 'ECONNREFUSED'],
    ['Connection reset by peer', 'ECONNRESET'],
    ['Could not connect to the server.', 'ERR_NETWORK'],
  ])('reads the native failure %j as %s', (message, code) => {
    expect(nativeErrorCode(message)).toBe(code);
  });
});

describe('a request ended by the road', () => {
  it.each([
    ['before it leaves', true],
    ['while the native layer works on it', false],
  ])('cancelled %s yields a silent failure and leaves no listener', async (_n, before) => {
    script = 'hang';
    const c = new AbortController();
    const callers = tracked(c.signal);
    if (before) c.abort();
    const o = ask(ADDRESS, BODY, { signal: c.signal });
    if (!before) {
      // Waits until the native layer has the call; an abort before that would repeat the first
      // case, where axios ends the request and `calls` stays empty.
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      c.abort();
    }
    // The code is the same 666 as for a failed connection, but a cancel shows no toast.
    expect(await o).toMatchObject({ kind: 'transport', code: 666 });
    expect(calls).toHaveLength(before ? 0 : 1);
    await flush();
    expect(fakes.toasts()).toEqual([]);
    expect(callers() + leftListeners()).toBe(0);
  });

  it('times out on the app clock when the native layer never answers', async () => {
    const clock = new ManualClock();
    // Set before `ask`, so that the request's time-out runs on this clock.
    requestClock.use(clock);
    script = 'hang';
    const o = ask(ADDRESS, BODY);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // One millisecond short of the 15000 limit nothing may have happened; the next single step
    // reaches it.
    clock.advance(14_999, 14_999);
    await flush();
    expect(fakes.toasts()).toEqual([]);
    clock.advance(1, 1);
    expect(await o).toMatchObject({ kind: 'transport', code: -2, text: 'timeout of 15000ms exceeded' });
    await flush();
    expect(fakes.toasts()).toEqual(['请求超时']);
    // The native promise never settles, so the adapter's listener can only have gone through its
    // cancel path.
    expect(leftListeners()).toBe(0);
  });
});
