import { commaSeparator, replaceFarsiNumber, toAsciiDigits } from '../extensions/string_extension';

/** A text field's text and its caret (a collapsed selection, an index into `text`). */
export interface TextEditingValue {
  readonly text: string;
  readonly caret: number;
  /** The edit was refused: the field keeps its text and shows this word until the next edit. */
  readonly refused?: string;
}

/** Rewrites the value a field is about to show; `oldValue` is what it showed before the edit. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

const atEnd = (text: string): TextEditingValue => ({ text, caret: text.length });

/** Thousands commas, regrouped on every edit. */
export const commaSeparatorFormatter: TextInputFormatter = (_oldValue, newValue) =>
  atEnd(commaSeparator(newValue.text.replaceAll(',', '')));

export const persianEnglishFormatter: TextInputFormatter = (_oldValue, newValue) =>
  atEnd(replaceFarsiNumber(newValue.text));

/** Drops leading white space. */
export const spaceFormatter: TextInputFormatter = (_oldValue, newValue) => atEnd(newValue.text.trimStart());

/** Drops leading zeros; a field left empty shows "0". */
export const removeZeroTextInputFormatter: TextInputFormatter = (_oldValue, newValue) =>
  atEnd(newValue.text.replace(/^0+/, '') || '0');

/**
 * Keeps the characters that `allowed` matches (one at a time), after turning Persian and Arabic digits
 * into ASCII ones so that a Persian keyboard types digits. The caret stays after the same kept character.
 */
export function filteringFormatter(allowed: RegExp): TextInputFormatter {
  return (_oldValue, newValue) => {
    const source = toAsciiDigits(newValue.text);
    const caret = Math.min(Math.max(newValue.caret, 0), source.length);
    let text = '';
    let keptBeforeCaret = 0;
    for (let i = 0; i < source.length; i++) {
      const char = source[i];
      if (!allowed.test(char)) continue;
      text += char;
      if (i < caret) keptBeforeCaret++;
    }
    return { text, caret: keptBeforeCaret };
  };
}

export const digitsOnlyFormatter: TextInputFormatter = filteringFormatter(/^[0-9]$/);
export const digitsAndCommasFormatter: TextInputFormatter = filteringFormatter(/^[0-9,]$/);

/** Runs the formatters in order, each on the previous one's answer; a refusal ends the chain. */
export function applyFormatters(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[],
): TextEditingValue {
  let value = newValue;
  for (const format of formatters) {
    value = format(oldValue, value);
    if (value.refused !== undefined) return value;
  }
  return value;
}

/**
 * The largest amount, in rials, that the records keep exactly: amounts travel as JSON numbers, which hold
 * every whole number up to 2^53 − 1 and round above it.
 */
export const MAX_AMOUNT = Number.MAX_SAFE_INTEGER;

export const AMOUNT_DIGITS_ONLY = 'مبلغ را فقط با رقم وارد کنید؛ حرف و علامت پذیرفته نمی‌شود.';
export const AMOUNT_WHOLE_RIALS = 'مبلغ به ریال و بدون اعشار است؛ ممیز پذیرفته نمی‌شود.';
export const AMOUNT_TOO_LARGE = 'این مبلغ بیش از حد مجاز است.';

// Decimal points and separators a keyboard offers: ".", the Arabic decimal and thousands marks, "/".
const DECIMAL_MARKS = /[.\u066B\u066C/]/;

/**
 * Refuses, with a word, an amount edit holding anything but digits (Persian, Arabic or Latin) and the
 * field's own thousands commas, or one beyond `MAX_AMOUNT`; the field then keeps what it showed. A
 * dropped decimal point would otherwise turn 371500.75 into 37,150,075 without a word.
 */
export const amountRefusingFormatter: TextInputFormatter = (oldValue, newValue) => {
  const text = toAsciiDigits(newValue.text);
  const refuse = (word: string): TextEditingValue => ({ ...oldValue, refused: word });
  if (DECIMAL_MARKS.test(text)) return refuse(AMOUNT_WHOLE_RIALS);
  if (/[^0-9,]/.test(text)) return refuse(AMOUNT_DIGITS_ONLY);
  const digits = text.replaceAll(',', '').replace(/^0+/, '');
  if (Number(digits) > MAX_AMOUNT) return refuse(AMOUNT_TOO_LARGE);
  return newValue;
};

/**
 * The chain of an amount field: a refusal of anything but digits and commas (keyboard digits read as
 * ASCII ones), no leading zeros, thousands commas. Filtering comes first so that the commas are grouped
 * over what stays.
 */
export const amountInputFormatters: readonly TextInputFormatter[] = [
  amountRefusingFormatter,
  digitsAndCommasFormatter,
  removeZeroTextInputFormatter,
  commaSeparatorFormatter,
];

export const NUMBER_ONLY = 'پاسخ این پرسش عدد است؛ فقط رقم و در صورت نیاز ممیز وارد کنید.';

/**
 * A number answer: digits in any script, read as ASCII ones, with at most one decimal point ("." or
 * the Persian "٫") and a leading minus; anything else is refused with a word.
 */
export const numberRefusingFormatter: TextInputFormatter = (oldValue, newValue) => {
  const text = toAsciiDigits(newValue.text).replaceAll('\u066B', '.');
  if (!/^-?[0-9]*(\.[0-9]*)?$/.test(text)) return { ...oldValue, refused: NUMBER_ONLY };
  return { text, caret: Math.min(newValue.caret, text.length) };
};
