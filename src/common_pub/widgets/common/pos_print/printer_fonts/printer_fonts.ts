import {
  ChooseFont,
  type ChooseFontSize,
  fontSize,
  fontSizeValue,
  fontType,
} from '../../../../../repository/common/context_provider';
import type { PrintFontFace } from '../print_layout';

// The commercial printer faces cannot ship with the app; each choice maps to a bundled bold face with the
// same digits: Persian digits for the two "FaNum" faces, Latin digits for tahoma.
const FACES: Readonly<Record<ChooseFont, PrintFontFace>> = {
  [ChooseFont.iranYekan]: 'farsiDigitsBold',
  [ChooseFont.tahoma]: 'latinDigitsBold',
  [ChooseFont.iranSans]: 'farsiDigitsBold',
};

export function faceOf(font: ChooseFont): PrintFontFace {
  return FACES[font];
}

/** The stored printer font and size; an unknown stored value gives iranYekan and medium. */
export async function chosenPrinterFont(): Promise<{ face: PrintFontFace; size: number }> {
  const size: ChooseFontSize = await fontSize();
  const font = await fontType();
  return { face: faceOf(font), size: fontSizeValue(size) };
}
