/*
 * Checks the exit window's edge: a gap of exactly 2000 ms leaves, 2100 does not.
 */
import { expect, it } from 'vitest';
import { leavesOnBack } from './double_back';

it.each([
  [1000, null, false],
  [3000, 1000, true],
  [3100, 1000, false],
  [1500, 1000, true],
])('a press at %s after one at %s leaves: %s', (now, remembered, leaves) => {
  expect(leavesOnBack(now, remembered)).toBe(leaves);
});
