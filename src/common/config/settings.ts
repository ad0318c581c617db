// Build-time settings. A release build uses the platform's hosts unless the build overrides them;
// development and test builds point at the stand-in server (see .env.development and .env.standin).
const env = import.meta.env;

function setting(name: string, releaseDefault: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value && value.length > 0 ? value : releaseDefault;
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

export const Settings = {
  /** Origin of the production API host, e.g. "https://api.host". */
  apiOriginProduction: trimSlash(setting('VITE_API_ORIGIN_PRODUCTION', 'https://api.uvohub.example')),
  /** Origin of the trial API host. */
  apiOriginTrial: trimSlash(setting('VITE_API_ORIGIN_TRIAL', 'https://trial.uvohub.example')),
  /** Base address of the file host, ending in "/"; the update description lies under it. */
  fileHostBase: trimSlash(setting('VITE_FILE_HOST_BASE', 'https://files.uvohub.example')) + '/',
  /** Base address of the online-preview host, ending in "/". */
  previewHostBase: trimSlash(setting('VITE_PREVIEW_HOST_BASE', 'https://preview.uvohub.example')) + '/',
  /** The app's page in the iOS app store. */
  iosStoreUrl: setting('VITE_IOS_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
  /** Debug console output: on in development and test builds, off in release builds. */
  debug: env.DEV || env.MODE === 'standin',
} as const;
