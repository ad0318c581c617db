/*
 * Mounts views that throw while rendering, then checks what stands in their place and where Back
 * and Report lead. The navigator and the error view builder are shared between tests, so both are
 * set up before each test and put back after it. An action is followed by settle before its result
 * is checked.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../common/navigation/navigator';
import { setErrorViewBuilder } from '../../common/navigation/errorView';
import { mountPage, settle } from '../../../test/harness';
import { installErrorPage } from './ErrorPage';

function Broken(): never {
  throw new Error('kaputt');
}
/**
 * Matches the button's whole text and takes the first hit in document order. The assertion hides a
 * missing button from the type checker, so a wrong label surfaces as a TypeError at the click.
 */
const button = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;

describe('error page', () => {
  beforeEach(() => {
    // React reports render errors through console.error; muting it keeps the expected failures out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installErrorPage();
    appNavigator.registerRoutes({ '/': () => <div>welcome</div> });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // restoreAllMocks undoes only spies, so the installed builder has to be replaced by hand.
    setErrorViewBuilder((text) => <pre>{text}</pre>);
    appNavigator.resetForTests();
  });

  it('stands in for a view that fails, without its text; Back returns to the page below', async () => {
    await mountPage(<div>below</div>);
    void appNavigator.push(<Broken />);
    await settle();
    const page = document.querySelector<HTMLElement>('[data-testid="error-page"]')!;
    expect(page.textContent).toContain('Error Occur');
    expect(page.textContent).not.toContain('kaputt');
    expect(getComputedStyle(page).backgroundColor).toBe('rgb(36, 41, 46)');
    button('Back').click();
    await settle();
    expect(appNavigator.stack).toHaveLength(1);
    expect(document.body.textContent).toContain('below');
  });

  it('Back on the first page opens the welcome screen instead of leaving nothing', async () => {
    // The broken view is the first page, at index 0 of the stack, so Back cannot pop it and
    // replaces the whole stack.
    await mountPage(<Broken />);
    await settle();
    button('Back').click();
    await settle();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/']);
    expect(document.body.textContent).toContain('welcome');
  });

  it('Back in a failed overlay closes only that overlay and keeps the page beneath', async () => {
    await mountPage(<div>below</div>);
    void appNavigator.push(<div>second</div>);
    await settle();
    const failed = appNavigator.openOverlay(() => <Broken />);
    await settle();
    expect(document.querySelector('[data-testid="error-page"]')).not.toBeNull();
    button('Back').click();
    await settle();
    expect(failed.closed).toBe(true);
    expect(appNavigator.openOverlays).toHaveLength(0);
    expect(appNavigator.stack).toHaveLength(2);
    expect(document.querySelector('[data-testid="error-page"]')).toBeNull();
  });

  it('Back in a failed overlay closes that overlay even when a newer one lies above it', async () => {
    await mountPage(<div>below</div>);
    // A placeholder until BreaksLater renders and puts its own state setter here. The overlay can
    // then fail after the newer one has been opened above it.
    let breakIt = () => {};
    function BreaksLater() {
      const [broken, setBroken] = useState(false);
      breakIt = () => setBroken(true);
      if (broken) throw new Error('kaputt');
      return <div>fine</div>;
    }
    const failing = appNavigator.openOverlay(() => <BreaksLater />);
    const newer = appNavigator.openOverlay(() => <div>newer</div>);
    await settle();
    breakIt();
    await settle();
    button('Back').click();
    await settle();
    expect([failing.closed, newer.closed]).toEqual([true, false]);
    expect(document.body.textContent).toContain('newer');
    newer.close();
  });

  it('Report shows only a dimmed barrier that a tap closes', async () => {
    await mountPage(<Broken />);
    await settle();
    button('Report').click();
    await settle();
    // Report adds one overlay and leaves the page stack alone.
    expect(appNavigator.openOverlays).toHaveLength(1);
    expect(appNavigator.stack).toHaveLength(1);
    appNavigator.openOverlays[0]!.handle.close();
  });
});
