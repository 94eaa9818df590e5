// The envelope and the content shapes, and every operation under injected faults of the stand-in
// server: each call ends in the right Result and none throws.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Answer } from '../../test/server/scenario';
import { httpStatus, ok } from '../../test/server/scenario';
import { standInRepository } from '../../test/support/stand_in_repository';
import { workerDecoder } from '../../test/support/worker_decoder';
import { PayAbroadTotalExpectedConstModel } from '../model/pay_abroad/pay_abroad_application';
import { PayAbroadAddResultModel } from '../model/pay_abroad/pay_abroad_check_model';
import { SignedRecommendDataModel } from '../model/signed_recommend/signed_recommend_data_model';
import { initLogger, Level, logger } from '../utils/logger';
import { ApiRepository, type ServerClient } from './api_repository';
import { type AppHttpClient, HttpException, RequestTimeoutError } from './app_http_client';
import { object, type ShapeKind } from './content_shapes';
import { type AnyOperation, catalogue, type OperationName } from './endpoint_catalogue';
import { decodeJsonInline, JsonDecodeError } from './json_decoder';
import type { Result } from './result';

/**
 * Drops the parameter types of the single operations, so that a loop can call any of them by name
 * with a plain argument list.
 */
type Call = (...args: unknown[]) => Promise<Result<unknown>>;
/**
 * The order of this list matters: `routes` below is matched to it by index.
 */
const operations = Object.entries(catalogue) as [OperationName, AnyOperation][];
const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

/** Arguments that build a body for any operation (the values do not matter here). */
function argsFor(name: OperationName): unknown[] {
  // These operations read into their arguments (a list, a blob, an object with `toJson`), so the
  // plain text '1' used for the others would not do.
  if (name === 'updateImage') return [[picture]];
  if (name === 'guideNoticeSign') return [{ toJson: () => ({ noticeId: 'N1' }) }];
  if (name === 'fetchGroupNumList' || name === 'saveTravelRecord') return [['G1']];
  if (name === 'saveTeamImages') return ['G1', [], '0'];
  // `length` counts the parameters before the first one with a default value, so optional trailing
  // arguments are left out. A body builder with three required parameters gets ['1', '1', '1'].
  const arity = catalogue[name].body.length;
  return Array.from({ length: arity }, () => '1');
}

/** A content of the wrong JSON type for each shape (none exists for "as decoded" and "dropped"). */
const WRONG: Partial<Record<ShapeKind, unknown>> = {
  object: [],
  list: {},
  textList: [1],
  textMap: { a: 1 },
  text: 1,
  flag: 'true',
  number: '2',
  integer: 2.5,
  jsonTextObject: {},
  map: [],
  mapOfArrays: { a: 'x' },
  listOfMapsOfLists: [{ a: 'x' }],
  wholeArray: {},
};

/** A repository over a client that answers one envelope, for the envelope and shape cases. */
function repositoryAnswering(envelope: unknown): ApiRepository {
  // One answer for all three ways of sending, whatever the path or the body, so a case depends
  // only on how the repository reads the envelope.
  const answer = async () => envelope as Record<string, unknown>;
  const client: ServerClient = { post: answer, jsonPost: answer, uploadFile: answer };
  return new ApiRepository(client);
}

describe('the envelope', () => {
  const printed: string[] = [];
  // The log sink and the level are set again for each test, and the lines of the test before are
  // dropped, since one test compares the whole of `printed`.
  beforeEach(() => {
    printed.length = 0;
    initLogger((line) => printed.push(line));
    logger.level = Level.INFO;
  });

  // Each row gives the envelope, the expected kind and the expected message. The message column is
  // not read for a success, where the content must be null instead. Result codes are texts: the
  // number 100000 is not converted but ends as a network failure, even with content beside it.
  test.each([
    ['success without content', { resultCode: '00100000', resultMsg: '成功' }, 'success', null],
    ['success with null content', { resultCode: '00100000', content: null }, 'success', null],
    ['refusal', { resultCode: '00100001', resultMsg: '团号不存在' }, 'apiError', '团号不存在'],
    ['refusal without a message', { resultCode: '00100001' }, 'apiError', null],
    [
      'a numeric result code',
      { resultCode: 100000, resultMsg: '成功', content: 'x' },
      'networkError',
      '网络错误',
    ],
    ['a message that is not a text', { resultCode: '00100000', resultMsg: 1 }, 'networkError', '网络错误'],
    [
      'an access token that is not a text',
      { resultCode: '00100000', accessToken: 1 },
      'networkError',
      '网络错误',
    ],
  ])('%s', async (_case, envelope, kind, message) => {
    const result = await repositoryAnswering(envelope).findReceiveStatus('G1');
    expect(result.kind).toBe(kind);
    if (result.kind === 'success') expect(result.content).toBeNull();
    else expect(result.resultMsg).toBe(message);
  });

  // The two fields travel beside the content, so they must survive the step that turns the content
  // into a record.
  test('a success keeps the message and the access token of the envelope', async () => {
    const result = await repositoryAnswering({
      resultCode: '00100000',
      resultMsg: '登录成功',
      accessToken: 'tok-1',
      content: { userId: 'U1' },
    }).loginAddSalt('13800138000');
    expect(result).toMatchObject({ kind: 'success', resultMsg: '登录成功', accessToken: 'tok-1' });
  });

  // The exception in the result keeps the full message for the caller, while the log line has the
  // status code alone. A body can hold personal data or a token, so adding the message to the log
  // line must fail here.
  test('a failure writes one info record naming the failure, never the answer body', async () => {
    const client: ServerClient = {
      post: async () => {
        throw new HttpException(500, 'secret body with token abc');
      },
      jsonPost: async () => ({}),
      uploadFile: async () => ({}),
    };
    const result = await new ApiRepository(client).findReceiveStatus('G1');
    expect(result.kind).toBe('networkError');
    // Compares the whole array, so a second record would fail too, not only a different text.
    expect(printed).toEqual(['INFO: ApiRepository#_dealResult: HttpException{statusCode: 500}']);
    expect(String((result as { exception: unknown }).exception)).toBe(
      'HttpException{statusCode: 500, message: secret body with token abc}',
    );
  });
});

describe('content shapes', () => {
  // Wraps `value` in a successful envelope and calls the operation by its name, so that the shape
  // the catalogue gives that operation does the reading. The arguments only have to let the body
  // be built.
  const content = async (name: OperationName, value: unknown, args = argsFor(name)) =>
    (repositoryAnswering({ resultCode: '00100000', content: value })[name] as Call)(...args);

  // Each row gives the operation, the content sent and the content expected back. Null items are
  // kept in place rather than removed, so positions in a list still match what the server sent.
  test.each([
    ['a list answered with an empty array', 'fetchEditDakaList', [], []],
    [
      'a list keeps a null item in its place',
      'fetchSignedRecommendDataPost',
      [{ id: '1' }, null],
      [SignedRecommendDataModel.fromJson({ id: '1' }), null],
    ],
    ['a list of texts keeps null items', 'fetchTouristBirthdayImages', ['a', null], ['a', null]],
    ['an empty text map', 'getGenerateGuideIdentifyingCode', {}, {}],
    [
      'text entries in the order given',
      'getKnowledgeType',
      { b: '1', a: '2' },
      [
        ['b', '1'],
        ['a', '2'],
      ],
    ],
    ['a text map', 'countAppointmentStatus', { a: '1', b: '2' }, { a: '1', b: '2' }],
    [
      'a JSON text holding an object',
      'submitPrepayment',
      '{"status":"1","msg":"OK"}',
      PayAbroadAddResultModel.fromJson({ status: '1', msg: 'OK' }),
    ],
    ['a flag', 'submitTravelRecords', true, true],
    ['a decimal number', 'findVeruvAvelyCardListNum', 2.5, 2.5],
    ['a whole number', 'fetchNoticeUnReadNum', 2, 2],
    ['a map from the salt answer', 'loginAddSalt', { salt: 'a1' }, { salt: 'a1' }],
    ['as decoded', 'updateTeamNotice', [1, 'x'], [1, 'x']],
    ['dropped even when sent', 'peltrinWorkGuideSchdOccupyOrRelease4B2C', { a: 1 }, null],
    [
      'a whole array for one record',
      'peltrinWorkSituationFindGuideSchd',
      [{ startTime: 0, endTime: 0 }],
      { schedulemodelList: [{ startTime: 0, endTime: 0 }] },
    ],
    [
      'a list of maps of lists',
      'loadGroupPrepaymentDetailData',
      [{ HOTEL: [] }, null, { BUS: [{ projectName: '大巴' }, null], CAR: null }],
      [
        { HOTEL: [] },
        null,
        { BUS: [PayAbroadTotalExpectedConstModel.fromJson({ projectName: '大巴' }), null], CAR: null },
      ],
    ],
  ] as [string, OperationName, unknown, unknown][])('%s', async (_case, name, value, expected) => {
    const result = await content(name, value);
    expect(result.kind).toBe('success');
    // For a failure the left side is `false`, which equals none of the expected values, so the
    // comparison cannot pass by accident.
    expect(result.kind === 'success' && result.content).toEqual(expected);
  });

  test('a map of arrays keeps its keys in their order', async () => {
    // The later date comes first on purpose: if the keys were sorted on the way, the order checked
    // below would change.
    const result = await content('fetchHistoryMessageList', {
      '2026-01-02': [{ a: 1 }],
      '2026-01-01': [],
      x: null,
    });
    // A failed result gives an empty list here, which the comparison below then reports.
    const entries = result.kind === 'success' ? Object.entries(result.content ?? {}) : [];
    // Each array is one record (its send records); a null array stays null.
    expect(entries.map(([key, group]) => [key, group?.historyListModel.length ?? null])).toEqual([
      ['2026-01-02', 1],
      ['2026-01-01', 0],
      ['x', null],
    ]);
  });

  // The counterpart of the table above: nothing is coerced. The text 'true' is no flag, '2' is no
  // number and 2.5 is no whole number; one bad item in a list or a text map fails the whole
  // answer, not just that item.
  test.each([
    ['an object endpoint answered with an array', 'fetchTeamDetailInfoPost', []],
    ['a flag endpoint answered with a text', 'submitTravelRecords', 'true'],
    ['a whole number answered with a fraction', 'fetchNoticeUnReadNum', 2.5],
    ['a whole number answered with a text', 'fetchNoticeUnReadNum', '2'],
    ['a JSON text holding an object, answered with an empty text', 'submitPrepayment', ''],
    ['a JSON text holding an array', 'addGroupPrepaymentDetail', '[1]'],
    ['a JSON text endpoint answered with an object', 'submitPrepayment', { code: 'OK' }],
    ['a list item that is not an object', 'fetchEditDakaList', [1]],
    ['a text map with a null value', 'getKnowledgeType', { a: null }],
  ] as [string, OperationName, unknown][])('%s gives a network failure', async (_case, name, value) => {
    const result = await content(name, value);
    expect(result.kind).toBe('networkError');
    expect(result.resultMsg).toBe('网络错误');
  });

  test('a whole number sent as 2.0 reads as 2: decoded JSON cannot tell the two apart', async () => {
    // Parsed from text because the point is what the parser does: 2.0 becomes the same number as
    // 2, so the whole-number check has nothing to refuse.
    const result = await repositoryAnswering(
      JSON.parse('{"resultCode":"00100000","content":2.0}'),
    ).fetchNoticeUnReadNum();
    expect(result.kind === 'success' && result.content).toBe(2);
  });

  test('building a body that throws ends as a network failure too', async () => {
    // The throw happens while the request is being built, before anything is sent. Callers rely on
    // getting a Result in this case too, with no try/catch of their own.
    const result = await repositoryAnswering({ resultCode: '00100000' }).guideNoticeSign({
      toJson: () => {
        throw new TypeError('no notice');
      },
    });
    expect(result.kind).toBe('networkError');
  });

  // The record classes are loaded only when there is content to read. A success therefore depends
  // on that load and fails with it, while a refusal has no content to read and must still show the
  // server's own message.
  test.each([
    ['a success', { resultCode: '00100000', content: {} }, 'networkError'],
    ['a refusal, which needs no records', { resultCode: '00100001', resultMsg: '团号不存在' }, 'apiError'],
  ])('records that fail to load (the app updated, the phone offline): %s', async (_case, envelope, kind) => {
    // A real operation with only its content reader replaced, so path and body stay valid and the
    // failed load is the only fault.
    const failing: AnyOperation = {
      ...catalogue.fetchTeamDetailInfoPost,
      content: object(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
    };
    const result = await repositoryAnswering(envelope).call(failing, ['G1']);
    expect(result.kind).toBe(kind);
  });
});

// Runs the whole group twice, with the answers decoded in the page and in the worker. Both ways
// must give the same results and the same error classes, so an error coming from the worker has to
// pass the same `instanceof` checks.
describe.each([
  ['sent by the page', async () => decodeJsonInline],
  ['sent by the decoding worker', workerDecoder],
])(
  'every operation against the stand-in server, %s',
  (_sent, decoder) => {
    const { server, repository: stood } = standInRepository(decoder);
    let repository: ApiRepository;
    // Scenario keys carry no extension while the catalogue paths do: 'a/b.json' becomes 'a/b'. The
    // cut is by length, so a path with another ending would lose its last five characters.
    const routes = operations.map(([, operation]) => operation.path.slice(0, -'.json'.length));

    beforeEach(() => {
      repository = stood();
    });
    // Two tests below switch to fake timers; without this reset, the delays and time limits of the
    // tests after them would never run out.
    afterEach(() => vi.useRealTimers());

    // Gives every operation its own answer, pairing names and routes by index. If two operations
    // had the same path, the answer of the later one would hold for both.
    const answerAll = (answer: (name: OperationName, operation: AnyOperation) => Answer) =>
      server.load(Object.fromEntries(operations.map(([name, op], i) => [routes[i], answer(name, op)])));

    // Starts all operations at once and keeps each name with its result for the failure messages.
    // A single rejected call rejects the whole, so every test using this also checks that no
    // operation throws.
    const callAll = () =>
      Promise.all(
        operations.map(([name]) =>
          (repository[name] as Call)(...argsFor(name)).then((r) => [name, r] as const),
        ),
      );

    // The last column is the status the exception must carry, or null where the error has none.
    // The 401 row has a readable envelope, yet it must still fail by its status, since any status
    // above 400 is refused before the body is looked at.
    test.each([
      ['HTTP 500', httpStatus(500, 'Internal Server Error'), HttpException, 500],
      ['HTTP 401', httpStatus(401, '{"resultCode":"00100401"}', 'application/json'), HttpException, 401],
      ['a body that is not JSON', httpStatus(200, '<html>维护中</html>', 'text/html'), JsonDecodeError, null],
      [
        'a JSON array at the top level',
        httpStatus(200, '[{"resultCode":"00100000"}]', 'application/json'),
        JsonDecodeError,
        null,
      ],
      [
        'a numeric result code',
        { envelope: { resultCode: 100000, resultMsg: '成功', content: null } },
        TypeError,
        null,
      ],
    ] as [string, Answer, new (...args: never[]) => Error, number | null][])(
      '%s gives a network failure for every operation',
      async (_case, answer, errorType, status) => {
        answerAll(() => answer);
        for (const [name, result] of await callAll()) {
          expect(result.kind, name).toBe('networkError');
          const exception = (result as { exception: unknown }).exception;
          expect(exception, name).toBeInstanceOf(errorType);
          if (status !== null) expect((exception as HttpException).statusCode).toBe(status);
        }
      },
    );

    // 400 is the boundary: `isRefused` starts at 401, so this answer is read as an envelope and
    // the user sees the server's message instead of the general network error.
    test('HTTP 400 with a JSON envelope passes on to the envelope for every operation', async () => {
      answerAll(() => ({ envelope: { resultCode: '00100400', resultMsg: '参数错误' }, status: 400 }));
      for (const [name, result] of await callAll()) {
        expect(result, name).toMatchObject({
          kind: 'apiError',
          resultCode: '00100400',
          resultMsg: '参数错误',
        });
      }
    });

    test('a success without content gives a success with absent content for every operation', async () => {
      answerAll(() => ok());
      for (const [name, result] of await callAll()) {
        expect(result, name).toMatchObject({ kind: 'success', content: null });
      }
    });

    test('the empty content that the stand-in answers by itself fits every operation', async () => {
      for (const [name, result] of await callAll()) expect(result.kind, name).toBe('success');
    });

    test('content of the wrong JSON type gives a network failure for every operation that has a type', async () => {
      // Shapes that accept any content have no entry in WRONG, so their operations are left out of
      // the check.
      const typed = operations.filter(([, operation]) => WRONG[operation.content.kind] !== undefined);
      // Guards the test itself: if the kinds were renamed and WRONG no longer matched them, the
      // loop below would check little or nothing and still pass.
      expect(typed.length).toBeGreaterThan(100);
      // Operations without a wrong value get null content; they are still called, but their
      // results are not looked at.
      answerAll((_name, operation) => ok(WRONG[operation.content.kind] ?? null));
      const results = new Map(await callAll());
      for (const [name] of typed) expect(results.get(name)?.kind, name).toBe('networkError');
    });

    test('no answer within 60 s ends every form and JSON call as a network failure', async () => {
      // Only these two are faked. `setImmediate` stays real, because the wait below needs it to
      // let the requests travel to the server.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      answerAll(() => ({ hang: true }));
      const settled = new Map<OperationName, Result<unknown>>();
      // The upload has a longer limit and its own test below.
      const posts = operations.filter(([name]) => name !== 'updateImage');
      const calls = posts.map(([name]) =>
        (repository[name] as Call)(...argsFor(name)).then((result) => settled.set(name, result)),
      );
      // The clock may move only after every request has arrived; moved earlier, it could miss
      // limits that were not yet running.
      while (server.requests().length < posts.length) await new Promise((done) => setImmediate(done));
      // One millisecond short of the limit nothing may have settled; the single millisecond after
      // it must end every call. Together the two steps pin the limit to exactly 60,000 ms.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(settled.size).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await Promise.all(calls);
      for (const [name] of posts) {
        const result = settled.get(name);
        expect(result?.kind, name).toBe('networkError');
        expect((result as { exception: unknown }).exception, name).toBeInstanceOf(RequestTimeoutError);
      }
    });

    test('the picture upload waits longer, then ends as the same network failure', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      answerAll(() => ({ hang: true }));
      let result: Result<unknown> | undefined;
      // Stored through a callback instead of awaited, so the test can see that the upload is still
      // pending halfway.
      const upload = repository.updateImage([picture]).then((r) => {
        result = r;
      });
      while (server.requests().length < 1) await new Promise((done) => setImmediate(done));
      // Still pending after 60 s and ended by 120 s: the limit lies above the first and at or
      // below the second, and its exact value is not fixed here.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(60_000);
      await upload;
      expect(result?.kind).toBe('networkError');
      expect((result as { exception: unknown }).exception).toBeInstanceOf(RequestTimeoutError);
    });

    test('two calls started together complete in the order the server answers', async () => {
      // The slow call is started first, so 'fast' can lead only if neither call waits for the
      // other. A queue in the client would turn the order round.
      server.load({
        'guideGroup/findReceiveStatus': { ...ok('slow'), delayMs: 150 },
        'guideGroup/submitGuideConfirmReceive': ok('fast'),
      });
      const order: string[] = [];
      await Promise.all([
        repository
          .findReceiveStatus('G1')
          .then((r) => order.push(r.kind === 'success' ? (r.content ?? '') : r.kind)),
        repository
          .submitGuideConfirmReceive('G1')
          .then((r) => order.push(r.kind === 'success' ? (r.content ?? '') : r.kind)),
      ]);
      expect(order).toEqual(['fast', 'slow']);
    });

    test('a path the catalogue does not know is answered 404', async () => {
      // Goes to the client directly, since the repository offers catalogue operations only. At
      // this level a failure is a rejected promise; turning it into a Result is the repository's
      // work.
      const client = repository.client as AppHttpClient;
      await expect(client.post('guideGroup/noSuchOperation.json', null, {})).rejects.toMatchObject({
        statusCode: 404,
      });
    });
    // Each case sends every operation to a real server: on a loaded machine that takes more than 5 s.
  },
  20_000,
);
