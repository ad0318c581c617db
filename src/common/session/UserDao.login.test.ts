import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SIGN_IN, startStandin, type FaultRule, type Standin } from '../../../server/standin';
import { Config } from '../config/Config';
import { HttpErrorListener } from '../event/HttpErrorListener';
import { LocalStorage } from '../local/LocalStorage';
import { setApiOriginsForTests } from '../net/Address';
import { httpManager } from '../net/HttpManager';
import type { ResultData } from '../net/ResultData';
import { LogsInterceptors } from '../net/interceptors/LogsInterceptors';
import { CommonUtils } from '../utils/CommonUtils';
import { httpTransport } from '../../platform/http';
import { installPlatformFakes, type PlatformFakes } from '../../../test/platformFakes';
import { UserDao } from './UserDao';

/**
 * Kept as exact text, so that a later comparison shows the stored reply was not rewritten.
 */
const OLD_INFO = '{"code":1,"data":{"email":"old@x"}}';
/**
 * A reset and a refused connection both end in this text, with code 666.
 */
const REFUSED = 'Github Api 出现异常[Connection refused]，建议换个网络环境或者稍后再试';

let s: Standin;
let closedOrigin: string;
beforeAll(async () => {
  s = await startStandin({ prodPort: 0, trialPort: 0, filePort: 0, control: true });
  // Port 0 lets the system pick a free port. Once this probe is closed nothing listens there, so a
  // connection to `closedOrigin` is refused.
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  closedOrigin = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  // The close is awaited, or a test could still reach the probe.
  await new Promise((r) => probe.close(r));
});
afterAll(async () => {
  setApiOriginsForTests(null);
  await s.close();
});

let fakes: PlatformFakes;
let listener: HttpErrorListener;
const printed: string[] = [];
// A few turns of the event loop: what the code under test has started runs to its end.
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(async () => {
  // The test without connectivity expects an empty request log, so entries of earlier tests must
  // be gone.
  s.reset();
  fakes = installPlatformFakes();
  httpTransport.reset();
  CommonUtils.resetEnvironmentForTests();
  // Both origins are set, since one test goes on to the trial server.
  setApiOriginsForTests({ production: s.urls.prod, trial: s.urls.trial });
  LogsInterceptors.clearForTests();
  listener = new HttpErrorListener();
  listener.initState();
  // The array is shared by the whole file and emptied in place; the console spies below push into
  // it.
  printed.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Silences the console and keeps each call as one line of text for the search for secrets.
    vi.spyOn(console, level).mockImplementation(
      (...a: unknown[]) => void printed.push(a.map(String).join(' ')),
    );
  }
  // A previous session: its token must not go out with the sign-in, its reply stays unless replaced.
  await LocalStorage.save(Config.TOKEN_KEY, 'stale-token');
  await LocalStorage.save(Config.USER_INFO, OLD_INFO);
});

afterEach(() => {
  listener.dispose();
  // The time-out case shortens the shared manager's time-out to 200; without this, later tests
  // would inherit it.
  httpManager.setTimeoutsForTests(15000, 60000);
  vi.restoreAllMocks();
});

const signIn = (password: string = DEMO_SIGN_IN.password) =>
  UserDao.login(DEMO_SIGN_IN.email, password, () => {});
/**
 * The endpoint is fixed, so a fault hits the sign-in request only and not the requests that follow
 * it.
 */
const fault = (laid: Omit<FaultRule, 'endpoint'>) => s.faults.add({ endpoint: 'login/checkuser', ...laid });

describe('UserDao.login against the stand-in server', () => {
  it('stores the token, the password and the reply without its secrets on success', async () => {
    const res = await signIn();
    expect(res.result).toBe(true);
    const reply = res.data as { code: number; data: { vantelFtsToken: string; email: string } };
    expect(reply.code).toBe(1);
    const token = reply.data.vantelFtsToken;
    // A very short token could turn up in other text by chance and spoil the `not.toContain`
    // checks below.
    expect(token.length).toBeGreaterThan(8);
    expect(await LocalStorage.get(Config.TOKEN_KEY)).toBe(token);
    expect(await LocalStorage.get(Config.PW_KEY)).toBe(DEMO_SIGN_IN.password);
    expect(await LocalStorage.get(Config.USER_NAME_KEY)).toBe(DEMO_SIGN_IN.email);
    const info = JSON.parse((await LocalStorage.get(Config.USER_INFO))!) as {
      code: number;
      data: Record<string, unknown>;
    };
    expect(info.code).toBe(1);
    expect(info.data['email']).toBe(DEMO_SIGN_IN.email);
    // Only the stored text loses the token; the result handed to the caller still has it, as read
    // above.
    expect(info.data).not.toHaveProperty('vantelFtsToken');
    // The plain key-value store holds no secret at all.
    const plain = JSON.stringify([...fakes.preferences.values]);
    // Both values were just read back through `LocalStorage`, so they must lie in a store other
    // than the preferences.
    expect(plain).not.toContain(token);
    expect(plain).not.toContain(DEMO_SIGN_IN.password);
    await flush();
    expect(fakes.toasts()).toEqual([]);
  });

  it('sends the e-mail, language and password as JSON, without the old token', async () => {
    await signIn();
    const entry = s.log.last('login/checkuser')!;
    expect(entry.keys).toEqual(['email', 'language', 'password']);
    expect(entry.contentType).toBe('application/json; charset=utf-8');
    // A stale token was saved before the test; `login` drops it and asks for a request without a
    // session.
    expect(entry.token).toBe('missing');
    expect(entry.headerNames).not.toContain('vantelftstoken');
  });

  it('then sends the new token with the next request, also to the trial server', async () => {
    const token = ((await signIn()).data as { data: { vantelFtsToken: string } }).data.vantelFtsToken;
    // No token is passed in here, so the one the server sees was added by the manager.
    await httpManager.netFetch(`${s.urls.prod}/api/Mobile/login/getuseraccounts`, {}, null, {
      method: 'post',
    });
    expect(s.log.last('login/getuseraccounts')!.token).toBe('valid');
    CommonUtils.enviromentIndex = 1;
    const trial = await httpManager.netFetch(`${s.urls.trial}/api/Mobile/login/getuseraccounts`, {}, null, {
      method: 'post',
    });
    // The trial server does not know the production token: it is sent, and refused.
    expect(s.log.last('login/getuseraccounts', 'trial')!.token).toBe('unknown');
    // The refusal arrives as a code inside a readable body, not as a transport error.
    expect((trial.data as { code: number }).code).toBe(501);
    expect(token).toBeTruthy();
  });

  // Each row holds a name, the fault to lay and a check of the returned data. The first row lays
  // no fault, as the server itself refuses the wrong password.
  const refusedReplies: [string, () => void, (data: unknown) => void][] = [
    [
      'a wrong password (code 9)',
      () => {},
      (d) => expect(d).toMatchObject({ code: 9, message: '用户名或密码错误' }),
    ],
    ['code 501', () => fault({ kind: 'code', value: 501 }), (d) => expect(d).toMatchObject({ code: 501 })],
    ['another code', () => fault({ kind: 'code', value: 7 }), (d) => expect(d).toMatchObject({ code: 7 })],
    ['a body that is not JSON', () => fault({ kind: 'notJson' }), (d) => expect(typeof d).toBe('string')],
    ['an HTML page', () => fault({ kind: 'html' }), (d) => expect(String(d)).toContain('<html>')],
  ];

  it.each(refusedReplies)(
    'fails on %s, keeping only the user name, with no toast',
    async (name, arrange, check) => {
      arrange();
      // The password depends on the row's name: if the first row is renamed, the right password is
      // sent and the sign-in succeeds.
      const res = await signIn(name.startsWith('a wrong') ? 'wrong-password' : DEMO_SIGN_IN.password);
      expect(res.result).toBe(false);
      check(res.data);
      // Null rather than "stale-token", because the old token is dropped before the request goes
      // out, whatever its result.
      expect(await LocalStorage.get(Config.TOKEN_KEY)).toBeNull();
      expect(await LocalStorage.get(Config.PW_KEY)).toBeNull();
      // The old reply survives, since `login` writes a new one only after it has found a token.
      expect(await LocalStorage.get(Config.USER_INFO)).toBe(OLD_INFO);
      expect(await LocalStorage.get(Config.USER_NAME_KEY)).toBe(DEMO_SIGN_IN.email);
      await flush();
      expect(fakes.toasts()).toEqual([]);
    },
  );

  it.each([
    ['without data', { kind: 'dropData' } as const],
    ['whose data has no token', { kind: 'code', value: 1, data: { email: DEMO_SIGN_IN.email } } as const],
    ['whose data is a text', { kind: 'wrongData' } as const],
  ])('fails on a code-1 reply %s and stores nothing but the user name', async (_name, laid) => {
    fault(laid);
    const res = await signIn();
    expect(res.result).toBe(false);
    // The reply itself counts as ok, yet the sign-in failed: without an object holding a non-empty
    // token, `tokenOf` gives null. Callers therefore have to look at `result`, not only at the
    // outcome's kind.
    expect(res.outcome.kind).toBe('ok');
    expect(await LocalStorage.get(Config.TOKEN_KEY)).toBeNull();
    expect(await LocalStorage.get(Config.PW_KEY)).toBeNull();
    expect(await LocalStorage.get(Config.USER_INFO)).toBe(OLD_INFO);
    expect(await LocalStorage.get(Config.USER_NAME_KEY)).toBe(DEMO_SIGN_IN.email);
  });

  it.each([
    [
      'a 500 reply',
      () => fault({ kind: 'status', value: 500 }),
      500,
      '其他异常 Request failed with status code 500',
    ],
    ['a 404 reply', () => fault({ kind: 'status', value: 404 }), 404, '404错误'],
    [
      'a time-out',
      () => {
        // The reply is held back for 600 and the client gives up at 200, which leaves a wide
        // margin on a slow machine.
        httpManager.setTimeoutsForTests(200);
        fault({ kind: 'delay', value: 600 });
      },
      -2,
      '请求超时',
    ],
    ['a reset connection', () => fault({ kind: 'reset' }), 666, REFUSED],
    [
      'a refused connection',
      () => setApiOriginsForTests({ production: closedOrigin, trial: closedOrigin }),
      666,
      REFUSED,
    ],
  ])('fails in transport on %s with one toast and nothing stored', async (_name, arrange, code, toast) => {
    // Runs inside the test, because `beforeEach` would undo origins and faults set any earlier.
    arrange();
    // Without a mock implementation the spy lets the real request through and only records what it
    // returned.
    const fetch = vi.spyOn(httpManager, 'netFetch');
    const res = await signIn();
    // The recorded value is the promise, so it is awaited to get at the transport's own result.
    const reply = (await fetch.mock.results[0]!.value) as ResultData;
    expect(reply).toMatchObject({ result: false, code });
    expect(res.result).toBe(false);
    expect(res.data).toBe(reply.data);
    expect(typeof res.data).toBe('string');
    expect(await LocalStorage.get(Config.TOKEN_KEY)).toBeNull();
    expect(await LocalStorage.get(Config.USER_INFO)).toBe(OLD_INFO);
    expect(await LocalStorage.get(Config.PW_KEY)).toBeNull();
    await flush();
    // Comparing the whole list also proves that there was no second toast.
    expect(fakes.toast.shown).toEqual([{ text: toast, options: { position: 'center', duration: 'long' } }]);
    expect(LogsInterceptors.sHttpError).toHaveLength(1);
  });

  it('fails without connectivity before anything is sent', async () => {
    fakes.network.connected = false;
    const res = await signIn();
    expect(res).toMatchObject({ data: '', result: false });
    // The failure comes from the client's own connectivity check, as no request reached the
    // server.
    expect(s.log.entries()).toHaveLength(0);
    await flush();
    expect(fakes.toasts()).toEqual(['网络错误']);
  });

  it('never shows the token or the password in the console or the log lists', async () => {
    // `login` prints the reply only in debug mode; without this the search below would have less
    // to look through.
    Config.DEBUG = true;
    const res = await signIn();
    const token = (res.data as { data: { vantelFtsToken: string } }).data.vantelFtsToken;
    await httpManager.netFetch(`${s.urls.prod}/api/Mobile/login/getuseraccounts`, {}, null, {
      method: 'post',
    });
    // A refused password must stay out of the logs just like an accepted one.
    await signIn('wrong-password');
    const everything =
      printed.join('\n') +
      JSON.stringify([
        LogsInterceptors.sRequestHttpUrl,
        LogsInterceptors.sHttpRequest,
        LogsInterceptors.sResponsesHttpUrl,
        LogsInterceptors.sHttpResponses,
        LogsInterceptors.sHttpErrorUrl,
        LogsInterceptors.sHttpError,
      ]);
    // These three checks show that the output was really captured; with nothing printed, the
    // search for secrets would pass without proving anything.
    expect(printed.some((l) => l.startsWith('user result '))).toBe(true);
    expect(printed.some((l) => l.startsWith('请求参数: '))).toBe(true);
    expect(everything).toContain(DEMO_SIGN_IN.email);
    // The Base64 form is searched for as well, since an encoded password would slip past a plain
    // text search.
    for (const secret of [token, DEMO_SIGN_IN.password, 'wrong-password', btoa(DEMO_SIGN_IN.password)]) {
      expect(everything).not.toContain(secret);
    }
  });
});
