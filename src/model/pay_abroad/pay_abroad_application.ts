// A group's payment applications and the rules their codes and flags decide: titles, status texts,
// buttons, column titles, legends, highlights and the mode in which a line opens. Every payment screen
// takes these from here.

import { decimal } from '../../api/decimal_field';
import { list, nested, number as numberField, record, text } from '../../api/json_codec';
import { colorVar } from '../../config/colors';
import { PayAbroadConstType } from './pay_abroad_const_type';

const TYPE_TITLES: Record<string, string> = {
  PREPAYMENT: '预付款',
  WRITEOUT: '核销款',
  WRITEOUT2: '核销款2',
};
const WRITE_OFF_TYPES = new Set(['WRITEOUT', 'WRITEOUT2']);

type StatusTexts = { status: string; button: string; detailButton: string; alert: string };
const NO_STATUS: StatusTexts = { status: '', button: '', detailButton: '', alert: '' };

/** By status, and for "writeOut_already_receive" by whether the guide may act. */
const STATUS_TEXTS: Record<string, (mayAct: boolean) => StatusTexts> = {
  wait_sign: () => ({
    status: '待签收',
    button: '确认签收',
    detailButton: '确认签收',
    alert: '签收代表你已确认收到境外现付对应金额',
  }),
  already_sign: () => ({ status: '已签收', button: '查看明细', detailButton: '', alert: '' }),
  writeOut_already_receive: (mayAct) =>
    mayAct
      ? { status: '已领取', button: '核销报账', detailButton: '核销报账', alert: '确认提交费用OP？' }
      : { status: '待审核', button: '查看明细', detailButton: '', alert: '' },
};

/** The kind of an application by the start of its code; "HE" is tested before "H". */
export type CodeKind = 'HE' | 'H' | 'E' | 'other';

export function codeKindOf(applicationCode: string | null): CodeKind {
  const code = applicationCode ?? '';
  if (code.startsWith('HE')) return 'HE';
  if (code.startsWith('H')) return 'H';
  if (code.startsWith('E')) return 'E';
  return 'other';
}

type KindTitles = { cost: string; first: string; second: string };

/** Column titles by kind and, for "HE", by whether the OP's prices are hidden. */
function kindTitles(kind: CodeKind, opPricesHidden: boolean): KindTitles {
  switch (kind) {
    case 'HE':
      return opPricesHidden
        ? { cost: '报账费用', first: '预计费用', second: '导游报账' }
        : { cost: '报账费用', first: '导游报账', second: 'op修改' };
    case 'H':
      return { cost: '报账费用', first: '报账费用', second: '' };
    default:
      return { cost: '预计费用', first: '预计费用', second: '' };
  }
}

/** One currency of an application; its amount totals lines that carry cents, so it may carry them too. */
export class CurrencyAndSumModel extends record({
  currency: text(null),
  sum: decimal(null),
}) {}

/** One payment application of a group. */
export class GroupBillApplicationListModel extends record({
  applicationCode: text(null),
  applicationType: text(null),
  canLeaderCommit: text(),
  currencyAndSum: list(nested(CurrencyAndSumModel), null),
  groupBillId: text(null),
  status: text(null),
  isShowOpPrice: text(),
}) {
  /** The guide may act on the application. */
  get isOperation(): boolean {
    return this.canLeaderCommit === '1';
  }

  /** The OP's prices are hidden: the guide sees the expected prices beside the reported ones. */
  get getCheckStatus(): boolean {
    return this.isShowOpPrice === '0';
  }

  get codeKind(): CodeKind {
    return codeKindOf(this.applicationCode);
  }

  get getIsHEStart(): boolean {
    return this.codeKind === 'HE';
  }

  /** "H" including "HE". */
  get getIsHStart(): boolean {
    return this.codeKind === 'HE' || this.codeKind === 'H';
  }

  get getIsEStart(): boolean {
    return this.codeKind === 'E';
  }

  get getApplicationCodeTitle(): string {
    return (TYPE_TITLES[this.applicationType ?? ''] ?? '') + (this.applicationCode ?? '');
  }

  get getCurrencyPrefix(): string {
    return WRITE_OFF_TYPES.has(this.applicationType ?? '') ? '核销' : '借支';
  }

  private get statusTexts(): StatusTexts {
    return STATUS_TEXTS[this.status ?? '']?.(this.isOperation) ?? NO_STATUS;
  }

  get getStatusString(): string {
    return this.statusTexts.status;
  }

  get getButtonTitle(): string {
    return this.statusTexts.button;
  }

  get getDetailButtonTitle(): string {
    return this.statusTexts.detailButton;
  }

  get getDetailButtonAlertSting(): string {
    return this.statusTexts.alert;
  }

  private get titles(): KindTitles {
    return kindTitles(this.codeKind, this.getCheckStatus);
  }

  get getCostTableTitle(): string {
    return this.titles.cost;
  }

  get getFirstTableTitle(): string {
    return this.titles.first;
  }

  /** Empty when the line tables have one amount column. */
  get getSecondTableTitle(): string {
    return this.titles.second;
  }

  /** The mode in which the application's lines open. */
  get getConstType(): PayAbroadConstType {
    switch (this.codeKind) {
      case 'HE':
        return this.isOperation
          ? PayAbroadConstType.PayAbroadConstTypeModify
          : PayAbroadConstType.PayAbroadConstTypeCheck;
      case 'H':
        return PayAbroadConstType.PayAbroadConstTypeReimbursementSingleCheck;
      default:
        return PayAbroadConstType.PayAbroadConstTypeSingleCheck;
    }
  }

  /** The legend under the cost overview; `special` is the overview's isSpecial "1". */
  getSignTitle(special: boolean): string {
    const kind = this.codeKind;
    if (kind === 'HE') {
      if (!this.getCheckStatus) return '说明：标红项目为OP修改项目';
      return this.isOperation ? '说明：可修改或新增费用，标黄项目为已修改项目' : '说明：标黄项目为已修改费用';
    }
    if ((kind === 'H' || kind === 'E') && special) return '说明：此申请单有特殊项目，详情请咨询计调。';
    return '';
  }
}

/** A group's payment header with its applications. */
export class PayAbroadAdvancePaymentModel extends record({
  departureDate: text(null),
  groupBillApplicationList: list(nested(GroupBillApplicationListModel)),
  groupName: text(null),
  groupNum: text(null),
  leaderId: text(null),
  leaderName: text(null),
  mobile: text(null),
}) {}

/** How an amount cell is drawn: its background and text colours (CSS). */
export type CellLook = { background: string; color: string };

const PLAIN_CELL: CellLook = { background: colorVar('cardSecondaryBg'), color: colorVar('textPrimary') };
/** Highlights keep dark text in both modes: their backgrounds are light. */
const OP_EDITED: CellLook = { background: '#FFBDBD', color: colorVar('buttonTextPrimaryColor') };
const LEADER_ADDED: CellLook = { background: '#FFF7CC', color: colorVar('buttonTextPrimaryColor') };

/** One cost line of an application, as the detail screen lists it. */
export class PayAbroadTotalExpectedConstModel extends record({
  expectedCurrency: text(null),
  id: text(null),
  isLeaderAdd: text(null),
  projectName: text(null),
  totalCost: numberField(),
  isOpEdit: text(null),
  /** The key has a double "r". */
  leaderrRealTotalCost: numberField(),
}) {
  /** The amount under a column title: the guide's reported total under "导游报账", else totalCost. */
  amountUnder(title: string): number {
    return title === '导游报账' ? this.leaderrRealTotalCost : this.totalCost;
  }

  /** Highlights only apply to "H" codes ("HE" included) and to columns other than the plain ones. */
  cellLook(isHStart: boolean, title: string): CellLook {
    if (!isHStart || title === '预计费用' || title === '报账费用') return PLAIN_CELL;
    if (title === 'op修改') return this.isOpEdit === '1' ? OP_EDITED : PLAIN_CELL;
    return this.isLeaderAdd === '1' ? LEADER_ADDED : PLAIN_CELL;
  }

  getTitleBackgroundColor(isHStart: boolean, title: string): string {
    return this.cellLook(isHStart, title).background;
  }

  getTitleTextStyle(isHStart: boolean, title: string): { color: string; fontSize: number } {
    return { color: this.cellLook(isHStart, title).color, fontSize: 15 };
  }
}

/** One row of an application's cost overview; "oldTotal" and "newTotal" mark the two total rows. */
export class SingleConstModel extends record({
  currency: text(null),
  // Totals of lines that carry cents.
  currencySum: decimal(),
  expectTotalSum: decimal(),
  groupBillId: text(null),
  resourceTypeCode: text(null),
  resourceTypeName: text(null),
  secondResourceTypeCode: text(null),
  secondResourceTypeName: text(null),
}) {}

/** The cost overview of one application. */
export class SingleTotalConstModel extends record({
  list: list(nested(SingleConstModel), null),
  isSpecial: text(null),
}) {}
