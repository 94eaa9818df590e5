/*
 * Runs the loan view models against a fake repository and a mocked toast, then checks what was
 * sent, what list or state is left and which message was shown. A test assigns its stubbed calls
 * to the view model's api, awaits the method and reads the fields afterwards. Where one method is
 * called several times, the queued answers are used up in order, so each step depends on the list
 * left by the step before. The answer builders, the sample loan and the toast mock are shared by
 * the whole file.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import {
  BorrowApplyState,
  BorrowDataListModel,
  BorrowDataModel,
  ChooseBorrowGuideListModel,
  GuideBankListModel,
  GuideReimbursedListModel,
} from '../../model/borrow/borrow_models';
import { toast } from '../../utils/toast';
import { ViewState } from '../base_view_model';
import { BorrowApplyViewModel, borrowCardKind } from './borrow_apply_view_model';
import { BorrowViewModel } from './borrow_view_model';
import { ChooseBorrowGuideListVM } from './choose_borrow_guide_list_vm';
import {
  bankCardBackground,
  bankCardDecision,
  cashDecision,
  GuideBankListViewModel,
  noLoanDecision,
} from './guide_bank_list_view_model';
import { GuideReimbursedListViewModel } from './guide_reimbursed_list_view_model';

// Vitest hoists this above the imports, so the view models receive the mocked toast as well and
// the tests can read its calls.
vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));
// The toast mock outlives a single test. Without clearing, a toast from an earlier test would
// break the checks that nothing was toasted.
afterEach(() => vi.clearAllMocks());

/**
 * Content may be null, to build a success that carries no content. The message speaks of success
 * and must not turn up as a toast.
 */
const ok = <T>(content: T | null) => new Success<T>('成功', '', content);
/**
 * Typed with never so that one refusal can answer calls of different content types. The second
 * text is the one expected in the toast.
 */
const refused = () => new ApiError<never>('00100001', '借支单已锁定');
/**
 * The toast expected for this is "网络错误" and not "offline", so the wrapped error's own text is not
 * what the user sees.
 */
const offline = () => new NetworkError<never>(new Error('offline'));

/**
 * Its own mode is cash, yet declining it is expected to send BANK_CARD: the mode comes from the
 * decision, not from the loan.
 */
const LOAN = BorrowDataListModel.fromJson({
  id: 'LA1',
  loanGuideId: 'G1',
  loanGuideName: '李青禾',
  status: '确认借款',
  loanMode: '现金',
});
/**
 * Builds a new object on each call, so two guides with the same id are equal by id but not by
 * identity. The search test relies on that.
 */
const guide = (id: string, name = id) => ChooseBorrowGuideListModel.fromJson({ id, name, phone: '139' });

describe('the card of each state', () => {
  // The first five rows, null among them, have no case of their own and reach the default. The
  // last four share one card.
  test.each([
    [BorrowApplyState.Submitted, 'submitted'],
    [BorrowApplyState.Rejected, 'submitted'],
    [BorrowApplyState.Revoked, 'submitted'],
    [BorrowApplyState.Cancellation, 'submitted'],
    [null, 'submitted'],
    [BorrowApplyState.UnBorrow, 'unBorrow'],
    [BorrowApplyState.SureBorrow, 'sureBorrow'],
    [BorrowApplyState.SureCollection, 'sureCollection'],
    [BorrowApplyState.Repayment, 'sureCollection'],
    [BorrowApplyState.Loaned, 'sureCollection'],
    [BorrowApplyState.Locked, 'sureCollection'],
  ] as const)('%s shows the %s card', (state, card) => {
    expect(borrowCardKind(state)).toBe(card);
  });
});

describe('loan decisions', () => {
  // Guide G3 differs from the loan's G1, which shows that a bank-card decision takes its guide
  // from the account.
  const account = GuideBankListModel.fromJson({
    id: 'BA2',
    guideId: 'G3',
    cardholder: '赵磊',
    cardNo: '6217',
  });
  // Each row pairs a decision with the eight positional arguments it must become. Seven of them
  // are texts, so two swapped ones could still compile; the exact order is pinned here.
  test.each([
    [
      'no loan keeps the lending guide',
      noLoanDecision(LOAN),
      [false, 'BANK_CARD', 'LA1', 'G1', '李青禾', '', '', ''],
    ],
    [
      'cash goes to the picked guide',
      cashDecision('LA1', guide('G2', '王芳')),
      [true, 'CASH', 'LA1', 'G2', '王芳', '', '', ''],
    ],
    [
      'a bank card sends its holder twice',
      bankCardDecision('LA1', account),
      [true, 'BANK_CARD', 'LA1', 'G3', '赵磊', '赵磊', '6217', 'BA2'],
    ],
  ])('%s', async (_name, decision, sent) => {
    const updateGuideLoanState = vi.fn(async () => ok(true));
    const vm = new GuideBankListViewModel();
    vm.api = fakeRepository({ updateGuideLoanState });
    expect(await vm.updateGuideLoanState(decision)).toBe(true);
    expect(updateGuideLoanState).toHaveBeenCalledWith(...sent);
  });

  // Only a content of exactly true counts as done. The first two answers are successes and stay
  // silent; the last two are failures and toast their message.
  test.each([
    ['false', ok(false), false, null],
    ['no content', ok(null), false, null],
    ['a refusal', refused(), false, '借支单已锁定'],
    ['a network failure', offline(), false, '网络错误'],
  ])('an answer of %s gives false', async (_name, answer, expected, toasted) => {
    const vm = new GuideBankListViewModel();
    // The rows hold different result types; the cast brings them under the one the call returns.
    vm.api = fakeRepository({ updateGuideLoanState: vi.fn(async () => answer as Result<boolean>) });
    expect(await vm.updateGuideLoanState(noLoanDecision(LOAN))).toBe(expected);
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted);
    else expect(toast).not.toHaveBeenCalled();
  });

  test('a second decision while one is under way sends nothing', async () => {
    // Holds the resolver of the pending request, so the test decides when the first decision is
    // answered.
    let answer: (value: Result<boolean>) => void = () => {};
    const updateGuideLoanState = vi.fn(() => new Promise<Result<boolean>>((done) => (answer = done)));
    const vm = new GuideBankListViewModel();
    vm.api = fakeRepository({ updateGuideLoanState });
    // Not awaited on purpose: the method runs up to its request and has already set its sending
    // flag when the second call starts.
    const first = vm.updateGuideLoanState(noLoanDecision(LOAN));
    expect(await vm.updateGuideLoanState(noLoanDecision(LOAN))).toBe(false);
    // Releases the first request, which must still give true although a second call was turned
    // away meanwhile.
    answer(ok(true));
    expect(await first).toBe(true);
    expect(updateGuideLoanState).toHaveBeenCalledTimes(1);
  });
});

describe('bank accounts', () => {
  test('numbered from 0 with a drawn background each, a null account skipped, the first page its own picture', async () => {
    // Three draws for three real accounts. If the null one also drew, B would get 2 and C the
    // fallback 0.
    const draws = [3, 1, 2];
    const random = vi.fn(() => draws.shift() ?? 0);
    const vm = new GuideBankListViewModel(random);
    // B arrives with index 9 and must end up with 1, its place after the null is dropped.
    const accounts = [{ id: 'A' }, null, { id: 'B', index: 9 }, { id: 'C' }].map((json) =>
      json ? GuideBankListModel.fromJson(json) : null,
    );
    vm.api = fakeRepository({ fetchBankAccountListByLoanGuideId: vi.fn(async () => ok(accounts)) });
    await vm.fetchBankAccountListByLoanGuideId('G1');
    expect(vm.list.map((account) => [account.id, account.index, account.randomIndex])).toEqual([
      ['A', 0, 3],
      ['B', 1, 1],
      ['C', 2, 2],
    ]);
    // The argument is the number of backgrounds, so a draw lies between 0 and 3.
    expect(random).toHaveBeenCalledWith(4);
    // A drew 3 but sits at position 0 and shows bg0; B and C show their draws 1 and 2.
    expect(vm.list.map((account, position) => bankCardBackground(position, account.randomIndex))).toEqual([
      'borrow_guide_bankcard_bg0',
      'borrow_guide_bankcard_bg1',
      'borrow_guide_bankcard_bg2',
    ]);
    // A later page without a draw falls back to background 0.
    expect(bankCardBackground(1, null)).toBe('borrow_guide_bankcard_bg0');
  });

  test('a failure toasts and keeps the accounts', async () => {
    const vm = new GuideBankListViewModel(() => 0);
    // The first load fills the list and the second fails, so the A found afterwards can only come
    // from the first.
    const fetchBankAccountListByLoanGuideId = vi
      .fn()
      .mockResolvedValueOnce(ok([GuideBankListModel.fromJson({ id: 'A' })]))
      .mockResolvedValueOnce(offline());
    vm.api = fakeRepository({ fetchBankAccountListByLoanGuideId });
    await vm.fetchBankAccountListByLoanGuideId('G1');
    await vm.fetchBankAccountListByLoanGuideId('G1');
    expect(vm.list.map((account) => account.id)).toEqual(['A']);
    expect(toast).toHaveBeenCalledWith('网络错误');
  });
});

describe('choosing the lending guide', () => {
  test('one pick at a time; a second tap unpicks', () => {
    const vm = new ChooseBorrowGuideListVM();
    const [a, b] = [guide('A'), guide('B')];
    vm.pick(a);
    vm.pick(b);
    // Picking B has to untick A on the object itself, as each row carries its own tick.
    expect([a.select, b.select, vm.picked]).toEqual([false, true, b]);
    vm.pick(b);
    expect([b.select, vm.picked]).toEqual([false, null]);
  });

  test('a search keeps the pick only when its guide is in the new list, shown ticked', async () => {
    const vm = new ChooseBorrowGuideListVM();
    // The answers in turn: A and B, a new B after a null, C alone, and a refusal.
    const fetchLoanGuideListByGuideName = vi
      .fn()
      .mockResolvedValueOnce(ok([guide('A'), guide('B')]))
      .mockResolvedValueOnce(ok([null, guide('B')]))
      .mockResolvedValueOnce(ok([guide('C')]))
      .mockResolvedValueOnce(refused());
    vm.api = fakeRepository({ fetchLoanGuideListByGuideName });
    await vm.fetchGuideOrderLeaveMessage('李青禾');
    const b = vm.list[1];
    // Narrows the type for the pick below and stops the test with a clear message if the first
    // search gave fewer than two guides.
    if (!b) throw new Error('no second guide');
    vm.pick(b);
    await vm.fetchGuideOrderLeaveMessage('');
    // This B is a new object, so the pick was carried over by id and the tick set again on the new
    // row.
    expect(vm.list.map((kept) => [kept.id, kept.select])).toEqual([['B', true]]);
    expect(vm.picked?.id).toBe('B');
    await vm.fetchGuideOrderLeaveMessage('赵');
    // B is not among the results, so the pick is dropped and C is not ticked in its place.
    expect([vm.picked, vm.list[0]?.select]).toEqual([null, false]);
    await vm.fetchGuideOrderLeaveMessage('x');
    // The refused search leaves C from the search before.
    expect(vm.list.map((kept) => kept.id)).toEqual(['C']);
    expect(toast).toHaveBeenCalledWith('借支单已锁定');
    expect(fetchLoanGuideListByGuideName.mock.calls.map(([name]) => name)).toEqual(['李青禾', '', '赵', 'x']);
  });
});

describe('the group loan list and the log', () => {
  test('loads as completed; no list is empty; a failure toasts, keeps the list and is an error', async () => {
    const vm = new BorrowApplyViewModel();
    // The refusal comes before the null content to tell the two apart: the first keeps the loan,
    // the second empties the list.
    const fetchGuideLoanListByGroupNum = vi
      .fn()
      .mockResolvedValueOnce(ok([LOAN, null]))
      .mockResolvedValueOnce(refused())
      .mockResolvedValueOnce(ok(null));
    vm.api = fakeRepository({ fetchGuideLoanListByGroupNum });
    await vm.fetchGuideOrderLeaveMessage('PT1');
    expect([vm.list, vm.state]).toEqual([[LOAN], ViewState.completed]);
    await vm.fetchGuideOrderLeaveMessage('PT1');
    expect([vm.list, vm.state]).toEqual([[LOAN], ViewState.error]);
    expect(toast).toHaveBeenCalledWith('借支单已锁定');
    await vm.fetchGuideOrderLeaveMessage('PT1');
    // A later success also clears the error state.
    expect([vm.list, vm.state]).toEqual([[], ViewState.completed]);
  });

  test('the log: completed with entries, no content as empty, a network failure toasted', async () => {
    const vm = new GuideReimbursedListViewModel();
    const entry = GuideReimbursedListModel.fromJson({ content: '提交报账' });
    // Same order of answers as for the loan list: entries, a failure that keeps them, then a
    // success without content that empties them.
    const fetchListByGroupNumAndGuideId = vi
      .fn()
      .mockResolvedValueOnce(ok([entry]))
      .mockResolvedValueOnce(offline())
      .mockResolvedValueOnce(ok(null));
    vm.api = fakeRepository({ fetchListByGroupNumAndGuideId });
    await vm.fetchListByGroupNumAndGuideId('PT1');
    expect([vm.list, vm.state]).toEqual([[entry], ViewState.completed]);
    await vm.fetchListByGroupNumAndGuideId('PT1');
    expect([vm.list, vm.state]).toEqual([[entry], ViewState.error]);
    expect(toast).toHaveBeenCalledWith('网络错误');
    await vm.fetchListByGroupNumAndGuideId('PT1');
    expect(vm.list).toEqual([]);
  });
});

describe('the loan query', () => {
  const SUMMARY = BorrowDataModel.fromJson({ groupCount: 1, list: [] });

  test('a failed load is an error that says why', async () => {
    const vm = new BorrowViewModel();
    vm.api = fakeRepository({ fetchBorrowDataPost: vi.fn(async () => refused()) });
    await vm.getNetData();
    expect([vm.summary, vm.state]).toEqual([null, ViewState.error]);
    expect(toast).toHaveBeenCalledWith('借支单已锁定');
  });

  // The count includes the load made before confirming: 2 means a reload followed, 1 means none
  // did. Only the text with its quotes triggers the reload.
  test.each([
    ['"success"', 2, null],
    ['success', 1, null],
  ])('a confirmation answered %s loads %i times', async (content, loads) => {
    const fetchBorrowDataPost = vi.fn(async () => ok(SUMMARY));
    const confirmBorrowInfo = vi.fn(async () => ok(content));
    const vm = new BorrowViewModel();
    vm.api = fakeRepository({ fetchBorrowDataPost, confirmBorrowInfo });
    await vm.getNetData();
    await vm.confirmInfo('MY1', 'G1');
    expect(confirmBorrowInfo).toHaveBeenCalledWith('MY1', 'G1');
    expect(fetchBorrowDataPost).toHaveBeenCalledTimes(loads);
    // Both answers are successes, so the unquoted one passes without a message too.
    expect(toast).not.toHaveBeenCalled();
  });

  // The title uses the row number, since the first value of a row is a result object.
  test.each([
    [refused(), '借支单已锁定'],
    [offline(), '网络错误'],
  ])('a failed confirmation toasts %#', async (answer, toasted) => {
    const fetchBorrowDataPost = vi.fn(async () => ok(SUMMARY));
    const vm = new BorrowViewModel();
    vm.api = fakeRepository({ fetchBorrowDataPost, confirmBorrowInfo: vi.fn(async () => answer) });
    await vm.confirmInfo('MY1', 'G1');
    expect(toast).toHaveBeenCalledWith(toasted);
    // Nothing was loaded beforehand here, so no call at all proves that a failed confirmation does
    // not reload.
    expect(fetchBorrowDataPost).not.toHaveBeenCalled();
  });
});
