import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request },
}));

import { HttpErrorListener } from '../common/event/HttpErrorListener';
import { HttpManager } from '../common/net/HttpManager';
import { capacitorHttpAdapter, httpTransport, nativeErrorCode } from './http';
import { installPlatformFakes, type PlatformFakes } from '../../test/platformFakes';

// A few turns of the event loop: what the code under test has started runs to its end.
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

let fakes: PlatformFakes;
let listener: HttpErrorListener;
beforeEach(() => {
  fakes = installPlatformFakes();
  httpTransport.use(capacitorHttpAdapter);
  listener = new HttpErrorListener();
  listener.initState();
  request.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  listener.dispose();
  httpTransport.reset();
  vi.restoreAllMocks();
});

describe('the phone transport', () => {
  it('hands the request to the native HTTP with its headers, body and time-outs', async () => {
    request.mockResolvedValue({
      data: { code: 1, data: [] },
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
    const res = await new HttpManager().netFetch(
      'https://api.example/api/Mobile/x',
      '{"email":"a","password":"b"}',
      null,
      {
        method: 'post',
      },
    );
    expect(res).toMatchObject({ result: true, code: 200, data: { code: 1, data: [] } });
    const options = request.mock.calls[0]![0] as Record<string, unknown>;
    expect(options).toMatchObject({
      url: 'https://api.example/api/Mobile/x',
      method: 'POST',
      data: { email: 'a', password: 'b' },
      connectTimeout: 15000,
      readTimeout: 15000,
    });
    expect(options['headers']).toMatchObject({ 'Content-Type': 'application/json; charset=utf-8' });
  });

  it('decodes a JSON text reply and keeps other text as it is', async () => {
    request.mockResolvedValueOnce({ data: '{"code":9,"message":"no"}', status: 200, headers: {} });
    request.mockResolvedValueOnce({
      data: '<html></html>',
      status: 200,
      headers: { 'content-type': 'text/html' },
    });
    const m = new HttpManager();
    expect((await m.netFetch('https://a/x', {}, null, { method: 'post' })).data).toEqual({
      code: 9,
      message: 'no',
    });
    expect((await m.netFetch('https://a/x', {}, null, { method: 'post' })).data).toBe('<html></html>');
  });

  it.each([
    [
      'an error status',
      () => request.mockResolvedValue({ data: 'boom', status: 500, headers: {} }),
      500,
      '其他异常 Request failed with status code 500',
    ],
    [
      'a refused connection',
      () => request.mockRejectedValue(new Error('java.net.ConnectException: Connection refused')),
      666,
      'Github Api 出现异常[Connection refused]，建议换个网络环境或者稍后再试',
    ],
    ['a time-out', () => request.mockRejectedValue(new Error('timeout')), -2, '请求超时'],
    [
      "a read time-out in the platform's words",
      () => request.mockRejectedValue(new Error('java.net.SocketTimeoutException: Read timed out')),
      -2,
      '请求超时',
    ],
    [
      'a time-out of the other platform',
      () => request.mockRejectedValue(new Error('The request timed out.')),
      -2,
      '请求超时',
    ],
    [
      'an unreachable host',
      () => request.mockRejectedValue(new Error('Unable to resolve host "api.example"')),
      666,
      '其他异常 Unable to resolve host "api.example"',
    ],
  ])('turns %s into the same failure as in the browser', async (_n, arrange, code, toast) => {
    arrange();
    const res = await new HttpManager().netFetch('https://a/x', {}, null, { method: 'post' });
    expect(res).toMatchObject({ result: false, code });
    await flush();
    expect(fakes.toasts()).toEqual([toast]);
  });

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
