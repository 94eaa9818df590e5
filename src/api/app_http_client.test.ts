/*
 * Runs the HTTP client's calls against canned answers and checks what it sends and what it hands
 * back. The first group fakes `fetch` with fixed bytes, so charset, status and decoding failures
 * can be set exactly; the second talks to a local server that records the requests it receives.
 * Both groups repeat their cases with page and worker decoding, since the two routes must give the
 * same result. In the second group the server must listen before a client is built, because the
 * base address is known only then. A last table checks picture sizes without any request.
 */
import { afterAll, afterEach, assert, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { httpStatus, ok } from '../../test/server/scenario';
import { StandInServer } from '../../test/server/stand_in_server';
import { workerDecoder } from '../../test/support/worker_decoder';
import type { AnswerHead } from './answer_text';
import {
  AppHttpClient,
  HttpException,
  type OutgoingRequest,
  type RequestInterceptor,
} from './app_http_client';
import { decodeJsonInline, JsonDecodeError, type JsonDecoder, type WorkerJsonDecoder } from './json_decoder';
import { compressedSize } from './picture_compressor';

/**
 * The client's constructor tells the two apart with `instanceof WorkerJsonDecoder`; only that kind
 * can also take over the sending.
 */
type Decoder = JsonDecoder | WorkerJsonDecoder;

/** Sent by the page, read and decoded there; read there and decoded in the worker; all in the worker. */
const sendings: [string, () => Promise<Decoder>, boolean][] = [
  ['inline', async () => decodeJsonInline, false],
  ['in the worker', workerDecoder, false],
  ['by the worker that sent the request', workerDecoder, true],
];

// A stubbed `fetch` left in place would also answer the later tests, which need to reach a real
// local server.
afterEach(() => vi.unstubAllGlobals());

/**
 * A client over a fetch that answers these bytes (or these chunks, one after the other) with this
 * content type: the client's own, or the global one when the worker sends.
 */
function answering(
  bytes: Uint8Array<ArrayBuffer> | Uint8Array<ArrayBuffer>[],
  contentType: string,
  status = 200,
  decodeJson: Decoder = decodeJsonInline,
  workerSends = false,
): AppHttpClient {
  // A function, not a value: a stream can be read only once, so each answer needs a new one.
  const body = () =>
    Array.isArray(bytes)
      ? new ReadableStream({
          // Each array entry is queued as its own chunk, so the reader meets the same cuts the
          // test made.
          start(stream) {
            for (const chunk of bytes) stream.enqueue(chunk);
            stream.close();
          },
        })
      : bytes;
  const answer = async () => new Response(body(), { status, headers: { 'content-type': contentType } });
  if (workerSends) vi.stubGlobal('fetch', answer);
  // Giving a `fetch` makes the client drop its worker for sending, even if the decoder is a worker
  // one. That is how the second sending gets a page request with worker decoding; the third leaves
  // `fetch` out and relies on the stubbed global.
  return new AppHttpClient('https://agency.example/native/', [], 60_000, {
    decodeJson,
    ...(workerSends ? {} : { fetch: answer }),
  });
}

describe.each(sendings)('answer bodies decoded %s', (_decoded, decoder, workerSends) => {
  const utf8 = new TextEncoder().encode('{"resultMsg":"团队信息已更新"}');

  /** ASCII text followed by raw bytes. */
  const bytesOf = (ascii: string, ...raw: number[]) =>
    new Uint8Array([...Array.from(ascii, (char) => char.charCodeAt(0)), ...raw]);

  // In the chunked case `{"resultMsg":"` takes 14 bytes, so 团 fills bytes 14 to 16 and the cut at
  // 15 leaves one of its three bytes in the first chunk. Decoding each chunk on its own would
  // garble it. The GBK and Latin-1 bytes are not valid UTF-8, so those cases pass only if the
  // named charset is used.
  test.each([
    ['no charset named: UTF-8, the encoding of JSON', utf8, 'application/json', '团队信息已更新'],
    ['UTF-8 named', utf8, 'application/json;charset=UTF-8', '团队信息已更新'],
    [
      'a named GBK charset',
      bytesOf('{"resultMsg":"', 0xb3, 0xc9, 0xb9, 0xa6, 0x22, 0x7d),
      'application/json; charset=GBK',
      '成功',
    ],
    [
      'a named Latin-1 charset',
      bytesOf('{"resultMsg":"caf', 0xe9, 0x22, 0x7d),
      'application/json; charset="ISO-8859-1"',
      'café',
    ],
    ['a charset no decoder knows: UTF-8', utf8, 'application/json; charset=x-unknown', '团队信息已更新'],
    // A body read as it comes in: the chunks cut a character in two.
    ['UTF-8 in chunks', [utf8.slice(0, 15), utf8.slice(15)], 'application/json', '团队信息已更新'],
  ])('%s', async (_case, bytes, contentType, message) => {
    const client = answering(bytes, contentType, 200, await decoder(), workerSends);
    expect(await client.post('a.json')).toEqual({ resultMsg: message });
  });

  // The status is judged before the body: 401 and 500 carry their raw text in the exception, while
  // 400 goes on to the JSON decoder. `[]` parses but is turned down by the top-level object check,
  // so its message differs from that of `oops`.
  test.each([
    ['status 400 with a JSON body is decoded', 400, '{"resultCode":"1"}', { resultCode: '1' }],
    ['status 401 fails with its status and body', 401, 'no login', new HttpException(401, 'no login')],
    ['status 500 fails with its status and body', 500, 'boom', new HttpException(500, 'boom')],
    ['a JSON array fails to decode', 200, '[]', new JsonDecodeError('the answer is not a JSON object')],
    ['a body that is not JSON fails to decode', 200, 'oops', new JsonDecodeError()],
  ])('%s', async (_case, status, body, expected) => {
    const client = answering(
      new TextEncoder().encode(body),
      'application/json',
      status,
      await decoder(),
      workerSends,
    );
    const post = client.post('a.json');
    // The expected value also picks the outcome: an Error means the call must reject, anything
    // else is the decoded answer.
    if (expected instanceof Error) {
      // The class, name, message and status (an error's own fields may differ in enumerability).
      await expect(post).rejects.toBeInstanceOf(expected.constructor);
      await expect(post).rejects.toMatchObject({ ...expected, message: expected.message });
    } else expect(await post).toEqual(expected);
  });

  test('the decoding error does not quote the body', async () => {
    const client = answering(
      new TextEncoder().encode('token=abc'),
      'text/plain',
      200,
      await decoder(),
      workerSends,
    );
    const post = client.post('a.json');
    // Anchored at both ends, so any piece of the body added to the message fails the test. A JSON
    // parser's own error text may quote its input, and here that would show the token.
    await expect(post).rejects.toThrow(/^the answer is not JSON$/);
  });
});

describe.each([
  ['sent by the page', async (): Promise<Decoder> => decodeJsonInline],
  ['sent by the worker', workerDecoder],
])('requests %s', (_sent, decoder) => {
  // The client does not care which operation it sends; the stand-in answers only routes it knows.
  const op = 'Feedback/saveFeedback';
  const path = `${op}.json`;
  const server = new StandInServer({ demo: false });
  // Filled in once the server listens; port 0 lets the system choose a free one.
  let base = '';
  let decodeJson: Decoder = decodeJsonInline;
  beforeAll(async () => {
    base = `${await server.listen(0)}/peltrin-web/native/`;
  });
  afterAll(() => server.close());
  // Tests below take the first recorded request or expect none, so each starts from a reset
  // server, with a plain success loaded for the route.
  beforeEach(async () => {
    server.reset();
    server.load({ [op]: ok() });
    decodeJson = await decoder();
  });

  // Built on each call so that it picks up the current `base` and `decodeJson`. The default
  // compressor returns the blob itself, which the client treats as a compressed picture.
  const client = (
    interceptors: RequestInterceptor[] = [],
    compress = async (blob: Blob): Promise<Blob | null> => blob,
  ) => new AppHttpClient(base, interceptors, 60_000, { decodeJson, compressPicture: compress });

  test("the interceptors see the answer's status and content type, and may fail the call", async () => {
    server.load({ [op]: httpStatus(200, '{"resultCode":"00100000"}', 'application/json;charset=UTF-8') });
    const seen: AnswerHead[] = [];
    const refusing: RequestInterceptor = {
      onRequest: async (request) => request,
      onResponse: async (answer) => {
        seen.push(answer);
        if (answer.status === 200) throw new TypeError('refused by the check');
        return answer;
      },
    };
    await expect(client([refusing]).post(path, null, {})).rejects.toThrow('refused by the check');
    // `toEqual` would fail on an extra field, so this also shows that the interceptor gets the
    // head without the body bytes, and gets it once.
    expect(seen).toEqual([{ status: 200, contentType: 'application/json;charset=UTF-8' }]);
  });

  // The server labels UTF-8 bytes as GBK. The text comes out right only if the head returned by
  // the interceptor replaces the received one before decoding.
  test('the answer is read by the head the interceptors hand on', async () => {
    server.load({ [op]: httpStatus(200, '{"resultMsg":"成功"}', 'application/json;charset=GBK') });
    const relabel: RequestInterceptor = {
      onRequest: async (request) => request,
      onResponse: async (answer) => ({ ...answer, contentType: 'application/json;charset=UTF-8' }),
    };
    expect(await client([relabel]).post(path, null, {})).toEqual({ resultMsg: '成功' });
  });

  test('a server that cannot be reached fails as the fetch does', async () => {
    // The client turns an error into a time-out only if its own timer aborted the request; a
    // refused connection must keep the `TypeError` that `fetch` raised, also when it comes from
    // the worker.
    const closed = new AppHttpClient('http://127.0.0.1:9/native/', [], 60_000, { decodeJson });
    await expect(closed.post(path, null, {})).rejects.toBeInstanceOf(TypeError);
  });

  test('a header value outside Latin-1 is sent URL-encoded instead of failing the request', async () => {
    const stamp: RequestInterceptor = {
      onRequest: async (request: OutgoingRequest) => {
        request.headers.push(['phoneModel', '华为 Mate 60'], ['phoneType', 'Pixel 8']);
        return request;
      },
      onResponse: async (answer) => answer,
    };
    await client([stamp]).post(path, null, {});
    const [request] = server.requests(op);
    assert(request);
    // The whole value is encoded, not just the Chinese characters, so its spaces become `%20`.
    // `Pixel 8` is printable ASCII and keeps its space.
    expect(request.headers.phonemodel).toBe('%E5%8D%8E%E4%B8%BA%20Mate%2060');
    expect(request.headers.phonetype).toBe('Pixel 8');
  });

  test('jsonPost without a body sends the JSON content type and an empty body', async () => {
    await client().jsonPost(path);
    const [request] = server.requests(op);
    assert(request);
    expect(request.contentType).toBe('application/json;charset=UTF-8');
    expect(request.rawBody).toBe('');
  });

  // The replacer runs for nested values too, so the record in the list becomes `{ id: '1' }` and
  // its `hidden` field is never sent.
  test('jsonPost encodes records inside lists and maps through their toJson', async () => {
    const record = { toJson: () => ({ id: '1' }), hidden: 'x' };
    await client().jsonPost(path, { items: [record], total: 1 });
    expect(server.requests(op)[0]?.json).toEqual({ items: [{ id: '1' }], total: 1 });
  });

  // On the wire this is `b=a%26b%3Dc&a=%E4%B8%AD+%E6%96%87%2B&c=`: a space becomes `+`, so a real
  // plus must be escaped to survive. The empty `c` is still sent.
  test('a form keeps its keys in order and encodes texts that look like form syntax', async () => {
    await client().post(path, null, { b: 'a&b=c', a: '中 文+', c: '' });
    expect(server.requests(op)[0]?.fields).toEqual([
      ['b', 'a&b=c'],
      ['a', '中 文+'],
      ['c', ''],
    ]);
  });

  test('two pictures become two "file" parts in order, under different random ".jpg" names, with no interceptor', async () => {
    let intercepted = 0;
    const counting: RequestInterceptor = {
      onRequest: async (request) => {
        intercepted++;
        request.headers.push(['access-token', 'tok']);
        return request;
      },
      onResponse: async (answer) => answer,
    };
    const small = new Blob([new Uint8Array(10)], { type: 'image/png' });
    const large = new Blob([new Uint8Array(300)], { type: 'image/png' });
    // The fake compressor keeps the byte count, so sizes 10 and 300 identify the parts and prove
    // their order. Its JPEG type does not reach the server, because the client wraps each picture
    // in a new File typed `application/octet-stream`.
    await client(
      [counting],
      async (blob) => new Blob([await blob.arrayBuffer()], { type: 'image/jpeg' }),
    ).uploadFile(path, [small, large], 'POST');
    const [request] = server.requests(op);
    assert(request);
    expect(intercepted).toBe(0);
    expect(request.headers['access-token']).toBeUndefined();
    expect(request.headers.version).toBeUndefined();
    expect(request.parts?.map((part) => [part.name, part.size, part.contentType])).toEqual([
      ['file', 10, 'application/octet-stream'],
      ['file', 300, 'application/octet-stream'],
    ]);
    const names = request.parts?.map((part) => part.filename) ?? [];
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9]{10}\.jpg$/);
    expect(names[0]).not.toBe(names[1]);
  });

  test('a picture the compressor yields nothing for goes up unchanged under its own name', async () => {
    const file = new File([new Uint8Array(7)], 'IMG_0001.HEIC', { type: 'image/heic' });
    await client([], async () => null).uploadFile(path, [file]);
    expect(server.requests(op)[0]?.parts).toEqual([
      { name: 'file', filename: 'IMG_0001.HEIC', size: 7, contentType: 'application/octet-stream' },
    ]);
  });

  test('a picture address the compressor yields nothing for goes up under the last segment of its path', async () => {
    // Cutting the API path off `base` leaves the server's origin. The query `?v=1` is removed
    // before the last segment is taken, so it does not end up in the file name.
    const address = `${base.replace('/peltrin-web/native/', '')}/files/shell_kit_photo.png?v=1`;
    await client([], async () => null).uploadFile(path, [address]);
    expect(server.requests(op)[0]?.parts?.map((part) => part.filename)).toEqual(['shell_kit_photo.png']);
  });

  // Pictures are loaded while the form is being built, before the upload request starts, so one
  // failed read leaves the route without any request.
  test('a picture address is read first; one that does not exist fails the upload and nothing is sent', async () => {
    server.load({ [op]: ok() });
    const upload = client().uploadFile(path, [
      `${base.replace('/peltrin-web/native/', '')}/files/missing.jpg`,
    ]);
    await expect(upload).rejects.toThrow(/no picture at missing\.jpg/);
    expect(server.requests(op)).toHaveLength(0);
  });

  // The client sets no content type for uploads; `fetch` derives it, with the boundary, from the
  // form, even an empty one.
  test('an empty picture list sends a multipart request with no parts', async () => {
    await client().uploadFile(path, []);
    const [request] = server.requests(op);
    assert(request);
    expect(request.contentType).toMatch(/^multipart\/form-data/);
    expect(request.parts).toEqual([]);
  });

  test('a refused upload fails with the status', async () => {
    server.load({ [op]: httpStatus(413, 'too large') });
    await expect(client().uploadFile(path, [])).rejects.toEqual(new HttpException(413, 'too large'));
  });
});

// The expected sizes fit one scale for both sides: the larger of 1080/width and 720/height, but at
// most 1. For 4000 x 3000 that is 0.27 against 0.24, giving 1080 x 810; for 8000 x 1000 the height
// decides with 0.72, giving 5760 x 720; for 800 x 600 both exceed 1, so nothing is enlarged.
test.each([
  ['a large landscape picture shrinks until its width is 1080', 4000, 3000, 1080, 810],
  ['a large portrait picture shrinks until its width is 1080', 3000, 4000, 1080, 1440],
  ['a wide panorama keeps a height of at least 720', 8000, 1000, 5760, 720],
  ['a picture smaller than the minimum keeps its size', 800, 600, 800, 600],
])('%s', (_case, width, height, toWidth, toHeight) => {
  expect(compressedSize(width, height)).toEqual({ width: toWidth, height: toHeight });
});
