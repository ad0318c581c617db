import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../standin.ts';
import { ApiClient, rows } from '../testing.ts';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(async () => {
  await s.close();
});
beforeEach(() => s.reset());

/** Width, height and the pixel bytes of an RGBA PNG, checking its structure on the way. */
function readPng(b: Buffer): { width: number; height: number; pixels: Buffer } {
  // A PNG starts with this fixed signature of eight bytes; the chunks follow from offset 8.
  expect(b.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let width = 0;
  let height = 0;
  // The image data may be spread over several IDAT chunks that form one zlib stream, so they are
  // joined before inflating.
  const idat: Buffer[] = [];
  while (at < b.length) {
    const len = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    const data = b.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
    }
    if (type === 'IDAT') idat.push(data);
    // A chunk is a length (4 bytes), a type (4), the data and a checksum (4), hence 12 bytes
    // beside the data. The checksum is skipped, not verified.
    at += 12 + len;
  }
  return { width, height, pixels: inflateSync(Buffer.concat(idat)) };
}

describe('update description', () => {
  it.each([
    ['same', 200, { hasUpdate: true, versionName: '2.0.3' }],
    ['newer', 200, { hasUpdate: true, versionName: '2.1.0', versionCode: 210.9 }],
    ['older', 200, { hasUpdate: true, versionName: '1.9.8' }],
    ['none', 200, { hasUpdate: false }],
    ['textFlag', 200, { hasUpdate: 'true' }],
  ] as const)('serves the "%s" description', async (mode, status, expected) => {
    s.update.set(mode);
    const r = await fetch(`${s.urls.files}/APK/updateinfo.json`);
    expect(r.status).toBe(status);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await r.json()) as Record<string, unknown>;
    // Each table row lists only the fields that matter for its mode; the key check below covers
    // the fields present in every one of these modes.
    expect(body).toMatchObject(expected);
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining(['isIgnorable', 'versionCode', 'updateLog', 'apkUrl', 'apkSize']),
    );
  });

  it('can leave out the version, send no JSON, be missing, or be anything a test writes', async () => {
    // Fetches anew on each call, because the host reads the mode at the time of the request.
    const get = () => fetch(`${s.urls.files}/APK/updateinfo.json`);
    s.update.set('missingVersion');
    expect(await (await get()).json()).not.toHaveProperty('versionName');
    s.update.set('notJson');
    // This reply has status 200 and a JSON content type, so the failure appears only when the body
    // is parsed.
    await expect((await get()).json()).rejects.toThrow();
    s.update.set('missing');
    expect((await get()).status).toBe(404);
    s.update.set({ mode: 'custom', body: { hasUpdate: true, versionName: '3.0.0' }, status: 200 });
    // `toEqual` also proves that the host adds no fields of its own to a custom body.
    expect(await (await get()).json()).toEqual({ hasUpdate: true, versionName: '3.0.0' });
    s.reset();
    expect(await (await get()).json()).toMatchObject({ versionName: '2.0.3' });
  });
});

describe('files', () => {
  it('serves the avatar of the signed-in user as a real picture', async () => {
    const c = new ApiClient(s.urls.prod);
    const r = await c.signIn(null);
    const url = String((r.data as Record<string, unknown>).filePath);
    const res = await fetch(url.replace('localhost', '127.0.0.1'));
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = readPng(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([96, 96]);
    // Each row is one filter byte plus four bytes per pixel: 96 * 4 + 1 = 385 bytes, times 96 rows
    // gives 36960.
    expect(png.pixels.length).toBe((96 * 4 + 1) * 96);
  });

  it('serves seeded attachments of each kind and previews them through the redirect page', async () => {
    const c = new ApiClient(s.urls.prod);
    await c.signIn();
    const list = rows(
      await c.post('pwquestion/GetPWAttachments', { commentID: 'C7012', authorizationProjectID: 'P2001' }),
    );
    expect(list.map((f) => f.fileName)).toEqual([
      '营业执照（2025年12月换发）.png',
      '公司章程（2025修订）.pdf',
      '补充说明.txt',
    ]);
    const types: string[] = [];
    for (const f of list) {
      const url = (
        await c.post('pwquestion/GetPWAttachmentUrl', { ID: f.id, authorizationProjectID: 'P2001' })
      ).data as string;
      const res = await fetch(url);
      types.push(res.headers.get('content-type') ?? '');
      const bytes = Buffer.from(await res.arrayBuffer());
      // The same rounding as in `FileTable.seed`, so the size the API reports must match the bytes
      // served. A change to one formula needs the other changed too.
      expect(Math.round((bytes.length / 1024) * 100) / 100).toBe(f.fileSize);
      if (f.fileName === '公司章程（2025修订）.pdf') expect(bytes.toString('latin1', 0, 8)).toBe('%PDF-1.4');

      const preview = `${s.urls.files}/preview/onlinePreview?url=${encodeURIComponent(url)}`;
      // The file address is encoded once inside `preview`, and `preview` itself is appended
      // unencoded, since the redirect page takes the rest of the query as it stands.
      const page = `${s.urls.files}/preview/redirect/ViewAccessory.html?view_src=${preview}`;
      const shown = await fetch(page);
      expect(shown.status).toBe(200);
      // `fetch` follows the redirect, so the final address shows that the target was passed on
      // unchanged.
      expect(shown.url).toBe(preview);
      expect(await shown.text()).toContain(
        `data-file="${new URL(url).pathname.slice('/files/'.length).replace(/%2F/g, '/')}"`,
      );
    }
    expect(types).toEqual(['image/png', 'application/pdf', 'text/plain; charset=utf-8']);
  });

  it('serves only names of its own table and redirects only to its own preview page', async () => {
    // Path and status are compared as a pair so that a failure names the path it belongs to.
    for (const path of [
      '/files/../standin.ts',
      '/files/%2e%2e/server/main.ts',
      '/files/avatar/nobody.png',
      '/etc/passwd',
    ])
      expect([path, (await fetch(`${s.urls.files}${path}`)).status]).toEqual([path, 404]);
    // With `redirect: 'manual'` the host's own answer is seen, and no request goes to the foreign
    // origin.
    const away = await fetch(
      `${s.urls.files}/preview/redirect/ViewAccessory.html?view_src=http://example.com/x`,
      { redirect: 'manual' },
    );
    expect(away.status).toBe(400);
    // The address is well formed and on this host but names no stored file, which gives 404 and
    // not 400.
    const missing = await fetch(
      `${s.urls.files}/preview/onlinePreview?url=${encodeURIComponent(`${s.urls.files}/files/att/none.pdf`)}`,
    );
    expect(missing.status).toBe(404);
    // The method is checked before any lookup, so the result does not depend on the file being
    // there.
    expect((await fetch(`${s.urls.files}/files/avatar/u1001.png`, { method: 'POST' })).status).toBe(405);
    const store = await fetch(`${s.urls.files}/store`);
    expect(await store.text()).toContain('应用商店');
  });
});
