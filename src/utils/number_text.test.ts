/*
 * Checks number texts in both directions: server numbers and doubles going to the screen, and
 * typed text coming back as a decimal or null.
 */
import { describe, expect, test } from 'vitest';
import { doubleText, serverNumberText, typedDecimal } from './number_text';

describe('number texts', () => {
  test.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['-0', '0'],
    ['1e2', '100.0'],
    ['12345678901234567890', '12345678901234567890'],
    [12, '12'],
    [0.5, '0.5'],
  ])('a server number %j prints as %s', (written, shown) => {
    // Whole numbers go through BigInt, so 20 digits survive; "1e2" is not written as whole and
    // gains ".0".
    expect(serverNumberText(written)).toBe(shown);
  });

  test.each([
    [25, '25.0'],
    [0, '0.0'],
    ['0.30', '0.3'],
    [1e-7, '0.0000001'],
    [1000, '1000.0'],
    [Number.NaN, 'NaN'],
  ])('the double %j prints as %s', (value, shown) => {
    expect(doubleText(value)).toBe(shown);
  });

  test.each([
    ['', '0'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['007', '7'],
  ])('the typed %j reads as %s', (typed, value) => {
    expect(typedDecimal(typed)?.toString()).toBe(value);
  });

  // Big itself would accept "1e3" and "-1"; the pattern turns them away first.
  test.each(['.', '1.2.3', '..5', '1e3', '-1', ' 1'])('the typed %j is no number', (typed) => {
    expect(typedDecimal(typed)).toBeNull();
  });
});
