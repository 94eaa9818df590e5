// A server that stumbles once, on the demo data: what the guide sees stays on the screen, a refused
// action can be tried again, and nothing that failed is told as a success.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_ORDER, demoOrders, listedOrder, orderPage } from '../server/demo/guide_order';
import { held, httpStatus, ok, refuse } from '../server/scenario';
import { confirmDialog, drawn, recordToasts, settled, setupApp, toastsSeen, touchDrag } from './support';

/**
 * Each test drives the app through this one harness: `open` yields the page, while `server` takes
 * the answers a test wants and keeps the requests it received.
 */
const app = setupApp();

/**
 * Playwright resolves a locator anew at each use, so this same expression means the detail screen
 * before a route closes and the list beneath it afterwards.
 */
const top = (page: Page) => page.locator('.app-route-top');
/**
 * `$=` compares only the end of the address, whatever folder or host stands before it. The
 * visibility filter leaves out a picture that sits in a hidden screen.
 */
const errorPicture = (page: Page) => page.locator('img[src$="img_error.png"]').filter({ visible: true });
const emptyPicture = (page: Page) => page.locator('img[src$="img_empty.png"]').filter({ visible: true });

/**
 * Toasts are recorded before a test makes anything fail. The tests read them back from that
 * record, so a message that has already faded by then still counts.
 */
async function signedIn(path: string): Promise<Page> {
  const page = await app.open(path);
  // `evaluate` waits for the promise the hook returns, so the sign-in is over before the caller
  // goes on. The cast is for the type checker alone.
  await page.evaluate(() =>
    (window as unknown as { __app: { signInForTest: () => Promise<void> } }).__app.signInForTest(),
  );
  await recordToasts(page);
  return page;
}

/** Pulls a list down from its top, as the guide's thumb does, once the last pull has folded away. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // A pull starts a refresh only from the very top; further down, the same drag would merely
  // scroll the list.
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  // A head still open from the last pull would push the list down and spoil the coordinates
  // measured below. Where there is no such wrapper or head the height counts as 0, and the wait
  // ends at once.
  await expect
    .poll(() =>
      list.evaluate(
        (element) =>
          element.closest('.adm-pull-to-refresh')?.querySelector('.adm-pull-to-refresh-head')?.clientHeight ??
          0,
      ),
    )
    .toBe(0);
  await drawn(page);
  // The box is measured only now, with the list at rest. The finger then travels 360 px straight
  // down, from 40 to 400 below the list's upper edge.
  const box = (await list.boundingBox())!;
  await touchDrag(page, { x: box.x + 200, y: box.y + 40 }, { x: box.x + 200, y: box.y + 400 });
}

describe('a reload that fails keeps what is shown', () => {
  const ORDERS = 'guideOrder/queryOrderList';

  // Waits for the page's frame, not for its cards, so a test that needs the orders has to wait for
  // them itself.
  async function openOrders(): Promise<Page> {
    const page = await signedIn('/');
    await page.getByRole('tab').filter({ hasText: '导游预约' }).tap();
    await page.getByTestId('guide-order-page').waitFor();
    return page;
  }

  test('the orders stay under the loading layer through a pull-down that fails; the next pull-down replaces them', async () => {
    const page = await openOrders();
    const list = page.getByTestId('guide-order-list');
    const cards = page.getByTestId('guide-order-card');
    await expect.poll(() => cards.count()).toBe(10);

    // The failing answer is held back until `release`, which gives the test time to look at the
    // screen in mid-reload. Answered at once, the loading layer could be gone before it was seen.
    const stumble = held(httpStatus(500));
    app.server.interject({ [ORDERS]: stumble.answer });
    await pullDown(page, list);
    // While it is on its way the orders are still there, beneath the translucent layer.
    await page.getByTestId('guide-order-page').getByRole('progressbar', { name: '加载中' }).waitFor();
    // Read once and not polled: a list that was emptied and filled again would slip through a
    // poll.
    expect(await cards.count()).toBe(10);
    stumble.release();
    await expect.poll(() => toastsSeen(page)).toContain('网络错误');
    await page.getByTestId('guide-order-page').getByRole('progressbar', { name: '加载中' }).waitFor({
      state: 'detached',
    });
    // The checks below are that nothing changed, and they would pass too early if the app still
    // had work to do. Hence the wait for quiet first.
    await settled(page);
    expect(await cards.count()).toBe(10);
    expect(await errorPicture(page).count()).toBe(0);

    // The server is back, with one order less: the answer takes the place of the cards.
    const [, ...rest] = demoOrders.map(listedOrder);
    // Unlike the single failure above, this answer stands for every later request. It serves the
    // page the app asks for, and page 0 if the request names none.
    app.server.load({
      [ORDERS]: (request) => ok(orderPage(rest, Number(new Map(request.fields).get('pageNum') ?? 0))),
    });
    await pullDown(page, list);
    // The second demo order has moved up to first place, which shows that the new answer is drawn.
    // Ten cards afterwards, not twenty, show that it replaced the old ones and was not added to
    // them.
    await expect.poll(() => cards.first().getAttribute('data-order-code')).toBe(demoOrders[1]?.code);
    expect(await page.locator(`[data-order-code="${DEMO_ORDER}"]`).count()).toBe(0);
    expect(await cards.count()).toBe(10);
  });

  test('the thread keeps its messages when the reload after an accepted reply fails', async () => {
    const page = await openOrders();
    await page.locator(`[data-order-code="${DEMO_ORDER}"] .guide-order-card-main`).tap();
    const detail = page.getByTestId('guide-order-detail').filter({ visible: true });
    await detail.getByRole('button', { name: '留言信息' }).tap();
    const thread = page.getByTestId('guide-leave-message').filter({ visible: true });
    const rows = thread.getByTestId('order-message');
    await rows.first().waitFor();
    // The texts are kept, not just their number, so that a reordered or altered message would be
    // noticed as well.
    const before = await rows.allInnerTexts();

    // The reply is taken; the reload of the thread that follows it is not.
    app.server.interject({ 'guideOrder/queryOrderMessageList': httpStatus(500) });
    const box = thread.getByRole('textbox', { name: '请输入您的回复（100字内）' });
    await box.fill('好的，明早八点酒店门口见');
    await thread.getByRole('button', { name: '提交' }).tap();
    // This toast comes from the failed reload and not from the sending, so by now both requests
    // have been answered.
    await expect.poll(() => toastsSeen(page)).toContain('网络错误');
    await settled(page);
    expect(app.server.requests('guideOrder/sendMessage')).toHaveLength(1);
    expect(await rows.allInnerTexts()).toEqual(before);
    // The reply was sent: the box is cleared, so it is not sent twice.
    expect(await box.inputValue()).toBe('');

    // The failure was used up by the reload before, so this pull gets the thread as the server has
    // it: one message more, with the new reply on top.
    await pullDown(page, thread.getByTestId('order-message-list'));
    await expect.poll(() => rows.count()).toBe(before.length + 1);
    expect(await rows.first().innerText()).toContain('好的，明早八点酒店门口见');
  });
});

describe('a refused action leaves its screen standing', () => {
  test('a refused "确认签收" keeps the detail with its overview and button; the second try is sent', async () => {
    const page = await app.open('/?harness=team_detail');
    await recordToasts(page);
    await page.getByTestId('team-grid').getByRole('button', { name: '境外现付' }).tap();
    await top(page).getByTestId('pay-abroad-list').waitFor();
    // The bill is found by its text and not by its position; its first button is the one that
    // leads to the detail.
    await top(page)
      .getByTestId('pay-bill-card')
      .filter({ hasText: '预付款PA01' })
      .getByRole('button')
      .first()
      .tap();
    await top(page).getByTestId('pay-detail-list').waitFor();
    await top(page).getByTestId('pay-overview').waitFor();

    // Set just before the tap and good for one request: the first try is refused, while the second
    // meets the server's ordinary answer.
    app.server.interject({ 'delivery/submitPrepayment': refuse('系统繁忙，请稍后再试') });
    // Kept in a variable and used for both tries. Had the refusal removed the button, the second
    // tap would find nothing and time out.
    const sign = top(page).getByRole('button', { name: '确认签收' });
    await sign.tap();
    await confirmDialog(page, '签收代表你已确认收到境外现付对应金额');
    await expect.poll(() => toastsSeen(page)).toContain('系统繁忙，请稍后再试');
    await settled(page);
    await top(page).getByTestId('pay-overview').getByText('费用总览').waitFor();
    expect(await emptyPicture(page).count()).toBe(0);

    await sign.tap();
    await confirmDialog(page, '签收代表你已确认收到境外现付对应金额');
    await top(page).getByTestId('pay-abroad-list').waitFor();
    // One refused request and one accepted: the second tap really went to the server.
    expect(app.server.requests('delivery/submitPrepayment')).toHaveLength(2);
    // Signed: the list, asked again, offers it no more.
    await expect
      .poll(() =>
        top(page)
          .getByTestId('pay-bill-card')
          .filter({ hasText: '预付款PA01' })
          .getByRole('button', { name: '确认签收' })
          .count(),
      )
      .toBe(0);
  });
});

describe('an answer of false is no success', () => {
  test('a change-request line delete answered false keeps the line and says nothing of success', async () => {
    const page = await app.open('/?harness=team_detail');
    await recordToasts(page);
    await page.getByTestId('team-grid').getByRole('button', { name: '改卡申请' }).tap();
    await top(page)
      .getByRole('button', { name: /GKSQ20260805001/ })
      .tap();
    const lines = top(page).getByTestId('edit-daka-line');
    await expect.poll(() => lines.count()).toBe(3);
    // The loading barrier lies over the screen and would catch the tap on the delete button, so it
    // has to be gone first.
    await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });

    // The request itself succeeds and even carries a message of success, yet its value is false.
    // An app that went by the message would report a deletion that did not happen.
    app.server.interject({
      'guideGroup/deleteVeruvAvelyCardDetail': ok(false, { resultMsg: '操作成功' }),
    });
    await top(page).getByRole('region', { name: '项目1' }).getByRole('button', { name: '删除' }).tap();
    await confirmDialog(page, '确定要删除此项目?');
    await expect.poll(() => toastsSeen(page)).toContain('删除失败');
    await settled(page);
    expect(await lines.count()).toBe(3);
    // Looks through all toasts recorded so far, so the server's own "操作成功" would be caught even if
    // it had been shown just briefly.
    expect((await toastsSeen(page)).filter((text) => text.includes('成功'))).toEqual([]);
  });

  test('a template saved with both fields empty names both', async () => {
    const page = await app.open('/?harness=team_detail');
    await recordToasts(page);
    await page.getByTestId('team-grid').getByRole('button', { name: '消息发送' }).tap();
    const card = top(page).getByTestId('template-card').first();
    await card.getByRole('button', { name: '发送短信' }).tap();
    const screen = top(page).getByTestId('mass-message');
    await screen.waitFor();
    // Filling with an empty string clears whatever the template had put there, so both checks have
    // something to object to.
    await screen.getByRole('textbox', { name: '标题' }).fill('');
    await screen.getByRole('textbox', { name: '短信内容' }).fill('');
    await screen.getByRole('button', { name: '保存', exact: true }).tap();
    const told = page.locator('.app-toast');
    // One toast carries both complaints on two lines. `innerText` is read because it gives the
    // line break as it is rendered.
    await expect.poll(() => told.innerText()).toBe('标题不能为空\n内容不能为空');
    await expect.poll(() => screen.locator('.send-message-title-input.refused').count()).toBe(1);
    await settled(page);
    // The empty fields are caught in the app itself: no save request leaves it.
    expect(app.server.requests('messageTemplate/saveTemplate')).toHaveLength(0);
  });
});
