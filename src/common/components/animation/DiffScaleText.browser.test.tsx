/*
 * Checks the canvas text that morphs from one string to the next, both by the draw calls of its
 * paints and by the pixels left on the canvas. Before each test a manual clock is installed and
 * the canvas prototype is wrapped by recording spies; the tests then rerender with a new text,
 * advance the clock and read the latest paint. Afterwards the prototype and the clock are
 * restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { installManualClock, settle } from '../../../../test/harness';
import { DiffScaleText } from './DiffScaleText';

/** How many canvas pixels are drawn at all. */
function inked(): number {
  const c = document.querySelector('canvas')!;
  const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
  let n = 0;
  // Pixels are stored as four bytes with alpha last, so the count starts at 3 and steps by 4;
  // colour plays no part.
  for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
  return n;
}

interface Drawn {
  ch: string;
  x: number;
  size: number;
  alpha: number;
}

/** Records what each paint draws (a paint starts by clearing the canvas): place, font size, alpha. */
function recordPaints() {
  const paints: Drawn[][] = [];
  // The real methods are taken before the spies replace them; looked up later, the spies would
  // call themselves.
  const clear = CanvasRenderingContext2D.prototype.clearRect;
  const fill = CanvasRenderingContext2D.prototype.fillText;
  vi.spyOn(CanvasRenderingContext2D.prototype, 'clearRect').mockImplementation(function (
    this: CanvasRenderingContext2D,
    ...args: [number, number, number, number]
  ) {
    paints.push([]);
    // The real clear and the real fill still run, because `inked()` reads actual pixels.
    clear.apply(this, args);
  });
  vi.spyOn(CanvasRenderingContext2D.prototype, 'fillText').mockImplementation(function (
    this: CanvasRenderingContext2D,
    text: string,
    x: number,
    y: number,
  ) {
    // The size is the number before "px" in the CSS font string; without one it is NaN, which
    // fails the size checks.
    const size = Number(/([\d.]+)px/.exec(this.font)?.[1] ?? NaN);
    paints.at(-1)?.push({ ch: text, x, size, alpha: this.globalAlpha });
    fill.call(this, text, x, y);
  });
  // Returns a function, so each call reads the paint that is latest at that moment, or an empty
  // list before the first.
  return () => paints.at(-1) ?? [];
}

describe('DiffScaleText', () => {
  let clock: ReturnType<typeof installManualClock>;
  let lastPaint: () => Drawn[];
  beforeEach(() => {
    clock = installManualClock();
    lastPaint = recordPaints();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    clock.restore();
  });

  const view = (text: string, fontSize = 32) => (
    <div style={{ padding: 20 }}>
      <DiffScaleText text={text} textStyle={{ fontSize, color: '#000' }} />
    </div>
  );
  const at = async (ms: number) => {
    clock.advance(ms);
    await settle();
    return lastPaint();
  };

  it('draws its first text at once, runs a 400 ms transition on a change and stops with the view', async () => {
    const screen = await render(view('AB'));
    await settle();
    const whole = inked();
    expect(whole).toBeGreaterThan(100);
    expect(lastPaint().map((d) => [d.ch, d.size, d.alpha])).toEqual([
      ['A', 32, 1],
      ['B', 32, 1],
    ]);
    // Text at rest requests no frames.
    expect(clock.pendingFrames).toBe(0);

    await screen.rerender(view('CD'));
    await settle();
    expect(clock.pendingFrames).toBe(1);
    // Halfway the old letters have shrunk to half their size while the new ones have grown to half.
    const half = await at(200);
    expect(half.map((d) => [d.ch, d.size])).toEqual([
      ['A', 16],
      ['B', 16],
      ['C', 16],
      ['D', 16],
    ]);
    // The first two entries are the old letters; only the new ones are checked for half opacity.
    expect(half.slice(2).every((d) => Math.abs(d.alpha - 0.5) < 0.01)).toBe(true);
    // 200 + 250 = 450 ms, past the 400 ms of the transition.
    await at(250);
    expect(clock.pendingFrames).toBe(0);
    // Letters of no more than half a pixel are ignored, so outgoing ones shrunk to nothing do not
    // matter.
    expect(
      lastPaint()
        .filter((d) => d.size > 0.5)
        .map((d) => [d.ch, d.size]),
    ).toEqual([
      ['C', 32],
      ['D', 32],
    ]);
    expect(inked()).toBeGreaterThan(100);

    await screen.rerender(view('AB'));
    clock.advance(100);
    // Unmounted 100 ms into a transition, the view must cancel its pending frame.
    await screen.unmount();
    expect(clock.pendingFrames).toBe(0);
  });

  it('moves the letters of ABC to their places in CAB within the first 200 ms, at full size', async () => {
    const screen = await render(view('ABC'));
    await settle();
    // The resting places of ABC are the reference for the move.
    const before = new Map(lastPaint().map((d) => [d.ch, d.x]));
    await screen.rerender(view('CAB'));
    await settle();
    const start = await at(16);
    // Each letter occurs in both texts, so none shrinks or fades even at the start.
    expect(start.every((d) => d.size === 32 && d.alpha === 1)).toBe(true);
    // 16 + 200 = 216 ms, just past the moving phase.
    const mid = await at(200);
    // The letters are still drawn in the order of the old text; only their places follow the new
    // one.
    expect(mid.map((d) => d.ch)).toEqual(['A', 'B', 'C']);
    expect(mid.every((d) => d.size === 32 && d.alpha === 1)).toBe(true);
    // C now stands first, A where B stood... each at the place of its match in the new text.
    const x = new Map(mid.map((d) => [d.ch, d.x]));
    // C now starts the line, so it stands where A stood, within half a pixel.
    expect(x.get('C')).toBeCloseTo(before.get('A')!, 0);
    expect(x.get('A')!).toBeGreaterThan(x.get('C')!);
    expect(x.get('B')!).toBeGreaterThan(x.get('A')!);
  });

  it('follows a new font size, also when the text changes with it', async () => {
    // Starting from an empty text at size 76 makes every later character a new one.
    const screen = await render(view('', 76));
    await settle();
    await screen.rerender(view('让尽调触手可及', 30));
    await settle(5);
    clock.advance(450);
    await settle();
    const slogan = lastPaint();
    expect(slogan.map((d) => d.ch).join('')).toBe('让尽调触手可及');
    expect(slogan.every((d) => d.size === 30 && d.alpha === 1)).toBe(true);
    // Laid out at 30, not at 76: the characters stand about one size apart.
    const gaps = slogan.slice(1).map((d, i) => d.x - slogan[i]!.x);
    // A precision of -1 allows a difference of less than 5, so gaps between 25 and 35 pass and a
    // layout at 76 would not.
    for (const g of gaps) expect(g).toBeCloseTo(30, -1);

    await screen.rerender(view('让尽调触手可及', 20));
    await settle(5);
    // The text is unchanged and the clock has not been advanced, so the new size has to show
    // without a transition.
    const smaller = lastPaint();
    expect(smaller.every((d) => d.size === 20)).toBe(true);
    // The seventh character starts six sizes along: about 120 px at size 20.
    expect(smaller.at(-1)!.x).toBeCloseTo(6 * 20, -1);
  });
});
