/*
 * Drives a running server over HTTP and checks that faults laid on an endpoint shape its replies
 * as asked and then wear off. One server, started with its control path enabled, serves the tests;
 * before each one its data is reset and a new client signs in. A test lays a fault directly on the
 * server or through the control path, sends requests with the client, and compares the replies,
 * the log or the stored records. A fault with `times` is used up by that many matching requests,
 * so the order of calls within a test matters.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HOSTILE_ADDRESS, HOSTILE_COUNTS, HOSTILE_TEXT } from './core/faults.ts';
import { DEMO_SIGN_IN, startStandin, type Standin } from './standin.ts';
import { ApiClient, rows } from './testing.ts';

let s: Standin;
let c: ApiClient;
beforeAll(async () => {
  s = await startStandin({ control: true });
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  // The reset has to come before the sign-in, because it ends sessions: a client signed in earlier
  // would get code 501 from then on.
  s.reset();
  c = new ApiClient(s.urls.prod);
  await c.signIn();
});

const EP = 'common/getversioninfo';

async function control(
  base: string,
  action: string,
  body: unknown = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  // No session token is sent, so a control call also works when nobody is signed in. The port in
  // `base` decides which environment the action belongs to.
  const r = await fetch(`${base}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
}

describe('the hostile fault', () => {
  it('turns a real list hostile: markup texts, swapped types, javascript addresses, rows that are no objects', async () => {
    const body = { Index: 1, PageSize: 5 };
    // The plain reply is fetched before the fault is laid; the other way round, this request would
    // use up the single `times`.
    const plain = rows(await c.post('project/GetProjects', body));
    s.faults.add({ endpoint: 'project/GetProjects', kind: 'hostile', times: 1 });
    const reply = await c.post('project/GetProjects', body);
    expect(reply.code).toBe(1);
    const list = reply.data as unknown[];
    // The real rows come first and five extra elements follow them. With a full page of 5 rows,
    // indexes 0 to 4 are altered rows and 5 to 9 are these values.
    expect(list.slice(plain.length)).toEqual([1, '行', null, [], true]);
    const first = list[0] as Record<string, unknown>;
    const values = Object.values(first);
    expect(values).toContain(HOSTILE_TEXT);
    expect(HOSTILE_TEXT).toHaveLength(5000);
    expect(values).toContain(null);
    // A number becomes a text, a text may become a number.
    expect(typeof first['ddObjtype']).not.toBe('number');
    expect(values.some((v) => typeof v === 'number')).toBe(true);
    // The same key turns the same way in every row.
    expect((list[1] as Record<string, unknown>)['name']).toEqual(first['name']);
    // And the next reply is plain again.
    expect(rows(await c.post('project/GetProjects', body))).toEqual(plain);
  });

  it('changes only the texts when asked', async () => {
    const body = { Index: 1, PageSize: 5 };
    const plain = rows(await c.post('project/GetProjects', body));
    s.faults.add({ endpoint: 'project/GetProjects', kind: 'hostile', value: 'texts', times: 1 });
    const list = rows(await c.post('project/GetProjects', body));
    expect(list).toHaveLength(plain.length);
    expect(list[0]!['name']).toBe(HOSTILE_TEXT);
    expect(list[0]!['ddObjtype']).toBe(plain[0]!['ddObjtype']);
  });

  it('turns only the numbers and texts of digits into no counts when asked, the total too', async () => {
    const body = { Index: 1, PageSize: 5 };
    const plain = rows(await c.post('project/GetProjects', body));
    s.faults.add({ endpoint: 'project/GetProjects', kind: 'hostile', value: 'counts', times: 1 });
    const reply = await c.post('project/GetProjects', body);
    // The number is huge but still a finite double, so JSON carries it as a number; an infinity
    // would be written as null.
    expect(reply.total).toBe(-1e308);
    const first = (reply.data as Record<string, unknown>[])[0]!;
    expect(HOSTILE_COUNTS).toContain(first['ddObjtype']);
    expect(first['name']).toBe(plain[0]!['name']);
  });

  it('gives addresses a javascript: scheme', async () => {
    s.faults.add({ endpoint: 'login/checkuser', kind: 'hostile', times: 1 });
    const { email, password } = DEMO_SIGN_IN;
    const data = (await c.post('login/checkuser', { email, password })).data as Record<string, unknown>;
    expect(data['filePath']).toBe(HOSTILE_ADDRESS);
  });
});

describe('faults', () => {
  // Each row holds the title for %s, the fault without its endpoint and count, the expected HTTP
  // status and a check of the body. Checks take the raw text because the notJson and html replies
  // cannot be parsed. A code fault still arrives with HTTP 200, since the failure sits in the
  // envelope; a status fault shows in the HTTP status alone.
  it.each([
    [
      'code 9',
      { kind: 'code', value: 9, message: '服务器繁忙' },
      200,
      (b: string) =>
        expect(JSON.parse(b)).toEqual({ code: 9, message: '服务器繁忙', data: null, total: null }),
    ],
    [
      'code 501',
      { kind: 'code', value: 501 },
      200,
      (b: string) => expect(JSON.parse(b)).toMatchObject({ code: 501 }),
    ],
    [
      'code 1 with data',
      { kind: 'code', value: 1, data: { versionInfo: 'x' } },
      200,
      (b: string) => expect(JSON.parse(b)).toMatchObject({ code: 1, data: { versionInfo: 'x' } }),
    ],
    [
      'another code',
      { kind: 'code', value: 77 },
      200,
      (b: string) => expect(JSON.parse(b)).toMatchObject({ code: 77 }),
    ],
    [
      'no data',
      { kind: 'dropData' },
      200,
      (b: string) => expect(Object.keys(JSON.parse(b) as object)).toEqual(['code', 'message', 'total']),
    ],
    [
      'data of a wrong type',
      { kind: 'wrongData', value: 'oops' },
      200,
      (b: string) => expect(JSON.parse(b)).toMatchObject({ code: 1, data: 'oops' }),
    ],
    [
      'a body that is not JSON',
      { kind: 'notJson' },
      200,
      (b: string) => expect(() => JSON.parse(b) as unknown).toThrow(),
    ],
    ['an HTML page', { kind: 'html' }, 200, (b: string) => expect(b).toMatch(/^<!doctype html>/)],
    ['HTTP 401', { kind: 'status', value: 401 }, 401, () => undefined],
    ['HTTP 403', { kind: 'status', value: 403 }, 403, () => undefined],
    ['HTTP 404', { kind: 'status', value: 404 }, 404, () => undefined],
    ['HTTP 422', { kind: 'status', value: 422 }, 422, () => undefined],
    ['HTTP 500', { kind: 'status', value: 500 }, 500, () => undefined],
  ] as const)('answers with %s once, then as usual', async (_, spec, status, check) => {
    s.faults.add({ endpoint: EP, times: 1, ...spec });
    const r = await c.raw(EP);
    expect(r.status).toBe(status);
    check(r.text);
    if (spec.kind === 'html') expect(r.headers.get('content-type')).toContain('text/html');
    expect((await c.post(EP)).code).toBe(1);
  });

  it('delays a reply by the given time, and combines with another fault', async () => {
    // Both faults must act on the same request: it is late and carries code 9, and each fault is
    // then spent.
    s.faults.add({ endpoint: EP, kind: 'delay', value: 300, times: 1 });
    s.faults.add({ endpoint: EP, kind: 'code', value: 9, times: 1 });
    const t0 = Date.now();
    const r = await c.post(EP);
    // The 10 ms of slack allow for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(r.code).toBe(9);
    const t1 = Date.now();
    expect((await c.post(EP)).code).toBe(1);
    // The limit lies below the 300 ms delay, so a delay that was still in force would fail here.
    expect(Date.now() - t1).toBeLessThan(250);
  });

  it('resets the connection without an answer', async () => {
    s.faults.add({ endpoint: EP, kind: 'reset', times: 1 });
    const port = Number(new URL(s.urls.prod).port);
    // The error is the expected outcome, so it resolves the promise and a response rejects it.
    // Plain `request` is used because it puts the system error code on the error itself, where
    // `fetch` wraps it as a cause.
    const error = await new Promise<NodeJS.ErrnoException>((resolve, reject) => {
      const req = request({
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/api/Mobile/${EP}`,
        headers: { vantelFtsToken: c.token! },
      });
      req.on('response', () => reject(new Error('got a response')));
      req.on('error', resolve);
      req.end();
    });
    // Which code appears depends on whether the client notices the closed connection while reading
    // or while writing.
    expect(['ECONNRESET', 'EPIPE']).toContain(error.code);
    expect((await c.post(EP)).code).toBe(1);
  });

  it('lasts until cleared without "times", applies to its environment only, and "*" matches every endpoint', async () => {
    s.faults.add({ endpoint: EP, kind: 'code', value: 9, env: 'prod' });
    for (let i = 0; i < 3; i++) expect((await c.post(EP)).code).toBe(9);
    const trial = new ApiClient(s.urls.trial);
    await trial.signIn('TA1001');
    expect((await trial.post(EP)).code).toBe(1);
    s.faults.clear(EP);
    expect((await c.post(EP)).code).toBe(1);
    // Without `env` the fault covers both environments, and its count is shared: the first use
    // goes to the prod client, the second to the trial client on another endpoint, and the third
    // request is answered as usual.
    s.faults.add({ endpoint: '*', kind: 'code', value: 501, times: 2 });
    expect((await c.post('login/getuseraccounts')).code).toBe(501);
    expect((await trial.post(EP)).code).toBe(501);
    expect((await c.post(EP)).code).toBe(1);
  });

  it('refuses a fault it cannot apply', () => {
    expect(() => s.faults.add({ endpoint: EP, kind: 'status', value: 'x' })).toThrow();
    // The cast gets an unknown kind past the compiler, so that the check at run time is what
    // refuses it.
    expect(() => s.faults.add({ endpoint: EP, kind: 'melt' as 'code', value: 1 })).toThrow();
    expect(() => s.faults.add({ endpoint: EP, kind: 'code', value: 9, times: 0 })).toThrow();
  });
});

describe('control path', () => {
  it("lays faults, reads the log and resets over HTTP on the port's own environment", async () => {
    const laid = await control(s.urls.prod, 'fault', { endpoint: EP, kind: 'code', value: 9, times: 1 });
    // The request named no environment; `prod` comes from the port it was sent to.
    expect(laid.json).toMatchObject({ code: 1, data: { endpoint: EP, env: 'prod' } });
    expect((await c.post(EP)).code).toBe(9);
    const log = await control(s.urls.prod, 'log', { endpoint: EP });
    const entries = log.json.data as Record<string, unknown>[];
    expect(entries.map((e) => [e.code, e.fault])).toEqual([[9, 'code']]);
    expect((await control(s.urls.prod, 'fault', { endpoint: EP, kind: 'boil' })).status).toBe(400);

    const notice = s.world('prod').notices.find((n) => n.accountID === 'A1001' && n.noticeStatus === 0)!;
    await c.post('common/setnoticestatus', { id: notice.id, noticeStatus: 1 });
    expect(s.world('prod').notices.find((n) => n.id === notice.id)!.noticeStatus).toBe(1);
    // Sent to the trial port, yet the prod notice returns to status 0: a reset covers both
    // environments, unlike a fault laid this way.
    expect((await control(s.urls.trial, 'reset')).status).toBe(200);
    // The notice is looked up again by id because a reset builds new records, so the object found
    // earlier no longer shows the current state.
    expect(s.world('prod').notices.find((n) => n.id === notice.id)!.noticeStatus).toBe(0);
    expect(s.log.entries()).toHaveLength(0);
    expect((await c.post(EP)).code).toBe(501); // sessions end with a reset
  });

  it('adds notices in bulk for tests of large counts', async () => {
    // The page size is the largest that paging accepts, so the added notices fit on one page and
    // can be counted here by status 0 and category 4.
    const count = async () =>
      rows(
        await c.post('common/Getmynoticelist', {
          EntityTypes: '9;13',
          NoticeCategories: '1;3;4;5;6',
          index: 1,
          pageSize: 9999,
        }),
      ).filter((n) => n.noticeStatus === 0 && n.noticeCategory === 4).length;
    const before = await count();
    expect((await control(s.urls.prod, 'notices/add', { count: 97, category: 4 })).json.data).toBe(97);
    expect(await count()).toBe(before + 97);
    expect((await control(s.urls.prod, 'notices/add', { accountID: 'A9999' })).status).toBe(400);
  });

  it('does not exist unless enabled', async () => {
    // A second server is needed because the shared one has the control path enabled; `finally`
    // closes it even when the expectation fails.
    const closed = await startStandin();
    try {
      const r = await fetch(`${closed.urls.prod}/__control/reset`, { method: 'POST', body: '{}' });
      expect(r.status).toBe(404);
    } finally {
      await closed.close();
    }
  });
});

describe('reset', () => {
  it('returns writes to the seed', async () => {
    const q = { pWQuestionID: 'Q3001', authorizationProjectID: 'P2001' };
    await c.post('pwquestion/insertpwqcomment', { Content: '新的回复', addtoReport: 0, ...q });
    const count = async () =>
      (
        await c.post('pwquestion/GetPWQcomments_M', {
          ...q,
          Index: 1,
          pageSize: 10,
          SortColumn: 'createdTime',
          Desc: 'desc',
        })
      ).total;
    // The total counts all comments and not just the page of 10: 12 from the seed plus the one
    // just written.
    expect(await count()).toBe(13);
    s.reset();
    await c.signIn();
    expect(await count()).toBe(12);
    expect(
      rows(await c.post('pwquestion/GetPWQcomments_M', { ...q, Index: 1, pageSize: 10 })).some(
        (r) => r.content === '新的回复',
      ),
    ).toBe(false);
  });
});
