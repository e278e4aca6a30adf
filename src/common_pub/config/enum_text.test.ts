/*
 * Pins the text forms of two enumerations, so renaming or reordering members shows up as a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { type PackingLevel, packingLevelToString } from './packing_level';
import { QUESTION_TYPE, questionTypeToString } from './question_type';

describe('text forms of the enumerations', () => {
  it('are the type name, a point and the member at each index', () => {
    expect([0, 1, 2].map((i) => packingLevelToString(i as PackingLevel))).toEqual([
      'PackingLevel.kolVaJoz',
      'PackingLevel.kol',
      'PackingLevel.joz',
    ]);
    expect(questionTypeToString(QUESTION_TYPE.RIAL)).toBe('QUESTION_TYPE.RIAL');
    // The cast lets a bare number past the type; index 7 must read as NOT_INITIALIZED.
    expect(questionTypeToString(7 as QUESTION_TYPE)).toBe('QUESTION_TYPE.NOT_INITIALIZED');
  });
});
