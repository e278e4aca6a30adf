/*
 * Checks that the skin is module state: reading it throws until theme() publishes one, and a later
 * build puts a new object in its place.
 */
import { describe, expect, it, vi } from 'vitest';

describe('edition skin', () => {
  it('cannot be read before the theme was built, and is the one the last build published', async () => {
    // The imports follow the reset so that they share one fresh registry: no earlier skin is left
    // over, and toBe compares the very components the theme used.
    vi.resetModules();
    const { fixtures, FixturesNotBuiltError } = await import('../../common_pub/config/fixtures');
    const { theme } = await import('./app_theme');
    const { HomeVelmar } = await import('../../storefront/entry_points');
    const { VelmarLoading } = await import('../widgets/velmar_loading');

    expect(() => fixtures()).toThrow(FixturesNotBuiltError);

    theme('rtl');
    const first = fixtures();
    expect(first.home).toBe(HomeVelmar);
    expect(first.loading).toBe(VelmarLoading);
    expect([first.number1, first.number2]).toEqual([5, 3]);
    expect(first.font.body).toEqual({ color: '#474747', fontSize: 14, fontWeight: 400 });
    expect(first.font.caption).not.toBe(first.font.captionAlt);

    theme('ltr');
    expect(fixtures()).not.toBe(first);
  });
});
