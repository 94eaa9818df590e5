const RANGES: readonly [number, number][] = [
  [0x30, 10], // 0-9
  [0x61, 26], // a-z
  [0x41, 26], // A-Z
];

/**
 * A text of that many digits and ASCII letters; each character first picks one of the three
 * ranges with equal chance. Not for secrets: the generator is not cryptographic.
 */
export function randomString(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) {
    // The index is below the length: Math.random() is less than 1.
    const [start, size] = RANGES[Math.floor(Math.random() * RANGES.length)]!;
    out += String.fromCharCode(start + Math.floor(Math.random() * size));
  }
  return out;
}
