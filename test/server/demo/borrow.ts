// The loans of the demo group in each state, the guides who may lend (one without bank cards), their
// cards, the demo guide's own loans and the group's reimbursement log. Decisions and confirmed
// receipts are kept for the run.
import Big from 'big.js';
import { type Behaviour, type LoggedRequest, ok, refuse, type Scenario, type ServerState } from '../scenario';
import { DEMO_GROUP, groupRecord } from './groups';
import { DEMO_NICK_NAME } from './my_info';

/** The day every demo loan is dated: 5 March 2021, local time. */
export const LOAN_DAY = new Date(2021, 2, 5).getTime();
/**
 * Also the guide on whose groups and loans `demoLoan` is built unless its fields say otherwise.
 */
export const DEMO_GUIDE_ID = 'G1001';
/**
 * This guide has no entry in `DEMO_CARDS`, so the card lookup answers with an empty list.
 */
export const NO_CARD_GUIDE = '王芳';
export const OTHER_GUIDE = '赵磊';

type Guide = { id: string; name: string; phone: string; isLoan: string };
/**
 * The order matters: the first and third entries are picked by position below, and the second is
 * skipped as the one without cards.
 */
export const DEMO_LENDERS: Guide[] = [
  { id: DEMO_GUIDE_ID, name: DEMO_NICK_NAME, phone: '13800138000', isLoan: '是' },
  { id: 'G1002', name: NO_CARD_GUIDE, phone: '13900002222', isLoan: '否' },
  { id: 'G1003', name: OTHER_GUIDE, phone: '13700003333', isLoan: '是' },
];

/**
 * One bank name fills three fields and starts the branch name, and the holder is the guide, so a
 * card cannot disagree with its owner.
 */
const account = (guide: Guide, id: string, bank: string, cardNo: string) => ({
  bankName: bank,
  cardNo,
  cardholder: guide.name,
  guideId: guide.id,
  id,
  openingBank: bank,
  openingBankBranch: `${bank}昆明分行`,
  openingBankName: bank,
  seatOf: '昆明',
});

/**
 * The cast promises three entries, so the compiler will not notice if the list above gets shorter.
 */
const [demoLender, , otherLender] = DEMO_LENDERS as [Guide, Guide, Guide];
export const DEMO_CARDS: Record<string, ReturnType<typeof account>[]> = {
  [demoLender.id]: [
    account(demoLender, 'BA1', '中国工商银行', '6222 0202 0000 1234'),
    account(demoLender, 'BA2', '中国建设银行', '6217 0000 0000 5678'),
    account(demoLender, 'BA3', '招商银行', '6225 8800 0000 9012'),
  ],
  [otherLender.id]: [account(otherLender, 'BA4', '中国农业银行', '6228 4800 0000 3456')],
};

/**
 * `id` and `status` are typed because the handlers search by the one and change the other; the
 * remaining fields are passed through unchecked.
 */
type Loan = Record<string, unknown> & { id: string; status: string };

/**
 * Builds a full loan and lays `fields` over it last, so a caller names only what differs.
 * `itemList` does not follow an overridden `loanAmount`; its one item stays at 2 × 500 = 1000.
 * Each call returns a new object, which the handlers may then change.
 */
export function demoLoan(groupNum: string, id: string, fields: Record<string, unknown>): Loan {
  const group = groupRecord(groupNum);
  return {
    accountAuditPerson: '孙会计',
    auditOpinion: '',
    groupGuideId: DEMO_GUIDE_ID,
    groupGuideName: DEMO_NICK_NAME,
    groupName: group.groupName,
    groupNum,
    groupServerAuditPerson: '周团服',
    id,
    isAlreadyLoan: '',
    isLoan: '',
    itemList: [
      {
        businessUnitId: 'BU001',
        businessUnitName: '昆明春城地接社',
        cost: 1000,
        costItem: '地接款',
        costOrigin: 1000,
        costSource: 'GROUND',
        id: `${id}-1`,
        itemCnt: 2,
        loanAppId: id,
        originCurrency: 'CNY',
        rate: 1,
        unitPriceOrigin: 500,
      },
    ],
    leaderAuditPerson: '吴总',
    loanAmount: 1500,
    loanDate: LOAN_DAY,
    loanDateString: '',
    loanGuideId: DEMO_GUIDE_ID,
    loanGuideName: DEMO_NICK_NAME,
    loanMode: '',
    opAuditPerson: '郑主管',
    opRemark: '现付地接款',
    status: '已提交',
    submitOpId: 'OP1',
    submitOpName: '陈计调',
    loanGuideMobile: demoLender.phone,
    submitTime: LOAN_DAY,
    vNumber: 1,
    ...fields,
  };
}

/**
 * Groups other than the demo group have no loans. "确认借款" appears twice, once by bank card and once
 * in cash from another guide.
 */
function groupLoans(groupNum: string): Loan[] {
  if (groupNum !== DEMO_GROUP) return [];
  return [
    demoLoan(groupNum, 'LA1', {}),
    demoLoan(groupNum, 'LA2', { status: '确认借款', loanMode: '银行卡', loanAmount: 2000 }),
    demoLoan(groupNum, 'LA3', {
      status: '确认借款',
      loanMode: '现金',
      loanAmount: 800,
      loanGuideId: otherLender.id,
      loanGuideName: otherLender.name,
      loanGuideMobile: otherLender.phone,
    }),
    demoLoan(groupNum, 'LA4', { status: '不借款', loanAmount: 500 }),
    demoLoan(groupNum, 'LA5', { status: '确认收款', loanMode: '银行卡', loanAmount: 1200.5 }),
    demoLoan(groupNum, 'LA6', { status: '已驳回', loanAmount: 300 }),
  ];
}

/** The demo guide's own loans, across groups. */
function ownLoans(): Loan[] {
  // These two lie in different groups, so the summary starts with a group count of 2.
  return [
    demoLoan(DEMO_GROUP, 'MY1', { status: '已放款', loanAmount: 1000 }),
    demoLoan('PT20260320C', 'MY2', { status: '确认收款', loanAmount: 1234.5 }),
  ];
}

/**
 * `groups` is keyed by group number and filled on demand. `own` is a separate list with objects of
 * its own, so a decision on a group's loan does not show there.
 */
type Loans = { groups: Record<string, Loan[]>; own: Loan[] };

/**
 * The store is made once per state and then handed out by reference, which is how a status changed
 * by one request is seen by the next.
 */
function loans(state: ServerState): Loans {
  state.loans ??= { groups: {}, own: ownLoans() } satisfies Loans;
  return state.loans as Loans;
}

/**
 * A group's loans are built at the first request for it. Building them again later would undo the
 * decisions already taken.
 */
function loansOf(state: ServerState, groupNum: string): Loan[] {
  const all = loans(state).groups;
  all[groupNum] ??= groupLoans(groupNum);
  return all[groupNum];
}

/**
 * A missing field reads as "", and when a name is sent twice the last value wins.
 */
const fieldOf = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';

const groupList: Behaviour = (request, state) => ok(loansOf(state, fieldOf(request, 'groupNum')));

/** A loan a candidate lent on another group, as the guide search lists it: dates as texts. */
function lentLoan(guide: Guide, id: string, groupNum: string, amount: number, price: number, count: number) {
  // Starts with every key of `GUIDE_LOAN_TEXTS` set to "" and then writes the known values over
  // them, so the spread has to stay first.
  return {
    ...Object.fromEntries(GUIDE_LOAN_TEXTS.map((key) => [key, ''])),
    groupGuideId: DEMO_GUIDE_ID,
    groupGuideName: DEMO_NICK_NAME,
    groupName: groupRecord(groupNum).groupName,
    groupNum,
    id,
    loanDate: '2021-03-05',
    loanGuideId: guide.id,
    loanGuideName: guide.name,
    status: '确认收款',
    submitTime: '2021-03-04 10:00:00',
    loanAmount: amount,
    vNumber: 1,
    itemList: [
      {
        businessUnitId: 'BU001',
        businessUnitName: '昆明春城地接社',
        costItem: '地接款',
        costSource: 'GROUND',
        id: `${id}-1`,
        loanAppId: id,
        originCurrency: 'CNY',
        cost: amount,
        costOrigin: amount,
        itemCnt: count,
        rate: 1,
        unitPrice: price,
        unitPriceOrigin: price,
      },
    ],
  };
}

/**
 * `LENT` below calls `lentLoan` while the module loads, and that reads this list, so the list must
 * stay above `LENT`; read earlier, the constant would throw.
 */
const GUIDE_LOAN_TEXTS = [
  'accountAuditPerson',
  'auditOpinion',
  'auditType',
  'bank',
  'bankAccount',
  'cardNumber',
  'cardholder',
  'isAlreadyLoan',
  'isAudit',
  'isLoan',
  'itemId',
  'leaderAuditPerson',
  'lenders',
  'lendersMode',
  'lendersTime',
  'loanGuideMobile',
  'loanMode',
  'loginUserId',
  'market',
  'marketId',
  'opAuditPerson',
  'opRemark',
  'pdName',
  'signDate',
  'signGuideId',
  'signGuideName',
  'submitOpId',
  'submitOpName',
];

/** What each candidate lent before: the demo guide a loan with cents and a whole one, 王芳 none. */
export const LENT: Record<string, ReturnType<typeof lentLoan>[]> = {
  [demoLender.id]: [
    lentLoan(demoLender, 'GL1', 'PT20260320C', 1200.5, 400.5, 3),
    lentLoan(demoLender, 'GL2', 'PT20260315P', 600, 300, 2),
  ],
  [otherLender.id]: [lentLoan(otherLender, 'GL3', 'PT20260320C', 880.25, 880.25, 1)],
};

/** The unpaid total of some loans, summed to the cent. */
const totalOf = (amounts: readonly unknown[]) =>
  Number(amounts.reduce<Big>((sum, amount) => sum.plus(String(amount)), new Big(0)).toString());

/**
 * Matches any part of a name, and an empty name matches every guide. The totals are worked out
 * from `LENT`: the demo guide gets a count of 2 and 1200.5 + 600 = 1800.5.
 */
const lenders: Behaviour = (request) => {
  const name = fieldOf(request, 'loanGuideName');
  return ok(
    DEMO_LENDERS.filter((guide) => guide.name.includes(name)).map((guide) => {
      // A guide who lent nothing gets an empty list, a count of 0 and a total of 0.
      const lent = LENT[guide.id] ?? [];
      return {
        groupCount: lent.length,
        ...guide,
        idCard: '',
        isTwoNotLoan: '0',
        list: lent,
        loanAmount: totalOf(lent.map((loan) => loan.loanAmount)),
      };
    }),
  );
};

/**
 * Looks cards up by guide id; an unknown id gives an empty list, not a refusal.
 */
const cards: Behaviour = (request) => ok(DEMO_CARDS[fieldOf(request, 'loanGuideId')] ?? []);

/**
 * Records the answer to a loan request, either declined or lent by a named guide, directly on the
 * kept loan, so the next group list shows it.
 */
const decide: Behaviour = (request, state) => {
  const id = fieldOf(request, 'id');
  // Called for its side effect: it builds the demo group's loans if no list was requested yet.
  // Without it, a decision sent first would find no loan.
  loansOf(state, DEMO_GROUP);
  const loan = Object.values(loans(state).groups)
    .flat()
    .find((kept) => kept.id === id);
  if (!loan) return refuse('借支单不存在');
  // Declining changes the status alone; lender and mode stay as they were.
  if (fieldOf(request, 'isLoan') === '0') {
    loan.status = '不借款';
    return ok(true);
  }
  // The phone is taken from the known guides, not from the request, and becomes "" for an unknown
  // id.
  const guide = DEMO_LENDERS.find((kept) => kept.id === fieldOf(request, 'loanGuideId'));
  loan.status = '确认借款';
  // Any mode other than "BANK_CARD" is kept as cash.
  loan.loanMode = fieldOf(request, 'loanMode') === 'BANK_CARD' ? '银行卡' : '现金';
  loan.loanGuideId = fieldOf(request, 'loanGuideId');
  loan.loanGuideName = fieldOf(request, 'loanGuideName');
  loan.loanGuideMobile = guide?.phone ?? '';
  return ok(true);
};

/**
 * Total and group count leave out loans marked "已还款", while `list` holds them all. At the start
 * that gives 1000 + 1234.5 = 2234.5 over 2 groups.
 */
const summary: Behaviour = (_request, state) => {
  const own = loans(state).own;
  const unpaid = own.filter((loan) => loan.status !== '已还款');
  // The set counts a group once, however many loans it has. Confirming a receipt changes neither
  // figure, since "确认收款" still counts as unpaid.
  return ok({
    isTwoNotLoan: '0',
    loanAmount: totalOf(unpaid.map((loan) => loan.loanAmount)),
    groupCount: new Set(unpaid.map((loan) => loan.groupNum)).size,
    list: own,
  });
};

/**
 * Searches only the guide's own loans, such as "MY1"; the id of a group's loan is refused.
 * Confirming twice gives the same result.
 */
const confirmReceipt: Behaviour = (request, state) => {
  const loan = loans(state).own.find((kept) => kept.id === fieldOf(request, 'id'));
  if (!loan) return refuse('借支单不存在');
  loan.status = '确认收款';
  // The quotes are part of the data: the answer carries the text "success" with its quotation
  // marks.
  return ok('"success"');
};

/**
 * A fixed log that does not react to decisions or receipts; any group but the demo group gets an
 * empty one.
 */
const log: Behaviour = (request) => {
  const groupNum = fieldOf(request, 'groupNum');
  if (groupNum !== DEMO_GROUP) return ok([]);
  // `costItemId` is derived from the entry's id, so "R1" belongs to "CR1".
  const entry = (id: string, content: string, createBy: string, createDate: string) => ({
    content,
    costTypeName: '餐费',
    costItemId: `C${id}`,
    createBy,
    createDate,
    groupNum,
    guideId: DEMO_GUIDE_ID,
    id,
  });
  return ok([
    entry('R1', '提交报账', DEMO_NICK_NAME, '2026-08-06 18:20'),
    entry('R2', '计调审核通过', '陈计调', '2026-08-07 09:12'),
    entry('R3', '财务已打款', '孙会计', '2026-08-08 15:40'),
  ]);
};

/**
 * Handlers that change something and those that list it share the state, so a list requested after
 * a decision or a receipt shows the new status.
 */
export const borrowDemo: Scenario = {
  'guideGroup/findGuideLoanListByGroupNum': groupList,
  'guideGroup/findLoanGuideListByName': lenders,
  'guideGroup/findBankAccountList': cards,
  'guideGroup/updateGuideLoanApp': decide,
  'guideGroup/findListByGroupNumAndGuideId': log,
  'delivery/findGuideLoanAppListByLoanGuideId': summary,
  'delivery/confrimReceivables': confirmReceipt,
};
