/*
 * Exercises downloadPicture with a substitute fetch that streams chunks of chosen sizes, so no
 * network is used. The tests follow the progress fractions it reports, the blob it builds, and the
 * cases that answer null instead of throwing: a foreign origin, an error status, a failed fetch
 * and an abort.
 */
import { describe, expect, test } from 'vitest';
import { downloadPicture } from './picture_download';

const ORIGINS = ['https://app.example', 'https://agency.example'];

/** A fetch that answers the given chunks, with or without a length, and notes what it was asked. */
function fetching(chunks: number[], headers: Record<string, string>, status = 200) {
  // Filled as requests come in, so a test can read it after the download to see whether any was
  // made.
  const asked: string[] = [];
  const fetcher: typeof fetch = async (url) => {
    asked.push(String(url));
    return new Response(
      new ReadableStream<Uint8Array>({
        // Chunks are queued one by one and keep their sizes, which is what makes the progress
        // steps predictable.
        start(controller) {
          for (const size of chunks) controller.enqueue(new Uint8Array(size));
          controller.close();
        },
      }),
      { status, headers },
    );
  };
  return { fetcher, asked };
}

describe('downloadPicture', () => {
  // The first value is told before any bytes count. With 400 announced, chunks of 100, 100 and 200
  // give 0.25, 0.5 and 1; two of 300 give 0.75 and then 1.5, held at 1.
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
    const { fetcher } = fetching(chunks, { 'content-type': 'image/png', ...headers });
    const blob = await downloadPicture('https://agency.example/p.png', (f) => told.push(f), {
      fetcher,
      origins: ORIGINS,
    });
    expect(told).toEqual(fractions);
    // The size is the sum of the bytes received, 600 in the last row, not the announced 400.
    expect(blob?.size).toBe(chunks.reduce((a, b) => a + b, 0));
    expect(blob?.type).toBe('image/png');
  });

  test('a picture of another host is not fetched: the app may not read it', async () => {
    const { fetcher, asked } = fetching([10], {});
    expect(
      await downloadPicture('https://cdn.elsewhere.example/p.png', () => {}, { fetcher, origins: ORIGINS }),
    ).toBeNull();
    expect(asked).toEqual([]);
  });

  test('a refused address, a failed fetch and an aborted one answer null', async () => {
    const url = 'https://app.example/p.png';
    // The 404 still carries a 10-byte body, so null has to come from the status.
    const refused = fetching([10], {}, 404).fetcher;
    expect(await downloadPicture(url, () => {}, { fetcher: refused, origins: ORIGINS })).toBeNull();
    const failing: typeof fetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    expect(await downloadPicture(url, () => {}, { fetcher: failing, origins: ORIGINS })).toBeNull();
    const abort = new AbortController();
    const cut: typeof fetch = async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          // The signal is aborted before the stream errors, so the body breaks off with the abort
          // already visible.
          pull(controller) {
            controller.enqueue(new Uint8Array(10));
            abort.abort();
            controller.error(new DOMException('aborted', 'AbortError'));
          },
        }),
      );
    expect(
      await downloadPicture(url, () => {}, { signal: abort.signal, fetcher: cut, origins: ORIGINS }),
    ).toBeNull();
  });
});
