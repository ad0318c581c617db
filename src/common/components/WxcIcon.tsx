import type { CSSProperties } from 'react';

// Our own icon set "wxcIconFont", drawn as paths on a 24 × 24 grid, by code point.
const GLYPHS: Record<number, string> = {
  // More options: three dots in a column.
  0xe674:
    'M12 4.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm0 5.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm0 5.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
};

export const WXC_ICON_FONT = 'wxcIconFont';

/** One glyph of "wxcIconFont". */
export function WxcIcon({
  codePoint,
  size = 24,
  color = 'currentColor',
  style,
}: {
  codePoint: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  const d = GLYPHS[codePoint];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-font={WXC_ICON_FONT}
      data-code={codePoint.toString(16)}
      style={{ display: 'block', ...style }}
    >
      {d && <path d={d} fill={color} />}
    </svg>
  );
}
