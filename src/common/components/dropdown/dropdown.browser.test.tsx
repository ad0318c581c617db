/*
 * Mounts a small screen with a sort cell and a filter cell and checks how header, menu and
 * controller behave together while time is moved by hand. A tap goes through the header to the
 * controller, whose notification starts the menu's animation; `step` then advances the clock, and
 * the helpers read the panel's height and the dim's opacity from the DOM. Just the sort cell has a
 * panel, three rows of 40, so 120 is the fully open height.
 */
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { SortCondition, selectSortCondition } from '../../../model/SortCondition';
import { installManualClock, settle } from '../../../../test/harness';
import { JEXDropDownHeader, JEXDropDownHeaderItem } from './JEXDropDownHeader';
import { JEXDropdownMenuBuilder, JEXDropDownMenu } from './JEXDropDownMenu';
import { JEXDropdownMenuController } from './JEXDropdownMenuController';
import { SortMenu, sortMenuHeight } from './SortMenu';

const BLUE = 'rgb(60, 109, 235)';

function SortScreen({
  controller,
  onTapItem,
}: {
  controller: JEXDropdownMenuController;
  onTapItem: (i: number) => void;
}) {
  const stack = useRef<HTMLDivElement>(null);
  // Created once through the lazy initialiser, so the selection survives the screen's rebuilds.
  const [conditions] = useState(() => [
    new SortCondition('最近', true),
    new SortCondition('最早'),
    new SortCondition('最高'),
  ]);
  const [, rebuild] = useState(0);
  const chosen = conditions.find((c) => c.isSelected);
  return (
    <div ref={stack} style={{ position: 'relative', height: 700, overflow: 'hidden' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 30 }} />
        <JEXDropDownHeader
          items={[
            new JEXDropDownHeaderItem(chosen?.name ?? '', undefined, undefined, { color: BLUE }),
            new JEXDropDownHeaderItem('筛选'),
          ]}
          controller={controller}
          menuStackKey={stack}
          style={{ color: '#666666', fontSize: 14 }}
          openStyle={{ color: BLUE, fontSize: 14 }}
          onTapItem={(i) => {
            // The header has already called `show(1)` when this runs, so hiding here leaves
            // `openIndex` at 1 with `isOpen` false.
            if (i === 1) controller.hide();
            onTapItem(i);
          }}
        />
        <div style={{ height: 400 }}>rows</div>
      </div>
      <JEXDropDownMenu
        controller={controller}
        menus={[
          new JEXDropdownMenuBuilder(
            <SortMenu
              conditions={conditions}
              onSelect={(c) => {
                selectSortCondition(conditions, c);
                controller.hide();
                // The conditions array stays the same object, so this counter is what makes the
                // screen read the chosen name again for the header.
                rebuild((n) => n + 1);
              }}
            />,
            sortMenuHeight(conditions),
          ),
        ]}
        animationMillis={300}
        dimColor={0x7f000000}
      />
    </div>
  );
}

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Gives -1 when no panel is in the DOM, which keeps a missing panel distinct from one of height 0.
 */
const panelHeight = () => q('dropdown-panel')?.getBoundingClientRect().height ?? -1;
/**
 * Reads the alpha, the last number before the closing bracket of the `rgba(...)` background; null
 * means the dim is not drawn.
 */
const dimOpacity = () => {
  const bg = q('dropdown-dim')?.style.background;
  return bg ? Number(/,\s*([\d.]+)\)$/.exec(bg)?.[1]) : null;
};

describe('sort and filter bar', () => {
  let clock: ReturnType<typeof installManualClock>;
  let controller: JEXDropdownMenuController;
  const taps = vi.fn();
  beforeEach(async () => {
    // The manual clock goes in before the screen is rendered, so the menu's animation runs on it
    // from the start.
    clock = installManualClock();
    controller = new JEXDropdownMenuController();
    taps.mockClear();
    await render(<SortScreen controller={controller} onTapItem={taps} />);
  });
  afterEach(() => clock.restore());

  const step = async (ms: number) => {
    clock.advance(ms);
    await settle(4);
  };

  it('opens the sort panel under the header, grows it over 300 ms and closes it again', async () => {
    expect(q('dropdown-header-icon-0')?.dataset['open']).toBe('down');
    q('dropdown-header-item-0')!.click();
    await settle(1);
    // The spacer of 30 above the header plus the header's own 40, measured from the top of the
    // stack.
    expect(controller.menuTop).toBe(70);
    expect(q('dropdown-menu')!.style.top).toBe('70px');
    expect(q('dropdown-header-icon-0')?.dataset['open']).toBe('up');
    await step(150);
    // Halfway through the 300 ms: 0.5 × 120 is 60, and the dim has 0.5 × 127 / 255, about 0.249.
    expect(panelHeight()).toBeCloseTo(60, 0);
    expect(dimOpacity()).toBeCloseTo(0.249, 2);
    await step(200);
    expect(panelHeight()).toBe(120);
    expect(dimOpacity()).toBeCloseTo(0x7f / 0xff, 3);
    expect(taps).toHaveBeenCalledWith(0);

    // A second tap on the open cell closes it with the animation; the dim goes once fully closed.
    q('dropdown-header-item-0')!.click();
    await step(150);
    expect(panelHeight()).toBeCloseTo(60, 0);
    expect(q('dropdown-dim')).not.toBeNull();
    await step(200);
    expect(panelHeight()).toBe(0);
    expect(q('dropdown-dim')).toBeNull();
    expect(q('dropdown-header-icon-0')?.dataset['open']).toBe('down');
  });

  it('reverses a panel still opening from the height it reached', async () => {
    q('dropdown-header-item-0')!.click();
    await step(96);
    const reached = panelHeight();
    // At 96 of 300 ms the panel is near 0.32 × 120, about 38.
    expect(reached).toBeGreaterThan(30);
    q('dropdown-header-item-0')!.click();
    await step(16);
    expect(panelHeight()).toBeLessThan(reached);
    // One 16 ms frame takes off about 6.4, so a drop of 10 or more would mean the panel jumped
    // instead of turning round where it was.
    expect(panelHeight()).toBeGreaterThan(reached - 10);
    await step(200);
    expect(panelHeight()).toBe(0);
  });

  it('switching to the filter cell closes the sort panel at once; the sort cell then opens it animated', async () => {
    q('dropdown-header-item-0')!.click();
    await step(400);
    // The header hides panel 0 without animation and then shows index 1, all within one click. By
    // the time the menu renders again `openIndex` is 1, which has no entry.
    q('dropdown-header-item-1')!.click();
    await settle(1);
    expect(taps).toHaveBeenLastCalledWith(1);
    expect(controller.openIndex).toBe(1);
    expect(controller.isOpen).toBe(false);
    // Cell 1 has no panel: nothing is drawn, the sort panel vanished without animation.
    expect(q('dropdown-menu')).toBeNull();
    // `openIndex` is still 1, so the header takes the branch for a different cell; nothing is
    // open, so it goes directly to `show(0)`.
    q('dropdown-header-item-0')!.click();
    await step(16);
    expect(panelHeight()).toBeGreaterThan(0);
    expect(panelHeight()).toBeLessThan(120);
    await step(400);
    expect(panelHeight()).toBe(120);
  });

  it('a tap on the dimming layer or a choice closes the panel with the animation', async () => {
    q('dropdown-header-item-0')!.click();
    await step(400);
    q('dropdown-dim')!.click();
    await step(400);
    expect(q('dropdown-dim')).toBeNull();

    q('dropdown-header-item-0')!.click();
    await step(400);
    // The third row is 最高; its click selects the condition and hides the panel with the default
    // animation.
    document.querySelectorAll<HTMLElement>('[role="option"]')[2]!.click();
    await step(150);
    expect(panelHeight()).toBeGreaterThan(0);
    await step(300);
    expect(panelHeight()).toBe(0);
    expect(q('dropdown-header-item-0')!.textContent).toBe('最高');
    // The rows can still be queried at height 0, because the closed menu keeps its content mounted
    // while `openIndex` has a panel.
    const checked = [...document.querySelectorAll('[role="option"]')].map((e) =>
      e.getAttribute('aria-selected'),
    );
    expect(checked).toEqual(['false', 'false', 'true']);
  });

  it('show with an index that has no panel changes the header only', async () => {
    controller.show(5);
    await step(400);
    // A missing panel reads as -1 and a collapsed one as 0; both count as nothing visible.
    expect(Math.max(0, panelHeight())).toBe(0);
    expect(q('dropdown-dim')).toBeNull();
    expect(controller.isOpen).toBe(true);
    // `isOpen` is true, but the arrow turns up only where the cell's index equals `openIndex`, and
    // no cell has index 5.
    expect(q('dropdown-header-icon-0')?.dataset['open']).toBe('down');
  });
});
