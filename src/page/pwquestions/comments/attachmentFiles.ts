// What the attachment screens compute from file names, sizes and addresses.

export type FileIcon = 'picture' | 'zip' | 'pdf' | 'docx' | 'xls' | 'ppt' | 'video' | 'music' | 'other';

// Tried in order; the first whose text the name contains anywhere (any case) wins.
const ICON_TESTS: readonly [FileIcon, readonly string[]][] = [
  ['picture', ['.jpg', '.png', '.gif', '.tif']],
  ['zip', ['.7z', '.zip', '.rar']],
  ['pdf', ['.pdf']],
  ['docx', ['.doc', '.docx', '.wps']],
  ['xls', ['.xlsx', '.xls', '.csv', '.et']],
  ['ppt', ['.pptx', '.ppt', '.dps']],
  ['video', ['.rmvb', '.mp4', '.avi']],
  ['music', ['.mp3', '.mpeg']],
];

export function fileIconOf(fileName: string): FileIcon {
  const name = fileName.toLowerCase();
  return ICON_TESTS.find(([, marks]) => marks.some((m) => name.includes(m)))?.[0] ?? 'other';
}

/** The value cut (never rounded) to 3 decimals: 1.5 → "1.500", 0.9765625 → "0.976". */
export function formatNum(value: number): string {
  let text = String(value);
  if (/e/i.test(text)) text = value.toFixed(20).replace(/0+$/, '');
  const dot = text.indexOf('.');
  if (dot < 0 || text.length - dot - 1 < 3) return value.toFixed(3);
  return text.slice(0, dot + 4);
}

/** The list's "fileSize" (kilobytes) in the unit that suits it. */
export function sizeText(kilobytes: number | null): string {
  if (kilobytes === null || kilobytes < 0) return '';
  return kilobytes < 1024 ? `${formatNum(kilobytes)}KB` : `${formatNum(kilobytes / 1024)}MB`;
}

/** "yyyy-MM-dd HH:mm:ss" as it came; anything else (an unknown time) shows nothing. */
export function uploadTimeText(value: string | null): string {
  return value !== null && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value) ? value : '';
}

/** The part of a path after its last "/" (the whole path when it holds none). */
export const fileNameOfPath = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A video's name as the album reports a still of it ("image_001.jpg" → "video_001.mp4"). */
export const videoFileName = (name: string): string =>
  name.split('.jpg').join('.mp4').split('image').join('video');

/** What the upload sends for a video: the phone's ".MOV" goes as ".mp4". */
export const videoRequestName = (name: string): string => name.split('.MOV').join('.mp4');

/** Files and videos may be at most this long, framed (and so may every upload). */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/**
 * The length of a multipart body holding only this file (field "file", type application/octet-stream,
 * a 25-character boundary): what the server's contract calls "fileSize".
 */
export function framedLength(bytes: number, fileName: string): number {
  const name = fileName.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
  return bytes + 162 + new TextEncoder().encode(name).length;
}

/**
 * A name the user gave, trimmed; null when it is empty, holds a line break or another control
 * character, a "/" or "\", or is made only of dots.
 */
export function checkedFileName(name: string): string | null {
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\u2028\u2029]/.test(name) || /[/\\]/.test(name)) return null;
  const trimmed = name.trim();
  if (trimmed === '' || /^\.+$/.test(trimmed)) return null;
  return trimmed;
}

/**
 * The new name with the old one's extension, unless the user already typed it (in any case); a name
 * without one (or a dotfile) gets none.
 */
export function renamedFileName(oldName: string, newName: string): string {
  const dot = oldName.lastIndexOf('.');
  if (dot <= 0 || dot === oldName.length - 1) return newName;
  const ending = oldName.slice(dot);
  return newName.toLowerCase().endsWith(ending.toLowerCase()) ? newName : newName + ending;
}

/** The endings the file road offers, in this order. */
export const UPLOAD_EXTENSIONS = [
  'jpg',
  'png',
  'gif',
  '7z',
  'zip',
  'rar',
  'pdf',
  'doc',
  'docx',
  'wps',
  'xlsx',
  'xls',
  'pptx',
  'ppt',
  'dps',
  'RMVB',
  'mp4',
  'AVI',
  'MP3',
  'm4a',
  'amr',
  'MOV',
] as const;

/** An http(s) address, or null. */
export function webAddress(value: unknown): URL | null {
  if (typeof value !== 'string') return null;
  try {
    const u = new URL(value);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u : null;
  } catch {
    return null;
  }
}

/**
 * The preview page of a file: the redirect page, handed the preview service's address with the file's
 * address percent-encoded as its last part (the redirect page passes its query on as it is).
 */
export function previewPageAddress(fileAddress: string, redirectBase: string, previewBase: string): string {
  const trim = (s: string) => s.replace(/\/+$/, '');
  return (
    `${trim(redirectBase)}/redirect/ViewAccessory.html?view_src=` +
    `${trim(previewBase)}/onlinePreview?url=${encodeURIComponent(fileAddress)}`
  );
}
