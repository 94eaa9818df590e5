/*
 * Checks the text helpers, then the named colours against the palette they are drawn from. The
 * colour cases switch the shared dark flag by setThemeInForceDark, call each colour function by
 * its palette name, and compare its answer with the palette number put through argb. That flag is
 * module state, so it goes back to light after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as colors from './colors';
import { AppString, compareString, getDateString } from './strings';
import { setThemeInForceDark } from './themes/brightness';

describe('texts', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('getDateString(%i) is %s', (value, text) => {
    expect(getDateString(value)).toBe(text);
  });

  // Order goes by code unit, not by alphabet or pinyin: 'Z' (90) comes before 'a' (97), and 北
  // (0x5317) after 上 (0x4E0A), hence 1.
  it.each([
    ['ab', 'abc', -1],
    ['abc', 'ab', 1],
    ['abc', 'abc', 0],
    ['', '', 0],
    ['', 'a', -1],
    ['Z', 'a', -1],
    ['b', 'a', 1],
    ['北京', '上海', 1],
  ])('compareString(%j, %j) is %i', (a, b, order) => {
    expect(compareString(a, b)).toBe(order);
  });

  it('makes asset paths', () => {
    expect(AppString.imageName('navBack')).toBe('assets/3.0x/navBack.png');
    expect(AppString.imageName('')).toBe('assets/3.0x/.png');
  });
});

describe('named colours', () => {
  afterEach(() => setThemeInForceDark(false));

  const functions = Object.keys(colors.palette) as colors.PaletteName[];
  // biome-ignore lint/performance/noDynamicNamespaceImportAccess: every colour function, by its palette name
  const call = (name: colors.PaletteName) => (colors[name] as () => string)();

  it('answer the light values, and in dark mode the dark ones, for every palette entry', () => {
    for (const name of functions) {
      const [, light, dark] = colors.palette[name];
      // Set again for each entry, because the pass before left the flag dark.
      setThemeInForceDark(false);
      expect(call(name), name).toBe(colors.argb(light));
      setThemeInForceDark(true);
      expect(call(name), name).toBe(colors.argb(dark));
    }
  });

  it('change in dark mode exactly where the two values differ', () => {
    // toEqual minds the order, so these names stand in palette order; a new entry with equal
    // values belongs here too.
    const same = ['buttonTextPrimaryColor', 'buttonDisableColor', 'redColor', 'orangeColor', 'yellowColor'];
    const unchanged = functions.filter((name) => {
      setThemeInForceDark(false);
      const light = call(name);
      setThemeInForceDark(true);
      return call(name) === light;
    });
    expect(unchanged).toEqual(same);
  });

  // The top byte is the opacity: 0xff gives the short hex form, 0x9a is 154 / 255 = 0.604.
  it('writes ARGB numbers as CSS colours', () => {
    expect(colors.argb(0xff333333)).toBe('#333333');
    expect(colors.argb(0x9aebebf5)).toBe('rgba(235, 235, 245, 0.604)');
    expect(colors.argb(0x19000000)).toBe('rgba(0, 0, 0, 0.098)');
    expect(colors.colorVar('textPrimary')).toBe('var(--text-primary)');
    expect(colors.lightColor('#123456')).toBe('#123456');
  });
});
