// Decoding of answer bodies off the UI thread: a module worker receives the body text and returns the
// decoded value, its large arrays in slices (see json_chunks.ts). Where no worker can run (unit tests
// under Node) the text is decoded inline.

import { type JsonPath, restoreLargeArrays } from './json_chunks';

export type JsonDecoder = (text: string) => Promise<unknown>;

/** The body is not JSON. The parser's own message quotes the body, so it is not kept. */
export class JsonDecodeError extends Error {
  constructor(message = 'the answer is not JSON') {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

export const decodeJsonInline: JsonDecoder = async (text) => {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonDecodeError();
  }
};

type Reply =
  | { id: number; slice: number; items: unknown[] }
  | { id: number; ok: true; value: unknown; paths: JsonPath[] }
  | { id: number; ok: false };
type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void; arrays: unknown[][] };

/** One worker for the whole app; requests in flight are matched to replies by id. */
export class WorkerJsonDecoder {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  readonly decode: JsonDecoder = (text) => {
    const worker = this.start();
    if (!worker) return decodeJsonInline(text);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, arrays: [] });
      worker.postMessage({ id, text });
    });
  };

  private start(): Worker | null {
    if (this.worker) return this.worker;
    try {
      const worker = new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<Reply>) => this.settle(event.data);
      worker.onerror = () => this.fail(worker);
      this.worker = worker;
      return worker;
    } catch {
      return null;
    }
  }

  private settle(reply: Reply): void {
    const entry = this.pending.get(reply.id);
    if (!entry) return;
    if ('slice' in reply) {
      const array = entry.arrays[reply.slice] ?? [];
      entry.arrays[reply.slice] = array;
      for (const item of reply.items) array.push(item);
      return;
    }
    this.pending.delete(reply.id);
    if (reply.ok) entry.resolve(restoreLargeArrays(reply.value, reply.paths, entry.arrays));
    else entry.reject(new JsonDecodeError());
  }

  /** A worker that broke fails what it was decoding; the next request starts a new one. */
  private fail(worker: Worker): void {
    worker.terminate();
    if (this.worker === worker) this.worker = null;
    for (const entry of this.pending.values()) entry.reject(new JsonDecodeError('the decoder stopped'));
    this.pending.clear();
  }
}

export function defaultJsonDecoder(): JsonDecoder {
  return typeof Worker === 'undefined' ? decodeJsonInline : new WorkerJsonDecoder().decode;
}
