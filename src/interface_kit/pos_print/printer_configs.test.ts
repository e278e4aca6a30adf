// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import { TotSystemConfigurations } from '../../repository/repos/tot_repo/models/tot_system_configurations';
import { ConfigValue, PrinterConfigs } from './printer_configs';
import { chosenPrinterFont } from './printer_fonts/printer_fonts';

/**
 * 'missing' stands for a code without a record and 'throws' for a read that fails; other texts
 * become the record's value.
 */
type Answer = string | null | 'missing' | 'throws';

/**
 * The answers are looked up on each read, so a test can change the returned object between two
 * rounds and keep the same PrinterConfigs. The asked list records the codes in the order they were
 * requested.
 */
function configsOver(answers: Record<string, Answer>) {
  const asked: string[] = [];
  const configs = new PrinterConfigs(() => ({
    async getConfigModelByCode(code: string) {
      asked.push(code);
      const answer = answers[code] ?? 'missing';
      if (answer === 'throws') throw new Error('store closed');
      if (answer === 'missing') return null;
      return TotSystemConfigurations.fromJson({ Code: code, Value: answer });
    },
  }));
  return { configs, asked, answers };
}

describe('PrinterConfigs', () => {
  it.each([
    { value: '1' as Answer, config: ConfigValue.KOLVAJOZ },
    { value: '2' as Answer, config: ConfigValue.KOL },
    { value: '3' as Answer, config: ConfigValue.JOZ },
    { value: '7' as Answer, config: ConfigValue.KOLVAJOZ },
    { value: null, config: ConfigValue.KOLVAJOZ },
    { value: 'missing' as Answer, config: ConfigValue.KOLVAJOZ },
  ])('configuration 6 = $value gives $config', async ({ value, config }) => {
    const { configs } = configsOver({ '6': value });
    // Starts from a value other than the fallback, so the rows expecting KOLVAJOZ prove that an
    // unknown or absent value resets the field and does not merely leave it alone.
    configs.config = ConfigValue.KOL;
    await configs.getConfig();
    expect(configs.config).toBe(config);
  });

  it('reads the four codes in order; absent values read "-"', async () => {
    const { configs, asked } = configsOver({ '6': '3', '100003': '1234', '100004': null });
    await configs.readAll();
    // The order is part of the check, and so is the last code being asked for although no answer
    // was set up for it.
    expect(asked).toEqual(['6', '100003', '100004', '100006']);
    expect([configs.config, configs.nationalCode, configs.phoneNumber, configs.authorizedAccounts]).toEqual([
      ConfigValue.JOZ,
      '1234',
      '-',
      '-',
    ]);
  });

  it('a failed read keeps the last good value; the first failure leaves the starting value', async () => {
    const { configs, answers } = configsOver({ '6': 'throws', '100003': 'throws', '100006': 'حساب' });
    await configs.readAll();
    expect(configs.config).toBe(ConfigValue.KOLVAJOZ);
    // Null means never read successfully, unlike the "-" that a successful read of an absent value
    // leaves.
    expect(configs.nationalCode).toBeNull();
    answers['6'] = '3';
    answers['100003'] = '999';
    await configs.readAll();
    // Third round: every code with an answer now fails, so the expected values can only come from
    // earlier rounds, '3' and '999' from the second and the accounts text from the first two.
    answers['6'] = 'throws';
    answers['100003'] = 'throws';
    answers['100006'] = 'throws';
    await configs.readAll();
    expect([configs.config, configs.nationalCode, configs.authorizedAccounts]).toEqual([
      ConfigValue.JOZ,
      '999',
      'حساب',
    ]);
  });
});

describe('printer font', () => {
  const prefs = () => SharedPreferencesService.instance;
  // Preferences outlast a single test, so both keys are removed first; otherwise the row with no
  // stored values would see those of another.
  beforeEach(async () => {
    await Preferences.remove({ key: 'fontTypeCode' });
    await Preferences.remove({ key: 'fontSize' });
  });

  // Face and size fall back separately: an unknown code gives the round-dots face and an
  // unsupported size gives 26, as the last row shows with 9 and 30. Code 1 selects that same face
  // explicitly, so only its size of 24 tells it from the defaults.
  it.each([
    { code: null, size: null, face: 'roundDotsFarsiDigitsBold', points: 26 },
    { code: 1, size: 24, face: 'roundDotsFarsiDigitsBold', points: 24 },
    { code: 2, size: 28, face: 'latinDigitsBold', points: 28 },
    { code: 3, size: 26, face: 'farsiDigitsBold', points: 26 },
    { code: 9, size: 30, face: 'roundDotsFarsiDigitsBold', points: 26 },
  ])('fontTypeCode $code, fontSize $size: $face at $points', async ({ code, size, face, points }) => {
    // A null in the row means the key stays unset, not that null is stored.
    if (code !== null) await prefs().setIntValue('fontTypeCode', code);
    if (size !== null) await prefs().setIntValue('fontSize', size);
    expect(await chosenPrinterFont()).toEqual({ face, size: points });
  });
});
