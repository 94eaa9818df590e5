/*
 * Checks how the guide's record is loaded into a view model, and how the audit gate decides from a
 * loaded record whether a guide may go on. The view model part runs against a fake repository
 * whose queued answers stand for success, refusal and network failure. The gate part feeds
 * hand-made records to the gate functions and watches two spies, one for toasts and one for page
 * changes. Both spies are shared by all the tests, so their calls are wiped before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, Success } from '../../api/result';
import { UserInfoDetailModel } from '../../model/my_info/user_info_detail_model';
import { UserInfoModel } from '../../model/my_info/user_info_model';
import { auditGateOutcome, gotoVerifyGuidePage, STILL_LOADING, userIsHaveValue } from './audit_gate';
import { UserInfoViewModel } from './user_info_view_model';

/**
 * Vitest lifts vi.mock above the imports, so the spies its factories use must be hoisted as well,
 * or they would not exist yet when a factory runs.
 */
const toast = vi.hoisted(() => vi.fn());
const goPage = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../utils/toast', () => ({ toast }));
vi.mock('../../routers/navigation', () => ({ goPage }));

beforeEach(() => {
  toast.mockClear();
  goPage.mockClear();
});

const ok = <T>(content: T) => new Success<T>('成功', '', content);
const member = (result: Record<string, unknown> | null) =>
  UserInfoModel.fromJson({ result, nickName: '李青禾' });

describe('the guide record view model', () => {
  test('opening asks for the guide-home record, keeps nothing of it, and tells its arrival', async () => {
    const getGuideInfoApi = vi.fn(async () => ok(UserInfoDetailModel.fromJson({ name: 'x' })));
    const vm = new UserInfoViewModel(fakeRepository({ getGuideInfoApi }));
    const heard = vi.fn();
    // Not too late: the constructor starts the request without waiting for it, and the
    // notification comes after an await, so this synchronous code runs first.
    vm.addListener(heard);
    await vi.waitFor(() => expect(heard).toHaveBeenCalledOnce());
    expect(getGuideInfoApi).toHaveBeenCalledOnce();
    // The state stays null because this request does not go through autoState.
    expect([vm.memberInfo, vm.profileRecord, vm.state]).toEqual([null, null, null]);
  });

  test('the member info sets both fields; a refusal or a network failure keeps them and notes why', async () => {
    const info = member({ crmid: 'CRM1', auditStat: 'S0B' });
    const userInfoApi = vi
      .fn()
      .mockResolvedValueOnce(ok(info))
      .mockResolvedValueOnce(new ApiError('1', '拒绝'))
      .mockResolvedValueOnce(new NetworkError(new Error('down')))
      .mockResolvedValueOnce(ok(info));
    // The opening request fails here without a trace: its failure is ignored, so memberInfoFailure
    // reflects userInfoApi alone.
    const vm = new UserInfoViewModel(
      fakeRepository({ getGuideInfoApi: vi.fn(async () => new NetworkError(new Error())), userInfoApi }),
    );
    await vm.userInfoApi();
    expect(vm.memberInfo).toBe(info);
    expect(vm.profileRecord?.crmid).toBe('CRM1');
    expect(vm.memberInfoFailure).toBeNull();
    await vm.userInfoApi();
    expect(vm.memberInfoFailure).toBe('拒绝');
    await vm.userInfoApi();
    expect(vm.memberInfoFailure).toBe('网络错误');
    expect(vm.memberInfo).toBe(info);
    await vm.userInfoApi();
    expect(vm.memberInfoFailure).toBeNull();
    // The tab says it: the view model itself shows nothing.
    expect(toast).not.toHaveBeenCalled();
  });

  test('a member info without a record leaves the profile record null', async () => {
    const vm = new UserInfoViewModel(
      fakeRepository({
        getGuideInfoApi: vi.fn(async () => ok(null)),
        userInfoApi: vi.fn(async () => ok(member(null))),
      }),
    );
    await vm.userInfoApi();
    expect(vm.memberInfo?.nickName).toBe('李青禾');
    expect(vm.profileRecord).toBeNull();
  });
});

describe('the audit gate', () => {
  // S0B opens even with UNAVL, while S0X, S0A and S0C ask for the check even with AVL or no
  // status. With an empty audit state the status decides: UNAVL gives verify, AVL gives open.
  test.each([
    ['S0B', 'AVL', 'open'],
    ['S0B', 'UNAVL', 'open'],
    ['S0X', 'AVL', 'verify'],
    ['S0A', 'AVL', 'verify'],
    ['S0C', '', 'verify'],
    ['', 'UNAVL', 'verify'],
    ['S0Z', 'UNAVL', 'verify'],
    ['', 'AVL', 'open'],
    ['s0b', '', 'open'],
  ])('audit state "%s", status "%s": %s', (auditStat, status, outcome) => {
    expect(auditGateOutcome(member({ auditStat, status }))).toBe(outcome);
  });

  test('nothing loaded, or no record: the toast, and nothing opens', () => {
    for (const info of [null, member(null)]) {
      expect(gotoVerifyGuidePage(info)).toBe(false);
      expect(userIsHaveValue(info)).toBe(false);
    }
    expect(toast.mock.calls).toEqual([[STILL_LOADING], [STILL_LOADING], [STILL_LOADING], [STILL_LOADING]]);
    expect(goPage).not.toHaveBeenCalled();
  });

  test('a guide not approved is sent to the identity check; an approved one passes without a word', () => {
    expect(gotoVerifyGuidePage(member({ auditStat: 'S0A' }))).toBe(false);
    expect(goPage).toHaveBeenCalledWith('/verify_guide');
    // Forgets the redirect above, so that the last check on goPage covers just the two passing
    // calls.
    goPage.mockClear();
    expect(gotoVerifyGuidePage(member({ auditStat: 'S0B', status: 'UNAVL' }))).toBe(true);
    // Asks for a loaded record, not for approval: S0A passes here though it was sent away above.
    expect(userIsHaveValue(member({ auditStat: 'S0A' }))).toBe(true);
    expect(goPage).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
