import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from '../common_pub/config/input_formatters';
import { toAsciiDigits } from '../common_pub/extensions/string_extension';

/** Refuses an edit that brings a blank: the field keeps its previous text and caret. */
export const emitSpaceTextInputFormatter: TextInputFormatter = (oldValue, newValue) =>
  newValue.text.includes(' ') ? oldValue : newValue;

/** Drops every white-space character, typed or pasted; the caret stays after the same kept character. */
export const noWhitespaceFormatter: TextInputFormatter = (_oldValue, newValue) => {
  const before = newValue.text.slice(0, newValue.caret).replace(/\s/g, '');
  return { text: newValue.text.replace(/\s/g, ''), caret: before.length };
};

/** Persian and Arabic keyboard digits as ASCII digits, so that a Persian keyboard types numbers. */
export const asciiDigitsFormatter: TextInputFormatter = (_oldValue, newValue) => ({
  text: toAsciiDigits(newValue.text),
  caret: newValue.caret,
});

/**
 * Runs the formatters on an edit of `input`, whose text before the edit was `oldText`, and writes
 * their answer back into the input with its caret. Answers the text the field now holds.
 */
export function formatInput(
  input: HTMLInputElement,
  oldText: string,
  formatters: readonly TextInputFormatter[],
): string {
  if (formatters.length === 0) return input.value;
  const caret = input.selectionStart ?? input.value.length;
  const newValue: TextEditingValue = { text: input.value, caret };
  // The edit inserted or removed text just before the caret.
  const oldCaret = Math.min(Math.max(caret - (input.value.length - oldText.length), 0), oldText.length);
  const result = applyFormatters({ text: oldText, caret: oldCaret }, newValue, formatters);
  if (result.text !== input.value) {
    input.value = result.text;
    input.setSelectionRange(result.caret, result.caret);
  }
  return result.text;
}
