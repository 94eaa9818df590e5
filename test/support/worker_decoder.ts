// The decoding worker's own script, run in the test's thread behind a structured clone of every message
// both ways (transferred buffers are detached on the sending side, as between threads).
import { WorkerJsonDecoder } from '../../src/api/json_decoder';

type Listener = ((event: { data: unknown }) => void) | null;

const page: { onmessage: Listener } = { onmessage: null };
const scope: { onmessage: Listener; postMessage: (data: unknown) => void } = {
  onmessage: null,
  postMessage: (data) => page.onmessage?.({ data: structuredClone(data) }),
};
let started: Promise<unknown> | null = null;

/** A decoder over the worker script; every decoder made here shares the one script. */
export async function workerDecoder(): Promise<WorkerJsonDecoder> {
  started ??= (() => {
    // Set for the file's whole run, so that a test's unstubbing of other globals leaves it.
    Object.assign(globalThis, { self: scope });
    return import('../../src/api/json_decode_worker');
  })();
  await started;
  const worker = Object.assign(page, {
    onerror: null,
    postMessage: (data: unknown, transfer: Transferable[] = []) =>
      scope.onmessage?.({ data: structuredClone(data, { transfer }) }),
    terminate: () => {},
  });
  return new WorkerJsonDecoder(() => worker as unknown as Worker);
}
