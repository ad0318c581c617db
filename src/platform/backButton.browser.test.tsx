import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { JEXApp } from '../app';
import { placeholderAppPages } from '../../test/placeholderPages';
import { appNavigator } from '../common/navigation/navigator';
import { settle } from '../../test/harness';
import { backButtonService } from './backButton';
import { BACK_GUARD_DEPTH } from './browserBack';
import { installPlatformFakes } from '../../test/platformFakes';

// What the browser does on a back that lands on the page's own entry, or on one of the app's.
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
const landOn = (place: number) =>
  window.dispatchEvent(new PopStateEvent('popstate', { state: { jexBackGuard: place } }));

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
      // The app's entries are laid again for the next backs, and the address keeps its hash.
      expect(window.history.state).toEqual({ jexBackGuard: BACK_GUARD_DEPTH });
      expect(window.location.hash).toBe('#kept');
    }
  });

  it('each landing below the entry the page was on is one press; a step that is not down is none', async () => {
    const presses: number[] = [];
    const stop = backButtonService.get().listen(() => presses.push(1));
    // Backs that came at once land one below the other, before the entries are laid again.
    landOn(BACK_GUARD_DEPTH - 1);
    landOn(BACK_GUARD_DEPTH - 2);
    expect(presses).toHaveLength(2);
    landOn(BACK_GUARD_DEPTH);
    expect(presses).toHaveLength(2);
    browserBack();
    stop();
    browserBack();
    expect(presses).toHaveLength(3);
  });
});
