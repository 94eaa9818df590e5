/*
 * Runs the feedback submission over a faked repository through its stages: the checks, the picture
 * upload, then the feedback itself. A helper builds a view model whose user record carries an id,
 * and another types a valid form with overrides. The tests compare the returned boolean, the
 * toasts and the recorded calls, as a failure at one stage must stop the later ones and keep what
 * was typed.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import type { PictureSource } from '../../api/app_http_client';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { ImageUploadSuccessDataModel } from '../../model/image_success/image_upload_success_data_model';
import { UserInfoModel } from '../../model/my_info/user_info_model';
import { FeedBackViewModel } from './feed_back_view_model';
import { UserInfoViewModel } from './user_info_view_model';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../utils/toast', () => ({ toast }));

const ok = <T>(content: T) => new Success<T>('成功', '', content);

function setUp(answer: () => Promise<Result<boolean>> = async () => ok(true)) {
  // Answers one address per picture, numbered by position, so the grid's order can be read back
  // from picList.
  const updateImage = vi.fn(async (pictures: readonly PictureSource[]) =>
    ok(pictures.map((_p, i) => ImageUploadSuccessDataModel.fromJson({ fileUrl: `http://x/p${i}.jpg` }))),
  );
  const feedBackAndSuggest = vi.fn((_form: Record<string, string>) => answer());
  const api = fakeRepository({
    getGuideInfoApi: vi.fn(async () => new NetworkError(new Error())),
    updateImage,
    feedBackAndSuggest,
  });
  const userInfo = new UserInfoViewModel(api);
  userInfo.memberInfo = UserInfoModel.fromJson({ result: { crmid: 'CRM1001' } });
  // The userId sent is read from profileRecord, not from memberInfo, so setting memberInfo alone
  // would send an empty one.
  userInfo.profileRecord = userInfo.memberInfo.result;
  const vm = new FeedBackViewModel(userInfo, api);
  return { vm, updateImage, feedBackAndSuggest };
}

/**
 * Goes through the setters, so their limits apply: type -1 is out of range, selectType ignores it,
 * and selectedType stays null.
 */
function fill(vm: FeedBackViewModel, { type = 1, description = '车辆晚到', mobile = '13800138000' } = {}) {
  vm.selectType(type);
  vm.setDescription(description);
  vm.setMobile(mobile);
}

beforeEach(() => toast.mockClear());

describe('the checks, in order, each ending the submission', () => {
  test.each([
    ['no type, whatever else is filled', { type: -1 }, '请选择反馈问题类型'],
    ['no description', { description: '' }, '请填写问题描述'],
    ['no mobile', { mobile: '' }, '请填写手机号码'],
    ['a mobile of ten digits', { mobile: '1380013800' }, '请输入正确的手机号码'],
  ])('%s', async (_case, values, message) => {
    const { vm, updateImage, feedBackAndSuggest } = setUp();
    fill(vm, values);
    expect(await vm.submitData()).toBe(false);
    expect(toast.mock.calls).toEqual([[message]]);
    expect(updateImage).not.toHaveBeenCalled();
    expect(feedBackAndSuggest).not.toHaveBeenCalled();
  });

  test('the mobile field keeps digits only, at most eleven; a description of spaces counts as filled', async () => {
    const { vm, feedBackAndSuggest } = setUp();
    // Without the dash and the space this number has fifteen digits, 138001380001234, of which the
    // first eleven are kept.
    fill(vm, { description: '   ', mobile: '138-0013 80001234' });
    expect(vm.mobile).toBe('13800138000');
    expect(await vm.submitData()).toBe(true);
    // The description is compared with "" and never trimmed, so the three spaces are sent as
    // typed.
    expect(feedBackAndSuggest.mock.calls[0]?.[0]).toMatchObject({ content: '   ' });
  });
});

describe('sending', () => {
  test('without pictures: the upload still goes out, and the form has no picList', async () => {
    const { vm, updateImage, feedBackAndSuggest } = setUp();
    // Position 0 is a real choice: the check compares with null, so a truthiness test there would
    // wrongly refuse the first chip.
    fill(vm, { type: 0 });
    expect(await vm.submitData()).toBe(true);
    expect(updateImage).toHaveBeenCalledWith([]);
    expect(feedBackAndSuggest).toHaveBeenCalledWith({
      type: 'SERVER',
      content: '车辆晚到',
      mobile: '13800138000',
      userId: 'CRM1001',
    });
    expect(toast.mock.calls).toEqual([['提交成功']]);
  });

  test('two pictures give a picList of two entries in order, each address three times', async () => {
    const { vm, feedBackAndSuggest } = setUp();
    // The fill below selects type 1 over this choice, and the body carries OTHER: the last tap
    // counts.
    vm.selectType(0);
    fill(vm);
    const grid = vm.pictures.uploadImageViewModel;
    // These files go straight into the grid as not yet uploaded; submitData uploads them and then
    // reads their addresses from the grid.
    grid.localFiles = [
      { path: 'blob:a', blob: new Blob(['a']) },
      { path: 'blob:b', blob: new Blob(['b']) },
    ];
    expect(await vm.submitData()).toBe(true);
    const body = feedBackAndSuggest.mock.calls[0]?.[0] as unknown as Record<string, string>;
    expect(body.type).toBe('OTHER');
    // picList travels as a JSON string inside a form field, so it is parsed before comparing.
    expect(JSON.parse(body.picList ?? '')).toEqual([
      { pcUrl: 'http://x/p0.jpg', appUrl: 'http://x/p0.jpg', picUrl: 'http://x/p0.jpg' },
      { pcUrl: 'http://x/p1.jpg', appUrl: 'http://x/p1.jpg', picUrl: 'http://x/p1.jpg' },
    ]);
    // picList comes last because it is added after the upload, when the other keys are already in
    // place.
    expect(Object.keys(body)).toEqual(['type', 'content', 'mobile', 'userId', 'picList']);
  });

  // A success may still carry false, which counts as a failure. It has no message to show, so the
  // fixed text is used.
  test.each([
    ['a refusal', new ApiError<boolean>('1', '反馈太频繁'), '反馈太频繁'],
    ['a network failure', new NetworkError<boolean>(new Error('down')), '网络错误'],
    ['a false answer', ok(false), '提交失败'],
  ])('%s is told and keeps everything typed', async (_case, answer, message) => {
    const { vm } = setUp(async () => answer);
    fill(vm);
    expect(await vm.submitData()).toBe(false);
    expect(toast.mock.calls).toEqual([[message]]);
    expect([vm.selectedType, vm.description, vm.mobile, vm.submitting]).toEqual([
      1,
      '车辆晚到',
      '13800138000',
      false,
    ]);
  });

  test('a failed upload sends no feedback', async () => {
    const { vm, updateImage, feedBackAndSuggest } = setUp();
    // A failed upload toasts its own reason and then throws. submitData only catches that and
    // returns false, which is why a single toast is expected.
    updateImage.mockResolvedValueOnce(new NetworkError(new Error('down')) as never);
    fill(vm);
    expect(await vm.submitData()).toBe(false);
    expect(feedBackAndSuggest).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['网络错误']]);
  });

  test('a second press while one submission runs sends nothing more', async () => {
    let answer: (value: Result<boolean>) => void = () => {};
    const { vm, feedBackAndSuggest } = setUp(() => new Promise((done) => (answer = done)));
    fill(vm);
    const first = vm.submitData();
    // The upload is awaited first, so the feedback call goes out some time after submitData has
    // returned its promise.
    await vi.waitFor(() => expect(feedBackAndSuggest).toHaveBeenCalledOnce());
    expect(vm.submitting).toBe(true);
    // This false only means that the press sent nothing; the first submission is still running and
    // later answers true.
    expect(await vm.submitData()).toBe(false);
    answer(ok(true));
    expect(await first).toBe(true);
    expect(feedBackAndSuggest).toHaveBeenCalledOnce();
    expect(vm.submitting).toBe(false);
  });
});
