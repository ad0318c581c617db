import type { AnimationClock } from '../clock';

interface Pending {
  readonly at: number;
  readonly expire: () => void;
}

interface Armed {
  readonly at: number;
  readonly id: number;
}

/**
 * The time-outs of the requests in flight, on one timer per clock: arming and clearing a timer for every
 * request costs more on a slow phone than the rest of the request's way to the transport. The timer is
 * armed for the earliest time-out; when it fires it ends what is due and is armed again for the next, if
 * any. A request that ends first leaves the timer armed: it fires later and finds nothing to end.
 */
export class Expiries {
  private readonly pending = new Map<AnimationClock, Set<Pending>>();
  private readonly armed = new Map<AnimationClock, Armed>();

  /** Calls `expire` once `ms` have passed on `clock`, unless the returned cancel runs first. */
  add(clock: AnimationClock, ms: number, expire: () => void): () => void {
    const entry: Pending = { at: clock.now() + ms, expire };
    let set = this.pending.get(clock);
    if (!set) this.pending.set(clock, (set = new Set()));
    set.add(entry);
    this.arm(clock, entry.at);
    return () => {
      set.delete(entry);
    };
  }

  private arm(clock: AnimationClock, at: number): void {
    const armed = this.armed.get(clock);
    if (armed && armed.at <= at) return;
    if (armed) clock.clearTimeout(armed.id);
    const id = clock.setTimeout(() => this.fire(clock), Math.max(0, at - clock.now()));
    this.armed.set(clock, { at, id });
  }

  private fire(clock: AnimationClock): void {
    this.armed.delete(clock);
    const set = this.pending.get(clock);
    if (!set) return;
    const now = clock.now();
    let next = Infinity;
    for (const entry of [...set]) {
      if (entry.at <= now) {
        set.delete(entry);
        entry.expire();
      } else next = Math.min(next, entry.at);
    }
    if (set.size === 0) this.pending.delete(clock);
    else this.arm(clock, next);
  }
}
