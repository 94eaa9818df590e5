/*
 * Covers the path of a typed amount: characters are filtered, the length is capped, the point and
 * decimals are trimmed, and the result is normalised for storage. The quantity rule of the view
 * model is checked beside it.
 */
import { describe, expect, test } from 'vitest';
import { quantityText } from '../view_model/pay_abroad/pay_abroad_view_model';
import { filterMoneyInput, MoneyTextInputFormatter, storedMoneyText } from './money_input';

describe('money input', () => {
  test.each([
    ['.', '0.'],
    ['1.234', '1.23'],
    ['12.5.', '12.5'],
    ['1.2.3', '1.2'],
    ['12', '12'],
    ['a1b2', '12'],
    ['-5', '5'],
    ['1234567890', '123456789'],
    ['12345678.9', '12345678.'],
  ])('typing %s shows %s', (typed, shown) => {
    // The cap of 9 characters comes before the point rules, so "12345678.9" loses its last digit
    // and ends on the point.
    expect(filterMoneyInput('', typed)).toBe(shown);
  });

  test('the formatter puts the cursor at the end', () => {
    expect(new MoneyTextInputFormatter().formatEditUpdate('1.2', '1.234')).toEqual({
      text: '1.23',
      cursor: 4,
    });
  });

  test.each([
    ['', '0'],
    ['0', '0'],
    ['00', '0'],
    ['05', '5'],
    ['0.', '0.'],
    ['0.0', '0.0'],
    ['0.05', '0.05'],
    ['10', '10'],
    ['12.5', '12.5'],
  ])('the field stores %j as %j', (text, stored) => {
    // "0." must survive, or 0.5 could not be typed.
    expect(storedMoneyText(text)).toBe(stored);
  });

  // Beyond the quantity rule itself (tested with it): anything but digits is dropped first.
  test.each([
    ['abc', '0'],
    ['1a2', '12'],
    ['0-7', '7'],
    ['3.5', '35'],
  ])('the quantity %j is kept as %j', (typed, kept) => {
    expect(quantityText(typed)).toBe(kept);
  });
});
