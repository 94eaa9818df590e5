/*
 * Runs the order list, the order detail and the message thread against a fake repository, with
 * toasts replaced by a mock so their texts can be checked. For the two paged lists a test answers
 * each request by hand, lets the view model settle, then looks at its rows and at the page numbers
 * asked for. The detail tests queue their answers beforehand instead. The fake has to be set
 * before start(), because start() already asks for page 0.
 */
import { assert, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { GuideOrderDetailModel } from '../../model/guide_order/guide_order_detail_model';
import { GuideOrderListModel } from '../../model/guide_order/guide_order_list_model';
import { GuideOrderMessageModel } from '../../model/guide_order/guide_order_message_model';
import { toast } from '../../utils/toast';
import { ViewState } from '../base_view_model';
import { EMPTY_MESSAGE, GuideLeaveMessageViewModel } from './guide_leave_message_vm';
import { EMPTY_PLAN, GuideOrderDetailViewModel } from './guide_order_detail_vm';
import { GuideOrderViewModel } from './guide_order_list_vm';

// Vitest hoists this call above the imports, so the view models get the mocked toast too.
vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));

// The mock is shared by the whole file; without clearing, a toast from an earlier test would break
// the checks that none was shown.
beforeEach(() => vi.mocked(toast).mockClear());

/**
 * Each zero timeout lets the promise callbacks already queued run first; three rounds leave room
 * for chained awaits between an answer and the changed state.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0));
};

/** Calls answered by hand, in any order. */
function manual<T>() {
  const calls: { args: unknown[]; answer: (result: Result<T>) => void }[] = [];
  // The promise executor runs at once, so a request is in the list as soon as it is made, and its
  // resolver is kept as the answer.
  const fn = vi.fn((...args: unknown[]) => new Promise<Result<T>>((answer) => calls.push({ args, answer })));
  const call = (index: number) => {
    const found = calls[index];
    // Fails with the index when the expected request was never made, and narrows the type for the
    // return.
    assert(found, `no call ${index}`);
    return found;
  };
  return { fn, calls, call };
}

const ok = <T>(content: T) => new Success<T>('成功', '', content);

/**
 * orderPage('A', 10) holds the codes A1 to A10, so the prefix tells which answer a row came from.
 */
function orderPage(prefix: string, count: number): GuideOrderListModel {
  return GuideOrderListModel.fromJson({
    orderBasicBOPage: {
      content: Array.from({ length: count }, (_, i) => ({ orderCode: `${prefix}${i + 1}` })),
    },
  });
}

/** Arrives at the bottom of the list, as the guide's scroll does. */
function scrollToEnd(viewModel: { scrollController: { update(offset: number, max: number): void } }) {
  // Only a change from above the bottom to the bottom counts as an arrival, so the list is first
  // moved away from it. Otherwise a second call would ask for nothing.
  viewModel.scrollController.update(0, 500);
  viewModel.scrollController.update(500, 500);
}

describe('the order list', () => {
  function listWith() {
    const api = manual<GuideOrderListModel>();
    const viewModel = new GuideOrderViewModel();
    viewModel.api = fakeRepository({ fetchGuideOrderList: api.fn });
    viewModel.start();
    // The list request takes the page size first and the page number second.
    const pages = () => api.calls.map((call) => call.args[1]);
    return { api, viewModel, pages };
  }

  test('pages of ten with a loading row, until an empty page; the next arrival asks for the page after it', async () => {
    const { api, viewModel, pages } = listWith();
    expect(viewModel.state).toBe(ViewState.loading);
    api.call(0).answer(ok(orderPage('A', 10)));
    await settle();
    expect(viewModel.state).toBe(ViewState.completed);
    expect([viewModel.orders.length, viewModel.length]).toEqual([10, 11]);
    scrollToEnd(viewModel);
    // Resting at the bottom asks nothing more.
    viewModel.scrollController.update(500, 500);
    expect(pages()).toEqual([0, 1]);
    api.call(1).answer(ok(orderPage('B', 0)));
    await settle();
    // The empty page 1 ends the loading row, so the length falls from 11 to the 10 orders.
    expect([viewModel.orders.length, viewModel.length, viewModel.showsLoadingRow]).toEqual([10, 10, false]);
    scrollToEnd(viewModel);
    expect(pages()).toEqual([0, 1, 2]);
    api.call(2).answer(ok(orderPage('C', 3)));
    await settle();
    // Page 2 brought orders again, so the loading row is back: 10 + 3 orders and one row more.
    expect([viewModel.orders.length, viewModel.length]).toEqual([13, 14]);
    expect(toast).not.toHaveBeenCalled();
  });

  test('page 0 without orders is the one row; a refusal toasts its message and shows the empty view', async () => {
    const { api, viewModel } = listWith();
    api.call(0).answer(ok(orderPage('A', 0)));
    await settle();
    // An empty page 0 does not count as the end of the list; the single row comes from there being
    // no orders, and no loading row goes with it.
    expect([viewModel.length, viewModel.state, viewModel.showsLoadingRow]).toEqual([
      1,
      ViewState.completed,
      false,
    ]);

    const refused = listWith();
    refused.api.call(0).answer(new ApiError('9', '无权查看'));
    await settle();
    expect(toast).toHaveBeenCalledWith('无权查看');
    expect(refused.viewModel.placeholder).toBe(ViewState.empty);
  });

  // For a network failure the toast is a fixed text, not the error's own "down"; a refusal shows
  // the server's message.
  test.each([
    ['a network failure', new NetworkError<GuideOrderListModel>('down'), '网络错误'],
    ['a refusal', new ApiError<GuideOrderListModel>('9', '稍后再试'), '稍后再试'],
  ])('%s of a later page keeps the rows and the same page is asked for again', async (_, failure, shown) => {
    const { api, viewModel, pages } = listWith();
    api.call(0).answer(ok(orderPage('A', 10)));
    await settle();
    scrollToEnd(viewModel);
    api.call(1).answer(failure);
    await settle();
    expect(toast).toHaveBeenCalledWith(shown);
    // The failed page leaves the loading row in place, so the length stays 10 + 1.
    expect([viewModel.orders.length, viewModel.length]).toEqual([10, 11]);
    scrollToEnd(viewModel);
    expect(pages()).toEqual([0, 1, 1]);
  });

  test('a late page of the list before a pull-down is dropped', async () => {
    const { api, viewModel } = listWith();
    api.call(0).answer(ok(orderPage('A', 10)));
    await settle();
    scrollToEnd(viewModel);
    // Request 1, for page 1 of the old list, is still open here. The refresh makes request 2,
    // which is answered first, so the old page arrives after the new list is shown.
    viewModel.refreshData();
    api.call(2).answer(ok(orderPage('F', 10)));
    await settle();
    api.call(1).answer(ok(orderPage('LATE', 10)));
    await settle();
    expect(viewModel.orders.map((order) => order.orderCode)).toEqual(
      Array.from({ length: 10 }, (_, i) => `F${i + 1}`),
    );
  });
});

describe('the order detail', () => {
  const detail = (travelInfo: string | null, name = '李女士') =>
    GuideOrderDetailModel.fromJson({
      orderCode: 'A1',
      contactName: name,
      guideOrderExpandInfo: travelInfo === null ? null : { travelInfo },
    });

  function detailWith(...answers: Result<GuideOrderDetailModel>[]) {
    // Loads take the given answers in order; once they run out, a load fails as a network error.
    const fetch = vi.fn(async () => answers.shift() ?? new NetworkError<GuideOrderDetailModel>('none'));
    const save = vi.fn(async (): Promise<Result<boolean>> => ok(true));
    const viewModel = new GuideOrderDetailViewModel('A1');
    viewModel.api = fakeRepository({
      fetchGuideOrderDetail: fetch,
      saveOrUpdateGuideOrderExpandInfo: save,
    });
    return { viewModel, fetch, save };
  }

  // The fold is closed before the failing reload, so the check sees both the old name and the
  // closed fold kept. Only the third answer replaces the name and opens the fold.
  test('a failed reload keeps the shown detail; each new detail opens the tourists again', async () => {
    const { viewModel } = detailWith(
      ok(detail('')),
      new ApiError('9', '订单已锁定'),
      ok(detail('', '王先生')),
    );
    await viewModel.fetchGuideOrderDetail();
    viewModel.toggleTouristList();
    await viewModel.fetchGuideOrderDetail();
    expect(toast).toHaveBeenCalledWith('订单已锁定');
    expect([viewModel.orderDetailModel?.contactName, viewModel.touristListOpen]).toEqual(['李女士', false]);
    await viewModel.fetchGuideOrderDetail();
    expect([viewModel.orderDetailModel?.contactName, viewModel.touristListOpen]).toEqual(['王先生', true]);
  });

  // Each row gives the answer to the save, the plan the reload then returns, the text expected in
  // the input and the toast, or null for none.
  test.each([
    [
      'a refused save keeps the typed plan',
      new ApiError<boolean>('9', '保存失败'),
      '',
      '我的计划',
      '保存失败',
    ],
    ['a stored plan replaces it', ok(true), '已存的计划', '已存的计划', null],
  ])('%s', async (_, saved, stored, shown, toasted) => {
    const { viewModel, save } = detailWith(ok(detail('')), ok(detail(stored)));
    save.mockResolvedValueOnce(saved);
    await viewModel.fetchGuideOrderDetail();
    // Typed after the first load and before the reload. The reload overwrites the input only when
    // it brings a plan that is not empty.
    viewModel.journeyPlanController.text = '我的计划';
    await viewModel.saveOrUpdateGuideOrderExpandInfo('我的计划');
    await viewModel.fetchGuideOrderDetail();
    expect(save).toHaveBeenCalledWith('A1', '我的计划');
    expect(viewModel.journeyPlanController.text).toBe(shown);
    expect(viewModel.submittedText).toBe(stored);
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted);
    else expect(toast).not.toHaveBeenCalled();
  });

  test('an empty plan toasts and is refused; blanks pass', () => {
    const { viewModel } = detailWith();
    expect(viewModel.checkPlan('')).toBe(false);
    expect(toast).toHaveBeenCalledWith(EMPTY_PLAN);
    expect(viewModel.checkPlan('  ')).toBe(true);
  });
});

describe('the message thread', () => {
  const message = (text: string) => GuideOrderMessageModel.fromJson({ message: text, createDate: 1000 });

  function threadWith() {
    const list = manual<(GuideOrderMessageModel | null)[]>();
    const send = vi.fn(async (): Promise<Result<boolean>> => ok(true));
    // The clock stands at 91,000 ms and the messages are dated 1000, so each is 90 seconds old and
    // shows as one minute.
    const viewModel = new GuideLeaveMessageViewModel('A1', () => 91_000);
    viewModel.api = fakeRepository({ fetchGuideOrderLeaveMessage: list.fn, guideOrderSendMessage: send });
    viewModel.start();
    // The page number is the fourth argument, after the order code, a flag and the page size.
    const pages = () => list.calls.map((call) => call.args[3]);
    return { list, send, viewModel, pages };
  }

  test('the age is worked out as the page arrives; a failed page is asked again, an empty one moves on', async () => {
    const { list, viewModel, pages } = threadWith();
    list.call(0).answer(ok(Array.from({ length: 10 }, (_, i) => message(`m${i}`))));
    await settle();
    const first = viewModel.messages[0];
    assert(first);
    expect(viewModel.createDateStr(first)).toBe('1分钟前');
    scrollToEnd(viewModel);
    list.call(1).answer(new NetworkError('down'));
    await settle();
    scrollToEnd(viewModel);
    list.call(2).answer(ok([]));
    await settle();
    scrollToEnd(viewModel);
    // Page 1 is asked for twice because its first request failed; its empty answer then moves the
    // thread on to page 2.
    expect(pages()).toEqual([0, 1, 1, 2]);
    expect(viewModel.messages).toHaveLength(10);
    expect(toast).toHaveBeenCalledWith('网络错误');
    // An empty page passes without telling the guide that there is nothing more.
    expect(toast).not.toHaveBeenCalledWith('暂无更多数据~');
  });

  test('a send posts the text as typed, clears the box and reloads page 0; a failed one keeps the text', async () => {
    const { list, send, viewModel, pages } = threadWith();
    list.call(0).answer(ok([message('a')]));
    await settle();
    viewModel.replyController.text = '  ';
    await viewModel.guideOrderSendMessage();
    expect(send).toHaveBeenLastCalledWith('A1', '  ');
    expect(viewModel.replyController.text).toBe('');
    // The second 0 is the reload after the send. It is left unanswered, and the next send still
    // asks for page 0 again.
    expect(pages()).toEqual([0, 0]);

    send.mockResolvedValueOnce(new ApiError('9', '发送失败'));
    viewModel.replyController.text = '明天见';
    await viewModel.guideOrderSendMessage();
    expect(toast).toHaveBeenCalledWith('发送失败');
    expect(viewModel.replyController.text).toBe('明天见');
    // A failed send reloads the thread as well; only the clearing of the box depends on success.
    expect(pages()).toEqual([0, 0, 0]);
  });

  // The reply box starts empty, so the check stops the send before the repository is reached.
  test('an empty reply toasts and sends nothing', async () => {
    const { send, viewModel } = threadWith();
    await viewModel.guideOrderSendMessage();
    expect(toast).toHaveBeenCalledWith(EMPTY_MESSAGE);
    expect(send).not.toHaveBeenCalled();
  });
});
