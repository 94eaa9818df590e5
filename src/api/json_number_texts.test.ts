// Number texts are kept for an operation that asks for them and only for it, the same through the
// worker (whose messages cross a structured clone) as through the inline decoder.
import { parse } from 'lossless-json';
import { assert, expect, test } from 'vitest';
import { workerDecoder } from '../../test/support/worker_decoder';
import { ApiRepository } from './api_repository';
import { AppHttpClient } from './app_http_client';
import { object } from './content_shapes';
import { type AnyOperation, keepingNumberTexts } from './endpoint_catalogue';
import { SLICE } from './json_chunks';
import { int, list, nested, number, numberText, record, text } from './json_codec';
import { decodeJsonInline } from './json_decoder';
import { parseKeepingNumberTexts } from './json_number_texts';

class Price extends record({ amount: numberText(), count: int(), rate: number(), note: text() }) {}
class Page extends record({ prices: list(nested(Price)) }) {}

// Test catalogue entries: one operation as it is and as it is when keeping number texts.
const plain: AnyOperation = {
  path: 'test/prices.json',
  bodyKind: 'none',
  body: () => ({ kind: 'none' }),
  content: object(async () => (json) => Page.fromJson(json)),
};
const keeping = keepingNumberTexts(plain);

const price = '{"amount":12.0,"count":2.0,"rate":0.50,"note":"1.0"}';
// More prices than one slice, so that the worker sends them in slices.
const body = `{"resultCode":"00100000","content":{"prices":[${Array(SLICE + 1).fill(price)}]}}`;

test.each([
  ['inline', async () => decodeJsonInline],
  ['in the worker', workerDecoder],
])('decoded %s, the operation that asks keeps number texts and the other does not', async (_, decoder) => {
  const client = new AppHttpClient('https://agency.example/native/', [], 60_000, {
    decodeJson: await decoder(),
    fetch: async () => new Response(body, { headers: { 'content-type': 'application/json' } }),
  });
  const repository = new ApiRepository(client);
  const read = async (operation: AnyOperation) => {
    const result = await repository.call<Page>(operation, []);
    assert(result.kind === 'success' && result.content, `${operation.path} failed`);
    const { prices } = result.content;
    expect(prices).toHaveLength(SLICE + 1);
    return [prices[0]?.amount, prices[SLICE]?.amount, prices[SLICE]?.count, prices[SLICE]?.rate];
  };
  expect(await read(keeping)).toEqual(['12.0', '12.0', 2, 0.5]);
  expect(await read(plain)).toEqual(['12', '12', 2, 0.5]);
});

/** Every number as its text: a kept one's, or a number's own where that is the text written. */
const texts = (value: unknown): unknown =>
  JSON.parse(
    JSON.stringify(value, (_, item) =>
      item instanceof String || typeof item === 'number' ? `#${item}` : item,
    ),
  );

test.each([
  ['numbers in strings, escapes and keys', '{"a\\"1":"2.0\\\\","b":[1.50,-0,2e3,{"c":"x\\"3"}],"d":-12.00}'],
  ['a number at the top', ' 12.50 '],
  ['whitespace before a colon', '{"a" : 1.0 , "b"\n:\t[ 2.0 ]}'],
  // The engine lists index keys first: the texts would land on the wrong values.
  ['keys that read as indexes', '{"b":1.0,"3":1,"1":1.00}'],
  // The last of two equal keys wins at the place of the first.
  ['a key twice', '{"a":"x","b":1.0,"a":1}'],
])('%s: every number keeps its text at its place', (_, json) => {
  const kept = parseKeepingNumberTexts(json);
  const expected = parse(json, null, {
    parseNumber: (digits) => Object(digits),
    onDuplicateKey: ({ newValue }) => newValue,
  });
  expect(texts(kept)).toEqual(texts(expected));
  expect(Object.keys(kept as object)).toEqual(Object.keys(expected as object));
});

test.each([
  ['one number too few', ['1.0', '2.50'], 2],
  ['one number too many', ['1.0', '2.50', '-0', '3'], 2],
  ['numbers out of their order', ['1.0', '-0', '2.50'], 2],
  ['a key too many', ['1.0', '2.50', '-0'], 3],
])("number texts given that are not the text's (%s) are not put in: its own are", (_, numbers, keys) => {
  const json = '{"a":1.0,"b":[2.50,-0]}';
  expect(texts(parseKeepingNumberTexts(json, { numbers, keys }))).toEqual(
    texts(parseKeepingNumberTexts(json)),
  );
});

test('text that is not JSON fails', () => {
  expect(() => parseKeepingNumberTexts('{"a":1.0,}')).toThrow(SyntaxError);
});

test('a number written as its own text stays a number; any other keeps the text written', () => {
  const kept = parseKeepingNumberTexts('[12, 0.5, -3, 12.0, 1e3, -0, 9007199254740993, 0.10]') as unknown[];
  expect(kept.slice(0, 3)).toEqual([12, 0.5, -3]);
  expect(kept.slice(3).map((item) => (item instanceof String ? String(item) : item))).toEqual([
    '12.0',
    '1e3',
    '-0',
    '9007199254740993',
    '0.10',
  ]);
});
