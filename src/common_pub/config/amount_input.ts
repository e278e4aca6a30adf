// The amount and number fields' chains: kept apart from the generic formatters, which the first screen
// loads, so their words arrive with the screens that take amounts.
import { toAsciiDigits } from '../extensions/string_extension';
import { AMOUNT_TOO_LARGE, MAX_AMOUNT } from './amount_limit';
import {
  commaSeparatorFormatter,
  digitsAndCommasFormatter,
  removeZeroTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './input_formatters';

export { AMOUNT_TOO_LARGE, MAX_AMOUNT };

export const AMOUNT_DIGITS_ONLY = 'مبلغ را فقط با رقم وارد کنید؛ حرف و علامت پذیرفته نمی‌شود.';
export const AMOUNT_WHOLE_RIALS = 'مبلغ به ریال و بدون اعشار است؛ ممیز پذیرفته نمی‌شود.';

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
