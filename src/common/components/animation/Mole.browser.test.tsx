/*
 * Steps the mole through its timed life on a manual clock, counting fragments and looking up the
 * body by test id after each step. A random source that gives 0 fixes the waits, so the moments of
 * showing and hiding can be asserted exactly. The clock and the random source are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { installManualClock, settle } from '../../../../test/harness';
import { randomSource } from '../../clock';
import { Mole } from './Mole';

const fragments = () => document.querySelectorAll('[data-testid="mole-particle"]').length;
const body = () => document.querySelector<HTMLElement>('[data-testid="mole-body"]');

describe('mole', () => {
  let clock: ReturnType<typeof installManualClock>;
  beforeEach(() => {
    clock = installManualClock();
    // Every wait at its shortest: shown after 2000 ms, hidden 500 ms later.
    randomSource.use({ next: () => 0 });
  });
  afterEach(() => {
    clock.restore();
    randomSource.reset();
  });
  const step = async (ms: number) => {
    clock.advance(ms);
    await settle(3);
  };

  it('bursts once by itself after 1.2 s; a tap while shown bursts again; fragments vanish after 600 ms', async () => {
    await render(<Mole />);
    await step(1199);
    expect(fragments()).toBe(0);
    await step(1);
    expect(fragments()).toBe(50);
    await step(600);
    expect(fragments()).toBe(0);
    expect(body()).toBeNull();
    // 1800 ms have passed here; 200 more reach the first showing at 2000.
    await step(200);
    expect(body()).not.toBeNull();
    body()!.click();
    await settle();
    expect(fragments()).toBe(50);
    await step(500);
    expect(body()).toBeNull();
    await step(2000);
    expect(body()).not.toBeNull();
  });

  it('stops its cycle and its frames when removed', async () => {
    const screen = await render(<Mole />);
    // 1300 is 100 ms into the first burst while the cycle still waits for 2000, so a timer and a
    // frame are both pending at removal.
    await step(1300);
    expect(clock.pendingTimers).toBeGreaterThan(0);
    await screen.unmount();
    expect(clock.pendingTimers).toBe(0);
    expect(clock.pendingFrames).toBe(0);
  });
});
