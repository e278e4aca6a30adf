import createCache, { type EmotionCache } from '@emotion/cache';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import { brandGreen, ColorPalette } from '../../common_pub/config/color_palette';
import { Distance } from '../../common_pub/config/distance';
import { Fixtures, fixtures, setFixtures } from '../../common_pub/config/fixtures';
import { Font } from '../../common_pub/config/font';
import { Color, generateMaterialColor } from '../../common_pub/config/material_color';
import { fieldTouchTargetSx, touchTargetSx } from '../../common_pub/config/touch_target';
import { LOADING_LABEL } from '../../interface_kit/loading_label';
import { Planning } from '../../planning/entry_points';
import { CollectorDrawer, VelmarDrawer } from '../../profile/entry_points';
import { APPNAME } from '../../repository/config/app_name';
import { buildSettings } from '../../repository/config/build_settings';
import { HomeVelmar } from '../../storefront/entry_points';
import { VelmarLoading } from '../widgets/velmar_loading';
import { skinVariablesCss } from './skin_variables';
import { type DigitFace, yekanFamily, yekanFontFaces } from './yekan_font_faces';

export type TextDirection = 'rtl' | 'ltr';

/** The interface's font stack for a digit face; the family stands first. */
export function fontFamilyOf(digits: DigitFace): string {
  return [`'${yekanFamily(digits)}'`, 'Tahoma', 'sans-serif'].join(', ');
}
export const primaryColor = brandGreen;

const WHITE = '#FFFFFF';
const BLACK = '#000000';
// Drawn inside the control's edge, where a clipping card or list cannot cut it off; dark enough to
// show on white, on the greys and on the brand green.
const FOCUS_RING = '#212121';
const focusRing = `outline: 3px solid ${FOCUS_RING}; outline-offset: -3px;`;
const SCREEN_BACKGROUND = '#F5F5F5';
// The focus overlay of the stock light theme, whose primary colour is blue.
const STOCK_FOCUS_COLOR = alpha('#2196F3', 0.12);

/** The edition skin of this build; every call builds new objects. */
export function buildFixtures(edition: APPNAME = buildSettings.edition): Fixtures {
  // The field editions work from the planning page with the field drawer.
  const field = edition !== APPNAME.SALES_MAN_VELMAR;
  return new Fixtures({
    number1: 5,
    home: field ? Planning : HomeVelmar,
    spacing1: new Distance(),
    number2: 3,
    loading: VelmarLoading,
    drawer: field ? CollectorDrawer : VelmarDrawer,
    spacing2: new Distance(),
    spacing3: new Distance(),
    palette: new ColorPalette(),
    font: new Font(),
  });
}

/**
 * The page-wide rules beside the theme: the interface family's font faces for a digit face, the form
 * controls' font, the focus ring and the skin's custom properties (of the skin `theme` published).
 * None depends on the writing direction, so the app writes them as one plain sheet, not through the
 * style engine, whose parse of them was a good part of the first frame.
 */
export function globalCss(digits: DigitFace, skin: Fixtures = fixtures()): string {
  const grey = generateMaterialColor(Color.fromHex('#666666'));
  return `${yekanFontFaces(digits)}\nbutton, input, select, textarea, optgroup { font-family: inherit; }\n:focus-visible { ${focusRing} }\n${skinVariablesCss(skin, grey)}`;
}

/**
 * Builds and publishes the edition skin, then answers the application theme for a writing direction
 * and the locale's digit face.
 */
export function theme(direction: TextDirection, digits: DigitFace = 'farsi'): Theme {
  const fontFamily = fontFamilyOf(digits);
  const skin = buildFixtures();
  setFixtures(skin);

  const primary = generateMaterialColor(Color.fromHex(primaryColor));
  const red = skin.palette.red;
  const grey = generateMaterialColor(Color.fromHex('#666666'));
  const main = primary.shade500.css;
  const errorRed = red.css;
  const fieldBorder = (color: string) => `0.5px solid ${color}`;
  const bold = { fontWeight: 700 } as const;

  return createTheme({
    direction,
    palette: {
      mode: 'light',
      primary: { main, light: primary.shade300.css, dark: primary.shade700.css, contrastText: WHITE },
      secondary: { main, light: primary.shade300.css, dark: primary.shade700.css, contrastText: WHITE },
      error: { main: errorRed, light: red.shade300.css, dark: red.shade600.css, contrastText: WHITE },
      // Pages are #F5F5F5; cards, sheets and dialogs are white.
      background: { default: skin.palette.backgroundColor.css, paper: WHITE },
      grey: grey.toCssScale(),
      action: { focus: STOCK_FOCUS_COLOR },
    },
    typography: {
      fontFamily,
      h1: { fontSize: 20, ...bold },
      h2: { fontSize: 18, ...bold },
      h3: { fontSize: 16, ...bold },
      h4: { fontSize: 14, ...bold },
      h5: { fontSize: 12, ...bold },
      h6: { fontSize: 10, ...bold },
      // The default text style.
      body1: { fontSize: 16, fontStyle: 'normal' },
      bodyLarge: { fontSize: 18, fontStyle: 'italic' },
      bodySmall: { fontSize: 12, color: '#666666' },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      // Browsers give form controls their own face; every control takes the app's instead.
      MuiTypography: { defaultProps: { variantMapping: { bodyLarge: 'p', bodySmall: 'p' } } },
      MuiButtonBase: {
        styleOverrides: {
          root: {
            ...touchTargetSx,
            '& .MuiTouchRipple-child': { backgroundColor: primary.shade300.css },
            '&.Mui-focusVisible': { outline: `3px solid ${FOCUS_RING}`, outlineOffset: -3 },
          },
        },
      },
      MuiSvgIcon: {
        variants: [{ props: { fontSize: 'medium' }, style: { fontSize: 20 } }],
      },
      MuiIconButton: { defaultProps: { color: 'primary' } },
      // A spinner drawn without its own label is still announced, in Persian.
      MuiCircularProgress: { defaultProps: { 'aria-label': LOADING_LABEL } },
      MuiButton: { styleOverrides: { root: { borderRadius: 5 } } },
      MuiFab: {
        // Only the uncoloured button takes the white look; color="primary" and the like keep theirs.
        variants: [
          {
            props: { color: 'default' },
            style: {
              color: WHITE,
              backgroundColor: WHITE,
              '&:hover': { backgroundColor: WHITE },
              '&.Mui-focusVisible': { backgroundColor: primary.shade700.css },
            },
          },
        ],
        styleOverrides: {
          root: ({ theme: t }) => ({
            borderRadius: 5,
            boxShadow: t.shadows[3],
            '&:active': { boxShadow: t.shadows[0] },
            '& .MuiTouchRipple-child': { backgroundColor: main },
          }),
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      // A text field shows focus by its own outline; a select's box, which may look the same focused or
      // not, takes the ring of the other controls while a keyboard is on it.
      MuiInputBase: {
        styleOverrides: {
          root: {
            '&:has(.MuiSelect-select:focus-visible)': {
              outline: `3px solid ${FOCUS_RING}`,
              outlineOffset: -3,
            },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            color: BLACK,
            fontSize: 14,
            '&.Mui-focused, &.Mui-error': { color: BLACK },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            ...fieldTouchTargetSx,
            // A button set inside the field keeps its own hit area over the bands.
            '& .MuiInputAdornment-root': { position: 'relative', zIndex: 1 },
            // A select opens from its own box only: a tap on a band would focus it and open nothing.
            '&.MuiSelect-root::before, &.MuiSelect-root::after': { pointerEvents: 'none' },
            backgroundColor: WHITE,
            borderRadius: 5,
            '& .MuiOutlinedInput-notchedOutline': { border: 'none', borderRadius: 5 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { border: fieldBorder(main) },
            // An invalid field keeps the primary outline until it is focused.
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { border: fieldBorder(main) },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { border: fieldBorder(errorRed) },
          },
          input: {
            paddingBlock: 5,
            paddingInline: 10,
            '&::placeholder': { fontSize: 12 },
          },
          // The text area carries the insets itself.
          multiline: { padding: 0 },
        },
      },
      // A labelled radio or checkbox takes taps on its whole line: 48 px high, so that lines one under
      // the other do not share them.
      MuiFormControlLabel: { styleOverrides: { root: { minBlockSize: 48 } } },
      // An error's text in the red's darker shade, which reads at 4.5:1 on white and the greys.
      MuiFormHelperText: { styleOverrides: { root: { '&.Mui-error': { color: red.shade700.css } } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: main } } },
      MuiTab: {
        styleOverrides: {
          root: {
            fontFamily,
            fontSize: 12,
            color: BLACK,
            textTransform: 'none',
            paddingBlock: 10,
            paddingInline: 0,
            '&.Mui-selected': { color: main, fontSize: 14 },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: WHITE, borderRadius: 5 } },
      },
      MuiAppBar: {
        // Dark text on the light bar.
        styleOverrides: { root: { backgroundColor: SCREEN_BACKGROUND, color: 'rgba(0, 0, 0, 0.87)' } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: ({ theme: t }) => ({
            backgroundColor: main,
            color: WHITE,
            fontFamily,
            boxShadow: t.shadows[1],
          }),
          action: { color: WHITE, '& .MuiButton-root': { color: WHITE } },
        },
      },
    },
  });
}

declare module '@mui/material/styles' {
  interface TypographyVariants {
    bodyLarge: CSSProperties;
    bodySmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    bodyLarge?: CSSProperties;
    bodySmall?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    bodyLarge: true;
    bodySmall: true;
  }
}

// Right to left flips every physical property in the generated styles; left to right keeps them.
const caches: Partial<Record<TextDirection, EmotionCache>> = {};

export function emotionCache(direction: TextDirection): EmotionCache {
  const existing = caches[direction];
  if (existing) return existing;
  const cache =
    direction === 'rtl'
      ? createCache({ key: 'mui-rtl', stylisPlugins: [rtlPlugin] })
      : createCache({ key: 'mui-ltr' });
  caches[direction] = cache;
  return cache;
}
