// A key "__proto__" (or an inherited name) in every kind of map an answer holds stays a plain key.
import { expect, test } from 'vitest';
import {
  customPriceTypeName,
  GuideAssistantModel,
  getCustomPriceType,
} from '../model/guide_assistant/guide_assistant_model';
import { TeamInfoModel } from '../model/my_team/team_info_model';
import { listOfMapsOfLists, map, mapOfArrays, type Shape, textMap } from './content_shapes';

/**
 * JSON.parse makes "__proto__" an own key, where an object literal would set the prototype, so
 * input comes as JSON text. The `!` holds because only `dropped` has a null parser.
 */
const parse = async <T>(shape: Shape<T>, json: string): Promise<T> =>
  (await shape.parser())!(JSON.parse(json));
/**
 * A loader whose converter returns its argument, so the expected values show only what the shape
 * itself did.
 */
const keep = async () => (json: unknown) => json;

test.each([
  ['a text map', () => parse(textMap, '{"__proto__":"a","constructor":"b"}'), 'a', 'b'],
  ['the salt map', () => parse(map, '{"__proto__":"a","constructor":"b"}'), 'a', 'b'],
  ['a map of arrays', () => parse(mapOfArrays(keep), '{"__proto__":["a"],"constructor":[]}'), ['a'], []],
  [
    'a list of maps of lists',
    async () => (await parse(listOfMapsOfLists(keep), '[{"__proto__":[{"a":1},null],"constructor":[]}]'))[0],
    [{ a: 1 }, null],
    [],
  ],
])('%s keeps "__proto__" as a key and has no prototype', async (_case, read, proto, inherited) => {
  const value = (await read()) as Record<string, unknown>;
  expect(Object.getPrototypeOf(value)).toBeNull();
  // Entries are compared as pairs because an expected literal holding `__proto__: ...` would set
  // its own prototype instead of a key.
  expect(Object.entries(value)).toEqual([
    ['__proto__', proto],
    ['constructor', inherited],
  ]);
  expect(value.toString).toBeUndefined();
});

test.each([
  [
    'group summary',
    (json: unknown) => getCustomPriceType(GuideAssistantModel.fromJson(json), '__proto__', '-'),
  ],
  [
    'group card',
    (json: unknown) => customPriceTypeName(TeamInfoModel.fromJson(json).customPriceMap, '__proto__', '-'),
  ],
])('the %s reads a price type named "__proto__" and others beside it', (_case, priceType) => {
  // The null entry and the nested "__proto__" must not disturb the lookup of the outer key.
  const json = JSON.parse(
    '{"customPriceMap":{"__proto__":{"customPriceTypeName":"长者"},"constructor":null,"Adult":{"__proto__":"x"}}}',
  );
  expect(priceType(json)).toBe('长者');
  // Without its own "__proto__" entry the lookup must give the fallback '-', not something
  // inherited.
  expect(priceType(JSON.parse('{"customPriceMap":{"constructor":{"customPriceTypeName":"x"}}}'))).toBe('-');
  expect(priceType({})).toBe('-');
});
