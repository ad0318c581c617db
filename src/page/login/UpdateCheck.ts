import { AppInfo, isNewerVersion } from '../common/AppInfo';
import {
  appUpdateService,
  plainHttp,
  type AppUpdateService,
  type PlainHttp,
  type UpdateEntity,
  type UpdatePrompt,
  type UpdateSettings,
} from '../../platform/appUpdate';
import { updateDialogPrompt } from './UpdateDialog';
import { Settings } from '../../common/config/settings';
import { deviceService } from '../../platform/device';
import { launcherService } from '../../platform/launcher';
import { showToast } from '../../common/utils/toast';

/** How long the description may take to arrive. */
export const UPDATE_FETCH_TIMEOUT = 15000;

/** Everything the update check needs from the platform; tests hand in their own. */
export interface UpdateCheckEnv {
  http: PlainHttp;
  service: AppUpdateService;
  /** The update service's dialogs. */
  prompt: UpdatePrompt;
  platform(): 'android' | 'ios' | 'web';
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  toast(text: string): void;
  /** Release builds read the description and the package only over https. */
  release: boolean;
  fileHostBase: string;
  storeUrl: string;
  log(text: string): void;
}

export function defaultUpdateEnv(): UpdateCheckEnv {
  return {
    http: plainHttp.get(),
    service: appUpdateService.get(),
    prompt: updateDialogPrompt,
    platform: () => {
      const device = deviceService.get();
      return device.isAndroid() ? 'android' : device.isIOS() ? 'ios' : 'web';
    },
    canOpenUrl: (url) => launcherService.get().canOpen(url),
    openUrl: async (url) => {
      await launcherService.get().open(url);
    },
    toast: (text) => showToast(text),
    release: !Settings.debug,
    fileHostBase: Settings.fileHostBase,
    storeUrl: Settings.iosStoreUrl,
    log: (text) => {
      if (Settings.debug) console.log(text);
    },
  };
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Only a package on the file host is handed to the installer, and only over https in a release build. */
export function isAllowedApkUrl(
  url: string | null,
  env: Pick<UpdateCheckEnv, 'fileHostBase' | 'release'>,
): boolean {
  if (!url) return false;
  let apk: URL;
  let host: URL;
  try {
    apk = new URL(url);
    host = new URL(env.fileHostBase);
  } catch {
    return false;
  }
  if (apk.origin !== host.origin || apk.username !== '' || apk.password !== '') return false;
  if (apk.protocol === 'https:') return true;
  return !env.release && apk.protocol === 'http:';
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

/** The parse hook of the update service: the description's text → the service's update record. */
export function customParseJson(json: string, env: UpdateCheckEnv = defaultUpdateEnv()): UpdateEntity {
  let info: AppInfo;
  try {
    info = AppInfo.fromJson(json);
  } catch {
    env.log('AppInfo unreadable');
    return NO_UPDATE;
  }
  env.log(info.toString());
  const apkOk = isAllowedApkUrl(info.apkUrl, env);
  return {
    hasUpdate: info.hasUpdate === true && isNewerVersion(info.versionName) && apkOk,
    isIgnorable: info.isIgnorable === true,
    versionCode: info.versionCode,
    versionName: info.versionName,
    updateContent: info.updateLog,
    downloadUrl: apkOk ? info.apkUrl : null,
    apkSize: info.apkSize,
  };
}

/** Sets up the Android update service and lets it take over the check of `updateUrl`. */
export async function initXUpdate(
  updateUrl: string,
  env: UpdateCheckEnv = defaultUpdateEnv(),
): Promise<void> {
  const settings: UpdateSettings = {
    debug: !env.release,
    isGet: true,
    isPostJson: false,
    timeout: 25000,
    isWifiOnly: false,
    isAutoMode: false,
    supportSilentInstall: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
    params: {},
  };
  // The service's answer to the set-up does not matter; the check is started right away.
  env.service.init(settings).catch((e: unknown) => env.log(`update service init failed: ${String(e)}`));
  env.service.setCustomParser((json) => customParseJson(json, env));
  env.service.setPrompt(env.prompt);
  await env.service.checkUpdate(updateUrl, true);
}

export async function gotoIOSAppStore(env: UpdateCheckEnv = defaultUpdateEnv()): Promise<void> {
  const url = env.storeUrl;
  if (await env.canOpenUrl(url)) {
    await env.openUrl(url);
  } else {
    env.toast('无法加载');
  }
}

/** What the description offers, or null when it offers nothing this app should take. */
export async function readUpdateDescription(updateUrl: string, env: UpdateCheckEnv): Promise<AppInfo | null> {
  if (env.release && !isHttps(updateUrl)) return null;
  const res = await env.http.get(updateUrl, UPDATE_FETCH_TIMEOUT);
  if (!res || res.status !== 200) return null;
  let info: AppInfo;
  try {
    info = AppInfo.fromJson(res.body);
  } catch {
    return null;
  }
  if (info.hasUpdate !== true) return null;
  if (!isNewerVersion(info.versionName)) return null;
  return info;
}

/**
 * Asks the file host for a newer version; on Android the update service takes over, on iOS the store
 * page opens, in the browser nothing happens. Any failure is silent.
 */
export async function checkUpdate(
  updateUrl: string,
  env: UpdateCheckEnv = defaultUpdateEnv(),
): Promise<void> {
  try {
    const info = await readUpdateDescription(updateUrl, env);
    if (!info) return;
    env.log(`update offered: ${info.versionName ?? ''}`);
    switch (env.platform()) {
      case 'android':
        if (isAllowedApkUrl(info.apkUrl, env)) await initXUpdate(updateUrl, env);
        break;
      case 'ios':
        await gotoIOSAppStore(env);
        break;
      case 'web':
        break;
    }
  } catch (e) {
    env.log(`update check failed: ${String(e)}`);
  }
}
