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
  white: argb(0xffffffff),
  button: argb(0xff3c6deb),
  /** The button colour, faint: a chosen row or chip. */
  buttonTint: argb(0x143c6deb),
  dark: argb(0xff24292e),
  /** Dark body text of cards and dialogs. */
  text: argb(0xff31415e),
  /** Grey secondary text: labels, unselected tabs. */
  grey: argb(0xff808eaa),
  /** Pale grey: hints, times, icons, an unknown state. */
  paleGrey: argb(0xffacb5c8),
  /** The grey-blue ground of lists and bands. */
  band: argb(0xfff2f5f9),
  /** The grey ground of the plain pages. */
  page: argb(0xfff5f6fa),
  divider: argb(0xffeeeff4),
  lightDivider: argb(0xffeef1f6),
  /** The divider of the sign-in form. */
  formLine: argb(0xffe8ecf3),
  line: argb(0xffeeeeee),
  /** The list headers' ground and text. */
  header: argb(0xfff0f0f0),
  headerText: argb(0xff666666),
  /** The ground of a text field. */
  field: argb(0xfffafafa),
  /** Counts, refusals, a status that waits. */
  red: argb(0xffff4d4f),
  /** A delete action and the home badge. */
  alert: argb(0xfff44336),
  green: argb(0xff4daa52),
  /** The orange of every score. */
  score: argb(0xfffa8c16),
  footerGrey: argb(0xff999999),
  footerBlue: argb(0xff4483f6),
  /** The chosen score of the score entry. */
  chosenScore: argb(0xff5d8afd),
  slogan: argb(0xff267aff),
  /** A terminated project. */
  stopped: argb(0xffe84132),
  checkBorder: argb(0x8a000000),
  /** The ground of a picture that has not come. */
  placeholder: argb(0xffe3e8f2),
  cardStroke: argb(0x0a000000),
  /** A project card's score. */
  gold: argb(0xfff2b557),
  detailGround: argb(0xfff8faff),
  drawerGround: argb(0xfff8f8f8),
  drawerTitle: argb(0xff333333),
  /** The rename action. */
  orange: argb(0xffff9800),
  snackbar: argb(0xff323232),
  linkGrey: argb(0xff959595),
  /** A processed notice, on its ground. */
  processed: argb(0xff2da641),
  processedGround: argb(0xfff0faf2),
  /** An unprocessed notice's ground. */
  untreatedGround: argb(0xffedf4ff),
  clearIcon: argb(0xffbdbdbd),
  chipOff: argb(0xffd9dde6),
  /** The drop-down header's icon and border. */
  dropIcon: argb(0xffafada7),
  dropBorder: argb(0xffeeede6),
  menuDivider: argb(0x1f000000),
  watermark: argb(0x08000000),
  fieldBorder: argb(0xff9e9e9e),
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
