/*
 * Mounts the navigator's host in a real browser and checks what can be seen and tapped while one
 * page gives way to another. The tests steer the shared `appNavigator`, hold back a page's code or
 * data with a promise they resolve themselves, and record the visible page titles frame by frame.
 * A frame without a title counts as blank, so each page used here carries a title bar. Since the
 * navigator outlives a single test, its pages and overlays are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { TitleBar } from '../components/bars/TitleBar';
import { NavigatorHost } from './NavigatorHost';
import { lazyPage } from './lazyPage';
import { usePageWaits } from './RouteContext';
import { appNavigator } from './navigator';

function Titled({ title }: { title: string }) {
  return (
    <div>
      <TitleBar variant="project" title={title} />
      <p>{title} body</p>
    </div>
  );
}

/** A page that draws nothing until its data has come (as a page reading the stored session does), and says so. */
function Late({ title, ready }: { title: string; ready: Promise<void> }) {
  const [shown, setShown] = useState(false);
  usePageWaits(!shown);
  // `void` makes the effect return undefined; React would otherwise take the promise for a cleanup
  // function.
  useEffect(() => void ready.then(() => setShown(true)), [ready]);
  return shown ? <Titled title={title} /> : <div data-testid="late-waiting" />;
}

/**
 * The option makes `visibility: hidden` count as out of sight too, so a page that is laid out but
 * hidden that way is not taken for a visible one. A missing element counts as out of sight.
 */
const inSight = (el: Element | null | undefined) => !!el && el.checkVisibility({ visibilityProperty: true });

/** The title bars in sight, by their title. */
const titlesInSight = () =>
  [...document.querySelectorAll('[data-testid="page-title"]')].filter(inSight).map((e) => e.textContent);

/**
 * Samples every frame until stopped: the titles in sight in each. A frame with none is a blank one (no
 * page before, no new page: every page here has a title bar).
 */
function watchFrames() {
  // One entry per sampled frame; an entry holds two titles when both pages are in sight together.
  const frames: (string | null)[][] = [];
  let on = true;
  const look = () => {
    if (!on) return;
    frames.push(titlesInSight());
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  return {
    frames,
    // Clearing the flag ends the loop at its next callback, which returns before recording
    // anything.
    stop: () => {
      on = false;
      return frames;
    },
  };
}

function deferred() {
  // The promise runs its executor synchronously, so `resolve` is assigned before the function
  // returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const nextFrames = (n: number) =>
  new Promise<void>((done) => {
    // Counts down one frame per step: `nextFrames(2)` waits for two animation frames and then
    // resolves.
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

async function until(check: () => boolean, what: string) {
  await expect.poll(check, { message: what, timeout: 5000 }).toBe(true);
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // The spy goes in before the render, so errors logged while mounting are recorded too. It still
  // passes them on to the console.
  errors = vi.spyOn(console, 'error');
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
});
afterEach(() => {
  appNavigator.resetForTests();
  vi.restoreAllMocks();
});

describe('no blank frame between two pages', () => {
  // Both ways must look the same although the old page is kept differently: a push leaves it on
  // the stack, a replacement moves it to the held pages.
  it.each([
    ['a push', false],
    ['a replacement of the stack', true],
  ])(
    '%s to a page whose code is still coming keeps the page before in sight until the new title bar is',
    async (_what, replace) => {
      // Stands for the page's code still loading, until the test resolves it.
      const chunk = deferred();
      const Lazy = lazyPage(() => chunk.promise.then(() => ({ default: Titled })));
      void appNavigator.replaceAll(<Titled title="before" />);
      await until(() => titlesInSight().includes('before'), 'the first page');
      // Sampling starts once the first page is in sight; earlier frames would have no title and
      // count as blank.
      const watch = watchFrames();
      if (replace) void appNavigator.replaceAll(<Lazy title="after" />, 'after');
      else void appNavigator.push(<Lazy title="after" />, 'after');
      // The stack is the new one at once; only the drawing waits.
      expect(appNavigator.top?.name).toBe('after');
      // Gives a blank frame or an early switch time to show while the code is still held back.
      await nextFrames(5);
      expect(titlesInSight()).toEqual(['before']);
      chunk.resolve();
      await until(() => titlesInSight().includes('after'), 'the new page');
      await until(() => !titlesInSight().includes('before'), 'the page before out of sight');
      await nextFrames(2);
      const frames = watch.stop();
      expect(frames.filter((titles) => titles.length === 0)).toEqual([]);
      // The page before went only once the new one was there.
      const firstAfter = frames.findIndex((t) => t.includes('after'));
      // If the frames read before, before, before and after, after, then `firstAfter` is 2 and the
      // first two must contain 'before'.
      expect(frames.slice(0, firstAfter).every((t) => t.includes('before'))).toBe(true);
      // React's warning of a page that suspended once and then not again.
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('a page that draws nothing until its data comes shows only then; a pop shows the page below at once', async () => {
    const data = deferred();
    void appNavigator.replaceAll(<Titled title="list" />);
    await until(() => titlesInSight().includes('list'), 'the first page');
    const watch = watchFrames();
    void appNavigator.push(<Late title="detail" ready={data.promise} />);
    // The placeholder being in the document proves the new page has mounted, so the frames that
    // follow test its waiting and not a late mount.
    await until(() => document.querySelector('[data-testid="late-waiting"]') !== null, 'the new page');
    await nextFrames(5);
    expect(titlesInSight()).toEqual(['list']);
    data.resolve();
    // The joined titles equal 'detail' only when that is the single title in sight.
    await until(() => titlesInSight().join() === 'detail', 'the new page alone');
    appNavigator.pop();
    // `routes` still counts a leaving page, so a length of 1 means the popped page has really
    // gone.
    await until(() => appNavigator.getSnapshot().routes.length === 1, 'the page gone');
    await nextFrames(2);
    const frames = watch.stop();
    expect(frames.filter((titles) => titles.length === 0)).toEqual([]);
    expect(titlesInSight()).toEqual(['list']);
  });
});

describe('a tap while a page goes', () => {
  it('reaches nothing: not the going page, not the page below; once it has gone, the page below', async () => {
    const Below = () => (
      <div>
        <Titled title="below" />
        <button data-testid="below-button">below</button>
      </div>
    );
    void appNavigator.replaceAll(<Below />);
    await until(() => titlesInSight().includes('below'), 'the first page');
    void appNavigator.push(<Titled title="above" />);
    await until(() => titlesInSight().join() === 'above', 'the page above alone');
    const button = document.querySelector<HTMLElement>('[data-testid="below-button"]')!;
    // The navigator reads this flag at the moment of the pop; with it off, the page would go at
    // once and there would be no way out to tap during.
    appNavigator.animated = true;
    appNavigator.pop();
    // The going page is still on its way out when its tap comes.
    await until(() => titlesInSight().includes('below'), 'the page below in sight');
    const box = button.getBoundingClientRect();
    // Asks the browser which element a tap at the button's centre would hit, with whatever lies
    // over it taken into account.
    const at = () => document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // Confirms that the transition is still running; after its end the next check would look at
    // the wrong moment.
    expect(appNavigator.getSnapshot().routes.some((r) => r.phase === 'leaving')).toBe(true);
    expect(button.contains(at())).toBe(false);
    await until(() => appNavigator.getSnapshot().routes.length === 1, 'the page gone');
    expect(button.contains(at())).toBe(true);
  });
  // `resetForTests` leaves this flag alone, so it would otherwise stay on for later tests.
  afterEach(() => {
    appNavigator.animated = false;
  });
});
