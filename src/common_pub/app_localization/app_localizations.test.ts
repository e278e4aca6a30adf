/*
 * Checks translation tables at three levels: loading and lookup over in-memory files,
 * classification of locales, and the JSON files that ship. Passing a reader function to the loader
 * replaces its default fetch, so no server is needed. The shipped files are read from disk
 * instead.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, isSupportedLocale, loadAppLocalizations } from './app_localizations';
import { isDirectionRTL } from './text_direction';

/**
 * Resolved from the working directory, so the tests have to be started from the folder that holds
 * public.
 */
const LANG_DIR = join(process.cwd(), 'public');
const readPublic = async (path: string) => readFileSync(join(LANG_DIR, path), 'utf8');
const fileTable = (code: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(LANG_DIR, `packages/common_pub/lib/lang/${code}.json`), 'utf8'));

/**
 * The throw inside an async function becomes a rejection, which is how a reader reports a file it
 * cannot read.
 */
const fromFiles = (files: Record<string, string>) => async (path: string) => {
  const text = files[path];
  if (text === undefined) throw new Error(`no asset ${path}`);
  return text;
};

describe('AppLocalizations', () => {
  it('gives a key of the Persian file under Persian and null under English, with no fallback', async () => {
    const read = fromFiles({
      'packages/common_pub/lib/lang/fa.json': '{"skip": "رد کردن", "only_fa": "فقط فارسی"}',
      'packages/common_pub/lib/lang/en.json': '{"skip": "Skip"}',
    });
    const fa = await loadAppLocalizations('fa_IR', read);
    const en = await loadAppLocalizations('en_US', read);
    expect(fa.translate('only_fa')).toBe('فقط فارسی');
    expect(en.translate('only_fa')).toBeNull();
    expect(en.translate('no_such_key')).toBeNull();
  });

  // A JSON null is stored as the text 'null', which keeps it distinct from the null that translate
  // returns for an absent key.
  it('stores a value that is not text as its text form', async () => {
    const read = fromFiles({ 'packages/common_pub/lib/lang/fa.json': '{"n": 12, "b": true, "z": null}' });
    const table = await loadAppLocalizations('fa', read);
    expect([table.translate('n'), table.translate('b'), table.translate('z')]).toEqual([
      '12',
      'true',
      'null',
    ]);
  });

  // Each case fails at a different step: the reader rejects, JSON.parse throws, or the shape check
  // refuses an array. The table is assigned only after all three pass, so translate throws
  // afterwards instead of returning null.
  it.each([
    ['missing', fromFiles({})],
    ['malformed', fromFiles({ 'packages/common_pub/lib/lang/fa.json': '{"skip": ' })],
    ['not an object', fromFiles({ 'packages/common_pub/lib/lang/fa.json': '["skip"]' })],
  ])('fails the load of a %s file and has no table', async (_case, read) => {
    const table = new AppLocalizations('fa_IR', read);
    await expect(table.load()).rejects.toThrow();
    expect(() => table.translate('skip')).toThrow();
  });

  it('reads the file of the current code of a deprecated language code', async () => {
    const paths: string[] = [];
    const table = new AppLocalizations('iw_IL', async (path) => {
      paths.push(path);
      return '{}';
    });
    await table.load();
    expect(paths).toEqual(['packages/common_pub/lib/lang/he.json']);
  });

  it('loads the shipped Persian file', async () => {
    const fa = await loadAppLocalizations('fa_IR', readPublic);
    expect(fa.translate('accept')).toBe('تایید');
    // The key is joined by an Arabic tatweel, not an underscore; retyped with "_" it would be a
    // different key.
    expect(fa.translate('remainـamount')).not.toBeNull();
  });
});

// Support and direction are independent: "he" runs right to left without being supported, and in
// "ur-Latn" the Latin script subtag outweighs the language.
describe('languages', () => {
  it.each([
    ['fa_IR', true, true],
    ['ar', true, true],
    ['en_US', true, false],
    ['he', false, true],
    ['ur-Latn', false, false],
    ['de', false, false],
  ])('%s: supported %s, right to left %s', (locale, supported, rtl) => {
    expect(isSupportedLocale(locale)).toBe(supported);
    expect(isDirectionRTL(locale)).toBe(rtl);
  });
});

describe('translation files', () => {
  // Runs while tests are collected, so an unreadable fa.json stops the file before any test
  // starts.
  const fa = fileTable('fa');
  it.each(['en', 'ar'])('%s has exactly the keys of the Persian file', (code) => {
    expect(Object.keys(fileTable(code)).sort()).toEqual(Object.keys(fa).sort());
  });

  it.each(['fa', 'en', 'ar'])('%s has only non-empty texts', (code) => {
    // The loader would turn a number or null into text without failing, so such values are caught
    // here. Comparing the offending entries with an empty list makes a failure print their keys.
    const empty = Object.entries(fileTable(code)).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(empty).toEqual([]);
  });
});
