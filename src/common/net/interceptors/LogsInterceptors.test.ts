/*
 * Sends one request and its reply through LogsInterceptors and checks that neither secret survives
 * in the console output or in the in-memory lists. Each case pairs a request body with a reply,
 * and both go through the same interceptor. The lists are static and Config.DEBUG is global, so
 * every test starts from emptied lists and the flag is put back afterwards.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/Config';
import { LogsInterceptors } from './LogsInterceptors';

const TOKEN = 'tok-9d8c7b6a5f4e';
const PASSWORD = 'Pw-4711-geheim';

const request = (data: unknown): InternalAxiosRequestConfig => ({
  url: 'http://api.host/api/Mobile/login/checkuser',
  method: 'post',
  headers: new AxiosHeaders({ 'Content-Type': 'text/plain', vantelFtsToken: TOKEN }),
  data,
});

describe('the log of a request whose body or reply is no JSON', () => {
  const debug = Config.DEBUG;
  const printed: string[] = [];
  beforeEach(() => {
    Config.DEBUG = true;
    printed.length = 0;
    LogsInterceptors.clearForTests();
    vi.spyOn(console, 'log').mockImplementation(
      (...a: unknown[]) => void printed.push(a.map(String).join(' ')),
    );
  });
  afterEach(() => {
    Config.DEBUG = debug;
    vi.restoreAllMocks();
  });

  it.each([
    ['a form', `email=a%40b.example&password=${PASSWORD}`, `<html>登录失败</html>`],
    ['a text reply', '{}', `error: password=${PASSWORD} refused for token ${TOKEN}`],
    [
      'broken JSON',
      `{"email":"a@b.example","Password":"${PASSWORD}"`,
      `{"code":1,"data":{"vantelFtsToken":"${TOKEN}"`,
    ],
    ['a JSON reply that names the token in a text', '{}', { code: 9, message: `token ${TOKEN} 已过期` }],
  ])('hides the token and the password in %s', async (_, body, reply) => {
    const logs = new LogsInterceptors();
    const config = request(body);
    // Has to run before the reply: logging the header masks the token by its key and remembers its
    // value, and only that lets a bare token in a reply text be recognised.
    void logs.onRequest?.(config);
    // onRequest fills its list entry in a microtask; without this turn the entry would still be an
    // empty object.
    await Promise.resolve();
    logs.onResponse?.({ data: reply, config, request: {} } as AxiosResponse);
    const everything =
      printed.join('\n') + JSON.stringify([LogsInterceptors.sHttpRequest, LogsInterceptors.sHttpResponses]);
    // The interceptor catches its own failures, so the absence checks below would also pass if
    // nothing had been logged.
    expect(printed.some((l) => l.startsWith('请求参数: '))).toBe(true);
    expect(printed.some((l) => l.startsWith('返回参数: '))).toBe(true);
    expect(everything).not.toContain(TOKEN);
    expect(everything).not.toContain(PASSWORD);
  });
});
