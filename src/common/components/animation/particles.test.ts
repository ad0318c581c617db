/*
 * Checks the bubble and fragment models with fixed random draws and explicit times. The order of
 * the draws matters: each value goes to the next random call a model makes, so reordering those
 * calls changes the results here.
 */
import { describe, expect, it } from 'vitest';
import { MoleParticle, ParticleModel } from './particles';

const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe('welcome animation models', () => {
  it('a bubble draws x start, x end, its duration and then its size, and is spread along its path', () => {
    const p = new ParticleModel(sequence(0.5, 0.25, 0.5, 0.75, 0.5), 10000);
    expect(p.x0).toBeCloseTo(0.5);
    expect(p.x1).toBeCloseTo(0.15);
    expect([p.y0, p.y1]).toEqual([1.2, -0.2]);
    expect(p.duration).toBe(3000 + 3000);
    expect(p.size).toBeCloseTo(0.5);
    // Shuffle: back by half its duration.
    expect(p.startTime).toBe(10000 - 3000);
    expect(p.progress(10000)).toBeCloseTo(0.5);
  });

  it('a bubble whose trip ended starts again below the bottom edge with a new path', () => {
    // The first five zeros serve the constructor: four for path, duration and size, one for the
    // shuffle, which then moves the start by 0.
    const p = new ParticleModel(sequence(0, 0, 0, 0, 0, 0.9, 0.1, 0.99, 1 - 1e-9), 0);
    p.checkIfParticleNeedsToBeRestarted(2999);
    expect(p.startTime).toBe(0);
    p.checkIfParticleNeedsToBeRestarted(3000);
    expect(p.startTime).toBe(3000);
    expect(p.position(3000)).toEqual({ x: 1.4 * 0.9 - 0.2, y: 1.2 });
    expect(p.duration).toBe(3000 + 5940);
  });

  it('a burst fragment flies out, shrinks and fades out together', () => {
    // 0.2 is below 0.5 and makes the first offset negative, 300 × 0.5 × -1 = -150; 0.9 keeps the
    // second at 300.
    const f = new MoleParticle(sequence(0.5, 0.2, 1, 0.9), 1000);
    expect(f.look(1000)).toMatchObject({ scale: 1, alpha: 255 });
    // A negative offset times 0 is -0, which toBe tells apart from 0.
    expect(Math.abs(f.look(1000).x)).toBe(0);
    const mid = f.look(1300);
    expect(mid.x).toBeCloseTo(-75);
    expect(mid.y).toBeCloseTo(150);
    expect(mid.scale).toBeCloseTo(0.5);
    expect(mid.alpha).toBe(127);
    expect(f.look(1600)).toMatchObject({ scale: 0, alpha: 0 });
    expect(f.progress(5000)).toBe(1);
  });
});
