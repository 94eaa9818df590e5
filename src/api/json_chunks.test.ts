/*
 * Checks that an answer cut into slices and put together again equals the whole parse, and that a
 * text which is not JSON ends in `{ ok: false }`. `readIn` prepares a text in one of several ways,
 * `sliced` looks at the cutting alone, and `received` plays the page, collecting the messages and
 * restoring the arrays. Both are needed: `decodeInSlices` falls back to the whole parse, so a
 * right value does not show that slicing took place. The tests under `describe.each` run for a
 * plain parse and for one keeping number texts.
 */
import { describe, expect, test } from 'vitest';
import {
  type Decoded,
  decodeInSlices,
  restoreLargeArrays,
  SLICE,
  sliceAnswer,
  takeLargeArrays,
} from './json_chunks';
import { numberTexts, parseKeepingNumberTexts } from './json_number_texts';
import { LargeArrayScan } from './large_array_scan';
import { TextParts } from './text_parts';

const many = (count: number, make: (i: number) => unknown = (i) => ({ i, name: `团${i}` })) =>
  Array.from({ length: count }, (_, i) => make(i));
/**
 * Joins ready-made JSON text, so a case can hold what `JSON.stringify` would not write, such as
 * `12.0`, a key written twice or a fault.
 */
const items = (count: number, item: string) => Array(count).fill(item).join(',');

type Parse = (text: string) => unknown;

/** How the worker reads an answer: parsed whole first, scanned once it is in, or as it comes in parts. */
type Way = 'whole' | 'scanned' | number;
/**
 * `whole` is kept apart because without a scan `sliceAnswer` gives null. Parts of 1 character put
 * a break inside every token longer than that.
 */
const SCANNED: Way[] = ['scanned', 1, 7, 4096];
const WAYS: Way[] = ['whole', ...SCANNED];

/**
 * The text as the worker holds it and its scan; `gather`: the scan gathers the number texts, as the
 * worker's does for a parse keeping them.
 */
const readIn = (text: string, way: Way, gather: boolean) => {
  if (way === 'whole') return { text, scan: null };
  if (way === 'scanned') return { text, scan: LargeArrayScan.of(text, gather) };
  const parts = new TextParts();
  const scan = new LargeArrayScan(gather);
  // Text and scan take the same pieces in the same order, since the positions the scan finds are
  // used to cut the text.
  for (let at = 0; at < text.length; at += way) {
    parts.push(text.slice(at, at + way));
    scan.feed(text.slice(at, at + way));
  }
  return { text: parts, scan };
};

test.each([1, 3, 100])('a text in parts of %i is cut as the whole text', (length) => {
  const text = '{"a":[1,"李"],"b":-2.5}';
  const parts = new TextParts();
  for (let at = 0; at < text.length; at += length) parts.push(text.slice(at, at + length));
  expect(parts.length).toBe(text.length);
  expect(String(parts)).toBe(text);
  // Running up to `text.length` itself takes in the end, where a slice is empty and `charCodeAt`
  // gives NaN.
  for (let from = 0; from <= text.length; from++) {
    expect(parts.slice(from)).toBe(text.slice(from));
    expect(parts.charCodeAt(from)).toEqual(text.charCodeAt(from));
    for (let to = from; to <= text.length; to++) expect(parts.slice(from, to)).toBe(text.slice(from, to));
  }
});

const parsers: [string, Parse, boolean][] = [
  ['JSON.parse', JSON.parse, false],
  ['parseKeepingNumberTexts', parseKeepingNumberTexts, true],
];

describe.each(parsers)('parsed by %s', (_parser, parse, gather) => {
  /** The answer without its large arrays and their slices, or null where it is parsed whole. */
  const sliced = (text: string, way: Way) => {
    const read = readIn(text, way, gather);
    const result = sliceAnswer(read.text, parse, read.scan?.result(read.text) ?? null);
    // The texts gathered for a slice are the ones its own text holds.
    for (const { from, to, texts } of result?.slices ?? [])
      expect(texts).toEqual(gather ? numberTexts(`[${text.slice(from, to)}]`) : undefined);
    return result;
  };

  /** What the page puts together from the worker's messages (each crossing a structured clone). */
  function received(text: string, way: Way) {
    const read = readIn(text, way, gather);
    const messages: Decoded[] = [...decodeInSlices(read.text, parse, read.scan)].map((message) =>
      structuredClone(message),
    );
    const last = messages.at(-1);
    if (!last || !('ok' in last) || !last.ok) return { value: 'not JSON', paths: [], slices: 0, messages };
    const arrays: unknown[][] = [];
    const slices = messages.filter((message) => 'slice' in message);
    // Items are appended as they come, so an array is right only if its slices were sent in order.
    for (const { slice, path, items } of slices) {
      expect(path).toEqual(last.paths[slice]);
      arrays[slice] = [...(arrays[slice] ?? []), ...items];
    }
    const value = restoreLargeArrays(last.value, last.paths, arrays);
    return { value, paths: last.paths, slices: slices.length, messages };
  }

  // The number is how many arrays should be taken out. An array of exactly `SLICE` items stays in
  // place, as does one more than three steps below the top; a list index counts as a step like a
  // key, so `a[0][0]` is still reached and `a[0][0][0]` is not. A large array is not searched
  // further, so large lists inside it travel within its items and add nothing to the count.
  const shapes: [string, unknown, number][] = [
    ['a list content', { resultCode: '00100000', content: many(SLICE * 2 + 3) }, 1],
    [
      'a page record holding a list',
      { resultCode: '00100000', content: { pageNum: 0, tourGroupResult: many(SLICE + 1) } },
      1,
    ],
    ['a list of maps of lists', { content: [{ HOTEL: many(SLICE + 5, (i) => i), BUS: [] }] }, 1],
    [
      'two large lists and small ones',
      { content: { a: many(SLICE + 1), b: many(3), c: many(SLICE * 3) } },
      2,
    ],
    ['nothing large', { content: { a: many(SLICE), b: null, c: 'x' } }, 0],
    ['a top-level array is left alone', many(SLICE * 2), 0],
    ['a large list inside a large list', { content: many(SLICE + 1, () => many(SLICE + 1, (i) => i)) }, 1],
    ['a list at the deepest place looked at', { a: { b: { c: many(SLICE + 1) } } }, 1],
    ['a list below it', { a: { b: { c: { d: many(SLICE + 1) } } } }, 0],
    ['a list in lists three deep', { a: [[many(SLICE + 1)]] }, 1],
    ['a list in lists four deep', { a: [[[many(SLICE + 1)]]] }, 0],
    [
      'strings holding brackets, commas, quotes and backslashes',
      {
        '"[k],{': 'x',
        content: many(SLICE + 2, (i) => ({ s: `],["a\\"}{,\\${i}\\`, t: '\\\\', u: '\u2028\n' })),
      },
      1,
    ],
    [
      'numbers the parse reads other than written',
      { content: many(SLICE + 1, (i) => ({ a: 12.5, b: -i })) },
      1,
    ],
  ];

  // Line breaks inside strings are written as escapes by `JSON.stringify`, so the replacement
  // touches only the layout between tokens.
  test.each(
    shapes.flatMap(([name, value, large]) => [
      [name, JSON.stringify(value), large],
      [
        `${name}, written with white space`,
        JSON.stringify(value, null, '\t').replaceAll('\n', '\r\n  '),
        large,
      ],
    ]) as [string, string, number][],
  )('%s comes back as the whole parse', (_case, text, large) => {
    for (const way of WAYS) {
      const got = received(text, way);
      expect(got.value).toEqual(parse(text));
      expect(got.paths).toEqual(takeLargeArrays(parse(text)).paths);
      expect(got.paths).toHaveLength(large);
    }
    // Shows that scanned texts with a large array were really sliced, and the rest left to the
    // whole parse.
    for (const way of SCANNED) expect(sliced(text, way) !== null).toBe(large > 0);
  });

  test.each([
    [
      'written with number texts the parse changes',
      `{"content":[${items(SLICE + 1, '{"a":12.0,"b":1E2}')}]}`,
    ],
    [
      'written with numbers of every kind, and numbers in strings',
      `{"pageNum":12.0,"content":[${items(
        SLICE + 1,
        '{"a":-0,"b":1e3,"c":12.0,"d":0.1000000000000000055511151231257827,"e":"-1.0, 2:","f":[-1.5E-3,9007199254740993,7]}',
      )}],"total":-2.50}`,
    ],
    ['a key written with escapes on the way', `{"con\\u0074ent":{"\\"list\\"":[${items(SLICE + 1, '1')}]}}`],
    ['a key written twice inside an item', `{"content":[${items(SLICE + 1, '{"a":1,"a":2}')}]}`],
    ['a key written twice beside the way', `{"content":[${items(SLICE + 1, '1')}],"x":{"y":1,"y":2}}`],
  ])('an answer %s comes back as the whole parse', (_case, text) => {
    for (const way of SCANNED) {
      expect(sliced(text, way)).not.toBeNull();
      expect(received(text, way).value).toEqual(parse(text));
    }
  });

  // Cutting would change the outcome. With the list first, the rest reads
  // `{"content":[],"content":{"a":1}}`, whose parse has an object at `content` instead of the
  // emptied array. With the list last the emptied array is there, and only the key count, one
  // parsed against two written, gives the repeat away.
  test.each([
    ['the list first', `{"content":[${items(SLICE + 1, '1')}],"content":{"a":1}}`],
    ['the list last', `{"content":{"a":1},"content":[${items(SLICE + 1, '1')}]}`],
    [
      'a list each time',
      `{"content":{"a":[${items(SLICE + 1, '1')}]},"content":{"a":[${items(SLICE + 1, '2')}]}}`,
    ],
    ['named __proto__', `{"__proto__":{"a":[${items(SLICE + 1, '1')}]}}`],
  ])('a key on the way to a large list written twice or %s is read by the whole parse', (_case, text) => {
    for (const way of SCANNED) {
      expect(sliced(text, way)).toBeNull();
      expect(received(text, way).value).toEqual(parse(text));
    }
  });

  // Over 256 KB of items: the list goes in several slices.
  const long = (item: string, last = item) => `{"content":[${items(6 * SLICE, item)},${last}]}`;
  const item = JSON.stringify({ name: '李青禾'.repeat(300), amount: 12.5 });

  test('a list of long items goes in slices of about 256 KB', () => {
    const got = received(long(item), 4096);
    const first = got.messages[0];
    expect(got.slices).toBe(3);
    // One item is 925 characters, 926 with its comma, so 283 items span 262,058, just short of the
    // 262,144 wanted, and the slice takes 284. Characters are counted, not bytes.
    expect(first && 'slice' in first && first.items.length).toBe(Math.ceil((256 * 1024) / (item.length + 1)));
    expect(got.value).toEqual(parse(long(item)));
  });

  // The scan leaves a text it does not read as JSON to the whole parse; a fault only a slice's parse
  // meets ends the answer once that slice is due.
  test.each([
    ['a trailing comma in a large list', `{"content":[${items(SLICE + 1, '1')},]}`, 'scan'],
    ['an empty item', `{"content":[1,,${items(SLICE + 1, '1')}]}`, 'scan'],
    ['a blank item', `{"content":[${items(SLICE + 1, '1')}, ,1]}`, 'scan'],
    ['a missing comma between items', `{"content":[${items(SLICE + 1, '{"a":1}')} {"a":2}]}`, 'slice'],
    ['an item that is not JSON', `{"content":[${items(SLICE + 1, '{"a":tru}')}]}`, 'slice'],
    ['brackets that do not match', `{"content":[${items(SLICE + 1, '{"a":[1}]')}]}`, 'scan'],
    ['a large list closed as an object', `{"content":[${items(SLICE + 1, '1')}}}`, 'scan'],
    ['a top object never closed', `{"content":[${items(SLICE + 1, '1')}]`, 'scan'],
    ['a text ending inside a string', `{"content":[${items(SLICE + 1, '"a"')},"b]}`, 'scan'],
    ['garbage after the value', `{"content":[${items(SLICE + 1, '1')}]} x`, 'scan'],
    ['a second value after the first', `{"content":[${items(SLICE + 1, '1')}]}{}`, 'scan'],
    ['a fault beside the list', `{"content":[${items(SLICE + 1, '1')}],"x":}`, 'scan'],
    ['a key on the way with a bad escape', `{"con\\xtent":[${items(SLICE + 1, '1')}]}`, 'scan'],
    ['a fault in the last of several slices', long(item, '{"a":1,}'), 'slice'],
  ])('%s is not JSON', (_case, text, metBy) => {
    expect(() => JSON.parse(text)).toThrow();
    // `scan` marks the texts for which `sliceAnswer` gives null, whether the scan gives up or the
    // text without its lists does not parse. `slice` marks those where the cutting succeeds and
    // the fault lies within the items.
    for (const way of SCANNED) expect(sliced(text, way) === null).toBe(metBy === 'scan');
    for (const way of WAYS) {
      const got = received(text, way);
      expect(got.value).toBe('not JSON');
      // Nothing follows the failure.
      expect(got.messages.at(-1)).toEqual({ ok: false });
    }
  });
});
