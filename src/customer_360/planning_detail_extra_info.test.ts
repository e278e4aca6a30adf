// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { storedPosition } from './planning_detail_extra_info';

// X is the longitude and Y the latitude. The 0, 0 row guards against a truthiness test, which
// would wrongly reject zero coordinates.
describe('storedPosition', () => {
  it.each([
    [
      { X: 51.4, Y: 35.7 },
      { latitude: 35.7, longitude: 51.4 },
    ],
    [{ X: null, Y: 35.7 }, null],
    [{ X: 51.4, Y: null }, null],
    [
      { X: 0, Y: 0 },
      { latitude: 0, longitude: 0 },
    ],
  ])('%j is %j', (row, position) => {
    expect(storedPosition(row)).toEqual(position);
  });
});
