/*
 * Runs the tourist list, tourist detail and birthday photo view models against scripted API
 * answers, checking what they hold, what they send and when they notify. Failures come as returned
 * result objects, and a spy on the toast module records what the user would be told. The list and
 * the birthday page meet in the VIP_TOURISTS entry of getIt: loading a group publishes it, and a
 * birthday view model reads it once, while being constructed. An entry or a recorded toast left
 * over from an earlier test would therefore change later outcomes.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { giveApi } from '../../../test/support/fake_repository';
import type { ApiMethods } from '../../api/api_repository';
import { ApiError, NetworkError, Success } from '../../api/result';
import { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import {
  type TouristBirthdayPostBody,
  TouristForBirthday,
} from '../../model/tourist_info/tourist_for_birthday';
import { getIt } from '../../services/get_it';
import * as toastModule from '../../utils/toast';
import { ViewState } from '../base_view_model';
import { MAX_BIRTHDAY_PHOTOS, TouristBirthdayViewModel } from './tourist_birthday_view_model';
import { TouristInfoViewModel, VIP_TOURISTS } from './tourist_info_view_model';
import { mobileInput, UpdateTouristViewModel } from './update_tourist_view_model';

const ok = <T>(content: T, resultMsg = '成功') => new Success<T>(resultMsg, '', content);
/**
 * The wrapped 'offline' text is not what the user sees: the tests that toast this failure expect
 * '网络错误'.
 */
const offline = new NetworkError(new Error('offline'));

const tourist = (json: Record<string, unknown>) => AppraiseTouristModel.fromJson(json);
/**
 * Tourists built here pass the uploadsBirthdayPhotos filter through which the list publishes its
 * VIP entry; the photo flag is set to '1' and the VIP id is derived from the id, so 'A' gets 'VA'.
 */
const vip = (id: string, name: string) =>
  tourist({ id, name, orderCode: 'O1', canUploadPhoto: '1', crmVipId: `V${id}` });

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy replaces the export on the module itself, so view models that import toast by name
  // reach it too. Several tests compare the entire call list, where one extra message is a
  // failure.
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {});
});

describe('the tourist list view model', () => {
  test('loads the whole group at once; the tourists are in place when the state says completed', async () => {
    // The null between the two tourists must be dropped while loading, which is why the completed
    // state is expected with a length of 2, not 3.
    const queryTouristByGroupNum = vi.fn(async () =>
      ok([tourist({ id: 'T1' }), null, tourist({ id: 'T2' })]),
    );
    giveApi({ queryTouristByGroupNum });
    const vm = new TouristInfoViewModel('G1');
    const seen: [string | null, number | undefined][] = [];
    // State and list length are captured together at the moment of notification. Filling the list
    // after the state change would record completed with undefined here, although the final values
    // would look right.
    vm.addListener(() => seen.push([vm.state, vm.tourists?.length]));
    await vm.fetchTourists();
    expect(queryTouristByGroupNum).toHaveBeenCalledWith('G1', 0, 100000);
    expect(seen).toEqual([
      [ViewState.loading, undefined],
      [ViewState.completed, 2],
    ]);
  });

  // The last column holds the expected toast calls as argument lists. A refusal ends in the same
  // empty state as a group without tourists, so the toast is what tells them apart; a network
  // failure has its own error state and stays silent.
  test.each([
    ['an empty group', ok([]), ViewState.empty, true, []],
    ['a success without content', ok(null), ViewState.empty, true, []],
    ['a refusal', new ApiError('1', '无权限'), ViewState.empty, false, [['无权限']]],
    ['a network failure', offline, ViewState.error, false, []],
  ])(
    '%s: the state, whether the VIP entry is published, what is told',
    async (_what, answer, state, published, toasts) => {
      giveApi({ queryTouristByGroupNum: async () => answer as never });
      const vm = new TouristInfoViewModel('G1');
      await vm.fetchTourists();
      expect(vm.state).toBe(state);
      // The first two rows publish an entry and dispose nothing, yet the failure rows expect none,
      // so this check depends on the registry being emptied between tests.
      expect(getIt.isRegistered(VIP_TOURISTS)).toBe(published);
      if (published) expect(getIt.get(VIP_TOURISTS)).toEqual([]);
      expect(toast.mock.calls).toEqual(toasts);
    },
  );

  test('the VIP entry: made at its first lookup, replaced by any later load, removed by any dispose', async () => {
    // B has the photo flag '0' and must be filtered out of the published entry while staying in
    // the loaded list.
    const groups: Record<string, AppraiseTouristModel[]> = {
      G1: [vip('A', '甲'), tourist({ id: 'B', canUploadPhoto: '0' }), vip('C', '丙')],
      G2: [vip('D', '丁')],
    };
    giveApi({ queryTouristByGroupNum: async (groupNum) => ok(groups[groupNum] ?? []) });
    const list = new TouristInfoViewModel('G1');
    await list.fetchTourists();
    // What the list holds at the first lookup counts.
    list.tourists?.push(vip('E', '戊'));
    expect(getIt.get(VIP_TOURISTS).map((t) => t.id)).toEqual(['A', 'C', 'E']);
    const messages = new TouristInfoViewModel('G2');
    await messages.fetchTourists();
    // The G1 entry has already been looked up and built by now, so the second load has to replace
    // a finished value, not just a pending factory.
    expect(getIt.get(VIP_TOURISTS).map((t) => t.id)).toEqual(['D']);
    // The list goes first: the entry goes with it, whoever made it; the second dispose skips it.
    list.dispose();
    expect(getIt.isRegistered(VIP_TOURISTS)).toBe(false);
    expect(() => messages.dispose()).not.toThrow();
  });

  test('a number added on the detail reaches the loaded tourist with that id, and only then notifies', async () => {
    giveApi({ queryTouristByGroupNum: async () => ok([tourist({ id: 'T1' }), tourist({ id: 'T2' })]) });
    const vm = new TouristInfoViewModel('G1');
    const listener = vi.fn();
    // Nothing is loaded yet, so this call must return quietly. The number is not remembered
    // either: after the load T1 still has an empty mobile in the final check.
    vm.updateTouristLocal(tourist({ id: 'T1', mobile: '13800138000' }));
    await vm.fetchTourists();
    // Listening starts after the load, so the loading and completed notifications are not counted
    // in the single call expected below.
    vm.addListener(listener);
    vm.updateTouristLocal(tourist({ id: 'T9', mobile: '13800138000' }));
    expect(listener).not.toHaveBeenCalled();
    vm.updateTouristLocal(tourist({ id: 'T2', mobile: '13800138000' }));
    expect(vm.tourists?.map((t) => t.mobile)).toEqual(['', '13800138000']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('one tourist: the record, or null after the failure was toasted', async () => {
    const record = tourist({ id: 'T1' });
    // One answer is taken per call, so the order must match the four calls: the record, then a
    // refusal, a network failure and a success without a record. The last one also returns null
    // but is told as '暂无数据'.
    const answers = [ok(record), new ApiError('1', '游客不存在'), offline, ok(null)];
    giveApi({ queryTouristDetail: async () => answers.shift() as never });
    const vm = new TouristInfoViewModel('');
    expect(await vm.currentTourist('T1')).toBe(record);
    expect(await vm.currentTourist('T1')).toBeNull();
    expect(await vm.currentTourist('T1')).toBeNull();
    expect(await vm.currentTourist('T1')).toBeNull();
    expect(toast.mock.calls).toEqual([['游客不存在'], ['网络错误'], ['暂无数据']]);
    // Fetching a single record leaves the view state untouched, so a failed lookup cannot turn a
    // loaded list into an error view.
    expect(vm.state).toBeNull();
  });
});

describe('the tourist detail', () => {
  // Non-digits are removed before counting. In the last row '+86 13800138000999' becomes sixteen
  // digits, and as the field was not full the first eleven stay, country code included. In the
  // third row the field already holds eleven, so the old number is kept.
  test.each([
    ['', '1380013800', '1380013800'],
    ['1380013800', '13800138000', '13800138000'],
    ['13800138000', '138001380001', '13800138000'],
    ['', '13a8-00 138', '13800138'],
    ['', '+86 13800138000999', '86138001380'],
  ])('the field keeps "%s" + typed "%s" as "%s"', (previous, typed, kept) => {
    expect(mobileInput(previous, typed)).toBe(kept);
  });

  test('"提交" is enabled only for a tourist without a number and a valid one typed; listeners hear only the flips', () => {
    const vm = new UpdateTouristViewModel(tourist({ id: 'T1', name: '张小宝' }));
    const flips: boolean[] = [];
    vm.addListener(() => flips.push(vm.canUpdateMobile));
    // The fourth entry is valid and gives true. The twelve digits after it are refused, leaving
    // the same valid number and no notification; dropping to ten digits gives false. The final
    // entry has eleven digits but starts with 2, so it stays false.
    for (const typed of [
      '1',
      '138001380',
      '1380013800',
      '13800138000',
      '138001380001',
      '1380013800',
      '23800138000',
    ])
      vm.onMobileChanged(typed);
    expect(flips).toEqual([true, false]);
    expect(vm.controller.text).toBe('23800138000');
    const withNumber = new UpdateTouristViewModel(tourist({ mobile: '13911110001' }));
    withNumber.onMobileChanged('13800138000');
    expect(withNumber.canUpdateMobile).toBe(false);
  });

  test('rows in order; the services line by line; a phone only where there is a number', () => {
    const vm = new UpdateTouristViewModel(
      tourist({
        contactName: '张伟',
        contactMobile: '13911110001',
        orderService: [
          { serviceName: '接机服务', quantity: 1 },
          null,
          { serviceName: '单房差', quantity: 2 },
        ],
        startDate: '2026-08-01',
        endDate: '2026-08-06',
      }),
    );
    expect(vm.rows.map((row) => row.title)).toEqual([
      '下单门店',
      '下单顾客',
      '联系人',
      '销售员',
      '备注',
      '可选服务',
      '保险公司',
      '保险险种',
      '投保状态',
      '保单号',
      '有效日期',
    ]);
    const byTitle = new Map(vm.rows.map((row) => [row.title, row]));
    expect(byTitle.get('下单门店')).toEqual({ title: '下单门店', lines: [''], phone: null });
    expect(byTitle.get('联系人')).toEqual({ title: '联系人', lines: ['张伟'], phone: '13911110001' });
    expect(byTitle.get('销售员')?.phone).toBeNull();
    expect(byTitle.get('可选服务')?.lines).toEqual(['接机服务 * 1', '单房差 * 2']);
    expect(byTitle.get('有效日期')?.lines).toEqual(['2026-08-01 至 2026-08-06']);
    // Index 5 is the optional services row. Without services it has no lines at all, unlike the
    // text rows, which show one empty line for a missing value.
    expect(new UpdateTouristViewModel(tourist({})).rows[5]?.lines).toEqual([]);
  });

  // The mobile column is the number expected on the record afterwards. Success alone is not
  // enough: the content must be true, and an answer of false toasts '保存失败' instead of its own
  // message '操作成功'.
  test.each([
    ['true', ok(true), '13800138000', []],
    ['false', ok(false, '操作成功'), '', [['保存失败']]],
    ['no content', ok(null, ''), '', [['保存失败']]],
    ['a refusal', new ApiError('1', '订单已关闭'), '', [['订单已关闭']]],
    ['a network failure', offline, '', [['网络错误']]],
  ])('an answer of %s', async (_what, answer, mobile, toasts) => {
    const updateTouristMobile = vi.fn(async () => answer as never);
    giveApi({ updateTouristMobile });
    const record = tourist({ id: 'T3', orderCode: 'O1' });
    const vm = new UpdateTouristViewModel(record);
    vm.onMobileChanged('13800138000');
    await vm.updateTouristMobile();
    expect(updateTouristMobile).toHaveBeenCalledWith('T3', 'O1', '13800138000');
    // The view model writes into the very object it was given, so the opener's record changes
    // without being handed back.
    expect(record.mobile).toBe(mobile);
    expect(vm.savedMobile).toBe(mobile || null);
    // A failed save keeps the typed number for another try.
    expect(vm.controller.text).toBe('13800138000');
    expect(toast.mock.calls).toEqual(toasts);
  });

  test('a second save while the first is under way sends nothing', async () => {
    // The promise stays open until answer is called, which holds the first save under way. The
    // executor runs as soon as the API is called, so answer is already the real resolver when the
    // first save returns its promise.
    let answer: (value: Success<boolean>) => void = () => {};
    const updateTouristMobile = vi.fn(() => new Promise<Success<boolean>>((done) => (answer = done)));
    giveApi({ updateTouristMobile });
    const vm = new UpdateTouristViewModel(tourist({ id: 'T3' }));
    vm.onMobileChanged('13800138000');
    const first = vm.updateTouristMobile();
    // This returns at once because the saving flag was set before the first request went out. If
    // it sent a request of its own, the await would hang, as nothing has answered yet.
    await vm.updateTouristMobile();
    answer(ok(true));
    await first;
    expect(updateTouristMobile).toHaveBeenCalledTimes(1);
    // Saved for good: nothing more to submit.
    expect(vm.canUpdateMobile).toBe(false);
  });
});

describe('birthday photos', () => {
  const self = vip('S', '自己');
  const [a, b] = [vip('A', '甲'), vip('B', '乙')];

  function birthday(operations: Partial<ApiMethods>, upload = vi.fn()) {
    giveApi(operations);
    return new TouristBirthdayViewModel(TouristForBirthday.fromTourist(self), {
      upload: async (pictures) => {
        upload(pictures);
        // Addresses are numbered by position within one upload, so two picked pictures become
        // 'up0' and 'up1', and a further upload would start at 'up0' again.
        return ok(pictures.map((_, n) => ({ fileUrl: `up${n}` }) as never));
      },
    });
  }

  test('without a loaded list there are no other VIP tourists; with one, every VIP but the page’s own', () => {
    expect(birthday({}).otherVips).toEqual([]);
    // The entry must be registered before the view model is built, since the constructor copies
    // it. The page's own tourist sits in the middle and is found by equals, as the copies are new
    // objects.
    getIt.registerLazySingleton(VIP_TOURISTS, () => [a, self, b]);
    expect(birthday({}).otherVips.map((v) => v.touristName)).toEqual(['甲', '乙']);
  });

  // The limit is exclusive: 5 of 6 leaves room for one more photo, while 6 of 6 offers no editing.
  test.each([
    [5, true],
    [MAX_BIRTHDAY_PHOTOS, false],
  ])('%i saved photos: may edit %s', async (count, canEdit) => {
    const photos = Array.from({ length: count }, (_, n) => `p${n}`);
    const vm = birthday({ fetchTouristBirthdayImages: async () => ok(photos) });
    expect(vm.uploader.status).toBe('1');
    await vm.fetchTouristBirthdayImages();
    expect(vm.uploader.networkImages).toEqual(photos);
    expect(vm.canEdit).toBe(canEdit);
  });

  test.each([
    ['the network', offline, '网络错误'],
    ['a refusal', new ApiError('1', '游客不存在'), '游客不存在'],
  ])('a fetch failed on %s says so and leaves no button', async (_name, failure, message) => {
    const vm = birthday({ fetchTouristBirthdayImages: async () => failure as never });
    await vm.fetchTouristBirthdayImages();
    expect(vm.canEdit).toBe(false);
    expect(vm.uploader.networkImages).toEqual([]);
    expect(toast).toHaveBeenCalledWith(message);
  });

  test('ticked A, ticked B, unticked A: the photos once for the page’s tourist and B; a refused save sends them again', async () => {
    getIt.registerLazySingleton(VIP_TOURISTS, () => [self, a, b]);
    const bodies: unknown[] = [];
    // A success without content counts as saved here, unlike the mobile number, whose save needs
    // the content true.
    const answers = [new ApiError('1', '失败'), ok(null)];
    const upload = vi.fn();
    const vm = birthday(
      {
        saveTouristBirthdayImages: async (body: TouristBirthdayPostBody) => {
          // The body is turned into JSON when it is sent, so later changes to the uploaded photos
          // or ticked tourists cannot alter what was recorded.
          bodies.push(body.toJson());
          return answers.shift() as never;
        },
      },
      upload,
    );
    vm.setEditing(true);
    expect(vm.uploader.status).toBe('0');
    const [tagA, tagB] = vm.otherVips as [TouristForBirthday, TouristForBirthday];
    // The chosen list goes from A to A and B, then to B alone; the page's tourist is put in front
    // when the request is built.
    vm.updateVips(tagA, true);
    vm.updateVips(tagB, true);
    vm.updateVips(tagA, false);
    vm.uploader.localFiles = [{ path: 'blob:1' }, { path: 'blob:2' }];
    await vm.saveBirthdayImages();
    expect(toast).toHaveBeenCalledWith('保存失败');
    expect(vm.editing).toBe(true);
    // Nothing new picked: the second try uploads nothing and sends the same photos.
    await vm.saveBirthdayImages();
    expect(upload).toHaveBeenCalledTimes(1);
    const expected = {
      creator: '',
      photoList: ['up0', 'up1'],
      vipTouristInfo: [TouristForBirthday.fromTourist(self).toJson(), tagB.toJson()],
    };
    expect(bodies).toEqual([expected, expected]);
    expect(vm.editing).toBe(false);
    expect(vm.uploader.status).toBe('1');
    // Only the accepted save moves the uploaded addresses to the stored pictures. Emptying the
    // uploaded list keeps the next save from sending them again.
    expect(vm.uploader.networkImages).toEqual(['up0', 'up1']);
    expect(vm.uploader.uploadedImages).toEqual([]);
    // Editing again starts with no tag ticked.
    vm.setEditing(true);
    expect(vm.chosenVips).toEqual([]);
  });

  test('a failed upload says so and saves nothing', async () => {
    const saveTouristBirthdayImages = vi.fn();
    giveApi({ saveTouristBirthdayImages });
    // The uploader gets its own silent toast, so the '图片上传失败' seen by the spy comes from the
    // birthday view model. The rejected upload ends the save before a request is built, and
    // editing stays on.
    const vm = new TouristBirthdayViewModel(TouristForBirthday.fromTourist(self), {
      upload: async () => new ApiError('1', '文件过大'),
      toast: () => {},
    });
    vm.setEditing(true);
    vm.uploader.localFiles = [{ path: 'blob:1' }];
    await vm.saveBirthdayImages();
    expect(toast).toHaveBeenCalledWith('图片上传失败');
    expect(saveTouristBirthdayImages).not.toHaveBeenCalled();
    expect(vm.editing).toBe(true);
  });
});
