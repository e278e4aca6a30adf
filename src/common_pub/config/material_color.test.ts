/*
 * Pins the swatch arithmetic to exact channel values: a hex text becomes a `Color`, a swatch is
 * built from it, and single shades are read back as red, green and blue. Tints round the finished
 * sum while shades round only the part they subtract, so the expected numbers depend on where
 * rounding happens. The remaining tests cover opacity, the two swatch sizes, clamping and the CSS
 * form.
 */
import { describe, expect, it } from 'vitest';
import { Color, ColorExtension, generateMaterialColor } from './material_color';

/**
 * Passes undefined through, so a missing shade shows up as a mismatch and not as a TypeError.
 */
const rgb = (color: Color | undefined) => (color ? [color.red, color.green, color.blue] : undefined);

describe('material colour swatch', () => {
  it.each([
    // White stays white up to 500; 255 x 0.1 = 25.5 rounds away from zero to 26.
    ['#FFFFFF', 50, [255, 255, 255]],
    ['#FFFFFF', 150, [255, 255, 255]],
    ['#FFFFFF', 500, [255, 255, 255]],
    ['#FFFFFF', 600, [229, 229, 229]],
    // 20 + 235 x 0.9 = 231.5 and 70 + 185 x 0.9 = 236.5 round up.
    ['#149346', 50, [232, 244, 237]],
    ['#149346', 300, [114, 190, 144]],
    ['#149346', 700, [16, 118, 56]],
    // 147 x 0.4 = 58.8 rounds to 59.
    ['#149346', 900, [12, 88, 42]],
    ['#E53935', 300, [239, 136, 134]],
    ['#E53935', 600, [206, 51, 48]],
    // 102 x 0.3 = 30.6 rounds to 31: the colour of the skin's text styles.
    ['#666666', 800, [71, 71, 71]],
  ])('%s at %i', (hex, key, expected) => {
    expect(rgb(ColorExtension.generateMaterialColor(Color.fromHex(hex)).shade(key))).toEqual(expected);
  });

  it('keeps the given colour as primary value and makes every entry opaque', () => {
    const translucent = Color.fromHex('#80149346');
    for (const swatch of [
      generateMaterialColor(translucent),
      ColorExtension.generateMaterialColor(translucent),
    ]) {
      expect(swatch.value).toBe(0x80149346);
      // This includes entry 500: its tint factor of 0 keeps the channels, but its alpha becomes
      // 255, so it differs from the translucent primary.
      expect([...swatch.swatch.values()].map((c) => c.alpha)).toEqual(Array(swatch.swatch.size).fill(255));
    }
  });

  it('has ten entries without 150 at module level and eleven with the extension', () => {
    const base = Color.fromHex('#149346');
    expect([...generateMaterialColor(base).swatch.keys()]).toEqual([
      50, 100, 200, 300, 400, 500, 600, 700, 800, 900,
    ]);
    expect(generateMaterialColor(base).shade(150)).toBeUndefined();
    // A Map iterates in insertion order and the array comparison respects it, so 150 must be
    // inserted between 100 and 200.
    expect([...ColorExtension.generateMaterialColor(base).swatch.keys()]).toEqual([
      50, 100, 150, 200, 300, 400, 500, 600, 700, 800, 900,
    ]);
  });

  it('clamps channels to 0..255', () => {
    // 200 + 55 x 2 = 310 is cut to 255; the two below reach -200 and -235 and are raised to 0.
    expect(ColorExtension.tintValue(200, 2)).toBe(255);
    expect(ColorExtension.shadeValue(200, 2)).toBe(0);
    expect(ColorExtension.tintValue(10, -1)).toBe(0);
  });

  it('writes CSS colours', () => {
    expect(Color.fromHex('#149346').css).toBe('#149346');
    expect(Color.fromHex('#00000000').css).toBe('rgba(0, 0, 0, 0)');
    expect(() => Color.fromHex('#12345')).toThrow(RangeError);
  });
});
