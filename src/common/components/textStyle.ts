import type { CSSProperties } from 'react';
import { fs } from '../utils/textScale';

/** The part of a text style that the shared components pass around. */
export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/** `base` with the set properties of `over` winning. */
export function mergeStyle(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle {
  const out: TextStyle = { ...base };
  if (over?.color !== undefined) out.color = over.color;
  if (over?.fontSize !== undefined) out.fontSize = over.fontSize;
  if (over?.fontWeight !== undefined) out.fontWeight = over.fontWeight;
  return out;
}

export function textCss(style: TextStyle | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (style?.color !== undefined) css.color = style.color;
  if (style?.fontSize !== undefined) css.fontSize = fs(style.fontSize);
  if (style?.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  return css;
}

/** One line, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** A text cut after `lines` lines with an ellipsis; long words break rather than overflow. */
export const lineClamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});
