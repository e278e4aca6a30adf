// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocaleProvider } from '../../common_pub/app_localization/locale_provider';
import { PackingLevel } from '../../common_pub/config/packing_level';
import { APPNAME } from '../config/app_name';
import { CredentialResModel } from '../repos/api_service_repo/credential_res_model';
import * as ctx from './context_provider';

/**
 * The text is turned into UTF-8 bytes first because btoa throws on characters above 255, such as
 * the Persian name used below. The replacements then give the URL-safe alphabet without padding
 * that JWT parts use.
 */
function base64url(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The last part is fixed text, not computed from the claims, so tokens differ only in their middle
 * part.
 */
function token(claims: Record<string, unknown>): string {
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}.c2lnbmF0dXJl`;
}

/**
 * Both methods answer from the same rows. Row codes are trimmed but the requested code is not, so
 * a row " 100002 " is found by "100002".
 */
function configs(rows: Array<{ Code: string | null; Value: string | null }>): ctx.SystemConfigSource {
  return {
    getConfigs: async () => rows,
    getConfigModelByCode: async (code) => rows.find((r) => r.Code?.trim() === code) ?? null,
  };
}

// The context lives in module variables shared by all tests here, while preferences live in
// localStorage. Both must be cleared, or a stored choice or credential would leak into the next
// case.
beforeEach(() => {
  ctx.resetContextForTests();
  localStorage.clear();
});

describe('credential', () => {
  it('derives the authorization value from the whole token and the claims from its middle part only', () => {
    // The id claims are strings in the token but come out as numbers: "77" gives 77 and "1024"
    // gives 1024.
    const access = token({ ScuUserId: '1024', ScuUserName: 'مریم رضایی', TotMergedPersonId: '77', exp: 1 });
    ctx.setUserCredential(new CredentialResModel({ accessToken: access, tokenType: 'Bearer' }));
    expect(ctx.authorizationValue).toBe(`Bearer ${access}`);
    expect(ctx.jwtPayload?.ScuUserName).toBe('مریم رضایی');
    expect(ctx.jwtPayload?.TotMergedPersonId).toBe(77);
    expect(ctx.userId()).toBe(1024);
    expect(ctx.getUserCredential().accessToken).toBe(access);
  });

  // An empty claim must give null; a plain Number('') would turn it into user 0.
  it.each([
    ['1024', 1024],
    ['x1', null],
    ['', null],
  ])('user id of the claim %j is %j', (claim, expected) => {
    ctx.setUserCredential(
      new CredentialResModel({ accessToken: token({ ScuUserId: claim }), tokenType: 'Bearer' }),
    );
    expect(ctx.userId()).toBe(expected);
  });

  // The good credential is set first so that a half-applied refusal would show. The third bad
  // token decodes well but carries ScuUserId as the number 5 instead of a string, and that is
  // refused too.
  it('refuses a credential without token type or with undecodable claims, and keeps the earlier one', () => {
    const good = token({ ScuUserId: '1' });
    ctx.setUserCredential(new CredentialResModel({ accessToken: good, tokenType: 'Bearer' }));
    expect(() => ctx.setUserCredential(new CredentialResModel({ accessToken: good }))).toThrow();
    expect(() =>
      ctx.setUserCredential(new CredentialResModel({ accessToken: 'not-a-jwt-at-all', tokenType: 'Bearer' })),
    ).toThrow();
    expect(() =>
      ctx.setUserCredential(
        new CredentialResModel({ accessToken: token({ ScuUserId: 5 }), tokenType: 'Bearer' }),
      ),
    ).toThrow();
    expect(ctx.authorizationValue).toBe(`Bearer ${good}`);
  });

  // The reset before each test provides the unset state. A caller can ask hasLogout first to avoid
  // the StateError.
  it('reading the credential or running logout before they are set is an error', () => {
    expect(() => ctx.getUserCredential()).toThrow(ctx.StateError);
    expect(ctx.hasLogout()).toBe(false);
    expect(() => ctx.logout()).toThrow(ctx.StateError);
    let calls = 0;
    ctx.setLogout(() => calls++);
    ctx.logout();
    expect(calls).toBe(1);
  });
});

describe('switches', () => {
  // A missing, empty or unknown value such as "9" falls back to the same level as "3".
  it.each([
    [null, PackingLevel.joz],
    ['', PackingLevel.joz],
    ['1', PackingLevel.kolVaJoz],
    ['2', PackingLevel.kol],
    ['3', PackingLevel.joz],
    ['9', PackingLevel.joz],
  ])('packing level preference %j gives %s', async (stored, expected) => {
    // Capacitor Preferences on the web stores its keys in localStorage under the
    // "CapacitorStorage." prefix, so the test writes there directly. For null the key stays
    // absent, which differs from an empty string.
    if (stored !== null) localStorage.setItem('CapacitorStorage.packingLevel', stored);
    await ctx.setPackingLevel();
    expect(ctx.currentPackingLevel).toBe(expected);
  });

  // Only "1" switches decimals on; "true" does not count.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ])('configuration 247 with value %j gives decimal quantities %s', async (value, expected) => {
    await ctx.setDecimalConfig(configs(value === null ? [] : [{ Code: '247', Value: value }]));
    expect(ctx.decimalQuantities).toBe(expected);
  });

  // The rejected read must not reach the caller: the awaited call resolves and the switch ends up
  // false.
  it('decimal quantities are off when the configuration cannot be read', async () => {
    await ctx.setDecimalConfig({
      getConfigs: async () => [],
      getConfigModelByCode: async () => {
        throw new Error('no store');
      },
    });
    expect(ctx.decimalQuantities).toBe(false);
  });

  // Spaces are forgiven around the code but not in the value: " 100002 " matches, while " 2.4.1"
  // fails. A shorter "2.4" is no match either, so the comparison is not by prefix.
  it.each([
    ['2.4.1', ' 100002 ', true],
    [' 2.4.1', '100002', false],
    ['2.4', '100002', false],
    [null, '100002', false],
    ['2.4.1', '100003', false],
  ])('configuration value %j under code %j makes version 2.4.1 valid: %s', async (value, code, expected) => {
    await ctx.setControllVersion(configs([{ Code: code, Value: value }]), async () => '2.4.1');
    expect(ctx.versionValid).toBe(expected);
  });

  it('the version is always valid in the RODAZERUZAVA edition, and invalid when it cannot be read', async () => {
    await ctx.setControllVersion(configs([{ Code: '100002', Value: '1' }]), async () => {
      throw new Error('no version');
    });
    expect(ctx.versionValid).toBe(false);
    // The edition has to be set before the check runs. The call after it has no configuration rows
    // and no version reader, yet the result is valid.
    ctx.setCurrentAppName(APPNAME.RODAZERUZAVA);
    await ctx.setControllVersion(configs([]));
    expect(ctx.versionValid).toBe(true);
  });
});

describe('locale', () => {
  // The stored short code maps to a full locale, and anything other than "en" in these cases,
  // including nothing stored, gives fa_IR.
  it.each([
    ['en', 'en_US'],
    ['fa', 'fa_IR'],
    ['ar', 'fa_IR'],
    [null, 'fa_IR'],
  ])('preference "locale" %j restores %s', async (stored, expected) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.locale', stored);
    expect(await ctx.setLocale()).toBe(expected);
    expect(ctx.savedLocale).toBe(expected);
  });

  it('the locale provider applies a change at once and keeps it for the next start', async () => {
    // Passing rememberLocale as the callback is what ties a change in the provider to savedLocale
    // and to the locale retrieved later.
    const provider = new LocaleProvider('fa_IR', ctx.rememberLocale);
    const seen: string[] = [];
    provider.subscribe((l) => seen.push(l));
    await provider.setLocale('en_US');
    expect(seen).toEqual(['en_US']);
    expect(ctx.savedLocale).toBe('en_US');
    expect(await ctx.retrieveSavedLocale()).toBe('en_US');
  });
});

describe('fonts', () => {
  // Code "7" and size "30" are unknown, so they give the same defaults as absent preferences.
  it.each([
    [null, null, ctx.ChooseFont.iranYekan, ctx.ChooseFontSize.medium],
    ['2', '24', ctx.ChooseFont.tahoma, ctx.ChooseFontSize.small],
    ['3', '28', ctx.ChooseFont.iranSans, ctx.ChooseFontSize.large],
    ['7', '30', ctx.ChooseFont.iranYekan, ctx.ChooseFontSize.medium],
  ])('stored font %j and size %j', async (code, size, font, fontSize) => {
    if (code !== null) localStorage.setItem('CapacitorStorage.fontTypeCode', code);
    if (size !== null) localStorage.setItem('CapacitorStorage.fontSize', size);
    expect(await ctx.fontType()).toBe(font);
    expect(await ctx.fontSize()).toBe(fontSize);
  });
});

describe('values kept for the signed-in user', () => {
  it('makes each value once, keeps values apart, and starts afresh after they are dropped', () => {
    let made = 0;
    // The counter rises inside the factory, so "made" tells how many times it ran. It stays 1 over
    // repeated calls and becomes 2 after clearUserScopedValues, when the next call builds a new
    // object with no lines.
    const basket = ctx.userScopedValue(() => ({ made: ++made, lines: [] as number[] }));
    const other = ctx.userScopedValue(() => ({ lines: [] as number[] }));
    basket().lines.push(1);
    expect(basket()).toBe(basket());
    expect(basket()).toEqual({ made: 1, lines: [1] });
    expect(other().lines).toEqual([]);
    ctx.clearUserScopedValues();
    expect(basket()).toEqual({ made: 2, lines: [] });
    basket().lines.push(2);
    // The full context reset drops these values too, and the existing accessor keeps working by
    // making a new one.
    ctx.resetContextForTests();
    expect(basket().lines).toEqual([]);
  });

  it('drops one value alone on its reset', () => {
    const order = ctx.userScopedValue(() => ({ lines: [] as number[] }));
    const basket = ctx.userScopedValue(() => ({ lines: [] as number[] }));
    order().lines.push(1);
    basket().lines.push(2);
    // Resetting one accessor leaves the other's value alone, so the basket still holds 2 while the
    // order starts empty.
    order.reset();
    expect([order().lines, basket().lines]).toEqual([[], [2]]);
  });
});
