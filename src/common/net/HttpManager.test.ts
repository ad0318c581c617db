/*
 * Runs HttpManager against a real HTTP server on the loopback address and checks the ResultData,
 * toasts and log lists that replies and failures leave behind. The server picks its behaviour from
 * the request path and records what it received in `seen`, so a test can assert what really went
 * over the wire. `beforeEach` empties the shared state and attaches a fresh listener, through
 * which error events become toasts on the platform fakes. Those toasts arrive after the request
 * has resolved, so a test must await `flush` before it reads them.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { HttpErrorListener } from '../event/HttpErrorListener';
import { LocalStorage } from '../local/LocalStorage';
import { dropToken } from '../session/stored';
import { installPlatformFakes, type PlatformFakes } from '../../../test/platformFakes';
import { httpTransport } from '../../platform/http';
import { ManualClock, requestClock } from '../clock';
import { readEnvelope } from './envelope';
import { HttpManager } from './HttpManager';
import { LogsInterceptors } from './interceptors/LogsInterceptors';
import type { ResultData } from './ResultData';

/**
 * A request as the server received it, which shows the effect of the whole interceptor chain and
 * of axios, not just the arguments given to `netFetch`.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let base: string;
/**
 * Used only for the refused connection; `beforeAll` fills it with a port whose server has already
 * been closed.
 */
let closedPort: number;
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      // Recorded before any answer is written, so once a reply has reached the client its entry is
      // already in `seen`.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The query is cut off for routing only: `/ok?i=4` is served as `/ok`, while `seen` keeps
      // the full url.
      const path = (req.url ?? '').split('?')[0] ?? '';
      const json = (status: number, value: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(value));
      };
      if (path === '/ok') return json(200, { code: 1, data: { n: 1 } });
      if (path === '/secret')
        return json(200, { code: 1, data: { vantelFtsToken: 'TOKEN-abc-123', email: 'a@b.c' } });
      if (path.startsWith('/status/')) {
        // "/status/" is 8 characters long, so `/status/404` leaves "404" and the reply carries
        // that status.
        res.writeHead(Number(path.slice(8)), { 'Content-Type': 'text/plain' });
        return res.end('server says no');
      }
      if (path === '/html') {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        return res.end('<html><body>gateway</body></html>');
      }
      if (path === '/notjson') {
        // The header promises JSON but the body breaks off, so the client has to cope with a
        // failed parse on a 200 reply.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        return res.end('{"code": 1, oops');
      }
      // Never answered: only the client's time-out or cancel ends it.
      if (path === '/hold') return;
      // 400 ms lies beyond the 150 ms of the manager under test, so the client gives up before
      // this answer comes.
      if (path === '/slow') return void setTimeout(() => json(200, { code: 1 }), 400);
      // Drops the socket without a status line, which the client sees as a reset connection and
      // not as an HTTP error.
      if (path === '/reset') return req.socket.destroy();
      json(404, {});
    });
  });
  // Port 0 lets the system choose a free port, so parallel runs don't collide; the real number is
  // known only after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A port nobody listens on: take one and let it go.
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  closedPort = (probe.address() as AddressInfo).port;
  // The close is awaited because the port refuses connections only once the probe has stopped
  // listening.
  await new Promise((r) => probe.close(r));
});

afterAll(async () => {
  // `/hold` is never answered and would keep its connection open; `close` waits for open
  // connections, so they are ended first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

let fakes: PlatformFakes;
let listener: HttpErrorListener;
let manager: HttpManager;
// A few turns of the event loop: what the code under test has started runs to its end.
const flush = async () => {
  // Each zero-delay timer also lets the pending promise callbacks run, so chains of several awaits
  // get through within the ten rounds.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  fakes = installPlatformFakes();
  // The test of the two clients swaps in a stub transport; without this reset, later tests would
  // never reach the server.
  httpTransport.reset();
  // Emptied in place because the server's handler pushes to this same array for the whole run.
  seen.length = 0;
  // The log lists are static and outlive any one manager, so entries of an earlier test would
  // shift the indexes and lengths checked below.
  LogsInterceptors.clearForTests();
  listener = new HttpErrorListener();
  listener.initState();
  // Short limits keep the time-out case quick: 150 ms for `netFetch`, 300 ms for
  // `netFetchLongtime`.
  manager = new HttpManager(150, 300);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // A listener left attached would answer the next test's events too, and the checks for exactly
  // one toast would fail.
  listener.dispose();
  vi.restoreAllMocks();
});

/**
 * The default map applies only when `params` is left out; an explicit null is passed on and means
 * no body.
 */
const post = (path: string, params: unknown = { a: 1 }) =>
  manager.netFetch(base + path, params, null, { method: 'post' });

describe('a reply', () => {
  it('is decoded into a successful ResultData, sent as a JSON POST', async () => {
    const res = await post('/ok', { Index: 1, PageSize: 10 });
    expect(res).toMatchObject({ result: true, code: 200, data: { code: 1, data: { n: 1 } } });
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"Index":1,"PageSize":10}' });
    expect(seen[0]!.headers['content-type']).toBe('application/json; charset=utf-8');
    await flush();
    expect(fakes.toasts()).toEqual([]);
  });

  it('sends a text body unchanged and no body for none', async () => {
    await post('/ok', '{"email":"x","password":"y"}');
    await post('/ok', null);
    expect(seen[0]!.body).toBe('{"email":"x","password":"y"}');
    expect(seen[1]!.body).toBe('');
  });

  it.each([
    ['HTML', '/html', '<html><body>gateway</body></html>'],
    ['broken JSON', '/notjson', '{"code": 1, oops'],
  ])('of %s arrives as text and reads as no envelope', async (_name, path, text) => {
    const res = await post(path);
    // `result` is true because the transport succeeded; whether the body is a usable envelope is a
    // separate question, which `readEnvelope` answers with null here.
    expect(res).toMatchObject({ result: true, code: 200, data: text });
    expect(readEnvelope(res)).toBeNull();
  });
});

describe('the token header', () => {
  it.each([
    ['absent without a stored token', null, undefined],
    ['the stored text, unchanged', 'tok en/+=', 'tok en/+='],
    ['sent even when empty', '', ''],
  ])('is %s', async (_name, token, header) => {
    // Null stands for nothing stored, whereas an empty text is saved and must still produce a
    // header.
    if (token !== null) await LocalStorage.save(Config.TOKEN_KEY, token);
    await post('/ok');
    // Node lowercases incoming header names, so `TOKEN_HEADER` has to be looked up in lower case.
    expect(seen[0]!.headers['vantelftstoken']).toBe(header);
  });

  it('is read for every request, so a removal applies to the next one', async () => {
    await LocalStorage.save(Config.TOKEN_KEY, 't1');
    await post('/ok');
    // Not awaited: the removal must already count for the request started right after it.
    dropToken();
    await post('/ok');
    expect(seen.map((s) => s.headers['vantelftstoken'])).toEqual(['t1', undefined]);
  });
});

describe('a transport failure', () => {
  // The requests are wrapped in functions because `base`, `closedPort` and `manager` are still
  // unset when this table is built. In the last two rows the code is 666 although the toast speaks
  // of a refusal: `Code.errorHandleFunction` puts -4 into the event only, and the ResultData keeps
  // the status.
  const cases: [string, () => Promise<ResultData>, number, string][] = [
    ['404', () => post('/status/404'), 404, '404错误'],
    ['401', () => post('/status/401'), 401, '[401错误可能: 未授权 \\ 授权登录失败 \\ 登录过期]'],
    ['403', () => post('/status/403'), 403, '403权限错误'],
    ['500', () => post('/status/500'), 500, '其他异常 Request failed with status code 500'],
    ['a time-out', () => post('/slow'), -2, '请求超时'],
    [
      'a refused connection',
      () => manager.netFetch(`http://127.0.0.1:${closedPort}/x`, {}, null, { method: 'post' }),
      666,
      'Github Api 出现异常[Connection refused]，建议换个网络环境或者稍后再试',
    ],
    [
      'a reset connection',
      () => post('/reset'),
      666,
      'Github Api 出现异常[Connection refused]，建议换个网络环境或者稍后再试',
    ],
  ];

  it.each(cases)(
    '(%s) yields result false with its code and exactly one toast',
    async (_n, run, code, toast) => {
      const res = await run();
      expect(res.result).toBe(false);
      expect(res.code).toBe(code);
      expect(typeof res.data).toBe('string');
      await flush();
      // Compares the whole list, so a second toast for the same failure fails the test as well.
      expect(fakes.toast.shown).toEqual([{ text: toast, options: { position: 'center', duration: 'long' } }]);
    },
  );

  it('times out on the app clock: stepping it past the time-out ends a request the server never answers', async () => {
    const clock = new ManualClock();
    // Must precede `netFetch`, which takes the clock from `requestClock` at the moment it arms its
    // time-out.
    requestClock.use(clock);
    try {
      const slow = new HttpManager(60_000);
      const pending = slow.netFetch(base + '/hold', {}, null, { method: 'post' });
      // The time-out is armed only after the token is known and the request has started; stepping
      // the clock sooner would not count towards it.
      await vi.waitFor(() => expect(clock.pendingTimers).toBe(1));
      // The first argument is the one the time-out follows: at 59 999 nothing may happen, though
      // the second is already 60 000. The next step of 1 reaches the limit.
      clock.advance(59_999, 60_000);
      await flush();
      expect(fakes.toasts()).toEqual([]);
      clock.advance(1, 1);
      expect(await pending).toMatchObject({ result: false, code: -2 });
      await flush();
      expect(fakes.toasts()).toEqual(['请求超时']);
      // A cancel by the caller is no time-out: no toast, even once its time-out has passed, and no timer
      // is left after that.
      const cancel = new AbortController();
      const cancelled = slow.netFetch(base + '/hold', {}, null, { method: 'post', signal: cancel.signal });
      await vi.waitFor(() => expect(clock.pendingTimers).toBe(1));
      cancel.abort();
      // A cancel takes the `isCancel` branch of `transportFailure`, which returns 666 without
      // firing an event.
      expect(await cancelled).toMatchObject({ result: false, code: 666 });
      clock.advance(60_000, 60_000);
      await flush();
      expect(fakes.toasts()).toEqual(['请求超时']);
      expect(clock.pendingTimers).toBe(0);
    } finally {
      // The clock is shared by all managers, so it is put back even when an expectation fails;
      // otherwise later time-outs would wait for a clock nobody steps.
      requestClock.reset();
    }
  });

  it('without connectivity sends nothing and yields "" / -1 with the toast 网络错误', async () => {
    fakes.network.connected = false;
    const res = await post('/ok');
    expect(res).toMatchObject({ data: '', result: false, code: -1 });
    expect(seen).toHaveLength(0);
    await flush();
    expect(fakes.toasts()).toEqual(['网络错误']);
    // The log interceptor stands before the connectivity check; the answered request is no failure.
    expect(LogsInterceptors.sRequestHttpUrl).toEqual([base + '/ok']);
    expect(LogsInterceptors.sHttpErrorUrl).toEqual([]);
  });

  it('is delivered to the listener later, never inside the request', async () => {
    const res = await post('/status/404');
    expect(res.code).toBe(404);
    expect(fakes.toasts()).toEqual([]);
    await flush();
    expect(fakes.toasts()).toEqual(['404错误']);
  });
});

describe('the two clients', () => {
  it('use 15000 ms for netFetch and 60000 ms for netFetchLongtime', async () => {
    const timeouts: (number | undefined)[] = [];
    // `createClient` sets no axios timeout itself, so the value seen here has to come from the
    // interceptor chain.
    httpTransport.use(async (config) => {
      timeouts.push(config.timeout);
      return { data: { code: 1 }, status: 200, statusText: 'OK', headers: {}, config };
    });
    // Built without arguments to get the default limits, unlike the shared `manager` with its
    // short ones.
    const standard = new HttpManager();
    await standard.netFetch('http://x/a', {}, null, { method: 'post' });
    await standard.netFetchLongtime('http://x/b', {}, null, { method: 'post' });
    expect(timeouts).toEqual([15000, 60000]);
  });
});

describe('the log lists', () => {
  it('keep the last 21 entries', async () => {
    for (let i = 0; i < 25; i++) await post(`/ok?i=${i}`);
    expect(LogsInterceptors.sRequestHttpUrl).toHaveLength(21);
    // 25 requests numbered 0 to 24 leave the last 21, so the oldest one kept is number 4.
    expect(LogsInterceptors.sRequestHttpUrl[0]).toBe(`${base}/ok?i=4`);
    expect(LogsInterceptors.sRequestHttpUrl[20]).toBe(`${base}/ok?i=24`);
    expect(LogsInterceptors.sHttpRequest).toHaveLength(21);
    expect(LogsInterceptors.sResponsesHttpUrl).toHaveLength(21);
    expect(LogsInterceptors.sHttpResponses).toHaveLength(21);
  });

  it('record the request map, the reply and the failure', async () => {
    await post('/ok', { Index: 1 });
    await post('/status/404', 'text body');
    expect(LogsInterceptors.sHttpRequest[0]).toMatchObject({ data: { Index: 1 } });
    expect(LogsInterceptors.sHttpRequest[1]).toMatchObject({ data: {} });
    // Only the first request appears here; the 404 goes to the error lists instead.
    expect(LogsInterceptors.sHttpResponses).toEqual([{ data: { code: 1, data: { n: 1 } } }]);
    expect(LogsInterceptors.sHttpErrorUrl).toEqual([base + '/status/404']);
    expect(LogsInterceptors.sHttpError).toEqual([{ error: 'Request failed with status code 404' }]);
  });

  it('and the debug output never show the token or the password', async () => {
    Config.DEBUG = true;
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation(
      (...a: unknown[]) => void printed.push(a.map(String).join(' ')),
    );
    // The same text is in the reply of `/secret`, so one check covers both the request header and
    // the reply body.
    await LocalStorage.save(Config.TOKEN_KEY, 'TOKEN-abc-123');
    await post('/secret', { email: 'a@b.c', password: 'Secret-Pw-9' });
    // The same fields as ready-made text, where the password sits inside a string and not under a
    // key of a map.
    await post('/secret', JSON.stringify({ email: 'a@b.c', password: 'Secret-Pw-9' }));
    await post('/status/500', { password: 'Secret-Pw-9' });
    const everything =
      printed.join('\n') +
      JSON.stringify([
        LogsInterceptors.sHttpRequest,
        LogsInterceptors.sHttpResponses,
        LogsInterceptors.sHttpError,
        LogsInterceptors.sRequestHttpUrl,
      ]);
    // These three checks prove that requests, replies and failures were all printed; with nothing
    // captured, the checks for absence would pass emptily.
    expect(printed.some((l) => l.startsWith('请求url：'))).toBe(true);
    expect(printed.some((l) => l.startsWith('返回参数: '))).toBe(true);
    expect(printed.some((l) => l.startsWith('请求异常: '))).toBe(true);
    expect(everything).not.toContain('TOKEN-abc-123');
    expect(everything).not.toContain('Secret-Pw-9');
    // The email has to survive, which shows that entries are masked field by field and not simply
    // dropped.
    expect(everything).toContain('a@b.c');
  });

  it('stay silent on the console when debug output is off', async () => {
    Config.DEBUG = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await post('/ok');
      expect(log).not.toHaveBeenCalled();
      expect(LogsInterceptors.sRequestHttpUrl).toHaveLength(1);
    } finally {
      // `Config.DEBUG` is shared static state, so it is switched back on even if an expectation
      // throws.
      Config.DEBUG = true;
    }
  });
});
