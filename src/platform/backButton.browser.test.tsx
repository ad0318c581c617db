import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { JEXApp } from '../app';
import { placeholderAppPages } from '../app/placeholderPages';
import { appNavigator } from '../common/navigation/navigator';
import { settle } from '../common/components/testHarness';
import { backButtonService } from './backButton';
import { installPlatformFakes } from './testing';

// What the browser does on its back button when the app's own entry lies on top.
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

/** A real move back in the history, as the browser's back button makes it; resolves once it is made. */
const historyBack = () =>
  new Promise<void>((moved) => {
    window.addEventListener('popstate', () => moved(), { once: true });
    window.history.back();
  });

describe("the browser's back", () => {
  beforeEach(() => {
    installPlatformFakes();
    // The browser's own implementation, not the fake one.
    backButtonService.reset();
    appNavigator.resetForTests();
    window.history.replaceState(null, '', '#kept');
  });
  afterEach(() => {
    appNavigator.resetForTests();
    window.history.replaceState(null, '', '#');
  });

  it("pops the navigator's top page like the phone's back key, and stays in the app on the first page", async () => {
    // An entry of the page's own beneath, so that a back the app fails to take stays on this page.
    window.history.pushState(null, '', '#kept');
    await render(<JEXApp pages={placeholderAppPages} />);
    await settle();
    void appNavigator.push(<div>second</div>, 'second');
    void appNavigator.push(<div>third</div>, 'third');
    await settle();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/', 'second', 'third']);

    for (const left of [['/', 'second'], ['/'], ['/']]) {
      await historyBack();
      await settle();
      expect(appNavigator.stack.map((r) => r.name)).toEqual(left);
      // The app's entry is laid again for the next back, and the address keeps its hash.
      expect(window.history.state).toMatchObject({ jexBackGuard: true });
      expect(window.location.hash).toBe('#kept');
    }
  });

  it('a forward step onto the app entry is no back press', async () => {
    const presses: number[] = [];
    const stop = backButtonService.get().listen(() => presses.push(1));
    window.dispatchEvent(new PopStateEvent('popstate', { state: { jexBackGuard: true } }));
    browserBack();
    stop();
    browserBack();
    expect(presses).toHaveLength(1);
  });
});
