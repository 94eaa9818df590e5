/*
 * Checks that the version answer reads strictly: defaults fill absent keys, the two flags hold
 * only for one exact text each, and values of other types are refused.
 */
import { expect, test } from 'vitest';
import { UpdatePeltrinModel } from './update_peltrin_model';

test('absent keys read as their defaults; url stays absent', () => {
  const model = UpdatePeltrinModel.fromJson({});
  expect(model.toJson()).toEqual({ remark: '', version: '', status: '', isNeedUpdate: '0', url: null });
  expect(model.isOutdated).toBe(false);
  expect(model.isForced).toBe(false);
});

test('a full answer reads field for field and writes the same five keys', () => {
  const json = {
    remark: '修复问题',
    version: '3.2.0',
    status: 'false',
    isNeedUpdate: '1',
    url: 'https://x/app.apk',
  };
  const model = UpdatePeltrinModel.fromJson(json);
  expect(model.toJson()).toEqual(json);
  expect(model.isOutdated).toBe(true);
  expect(model.isForced).toBe(true);
});

// The comparison is exact: "" (the default) and "FALSE" both read as not outdated.
test.each([
  ['status', 'true', false],
  ['status', '', false],
  ['status', 'FALSE', false],
  ['status', 'false', true],
])('%s "%s": outdated %s', (key, value, outdated) => {
  expect(UpdatePeltrinModel.fromJson({ [key]: value }).isOutdated).toBe(outdated);
});

// Refusing matters for status: a boolean false would not equal the text "false", so the version
// would pass as current.
test.each([
  ['a number as status', { status: false }],
  ['a number as isNeedUpdate', { isNeedUpdate: 1 }],
  ['a list', []],
  ['a text', 'false'],
])('%s is refused, not guessed', (_name, json) => {
  expect(() => UpdatePeltrinModel.fromJson(json)).toThrow(TypeError);
});
