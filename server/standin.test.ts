/*
 * Drives a running server over HTTP and checks sign-in, access by account, request parsing,
 * logging, the split between environments and feedback uploads. One server serves all tests and is
 * reset before each, so no test may count on what another left behind. A test usually signs a
 * client in, which gives it a token and a current account, then posts to an endpoint and checks
 * the code in the reply. Where the reply is not enough, it looks directly into the server's
 * sessions, log or stored records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN, SECOND_SIGN_IN, startStandin, type Standin } from './standin.ts';
import { ApiClient, rows } from './testing.ts';

/**
 * Assigned only when beforeAll runs. The it.each tables are built earlier, while tests are
 * collected, so a row that needs it must wrap its body in a function.
 */
let s: Standin;
beforeAll(async () => {
  s = await startStandin({ control: true });
});
afterAll(async () => {
  await s.close();
});
// Exact counts below, such as no sessions left or no feedback kept, hold only from a fresh start.
beforeEach(() => s.reset());

/**
 * A complete list request. The key order matters too: the logging test compares it with the order
 * the server recorded.
 */
const PROJECTS = {
  assessmentListName: '',
  searchname: '',
  Index: 1,
  PageSize: 10,
  status: '',
  MinScore: null,
  MaxScore: null,
  SortColumn: 'createdTime',
  Desc: 'Desc',
  Type: '',
};

describe('sign-in and sessions', () => {
  it('signs in with the e-mail or the alias and returns a fresh token and the user fields', async () => {
    const c = new ApiClient(s.urls.prod);
    const a = await c.post('login/checkuser', {
      email: DEMO_SIGN_IN.email,
      language: 'zh-CN',
      password: DEMO_SIGN_IN.password,
    });
    // The alias is padded with a space on both sides, so this passes only if the server trims the
    // name.
    const b = await c.post('login/checkuser', {
      email: ` ${DEMO_SIGN_IN.alias} `,
      language: 'zh-CN',
      password: DEMO_SIGN_IN.password,
    });
    expect(a.code).toBe(1);
    const data = a.data as Record<string, unknown>;
    expect(data).toMatchObject({ id: 1001, userName: '周明', email: DEMO_SIGN_IN.email });
    // Needs its own check, because toMatchObject ignores extra properties and would let a returned
    // password through.
    expect(data).not.toHaveProperty('password');
    // The port is matched as any digits, since the test does not know it beforehand.
    expect(String(data.filePath)).toMatch(new RegExp(`^http://localhost:\\d+/files/avatar/u1001\\.png$`));
    expect(typeof data.vantelFtsToken).toBe('string');
    expect(b.code).toBe(1);
    // Signing in twice as the same user must give two different tokens.
    expect((b.data as Record<string, unknown>).vantelFtsToken).not.toBe(data.vantelFtsToken);
  });

  // Both rows expect the same code and message, so the reply does not tell whether the name or the
  // password was wrong.
  it.each([
    ['a wrong password', { email: DEMO_SIGN_IN.email, language: 'zh-CN', password: 'demo@2026' }],
    [
      'an unknown user',
      { email: 'nobody@uvohub.example', language: 'zh-CN', password: DEMO_SIGN_IN.password },
    ],
  ])('refuses %s with code 9 and a Chinese message', async (_, body) => {
    const r = await new ApiClient(s.urls.prod).post('login/checkuser', body);
    expect(r).toMatchObject({ code: 9, message: '用户名或密码错误', data: null });
  });

  it('answers 501 for a missing, unknown, other-environment or logged-out token', async () => {
    const c = new ApiClient(s.urls.prod);
    await c.signIn();
    const token = c.token!;
    // Shows that the token works first; otherwise the refusals below could have another cause.
    expect((await c.post('project/GetProjects', PROJECTS)).code).toBe(1);

    const cases: [string, ApiClient][] = [];
    const missing = new ApiClient(s.urls.prod);
    cases.push(['missing', missing]);
    const unknown = new ApiClient(s.urls.prod);
    unknown.token = 'not-a-token';
    cases.push(['unknown', unknown]);
    // Reuses a token that is valid in production, which shows that sessions are held per
    // environment.
    const otherEnv = new ApiClient(s.urls.trial);
    otherEnv.token = token;
    cases.push(['trial', otherEnv]);
    // Compares name and code as a pair, so a failure shows which client got the wrong answer.
    for (const [name, client] of cases)
      expect([name, (await client.post('project/GetProjects', PROJECTS)).code]).toEqual([name, 501]);

    expect((await c.post('login/LogOut')).code).toBe(1);
    expect((await c.post('project/GetProjects', PROJECTS)).code).toBe(501);
    expect((await c.post('login/getuseraccounts')).code).toBe(501);
    expect(s.sessions.count('prod')).toBe(0);
  });

  it('lists only active accounts for sign-in and all of them, with status, in the profile', async () => {
    const c = new ApiClient(s.urls.prod);
    // Passing null signs in without choosing an account, the state in which the account list is
    // needed.
    await c.signIn(null);
    const offered = rows(await c.post('login/getuseraccounts'));
    expect(offered.map((a) => [a.accountID, a.accountType].join(':'))).toEqual([
      'A1001:I',
      'A1002:M',
      'A1003:P',
      'A1004:O',
      'A1005:I',
    ]);
    // The profile list has six entries against the five offered above; the sixth is the inactive
    // A1006.
    const all = rows(await c.post('account/getaccounts', { id: 1001 }));
    expect(all).toHaveLength(6);
    expect(all[5]).toMatchObject({ accountID: 'A1006', isActiveName: '已停用' });
  });

  it('makes the chosen account current and returns it with the user fields', async () => {
    const c = new ApiClient(s.urls.prod);
    await c.signIn(null);
    // Code 9 rather than 501: the session is valid, only the account is missing.
    expect(await c.post('project/GetProjects', PROJECTS)).toMatchObject({ code: 9, message: '请先选择账号' });
    const chosen = await c.signIn('A1003');
    expect(chosen.data).toMatchObject({
      id: 1001,
      email: DEMO_SIGN_IN.email,
      userName: '周明',
      currentAccountID: 'A1003',
      currentAccountType: 'P',
      currentAccountTypeName: '项目方',
    });
    // The list follows the current account: 2 projects for A1003, while the default account A1001
    // gets 38 in the environments test.
    expect((await c.post('project/GetProjects', PROJECTS)).total).toBe(2);
  });
});

describe('ids must belong to the signed-in user and account', () => {
  // Each row gives a title, an endpoint and a body that is well formed but names something out of
  // reach. A1002, for example, is the user's own account, but its type is M and the row sends I.
  // The two notice rows are functions because they look up an id in the server's data, which does
  // not exist yet when the table is built.
  it.each([
    [
      "another user's account",
      'login/SetAccountInfo',
      { CurrentAccountType: 'I', CurrentAccountEnterpriseID: 205, CurrentAccountID: 'A1101' },
    ],
    [
      'an inactive account',
      'login/SetAccountInfo',
      { CurrentAccountType: 'I', CurrentAccountEnterpriseID: 204, CurrentAccountID: 'A1006' },
    ],
    [
      'a mismatched account type',
      'login/SetAccountInfo',
      { CurrentAccountType: 'I', CurrentAccountEnterpriseID: 202, CurrentAccountID: 'A1002' },
    ],
    ["another user's profile", 'user/GetUserInfo', { id: 1002 }],
    ["another user's account list", 'account/getaccounts', { id: '1002' }],
    ["another user's project", 'project/GetProjectInfo', { id: 'P2050', authorizationProjectID: 'P2050' }],
    [
      "a project of the user's other account",
      'project/GetProjectInfo',
      { id: 'P2043', authorizationProjectID: 'P2043' },
    ],
    [
      'an id that differs from the authorised project',
      'project/GetProjectInfo',
      { id: 'P2002', authorizationProjectID: 'P2001' },
    ],
    [
      'a share list of a foreign project',
      'project/Getsharelist',
      { id: 'P2050', authorizationProjectID: 'P2050' },
    ],
    [
      'roles of a foreign project',
      'Authorization/GetProjectAccountRoles',
      { ProjectID: 'P2050', Index: 0, PageSize: 3, authorizationProjectID: 'P2050' },
    ],
    [
      'a question of another project',
      'pwquestion/getpwquestioninfo',
      { id: 'Q3001', authorizationProjectID: 'P2002' },
    ],
    [
      "another account's notice",
      'common/setnoticestatus',
      () => ({ id: s.world('prod').notices.find((n) => n.accountID === 'A1101')!.id, noticeStatus: 1 }),
    ],
    [
      "a notice of the user's other account",
      'common/setnoticestatus',
      () => ({ id: s.world('prod').notices.find((n) => n.accountID === 'A1003')!.id, noticeStatus: 1 }),
    ],
    [
      "feedback from another user's account",
      'common/submitfeedbackmobile',
      {
        attachments: [],
        description: 'x',
        phone: null,
        feedbackfrom: { accountID: 'A1101', accountType: 'I' },
      },
    ],
  ] as [string, string, object | (() => object)][])('refuses %s with code 9', async (_, endpoint, body) => {
    const c = new ApiClient(s.urls.prod);
    await c.signIn();
    const r = await c.post(endpoint, typeof body === 'function' ? body() : body);
    expect(r.code).toBe(9);
    // Asks for at least one Chinese character, leaving the exact wording free to differ between
    // endpoints.
    expect(r.message).toMatch(/[\u4e00-\u9fa5]/);
    expect(r.data).toBeNull();
  });

  it('keeps the second user out of the demo data and the other way round', async () => {
    const c = new ApiClient(s.urls.prod);
    await c.signIn('A1101', SECOND_SIGN_IN.email, SECOND_SIGN_IN.password);
    const mine = rows(await c.post('project/GetProjects', PROJECTS)).map((p) => p.id);
    expect(mine).toEqual(expect.arrayContaining(['P2050']));
    expect(mine).not.toContain('P2001');
    // Being absent from the list is not enough: asking for the project directly by id must be
    // refused as well.
    expect(
      (await c.post('project/GetProjectInfo', { id: 'P2001', authorizationProjectID: 'P2001' })).code,
    ).toBe(9);
  });
});

describe('request handling', () => {
  it('refuses a body that is not a JSON object with code 9', async () => {
    const c = new ApiClient(s.urls.prod);
    await c.signIn();
    // A string is sent as it stands, which is how broken JSON reaches the server. The array and
    // the quoted text below are valid JSON but not objects, and get the same code.
    expect(await c.post('project/GetProjects', '{"Index": 1,')).toMatchObject({
      code: 9,
      message: '请求数据不是有效的JSON',
    });
    expect((await c.post('project/GetProjects', '[1,2]')).code).toBe(9);
    expect((await c.post('project/GetProjects', '"text"')).code).toBe(9);
    // A null body is accepted here, on an endpoint that other tests call with no body at all.
    expect((await c.post('login/getuseraccounts', 'null')).code).toBe(1);
    expect(await c.post('project/GetProjects', { ...PROJECTS, PageSize: 'ten' })).toMatchObject({ code: 9 });
  });

  it('answers with the envelope, as JSON, with status 200; other methods, paths and content types are refused', async () => {
    const c = new ApiClient(s.urls.prod);
    // The credentials are wrong, yet the HTTP status is 200: the outcome of a call is in the
    // envelope's code, and other statuses are for requests refused by method, path or content
    // type.
    const r = await c.raw('login/checkuser', { email: 'x', language: 'zh-CN', password: 'y' });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Comparing arrays also fixes the order of the four keys.
    expect(Object.keys(JSON.parse(r.text) as object)).toEqual(['code', 'message', 'data', 'total']);

    const get = await fetch(`${s.urls.prod}/api/Mobile/login/checkuser`);
    expect(get.status).toBe(405);
    expect((await c.raw('project/getprojects', PROJECTS)).status).toBe(404); // paths are case-sensitive
    expect((await c.raw('project/Nothing', {})).status).toBe(404);
    expect((await c.raw('login/checkuser', 'email=x', { 'Content-Type': 'text/plain' })).status).toBe(415);
    expect((await fetch(`${s.urls.prod}/__control/log`, { method: 'POST' })).status).toBe(200);
  });

  it('allows the browser build through CORS with the token header', async () => {
    // Plays the browser's preflight by hand. A JSON content type and a custom token header both
    // make a browser ask first, so both names must be allowed in the answer.
    const pre = await fetch(`${s.urls.prod}/api/Mobile/project/GetProjects`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,vantelftstoken',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('vantelftstoken');
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    // Browsers check the actual reply as well, so the origin header has to be there and not only
    // on the preflight.
    const r = await new ApiClient(s.urls.prod).raw(
      'login/checkuser',
      {},
      { Origin: 'http://localhost:5173' },
    );
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('matches request keys without regard to case, preferring a spelling with a value', async () => {
    const c = new ApiClient(s.urls.prod);
    await c.signIn();
    const upper = await c.post('common/Getmynoticelist', {
      EntityTypes: '9;13',
      NoticeCategories: '1;3;4;5;6',
      Index: 2,
      PageSize: 5,
    });
    const lower = await c.post('common/Getmynoticelist', {
      entitytypes: '9;13',
      noticecategories: '1;3;4;5;6',
      index: 2,
      pageSize: 5,
    });
    // A full second page of 5 means that at least 10 notices match, so paging is really tested.
    expect(rows(upper)).toHaveLength(5);
    expect(lower).toEqual(upper);
    // Sends the question id under two spellings, the first one empty. A server that kept the first
    // match would find no question; the 12 comments show that the filled one is used.
    const comments = await c.post('pwquestion/GetPWQcomments_M', {
      pWQuestionID: '',
      Index: 1,
      pageSize: 10,
      SortColumn: 'createdTime',
      Desc: 'desc',
      pWquestionID: 'Q3001',
      authorizationProjectID: 'P2001',
    });
    expect(comments.code).toBe(1);
    expect(comments.total).toBe(12);
  });

  it('logs the raw and the parsed body with key order and types, masking the password and never keeping the token', async () => {
    const c = new ApiClient(s.urls.prod);
    await c.signIn();
    // Marked after sign-in, so the entries read since then start with the project request.
    const before = s.log.mark();
    // Sent as a ready string, so the logged raw body can be compared character by character.
    await c.raw('project/GetProjects', JSON.stringify(PROJECTS));
    const [e] = s.log.entries({ since: before });
    expect(e).toMatchObject({
      endpoint: 'project/GetProjects',
      token: 'valid',
      userId: 1001,
      accountID: 'A1001',
      code: 1,
      status: 200,
    });
    expect(e!.keys).toEqual(Object.keys(PROJECTS));
    expect(e!.body).toEqual(PROJECTS);
    expect(e!.rawBody).toBe(JSON.stringify(PROJECTS));
    expect(e!.headerNames).toContain('vantelftstoken');

    const signIn = s.log.entries({ endpoint: 'login/checkuser' })[0]!;
    expect(signIn.body).toEqual({ email: DEMO_SIGN_IN.email, language: 'zh-CN', password: '******' });
    // The raw text is checked separately, since masking only the parsed body would leave the
    // password there.
    expect(signIn.rawBody).not.toContain(DEMO_SIGN_IN.password);
    // Searches the whole log as text, so a token in any field of any entry would fail the test.
    expect(JSON.stringify(s.log.entries())).not.toContain(c.token!);
  });
});

describe('environments', () => {
  it('keeps separate data and sessions for production and trial', async () => {
    const prod = new ApiClient(s.urls.prod);
    const trial = new ApiClient(s.urls.trial);
    const p = await prod.signIn();
    // Trial has its own account ids, so the production default cannot be used here.
    const t = await trial.signIn('TA1001');
    expect((p.data as Record<string, unknown>).userName).toBe('周明');
    expect((t.data as Record<string, unknown>).userName).toBe('体验用户');
    const tp = rows(await trial.post('project/GetProjects', PROJECTS));
    expect(tp[0]!.name).toMatch(/^【试用】/);
    // The total counts all matching projects, not one page: 38 with a PageSize of 10.
    expect((await prod.post('project/GetProjects', PROJECTS)).total).toBe(38);
    expect((await trial.post('project/GetProjects', PROJECTS)).total).toBe(12);
    expect((await prod.post('common/getversioninfo')).data).not.toEqual(
      (await trial.post('common/getversioninfo')).data,
    );
  });
});

describe('common/submitfeedbackmobile', () => {
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // The reported size of 230 differs on purpose from the 70 bytes that contentstr decodes to. The
  // test below expects both numbers to be kept, each in its own field.
  const picture = { contentstr: PNG, fileName: 'screenshot.png', fileSize: 230 };
  const form = {
    attachments: [picture],
    description: null,
    phone: '13800138000',
    feedbackfrom: { accountID: 'A1001', accountType: 'I' },
  };

  it('keeps the feedback with its pictures and puts them on the file host', async () => {
    const c = new ApiClient(s.urls.prod);
    await c.signIn();
    expect(await c.post('common/submitfeedbackmobile', form)).toMatchObject({
      code: 1,
      message: '提交成功，感谢您的反馈！',
    });
    const [kept] = s.world('prod').feedbacks;
    expect(kept).toMatchObject({ userId: 1001, accountID: 'A1001', description: null, phone: '13800138000' });
    // Matches only part of the record because fileKey is chosen by the server; the next request
    // uses it to fetch the picture and compare its bytes.
    expect(kept!.attachments).toEqual([
      expect.objectContaining({ fileName: 'screenshot.png', fileSize: 230, bytes: 70 }),
    ]);
    const served = await fetch(`${s.urls.files}/files/${kept!.attachments[0]!.fileKey}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(PNG, 'base64'));
    expect(s.world('trial').feedbacks).toEqual([]);
  });

  // Each row replaces whole top-level fields of the valid form, so just one thing is wrong at a
  // time. The text row is correct Base64, which shows that the decoded content is checked and not
  // only the encoding.
  it.each([
    ['five pictures', { attachments: [picture, picture, picture, picture, picture] }],
    [
      'text that is no picture',
      { attachments: [{ ...picture, contentstr: Buffer.from('hello').toString('base64') }] },
    ],
    [
      'a data address instead of Base64',
      { attachments: [{ ...picture, contentstr: `data:image/png;base64,${PNG}` }] },
    ],
    ['attachments that are no list', { attachments: 'none' }],
    ['a wrong account type', { feedbackfrom: { accountID: 'A1001', accountType: 'P' } }],
    ['no account', { feedbackfrom: null }],
  ])('refuses %s with code 9 and keeps nothing', async (_, change) => {
    const c = new ApiClient(s.urls.prod);
    await c.signIn();
    const r = await c.post('common/submitfeedbackmobile', { ...form, ...change });
    expect(r.code).toBe(9);
    // A refused form must leave no record, not even one without its pictures.
    expect(s.world('prod').feedbacks).toEqual([]);
  });
});
