/*
 * Pins how Constants shortens file names to 30 characters and finds extensions.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from './constants';

/**
 * 26 letters plus ".jpg" make exactly 30.
 */
const thirty = 'abcdefghijklmnopqrstuvwxyz.jpg';

describe('Constants', () => {
  it.each([
    ['a name of exactly 30 characters', `/storage/${thirty}`, thirty],
    ['a name of 31 characters loses its first character', `/storage/X${thirty}`, thirty],
    ['a 45-character name keeps its last 30', `docs/${'0123456789abcde'}${thirty}`, thirty],
    ['a bare name', 'photo.jpg', 'photo.jpg'],
    ['a File object', new File([], 'عکس مشتری.png'), 'عکس مشتری.png'],
  ])('getFileName: %s', (_, file, expected) => {
    expect(Constants.getFileName(file)).toBe(expected);
  });

  // The emoji is one code point but two UTF-16 units, so the name has 30 characters and 31 units;
  // counting units would split the emoji.
  it('getFileName never cuts a character in two', () => {
    const name = `😀${'a'.repeat(29)}`;
    expect(Constants.getFileName(`x/${name}`)).toBe(name);
  });

  // Without a dot, the whole path comes back.
  it.each([
    ['photo.final.jpg', 'jpg'],
    ['README', 'README'],
  ])('getFileExtension(%s) is %s', (path, expected) => {
    expect(Constants.getFileExtension(path)).toBe(expected);
  });
});
