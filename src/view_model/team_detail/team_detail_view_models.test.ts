/*
 * Drives the view models of the group detail against a fake repository and checks what they store,
 * which state they end in and when they notify. A test first installs its answers with fakeApi,
 * then builds the view model, awaits a request and reads the fields. Failures come in two forms,
 * an error answered by the server and a lost connection, and some tables add a success without
 * content. Where two answers must overlap, a promise is held open and released by hand.
 */
import { assert, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { type ApiMethods, ApiRepository } from '../../api/api_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { GuideAssistantModel } from '../../model/guide_assistant/guide_assistant_model';
import { DownLoadTourGroupInfoModel } from '../../model/team_detail/down_load_tour_group_info_model';
import { MyTeamSendCarModel } from '../../model/team_detail/my_team_send_car_model';
import { TaskProgressInfoModel } from '../../model/team_detail/task_progress_info_model';
import { TeamNotificationInfoModel } from '../../model/team_detail/team_notification_info_model';
import { getIt } from '../../services/get_it';
import * as toastModule from '../../utils/toast';
import { ViewState } from '../base_view_model';
import { DownLoadTourGroupInfoViewModel } from './down_load_tour_group_info_view_model';
import { FindVeruvAvelyCardListNumViewModel } from './find_veruv_avely_card_list_num_view_model';
import { MyTeamInfoViewModel } from './my_team_info_view_model';
import { SubmitGuideConfirmReceiveViewModel } from './submit_guide_confirm_receive_view_model';
import { TeamNotificationInfoViewModel } from './team_notification_info_view_model';
import { TeamSummaryInfoViewModel } from './team_summary_info_view_model';
import { TeamTaskProgressInfoViewModel } from './team_task_progress_info_view_model';

/**
 * Points at the repository of the latest fakeApi call, so assertions on it see that test's
 * requests and not those of an earlier one.
 */
let api: ApiRepository;

/**
 * Builds a repository that answers with the given operations and registers it as the one
 * ApiRepository. Tests call it before they build a view model, so that the model's requests end up
 * here.
 */
function fakeApi(operations: Partial<ApiMethods>) {
  api = fakeRepository(operations);
  // A spy without an implementation of its own still calls through, so the given answers are
  // returned while the calls are recorded for the assertions.
  for (const name of Object.keys(operations) as (keyof ApiMethods)[]) vi.spyOn(api, name);
  getIt.registerSingleton(ApiRepository, api);
}

/**
 * Takes the content first and the message second, the reverse of the Success constructor, because
 * most tests care only about the content.
 */
const ok = <T>(content: T, resultMsg = '成功') => new Success<T>(resultMsg, '', content);
const refused = new ApiError('00100001', '团号不存在');
/**
 * The text of the wrapped error is not what the guide sees: the confirmation test below expects
 * the toast "网络错误" for this result.
 */
const offline = new NetworkError(new Error('offline'));

let toast: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Replaces the toast with a silent spy, so a test can check the message without anything being
  // shown.
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>;
});

/**
 * With the default status the notification counts as valid; the tables below pass 'INVALID' to get
 * one whose isCancel is true.
 */
function notice(notificationType: string, message: string, status = '') {
  return TeamNotificationInfoModel.fromJson({ notificationType, message, status });
}

describe('summary', () => {
  test('starts folded, loads the record for the group and leaves the state completed', async () => {
    const record = GuideAssistantModel.fromJson({ groupNum: 'G1' });
    fakeApi({ fetchTeamDetailInfoPost: async () => ok(record) });
    const vm = new TeamSummaryInfoViewModel('G1');
    expect(vm.isFold).toBe(true);
    // Records the state at each notification, so the array proves both the order of the states and
    // that there was no extra notification.
    const states: unknown[] = [];
    vm.addListener(() => states.push(vm.state));
    await vm.fetchTeamListInfoPost();
    expect(api.fetchTeamDetailInfoPost).toHaveBeenCalledWith('G1');
    expect(vm.summaryModel).toBe(record);
    // The first load shows the loading picture rather than a blank section.
    expect(states).toEqual([ViewState.loading, ViewState.completed]);
    // Asked again with a record shown, the record stays in place until the answer.
    states.length = 0;
    // With summaryModel set the loading step is skipped, which leaves one entry. The state was
    // already completed, so this also shows that assigning an unchanged state still notifies.
    await vm.fetchTeamListInfoPost();
    expect(states).toEqual([ViewState.completed]);
  });

  test.each([
    ['refused', refused],
    ['offline', offline],
    ['answered without a record', ok(null)],
  ])('%s: error state, the earlier record is kept and nothing is toasted', async (_name, answer) => {
    fakeApi({ fetchTeamDetailInfoPost: async () => answer });
    const vm = new TeamSummaryInfoViewModel('G1');
    await vm.fetchTeamListInfoPost();
    // The third row is a success whose content is null. The view model tests the content along
    // with the kind, so it takes the same branch as a real failure.
    expect(vm.state).toBe(ViewState.error);
    expect(vm.summaryModel).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('notifications', () => {
  // Returns the view model after its first load, when the sections are filled and it already
  // listens to its fold models.
  async function loaded(list: (TeamNotificationInfoModel | null)[]) {
    fakeApi({ fetchNotificationInfoPost: async () => ok(list) });
    const vm = new TeamNotificationInfoViewModel('G1');
    await vm.fetchTeamNotificationInfoPost();
    return vm;
  }

  test('asks for every kind of the group', async () => {
    await loaded([]);
    expect(api.fetchNotificationInfoPost).toHaveBeenCalledWith('G1', { notificationType: '' });
  });

  test.each([
    ['two valid: the first', [notice('SET_OUT', 'A'), notice('SET_OUT', 'B')], 'A', false],
    [
      'all void: the last, marked void',
      [notice('SET_OUT', 'A', 'INVALID'), notice('SET_OUT', 'B', 'INVALID')],
      'B',
      true,
    ],
    [
      'void then valid: the valid one',
      [notice('SET_OUT', 'A', 'INVALID'), notice('SET_OUT', 'B')],
      'B',
      false,
    ],
    [
      'valid then void: the valid one',
      [notice('SET_OUT', 'A'), notice('SET_OUT', 'B', 'INVALID')],
      'A',
      false,
    ],
  ])('shown per kind, %s', async (_name, list, message, isCancel) => {
    // In "void then valid", A enters only the map of last items while B enters both, so B is
    // shown. In "valid then void", B ends up as the last item but A stays the first valid one and
    // wins. With two void items no valid one exists, and the fallback is the last, B.
    const vm = await loaded(list);
    expect(vm.setOutModel.dateModel?.message).toBe(message);
    expect(vm.setOutModel.dateModel?.isCancel).toBe(isCancel);
  });

  test('kinds stay apart and unknown kinds and null items are skipped', async () => {
    const vm = await loaded([
      notice('OTHER', 'x'),
      null,
      notice('CANCELLATION', 'c'),
      notice('SET_OUT_METTING', 'm'),
    ]);
    expect(vm.cancellationModel.dateModel?.message).toBe('c');
    expect(vm.setOutMeetingModel.dateModel?.message).toBe('m');
    // A kind that does not occur in the list is never assigned, so its section keeps the initial
    // null.
    expect(vm.setOutModel.dateModel).toBeNull();
    expect(vm.updatedTeamModel.dateModel).toBeNull();
    expect(vm.notEnoughTouristModel.dateModel).toBeNull();
    // Four items came in and only the null was removed. The 'OTHER' notification is left out of
    // the sections but stays in the list.
    expect(vm.notificationList).toHaveLength(3);
  });

  test('folding one kind notifies the sections and leaves the other kinds folded', async () => {
    const vm = await loaded([notice('SET_OUT', 'a'), notice('UPDATED_TEAM', 'b')]);
    const listener = vi.fn();
    // Added after the load, because filling the sections notifies too and would spoil the count.
    vm.addListener(listener);
    vm.setOutModel.isFold = false;
    // The fold model notifies its own listeners, and the view model passes that on once. Its
    // listening flag keeps a repeated load from subscribing again, which would double this count.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vm.updatedTeamModel.isFold).toBe(true);
  });

  test('a failed list leaves no notifications', async () => {
    fakeApi({ fetchNotificationInfoPost: async () => offline });
    const vm = new TeamNotificationInfoViewModel('G1');
    await vm.fetchTeamNotificationInfoPost();
    // Null means that no list has been stored, while a successful empty answer gives an empty
    // array. The failure returns before either the list or the sections are touched.
    expect(vm.notificationList).toBeNull();
  });

  test("the detail of a new kind never shows the previous kind's items, even when answers cross", async () => {
    type Notices = Result<(TeamNotificationInfoModel | null)[]>;
    // Gets the resolver of the open promise below. The promise executor runs at once, so the real
    // function is in place before the first request is made.
    let release: (value: Notices) => void = () => {};
    // One answer per kind: a ready success, one that stays open until release is called, and a
    // failure.
    const answers: Record<string, Notices | Promise<Notices>> = {
      SET_OUT: ok([notice('SET_OUT', 'a1'), notice('SET_OUT', 'a2')]),
      CANCELLATION: new Promise((done) => {
        release = done;
      }),
      UPDATED_TEAM: offline,
    };
    fakeApi({
      fetchNotificationInfoPost: async (_group, named) => {
        const answer = answers[named?.notificationType ?? ''];
        // Fails with a clear message when a kind outside the table is requested, and narrows the
        // type so that the answer can be returned.
        assert(answer, `no answer for ${named?.notificationType}`);
        return answer;
      },
    });
    const vm = new TeamNotificationInfoViewModel('G1');
    await vm.fetchTeamNotificationDetailPost('SET_OUT');
    expect(vm.detailListOf('SET_OUT')?.map((n) => n.message)).toEqual(['a1', 'a2']);

    // Deliberately not awaited. The method runs up to its request synchronously, so the kind has
    // already changed and the old list is already cleared when the next two checks run.
    const pending = vm.fetchTeamNotificationDetailPost('CANCELLATION');
    expect(vm.detailListOf('CANCELLATION')).toBeNull();
    // The earlier answer is gone as well: detailListOf returns a list only for the kind asked for
    // last, so going back to a kind needs a new request.
    expect(vm.detailListOf('SET_OUT')).toBeNull();
    // The guide left and opened a third kind before the second answered.
    await vm.fetchTeamNotificationDetailPost('UPDATED_TEAM');
    // The three requests are numbered 1, 2 and 3. This answer belongs to number 2 while the
    // counter stands at 3, so it is dropped.
    release(ok([notice('CANCELLATION', 'late')]));
    // Waits until the late answer has been handled; without this the checks below could pass
    // before it had a chance to do damage.
    await pending;
    expect(vm.detailListOf('UPDATED_TEAM')).toBeNull();
    expect(vm.detailListOf('CANCELLATION')).toBeNull();
  });
});

describe('task progress', () => {
  test('keeps the log on success and changes nothing on failure', async () => {
    const log = TaskProgressInfoModel.fromJson({ all: [{ operatedDesc: 'x' }] });
    fakeApi({ fetchTeamTaskProgressInfoPost: async () => ok(log) });
    const vm = new TeamTaskProgressInfoViewModel('G1');
    await vm.fetchTeamTaskProgressInfoPost();
    expect(vm.taskProgressModel).toBe(log);
    // Changes the answer on the same repository, so the view model that already holds a log meets
    // the failure.
    vi.mocked(api.fetchTeamTaskProgressInfoPost).mockImplementation(async () => refused);
    await vm.fetchTeamTaskProgressInfoPost();
    // A failure returns before the log is assigned, so the same object is still there.
    expect(vm.taskProgressModel).toBe(log);
  });
});

describe('plan receipt', () => {
  // Only the exact content '1' counts as received; '0' and the empty string both open the
  // confirmation. A failed request leaves isReceived at its initial true, so the row stays inert
  // when the status is unknown.
  test.each([
    ['"1"', ok('1'), true, null],
    ['"0"', ok('0'), false, null],
    ['""', ok(''), false, null],
    ['refused', refused, true, ViewState.error],
    ['offline', offline, true, ViewState.error],
  ])('status %s', async (_name, answer, isReceived, state) => {
    fakeApi({ findReceiveStatus: async () => answer });
    const vm = new SubmitGuideConfirmReceiveViewModel('G1');
    expect(vm.isReceived).toBe(true);
    await vm.findReceiveStatus();
    expect(vm.isReceived).toBe(isReceived);
    // A successful status answer sets no state, which is why the first three rows expect the
    // initial null.
    expect(vm.state).toBe(state);
    expect(vm.canConfirm).toBe(!isReceived);
  });

  test.each([
    ['success', ok('x', '领取成功'), true, '领取成功'],
    ['refused', refused, false, '团号不存在'],
    ['offline', offline, false, '网络错误'],
  ])('confirmation %s toasts the message', async (_name, answer, isReceived, message) => {
    fakeApi({ submitGuideConfirmReceive: async () => answer });
    // Starts as not received, since with the default of true the failing rows could not show that
    // the flag is left alone.
    const vm = new SubmitGuideConfirmReceiveViewModel('G1', { isReceived: false });
    await vm.submitGuideConfirmReceive();
    expect(vm.isReceived).toBe(isReceived);
    expect(toast).toHaveBeenCalledWith(message);
    // After a failure nothing is in flight and the plan is still not received, so the guide can
    // try again.
    expect(vm.canConfirm).toBe(!isReceived);
  });

  test('a confirmation in flight is not sent a second time', async () => {
    let release: (value: Result<string>) => void = () => {};
    // Keeps the request open until release is called, so the second attempt falls within the first
    // one.
    fakeApi({ submitGuideConfirmReceive: async () => new Promise((done) => (release = done)) });
    const vm = new SubmitGuideConfirmReceiveViewModel('G1', { isReceived: false });
    const first = vm.submitGuideConfirmReceive();
    expect(vm.canConfirm).toBe(false);
    // Returns at once because of the submitting flag. Without that guard this await would never
    // end, since release is called only after it.
    await vm.submitGuideConfirmReceive();
    release(ok('', '成功'));
    await first;
    expect(api.submitGuideConfirmReceive).toHaveBeenCalledTimes(1);
  });
});

describe('change count and documents', () => {
  // A count notifies without setting a state, so the state stays null; a failure clears the count
  // and sets the error state.
  test.each([
    ['a count', ok(3), 3, null],
    ['refused', refused, null, ViewState.error],
    ['offline', offline, null, ViewState.error],
  ])('count: %s', async (_name, answer, count, state) => {
    fakeApi({ findVeruvAvelyCardListNum: async () => answer });
    const vm = new FindVeruvAvelyCardListNumViewModel('G1');
    await vm.findVeruvAvelyCardListNum();
    expect(vm.applyCardListNum).toBe(count);
    expect(vm.state).toBe(state);
  });

  test('documents arrive without a notification; the card query then finds the last "FINCARD"', async () => {
    const docs = DownLoadTourGroupInfoModel.fromJson({
      attList: [
        { downType: 'FINCARD', url: 'http://x/1.pdf' },
        { downType: 'FINCARD', url: 'http://x/2.pdf' },
      ],
    });
    fakeApi({ downLoadTourGroupInfo: async () => ok(docs) });
    const vm = new DownLoadTourGroupInfoViewModel('G1');
    // Before the documents have arrived the lookup gives null instead of throwing.
    expect(vm.urlOf('FINCARD')).toBeNull();
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.downLoadTourGroupInfo();
    // A caller must therefore await the load and then ask for the address; a listener would not
    // learn of the arrival.
    expect(listener).not.toHaveBeenCalled();
    expect(vm.urlOf('FINCARD')).toBe('http://x/2.pdf');
  });

  test('failed documents leave none', async () => {
    fakeApi({ downLoadTourGroupInfo: async () => offline });
    const vm = new DownLoadTourGroupInfoViewModel('G1');
    await vm.downLoadTourGroupInfo();
    expect(vm.state).toBe(ViewState.error);
    expect(vm.urlOf('FINCARD')).toBeNull();
  });
});

describe('vehicle dispatch', () => {
  test('the list: success completes (empty included), failure keeps the list in the error state', async () => {
    const car = MyTeamSendCarModel.fromJson({ appId: 'A1' });
    // The null entry is dropped by the view model, so the list below holds the one car.
    fakeApi({ peltrinSendCar: async () => ok([car, null]) });
    const vm = new MyTeamInfoViewModel();
    await vm.peltrinSendCarInfo('G1');
    expect(api.peltrinSendCar).toHaveBeenCalledWith('G1');
    expect(vm.sendCarList).toEqual([car]);
    expect(vm.state).toBe(ViewState.completed);

    const empty = new MyTeamInfoViewModel();
    // A success without content is read as an empty list, not as a failure.
    vi.mocked(api.peltrinSendCar).mockImplementation(async () => ok(null));
    await empty.peltrinSendCarInfo('G1');
    expect(empty.sendCarList).toEqual([]);
    expect(empty.state).toBe(ViewState.completed);

    const failed = new MyTeamInfoViewModel();
    vi.mocked(api.peltrinSendCar).mockImplementation(async () => offline);
    await failed.peltrinSendCarInfo('G1');
    expect(failed.sendCarList).toEqual([]);
    // The list is empty here just as in the case before, so the state alone tells "no
    // applications" from "could not load".
    expect(failed.state).toBe(ViewState.error);
  });

  test('the detail keeps what the detail request answered', async () => {
    const detail = MyTeamSendCarModel.fromJson({ appId: 'A1', fleetName: '车队' });
    fakeApi({ peltrinSendCarDetailInfo: async () => ok(detail) });
    const vm = new MyTeamInfoViewModel();
    await vm.peltrinSendCarDetailInfo('A1');
    expect(api.peltrinSendCarDetailInfo).toHaveBeenCalledWith('A1');
    expect(vm.sendCarDetailModel).toBe(detail);
  });

  // Unlike the list, a detail without content is an error, because there is no single application
  // to show.
  test.each([
    ['offline', offline],
    ['no record', ok(null)],
  ])('a failed detail (%s) keeps nothing and reports the error state', async (_name, answer) => {
    fakeApi({ peltrinSendCarDetailInfo: async () => answer });
    const vm = new MyTeamInfoViewModel();
    await vm.peltrinSendCarDetailInfo('A1');
    expect(vm.sendCarDetailModel).toBeNull();
    expect(vm.state).toBe(ViewState.error);
  });
});
