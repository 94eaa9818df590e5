/*
 * Drives the line form, the report and the summary of a cost report against faked endpoints. Form
 * tests take one path: `form` installs the spies and fills the controllers, the test types into
 * them, `updateModelData` copies them into the body, `saveDaka` sends it, and `sentBody` reads it
 * back from the spy. The report and summary tests queue answers on a fetch spy and call the same
 * view model again, to see what a later failure leaves behind. The tests share one toast spy,
 * whose calls are cleared after each of them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { COST_TYPES, ok } from '../../../test/support/daka_fakes';
import { giveApi } from '../../../test/support/fake_repository';
import type { JsonBody } from '../../api/endpoint_catalogue';
import { parseKeepingNumberTexts } from '../../api/json_number_texts';
import { ApiError, NetworkError, type Result } from '../../api/result';
import {
  DakaBoModel,
  DakaCostTypeModel,
  DakaItemDetailDataModel,
  UpdateCostItemType,
} from '../../model/daka/daka_cost_models';
import type { SaveDaKaInfoDataModel } from '../../model/daka/save_da_ka_info_data_model';
import { toast } from '../../utils/toast';
import { ViewState } from '../base_view_model';
import { DakaCostListInfoViewModel, NOTHING_TO_SUBMIT } from './daka_cost_list_info_view_model';
import { calculationSubTotal, DakaSubmitViewModel } from './daka_submit_view_model';
import { DakaSummaryInfoViewModel } from './daka_summary_info_view_model';

// Vitest hoists this call above the imports, so the view models get the same spy that the tests
// assert on.
vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));
// Without this, a message toasted by an earlier test could satisfy a later assertion: "网络错误" is
// expected in two tests here.
afterEach(() => vi.clearAllMocks());

// Two entries share a code: a line's type is the last of them.
const TYPES = [...COST_TYPES, DakaCostTypeModel.fromJson({ code: 'TICKET', name: '景点门票' })];
/**
 * The name for TICKET equals that of the appended entry, so the picked type and the text shown for
 * it must agree on "景点门票".
 */
const NAMES = new Map([
  ['MEAL', '餐费'],
  ['TICKET', '景点门票'],
]);
/**
 * `JSON.stringify` would write the number 12.0 as 12, so the price is spliced into the JSON text
 * and parsed with its digits kept; the form test then expects "12.0". The pictures are quoted
 * addresses joined by a comma, without the brackets of a JSON array.
 */
const LINE = DakaBoModel.fromJson(
  parseKeepingNumberTexts(
    JSON.stringify({
      businessUnitId: 'BU2',
      businessUnitName: '市博物馆',
      costItem: '成人票',
      costSource: 'TICKET',
      groupNum: 'G-LINE',
      id: 'L7',
      itemCnt: 3,
      notes: '备注',
      numbers: 'N-9',
      project: '门票',
      pictureUrl: '"http://a/1.jpg","http://a/2.jpg"',
    }).replace('"itemCnt":3', '"itemCnt":3,"unitPriceOrigin":12.0'),
  ),
);

/**
 * Builds the form as a screen would and runs `initForm`, so a test starts with filled controllers.
 * The two group numbers differ on purpose: "G-LINE" in a body proves that the line was used,
 * "G-SCREEN" that there was none. Pass `save` to make the server refuse.
 */
function form(
  type: UpdateCostItemType,
  line: DakaBoModel | null,
  save = vi.fn(async (_body: JsonBody): Promise<Result<string>> => ok('')),
) {
  const deleteDaka = vi.fn(async (_id: string): Promise<Result<string>> => ok(''));
  giveApi({ saveDaka: save, deleteDaka });
  const vm = new DakaSubmitViewModel(NAMES, TYPES, line, line ? line.groupNum : 'G-SCREEN', type);
  vm.initForm();
  return { vm, save, deleteDaka };
}

/**
 * Gives the body of the first save as plain JSON. The explicit throw makes a save that never
 * reached the endpoint fail with a clear message instead of a type error on undefined.
 */
const sentBody = (save: { mock: { calls: [JsonBody][] } }) => {
  const body = save.mock.calls[0]?.[0] as SaveDaKaInfoDataModel | undefined;
  if (!body) throw new Error('nothing was saved');
  return body.toJson();
};

describe('subtotal', () => {
  // An empty field counts as 0, and a whole result keeps one decimal, as in 12.5 × 2 = "25.0". The
  // row 0.1 × 3 needs decimal arithmetic, because binary floating point gives 0.30000000000000004.
  // Text that is no number gives an empty subtotal, not an error.
  test.each([
    ['12.5', '2', '25.0'],
    ['', '3', '0.0'],
    ['0.1', '3', '0.3'],
    ['0', '0', '0.0'],
    ['19.99', '3', '59.97'],
    ['1.2.3', '2', ''],
    ['.', '2', ''],
    ['2', '1..', ''],
  ])('%j × %j is %j', (price, count, subtotal) => {
    expect(calculationSubTotal(price, count)).toBe(subtotal);
  });
});

describe('line form', () => {
  test('a new line starts on the defaults and the first dictionary entry', () => {
    const { vm } = form(UpdateCostItemType.NEW_CREATE, null);
    expect(vm.costType?.name).toBe('餐费');
    // The typed fields start as "0" but the subtotal as "0.0", the same form that
    // `calculationSubTotal` gives for 0 × 0.
    expect(
      [
        vm.businessUnitController,
        vm.costTypeController,
        vm.unitPriceController,
        vm.itemCntController,
        vm.subTotalController,
      ].map((controller) => controller.text),
    ).toEqual(['陪同现付', '餐费', '0', '0', '0.0']);
    expect(vm.uploadImageViewModel.networkImages).toEqual([]);
    expect(vm.uploadImageViewModel.maxCount).toBe(3);
  });

  // The dictionary holds two TICKET entries, so "景点门票" shows that the later one won. The subtotal
  // comes from the line's own values: 12.0 × 3 = "36.0".
  test('a copy or change takes the last entry with the line’s code, its values and its pictures', () => {
    const { vm } = form(UpdateCostItemType.COPY_CREATE, LINE);
    expect(vm.costType?.name).toBe('景点门票');
    expect(vm.costTypeController.text).toBe('景点门票');
    expect(vm.unitPriceController.text).toBe('12.0');
    expect(vm.subTotalController.text).toBe('36.0');
    expect(vm.uploadImageViewModel.networkImages).toEqual(['http://a/1.jpg', 'http://a/2.jpg']);
    // The argument is an index into the dictionary, not a code; the type and its displayed text
    // have to change together.
    vm.updateCostType(0);
    expect([vm.costType?.code, vm.costTypeController.text]).toEqual(['MEAL', '餐费']);
  });

  // The three modes differ in what they take over from the line. A copy keeps its business unit,
  // group, numbers and pictures but sends an empty id; only an update sends "L7". A new line has
  // nothing to take over and falls back to the defaults.
  test.each([
    [
      UpdateCostItemType.NEW_CREATE,
      null,
      {
        businessUnitId: '11AF1AA48D545129E0532429030A56D8',
        id: '',
        groupNum: 'G-SCREEN',
        numbers: '',
        pictureUrl: '[]',
      },
    ],
    [
      UpdateCostItemType.COPY_CREATE,
      LINE,
      {
        businessUnitId: 'BU2',
        id: '',
        groupNum: 'G-LINE',
        numbers: 'N-9',
        pictureUrl: '["http://a/1.jpg","http://a/2.jpg"]',
      },
    ],
    [
      UpdateCostItemType.EDIT_UPDATE,
      LINE,
      {
        businessUnitId: 'BU2',
        id: 'L7',
        groupNum: 'G-LINE',
        numbers: 'N-9',
        pictureUrl: '["http://a/1.jpg","http://a/2.jpg"]',
      },
    ],
  ])('%s sends its body in the server’s key order', async (type, line, expected) => {
    const { vm, save } = form(type, line);
    vm.projectController.text = '午餐';
    vm.unitPriceController.text = '0.1';
    vm.itemCntController.text = '3';
    // The prices are set directly on the controllers, so the subtotal is recalculated explicitly:
    // 0.1 × 3 gives the "0.3" expected as `costOrigin`.
    vm.updateSubTotal();
    vm.uploadImageViewModel.uploadedImages = ['http://a/new.jpg'];
    vm.updateModelData();
    expect(await vm.saveDaka()).toBe(true);
    const body = sentBody(save);
    // Key order needs its own assertion, since `toMatchObject` below ignores it.
    expect(Object.keys(body)).toEqual([
      'project',
      'businessUnitName',
      'businessUnitId',
      'costSource',
      'costItem',
      'itemCnt',
      'unitPriceOrigin',
      'unitPrice',
      'id',
      'notes',
      'originCurrency',
      'pictureUrl',
      'costOrigin',
      'groupNum',
      'numbers',
    ]);
    // New uploads go behind the pictures the line already had: a copy of the line sends three
    // addresses, a new line just the uploaded one. The field travels as JSON text, not as an
    // array.
    const pictures = JSON.parse(expected.pictureUrl) as string[];
    expect(body).toMatchObject({
      ...expected,
      pictureUrl: JSON.stringify([...pictures, 'http://a/new.jpg']),
      project: '午餐',
      unitPriceOrigin: '0.1',
      unitPrice: '0.1',
      itemCnt: '3',
      costOrigin: '0.3',
      originCurrency: 'CNY',
    });
  });

  // Each row breaks a single field, so the message shows which check refused it. The refusal must
  // come before the request, hence the untouched `save` spy.
  test.each([
    ['', '1', '1', '请输入项目名称'],
    ['午餐', '1.2.3', '1', '请输入正确的单价'],
    ['午餐', '.', '1', '请输入正确的单价'],
    ['午餐', '1', '2..', '请输入正确的数量'],
  ])('project %j, price %j, count %j: "%s" and nothing sent', async (project, price, count, message) => {
    const { vm, save } = form(UpdateCostItemType.NEW_CREATE, null);
    vm.projectController.text = project;
    vm.unitPriceController.text = price;
    vm.itemCntController.text = count;
    vm.updateModelData();
    expect(await vm.saveDaka()).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(message);
    // The refused text stays in the field, where the guide can correct it.
    expect(vm.unitPriceController.text).toBe(price);
  });

  test('a refused save is toasted and gives false; a refused delete is toasted', async () => {
    const { vm, deleteDaka } = form(
      UpdateCostItemType.EDIT_UPDATE,
      LINE,
      vi.fn(async (): Promise<Result<string>> => new ApiError<string>('1', '保存失败')),
    );
    vm.updateModelData();
    expect(await vm.saveDaka()).toBe(false);
    expect(toast).toHaveBeenCalledWith('保存失败');
    // The toast shows "网络错误" and not the "down" given to the error. The last call is checked
    // because the refused save has already toasted.
    deleteDaka.mockResolvedValueOnce(new NetworkError<string>('down'));
    await vm.deleteDaka();
    expect(deleteDaka).toHaveBeenCalledWith('L7');
    expect(toast).toHaveBeenLastCalledWith('网络错误');
  });
});

describe('report and summary', () => {
  const reportOf = (json: object) => DakaItemDetailDataModel.fromJson(json);

  test('the report builds its names; a failed reload keeps it; editable follows the status', async () => {
    // The answers are used up in order, so the second load of the same view model is the failing
    // one.
    const fetchDakaCostList = vi
      .fn()
      .mockResolvedValueOnce(
        ok(reportOf({ appId: 'A1', status: 'OP_CONFIRM', costType: [{ code: 'M', name: '餐费' }] })),
      )
      .mockResolvedValueOnce(new NetworkError('down'));
    giveApi({ fetchDakaCostList });
    const vm = new DakaCostListInfoViewModel('G1');
    // Before anything is loaded the report counts as editable; the status OP_CONFIRM then turns
    // that off.
    expect(vm.editable).toBe(true);
    await vm.getDakaCostListInfo();
    expect([vm.editable, vm.costTypeNames.get('M'), vm.state]).toEqual([false, '餐费', ViewState.completed]);
    await vm.getDakaCostListInfo();
    expect([vm.report?.appId, vm.state]).toEqual(['A1', ViewState.error]);
    expect(toast).toHaveBeenCalledWith('网络错误');
  });

  // Null passes through `json &&` and becomes a success without content, while the other row loads
  // a report whose id is empty. Both must stop before the request and give "" as the result.
  test.each([
    ['no report', null],
    ['an empty application id', { appId: '' }],
  ])('submitting with %s toasts and sends nothing', async (_case, json) => {
    const submitDaka = vi.fn();
    giveApi({ submitDaka, fetchDakaCostList: vi.fn(async () => ok(json && reportOf(json))) });
    const vm = new DakaCostListInfoViewModel('G1');
    await vm.getDakaCostListInfo();
    expect(await vm.submitDaka()).toBe('');
    expect(submitDaka).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(NOTHING_TO_SUBMIT);
  });

  test('a refused submit is toasted', async () => {
    const submitDaka = vi.fn(async () => new ApiError<string>('1', '已提交过'));
    giveApi({ submitDaka, fetchDakaCostList: vi.fn(async () => ok(reportOf({ appId: 'A1' }))) });
    const vm = new DakaCostListInfoViewModel('G1');
    await vm.getDakaCostListInfo();
    await vm.submitDaka();
    expect(submitDaka).toHaveBeenCalledWith('A1');
    expect(toast).toHaveBeenCalledWith('已提交过');
  });

  // A success with null content still completes the state, so "nothing there" stays distinct from
  // a failure, which sets the error state and toasts the server's message.
  test('a summary without content is loaded as none, a failure is toasted', async () => {
    const fetchDakaSummaryInfo = vi
      .fn()
      .mockResolvedValueOnce(ok(null))
      .mockResolvedValueOnce(new ApiError('1', '无交接信息'));
    giveApi({ fetchDakaSummaryInfo });
    const vm = new DakaSummaryInfoViewModel('G1');
    await vm.getDakaSummaryInfo();
    expect([vm.summary, vm.state]).toEqual([null, ViewState.completed]);
    await vm.getDakaSummaryInfo();
    expect(vm.state).toBe(ViewState.error);
    expect(toast).toHaveBeenCalledWith('无交接信息');
  });
});
