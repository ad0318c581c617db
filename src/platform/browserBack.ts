// The browser's back as the phone's back key, without the native parts: the first screen lays the
// app's history entry at once, before anything else of the app has loaded.

const GUARD = 'jexBackGuard';

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

/** Lays the app's own history entry over the page's, unless it lies there already. */
export function layBrowserBackGuard(): void {
  if (typeof window === 'undefined') return;
  if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, '');
}

/**
 * In the browser the browser's back stands for the phone's back key: one history entry of the app's own
 * lies on top of the page's, so that a back lands on the page itself (a popstate), and is laid again at
 * once for the next one. The address, its hash (#gallery) included, stays as it is.
 */
export function listenBrowserBack(handler: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  layBrowserBackGuard();
  const onPop = (e: PopStateEvent) => {
    if (isGuard(e.state)) return;
    layBrowserBackGuard();
    handler();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
