// The browser's back as the phone's back key, without the native parts: the first screen lays the
// app's history entries at once, before anything else of the app has loaded.

const PLACE = 'jexBackGuard';

/**
 * How many of the app's own entries lie over the page's. Backs that come faster than the page can lay
 * an entry again (several `history.back()` at once, or backs in a row) each use one up; as many as
 * this stay in the app.
 */
export const BACK_GUARD_DEPTH = 4;

/** An entry's place over the page's own entry (0): 1 to `BACK_GUARD_DEPTH` for the app's entries. */
function placeOf(state: unknown): number {
  const place =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[PLACE] : null;
  return typeof place === 'number' && Number.isInteger(place) && place > 0 ? place : 0;
}

const handlers = new Set<() => void>();
/** The place of the entry the page is on, as the last history move left it. */
let place = 0;
let tracking = false;

/** Lays the app's entries again from the current one up, so that the next backs land on them. */
function refill(): void {
  for (let p = place + 1; p <= BACK_GUARD_DEPTH; p++) window.history.pushState({ [PLACE]: p }, '');
  place = Math.max(place, BACK_GUARD_DEPTH);
}

// Every landing below the entry the page was on is one back, however many came at once before it:
// each history move fires its own event, with the place it landed on.
function onPop(e: PopStateEvent): void {
  const to = placeOf(e.state);
  const back = to < place;
  place = to;
  if (!back) return;
  refill();
  for (const handler of [...handlers]) handler();
}

/** Lays the app's own history entries over the page's, up to those that lie there already. */
export function layBrowserBackGuard(): void {
  if (typeof window === 'undefined') return;
  if (!tracking) {
    tracking = true;
    window.addEventListener('popstate', onPop);
  }
  place = placeOf(window.history.state);
  refill();
}

/**
 * In the browser the browser's back stands for the phone's back key: entries of the app's own lie on
 * top of the page's, so that a back lands on one of them (a popstate), and they are laid again at once
 * for the next ones. The address, its hash (#gallery) included, stays as it is.
 */
export function listenBrowserBack(handler: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  layBrowserBackGuard();
  const own = () => handler();
  handlers.add(own);
  return () => handlers.delete(own);
}
