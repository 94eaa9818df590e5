/*
 * Pins the three text patterns by accepted and refused examples, null being refused by all of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { isHttpLink, isMobileValid, isPasswordValid } from './validation';

describe('validation patterns', () => {
  it.each<[string | null, boolean]>([
    ['13812345678', true],
    ['1381234567', false],
    ['23812345678', false],
    ['13812345678 ', false],
    ['138123456789', false],
    ['1381234567a', false],
    [null, false],
  ])('isMobileValid(%j) is %s', (text, valid) => {
    // The pattern covers the whole text: a trailing blank or a twelfth digit is enough to fail.
    expect(isMobileValid(text)).toBe(valid);
  });

  it.each<[string | null, boolean]>([
    ['abcd1234', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    [`a${'1'.repeat(23)}`, true],
    [`a${'1'.repeat(24)}`, false],
    ['abcd\n1234', false],
    ['中文中文中文a1', true],
    [null, false],
  ])('isPasswordValid(%j) is %s', (text, valid) => {
    // Length runs from 8 to 24 characters, with a letter and a digit required; other characters
    // such as Chinese ones may fill the rest.
    expect(isPasswordValid(text)).toBe(valid);
  });

  it.each<[string | null, boolean]>([
    ['https://a', true],
    ['http://example.com/x?y=1', true],
    ['http://', false],
    ['ftp://example.com', false],
    ['HTTP://example.com', false],
    ['see https://a', false],
    ['https://a\nb', false],
    [null, false],
  ])('isHttpLink(%j) is %s', (text, valid) => {
    // The scheme must be lower case and start the text, with something after the slashes.
    expect(isHttpLink(text)).toBe(valid);
  });
});
