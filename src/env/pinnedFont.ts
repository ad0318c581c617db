// The Chinese font of the test pages and the development build: the component tests, the stand-in
// build and `start.sh` draw Chinese with this one pinned font, so what a test measures is the same on
// every machine, and a laptop without Chinese system fonts shows no boxes. A release build never loads
// it: the phones bring their own.
import regular from '@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff2?url';
import bold from '@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-700-normal.woff2?url';

import { PINNED_FONT } from './pinnedFontName';

// Chinese characters and their punctuation only: Latin text keeps the fonts it had, and so does the
// height of a line, which the first font covering a space decides.
const CHINESE =
  'U+2E80-2FFF, U+3000-303F, U+3040-31FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FE30-FE4F, U+FF00-FFEF';

/**
 * Adds the pinned font in front of the page's font list and resolves once both weights are loaded, so
 * nothing is measured with a stand-in glyph first.
 */
export async function loadPinnedFont(): Promise<void> {
  const faces = [
    new FontFace(PINNED_FONT, `url(${regular}) format('woff2')`, { weight: '400', unicodeRange: CHINESE }),
    new FontFace(PINNED_FONT, `url(${bold}) format('woff2')`, { weight: '700', unicodeRange: CHINESE }),
  ];
  for (const face of faces) document.fonts.add(face);
  await Promise.all(faces.map((face) => face.load()));
  document.documentElement.style.setProperty(
    '--ion-font-family',
    `'${PINNED_FONT}', var(--ion-default-font)`,
  );
}
