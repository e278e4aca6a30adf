/*
 * Runs the tour flags over the real preferences service, with a map standing in for the platform
 * store. This way the tests cover the stored text as well as the service's ordering of reads and
 * writes.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesService } from './shared_preferences_service';
import { TOUR_STEP_IDS, TourFlags } from './tour_flags';

function flagsOver(stored: Record<string, string>) {
  const values = new Map(Object.entries(stored));
  const preferences = new SharedPreferencesService({
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    clear: async () => values.clear(),
  });
  // The map is handed back so a test can look at the raw text that was stored.
  return { flags: new TourFlags(preferences), values };
}

describe('TourFlags', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a new device shows every step', {}, [...TOUR_STEP_IDS]],
    [
      'true and absent are still to be shown',
      { feature1: 'true', feature2: 'false' },
      ['feature1', 'feature3', 'feature4', 'feature5', 'feature6'],
    ],
    ['every step seen', Object.fromEntries(TOUR_STEP_IDS.map((id) => [id, 'false'])), []],
    [
      'an unreadable value still shows the step',
      { feature6: 'yes', feature5: 'false' },
      ['feature1', 'feature2', 'feature3', 'feature4', 'feature6'],
    ],
  ])('%s', async (_name, stored, pending) => {
    expect(await flagsOver(stored).flags.pending(TOUR_STEP_IDS)).toEqual(pending);
  });

  it('a completed step writes false and is no longer pending; others keep their order', async () => {
    const { flags, values } = flagsOver({});
    // Not awaited on purpose: the write is queued at once, and the reads that follow queue behind
    // it, so they already see 'false'.
    void flags.complete('feature2');
    // The ids are given in reverse to show that the result follows the argument, not the tour's
    // own order.
    expect(await flags.pending(['feature3', 'feature2', 'feature1'])).toEqual(['feature3', 'feature1']);
    expect(values.get('feature2')).toBe('false');
  });
});
