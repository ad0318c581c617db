/** One character's place in a laid-out line. */
export interface _TextLayoutInfo {
  text: string;
  offsetX: number;
  offsetY: number;
  lineHeight: number;
  toX: number;
  needMove: boolean;
}

/** Measures text the way the painter draws it. */
export interface TextMeasure {
  /** Caret x before code unit `i` of `text` on one unbounded line. */
  caretX(text: string, i: number): number;
  lineHeight(): number;
  /** Laid-out height of one character drawn at `scale` of the style's size. */
  charHeight(ch: string, scale: number): number;
}

/** Where one character is drawn: `alpha` and `scale` are factors of the style's colour and size. */
export interface CharDraw {
  ch: string;
  x: number;
  y: number;
  scale: number;
  alpha: number;
}

/** Lays `text` out on one line no wider than `maxWidth`; characters past the line's end are dropped. */
export function layoutText(text: string, measure: TextMeasure, maxWidth = Infinity): _TextLayoutInfo[] {
  const out: _TextLayoutInfo[] = [];
  const lineHeight = Math.ceil(measure.lineHeight());
  for (let i = 0; i < text.length; i++) {
    const x = measure.caretX(text, i);
    // A caret back at the line's start means the rest wrapped: it did not fit.
    if (i > 0 && (x === 0 || x >= maxWidth)) break;
    out.push({ text: text.charAt(i), offsetX: x, offsetY: 0, lineHeight, toX: 0, needMove: false });
  }
  return out;
}

/** Pairs each character of the previous text with the first unmatched equal one of the current text. */
export function matchLayouts(previous: _TextLayoutInfo[], current: _TextLayoutInfo[]): void {
  if (previous.length === 0 || current.length === 0) return;
  for (const old of previous) {
    const hit = current.find((c) => !c.needMove && c.text === old.text);
    if (!hit) continue;
    old.toX = hit.offsetX;
    old.needMove = true;
    hit.needMove = true;
  }
}

/**
 * The painter's state of `DiffScaleText`: the current and the previous text with their layouts. A change
 * of text makes the old current text the previous one.
 */
export class _DiffText {
  text = '';
  oldText = '';
  current: _TextLayoutInfo[] = [];
  previous: _TextLayoutInfo[] = [];

  constructor(private readonly measure: TextMeasure) {}

  /** Returns true when the text changed (the transition has to run). */
  setText(text: string, maxWidth = Infinity): boolean {
    if (text === this.text && this.current.length > 0) return false;
    const first = this.current.length === 0 && this.text === '';
    this.oldText = first ? '' : this.text;
    this.text = text;
    this.current = layoutText(text, this.measure, maxWidth);
    this.previous = first ? [] : layoutText(this.oldText, this.measure, maxWidth);
    matchLayouts(this.previous, this.current);
    return !first;
  }

  /** Forgets the layouts (the size or the font changed); the next frame lays the current text out again. */
  relayout(): void {
    this.current = [];
    this.previous = [];
  }

  /** What to draw at progress `progress` (clamped to 0..1). */
  frame(progress: number, maxWidth = Infinity): CharDraw[] {
    const t = Math.min(1, Math.max(0, progress));
    if (this.current.length === 0) this.current = layoutText(this.text, this.measure, maxWidth);
    const draws: CharDraw[] = [];
    const place = (info: _TextLayoutInfo, x: number, scale: number, alpha: number) =>
      draws.push({
        ch: info.text,
        x,
        y: info.offsetY + (info.lineHeight - this.measure.charHeight(info.text, scale)) / 2,
        scale,
        alpha,
      });
    if (this.previous.length === 0) {
      for (const c of this.current) place(c, c.offsetX, 1, 1);
      return draws;
    }
    for (const p of this.previous) {
      if (p.needMove) place(p, p.offsetX - (p.offsetX - p.toX) * Math.min(2 * t, 1), 1, 1);
      // A vanishing character fades out as it shrinks.
      else place(p, p.offsetX, 1 - t, 1 - t);
    }
    for (const c of this.current) if (!c.needMove) place(c, c.offsetX, t, t);
    return draws;
  }
}
