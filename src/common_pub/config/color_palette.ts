import { Color, ColorExtension, type MaterialColor } from './material_color';

/** The edition's colours; each read builds a fresh material colour. */
export interface IColorPalette {
  readonly primaryColor: MaterialColor;
  readonly green: MaterialColor;
  readonly white: MaterialColor;
  readonly red: MaterialColor;
  readonly backgroundColor: MaterialColor;
  readonly orange: MaterialColor;
}

// The brand greens in the shades that carry text: white on them, and they on white, read at 4.5:1.
/** The brand's primary green. */
export const brandGreen = '#117D3C';
/** The brand's lighter green. */
export const lightGreen = '#38863C';

const swatchOf = (hex: string): MaterialColor => ColorExtension.generateMaterialColor(Color.fromHex(hex));

export class ColorPalette implements IColorPalette {
  get primaryColor(): MaterialColor {
    return swatchOf(brandGreen);
  }

  get green(): MaterialColor {
    return swatchOf(lightGreen);
  }

  get white(): MaterialColor {
    return swatchOf('#FFFFFF');
  }

  get red(): MaterialColor {
    return swatchOf('#E53935');
  }

  get backgroundColor(): MaterialColor {
    return swatchOf('#F5F5F5');
  }

  get orange(): MaterialColor {
    return swatchOf('#EF6C00');
  }
}
