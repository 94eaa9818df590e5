// Decoding of answer bodies off the UI thread: a module worker is handed the body's bytes (transferred,
// not copied), reads them as text and returns the decoded value, its large arrays in slices (see
// json_chunks.ts). Where no worker can run (unit tests under Node) the body is decoded inline, to the
// same value. An operation may ask to keep its number texts (json_number_texts.ts); the others are
// decoded by JSON.parse.

import { type AnswerBody, decodeBody } from './answer_text';
import { type JsonPath, restoreLargeArrays } from './json_chunks';

export type JsonDecoder = (
  body: AnswerBody,
  keepNumberTexts?: boolean,
  keepKeyOrder?: boolean,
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

type Reply =
  | { id: number; slice: number; items: unknown[] }
  | { id: number; ok: true; value: unknown; paths: JsonPath[] }
  | { id: number; ok: false };
type Pending = {
  /** Kept while the worker has not yet shown it works, to decode here if it never does. */
  kept: AnswerBody | null;
  keepNumberTexts: boolean;
  keepKeyOrder: boolean;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  arrays: unknown[][];
};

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

  constructor(private readonly createWorker: WorkerFactory = moduleWorker) {}

  readonly decode: JsonDecoder = (body, keepNumberTexts = false, keepKeyOrder = false) => {
    const worker = this.start();
    if (!worker) return decodeJsonInline(body, keepNumberTexts, keepKeyOrder);
    const id = this.nextId++;
    // Until the worker has answered once, it gets a copy: one that cannot start takes nothing with it.
    const bytes = this.answered ? body.bytes : body.bytes.slice(0);
    const kept = this.answered ? null : body;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { kept, keepNumberTexts, keepKeyOrder, resolve, reject, arrays: [] });
      worker.postMessage({ id, bytes, contentType: body.contentType, keepNumberTexts, keepKeyOrder }, [
        bytes,
      ]);
    });
  };

  private start(): Worker | null {
    if (this.worker) return this.worker;
    if (this.unavailable) return null;
    try {
      const worker = this.createWorker();
      worker.onmessage = (event: MessageEvent<Reply>) => this.settle(worker, event.data);
      worker.onerror = () => this.fail(worker);
      this.worker = worker;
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
    if ('slice' in reply) {
      const array = entry.arrays[reply.slice] ?? [];
      entry.arrays[reply.slice] = array;
      for (const item of reply.items) array.push(item);
      // The next slice comes in a task of its own.
      worker.postMessage({ id: reply.id, next: true });
      return;
    }
    this.pending.delete(reply.id);
    if (reply.ok) entry.resolve(restoreLargeArrays(reply.value, reply.paths, entry.arrays));
    else entry.reject(new JsonDecodeError());
  }

  /**
   * A worker that broke hands what it was decoding to the UI thread, where the bytes are still here.
   * One that never answered could not start at all (no module workers in this web view): decoding
   * stays on the UI thread from then on. One that broke after answering took the bytes it was given
   * with it: those calls fail, and the next call starts a new worker.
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
      else entry.reject(new JsonDecodeError('the decoding worker stopped'));
    }
  }
}

export function defaultJsonDecoder(): JsonDecoder {
  return typeof Worker === 'undefined' ? decodeJsonInline : new WorkerJsonDecoder().decode;
}
