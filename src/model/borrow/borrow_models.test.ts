/*
 * Reads loan records from JSON and checks what reading derives, fills in or refuses. Cases about
 * states, dates and defaults mostly call `fromJson` on plain objects. Cases about exact money send
 * raw JSON text through `contentOf` or `answer` under the name of a server call, so that the
 * parsing of the numbers is tested along with the models. The expectations also fix where an
 * absent value reads as null and where as zero, an empty text or an empty list.
 */
import { describe, expect, test } from 'vitest';
import { answerOf as answer, contentOf } from '../../../test/support/answer_of';
import { borrowDataListModel, chooseBorrowGuideListModel } from '../../api/converters';
import {
  BorrowApplyState,
  BorrowDataListModel,
  BorrowDataModel,
  ChooseBorrowGuideListModel,
  GuideBankListModel,
  GuideReimbursedListModel,
} from './borrow_models';

/**
 * Months count from 0, so 2 is March. Building the date from local parts makes the expected day
 * the same in any time zone.
 */
const MARCH_5 = new Date(2021, 2, 5).getTime();

describe('BorrowDataListModel', () => {
  // The last two rows, an unlisted text and no status at all, match no entry and leave the state
  // null.
  test.each([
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
    ['审核中', null],
    [undefined, null],
  ])('status %s reads as %s', (status, state) => {
    expect(BorrowDataListModel.fromJson({ status }).borrowApplyState).toBe(state);
  });

  test('the status text wins over a sent state; an unknown sent state fails with the list of names', () => {
    const loan = BorrowDataListModel.fromJson({ status: '已提交', borrowApplyState: 'Loaned' });
    expect(loan.borrowApplyState).toBe(BorrowApplyState.Submitted);
    expect(BorrowDataListModel.fromJson({ borrowApplyState: 'Loaned' }).borrowApplyState).toBe('Loaned');
    // The sent state is checked while the fields are read, before the status text can replace it,
    // so a bad name fails even though 已提交 would have won.
    expect(() => BorrowDataListModel.fromJson({ status: '已提交', borrowApplyState: 'Paid' })).toThrow(
      '`Paid` is not one of the supported values: Submitted, Repayment, UnBorrow, Rejected, Revoked, Cancellation, SureBorrow, Loaned, SureCollection, Locked',
    );
  });

  test('the date text is the local day "yyyy-M-dd", whatever the server sent', () => {
    const loan = BorrowDataListModel.fromJson({
      loanDate: MARCH_5,
      loanDateString: '昨天',
      submitTime: 1.5,
    });
    // The sent text is overwritten: the month has no leading zero, the day has two digits. A
    // fraction passes in `submitTime`, a plain number, while `loanDate` takes whole numbers only.
    expect(loan.loanDateString).toBe('2021-3-05');
    expect(BorrowDataListModel.fromJson({}).loanDateString).toBe(
      `1970-${new Date(0).getMonth() + 1}-${String(new Date(0).getDate()).padStart(2, '0')}`,
    );
  });

  test('wrong types fail; null lines are skipped; the writer gives the state by name or null', async () => {
    expect(() => BorrowDataListModel.fromJson({ id: 7 })).toThrow();
    expect(() => BorrowDataListModel.fromJson({ loanDate: 1.5 })).toThrow();
    expect(() => BorrowDataListModel.fromJson({ itemList: [{ itemCnt: 2.5 }] })).toThrow();
    const loan = BorrowDataListModel.fromJson({
      status: '确认借款',
      itemList: [null, { unitPriceOrigin: 100 }],
    });
    // The null line is dropped rather than kept as a gap, so index 0 is the line with 100.
    expect(loan.itemList).toHaveLength(1);
    expect(loan.itemList[0]?.unitPriceOrigin.toString()).toBe('100');
    expect(loan.toJson().borrowApplyState).toBe('SureBorrow');
    expect(BorrowDataListModel.fromJson({ status: '?' }).toJson().borrowApplyState).toBeNull();
    // The converter goes through the same reader.
    expect((await borrowDataListModel())({ status: '不借款' }).borrowApplyState).toBe('UnBorrow');
  });
});

describe('the other loan records', () => {
  test('a summary keeps absent values null and derives each loan; a null loan is skipped', () => {
    const empty = BorrowDataModel.fromJson({});
    expect([empty.isTwoNotLoan, empty.loanAmount, empty.groupCount, empty.list]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The nested loan goes through its model's own `fromJson`, so its state and date text are
    // derived as for a loan read alone.
    const summary = BorrowDataModel.fromJson({ list: [null, { status: '已放款', loanDate: MARCH_5 }] });
    expect(summary.list?.map((loan) => [loan.borrowApplyState, loan.loanDateString])).toEqual([
      ['Loaned', '2021-3-05'],
    ]);
  });

  test('a candidate reads with an empty list, unselected, lending only on "是"; any rate is taken', async () => {
    const guide = ChooseBorrowGuideListModel.fromJson({ id: 'G1', name: '王芳' });
    expect([guide.list, guide.select, guide.mayLend]).toEqual([[], false, false]);
    expect(ChooseBorrowGuideListModel.fromJson({ isLoan: '是' }).mayLend).toBe(true);
    const rated = (await chooseBorrowGuideListModel())({
      list: [null, { itemList: [{ rate: 6.5, cost: 10.25, unitPrice: 3.3 }, null] }],
    });
    expect(rated.list[0]?.itemList.map((line) => line.rate)).toEqual([6.5]);
  });
});

// The amounts go in unquoted as JSON text and are compared as text. As a JavaScript number the
// long decimal would lose digits, since its 22 are more than a double can hold. 80.00 comes back
// as 80 because trailing zeros carry no value.
describe('the amounts of loans, read to the cent as the server wrote them', () => {
  // Each amount as the server writes it, and the exact decimal read.
  const AMOUNTS: [string, string, string][] = [
    ['whole', '1500', '1500'],
    ['with cents', '1200.5', '1200.5'],
    ['a long decimal', '2234.123456789012345678', '2234.123456789012345678'],
    ['zero cents written', '80.00', '80'],
  ];

  test.each(AMOUNTS)('%s: the summary, its loans and their lines (%s)', async (_, written, exact) => {
    const read = (await contentOf(
      'delivery/findGuideLoanAppListByLoanGuideId',
      `{"loanAmount":${written},"groupCount":2,"list":[{"loanAmount":${written},"itemList":[{"unitPriceOrigin":${written},"costOrigin":${written},"cost":${written},"itemCnt":3}]}]}`,
    )) as BorrowDataModel;
    const loan = read.list?.[0];
    const line = loan?.itemList[0];
    // A missing loan or line would turn into the text "undefined" and fail here, so the optional
    // chaining hides nothing.
    expect(
      [read.loanAmount, loan?.loanAmount, line?.unitPriceOrigin, line?.costOrigin, line?.cost].map(String),
    ).toEqual(Array(5).fill(exact));
  });

  test.each(AMOUNTS)('%s: a candidate, its loans and their lines (%s)', async (_, written, exact) => {
    const read = (await contentOf(
      'guideGroup/findLoanGuideListByName',
      `[{"name":"赵磊","loanAmount":${written},"list":[{"loanAmount":${written},"itemList":[{"cost":${written},"costOrigin":${written},"unitPrice":${written},"unitPriceOrigin":${written}}]}]}]`,
    )) as ChooseBorrowGuideListModel[];
    const guide = read[0];
    const loan = guide?.list[0];
    const line = loan?.itemList[0];
    expect(
      [
        guide?.loanAmount,
        loan?.loanAmount,
        line?.cost,
        line?.costOrigin,
        line?.unitPrice,
        line?.unitPriceOrigin,
      ].map(String),
    ).toEqual(Array(6).fill(exact));
  });

  test('a group loan keeps its cents; absent amounts are 0, or null in the summary; a text is refused', async () => {
    const loans = (await contentOf(
      'guideGroup/findGuideLoanListByGroupNum',
      '[{"loanAmount":0.1},{"status":"已提交"}]',
    )) as BorrowDataListModel[];
    // With JavaScript numbers 0.1 + 0.2 gives 0.30000000000000004, so 0.3 shows exact decimals.
    // The second loan has no amount and counts as 0, so its sum is 0.2.
    expect(loans.map((loan) => loan.loanAmount.plus('0.2').toString())).toEqual(['0.3', '0.2']);
    expect(BorrowDataModel.fromJson({}).loanAmount).toBeNull();
    expect(ChooseBorrowGuideListModel.fromJson({}).loanAmount.toString()).toBe('0');
    // A quoted amount is refused even though its digits would parse, and the caller sees the
    // failed reading as a network error.
    expect(
      await answer('delivery/findGuideLoanAppListByLoanGuideId', '{"loanAmount":"2234.5"}'),
    ).toMatchObject({
      kind: 'networkError',
    });
    // A whole count stays whole: a fraction there is still a bad answer.
    expect(
      await answer('delivery/findGuideLoanAppListByLoanGuideId', '{"list":[{"itemList":[{"itemCnt":2.5}]}]}'),
    ).toMatchObject({ kind: 'networkError' });
  });

  test('a bank account has no display fields until the screen sets them; a log entry reads texts', () => {
    const account = GuideBankListModel.fromJson({ cardNo: '6222', index: 5 });
    expect([account.index, account.randomIndex]).toEqual([5, null]);
    expect(GuideBankListModel.fromJson({}).index).toBeNull();
    const entry = GuideReimbursedListModel.fromJson({ content: '提交报账' });
    expect([entry.content, entry.createBy]).toEqual(['提交报账', '']);
    // A text field takes no number, even one that looks like a date.
    expect(() => GuideReimbursedListModel.fromJson({ createDate: 20260806 })).toThrow();
  });
});
