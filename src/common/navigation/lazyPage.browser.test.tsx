/*
 * Checks how a page whose code is fetched on demand behaves when the fetch fails and when it is
 * done ahead of opening. The loaders are plain functions that count or record their calls, so the
 * tests can tell a new fetch from a reuse of loaded code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, type PlatformFakes } from '../../../test/platformFakes';
import { mountPage, until } from '../../../test/harness';
import { lazyPage } from './lazyPage';
import { appNavigator } from './navigator';

function Page({ name }: { name: string }) {
  return <div data-testid="loaded-page">{name}</div>;
}

describe('a page loaded on first use', () => {
  let fakes: PlatformFakes;
  beforeEach(() => {
    fakes = installPlatformFakes();
    // A failed fetch is printed through `reportUncaught`, which would fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    appNavigator.resetForTests();
  });

  it('whose chunk cannot be fetched tells the network failure, closes again and is fetched on the next try', async () => {
    let attempts = 0;
    const Lazy = lazyPage(() => {
      attempts++;
      return attempts === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ default: Page });
    });
    await mountPage(<div>below</div>);
    void appNavigator.push(<Lazy name="星河" />, 'lazy');
    await until(() => fakes.toasts().length > 0, 'the toast');
    expect(fakes.toasts()).toEqual(['网络错误']);
    await until(() => appNavigator.stack.length === 1, 'the page closed');
    expect(document.querySelector('[data-testid="error-page"]')).toBeNull();

    // The first failure was cleared once it was told, so this new mount calls the loader again:
    // `attempts` goes from 1 to 2.
    void appNavigator.push(<Lazy name="星河" />, 'lazy');
    await until(() => document.querySelector('[data-testid="loaded-page"]') !== null, 'the page');
    expect(document.querySelector('[data-testid="loaded-page"]')!.textContent).toBe('星河');
    expect(attempts).toBe(2);
    expect(fakes.toasts()).toEqual(['网络错误']);
  });

  it('fetches the pages it can open once it is shown, so that they open without a fetch', async () => {
    const fetchedWhen: (string | undefined)[] = [];
    const Next = lazyPage(() => {
      // Notes the phase of the top page at the moment of the fetch, which shows whether the opener
      // had finished its transition.
      fetchedWhen.push(appNavigator.top?.phase);
      return Promise.resolve({ default: Page });
    });
    const Opener = lazyPage(() => Promise.resolve({ default: Page }), { opens: () => [Next] });
    await mountPage(<div>below</div>);
    void appNavigator.push(<Opener name="opener" />, 'opener');
    await until(() => fetchedWhen.length === 1, 'the page it opens fetched');
    // Not while the page was still coming in.
    expect(fetchedWhen).toEqual(['shown']);
    void appNavigator.push(<Next name="next" />, 'next');
    // Two matches are expected because the opener stays mounted under the new page.
    await until(() => document.querySelectorAll('[data-testid="loaded-page"]').length === 2, 'the next page');
    // The code was already loaded by the fetch ahead, so opening the page draws it without calling
    // the loader a second time.
    expect(fetchedWhen).toHaveLength(1);
  });
});
