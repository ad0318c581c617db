/*
 * Drives the navigator with no view attached, so the tests report a page's progress themselves
 * through calls such as `codeIn`, `drawn` and `left`. Pages are plain strings, which lets a stack
 * be compared as a list of elements. Opening a page returns a promise that settles when that page
 * is taken off the stack, and the tests check both the value it settles with and what the stack,
 * the held pages and the overlays look like afterwards. A phase moves on only from the one before
 * it, so the order of the reporting calls matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';

let nav: AppNavigator;
beforeEach(() => {
  nav = new AppNavigator();
  // With transitions off, `drawn` moves a page straight to `shown` and a pop drops it at once.
  // Tests that need `entering` or `leaving` switch them on again.
  nav.animated = false;
  nav.registerRoutes({ login: (args) => `login:${String(args)}`, home: () => 'home' });
});

describe('page stack', () => {
  it('resolves the opener with the value the page pops with', async () => {
    // This promise settles only when the page is removed, so awaiting it here would hang the test.
    void nav.replaceAll('root', '/');
    const result = nav.push<string>('editor');
    expect(nav.pop('insert')).toBe(true);
    await expect(result).resolves.toBe('insert');
    expect(nav.stack.map((r) => r.element)).toEqual(['root']);
  });

  it('does not pop the last page', () => {
    void nav.replaceAll('root');
    // `canPop` needs more than one page on the stack; with one, `pop` returns false and leaves the
    // page unsettled.
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('replacing the stack settles every removed page without a value', async () => {
    void nav.replaceAll('a');
    const b = nav.push('b');
    void nav.replaceAllNamed('login', 'addr');
    await expect(b).resolves.toBeUndefined();
    // The registered builder turned 'addr' into 'login:addr', and the route keeps the name it was
    // looked up by.
    expect(nav.stack.map((r) => [r.name, r.element])).toEqual([['login', 'login:addr']]);
  });

  it('replacing the stack closes the overlays of the pages, not the top layer', async () => {
    void nav.replaceAll('a');
    const drawer = nav.openOverlay(() => 'drawer');
    const mark = nav.openOverlay(() => 'watermark', { layer: 'top' });
    void nav.replaceAllNamed('login', 'addr');
    // `replaceAll` closes the drawer through its own handle without a value, so its opener gets
    // undefined instead of waiting forever.
    await expect(drawer.result).resolves.toBeUndefined();
    expect(drawer.closed).toBe(true);
    expect(mark.closed).toBe(false);
    expect(nav.getSnapshot().overlays.map((o) => o.id)).toEqual([mark.id]);
  });

  it('a page pops itself even when it is not on top', async () => {
    void nav.replaceAll('a');
    const b = nav.push('b');
    void nav.push('c');
    // `push` returns only a promise, so the id is read from the stack: a is at 0, b at 1, c at 2.
    const id = nav.stack[1]!.id;
    expect(nav.popRoute(id, 'done')).toBe(true);
    await expect(b).resolves.toBe('done');
    expect(nav.stack.map((r) => r.element)).toEqual(['a', 'c']);
    // The id is no longer on the stack, so nothing is removed and c stays where it is.
    expect(nav.popRoute(id)).toBe(false);
  });

  it('an unknown route name is an error, not a blank page', () => {
    // The builder is looked up before anything is pushed, so the error is thrown synchronously
    // rather than rejecting the promise.
    expect(() => nav.pushNamed('nowhere')).toThrow(/nowhere/);
  });

  it('keeps the replaced pages drawn, off the stack, until the new page is shown', async () => {
    void nav.replaceAll('a');
    const b = nav.push('b');
    void nav.replaceAll('c');
    // The opener hears back at the replacement itself, although b is still drawn as a held page.
    await expect(b).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.element)).toEqual(['c']);
    expect(nav.getSnapshot().held.map((r) => [r.element, r.phase])).toEqual([
      ['a', 'leaving'],
      ['b', 'leaving'],
    ]);
    // Both reports are needed: `codeIn` takes c from `code` to `drawing`, `drawn` from there to
    // `shown`, and reaching `shown` empties the held list.
    nav.codeIn(nav.top!.id);
    nav.drawn(nav.top!.id);
    expect(nav.top!.phase).toBe('shown');
    expect(nav.getSnapshot().held).toEqual([]);
    expect(nav.getSnapshot().routes.map((r) => r.element)).toEqual(['c']);
  });

  it('keeps a leaving page until its transition ends, but not on the stack', () => {
    nav.animated = true;
    void nav.replaceAll('a');
    void nav.push('b');
    const b = nav.top!;
    // Takes b as far as `entering`. A page still in `code` or `drawing` would be dropped by the
    // pop instead of leaving.
    nav.codeIn(b.id);
    nav.drawn(b.id);
    nav.pop();
    expect(nav.stack.map((r) => r.element)).toEqual(['a']);
    // Page a was never reported on, so it is still in `code`; the snapshot lists b as well, while
    // `stack` filters it out.
    expect(nav.getSnapshot().routes.map((r) => r.phase)).toEqual(['code', 'leaving']);
    nav.left(b.id);
    expect(nav.getSnapshot().routes).toHaveLength(1);
  });
});

describe('overlays and the back key', () => {
  it('closing an overlay never pops a page, and a second close does nothing', async () => {
    void nav.replaceAll('a');
    void nav.push('b');
    const h = nav.openOverlay<string>(() => 'dialog');
    h.close('ok');
    // The handle is already closed, so this value is discarded and the result stays 'ok'.
    h.close('again');
    await expect(h.result).resolves.toBe('ok');
    expect(nav.stack).toHaveLength(2);
    expect(nav.openOverlays).toHaveLength(0);
  });

  // Two pages remain in each row because an open overlay of the normal layer ends the back key's
  // handling, whether or not it closes.
  it.each([
    { options: { dismissible: true }, overlayLeft: 0, pages: 2 },
    { options: { dismissible: false }, overlayLeft: 1, pages: 2 },
    { options: { dismissible: false, blocksBack: true }, overlayLeft: 1, pages: 2 },
  ])('back with an overlay $options closes at most the overlay', async ({ options, overlayLeft, pages }) => {
    void nav.replaceAll('a');
    void nav.push('b');
    nav.openOverlay(() => 'x', options);
    await nav.handleBack();
    expect(nav.openOverlays).toHaveLength(overlayLeft);
    expect(nav.stack).toHaveLength(pages);
  });

  it('the watermark layer does not catch the back key', async () => {
    void nav.replaceAll('a');
    void nav.push('b');
    // The back key looks only at the normal layer, so `blocksBack` has no effect here and page b
    // is popped.
    nav.openOverlay(() => 'mark', { layer: 'top', dismissible: false, blocksBack: true });
    await nav.handleBack();
    expect(nav.stack).toHaveLength(1);
    expect(nav.openOverlays).toHaveLength(1);
  });

  it('asks the page before popping it, and leaves the app from the last page', async () => {
    const exit = vi.fn();
    nav.onRootBack = exit;
    void nav.replaceAll('a');
    void nav.push('b');
    // The check may answer directly or through a promise, since `handleBack` awaits it; both forms
    // are tried here.
    nav.top!.willPop = () => false;
    await nav.handleBack();
    expect(nav.stack).toHaveLength(2);
    nav.top!.willPop = async () => true;
    await nav.handleBack();
    expect(nav.stack).toHaveLength(1);
    // Page a has no check of its own and cannot be popped, so the key falls through to
    // `onRootBack`.
    await nav.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe("a page's way on screen", () => {
  const phases = () => nav.getSnapshot().routes.map((r) => r.phase);
  // A timer callback runs after the queued microtasks, so the `codeIn` that `arrived` puts off has
  // happened by then.
  const microtasks = () => new Promise<void>((r) => setTimeout(r, 0));

  it.each([
    { what: 'the first page', animated: true, push: false, way: ['code', 'drawing', 'shown'] },
    { what: 'a pushed page', animated: true, push: true, way: ['code', 'drawing', 'entering', 'shown'] },
    {
      what: 'a pushed page without transitions',
      animated: false,
      push: true,
      way: ['code', 'drawing', 'shown'],
    },
  ])('$what goes $way', ({ animated, push, way }) => {
    nav.animated = animated;
    void nav.replaceAll('a');
    if (push) {
      const a = nav.top!.id;
      nav.codeIn(a);
      nav.drawn(a);
      void nav.push('b');
    }
    const id = nav.top!.id;
    const seen = [nav.top!.phase];
    nav.codeIn(id);
    seen.push(nav.top!.phase);
    nav.drawn(id);
    seen.push(nav.top!.phase);
    // Only the animated push stops at `entering`; recording a phase again for the others would add
    // a second 'shown'.
    if (nav.top!.phase === 'entering') {
      nav.entered(id);
      seen.push(nav.top!.phase);
    }
    expect(seen).toEqual(way);
  });

  it('stays in code until every part that is coming has arrived', async () => {
    void nav.replaceAll('a');
    const id = nav.top!.id;
    const page = nav.partComing(id);
    const tab = nav.partComing(id);
    // Two parts are outstanding, so this report changes nothing. The first arrival brings the
    // count to 1, the second to 0, and only then does the page move.
    nav.codeIn(id);
    page.arrived();
    await microtasks();
    expect(nav.top!.phase).toBe('code');
    tab.arrived();
    // A part counts once; without that guard the repeated call would take the count to -1.
    tab.arrived();
    await microtasks();
    expect(nav.top!.phase).toBe('drawing');
  });

  it('a part whose code cannot come closes a page never seen; the last page shows what it has', async () => {
    void nav.replaceAll('a');
    const opened = nav.push('b');
    // Page b is unseen and has a page below it, so the failure removes it and settles its opener
    // without a value.
    nav.partComing(nav.top!.id).failed();
    await expect(opened).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.element)).toEqual(['a']);
    // Page a has nothing below it, so the failed part merely stops counting and the page goes on
    // to `drawing`.
    nav.partComing(nav.top!.id).failed();
    await microtasks();
    expect(nav.stack.map((r) => [r.element, r.phase])).toEqual([['a', 'drawing']]);
  });

  it('a page popped before it was seen goes at once; once seen, it leaves first', () => {
    nav.animated = true;
    void nav.replaceAll('a');
    void nav.push('b');
    // Even with transitions on, b goes without a `leaving` phase because it is still in `code`.
    nav.pop();
    expect(phases()).toEqual(['code']);
    void nav.push('c');
    const c = nav.top!.id;
    nav.codeIn(c);
    nav.drawn(c);
    nav.pop();
    expect(phases()).toEqual(['code', 'leaving']);
  });

  it('runs what a page asks for once shown when its view has drawn it so, once, and never once cancelled', () => {
    void nav.replaceAll('a');
    const id = nav.top!.id;
    const focus = vi.fn();
    const cancelled = vi.fn();
    nav.whenShown(id, focus);
    // The trailing call cancels the effect as soon as it is registered.
    nav.whenShown(id, cancelled)();
    nav.codeIn(id);
    nav.drawn(id);
    expect(nav.top!.phase).toBe('shown');
    // Reaching `shown` is not enough: effects wait for the view to report that it has drawn the
    // page in that phase.
    expect(focus).not.toHaveBeenCalled();
    nav.shownDrawn(id);
    nav.shownDrawn(id);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    const later = vi.fn();
    // The page has already been reported as drawn, so the effect runs inside this call.
    nav.whenShown(id, later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
