import type { ScreenTest } from './harness';

/** Fires the pull-to-refresh of the list on screen, then passes its wait. */
export async function pullToRefresh(t: ScreenTest, waitMs = 500): Promise<void> {
  document
    .querySelector('ion-refresher')!
    .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  await t.load(waitMs);
}
