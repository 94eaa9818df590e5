/*
 * Exercises the JSON codec at two levels: single fields read through `readField`, then record
 * classes read with `fromJson` and written with `toJson`. A table of rows drives the field checks,
 * pairing a field with inputs it accepts, its result for absent and null, and inputs that must
 * throw a JsonTypeError. The later tests cover what such rows leave out, such as required fields,
 * keys that clash with inherited names, key order, error paths and unshared fallbacks. `kept`
 * wraps digits in a String object, the form in which the codec recognises a number whose written
 * text was preserved.
 */
import { describe, expect, test } from 'vitest';
import {
  bool,
  denseList,
  type Field,
  int,
  JsonTypeError,
  list,
  map,
  nested,
  number,
  numberText,
  REQUIRED,
  readField,
  record,
  text,
} from './json_codec';

/** A number as a kept-texts answer holds it (json_number_texts.ts). */
const kept = (digits: string): unknown => Object(digits);

/**
 * Both fields have fallbacks, so partial input is valid: `{ x: 1 }` gives an empty label and `{}`
 * gives x 0. Tests below rely on that.
 */
class Point extends record({ x: int(), label: text() }) {
  get described(): string {
    return `${this.label}@${this.x}`;
  }
}

const absent = undefined;
// biome-ignore lint/suspicious/noExplicitAny: a table of fields of every value type
type Row = [name: string, field: Field<any>, good: [unknown, unknown][], missing: unknown, wrong: unknown[]];

// Per kind: values read as what, what absent and null read as, and values of the wrong JSON type.
const kinds: Row[] = [
  [
    'text',
    text(),
    [
      ['王', '王'],
      ['', ''],
    ],
    '',
    [2, kept('2'), true, {}, []],
  ],
  ['text with a fallback', text('0'), [['1', '1']], '0', [1]],
  ['optional text', text(null), [['a', 'a']], null, [1]],
  ['text that stays absent', text(undefined), [['a', 'a']], undefined, [1]],
  [
    'truth value',
    bool(),
    [
      [true, true],
      [false, false],
    ],
    false,
    ['true', 1, 0],
  ],
  [
    'number',
    number(),
    [
      [2.5, 2.5],
      [2, 2],
      [kept('12.50'), 12.5],
    ],
    0,
    ['2', true, {}],
  ],
  [
    'whole number',
    int(),
    [
      [2, 2],
      [2.0, 2],
      [kept('2.0'), 2],
      [-3, -3],
    ],
    0,
    [2.5, kept('2.5'), '2', true],
  ],
  ['optional whole number', int(null), [[0, 0]], null, ['0']],
  [
    'number text',
    numberText(),
    [
      [kept('12.0'), '12.0'],
      [kept('12'), '12'],
      [12.0, '12'],
      [0.5, '0.5'],
    ],
    '',
    ['12.0', true],
  ],
  [
    'list of texts',
    list(text(null)),
    [
      [
        ['a', null],
        ['a', null],
      ],
      [[], []],
    ],
    [],
    [{}, 'a', [1]],
  ],
  [
    'list of texts, null items as ""',
    list(text()),
    [
      [
        ['a', null],
        ['a', ''],
      ],
    ],
    [],
    [[true]],
  ],
  [
    'list without null items',
    denseList(nested(Point)),
    [[[null, { x: 1 }], [new Point({ x: 1 })]]],
    [],
    [[1], {}],
  ],
  [
    'list that may be null',
    list(int(), null),
    [
      [
        [1, 2],
        [1, 2],
      ],
    ],
    null,
    [[1.5]],
  ],
  [
    'nested record',
    nested(Point),
    [[{ x: 1, label: 'p' }, new Point({ x: 1, label: 'p' })]],
    null,
    [[], 'p', kept('1')],
  ],
  [
    'map',
    map(int()),
    [
      [
        { b: 1, a: 2 },
        new Map([
          ['b', 1],
          ['a', 2],
        ]),
      ],
    ],
    new Map(),
    [[], { a: '1' }],
  ],
  ['map with a fallback', map(text(), { '': '' }), [[{}, new Map()]], new Map([['', '']]), ['a']],
];

// Each row is spread over the callback's parameters, so their order must follow the `Row` tuple.
describe.each(kinds)('a %s field', (_name, field, good, missing, wrong) => {
  test.each(good)('reads %j', (value, expected) => {
    // `toEqual` compares values and not classes, so a nested Point is matched by its fields here;
    // the record tests check the instance itself.
    expect(readField(field, value, 'v')).toEqual(expected);
  });
  test.each([absent, null])('reads %s as its fallback', (value) => {
    expect(readField(field, value, 'v')).toEqual(missing);
  });
  // Each value is wrapped in an array because `test.each` spreads array cases into arguments.
  // Unwrapped, `[]` would arrive as undefined and read as the fallback, and `[1]` would arrive as
  // 1.
  test.each(wrong.map((value) => [value]))('refuses %j', (value) => {
    expect(() => readField(field, value, 'v')).toThrow(JsonTypeError);
  });
});

test.each<[string, Field<unknown>]>([
  ['text', text(REQUIRED)],
  ['list', list(text(), REQUIRED)],
  ['record', nested(Point, REQUIRED)],
])('a required %s refuses absent and null', (_name, field) => {
  expect(() => readField(field, undefined, 'v')).toThrow(JsonTypeError);
  expect(() => readField(field, null, 'v')).toThrow(JsonTypeError);
});

test('a null item of a list or map is read by its field: kept, replaced, refused or skipped', () => {
  expect(readField(list(nested(Point)), [null], 'v')).toEqual([null]);
  expect(readField(map(text(null)), { a: null }, 'v')).toEqual(new Map([['a', null]]));
  expect(readField(map(int()), { a: null }, 'v')).toEqual(new Map([['a', 0]]));
  // The item's error is caught by `readInside`, which reads again under the item's own path, so
  // the message becomes `v[0] is missing`; for the map below it is `v.a is missing`.
  expect(() => readField(list(nested(Point, REQUIRED)), [null], 'v')).toThrow(JsonTypeError);
  expect(() => readField(map(text(REQUIRED)), { a: null }, 'v')).toThrow(JsonTypeError);
});

test('a map keeps "__proto__" and inherited names as plain keys, and writes them back', () => {
  // `JSON.parse` makes "__proto__" an own key, whereas in an object literal it would set the
  // prototype and leave no key to read.
  const json = JSON.parse('{"__proto__":{"__proto__":"a"},"constructor":null}');
  // The inner map's null fallback lets the null under "constructor" survive the round trip; the
  // default would turn it into an empty map.
  const field = map(map(text(null), null));
  const read = readField(field, json, 'v');
  expect([...read.keys()]).toEqual(['__proto__', 'constructor']);
  expect(read.get('__proto__')?.get('__proto__')).toBe('a');
  expect(read.get('toString')).toBeUndefined();
  // Writing goes through null-prototype objects. On an ordinary object, assigning "__proto__"
  // would change the prototype and the key would be lost from the text.
  expect(JSON.stringify(field.write(read))).toBe('{"__proto__":{"__proto__":"a"},"constructor":null}');
});

describe('a record', () => {
  test('reads every field by its kind, as an instance of the subclass with its getters', () => {
    const point = Point.fromJson({ x: 3, label: 'p' });
    expect(point).toBeInstanceOf(Point);
    expect(point.described).toBe('p@3');
    expect(Point.fromJson({}).toJson()).toEqual({ x: 0, label: '' });
  });

  test('writes the keys in the order of its table, absent values as absent keys', () => {
    class Order extends record({ b: text(undefined), a: int(null), c: list(nested(Point)) }) {}
    const order = Order.fromJson({ c: [{ x: 1 }, null], a: 2 });
    // `b` is present with the value undefined, because `toJson` assigns every key of the table;
    // `JSON.stringify` then leaves it out.
    expect(Object.keys(order.toJson())).toEqual(['b', 'a', 'c']);
    expect(JSON.stringify(order.toJson())).toBe('{"a":2,"c":[{"x":1,"label":""},null]}');
  });

  test('a key the object only inherits is absent', () => {
    class Named extends record({ constructor: text(), toString: text() }) {}
    // `{}` inherits functions under both names. `own` finds a function, looks for an own key and
    // reports absent, so the fallbacks apply instead of a type error.
    expect(Named.fromJson({}).toJson()).toEqual({ constructor: '', toString: '' });
    expect(Named.fromJson(JSON.parse('{"constructor":"a","toString":"b"}')).toJson()).toEqual({
      constructor: 'a',
      toString: 'b',
    });
  });

  test('a wrong field names its path, and a value that is no object fails', () => {
    class Outer extends record({ inner: list(nested(Point)) }) {}
    // Each level reads first under its parent's path and, on failure, again with its own key
    // added, which builds `outer`, `outer.inner`, `outer.inner[0]`, then `.x`. `toThrow` matches
    // part of the message, which goes on with `, not a number`.
    expect(() => Outer.fromJson({ inner: [{ x: 'a' }] }, 'outer')).toThrow('outer.inner[0].x is a string');
    // Arrays and String objects also have typeof 'object', so `isJsonObject` has to exclude them
    // explicitly.
    expect(() => Point.fromJson([])).toThrow(JsonTypeError);
    expect(() => Point.fromJson(kept('1'))).toThrow(JsonTypeError);
  });

  test('made by hand, it takes the given values and the fallbacks of the rest', () => {
    // The constructor stores given values as they are, without the field's type check; only keys
    // left undefined go through `readField`, which is why the required `id` below throws.
    const point = new Point({ x: 5 });
    expect(point.toJson()).toEqual({ x: 5, label: '' });
    class Strict extends record({ id: text(REQUIRED) }) {}
    expect(() => new Strict()).toThrow(JsonTypeError);
  });

  test('each record gets its own copy of a list or map fallback', () => {
    class Holder extends record({ items: list(int()), prices: map(text(), { a: 'b' }) }) {}
    const first = Holder.fromJson({});
    // A shared fallback array would carry this 1 into the next record.
    first.items.push(1);
    expect(Holder.fromJson({}).items).toEqual([]);
    expect(Holder.fromJson({}).prices).not.toBe(first.prices);
  });

  test('a number text is written back as a JSON number', () => {
    class Price extends record({ amount: numberText(), none: numberText() }) {}
    const price = Price.fromJson({ amount: kept('12.50') });
    expect(price.amount).toBe('12.50');
    // Writing converts the text with `Number`, so "12.50" loses its trailing zero although the
    // record still holds it; the absent `none` was read as empty text, which is written as null.
    expect(JSON.stringify(price.toJson())).toBe('{"amount":12.5,"none":null}');
  });
});
