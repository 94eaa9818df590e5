// A long list of an answer is read into records slice by slice as the worker sends it, to the same
// records, the same failure and the same refusal as when the whole answer is read at once.
import { expect, test } from 'vitest';
import { ApiRepository } from './api_repository';
import { AppHttpClient } from './app_http_client';
import { listOf, object } from './content_shapes';
import type { AnyOperation } from './endpoint_catalogue';
import { type JsonPath, takeLargeArrays } from './json_chunks';
import { denseList, int, nested, record, text } from './json_codec';
import { decodeJsonInline, WorkerJsonDecoder } from './json_decoder';
import type { Result } from './result';

class Guide extends record({ id: text(), groupCount: int() }) {}
class Guides extends record({ total: int(), list: denseList(nested(Guide)) }) {}

/** What the worker's messages told the page, and when the records were read, in one order. */
let log: string[] = [];
const readGuide = (json: unknown) => {
  log.push('read');
  return Guide.fromJson(json);
};
const operation = (content: AnyOperation['content']): AnyOperation => ({
  path: 'test/guides.json',
  bodyKind: 'none',
  body: () => ({ kind: 'none' }),
  content,
});
const list = operation(listOf(async () => readGuide));
const page = operation(
  object(async () =>
    Object.assign((json: unknown) => Guides.fromJson(json), {
      itemReader: (key: string) => Guides.itemReader(key),
    }),
  ),
);

/**
 * A worker that sends the large arrays in slices of 100 items, each with its path unless told not to,
 * one more each time the page has taken one.
 */
class SlicingWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  private queue: unknown[] = [];
  constructor(private readonly withPaths: boolean) {}
  postMessage(message: { id: number; hello?: true; bytes?: ArrayBuffer; next?: true }): void {
    // A message from a worker comes in a task of its own.
    const reply = (data: unknown) => setTimeout(() => this.onmessage?.({ data: structuredClone(data) }));
    if (message.hello) {
      reply({ id: message.id, ready: true });
      return;
    }
    if (message.next) {
      const next = this.queue.shift();
      if (next) reply(next);
      return;
    }
    if (!message.bytes) return;
    const { id } = message;
    const value = JSON.parse(new TextDecoder().decode(message.bytes));
    const { paths, arrays } = takeLargeArrays(value);
    arrays.forEach((array, slice) => {
      const path: JsonPath | undefined = this.withPaths ? paths[slice] : undefined;
      for (let start = 0; start < array.length; start += 100)
        this.queue.push({ id, slice, ...(path ? { path } : {}), items: array.slice(start, start + 100) });
    });
    this.queue.push({ id, ok: true, value, paths });
    const first = this.queue.shift();
    if (first) reply(first);
  }
  terminate(): void {}
}

async function call(
  op: AnyOperation,
  envelope: unknown,
  decoded: 'inline' | 'in slices' | 'in slices without paths',
): Promise<Result<unknown>> {
  log = [];
  const decoder =
    decoded === 'inline'
      ? decodeJsonInline
      : new WorkerJsonDecoder(() => {
          const worker = new SlicingWorker(decoded === 'in slices');
          // Each message the page takes, in the log beside the records read.
          const seen = worker as unknown as { onmessage: ((event: { data: unknown }) => void) | null };
          return new Proxy(worker, {
            set(target, key, handler) {
              if (key === 'onmessage')
                seen.onmessage = (event: { data: unknown }) => {
                  const data = event.data as { slice?: number; ok?: boolean };
                  log.push(data.slice !== undefined ? 'slice' : data.ok ? 'value' : 'other');
                  handler(event);
                };
              else Reflect.set(target, key, handler);
              return true;
            },
          }) as unknown as Worker;
        });
  const client = new AppHttpClient('https://agency.example/native/', [], 60_000, {
    decodeJson: decoder,
    fetch: async () =>
      new Response(JSON.stringify(envelope), { headers: { 'content-type': 'application/json' } }),
  });
  return new ApiRepository(client).call(op, []);
}

const guides = (count: number, bad = -1) =>
  Array.from({ length: count }, (_, index) =>
    index === bad
      ? { id: 'G', groupCount: '2' }
      : index % 7 === 3
        ? null
        : { id: `G${index}`, groupCount: index },
  );
const answer = (content: unknown, resultCode = '00100000') => ({ resultCode, resultMsg: '', content });

test.each([
  ['a list content', list, answer(guides(250))],
  ['a list field of the content, null items skipped', page, answer({ total: 250, list: guides(250) })],
])('%s read as the slices come gives the records read at once', async (_case, op, envelope) => {
  const whole = await call(op, envelope, 'inline');
  expect(whole.kind).toBe('success');
  for (const decoded of ['in slices', 'in slices without paths'] as const)
    expect(await call(op, envelope, decoded)).toEqual(whole);
  // With paths, the first slice's records are read before the next slice is taken.
  await call(list, answer(guides(250)), 'in slices');
  expect(log.indexOf('read')).toBeLessThan(log.indexOf('slice', log.indexOf('slice') + 1));
});

test('a bad item fails the call as reading it whole does, and the items after it are not read', async () => {
  const envelope = answer(guides(250, 120));
  const whole = await call(list, envelope, 'inline');
  const sliced = await call(list, envelope, 'in slices');
  expect(whole.kind).toBe('networkError');
  expect(sliced).toEqual(whole);
  expect(String(sliced.kind === 'networkError' && sliced.exception)).toContain('groupCount');
  expect(log.filter((entry) => entry === 'read').length).toBeLessThan(130);
});

test('a refusal is a refusal, whatever its list holds', async () => {
  const sliced = await call(list, answer(guides(250, 3), '00200000'), 'in slices');
  expect(sliced.kind).toBe('apiError');
});
