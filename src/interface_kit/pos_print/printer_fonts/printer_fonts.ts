import {
  ChooseFont,
  type ChooseFontSize,
  fontSize,
  fontSizeValue,
  fontType,
} from '../../../repository/common/context_provider';
import type { PrintFontFace } from '../print_layout';

// The commercial printer faces cannot ship with the app; each choice prints in an open bold face of its own
// with the same digits: Vazirmatn Round-Dots with Persian digits for iranYekan, Vazirmatn with Latin digits
// for tahoma, Vazirmatn with Persian digits for iranSans.
const FACES: Readonly<Record<ChooseFont, PrintFontFace>> = {
  [ChooseFont.iranYekan]: 'roundDotsFarsiDigitsBold',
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
