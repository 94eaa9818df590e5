// Receiving a large decoded object from the worker costs the main thread one long task (the copy is
// rebuilt in a single message). So the worker takes the large arrays out of the value and sends their
// items in slices, one message each; the main thread puts them back when the rest arrives.
//
// A long answer is not parsed whole first: one scan of its text finds the large arrays and where their
// items lie, the text without them is parsed, and each slice's items are parsed only when the slice is
// about to go, so that the page copies in and reads one slice while the worker parses the next. Where
// the answer keeps its number texts, the scan gathers them too, so that a slice's parse need not look
// for them again.

import type { NumberTexts } from './json_number_texts';
import { DEPTH, type Found, type JsonPath, type LargeArrayScan, SLICE } from './large_array_scan';
import type { AnswerText } from './text_parts';

export type { JsonPath } from './large_array_scan';
export { SLICE } from './large_array_scan';

/**
 * About this many characters of the answer's text go in one slice: a slice of a few items of 1 KB each
 * costs each side about as long to copy as one of many small items, a millisecond or two here.
 */
const SLICE_TEXT = 256 * 1024;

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
export function restoreLargeArrays(value: unknown, paths: JsonPath[], arrays: readonly unknown[]): unknown {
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

/** Answers shorter than this many characters are parsed whole: their parse takes a few milliseconds. */
export const SLICED_FROM = 1024 * 1024;

/**
 * A slice of a large array's items still to parse: its text runs from `from` to `to`; `texts`, its number
 * texts where the scan gathered them.
 */
export type TextSlice = { array: number; from: number; to: number; count: number; texts?: NumberTexts };

/** Parses a JSON text, keeping the number texts given (gathered by a scan asked to) as they are written. */
type Parse = (text: string, texts?: NumberTexts) => unknown;

/** A plain object or array of a parsed value (a kept number text is a String object). */
const isContainer = (node: unknown): node is Record<string | number, unknown> =>
  node !== null && typeof node === 'object' && !(node instanceof String);

/**
 * The answer parsed without its large arrays (each left empty) and the slices of their items, not yet
 * parsed; null where the answer is best parsed whole: nothing large, a text the scan does not read as
 * JSON, a part that does not parse, or a key written twice or named `__proto__` on the way to a large
 * array (the parse keeps the last of two keys, and a `__proto__` is the parse's own).
 */
export function sliceAnswer(
  text: AnswerText,
  parse: Parse,
  found: Found | null,
): { value: unknown; paths: JsonPath[]; slices: TextSlice[] } | null {
  if (!found || found.arrays.length === 0) return null;
  const paths = found.arrays.map((array) => array.path);
  if (paths.some((path) => path.includes('__proto__'))) return null;
  const parts: string[] = [];
  let from = 0;
  for (const { separators } of found.arrays) {
    parts.push(text.slice(from, separators[0]), '[]');
    from = separators[separators.length - 1]! + 1;
  }
  parts.push(text.slice(from));
  let value: unknown;
  try {
    value = parse(parts.join(''));
  } catch {
    return null;
  }
  const at = (path: JsonPath) =>
    path.reduce<unknown>(
      (node, key) => (isContainer(node) && Object.hasOwn(node, key) ? node[key] : undefined),
      value,
    );
  const emptied = paths.every((path) => {
    const array = at(path);
    return Array.isArray(array) && array.length === 0;
  });
  const sameKeys = found.objects.every(({ path, keys }) => {
    const object = at(path);
    return isContainer(object) && !Array.isArray(object) && Object.keys(object).length === keys;
  });
  if (!emptied || !sameKeys) return null;
  const slices: TextSlice[] = [];
  const { numbers } = found;
  found.arrays.forEach((marks, array) => {
    const { separators } = marks;
    const items = separators.length - 1;
    for (let first = 0; first < items; ) {
      let next = Math.min(items, first + SLICE);
      while (next < items && separators[next]! - separators[first]! < SLICE_TEXT) next++;
      const slice: TextSlice = {
        array,
        from: separators[first]! + 1,
        to: separators[next]!,
        count: next - first,
      };
      if (numbers)
        slice.texts = {
          numbers: numbers.slice(marks.numbers[first], marks.numbers[next]),
          keys: marks.keys[next]! - marks.keys[first]!,
        };
      slices.push(slice);
      first = next;
    }
  });
  return { value, paths, slices };
}

/** What the worker sends for an answer, in order; each slice names its array's path, for the page to read it. */
export type Decoded =
  | { slice: number; path: JsonPath; items: unknown[] }
  | { ok: true; value: unknown; paths: JsonPath[] }
  | { ok: false };

/**
 * The slices of an answer's large arrays, then its value without them, each parsed with `parse` when
 * asked for; `{ ok: false }` when the text is not JSON, also after slices went out. Only a text given a
 * `scan` (fed this text, as it came in or after) is sliced before it is parsed: the others, and one the
 * scan gave up on, are parsed whole first.
 */
export function* decodeInSlices(
  text: AnswerText,
  parse: Parse,
  scan: LargeArrayScan | null,
): Generator<Decoded, void> {
  const sliced = scan ? sliceAnswer(text, parse, scan.result(text)) : null;
  if (sliced) {
    for (const { array, from, to, count, texts } of sliced.slices) {
      let items: unknown;
      try {
        items = parse(`[${text.slice(from, to)}]`, texts);
      } catch {
        items = null;
      }
      if (!Array.isArray(items) || items.length !== count) {
        yield { ok: false };
        return;
      }
      yield { slice: array, path: sliced.paths[array]!, items };
    }
    yield { ok: true, value: sliced.value, paths: sliced.paths };
    return;
  }
  let value: unknown;
  try {
    value = parse(String(text));
  } catch {
    yield { ok: false };
    return;
  }
  const { paths, arrays } = takeLargeArrays(value);
  const length = sliceLength(text.length, arrays);
  for (const [slice, array] of arrays.entries())
    for (let start = 0; start < array.length; start += length)
      yield { slice, path: paths[slice]!, items: array.slice(start, start + length) };
  yield { ok: true, value, paths };
}
