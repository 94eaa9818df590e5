/*
 * Pins how amounts are summed, multiplied and turned into text without binary float errors.
 * Numbers enter as exact decimals, sumOf and timesOf combine them, and decimalText or formatNum
 * prints the result. The two printers differ: the first keeps the digits there are, the second
 * cuts to two places.
 */
import Big from 'big.js';
import { describe, expect, test } from 'vitest';
import { decimalText, formatNum, lineAmountText, payAbroadModifySinglePrice, sumOf, timesOf } from './money';

describe('money texts', () => {
  test.each([
    [100, '100.0'],
    [50.5, '50.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.345, '12.345'],
    [null, '0.0'],
  ])('the decimal text of %s is %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  test.each([
    ['0.00', '0'],
    ['0.0', '0'],
    ['-0', '0'],
    ['12.50', '12.50'],
    ['100.0', '100.0'],
  ])('payAbroadModifySinglePrice of %s is %s', (text, shown) => {
    // Only a zero is rewritten; "12.50" comes back as typed, trailing zero included.
    expect(payAbroadModifySinglePrice(text)).toBe(shown);
  });

  test('line amounts: zero reads "0", others their decimal text', () => {
    expect([lineAmountText(0), lineAmountText(100), lineAmountText(0.5)]).toEqual(['0', '100.0', '0.5']);
  });
});

describe('exact sums', () => {
  test('0.1 and 0.2 sum to 0.3, not 0.30000000000000004', () => {
    expect(decimalText(sumOf([0.1, 0.2]))).toBe('0.3');
    expect(decimalText(sumOf([]))).toBe('0.0');
    // The null counts as 0: 1.1 + 0 + 2.2 gives 3.3.
    expect(decimalText(sumOf([1.1, null, 2.2]))).toBe('3.3');
  });

  test('a count times a price is exact', () => {
    expect(decimalText(timesOf(3, 0.1))).toBe('0.3');
    expect(decimalText(timesOf(2, 100))).toBe('200.0');
  });
});

describe('formatNum: two decimals cut toward zero', () => {
  test.each([
    [12.349, '12.34'],
    [12.345, '12.34'],
    [-3.456, '-3.45'],
    [7, '7.00'],
    [7.1, '7.10'],
    [7.125, '7.12'],
    [-0.5, '-0.50'],
    [-0.001, '0.00'],
    [1.5e-14, '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('%s gives %s', (value, text) => {
    // -0.001 is cut to a negative zero, which is swapped for a plain 0 so that no minus sign
    // shows.
    expect(formatNum(value, 2)).toBe(text);
  });

  test('exact products and differences give the right cents', () => {
    // Cutting never rounds up, so a product even slightly under 0.87 would print as 0.86.
    expect(formatNum(timesOf(3, 0.29))).toBe('0.87');
    expect(formatNum(sumOf([0.1, 0.2]))).toBe('0.30');
    expect(formatNum(new Big('0.30').minus(timesOf(3, 0.1)))).toBe('0.00');
  });
});
