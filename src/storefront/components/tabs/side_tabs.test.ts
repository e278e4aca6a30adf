/*
 * Pins how text from the server becomes a link, a dial string or a price: unusable input gives
 * null or zero, while an answer missing its record throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../platform/json';
import { AboutUsResModel } from '../../../repository/repos/velmar_repo/models/about_us_res_model';
import { dialNumber, webAddress } from './contact_links';
import { priceText } from './news';

describe('addresses from the server', () => {
  // Surrounding blanks are dropped and the address is normalised; text without a scheme gives null
  // and is not completed.
  it.each([
    ['https://example.com/qx', 'https://example.com/qx'],
    [' http://example.com ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['tel:0211234', null],
    ['example.com', null],
    ['', null],
    [null, null],
  ])('the web address %j opens as %j', (text, url) => {
    expect(webAddress(text)).toBe(url);
  });

  // Separators go but a leading plus stays; a lone dash leaves nothing to dial.
  it.each([
    ['021-8877 6655', '02188776655'],
    ['+98 912 111 2233', '+989121112233'],
    ['-', null],
    ['', null],
    [null, null],
  ])('the number %j dials %j', (text, number) => {
    expect(dialNumber(text)).toBe(number);
  });
});

describe('price news and about-us', () => {
  // The fraction is rounded, not cut.
  it.each([
    ['1250000.6', '1,250,001'],
    ['', '0'],
    [null, '0'],
    ['abc', '0'],
  ])('the price %j reads %s', (text, shown) => {
    expect(priceText(text)).toBe(shown);
  });

  it('an about-us answer without its record is a failure, not an empty page', () => {
    expect(() => AboutUsResModel.fromJson({})).toThrow(JsonReadError);
  });
});
