/*
 * Checks the built theme's palette and, for three languages, that the theme's font stack and the
 * global sheet's font faces agree on one digit face. Each case calls theme() before globalCss(),
 * which by default reads the skin that theme() publishes.
 */
import { describe, expect, it } from 'vitest';
import { fontFamilyOf, globalCss, theme } from './app_theme';
import { digitFaceOf } from './yekan_font_faces';

describe('application theme', () => {
  it('carries the palette', () => {
    const built = theme('rtl');
    expect(built.direction).toBe('rtl');
    expect(built.palette.primary.main).toBe('#117d3c');
    expect(built.palette.error.main).toBe('#e53935');
    expect(built.palette.background.default).toBe('#f5f5f5');
    expect(built.palette.grey[800]).toBe('#474747');
  });

  // The Farsi-digit face has one file for each of the weights 400, 500 and 700, so 3 rules; the
  // Latin one has an Arabic and a Latin file per weight, so 6.
  it.each([
    ['fa', 'Yekan FD', 'vazirmatn-fd-', 3],
    ['ar', 'Yekan FD', 'vazirmatn-fd-', 3],
    ['en', 'Yekan', 'vazirmatn-latin-', 6],
  ])('%s draws with the family %s, served with the app', (language, family, file, count) => {
    const built = theme(language === 'en' ? 'ltr' : 'rtl', digitFaceOf(language));
    expect(built.typography.fontFamily).toBe(fontFamilyOf(digitFaceOf(language)));
    expect(built.typography.fontFamily?.startsWith(`'${family}',`)).toBe(true);
    const faces = globalCss(digitFaceOf(language));
    expect(faces.match(new RegExp(`font-family: '${family}';`, 'g'))).toHaveLength(count);
    expect(faces).toContain(file);
    expect(faces).not.toMatch(/url\(https?:/);
    expect(faces).toMatch(/font-display: swap/);
    expect(faces).toMatch(/button, input, select, textarea[^{]*\{ font-family: inherit; \}/);
  });
});
