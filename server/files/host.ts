// The file host: the update description, pictures and attachments, the online-preview pages and a page
// that stands for the iOS app store. Files are served only from the in-memory table, by exact name.

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { World } from '../seed/world.ts';
import { avatarPng, chartPng } from './png.ts';
import { sampleCsv, samplePdf, sampleText, sampleZip } from './samples.ts';

/**
 * The type is settled when the file is stored. It is sent as the Content-Type and also decides how
 * the preview page shows the file.
 */
export interface StoredFile {
  type: string;
  body: Buffer;
}

/**
 * Keys are lower case without the dot. The table also defines which extensions `knownExtension`
 * accepts, and a type starting with `image/` or `text/` is shown inline by the preview page.
 */
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  zip: 'application/zip',
  '7z': 'application/x-7z-compressed',
  rar: 'application/vnd.rar',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  amr: 'audio/amr',
};

/** The extension of a file name when it is one the host knows (lower case), else "bin". */
export function knownExtension(fileName: string): string {
  // Only the part after the last dot counts: "Report.PDF" gives "pdf" and "a.tar.zip" gives "zip".
  // A name without an extension, or with one longer than five characters, ends as "bin".
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(fileName);
  const ext = m?.[1]?.toLowerCase() ?? '';
  return ext in TYPES ? ext : 'bin';
}

export function typeOf(ext: string): string {
  // "bin" has no entry in the table, so unknown files are served as plain bytes.
  return TYPES[ext] ?? 'application/octet-stream';
}

/**
 * Maps names such as "att/F1.pdf" to their content. Lookup is exact and case-sensitive and never
 * touches the disk, so a path with dot segments is just a name that matches nothing.
 */
export class FileTable {
  private files = new Map<string, StoredFile>();

  get(key: string): StoredFile | undefined {
    return this.files.get(key);
  }

  has(key: string): boolean {
    return this.files.has(key);
  }

  /**
   * An existing name is replaced. Without `type` the type follows from the extension in the key.
   * The buffer is kept, not copied, so a caller must not alter it afterwards.
   */
  put(key: string, body: Buffer, type = typeOf(knownExtension(key))): void {
    this.files.set(key, { type, body });
  }

  delete(key: string): void {
    this.files.delete(key);
  }

  keys(): string[] {
    return [...this.files.keys()];
  }

  /** Drops everything and lays down the seeded files of the given worlds. */
  seed(worlds: World[]): void {
    // Files put in since the last seeding are lost here too, which is what returns the host to its
    // starting state.
    this.files.clear();
    for (const w of worlds) {
      // An avatar shared by several users or worlds is drawn once. Attachments have no such check:
      // a later one with the same key replaces the earlier.
      for (const u of w.users) if (!this.files.has(u.avatar)) this.put(u.avatar, avatarPng(u.avatar));
      for (const a of w.attachments) {
        const ext = knownExtension(a.fileKey);
        // The content follows the extension. One without a sample of its own, such as docx, gets
        // the text sample but is still served under the docx type.
        const body =
          ext === 'png'
            ? chartPng(a.fileKey)
            : ext === 'pdf'
              ? samplePdf('Due Diligence Document', [
                  `File: ${a.id}`,
                  'Articles of association, revised 2025.',
                  'Sample page.',
                ])
              : ext === 'zip'
                ? sampleZip('readme.txt', sampleText(a.fileName))
                : ext === 'csv'
                  ? sampleCsv()
                  : sampleText(a.fileName);
        this.put(a.fileKey, body);
        // Writes the real size back into the world's record, in KB with two decimals: 2000 bytes
        // give 1.95. Seeding therefore changes the worlds passed in and must run before their
        // sizes are read.
        a.fileSizeKB = Math.round((body.length / 1024) * 100) / 100;
      }
    }
    // The type is passed explicitly because "apk" is not in TYPES and would fall back to plain
    // bytes.
    this.put(
      'APK/app-release.apk',
      Buffer.from('stand-in package, not an installable app\n'),
      'application/vnd.android.package-archive',
    );
  }
}

// ---- update description ----

export const UPDATE_MODES = [
  'same',
  'newer',
  'older',
  'none',
  'missingVersion',
  'textFlag',
  'notJson',
  'missing',
] as const;
/**
 * Derived from the array, so a mode added there also needs a case in `updateBody`, whose switch
 * has no default.
 */
export type UpdateMode = (typeof UPDATE_MODES)[number];

export type UpdateSetting = { mode: UpdateMode } | { mode: 'custom'; body: unknown; status?: number };

function updateBody(mode: UpdateMode, fileBase: string): { status: number; type: string; text: string } {
  const json = (o: unknown) => ({
    status: 200,
    type: 'application/json; charset=utf-8',
    text: JSON.stringify(o),
  });
  // `hasUpdate` is typed `unknown` so that the 'textFlag' mode can send the text "true" in place
  // of a boolean.
  const description = (versionName: string | undefined, versionCode: number, hasUpdate: unknown = true) => {
    const o: Record<string, unknown> = {
      hasUpdate,
      isIgnorable: true,
      versionCode,
      versionName,
      updateLog: '1. 问题列表支持批量发送\n2. 优化附件预览\n3. 修复已知问题',
      apkUrl: `${fileBase}/APK/app-release.apk`,
      apkSize: 31457.6,
    };
    if (versionName === undefined) delete o.versionName;
    return json(o);
  };
  switch (mode) {
    case 'same':
      return description('2.0.3', 203);
    case 'newer':
      return description('2.1.0', 210.9);
    case 'older':
      return description('1.9.8', 198);
    case 'none':
      return description('2.1.0', 210, false);
    case 'missingVersion':
      return description(undefined, 210);
    case 'textFlag':
      return description('2.1.0', 210, 'true');
    case 'notJson':
      return {
        status: 200,
        type: 'application/json; charset=utf-8',
        text: '<<update description unavailable>>',
      };
    case 'missing':
      return { status: 404, type: 'text/plain; charset=utf-8', text: 'Not Found' };
  }
}

// ---- pages ----

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The title is escaped here but `body` is inserted as it is, so callers must escape any value they
 * put into it.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#31415e}pre{white-space:pre-wrap}img{max-width:100%}</style>' +
    `</head><body>${body}</body></html>`
  );
}

/**
 * The addresses and the update setting are functions, called while a request is handled. A changed
 * mode, or a port known only once the host listens, takes effect without building new options.
 */
export interface FileHostOptions {
  files: FileTable;
  /** Public base address of this host, e.g. "http://localhost:4803". */
  base: () => string;
  /** The port this host listens on (addresses on other ports are not its own). */
  port: () => number;
  /** The origins that name this host: the configured public one and the listening address. */
  origins: () => string[];
  update: () => UpdateSetting;
}

function send(res: ServerResponse, status: number, type: string, body: Buffer | string, head: boolean): void {
  // Text is turned into bytes first because Content-Length counts bytes: "应用商店" is 4 characters
  // but 12 bytes.
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': buf.length,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  // A HEAD reply keeps the headers, with the length the body would have, and leaves the body out.
  res.end(head ? undefined : buf);
}

/** The file-table name of an address on this host ("…/files/att/F1.pdf" → "att/F1.pdf"), or null. */
function ownFileKey(address: string, opts: FileHostOptions): string | null {
  let u: URL;
  try {
    // A relative or malformed address makes the constructor throw and counts as not being on this
    // host.
    u = new URL(address);
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' || u.port !== String(opts.port())) return null;
  if (!['localhost', '127.0.0.1', new URL(opts.base()).hostname].includes(u.hostname)) return null;
  let path: string;
  try {
    // Repeated slashes are folded before decoding, in the same order as in `handleFileRequest`, so
    // both arrive at the same name: "/files/att%2FF1.pdf" gives "att/F1.pdf".
    path = decodeURIComponent(u.pathname.replace(/\/{2,}/g, '/'));
  } catch {
    return null;
  }
  if (!path.startsWith('/files/')) return null;
  const key = path.slice('/files/'.length);
  return opts.files.has(key) ? key : null;
}

function previewPage(address: string | null, opts: FileHostOptions): { status: number; html: string } {
  const key = address === null ? null : ownFileKey(address, opts);
  const file = key === null ? undefined : opts.files.get(key);
  // A missing address, one on another host and a name not in the table all end in this same 404
  // page.
  if (key === null || !file || address === null)
    return {
      status: 404,
      html: page(
        '文件预览',
        '<main id="preview" data-kind="error"><p>文件不存在或已被删除，无法预览。</p></main>',
      ),
    };
  // The address comes from the request and goes into attributes below, so its quotes and angle
  // brackets must be escaped.
  const src = escapeHtml(address);
  // Takes what follows the last slash. Without a slash `lastIndexOf` gives -1, the slice starts at
  // 0 and the whole key is the name.
  const name = escapeHtml(key.slice(key.lastIndexOf('/') + 1));
  let inner: string;
  let kind: string;
  if (file.type.startsWith('image/')) {
    kind = 'image';
    inner = `<img alt="${name}" src="${src}">`;
  } else if (file.type.startsWith('text/')) {
    kind = 'text';
    // The text is written into the page from the stored bytes. A leading byte order mark is
    // dropped so that it does not become part of the shown text.
    inner = `<pre>${escapeHtml(file.body.toString('utf8').replace(/^\ufeff/, ''))}</pre>`;
  } else if (file.type === 'application/pdf') {
    kind = 'pdf';
    // The link inside `object` is the fallback a browser shows when it cannot display the PDF.
    inner = `<object data="${src}" type="application/pdf" width="100%" height="600"><a href="${src}">下载 ${name}</a></object>`;
  } else {
    kind = 'other';
    inner = `<p>该文件格式暂不支持在线预览。</p><p><a href="${src}">下载 ${name}</a></p>`;
  }
  return {
    status: 200,
    html: page(
      '文件预览',
      `<main id="preview" data-kind="${kind}" data-file="${escapeHtml(key)}"><h1>${name}</h1>${inner}</main>`,
    ),
  };
}

/**
 * Sorts out the method first, then tries the paths from top to bottom. Each branch sends one
 * complete reply and returns; going on after a reply would write headers twice.
 */
export function handleFileRequest(req: IncomingMessage, res: ServerResponse, opts: FileHostOptions): void {
  const method = req.method ?? 'GET';
  // Preflight requests are answered before the method check, which would otherwise refuse them
  // with 405.
  if (method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
    });
    res.end();
    return;
  }
  // HEAD takes the same branches as GET, so status and headers agree; `send` uses the flag to
  // leave out the body.
  const head = method === 'HEAD';
  if (method !== 'GET' && !head) {
    // Set before `send`, whose `writeHead` merges headers set earlier and sends them off;
    // afterwards it would be too late.
    res.setHeader('Allow', 'GET, HEAD, OPTIONS');
    send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed', false);
    return;
  }
  const rawUrl = req.url ?? '/';
  const q = rawUrl.indexOf('?');
  // The address is cut by hand so that path and query keep their percent escapes; the branches
  // decode them when and if they need to.
  const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
  const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
  const path = rawPath.replace(/\/{2,}/g, '/');

  // Must stand before the general `/APK/` branch, which would look for the description in the file
  // table and answer 404.
  if (path === '/APK/updateinfo.json') {
    const setting = opts.update();
    if (setting.mode === 'custom') {
      // A text body goes out untouched, so a test can send broken JSON; other values are
      // serialised.
      const text = typeof setting.body === 'string' ? setting.body : JSON.stringify(setting.body);
      send(res, setting.status ?? 200, 'application/json; charset=utf-8', text, head);
      return;
    }
    const r = updateBody(setting.mode, opts.base());
    send(res, r.status, r.type, r.text, head);
    return;
  }
  if (path.startsWith('/files/') || path.startsWith('/APK/')) {
    let key: string;
    try {
      // The `/files/` prefix is dropped but `APK/` stays part of the name: "/files/att/F1.pdf"
      // looks up "att/F1.pdf" and "/APK/app-release.apk" looks up "APK/app-release.apk". A
      // malformed escape makes the decoding throw and gives 400.
      key = decodeURIComponent(path.startsWith('/files/') ? path.slice('/files/'.length) : path.slice(1));
    } catch {
      send(res, 400, 'text/plain; charset=utf-8', 'Bad Request', head);
      return;
    }
    const file = opts.files.get(key);
    if (!file) send(res, 404, 'text/plain; charset=utf-8', 'Not Found', head);
    else send(res, 200, file.type, file.body, head);
    return;
  }
  if (path === '/preview' || path === '/preview/') {
    send(
      res,
      200,
      'text/html; charset=utf-8',
      page('在线预览', '<main id="preview" data-kind="index"><h1>在线预览服务</h1></main>'),
      head,
    );
    return;
  }
  if (path === '/preview/redirect/ViewAccessory.html') {
    // The value of view_src runs to the end of the address and carries the preview page's own query.
    const at = rawQuery.indexOf('view_src=');
    // The target is not decoded: the escapes in its inner `url` value must last until the preview
    // page parses its own query.
    const target = at < 0 ? '' : rawQuery.slice(at + 'view_src='.length);
    let ok: boolean;
    try {
      const u = new URL(target);
      // Origin and path must both match, so the redirect leads to this host's preview page and
      // nowhere else. An empty target makes `new URL` throw and is refused as well.
      ok =
        opts.origins().includes(u.origin) && u.pathname.replace(/\/{2,}/g, '/') === '/preview/onlinePreview';
    } catch {
      ok = false;
    }
    if (!ok) {
      send(
        res,
        400,
        'text/html; charset=utf-8',
        page('文件预览', '<main id="preview" data-kind="error"><p>预览地址无效。</p></main>'),
        head,
      );
      return;
    }
    // Sends the target as received, not the normalised form in `u`, so the client lands on the
    // address it asked for.
    res.setHeader('Location', target);
    send(
      res,
      302,
      'text/html; charset=utf-8',
      page('文件预览', `<a href="${escapeHtml(target)}">继续</a>`),
      head,
    );
    return;
  }
  if (path === '/preview/onlinePreview') {
    // `URLSearchParams` undoes one level of encoding and leaves the file address's own escapes to
    // `ownFileKey`: "%252F" becomes "%2F" here and "/" there. A missing parameter gives null,
    // which leads to the error page.
    const url = new URLSearchParams(rawQuery).get('url');
    const r = previewPage(url, opts);
    send(res, r.status, 'text/html; charset=utf-8', r.html, head);
    return;
  }
  if (path === '/store' || path === '/store/') {
    send(
      res,
      200,
      'text/html; charset=utf-8',
      page('App Store', '<main id="store"><h1>应用商店</h1><p>尽调助手 — 最新版本 2.1.0</p></main>'),
      head,
    );
    return;
  }
  send(res, 404, 'text/plain; charset=utf-8', 'Not Found', head);
}
