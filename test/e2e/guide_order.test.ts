// The orders tab, an order's detail with its itinerary plan, and the order's message thread, as the
// guide uses them: in Shanghai time, on a fixed clock.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { demoOrders, listedOrder, orderPage } from '../server/demo/guide_order';
import { type Behaviour, httpStatus, type LoggedRequest, ok, refuse } from '../server/scenario';
import {
  drawn,
  itemAt,
  recordDialledLinks,
  recordToasts,
  settled,
  setupApp,
  toastsSeen,
  touchDrag,
} from './support';

/**
 * Every test here drives this one harness, and several compare the whole request log, so they
 * count on the log being empty when a test begins.
 */
const app = setupApp();

/**
 * The offset is part of the string, so the instant (02:00 UTC) stays the same in whatever zone the
 * test runner works.
 */
const NOW = new Date('2026-08-10T10:00:00+08:00');
/**
 * Reads one form field of a logged request. A missing field gives '', which Number() turns into 0,
 * so a request without pageNum would be answered as page 0. If a name came twice, the Map would
 * keep the last value.
 */
const field = (request: LoggedRequest, name: string) => new Map(request.fields).get(name) ?? '';

/**
 * Signs in and brings the orders tab to the front. Load the scenario before calling this, because
 * the tap on the tab sets off the first list request. It waits for the page only, not for its
 * cards, so callers poll for those themselves.
 */
async function openOrdersTab(): Promise<Page> {
  // The time is set before the page opens, so nothing is drawn from the real date. A fixed time
  // stops Date but leaves timers running, so delays and polls still work.
  await app.context.clock.setFixedTime(NOW);
  const page = await app.open('/');
  // The browser's promise is awaited through evaluate, so the sign-in is over before the tab is
  // tapped.
  await page.evaluate(() =>
    (window as unknown as { __app: { signInForTest: () => Promise<void> } }).__app.signInForTest(),
  );
  // Recording starts before the tap so that a toast raised by the tab's first load is caught too.
  await recordToasts(page);
  await page.getByRole('tab').filter({ hasText: '导游预约' }).tap();
  await page.getByTestId('guide-order-page').waitFor();
  return page;
}

const list = (page: Page) => page.getByTestId('guide-order-list');
const cards = (page: Page) => page.getByTestId('guide-order-card');
const loadingRow = (page: Page) => page.getByTestId('guide-order-loading');
/**
 * The bodies of all list requests so far, oldest first. It is read afresh on each call, so it can
 * be polled.
 */
const listPages = () => app.server.requests('guideOrder/queryOrderList').map((request) => request.json);

/** Scrolls up, then down to the end, as a guide arriving at the bottom again. */
async function arriveAtEnd(page: Page, scroller = list(page)): Promise<void> {
  // Going up first matters when the list is already at its end: setting scrollTop to the value it
  // has moves nothing and raises no scroll event.
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  // The upward scroll has to be drawn before the next one; two writes in a row could merge into no
  // movement at all.
  await drawn(page);
  // scrollHeight is more than the list can scroll, and the browser clamps it to the end.
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** Orders paged ten at a time from a fixed list. */
const pagedOrders =
  (orders: Record<string, unknown>[]): Behaviour =>
  (request) =>
    ok(orderPage(orders, Number(field(request, 'pageNum'))));

/** The card of an order, by its code. */
const card = (page: Page, code: string) => page.locator(`[data-order-code="${code}"]`);

describe('the orders tab', () => {
  // The demo list holds 15 orders, so page 0 brings ten, page 1 the last five and page 2 none.
  test('ten cards and the loading row; the ends ask page 1, 2 and 3; a pull-down shows page 0 once', async () => {
    app.server.load({ 'guideOrder/queryOrderList': pagedOrders(demoOrders.map(listedOrder)) });
    const page = await openOrdersTab();
    await expect.poll(() => cards(page).count()).toBe(10);
    await loadingRow(page).waitFor();
    // Exact equality shows that the first load asks once, and that both numbers travel as strings.
    expect(listPages()).toEqual([{ pageSize: '10', pageNum: '0' }]);

    await arriveAtEnd(page);
    await expect.poll(() => cards(page).count()).toBe(15);
    await arriveAtEnd(page);
    await expect.poll(() => listPages().length).toBe(3);
    // The empty page takes the loading row away and nothing more is asked by itself.
    await loadingRow(page).waitFor({ state: 'detached' });
    // Waiting for quiet gives an unwanted extra request time to show up; checked at once, the list
    // of pages would look right too early.
    await settled(page);
    expect(listPages().map((body) => (body as { pageNum: string }).pageNum)).toEqual(['0', '1', '2']);
    // An empty page does not end the paging: a new arrival at the end asks for the next number, 3.
    await arriveAtEnd(page);
    await expect.poll(() => itemAt(listPages(), -1)).toEqual({ pageSize: '10', pageNum: '3' });

    // The list goes back to its top so that the drag pulls it down instead of scrolling it.
    await list(page).evaluate((element) => {
      element.scrollTop = 0;
    });
    await drawn(page);
    const box = (await list(page).boundingBox())!;
    await touchDrag(page, { x: box.x + 200, y: box.y + 40 }, { x: box.x + 200, y: box.y + 400 });
    await expect.poll(() => itemAt(listPages(), -1)).toEqual({ pageSize: '10', pageNum: '0' });
    await settled(page);
    // Page 0 replaces what was there. Had it been added to the 15 cards, there would be 25.
    await expect.poll(() => cards(page).count()).toBe(10);
    await loadingRow(page).waitFor();
    // The count alone would not tell which ten orders are left, so the first card is checked
    // against the first demo order.
    expect(await cards(page).first().getAttribute('data-order-code')).toBe(demoOrders[0]?.code);
  });

  test('a card in each state; the phone button dials at once, a cancelled order too', async () => {
    // Builds an order from defaults. The given fields are spread last and so win, and a status
    // code appears only when a test gives one.
    const order = (code: string, fields: Record<string, unknown>) => ({
      orderCode: code,
      contactName: '李女士',
      contactMobile: '139-0000 1000',
      startTime: '2026-08-12',
      endTime: '2026-08-12',
      totalAmount: 1200,
      guideOrderExpandVo: { adultCnt: 2, childCnt: 1, serviceCity: '北京', serviceLanguageName: '英语' },
      ...fields,
    });
    // The four orders differ where the card has a choice to make: two known status codes, one in
    // the wrong letter case, and one with no code and a start that cannot be read as a date.
    app.server.load({
      'guideOrder/queryOrderList': pagedOrders([
        order('PAID', { paymentStatusCode: 'Paid' }),
        order('PENDING', { paymentStatusCode: 'PendingPayment', endTime: '2026-08-14' }),
        order('LOWER', { paymentStatusCode: 'paid' }),
        order('NONE', { startTime: '8月12日' }),
      ]),
    });
    // The recorder is put on the browser context before the page opens, so it is in place for the
    // first tap on a phone button.
    const dialled = await recordDialledLinks(app.context);
    const page = await openOrdersTab();
    await card(page, 'NONE').waitFor();
    const paid = await card(page, 'PAID').innerText();
    // Both end days count: a start and an end on 12 August make one day, written 共1天.
    for (const text of [
      '李女士',
      '¥1200',
      '订单号：PAID',
      '已付款',
      '2大1小',
      '北京',
      '英语',
      '2026-08-12-2026-08-12',
      '共1天',
      '开始服务',
    ])
      expect(paid).toContain(text);
    // 12 to 14 August is three days by the same inclusive count.
    const pending = await card(page, 'PENDING').innerText();
    for (const text of ['未付款', '等待付款', '共3天']) expect(pending).toContain(text);
    // The codes are matched by exact case: 'paid' is not 'Paid' and falls to 已取消, just as an order
    // without a code does.
    for (const code of ['LOWER', 'NONE']) {
      expect(await card(page, code).innerText()).toContain('已取消');
      expect(await card(page, code).getAttribute('class')).toContain('cancelled');
    }
    // A start that is no date shows no day count.
    expect(await card(page, 'NONE').innerText()).not.toContain('共');
    // A cancelled card is drawn faded, its badge grey on light grey.
    const look = (selector: string) =>
      card(page, 'NONE')
        .locator(selector)
        .evaluate((node) => [getComputedStyle(node).color, getComputedStyle(node).backgroundColor]);
    // Computed colours come back as rgb() strings, and rgba(0, 0, 0, 0) means that the name has no
    // background of its own.
    expect(await look('.guide-order-name')).toEqual(['rgb(204, 204, 204)', 'rgba(0, 0, 0, 0)']);
    expect(await look('.guide-order-badge')).toEqual(['rgb(204, 204, 204)', 'rgb(245, 245, 245)']);

    // The number is stored as '139-0000 1000'; the link must carry digits only, so the hyphen and
    // the space are dropped.
    await card(page, 'NONE').getByRole('button', { name: /拨打/ }).tap();
    await expect.poll(() => dialled(page)).toEqual(['tel:13900001000']);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Dialling opens no detail.
    await settled(page);
    // The button sits inside a card that opens the detail when tapped. A tap that reached the card
    // as well would leave a detail request in the log.
    expect(app.server.requests('guideOrder/queryOrderDetail')).toHaveLength(0);
  });

  test('an amount with a fraction fails the page: 网络错误 and the error picture', async () => {
    app.server.load({
      'guideOrder/queryOrderList': ok(
        orderPage([{ ...listedOrder(itemAt(demoOrders, 0)), totalAmount: 99.5 }], 0),
      ),
    });
    const page = await openOrdersTab();
    await page.locator('img[src$="img_error.png"]').filter({ visible: true }).waitFor();
    await expect.poll(() => toastsSeen(page)).toContain('网络错误');
    // The amount of 99.5 is not just left off the card: the order is not listed at all.
    expect(await cards(page).count()).toBe(0);
  });

  test('no orders on page 0 is the one row 暂无数据', async () => {
    app.server.load({ 'guideOrder/queryOrderList': pagedOrders([]) });
    const page = await openOrdersTab();
    await list(page).getByText('暂无数据').waitFor();
    // Once the empty row is up the load is over, so the loading row can be checked without
    // polling.
    expect(await loadingRow(page).count()).toBe(0);
  });
});

/**
 * The list, the detail, the saves and the messages all refer to this one order.
 */
const CODE = 'GO-DETAIL-1';

/** The detail of one order; the plan it holds is the last one the stand-in took. */
function detailScenario(options: { refuseSave?: string } = {}) {
  // The plan lives in this closure, so each call starts with none. The detail behaviour is a
  // function and reads the plan anew at every request; a ready-made answer would keep the first
  // value for ever.
  let plan = '';
  app.server.load({
    'guideOrder/queryOrderList': pagedOrders([
      { orderCode: CODE, contactName: '王先生', paymentStatusCode: 'PendingPayment', totalAmount: 2400 },
    ]),
    'guideOrder/queryOrderDetail': () =>
      ok({
        orderCode: CODE,
        paymentStatusCode: 'PendingPayment',
        totalAmount: 2400,
        contactName: '王先生',
        contactMobile: '13900002000',
        contactTelphone: '',
        startTime: new Date('2021-05-01T00:00:00+08:00').getTime(),
        startTimeStr: '2021-05-01',
        endTimeStr: '2021-05-03',
        touristList: [
          { name: '王一', touristTypeName: '成人', mobile: '13900002001' },
          { name: '王二', touristTypeName: '成人', mobile: '' },
          { name: '王小', touristTypeName: '儿童', mobile: '' },
        ],
        guideOrderExpandInfo: {
          adultCnt: 2,
          childCnt: 1,
          serviceCity: '西安',
          gatherTime: new Date('2021-05-01T15:30:00+08:00').getTime(),
          gatherPlace: '钟楼',
          travelInfo: plan,
        },
      }),
    'guideOrder/saveOrUpdateGuideOrderExpandInfo': (request) => {
      // A refusal returns before the plan is stored, so the reload that follows still brings an
      // empty travelInfo.
      if (options.refuseSave) return refuse(options.refuseSave);
      plan = field(request, 'travelInfo');
      return ok(true);
    },
  });
}

async function openDetail(): Promise<Page> {
  const page = await openOrdersTab();
  // The tap goes to the main part of the card, clear of the phone button, which would dial
  // instead.
  await card(page, CODE).locator('.guide-order-card-main').tap();
  await page.getByTestId('guide-order-detail').filter({ visible: true }).waitFor();
  return page;
}

const detail = (page: Page) => page.getByTestId('guide-order-detail').filter({ visible: true });
const planBox = (page: Page) => detail(page).getByRole('textbox', { name: '请输入您的行程规划信息' });
/**
 * Found by class and not by its text, because the text changes from 提交 to 已提交 during the test.
 */
const planButton = (page: Page) => detail(page).locator('.input-text-fild-button');
const tourists = (page: Page) => detail(page).getByTestId('order-tourist');
const saves = () => app.server.requests('guideOrder/saveOrUpdateGuideOrderExpandInfo');

describe('the order detail', () => {
  test('the rows, the tourists folded and opened again by a reload, and a plan submitted once', async () => {
    detailScenario();
    const page = await openDetail();
    const text = await detail(page).innerText();
    for (const line of [
      '订单号：GO-DETAIL-1',
      '未付款',
      '订单总额',
      '导游薪资',
      '¥2400',
      '未提供',
      '2021-05-01',
      '西安',
      '2021-05-01 15:30:00',
      '钟楼',
    ])
      expect(text).toContain(line);
    const row = (label: string) => detail(page).locator('.order-detail-value', { hasText: label });
    // 1 May to 3 May, both counted, is three days.
    expect(await row('旅游天数').locator('.order-detail-value-text').textContent()).toBe('3');
    expect(await detail(page).getByText('人数：2大1小').count()).toBe(1);
    // The heading number is the tourist's place in the list, starting at 1.
    expect(await tourists(page).allInnerTexts()).toEqual([
      expect.stringContaining('游客1'),
      expect.stringContaining('游客2'),
      expect.stringContaining('游客3'),
    ]);
    await detail(page)
      .getByRole('button', { name: /游客信息/ })
      .tap();
    // Folding takes the rows out of the document. The test leaves them folded so that three rows
    // later on can only come from the reload.
    await expect.poll(() => tourists(page).count()).toBe(0);

    // Blanks alone are a plan: the question comes, and 否 sends nothing.
    await planBox(page).fill('   ');
    await planButton(page).tap();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.innerText()).toContain('提交后不可修改。\n是否确认提交?');
    await dialog.getByRole('button', { name: '否' }).tap();
    // The dialog must be gone before the check that nothing was sent, so that the answer 否 has
    // been fully handled.
    await dialog.waitFor({ state: 'detached' });
    await settled(page);
    expect(saves()).toHaveLength(0);
    expect(await planBox(page).inputValue()).toBe('   ');

    await planBox(page).fill('第一天：兵马俑');
    await planButton(page).tap();
    await dialog.getByRole('button', { name: '是' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => planButton(page).textContent()).toBe('已提交');
    // Comparing the whole list shows one save with just these two fields; neither the refused
    // question nor the blank plan left a request.
    expect(saves().map((request) => request.fields)).toEqual([
      [
        ['orderCode', CODE],
        ['travelInfo', '第一天：兵马俑'],
      ],
    ]);
    expect(itemAt(saves(), 0).contentType).toContain('application/x-www-form-urlencoded');
    // The reload opened the tourists again; the stored plan is shown and cannot be sent again.
    await expect.poll(() => tourists(page).count()).toBe(3);
    // This text has been to the server and back: the save stored it in plan, and the second detail
    // answer returned it as travelInfo.
    expect(await planBox(page).inputValue()).toBe('第一天：兵马俑');
    // Greyed, but still there to be tapped.
    await planButton(page).tap({ force: true });
    // The forced tap skips Playwright's check that the button is enabled, so any reaction would
    // come from the page itself and needs time to appear.
    await settled(page);
    expect(await dialog.count()).toBe(0);
    // One request for opening and one for the reload after the save; the tap on the greyed button
    // adds none.
    expect(app.server.requests('guideOrder/queryOrderDetail')).toHaveLength(2);
  });

  test('a refused save toasts its message and keeps 提交 and the typed plan; an empty plan sends nothing', async () => {
    detailScenario({ refuseSave: '订单已锁定' });
    const page = await openDetail();
    // The box is still empty here, so the tap brings a toast instead of the question.
    await planButton(page).tap();
    await expect.poll(() => toastsSeen(page)).toContain('行程规划为空！');
    await planBox(page).fill('第一天：钟鼓楼');
    await planButton(page).tap();
    await page.getByRole('dialog').getByRole('button', { name: '是' }).tap();
    await expect.poll(() => toastsSeen(page)).toContain('订单已锁定');
    // The detail is loaded again after a refused save too. The test waits for that second load,
    // because it is what could overwrite the typed text.
    await expect.poll(() => app.server.requests('guideOrder/queryOrderDetail').length).toBe(2);
    await settled(page);
    expect(await planButton(page).textContent()).toBe('提交');
    // The reloaded detail holds an empty plan, yet the text typed before it must stay.
    expect(await planBox(page).inputValue()).toBe('第一天：钟鼓楼');
  });
});

describe('the order message thread', () => {
  // The instant that many milliseconds before the fixed time; a negative number gives one in the
  // future.
  const at = (ms: number) => NOW.getTime() - ms;

  // Opens the thread by way of the list and the detail. The second load adds to the first, since
  // the order behaviours are still needed on the way, and it comes before the button that asks for
  // the messages.
  async function openThread(messages: Behaviour): Promise<Page> {
    detailScenario();
    app.server.load({ 'guideOrder/queryOrderMessageList': messages });
    const page = await openDetail();
    await detail(page).getByRole('button', { name: '留言信息' }).tap();
    await page.getByTestId('guide-leave-message').filter({ visible: true }).waitFor();
    return page;
  }

  const thread = (page: Page) => page.getByTestId('guide-leave-message').filter({ visible: true });
  const threadPages = () =>
    app.server.requests('guideOrder/queryOrderMessageList').map((request) => field(request, 'pageNum'));

  test('the times as the guide reads them; a reply is posted, page 0 reloaded and the box cleared; a failed send keeps the text', async () => {
    // The behaviours below read this flag and the sent list at each request, so the test can
    // change the server's mind halfway without loading a new scenario.
    let sendFails = false;
    const sent: string[] = [];
    // Page 0 starts with whatever was sent, so a reply shows up only if the page is loaded again.
    // Later pages are empty.
    const page = await openThread((request) =>
      ok(
        field(request, 'pageNum') !== '0'
          ? []
          : [
              ...sent.map((message) => ({ name: '导游', message, createDate: at(0) })),
              { name: '李女士', message: '九十秒前', createDate: at(90_000) },
              { name: '李女士', message: '一分钟前', createDate: at(60_000) },
              { name: '客服', message: '两小时前', createDate: at(2 * 3_600_000 + 300_000) },
              {
                name: '客服',
                message: '很久以前',
                createDate: new Date('2021-03-05T14:07:00+08:00').getTime(),
              },
              { name: '客服', message: '将来', createDate: at(-60_000) },
            ],
      ),
    );
    app.server.load({
      'guideOrder/sendMessage': (request) => {
        // The refusal comes before the push, so a failed message never gets into the thread.
        if (sendFails) return refuse('留言失败');
        sent.push(field(request, 'message'));
        return ok(true);
      },
    });
    const rows = thread(page).getByTestId('order-message');
    await expect.poll(() => rows.count()).toBe(5);
    // Units are rounded down: 90 seconds is one minute, 2 hours 5 minutes is two hours. Exactly 60
    // seconds still counts in seconds. An old message shows its date in Shanghai time, and one a
    // minute ahead of the clock reads as one second ago.
    expect(await rows.locator('.guide-leave-message-time').allTextContents()).toEqual([
      '1分钟前',
      '60秒钟前',
      '2小时前',
      '2021.03.05 14:07',
      '1秒钟前',
    ]);

    const box = thread(page).getByRole('textbox', { name: '请输入您的回复（100字内）' });
    const send = thread(page).getByRole('button', { name: '提交' });
    await send.tap();
    await expect.poll(() => toastsSeen(page)).toContain('留言信息为空！');
    await box.fill('好的，酒店门口见');
    await send.tap();
    await expect.poll(() => rows.count()).toBe(6);
    // The single entry also shows that the empty tap sent nothing. The message goes as JSON,
    // unlike the plan, which is sent as a form.
    expect(app.server.requests('guideOrder/sendMessage').map((request) => request.json)).toEqual([
      { orderCode: CODE, message: '好的，酒店门口见' },
    ]);
    // The first load and the reload after the reply, both for page 0.
    expect(threadPages()).toEqual(['0', '0']);
    expect(await box.inputValue()).toBe('');

    sendFails = true;
    await box.fill('明天八点');
    await send.tap();
    await expect.poll(() => toastsSeen(page)).toContain('留言失败');
    // A failed send reloads page 0 as well; the text is checked only after that request.
    await expect.poll(() => threadPages().length).toBe(3);
    expect(await box.inputValue()).toBe('明天八点');
  });

  test('a page that fails is asked for again at the next arrival at the end', async () => {
    let failures = 1;
    const page = await openThread((request) => {
      const pageNum = Number(field(request, 'pageNum'));
      // Only requests for page 1 use up a failure, as the first condition stops the rest. The
      // first finds 1 > 0 and fails; the second finds 0 > 0 and gets the empty page.
      if (pageNum === 1 && failures-- > 0) return httpStatus(500);
      return ok(
        pageNum === 0
          ? Array.from({ length: 10 }, (_, i) => ({
              name: '李女士',
              message: `第${i + 1}条：集合地点改到酒店门口，时间不变，请导游提前十分钟到达并与客人电话联系。`,
              createDate: at(i * 1000 + 5000),
            }))
          : [],
      );
    });
    const rows = thread(page).getByTestId('order-message');
    await expect.poll(() => rows.count()).toBe(10);
    const scroller = thread(page).getByTestId('order-message-list');
    // The thread scrolls in its own element, so that is passed in place of the default orders
    // list.
    await arriveAtEnd(page, scroller);
    await expect.poll(threadPages).toEqual(['0', '1']);
    // The failed load must be over before the next arrival, or that arrival could fall into a load
    // still running.
    await settled(page);
    await arriveAtEnd(page, scroller);
    // The failure did not use up the number: page 1 is asked for again, not page 2.
    await expect.poll(threadPages).toEqual(['0', '1', '1']);
    await settled(page);
    await arriveAtEnd(page, scroller);
    // The empty answer for page 1 counts as a success, so the next arrival moves on to page 2.
    await expect.poll(threadPages).toEqual(['0', '1', '1', '2']);
    expect(await rows.count()).toBe(10);
  });
});
