/*
 * Checks in a real browser that long text is cut and opens in full, and that bottom drawers slide
 * and close as asked. Both tests click real DOM nodes and settle before measuring, since overlays
 * and the text itself appear only after further renders. The overlays go through the shared
 * appNavigator, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { BottomDrawer } from './BottomDrawer';
import { MultiTextDisplay } from './MultiTextDisplay';
import { useOverlay } from './overlay';
import { installManualClock, mountPage, settle } from '../../../test/harness';

/**
 * 4000 characters, enough to overflow both the four-line box and the scrolling body of the dialog.
 */
const LONG = '尽调'.repeat(2000);

/**
 * Content gets no handle passed in; it finds the overlay around it through useOverlay and closes
 * that one.
 */
function CloseFromContent() {
  const overlay = useOverlay();
  return <button onClick={() => overlay?.close()}>done</button>;
}

describe('expandable text and bottom drawer', () => {
  afterEach(() => appNavigator.resetForTests());

  it('cuts the text to its lines, opens the whole text in a dialog, and closes by button or beside it', async () => {
    await mountPage(
      <div style={{ width: 300 }}>
        <MultiTextDisplay text={LONG} maxLines={4} style={{ fontSize: 14 }} />
        <MultiTextDisplay text="短" maxLines={1} style={{ fontSize: 14 }} />
      </div>,
    );
    await settle();
    const [long, short] = [...document.querySelectorAll<HTMLElement>('[data-testid="multi-text"] > div')];
    expect(long!.scrollHeight).toBeGreaterThan(long!.clientHeight);
    // The bound is 89.6 px: four lines of 14 px text with a line height of at most 1.6.
    expect(long!.clientHeight).toBeLessThan(4 * 14 * 1.6);
    expect(short!.scrollWidth).toBeLessThanOrEqual(short!.clientWidth);

    // Text that fits opens a dialog too. It is opened first, so the long text's dialog is the
    // second in the document.
    short!.click();
    await settle();
    long!.click();
    await settle();
    expect(document.querySelectorAll('[data-testid="multi-text-dialog"]')).toHaveLength(2);
    const body = document.querySelectorAll<HTMLElement>('[data-testid="multi-text-dialog-body"]')[1]!;
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    // The last button belongs to the long text's dialog. Once that is closed, the only barrier
    // left is the short text's, which the next query finds.
    [...document.querySelectorAll<HTMLElement>('[data-testid="multi-text-dialog"] button')].at(-1)!.click();
    await settle();
    const barrier = document.querySelector<HTMLElement>('[data-testid="multi-text-barrier"]')!;
    barrier.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
    expect(document.querySelectorAll('[data-testid="multi-text-dialog"]')).toHaveLength(0);
  });

  it('slides a sheet up in 100 ms; without barrierDismissible only its content closes it', async () => {
    const clock = installManualClock();
    try {
      await mountPage(<div>page</div>);
      // Constructing the drawer is what opens it; no further call is made.
      new BottomDrawer({
        contentheight: 158,
        barrierDismissible: false,
        contentWidget: <CloseFromContent />,
      });
      new BottomDrawer({
        contentheight: 100,
        barrierDismissible: true,
        contentWidget: <div>second</div>,
        widgetColor: '#fff',
      });
      await settle();
      const sheets = () => [...document.querySelectorAll<HTMLElement>('[data-testid="bottom-drawer"]')];
      expect(sheets()).toHaveLength(2);
      clock.advance(50);
      await settle();
      const first = sheets()[0]!;
      const top = () => first.getBoundingClientRect().top;
      // The sheet is 162 px high for a content height of 158, so its resting top is 844 - 162 =
      // 682. Halfway through the 100 ms it must still be lower than that.
      expect(top()).toBeGreaterThan(844 - 162);
      clock.advance(100);
      await settle();
      expect(top()).toBe(844 - 162);
      expect(first.getBoundingClientRect().height).toBe(162);
      expect(getComputedStyle(first).backgroundColor).toBe('rgba(0, 0, 0, 0)');
      const barriers = [...document.querySelectorAll<HTMLElement>('[data-testid="bottom-drawer-barrier"]')];
      expect(getComputedStyle(barriers[0]!).backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
      barriers[1]!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await settle();
      expect(sheets()).toHaveLength(1);
      // Neither a tap on the barrier nor the back key may close this sheet; the button in its
      // content then does.
      barriers[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await appNavigator.handleBack();
      await settle();
      expect(sheets()).toHaveLength(1);
      document.querySelector<HTMLElement>('[data-testid="bottom-drawer"] button')!.click();
      await settle();
      expect(sheets()).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, so the manual clock does not reach later tests.
      clock.restore();
    }
  });
});
