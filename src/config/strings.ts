/** Folder of the asset pictures, drawn at scale 3. */
export const ASSET_DIR = 'assets/3.0x/';

export class AppString {
  /** The path of an asset picture at scale 3, from its name without folder and extension. */
  static imageName(name: string): string {
    return `${ASSET_DIR}${name}.png`;
  }
}

/** Two digits for 0 to 9, else the plain decimal text. */
export function getDateString(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/** -1, 0 or 1 by UTF-16 code units from the start; a text sorts before any longer text it begins. */
export function compareString(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const diff = a.charCodeAt(i) - b.charCodeAt(i);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}
