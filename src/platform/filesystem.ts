/*
 * Gives the app one set of file operations on full paths, backed by Capacitor's Filesystem on a
 * phone and by an in-memory map elsewhere. File contents pass through as Base64 text on both
 * sides, so a caller need not know which one it has. Paths are built by asking for a directory
 * first and appending to it.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform, serviceSlot } from './service';

export type StoragePermission = 'granted' | 'denied' | 'prompt';

/** The files of the app: its directories, the storage permission and a few file operations on full paths. */
export interface FilesystemService {
  storagePermission(): Promise<StoragePermission>;
  requestStoragePermission(): Promise<StoragePermission>;
  /** The app's documents directory; null when the platform has none. */
  documentsDirectory(): Promise<string | null>;
  /** The app's external storage directory; null when the platform has none. */
  externalStorageDirectory(): Promise<string | null>;
  cacheDirectory(): Promise<string>;
  /** Creates the directory and its missing parents; no error when it exists. */
  mkdirs(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  copy(from: string, to: string): Promise<void>;
  readBase64(path: string): Promise<string>;
  writeBase64(path: string, data: string): Promise<void>;
  /** Downloads the address into the file; false when the server sent no file. */
  download(url: string, toPath: string): Promise<boolean>;
}

/**
 * Capacitor's further state "prompt-with-rationale" also ends up as "prompt", since the user can
 * still be asked.
 */
const toPermission = (state: string): StoragePermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

const uriOf = async (directory: Directory): Promise<string> =>
  (await Filesystem.getUri({ directory, path: '' })).uri.replace(/\/+$/, '');

const nativeFilesystem: FilesystemService = {
  storagePermission: async () => toPermission((await Filesystem.checkPermissions()).publicStorage),
  requestStoragePermission: async () => toPermission((await Filesystem.requestPermissions()).publicStorage),
  documentsDirectory: () => uriOf(Directory.Documents),
  externalStorageDirectory: () => uriOf(Directory.External),
  cacheDirectory: () => uriOf(Directory.Cache),
  async mkdirs(path) {
    // Capacitor's mkdir rejects for a directory that is already there, even with `recursive`, so
    // the check comes first.
    if (await nativeFilesystem.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  },
  // `stat` rejects for a missing path, which is turned into false here. Any other failure of
  // `stat` reads as absent too.
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async copy(from, to) {
    await Filesystem.copy({ from, to });
  },
  async readBase64(path) {
    const { data } = await Filesystem.readFile({ path });
    // Without an encoding the phone platforms return Base64 text; a Blob is the plugin's web form.
    if (typeof data === 'string') return data;
    return blobToBase64(data);
  },
  async writeBase64(path, data) {
    // No encoding is passed, so the plugin decodes `data` as Base64 and writes the raw bytes.
    // `recursive` creates missing parent directories.
    await Filesystem.writeFile({ path, data, recursive: true });
  },
  async download(url, toPath) {
    const result = await Filesystem.downloadFile({ url, path: toPath, recursive: true });
    return typeof result.path === 'string' && result.path.length > 0;
  },
};

export async function blobToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * Each byte becomes one character of a binary string, the form `btoa` expects. Spreading passes
 * every byte as a separate argument and engines limit their number, hence the pieces of 32768:
 * 70000 bytes go in as 32768, 32768 and 4464. The encoding waits for the joined string, because
 * 32768 is not a multiple of 3 and encoding piece by piece would put padding in the middle.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Files kept in memory: the browser build (development only; it has no app folders on a disk) and tests.
 */
export function memoryFilesystem(
  options: { permission?: StoragePermission; grantOnRequest?: boolean } = {},
): FilesystemService & { readonly files: Map<string, string>; readonly dirs: Set<string> } {
  // Both collections are also exposed on the result, so a test can seed or inspect the same state
  // the operations use.
  const files = new Map<string, string>();
  const dirs = new Set<string>();
  let permission = options.permission ?? 'granted';
  const fs: FilesystemService & { files: Map<string, string>; dirs: Set<string> } = {
    files,
    dirs,
    storagePermission: async () => permission,
    async requestStoragePermission() {
      // Without `grantOnRequest` an open question turns into a refusal, while an earlier grant or
      // denial stays as it was.
      if (options.grantOnRequest) permission = 'granted';
      else if (permission === 'prompt') permission = 'denied';
      return permission;
    },
    documentsDirectory: async () => '/documents',
    externalStorageDirectory: async () => '/external',
    cacheDirectory: async () => '/cache',
    async mkdirs(path) {
      const parts = path.split('/').filter(Boolean);
      // Every parent is recorded as well: "/a/b" adds "/a" and then "/a/b", so `exists` holds for
      // both.
      for (let i = 1; i <= parts.length; i++) dirs.add('/' + parts.slice(0, i).join('/'));
    },
    exists: async (path) => files.has(path) || dirs.has(path),
    async copy(from, to) {
      const data = files.get(from);
      if (data === undefined) throw new Error(`No such file: ${from}`);
      files.set(to, data);
    },
    async readBase64(path) {
      const data = files.get(path);
      if (data === undefined) throw new Error(`No such file: ${path}`);
      return data;
    },
    async writeBase64(path, data) {
      files.set(path, data);
    },
    async download(url, toPath) {
      const response = await fetch(url);
      // An error status stores nothing and gives false, whereas a failed connection makes `fetch`
      // reject and reaches the caller as an error.
      if (!response.ok) return false;
      files.set(toPath, await blobToBase64(await response.blob()));
      return true;
    },
  };
  return fs;
}

export const filesystemService = serviceSlot<FilesystemService>('filesystem', () =>
  isNativePlatform() ? nativeFilesystem : memoryFilesystem(),
);
