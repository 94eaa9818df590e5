/*
 * Checks the plan, shopping and rating view models against fake API methods, with the toast
 * replaced by a spy so that messages can be read. The plan and shopping tests follow one path: the
 * request runs, the state goes from loading to completed, and then the content is kept or the
 * failure's message is toasted. The rating tests cover paging of the tourist list, the placeholder
 * of a first page without tourists, and the score that is asked once. Each test hands over its API
 * before it builds the view model that uses it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { giveApi } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, Success } from '../../api/result';
import { VeruvAveraiseFeedbackModel } from '../../model/appraise/veruv_averaise_feedback_model';
import { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import { TravelInfoDataModel } from '../../model/travel_info/travel_info_data_model';
import * as toastModule from '../../utils/toast';
import { VeruvAveraiseFeedbackViewModel } from '../appraise/veruv_averaise_feedback_view_model';
import { ViewState } from '../base_view_model';
import {
  TRAVEL_ORIGIN_PLAN_TAB,
  TRAVEL_REAL_PLAN_TAB,
  TravelPlanInfoViewModel,
} from './travel_plan_info_view_model';
import { TravelShoppingPlanInfoViewModel } from './travel_shopping_plan_info_view_model';

const ok = <T>(content: T) => new Success<T>('成功', '', content);
const refused = new ApiError('00100001', '团队不存在');
const offline = new NetworkError(new Error('offline'));

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The view models take `toast` from this module's exports, so replacing the export catches their
  // messages and shows nothing.
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {});
});

describe('the plan tab view model', () => {
  test('each kind asks its own itinerary: loading, then completed, then the record', async () => {
    const record = TravelInfoDataModel.fromJson({ groupNum: 'G1' });
    const fetchTravelOriginPlanInfo = vi.fn(async () => ok(record));
    const fetchTravelRealPlanInfo = vi.fn(async () => ok(null));
    giveApi({ fetchTravelOriginPlanInfo, fetchTravelRealPlanInfo });
    const origin = new TravelPlanInfoViewModel('G1', TRAVEL_ORIGIN_PLAN_TAB);
    const seen: [string | null, boolean][] = [];
    // Records the state together with whether the record is there, at each notification, so the
    // order of the two changes is tested and not just the end result.
    origin.addListener(() => seen.push([origin.state, origin.travelInfoDataModel !== null]));
    await origin.fetch();
    expect(fetchTravelOriginPlanInfo).toHaveBeenCalledWith('G1');
    // Three notifications: one for each state change and one after the content is kept. The middle
    // pair shows that completed is announced while the record is still null, so a listener can't
    // take completed to mean loaded.
    expect(seen).toEqual([
      [ViewState.loading, false],
      [ViewState.completed, false],
      [ViewState.completed, true],
    ]);
    const real = new TravelPlanInfoViewModel('G1', TRAVEL_REAL_PLAN_TAB);
    await real.fetch();
    expect(fetchTravelRealPlanInfo).toHaveBeenCalledWith('G1');
    // A success without content is no failure: the record is null and nothing is toasted.
    expect(real.travelInfoDataModel).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    [refused, '团队不存在'],
    [offline, '网络错误'],
  ])('a failure toasts its message and keeps the record loaded before', async (failure, message) => {
    const record = TravelInfoDataModel.fromJson({ groupNum: 'G1' });
    // The first fetch gets the record and the second the failure, on the same view model, so there
    // is something to lose when the failure arrives.
    const fetchTravelOriginPlanInfo = vi
      .fn()
      .mockResolvedValueOnce(ok(record))
      .mockResolvedValueOnce(failure);
    giveApi({ fetchTravelOriginPlanInfo });
    const vm = new TravelPlanInfoViewModel('G1', TRAVEL_ORIGIN_PLAN_TAB);
    await vm.fetch();
    await vm.fetch();
    expect(vm.state).toBe(ViewState.completed);
    expect(vm.travelInfoDataModel).toBe(record);
    expect(toast).toHaveBeenCalledWith(message);
  });

  test('a shopping failure leaves no list and says why: the empty tab would read as no shopping', async () => {
    giveApi({ fetchTravelShoppingPlanInfo: vi.fn(async () => refused) });
    const vm = new TravelShoppingPlanInfoViewModel('G1');
    await vm.fetchTravelShoppingPlanInfo();
    // A refusal also ends in completed, so the state can't tell it from a loaded list; only the
    // toast does.
    expect(vm.state).toBe(ViewState.completed);
    expect(vm.shoppingPlanList).toBeNull();
    expect(toast).toHaveBeenCalledWith(refused.resultMsg);
  });
});

/**
 * Ids run on from `from`: `tourists(30, 100)` gives T100 to T129, which follow the T0 to T99 of a
 * full first page.
 */
const tourists = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) =>
    AppraiseTouristModel.fromJson({ id: `T${from + n}`, name: `游客${from + n}` }),
  );

describe('the rating feedback view model', () => {
  test('pages of 100: a full page lets the next one be asked, one at a time; a short one is the last', async () => {
    let release: () => void = () => {};
    const queryTouristByGroupNum = vi.fn(async (_group: string, pageNum: number) => {
      if (pageNum === 0) return ok(tourists(100));
      // The executor runs at once, so `release` is set as soon as page 1 is asked. That page then
      // stays on its way until the test lets it go.
      await new Promise<void>((done) => {
        release = done;
      });
      return ok(tourists(30, 100));
    });
    giveApi({ queryTouristByGroupNum });
    const vm = new VeruvAveraiseFeedbackViewModel('G1');
    await vm.handleRefresh();
    await vi.waitFor(() => expect(vm.tourists).toHaveLength(100));
    expect(queryTouristByGroupNum).toHaveBeenLastCalledWith('G1', 0, 100);
    // Pull-ups while the next page is on its way ask nothing more.
    void vm.footRefresh();
    void vm.footRefresh();
    void vm.footRefresh();
    // Page 0 and a single page 1: the second and third pull-up added no request.
    expect(queryTouristByGroupNum).toHaveBeenCalledTimes(2);
    expect(queryTouristByGroupNum).toHaveBeenLastCalledWith('G1', 1, 100);
    release();
    await vi.waitFor(() => expect(vm.tourists).toHaveLength(130));
    // Index 100 holds the first tourist of page 1, so the page was appended and did not replace
    // the list.
    expect(vm.tourists[100]?.id).toBe('T100');
    void vm.footRefresh();
    // Page 1 brought 30 of 100, so it was the last: a further pull-up toasts without a third
    // request.
    expect(queryTouristByGroupNum).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('暂无更多数据~');
  });

  test('an empty later page keeps the list, toasts and keeps the page number advanced', async () => {
    const queryTouristByGroupNum = vi.fn(async (_group: string, pageNum: number) =>
      ok(pageNum === 0 ? tourists(100) : []),
    );
    giveApi({ queryTouristByGroupNum });
    const vm = new VeruvAveraiseFeedbackViewModel('G1');
    await vm.handleRefresh();
    await vi.waitFor(() => expect(vm.tourists).toHaveLength(100));
    await vm.footRefresh();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('暂无更多数据~'));
    expect(vm.tourists).toHaveLength(100);
    // Page 1 was asked and came back empty, yet the index stays at 1 and is not set back to 0.
    expect(vm.pageIndex).toBe(1);
    expect(vm.state).toBe(ViewState.completed);
  });

  // An empty answer and a refusal end in the same placeholder, and only the refusal has a message;
  // a network failure gets the error placeholder.
  test.each([
    [ok([]), ViewState.empty, null],
    [refused, ViewState.empty, '团队不存在'],
    [offline, ViewState.error, '网络错误'],
  ])('a first page without tourists shows its state', async (answer, placeholder, message) => {
    giveApi({ queryTouristByGroupNum: vi.fn(async () => answer) });
    const vm = new VeruvAveraiseFeedbackViewModel('G1');
    await vm.handleRefresh();
    await vi.waitFor(() => expect(vm.placeholder).toBe(placeholder));
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  test('the score is asked once; a refusal toasts and leaves no record, so no QR address', async () => {
    const score = VeruvAveraiseFeedbackModel.fromJson({
      groupScore: '4.8',
      groupNumQrUrl: 'https://a.example/q',
    });
    // Just one answer is queued, and the call count below proves that the second ask never reached
    // the API.
    const queryGroupScoreByGroupNum = vi.fn().mockResolvedValueOnce(ok(score));
    giveApi({ queryGroupScoreByGroupNum });
    const vm = new VeruvAveraiseFeedbackViewModel('G1');
    await vm.queryGroupScoreByGroupNum();
    await vm.queryGroupScoreByGroupNum();
    expect(queryGroupScoreByGroupNum).toHaveBeenCalledTimes(1);
    expect(vm.qrUrl).toBe('https://a.example/q');

    giveApi({ queryGroupScoreByGroupNum: vi.fn(async () => refused) });
    const other = new VeruvAveraiseFeedbackViewModel('G2');
    await other.queryGroupScoreByGroupNum();
    expect(other.feedbackModel).toBeNull();
    expect(other.qrUrl).toBeNull();
    expect(toast).toHaveBeenCalledWith('团队不存在');
  });
});
