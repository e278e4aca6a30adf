import { describe, expect, it } from 'vitest';
import { unavailableDestinations } from '../../interface_kit/destinations';
import { featureDestinations, featurePages } from './feature_destinations';

// The table's type names every destination; this guards what the type cannot see (an entry spread in
// from elsewhere, a name left over after a destination was removed).
describe('the application table of destinations', () => {
  it.each([
    ['destinations', featureDestinations, unavailableDestinations.table],
    ['embedded pages', featurePages, unavailableDestinations.pages],
  ])('fills every one of the %s, and only those', (_kind, filled, all) => {
    expect(Object.keys(filled).sort()).toEqual(Object.keys(all).sort());
    for (const entry of Object.values(filled)) expect(typeof entry).toBe('function');
  });
});
