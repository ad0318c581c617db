/*
 * Passes text, a title or a link to the share sheet: the Capacitor plugin on a phone, the Web
 * Share API in a browser. Where neither exists the promise rejects, so callers need a failure
 * path.
 */
import { Share } from '@capacitor/share';
import { isNativePlatform, serviceSlot } from './service';

export interface ShareService {
  /** Opens the platform's share sheet; resolves when it closes. */
  share(options: { text?: string; title?: string; url?: string }): Promise<void>;
}

export const shareService = serviceSlot<ShareService>('share', () => ({
  async share(options) {
    if (isNativePlatform()) {
      await Share.share(options);
      return;
    }
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share(options);
      return;
    }
    throw new Error('share is not available');
  },
}));
