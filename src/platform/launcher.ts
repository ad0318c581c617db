import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform, serviceSlot } from './service';

/** Opens an address outside the app (the phone's browser). */
export interface LauncherService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const isWebAddress = (url: string): boolean => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

export const launcherService = serviceSlot<LauncherService>('launcher', () => ({
  // The system browser opens every well-formed web address.
  canOpen: async (url) => isWebAddress(url),
  async open(url) {
    if (isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
  },
}));
