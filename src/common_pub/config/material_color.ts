/** A colour as one 32-bit ARGB value (alpha in the top byte, as in #AARRGGBB). */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  /** "#RRGGBB" (opaque) or "#AARRGGBB". */
  static fromHex(hex: string): Color {
    const digits = hex.startsWith('#') ? hex.slice(1) : hex;
    if (!/^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) throw new RangeError(`Not a colour: ${hex}`);
    const argb = Number.parseInt(digits.length === 6 ? `ff${digits}` : digits, 16);
    return new Color(argb);
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The CSS form: "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 0xff) return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }

  toString(): string {
    return this.css;
  }
}

/** A primary colour with its swatch of lighter and darker shades. */
export class MaterialColor extends Color {
  readonly swatch: ReadonlyMap<number, Color>;

  constructor(primary: number, swatch: ReadonlyMap<number, Color>) {
    super(primary);
    this.swatch = swatch;
  }

  /** The swatch entry; nothing for a key the swatch lacks (150 in the ten-entry form). */
  shade(key: number): Color | undefined {
    return this.swatch.get(key);
  }

  get shade50(): Color {
    return this.required(50);
  }
  get shade100(): Color {
    return this.required(100);
  }
  get shade200(): Color {
    return this.required(200);
  }
  get shade300(): Color {
    return this.required(300);
  }
  get shade400(): Color {
    return this.required(400);
  }
  get shade500(): Color {
    return this.required(500);
  }
  get shade600(): Color {
    return this.required(600);
  }
  get shade700(): Color {
    return this.required(700);
  }
  get shade800(): Color {
    return this.required(800);
  }
  get shade900(): Color {
    return this.required(900);
  }

  /** The swatch as CSS colours by key, the form MUI takes for a colour scale. */
  toCssScale(): Record<number, string> {
    const scale: Record<number, string> = {};
    for (const [key, color] of this.swatch) scale[key] = color.css;
    return scale;
  }

  private required(key: number): Color {
    const color = this.swatch.get(key);
    if (!color) throw new RangeError(`No shade ${key} in this swatch`);
    return color;
  }
}

function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

function clampChannel(x: number): number {
  return Math.min(255, Math.max(0, x));
}

function tintValue(value: number, factor: number): number {
  return clampChannel(roundHalfAwayFromZero(value + (255 - value) * factor));
}

function shadeValue(value: number, factor: number): number {
  return clampChannel(value - roundHalfAwayFromZero(value * factor));
}

/** Lightens every channel towards 255; the result is opaque. */
function tintColor(color: Color, factor: number): Color {
  return Color.fromARGB(
    0xff,
    tintValue(color.red, factor),
    tintValue(color.green, factor),
    tintValue(color.blue, factor),
  );
}

/** Darkens every channel towards 0; the result is opaque. */
function shadeColor(color: Color, factor: number): Color {
  return Color.fromARGB(
    0xff,
    shadeValue(color.red, factor),
    shadeValue(color.green, factor),
    shadeValue(color.blue, factor),
  );
}

function buildSwatch(color: Color, withShade150: boolean): MaterialColor {
  const entries: [number, Color][] = [
    [50, tintColor(color, 0.9)],
    [100, tintColor(color, 0.8)],
  ];
  if (withShade150) entries.push([150, tintColor(color, 0.7)]);
  entries.push(
    [200, tintColor(color, 0.6)],
    [300, tintColor(color, 0.4)],
    [400, tintColor(color, 0.2)],
    [500, tintColor(color, 0)],
    [600, shadeColor(color, 0.1)],
    [700, shadeColor(color, 0.2)],
    [800, shadeColor(color, 0.3)],
    [900, shadeColor(color, 0.4)],
  );
  return new MaterialColor(color.value, new Map(entries));
}

/** The colour operations; the swatch built here has eleven entries (with 150). */
export const ColorExtension = Object.freeze({
  generateMaterialColor: (color: Color): MaterialColor => buildSwatch(color, true),
  tintColor,
  shadeColor,
  tintValue,
  shadeValue,
});

/** The ten-entry swatch (no 150) of a colour. */
export function generateMaterialColor(color: Color): MaterialColor {
  return buildSwatch(color, false);
}
