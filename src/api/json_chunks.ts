// Receiving a large decoded object from the worker costs the main thread one long task (the copy is
// rebuilt in a single message). So the worker takes the large arrays out of the value and sends their
// items in slices, one message each; the main thread puts them back when the rest arrives.

export type JsonPath = (string | number)[];

/** Arrays longer than this go in slices. */
export const SLICE = 100;
/**
 * About this many characters of the answer's text go in one slice: a slice of a few items of 1 KB each
 * costs each side about as long to copy as one of many small items, a millisecond or two here.
 */
const SLICE_TEXT = 256 * 1024;
/** Large arrays are looked for this deep: envelope, content, a field of the content. */
const DEPTH = 3;

/** Takes every array longer than one slice out of the value (leaving an empty one in its place). */
export function takeLargeArrays(value: unknown): { paths: JsonPath[]; arrays: unknown[][] } {
  const paths: JsonPath[] = [];
  const arrays: unknown[][] = [];
  const visit = (
    parent: Record<string | number, unknown>,
    key: string | number,
    path: JsonPath,
    depth: number,
  ) => {
    const item = parent[key];
    // A kept number text (a String object) holds no arrays.
    if (item === null || typeof item !== 'object' || item instanceof String || depth > DEPTH) return;
    if (Array.isArray(item) && item.length > SLICE) {
      paths.push(path);
      arrays.push(item);
      parent[key] = [];
      return;
    }
    const container = item as Record<string | number, unknown>;
    for (const childKey of Array.isArray(item) ? item.keys() : Object.keys(item))
      visit(container, childKey, [...path, childKey], depth + 1);
  };
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const root = value as Record<string, unknown>;
    for (const key of Object.keys(root)) visit(root, key, [key], 1);
  }
  return { paths, arrays };
}

/**
 * How many items go in one slice of these arrays, taken from an answer text this long: its length spread
 * over their items, at least `SLICE`.
 */
export function sliceLength(textLength: number, arrays: readonly unknown[][]): number {
  const items = arrays.reduce((sum, array) => sum + array.length, 0);
  if (items === 0) return SLICE;
  return Math.max(SLICE, Math.floor(SLICE_TEXT / (textLength / items)));
}

/** Puts the arrays back at their paths. */
export function restoreLargeArrays(value: unknown, paths: JsonPath[], arrays: unknown[][]): unknown {
  paths.forEach((path, index) => {
    const last = path.at(-1);
    // Paths name a field of the value, never the value itself.
    if (last === undefined) return;
    let parent = value as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
    parent[last] = arrays[index] ?? [];
  });
  return value;
}
