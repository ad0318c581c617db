/*
 * Paints a vertical gradient whose two colours drift to and fro beneath a picture. On mount an
 * effect starts a frame loop on the app's animation clock; each frame turns the elapsed time into
 * a position from 0 to 1, mixes both colours there and writes the CSS straight to the element,
 * without a React render. Unmounting cancels the pending frame.
 */
import { useEffect, useRef } from 'react';
import { animationClock } from '../../clock';
import welcome from '../../../../static/images/welcome.png';

/** Names of the two colour tracks. */
export enum _ColorTween {
  color1 = 'color1',
  color2 = 'color2',
}

/**
 * Start and end colour of each track, packed as alpha, red, green, blue; the mixing reads only the
 * lower three bytes.
 */
const TRACKS: Record<_ColorTween, [number, number]> = {
  [_ColorTween.color1]: [0xffd38312, 0xff01579b],
  [_ColorTween.color2]: [0xffa83279, 0xff1e88e5],
};
const HALF_MS = 3000;

function lerpColor(from: number, to: number, t: number): string {
  const ch = (v: number, s: number) => (v >>> s) & 0xff;
  // Each channel is mixed on its own: red from 211 to 1 at `t` = 0.5 gives 106.
  const mix = (s: number) => Math.round(ch(from, s) + (ch(to, s) - ch(from, s)) * t);
  return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
}

/** Position on the tracks at `elapsed`: 3 s forward, 3 s back, again and again. */
function mirroredProgress(elapsed: number): number {
  // The second modulo brings a negative time into range: -1000 becomes 5000.
  const phase = ((elapsed % (2 * HALF_MS)) + 2 * HALF_MS) % (2 * HALF_MS);
  // On the way back 4500 ms gives 2 - 1.5 = 0.5.
  return phase <= HALF_MS ? phase / HALF_MS : 2 - phase / HALF_MS;
}

function backgroundAt(elapsed: number): string {
  const t = mirroredProgress(elapsed);
  const [a0, a1] = TRACKS[_ColorTween.color1];
  const [b0, b1] = TRACKS[_ColorTween.color2];
  return `linear-gradient(to bottom, ${lerpColor(a0, a1, t)}, ${lerpColor(b0, b1, t)})`;
}

/** A slowly shifting two-colour gradient under the welcome picture; fills the area it is given. */
export function AnimatedBackground() {
  const gradient = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const clock = animationClock.get();
    const start = clock.now();
    let id = 0;
    const frame = (now: number) => {
      if (gradient.current) gradient.current.style.backgroundImage = backgroundAt(now - start);
      // Replaced on each frame, so the clean-up cancels the latest request.
      id = clock.requestFrame(frame);
    };
    // Called directly so that the gradient is there before the first frame arrives.
    frame(start);
    return () => clock.cancelFrame(id);
  }, []);
  return (
    <div data-testid="animated-background" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div ref={gradient} style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url(${welcome})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
    </div>
  );
}
