/*
 * Turns the palette's ARGB numbers into CSS colour texts and chooses between the light and dark
 * one by the theme in force. A colour function passes its palette key to `named`, which converts
 * both numbers with `argb` and lets `lightAndDarkColor` pick one. The theme is asked on each such
 * call and nothing is kept here, so a returned text does not change when the theme does.
 * `colorVar` takes the other path: it gives a reference to the CSS variable and leaves the value
 * to the style sheet.
 */
import { themeInForceIsDark } from './themes/brightness';

/** A CSS colour text. */
export type Color = string;

/** An ARGB number (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): Color {
  const a = (value >>> 24) & 0xff;
  // The mask drops the alpha byte and leaves a non-negative number. Padding restores leading
  // zeros: 0xff007aff gives "7aff", then "007aff"; black gives "0", then "000000".
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  // Opaque colours end here in the short form, so 0xff333333 becomes "#333333".
  if (a === 0xff) return `#${rgb}`;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // CSS wants alpha from 0 to 1. 0x92545458 has alpha 146, and 146 / 255 rounds to 0.573, giving
  // "rgba(84, 84, 88, 0.573)". `Number` drops trailing zeros, so "0.200" is written 0.2.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * The named colours: CSS variable, light value, dark value (ARGB). Screens style with the variables
 * (`var(--text-primary)`), which follow the theme at once; the functions below answer the value in
 * force when they are called, for the few places that need a colour value itself.
 */
export const palette = {
  textPrimary: ['--text-primary', 0xff333333, 0xffffffff],
  textSecondary: ['--text-secondary', 0xff666666, 0x9aebebf5],
  textTertiary: ['--text-tertiary', 0xff999999, 0x4cebebf5],
  hintTextColor: ['--hint-text-color', 0xff999999, 0x4cebebf5],
  textColor181C28: ['--text-color-181c28', 0xff181c28, 0x9aebebf5],
  textColor3B424C: ['--text-color-3b424c', 0xff3b424c, 0x9aebebf5],
  textTapColor: ['--text-tap-color', 0xff007aff, 0xff0a84ff],
  iconColor: ['--icon-color', 0xff666666, 0xfff7f9fc],
  separatorColor: ['--separator-color', 0xffe6e6e6, 0x92545458],
  bgPrimaryColor: ['--bg-primary-color', 0xfff7f9fc, 0xff000000],
  bgContentF6F8FCColor: ['--bg-content-f6f8fc-color', 0xfff6f8fc, 0xff000000],
  bgContentF5F5F5Color: ['--bg-content-f5f5f5-color', 0xfff5f5f5, 0xff000000],
  bgContentSecondaryColor: ['--bg-content-secondary-color', 0xfff2f2f7, 0xff2c2c2e],
  bgTextFieldColor: ['--bg-text-field-color', 0xfff2f3f5, 0xff1c1c1e],
  cardSecondaryBg: ['--card-secondary-bg', 0xffffffff, 0xff1c1c1e],
  buttonPrimaryColor: ['--button-primary-color', 0xfffcd702, 0xffffde1e],
  buttonTextPrimaryColor: ['--button-text-primary-color', 0xff333333, 0xff333333],
  buttonDisableColor: ['--button-disable-color', 0xfffffdcc, 0xfffffdcc],
  blueColor: ['--blue-color', 0xff007aff, 0xff0a84ff],
  redColor: ['--red-color', 0xfffa5b57, 0xfffa5b57],
  orangeColor: ['--orange-color', 0xffff8a13, 0xffff8a13],
  yellowColor: ['--yellow-color', 0xffffde1e, 0xffffde1e],
  // Named for screens that settle their own use: white cards and bars on a black page when dark.
  appBarWhiteColor: ['--app-bar-white-color', 0xffffffff, 0xff000000],
  bgF6F8FCColor: ['--bg-f6f8fc-color', 0xfff6f8fc, 0xff000000],
  bgContentPrimaryColor: ['--bg-content-primary-color', 0xffffffff, 0xff1c1c1e],
  cardPrimaryBg: ['--card-primary-bg', 0xffffffff, 0xff1c1c1e],
} as const satisfies Record<string, readonly [string, number, number]>;

/**
 * The keys stay literal, so a misspelt colour name fails to compile.
 */
export type PaletteName = keyof typeof palette;

/** `var(--…)` of a named colour. */
export function colorVar(name: PaletteName): string {
  // Only the variable's name is used, so the text is the same in both themes: `textPrimary` gives
  // "var(--text-primary)".
  return `var(${palette[name][0]})`;
}

/** True when the theme in force is dark. */
export function getIsDarkModel(): boolean {
  return themeInForceIsDark();
}

export function lightAndDarkColor(light: Color, dark: Color): Color {
  // Both colours are already worked out by the caller; only the choice depends on the theme.
  return getIsDarkModel() ? dark : light;
}

/** The same colour in both modes. */
export function lightColor(color: Color): Color {
  return color;
}

function named(name: PaletteName): Color {
  // Entries are read by position: the variable name is skipped, then light comes before dark.
  // Swapping the two numbers in an entry would still compile.
  const [, light, dark] = palette[name];
  return lightAndDarkColor(argb(light), argb(dark));
}

/**
 * These are functions, not constants: a value worked out at import would stay with the theme of
 * that moment.
 */
export const textPrimary = (): Color => named('textPrimary');
export const textSecondary = (): Color => named('textSecondary');
export const textTertiary = (): Color => named('textTertiary');
export const hintTextColor = (): Color => named('hintTextColor');
export const textColor181C28 = (): Color => named('textColor181C28');
export const textColor3B424C = (): Color => named('textColor3B424C');
export const textTapColor = (): Color => named('textTapColor');
export const iconColor = (): Color => named('iconColor');
export const separatorColor = (): Color => named('separatorColor');
export const bgPrimaryColor = (): Color => named('bgPrimaryColor');
export const bgContentF6F8FCColor = (): Color => named('bgContentF6F8FCColor');
export const bgContentF5F5F5Color = (): Color => named('bgContentF5F5F5Color');
export const bgContentSecondaryColor = (): Color => named('bgContentSecondaryColor');
export const bgTextFieldColor = (): Color => named('bgTextFieldColor');
export const cardSecondaryBg = (): Color => named('cardSecondaryBg');
export const buttonPrimaryColor = (): Color => named('buttonPrimaryColor');
/**
 * Both palette values are equal here, so the answer is "#333333" in either theme.
 */
export const buttonTextPrimaryColor = (): Color => named('buttonTextPrimaryColor');
export const buttonDisableColor = (): Color => named('buttonDisableColor');
export const blueColor = (): Color => named('blueColor');
export const redColor = (): Color => named('redColor');
export const orangeColor = (): Color => named('orangeColor');
export const yellowColor = (): Color => named('yellowColor');
/**
 * White only in the light theme; in the dark one this answers "#000000".
 */
export const appBarWhiteColor = (): Color => named('appBarWhiteColor');
export const bgF6F8FCColor = (): Color => named('bgF6F8FCColor');
export const bgContentPrimaryColor = (): Color => named('bgContentPrimaryColor');
export const cardPrimaryBg = (): Color => named('cardPrimaryBg');
