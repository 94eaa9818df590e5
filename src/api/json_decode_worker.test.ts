// A long answer through the worker's own script: scanned, sent slice by slice (some made ahead of the
// page's asking) and put back, it is the answer the inline decoder reads; one that is not JSON fails.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HttpException } from './http_errors';
import { SLICE, SLICED_FROM } from './json_chunks';
import { decodeJsonInline, JsonDecodeError, WorkerJsonDecoder } from './json_decoder';

type Listener = ((event: { data: unknown }) => void) | null;

/**
 * The worker's script in the test's thread, each message crossing a structured clone in a task of its
 * own, those to the page a little later: the worker then makes slices ahead while the page is busy.
 */
const worker = {
  onmessage: null as Listener,
  onerror: null,
  postMessage: (data: unknown, transfer: Transferable[] = []) => {
    const copy = structuredClone(data, { transfer });
    setTimeout(() => scope.onmessage?.({ data: copy }), 0);
  },
  terminate: () => {},
};
const scope = {
  onmessage: null as Listener,
  postMessage: (data: unknown) => {
    const copy = structuredClone(data);
    setTimeout(() => worker.onmessage?.({ data: copy }), 2);
  },
};
Object.assign(globalThis, { self: scope });
await import('./json_decode_worker');
const workerDecoder = async () => new WorkerJsonDecoder(() => worker as unknown as Worker);

const guide = (i: number) =>
  `{"id":"G${i}","name":"导游${i}","amount":${i}.50,"note":"[\\"a\\",{b}]","list":[{"loanAmount":1200.0}]}`;
const guides = (count: number) => Array.from({ length: count }, (_, i) => guide(i)).join(',');
// Long enough to be scanned before it is parsed, with one list of many slices and one of a few.
const answer = (tail = '') =>
  `{"resultCode":"00100000","content":{"pageNum":1,"list":[${guides(20_000)}${tail}],"other":[${guides(SLICE + 1)}]}}`;

const body = (json: string) => ({
  bytes: new TextEncoder().encode(json).buffer,
  contentType: 'application/json',
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each([false, true])('keeping number texts %s', (keepNumberTexts) => {
  test('a long answer comes back as the inline decoder reads it', async () => {
    const text = answer();
    expect(text.length).toBeGreaterThan(SLICED_FROM);
    const decoder = await workerDecoder();
    const decoded = await decoder.decode(body(text), keepNumberTexts);
    expect(decoded).toEqual(await decodeJsonInline(body(text), keepNumberTexts));
  });

  test.each([
    [200, 'is the one read inline'],
    [500, 'is refused with its whole text'],
  ])(
    'a long answer the worker sends for, read in small chunks as it comes in, answered %i, %s',
    async (status) => {
      const text = answer();
      const bytes = new TextEncoder().encode(text);
      // Chunks that cut strings, escapes and characters of several bytes.
      const chunk = 997;
      vi.stubGlobal('fetch', async () => {
        let at = 0;
        const stream = new ReadableStream<Uint8Array>({
          pull(controller) {
            if (at >= bytes.length) controller.close();
            else controller.enqueue(bytes.slice(at, at + chunk));
            at += chunk;
          },
        });
        return new Response(stream, { status, headers: { 'content-type': 'application/json' } });
      });
      const decoder = await workerDecoder();
      await decoder.decode(body('{}'));
      const request = {
        url: 'https://agency.example/native/test/guides.json',
        method: 'POST',
        headers: [],
        body: null,
        referrer: null,
        timeoutMs: 60_000,
        keepNumberTexts,
        keepKeyOrder: false,
      };
      const decoded = decoder.fetchJson(request, async (head) => head);
      if (status === 200)
        await expect(decoded).resolves.toEqual(await decodeJsonInline(body(text), keepNumberTexts));
      else await expect(decoded).rejects.toEqual(new HttpException(500, text));
    },
  );

  test('a long answer whose last slice is not JSON fails, and the next answer is read', async () => {
    const decoder = await workerDecoder();
    await expect(decoder.decode(body(answer(',{"id":}')), keepNumberTexts)).rejects.toBeInstanceOf(
      JsonDecodeError,
    );
    const decoded = (await decoder.decode(body(answer()), keepNumberTexts)) as {
      content: { list: unknown[] };
    };
    expect(decoded.content.list).toHaveLength(20_000);
  });
});
