/*
 * Animates bubbles on a canvas with a frame loop that an effect starts and its cleanup cancels.
 * Each frame first restarts the bubbles whose trip has ended, then fits the canvas to its box and
 * paints them at the frame's time. Positions are fractions of the canvas, so the bubbles follow
 * its size.
 */
import { useEffect, useRef } from 'react';
import { animationClock, randomSource } from '../../clock';
import { fitCanvas } from './canvas';
import { ParticleModel } from './particles';

/** Paints every bubble in one pass: white at alpha 50, radius 0.2 × width × size. */
export function ParticlePainter(
  ctx: CanvasRenderingContext2D,
  particles: readonly ParticleModel[],
  now: number,
  width: number,
  height: number,
): void {
  ctx.clearRect(0, 0, width, height);
  ctx.fillStyle = `rgba(255, 255, 255, ${50 / 255})`;
  for (const p of particles) {
    const { x, y } = p.position(now);
    // Without a new path for each bubble, every fill would paint the earlier circles again and
    // make them more opaque.
    ctx.beginPath();
    ctx.arc(x * width, y * height, 0.2 * width * p.size, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Translucent white bubbles rising across the area it is given. */
export function ParticlesWidget({ numberOfParticles }: { numberOfParticles: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const particles = useRef<ParticleModel[] | null>(null);
  useEffect(() => {
    const clock = animationClock.get();
    const random = randomSource.get().next;
    particles.current ??= Array.from(
      { length: numberOfParticles },
      () => new ParticleModel(random, clock.now()),
    );
    const list = particles.current;
    let id = 0;
    const frame = (now: number) => {
      for (const p of list) p.checkIfParticleNeedsToBeRestarted(now);
      const el = canvas.current;
      if (el) {
        const { width, height, ctx } = fitCanvas(el);
        if (ctx) ParticlePainter(ctx, list, now, width, height);
      }
      // Replacing the id each time lets the cleanup cancel the frame that is pending.
      id = clock.requestFrame(frame);
    };
    id = clock.requestFrame(frame);
    return () => clock.cancelFrame(id);
  }, [numberOfParticles]);
  return (
    <canvas
      ref={canvas}
      data-testid="particles"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
