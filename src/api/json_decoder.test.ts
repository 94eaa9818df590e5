/*
 * Drives WorkerJsonDecoder with workers made by the test, so that replies and breakdowns come
 * exactly when a test calls for them. A call posts its message at once into the fake's `sent`; the
 * test then answers or raises `onerror`, and only after that awaits the promise, which would
 * otherwise stay pending. What is checked turns on whether the current worker has replied yet,
 * since that decides between copying and transferring the bytes, and between falling back and
 * failing.
 */
import { assert, expect, test } from 'vitest';
import type { AnswerBody, AnswerHead } from './answer_text';
import { JsonDecodeError, WorkerJsonDecoder } from './json_decoder';

type Sent = {
  message: { id: number; bytes?: ArrayBuffer; hello?: true; request?: unknown };
  transfer: Transferable[];
};

/** A stand-in worker: the test decides whether it answers or breaks. */
class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly sent: Sent[] = [];
  terminated = false;
  postMessage(message: Sent['message'], transfer: Transferable[] = []): void {
    // The buffer is only recorded, not detached as a real transfer would do, so a test can compare
    // it with the caller's by identity.
    this.sent.push({ message, transfer });
  }
  terminate(): void {
    this.terminated = true;
  }
  /** Says it runs and decodes the bodies it was given; requests it leaves in flight. */
  answer(): void {
    // Taking the messages out first means each is answered once, and `bodies` later shows only
    // what was posted since.
    for (const { message } of this.sent.splice(0)) {
      if (message.hello) this.onmessage?.({ data: { id: message.id, ready: true } });
      if (!message.bytes) continue;
      const value = JSON.parse(new TextDecoder().decode(message.bytes));
      this.onmessage?.({ data: { id: message.id, ok: true, value, paths: [] } });
    }
  }
  /** The bodies it was handed. */
  bodies(): Sent[] {
    // Leaves out the hello, which the decoder posts to a new worker before any body.
    return this.sent.filter(({ message }) => message.bytes);
  }
}

const body = (json: string): AnswerBody => ({
  bytes: new TextEncoder().encode(json).buffer,
  contentType: 'application/json',
});

/**
 * With the default of 0, a body that has any bytes goes to the worker even before its first reply.
 */
function decoderOver(inlineUntilReady = 0): {
  decoder: WorkerJsonDecoder;
  workers: FakeWorker[];
  worker: (index: number) => FakeWorker;
} {
  const workers: FakeWorker[] = [];
  const decoder = new WorkerJsonDecoder(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  }, inlineUntilReady);
  const worker = (index: number) => {
    const started = workers[index];
    assert(started, `worker ${index} never started`);
    return started;
  };
  return { decoder, workers, worker };
}

test('a worker that cannot start hands its bodies to the UI thread, which decodes from then on', async () => {
  const { decoder, workers, worker } = decoderOver();
  const first = decoder.decode(body('{"resultCode":"00100000"}'));
  // No reply has come yet, so the body was kept: it is decoded inline and the decoder gives up on
  // workers, which is why the second decode starts none.
  worker(0).onerror?.();
  expect(await first).toEqual({ resultCode: '00100000' });
  expect(await decoder.decode(body('{"a":1}'))).toEqual({ a: 1 });
  expect(workers).toHaveLength(1);
  expect(worker(0).terminated).toBe(true);
});

test('a worker gets a copy of the bytes until it has answered once, and from then on the bytes themselves', async () => {
  const { decoder, worker } = decoderOver();
  const first = body('{"a":1}');
  const answered = decoder.decode(first);
  const [copy] = worker(0).bodies();
  expect(copy?.transfer).toHaveLength(1);
  expect(copy?.transfer[0]).not.toBe(first.bytes);
  worker(0).answer();
  expect(await answered).toEqual({ a: 1 });

  const second = body('{"b":2}');
  const next = decoder.decode(second);
  // The earlier answer emptied `sent`, so index 0 is the second body.
  expect(worker(0).bodies()[0]?.transfer[0]).toBe(second.bytes);
  worker(0).answer();
  expect(await next).toEqual({ b: 2 });
});

test('a worker that broke after answering took its bytes along: those calls fail, the next runs in a new one', async () => {
  const { decoder, workers, worker } = decoderOver();
  const first = decoder.decode(body('{"a":1}'));
  worker(0).answer();
  expect(await first).toEqual({ a: 1 });
  // Nothing is kept for this call, so no body is left to decode inline.
  const held = decoder.decode(body('{"b":2}'));
  worker(0).onerror?.();
  await expect(held).rejects.toBeInstanceOf(JsonDecodeError);
  const next = decoder.decode(body('{"c":3}'));
  expect(workers).toHaveLength(2);
  worker(1).answer();
  expect(await next).toEqual({ c: 3 });
});

test('the worker sends requests only once it has said it runs; one that stops while sending fails them, and nothing is sent again', async () => {
  const { decoder, workers, worker } = decoderOver();
  const request = {
    url: 'https://agency.example/native/a.json',
    method: 'POST',
    headers: [],
    body: null,
    referrer: null,
    timeoutMs: 60_000,
    keepNumberTexts: false,
    keepKeyOrder: false,
  };
  const check = async (head: AnswerHead) => head;
  // Returns null but still starts the worker, whose hello is then answered below.
  expect(decoder.fetchJson(request, check)).toBeNull();
  worker(0).answer();
  const sending = decoder.fetchJson(request, check);
  expect(worker(0).sent.map(({ message }) => message.request)).toEqual([request]);
  worker(0).onerror?.();
  await expect(sending).rejects.toBeInstanceOf(TypeError);
  expect(workers).toHaveLength(1);
  // The next call starts another worker, and is the caller's to send until that one runs.
  expect(decoder.fetchJson(request, check)).toBeNull();
  expect(workers).toHaveLength(2);
});

test('while the worker has not said it runs, small bodies are decoded here and larger ones go to it', async () => {
  // Under a limit of 16 bytes the first body (7 bytes) stays here and the second (21 bytes) is
  // posted.
  const { decoder, worker } = decoderOver(16);
  expect(await decoder.decode(body('{"a":1}'))).toEqual({ a: 1 });
  const large = decoder.decode(body('{"b":"a longer text"}'));
  expect(worker(0).bodies()).toHaveLength(1);
  worker(0).answer();
  expect(await large).toEqual({ b: 'a longer text' });
  // Once it runs, it decodes them all.
  const small = decoder.decode(body('{"c":3}'));
  // Again 7 bytes, but the limit no longer counts after a reply.
  expect(worker(0).bodies()).toHaveLength(1);
  worker(0).answer();
  expect(await small).toEqual({ c: 3 });
});
