import { CapacitorHttp, type PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { FileOpener } from '@capacitor-community/file-opener';
import { isNativePlatform, serviceSlot } from './service';
import { animationClock } from '../common/clock';

/**
 * The app-update service of the Android build. It fetches the update description, has it parsed by the
 * app's hook, offers the update in the app's own dialog and, when the user takes it, downloads the package
 * into the app's cache with its progress shown and hands it to the system installer. Nothing is installed
 * without the user: the installer asks again.
 */

/** The settings of the update service. */
export interface UpdateSettings {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  /** Bounds the fetch of the description, in ms. */
  timeout: number;
  isWifiOnly: boolean;
  /** False: the user decides in the dialog. */
  isAutoMode: boolean;
  /** False: the system installer always shows. */
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string>;
}

/** What the parse hook answers: the service's update record. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isIgnorable: boolean;
  versionCode: number | null;
  versionName: string | null;
  updateContent: string | null;
  downloadUrl: string | null;
  /** In KB. */
  apkSize: number | null;
  /** Left unset by the app. */
  isForce?: boolean;
  /** Left unset by the app. */
  md5?: string;
}

export type UpdateParser = (json: string) => UpdateEntity;

/** What the update dialog shows. */
export interface UpdateOffer {
  versionName: string;
  updateContent: string;
  /** The package's size in KB; null when the description gives none. */
  sizeKb: number | null;
  /** Offer "skip this version". */
  ignorable: boolean;
}

export type UpdateChoice = 'update' | 'skip' | 'later';

/** The download's progress while it runs. */
export interface ProgressView {
  /** The share done, 0 to 1; null when the server did not say how long the package is. */
  set(fraction: number | null): void;
  close(): void;
}

/** The dialogs of the update, drawn by the app. */
export interface UpdatePrompt {
  offer(offer: UpdateOffer): Promise<UpdateChoice>;
  /** Shows the progress until closed; `onCancel` runs when the user stops the download. */
  progress(onCancel: () => void): ProgressView;
  /** Tells the user that the update ended without the installer. */
  ended(reason: UpdateEnd): void;
}

export interface AppUpdateService {
  init(settings: UpdateSettings): Promise<void>;
  /** The hook the service calls with the text of the description. */
  setCustomParser(parser: UpdateParser): void;
  setPrompt(prompt: UpdatePrompt): void;
  checkUpdate(url: string, isCustomParse: boolean): Promise<void>;
}

export type DownloadFailure = 'refused' | 'denied' | 'failed' | 'cancelled';

/** How an update the user took ended short of the installer. */
export type UpdateEnd = DownloadFailure | 'installerFailed';

export class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailure,
    message: string,
  ) {
    super(message);
  }
}

export interface DownloadTask {
  /** The downloaded package's file; fails with a `DownloadError`. */
  readonly done: Promise<string>;
  /** Stops waiting for the download; what it has written is removed. */
  cancel(): void;
}

/** Fetches a package into the app's cache and hands it to the system installer. */
export interface PackageInstaller {
  download(url: string, onProgress: (fraction: number | null) => void): DownloadTask;
  install(file: string): Promise<void>;
}

export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

export function isHttpsUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

const UPDATE_DIR = 'update';
let downloadCount = 0;

/** Removes what earlier downloads left in the update folder: an old package, a part cut off. */
async function clearUpdateDir(): Promise<void> {
  try {
    await Filesystem.mkdir({ path: UPDATE_DIR, directory: Directory.Cache, recursive: true });
  } catch {
    // It is there already.
  }
  const { files } = await Filesystem.readdir({ path: UPDATE_DIR, directory: Directory.Cache });
  for (const f of files) {
    await Filesystem.deleteFile({ path: f.uri }).catch(() => undefined);
  }
}

const fileUri = async (name: string): Promise<string> =>
  (await Filesystem.getUri({ path: `${UPDATE_DIR}/${name}`, directory: Directory.Cache })).uri;

const failureOf = (e: unknown): DownloadError => {
  if (e instanceof DownloadError) return e;
  const code = (e as { code?: unknown } | null)?.code;
  const text = e instanceof Error ? e.message : String(e);
  // The plugin's code for a refused permission.
  return new DownloadError(code === 'OS-PLUG-FLTR-0006' ? 'denied' : 'failed', text);
};

/**
 * The package installer over the file-transfer and file-opener plugins. The package is written as a part
 * file and renamed once complete, so an interrupted download never leaves a package behind.
 */
export const capacitorPackageInstaller: PackageInstaller = {
  download(url, onProgress) {
    let cancelled = false;
    let stop!: (e: DownloadError) => void;
    const stopped = new Promise<never>((_, reject) => (stop = reject));
    const run = async (): Promise<string> => {
      if (!isHttpsUrl(url)) throw new DownloadError('refused', 'not an https address');
      await clearUpdateDir();
      const name = `package-${++downloadCount}.apk`;
      const part = await fileUri(`${name}.part`);
      let listener: PluginListenerHandle | null = null;
      try {
        listener = await FileTransfer.addListener('progress', (p) => {
          if (cancelled || p.type !== 'download' || p.url !== url) return;
          onProgress(
            p.lengthComputable && p.contentLength > 0 ? Math.min(1, p.bytes / p.contentLength) : null,
          );
        });
        await FileTransfer.downloadFile({ url, path: part, progress: true });
        if (cancelled) throw new DownloadError('cancelled', 'download cancelled');
        const apk = await fileUri(name);
        await Filesystem.rename({ from: part, to: apk });
        return apk;
      } catch (e) {
        await Filesystem.deleteFile({ path: part }).catch(() => undefined);
        throw failureOf(e);
      } finally {
        await listener?.remove();
      }
    };
    return {
      done: Promise.race([run(), stopped]),
      cancel() {
        if (cancelled) return;
        cancelled = true;
        stop(new DownloadError('cancelled', 'download cancelled'));
      },
    };
  },
  install: (file) => FileOpener.open({ filePath: file, contentType: APK_MIME_TYPE, openWithDefault: true }),
};

const NO_UPDATE: UpdateEntity = {
  hasUpdate: false,
  isIgnorable: false,
  versionCode: null,
  versionName: null,
  updateContent: null,
  downloadUrl: null,
  apkSize: null,
};

export interface InAppUpdateParts {
  http: () => PlainHttp;
  installer: PackageInstaller;
  log?: (text: string) => void;
}

/** The update service in the app: one check at a time, from the description to the installer. */
export function inAppUpdateService(parts: InAppUpdateParts): AppUpdateService {
  const log = parts.log ?? (() => {});
  let settings: UpdateSettings | null = null;
  let parser: UpdateParser | null = null;
  let prompt: UpdatePrompt | null = null;
  let running = false;
  // Versions the user skipped while the app runs.
  const skipped = new Set<string>();

  const parse = (text: string): UpdateEntity => {
    try {
      return parser?.(text) ?? NO_UPDATE;
    } catch {
      return NO_UPDATE;
    }
  };

  async function download(p: UpdatePrompt, url: string): Promise<void> {
    let task: DownloadTask | null = null;
    const view = p.progress(() => task?.cancel());
    task = parts.installer.download(url, (f) => view.set(f));
    let file: string;
    try {
      file = await task.done;
    } catch (e) {
      view.close();
      const reason = e instanceof DownloadError ? e.reason : 'failed';
      log(`update download ended: ${reason}`);
      p.ended(reason);
      return;
    }
    view.close();
    try {
      await parts.installer.install(file);
    } catch (e) {
      log(`installer not opened: ${String(e)}`);
      p.ended('installerFailed');
    }
  }

  async function check(url: string, isCustomParse: boolean): Promise<void> {
    const res = await parts.http().get(url, settings?.timeout ?? 25000);
    if (!res || res.status !== 200) return;
    // The service has no description format of its own: without the hook nothing is offered.
    const record = isCustomParse ? parse(res.body) : NO_UPDATE;
    if (record.hasUpdate !== true || !prompt) return;
    if (!isHttpsUrl(record.downloadUrl)) {
      log(`update refused, package not over https: ${String(record.downloadUrl)}`);
      return;
    }
    const version = record.versionName ?? '';
    if (record.isIgnorable && skipped.has(version)) return;
    const choice = await prompt.offer({
      versionName: version,
      updateContent: record.updateContent ?? '',
      sizeKb: record.apkSize,
      ignorable: record.isIgnorable,
    });
    if (choice === 'skip' && record.isIgnorable) skipped.add(version);
    if (choice !== 'update') return;
    await download(prompt, record.downloadUrl);
  }

  return {
    init: async (s) => {
      settings = s;
    },
    setCustomParser: (p) => {
      parser = p;
    },
    setPrompt: (p) => {
      prompt = p;
    },
    checkUpdate: async (url, isCustomParse) => {
      if (running) return;
      running = true;
      try {
        await check(url, isCustomParse);
      } catch (e) {
        log(`update check failed: ${String(e)}`);
      } finally {
        running = false;
      }
    },
  };
}

/** The browser has no installer: the service does nothing there. */
function webAppUpdate(): AppUpdateService {
  return {
    init: async () => {},
    setCustomParser: () => {},
    setPrompt: () => {},
    checkUpdate: async () => {},
  };
}

export const appUpdateService = serviceSlot<AppUpdateService>('appUpdate', () =>
  isNativePlatform()
    ? inAppUpdateService({ http: () => plainHttp.get(), installer: capacitorPackageInstaller })
    : webAppUpdate(),
);

/** A plain GET's outcome: the status and the body as text (null when no answer came). */
export interface PlainResponse {
  status: number;
  body: string;
}

/**
 * A plain GET outside the app's request road: no token header, no interceptors. The phone builds use the
 * native HTTP client (the file host sends no CORS headers for the web view's origin).
 */
export interface PlainHttp {
  get(url: string, timeoutMs: number): Promise<PlainResponse | null>;
}

function nativePlainHttp(): PlainHttp {
  return {
    get: async (url, timeoutMs) => {
      try {
        const res = await CapacitorHttp.get({
          url,
          responseType: 'text',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        });
        return {
          status: res.status,
          body: typeof res.data === 'string' ? res.data : JSON.stringify(res.data),
        };
      } catch {
        return null;
      }
    },
  };
}

function webPlainHttp(): PlainHttp {
  return {
    get: async (url, timeoutMs) => {
      const abort = new AbortController();
      const clock = animationClock.get();
      const timer = clock.setTimeout(() => abort.abort(), timeoutMs);
      try {
        const res = await fetch(url, { method: 'GET', signal: abort.signal, credentials: 'omit' });
        const bytes = await res.arrayBuffer();
        return { status: res.status, body: new TextDecoder('utf-8').decode(bytes) };
      } catch {
        return null;
      } finally {
        clock.clearTimeout(timer);
      }
    },
  };
}

export const plainHttp = serviceSlot<PlainHttp>('plainHttp', () =>
  isNativePlatform() ? nativePlainHttp() : webPlainHttp(),
);
