// Decodes answer bodies off the UI thread, and for form and JSON calls sends the request itself, so that
// the body is read here too. Messages in:
// - { id, hello }: answered { id, ready } at once, so the page knows the worker runs;
// - { id, bytes, contentType, keepNumberTexts, keepKeyOrder }: a body read by the page (the bytes
//   transferred);
// - { id, request }: a request to send; the body is read within the time-out, then only its head goes to
//   the page ({ id, head }), whose interceptors check it and hand it back ({ id, head }: the body is
//   refused or decoded by that head) or drop it ({ id, drop });
// - { id, next }: the page has taken the reply before.
// Out: a failed request ({ id, failed }), a refused one ({ id, refused: its body text }), the slices of a
// decoded value's large arrays ({ id, slice, items }) and then { id, ok, value, paths }. The first two
// replies go at once, each later one when the page has taken one ({ id, next }): messages that queue up
// are read in one task of the page, so at most two wait there, and the worker copies the next slice out
// while the page copies in the one before.

import { type AnswerBody, type AnswerHead, decodeBody, isRefused } from './answer_text';
import { sliceLength, takeLargeArrays } from './json_chunks';
import { parseKeepingKeyOrder } from './json_key_order';
import { parseKeepingNumberTexts } from './json_number_texts';

/** A form or JSON call as the page's interceptors left it; header values already fit `fetch`. */
export type WorkerRequest = {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | null;
  /** The page's address: the server is told the page sent it, as when the page fetches. */
  referrer: string | null;
  timeoutMs: number;
  keepNumberTexts: boolean;
  keepKeyOrder: boolean;
};

/** Why a request failed, in a form that crosses to the page. */
export type RequestFailure = { timeoutMs: number } | { name: string; message: string };

type Incoming =
  | { id: number; hello: true }
  | { id: number; bytes: ArrayBuffer; contentType: string; keepNumberTexts: boolean; keepKeyOrder?: boolean }
  | { id: number; request: WorkerRequest }
  | { id: number; head: AnswerHead }
  | { id: number; drop: true }
  | { id: number; next: true };

/** The replies not yet sent, per request. */
const queues = new Map<number, unknown[]>();
/** Bodies read and waiting for the page's check of their head. */
const held = new Map<number, { bytes: ArrayBuffer; keepNumberTexts: boolean; keepKeyOrder: boolean }>();

function sendNext(id: number): void {
  const queue = queues.get(id);
  if (!queue || queue.length === 0) return;
  const reply = queue.shift();
  if (queue.length === 0) queues.delete(id);
  self.postMessage(reply);
}

function decode(id: number, body: AnswerBody, keepNumberTexts: boolean, keepKeyOrder: boolean): void {
  let value: unknown;
  let textLength: number;
  try {
    const text = decodeBody(body);
    textLength = text.length;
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
  const length = sliceLength(textLength, arrays);
  const queue: unknown[] = [];
  arrays.forEach((array, slice) => {
    for (let start = 0; start < array.length; start += length)
      queue.push({ id, slice, items: array.slice(start, start + length) });
  });
  queue.push({ id, ok: true, value, paths });
  queues.set(id, queue);
  sendNext(id);
  sendNext(id);
}

/** Sends and reads the whole body, both within the time-out, as the page's own client does. */
async function send(id: number, request: WorkerRequest): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      ...(request.referrer === null ? {} : { referrer: request.referrer }),
      signal: controller.signal,
    });
    const contentType = response.headers.get('content-type') ?? '';
    const bytes = await response.arrayBuffer();
    const { keepNumberTexts, keepKeyOrder } = request;
    held.set(id, { bytes, keepNumberTexts, keepKeyOrder });
    self.postMessage({ id, head: { status: response.status, contentType } });
  } catch (error) {
    const failed: RequestFailure = controller.signal.aborted
      ? { timeoutMs: request.timeoutMs }
      : error instanceof Error
        ? { name: error.name, message: error.message }
        : { name: 'Error', message: String(error) };
    self.postMessage({ id, failed });
  } finally {
    clearTimeout(timer);
  }
}

self.onmessage = (event: MessageEvent<Incoming>) => {
  const message = event.data;
  const { id } = message;
  if ('hello' in message) {
    self.postMessage({ id, ready: true });
  } else if ('next' in message) {
    sendNext(id);
  } else if ('request' in message) {
    void send(id, message.request);
  } else if ('drop' in message) {
    held.delete(id);
  } else if ('head' in message) {
    const body = held.get(id);
    if (!body) return;
    held.delete(id);
    const answer = { bytes: body.bytes, contentType: message.head.contentType };
    if (isRefused(message.head.status)) self.postMessage({ id, refused: decodeBody(answer) });
    else decode(id, answer, body.keepNumberTexts, body.keepKeyOrder);
  } else {
    decode(id, message, message.keepNumberTexts, message.keepKeyOrder === true);
  }
};
