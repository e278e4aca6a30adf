import arabic400 from '@fontsource/vazirmatn/files/vazirmatn-arabic-400-normal.woff2?url';
import arabic500 from '@fontsource/vazirmatn/files/vazirmatn-arabic-500-normal.woff2?url';
import arabic700 from '@fontsource/vazirmatn/files/vazirmatn-arabic-700-normal.woff2?url';
import latin400 from '@fontsource/vazirmatn/files/vazirmatn-latin-400-normal.woff2?url';
import latin500 from '@fontsource/vazirmatn/files/vazirmatn-latin-500-normal.woff2?url';
import latin700 from '@fontsource/vazirmatn/files/vazirmatn-latin-700-normal.woff2?url';
import { Constants } from './constants';
import farsi400 from './fonts/vazirmatn-fd-400.woff2?url';
import farsi500 from './fonts/vazirmatn-fd-500.woff2?url';
import farsi700 from './fonts/vazirmatn-fd-700.woff2?url';

/** Which digits the interface face draws: Persian ones whatever the text holds, or the text's own. */
export type DigitFace = 'farsi' | 'latin';

// The Persian and Arabic screens draw with the Farsi-digit face of Vazirmatn, which draws the ASCII
// digits as Persian ones, so no screen has to convert its numbers; English keeps the Latin digits.
// Both are served with the app; the Farsi-digit files are cut to the blocks the screens use
// (scripts/subset_fonts.py) so the first screen loads one file of about 33 kB per weight.
const ARABIC_RANGE =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,' +
  'U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';
const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,' +
  'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

interface Face {
  weight: number;
  url: string;
  range?: string;
}

const faces: Readonly<Record<DigitFace, readonly Face[]>> = {
  farsi: [
    { weight: 400, url: farsi400 },
    { weight: 500, url: farsi500 },
    { weight: 700, url: farsi700 },
  ],
  latin: [
    { weight: 400, url: arabic400, range: ARABIC_RANGE },
    { weight: 500, url: arabic500, range: ARABIC_RANGE },
    { weight: 700, url: arabic700, range: ARABIC_RANGE },
    { weight: 400, url: latin400, range: LATIN_RANGE },
    { weight: 500, url: latin500, range: LATIN_RANGE },
    { weight: 700, url: latin700, range: LATIN_RANGE },
  ],
};

/** The family name the interface draws with for a digit face: "Yekan FD" or "Yekan". */
export function yekanFamily(digits: DigitFace): string {
  return digits === 'farsi' ? `${Constants.fontFamily} FD` : Constants.fontFamily;
}

/** Persian and Arabic draw Persian digits; every other language its own. */
export function digitFaceOf(languageCode: string): DigitFace {
  return languageCode === 'fa' || languageCode === 'ar' ? 'farsi' : 'latin';
}

/** The @font-face rules of the interface family of a digit face, for the global style sheet. */
export function yekanFontFaces(digits: DigitFace): string {
  return faces[digits]
    .map(
      (face) => `@font-face {
  font-family: '${yekanFamily(digits)}';
  font-style: normal;
  font-display: swap;
  font-weight: ${face.weight};
  src: url(${face.url}) format('woff2');${face.range ? `\n  unicode-range: ${face.range};` : ''}
}`,
    )
    .join('\n');
}
