/*
 * Moves a number between 0 and 1 on an animation clock and tells listeners about changes of value
 * and status. Forward and reverse share one routine, which cancels a run in progress, sets the
 * direction and requests one frame at a time. Each step computes the value from the elapsed time,
 * so dropped frames do not lengthen a run. After disposal neither direction starts.
 */
import { animationClock, type AnimationClock } from '../../clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value that runs from 0 to 1 (forward) or back to 0 (reverse) in `durationMs`, starting from wherever
 * it stands, one step per display frame.
 */
export class AnimationController {
  /**
   * Read when a run starts; a change during a run takes effect with the next one.
   */
  durationMs: number;
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private readonly clock: AnimationClock;
  private readonly valueListeners = new Set<(v: number) => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private disposed = false;

  constructor(durationMs: number, clock: AnimationClock = animationClock.get()) {
    this.durationMs = durationMs;
    this.clock = clock;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(l: (v: number) => void): () => void {
    // Held in a set: adding the same function twice still gives one call per change.
    this.valueListeners.add(l);
    return () => this.valueListeners.delete(l);
  }

  addStatusListener(l: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(l);
    return () => this.statusListeners.delete(l);
  }

  forward(): void {
    this.animateTo(1, 'forward');
  }

  reverse(): void {
    this.animateTo(0, 'reverse');
  }

  /** Jumps to a value at once, stopping a running animation. */
  setValue(v: number): void {
    this.stop();
    this.set(v);
    // A value strictly between the ends keeps the previous status.
    this.setStatus(v <= 0 ? 'dismissed' : v >= 1 ? 'completed' : this.state);
  }

  stop(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: 0 | 1, direction: 'forward' | 'reverse'): void {
    if (this.disposed) return;
    this.stop();
    const from = this.current;
    // Also keeps `span` above zero, since the step divides by it.
    if (from === target || this.durationMs <= 0) {
      this.set(target);
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(direction);
    // Only the remaining way is timed, so the speed stays the same: from 0.25 to 1 at 400 ms takes
    // 300 ms.
    const span = Math.abs(target - from) * this.durationMs;
    const start = this.clock.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / span);
      // This frame is spent; on the last step listeners already see `isAnimating` as false.
      this.frame = null;
      this.set(from + (target - from) * t);
      if (t >= 1) {
        this.setStatus(target === 1 ? 'completed' : 'dismissed');
        return;
      }
      this.frame = this.clock.requestFrame(step);
    };
    this.frame = this.clock.requestFrame(step);
  }

  private set(v: number): void {
    const next = Math.min(1, Math.max(0, v));
    if (next === this.current) return;
    this.current = next;
    // Iterates over a copy, so a listener may add or remove listeners during the call; one added
    // now first hears the next change.
    for (const l of [...this.valueListeners]) l(next);
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.state) return;
    this.state = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}
