/*
 * Checks small helpers from several modules, each block independent of the others. Random text is
 * judged by its length, alphabet and share of digits, since its exact value cannot be known.
 */
import { describe, expect, it } from 'vitest';
import { castListJson, castMapJson, parseJson } from './json_utils';
import { randomString } from './random_string';
import { percentDp, percentSp } from './screen_size';
import { ScrollPositionX } from './scroll_position';

describe('randomString', () => {
  it('gives the empty text for length 0 and only digits and ASCII letters otherwise', () => {
    expect(randomString(0)).toBe('');
    const text = randomString(2000);
    expect(text).toHaveLength(2000);
    expect(text).toMatch(/^[0-9a-zA-Z]+$/);
  });

  it('picks each range with equal chance, so digits come up more often than each letter', () => {
    const text = randomString(30_000);
    const digits = text.replace(/[^0-9]/g, '').length;
    // Equal chance for three ranges puts digits near 1/3; an even pick among all 62 characters
    // would give about 0.16. With 30,000 characters, chance alone practically never leaves these
    // bounds.
    expect(digits / text.length).toBeGreaterThan(0.3);
    expect(digits / text.length).toBeLessThan(0.37);
  });
});

describe('JSON helpers', () => {
  it('parses an object and refuses anything else', () => {
    expect(parseJson('{"a":[1,{"b":null}]}')).toEqual({ a: [1, { b: null }] });
    // The first three are valid JSON but not objects; the last two are malformed.
    for (const text of ['[1]', '"a"', 'null', '{"a":', '']) expect(() => parseJson(text)).toThrow();
  });

  it('converts items and values, keeping absent ones absent', () => {
    const double = (value: unknown) => Number(value) * 2;
    expect(castListJson(null, double)).toBeNull();
    // Number(null) * 2 would be 0, so the null shows that the converter is skipped for absent
    // items.
    expect(castListJson([1, null, 3], double)).toEqual([2, null, 6]);
    expect(castMapJson(undefined, double)).toBeNull();
    expect(castMapJson({ a: 1, b: null }, double)).toEqual({ a: 2, b: null });
    // JSON.parse makes "__proto__" an own key; plain assignment to an ordinary object would lose
    // it.
    expect(Object.entries(castMapJson(JSON.parse('{"__proto__":1}'), double) ?? {})).toEqual([
      ['__proto__', 2],
    ]);
  });
});

describe('sizes and scrolling', () => {
  it('scales design units to the screen width', () => {
    expect(percentDp(750)).toBe('100vw');
    expect(percentDp(375)).toBe('50vw');
    // 240 of 750 design units is 32%.
    expect(percentDp(240)).toBe('32vw');
    expect(percentSp(32)).toBe(percentDp(32));
  });

  // The bottom starts at extent minus distance: 980 for 20, and 1120 for -120, which means
  // scrolling past the end.
  it.each([
    [980, 1000, 20, true],
    [979, 1000, 20, false],
    [1000, 1000, 0, true],
    [1000, 1000, -120, false],
    [1120, 1000, -120, true],
  ])('offset %i of %i within %i: %s', (pixels, maxScrollExtent, distance, bottom) => {
    expect(ScrollPositionX.isBottom({ pixels, maxScrollExtent }, distance)).toBe(bottom);
  });
});
