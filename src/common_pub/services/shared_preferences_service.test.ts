// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { SharedPreferencesService } from './shared_preferences_service';

afterEach(() => {
  localStorage.clear();
});

describe('SharedPreferencesService', () => {
  // Builds a new service per call, so a value seen by a later call cannot come from a field of an
  // earlier instance.
  const prefs = () => new SharedPreferencesService();

  it('answers the typed defaults for missing keys', async () => {
    const p = prefs();
    expect(await p.getStringValue('logoPath')).toBe('');
    expect(await p.getBooleanValue('isfirstRun')).toBe(false);
    expect(await p.getIntValue('fontSize')).toBeNull();
    expect(await p.getDoubleValue('fontSize')).toBeNull();
  });

  it('a read issued after an unawaited write sees the written value, however slow the store writes', async () => {
    const values = new Map<string, string>();
    const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // This store saves a value only 5 ms after `set` is called. A read that did not wait for the
    // pending write would find the map empty and answer the default.
    const p = new SharedPreferencesService({
      get: async (key) => values.get(key) ?? null,
      set: async (key, value) => {
        await later(5);
        values.set(key, value);
      },
      clear: async () => values.clear(),
    });
    // `void` marks writes that are deliberately not awaited; the reads below must be ordered after
    // them by the service itself.
    void p.setBooleanValue('isfirstRun', true);
    void p.setStringValue('packingLevel', '2');
    void p.setIntValue('fontSize', 26);
    void p.setDoubleValue('zoom', 12.5);
    expect(await p.getBooleanValue('isfirstRun')).toBe(true);
    expect(await p.getStringValue('packingLevel')).toBe('2');
    expect(await p.getIntValue('fontSize')).toBe(26);
    expect(await p.getDoubleValue('zoom')).toBe(12.5);
  });

  it('keeps values as plain text in the platform store that other readers share', async () => {
    await prefs().setBooleanValue('isfirstRun', true);
    await prefs().setIntValue('fontTypeCode', 2);
    await prefs().getStringValue('flush');
    expect((await Preferences.get({ key: 'isfirstRun' })).value).toBe('true');
    expect((await Preferences.get({ key: 'fontTypeCode' })).value).toBe('2');
    // Written past the service, so the read below must find a value that no setter of the service
    // has seen.
    await Preferences.set({ key: 'locale', value: 'en' });
    expect(await prefs().getStringValue('locale')).toBe('en');
  });

  // A fraction is refused as an integer rather than cut to 1. Text that is not a number answers
  // null for both types, and so does empty text, which a plain Number() would turn into 0.
  it.each([
    { stored: '26', int: 26, double: 26 },
    { stored: '1.5', int: null, double: 1.5 },
    { stored: 'large', int: null, double: null },
    { stored: '', int: null, double: null },
  ])('reads "$stored" as int $int, double $double', async ({ stored, int, double }) => {
    // Goes straight to the platform store, because the numeric setters take numbers and could not
    // store text such as "large".
    await Preferences.set({ key: 'fontSize', value: stored });
    expect(await prefs().getIntValue('fontSize')).toBe(int);
    expect(await prefs().getDoubleValue('fontSize')).toBe(double);
  });

  it('clear removes every preference before later writes land', async () => {
    const p = prefs();
    await p.setStringValue('locale', 'fa');
    await p.clear();
    // Issued after the clear and not awaited: it must survive, while the older locale must be
    // gone.
    void p.setBooleanValue('isfirstRun', true);
    expect(await p.getStringValue('locale')).toBe('');
    expect(await p.getBooleanValue('isfirstRun')).toBe(true);
  });

  it('is one instance for the process', () => {
    // toBe compares identity, so an `instance` that built a new object on each access would fail.
    expect(SharedPreferencesService.instance).toBe(SharedPreferencesService.instance);
  });
});
