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

const channels = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
const hexOf = (c: number[]) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/**
 * Ionic's own colour variables set to the app's theme, so that Ionic's components (the picture viewer's
 * save button, spinners, toggles) draw in the button colour and not Ionic's default blue. Shade and tint
 * are Ionic's: 12 % towards black, 10 % towards white.
 */
export function ionicColorVariables(color: string = JEXColors.button): Record<string, string> {
  const c = channels(color);
  return {
    '--ion-color-primary': color,
    '--ion-color-primary-rgb': c.join(', '),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': hexOf(c.map((v) => v * 0.88)),
    '--ion-color-primary-tint': hexOf(c.map((v) => v + (255 - v) * 0.1)),
  };
}
