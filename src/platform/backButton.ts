import { App } from '@capacitor/app';
import { isNativePlatform, serviceSlot } from './service';

/** The phone's hardware back key and leaving the app from the first page. */
export interface BackButtonService {
  /** Calls the handler for every back press; returns the way to stop listening. */
  listen(handler: () => void): () => void;
  exitApp(): void;
}

const GUARD = 'jexBackGuard';

/**
 * In the browser the browser's back stands for the phone's back key: one history entry of the app's own
 * lies on top of the page's, so that a back lands on the page itself (a popstate), and is laid again at
 * once for the next one. The address, its hash (#gallery) included, stays as it is.
 */
export function listenBrowserBack(handler: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const isGuard = (state: unknown) =>
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
  const guard = () => window.history.pushState({ [GUARD]: true }, '');
  if (!isGuard(window.history.state)) guard();
  const onPop = (e: PopStateEvent) => {
    if (isGuard(e.state)) return;
    guard();
    handler();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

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
