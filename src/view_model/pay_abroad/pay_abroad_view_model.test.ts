/*
 * Tests how PayAbroadViewModel loads, sorts and submits pay-abroad data, and how the dictionaries
 * are cached as text. Each view model test registers a fake repository, calls one operation and
 * compares the data kept, the view state and the toasts. Loads share a rule: a failure leaves the
 * earlier data in place, and of overlapping requests the newest one decides. The cache tests swap
 * the storage of the shared payAbroadCache for an in-memory map and count how often the server is
 * asked.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { type ApiMethods, ApiRepository } from '../../api/api_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import type { TextStorage } from '../../db/text_json_store';
import {
  PayAbroadAdvancePaymentModel,
  SingleTotalConstModel,
} from '../../model/pay_abroad/pay_abroad_application';
import {
  DetailPriceInfoList,
  PayAbroadAddResultModel,
  PayAbroadCheckModel,
} from '../../model/pay_abroad/pay_abroad_check_model';
import { PayAbroadContent } from '../../model/pay_abroad/pay_abroad_content';
import { getIt } from '../../services/get_it';
import * as toastModule from '../../utils/toast';
import { ViewState } from '../base_view_model';
import {
  GROUP_OUT_PAY_INFO_KEY,
  getGroupOutPayInfo,
  PayAbroadViewModel,
  payAbroadCache,
  priceSorted,
  setGroupOutPayInfo,
} from './pay_abroad_view_model';

const ok = <T>(content: T) => new Success<T>('成功', '', content);
/**
 * The two kinds of failure are told apart below: a refusal by the server is toasted with the
 * server's own message, while a network failure gets a fixed text and not the inner "offline".
 */
const refused = new ApiError('00100001', '申请单不存在');
const offline = new NetworkError(new Error('offline'));

let toast: ReturnType<typeof vi.fn>;
beforeEach(() => {
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>;
});

/**
 * The fake is registered before the view model is created. Without a group number the option is
 * left out altogether instead of being passed as undefined.
 */
function viewModel(operations: Partial<ApiMethods>, groupNum?: string): PayAbroadViewModel {
  getIt.registerSingleton(ApiRepository, fakeRepository(operations));
  return new PayAbroadViewModel(groupNum === undefined ? {} : { groupNum });
}

/** A request that answers when the test says. */
function pending<T>() {
  // The placeholder satisfies the compiler. A promise runs its executor at once, so by the time
  // the pair is returned `answer` is already the real resolver.
  let answer: (result: Result<T>) => void = () => {};
  const promise = new Promise<Result<T>>((done) => {
    answer = done;
  });
  return { promise, answer };
}

const line = (priceType: string) => DetailPriceInfoList.fromJson({ priceType });

describe('priceSorted', () => {
  // The order is fixed as Adult, Child, Baby, Old, whatever order the lines come in. A type
  // outside these four, such as "Senior", is dropped, so the result can be shorter than the input.
  test.each([
    [
      ['Old', 'Adult', 'Senior'],
      ['Adult', 'Old'],
    ],
    [
      ['Adult', 'Old', 'Child'],
      ['Adult', 'Child', 'Old'],
    ],
    [
      ['Baby', 'Child', 'Adult', 'Old'],
      ['Adult', 'Child', 'Baby', 'Old'],
    ],
    [[], []],
  ])('%j sorts to %j', (types, sorted) => {
    expect(priceSorted(types.map(line)).map((one) => one.priceType)).toEqual(sorted);
  });

  // Two Adult lines collapse into the later one, with number 2, so a price type appears at most
  // once in the result.
  test('a later line of a type replaces an earlier one; null lines are dropped', () => {
    const first = DetailPriceInfoList.fromJson({ priceType: 'Adult', number: 1 });
    const second = DetailPriceInfoList.fromJson({ priceType: 'Adult', number: 2 });
    expect(priceSorted([first, null, second])).toEqual([second]);
  });
});

describe('loads', () => {
  test('the header loads through the view state; a failed reload toasts and keeps the header', async () => {
    const header = PayAbroadAdvancePaymentModel.fromJson({ groupName: '一团' });
    // The three answers are used up in order: a success first, so that the two failures after it
    // have a header to keep.
    const getPrepaymentsByGroupNum = vi
      .fn()
      .mockResolvedValueOnce(ok(header))
      .mockResolvedValueOnce(refused)
      .mockResolvedValueOnce(offline);
    const vm = viewModel({ getPrepaymentsByGroupNum }, 'PT1');
    await vm.getPrepaymentsByGroupNum();
    expect([vm.advancePaymentModel, vm.state]).toEqual([header, ViewState.completed]);
    expect(getPrepaymentsByGroupNum).toHaveBeenCalledWith('PT1');
    await vm.getPrepaymentsByGroupNum();
    // A refusal ends in the empty state and a network failure in the error state. The header from
    // the first load is still there in both, so the state alone does not tell whether there is
    // data to show.
    expect([vm.advancePaymentModel, vm.state]).toEqual([header, ViewState.empty]);
    await vm.getPrepaymentsByGroupNum();
    expect([vm.advancePaymentModel, vm.state]).toEqual([header, ViewState.error]);
    expect(toast.mock.calls).toEqual([['申请单不存在'], ['网络错误']]);
  });

  test('the lines give every project name in order, a missing name as ""', async () => {
    // Every element maps a category to its rows. A null element or a null category adds no name,
    // but a null row and a row without a name each add "", which gives 酒店A, "", "", 大巴.
    const lines = [
      { 住宿: [{ projectName: '酒店A' }, null, {}] as never, 空: null },
      null,
      { 交通: [{ projectName: '大巴' }] as never },
    ];
    const vm = viewModel({ loadGroupPrepaymentDetailData: vi.fn().mockResolvedValue(ok(lines)) });
    // Null means not loaded yet, which differs from a loaded list without names.
    expect(vm.projectNameList).toBeNull();
    await vm.loadGroupPrepaymentDetailData({
      groupBillId: 'B',
      applicationType: 'WRITEOUT',
      projectName: '',
    });
    expect(vm.projectNameList).toEqual(['酒店A', '', '', '大巴']);
  });

  test('the overview keeps its rows', async () => {
    const overview = { list: [{ currency: 'USD' }], isSpecial: '1' };
    const content = SingleTotalConstModel.fromJson(overview);
    const getExpectedBillCost = vi.fn().mockResolvedValue(ok(content));
    const vm = viewModel({ getExpectedBillCost });
    await vm.getExpectedBillCost({ groupBillId: 'B', applicationType: 'WRITEOUT' });
    expect(getExpectedBillCost).toHaveBeenCalledWith({ groupBillId: 'B', applicationType: 'WRITEOUT' });
    // The rows are also kept apart from the overview that holds them, and both have to come from
    // the same answer.
    expect([vm.expectedBillCost, vm.singleConstList]).toEqual([content, content.list]);
  });

  test('a loaded item has its four lists sorted and its record rows built', async () => {
    // Each list covers a different case: an unknown type "X" to drop, two lists in the wrong
    // order, and a null list that must stay null instead of turning into an empty one.
    const item = PayAbroadCheckModel.fromJson({
      expectedDetailPriceInfoList: [{ priceType: 'Old' }, { priceType: 'Adult' }, { priceType: 'X' }],
      leaderCostDetailPriceInfoList: [{ priceType: 'Child' }, { priceType: 'Adult' }],
      costDetailPriceInfoList: null,
      editCostDetailPriceInfoList: [{ priceType: 'Baby' }, { priceType: 'Child' }],
      priceUnitCode: 'PEOPLE',
      resourceName: '酒店',
      secondResourceType: '五星',
      quantity: 2,
    });
    const vm = viewModel({ loadGroupPrepaymentDetailById: vi.fn().mockResolvedValue(ok(item)) });
    await vm.loadGroupPrepaymentDetailById({ id: 'L1', applicationType: 'WRITEOUT' });
    const types = (lines: (DetailPriceInfoList | null)[] | null) =>
      lines?.map((one) => one?.priceType) ?? null;
    // The lists are read from the item handed to the fake, not from the view model, so this also
    // shows that sorting writes back into the loaded item itself.
    expect(types(item.expectedDetailPriceInfoList)).toEqual(['Adult', 'Old']);
    expect(types(item.leaderCostDetailPriceInfoList)).toEqual(['Adult', 'Child']);
    expect(types(item.costDetailPriceInfoList)).toBeNull();
    expect(types(item.editCostDetailPriceInfoList)).toEqual(['Child', 'Baby']);
    expect(vm.getPriceTypeIsPeople).toBe(true);
    // Fields the item lacks still get their row, shown as "", and the quantity 2 is shown as text.
    // The rows therefore keep the same places however sparse the item is.
    expect(vm.checkForms?.map((row) => [row.key, row.title, row.show])).toEqual([
      ['resourceTypeCode', '资源类型', '酒店'],
      ['secondResourceTypeCode', '二级类型', '五星'],
      ['projectName', '项目', ''],
      ['priceUnitCode', '价格单位', ''],
      ['expectedCurrencyCode', '币种', ''],
      ['quantity', '数量', '2'],
      ['costTypeCode', '成本类型', ''],
    ]);
    // These rows are a record to read, not a form to fill in, so none of them is marked as
    // required or carries an input hint.
    expect(vm.checkForms?.every((row) => !row.required && row.hint === null)).toBe(true);
  });

  test('only the newest of overlapping loads counts, whatever order they answer in', async () => {
    const older = pending<PayAbroadAdvancePaymentModel>();
    const newer = pending<PayAbroadAdvancePaymentModel>();
    const getPrepaymentsByGroupNum = vi
      .fn()
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    const vm = viewModel({ getPrepaymentsByGroupNum }, 'PT1');
    // Neither call is awaited yet, so both requests are open at the same time and can be answered
    // in either order.
    const first = vm.getPrepaymentsByGroupNum();
    const second = vm.getPrepaymentsByGroupNum();
    const fresh = PayAbroadAdvancePaymentModel.fromJson({ groupName: '新' });
    newer.answer(ok(fresh));
    await second;
    // The outdated request fails after the newest has succeeded. It must not toast, change the
    // state or touch the header, as the user already sees the fresh result.
    older.answer(refused);
    await first;
    expect([vm.advancePaymentModel, vm.state]).toEqual([fresh, ViewState.completed]);
    expect(toast).not.toHaveBeenCalled();
  });

  test('an older answer arriving first waits for the newest one', async () => {
    const older = pending<PayAbroadAdvancePaymentModel>();
    const newer = pending<PayAbroadAdvancePaymentModel>();
    const getPrepaymentsByGroupNum = vi
      .fn()
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    const vm = viewModel({ getPrepaymentsByGroupNum }, 'PT1');
    const first = vm.getPrepaymentsByGroupNum();
    const second = vm.getPrepaymentsByGroupNum();
    // This time the outdated answer is a success and comes first, while the newest request is
    // still open.
    older.answer(ok(PayAbroadAdvancePaymentModel.fromJson({ groupName: '旧' })));
    await Promise.resolve();
    // The old header is ignored and the state stays at loading, since the newest request has not
    // been answered.
    expect([vm.advancePaymentModel, vm.state]).toEqual([null, ViewState.loading]);
    // The newest request then fails. The result is its error with no header at all: the older
    // success is not used as a fallback.
    newer.answer(offline);
    await Promise.all([first, second]);
    expect([vm.advancePaymentModel, vm.state]).toEqual([null, ViewState.error]);
    expect(toast.mock.calls).toEqual([['网络错误']]);
  });
});

describe('submitPrepayment', () => {
  const answer = (status: string | undefined, msg = '') =>
    ok(PayAbroadAddResultModel.fromJson({ status, msg }));
  // Status "1" alone counts as done. An answer with any other status, or with none, toasts its
  // message even if that is empty, whereas an answer without content fails silently.
  test.each([
    ['status "1"', answer('1', '成功'), true, []],
    ['another status', answer('0', '金额有误'), false, [['金额有误']]],
    ['no status', answer(undefined), false, [['']]],
    ['no content', ok(null), false, []],
    ['a refusal', refused, false, [['申请单不存在']]],
    ['no network', offline, false, [['网络错误']]],
  ])('%s; the detail stays shown whatever the answer', async (_name, result, done, toasts) => {
    const submitPrepayment = vi.fn().mockResolvedValue(result);
    const vm = viewModel({ submitPrepayment });
    vm.state = ViewState.completed;
    // Not awaited here, because loadingMore can be seen only while the request is running. That
    // state differs from the loading state of a first load, so the detail already shown can remain
    // on screen.
    const submitted = vm.submitPrepayment({ groupNum: 'PT1', groupBillId: 'B1', groupBillType: 'wait_sign' });
    expect(vm.state).toBe(ViewState.loadingMore);
    expect(await submitted).toBe(done);
    // The state returns to completed after a failure too. Otherwise a refused submit would replace
    // the detail with an empty or error page.
    expect(vm.state).toBe(ViewState.completed);
    expect(submitPrepayment).toHaveBeenCalledWith({
      groupNum: 'PT1',
      groupBillId: 'B1',
      groupBillType: 'wait_sign',
    });
    expect(toast.mock.calls).toEqual(toasts);
  });
});

describe('the dictionaries cache', () => {
  // Stands behind the fake storage, so tests can plant a kept text or read back what was written.
  let stored: Map<string, string>;
  let storage: TextStorage & { set: ReturnType<typeof vi.fn> };
  const dictionaries = {
    currencyList: [{ code: 'USD', id: 'C1', name: '美元' }],
    deviationReason: [{ code: 'no_revise' }],
  };

  // payAbroadCache is shared by the whole module. A new map and storage for each test keep a text
  // saved by one from being found by the next.
  beforeEach(() => {
    stored = new Map();
    storage = {
      // Answers null for an absent key, which differs from a kept empty text; both cases are
      // tested below.
      get: async (key) => stored.get(key) ?? null,
      set: vi.fn(async (key: string, value: string) => {
        stored.set(key, value);
      }),
      remove: async (key) => {
        stored.delete(key);
      },
    };
    payAbroadCache.storage = storage;
  });

  // Queues one answer per expected request and returns the spy, so that the number of requests can
  // be counted.
  function server(...answers: Result<PayAbroadContent>[]) {
    const getGroupOutPayInfo = vi.fn();
    for (const one of answers) getGroupOutPayInfo.mockResolvedValueOnce(one);
    getIt.registerSingleton(ApiRepository, fakeRepository({ getGroupOutPayInfo }));
    return getGroupOutPayInfo;
  }

  test('a fetch keeps the dictionaries; every read decodes the kept text afresh', async () => {
    const fetch = server(ok(PayAbroadContent.fromJson(dictionaries)));
    await setGroupOutPayInfo();
    const first = await getGroupOutPayInfo();
    // Changes the first copy on purpose: it takes "no_revise" out of that copy's reasons. Had the
    // cache handed out one shared object, the second read would have lost the reason as well.
    first.dealDeviationReason();
    const second = await getGroupOutPayInfo();
    expect(first.deviationReason).toEqual([]);
    expect(second.deviationReason?.map((reason) => reason?.code)).toEqual(['no_revise']);
    // The single request is the explicit one; both reads were served from the kept text.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Each of these texts is treated as if nothing were kept. The damaged one is valid JSON, but its
  // code is a number where a text is expected, so the failure comes from decoding the fields and
  // not from parsing.
  test.each([
    ['nothing kept', null],
    ['an empty text', ''],
    ['a damaged text', '{"currencyList": [{"code": 1}]}'],
    ['a text that is no JSON', 'not json'],
  ])('%s: fetched again and kept', async (_name, text) => {
    if (text !== null) stored.set(GROUP_OUT_PAY_INFO_KEY, text);
    const fetch = server(ok(PayAbroadContent.fromJson(dictionaries)));
    const content = await getGroupOutPayInfo();
    expect(content.currencyList?.[0]?.name).toBe('美元');
    expect(fetch).toHaveBeenCalledTimes(1);
    // The fetched dictionaries have replaced the unusable text, so the next read can be served
    // without the server.
    expect(JSON.parse(stored.get(GROUP_OUT_PAY_INFO_KEY) ?? '')).toEqual(content.toJson());
  });

  test('a failed fetch keeps nothing, says nothing and answers no lists; the next read fetches again', async () => {
    // Covers both kinds of failure in one go: the first read meets the network error, the second
    // the refusal.
    const fetch = server(offline, refused);
    const content = await getGroupOutPayInfo();
    // Callers get an object whose lists are null rather than an exception, so they have to allow
    // for missing lists.
    expect(content.toJson()).toEqual(new PayAbroadContent().toJson());
    expect(content.currencyList).toBeNull();
    await getGroupOutPayInfo();
    expect(fetch).toHaveBeenCalledTimes(2);
    // Nothing is written after a failure. If the empty content were kept, later reads would find
    // it and might never ask the server again.
    expect(storage.set).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
