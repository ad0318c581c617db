/*
 * Mounts the app's root view in a real browser and checks what a user would notice there: button
 * colour, the named routes, text size, the back key, option dialogs and toasts. Navigation and the
 * platform services live in shared module objects, so each test starts with fakes installed and
 * the navigator reset before the first render. The fake back button hands its handler to the
 * tests, which call it like a key press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IonFabButton } from '@ionic/react';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { JEXApp } from './app';
import { placeholderAppPages } from '../test/placeholderPages';
import { appNavigator } from './common/navigation/navigator';
import { CommonUtils } from './common/utils/CommonUtils';
import { showToast } from './common/utils/toast';
import { fs } from './common/utils/textScale';
import { installPlatformFakes } from '../test/platformFakes';
import { backButtonService } from './platform/backButton';
import { textZoomService } from './platform/textZoom';
import { toastService } from './platform/toast';

let back: (() => void) | null;
let exits: number;

beforeEach(() => {
  installPlatformFakes();
  toastService.reset();
  appNavigator.resetForTests();
  back = null;
  exits = 0;
  backButtonService.use({
    listen: (handler) => {
      back = handler;
      return () => (back = null);
    },
    exitApp: () => void exits++,
  });
});

afterEach(() => {
  appNavigator.resetForTests();
  // The scale sits on the html element and outlives the app's view; left there, it would enlarge
  // the text of the next test.
  document.documentElement.style.removeProperty('--jex-text-scale');
  document.querySelectorAll('.jex-toast').forEach((t) => t.remove());
});

/**
 * Probe for the text scale: fs(10) computes to 10 px at scale 1 and 15 px at 1.5.
 */
function Sized({ id }: { id: string }) {
  return (
    <span data-testid={id} style={{ fontSize: fs(10) }}>
      text
    </span>
  );
}

const sizeOf = (id: string) => parseFloat(getComputedStyle(page.getByTestId(id).element()).fontSize);

describe('JEXApp', () => {
  it("gives Ionic's own components the app's button colour", async () => {
    await render(
      <JEXApp pages={{ ...placeholderAppPages, welcome: () => <IonFabButton data-testid="fab" /> }} />,
    );
    await expect.element(page.getByTestId('fab')).toBeInTheDocument();
    const fab = page.getByTestId('fab').element();
    // The coloured button is inside the component's shadow root, hence the query there; polling
    // allows for the time until it is drawn and styled.
    await expect
      .poll(() => getComputedStyle(fab.shadowRoot!.querySelector('button')!).backgroundColor)
      .toBe('rgb(60, 109, 235)');
  });

  it('opens "/" and registers the named routes; login and account keep their text size', async () => {
    textZoomService.use({ preferred: async () => 1.5 });
    await render(
      <JEXApp
        pages={{
          welcome: () => <Sized id="welcome" />,
          login: (url) => <Sized id={`login ${url}`} />,
          account: (from) => <Sized id={`account "${from}"`} />,
          photoView: (url) => <Sized id={`photo ${String(url)}`} />,
        }}
      />,
    );
    await expect.element(page.getByTestId('welcome')).toBeVisible();
    // The preferred size arrives by a promise after mounting, so 10 px may be seen before 15.
    await vi.waitFor(() => expect(sizeOf('welcome')).toBe(15));

    void appNavigator.pushNamed('account');
    await expect.element(page.getByTestId('account ""')).toBeVisible();
    // The scale of 1.5 is still set on the page; 10 px shows that the account route fixes its own
    // at 1.0.
    expect(sizeOf('account ""')).toBe(10);

    void appNavigator.pushNamed('PhotoViewPage', 'https://f.example/a.png');
    await expect.element(page.getByTestId('photo https://f.example/a.png')).toBeVisible();

    void appNavigator.replaceAllNamed('login');
    await expect.element(page.getByTestId(/^login .*APK\/updateinfo\.json$/)).toBeVisible();
  });

  it('leaves the app on back from the first page only', async () => {
    await render(<JEXApp pages={placeholderAppPages} />);
    await expect.element(page.getByTestId('placeholder-WelcomePage')).toBeInTheDocument();
    void appNavigator.pushNamed('account');
    await expect.element(page.getByTestId('placeholder-AccountPage')).toBeVisible();
    back?.();
    await expect.element(page.getByTestId('placeholder-WelcomePage')).toBeVisible();
    expect(exits).toBe(0);
    // The first press popped the account page; now the first page is on top, so the same key
    // leaves the app.
    back?.();
    await vi.waitFor(() => expect(exits).toBe(1));
  });
});

describe('dialogs and toasts', () => {
  it('closes the option dialog before reporting the chosen index; a tap outside reports nothing', async () => {
    await render(<JEXApp pages={placeholderAppPages} />);
    const chosen: number[] = [];
    const open = () =>
      CommonUtils.showCommitOptionDialog(['生产环境', '试用环境'], (i) => {
        // Runs inside the callback, so it checks that the dialog had gone before the choice was
        // reported.
        expect(appNavigator.openOverlays).toHaveLength(0);
        chosen.push(i);
      });
    void open();
    await expect.element(page.getByRole('button', { name: '试用环境' })).toBeVisible();
    expect(document.querySelectorAll('.jex-option-dialog button')).toHaveLength(2);
    await page.getByRole('button', { name: '试用环境' }).click();
    expect(chosen).toEqual([1]);

    const closed = open();
    await expect.element(page.getByRole('button', { name: '生产环境' })).toBeVisible();
    // Clicking the outer dialog element itself, not a button, stands for the tap outside: the
    // promise resolves with undefined and `chosen` keeps its single entry.
    (document.querySelector('.jex-dialog') as HTMLElement).click();
    await expect(closed).resolves.toBeUndefined();
    expect(chosen).toEqual([1]);
  });

  it('draws a toast in the page', async () => {
    await render(<JEXApp pages={placeholderAppPages} />);
    showToast('已经复制到粘贴板');
    showToast('请求超时', { position: 'center', duration: 'long' });
    await expect.element(page.getByText('已经复制到粘贴板')).toBeVisible();
    // Each position has a host of its own, so the two toasts are up together without mixing;
    // without options a toast goes to the bottom.
    expect(document.querySelector('.jex-toast-host.bottom')?.textContent).toBe('已经复制到粘贴板');
    expect(document.querySelector('.jex-toast-host.center')?.textContent).toBe('请求超时');
  });
});
