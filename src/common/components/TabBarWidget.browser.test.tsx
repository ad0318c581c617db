/*
 * Runs the tab page in a real browser on a hand-driven clock and checks tab taps, swipes and the
 * back arrow. Each test mounts a base page, pushes the scaffold on the app navigator and lets it
 * settle before reading the DOM. A shared spy records the mounts of the pages, which tells a page
 * built anew from one that stayed. The clean-up after each test restores the clock, clears the spy
 * and resets the navigator, so no state carries over.
 */
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { TabBarWidget } from './TabBarWidget';
import { mountPage, settle, installManualClock } from '../../../test/harness';

let clock: ReturnType<typeof installManualClock>;
const mounts = vi.fn();
/**
 * Reports its name to the spy from an effect that depends on the name alone, so a plain re-render
 * adds no call and a new mount does.
 */
function Tab({ name }: { name: string }) {
  useEffect(() => {
    mounts(name);
  }, [name]);
  return <div style={{ height: '100%' }}>page {name}</div>;
}

const tabs = () => [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
const pages = () => [...document.querySelectorAll('[data-testid^="tab-page-"]')].map((p) => p.textContent);

/**
 * Drags from the middle of the pager by `dx` in five equal moves: -300 gives steps of 60 px to the
 * left.
 */
async function swipe(dx: number) {
  const pager = document.querySelector<HTMLElement>('[data-testid="tab-pager"]')!;
  const r = pager.getBoundingClientRect();
  const y = r.top + 200;
  const x0 = r.left + r.width / 2;
  const ev = (type: string, x: number) =>
    pager.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }));
  ev('pointerdown', x0);
  for (let i = 1; i <= 5; i++) ev('pointermove', x0 + (dx * i) / 5);
  ev('pointerup', x0 + dx);
  // Past the slide's settling time on the app's clock, once the slide has begun.
  await settle();
  // 400 ms outlasts the widget's fallback timer of 300 + 50 ms, so the slide is committed even if
  // no transition end arrives.
  clock.advance(400);
  await settle();
}

describe('tab scaffold', () => {
  beforeEach(() => {
    clock = installManualClock();
  });
  afterEach(() => {
    clock.restore();
    mounts.mockClear();
    appNavigator.resetForTests();
  });

  const scaffold = (initialIndex: number) => (
    <TabBarWidget
      tabs={['基础信息', '回复', '要素']}
      pages={[<Tab key="a" name="a" />, <Tab key="b" name="b" />, <Tab key="c" name="c" />]}
      title={<span>项目</span>}
      indicatorColor="#3c6deb"
      initialIndex={initialIndex}
    />
  );

  it('starts on the initial tab without building the others, and tapping jumps at once', async () => {
    await mountPage(<div>below</div>);
    void appNavigator.push(scaffold(1));
    await settle();
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(getComputedStyle(tabs()[1]!).color).toBe('rgb(60, 109, 235)');
    expect(getComputedStyle(tabs()[0]!).color).toBe('rgb(172, 181, 200)');
    expect(pages()).toEqual(['page b']);
    expect(mounts.mock.calls).toEqual([['b']]);
    // A tap on the tab already selected must leave its page mounted, so the spy still holds one
    // call.
    tabs()[1]!.click();
    await settle();
    expect(mounts.mock.calls).toEqual([['b']]);
    tabs()[2]!.click();
    await settle();
    expect(pages()).toEqual(['page c']);
    // A tab that comes back into view is built anew.
    tabs()[1]!.click();
    await settle();
    expect(mounts.mock.calls).toEqual([['b'], ['c'], ['b']]);
    const ind = document.querySelector<HTMLElement>('[data-testid="tab-indicator"]')!;
    const label = tabs()[1]!.querySelector('span')!;
    // The indicator is as wide as the label, not as the whole tab cell.
    expect(ind.style.width).toBe(`${label.offsetWidth}px`);
  });

  it('a swipe moves to the neighbour page and the tab row follows; the back arrow closes the page', async () => {
    await mountPage(<div>below</div>);
    void appNavigator.push(scaffold(0));
    await settle();
    await swipe(-300);
    expect(tabs()[1]!.getAttribute('aria-selected')).toBe('true');
    expect(pages()).toEqual(['page b']);
    await swipe(60); // not far nor fast enough: stays
    await swipe(300);
    expect(pages()).toEqual(['page a']);
    document.querySelector<HTMLElement>('[data-testid="back-arrow"]')!.click();
    await settle();
    // Only the base page is left on the stack.
    expect(appNavigator.stack).toHaveLength(1);
  });
});
