/*
 * Drives the assistant view model, and the sign-in view model beside it, through a fake repository
 * whose answers each test sets itself. A test calls a method, then checks the public fields, the
 * view state, the messages handed to the toast spy and, for some loads, the number of listener
 * calls. The toast spy is installed before each test and swallows the messages. Paged answers come
 * from queues taken from the front, so the order of calls in a test decides which answer each call
 * gets. Methods that return nothing to await are followed by a wait before their results are
 * checked.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, Success } from '../../api/result';
import { AddressBookModel, AddressBookTotalModel } from '../../model/guide_assistant/address_book_model';
import {
  type AssistantDateModel,
  AssistantSingleModel,
  type UnreportedGroupModel,
  UpdateAssistantModel,
} from '../../model/guide_assistant/appointment_models';
import { GuideAssistantModel } from '../../model/guide_assistant/guide_assistant_model';
import { KnowledgeSingleModel } from '../../model/guide_assistant/knowledge_single_model';
import {
  TouristContentModel,
  TouristInfoModel,
  TripCollectionPointModel,
} from '../../model/guide_assistant/shuttle_models';
import { GuideNoticeSign } from '../../model/guide_notice_sign';
import * as toastModule from '../../utils/toast';
import { ViewState } from '../base_view_model';
import { GuideAssistantViewModel } from './guide_assistant_view_model';
import { GuideNoticeSignViewModel } from './guide_notice_sign_view_model';
import { ShuttleSearchConditionModel } from './shuttle_search_condition_model';

/**
 * A null content is still a success: queryTourGroupMostThree, for example, turns it into an empty
 * list, while a failure leaves the earlier list in place.
 */
const ok = <T>(content: T | null, resultMsg = '成功') => new Success<T>(resultMsg, '', content);
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {});
});

/**
 * The fake repository must be in place before the first call, because each load reads api when it
 * is called. Listener counts are checked only for methods that call the repository directly, not
 * for those that go through autoState.
 */
function viewModel(api: Parameters<typeof fakeRepository>[0]) {
  const vm = new GuideAssistantViewModel();
  vm.api = fakeRepository(api);
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, notified };
}

test('a fresh view model holds four empty lists and nothing else', () => {
  const vm = new GuideAssistantViewModel();
  // Object.entries lists own enumerable fields in the order they were created, so the private
  // #failedTabs and #shuttleSearch don't appear. A field not loaded yet does appear, because its
  // declaration assigns undefined.
  const fields = Object.entries(vm).filter(
    ([key]) =>
      !key.startsWith('_') &&
      !['loadedOnce', 'pageIndex', 'pageSize', 'emptyTip', 'listeners', 'version', 'disposed'].includes(key),
  );
  // The order is that of the declarations in the class, so adding, renaming or moving a public
  // field there means changing this list too.
  expect(fields.map(([key]) => key)).toEqual([
    'guideValidateCode',
    'recommendationVo',
    'guideAssistantModelList',
    'tripCollectionPointModelList',
    'assistantSingleModelList',
    'assistantDateModelList',
    'countAppointmentStatusMap',
    'unreportedGroupList',
    'knowledgeList',
    'knowledgeSingleModelList',
    'showKnowledgeSingleModelList',
    'tourInfoList',
    'shuttleNoMore',
    'knowledgeSingleModel',
    'addressBookList',
    'tourGroupList',
  ]);
  // The lists that start as arrays are used before they are loaded: later pages are spread onto
  // addressBookList and tourInfoList, and the title filter runs over knowledgeSingleModelList.
  expect(fields.filter(([, value]) => value !== undefined)).toEqual([
    ['knowledgeSingleModelList', []],
    ['tourInfoList', []],
    ['shuttleNoMore', false],
    ['addressBookList', []],
    ['tourGroupList', []],
  ]);
  expect(vm.state).toBeNull();
});

describe('recommendation code', () => {
  test('a code map without the super code leaves it unset and still notifies', async () => {
    // The answer is a success whose map lacks GUIDE_VALIDATE_CODE, so the own-key check gives
    // undefined and the method still runs on to its one notification.
    const { vm, notified } = viewModel({ getGenerateGuideIdentifyingCode: async () => ok({ OTHER: '1' }) });
    await vm.getGenerateGuideIdentifyingCode();
    expect(vm.guideValidateCode).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('failures change nothing and leave the view state alone; each says why', async () => {
    const { vm, notified } = viewModel({
      getRecommendationCode: async () => new ApiError('1', '无推荐码'),
      getGenerateGuideIdentifyingCode: async () => new NetworkError(new Error('down')),
    });
    expect(await vm.getRecommendationCode()).toBeUndefined();
    await vm.getGenerateGuideIdentifyingCode();
    // Neither load goes through autoState, which is why the view state is still null after two
    // failures.
    expect([vm.recommendationVo, vm.guideValidateCode, vm.state]).toEqual([undefined, undefined, null]);
    expect(notified).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['无推荐码'], ['网络错误']]);
  });
});

describe('colleagues', () => {
  // The pageNum of the answer, not of the request, decides between replacing and appending, so the
  // criteria below can stay empty.
  const page = (pageNum: number, names: string[]) =>
    ok(
      new AddressBookTotalModel({
        pageNum,
        userResult: names.map((username) => new AddressBookModel({ username })),
      }),
    );

  test('page 0 replaces the list, a later page is appended, a refusal keeps it and shows the empty text', async () => {
    // Taken in order: page 0 gives one name, page 1 makes it two, the next page 0 drops both for
    // 王强, and the refusal skips the assignment, so 王强 stays.
    const answers = [page(0, ['张伟']), page(1, ['李娜']), page(0, ['王强']), new ApiError('1', '无权限')];
    const queryUserInfoByPage = vi.fn(async () => answers.shift() ?? page(0, []));
    const { vm } = viewModel({ queryUserInfoByPage });
    const names = () => vm.addressBookList.map((colleague) => colleague.username);
    await vm.queryUserInfoByPage({ username: '' });
    await vm.queryUserInfoByPage({});
    expect(names()).toEqual(['张伟', '李娜']);
    await vm.queryUserInfoByPage({});
    expect(names()).toEqual(['王强']);
    await vm.queryUserInfoByPage({});
    expect([names(), vm.state]).toEqual([['王强'], ViewState.empty]);
    expect(queryUserInfoByPage).toHaveBeenNthCalledWith(1, { username: '' });
  });
});

describe('knowledge base', () => {
  const article = (title: string) => new KnowledgeSingleModel({ title, id: title });

  test('the title filter is exact and local; an empty text brings every article back', async () => {
    const { vm } = viewModel({
      // The null entry is dropped on loading, so four entries become three articles.
      getKnowledgeList: async () => ok([article('导游规范'), null, article('Guide rules'), article('规范 ')]),
    });
    await vm.getKnowledgeList('3');
    // A function rather than a value, because each filter run assigns a new array to the field.
    const shown = () => vm.showKnowledgeSingleModelList?.map((each) => each.title);
    expect(shown()).toEqual(['导游规范', 'Guide rules', '规范 ']);
    // The trailing space counts: 导游规范 contains 规范 but not the space after it, so only the third
    // title matches.
    vm.searchKnowledgeWithName('规范 ');
    expect(shown()).toEqual(['规范 ']);
    // The lower-case g doesn't match "Guide rules", since the text is compared as it stands.
    vm.searchKnowledgeWithName('guide');
    expect(shown()).toEqual([]);
    // The filter starts from the full list and not from the articles shown, so all three return
    // even though the search before left none. Every string includes the empty text.
    vm.searchKnowledgeWithName('');
    expect(shown()).toHaveLength(3);
  });

  // The keys look like integers on purpose: a plain object would list them as 1, 3, 10, whereas
  // the array of pairs keeps 3, 1, 10.
  test('types become rows in the order they came', async () => {
    const { vm } = viewModel({
      getKnowledgeType: async () =>
        ok<[string, string][]>([
          ['3', 'C'],
          ['1', 'A'],
          ['10', 'B'],
        ]),
    });
    await vm.getKnowledgeType();
    expect(vm.knowledgeList?.map((type) => type.toJson())).toEqual([
      { key: '3', value: 'C' },
      { key: '1', value: 'A' },
      { key: '10', value: 'B' },
    ]);
  });

  test('a refusal shows the empty view and says why; a network failure shows the error view alone', async () => {
    const refused = new ApiError<never>('9', '无权查看');
    const offline = new NetworkError<never>(new Error('x'));
    // The types are refused once and then fail on the network, so a single view model goes from
    // the empty state to the error state.
    const { vm } = viewModel({
      getKnowledgeType: vi.fn().mockResolvedValueOnce(refused).mockResolvedValue(offline),
      getKnowledgeList: async () => refused,
      getKnowledgeDetail: async () => refused,
    });
    await vm.getKnowledgeType();
    await vm.getKnowledgeList('1');
    await vm.getKnowledgeDetail('A1');
    expect(vm.state).toBe(ViewState.empty);
    expect(toast.mock.calls).toEqual([['无权查看'], ['无权查看'], ['无权查看']]);
    await vm.getKnowledgeType();
    expect(vm.state).toBe(ViewState.error);
    // The count stays at three: the network failure changed the view state but added no toast.
    expect(toast).toHaveBeenCalledTimes(3);
  });
});

describe('line consulting', () => {
  test('no groups toasts "暂无数据"; a failure keeps the earlier cards and says why', async () => {
    const group = new GuideAssistantModel({ groupNum: 'G1' });
    const answers = [ok([group]), ok(null), new NetworkError(new Error('down'))];
    const { vm } = viewModel({ queryTourGroupMostThree: async () => answers.shift() ?? ok([]) });
    expect(await vm.queryTourGroupMostThree({})).toBe(true);
    expect(vm.guideAssistantModelList).toEqual([group]);
    expect(await vm.queryTourGroupMostThree({})).toBe(true);
    expect(vm.guideAssistantModelList).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('暂无数据');
    // Clears the "暂无数据" message, so that the last check sees only what the failure says.
    toast.mockClear();
    // Puts a card back, because the empty answer has just cleared the list and a kept empty list
    // would prove nothing.
    vm.guideAssistantModelList = [group];
    expect(await vm.queryTourGroupMostThree({})).toBe(false);
    expect(vm.guideAssistantModelList).toEqual([group]);
    expect(toast.mock.calls).toEqual([['网络错误']]);
  });
});

describe('meeting sign-in', () => {
  test.each([
    ['accepted', ok(true), true, '签到成功'],
    // The envelope's message speaks of success: a false answer tells nothing.
    ['a success of false', ok(false, '操作成功'), false, null],
    ['a refusal', new ApiError('1', '不在会议范围内'), false, '不在会议范围内'],
    ['a network failure', new NetworkError(new Error('down')), false, '网络错误'],
  ])('%s', async (_name, answer, signed, message) => {
    const guideNoticeSign = vi.fn(async () => answer);
    const vm = new GuideNoticeSignViewModel('42');
    vm.api = fakeRepository({ guideNoticeSign });
    const record = new GuideNoticeSign('42', '', GuideNoticeSign.coordinateOf(113.5, 23.25));
    expect(await vm.sign(record)).toBe(signed);
    expect(vi.mocked(toast).mock.calls).toEqual(message === null ? [] : [[message]]);
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // two objects would ignore.
    expect(Object.entries(record.toJson())).toEqual([
      ['noticeId', '42'],
      ['address', ''],
      ['coordinate', '113.5,23.25'],
      ['mapCoordinateSystem', 'AMAP'],
    ]);
    expect(vm.state).toBeNull();
  });
});

describe('the appointment operations', () => {
  test('loads fill their fields and notify; failures keep them and say so; the refresh asks three loads at once', async () => {
    const findHistoryAppointmentList = vi.fn(async () =>
      ok([AssistantSingleModel.fromJson({ id: 'B1' }), null]),
    );
    const countAppointmentStatus = vi.fn(async () => ok({ 取消: '2' }));
    const findSureAppointmentDate = vi.fn(
      async () => new NetworkError<(AssistantDateModel | null)[]>(new Error('x')),
    );
    const { vm, notified } = viewModel({
      findHistoryAppointmentList,
      countAppointmentStatus,
      findSureAppointmentDate,
    });
    // Each load calls the repository before its first await, so all three requests are already
    // counted when refreshData returns. Nothing comes back to await, hence the polling below.
    vm.refreshData();
    expect(
      [findHistoryAppointmentList, countAppointmentStatus, findSureAppointmentDate].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([1, 1, 1]);
    // Two notifications, not three: the bookings and the counts arrive, while the failed days
    // return before notifying and leave their field undefined.
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(2));
    expect(vm.assistantSingleModelList?.map((booking) => booking.id)).toEqual(['B1']);
    expect(vm.countAppointmentStatusMap).toEqual({ 取消: '2' });
    expect(vm.assistantDateModelList).toBeUndefined();
    expect(toast.mock.calls).toEqual([['网络错误']]);
  });

  test('a tab whose list failed asks again when chosen, once; a loaded tab does not', async () => {
    const refused = new ApiError<(AssistantSingleModel | null)[]>('9', '暂不可查询');
    const findHistoryAppointmentList = vi
      .fn()
      .mockResolvedValueOnce(refused)
      .mockResolvedValue(ok([AssistantSingleModel.fromJson({ id: 'B1' })]));
    const findSureAppointmentDate = vi.fn(async () => ok([]));
    const { vm } = viewModel({ findHistoryAppointmentList, findSureAppointmentDate });
    await vm.findHistoryAppointmentList();
    await vm.findSureAppointmentDate();
    expect(toast.mock.calls).toEqual([['暂不可查询']]);
    // Tab 1 loaded, so it isn't among the failed tabs and choosing it asks nothing.
    vm.tabChosen(1);
    // Choosing the tab removes its failure mark before the request goes out, so the second choice
    // finds no mark and sends nothing, even with the first answer still on its way. That makes two
    // requests: the first load and one retry.
    vm.tabChosen(0);
    vm.tabChosen(0);
    await vi.waitFor(() => expect(vm.assistantSingleModelList?.map((b) => b.id)).toEqual(['B1']));
    expect(findHistoryAppointmentList).toHaveBeenCalledTimes(2);
    expect(findSureAppointmentDate).toHaveBeenCalledTimes(1);
  });

  test('the groups not yet reimbursed come back without a notice, an empty list when they fail', async () => {
    const { vm, notified } = viewModel({
      queryUnreportedGroup: vi.fn(async () => new ApiError<(UnreportedGroupModel | null)[]>('9', '拒绝')),
    });
    // No list was loaded earlier, so the fallback is an empty array; after a successful load, a
    // failure would return the groups kept from it.
    expect(await vm.queryUnreportedGroup()).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal shows its message', new ApiError<UpdateAssistantModel>('9', '号段已满'), '号段已满'],
    ['a network failure says so', new NetworkError<UpdateAssistantModel>(new Error('x')), '网络错误'],
  ])('a write: %s', async (_, answer, shown) => {
    const write = vi.fn(async () => answer);
    // One mock serves all three writes because they share the same handling of the answer, so the
    // same message must appear three times.
    const { vm } = viewModel({ veruvAveointment: write, updateAppointment: write, cancelAppointment: write });
    expect(await vm.veruvAveointment({})).toBeUndefined();
    expect(await vm.updateAppointment({})).toBeUndefined();
    expect(await vm.cancelAppointment({ id: 'B1' })).toBeUndefined();
    expect(toast.mock.calls).toEqual([[shown], [shown], [shown]]);
  });

  // Only the kind of the result and the presence of content count as success; the code inside the
  // answer isn't read. The caller gets the very same object and must look at its code itself.
  test('a write answered "fail" hands the answer back for its page to show', async () => {
    const answer = UpdateAssistantModel.fromJson({ code: 'fail', msg: '不可修改' });
    const { vm } = viewModel({ updateAppointment: vi.fn(async () => ok(answer)) });
    expect(await vm.updateAppointment({})).toBe(answer);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the shuttle search', () => {
  // Months count from zero, so this is 26 December 2026, half an hour before local midnight: a
  // shift of even one hour forward would give the wrong day.
  const NOW = new Date(2026, 11, 26, 23, 30);
  const tourists = (from: number, count: number, order = 'A') =>
    Array.from({ length: count }, (_, i) =>
      TouristInfoModel.fromJson({ id: `T${from + i}`, orderCode: order }),
    );
  // totalElements is the size of the whole search, not of this page; the view model compares it
  // with the tourists already loaded to choose between appending and ending.
  const page = (firstPage: boolean, content: TouristInfoModel[], totalElements: number) =>
    ok(new TouristContentModel({ firstPage, content, totalElements }));
  type Page = ReturnType<typeof page>;

  // An answer may be a promise, which lets a test hold a page back. Once the queue is empty, each
  // further request gets an empty later page.
  function shuttle(answers: (Page | NetworkError<TouristContentModel> | Promise<Page>)[]) {
    const queryShuttleInfo = vi.fn(
      async (_form: Record<string, string>) => answers.shift() ?? page(false, [], 0),
    );
    const { vm, notified } = viewModel({ queryShuttleInfo });
    const conditions = new ShuttleSearchConditionModel();
    conditions.collectSite = new TripCollectionPointModel({ code: 'GZ-E', name: '广州东站' });
    const sent = () => queryShuttleInfo.mock.calls.map(([form]) => form);
    // A zero timeout runs after the pending promise callbacks, so by then the page is applied and
    // the next one may be asked for.
    const settle = () => new Promise((done) => setTimeout(done, 0));
    return { vm, notified, conditions, sent, settle };
  }

  test('no point: the toast and no request; tomorrow sends the day after now, both dates alike', async () => {
    const { vm, conditions, sent } = shuttle([page(true, tourists(0, 1), 1)]);
    conditions.collectSite = undefined;
    vm.sendQueryShuttleInfo(conditions, NOW);
    expect(toast).toHaveBeenCalledWith('请选择客人集中地点');
    expect(sent()).toEqual([]);
    conditions.collectSite = new TripCollectionPointModel({ code: 'GZ-E' });
    conditions.departureDate = 'tomorrow';
    conditions.customerName = ' 李 ';
    vm.sendQueryShuttleInfo(conditions, NOW);
    // The request goes out before the first await, so its form can be read at once. Adding
    // 86,400,000 ms to the 26th at 23:30 gives the 27th, and the spaces around the name are sent
    // untrimmed.
    expect(Object.entries(sent()[0] ?? {})).toEqual([
      ['startDate', '2026-12-27'],
      ['endDate', '2026-12-27'],
      ['collectSite', 'GZ-E'],
      ['pageNum', '0'],
      ['pageSize', '20'],
      ['customerName', ' 李 '],
      ['customerPhone', ''],
      ['gatheringPlace', ''],
    ]);
  });

  // With a total of 25, the second answer finds 20 loaded and appends 5. The third finds 25 of 25
  // and only sets shuttleNoMore, so the end is known one request after the last tourist arrived.
  test('25 tourists: 20, then 5, then a silent end, then the toast without a request', async () => {
    const { vm, conditions, sent, settle } = shuttle([
      page(true, tourists(0, 20), 25),
      page(false, tourists(20, 5), 25),
      page(false, [], 25),
    ]);
    vm.sendQueryShuttleInfo(conditions, NOW);
    await settle();
    expect(vm.tourInfoList).toHaveLength(20);
    vm.nextShuttlePage(conditions);
    await settle();
    expect(vm.tourInfoList).toHaveLength(25);
    expect(vm.shuttleNoMore).toBe(false);
    vm.nextShuttlePage(conditions);
    await settle();
    expect(vm.shuttleNoMore).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    vm.nextShuttlePage(conditions);
    expect(toast).toHaveBeenCalledWith('已经是最后一页了');
    expect(sent().map((form) => form.pageNum)).toEqual(['0', '1', '2']);
  });

  test('an empty first page says so; a new search starts afresh', async () => {
    const { vm, conditions, settle } = shuttle([page(true, [], 0)]);
    // Set by hand as if an earlier search had reached its end; the new search must clear it at
    // once, before its answer arrives.
    vm.shuttleNoMore = true;
    vm.sendQueryShuttleInfo(conditions, NOW);
    expect(vm.shuttleNoMore).toBe(false);
    await settle();
    expect(toast).toHaveBeenCalledWith('没有更多搜索结果了');
  });

  test("later pages keep the search's day and filters, whatever the panel shows now", async () => {
    const { vm, conditions, sent, settle } = shuttle([page(true, tourists(0, 20), 30)]);
    vm.sendQueryShuttleInfo(conditions, NOW);
    await settle();
    conditions.departureDate = 'tomorrow';
    conditions.customerName = '王';
    vm.nextShuttlePage(conditions);
    // The day and the filters were copied into the search's form when it began, and only pageNum
    // is replaced for a later page.
    expect(sent()[1]).toMatchObject({ startDate: '2026-12-26', customerName: '', pageNum: '1' });
  });

  test('a failed later page is asked again; one page at a time', async () => {
    const { vm, conditions, sent, settle } = shuttle([
      page(true, tourists(0, 20), 30),
      new NetworkError<TouristContentModel>(new Error('x')),
      page(false, tourists(20, 10), 30),
    ]);
    vm.sendQueryShuttleInfo(conditions, NOW);
    await settle();
    vm.nextShuttlePage(conditions);
    // Ignored, because the page asked for just above is still on its way; otherwise its tourists
    // could be added twice.
    vm.nextShuttlePage(conditions);
    await settle();
    // The failure left the next page at 1 and lifted the block, so page 1 is asked for again, and
    // 20 plus 10 tourists make 30.
    vm.nextShuttlePage(conditions);
    await settle();
    expect(sent().map((form) => form.pageNum)).toEqual(['0', '1', '1']);
    expect(vm.tourInfoList).toHaveLength(30);
    expect(toast.mock.calls).toEqual([['网络错误']]);
  });

  test('gathering points that failed to load say so and leave no point', async () => {
    const { vm } = viewModel({
      getCollectSiteList: async () => new NetworkError<(TripCollectionPointModel | null)[]>(new Error('x')),
    });
    await vm.getCollectSiteList();
    expect(vm.tripCollectionPointModelList).toBeUndefined();
    expect(toast.mock.calls).toEqual([['网络错误']]);
  });

  test('a refused search says why', async () => {
    const { vm, conditions, settle } = shuttle([
      new ApiError<TouristContentModel>('9', '查询过于频繁') as unknown as Page,
    ]);
    vm.sendQueryShuttleInfo(conditions, NOW);
    await settle();
    expect(toast.mock.calls).toEqual([['查询过于频繁']]);
    expect(vm.tourInfoList).toEqual([]);
  });

  test('the answer of a superseded search is dropped', async () => {
    let release: (answer: Page) => void = () => {};
    const slow = new Promise<Page>((done) => {
      release = done;
    });
    const { vm, conditions, settle } = shuttle([slow, page(true, tourists(0, 2, 'NEW'), 2)]);
    vm.sendQueryShuttleInfo(conditions, NOW);
    // Both searches send identical forms. They are told apart by the identity of the search
    // object, which the first request captured when it started.
    vm.sendQueryShuttleInfo(conditions, NOW);
    await settle();
    // The old answer arrives last, as a first page that would replace the list with five tourists
    // if it were applied.
    release(page(true, tourists(0, 5, 'OLD'), 5));
    await settle();
    expect(vm.tourInfoList.map((tourist) => tourist.orderCode)).toEqual(['NEW', 'NEW']);
  });
});
