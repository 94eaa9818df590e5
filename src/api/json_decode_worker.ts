// Decodes one answer body per request: { id, bytes, contentType, keepNumberTexts, keepKeyOrder } in (the bytes
// transferred); out, the slices of its large arrays ({ id, slice, items }) and then { id, ok, value, paths }.
// Each reply after the first waits for the page's { id, next }: messages that queue up are read in one
// task of the page, so a slice is sent only once the page has taken the one before.

import { decodeBody } from './answer_text';
import { SLICE, takeLargeArrays } from './json_chunks';
import { parseKeepingKeyOrder } from './json_key_order';
import { parseKeepingNumberTexts } from './json_number_texts';

type DecodeRequest =
  | { id: number; bytes: ArrayBuffer; contentType: string; keepNumberTexts: boolean; keepKeyOrder?: boolean }
  | { id: number; next: true };

/** The replies not yet sent, per request. */
const queues = new Map<number, unknown[]>();

function sendNext(id: number): void {
  const queue = queues.get(id);
  if (!queue || queue.length === 0) return;
  const reply = queue.shift();
  if (queue.length === 0) queues.delete(id);
  self.postMessage(reply);
}

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const request = event.data;
  if ('next' in request) {
    sendNext(request.id);
    return;
  }
  const { id, bytes, contentType, keepNumberTexts, keepKeyOrder } = request;
  let value: unknown;
  try {
    const text = decodeBody({ bytes, contentType });
    value = keepKeyOrder
      ? parseKeepingKeyOrder(text)
      : keepNumberTexts
        ? parseKeepingNumberTexts(text)
        : JSON.parse(text);
  } catch {
    self.postMessage({ id, ok: false });
    return;
  }
  const { paths, arrays } = takeLargeArrays(value);
  const queue: unknown[] = [];
  arrays.forEach((array, slice) => {
    for (let start = 0; start < array.length; start += SLICE)
      queue.push({ id, slice, items: array.slice(start, start + SLICE) });
  });
  queue.push({ id, ok: true, value, paths });
  queues.set(id, queue);
  sendNext(id);
};
