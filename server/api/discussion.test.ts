/*
 * Drives the attachment endpoints and the request size limit over HTTP, from upload through
 * renaming to the preview page. One server serves all the tests, while its state is reset and a
 * new client signs in before each one, so an upload made by one test does not reach the next. The
 * refusal tests list the attachments before and after the call and compare the two, because a
 * refusal code alone would not show that nothing changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, TOO_LARGE, type Standin } from '../standin.ts';
import { ApiClient, rows } from '../testing.ts';

let s: Standin;
let c: ApiClient;
beforeAll(async () => {
  // A limit of 64 KiB lets the size test exceed it with a small buffer instead of a body of many
  // megabytes.
  s = await startStandin({ bodyLimit: 64 * 1024 });
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.reset();
  c = new ApiClient(s.urls.prod);
  await c.signIn();
});

const AUTH = { authorizationProjectID: 'P2001' };
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The fileSize sent is larger than the real byte count. The upload handler accepts this, since it
 * checks only that the value is a non-negative whole number and computes the stored size from the
 * decoded bytes.
 */
const upload = (fileName: string, bytes: Buffer = PNG) => ({
  commentID: 'C7012',
  contentstr: bytes.toString('base64'),
  fileName,
  fileSize: bytes.length + 162 + Buffer.byteLength(fileName),
  ...AUTH,
});
const attachments = async (commentID = 'C7012') =>
  rows(await c.post('pwquestion/GetPWAttachments', { commentID, ...AUTH }));

describe('attachment names are data', () => {
  it.each([
    ['a path', '../../etc/passwd'],
    ['a Windows path', 'C:\\temp\\a.png'],
    ['a line break', 'a\nb.png'],
    ['a control character', 'a\u0007.png'],
    ['only dots', '..'],
  ])('refuses a name with %s on upload and on rename, and keeps nothing', async (_, name) => {
    const before = await attachments();
    const up = await c.post('pwquestion/InsertPWAttachment_M', upload(name));
    expect(up.code).toBe(9);
    expect(up.message).toBeTruthy();
    // The rename sends a real id and the current modifiedCount, which leaves the name as the only
    // ground for refusal. The comment must therefore already hold at least one attachment.
    const f = before[0]!;
    const re = await c.post('pwquestion/updatepwattachment', {
      fileName: name,
      id: f.id,
      modifiedCount: f.modifiedCount,
      ...AUTH,
    });
    expect(re.code).toBe(9);
    expect(await attachments()).toEqual(before);
  });

  it('stores an upload under a generated id, trims its name, and previews the real file', async () => {
    const made = await c.post('pwquestion/InsertPWAttachment_M', upload('  图表 (1).png  '));
    expect(made.code).toBe(1);
    const f = (await attachments()).find((x) => String(x.fileName).includes('图表'))!;
    expect(f.fileName).toBe('图表 (1).png');
    const url = (await c.post('pwquestion/GetPWAttachmentUrl', { ID: f.id, ...AUTH })).data as string;
    // The address holds the generated id and the extension, and nothing else of the uploaded name.
    expect(url).toMatch(new RegExp(`/files/att/${String(f.id)}\\.png$`));

    // The preview host's redirect page hands the address on to its preview of the real file.
    const preview = `${s.urls.files}/preview/onlinePreview?url=${encodeURIComponent(url)}`;
    // Redirects are not followed here, since fetch would otherwise go straight to the final page
    // and hide the 302 status and the location header.
    const hop = await fetch(`${s.urls.files}/preview/redirect/ViewAccessory.html?view_src=${preview}`, {
      redirect: 'manual',
    });
    expect(hop.status).toBe(302);
    const page = await (await fetch(hop.headers.get('location')!)).text();
    expect(page).toContain(`data-kind="image" data-file="att/${String(f.id)}.png"`);
  });

  it('lets only the author rename or delete an attachment (code 9), changing nothing', async () => {
    const others = await attachments('C7001');
    const f = others[0]!;
    // A valid name and the current modifiedCount are sent, so code 9 can only come from the author
    // check.
    const rename = { fileName: 'x.csv', id: f.id, modifiedCount: f.modifiedCount, ...AUTH };
    expect((await c.post('pwquestion/updatepwattachment', rename)).code).toBe(9);
    expect((await c.post('pwquestion/deletepwattachment', { ...AUTH, id: String(f.id) })).code).toBe(9);
    expect(await attachments('C7001')).toEqual(others);
  });
});

describe('size limits', () => {
  it('answers a body over the limit with its own code and goes on serving', async () => {
    // 80 KiB become 109,228 characters in base64, well above the 65,536 byte limit for the body,
    // yet far below the upload handler's own 20 MiB limit. The refusal thus comes from the body
    // limit.
    const big = Buffer.alloc(80 * 1024, 7);
    const r = await c.post('pwquestion/InsertPWAttachment_M', upload('big.pdf', big));
    expect(r).toMatchObject({ code: TOO_LARGE, data: null });
    expect(r.message).toContain('20M');
    expect(s.log.last('pwquestion/InsertPWAttachment_M')).toMatchObject({ code: TOO_LARGE });
    expect((await attachments()).some((x) => x.fileName === 'big.pdf')).toBe(false);
    // A small upload straight after the refusal shows that the oversized body did not leave the
    // server stuck.
    expect((await c.post('pwquestion/InsertPWAttachment_M', upload('small.png'))).code).toBe(1);
  });
});
