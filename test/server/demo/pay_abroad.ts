// A group's overseas payments: a prepayment to sign for, "HE" write-offs the guide may and may not act
// on, an "H" and an "E" one, each with its cost overview, lines and items. Every group shows the same
// applications; what the guide submits is kept per application for the run.
import { type Behaviour, type LoggedRequest, ok, type Scenario, type ServerState } from '../scenario';
import { groupRecord } from './groups';

/**
 * Names are matched exactly, including case, and a missing field reads as an empty text. The
 * handlers rely on that to tell a new item (empty `id`) from a change.
 */
const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';

/**
 * These ids join the tables below: `bills`, `overviews` and `linesOf` each have an entry for every
 * one, so a new application needs adding to all three.
 */
export const PREPAYMENT_BILL = 'GB-PA01';
export const HE_ACT_BILL = 'GB-HE01';
export const HE_CHECK_BILL = 'GB-HE02';
export const H_BILL = 'GB-H01';
export const E_BILL = 'GB-E01';

/**
 * `canLeaderCommit` and `isShowOpPrice` are left out of some samples on purpose of the type:
 * optional means the key is absent from the answer, not empty.
 */
type Bill = {
  applicationCode: string;
  applicationType: string;
  canLeaderCommit?: string;
  currencyAndSum: { currency: string; sum: number }[];
  groupBillId: string;
  status: string;
  isShowOpPrice?: string;
};

/**
 * The starting point for each run. Handlers work on the copies from `billsOf`, never on this list.
 */
const bills: Bill[] = [
  {
    applicationCode: 'PA01',
    applicationType: 'PREPAYMENT',
    currencyAndSum: [{ currency: 'USD', sum: 1200 }],
    groupBillId: PREPAYMENT_BILL,
    status: 'wait_sign',
  },
  {
    applicationCode: 'HE2026001',
    applicationType: 'WRITEOUT',
    canLeaderCommit: '1',
    currencyAndSum: [
      { currency: 'USD', sum: 980 },
      { currency: 'EUR', sum: 150 },
    ],
    groupBillId: HE_ACT_BILL,
    status: 'writeOut_already_receive',
    isShowOpPrice: '0',
  },
  {
    applicationCode: 'HE2026002',
    applicationType: 'WRITEOUT2',
    currencyAndSum: [{ currency: 'USD', sum: 640 }],
    groupBillId: HE_CHECK_BILL,
    status: 'writeOut_already_receive',
    isShowOpPrice: '0',
  },
  {
    applicationCode: 'H2026003',
    applicationType: 'WRITEOUT',
    currencyAndSum: [{ currency: 'USD', sum: 300.75 }],
    groupBillId: H_BILL,
    status: 'already_sign',
  },
  {
    applicationCode: 'E2026004',
    applicationType: 'PREPAYMENT',
    currencyAndSum: [{ currency: 'JPY', sum: 50000 }],
    groupBillId: E_BILL,
    status: 'already_sign',
  },
];

/** The applications as the guide left them in this run. */
function billsOf(state: ServerState): Bill[] {
  // One level of copying is enough because `submit` only sets `status` and `canLeaderCommit`. The
  // `currencyAndSum` arrays are still shared with the samples, so code that edits them would need
  // a deeper copy.
  state.payAbroadBills ??= bills.map((bill) => ({ ...bill }));
  return state.payAbroadBills as Bill[];
}

const header: Behaviour = (request, state) => {
  // The group number only decides the heading data. The applications come from the state alone, so
  // a submit made while viewing one group shows in all of them.
  const group = groupRecord(fieldOf(request, 'groupNum'));
  return ok({
    departureDate: group.departureDate,
    groupBillApplicationList: billsOf(state),
    groupName: group.groupName,
    groupNum: group.groupNum,
    leaderId: 'U1001',
    leaderName: group.guides[0]?.guideName ?? '张导',
    mobile: group.guides[0]?.phone ?? '13800138000',
  });
};

/**
 * The expected sum is set equal to the currency sum, so a row can't show a difference between the
 * two.
 */
const overviewRow = (
  resourceTypeCode: string,
  resourceTypeName: string,
  currency: string,
  currencySum: number,
) => ({
  currency,
  currencySum,
  expectTotalSum: currencySum,
  resourceTypeCode,
  resourceTypeName,
});

/**
 * Cost rows and total rows share one list, told apart by `resourceTypeCode`. An application with
 * several currencies has one "oldTotal" row for each, matching its `currencyAndSum`: USD 980 and
 * EUR 150 for `HE_ACT_BILL`. The amounts are written out, not added up from the rows.
 */
const overviews: Record<string, { list: unknown[]; isSpecial: string }> = {
  [PREPAYMENT_BILL]: {
    list: [overviewRow('HOTEL', '酒店', 'USD', 800), overviewRow('BUS', '用车', 'USD', 400)],
    isSpecial: '0',
  },
  [HE_ACT_BILL]: {
    list: [
      overviewRow('HOTEL', '酒店', 'USD', 600),
      overviewRow('MEAL', '餐费', 'EUR', 150),
      overviewRow('TICKET', '门票', 'USD', -20),
      overviewRow('oldTotal', '预计合计', 'USD', 980),
      overviewRow('oldTotal', '预计合计', 'EUR', 150),
      overviewRow('newTotal', '报账合计', 'USD', 1000),
    ],
    isSpecial: '1',
  },
  [HE_CHECK_BILL]: {
    list: [overviewRow('HOTEL', '酒店', 'USD', 640), overviewRow('oldTotal', '预计合计', 'USD', 640)],
    isSpecial: '0',
  },
  [H_BILL]: { list: [overviewRow('HOTEL', '酒店', 'USD', 300.75)], isSpecial: '1' },
  [E_BILL]: { list: [overviewRow('MEAL', '餐费', 'JPY', 50000)], isSpecial: '0' },
};

/**
 * `extra` is spread last so that it can replace the USD default, as the EUR and JPY lines do.
 * `leaderrRealTotalCost` must keep its spelling, because `saveItem` writes the same key.
 */
const line = (
  id: string,
  projectName: string,
  totalCost: number,
  leaderrRealTotalCost: number,
  extra: { expectedCurrency?: string; isLeaderAdd?: string; isOpEdit?: string } = {},
) => ({ expectedCurrency: 'USD', id, projectName, totalCost, leaderrRealTotalCost, ...extra });

/**
 * Each application has a list of blocks, and each block maps a heading to its lines. A line's `id`
 * is also its key in `items`, which is how the detail call finds the item. Several applications
 * use the same id, such as "L-HOTEL", and so open the same item.
 */
const linesOf: Lines = {
  [PREPAYMENT_BILL]: [
    { 住宿: [line('L-HOTEL', '希尔顿酒店', 800, 0)], 交通: [line('L-BUS', '旅游大巴', 400, 0)] },
  ],
  [HE_ACT_BILL]: [
    {
      住宿: [
        line('L-HOTEL', '希尔顿酒店', 100, 0),
        line('L-HOTEL2', '海景酒店', 500, 520, { isLeaderAdd: '1' }),
      ],
      餐饮: [line('L-MEAL', '海鲜晚餐', 150, 150, { expectedCurrency: 'EUR' })],
    },
    { 交通: [line('L-BUS', '旅游大巴', 0.1, 0.2)] },
  ],
  [HE_CHECK_BILL]: [{ 住宿: [line('L-HOTEL', '希尔顿酒店', 640, 640, { isLeaderAdd: '1' })] }],
  // Lines and totals with cents, as a real server's are.
  [H_BILL]: [{ 住宿: [line('L-SUM', '城堡门票', 300.75, 300.75)] }],
  [E_BILL]: [{ 餐饮: [line('L-BUS', '怀石料理', 50000, 0, { expectedCurrency: 'JPY' })] }],
};

/**
 * The total is passed in and not worked out from number and price, so a sample can hold a pair
 * that doesn't multiply: the hotel's child line is 1 at 50 with a total of 0. `detailId` follows
 * from the type, and "D-Adult" is what the hotel's upload list points to.
 */
const price = (
  priceType: string,
  priceTypeName: string,
  number: number,
  originalCoinPrice: number,
  totalCost: number,
) => ({
  detailId: `D-${priceType}`,
  number,
  originalCoinPrice,
  priceType,
  priceTypeName,
  totalCost,
});

/** A per-person hotel item: two adults at 100, an unlisted line that still counts, a listed subtotal of 0. */
const hotelItem = {
  uploadFileList: [
    {
      attachmentList: [
        { photoUrl: '/files/shell_kit_photo.png', fileName: 'receipt.png', fileId: 'F1', id: 'A1' },
      ],
      detailId: 'D-Adult',
    },
  ],
  costType: '直采',
  costTypeCode: 'DIRECT',
  deviationValue: 120,
  expectedCurrency: 'USD',
  expectedDetailPriceInfoList: [
    price('Old', '长者价', 0, 30, 30),
    price('Adult', '成人价', 2, 100, 200),
    price('Infant', '其他价', 1, 10, 10),
  ],
  leaderCostDetailPriceInfoList: [price('Adult', '成人价', 2, 100, 200), price('Child', '儿童价', 1, 50, 0)],
  costDetailPriceInfoList: [price('Adult', '成人价', 2, 110, 220)],
  priceUnit: '人',
  priceUnitCode: 'PEOPLE',
  projectName: '希尔顿酒店',
  quantity: 1,
  resourceName: '酒店',
  resourceTypeCode: 'HOTEL',
  secondResourceType: '五星',
  remark: '按合同价结算',
  leaderRemark: '多订一间',
  deviationReason: '实际人数变化',
  deviationReasonCode: 'people_change',
};

/** A per-group bus item, and its expected lines of 0.1 and 0.2 that sum to exactly 0.3. */
const busItem = {
  costType: '直采',
  expectedCurrency: 'USD',
  expectedDetailPriceInfoList: [price('Adult', '成人价', 1, 0.1, 0.1), price('Child', '儿童价', 1, 0.2, 0.2)],
  leaderCostDetailPriceInfoList: [price('Adult', '成人价', 1, 0.2, 0.2)],
  costDetailPriceInfoList: [price('Adult', '成人价', 1, 0.2, 0.2)],
  leaderRealCoinPrice: 0.2,
  priceUnit: '团',
  priceUnitCode: 'GROUP',
  projectName: '旅游大巴',
  quantity: 1,
  resourceName: '用车',
  resourceTypeCode: 'BUS',
};

/**
 * Starts from the hotel item, so whatever isn't replaced here, such as the guide's own price list,
 * is the hotel's. Adding 0.1 and 0.2 as binary floats gives 0.30000000000000004, so these lines
 * show whether a sum is rounded. The upload list is null here, not an empty array.
 */
const sumItem = {
  ...hotelItem,
  uploadFileList: null,
  projectName: '城堡门票',
  expectedDetailPriceInfoList: [price('Adult', '成人价', 1, 0.1, 0.1), price('Child', '儿童价', 1, 0.2, 0.2)],
  costDetailPriceInfoList: [price('Adult', '成人价', 1, 0.1, 0.1), price('Child', '儿童价', 1, 0.2, 0.2)],
};

/**
 * The spread variants share their nested lists with `hotelItem`, and `structuredClone` keeps that
 * sharing inside the clone. A list must therefore be replaced whole, as `saveItem` does; pushing
 * into one would change the other hotel items too.
 */
const items: Record<string, Record<string, unknown>> = {
  'L-HOTEL': hotelItem,
  'L-HOTEL2': { ...hotelItem, projectName: '海景酒店' },
  'L-MEAL': { ...hotelItem, projectName: '海鲜晚餐', expectedCurrency: 'EUR' },
  'L-BUS': busItem,
  'L-SUM': sumItem,
};

/**
 * Two shapes of dictionary entry: this one can nest, as the hotel does with its star classes,
 * while `flat` has an id and an `available` mark but no children.
 */
const entry = (code: string, name: string, children: unknown[] = []) => ({
  code,
  dictName: '',
  name,
  children,
});
const flat = (code: string, name: string, id: string) => ({ code, id, name, dictName: '', available: '1' });

/**
 * `saveItem` turns the codes it is sent into names through these lists, so a code offered here
 * gets its name in the saved item.
 */
export const payAbroadDictionaries = {
  apportionList: [entry('GROUP', '按团分摊')],
  costTypeList: [entry('DIRECT', '直采'), entry('AGENT', '地接')],
  currencyList: [flat('USD', '美元', 'C1'), flat('EUR', '欧元', 'C2'), flat('JPY', '日元', 'C3')],
  deviationReason: [
    flat('people_change', '实际人数变化', 'R1'),
    flat('optimization_of_cost', '成本优化', 'R2'),
    flat('no_revise', '无需修改', 'R3'),
    flat('other', '其他', 'R4'),
  ],
  priceUnitList: [entry('PEOPLE', '人'), entry('GROUP', '团')],
  resTwoSortList: [entry('FIVE', '五星'), entry('FOUR', '四星')],
  resourceList: [
    entry('HOTEL', '酒店', [entry('FIVE', '五星')]),
    entry('BUS', '用车'),
    entry('MEAL', '餐费'),
  ],
};

/** Signing moves a prepayment on; handing a write-off to the OP takes it out of the guide's hands. */
const submit: Behaviour = (request, state) => {
  // `find` returns the state's own object, so the changes below show up in the next `header`
  // answer.
  const bill = billsOf(state).find((one) => one.groupBillId === fieldOf(request, 'groupBillId'));
  // The result is JSON text inside a normal `ok` answer, and failure is told by `status` "0"
  // within that text. `saveItem` answers the same way.
  if (!bill) return ok(JSON.stringify({ status: '0', msg: '申请单不存在', data: [] }));
  // Just a waiting prepayment changes status. For any other application the commit mark is emptied
  // instead: "GB-HE01" goes from "1" to an empty text and keeps its status. Submitting the
  // prepayment again takes the second path and leaves it signed.
  if (bill.status === 'wait_sign') bill.status = 'already_sign';
  else bill.canLeaderCommit = '';
  return ok(JSON.stringify({ status: '1', msg: '提交成功', data: [] }));
};

/** The price types offered per resource type (a type with sub types offers per sub type). */
const priceTypesOf: Record<string, string[]> = {
  FIVE: ['Adult', 'Child'],
  FOUR: ['Adult', 'Child'],
  MEAL: ['Adult', 'Child', 'Baby', 'Old'],
  BUS: ['Adult'],
};

/** The server sends sample details, which the form must not take over. */
const priceTypes: Behaviour = (request) =>
  ok(
    (priceTypesOf[fieldOf(request, 'resourceType')] ?? ['Adult']).map((priceType) => ({
      priceType,
      detailInfo: { detailId: 'X', number: 9, originalCoinPrice: 99, priceType, totalCost: 891 },
    })),
  );

/**
 * Application id, then blocks, then heading, then lines. The lines are `unknown`, so `saveItem`
 * casts them before it reads an id.
 */
type Lines = Record<string, Record<string, unknown[]>[]>;

/** The lines and items as the guide left them in this run. */
function linesIn(state: ServerState): Lines {
  // A deep copy, because `saveItem` pushes into the nested lists and sets totals on single lines.
  // With a shallow one, those changes would reach `linesOf` and show up in the next state.
  state.payAbroadLines ??= structuredClone(linesOf);
  return state.payAbroadLines as Lines;
}

function itemsIn(state: ServerState): Record<string, Record<string, unknown>> {
  // Copied on first use for the same reason: changing an item writes straight to its object.
  state.payAbroadItems ??= structuredClone(items);
  return state.payAbroadItems as Record<string, Record<string, unknown>>;
}

/**
 * A code that isn't listed is returned as it came, so "BUS" becomes "用车" while an unknown or empty
 * code stays itself.
 */
const namesOf = (list: { code: string; name: string }[], code: string) =>
  list.find((one) => one.code === code)?.name ?? code;

/**
 * The amounts arrive as text inside the JSON, so each has to go through `Number` before it is
 * added or stored.
 */
type SentLine = { priceType: string; originalCoinPrice: string; number: string; totalCost: string };

/** Adding puts the item under "导游新增" of its application; changing keeps the guide's report. */
const saveItem: Behaviour = (request, state) => {
  const field = (name: string) => fieldOf(request, name);
  let sent: SentLine[];
  // Parsing comes before any change to the state, so bad text leaves lines and items as they were.
  // A missing field ends up here too, since an empty text isn't valid JSON.
  try {
    sent = JSON.parse(field('costDetailPriceInfoStr')) as SentLine[];
  } catch {
    return ok(JSON.stringify({ status: '0', msg: '费用明细有误', data: [] }));
  }
  // Adds the totals as sent, not number times price: "200" and "50" give 250. Without `Number`,
  // the plus sign would join the texts.
  const total = sent.reduce((sum, one) => sum + Number(one.totalCost), 0);
  // Builds the same shape as `price`, with the same "D-" ids, so saved lines read like the
  // samples: "Adult" becomes "D-Adult" and "成人价".
  const lines = sent.map((one) => ({
    detailId: `D-${one.priceType}`,
    number: Number(one.number),
    originalCoinPrice: Number(one.originalCoinPrice),
    priceType: one.priceType,
    priceTypeName: `${getTypeName(one.priceType)}价`,
    totalCost: Number(one.totalCost),
  }));
  const all = itemsIn(state);
  const id = field('id');
  if (id === '') {
    // Numbered by how many items exist: five samples make the first "L-NEW5" and the next
    // "L-NEW6". This stays unique only as long as items are never removed.
    const newId = `L-NEW${Object.keys(all).length}`;
    const currency = field('expectedCurrencyCode');
    // Codes are stored with their names, since the detail call answers this object as it is. The
    // expected list is empty because the guide added the item. `leaderRealCoinPrice` is 0 for a
    // per-person unit; otherwise it is the first line's price, or 0 if no lines were sent.
    // `deviationValue` loses its decimals towards zero: "12.7" gives 12 and "-12.7" gives -12.
    all[newId] = {
      costType: namesOf(payAbroadDictionaries.costTypeList, field('costTypeCode')),
      costTypeCode: field('costTypeCode'),
      expectedCurrency: currency,
      expectedDetailPriceInfoList: [],
      leaderCostDetailPriceInfoList: lines,
      leaderRealCoinPrice: field('priceUnitCode') === 'PEOPLE' ? 0 : Number(sent[0]?.originalCoinPrice ?? 0),
      priceUnit: namesOf(payAbroadDictionaries.priceUnitList, field('priceUnitCode')),
      priceUnitCode: field('priceUnitCode'),
      projectName: field('projectName'),
      quantity: Number(field('quantity')),
      resourceName: namesOf(payAbroadDictionaries.resourceList, field('resourceTypeCode')),
      resourceTypeCode: field('resourceTypeCode'),
      secondResourceType: namesOf(payAbroadDictionaries.resTwoSortList, field('secondResourceTypeCode')),
      deviationValue: Math.trunc(Number(field('deviationValue'))),
      deviationReasonCode: field('deviationReasonCode'),
      deviationReason: namesOf(payAbroadDictionaries.deviationReason, field('deviationReasonCode')),
      deviationReasonRemark: field('deviationReasonRemark'),
      leaderRemark: field('leaderRemark'),
    };
    const byBill = linesIn(state);
    // An application without lines gets a new list, which the next line stores; for a known one
    // that line changes nothing. The field here is `groupbillId` with a small b, unlike
    // `groupBillId` in the other handlers, and names match by case.
    const bill = byBill[field('groupbillId')] ?? [];
    byBill[field('groupbillId')] = bill;
    // Added items share one block. If no block has the heading yet, the fresh object isn't in the
    // list, so it is pushed; on later adds the existing block is found and extended.
    const added = bill.find((block) => '导游新增' in block) ?? {};
    if (!bill.includes(added)) bill.push(added);
    // The expected total is 0 and the reported one is the sum sent, so the whole cost counts as
    // the guide's.
    added.导游新增 = [
      ...(added.导游新增 ?? []),
      line(newId, field('projectName'), 0, total, { expectedCurrency: currency, isLeaderAdd: '1' }),
    ];
  } else {
    const item = all[id];
    // Leaves before anything is written, so an unknown id changes neither an item nor a line.
    if (!item) return ok(JSON.stringify({ status: '0', msg: '费用项不存在', data: [] }));
    // The new list replaces the old one, which leaves other items that share it untouched. The
    // expected list isn't changed, so the report can still be compared with it.
    item.leaderCostDetailPriceInfoList = lines;
    item.leaderRemark = field('leaderRemark');
    item.deviationValue = Math.trunc(Number(field('deviationValue')));
    // The line list carries its own copy of the reported total, so it has to follow the item. Only
    // the named application is searched, and each line there with this id is updated; an
    // application without lines is skipped.
    for (const block of linesIn(state)[field('groupbillId')] ?? [])
      for (const heading of Object.values(block))
        for (const one of heading as { id: string; leaderrRealTotalCost: number }[])
          if (one.id === id) one.leaderrRealTotalCost = total;
  }
  return ok(JSON.stringify({ status: '1', msg: '', data: [] }));
};

/**
 * Everything but the three listed types is named "长者", so "Old" needs no entry. `saveItem` stands
 * above this constant but runs only on a request, when it is already set.
 */
const getTypeName = (priceType: string) =>
  ({ Adult: '成人', Child: '儿童', Baby: '婴儿' })[priceType] ?? '长者';

/**
 * Applications, lines and items come from the state and follow what the guide does. Overviews and
 * dictionaries are fixed, so a saved item doesn't alter the cost overview. An unknown id gives
 * null for an overview or an item, and an empty list for lines.
 */
export const payAbroadDemo: Scenario = {
  'delivery/getPrepaymentsByGroupNum': header,
  'delivery/getExpectedBillCostSpecial': (request) => ok(overviews[fieldOf(request, 'groupBillId')] ?? null),
  'delivery/loadGroupPrepaymentDetailData': (request, state) =>
    ok(linesIn(state)[fieldOf(request, 'groupBillId')] ?? []),
  'delivery/loadGroupPrepaymentDetailById': (request, state) =>
    ok(itemsIn(state)[fieldOf(request, 'id')] ?? null),
  'peltrinCommon/getGroupOutPayInfo': ok(payAbroadDictionaries),
  'delivery/getCostDetailPriceInfo': priceTypes,
  'delivery/addGroupPrepaymentDetail': saveItem,
  'delivery/submitPrepayment': submit,
};
