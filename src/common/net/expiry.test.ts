/*
 * Drives `Expiries` with a hand-moved clock and checks when each time-out fires and how many
 * timers the clock holds. `run` plays a list of starts and cancels in order of time, then lets the
 * clock run far past the last one.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../clock';
import { Expiries } from './expiry';

/** Requests started at the given times, each with its time-out; returns when each expired. */
function run(starts: { at: number; ms: number; cancelAt?: number }[], clock = new ManualClock()) {
  const expiries = new Expiries();
  const expired: (number | null)[] = starts.map(() => null);
  const cancels: (() => void)[] = [];
  // Starts and cancels share one timeline. The sort is stable, so a request cancelled at its own
  // start time is still added first.
  const events = starts
    .flatMap((s, i) => [
      { t: s.at, run: () => (cancels[i] = expiries.add(clock, s.ms, () => (expired[i] = clock.now()))) },
      ...(s.cancelAt !== undefined ? [{ t: s.cancelAt, run: () => cancels[i]!() }] : []),
    ])
    .sort((a, b) => a.t - b.t);
  let most = 0;
  for (const e of events) {
    clock.advance(e.t - clock.now(), 1);
    e.run();
    most = Math.max(most, clock.pendingTimers);
  }
  clock.advance(100_000, 1);
  return { expired, most, left: clock.pendingTimers };
}

describe('the time-outs of the requests in flight', () => {
  // In the last row the timer for 1000 stays armed after the cancel at 10. The request added at
  // 900 is due at 1900, so it arms nothing new; the timer fires at 1000, finds nothing due and is
  // armed again for 1900.
  it.each([
    ['one request', [{ at: 0, ms: 1000 }], [1000]],
    [
      'two in turn, the second while the first is in flight',
      [
        { at: 0, ms: 1000 },
        { at: 400, ms: 1000 },
      ],
      [1000, 1400],
    ],
    [
      'a shorter one after a longer one',
      [
        { at: 0, ms: 5000 },
        { at: 100, ms: 1000 },
      ],
      [5000, 1100],
    ],
    [
      'two at the same moment',
      [
        { at: 10, ms: 1000 },
        { at: 10, ms: 1000 },
      ],
      [1010, 1010],
    ],
    [
      'a cancelled one among others',
      [
        { at: 0, ms: 1000, cancelAt: 500 },
        { at: 200, ms: 1000 },
      ],
      [null, 1200],
    ],
    [
      'one after the timer of an ended one is still armed',
      [
        { at: 0, ms: 1000, cancelAt: 10 },
        { at: 900, ms: 1000 },
      ],
      [null, 1900],
    ],
  ])('%s: each expires at its own time, never one cancelled', (_name, starts, when) => {
    const r = run(starts);
    expect(r.expired).toEqual(when);
    expect(r.left).toBe(0);
  });

  it('keeps one timer however many requests are in flight', () => {
    // Request i starts at 10i and is cancelled 5 later, so the first timer, due at 1000, outlasts
    // all 50.
    const starts = Array.from({ length: 50 }, (_, i) => ({ at: i * 10, ms: 1000, cancelAt: i * 10 + 5 }));
    const r = run(starts);
    expect(r.most).toBe(1);
    expect(r.expired.every((e) => e === null)).toBe(true);
  });

  it('keeps the time-outs of each clock on that clock', () => {
    const expiries = new Expiries();
    const [a, b] = [new ManualClock(), new ManualClock()];
    const expired: string[] = [];
    expiries.add(a, 1000, () => expired.push('a'));
    expiries.add(b, 500, () => expired.push('b'));
    // One short of its time-out, so the next step shows that firing on `b` leaves `a` untouched.
    a.advance(999, 1);
    b.advance(500, 1);
    expect(expired).toEqual(['b']);
    a.advance(1, 1);
    expect(expired).toEqual(['b', 'a']);
  });
});
