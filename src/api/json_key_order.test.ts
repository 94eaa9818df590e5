/*
 * Checks the order-keeping decoding as a catalogue operation's whole answer, from bytes to dealt
 * result, and at the parser alone, whose Maps the record kinds must then read. Number-like keys
 * are written out of numeric order, so a fall back to ordinary objects would show.
 */
import { expect, test } from 'vitest';
import { dealResult } from './api_repository';
import { catalogue } from './endpoint_catalogue';
import { JsonTypeError, map, nested, record, text } from './json_codec';
import { decodeJsonInline } from './json_decoder';
import { parseKeepingKeyOrder } from './json_key_order';

const answer = (content: string) => `{"resultCode":"00100000","resultMsg":"成功","content":${content}}`;

async function knowledgeTypes(content: string) {
  const operation = catalogue.getKnowledgeType;
  const bytes = new TextEncoder().encode(answer(content)).buffer;
  // The flag comes from the catalogue entry, so the order test also fails if that operation stops
  // asking for key order.
  const decoded = decodeJsonInline({ bytes, contentType: 'application/json' }, false, operation.keepKeyOrder);
  return dealResult(decoded, operation.content.parser());
}

test('the knowledge types keep the order the server wrote, number-like keys included', async () => {
  // An ordinary object would list these as 1, 3, 10, b.
  const result = await knowledgeTypes('{"3":"带团规范","1":"景区讲解","10":"安全应急","b":"其他"}');
  expect(result.kind === 'success' && result.content).toEqual([
    ['3', '带团规范'],
    ['1', '景区讲解'],
    ['10', '安全应急'],
    ['b', '其他'],
  ]);
});

// Both contents are valid JSON, so decoding succeeds and the failure arises when the content is
// read.
test.each([
  ['a name that is a number', '{"1":2}'],
  ['a list', '["a"]'],
])('%s is a network failure', async (_name, content) => {
  expect((await knowledgeTypes(content)).kind).toBe('networkError');
});

test('the reading agrees with JSON.parse on values, escapes and a repeated key', () => {
  const text = ' {"a" : [1, -2.5e3, true, null, "x\\"\\u4e2d"], "b": {"2": {}, "1": []}, "a": 0 } ';
  const read = parseKeepingKeyOrder(text) as Record<string, unknown>;
  expect(read.a).toBe(0);
  expect([...(read.b as Map<string, unknown>).keys()]).toEqual(['2', '1']);
  // Parsed apart because the repeated `a` above replaced this list with 0.
  expect(parseKeepingKeyOrder('[1, -2.5e3, true, null, "x\\"\\u4e2d"]')).toEqual(
    JSON.parse('[1, -2.5e3, true, null, "x\\"\\u4e2d"]'),
  );
  // `01` reads as 0 with a 1 left over; the raw line break passes the string pattern and is
  // refused by JSON.parse.
  for (const bad of ['{"a":1,}', '{"a" 1}', '[1 2]', '"a\nb"', '{} x', '01'])
    expect(() => parseKeepingKeyOrder(bad), bad).toThrow(SyntaxError);
});

test('records read objects decoded in key order: fields by key, a map field in the order written', () => {
  class Inner extends record({ name: text() }) {}
  class Row extends record({ name: text(), cells: map(text()), inner: nested(Inner) }) {}
  const decoded = parseKeepingKeyOrder(
    '{"row":{"cells":{"3":"c","1":"a","2":"b"},"name":"行","inner":{"name":"里"}}}',
  ) as Record<string, unknown>;
  // The row lies below the top level, so it arrives as a Map, as do its cells and inner.
  const row = Row.fromJson(decoded.row);
  expect([row.name, row.inner?.name, [...row.cells.keys()]]).toEqual(['行', '里', ['3', '1', '2']]);
  // The kinds still check each value.
  expect(() => Row.fromJson(new Map([['name', 7]]))).toThrow(JsonTypeError);
  expect(() => Row.fromJson(new Map([['cells', new Map([['1', 5]])]]))).toThrow(JsonTypeError);
});
