import { Color, generateMaterialColor } from './material_color';

/** A text style as CSS: colour, size in pixels and weight; the family comes from the theme. */
export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

const REGULAR = 400;
const BOLD = 700;

/** The skin's seven text styles, all in entry 800 of the grey #666666 swatch. */
export class Font {
  readonly display: TextStyle;
  readonly titleBold: TextStyle;
  readonly title: TextStyle;
  readonly body: TextStyle;
  readonly caption: TextStyle;
  readonly captionAlt: TextStyle;
  readonly small: TextStyle;

  constructor() {
    const color = generateMaterialColor(Color.fromHex('#666666')).shade800.css;
    const style = (fontSize: number, fontWeight: number): TextStyle =>
      Object.freeze({ color, fontSize, fontWeight });
    this.display = style(20, REGULAR);
    this.titleBold = style(16, BOLD);
    this.title = style(16, REGULAR);
    this.body = style(14, REGULAR);
    this.caption = style(12, REGULAR);
    this.captionAlt = style(12, REGULAR);
    this.small = style(10, REGULAR);
  }
}
