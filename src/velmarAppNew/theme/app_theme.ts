import createCache, { type EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

export type TextDirection = 'rtl' | 'ltr';

export const fontFamily = ['Vazirmatn', 'Tahoma', 'sans-serif'].join(',');
export const primaryColor = '#149346';

/** The application theme for a writing direction. */
export function theme(direction: TextDirection): Theme {
  return createTheme({
    direction,
    palette: {
      primary: { main: primaryColor, contrastText: '#FFFFFF' },
      background: { default: '#FFFFFF' },
    },
    typography: { fontFamily },
    transitions: { duration: { standard: 200 } },
  });
}

// Right to left flips every physical property in the generated styles; left to right keeps them.
const caches: Partial<Record<TextDirection, EmotionCache>> = {};

export function emotionCache(direction: TextDirection): EmotionCache {
  const existing = caches[direction];
  if (existing) return existing;
  const cache =
    direction === 'rtl'
      ? createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, rtlPlugin] })
      : createCache({ key: 'mui-ltr' });
  caches[direction] = cache;
  return cache;
}
