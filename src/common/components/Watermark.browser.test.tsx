/*
 * Checks in a real browser that the watermark has a single holder, replaces its text, lies above
 * dialogs and lets taps through. The holder outlives a test, so the clean-up removes the mark and
 * resets the navigator before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigator } from '../navigation/navigator';
import { showLoadingDialog } from './LoadingDialog';
import { mountPage, settle } from '../../../test/harness';
import { WatarMarkInstance } from './Watermark';

/**
 * `textContent` keeps the line break, so the expected strings contain it too.
 */
const texts = () =>
  [...document.querySelectorAll('[data-testid="watermark-text"]')].map((t) => t.textContent);

describe('watermark', () => {
  afterEach(async () => {
    await WatarMarkInstance.get().removeWatermark();
    appNavigator.resetForTests();
  });

  it('is one instance; a second add replaces the text; remove with nothing shown does nothing', async () => {
    await mountPage(<div>page</div>);
    expect(WatarMarkInstance.get()).toBe(WatarMarkInstance.get());
    // Called before anything was added, to cover the removal with no overlay open.
    await WatarMarkInstance.get().removeWatermark();
    await WatarMarkInstance.get().addWatermark('a@x.cn\n2026-01-01 10:00');
    await WatarMarkInstance.get().addWatermark('b@x.cn\n2026-01-02 11:00');
    await settle();
    expect(document.querySelectorAll('[data-testid="watermark"]')).toHaveLength(1);
    // Six rows of one column make six copies; all of them carry the second text, so nothing of the
    // first overlay is left.
    expect(texts()).toEqual(Array(6).fill('b@x.cn\n2026-01-02 11:00'));
    const t = document.querySelector<HTMLElement>('[data-testid="watermark-text"]')!;
    expect(getComputedStyle(t).color).toBe('rgba(0, 0, 0, 0.03)');
    expect(getComputedStyle(t).fontSize).toBe('13px');
    expect(t.style.transform).toBe('rotate(18deg)');
    await WatarMarkInstance.get().removeWatermark();
    await settle();
    expect(document.querySelector('[data-testid="watermark"]')).toBeNull();
  });

  it('lies over pages and later dialogs and lets every tap through', async () => {
    const tapped = vi.fn();
    await mountPage(
      <div style={{ paddingTop: 300, textAlign: 'center' }}>
        <button onClick={tapped} style={{ width: 300, height: 200 }}>
          under the watermark
        </button>
      </div>,
    );
    await WatarMarkInstance.get().addWatermark('a@x.cn');
    await settle();
    const button = document.querySelector('button')!;
    const r = button.getBoundingClientRect();
    // The text of the row over the button is what lies on top there, yet the tap reaches the button.
    await userEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
    // `elementFromPoint` skips elements with `pointer-events: none`, so it finds the button
    // although the mark is painted over it.
    expect(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)).toBe(button);

    const dialog = showLoadingDialog('载入中...');
    await settle();
    const mark = document.querySelector('[data-testid="watermark"]')!;
    const box = document.querySelector('[data-testid="loading-dialog"]')!;
    // The result is a bit mask; this bit is set when the mark comes after the dialog in the
    // document, even though the dialog was opened later.
    expect(box.compareDocumentPosition(mark) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The z-index sits on the layer that wraps the mark, so it is read there and not on the mark
    // itself.
    expect(Number(getComputedStyle(mark.closest('.jex-top-layer')!).zIndex)).toBeGreaterThan(1000);
    dialog.close();
  });
});
