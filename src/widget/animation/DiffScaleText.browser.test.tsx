/*
 * Runs the text in a real browser on a manual clock and follows one change from start to end, then
 * a second one cut short by unmounting. Drawing is judged by the number of inked canvas pixels,
 * activity by the clock's pending frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { installManualClock, settle } from '../../common/components/testHarness';
import { DiffScaleText } from './DiffScaleText';

/** How many canvas pixels are drawn at all. */
function inked(): number {
  const c = document.querySelector('canvas')!;
  const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
  let n = 0;
  // Pixels are four bytes, RGBA, so index 3 and each fourth after it hold the alpha.
  for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
  return n;
}

describe('DiffScaleText', () => {
  let clock: ReturnType<typeof installManualClock>;
  beforeEach(() => {
    clock = installManualClock();
  });
  afterEach(() => clock.restore());

  const view = (text: string) => (
    <div style={{ padding: 20 }}>
      <DiffScaleText text={text} textStyle={{ fontSize: 32, color: '#000' }} />
    </div>
  );

  it('draws its first text at once, runs a 400 ms transition on a change and stops with the view', async () => {
    const screen = await render(view('AB'));
    await settle();
    const whole = inked();
    expect(whole).toBeGreaterThan(100);
    expect(clock.pendingFrames).toBe(0);

    await screen.rerender(view('CD'));
    await settle();
    expect(clock.pendingFrames).toBe(1);
    clock.advance(200);
    await settle();
    // Halfway both texts are drawn at half size and half strength.
    const half = inked();
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(whole * 1.5);
    // 200 + 250 = 450 ms, past the 400 ms end, so no frame may remain requested.
    clock.advance(250);
    await settle();
    expect(clock.pendingFrames).toBe(0);
    expect(inked()).toBeGreaterThan(100);

    await screen.rerender(view('AB'));
    // Unmounts 100 ms into a transition, while a frame would otherwise still be due.
    clock.advance(100);
    await screen.unmount();
    expect(clock.pendingFrames).toBe(0);
  });
});
