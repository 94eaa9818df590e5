import { describe, expect, test } from 'vitest';
import { downloadPicture } from './picture_download';

/** A fetch that answers the given chunks, with or without a length. */
function fetching(chunks: number[], headers: Record<string, string>, status = 200): typeof fetch {
  return async () =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          for (const size of chunks) controller.enqueue(new Uint8Array(size));
          controller.close();
        },
      }),
      { status, headers },
    );
}

describe('downloadPicture', () => {
  test.each([
    [
      'a known length: the fraction grows to 1',
      [100, 100, 200],
      { 'content-length': '400' },
      [0, 0.25, 0.5, 1],
    ],
    ['no length: the fraction stays unknown', [100, 300], {}, [null, null, null]],
    ['more bytes than announced: it stops at 1', [300, 300], { 'content-length': '400' }, [0, 0.75, 1]],
  ])('%s', async (_, chunks, headers, fractions) => {
    const told: (number | null)[] = [];
    const blob = await downloadPicture(
      '/p.png',
      (f) => told.push(f),
      undefined,
      fetching(chunks, { 'content-type': 'image/png', ...headers }),
    );
    expect(told).toEqual(fractions);
    expect(blob?.size).toBe(chunks.reduce((a, b) => a + b, 0));
    expect(blob?.type).toBe('image/png');
  });

  test('a refused address, a failed fetch and an aborted one answer null', async () => {
    expect(await downloadPicture('/p.png', () => {}, undefined, fetching([10], {}, 404))).toBeNull();
    const failing: typeof fetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    expect(await downloadPicture('/p.png', () => {}, undefined, failing)).toBeNull();
    const abort = new AbortController();
    const cut: typeof fetch = async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          pull(controller) {
            controller.enqueue(new Uint8Array(10));
            abort.abort();
            controller.error(new DOMException('aborted', 'AbortError'));
          },
        }),
      );
    expect(await downloadPicture('/p.png', () => {}, abort.signal, cut)).toBeNull();
  });
});
