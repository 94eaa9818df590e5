/*
 * Drives the pay-abroad form of PayAbroadViewModel through its rows, its checks and the body it
 * sends, with a fake repository in place of the server. form() registers the repository, wires a
 * picture view model to the form, and starts it in add or modify mode. Tests then edit live rows
 * through pick() and price lines through price(), both of which hand the change back to the view
 * model. A save ends either in a toast with the body list still empty, or in a body captured in
 * `sent`. Loads started by a pick are asynchronous, so price lines can be edited only after
 * settle().
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { type ApiMethods, ApiRepository } from '../../api/api_repository';
import { ApiError, type Result, Success } from '../../api/result';
import {
  GroupBillApplicationListModel,
  PayAbroadTotalExpectedConstModel,
} from '../../model/pay_abroad/pay_abroad_application';
import {
  PayAbroadAddResultModel,
  PayAbroadCheckModel,
  PayAbroadResTypePriceModel,
} from '../../model/pay_abroad/pay_abroad_check_model';
import { PayAbroadConstType } from '../../model/pay_abroad/pay_abroad_const_type';
import { ApportionList, CurrencyList } from '../../model/pay_abroad/pay_abroad_content';
import { getIt } from '../../services/get_it';
import * as toastModule from '../../utils/toast';
import { TeamSaveImageViewModel } from '../team_image/team_save_image_view_model';
import { PayAbroadViewModel } from './pay_abroad_view_model';

const ok = <T>(content: T) => new Success<T>('成功', '', content);
let toast: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Replaces the real toast with a silent spy, so a test can read the message the user would have
  // been told.
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>;
});

/**
 * With no children given, the entry stands for a type without sub types, which makes the form load
 * its price types at once.
 */
const apportion = (code: string, name: string, children: unknown[] = []) =>
  ApportionList.fromJson({ code, name, dictName: '', children });
/**
 * The code doubles as the id. The deviation reason row takes the same class, so the tests build
 * reasons with this helper as well.
 */
const currency = (code: string, name: string) => CurrencyList.fromJson({ code, name, id: code });
/**
 * The numbers are non-zero on purpose (9 × 99 = 891, id "X"): if the form kept what the server
 * sent instead of starting from nothing, these values would show up in the price lines.
 */
const priceTypes = (...types: string[]) =>
  types.map((priceType) =>
    PayAbroadResTypePriceModel.fromJson({
      priceType,
      detailInfo: { detailId: 'X', number: 9, originalCoinPrice: 99, priceType, totalCost: 891 },
    }),
  );
/**
 * Status "1" is the answer that counts as saved; the refusal cases further down use "0".
 */
const saved = ok(PayAbroadAddResultModel.fromJson({ status: '1', msg: '' }));

type Sent = Record<string, string>;

/** A form as the add screen sets it up, over a repository that answers the given operations. */
function form(
  operations: Partial<ApiMethods> = {},
  {
    mode = PayAbroadConstType.PayAbroadConstTypeIsAdd,
    item,
  }: { mode?: PayAbroadConstType; item?: PayAbroadCheckModel } = {},
) {
  // Collects one entry per save request, so an empty list proves that a check stopped the save
  // before the request.
  const sent: Sent[] = [];
  // The caller's operations are spread last and replace the defaults of the same name. A test that
  // passes its own addGroupPrepaymentDetail therefore also loses the recording into `sent`. The
  // registration comes before the view model is built, so the fake is in place whenever the
  // repository is looked up.
  getIt.registerSingleton(
    ApiRepository,
    fakeRepository({
      getCostDetailPriceInfo: vi.fn(async () => ok(priceTypes('Adult', 'Child'))),
      addGroupPrepaymentDetail: vi.fn(async (fields: Sent) => {
        sent.push(fields);
        return saved;
      }),
      updateImage: vi.fn(async (pictures: readonly unknown[]) =>
        ok(pictures.map((_, index) => ({ fileUrl: `/files/new${index}.png` }))),
      ),
      ...operations,
    } as Partial<ApiMethods>),
  );
  // The fields set from here on stand in for what the screen supplies. They are filled before the
  // init call at the end, so that the rows are built with the item, mode and ids already in place.
  const vm = new PayAbroadViewModel();
  const pictures = new TeamSaveImageViewModel();
  vm.groupBillApplication = GroupBillApplicationListModel.fromJson({ groupBillId: 'GB-1' });
  vm.teamSaveImageViewModel = pictures;
  vm.model = PayAbroadTotalExpectedConstModel.fromJson({ id: 'L-1' });
  vm.constType = mode;
  vm.formGroupNum = 'G-1';
  // A fixed user id keeps the session out of the test; it comes back as "creator" in the uploaded
  // picture group.
  vm.loginUserId = async () => 'U1';
  if (mode === PayAbroadConstType.PayAbroadConstTypeIsAdd) vm.addInitData();
  else {
    vm.checkModel = item ?? null;
    // The stored pictures go to the picture view model only if the item has a list; with null it
    // keeps its empty start.
    if (item?.uploadFileList) pictures.updatePayAbroadData(item);
    vm.modifyInitData();
  }
  return { vm, pictures, sent };
}

/**
 * Looks through both row lists, treating a list that is still null as empty. It throws on a
 * missing key, so a row that was not inserted fails the test by name rather than as an undefined
 * value.
 */
const row = (vm: PayAbroadViewModel, key: string) => {
  const found = [...(vm.constForms ?? []), ...(vm.reasonForms ?? [])].find((one) => one.key === key);
  if (!found) throw new Error(`no row ${key}`);
  return found;
};
/**
 * Changes the live row object and then reports it, as both steps are needed: the value alone would
 * not insert or remove dependent rows, load price types or recompute the deviation.
 */
const pick = (vm: PayAbroadViewModel, key: string, value: ApportionList | CurrencyList | string) => {
  const target = row(vm, key);
  target.value = value;
  vm.changeFormData(target);
};
const keys = (rows: { key: string }[] | null) => (rows ?? []).map((one) => one.key);
/**
 * A zero timeout runs after the promise callbacks already queued, so the fake repository's answers
 * have been taken in by the time it resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** A per-person item filled in as far as its prices. */
async function perPerson(vm: PayAbroadViewModel) {
  pick(vm, 'resourceTypeCode', apportion('MEAL', '餐费'));
  pick(vm, 'projectName', '海鲜晚餐');
  pick(vm, 'priceUnitCode', apportion('PEOPLE', '人'));
  pick(vm, 'expectedCurrencyCode', currency('USD', '美元'));
  pick(vm, 'costTypeCode', apportion('DIRECT', '直采'));
  // Picking the resource type started the price type request. Without this wait priceTypeList
  // would still lack its lines and price() would throw.
  await settle();
}

/**
 * Writes the text, the number and the count together, because the form holds the price both as
 * typed and as a number, then reports the line. With the default answers index 0 is Adult and
 * index 1 is Child.
 */
function price(vm: PayAbroadViewModel, index: number, text: string, count: number) {
  const entry = vm.priceTypeList[index];
  if (!entry?.detailInfo) throw new Error('no price line');
  entry.detailInfo.originalCoinPriceString = text;
  entry.detailInfo.originalCoinPrice = Number(text);
  entry.detailInfo.number = count;
  vm.changeSinglePriceDetail(entry);
}

describe('rows', () => {
  test('a new item: six rows, quantity "1", and the deviation rows', () => {
    const { vm } = form();
    expect(keys(vm.constForms)).toEqual([
      'resourceTypeCode',
      'projectName',
      'priceUnitCode',
      'expectedCurrencyCode',
      'quantity',
      'costTypeCode',
    ]);
    // The quantity starts as the text "1", so a total is multiplied by 1 until the user changes
    // it.
    expect(row(vm, 'quantity').value).toBe('1');
    expect(keys(vm.reasonForms)).toEqual(['deviationReasonCode', 'deviationValue', 'leaderRemark']);
  });

  test('a type with sub types inserts "二级类型" once and loads nothing until one is picked', async () => {
    const load = vi.fn(async () => ok(priceTypes('Adult')));
    const { vm } = form({ getCostDetailPriceInfo: load });
    // Two types with sub types are picked in a row: the second pick has to reuse the sub type row
    // already there, not add another one.
    pick(vm, 'resourceTypeCode', apportion('HOTEL', '酒店', [{ code: 'FIVE', name: '五星' }]));
    pick(vm, 'resourceTypeCode', apportion('VILLA', '别墅', [{ code: 'FOUR', name: '四星' }]));
    expect(keys(vm.constForms).filter((key) => key === 'secondResourceTypeCode')).toHaveLength(1);
    expect(keys(vm.constForms)[1]).toBe('secondResourceTypeCode');
    // A type with sub types is not priced by its own code, so no request may go out before the sub
    // type is known.
    expect(load).not.toHaveBeenCalled();
    // The request carries the code of the sub type, not of its parent.
    pick(vm, 'secondResourceTypeCode', apportion('FIVE', '五星'));
    expect(load).toHaveBeenCalledWith({ resourceType: 'FIVE' });
    // A type without sub types takes the extra row away again and is itself the code that prices
    // are loaded for.
    pick(vm, 'resourceTypeCode', apportion('BUS', '用车'));
    expect(keys(vm.constForms)).not.toContain('secondResourceTypeCode');
    expect(load).toHaveBeenLastCalledWith({ resourceType: 'BUS' });
  });

  test('prices start at nothing whatever the server sent', async () => {
    const { vm } = form();
    await perPerson(vm);
    // Just the price type survives from the answer. The id is blanked and count, price and cost
    // are zeroed, although the server sent "X", 9, 99 and 891.
    expect(vm.priceTypeList.map((entry) => entry.detailInfo?.toJson())).toEqual([
      expect.objectContaining({
        detailId: '',
        number: 0,
        originalCoinPrice: 0,
        priceType: 'Adult',
        totalCost: 0,
      }),
      expect.objectContaining({
        detailId: '',
        number: 0,
        originalCoinPrice: 0,
        priceType: 'Child',
        totalCost: 0,
      }),
    ]);
    expect(row(vm, 'deviationValue').value).toBe('0.00');
  });

  test('only the answer to the latest price request counts', async () => {
    // Holds the resolver of each request in the order the requests were made, so the test can
    // answer them in any order.
    const answers: ((result: Result<PayAbroadResTypePriceModel[]>) => void)[] = [];
    const load = vi.fn(() => new Promise<Result<PayAbroadResTypePriceModel[]>>((done) => answers.push(done)));
    const { vm } = form({ getCostDetailPriceInfo: load });
    pick(vm, 'resourceTypeCode', apportion('MEAL', '餐费'));
    pick(vm, 'resourceTypeCode', apportion('BUS', '用车'));
    // The second request is answered first, which is the order that would let an outdated answer
    // overwrite the current one.
    answers[1]?.(ok(priceTypes('Adult')));
    await settle();
    // The late answer belongs to the type that is no longer picked. Its four price types must be
    // dropped, leaving the single Adult line.
    answers[0]?.(ok(priceTypes('Adult', 'Child', 'Baby', 'Old')));
    await settle();
    expect(vm.priceTypeList.map((entry) => entry.priceType)).toEqual(['Adult']);
  });

  test('"其他" inserts "其他原因" below the reason once; another reason removes it', () => {
    const { vm } = form();
    // The same reason is picked twice, since a repeated pick must not insert the remark row a
    // second time.
    pick(vm, 'deviationReasonCode', currency('other', '其他'));
    pick(vm, 'deviationReasonCode', currency('other', '其他'));
    expect(keys(vm.reasonForms)).toEqual([
      'deviationReasonCode',
      'deviationReasonRemark',
      'deviationValue',
      'leaderRemark',
    ]);
    pick(vm, 'deviationReasonCode', currency('people_change', '实际人数变化'));
    expect(keys(vm.reasonForms)).not.toContain('deviationReasonRemark');
  });

  // A per-person total is the sum of price × count, times the quantity: 0.29 × 3 + 50 × 1 = 50.87,
  // and at quantity 2 that is 101.74. A per-group total is price × quantity, 8.2 × 3 = 24.60, so
  // the count of 0 in that case plays no part. A new item has no expected price to subtract, hence
  // the deviation equals the total.
  test.each([
    [
      'per person 0.29 × 3 and 50 × 1 at quantity 2',
      'PEOPLE',
      [
        ['0.29', 3],
        ['50', 1],
      ],
      '2',
      '101.74',
    ],
    [
      'per person 2 × 100 and 1 × 50 at quantity 2',
      'PEOPLE',
      [
        ['100', 2],
        ['50', 1],
      ],
      '2',
      '500.00',
    ],
    ['per group 8.2 at quantity 3', 'GROUP', [['8.2', 0]], '3', '24.60'],
  ] as const)('the deviation when adding, %s, is the total', async (_, unit, prices, quantity, deviation) => {
    const { vm } = form();
    await perPerson(vm);
    pick(vm, 'priceUnitCode', apportion(unit, unit));
    pick(vm, 'quantity', quantity);
    prices.forEach(([text, count], index) => {
      if (unit === 'PEOPLE') price(vm, index, text, count);
      else if (vm.totalPriceInfo) {
        // The per-group price lives in totalPriceInfo rather than in the price lines, and
        // changeTotalCost() has to be called for the new text to reach the total.
        vm.totalPriceInfo.originalCoinPriceString = text;
        vm.changeTotalCost();
      }
    });
    // Compares the total and the row separately, so a row left at an older value is noticed even
    // when the total itself is right.
    expect(vm.formatNum(vm.actualTotal)).toBe(deviation);
    expect(row(vm, 'deviationValue').value).toBe(deviation);
  });
});

/** A stored per-person item: expected 0.30, reported 3 × 0.10, two pictures in one group. */
const storedItem = (extra: Record<string, unknown> = {}) =>
  PayAbroadCheckModel.fromJson({
    uploadFileList: [
      {
        detailId: 'DG1',
        attachmentList: [
          { photoUrl: '/files/a.png', businessId: 'B', id: 'A1', fileId: 'F1', fileName: 'a.png' },
          { photoUrl: '/files/b.png', businessId: 'B', id: 'A2', fileId: 'F2', fileName: 'b.png' },
        ],
      },
    ],
    costTypeCode: 'DIRECT',
    expectedCurrency: 'USD',
    expectedDetailPriceInfoList: [
      { detailId: 'E1', priceType: 'Adult', number: 3, originalCoinPrice: 0.1, totalCost: 0.3 },
    ],
    leaderCostDetailPriceInfoList: [
      { detailId: 'D1', priceType: 'Adult', number: 3, originalCoinPrice: 0.1, totalCost: 0.3 },
    ],
    priceUnitCode: 'PEOPLE',
    projectName: '海鲜晚餐',
    quantity: 1,
    resourceTypeCode: 'MEAL',
    secondResourceType: '五星',
    deviationReason: '',
    deviationReasonCode: 'people_change',
    leaderRemark: '',
    ...extra,
  });

/**
 * The default item is built anew on each call, so edits in one test cannot reach another. Fields
 * passed to storedItem() replace the stored ones of the same name.
 */
const modifying = (item = storedItem(), operations: Partial<ApiMethods> = {}) =>
  form(operations, { mode: PayAbroadConstType.PayAbroadConstTypeModify, item });

describe('modifying', () => {
  test('expected 0.30 against 3 × 0.10 is no deviation and asks for no reason', async () => {
    // In floating point 3 × 0.1 is 0.30000000000000004, not 0.3. Compared without rounding, an
    // untouched item would count as deviating and the save would ask for a reason.
    const { vm, sent } = modifying();
    expect(row(vm, 'deviationValue').value).toBe('0.00');
    expect(await vm.modifyAddPayAbroadData()).toBe(true);
    expect(sent).toHaveLength(1);
  });

  test('a changed price gives a deviation, and the reason is then demanded', async () => {
    const { vm } = modifying();
    // The new total is 0.2 × 3 = 0.60 against an expected 0.30, which leaves 0.30. The item's
    // stored reason code does not satisfy the check here: the user is still told to choose a
    // reason.
    price(vm, 0, '0.2', 3);
    expect(row(vm, 'deviationValue').value).toBe('0.30');
    expect(await vm.modifyAddPayAbroadData()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请选择偏差原因');
  });

  test('the body: stored codes first, "secondResourceTypeCode" "", the removed picture marked', async () => {
    const { vm, pictures, sent } = modifying();
    // Takes the second picture, b.png, out of the shown addresses, as deleting it on the screen
    // would. The stored group still knows it, which is how the save can tell what was removed.
    pictures.uploadImageViewModel.networkImages.splice(1, 1);
    pick(vm, 'leaderRemark', '少一人');
    expect(await vm.modifyAddPayAbroadData()).toBe(true);
    const body = sent[0] ?? {};
    // Key order is part of what is tested. When modifying, the row values come first and the ids
    // follow, the reverse of the add body.
    expect(Object.keys(body)).toEqual([
      'resourceTypeCode',
      'projectName',
      'costTypeCode',
      'quantity',
      'priceUnitCode',
      'expectedCurrencyCode',
      'deviationReasonCode',
      'deviationValue',
      'leaderRemark',
      'id',
      'secondResourceTypeCode',
      'groupbillId',
      'groupNum',
      'uploadFileList',
      'costDetailPriceInfoStr',
    ]);
    // The stored sub type is present just as a name, "五星", and no code was picked, so the body
    // carries the key with an empty text rather than leaving it out.
    expect(body).toMatchObject({
      resourceTypeCode: 'MEAL',
      quantity: '1',
      deviationReasonCode: 'people_change',
      deviationValue: '0.00',
      leaderRemark: '少一人',
      id: 'L-1',
      secondResourceTypeCode: '',
      groupbillId: 'GB-1',
      groupNum: 'G-1',
    });
    // The removed picture is listed with isNeedDel "1" under its stored group id, while the kept
    // a.png is not mentioned at all.
    expect(JSON.parse(body.uploadFileList ?? '')).toEqual({
      uploadFileList: [
        {
          attachmentList: [
            {
              photoUrl: '/files/b.png',
              businessId: 'B',
              id: 'A2',
              fileId: 'F2',
              fileName: 'b.png',
              isNeedDel: '1',
            },
          ],
          detailId: 'DG1',
        },
      ],
    });
    // The line keeps the id of the reported price, "D1", not that of the expected one, "E1".
    // Numbers go out as texts, and the cost reads "0.3" without a floating point tail.
    expect(body.costDetailPriceInfoStr).toBe(
      '[{"detailId":"D1","priceType":"Adult","originalCoinPrice":"0.1","number":"3","totalCost":"0.3"}]',
    );
  });

  test('a stored item missing a field still reads as a row with a value', async () => {
    // An explicit undefined overrides the stored value, which imitates a field the server left
    // out. The row must hold "" and not null, and the save must still go through.
    const { vm } = modifying(storedItem({ projectName: undefined, costType: undefined }));
    expect(row(vm, 'projectName').value).toBe('');
    expect(await vm.modifyAddPayAbroadData()).toBe(true);
  });

  test('per group never asks for pictures or a group price', async () => {
    // A group price of 0 and no pictures would both stop an add. Modifying lets them pass, so
    // items stored that way can still be saved.
    const { vm, pictures } = modifying(
      storedItem({
        priceUnitCode: 'GROUP',
        leaderRealCoinPrice: 0,
        uploadFileList: null,
        expectedDetailPriceInfoList: [],
      }),
    );
    expect(pictures.uploadImageViewModel.networkImages).toEqual([]);
    expect(await vm.modifyAddPayAbroadData()).toBe(true);
  });
});

describe('the check when adding, in its order', () => {
  // Each case holds a name, the steps that fill the form, and the message expected. The steps go
  // just far enough to pass the earlier checks and fail the next one, so reordering the checks
  // changes which message is told.
  const steps: [
    string,
    (vm: PayAbroadViewModel, pictures: TeamSaveImageViewModel) => Promise<void> | void,
    string,
  ][] = [
    ['untouched', () => {}, '请选择资源类型'],
    [
      'no project',
      (vm) => {
        pick(vm, 'resourceTypeCode', apportion('MEAL', '餐费'));
      },
      '请输入项目',
    ],
    ['no price above 0 with a count', (vm) => perPerson(vm), '至少填写一个价格选项'],
    [
      'a deviation without a reason',
      async (vm) => {
        await perPerson(vm);
        // One person at 0.01 is enough to pass the price check, and it makes the deviation 0.01,
        // which brings up the demand for a reason.
        price(vm, 0, '0.01', 1);
      },
      '请选择偏差原因',
    ],
    [
      '"其他" with no text',
      async (vm) => {
        await perPerson(vm);
        price(vm, 0, '0.01', 1);
        pick(vm, 'deviationReasonCode', currency('other', '其他'));
        // The remark must be null to be refused. Its starting value gets past this check, as the
        // picture case below relies on.
        row(vm, 'deviationReasonRemark').value = null;
      },
      '请输入其他原因',
    ],
    [
      'per group at 0',
      async (vm) => {
        await perPerson(vm);
        // Switching to per group makes the group price the one that is checked; it was never
        // entered, so it is still 0.
        pick(vm, 'priceUnitCode', apportion('GROUP', '团'));
      },
      '请输入按团费用',
    ],
    [
      'no pictures',
      async (vm) => {
        await perPerson(vm);
        price(vm, 0, '0.01', 1);
        // The remark row is left as inserted, which lets the check run on to the pictures, the
        // last thing demanded.
        pick(vm, 'deviationReasonCode', currency('other', '其他'));
      },
      '请选择上传图片',
    ],
  ];
  test.each(steps)('%s: "%s" is told and nothing is sent', async (_, fill, told) => {
    const { vm, pictures, sent } = form();
    await fill(vm, pictures);
    expect(await vm.submitAddPayAbroadData()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(told);
    expect(sent).toEqual([]);
  });

  test('a failed picture upload fails the save with its error', async () => {
    const { vm, pictures, sent } = form({
      updateImage: vi.fn(async () => new ApiError('1', '图片太大')),
    } as Partial<ApiMethods>);
    await perPerson(vm);
    price(vm, 0, '1', 1);
    pick(vm, 'deviationReasonCode', currency('people_change', '实际人数变化'));
    // A local file makes the save upload first, and that upload is what the fake refuses.
    pictures.uploadImageViewModel.localFiles = [{ path: 'blob:1' }];
    // Unlike a failed check, which answers false, a failed upload rejects the promise. Callers
    // have to handle both outcomes.
    await expect(vm.submitAddPayAbroadData()).rejects.toThrow();
    expect(toast).toHaveBeenLastCalledWith('图片太大');
    expect(sent).toEqual([]);
  });
});

describe('the add body', () => {
  test('per person: in order, codes of the picks, numbers as texts, the uploaded pictures', async () => {
    const { vm, pictures, sent } = form();
    await perPerson(vm);
    pick(vm, 'quantity', '2');
    price(vm, 0, '0.29', 3);
    price(vm, 1, '50', 1);
    pick(vm, 'deviationReasonCode', currency('other', '其他'));
    pick(vm, 'deviationReasonRemark', '');
    pictures.uploadImageViewModel.localFiles = [{ path: 'blob:1' }];
    expect(await vm.submitAddPayAbroadData()).toBe(true);
    const body = sent[0] ?? {};
    // Comparing entries fixes the order as well as the values. Each totalCost includes the
    // quantity: 0.29 × 3 × 2 = 1.74 and 50 × 1 × 2 = 100, together the deviation of 101.74. Whole
    // numbers are written with one decimal, so a typed "50" leaves as "50.0".
    expect(Object.entries(body)).toEqual([
      ['id', ''],
      ['secondResourceTypeCode', ''],
      ['groupbillId', 'GB-1'],
      ['groupNum', 'G-1'],
      [
        'uploadFileList',
        '{"uploadFileList":[{"detailId":"","creator":"U1","attachmentList":[{"photoUrl":"/files/new0.png","fileName":"/files/new0.png"}]}]}',
      ],
      [
        'costDetailPriceInfoStr',
        '[{"detailId":"","priceType":"Adult","originalCoinPrice":"0.29","number":"3","totalCost":"1.74"},' +
          '{"detailId":"","priceType":"Child","originalCoinPrice":"50.0","number":"1","totalCost":"100.0"}]',
      ],
      ['resourceTypeCode', 'MEAL'],
      ['projectName', '海鲜晚餐'],
      ['priceUnitCode', 'PEOPLE'],
      ['expectedCurrencyCode', 'USD'],
      ['quantity', '2'],
      ['costTypeCode', 'DIRECT'],
      ['deviationReasonCode', 'other'],
      ['deviationReasonRemark', ''],
      ['deviationValue', '101.74'],
      ['leaderRemark', ''],
    ]);
  });

  test('per group 8.2 at quantity 3; a sub type keeps the second place', async () => {
    const { vm, pictures, sent } = form();
    pick(vm, 'resourceTypeCode', apportion('HOTEL', '酒店', [{ code: 'FIVE', name: '五星' }]));
    pick(vm, 'secondResourceTypeCode', apportion('FIVE', '五星'));
    pick(vm, 'projectName', '海景酒店');
    pick(vm, 'priceUnitCode', apportion('GROUP', '团'));
    pick(vm, 'expectedCurrencyCode', currency('USD', '美元'));
    pick(vm, 'quantity', '3');
    pick(vm, 'costTypeCode', apportion('DIRECT', '直采'));
    // No settle() is needed in this test, because a per-group price does not depend on the loaded
    // price lines.
    if (vm.totalPriceInfo) vm.totalPriceInfo.originalCoinPriceString = '8.2';
    vm.changeTotalCost();
    pick(vm, 'deviationReasonCode', currency('people_change', '实际人数变化'));
    // A picture that is already on the server satisfies the picture check without any upload, so
    // the body's picture list stays empty.
    pictures.uploadImageViewModel.networkImages = ['/files/kept.png'];
    expect(await vm.submitAddPayAbroadData()).toBe(true);
    const body = sent[0] ?? {};
    expect(Object.keys(body).slice(0, 2)).toEqual(['id', 'secondResourceTypeCode']);
    expect(body.secondResourceTypeCode).toBe('FIVE');
    // A group price is sent as a single Adult line with number "1" and no detailId. The quantity
    // shows up in totalCost alone: 8.2 × 3 is 24.599999999999998 in floating point, so the text
    // "24.6" also proves the rounding.
    expect(body.costDetailPriceInfoStr).toBe(
      '[{"priceType":"Adult","originalCoinPrice":"8.2","number":"1","totalCost":"24.6"}]',
    );
    expect(body.uploadFileList).toBe('{"uploadFileList":[]}');
  });

  test.each([
    [
      'a refusal with its message',
      PayAbroadAddResultModel.fromJson({ status: '0', msg: '已锁定' }),
      '已锁定',
    ],
    ['a refusal without one', PayAbroadAddResultModel.fromJson({ status: '0', msg: '' }), '保存失败'],
  ])('%s is told', async (_, answer, told) => {
    const { vm } = form({ addGroupPrepaymentDetail: vi.fn(async () => ok(answer)) });
    // An empty map will do, because the fake answers the same whatever fields it gets. An empty
    // server message falls back to a general one, so the user is not shown a blank toast.
    expect(await vm.addGroupPrepaymentDetail(new Map())).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(told);
  });
});
