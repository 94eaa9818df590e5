import { assert, expect, test } from 'vitest';
import { WorkerJsonDecoder } from './json_decoder';

/** A stand-in worker: the test decides whether it answers or breaks. */
class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly sent: { id: number; text: string }[] = [];
  terminated = false;
  postMessage(message: { id: number; text: string }): void {
    this.sent.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(): void {
    for (const { id, text } of this.sent.splice(0))
      this.onmessage?.({ data: { id, ok: true, value: JSON.parse(text), paths: [] } });
  }
}

function decoderOver(): {
  decoder: WorkerJsonDecoder;
  workers: FakeWorker[];
  worker: (index: number) => FakeWorker;
} {
  const workers: FakeWorker[] = [];
  const decoder = new WorkerJsonDecoder(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  const worker = (index: number) => {
    const started = workers[index];
    assert(started, `worker ${index} never started`);
    return started;
  };
  return { decoder, workers, worker };
}

test('a worker that cannot start hands its texts to the UI thread, which decodes from then on', async () => {
  const { decoder, workers, worker } = decoderOver();
  const first = decoder.decode('{"resultCode":"00100000"}');
  worker(0).onerror?.();
  expect(await first).toEqual({ resultCode: '00100000' });
  expect(await decoder.decode('{"a":1}')).toEqual({ a: 1 });
  expect(workers).toHaveLength(1);
  expect(worker(0).terminated).toBe(true);
});

test('a worker that broke after answering is replaced; what it held is decoded on the UI thread', async () => {
  const { decoder, workers, worker } = decoderOver();
  const first = decoder.decode('{"a":1}');
  worker(0).answer();
  expect(await first).toEqual({ a: 1 });
  const held = decoder.decode('{"b":2}');
  worker(0).onerror?.();
  expect(await held).toEqual({ b: 2 });
  const next = decoder.decode('{"c":3}');
  expect(workers).toHaveLength(2);
  worker(1).answer();
  expect(await next).toEqual({ c: 3 });
});
