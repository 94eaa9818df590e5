// Layout sizes are given for a screen 750 design units wide and scale with the real width.
// They are CSS lengths, so they follow a rotation or a resize without a rebuild.

const DESIGN_WIDTH = 750;

function trim(value: number): string {
  return String(Number(value.toFixed(4)));
}

/** A size in design units as a CSS length: 750 is the full screen width. */
export function percentDp(size: number): string {
  return `${trim((size * 100) / DESIGN_WIDTH)}vw`;
}

/**
 * A font size in design units. The browser applies the phone's text-size setting to every font
 * itself, so the font scales with the width like any other size.
 */
export function percentSp(size: number): string {
  return percentDp(size);
}
