/*
 * Draws a text on a canvas laid over a transparent span that holds the same text, gives the
 * component its size and carries its label. A new text goes to the differ in a layout effect,
 * which starts the controller; each tick then paints the characters the differ returns for the
 * current progress. Painting also refreshes the font, context and line height the differ measures
 * with, so a first paint must come before the first `setText`.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fs } from '../../common/utils/textScale';
import type { TextStyle } from '../../common/components/textStyle';
import { AnimationController } from './AnimationController';
import { fitCanvas } from './canvas';
import { _DiffText, type TextMeasure } from './diffText';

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
      // Set before each measurement, because painting leaves the context on the scaled font of the
      // last character drawn.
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

/** A one-line text that animates each change character by character (400 ms). */
export function DiffScaleText({ text, textStyle }: { text: string; textStyle: DiffScaleTextStyle }) {
  const [anim] = useState(() => new AnimationController(TRANSITION_MS));
  const sizer = useRef<HTMLSpanElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Changed in place and never replaced: the differ's measuring functions hold on to this very
  // object.
  const surface = useRef<Surface>({ ctx: null, font: () => '14px sans-serif', lineHeight: 17 });
  const painter = useRef<{ diff: _DiffText } | null>(null);

  const paint = () => {
    const el = canvas.current;
    const box = sizer.current;
    if (!el || !box) return;
    const { width, height, ctx } = fitCanvas(el);
    if (!ctx) return;
    const css = getComputedStyle(box);
    const size = parseFloat(css.fontSize) || 14;
    const font = (s: number) => `${css.fontStyle} ${css.fontWeight} ${size * s}px ${css.fontFamily}`;
    surface.current.ctx = ctx;
    surface.current.font = font;
    // A span without layout has height 0; the line height is then estimated, 14 px giving 16.8.
    surface.current.lineHeight = box.getBoundingClientRect().height || size * 1.2;
    // Created once and kept, since the differ has to remember the old text to animate towards the
    // new one.
    painter.current ??= { diff: new _DiffText(canvasMeasure(surface.current)) };
    const { diff } = painter.current;
    ctx.clearRect(0, 0, width, height);
    ctx.textBaseline = 'alphabetic';
    const color = textStyle.color ?? '#000';
    for (const d of diff.frame(anim.value, width + 1)) {
      if (d.scale <= 0 || d.alpha <= 0) continue;
      ctx.font = font(d.scale);
      // Rounds the strength down to a step of 1/255: 0.5 becomes 127/255.
      ctx.globalAlpha = d.alpha === 1 ? 1 : Math.floor(d.alpha * 255) / 255;
      ctx.fillStyle = color;
      const m = ctx.measureText(d.ch);
      // `d.y` is the top of the character; adding the font's ascent gives the baseline that
      // `fillText` expects.
      ctx.fillText(d.ch, d.x, d.y + (m.fontBoundingBoxAscent ?? 0));
    }
    ctx.globalAlpha = 1;
  };
  const lastWidth = useRef(0);
  const paintRef = useRef(paint);
  // Renewed on each render, so the listener and the observer, which are registered once, paint
  // with the current style.
  paintRef.current = paint;

  useLayoutEffect(() => {
    const box = sizer.current;
    if (!box) return;
    // Creates the differ. Without a canvas context there is still none afterwards, and the effect
    // ends below.
    if (!painter.current) paintRef.current();
    const p = painter.current;
    if (!p) return;
    const w = box.getBoundingClientRect().width;
    // The wider of old and new text counts: going from 120 px to 80 px lays out in 121.
    const changed = p.diff.setText(text, Math.max(w, lastWidth.current) + 1);
    // The leaving characters of a longer old text still need room while they vanish.
    if (canvas.current) canvas.current.style.width = changed ? `${Math.max(w, lastWidth.current)}px` : '100%';
    lastWidth.current = w;
    // A change during a running transition does not set the progress back to 0; it carries on from
    // where it stands.
    if (changed && !anim.isAnimating) {
      anim.setValue(0);
      anim.forward();
    }
    // Painted here, before the browser shows the new layout. The first text depends on this call,
    // as the tick listener is attached only in a later effect.
    paintRef.current();
  }, [text, anim]);

  // Laid out late (or its font came late): draw again at the new size.
  useEffect(() => {
    const box = sizer.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      // Positions measured with the earlier font or size no longer fit, so they are worked out
      // again before painting.
      if (painter.current) painter.current.diff.relayout();
      paintRef.current();
    });
    ro.observe(box);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const off = anim.addListener(() => paintRef.current());
    return () => {
      // Unsubscribes first, so nothing paints while the controller is disposed of.
      off();
      anim.dispose();
    };
  }, [anim]);

  return (
    <span
      data-testid="diff-scale-text"
      style={{ position: 'relative', display: 'inline-block', whiteSpace: 'nowrap' }}
    >
      <span
        ref={sizer}
        aria-label={text}
        style={{
          color: 'transparent',
          fontSize: fs(textStyle.fontSize ?? 14),
          fontWeight: textStyle.fontWeight,
          fontFamily: textStyle.fontFamily,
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
