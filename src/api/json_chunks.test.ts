import { expect, test } from 'vitest';
import { restoreLargeArrays, SLICE, takeLargeArrays } from './json_chunks';

const many = (count: number, make: (i: number) => unknown = (i) => ({ i, name: `团${i}` })) =>
  Array.from({ length: count }, (_, i) => make(i));

test.each([
  ['a list content', { resultCode: '00100000', content: many(SLICE * 2 + 3) }, 1],
  [
    'a page record holding a list',
    { resultCode: '00100000', content: { pageNum: 0, tourGroupResult: many(SLICE + 1) } },
    1,
  ],
  ['a list of maps of lists', { content: [{ HOTEL: many(SLICE + 5, (i) => i), BUS: [] }] }, 1],
  ['two large lists and small ones', { content: { a: many(SLICE + 1), b: many(3), c: many(SLICE * 3) } }, 2],
  ['nothing large', { content: { a: many(SLICE), b: null, c: 'x' } }, 0],
  ['a top-level array is left alone', many(SLICE * 2), 0],
])('%s goes out in slices and comes back the same', (_case, value, large) => {
  const original = structuredClone(value);
  const taken = takeLargeArrays(value);
  expect(taken.paths).toHaveLength(large);
  // What a slice-by-slice copy gives the other side.
  const sliced = taken.arrays.map((array) => {
    const copy: unknown[] = [];
    for (let start = 0; start < array.length; start += SLICE)
      copy.push(...structuredClone(array.slice(start, start + SLICE)));
    return copy;
  });
  expect(restoreLargeArrays(structuredClone(value), taken.paths, sliced)).toEqual(original);
});
