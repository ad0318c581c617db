/** A colour written as 0xAARRGGBB, as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** The app's fixed theme: white primary colour, blue buttons, the dark colour of the first screens. */
export const JEXColors = {
  primary: '#ffffff',
  button: argb(0xff3c6deb),
  dark: argb(0xff24292e),
  /** Dark body text of cards and dialogs. */
  text: argb(0xff31415e),
  /** Grey secondary text. */
  grey: argb(0xff808eaa),
  iconGrey: argb(0xffacb5c8),
  footerGrey: argb(0xff999999),
  footerBlue: argb(0xff4483f6),
} as const;
