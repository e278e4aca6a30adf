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
