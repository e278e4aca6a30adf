/*
 * Checks the pin's measurements for two screen widths and the snapping of released offsets to
 * levels.
 */
import { describe, expect, it } from 'vitest';
import { pinGeometry, snapLevel } from './rate_geometry';

describe('the rating scale', () => {
  it('splits the travel into four whole steps and centres the rest', () => {
    // 390 wide: travel 300, step 75, nothing left over.
    expect(pinGeometry(390)).toEqual({ travel: 300, step: 75, start: 11, inset: 28 });
    // 393 wide: travel 303, step 75, 3 left over.
    expect(pinGeometry(393)).toEqual({ travel: 303, step: 75, start: 12.5, inset: 29.5 });
  });

  // Each row is offset, level, position. 112.5 is exactly 1.5 steps and stays at level 2, while
  // 112.6 moves on to level 3.
  it.each([
    [0, 1, 0],
    [37.4, 1, 0],
    [37.5, 1, 0],
    [37.6, 2, 75],
    [112.5, 2, 75],
    [112.6, 3, 150],
    [-40, 1, 0],
    [300, 5, 300],
    [520, 5, 300],
  ])('released %s from level 1 it snaps to level %s at %s', (offset, level, position) => {
    expect(snapLevel(offset, 75)).toEqual({ level, position });
  });
});
