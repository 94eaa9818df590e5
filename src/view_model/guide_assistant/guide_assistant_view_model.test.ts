import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, Success } from '../../api/result';
import { AddressBookModel, AddressBookTotalModel } from '../../model/guide_assistant/address_book_model';
import { GuideAssistantModel } from '../../model/guide_assistant/guide_assistant_model';
import { KnowledgeSingleModel } from '../../model/guide_assistant/knowledge_single_model';
import { GuideNoticeSign } from '../../model/guide_notice_sign';
import * as toastModule from '../../utils/toast';
import { ViewState } from '../base_view_model';
import { GuideAssistantViewModel } from './guide_assistant_view_model';
import { GuideNoticeSignViewModel } from './guide_notice_sign_view_model';

const ok = <T>(content: T | null, resultMsg = '成功') => new Success<T>(resultMsg, '', content);
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {});
});

function viewModel(api: Parameters<typeof fakeRepository>[0]) {
  const vm = new GuideAssistantViewModel();
  vm.api = fakeRepository(api);
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, notified };
}

test('a fresh view model holds four empty lists and nothing else', () => {
  const vm = new GuideAssistantViewModel();
  const fields = Object.entries(vm).filter(
    ([key]) =>
      !key.startsWith('_') &&
      !['loadedOnce', 'pageIndex', 'pageSize', 'emptyTip', 'listeners', 'version', 'disposed'].includes(key),
  );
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
    const { vm, notified } = viewModel({ getGenerateGuideIdentifyingCode: async () => ok({ OTHER: '1' }) });
    await vm.getGenerateGuideIdentifyingCode();
    expect(vm.guideValidateCode).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('failures change and show nothing, and leave the view state alone', async () => {
    const { vm, notified } = viewModel({
      getRecommendationCode: async () => new ApiError('1', '无推荐码'),
      getGenerateGuideIdentifyingCode: async () => new NetworkError(new Error('down')),
    });
    expect(await vm.getRecommendationCode()).toBeUndefined();
    await vm.getGenerateGuideIdentifyingCode();
    expect([vm.recommendationVo, vm.guideValidateCode, vm.state]).toEqual([undefined, undefined, null]);
    expect(notified).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('colleagues', () => {
  const page = (pageNum: number, names: string[]) =>
    ok(
      new AddressBookTotalModel({
        pageNum,
        userResult: names.map((username) => new AddressBookModel({ username })),
      }),
    );

  test('page 0 replaces the list, a later page is appended, a refusal keeps it and shows the empty text', async () => {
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
      getKnowledgeList: async () => ok([article('导游规范'), null, article('Guide rules'), article('规范 ')]),
    });
    await vm.getKnowledgeList('3');
    const shown = () => vm.showKnowledgeSingleModelList?.map((each) => each.title);
    expect(shown()).toEqual(['导游规范', 'Guide rules', '规范 ']);
    vm.searchKnowledgeWithName('规范 ');
    expect(shown()).toEqual(['规范 ']);
    vm.searchKnowledgeWithName('guide');
    expect(shown()).toEqual([]);
    vm.searchKnowledgeWithName('');
    expect(shown()).toHaveLength(3);
  });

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
});

describe('line consulting', () => {
  test('no groups toasts "暂无数据"; a failure keeps the earlier cards and shows nothing', async () => {
    const group = new GuideAssistantModel({ groupNum: 'G1' });
    const answers = [ok([group]), ok(null), new NetworkError(new Error('down'))];
    const { vm } = viewModel({ queryTourGroupMostThree: async () => answers.shift() ?? ok([]) });
    expect(await vm.queryTourGroupMostThree({})).toBe(true);
    expect(vm.guideAssistantModelList).toEqual([group]);
    expect(await vm.queryTourGroupMostThree({})).toBe(true);
    expect(vm.guideAssistantModelList).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('暂无数据');
    toast.mockClear();
    vm.guideAssistantModelList = [group];
    expect(await vm.queryTourGroupMostThree({})).toBe(false);
    expect(vm.guideAssistantModelList).toEqual([group]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('meeting sign-in', () => {
  test.each([
    ['accepted', ok(true), true, '签到成功'],
    ['a success of false', ok(false, '会议签到已结束'), false, '会议签到已结束'],
    ['a refusal', new ApiError('1', '不在会议范围内'), false, '不在会议范围内'],
    ['a network failure', new NetworkError(new Error('down')), false, '网络错误'],
  ])('%s', async (_name, answer, signed, message) => {
    const guideNoticeSign = vi.fn(async () => answer);
    const vm = new GuideNoticeSignViewModel('42');
    vm.api = fakeRepository({ guideNoticeSign });
    const record = new GuideNoticeSign('42', '', GuideNoticeSign.coordinateOf(113.5, 23.25));
    expect(await vm.sign(record)).toBe(signed);
    expect(toast).toHaveBeenCalledWith(message);
    expect(Object.entries(record.toJson())).toEqual([
      ['noticeId', '42'],
      ['address', ''],
      ['coordinate', '113.5,23.25'],
      ['mapCoordinateSystem', 'AMAP'],
    ]);
    expect(vm.state).toBeNull();
  });
});
