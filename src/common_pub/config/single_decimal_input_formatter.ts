import { toAsciiDigits } from '../extensions/string_extension';
import type { TextEditingValue, TextInputFormatter } from './input_formatters';

/** The marks a decimal number may be typed with on a Persian, Arabic or Latin keyboard. */
const SEPARATORS = /[.,٫،/]/g;

/**
 * A number with at most one decimal separator. Persian and Arabic digits become ASCII ones, other
 * characters are dropped, and an edit that would give a second separator is refused.
 */
export const singleDecimalInputFormatter: TextInputFormatter = (oldValue, newValue): TextEditingValue => {
  const cleaned = toAsciiDigits(newValue.text).replace(/[^0-9.,٫،/]/g, '');
  if ((cleaned.match(SEPARATORS) ?? []).length >= 2) return oldValue;
  if (cleaned === newValue.text) return newValue;
  return { text: cleaned, caret: Math.min(newValue.caret, cleaned.length) };
};

/** A percent as typed through the formatter; null when it holds no number. */
export function readDecimal(text: string | null | undefined): number | null {
  const plain = toAsciiDigits(text ?? '')
    .trim()
    .replace(SEPARATORS, '.');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  return Number(plain);
}
