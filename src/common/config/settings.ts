// Build-time settings. A release build uses the platform's hosts unless the build overrides them;
// development and test builds point at the stand-in server (see .env.development and .env.standin).
import { RELEASE_HOSTS, type HostSetting } from './releaseHosts';
import { standinOriginsOf } from './standinOrigins';

const env = import.meta.env;

function setting(name: HostSetting): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value && value.length > 0 ? value : RELEASE_HOSTS[name];
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

// Only the stand-in build listens; the constant check drops this from every other build, so a
// release build never takes its server from outside input.
const runtime = import.meta.env.MODE === 'standin' ? standinOriginsOf(globalThis) : null;

export const Settings = {
  /** Origin of the production API host, e.g. "https://api.host". */
  apiOriginProduction: runtime?.prod ?? trimSlash(setting('VITE_API_ORIGIN_PRODUCTION')),
  /** Origin of the trial API host. */
  apiOriginTrial: runtime?.trial ?? trimSlash(setting('VITE_API_ORIGIN_TRIAL')),
  /** Base address of the file host, ending in "/"; the update description lies under it. */
  fileHostBase: (runtime?.files ?? trimSlash(setting('VITE_FILE_HOST_BASE'))) + '/',
  /** Base address of the online-preview host, ending in "/". */
  previewHostBase:
    (runtime ? `${runtime.files}/preview` : trimSlash(setting('VITE_PREVIEW_HOST_BASE'))) + '/',
  /** The app's page in the iOS app store. */
  iosStoreUrl: runtime ? `${runtime.files}/store` : setting('VITE_IOS_STORE_URL'),
  /** Debug console output: on in development and test builds, off in release builds. */
  debug: env.DEV || env.MODE === 'standin',
} as const;
