import { serviceSlot } from '../platform/service';

/**
 * The time base of the app's own animations and timers. The app uses the display's frames and the
 * real clock; tests install a clock they step by hand.
 */
export interface AnimationClock {
  now(): number;
  requestFrame(callback: (now: number) => void): number;
  cancelFrame(id: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

const realClock: AnimationClock = {
  now: () => performance.now(),
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (id) => cancelAnimationFrame(id),
  // The global timers, so the request road runs on this clock in Node too.
  setTimeout: (cb, ms) => globalThis.setTimeout(cb, ms) as unknown as number,
  clearTimeout: (id) => globalThis.clearTimeout(id),
};

export const animationClock = serviceSlot<AnimationClock>('animationClock', () => realClock);

/**
 * The time base of the requests' time-outs: the real clock unless a test installs one, apart from the
 * animation clock, so that stepping the screens' timers does not end requests (an end-to-end test steps
 * the page's own timers, and with them both).
 */
export const requestClock = serviceSlot<AnimationClock>('requestClock', () => realClock);

/** Uniform reals in [0, 1); the decorative animations draw their random numbers from here. */
export type RandomSource = () => number;

export const randomSource = serviceSlot<{ next: RandomSource }>('randomSource', () => ({
  next: Math.random,
}));

/** A whole number from 0 to max - 1. */
export const nextInt = (random: RandomSource, max: number): number => Math.floor(random() * max);

/** A clock that moves only when told to; frames run at each `advance`. */
export class ManualClock implements AnimationClock {
  private time = 0;
  private nextId = 1;
  private frames = new Map<number, (now: number) => void>();
  private timers = new Map<number, { at: number; cb: () => void }>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: (now: number) => void): number {
    const id = this.nextId++;
    this.frames.set(id, callback);
    return id;
  }

  cancelFrame(id: number): void {
    this.frames.delete(id);
  }

  setTimeout(callback: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + Math.max(0, ms), cb: callback });
    return id;
  }

  clearTimeout(id: number): void {
    this.timers.delete(id);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  get pendingFrames(): number {
    return this.frames.size;
  }

  /** Moves time on by `ms` in frames of at most `frameMs`, firing due timers and one frame per step. */
  advance(ms: number, frameMs = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameMs);
      this.fireTimers();
      const frames = this.frames;
      this.frames = new Map();
      for (const cb of frames.values()) cb(this.time);
    }
    this.fireTimers();
  }

  private fireTimers(): void {
    for (;;) {
      let due: [number, { at: number; cb: () => void }] | undefined;
      for (const entry of this.timers) {
        if (entry[1].at <= this.time && (!due || entry[1].at < due[1].at)) due = entry;
      }
      if (!due) return;
      this.timers.delete(due[0]);
      due[1].cb();
    }
  }
}
