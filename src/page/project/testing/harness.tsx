// Mounting helpers for the component tests of the project and notice screens.
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import {
  installManualClock,
  mountPage,
  recordingStore,
  settle,
} from '../../../common/components/testHarness';
import { appNavigator } from '../../../common/navigation/navigator';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/testing';
import { installFakeApi, type FakeApi } from './fakeApi';

export interface ScreenTest {
  api: FakeApi;
  fakes: PlatformFakes;
  clock: ReturnType<typeof installManualClock>;
  store: ReturnType<typeof recordingStore>;
  /** Passes the screen's 500 ms wait and lets the replies arrive. */
  load(ms?: number): Promise<void>;
  /**
   * Counts the sign-out actions the store has recorded since the screen was opened.
   */
  logouts(): number;
  done(): void;
}

/**
 * The order matters: the handlers from `setup` and the manual clock must be in place before the
 * page mounts, because its first effects may start timers and requests at once.
 */
export async function openScreen(page: ReactNode, setup: (api: FakeApi) => void): Promise<ScreenTest> {
  const fakes = installPlatformFakes();
  const api = installFakeApi();
  setup(api);
  const clock = installManualClock();
  const { store } = await mountPage(page);
  await settle();
  return {
    api,
    fakes,
    clock,
    store,
    async load(ms = 500) {
      // Lets pending effects start their timers first; a timer set after the clock has moved would
      // not be reached by this advance.
      await settle();
      clock.advance(ms);
      // Requests may be chained, each waiting for the reply before it, so this settles for longer
      // than the first.
      await settle(12);
    },
    logouts: () => store.actions.filter((a) => (a as { type?: string }).type === 'LogoutAction').length,
    // Undoes the shared replacements, so the next test does not inherit this one's clock, replies
    // or opened pages.
    done() {
      clock.restore();
      api.restore();
      appNavigator.resetForTests();
    },
  };
}

export const q = <T extends Element = HTMLElement>(sel: string, root: ParentNode = document) =>
  root.querySelector<T>(sel);
export const qa = <T extends Element = HTMLElement>(sel: string, root: ParentNode = document) => [
  ...root.querySelectorAll<T>(sel),
];
export const texts = (sel: string, root: ParentNode = document) =>
  qa(sel, root).map((e) => e.textContent ?? '');
export const colorOf = (el: Element | null) => {
  // Fails as a plain expectation when the element is missing, before the style is read.
  expect(el).not.toBeNull();
  return getComputedStyle(el!).color;
};

/** The page on top of the navigator. */
export const topPage = () => qa('.ion-page.jex-page').at(-1) ?? null;
