// In-memory stand-ins for the platform services, for unit and component tests.
import { cookieService } from '../src/platform/cookies';
import { memoryFilesystem, filesystemService } from '../src/platform/filesystem';
import { networkService } from '../src/platform/network';
import { memoryPreferences, preferencesService } from '../src/platform/preferences';
import { memorySecureStore, secureStoreService } from '../src/platform/secureStore';
import { recordingToast, toastService } from '../src/platform/toast';
import { clipboardService } from '../src/platform/clipboard';
import { launcherService } from '../src/platform/launcher';
import { textZoomService } from '../src/platform/textZoom';
import { backButtonService } from '../src/platform/backButton';

/**
 * Holds the state behind the installed services. Change fields in place: a new object put in
 * preferences, secure, toast or files would not reach the service, which was handed the first one.
 */
export interface PlatformFakes {
  preferences: ReturnType<typeof memoryPreferences>;
  secure: ReturnType<typeof memorySecureStore>;
  toast: ReturnType<typeof recordingToast>;
  network: { connected: boolean };
  cookies: { cleared: number; fail: boolean };
  clipboard: { text: string | null; fail: boolean };
  launcher: { opened: string[] };
  files: ReturnType<typeof memoryFilesystem>;
  /** Texts of the toasts shown so far. */
  toasts(): string[];
}

export function installPlatformFakes(): PlatformFakes {
  const fakes: PlatformFakes = {
    preferences: memoryPreferences(),
    secure: memorySecureStore(),
    toast: recordingToast(),
    network: { connected: true },
    cookies: { cleared: 0, fail: false },
    clipboard: { text: null, fail: false },
    launcher: { opened: [] },
    files: memoryFilesystem(),
    // Maps the list anew at each call, so an array taken earlier doesn't grow with later toasts.
    toasts: () => fakes.toast.shown.map((t) => t.text),
  };
  preferencesService.use(fakes.preferences);
  secureStoreService.use(fakes.secure);
  toastService.use(fakes.toast);
  filesystemService.use(fakes.files);
  // Reads the flag at call time, so a test can go offline midway by setting connected to false.
  networkService.use({ isConnected: async () => fakes.network.connected });
  cookieService.use({
    async clearAll() {
      // Thrown in an async method, this reaches the caller as a rejected promise, and cleared
      // counts successful calls only.
      if (fakes.cookies.fail) throw new Error('cookie store unavailable');
      fakes.cookies.cleared++;
    },
  });
  clipboardService.use({
    async write(text) {
      // A refused write leaves the earlier text in place.
      if (fakes.clipboard.fail) throw new Error('clipboard refused');
      fakes.clipboard.text = text;
    },
  });
  launcherService.use({
    canOpen: async (url) => /^https?:/i.test(url),
    open: async (url) => {
      fakes.launcher.opened.push(url);
    },
  });
  textZoomService.use({ preferred: async () => 1 });
  // The handler is never called, so no back press arrives through this fake.
  backButtonService.use({ listen: () => () => {}, exitApp: () => {} });
  return fakes;
}
