/*
 * Drives the shared `appNavigator` against a host rendered in a real browser and checks what a
 * user could see and click. Each test mounts its own `NavigatorHost`, puts pages on the stack and
 * waits with retrying assertions, since pages become visible only after their drawing and
 * transition. The navigator is a module-level object that outlives a rendered host, so its state
 * is reset after each test.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { NavigatorHost } from './NavigatorHost';
import { appNavigator } from './navigator';
import { useRoute } from './RouteContext';

function Page({ title }: { title: string }) {
  const route = useRoute();
  return (
    <div>
      <h1>{title}</h1>
      <button onClick={() => route.pop(`${title}-done`)}>pop {title}</button>
    </div>
  );
}

// An Ionic-named element that never says it has rendered, as one taken out before its first render.
class NeverReady extends HTMLElement {
  /**
   * `unrendered` collects this promise, so `Promise.all` over it never settles and only the 150 ms
   * bound can move the page on.
   */
  componentOnReady(): Promise<never> {
    return new Promise<never>(() => undefined);
  }
}
// Defining a name twice throws, hence the check. The element must be registered, because
// `unrendered` skips unknown `ion-` names and the page would then have nothing to wait for.
if (!customElements.get('ion-never-ready')) customElements.define('ion-never-ready', NeverReady);

function Broken(): never {
  throw new Error('kaputt');
}

afterEach(() => appNavigator.resetForTests());

describe('NavigatorHost', () => {
  it('shows only the top page and hands the popped value to the opener', async () => {
    await render(
      <IonApp>
        <NavigatorHost />
      </IonApp>,
    );
    void appNavigator.replaceAll(<Page title="first" />);
    // The promise settles with the popped value, so it is kept here and awaited only after the
    // click.
    const second = appNavigator.push(<Page title="second" />);
    await expect.element(page.getByRole('heading', { name: 'second' })).toBeVisible();
    // The covered page stays mounted but is out of sight and out of reach.
    await expect.element(page.getByRole('heading', { name: 'first' })).not.toBeInTheDocument();
    // Role queries skip `aria-hidden` content, so the covered page is looked up by class to prove
    // that it is still mounted.
    expect(document.querySelector('.jex-page-covered')?.textContent).toContain('first');
    await page.getByRole('button', { name: 'pop second' }).click();
    await expect(second).resolves.toBe('second-done');
    await expect.element(page.getByRole('heading', { name: 'first' })).toBeVisible();
  });

  it('shows a page whose Ionic element never reports its render', async () => {
    await render(
      <IonApp>
        <NavigatorHost />
      </IonApp>,
    );
    void appNavigator.replaceAll(<Page title="before" />);
    void appNavigator.push(
      <div>
        <h1>stuck</h1>
        {createElement('ion-never-ready')}
      </div>,
    );
    await expect.element(page.getByRole('heading', { name: 'stuck' })).toBeVisible();
  });

  it('replaces a page whose build fails by the error view with the error text and stack', async () => {
    await render(
      <IonApp>
        <NavigatorHost />
      </IonApp>,
    );
    void appNavigator.replaceAll(<Page title="ok" />);
    void appNavigator.push(<Broken />);
    await expect.element(page.getByText(/Error: kaputt\n /)).toBeVisible();
    // The error boundary sits inside the page's own view, so the failed page keeps its place on
    // the stack above "ok".
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('the top layer lets taps through to the page under it', async () => {
    await render(
      <IonApp>
        <NavigatorHost />
      </IonApp>,
    );
    let popped: unknown = null;
    void appNavigator.replaceAll(<Page title="base" />);
    void appNavigator.push(<Page title="upper" />).then((v) => (popped = v));
    appNavigator.openOverlay(
      () => <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.05)' }} />,
      {
        layer: 'top',
      },
    );
    // The overlay spans the whole area, so this click reaches the button only if the top layer
    // does not catch it.
    await page.getByRole('button', { name: 'pop upper' }).click();
    await expect.poll(() => popped).toBe('upper-done');
  });
});
