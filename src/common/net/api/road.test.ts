/*
 * Checks how a reply becomes an outcome and what the user is told of it, with `netFetch` replaced
 * by promises that the tests settle. `ask` leaves a resolver in `pending`, `answer` settles it and
 * waits a timer turn, and the outcome then goes to `failureText`, `okValue` or `loadStep`. Fake
 * toasts and the `logouts` list record the side effects. Sessions are kept outside the tests, so
 * they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, type PlatformFakes } from '../../../../test/platformFakes';
import { httpManager } from '../HttpManager';
import { ResultData } from '../ResultData';
import { ask, FAILURE_TEXT, failureText, loadStep, okValue, type Outcome } from './road';
import { resetRoadSessionsForTests, setRoadDispatch, startRoadSession } from '../../session/roadSessions';

const TOKEN_TEXT = 'Token验证失败，请重新登录！';

let fakes: PlatformFakes;
let logouts: unknown[];
// Each request waits for its reply, given by the test.
let pending: ((res: ResultData) => void)[];

beforeEach(() => {
  fakes = installPlatformFakes();
  logouts = [];
  pending = [];
  // A session signs out once, so a refusal remembered from an earlier test would silence the next
  // one.
  resetRoadSessionsForTests();
  setRoadDispatch((a) => logouts.push(a));
  // Only the ordinary client is replaced; a request asked with `long` would go through
  // `netFetchLongtime` instead.
  vi.spyOn(httpManager, 'netFetch').mockImplementation(
    () => new Promise<ResultData>((resolve) => pending.push(resolve)),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  setRoadDispatch(null);
});

/**
 * `true` and 200 describe the transport; the code the tests vary is the one inside `data`.
 */
const body = (data: unknown) => new ResultData(data, true, 200);
/**
 * Without an index the newest request is answered. Entries are not removed once answered, so an
 * index is the order of sending within the test.
 */
const answer = async (res: ResultData, i = pending.length - 1) => {
  pending[i]!(res);
  // A timer runs after the queued promise steps, so `ask` has read the reply by the time this
  // returns.
  await new Promise((r) => setTimeout(r, 0));
};
const flush = () => new Promise((r) => setTimeout(r, 0));

async function outcomeFor(res: ResultData): Promise<Outcome> {
  // Not awaited, since it would never settle before its answer. `ask` runs up to `netFetch` at
  // once, so the resolver is already in `pending` on the next line.
  const o = ask('x/y', { a: 1 });
  await answer(res);
  return o;
}

/** The outcome of an endpoint that reads a list. */
async function read(res: ResultData): Promise<Outcome<unknown[]>> {
  // A reader reports "data" it cannot use by giving null, which turns a code 1 into
  // 'unreadable-data'.
  const o = ask('x/y', { a: 1 }, {}, (d) => (Array.isArray(d) ? d : null));
  await answer(res);
  return o;
}

describe('the outcome of a reply', () => {
  // Three gates in order: the transport result, a readable envelope with an integer code, then the
  // code itself. Code 0 is an integer and so a refusal, while '1' and 1.5 fail the second gate.
  it.each([
    ['code 1', 'ok', body({ code: 1, message: null, data: [1] })],
    ['code 9', 'refused', body({ code: 9, message: '不行', data: null })],
    ['code 0', 'refused', body({ code: 0 })],
    ['code 501', 'token', body({ code: 501, message: 'expired' })],
    ['a text that is not JSON', 'unreadable', body('{"code": 1, oops')],
    ['an HTML page', 'unreadable', body('<html><body>502</body></html>')],
    ['a list', 'unreadable', body([{ code: 1 }])],
    ['a code that is text', 'unreadable', body({ code: '1', data: [] })],
    ['a code that is no integer', 'unreadable', body({ code: 1.5 })],
    ['no code', 'unreadable', body({ data: [] })],
    ['no body', 'unreadable', body(null)],
    ['a transport failure', 'transport', new ResultData('请求超时', false, -2)],
  ])('%s is %s', async (_case, kind, res) => {
    const o = await outcomeFor(res);
    expect(o.kind).toBe(kind);
  });

  it('keeps the whole body of an answered reply and tells a refusal by its message', async () => {
    // `extra` is no part of the envelope but survives, because `body` is the reply as received.
    const ok = await outcomeFor(body({ code: 1, data: { a: 1 }, extra: 'kept' }));
    expect(ok).toMatchObject({ kind: 'ok', body: { extra: 'kept' } });
    expect(failureText(await outcomeFor(body({ code: 9, message: '无权限' })))).toBe('无权限');
    // A message of blanks counts as none, so the user gets the fallback and not an empty toast.
    expect(failureText(await outcomeFor(body({ code: 9, message: '  ' })))).toBe(FAILURE_TEXT);
    expect(failureText(await outcomeFor(body('<html></html>')), '载入失败')).toBe('载入失败');
    // The road has told of these already.
    expect(failureText(await outcomeFor(new ResultData('', false, -1)))).toBeNull();
  });

  it('reads "data" of a success, and tells of a failure or of "data" its reader refuses', async () => {
    expect(okValue(await read(body({ code: 1, data: [1, 2] })))).toEqual([1, 2]);
    const shapeless = await read(body({ code: 1, data: 'x' }));
    // `absent` tells "data" of the wrong shape from no "data" at all; the reader gives null for
    // both.
    expect(shapeless).toMatchObject({ kind: 'unreadable-data', absent: false });
    expect(okValue(shapeless, '载入失败')).toBeNull();
    const empty = await read(body({ code: 1 }));
    expect(empty).toMatchObject({ kind: 'unreadable-data', absent: true });
    expect(okValue(empty)).toBeNull();
    expect(okValue(await read(body({ code: 7, message: '停用' })))).toBeNull();
    // One toast for each failure, in order: the given fallback, the default fallback, and the
    // server's own message for code 7. The success adds none.
    expect(fakes.toasts()).toEqual(['载入失败', FAILURE_TEXT, '停用']);
  });

  it('a step of a load goes on after a refusal or unreadable "data", and stops without a reply', async () => {
    expect(loadStep(await read(body({ code: 1, data: [1] })))).toEqual({ value: [1], trouble: null });
    // The reader runs on a refusal's "data" as well, so the step can show [2] and still report the
    // trouble.
    expect(loadStep(await read(body({ code: 9, message: '无权', data: [2] })))).toEqual({
      value: [2],
      trouble: '无权',
    });
    expect(loadStep(await read(body({ code: 1, data: {} })), '载入失败')).toEqual({
      value: null,
      trouble: '载入失败',
    });
    // With no envelope there is nothing to go on with: null stops the load, and the fallback is
    // toasted here because no `trouble` is returned to carry it.
    expect(loadStep(await read(body('<html></html>')), '载入失败')).toBeNull();
    expect(loadStep(await read(new ResultData('', false, -1)))).toBeNull();
    // Only the step that stops the load tells the user itself.
    expect(fakes.toasts()).toEqual(['载入失败']);
  });
});

describe('a refused token', () => {
  it('signs out once for any number of refusals of one session', async () => {
    // All three are sent before the first answer, so they carry the same session number.
    const asked = [ask('a', null), ask('b', null), ask('c', null)];
    for (let i = 0; i < 3; i++) pending[i]!(body({ code: 501 }));
    expect((await Promise.all(asked)).map((o) => o.kind)).toEqual(['token', 'token', 'token']);
    // One more turn, so that a second sign-out arriving late would still be counted.
    await flush();
    expect(fakes.toasts()).toEqual([TOKEN_TEXT]);
    expect(logouts).toHaveLength(1);
  });

  it('says nothing of a late refusal of a session that has ended', async () => {
    const old = ask('a', null);
    // `ask` noted its session when it was called, so the refusal below belongs to the old one. The
    // outcome is still 'token', but it must not sign out the new session.
    startRoadSession();
    await answer(body({ code: 501 }));
    expect((await old).kind).toBe('token');
    expect(fakes.toasts()).toEqual([]);
    expect(logouts).toHaveLength(0);
  });

  it('signs out again in a new session', async () => {
    const first = ask('a', null);
    await answer(body({ code: 501 }));
    await first;
    startRoadSession();
    const second = ask('b', null);
    // Index 1 is the second request; the answered first one still holds index 0.
    await answer(body({ code: 501 }), 1);
    await second;
    await flush();
    expect(fakes.toasts()).toEqual([TOKEN_TEXT, TOKEN_TEXT]);
    expect(logouts).toHaveLength(2);
  });

  it('is a plain refusal for a request without a session', async () => {
    // `noSession` passes null in place of the session number, so the 501 skips the token step and
    // keeps the server's message for the screen to show.
    const o = ask('login/checkuser', '{}', { noSession: true });
    await answer(body({ code: 501, message: '账号已停用' }));
    expect(failureText(await o)).toBe('账号已停用');
    expect(logouts).toHaveLength(0);
    expect(fakes.toasts()).toEqual([]);
  });
});
