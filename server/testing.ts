// A small client of the stand-in API for tests (unit tests here, and end-to-end helpers).

import { DEMO_SIGN_IN } from './seed/credentials.ts';

export interface Envelope {
  code: number;
  message: string | null;
  data?: unknown;
  total?: number | null;
}

export interface RawReply {
  status: number;
  headers: Headers;
  text: string;
}

export class ApiClient {
  readonly base: string;
  token: string | null = null;

  /** `base` is the listener's origin, e.g. standin.urls.prod. */
  constructor(base: string) {
    this.base = base;
  }

  /** Posts a body (an object is sent as JSON, a string as it is) and returns the raw reply. */
  async raw(endpoint: string, body?: unknown, headers: Record<string, string> = {}): Promise<RawReply> {
    const h: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', ...headers };
    if (this.token !== null && !('vantelFtsToken' in headers)) h.vantelFtsToken = this.token;
    const res = await fetch(`${this.base}/api/Mobile/${endpoint}`, {
      method: 'POST',
      headers: h,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.status, headers: res.headers, text: await res.text() };
  }

  /** Posts and reads the envelope; throws when the reply is not HTTP 200 with a JSON body. */
  async post(endpoint: string, body?: unknown, headers?: Record<string, string>): Promise<Envelope> {
    const r = await this.raw(endpoint, body, headers);
    if (r.status !== 200) throw new Error(`${endpoint}: HTTP ${r.status} ${r.text.slice(0, 200)}`);
    return JSON.parse(r.text) as Envelope;
  }

  /** Signs in (the demo user by default) and, when `accountID` is given, chooses that account. */
  async signIn(
    accountID: string | null = 'A1001',
    email: string = DEMO_SIGN_IN.email,
    password: string = DEMO_SIGN_IN.password,
  ): Promise<Envelope> {
    const r = await this.post('login/checkuser', { email, language: 'zh-CN', password });
    if (r.code !== 1) throw new Error(`sign-in refused: ${r.message ?? ''}`);
    this.token = (r.data as { vantelFtsToken: string }).vantelFtsToken;
    if (accountID === null) return r;
    const accounts = (await this.post('login/getuseraccounts')).data as Record<string, unknown>[];
    const a = accounts.find((x) => x.accountID === accountID);
    if (!a) throw new Error(`no account ${accountID}`);
    const chosen = await this.post('login/SetAccountInfo', {
      CurrentAccountEnterpriseName: a.enterpriseName,
      CurrentAccountType: a.accountType,
      CurrentAccountEnterpriseID: a.enterpriseID,
      CurrentAccountID: a.accountID,
    });
    if (chosen.code !== 1) throw new Error(`account choice refused: ${chosen.message ?? ''}`);
    return chosen;
  }
}

/** Rows of a list reply, typed loosely for assertions. */
export function rows(r: Envelope): Record<string, unknown>[] {
  if (!Array.isArray(r.data)) throw new Error(`no list in reply: ${JSON.stringify(r).slice(0, 200)}`);
  return r.data as Record<string, unknown>[];
}

/** Every row of a paged list, page by page; `body` is the request without its paging keys. */
export async function allPages(
  client: ApiClient,
  endpoint: string,
  body: Record<string, unknown>,
  pageSize = 10,
): Promise<{ rows: Record<string, unknown>[]; totals: (number | null | undefined)[] }> {
  const out: Record<string, unknown>[] = [];
  const totals: (number | null | undefined)[] = [];
  for (let index = 1; index < 1000; index++) {
    const r = await client.post(endpoint, { ...body, Index: index, PageSize: pageSize });
    totals.push(r.total);
    const page = rows(r);
    if (page.length === 0) break;
    out.push(...page);
  }
  return { rows: out, totals };
}
