// Decoding of answer bodies off the UI thread: a module worker is handed the body's bytes (transferred,
// not copied), reads them as text and returns the decoded value, its large arrays in slices (see
// json_chunks.ts). Once the worker has shown it runs, form and JSON calls are sent by the worker itself,
// so that reading a large body costs the UI thread nothing either; the UI thread's interceptors still
// check each answer's head before its body is used. Where no worker can run (unit tests under Node) the
// body is read and decoded inline, to the same value. An operation may ask to keep its number texts
// (json_number_texts.ts); the others are decoded by JSON.parse.

import { type AnswerBody, type AnswerHead, decodeBody } from './answer_text';
import { HttpException, RequestTimeoutError } from './http_errors';
import { type JsonPath, restoreLargeArrays } from './json_chunks';
import type { RequestFailure, WorkerRequest } from './json_decode_worker';
import { type ItemReaders, ReadItems } from './read_items';

export type { WorkerRequest } from './json_decode_worker';

export type JsonDecoder = (
  body: AnswerBody,
  keepNumberTexts?: boolean,
  keepKeyOrder?: boolean,
  /** How the answer's long lists are read as their slices come (read_items.ts). */
  readers?: Promise<ItemReaders>,
) => Promise<unknown>;

/** The body is not JSON. The parser's own message quotes the body, so it is not kept. */
export class JsonDecodeError extends Error {
  constructor(message = 'the answer is not JSON') {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

export const decodeJsonInline: JsonDecoder = async (body, keepNumberTexts = false, keepKeyOrder = false) => {
  // Loaded only when asked: the first screen needs no second parser.
  const parse = keepKeyOrder
    ? (await import('./json_key_order')).parseKeepingKeyOrder
    : keepNumberTexts
      ? (await import('./json_number_texts')).parseKeepingNumberTexts
      : JSON.parse;
  try {
    return parse(decodeBody(body)) as unknown;
  } catch {
    throw new JsonDecodeError();
  }
};

/** The interceptors' look at an answer's head: they may change it, or throw to fail the call. */
export type HeadCheck = (head: AnswerHead) => Promise<AnswerHead>;

type Reply =
  | { id: number; ready: true }
  | { id: number; slice: number; items: unknown[]; path?: JsonPath }
  | { id: number; ok: true; value: unknown; paths: JsonPath[] }
  | { id: number; ok: false }
  | { id: number; head: AnswerHead }
  | { id: number; refused: string }
  | { id: number; failed: RequestFailure };
type Pending = {
  /** Kept while the worker has not yet shown it works, to decode here if it never does. */
  kept: AnswerBody | null;
  keepNumberTexts: boolean;
  keepKeyOrder: boolean;
  /** A request the worker sends: its head's check, and the status that check left. */
  check: HeadCheck | null;
  status: number;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  /** The large arrays as their slices came: read into records where the readers know how. */
  arrays: (unknown[] | ReadItems)[];
  /** Null until known: an array whose first slice comes before is read whole at the end. */
  readers: ItemReaders | null;
};

/** A failure the worker met, as the UI thread's own fetch would have thrown it. */
function failureOf(failed: RequestFailure): Error {
  if ('timeoutMs' in failed) return new RequestTimeoutError(failed.timeoutMs);
  const error = failed.name === 'TypeError' ? new TypeError(failed.message) : new Error(failed.message);
  error.name = failed.name;
  return error;
}

type WorkerFactory = () => Worker;

const moduleWorker: WorkerFactory = () =>
  new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });

/** One worker for the whole app; requests in flight are matched to replies by id. */
export class WorkerJsonDecoder {
  private worker: Worker | null = null;
  /** Whether the current worker has answered at least once. */
  private answered = false;
  /** A web view that cannot run the module worker decodes on the UI thread rather than fail every call. */
  private unavailable = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly createWorker: WorkerFactory = moduleWorker,
    /**
     * Bodies up to this many bytes are decoded here while the worker has not yet said it runs: the
     * first answers of a start (small ones) then do not wait for the worker's own start.
     */
    private readonly inlineUntilReady = 0,
  ) {}

  readonly decode: JsonDecoder = (body, keepNumberTexts = false, keepKeyOrder = false, readers) => {
    const worker = this.start();
    if (!worker || (!this.answered && body.bytes.byteLength <= this.inlineUntilReady))
      return decodeJsonInline(body, keepNumberTexts, keepKeyOrder);
    const id = this.nextId++;
    // Until the worker has answered once, it gets a copy: one that cannot start takes nothing with it.
    const bytes = this.answered ? body.bytes : body.bytes.slice(0);
    const kept = this.answered ? null : body;
    return new Promise((resolve, reject) => {
      this.pending.set(id, {
        kept,
        keepNumberTexts,
        keepKeyOrder,
        check: null,
        status: 0,
        resolve,
        reject,
        arrays: [],
        readers: null,
      });
      this.learnReaders(id, readers);
      worker.postMessage({ id, bytes, contentType: body.contentType, keepNumberTexts, keepKeyOrder }, [
        bytes,
      ]);
    });
  };

  /**
   * Has the worker send the request, read its body and decode it; fails as the UI thread's own send
   * would (time-out, transport error, refused status with its body text, body not JSON). Null while the
   * worker has not shown it runs: the request is then the caller's to send, and is never sent twice.
   */
  fetchJson(
    request: WorkerRequest,
    check: HeadCheck,
    readers?: Promise<ItemReaders>,
  ): Promise<unknown> | null {
    const worker = this.start();
    if (!worker || !this.answered) return null;
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const { keepNumberTexts, keepKeyOrder } = request;
      this.pending.set(id, {
        kept: null,
        keepNumberTexts,
        keepKeyOrder,
        check,
        status: 0,
        resolve,
        reject,
        arrays: [],
        readers: null,
      });
      this.learnReaders(id, readers);
      worker.postMessage({ id, request });
    });
  }

  /** Readers that fail to load leave every list to the content's parser, which then meets the failure. */
  private learnReaders(id: number, readers: Promise<ItemReaders> | undefined): void {
    readers?.then(
      (known) => {
        const entry = this.pending.get(id);
        if (entry) entry.readers = known;
      },
      () => {},
    );
  }

  private start(): Worker | null {
    if (this.worker) return this.worker;
    if (this.unavailable) return null;
    try {
      const worker = this.createWorker();
      worker.onmessage = (event: MessageEvent<Reply>) => this.settle(worker, event.data);
      worker.onerror = () => this.fail(worker);
      this.worker = worker;
      worker.postMessage({ id: 0, hello: true });
      return worker;
    } catch {
      this.unavailable = true;
      return null;
    }
  }

  private settle(worker: Worker, reply: Reply): void {
    this.answered = true;
    const entry = this.pending.get(reply.id);
    if (!entry) return;
    if ('head' in reply) {
      this.checkHead(worker, reply.id, entry, reply.head);
      return;
    }
    if ('slice' in reply) {
      this.takeSlice(entry, reply);
      // The next slice comes in a task of its own; one more is already on its way.
      worker.postMessage({ id: reply.id, next: true });
      return;
    }
    this.pending.delete(reply.id);
    if ('failed' in reply) entry.reject(failureOf(reply.failed));
    else if ('refused' in reply) entry.reject(new HttpException(entry.status, reply.refused));
    else if ('ready' in reply) return;
    else if (reply.ok) entry.resolve(restoreLargeArrays(reply.value, reply.paths, entry.arrays));
    else entry.reject(new JsonDecodeError());
  }

  private takeSlice(
    entry: Pending,
    { slice, items, path }: { slice: number; items: unknown[]; path?: JsonPath },
  ) {
    let array = entry.arrays[slice];
    if (array === undefined) {
      const reader = path && entry.readers?.(path);
      array = reader ? new ReadItems(reader) : [];
      entry.arrays[slice] = array;
    }
    if (array instanceof ReadItems) array.add(items);
    else for (const item of items) array.push(item);
  }

  /** The body waits in the worker while the interceptors look at the head. */
  private checkHead(worker: Worker, id: number, entry: Pending, head: AnswerHead): void {
    (entry.check ?? (async (same: AnswerHead) => same))(head).then(
      (checked) => {
        entry.status = checked.status;
        worker.postMessage({ id, head: checked });
      },
      (error: unknown) => {
        this.pending.delete(id);
        worker.postMessage({ id, drop: true });
        entry.reject(error);
      },
    );
  }

  /**
   * A worker that broke hands what it was decoding to the UI thread, where the bytes are still here.
   * One that never answered could not start at all (no module workers in this web view): decoding
   * stays on the UI thread from then on. One that broke after answering took the bytes it was given,
   * and the requests it was sending, with it: those calls fail (a request may have reached the server,
   * so none is sent again), and the next call starts a new worker.
   */
  private fail(worker: Worker): void {
    worker.terminate();
    if (this.worker !== worker) return;
    this.worker = null;
    if (!this.answered) this.unavailable = true;
    this.answered = false;
    const entries = [...this.pending.values()];
    this.pending.clear();
    for (const entry of entries) {
      if (entry.kept)
        decodeJsonInline(entry.kept, entry.keepNumberTexts, entry.keepKeyOrder).then(
          entry.resolve,
          entry.reject,
        );
      else if (entry.check) entry.reject(new TypeError('the worker sending the request stopped'));
      else entry.reject(new JsonDecodeError('the decoding worker stopped'));
    }
  }
}

/** Parsed here in well under a frame even on a slow phone. */
const SMALL_BODY_BYTES = 32 * 1024;

export function defaultJsonDecoder(): JsonDecoder | WorkerJsonDecoder {
  return typeof Worker === 'undefined'
    ? decodeJsonInline
    : new WorkerJsonDecoder(moduleWorker, SMALL_BODY_BYTES);
}
