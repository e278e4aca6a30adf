import { describe, expect, it } from 'vitest';
import { fontFamily, theme } from './app_theme';

describe('application theme', () => {
  it('carries the palette and registers the family "Yekan"', () => {
    const built = theme('rtl');
    expect(built.direction).toBe('rtl');
    expect(built.palette.primary.main).toBe('#149346');
    expect(built.palette.error.main).toBe('#e53935');
    expect(built.palette.background.default).toBe('#f5f5f5');
    expect(built.palette.grey[800]).toBe('#474747');
    expect(built.typography.fontFamily).toBe(fontFamily);
    expect(fontFamily.startsWith('Yekan,')).toBe(true);
    const faces = String(built.components?.MuiCssBaseline?.styleOverrides);
    expect(faces.match(/font-family: 'Yekan'/g)).toHaveLength(6);
    expect(faces).toContain('.woff2');
    expect(faces).toMatch(/button, input, select, textarea[^{]*\{ font-family: inherit; \}/);
  });
});
