/*
 * Checks the change-request side of the cost report: the form for one line, the list of requests,
 * the lines of a request and the loading of a single line. For the form, `form` fills the
 * controllers, `updateModelData` writes them into the view model's one body object, and `save`
 * hands that object to the add or the update endpoint. The list tests queue several answers on one
 * spy and reload the same view model, which shows what survives a failure. Toasts go to a shared
 * spy, because the message is often the only visible difference between two outcomes.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ok, COST_TYPES as TYPES } from '../../../test/support/daka_fakes';
import { giveApi } from '../../../test/support/fake_repository';
import type { JsonBody } from '../../api/endpoint_catalogue';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { toMapForDakaCostTypeModel, UpdateCostItemType } from '../../model/daka/daka_cost_models';
import { EditDakaItemDetail, EditDakaItemModel, EditDakaModel } from '../../model/daka/edit_daka_models';
import { DEFAULT_BUSINESS_UNIT_ID } from '../../model/daka/save_da_ka_info_data_model';
import { toast } from '../../utils/toast';
import { ViewState } from '../base_view_model';
import { EditDakaSubmitViewModel } from './edit_daka_submit_view_model';
import {
  EditDaKaItemDetailViewModel,
  EditDaKaItemListViewModel,
  EditDaKaListViewModel,
} from './edit_daka_view_models';

vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));
// Some tests assert that a message was not toasted or compare the full list of calls, so calls
// left over from an earlier test would break them.
afterEach(() => vi.clearAllMocks());

/**
 * The line carries the cost-type dictionary as well, which lets it also serve as the answer of the
 * detail endpoint in the last test.
 */
const LINE = EditDakaItemDetail.fromJson({
  appId: 'GK1',
  businessUnitId: 'BU2',
  businessUnitName: '市博物馆',
  costCategoryB: 'TICKET',
  costItem: '成人票',
  groupNum: 'G1',
  id: 'GL2',
  itemCnt: 3,
  notes: '备注',
  operationType: 'UPDATE',
  unitPrice: 12,
  urls: ['http://a/1.jpg'],
  costType: TYPES.map((type) => type.toJson()),
});

/**
 * Both endpoints give the same answer, so a test learns which one was used from the spies, not
 * from the result. `readOnly` comes last, so a caller who sets it has to pass the answer too.
 */
function form(
  type: UpdateCostItemType,
  line: EditDakaItemDetail | null,
  answer: Result<boolean> = ok(true),
  readOnly = false,
) {
  const addEditDakaItem = vi.fn(async (_body: JsonBody): Promise<Result<boolean>> => answer);
  const updateEditDakaItem = vi.fn(async (_body: JsonBody): Promise<Result<boolean>> => answer);
  giveApi({ addEditDakaItem, updateEditDakaItem });
  const vm = new EditDakaSubmitViewModel('GK-SCREEN', toMapForDakaCostTypeModel(TYPES), TYPES, line, type, {
    readOnly,
  });
  vm.initForm();
  // Reads the view model's body and not the spy's argument, so it works before anything is saved.
  // The trip through JSON text shows the values as they would be sent.
  const sent = () => JSON.parse(JSON.stringify(vm.saveModel.toJson())) as Record<string, unknown>;
  return { vm, addEditDakaItem, updateEditDakaItem, sent };
}

describe('change line form', () => {
  // Without a line, the application id comes from the constructor and the group number is empty.
  // The full `toEqual` also pins the fields the form never fills, such as `cost` and
  // `operationLog`, to null.
  test('a new line starts at "陪同现付", 0 and 0, the first type; its body adds to the request', async () => {
    const { vm, addEditDakaItem, sent } = form(UpdateCostItemType.NEW_CREATE, null);
    expect([vm.businessUnitController.text, vm.costTypeController.text]).toEqual(['陪同现付', '餐费']);
    expect([vm.unitPriceController.text, vm.itemCntController.text]).toEqual(['0', '0']);
    vm.costItemController.text = '午餐';
    vm.unitPriceController.text = '12.5';
    // An emptied count is accepted and goes out as the number 0.
    vm.itemCntController.text = '';
    vm.updateModelData();
    expect(await vm.save()).toBe(true);
    expect(addEditDakaItem).toHaveBeenCalledWith(vm.saveModel);
    expect(sent()).toEqual({
      appId: 'GK-SCREEN',
      businessId: null,
      businessUnitId: DEFAULT_BUSINESS_UNIT_ID,
      businessUnitName: '陪同现付',
      cost: null,
      costCategoryB: 'MEAL',
      costItem: '午餐',
      costType: null,
      groupNum: '',
      id: '',
      itemCnt: 0,
      notes: '',
      operationLog: null,
      operationType: 'ADD',
      unitPrice: 12.5,
      urls: [],
    });
    expect(toast).toHaveBeenCalledWith('保存成功');
  });

  // The line's 12 and 3 are shown as "12.0" and "3.0" and parsed back to plain numbers for the
  // body, so showing a value does not change what is sent.
  test('an edited line shows doubles, keeps its own type unless another is picked, and updates', async () => {
    const { vm, updateEditDakaItem, sent } = form(UpdateCostItemType.EDIT_UPDATE, LINE);
    expect([vm.unitPriceController.text, vm.itemCntController.text, vm.costTypeController.text]).toEqual([
      '12.0',
      '3.0',
      '门票',
    ]);
    vm.updateModelData();
    expect(sent()).toMatchObject({
      appId: 'GK1',
      businessUnitId: 'BU2',
      costCategoryB: 'TICKET',
      groupNum: 'G1',
      id: 'GL2',
      itemCnt: 3,
      operationType: 'UPDATE',
      unitPrice: 12,
      urls: ['http://a/1.jpg'],
    });
    // Picking a type changes only the form; the body keeps TICKET until `updateModelData` runs
    // again and overwrites the same object.
    vm.updateCostType(0);
    vm.updateModelData();
    expect(sent().costCategoryB).toBe('MEAL');
    await vm.save();
    expect(updateEditDakaItem).toHaveBeenCalledTimes(1);
  });

  test('a read-only line shows its pictures only, at most 2 in any grid', () => {
    const { vm } = form(UpdateCostItemType.EDIT_UPDATE, LINE, ok(true), true);
    expect(vm.uploadImageViewModel.status).toBe('1');
    expect(vm.uploadImageViewModel.networkImages).toEqual(['http://a/1.jpg']);
    expect(vm.uploadImageViewModel.maxCount).toBe(2);
    // Built without options and without `initForm`: the picture grid's status is set in the
    // constructor, where `readOnly` defaults to false and gives "0".
    const fresh = new EditDakaSubmitViewModel('GK1', new Map(), TYPES, null, UpdateCostItemType.NEW_CREATE);
    expect(fresh.uploadImageViewModel.status).toBe('0');
  });

  // The price is checked before the count. Two empty fields pass, since empty means 0, while a
  // lone "." is refused.
  test.each([
    ['.', '1', '请输入正确的单价'],
    ['1.2.3', '1', '请输入正确的单价'],
    ['1', '.', '请输入正确的数量'],
    ['', '', null],
    ['0.5', '2', null],
  ])('price %j and count %j: %s', (price, count, refusal) => {
    const { vm } = form(UpdateCostItemType.NEW_CREATE, null);
    vm.unitPriceController.text = price;
    vm.itemCntController.text = count;
    expect(vm.amountRefusal()).toBe(refusal);
  });

  // For a success of false the view model supplies its own text, because the envelope may say
  // "操作成功" although nothing was saved. Failures carry their own message, and that one is shown.
  test.each([
    ['a success of false without a message', new Success<boolean>('', '', false), '保存失败'],
    // The envelope's message belongs to the success: it is not why nothing was saved.
    [
      "a success of false with the envelope's message",
      new Success<boolean>('操作成功', '', false),
      '保存失败',
    ],
    ['a refusal', new ApiError<boolean>('1', '状态不对'), '状态不对'],
    ['a network failure', new NetworkError<boolean>('down'), '网络错误'],
  ])('%s is not saved and says why', async (_case, answer, message) => {
    const { vm } = form(UpdateCostItemType.NEW_CREATE, null, answer);
    vm.updateModelData();
    expect(await vm.save()).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
    // The success toast must come only after the answer has been checked, or the guide would see
    // both messages.
    expect(toast).not.toHaveBeenCalledWith('保存成功');
  });
});

describe('request list and lines', () => {
  // A refusal ends in the empty state and a network failure in the error state, yet both leave the
  // list alone: only a success assigns it, so the one entry from the first load is still there at
  // the end.
  test('the list goes through its states; null entries are skipped; a refusal toasts', async () => {
    const fetchEditDakaList = vi
      .fn()
      .mockResolvedValueOnce(ok([EditDakaModel.fromJson({ appNo: 'A' }), null]))
      .mockResolvedValueOnce(new ApiError('1', '无权查看'))
      .mockResolvedValueOnce(new NetworkError('down'));
    giveApi({ fetchEditDakaList });
    const vm = new EditDaKaListViewModel('G1');
    await vm.getEditDakaList();
    expect(fetchEditDakaList).toHaveBeenCalledWith('G1');
    expect([vm.state, vm.editDakaList?.map((request) => request.appNo)]).toEqual([
      ViewState.completed,
      ['A'],
    ]);
    await vm.getEditDakaList();
    expect(vm.state).toBe(ViewState.empty);
    expect(toast).toHaveBeenLastCalledWith('无权查看');
    await vm.getEditDakaList();
    expect(vm.state).toBe(ViewState.error);
    expect(vm.editDakaList).toHaveLength(1);
  });

  // Removal compares object identity. It works with `first` because loading filters out nulls but
  // keeps the objects themselves; an equal copy would remove nothing. The failed reload then
  // leaves the shortened list, not the loaded one.
  test('lines load and drop nulls; removing one renumbers the rest; a failed load keeps them', async () => {
    const first = EditDakaItemModel.fromJson({ id: '1' });
    const second = EditDakaItemModel.fromJson({ id: '2' });
    const fetchEditDakaItemList = vi
      .fn()
      .mockResolvedValueOnce(ok([first, null, second]))
      .mockResolvedValueOnce(new NetworkError('down'));
    giveApi({ fetchEditDakaItemList });
    const vm = new EditDaKaItemListViewModel('GK1');
    await vm.getEditDakaItemList();
    vm.removeItemByModel(first);
    expect(vm.editDakaItemList).toEqual([second]);
    await vm.getEditDakaItemList();
    expect(vm.editDakaItemList).toEqual([second]);
    expect(toast).toHaveBeenCalledWith('网络错误');
  });

  // The last two columns are the toasts expected from submit and from delete. They differ for an
  // answer of false: delete passes a fallback message, submit passes none and stays silent, so its
  // caller has only the returned false to go by.
  test.each([
    ['true', ok(true), true, null, null],
    ['false', new Success<boolean>('操作成功', '', false), false, null, '删除失败'],
    ['a refusal', new ApiError<boolean>('1', '已锁定'), false, '已锁定', '已锁定'],
  ])('submit and delete answered %s', async (_case, answer, outcome, submitMessage, deleteMessage) => {
    giveApi({
      submitEditDaka: vi.fn(async () => answer),
      deleteEditDakaItem: vi.fn(async () => answer),
    });
    expect(await new EditDaKaItemListViewModel('GK1').submitEditDaka()).toBe(outcome);
    // Comparing the whole call list also catches an unexpected toast, which matters for the silent
    // cases.
    expect(vi.mocked(toast).mock.calls).toEqual(submitMessage ? [[submitMessage]] : []);
    // Both calls share the toast spy; without clearing it, the submit message would appear in the
    // delete's list.
    vi.mocked(toast).mockClear();
    expect(await new EditDaKaItemDetailViewModel('GL1').deleteEditDakaItem()).toBe(outcome);
    expect(vi.mocked(toast).mock.calls).toEqual(deleteMessage ? [[deleteMessage]] : []);
  });

  // An empty id is passed on to the endpoint as it is. The names come from the dictionary inside
  // the returned line, so TICKET reads "门票". The second view model receives the queued refusal and
  // keeps its initial null.
  test('the blank line brings the dictionary as names by code; a failure leaves it unset', async () => {
    const fetchEditDakaItemDetail = vi
      .fn()
      .mockResolvedValueOnce(ok(LINE))
      .mockResolvedValueOnce(new ApiError('1', '无此项目'));
    giveApi({ fetchEditDakaItemDetail });
    const dictionary = new EditDaKaItemDetailViewModel('');
    await dictionary.getEditDakaItemDetail();
    expect(fetchEditDakaItemDetail).toHaveBeenCalledWith('');
    expect(dictionary.costTypeMap.get('TICKET')).toBe('门票');
    const failed = new EditDaKaItemDetailViewModel('X');
    await failed.getEditDakaItemDetail();
    expect(failed.editDakaItemDetail).toBeNull();
    expect(toast).toHaveBeenCalledWith('无此项目');
  });
});
