/*
 * Runs the field readers over one parsed sample, in a table of reads that give a value and a table
 * of reads that throw. Each row wraps its read in a function, so it runs inside its own test.
 */
import { expect, test } from 'vitest';
import {
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readOptInt,
  readOptText,
  readText,
  readTextList,
  readTextMap,
} from './json_reader';

/**
 * `missing` must stay out of this text: the absent-key rows rely on it, while `nil` is a key
 * present with null.
 */
const json = JSON.parse(
  '{"name":"王","n":2,"whole":2.0,"half":2.5,"numText":"2","yes":true,"nil":null,"list":[{"a":1},null],"texts":["a",null],"map":{"k":"v"},"obj":{"a":1}}',
);
/**
 * Gives back what the reader hands it; a null list item never gets here, as `asListOf` keeps it
 * itself.
 */
const keep = (item: unknown) => item;

// In the `constructor` row a plain `json[key]` would find the inherited function and throw; the
// own-key check makes it absent, hence "".
test.each([
  ['a text', () => readText(json, 'name'), '王'],
  ['an absent text as the fallback', () => readText(json, 'missing', '-'), '-'],
  ['a null text as ""', () => readText(json, 'nil'), ''],
  ['an optional text, absent', () => readOptText(json, 'missing'), null],
  ['a whole number', () => readInt(json, 'n'), 2],
  ['a whole number written 2.0', () => readInt(json, 'whole'), 2],
  ['an absent whole number as 0', () => readInt(json, 'missing'), 0],
  ['an optional whole number, null', () => readOptInt(json, 'nil'), null],
  ['a decimal number', () => readNumber(json, 'half'), 2.5],
  ['a truth value', () => readBool(json, 'yes'), true],
  ['an absent truth value as false', () => readBool(json, 'missing'), false],
  ['a list keeps null items', () => readList(json, 'list', keep), [{ a: 1 }, null]],
  ['an absent list as empty', () => readList(json, 'missing', keep), []],
  ['an absent list with a null fallback', () => readList(json, 'missing', keep, null), null],
  ['a list of texts', () => readTextList(json, 'texts'), ['a', null]],
  ['a map of texts', () => readTextMap(json, 'map'), { k: 'v' }],
  ['a nested record', () => readObject(json, 'obj', keep), { a: 1 }],
  ['an inherited key is absent', () => readText(json, 'constructor'), ''],
])('reads %s', (_case, read, expected) => {
  expect(read()).toEqual(expected);
});

// Fallbacks cover only absent and null, so a present value of the wrong kind throws. In the last
// row the list itself passes and its item 0, `{"a":1}`, fails.
test.each([
  ['a number as a text', () => readText(json, 'n')],
  ['a fraction as a whole number', () => readInt(json, 'half')],
  ['a text as a whole number', () => readInt(json, 'numText')],
  ['a text as a number', () => readNumber(json, 'numText')],
  ['a text as a truth value', () => readBool(json, 'name')],
  ['an object as a list', () => readList(json, 'obj', keep)],
  ['a list as a record', () => readObject(json, 'list', keep)],
  ['a list of objects as a list of texts', () => readTextList(json, 'list')],
])('refuses %s', (_case, read) => {
  // `read` is passed uncalled so that `expect` can catch the throw; a plain TypeError would not
  // pass.
  expect(read).toThrow(JsonTypeError);
});
