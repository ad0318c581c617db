import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './standin.ts';
import { ApiClient } from './testing.ts';

let s: Standin;
beforeAll(async () => {
  s = await startStandin({ control: true });
});
afterAll(async () => {
  await s.close();
});
beforeEach(() => s.reset());

/**
 * A function, because the server is started in beforeAll, after the test tables below have been
 * built. The tables take the port as a parameter for the same reason.
 */
const filePort = () => new URL(s.urls.files).port;
const control = (action: string, headers: Record<string, string> = {}) =>
  fetch(`${s.urls.prod}/__control/${action}`, { method: 'POST', headers, body: '{}' });

describe('the stand-in answers every request and never stops', () => {
  // The last escape in %E0%A4%A lacks a digit and %zz is not hexadecimal, so decoding either with
  // decodeURIComponent would throw.
  it.each([
    [
      'a preview address',
      (port: string) => `/preview/onlinePreview?url=http://localhost:${port}/files/%E0%A4%A`,
    ],
    ['a file name', () => '/files/%E0%A4%A'],
    [
      'a redirect target',
      (port: string) => `/preview/redirect/ViewAccessory.html?view_src=http://localhost:${port}/%zz`,
    ],
  ])(
    'a malformed percent escape in %s is refused, and all three servers go on answering',
    async (_, path) => {
      const r = await fetch(`${s.urls.files}${path(filePort())}`);
      expect(r.status).toBeGreaterThanOrEqual(400);
      expect(r.status).toBeLessThan(500);
      expect((await fetch(`${s.urls.files}/APK/updateinfo.json`)).status).toBe(200);
      // 501 is the regular answer to a caller without a token, so it shows here that the API
      // servers still work.
      expect((await new ApiClient(s.urls.prod).post('login/getuseraccounts')).code).toBe(501);
      expect((await new ApiClient(s.urls.trial).post('login/getuseraccounts')).code).toBe(501);
    },
  );

  it('keeps the request log readable after a body nested thousands of levels deep', async () => {
    // Written as text so that the test does not have to build and serialise the nested value. The
    // brackets alone take 40,000 characters, which the length check below relies on.
    const deep = `{"email":${'['.repeat(20000)}${']'.repeat(20000)},"password":"x"}`;
    const r = await new ApiClient(s.urls.prod).raw('login/checkuser', deep);
    expect(r.status).toBe(200);
    const entry = s.log.last('login/checkuser')!;
    expect(entry.rawBody.length).toBeGreaterThan(40000);
    const log = await control('log');
    expect(log.status).toBe(200);
    const entries = ((await log.json()) as { data: { endpoint: string; keys: string[] | null }[] }).data;
    // The log reply lists the top-level keys of the body, so the nested value itself does not
    // appear in this check.
    expect(entries.at(-1)).toMatchObject({ endpoint: 'login/checkuser', keys: ['email', 'password'] });
    expect((await new ApiClient(s.urls.prod).post('login/getuseraccounts')).code).toBe(501);
  });
});

describe('the preview redirect', () => {
  // Host and port must both match: the right port on another host and the right host on another
  // port are refused.
  it.each([
    ['another host on the file port', (port: string) => `http://evil.example:${port}`, 400],
    ['another port of this host', () => 'http://localhost:1', 400],
    ['the configured preview origin', (port: string) => `http://localhost:${port}`, 302],
    ['the listening address', (port: string) => `http://127.0.0.1:${port}`, 302],
  ])('to %s', async (_, origin, status) => {
    const target = `${origin(filePort())}/preview/onlinePreview?url=x`;
    // Without manual handling, fetch would follow the redirect and the test would not see the 302
    // or its location header.
    const r = await fetch(`${s.urls.files}/preview/redirect/ViewAccessory.html?view_src=${target}`, {
      redirect: 'manual',
    });
    expect(r.status).toBe(status);
    if (status === 302) expect(r.headers.get('location')).toBe(target);
  });
});

describe('the control path', () => {
  // The last origin begins with the whole text of an accepted one, so a comparison of beginnings
  // would let it through.
  it.each([
    ['no origin (a test client)', {}, 200],
    ["the app's development origin", { Origin: 'http://localhost:5173' }, 200],
    ["the app's preview origin", { Origin: 'http://127.0.0.1:4173' }, 200],
    ['another web origin', { Origin: 'http://evil.example' }, 403],
    ['a look-alike of an app origin', { Origin: 'http://localhost:51730' }, 403],
  ])('asked from %s', async (_, headers, status) => {
    // The planted fault serves as a marker: an accepted clear removes it, and after a refused one
    // it must still be there.
    s.faults.add({ endpoint: 'login/checkuser', kind: 'code', value: 9 });
    const r = await control('clear', headers);
    expect(r.status).toBe(status);
    // A refused request changes nothing.
    expect(s.faults.active()).toHaveLength(status === 200 ? 0 : 1);
  });
});

describe('the token', () => {
  it('is checked before the body is read: a body that never ends gets the refusal at once', async () => {
    const { hostname, port } = new URL(s.urls.prod);
    // The plain HTTP client allows a body shorter than its stated length. Ten million bytes are
    // announced and 11 are sent, without a call to end, so the body stays open.
    const req = request({
      hostname,
      port,
      method: 'POST',
      path: '/api/Mobile/project/GetProjects',
      headers: { 'Content-Type': 'application/json', 'Content-Length': 10_000_000 },
    });
    req.write('{"Index":1,');
    const text = await new Promise<string>((resolve, reject) => {
      req.on('response', (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString('utf8')));
        res.on('end', () => resolve(body));
      });
      req.on('error', reject);
    });
    // The request was left unfinished, so its connection is dropped here before the server is
    // closed.
    req.destroy();
    expect((JSON.parse(text) as { code: number }).code).toBe(501);
    // The empty raw body shows that the refusal came before any reading. A server that waited for
    // the rest would run into the time limit of the test.
    expect(s.log.last('project/GetProjects')).toMatchObject({ token: 'missing', code: 501, rawBody: '' });
  }, 5000);
});
