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
// decoded value's large arrays ({ id, slice, path, items }) and then { id, ok, value, paths }. The first two
// replies go at once, each later one when the page has taken one ({ id, next }): messages that queue up
// are read in one task of the page, so at most two wait there, and the worker parses and copies the next
// slice out while the page copies in the one before (and parses a few more while it waits).

import { type AnswerHead, decodeBody, isRefused, textDecoderFor } from './answer_text';
import { type Decoded, decodeInSlices, SLICED_FROM } from './json_chunks';
import { parseKeepingKeyOrder } from './json_key_order';
import { parseKeepingNumberTexts } from './json_number_texts';
import { LargeArrayScan } from './large_array_scan';
import { type AnswerText, TextParts } from './text_parts';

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

/**
 * The replies not yet sent, per request, each made when it is about to go or, while the page is still
 * taking the ones before, up to `AHEAD` in advance: a pause of the page's would leave the worker waiting.
 */
type Queue = { replies: Iterator<Decoded, void>; made: Decoded[]; making: boolean };
const queues = new Map<number, Queue>();
/** A few slices of 256 KB; no more than five timers in a row, which the browser would slow down. */
const AHEAD = 4;
/** A body read as it came in: its text in the character set its head named, and its bytes. */
type ReadBody = { text: TextParts; encoding: string; chunks: Uint8Array[]; scan?: LargeArrayScan };

/** Bodies read and waiting for the page's check of their head. */
const held = new Map<number, { body: ReadBody; keepNumberTexts: boolean; keepKeyOrder: boolean }>();

function sendNext(id: number): void {
  const queue = queues.get(id);
  if (!queue) return;
  const reply = queue.made.shift() ?? queue.replies.next().value;
  if (!reply || 'ok' in reply) queues.delete(id);
  else makeAhead(id, queue);
  if (reply) self.postMessage({ id, ...reply });
}

/** Makes the next replies one task each, so that the page's next `next` is read between them. */
function makeAhead(id: number, queue: Queue): void {
  if (queue.making) return;
  queue.making = true;
  setTimeout(() => {
    queue.making = false;
    const last = queue.made.at(-1);
    if (queues.get(id) !== queue || queue.made.length >= AHEAD || (last && 'ok' in last)) return;
    const reply = queue.replies.next().value;
    if (!reply) return;
    queue.made.push(reply);
    makeAhead(id, queue);
  }, 0);
}

function decode(
  id: number,
  text: AnswerText,
  keepNumberTexts: boolean,
  keepKeyOrder: boolean,
  scan?: LargeArrayScan,
): void {
  // JSON.parse's second argument is a reviver: it is given no number texts (a scan gathers none for it).
  const parse = keepKeyOrder
    ? parseKeepingKeyOrder
    : keepNumberTexts
      ? parseKeepingNumberTexts
      : (json: string): unknown => JSON.parse(json);
  // An answer keeping its key order is made of maps, which are never sliced.
  const early = !keepKeyOrder && text.length >= SLICED_FROM;
  const replies = decodeInSlices(
    text,
    parse,
    early ? (scan ?? LargeArrayScan.of(String(text), keepNumberTexts)) : null,
  );
  queues.set(id, { replies, made: [], making: false });
  sendNext(id);
  sendNext(id);
}

/**
 * Reads the body as text while it comes in, so that its last byte leaves only the last chunk to read,
 * and (for an answer that may be sliced) feeds each part to `scan` as it comes; the bytes are kept for
 * a head the page's interceptors hand back with another character set.
 */
async function readBody(response: Response, contentType: string, scan?: LargeArrayScan): Promise<ReadBody> {
  const decoder = textDecoderFor(contentType);
  const chunks: Uint8Array[] = [];
  const text = new TextParts();
  const take = (part: string) => {
    text.push(part);
    scan?.feed(part);
  };
  const reader = response.body?.getReader();
  for (let read = await reader?.read(); read && !read.done; read = await reader?.read()) {
    chunks.push(read.value);
    take(decoder.decode(read.value, { stream: true }));
  }
  take(decoder.decode());
  return { text, encoding: decoder.encoding, chunks, ...(scan ? { scan } : {}) };
}

/** The body's text by the head the page handed back, and its scan if it is the text scanned. */
function textOf(body: ReadBody, contentType: string): { text: AnswerText; scan?: LargeArrayScan } {
  const decoder = textDecoderFor(contentType);
  if (decoder.encoding === body.encoding) return body;
  const bytes = new Uint8Array(body.chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of body.chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { text: decoder.decode(bytes) };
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
    const { keepNumberTexts, keepKeyOrder } = request;
    const scan = keepKeyOrder ? undefined : new LargeArrayScan(keepNumberTexts);
    const body = await readBody(response, contentType, scan);
    held.set(id, { body, keepNumberTexts, keepKeyOrder });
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
    const { text, scan } = textOf(body.body, message.head.contentType);
    if (isRefused(message.head.status)) self.postMessage({ id, refused: String(text) });
    else decode(id, text, body.keepNumberTexts, body.keepKeyOrder, scan);
  } else {
    decode(id, decodeBody(message), message.keepNumberTexts, message.keepKeyOrder === true);
  }
};
