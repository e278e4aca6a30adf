/*
 * Table-driven checks of the text field formatters: rows pair a typed value with the value the
 * field should show next. The first two groups call one formatter at a time. The amount group runs
 * a whole list through `applyFormatters`, where each formatter works on the previous one's answer
 * until one refuses, and the last group covers a formatter that refuses an edit and keeps the old
 * text. Carets are compared together with texts, except where a test reads only `text`.
 */
import { describe, expect, it } from 'vitest';
import {
  AMOUNT_DIGITS_ONLY,
  AMOUNT_TOO_LARGE,
  AMOUNT_WHOLE_RIALS,
  amountInputFormatters,
  NUMBER_ONLY,
  numberRefusingFormatter,
} from './amount_input';
import {
  applyFormatters,
  commaSeparatorFormatter,
  digitsAndCommasFormatter,
  digitsOnlyFormatter,
  persianEnglishFormatter,
  removeZeroTextInputFormatter,
  spaceFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './input_formatters';

/**
 * The caret defaults to the end of the text, so `value('1,234')` has caret 5. An expected value
 * written without a caret therefore also asserts that the formatter moved the caret to the end.
 */
const value = (text: string, caret = text.length): TextEditingValue => ({ text, caret });

describe('formatters', () => {
  // These formatters ignore the typed caret. '1,2534' with caret 3 loses its comma, becomes 12534
  // and is regrouped as '12,534' with caret 6. For '00' the zero formatter strips both digits, and
  // the empty rest falls back to '0'.
  const cases: [string, TextInputFormatter, string, TextEditingValue, TextEditingValue][] = [
    ['comma: typing 7 at the end', commaSeparatorFormatter, '123,456', value('123,4567'), value('1,234,567')],
    [
      'comma: typing in the middle regroups',
      commaSeparatorFormatter,
      '1,234',
      value('1,2534', 3),
      value('12,534'),
    ],
    ['comma: deleting a digit regroups', commaSeparatorFormatter, '1,234', value('1,23', 4), value('123')],
    ['comma: deleting every digit', commaSeparatorFormatter, '1', value(''), value('')],
    ['persian digits', persianEnglishFormatter, '', value('۱۲۳۴', 2), value('1234')],
    ['leading space', spaceFormatter, '', value(' \t علی رضا ', 1), value('علی رضا ')],
    ['zero: empty', removeZeroTextInputFormatter, '5', value(''), value('0')],
    ['zero: 007', removeZeroTextInputFormatter, '00', value('007'), value('7')],
    ['zero: 00', removeZeroTextInputFormatter, '0', value('00', 1), value('0')],
    ['zero: typing after 0', removeZeroTextInputFormatter, '0', value('05'), value('5')],
    ['zero: 100 keeps its zeros', removeZeroTextInputFormatter, '10', value('100'), value('100')],
  ];

  it.each(cases)('%s', (_name, format, oldText, typed, expected) => {
    expect(format(value(oldText), typed)).toEqual(expected);
  });
});

describe('digit filters', () => {
  // A filter sets the caret to the number of kept characters before it. In '0a9-1b2' with caret 4
  // the characters before it are 0, a, 9 and -, of which two stay, so the caret becomes 2. Caret 9
  // on '12' is first clamped to the length, 2.
  it.each([
    ['ASCII digits stay', digitsOnlyFormatter, value('0912', 2), value('0912', 2)],
    ['Persian keyboard', digitsOnlyFormatter, value('۰۹۱۲'), value('0912')],
    ['Arabic keyboard', digitsOnlyFormatter, value('٠٩١٢'), value('0912')],
    ['the caret stays after the same digit', digitsOnlyFormatter, value('0a9-1b2', 4), value('0912', 2)],
    ['a dropped character before the caret', digitsOnlyFormatter, value('12x', 3), value('12')],
    ['a caret past the end', digitsOnlyFormatter, value('12', 9), value('12')],
    ['commas pass the amount filter', digitsAndCommasFormatter, value('1,2a34'), value('1,234')],
  ])('%s', (_name, format, typed, expected) => {
    expect(format(value(''), typed)).toEqual(expected);
  });
});

describe('amount field chain', () => {
  it.each([
    ['typing 7 at the end', '123,456', '123,4567', '1,234,567'],
    ['deleting every digit shows 0', '5', '', '0'],
    ['typing after the 0', '0', '05', '5'],
    ['a Persian keyboard groups every digit', '۱۲۳', '۱۲۳۴', '1,234'],
    ['an Arabic keyboard groups every digit', '', '١٢٣٤٥', '12,345'],
    [
      'the largest amount the records keep exactly',
      '900,719,925,474,099',
      '9007199254740991',
      '9,007,199,254,740,991',
    ],
  ])('%s', (_name, oldText, typed, expected) => {
    // The typed caret is 1 in every row while the expected one is at the end, so a chain that let
    // the typed caret through would fail here.
    expect(applyFormatters(value(oldText), value(typed, 1), amountInputFormatters)).toEqual(value(expected));
  });

  // Decimal marks expect a different word from letters, signs and spaces. 9007199254740992 is
  // 2^53, one above the largest integer a double keeps apart from its neighbours.
  it.each([
    ['a decimal point', '371,500', '371500.75', AMOUNT_WHOLE_RIALS],
    ['a Persian decimal mark', '۳۷۱', '۳۷۱٫۵', AMOUNT_WHOLE_RIALS],
    ['a slash', '12', '12/5', AMOUNT_WHOLE_RIALS],
    ['a pasted letter', '', '12a345', AMOUNT_DIGITS_ONLY],
    ['a minus sign', '', '-500', AMOUNT_DIGITS_ONLY],
    ['a space', '1,000', '1,000 5', AMOUNT_DIGITS_ONLY],
    ['one more than the records keep', '900,719,925,474,099', '9007199254740992', AMOUNT_TOO_LARGE],
    ['a 23-digit amount', '', '99,999,999,999,999,999,999', AMOUNT_TOO_LARGE],
  ])('refuses %s with a word and keeps the text', (_name, oldText, typed, word) => {
    // A refusal ends the chain at once, so no later formatter rewrites the old text: '۳۷۱' comes
    // back with its Persian digits and its own caret.
    expect(applyFormatters(value(oldText), value(typed), amountInputFormatters)).toEqual({
      ...value(oldText),
      refused: word,
    });
  });
});

describe('number answers', () => {
  // '7.' has to be accepted although it is incomplete, because typing 7.5 one key at a time passes
  // through it.
  it.each([
    ['Persian digits and decimal mark', '۱۲٫۵', '12.5'],
    ['Arabic digits', '٤٢', '42'],
    ['a negative number', '-3', '-3'],
    ['a decimal being typed', '7.', '7.'],
  ])('%s are taken', (_name, typed, expected) => {
    expect(numberRefusingFormatter(value(''), value(typed)).text).toBe(expected);
  });

  // The comma is refused here, unlike in the amount chain, which takes grouped text such as
  // '1,234'.
  it.each([
    ['a word', 'پنج'],
    ['two points', '1.2.3'],
    ['a letter after digits', '12a'],
    ['a comma', '1,000'],
  ])('%s is refused with a word', (_name, typed) => {
    expect(numberRefusingFormatter(value('12'), value(typed))).toEqual({
      ...value('12'),
      refused: NUMBER_ONLY,
    });
  });
});
