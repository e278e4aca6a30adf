/*
 * Checks the Persian wording of whole numbers, and the currency or dash that amounts add to it.
 */
import { describe, expect, it } from 'vitest';
import { amountInWords, numberInWords } from './amount_in_words';

describe('amounts in words', () => {
  // -350.6 is rounded by magnitude to 351 before the minus word is added; 2_000_000_005 skips its
  // empty thousand and million groups.
  it.each([
    [0, 'صفر'],
    [7, 'هفت'],
    [15, 'پانزده'],
    [40, 'چهل'],
    [101, 'یکصد و یک'],
    [1000, 'یک هزار'],
    [12_019, 'دوازده هزار و نوزده'],
    [1_280_750, 'یک میلیون و دویست و هشتاد هزار و هفتصد و پنجاه'],
    [2_000_000_005, 'دو میلیارد و پنج'],
    [-350.6, 'منفی سیصد و پنجاه و یک'],
  ])('%s reads %s', (value, words) => {
    expect(numberInWords(value)).toBe(words);
  });

  it.each([
    [1_500, 'یک هزار و پانصد ریال'],
    [null, '-'],
    [Number.NaN, '-'],
  ])('the amount %s prints %s', (value, text) => {
    expect(amountInWords(value)).toBe(text);
  });
});
