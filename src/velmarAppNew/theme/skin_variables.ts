import type { IColorPalette } from '../../common_pub/config/color_palette';
import type { Fixtures } from '../../common_pub/config/fixtures';
import type { Font, TextStyle } from '../../common_pub/config/font';
import type { MaterialColor } from '../../common_pub/config/material_color';

const COLOURS: readonly (keyof IColorPalette)[] = [
  'primaryColor',
  'green',
  'white',
  'red',
  'backgroundColor',
  'orange',
];
const TEXT_STYLES: readonly (keyof Font)[] = [
  'display',
  'titleBold',
  'title',
  'body',
  'caption',
  'captionAlt',
  'small',
];

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The skin as CSS custom properties, so that static style sheets draw with the theme's colours and text
 * styles: `--skin-green`, `--skin-green-50` … for every colour and shade, the theme's greys
 * (`--skin-grey-700`), and `--skin-body-size`, `-weight` and `-color` for every text style.
 */
export function skinVariables(skin: Fixtures, grey: MaterialColor): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [shade, css] of Object.entries(grey.toCssScale())) variables[`--skin-grey-${shade}`] = css;
  for (const name of COLOURS) {
    const colour = skin.palette[name];
    variables[`--skin-${kebab(name)}`] = colour.css;
    for (const [shade, css] of Object.entries(colour.toCssScale()))
      variables[`--skin-${kebab(name)}-${shade}`] = css;
  }
  for (const name of TEXT_STYLES) {
    const style: TextStyle = skin.font[name];
    variables[`--skin-${kebab(name)}-size`] = `${style.fontSize}px`;
    variables[`--skin-${kebab(name)}-weight`] = String(style.fontWeight);
    variables[`--skin-${kebab(name)}-color`] = style.color;
  }
  return variables;
}

/** The skin's custom properties as a rule on the document's root. */
export function skinVariablesCss(skin: Fixtures, grey: MaterialColor): string {
  const declarations = Object.entries(skinVariables(skin, grey)).map(([name, value]) => `${name}: ${value};`);
  return `:root { ${declarations.join(' ')} }`;
}
