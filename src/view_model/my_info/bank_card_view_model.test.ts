/*
 * Checks the bank card page's model against a faked repository: what a load leaves behind (cards,
 * form or error state) and which body a bind sends. The tests queue their load answers, await a
 * first fetch so that the rows exist, fill rows by key and then save. Toasts go to one shared
 * mock, cleared before each test so that exact call lists can be compared.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { BankCard } from '../../model/bank_card';
import { DictModel } from '../../model/tag_data/dict_model';
import { ViewState } from '../base_view_model';
import { BankCardViewModel, formatBankCard } from './bank_card_view_model';

/**
 * vi.mock is hoisted above the imports, so the mock it hands out has to come from vi.hoisted to
 * exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../utils/toast', () => ({ toast }));
beforeEach(() => toast.mockClear());

const ok = <T>(content: T) => new Success<T>('成功', '', content);
const card = (json: Record<string, string>) => BankCard.fromJson(json);
const refused = new ApiError<never>('00100001', '暂无绑定');
const offline = new NetworkError<never>(new Error('offline'));

function viewModel({
  loads,
  save = vi.fn(async (): Promise<Result<string>> => ok('绑定成功')),
}: {
  loads: Result<(BankCard | null)[]>[];
  save?: ReturnType<typeof vi.fn>;
}) {
  // Each load takes the next queued answer. With the queue empty a load succeeds without cards.
  const bankCardInfo = vi.fn(async () => loads.shift() ?? ok([]));
  const vm = new BankCardViewModel(fakeRepository({ bankCardInfo, saveBankCardInfo: save as never }));
  return { vm, bankCardInfo, save };
}

function fill(vm: BankCardViewModel, values: Record<string, string | DictModel>) {
  // Does nothing while formRows is null, so a fetch must have built the form first. A key left out
  // of values keeps its row untouched, while an empty string is written; the body tells the two
  // apart as null and "".
  for (const row of vm.formRows ?? []) {
    const value = values[row.key];
    if (value !== undefined) row.value = value;
  }
}

/**
 * The first argument is the code, the part a bind sends.
 */
const ICBC = new DictModel('ICBC', 'OB1', '工商银行');

/** The rows a bind cannot go without. */
const REQUIRED_ROWS = {
  cardNo: '6222020200017890',
  cardholder: '李青禾',
  openingBank: ICBC,
  openingBankName: '支行',
};

// The pattern needs two separate groups of four, so eight characters is the shortest number
// masked: 12345678 splits into 1234, an empty middle and 5678. Seven cannot match and come back as
// they are. The stars are fixed text and do not show how long the number was.
test.each([
  ['sixteen characters', '6222020200017890', '6222 **** **** 7890'],
  ['eight characters', '12345678', '1234 **** **** 5678'],
  ['seven characters', '1234567', '1234567'],
  ['none', null, ''],
])('a card number of %s is masked as %j', (_, cardNo, shown) => expect(formatBankCard(cardNo)).toBe(shown));

describe('loading', () => {
  test('cards found: they are kept and no form is built', async () => {
    // The null entry is filtered out before the cards are counted, so a list of nulls alone would
    // lead to the form.
    const { vm } = viewModel({ loads: [ok([card({ cardNo: '6222020200017890' }), null])] });
    await vm.fetchBankCardsInfo();
    expect(vm.bankCards?.map((entry) => entry.cardNo)).toEqual(['6222020200017890']);
    expect(vm.formRows).toBeNull();
    expect(vm.state).toBe(ViewState.completed);
  });

  // Only a success carries cards, so a refusal reaches the form branch with an empty list, just as
  // a success without cards does.
  test.each([
    ['no card', ok([]), []],
    ['a refusal, which says why,', refused, [['暂无绑定']]],
  ])('%s shows the six-row form', async (_, answer, toasts) => {
    const { vm } = viewModel({ loads: [answer] });
    await vm.fetchBankCardsInfo();
    expect(toast.mock.calls).toEqual(toasts);
    expect(vm.state).toBe(ViewState.completed);
    expect(vm.bankCards).toBeNull();
    expect(vm.formRows?.map((row) => [row.key, row.title, row.required, row.hint, row.message])).toEqual([
      ['cardNo', '银行卡号', true, '请输入开户卡号', '请输入开户卡号'],
      ['cardholder', '持卡人', true, '请输入持卡人姓名', '请输入持卡人姓名'],
      ['openingBank', '所属银行', true, '请选择所属银行', '请选择所属银行'],
      ['openingBankName', '开户行', true, '请输入具体开户支行', '请输入具体开户支行'],
      ['bankName', '行号', false, '请输入行号', '请输入行号'],
      ['seatOf', '所在地', false, '请输入所在地', '请输入所在地'],
    ]);
  });

  test('a network failure shows only the error view', async () => {
    const { vm } = viewModel({ loads: [offline] });
    await vm.fetchBankCardsInfo();
    // The fetch returns before building rows when the state is error, so a later load can still
    // build them.
    expect([vm.state, vm.formRows, vm.bankCards]).toEqual([ViewState.error, null, null]);
  });

  test('a reload that still finds no card keeps the rows with their values, under the loading layer', async () => {
    const { vm } = viewModel({ loads: [ok([]), refused] });
    await vm.fetchBankCardsInfo();
    const rows = vm.formRows;
    fill(vm, { cardNo: '6222' });
    // Not awaited yet, so that the state during the load can be read. Building the form set
    // loadedOnce, which is why this load does not count as a first one.
    const reload = vm.fetchBankCardsInfo();
    expect(vm.state).toBe(ViewState.loadingMore);
    await reload;
    // Identity matters here: a rebuilt array would have equal titles but lose what was typed.
    expect(vm.formRows).toBe(rows);
    expect(vm.formRows?.[0]?.value).toBe('6222');
  });
});

describe('saveBankCard', () => {
  // Rows are searched in form order, so with both the bank and the branch empty the bank is named.
  // A cleared text counts as missing just like null, because the search tests for a falsy code.
  test.each([
    ['nothing filled', {}, '请输入开户卡号'],
    [
      'number and holder without a bank',
      { cardNo: '6222020200017890', cardholder: '李青禾' },
      '请选择所属银行',
    ],
    [
      'a cleared branch',
      { cardNo: '6222020200017890', cardholder: '李青禾', openingBank: ICBC, openingBankName: '' },
      '请输入具体开户支行',
    ],
  ])('%s: only the first missing row is named and nothing is sent', async (_, values, message) => {
    const { vm, save } = viewModel({ loads: [ok([])] });
    await vm.fetchBankCardsInfo();
    fill(vm, values);
    await vm.saveBankCard();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(save).not.toHaveBeenCalled();
  });

  test.each([
    ['untouched optional rows go as null', {}, { bankName: null, seatOf: null }],
    ['a typed-then-cleared row goes as ""', { bankName: '' }, { bankName: '', seatOf: null }],
    [
      'typed rows go as typed',
      { bankName: '102331000', seatOf: '杭州' },
      { bankName: '102331000', seatOf: '杭州' },
    ],
  ])('%s; the bank goes as its code, in row order', async (_, optional, expected) => {
    const { vm, save } = viewModel({ loads: [ok([])] });
    await vm.fetchBankCardsInfo();
    fill(vm, {
      cardNo: '6222020200017890',
      cardholder: '李青禾',
      openingBank: ICBC,
      openingBankName: '杭州西湖支行',
      ...optional,
    });
    await vm.saveBankCard();
    const body = save.mock.calls[0]?.[0];
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'cardNo',
      'cardholder',
      'openingBank',
      'openingBankName',
      'bankName',
      'seatOf',
    ]);
    expect(body).toEqual({
      cardNo: '6222020200017890',
      cardholder: '李青禾',
      openingBank: 'ICBC',
      openingBankName: '杭州西湖支行',
      ...expected,
    });
  });

  test('a bind that was taken toasts the answer and reloads without being awaited', async () => {
    let answer = (_: Result<BankCard[]>) => {};
    const { vm, bankCardInfo } = viewModel({ loads: [ok([])] });
    await vm.fetchBankCardsInfo();
    // Only the next load, the one after the bind, hangs on a promise that this test settles by
    // hand.
    bankCardInfo.mockImplementationOnce(
      () =>
        new Promise((done) => {
          answer = done;
        }),
    );
    fill(vm, REQUIRED_ROWS);
    // Were the reload awaited inside the save, this line would never finish, since the answer is
    // given only further down.
    await vm.saveBankCard();
    expect(toast).toHaveBeenCalledWith('绑定成功');
    expect(bankCardInfo).toHaveBeenCalledTimes(2);
    expect(vm.state).toBe(ViewState.loadingMore);
    answer(ok([card({ cardNo: '6222020200017890' })]));
    // The save drops the reload's promise, so the test has to poll for the cards.
    await vi.waitFor(() => expect(vm.bankCards).toHaveLength(1));
  });

  test.each([
    ['a refusal', new ApiError<string>('00100001', '卡号有误')],
    ['a network failure', new NetworkError<string>(new Error('offline'))],
  ])('%s toasts its message and keeps the form', async (_, failure) => {
    const save = vi.fn(async () => failure);
    const { vm, bankCardInfo } = viewModel({ loads: [ok([])], save });
    await vm.fetchBankCardsInfo();
    fill(vm, REQUIRED_ROWS);
    await vm.saveBankCard();
    expect(toast).toHaveBeenCalledWith(failure.resultMsg);
    // The one call is the load that built the form: a failed bind does not reload.
    expect(bankCardInfo).toHaveBeenCalledOnce();
    // A row's code is what a bind would send: the text of a typed row, the dictionary code of the
    // bank, null for an untouched row.
    expect(vm.formRows?.map((row) => row.code)).toEqual([
      '6222020200017890',
      '李青禾',
      'ICBC',
      '支行',
      null,
      null,
    ]);
  });
});
