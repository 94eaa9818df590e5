// Number texts are kept for an operation that asks for them and only for it, the same through the
// worker (whose messages cross a structured clone) as through the inline decoder.
import { assert, expect, test } from 'vitest';
import { workerDecoder } from '../../test/support/worker_decoder';
import { ApiRepository } from './api_repository';
import { AppHttpClient } from './app_http_client';
import { object } from './content_shapes';
import { type AnyOperation, keepingNumberTexts } from './endpoint_catalogue';
import { SLICE } from './json_chunks';
import { int, list, nested, number, numberText, record, text } from './json_codec';
import { decodeJsonInline } from './json_decoder';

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
