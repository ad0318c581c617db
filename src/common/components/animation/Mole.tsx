/*
 * Runs a show-and-hide cycle and a burst animation from one effect that lives as long as the view.
 * Fragments sit in a ref, outside React state, so each burst and each frame bumps a counter to
 * draw again, and rendering asks each fragment for its look at the clock's current time. The frame
 * loop ends once no fragment is left, and the next burst starts it again.
 */
import { useEffect, useRef, useState } from 'react';
import { JEXColors } from '../theme';
import { animationClock, nextInt, randomSource } from '../../clock';
import { MoleParticle } from './particles';

/** A dark circle that pops up at random moments and bursts into 50 fragments when tapped. */
export function Mole() {
  const [visible, setVisible] = useState(false);
  const [, frame] = useState(0);
  const particles = useRef<MoleParticle[]>([]);
  // Lets the body's click handler reach the burst made inside the effect, which shares that
  // effect's clock and frame loop.
  const burstRef = useRef<() => void>(() => {});

  useEffect(() => {
    const clock = animationClock.get();
    const timers = new Set<number>();
    let frameId: number | null = null;
    let alive = true;
    const later = (ms: number, fn: () => void) => {
      const id = clock.setTimeout(() => {
        timers.delete(id);
        if (alive) fn();
      }, ms);
      timers.add(id);
    };
    const tick = () => {
      frameId = null;
      const now = clock.now();
      // Fragments of overlapping bursts end separately, each 600 ms after its own start.
      particles.current = particles.current.filter((p) => p.progress(now) < 1);
      frame((n) => n + 1);
      if (particles.current.length > 0) frameId = clock.requestFrame(tick);
    };
    const burst = () => {
      const now = clock.now();
      const random = randomSource.get().next;
      for (let i = 0; i < 50; i++) particles.current.push(new MoleParticle(random, now));
      frame((n) => n + 1);
      // A burst during another joins the loop already running; a second request would leave two
      // loops with just one id to cancel.
      frameId ??= clock.requestFrame(tick);
    };
    burstRef.current = burst;
    const cycle = () => {
      const random = randomSource.get().next;
      // A draw of 0.5 gives 2000 + 4000 = 6000 ms hidden.
      later(2000 + nextInt(random, 8000), () => {
        setVisible(true);
        later(500 + nextInt(randomSource.get().next, 1500), () => {
          setVisible(false);
          // The next round is scheduled only after hiding, so two rounds never overlap.
          cycle();
        });
      });
    };
    cycle();
    later(1200, burst);
    return () => {
      // The cycle and every frame stop with the view.
      alive = false;
      for (const id of timers) clock.clearTimeout(id);
      if (frameId !== null) clock.cancelFrame(frameId);
      burstRef.current = () => {};
    };
  }, []);

  const now = animationClock.get().now();
  return (
    // A toy of the first screen, of no use to a screen reader.
    <div
      data-testid="mole"
      aria-hidden="true"
      style={{ width: 100, height: 100, position: 'relative', overflow: 'visible' }}
    >
      {visible && (
        <div
          role="button"
          data-testid="mole-body"
          onClick={() => burstRef.current()}
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: JEXColors.dark,
            cursor: 'pointer',
          }}
        />
      )}
      {particles.current.map((p, i) => {
        const { x, y, scale, alpha } = p.look(now);
        return (
          <div
            key={i}
            data-testid="mole-particle"
            style={{
              position: 'absolute',
              left: x,
              top: y,
              width: 100,
              height: 100,
              borderRadius: '50%',
              background: JEXColors.dark,
              opacity: alpha / 255,
              transform: `scale(${scale})`,
              pointerEvents: 'none',
            }}
          />
        );
      })}
    </div>
  );
}
