import { nextInt, type RandomSource } from '../../clock';

/** One rising bubble: a straight trip from below the bottom edge to above the top edge. */
export class ParticleModel {
  x0 = 0;
  x1 = 0;
  y0 = 1.2;
  y1 = -0.2;
  size = 0.2;
  duration = 3000;
  startTime = 0;

  constructor(
    private readonly random: RandomSource,
    now: number,
  ) {
    this.restart(now);
    this.shuffle();
  }

  restart(now: number): void {
    const r1 = this.random();
    const r2 = this.random();
    this.x0 = 1.4 * r1 - 0.2;
    this.x1 = 1.4 * r2 - 0.2;
    this.y0 = 1.2;
    this.y1 = -0.2;
    this.duration = 3000 + nextInt(this.random, 6000);
    this.startTime = now;
    this.size = 0.2 + 0.4 * this.random();
  }

  /** Spreads the first bubbles along their paths. */
  shuffle(): void {
    this.startTime -= Math.round(this.duration * this.random());
  }

  progress(now: number): number {
    return Math.min(1, Math.max(0, (now - this.startTime) / this.duration));
  }

  checkIfParticleNeedsToBeRestarted(now: number): void {
    if (this.progress(now) === 1) this.restart(now);
  }

  position(now: number): { x: number; y: number } {
    const p = this.progress(now);
    return { x: this.x0 + (this.x1 - this.x0) * p, y: this.y0 + (this.y1 - this.y0) * p };
  }
}

/** One fragment of the mole's burst: flies out 300 at most and shrinks to nothing in 600 ms. */
export class MoleParticle {
  static readonly durationMs = 600;
  readonly dx: number;
  readonly dy: number;

  constructor(
    random: RandomSource,
    readonly startTime: number,
  ) {
    const a = random();
    const sa = random() < 0.5 ? -1 : 1;
    const b = random();
    const sb = random() < 0.5 ? -1 : 1;
    this.dx = 300 * a * sa;
    this.dy = 300 * b * sb;
  }

  progress(now: number): number {
    return Math.min(1, Math.max(0, (now - this.startTime) / MoleParticle.durationMs));
  }

  /** Place, scale and alpha (0..255) at `now`: it fades as it shrinks, so it never pops back. */
  look(now: number): { x: number; y: number; scale: number; alpha: number } {
    const p = this.progress(now);
    return { x: this.dx * p, y: this.dy * p, scale: 1 - p, alpha: Math.trunc(255 * (1 - p)) };
  }
}
