import { decimal } from '../../api/decimal_field';
import { bool, denseList, int, nested, number, oneOf, record, text } from '../../api/json_codec';
import { msTransformToDate, transformDateFormatYYYYMDD } from '../../utils/date_utils';

/** The states of a loan application; each reads and writes as its own name. */
export const BorrowApplyState = {
  Submitted: 'Submitted',
  Repayment: 'Repayment',
  UnBorrow: 'UnBorrow',
  Rejected: 'Rejected',
  Revoked: 'Revoked',
  Cancellation: 'Cancellation',
  SureBorrow: 'SureBorrow',
  Loaned: 'Loaned',
  SureCollection: 'SureCollection',
  Locked: 'Locked',
} as const;
export type BorrowApplyState = (typeof BorrowApplyState)[keyof typeof BorrowApplyState];

/** The server's status texts, in the order they are compared. */
const STATE_BY_STATUS: readonly [string, BorrowApplyState][] = [
  ['已提交', BorrowApplyState.Submitted],
  ['已还款', BorrowApplyState.Repayment],
  ['不借款', BorrowApplyState.UnBorrow],
  ['已驳回', BorrowApplyState.Rejected],
  ['已撤回', BorrowApplyState.Revoked],
  ['已作废', BorrowApplyState.Cancellation],
  ['确认借款', BorrowApplyState.SureBorrow],
  ['已放款', BorrowApplyState.Loaned],
  ['确认收款', BorrowApplyState.SureCollection],
  ['已锁定', BorrowApplyState.Locked],
];

/** The decision a loan card passes on; `ChangeToBankBorrow` counts as `BankBorrow` everywhere. */
export const BorrowApplyButtonType = {
  BankBorrow: 'BankBorrow',
  ChangeToBankBorrow: 'ChangeToBankBorrow',
  CashBorrow: 'CashBorrow',
  UnBorrow: 'UnBorrow',
} as const;
export type BorrowApplyButtonType = (typeof BorrowApplyButtonType)[keyof typeof BorrowApplyButtonType];

export function isBankMode(type: BorrowApplyButtonType): boolean {
  return type === BorrowApplyButtonType.BankBorrow || type === BorrowApplyButtonType.ChangeToBankBorrow;
}

/** The mode text of a loan paid to a bank card; any other text is a cash loan. */
export const BANK_CARD_MODE_TEXT = '银行卡';
/** The status of a loan whose receipt is confirmed. */
export const SURE_COLLECTION_STATUS = '确认收款';

// Every amount of money of a loan is an exact decimal: a loan's lines carry cents, and so do the loan,
// a guide's loans and their totals.

/** One cost line of a loan application. */
export class BorrowDetailModel extends record({
  businessUnitId: text(),
  businessUnitName: text(),
  cost: decimal(),
  costItem: text(),
  costOrigin: decimal(),
  costSource: text(),
  id: text(),
  itemCnt: int(),
  loanAppId: text(),
  originCurrency: text(),
  rate: number(),
  unitPriceOrigin: decimal(),
}) {}

const BorrowDataListFields = record({
  accountAuditPerson: text(),
  auditOpinion: text(),
  groupGuideId: text(),
  groupGuideName: text(),
  groupName: text(),
  groupNum: text(),
  groupServerAuditPerson: text(),
  id: text(),
  isAlreadyLoan: text(),
  isLoan: text(),
  itemList: denseList(nested(BorrowDetailModel)),
  leaderAuditPerson: text(),
  loanAmount: decimal(),
  loanDate: int(),
  loanDateString: text(),
  loanGuideId: text(),
  loanGuideName: text(),
  loanMode: text(),
  opAuditPerson: text(),
  opRemark: text(),
  status: text(),
  submitOpId: text(),
  submitOpName: text(),
  loanGuideMobile: text(),
  submitTime: number(),
  vNumber: int(),
  borrowApplyState: oneOf(Object.values(BorrowApplyState)),
});

/** One loan application of a group; reading derives its state from the status text and its date text. */
export class BorrowDataListModel extends BorrowDataListFields {
  static override fromJson<R>(this: abstract new (...args: never[]) => R, value: unknown, what?: string): R {
    // biome-ignore lint/complexity/noThisInStatic: read as the class it is called on, like every record
    const model = Reflect.apply(BorrowDataListFields.fromJson, this, [value, what]) as R;
    dealModel(model as unknown as BorrowDataListModel);
    return model;
  }

  get isBankCard(): boolean {
    return this.loanMode === BANK_CARD_MODE_TEXT;
  }
}

/** The status text wins over a state the server sent; the date text is always the local loan day. */
function dealModel(model: BorrowDataListModel): void {
  const found = STATE_BY_STATUS.find(([status]) => status === model.status);
  if (found) model.borrowApplyState = found[1];
  model.loanDateString = transformDateFormatYYYYMDD(msTransformToDate(model.loanDate));
}

/** The guide's loan summary; absent values stay null. */
export class BorrowDataModel extends record({
  isTwoNotLoan: text(null),
  loanAmount: decimal(null),
  groupCount: int(null),
  list: denseList(nested(BorrowDataListModel), null),
}) {}

/** A cost line of a candidate's loan application; never shown, so any rate is taken. */
export class GuideCardDetailItemListModel extends record({
  businessUnitId: text(),
  businessUnitName: text(),
  costItem: text(),
  costSource: text(),
  id: text(),
  loanAppId: text(),
  originCurrency: text(),
  cost: decimal(),
  costOrigin: decimal(),
  itemCnt: int(),
  rate: number(),
  unitPrice: decimal(),
  unitPriceOrigin: decimal(),
}) {}

/** A loan application inside a candidate; read and written, never shown. */
export class GuideCardDetailModel extends record({
  accountAuditPerson: text(),
  auditOpinion: text(),
  auditType: text(),
  bank: text(),
  bankAccount: text(),
  cardNumber: text(),
  cardholder: text(),
  departureDate: text(),
  groupGuideId: text(),
  groupGuideName: text(),
  groupName: text(),
  groupNum: text(),
  groupServerAuditPerson: text(),
  id: text(),
  isAlreadyLoan: text(),
  isAudit: text(),
  isLoan: text(),
  itemId: text(),
  leaderAuditPerson: text(),
  lenders: text(),
  lendersMode: text(),
  lendersTime: text(),
  loanDate: text(),
  loanGuideId: text(),
  loanGuideMobile: text(),
  loanGuideName: text(),
  loanMode: text(),
  loginUserId: text(),
  market: text(),
  marketId: text(),
  opAuditPerson: text(),
  opRemark: text(),
  pdName: text(),
  signDate: text(),
  signGuideId: text(),
  signGuideName: text(),
  status: text(),
  submitOpId: text(),
  submitOpName: text(),
  submitTime: text(),
  loanAmount: decimal(),
  vNumber: int(),
  itemList: denseList(nested(GuideCardDetailItemListModel)),
}) {}

/** A guide who may receive a loan; `select` is the chooser's own mark. */
export class ChooseBorrowGuideListModel extends record({
  groupCount: int(),
  id: text(),
  idCard: text(),
  isLoan: text(),
  isTwoNotLoan: text(),
  list: denseList(nested(GuideCardDetailModel)),
  loanAmount: decimal(),
  name: text(),
  phone: text(),
  select: bool(),
}) {
  get mayLend(): boolean {
    return this.isLoan === '是';
  }
}

/** One bank account of a lending guide; `index` and `randomIndex` are set by the bank-card screen. */
export class GuideBankListModel extends record({
  bankName: text(),
  cardNo: text(),
  cardholder: text(),
  guideId: text(),
  id: text(),
  openingBank: text(),
  openingBankBranch: text(),
  openingBankName: text(),
  seatOf: text(),
  index: int(null),
  randomIndex: int(null),
}) {}

/** One entry of a group's reimbursement log. */
export class GuideReimbursedListModel extends record({
  content: text(),
  costTypeName: text(),
  costItemId: text(),
  createBy: text(),
  createDate: text(),
  groupNum: text(),
  guideId: text(),
  id: text(),
}) {}
