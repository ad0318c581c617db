import { App } from '@capacitor/app';
import { listenBrowserBack } from './browserBack';
import { isNativePlatform, serviceSlot } from './service';

/** The phone's hardware back key and leaving the app from the first page. */
export interface BackButtonService {
  /** Calls the handler for every back press; returns the way to stop listening. */
  listen(handler: () => void): () => void;
  exitApp(): void;
}

export { listenBrowserBack } from './browserBack';

export const backButtonService = serviceSlot<BackButtonService>('backButton', () => ({
  listen(handler) {
    if (!isNativePlatform()) return listenBrowserBack(handler);
    const pending = App.addListener('backButton', () => handler());
    return () => {
      void pending.then((h) => h.remove());
    };
  },
  exitApp() {
    if (!isNativePlatform()) return;
    // Android closes the app; iOS has no exit, the app goes to the background.
    void App.exitApp().catch(() => App.minimizeApp());
  },
}));
