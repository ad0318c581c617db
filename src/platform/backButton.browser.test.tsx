import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { JEXApp } from '../app';
import { placeholderAppPages } from '../../test/placeholderPages';
import { appNavigator } from '../common/navigation/navigator';
import { settle } from '../../test/harness';
import { backButtonService } from './backButton';
import { installPlatformFakes } from '../../test/platformFakes';

// What the browser does on its back button when the app's own entry lies on top.
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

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
    await render(<JEXApp pages={placeholderAppPages} />);
    await settle();
    void appNavigator.push(<div>second</div>, 'second');
    await settle();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/', 'second']);

    browserBack();
    await settle();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/']);
    // The app's entry is laid again for the next back, and the address keeps its hash.
    expect(window.history.state).toEqual({ jexBackGuard: true });
    expect(window.location.hash).toBe('#kept');

    browserBack();
    await settle();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/']);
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
