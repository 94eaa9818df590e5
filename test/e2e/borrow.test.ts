/*
 * Drives three of the guide's pages in a browser against the demo server: a group's loan
 * applications, the guide's own loan query, and the reimbursement log. The tests walk there by
 * tapping as a user does, then compare what is drawn with the requests the server recorded. A
 * decision on a loan runs from its card through a confirming dialog, for a bank-card or cash loan
 * by way of the guide chooser, and for a bank card through one more page, before the list loads
 * again. Answers given to app.server.load have to be in place before the request they are meant
 * for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_GUIDE_ID, LENT, LOAN_DAY, NO_CARD_GUIDE, OTHER_GUIDE } from '../server/demo/borrow';
import { DEMO_NICK_NAME } from '../server/demo/my_info';
import { DEMO_GROUP } from '../server/demo/team_detail';
import { held, httpStatus, ok, refuse } from '../server/scenario';
import { drawn, openPersonalCentre, settled, setupApp } from './support';
import { toastSays } from './team_support';

const app = setupApp();
/**
 * These paths serve twice, as keys for scripted answers and as filters on the recorded requests,
 * so they must equal what the app requests.
 */
const LIST = 'guideGroup/findGuideLoanListByGroupNum';
const SEARCH = 'guideGroup/findLoanGuideListByName';
const CARDS = 'guideGroup/findBankAccountList';
const DECIDE = 'guideGroup/updateGuideLoanApp';
const SUMMARY = 'delivery/findGuideLoanAppListByLoanGuideId';
/**
 * Spelled letter for letter as the app requests it; with another spelling neither the scripted
 * answer nor the count would find the call.
 */
const CONFIRM = 'delivery/confrimReceivables';
const LOG = 'guideGroup/findListByGroupNumAndGuideId';

const top = (page: Page) => page.locator('.app-route-top');
const cards = (page: Page) => top(page).getByTestId('borrow-card');
const card = (page: Page, index: number) => cards(page).nth(index);
const dialog = (page: Page) => page.locator('.ios-dialog');
/**
 * Also passes at once when no overlay is on the page, so it proves that nothing blocks now, not
 * that something was loading.
 */
const barrierGone = (page: Page) => page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
/** The titles of every page on the navigator, bottom first. */
const pageTitles = (page: Page) => page.locator('.app-route .app-bar-title').allTextContents();
/** A badge's text as drawn: spaces kept only when the style keeps them. */
const chips = (locator: ReturnType<typeof top>) =>
  locator
    .locator('.borrow-chip')
    // biome-ignore lint/performance/useDomNodeTextContent: the drawn text is the point: spaces kept by the style
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
/**
 * The bodies of all decisions so far, in the order sent. It reads the log once without waiting, so
 * callers first wait for an effect of the request or for the page to settle.
 */
const decisions = () => app.server.requests(DECIDE).map((request) => request.json);

/**
 * Six is the size of the demo list. Pass 0 for an empty or failing list, which skips the wait for
 * cards and leaves the outcome to the test.
 */
async function openLoans(expected = 6): Promise<Page> {
  const page = await app.open('/?harness=team_detail');
  await page.getByTestId('team-detail').waitFor();
  await page.getByTestId('team-grid').getByRole('button', { name: '借支申请' }).tap();
  await top(page).getByTestId('borrow-apply').waitFor();
  if (expected > 0) await expect.poll(() => cards(page).count()).toBe(expected);
  // The overlay blocks the page while it is up, so a test may tap only after it has gone.
  await barrierGone(page);
  return page;
}

async function answer(page: Page, question: string, button: string): Promise<void> {
  await dialog(page).getByText(question).waitFor();
  // The match is exact because a short label such as 确认 would otherwise also match any longer
  // button name containing it.
  await dialog(page).getByRole('button', { name: button, exact: true }).tap();
  await dialog(page).waitFor({ state: 'detached' });
}

describe('a group’s loans', () => {
  test('one card per state, amounts with a decimal, the loan day and the badges with their spaces', async () => {
    const page = await openLoans();
    // The tests address loans by position: 0 submitted, 1 bank card, 2 cash, 3 no loan, 4
    // received, 5 rejected. Reordering the demo data breaks them.
    const submitted = card(page, 0);
    expect(await submitted.getByText('¥1500.0', { exact: true }).count()).toBe(1);
    // The month has no leading zero here but the day has one; the loan query further down writes
    // the same date as 2021-03-05.
    expect(await submitted.getByText('2021-3-05', { exact: true }).count()).toBe(1);
    // The two spaces on each side belong to the badge and survive only through its style, which is
    // why chips reads innerText.
    expect(await chips(submitted)).toEqual(['  未确认  ']);
    for (const action of ['不借款', '银行卡借款', '现金借款'])
      await submitted.getByRole('button', { name: action }).waitFor();
    expect(await chips(card(page, 1))).toEqual(['  银行卡借款  ', '  确认借款  ']);
    await card(page, 1).getByRole('button', { name: '变更为现金借款' }).waitFor();
    await card(page, 1).getByRole('img', { name: '银行卡' }).waitFor();
    expect(await chips(card(page, 2))).toEqual(['  现金借款  ', '  确认借款  ']);
    await card(page, 2).getByRole('button', { name: '变更为银行卡借款' }).waitFor();
    expect(await card(page, 2).getByText(OTHER_GUIDE).count()).toBe(1);
    expect(await chips(card(page, 3))).toEqual(['  不借款  ']);
    await card(page, 3).getByRole('button', { name: '已选择不借款' }).waitFor();
    expect(await chips(card(page, 4))).toEqual(['  确认收款  ']);
    expect(await card(page, 4).getByText('¥1200.5', { exact: true }).count()).toBe(1);
    // Once the money is received no decision can be changed any more, and the detail button is the
    // only one left.
    expect(await card(page, 4).getByRole('button').allTextContents()).toEqual(['查看详情']);
    // A rejected loan offers the decisions of a submitted one.
    expect(await chips(card(page, 5))).toEqual(['  未确认  ']);
    await card(page, 5).getByRole('button', { name: '现金借款' }).waitFor();
  });

  test('"不借款": "否" sends nothing; "是" sends the no-loan decision and reloads', async () => {
    const page = await openLoans();
    await card(page, 0).getByRole('button', { name: '不借款' }).tap();
    await answer(page, '确定不借款？', '否');
    // Gives a wrongly sent request the time to show up before the empty list is checked.
    await settled(page);
    expect(decisions()).toEqual([]);
    await card(page, 0).getByRole('button', { name: '不借款' }).tap();
    await answer(page, '确定不借款？', '是');
    // One request came from opening the page, the second is the reload after the decision.
    await expect.poll(() => app.server.requests(LIST).length).toBe(2);
    await expect.poll(() => chips(card(page, 0))).toEqual(['  不借款  ']);
    const sent = decisions();
    // Even without a loan the body names BANK_CARD and the current guide, and the card fields go
    // as empty strings, not null; isLoan '0' alone marks the refusal to borrow.
    expect(sent).toEqual([
      {
        isLoan: '0',
        loanMode: 'BANK_CARD',
        id: 'LA1',
        loanGuideId: DEMO_GUIDE_ID,
        loanGuideName: DEMO_NICK_NAME,
        cardholder: '',
        cardNumber: '',
        bankAccount: '',
      },
    ]);
    // toEqual ignores the order of keys, so the order in the sent JSON is pinned separately.
    expect(Object.keys(sent[0] as object)).toEqual([
      'isLoan',
      'loanMode',
      'id',
      'loanGuideId',
      'loanGuideName',
      'cardholder',
      'cardNumber',
      'bankAccount',
    ]);
  });

  test('a refused decision toasts and keeps the cards', async () => {
    app.server.load({ [DECIDE]: refuse('借支单已锁定') });
    const page = await openLoans();
    await card(page, 0).getByRole('button', { name: '不借款' }).tap();
    await answer(page, '确定不借款？', '是');
    await toastSays(page, '借支单已锁定');
    await settled(page);
    // Only the opening load is recorded: a refusal does not reload, and the card keeps its state.
    expect(app.server.requests(LIST)).toHaveLength(1);
    expect(await chips(card(page, 0))).toEqual(['  未确认  ']);
  });

  test('the bank-card road: search by the current name, pick, the first card, the decision, back on the reloaded list', async () => {
    const page = await openLoans();
    await card(page, 0).getByRole('button', { name: '银行卡借款' }).tap();
    const chooser = top(page).getByTestId('choose-borrow-guide');
    await chooser.waitFor();
    // The chooser searches by itself on opening. The nesting reads as requests, then fields, then
    // name and value, so this also says that exactly one search was sent.
    await expect
      .poll(() => app.server.requests(SEARCH).map((request) => request.fields))
      .toEqual([[['loanGuideName', DEMO_NICK_NAME]]]);
    // The name of that first search is not written into the box, which is why pressing Enter below
    // sends an empty name.
    expect(await chooser.getByRole('searchbox').inputValue()).toBe('');
    // With no guide picked the button only toasts; neither the dialog nor the card page opens.
    await chooser.getByRole('button', { name: '请选择银行卡' }).tap();
    await toastSays(page, '请选择导游借款');
    // The field's done searches with what it holds, also nothing.
    await chooser.getByRole('searchbox').press('Enter');
    await expect.poll(() => app.server.requests(SEARCH).at(-1)?.fields).toEqual([['loanGuideName', '']]);
    await expect.poll(() => chooser.getByTestId('borrow-guide-cell').count()).toBe(3);
    const demoGuide = chooser.getByTestId('borrow-guide-cell').filter({ hasText: DEMO_NICK_NAME });
    await demoGuide.tap();
    await expect.poll(() => demoGuide.getAttribute('aria-pressed')).toBe('true');
    await chooser.getByRole('button', { name: '请选择银行卡' }).tap();
    await answer(page, '确认选择该导游借款吗？', '是');
    const bank = top(page).getByTestId('guide-bank-list');
    await bank.waitFor();
    // For a bank card, picking the guide decides nothing yet; the decision goes out after the card
    // is confirmed.
    expect(decisions()).toEqual([]);
    // Faces that are in the page but not on show are filtered out before first() picks one.
    const face = bank.getByTestId('bank-card-face').filter({ visible: true }).first();
    await face.getByText('6222 0202 0000 1234').waitFor();
    // The amount is that of the loan tapped on the list, carried through the chooser to this page.
    expect(await face.getByText('借支金额：￥1500.0').count()).toBe(1);
    expect(await face.locator('img').getAttribute('src')).toContain('borrow_guide_bankcard_bg0.png');
    await bank.getByRole('button', { name: '选择并确认借款' }).tap();
    // The answer helper taps once, so the dialog is handled by hand here to make room for the
    // double tap.
    await dialog(page).getByText('确认选择该银行卡借款吗？').waitFor();
    // A double tap on "是" sends once.
    await dialog(page).getByRole('button', { name: '是', exact: true }).dblclick();
    await top(page).getByTestId('borrow-apply').waitFor();
    await expect.poll(() => chips(card(page, 0))).toEqual(['  银行卡借款  ', '  确认借款  ']);
    await barrierGone(page);
    // The array has one element, so this also proves that the double tap sent a single decision.
    // Unlike the cash road, the holder, the number and the account's id are filled.
    expect(decisions()).toEqual([
      {
        isLoan: '1',
        loanMode: 'BANK_CARD',
        id: 'LA1',
        loanGuideId: DEMO_GUIDE_ID,
        loanGuideName: DEMO_NICK_NAME,
        cardholder: DEMO_NICK_NAME,
        cardNumber: '6222 0202 0000 1234',
        bankAccount: 'BA1',
      },
    ]);
    expect(app.server.requests(LIST)).toHaveLength(2);
    // The chooser and the card page have to be off the navigator, not just covered: a back tap
    // from the list must not lead into a finished decision.
    const titles = await pageTitles(page);
    expect(titles.at(-1)).toBe('借支申请');
    expect(titles).not.toContain('选择借款导游');
    expect(titles).not.toContain('选择银行卡');
  });

  test('the cash road sends the picked guide, and the chooser closes onto the reloaded list', async () => {
    const page = await openLoans();
    await card(page, 2).getByRole('button', { name: '变更为银行卡借款' }).waitFor();
    await card(page, 0).getByRole('button', { name: '现金借款' }).tap();
    const chooser = top(page).getByTestId('choose-borrow-guide');
    await chooser.getByRole('searchbox').fill('赵');
    await chooser.getByRole('searchbox').press('Enter');
    const other = chooser.getByTestId('borrow-guide-cell').filter({ hasText: OTHER_GUIDE });
    await other.tap();
    await chooser.getByRole('button', { name: '确认借款' }).tap();
    await answer(page, '确认选择该导游借款吗？', '是');
    await expect.poll(() => chips(card(page, 0))).toEqual(['  现金借款  ', '  确认借款  ']);
    // The id and name are those of the guide picked in the chooser, not of the one logged in, and
    // a cash loan leaves the card fields empty.
    expect(decisions()).toEqual([
      {
        isLoan: '1',
        loanMode: 'CASH',
        id: 'LA1',
        loanGuideId: 'G1003',
        loanGuideName: OTHER_GUIDE,
        cardholder: '',
        cardNumber: '',
        bankAccount: '',
      },
    ]);
    expect(await pageTitles(page)).not.toContain('选择借款导游');
  });

  test('a decision waits behind the blocking overlay until its answer, then the chooser closes', async () => {
    // The server holds this answer back until release() is called, which keeps the decision
    // pending for as long as the checks need.
    const decided = held(ok(true));
    app.server.load({ [DECIDE]: decided.answer });
    const page = await openLoans();
    await card(page, 0).getByRole('button', { name: '现金借款' }).tap();
    const chooser = top(page).getByTestId('choose-borrow-guide');
    await chooser.getByTestId('borrow-guide-cell').first().tap();
    await chooser.getByRole('button', { name: '确认借款' }).tap();
    await answer(page, '确认选择该导游借款吗？', '是');
    // The dialog closes before the answer arrives, so the recorded request is the sign that the
    // decision is under way.
    await expect.poll(() => decisions().length).toBe(1);
    const overlay = page.locator('.app-loading-barrier');
    await overlay.waitFor();
    await drawn(page);
    // Looked at again after a draw, so an overlay that merely flashes up does not pass.
    expect(await overlay.isVisible()).toBe(true);
    // While the answer is out the chooser stays on the navigator; it closes only after the release
    // below.
    expect(await pageTitles(page)).toContain('选择借款导游');
    decided.release();
    await expect.poll(() => pageTitles(page)).not.toContain('选择借款导游');
    await barrierGone(page);
  });

  test('candidates whose own loans carry cents are listed, and a cash loan from one is decided', async () => {
    const page = await openLoans();
    await card(page, 0).getByRole('button', { name: '现金借款' }).tap();
    const chooser = top(page).getByTestId('choose-borrow-guide');
    const demoGuide = chooser.getByTestId('borrow-guide-cell').filter({ hasText: DEMO_NICK_NAME });
    await demoGuide.waitFor();
    // The demo guide lent 1200.5 and 600 before, 赵磊 880.25: every cent read, no failed answer.
    expect(LENT[DEMO_GUIDE_ID]?.map((loan) => loan.loanAmount)).toEqual([1200.5, 600]);
    // One cell, since the opening search asks for the current name alone; the empty search that
    // follows brings all three.
    expect(await chooser.getByTestId('borrow-guide-cell').count()).toBe(1);
    await chooser.getByRole('searchbox').press('Enter');
    await expect.poll(() => chooser.getByTestId('borrow-guide-cell').count()).toBe(3);
    await demoGuide.tap();
    await chooser.getByRole('button', { name: '确认借款' }).tap();
    await answer(page, '确认选择该导游借款吗？', '是');
    await expect.poll(() => chips(card(page, 0))).toEqual(['  现金借款  ', '  确认借款  ']);
    // toMatchObject accepts further keys in the body but still requires the array to have exactly
    // one decision.
    expect(decisions()).toMatchObject([{ loanMode: 'CASH', id: 'LA1', loanGuideId: DEMO_GUIDE_ID }]);
  });

  test('"取消并返回" closes the bank-card screen and sends nothing', async () => {
    const page = await openLoans();
    await card(page, 0).getByRole('button', { name: '银行卡借款' }).tap();
    const chooser = top(page).getByTestId('choose-borrow-guide');
    await chooser.getByTestId('borrow-guide-cell').filter({ hasText: DEMO_NICK_NAME }).tap();
    await chooser.getByRole('button', { name: '请选择银行卡' }).tap();
    await answer(page, '确认选择该导游借款吗？', '是');
    const bank = top(page).getByTestId('guide-bank-list');
    await bank.getByText('6222 0202 0000 1234').filter({ visible: true }).waitFor();
    await bank.getByRole('button', { name: '取消并返回' }).tap();
    // Cancelling goes back one page, to the chooser, and not all the way to the list.
    await top(page).getByTestId('choose-borrow-guide').waitFor();
    await settled(page);
    expect(decisions()).toEqual([]);
    expect(app.server.requests(LIST)).toHaveLength(1);
  });

  test('a guide without bank cards shows only "暂无数据"', async () => {
    const page = await openLoans();
    await card(page, 0).getByRole('button', { name: '银行卡借款' }).tap();
    const chooser = top(page).getByTestId('choose-borrow-guide');
    await chooser.getByRole('searchbox').fill(NO_CARD_GUIDE);
    await chooser.getByRole('searchbox').press('Enter');
    const cell = chooser.getByTestId('borrow-guide-cell').filter({ hasText: NO_CARD_GUIDE });
    // getByText normalises white space, so this checks the wording of the badge and not its
    // padding.
    await cell.getByText('  不可借款  ').waitFor();
    // The badge does not stop the guide from being picked; the road ends on the next page, where
    // no card can be chosen.
    await cell.tap();
    await chooser.getByRole('button', { name: '请选择银行卡' }).tap();
    await answer(page, '确认选择该导游借款吗？', '是');
    const bank = top(page).getByTestId('guide-bank-list');
    await expect.poll(() => app.server.requests(CARDS).length).toBe(1);
    await bank.getByText('暂无数据').waitFor();
    await settled(page);
    // Without cards both the confirm and the cancel button are missing from the list.
    expect(await bank.getByRole('button').count()).toBe(0);
  });

  test('an empty group shows "暂无数据"; a failed first load toasts and shows nothing', async () => {
    // The answers are used in turn: the first opening gets null, which counts as an empty group,
    // and the second gets the failure.
    app.server.load({ [LIST]: [ok(null), httpStatus(500)] });
    let page = await openLoans(0);
    await top(page).getByText('暂无数据').waitFor();
    page = await openLoans(0);
    await toastSays(page, '网络错误');
    await settled(page);
    // A failure must not look like an empty group, so the note is absent and the toast is the only
    // message.
    expect(await top(page).getByText('暂无数据').count()).toBe(0);
  });

  test('"查看详情" opens the loan’s detail', async () => {
    const page = await openLoans();
    await card(page, 0).getByRole('button', { name: '查看详情' }).tap();
    const detail = top(page).getByTestId('my-borrow-detail');
    await detail.waitFor();
    await detail.getByRole('cell', { name: '现付地接款' }).waitFor();
    // Written with its decimal, as on the card the detail was opened from.
    expect(await detail.getByRole('cell', { name: '1500.0', exact: true }).count()).toBe(1);
  });
});

/** From the personal centre's tile, as the guide opens it. */
async function openQuery(): Promise<Page> {
  const page = await openPersonalCentre(app);
  await expect.poll(() => page.getByTestId('user-nick-name').textContent()).toBe(DEMO_NICK_NAME);
  await page.getByTestId('user-page').getByRole('button', { name: '借支查询', exact: true }).tap();
  await top(page).getByTestId('my-borrow').waitFor();
  // The summary and the cards are read right after this, so the first load must have ended.
  await barrierGone(page);
  return page;
}

describe('the loan query', () => {
  test('the summary rows, the loan cards, a disabled confirm, and the confirmation reloading only on "success" quoted', async () => {
    const page = await openQuery();
    const summary = top(page).getByTestId('my-borrow-summary');
    await summary.waitFor();
    expect(await summary.innerText()).toContain('无');
    // The unpaid total of 1000 and 1234.5, with its cents.
    expect(await summary.locator('.my-borrow-row-value').allTextContents()).toEqual(['2', '2234.5', '无']);
    expect(await top(page).getByRole('heading', { name: '未还借支' }).count()).toBe(1);
    const loans = top(page).getByTestId('my-borrow-card');
    await expect.poll(() => loans.count()).toBe(2);
    const day = new Date(LOAN_DAY);
    // getDate gives the day in the test runner's time zone. If the demo instant fell on another
    // day there, this line would say so before the date on the card is compared.
    expect(day.getDate()).toBe(5);
    expect(await loans.nth(0).getByText('2021-03-05').count()).toBe(1);
    expect(await loans.nth(0).getByText('1000.0', { exact: true }).count()).toBe(1);
    expect(await loans.nth(1).getByText('1234.5', { exact: true }).count()).toBe(1);
    expect(await loans.nth(1).getByRole('button', { name: '确认借支' }).isDisabled()).toBe(true);

    // The data is first the bare word, then the word inside literal quotation marks. Only the
    // second counts as confirmed and reloads the summary.
    app.server.load({ [CONFIRM]: [ok('success'), ok('"success"')] });
    await loans.nth(0).getByRole('button', { name: '确认借支' }).tap();
    await answer(page, '是否真的确认借支？', '确认');
    await expect.poll(() => app.server.requests(CONFIRM).length).toBe(1);
    await settled(page);
    // Still the opening request alone: the bare word changed nothing, so the same button can be
    // tapped again.
    expect(app.server.requests(SUMMARY)).toHaveLength(1);
    await loans.nth(0).getByRole('button', { name: '确认借支' }).tap();
    await answer(page, '是否真的确认借支？', '确认');
    await expect.poll(() => app.server.requests(SUMMARY).length).toBe(2);
    // Both attempts send the same loan and guide, as form fields in this order.
    expect(app.server.requests(CONFIRM).map((request) => request.fields)).toEqual([
      [
        ['id', 'MY1'],
        ['loanGuideId', DEMO_GUIDE_ID],
      ],
      [
        ['id', 'MY1'],
        ['loanGuideId', DEMO_GUIDE_ID],
      ],
    ]);
  });

  test('a refused confirmation toasts; a failed load shows "暂无数据"', async () => {
    app.server.load({ [CONFIRM]: refuse('已确认过') });
    let page = await openQuery();
    const loans = top(page).getByTestId('my-borrow-card');
    await loans.nth(0).getByRole('button', { name: '确认借支' }).tap();
    await answer(page, '是否真的确认借支？', '确认');
    await toastSays(page, '已确认过');
    // Takes effect for the page opened next; the one already open has done its load.
    app.server.load({ [SUMMARY]: httpStatus(500) });
    page = await openQuery();
    // Here a failed load shows the same note as an empty one, unlike the group's list and the
    // reimbursement log.
    await top(page).getByText('暂无数据').waitFor();
  });

  test('the detail: its rows, the approvals and the cost lines', async () => {
    const page = await openQuery();
    await top(page).getByTestId('my-borrow-card').nth(0).getByRole('button', { name: '查看详情' }).tap();
    const detail = top(page).getByTestId('my-borrow-detail');
    await detail.waitFor();
    const rows: [string, string][] = [
      ['团号', DEMO_GROUP],
      ['借款日期', '2021-03-05'],
      ['实借金额', '1000.0'],
      ['计调', '陈计调'],
      ['公司领导', '吴总'],
    ];
    for (const [label, value] of rows) {
      // A row is found by the exact name of its header cell, so a label that also appears inside
      // another row's value does not mislead the search.
      const row = detail
        .getByRole('row')
        .filter({ has: page.getByRole('rowheader', { name: label, exact: true }) });
      // The label is passed as the message, so a failure inside the loop tells which row was
      // wrong.
      expect(await row.first().innerText(), label).toContain(value);
    }
    await detail.getByRole('heading', { name: '审批意见' }).waitFor();
    const line = detail.getByTestId('borrow-detail-line');
    // innerText demands a single match, so this also requires that the loan has just one cost
    // line.
    expect(await line.innerText()).toContain('地接款');
    expect(await line.innerText()).toContain('500.0');
  });
});

describe('the reimbursement log', () => {
  async function openLog(): Promise<Page> {
    const page = await app.open('/?harness=team_detail');
    await page.getByTestId('team-detail').waitFor();
    await page.getByTestId('team-grid').getByRole('button', { name: '报账信息' }).tap();
    await top(page).getByTestId('guide-reimbursed').waitFor();
    // An empty or failed log has no card to wait for, so the end of loading is what the callers
    // can rely on.
    await barrierGone(page);
    return page;
  }

  test('one card per entry with who and when', async () => {
    const page = await openLog();
    const entries = top(page).getByTestId('reimbursed-card');
    await expect.poll(() => entries.count()).toBe(3);
    expect(await entries.nth(1).innerText()).toContain('计调审核通过');
    expect(await entries.nth(1).innerText()).toContain('操作人：陈计调');
    expect(await entries.nth(1).innerText()).toContain('操作时间：2026-08-07 09:12');
  });

  test('empty shows "暂无数据"; a failure toasts and shows nothing', async () => {
    // The first opening gets the empty list, the second the refusal.
    app.server.load({ [LOG]: [ok([]), refuse('无权查看')] });
    let page = await openLog();
    await top(page).getByText('暂无数据').waitFor();
    page = await openLog();
    await toastSays(page, '无权查看');
    await settled(page);
    // Neither note nor card: after a refusal the page stays blank below its toast.
    expect(await top(page).getByText('暂无数据').count()).toBe(0);
    expect(await top(page).getByTestId('reimbursed-card').count()).toBe(0);
  });
});
