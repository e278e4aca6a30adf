/*
 * Checks the rule the JSON readers share: a missing key or null gives null, while a value of
 * another type throws JsonReadError. Single fields come first, then lists, where an error also
 * carries the element's position, and last the parsing of whole texts.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  parseJsonObject,
  readBool,
  readInt,
  readNumber,
  readRecordList,
  readString,
  readStringList,
} from './json_reader';

describe('JSON readers', () => {
  // The boolean case uses false so that a reader treating falsy values as missing would fail.
  it.each([
    ['text', readString, 'a', 'a'],
    ['number', readNumber, 2.5, 2.5],
    ['integer', readInt, 3, 3],
    ['boolean', readBool, false, false],
  ] as const)('a %s reads its value; missing and null give null', (_, reader, value, expected) => {
    expect(reader({ k: value }, 'k')).toBe(expected);
    expect(reader({}, 'k')).toBeNull();
    expect(reader({ k: null }, 'k')).toBeNull();
  });

  it.each([
    ['text from a number', () => readString({ k: 1 }, 'k')],
    ['number from text', () => readNumber({ k: '200' }, 'k')],
    ['boolean from 1', () => readBool({ k: 1 }, 'k')],
    ['integer from 2.5', () => readInt({ k: 2.5 }, 'k')],
    ['list from an object', () => readStringList({ k: {} }, 'k')],
  ])('%s fails with JsonReadError', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // The inner reader throws with the key "n"; readList catches that and throws again with the key
  // "items[1].n", so the message leads to the second element.
  it('one bad element fails the whole list and names where it was', () => {
    const read = () =>
      readRecordList({ items: [{ n: 'a' }, { n: 2 }] }, 'items', (json) => ({ n: readString(json, 'n') }));
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(/items\[1\]\.n/);
  });

  it('text that is not a JSON object is a read error, not a crash', () => {
    // The first text fails in JSON.parse, while "[1]" parses and is then refused by asObject
    // because a list is not a record.
    expect(() => parseJsonObject('<html>')).toThrow(JsonReadError);
    expect(() => parseJsonObject('[1]')).toThrow(JsonReadError);
    expect(parseJsonObject('{"a":1}')).toEqual({ a: 1 });
  });
});
