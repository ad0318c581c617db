import type { ColorSwatch, ThemeData } from './themeData';

/** Theme data on a swatch, with the platform fixed to Android on every device. */
export function getThemeData(swatch: ColorSwatch): ThemeData {
  return Object.freeze({ primarySwatch: swatch, primaryColor: swatch[500], platform: 'android' });
}
