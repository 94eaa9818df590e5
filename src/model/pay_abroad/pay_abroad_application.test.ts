/*
 * Pins the display rules and the decoding of the prepayment and write-off records. Most tests
 * build a bill or a cost line with fromJson and compare what its getters derive from a few flags:
 * status and button texts, table titles, mode, legend and column colours. Flags are texts, and a
 * missing one counts as '', which often picks a different branch than '0' or '1'. The last group
 * covers defaults, rejected types and amounts; two of its answers are read from raw JSON text
 * through contentOf, because their digits matter.
 */
import { describe, expect, test } from 'vitest';
import { contentOf } from '../../../test/support/answer_of';
import {
  GroupBillApplicationListModel,
  PayAbroadAdvancePaymentModel,
  PayAbroadTotalExpectedConstModel,
  SingleTotalConstModel,
} from './pay_abroad_application';
import { PayAbroadConstType as Mode } from './pay_abroad_const_type';

/**
 * Goes through fromJson rather than the constructor, so a key given as undefined gets the same
 * default as an absent one.
 */
const bill = (fields: Record<string, unknown>) => GroupBillApplicationListModel.fromJson(fields);

describe('status texts and buttons', () => {
  // Expected texts are in the order status, list button, detail button, confirmation.
  // canLeaderCommit changes nothing for wait_sign, but writeOut_already_receive offers its action
  // only at '1'; an unknown status, including one in other letter case, leaves all four empty.
  test.each([
    ['wait_sign', '1', ['待签收', '确认签收', '确认签收', '签收代表你已确认收到境外现付对应金额']],
    ['wait_sign', '', ['待签收', '确认签收', '确认签收', '签收代表你已确认收到境外现付对应金额']],
    ['already_sign', '1', ['已签收', '查看明细', '', '']],
    ['writeOut_already_receive', '1', ['已领取', '核销报账', '核销报账', '确认提交费用OP？']],
    ['writeOut_already_receive', '0', ['待审核', '查看明细', '', '']],
    ['writeOut_already_receive', undefined, ['待审核', '查看明细', '', '']],
    ['WAIT_SIGN', '1', ['', '', '', '']],
    [undefined, '1', ['', '', '', '']],
  ])('status %s, canLeaderCommit %s', (status, canLeaderCommit, texts) => {
    const one = bill({ status, canLeaderCommit });
    expect([
      one.getStatusString,
      one.getButtonTitle,
      one.getDetailButtonTitle,
      one.getDetailButtonAlertSting,
    ]).toEqual(texts);
  });
});

describe('kinds of application', () => {
  // code, isShowOpPrice, canLeaderCommit → cost title, first, second, mode
  test.each([
    ['HE01', '0', '1', ['报账费用', '预计费用', '导游报账', Mode.PayAbroadConstTypeModify]],
    ['HE01', '0', '', ['报账费用', '预计费用', '导游报账', Mode.PayAbroadConstTypeCheck]],
    ['HE01', '1', '1', ['报账费用', '导游报账', 'op修改', Mode.PayAbroadConstTypeModify]],
    ['HE01', undefined, '0', ['报账费用', '导游报账', 'op修改', Mode.PayAbroadConstTypeCheck]],
    ['H01', '0', '1', ['报账费用', '报账费用', '', Mode.PayAbroadConstTypeReimbursementSingleCheck]],
    ['H01', '1', '1', ['报账费用', '报账费用', '', Mode.PayAbroadConstTypeReimbursementSingleCheck]],
    ['E01', '0', '1', ['预计费用', '预计费用', '', Mode.PayAbroadConstTypeSingleCheck]],
    ['he01', '0', '1', ['预计费用', '预计费用', '', Mode.PayAbroadConstTypeSingleCheck]],
    ['PA01', '0', '1', ['预计费用', '预计费用', '', Mode.PayAbroadConstTypeSingleCheck]],
    [undefined, '0', '1', ['预计费用', '预计费用', '', Mode.PayAbroadConstTypeSingleCheck]],
  ])(
    'code %s, isShowOpPrice %s, canLeaderCommit %s',
    (applicationCode, isShowOpPrice, canLeaderCommit, expected) => {
      // For an "HE" code, isShowOpPrice '0' shows the estimate beside the guide's report, and
      // another value, even a missing one, shows the report beside the op's change.
      // canLeaderCommit '1' alone selects the modify mode. Codes beginning otherwise have one
      // table, and neither flag matters to them in these rows.
      const one = bill({ applicationCode, isShowOpPrice, canLeaderCommit });
      expect([
        one.getCostTableTitle,
        one.getFirstTableTitle,
        one.getSecondTableTitle,
        one.getConstType,
      ]).toEqual(expected);
    },
  );

  test('"HE" is never the "H" kind; "H" counts "HE" in', () => {
    const he = bill({ applicationCode: 'HE9' });
    // Code HE9 satisfies both getIsHEStart and getIsHStart, so code that treats the kinds
    // differently has to test for "HE" before "H".
    expect([he.getIsHEStart, he.getIsHStart, he.getIsEStart]).toEqual([true, true, false]);
    const h = bill({ applicationCode: 'H9' });
    expect([h.getIsHEStart, h.getIsHStart, h.getIsEStart]).toEqual([false, true, false]);
  });

  test.each([
    ['PREPAYMENT', 'PA01', '预付款PA01', '借支'],
    ['WRITEOUT', 'HE01', '核销款HE01', '核销'],
    ['WRITEOUT2', 'HE02', '核销款2HE02', '核销'],
    ['LOAN', 'X1', 'X1', '借支'],
    [undefined, undefined, '', '借支'],
  ])('type %s: title and currency prefix', (applicationType, applicationCode, title, prefix) => {
    // The title puts a label before the code for the three known types and shows the bare code
    // otherwise: LOAN with X1 gives X1. The prefix is 核销 for the two write-off types and 借支 for
    // the rest, a missing type included.
    const one = bill({ applicationType, applicationCode });
    expect([one.getApplicationCodeTitle, one.getCurrencyPrefix]).toEqual([title, prefix]);
  });
});

describe('legend', () => {
  test.each([
    ['HE1', '1', '1', false, '说明：标红项目为OP修改项目'],
    ['HE1', undefined, '', true, '说明：标红项目为OP修改项目'],
    ['HE1', '0', '1', true, '说明：可修改或新增费用，标黄项目为已修改项目'],
    ['HE1', '0', '', false, '说明：标黄项目为已修改费用'],
    ['H1', '0', '1', true, '说明：此申请单有特殊项目，详情请咨询计调。'],
    ['E1', '1', '', true, '说明：此申请单有特殊项目，详情请咨询计调。'],
    ['H1', '0', '1', false, ''],
    ['PA1', '0', '1', true, ''],
  ])(
    'code %s, isShowOpPrice %s, canLeaderCommit %s, special %s',
    (applicationCode, isShowOpPrice, canLeaderCommit, special, legend) => {
      // An "HE" code picks its legend from the two flags and disregards the special argument. For
      // "H" and "E" codes that argument alone decides, and PA1 gets no legend even when it is
      // true.
      expect(bill({ applicationCode, isShowOpPrice, canLeaderCommit }).getSignTitle(special)).toBe(legend);
    },
  );
});

describe('highlights of a line', () => {
  // Both change flags are set, so in the table below only the "H" argument and the column title
  // can make the colour differ.
  const line = PayAbroadTotalExpectedConstModel.fromJson({ isOpEdit: '1', isLeaderAdd: '1' });
  const plain = 'var(--card-secondary-bg)';
  test.each([
    [true, 'op修改', '#FFBDBD'],
    [true, '导游报账', '#FFF7CC'],
    [true, '预计费用', plain],
    [true, '报账费用', plain],
    [false, 'op修改', plain],
    [false, '导游报账', plain],
  ])('code begins "H": %s, column %s', (isH, title, background) => {
    expect(line.getTitleBackgroundColor(isH, title)).toBe(background);
  });

  test('a line not changed stays plain in every column; highlighted text is dark in both modes', () => {
    const unchanged = PayAbroadTotalExpectedConstModel.fromJson({ isOpEdit: '0' });
    expect(unchanged.getTitleBackgroundColor(true, 'op修改')).toBe(plain);
    expect(unchanged.getTitleBackgroundColor(true, '导游报账')).toBe(plain);
    // The highlight backgrounds are fixed hex colours, so the text on them takes a variable of its
    // own instead of the --text-primary used on plain cells.
    expect(line.getTitleTextStyle(true, 'op修改')).toEqual({
      color: 'var(--button-text-primary-color)',
      fontSize: 15,
    });
    expect(line.getTitleTextStyle(true, '预计费用')).toEqual({ color: 'var(--text-primary)', fontSize: 15 });
  });

  test('the amount under "导游报账" is the reported total, under the others totalCost', () => {
    // The two totals differ so that the result shows which was read: only the 导游报账 column yields
    // 80.
    const amounts = PayAbroadTotalExpectedConstModel.fromJson({ totalCost: 100, leaderrRealTotalCost: 80 });
    expect(['预计费用', '报账费用', 'op修改', '导游报账'].map((title) => amounts.amountUnder(title))).toEqual(
      [100, 100, 100, 80],
    );
  });
});

describe('reading the records', () => {
  test('defaults: no applications is an empty list, missing totals are 0, missing flags ""', () => {
    expect(PayAbroadAdvancePaymentModel.fromJson({}).groupBillApplicationList).toEqual([]);
    const line = PayAbroadTotalExpectedConstModel.fromJson({ projectName: 'A' });
    expect([line.totalCost, line.leaderrRealTotalCost]).toEqual([0, 0]);
    const one = bill({});
    // The flags fall back to '', but an absent currencyAndSum stays null, unlike the application
    // list above, which becomes empty.
    expect([one.canLeaderCommit, one.isShowOpPrice, one.currencyAndSum]).toEqual(['', '', null]);
    expect(SingleTotalConstModel.fromJson({ list: [{}] }).list?.[0]?.currencySum.toString()).toBe('0');
  });

  test.each([
    ['a sum sent as text', () => bill({ currencyAndSum: [{ sum: '1.5' }] })],
    ['a status that is a number', () => bill({ status: 1 })],
    ['a total sent as text', () => PayAbroadTotalExpectedConstModel.fromJson({ totalCost: '100' })],
    [
      'the reported total under a single "r"',
      () => PayAbroadTotalExpectedConstModel.fromJson({ leaderrRealTotalCost: true }),
    ],
  ])('%s fails to decode', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  test('the totals of lines with cents keep their cents, to the last digit written', async () => {
    // The answer is given as JSON text because a number literal would lose digits before decoding:
    // 0.123456789012345678 has 18 significant digits, more than a double can hold.
    const header = (await contentOf(
      'delivery/getPrepaymentsByGroupNum',
      '{"groupBillApplicationList":[{"currencyAndSum":[{"currency":"JPY","sum":1200},{"currency":"USD","sum":88.05},{"currency":"EUR","sum":0.123456789012345678}]}]}',
    )) as PayAbroadAdvancePaymentModel;
    // toFixed without an argument writes a decimal in full. On a plain number it would round to an
    // integer, turning 88.05 into '88', so this also shows that the sums are decimals.
    expect(header.groupBillApplicationList[0]?.currencyAndSum?.map((entry) => entry?.sum?.toFixed())).toEqual(
      ['1200', '88.05', '0.123456789012345678'],
    );
    const overview = (await contentOf(
      'delivery/getExpectedBillCostSpecial',
      '{"list":[{"currencySum":1234.5,"expectTotalSum":99.99},{"currencySum":-0.5}]}',
    )) as SingleTotalConstModel;
    // The second row has no expectTotalSum and reads it as a decimal zero, so toFixed can be
    // called without a null check.
    expect(overview.list?.map((row) => [row?.currencySum.toFixed(), row?.expectTotalSum.toFixed()])).toEqual([
      ['1234.5', '99.99'],
      ['-0.5', '0'],
    ]);
  });

  test('decimals read from any number; the double-"r" key is the one read', () => {
    const line = PayAbroadTotalExpectedConstModel.fromJson({
      totalCost: 12,
      leaderRealTotalCost: 5,
      leaderrRealTotalCost: 7.5,
    });
    // Of the two similar keys only leaderrRealTotalCost counts: the result is 7.5, and the 5 is
    // ignored without an error.
    expect([line.totalCost, line.leaderrRealTotalCost]).toEqual([12, 7.5]);
  });
});
