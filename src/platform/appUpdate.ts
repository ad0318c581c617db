import { CapacitorHttp, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform, serviceSlot } from './service';
import { animationClock } from '../widget/animation/clock';

/**
 * The app-update service of the Android build: it shows its own dialog, downloads the package and starts
 * its installation. The JavaScript side only configures it, hands it the description address and parses
 * the description when the service asks.
 *
 * Native side (Android, plugin name "AppUpdate"; the phone project carries it, the web build never calls it):
 *
 * - `init(settings)`: keeps the `UpdateSettings` below for every later check. `debug` switches the plugin's
 *   own log output; `isGet` / `isPostJson` choose how the description is fetched; `timeout` bounds that
 *   fetch in ms; `isWifiOnly` false allows mobile data; `isAutoMode` false means the user decides in the
 *   dialog; `supportSilentInstall` false always shows the system installer; an empty `retryContent` /
 *   `retryUrl` with `enableRetry` false means no retry prompt; `params` are extra query parameters.
 * - `checkUpdate({ url, isCustomParse })`: fetches the description at `url`. With `isCustomParse` true the
 *   plugin does not read the text itself: it emits the event `parseRequest` with `{ requestId, json }`
 *   and waits for `answerParse({ requestId, record })`. When `record.hasUpdate` is true it shows its dialog
 *   (version name, `updateContent`, size in KB, a skip button when `isIgnorable`), downloads `downloadUrl`
 *   to the app's cache and opens the package installer. It must refuse any `downloadUrl` that is not https.
 *   A record that never comes (the web view was closed) ends the check silently after `timeout`.
 * - The plugin resolves `init` and `checkUpdate` at once; the download runs on its own.
 */

/** The settings of the update service. */
export interface UpdateSettings {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  timeout: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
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
  apkSize: number | null;
  /** Left unset by the app. */
  isForce?: boolean;
  /** Left unset by the app. */
  md5?: string;
}

export type UpdateParser = (json: string) => UpdateEntity;

export interface AppUpdateService {
  init(settings: UpdateSettings): Promise<void>;
  /** The hook the service calls with the text of the description. */
  setCustomParser(parser: UpdateParser): void;
  checkUpdate(url: string, isCustomParse: boolean): Promise<void>;
}

/** The plugin's JavaScript face (see the native side above). */
export interface AppUpdatePlugin {
  init(settings: UpdateSettings): Promise<void>;
  checkUpdate(options: { url: string; isCustomParse: boolean }): Promise<void>;
  answerParse(options: { requestId: string; record: UpdateEntity }): Promise<void>;
  addListener(
    eventName: 'parseRequest',
    listener: (event: { requestId?: unknown; json?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const NO_UPDATE: UpdateEntity = {
  hasUpdate: false,
  isIgnorable: false,
  versionCode: null,
  versionName: null,
  updateContent: null,
  downloadUrl: null,
  apkSize: null,
};

/** The update service over the plugin: answers each parse request of the native side with the hook's record. */
export function pluginAppUpdate(plugin: AppUpdatePlugin): AppUpdateService {
  let parser: UpdateParser = () => NO_UPDATE;
  let listening: Promise<PluginListenerHandle> | null = null;
  const listen = () => {
    listening ??= plugin.addListener('parseRequest', (event) => {
      if (typeof event.requestId !== 'string') return;
      let record: UpdateEntity;
      try {
        record = parser(typeof event.json === 'string' ? event.json : '');
      } catch {
        record = NO_UPDATE;
      }
      void plugin.answerParse({ requestId: event.requestId, record }).catch(() => undefined);
    });
    return listening;
  };
  return {
    init: (settings) => plugin.init(settings),
    setCustomParser: (p) => {
      parser = p;
    },
    checkUpdate: async (url, isCustomParse) => {
      await listen();
      await plugin.checkUpdate({ url, isCustomParse });
    },
  };
}

/** The browser has no installer: the service does nothing there. */
function webAppUpdate(): AppUpdateService {
  return {
    init: async () => {},
    setCustomParser: () => {},
    checkUpdate: async () => {},
  };
}

export const appUpdateService = serviceSlot<AppUpdateService>('appUpdate', () =>
  isNativePlatform() ? pluginAppUpdate(registerPlugin<AppUpdatePlugin>('AppUpdate')) : webAppUpdate(),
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
