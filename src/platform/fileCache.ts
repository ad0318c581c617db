import { filesystemService } from './filesystem';
import { serviceSlot } from './service';

/** The network file cache: one local copy per address, downloaded at the first request. */
export interface FileCacheService {
  /** The local path of the address's file, or null when the server gave none. */
  getSingleFile(url: string): Promise<string | null>;
}

// Only these extensions are taken from an address; the name itself is always the hash.
const EXTENSIONS = new Set([
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'bmp',
  'heic',
  'mp4',
  'mov',
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'txt',
  'zip',
]);

/** 64-bit FNV-1a of the address's UTF-8 bytes, as 16 hex digits. */
export function hashAddress(url: string): string {
  let h = 0xcbf29ce484222325n;
  const prime = 0x100000001b3n;
  for (const byte of new TextEncoder().encode(url)) {
    h ^= BigInt(byte);
    h = (h * prime) & 0xffffffffffffffffn;
  }
  return h.toString(16).padStart(16, '0');
}

export function extensionOf(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  const ext = dot >= 0 ? last.slice(dot + 1).toLowerCase() : '';
  return EXTENSIONS.has(ext) ? `.${ext}` : '';
}

/** The file name the cache gives an address: never the address's own text. */
export const cacheFileName = (url: string): string => hashAddress(url) + extensionOf(url);

export const fileCacheService = serviceSlot<FileCacheService>('fileCache', () => ({
  async getSingleFile(url) {
    const fs = filesystemService.get();
    const dir = `${await fs.cacheDirectory()}/netcache`;
    const path = `${dir}/${cacheFileName(url)}`;
    if (await fs.exists(path)) return path;
    await fs.mkdirs(dir);
    return (await fs.download(url, path)) ? path : null;
  },
}));
