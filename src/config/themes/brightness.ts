// The brightness of the theme in force, kept apart so that the colour functions need not import
// the theme notifier (which imports them to build its style sheet).

let dark = false;

/** True when the theme in force is dark. */
export function themeInForceIsDark(): boolean {
  return dark;
}

export function setThemeInForceDark(value: boolean): void {
  dark = value;
}
