/*
 * Checks the form rules for build settings at two levels: `buildSettingProblems` called directly
 * with single values, and the Vite configuration, which must throw for a bad value and so stop the
 * build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_BUILD_ENV } from '../../../sandbox/build_env.mjs';
import { buildSettingProblems } from '../../../scripts/build_setting_forms.mjs';

describe('buildSettingProblems', () => {
  // The id rows sit on both sides of the limit: 15 and 17 digits fail, 16 pass. Sixteen Persian
  // digits fail as well, while a blank value passes.
  it.each([
    ['VITE_CHEQUE_ACCEPTOR_SHAHAB_ID', '1234567890123456', true],
    ['VITE_CHEQUE_ACCEPTOR_SHAHAB_ID', '123456789012345', false],
    ['VITE_CHEQUE_ACCEPTOR_SHAHAB_ID', '12345678901234567', false],
    ['VITE_CHEQUE_ACCEPTOR_SHAHAB_ID', '۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶', false],
    ['VITE_CHEQUE_ACCEPTOR_SHAHAB_ID', '  ', true],
    ['VITE_API_BASE_URL', 'https://api.example.com/api/', true],
    ['VITE_API_BASE_URL', 'api.example.com/api/', false],
    ['VITE_ROUTING_BASE_URL', 'ftp://routing.example.com', false],
    ['VITE_TILE_URL_TEMPLATE', 'https://{s}.tiles.example.com/{z}/{x}/{y}{r}.png', true],
    ['VITE_TILE_URL_TEMPLATE', 'https://tiles.example.com/{z}/{x}.png', false],
    ['VITE_INVOICE_TAX_PERCENT', '9', true],
    ['VITE_INVOICE_TAX_PERCENT', '0', true],
    ['VITE_INVOICE_DUTIES_PERCENT', '120', false],
    ['VITE_INVOICE_DUTIES_PERCENT', '3%', false],
    ['VITE_CLOCK_TOLERANCE_MINUTES', '0', false],
    ['VITE_CONTACT_LATITUDE', '95', false],
    ['VITE_BUSINESS_TIME_ZONE', 'Asia/Tehran', true],
    ['VITE_BUSINESS_TIME_ZONE', 'Asia/Nowhere', false],
  ])('%s = "%s" fits: %s', (name, value, fits) => {
    // Only one setting is passed, so a fitting row also shows that absent settings raise no
    // problem.
    const problems = buildSettingProblems({ [name]: value });
    expect(problems.length === 0).toBe(fits);
    if (!fits) expect(problems[0]).toContain(name);
  });

  it('the sandbox builds fit', () => {
    expect(buildSettingProblems(SANDBOX_BUILD_ENV)).toEqual([]);
  });
});

describe('the build configuration', () => {
  // Runs even when an assertion fails midway, so a stubbed id cannot reach a later case.
  afterEach(() => vi.unstubAllEnvs());

  it('stops a build whose acceptor id is not 16 digits, naming the setting', async () => {
    const { default: config } = await import('../../../vite.config');
    // Narrows the type too: a Vite configuration may be a plain object, which could not be called
    // below.
    if (typeof config !== 'function') throw new Error('the configuration is not a function of the mode');
    const env = { command: 'build', mode: 'production' } as const;
    vi.stubEnv('VITE_CHEQUE_ACCEPTOR_SHAHAB_ID', '12345');
    // The id is stubbed after the import, so this passes only if the configuration reads the
    // environment when called, not when loaded.
    expect(() => config(env)).toThrow(/VITE_CHEQUE_ACCEPTOR_SHAHAB_ID must be exactly 16 digits/);
    vi.stubEnv('VITE_CHEQUE_ACCEPTOR_SHAHAB_ID', '1234567890123456');
    // Only the id has changed since the failing call, which ties that failure to its length.
    expect(() => config(env)).not.toThrow();
  });
});
