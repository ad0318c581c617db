import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fs } from '../../utils/textScale';
import type { TextStyle } from '../textStyle';
import { AnimationController } from './AnimationController';
import { fitCanvas } from './canvas';
import { _DiffText, layoutText, matchLayouts, type TextMeasure } from './diffText';

const TRANSITION_MS = 400;

export interface DiffScaleTextStyle extends TextStyle {
  fontFamily?: string;
}

interface Surface {
  ctx: CanvasRenderingContext2D | null;
  font: (scale: number) => string;
  lineHeight: number;
}

/** Measures on the canvas with the font and line height of the latest paint. */
function canvasMeasure(surface: Surface): TextMeasure {
  return {
    caretX: (text, i) => {
      if (!surface.ctx) return i;
      surface.ctx.font = surface.font(1);
      return surface.ctx.measureText(text.slice(0, i)).width;
    },
    lineHeight: () => surface.lineHeight,
    charHeight: (ch, scale) => {
      if (!surface.ctx) return surface.lineHeight * scale;
      surface.ctx.font = surface.font(scale);
      const m = surface.ctx.measureText(ch);
      return (m.fontBoundingBoxAscent ?? 0) + (m.fontBoundingBoxDescent ?? 0);
    },
  };
}

/** Lays both texts out again with the current font; a running transition goes on with the new places. */
function relayout(diff: _DiffText, measure: TextMeasure, maxWidth: number): void {
  const hadPrevious = diff.previous.length > 0;
  diff.current = layoutText(diff.text, measure, maxWidth);
  diff.previous = hadPrevious ? layoutText(diff.oldText, measure, maxWidth) : [];
  matchLayouts(diff.previous, diff.current);
}

/** A one-line text that animates each change character by character (400 ms). */
export function DiffScaleText({ text, textStyle }: { text: string; textStyle: DiffScaleTextStyle }) {
  const [anim] = useState(() => new AnimationController(TRANSITION_MS));
  const sizer = useRef<HTMLSpanElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [surface] = useState<Surface>(() => ({ ctx: null, font: () => '14px sans-serif', lineHeight: 17 }));
  const [measure] = useState(() => canvasMeasure(surface));
  const [diff] = useState(() => new _DiffText(measure));
  const fontKey = useRef('');
  const lastWidth = useRef(0);

  /** Takes the font of the transparent copy; true when it differs from the one the layouts were made with. */
  const syncFont = (): boolean => {
    const box = sizer.current;
    if (!box) return false;
    const css = getComputedStyle(box);
    const size = parseFloat(css.fontSize) || 14;
    const lineHeight = box.getBoundingClientRect().height || size * 1.2;
    surface.ctx ??= canvas.current?.getContext('2d') ?? null;
    surface.font = (s: number) => `${css.fontStyle} ${css.fontWeight} ${size * s}px ${css.fontFamily}`;
    surface.lineHeight = lineHeight;
    const key = `${surface.font(1)}|${lineHeight}`;
    const changed = key !== fontKey.current;
    fontKey.current = key;
    return changed;
  };

  const maxWidth = () =>
    Math.max(
      sizer.current?.getBoundingClientRect().width ?? 0,
      canvas.current?.getBoundingClientRect().width ?? 0,
    ) + 1;

  const paint = () => {
    const el = canvas.current;
    if (!el) return;
    const { width, height, ctx } = fitCanvas(el);
    if (!ctx) return;
    surface.ctx = ctx;
    ctx.clearRect(0, 0, width, height);
    ctx.textBaseline = 'alphabetic';
    const color = textStyle.color ?? '#000';
    for (const d of diff.frame(anim.value, width + 1)) {
      if (d.scale <= 0 || d.alpha <= 0) continue;
      ctx.font = surface.font(d.scale);
      ctx.globalAlpha = d.alpha === 1 ? 1 : Math.floor(d.alpha * 255) / 255;
      ctx.fillStyle = color;
      const m = ctx.measureText(d.ch);
      ctx.fillText(d.ch, d.x, d.y + (m.fontBoundingBoxAscent ?? 0));
    }
    ctx.globalAlpha = 1;
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;

  // At every rebuild: a new text starts the transition; a new font (size, face, weight) lays out again.
  useLayoutEffect(() => {
    const box = sizer.current;
    if (!box) return;
    const fontChanged = syncFont();
    const w = box.getBoundingClientRect().width;
    const changed = diff.setText(text, Math.max(w, lastWidth.current) + 1);
    if (!changed && fontChanged) relayout(diff, measure, maxWidth());
    // The leaving characters of a longer old text still need room while they vanish.
    if (canvas.current) canvas.current.style.width = changed ? `${Math.max(w, lastWidth.current)}px` : '100%';
    lastWidth.current = w;
    if (changed && !anim.isAnimating) {
      anim.setValue(0);
      anim.forward();
    }
    paintRef.current();
  });

  // Laid out late, its font came late, or the text scale changed: lay out and draw again.
  useEffect(() => {
    const box = sizer.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      syncFont();
      relayout(diff, measure, maxWidth());
      paintRef.current();
    });
    ro.observe(box);
    return () => ro.disconnect();
    // The observer lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const off = anim.addListener(() => paintRef.current());
    return () => {
      off();
      anim.dispose();
    };
  }, [anim]);

  return (
    <span
      data-testid="diff-scale-text"
      style={{ position: 'relative', display: 'inline-flex', whiteSpace: 'nowrap' }}
    >
      <span
        ref={sizer}
        aria-label={text}
        style={{
          color: 'transparent',
          fontSize: fs(textStyle.fontSize ?? 14),
          fontWeight: textStyle.fontWeight,
          fontFamily: textStyle.fontFamily,
          lineHeight: 'normal',
          whiteSpace: 'pre',
        }}
      >
        {text}
      </span>
      <canvas
        ref={canvas}
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          pointerEvents: 'none',
          isolation: 'isolate',
        }}
      />
    </span>
  );
}
