// "收款账号" as the guide meets it: the binding form with its checks and bank picker, the bind itself,
// and the bound cards with their masked numbers.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { BIND_DONE } from '../server/demo/bank_card';
import { httpStatus, ok, refuse } from '../server/scenario';
import {
  type AppHarness,
  drawn,
  openPersonalCentre,
  popupOpened,
  recordToasts,
  settled,
  setupApp,
  toastsSeen,
} from './support';

/**
 * The exact request counts in these tests hold only if the request log of this harness's server
 * starts empty for each test.
 */
const app = setupApp();

/**
 * Playwright locators resolve anew at each use, so top(page) follows the navigator: after a push
 * or a pop it means whichever page is then on top.
 */
const top = (page: Page) => page.locator('.app-route-top');
/**
 * Without exact, Playwright matches a name as a substring, and a title contained in a longer one
 * could find two boxes.
 */
const field = (page: Page, title: string) => top(page).getByRole('textbox', { name: title, exact: true });
const bind = (page: Page) => top(page).getByRole('button', { name: '确认绑定' });
/**
 * Because of :visible, a count of zero means closed, whether the popup is removed or merely
 * hidden.
 */
const popup = (page: Page) => page.locator('.adm-popup-body:visible');
const binds = () => app.server.requests('peltrinGuideAccount/saveGuideBankAccount');
const cards = (page: Page) => top(page).getByTestId('bank-card');
const DONE_NOTE = '您已经绑定银行卡，若需增改请联系相关工作人员。';

/** The demo guide (approved) on the bank card page from the personal centre's tile. */
async function openBankCard(harness: AppHarness, { form = true } = {}): Promise<Page> {
  const page = await openPersonalCentre(harness);
  await expect.poll(() => page.getByTestId('user-nick-name').textContent()).toBe('李青禾');
  await page.getByTestId('user-page').getByRole('button', { name: '收款账号', exact: true }).tap();
  await top(page).getByTestId('bank-card-page').waitFor();
  // With cards already bound the form never shows, so a test that loads such cards passes form:
  // false or this wait would time out.
  if (form) await bind(page).waitFor();
  // A toast of the load itself may come before recording starts, so the refused-load test looks
  // for it on the page and not in toastsSeen.
  await recordToasts(page);
  return page;
}

/**
 * textContent needs exactly one match, so this holds for a picker with a single column.
 */
const activeBank = (page: Page) => popup(page).locator('.adm-picker-view-column-item-active').textContent();

/** Opens the bank picker and confirms it where it stands, after checking where it started. */
async function pickBank(page: Page, expectedStart?: string): Promise<void> {
  await field(page, '所属银行').tap();
  await popupOpened(popup(page));
  if (expectedStart) await expect.poll(() => activeBank(page)).toBe(expectedStart);
  await drawn(page);
  await popup(page).getByText('确定').tap();
  // The popup has to be gone before the caller goes on with the form beneath it.
  await expect.poll(() => popup(page).count()).toBe(0);
}

describe('the binding form', () => {
  test('the checks name the first missing row and send nothing', async () => {
    const page = await openBankCard(app);
    await top(page).getByText('请如实填写您的结算信息，以免影响您的资金结算').waitFor();
    await top(page).getByText('一旦绑定成功就无法进行线上修改，若需增改请联系相关工作人员。').waitFor();
    // With the whole form empty only one toast comes, for the card number: the checks stop at the
    // first row that fails.
    await bind(page).tap();
    await expect.poll(() => toastsSeen(page)).toEqual(['请输入开户卡号']);
    await field(page, '银行卡号').fill('6222020200001234567890');
    await field(page, '持卡人').fill('李青禾');
    await bind(page).tap();
    // toastsSeen accumulates, so the earlier toast stays in the list. The bank is named next
    // although 开户行 is empty too.
    await expect.poll(() => toastsSeen(page)).toEqual(['请输入开户卡号', '请选择所属银行']);
    // An absence cannot be polled for, so the page has to come to rest before zero requests mean
    // anything.
    await settled(page);
    expect(binds()).toHaveLength(0);
  });

  test('a bind posts JSON with the empty optional rows as null, toasts, and turns to the masked card', async () => {
    const page = await openBankCard(app);
    await field(page, '银行卡号').fill('6222020200001234567890');
    await field(page, '持卡人').fill('李青禾');
    // The wheel is not turned here, so confirming takes the bank it starts at: the field shows
    // 工商银行, the request carries the code ICBC.
    await pickBank(page);
    await expect.poll(() => field(page, '所属银行').inputValue()).toBe('工商银行');
    await field(page, '开户行').fill('杭州西湖支行');
    await bind(page).tap();
    await expect.poll(() => toastsSeen(page)).toEqual([BIND_DONE]);
    const [sent] = binds();
    expect(sent?.contentType).toBe('application/json;charset=UTF-8');
    // toEqual tells null from an empty string and from a missing key, so both untouched rows must
    // be sent, and as null.
    expect(sent?.json).toEqual({
      cardNo: '6222020200001234567890',
      cardholder: '李青禾',
      openingBank: 'ICBC',
      openingBankName: '杭州西湖支行',
      bankName: null,
      seatOf: null,
    });
    await cards(page).first().waitFor();
    expect(await cards(page).count()).toBe(1);
    // Of the 22 digits typed only the first four and the last four remain, with two groups of four
    // stars between them whatever the length; the 16-digit number in the two-card test gives the
    // same text.
    await cards(page).getByText('6222 **** **** 7890').waitFor();
    await cards(page).getByText('持卡人：李青禾').waitFor();
    await cards(page).getByText('杭州西湖支行').waitFor();
    await top(page).getByText(DONE_NOTE).waitFor();
    expect(await bind(page).count()).toBe(0);
    // Searching for the leading digits catches the full number as well as its masked form in any
    // stored value.
    expect(await page.evaluate(() => JSON.stringify(localStorage)).then((all) => all.includes('6222'))).toBe(
      false,
    );
  });

  test('a refused bind toasts and keeps the form with what was typed and picked', async () => {
    app.server.load({ 'peltrinGuideAccount/saveGuideBankAccount': refuse('卡号与持卡人不符') });
    const page = await openBankCard(app);
    await field(page, '银行卡号').fill('6222020200001234567890');
    await field(page, '持卡人').fill('李青禾');
    await pickBank(page);
    await field(page, '开户行').fill('杭州西湖支行');
    await bind(page).tap();
    await expect.poll(() => toastsSeen(page)).toEqual(['卡号与持卡人不符']);
    expect(await field(page, '银行卡号').inputValue()).toBe('6222020200001234567890');
    expect(await field(page, '所属银行').inputValue()).toBe('工商银行');
    // The single request is the one from opening the page: a refused bind does not load the
    // accounts again.
    expect(app.server.requests('peltrinGuideAccount/getGuideBankAccount')).toHaveLength(1);
  });

  test('the picker starts at the picked bank, and closing it without confirming keeps the bank', async () => {
    const page = await openBankCard(app);
    await field(page, '所属银行').tap();
    await popupOpened(popup(page));
    // Turn the wheel to the second bank and confirm it.
    await popup(page).locator('.adm-picker-view-column-item').nth(1).tap();
    // Polled because the wheel needs time to reach the tapped bank; confirming earlier could take
    // the wrong one.
    await expect.poll(() => activeBank(page)).toBe('建设银行');
    await drawn(page);
    await popup(page).getByText('确定').tap();
    await expect.poll(() => popup(page).count()).toBe(0);
    await expect.poll(() => field(page, '所属银行').inputValue()).toBe('建设银行');
    await pickBank(page, '建设银行');
    await field(page, '所属银行').tap();
    await popupOpened(popup(page));
    // A tap goes to the centre of an element by default, which the popup can cover, so this one
    // aims at the mask's top left corner.
    await page.locator('.adm-mask:visible').tap({ position: { x: 10, y: 10 } });
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(await field(page, '所属银行').inputValue()).toBe('建设银行');
  });
});

describe('loading the page', () => {
  test('a refused load shows the form and says why; a network failure the error picture', async () => {
    app.server.load({ 'peltrinGuideAccount/getGuideBankAccount': refuse('暂无绑定信息') });
    const page = await openBankCard(app);
    expect(await cards(page).count()).toBe(0);
    await page.locator('.app-toast', { hasText: '暂无绑定信息' }).waitFor();

    // Replaces the refusal for the next load. The page is then left and entered again by hand,
    // since openBankCard would wait for a form that does not appear.
    app.server.load({ 'peltrinGuideAccount/getGuideBankAccount': httpStatus(500) });
    await top(page).getByRole('button', { name: '返回' }).first().tap();
    await page.getByTestId('user-page').getByRole('button', { name: '收款账号', exact: true }).tap();
    await top(page).getByTestId('bank-card-page').waitFor();
    await top(page).getByRole('button', { name: '重新加载' }).waitFor();
    expect(await bind(page).count()).toBe(0);
  });

  test('two bound cards, one below the other, with a single note; a card without row number or place', async () => {
    app.server.load({
      'peltrinGuideAccount/getGuideBankAccount': ok([
        {
          id: 'BC1',
          cardNo: '6222020200017890',
          cardholder: '李青禾',
          openingBankName: '工商银行杭州西湖支行',
          bankName: '102331000123',
          seatOf: '杭州',
        },
        { id: 'BC2', cardNo: '1234567', cardholder: '李青禾', openingBankName: '建设银行' },
      ]),
    });
    const page = await openBankCard(app, { form: false });
    await cards(page).nth(1).waitFor();
    expect(await cards(page).count()).toBe(2);
    const [first, second] = [cards(page).nth(0), cards(page).nth(1)];
    await first.getByText('6222 **** **** 7890').waitFor();
    // getByText collapses runs of spaces, so only the comparison with textContent proves the three
    // spaces in the label.
    expect(await first.getByText('102331000123', { exact: false }).textContent()).toBe(
      '行   号：102331000123',
    );
    await first.getByText('杭州', { exact: true }).waitFor();
    // This seven-digit number is shown whole, without stars.
    await second.getByText('1234567', { exact: true }).waitFor();
    expect(await second.getByText('行   号', { exact: false }).count()).toBe(0);
    const [top1, top2] = await Promise.all([first.boundingBox(), second.boundingBox()]);
    // The distance between the two tops must exceed the first card's height, so the cards cannot
    // overlap or touch: a first card 120 high at 100 needs the second below 220. With both boxes
    // missing, 0 > 0 fails.
    expect((top2?.y ?? 0) - (top1?.y ?? 0)).toBeGreaterThan(top1?.height ?? 0);
    expect(await top(page).getByText(DONE_NOTE).count()).toBe(1);
  });
});
