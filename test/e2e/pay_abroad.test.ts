/*
 * Walks the overseas payment screens in a browser page against a scripted server, from the list of
 * applications through a detail to the check screen. The open helpers build on one another: the
 * check screen is reached through the detail and the detail through the list, so the tests repeat
 * a guide's taps, apart from the one that pushes the named route by hand. Results are read from
 * the topmost page and from the server's log of requests, which tells whether a screen loaded
 * again. Request counts that must not grow are read only after the page has settled, so that a
 * late request is still counted.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { ok } from '../server/scenario';
import { recordToasts, settled, setupApp, toastsSeen, touchDrag } from './support';

/**
 * Shared by the whole file. The request counts below are absolute numbers, so they hold only while
 * the log starts empty for each test.
 */
const app = setupApp();

/**
 * A covered page stays in the document beneath the new one, so locators start from the top route;
 * otherwise a button such as "返回" could be found on both.
 */
const top = (page: Page) => page.locator('.app-route-top');
/**
 * The title matches as a substring, so it has to be long enough to fit a single card: Playwright
 * refuses to tap when a locator finds several elements.
 */
const card = (page: Page, title: string) => top(page).getByTestId('pay-bill-card').filter({ hasText: title });
/**
 * The reply goes to ok as JSON text, not as an object. Status "0" serves below as the refusal and
 * "1" as the success.
 */
const answer = (status: string, msg: string) => ok(JSON.stringify({ status, msg, data: [] }));

/** The group's applications, opened as the guide does: the group detail's tile. */
async function openList(): Promise<Page> {
  const page = await app.open('/?harness=team_detail');
  await page.getByTestId('team-detail').waitFor();
  await page.getByTestId('team-grid').getByRole('button', { name: '境外现付' }).tap();
  await top(page).getByTestId('pay-abroad-list').waitFor();
  return page;
}

async function openDetail(title: string): Promise<Page> {
  const page = await openList();
  // The button is taken without a name because its label differs from card to card ("确认签收",
  // "查看明细"). This relies on a card having exactly one button.
  await card(page, title).getByRole('button').tap();
  await top(page).getByTestId('pay-detail-list').waitFor();
  // The list's container alone does not prove that its lines have arrived, so the first block is
  // awaited too. Callers can then read counts at once, without polling.
  await top(page).getByTestId('pay-heading-block').first().waitFor();
  return page;
}

/** The check screen of a detail's line. */
async function openCheck(title: string, project: string): Promise<Page> {
  const page = await openDetail(title);
  await top(page)
    .getByTestId('pay-line')
    .filter({ hasText: project })
    .getByRole('button', { name: '查看' })
    .tap();
  await top(page).getByTestId('pay-check-page').waitFor();
  await top(page).getByTestId('pay-total').first().waitFor();
  return page;
}

describe('application list', () => {
  test('the group card and the cards of the applications', async () => {
    const page = await openList();
    const group = top(page).getByTestId('pay-group-card');
    for (const label of ['境外现付详情', '团队名称', '出发日期', '借款人', '电话号码'])
      await group.getByText(label, { exact: true }).waitFor();
    const prepayment = card(page, '预付款PA01');
    // The exact match matters here: "借支币种" is also the beginning of "借支币种金额", and a loose match
    // would find both labels and fail.
    for (const text of ['待签收', '借支币种', '借支币种金额', '1200', 'USD'])
      await prepayment.getByText(text, { exact: true }).waitFor();
    await prepayment.getByRole('button', { name: '确认签收' }).waitFor();
    // A write-off the guide may not act on.
    const waiting = card(page, '核销款2HE2026002');
    await waiting.getByText('待审核', { exact: true }).waitFor();
    await waiting.getByText('核销币种', { exact: true }).waitFor();
    await waiting.getByRole('button', { name: '查看明细' }).waitFor();
    // An amount with cents keeps them.
    await card(page, '核销款H2026003').getByText('300.75', { exact: true }).waitFor();
  });

  test('leaving a detail by its arrow reloads nothing', async () => {
    const page = await openDetail('预付款PA01');
    await top(page).getByRole('button', { name: '返回' }).tap();
    await top(page).getByTestId('pay-abroad-list').waitFor();
    // A reload started by the return would come a moment after the list shows. Once the page has
    // settled, a count of 1 means that only the first load took place.
    await settled(page);
    expect(app.server.requests('delivery/getPrepaymentsByGroupNum')).toHaveLength(1);
  });
});

describe('application detail', () => {
  test('the named route, which carries no application, shows the empty view and asks nothing', async () => {
    const page = await app.open('/');
    await page.evaluate('window.__app.signInForTest()');
    // goPage gives a promise, and evaluate waits for a promise it gets back. "&& undefined" drops
    // it, so the test goes on while the page is open.
    await page.evaluate("window.__app.goPage('/PayAbroadDetailPage') && undefined");
    await top(page).getByTestId('pay-abroad-detail').locator('.state-empty').waitFor();
    await settled(page);
    expect(app.server.requests('delivery/getExpectedBillCostSpecial')).toHaveLength(0);
  });

  test('an "HE" write-off the guide may act on: add, change, legend, merged totals and highlights', async () => {
    const page = await openDetail('核销款HE2026001');
    await top(page).getByRole('button', { name: '新增费用' }).waitFor();
    await top(page).getByText('说明：可修改或新增费用，标黄项目为已修改项目').waitFor();
    const overview = top(page).getByTestId('pay-overview');
    const total = overview.getByTestId('pay-overview-total');
    expect(await total.count()).toBe(2);
    const difference = total.filter({ hasText: '报账差额' });
    // The cells come in document order, row by row: first both currencies, then their amounts, so
    // 980 belongs to USD and 150 to EUR.
    expect(await difference.locator('.pay-nested td').allTextContents()).toEqual([
      'USD',
      'EUR',
      '980',
      '150',
    ]);
    // Absence is read at once, without waiting. It means something here only because the totals
    // above have already been read from the same overview.
    expect(await overview.getByText('门票').count()).toBe(0);
    expect(await overview.getByText('-20').count()).toBe(0);
    const hotel = top(page).getByTestId('pay-line').filter({ hasText: '希尔顿酒店' });
    expect(await hotel.locator('td').allTextContents()).toEqual(['希尔顿酒店', '100.0 USD', '0 USD', '修改']);
    // Index 2 is the third cell, the second of the two amounts, as the hotel row above shows. The
    // style is read as computed, so the browser gives the yellow of the legend in its rgb() form.
    const changed = top(page).getByTestId('pay-line').filter({ hasText: '海景酒店' }).locator('td').nth(2);
    expect(await changed.evaluate((cell) => getComputedStyle(cell).backgroundColor)).toBe(
      'rgb(255, 247, 204)',
    );
    // On a bill the guide may act on, the lines offer "修改" in place of "查看".
    expect(await top(page).getByRole('button', { name: '查看' }).count()).toBe(0);
    await hotel.getByRole('button', { name: '修改' }).tap();
    await top(page).getByTestId('pay-modify-page').waitFor();
  });

  test('the search: a match, no match, and cleared', async () => {
    const page = await openDetail('核销款HE2026001');
    const search = top(page).getByRole('searchbox', { name: '搜索项目' });
    // Only visible blocks count, so the numbers hold whether a block without a match is removed or
    // just hidden. The locator is evaluated anew at each use and follows every change of the
    // search.
    const blocks = top(page).getByTestId('pay-heading-block').filter({ visible: true });
    await search.fill('酒店');
    await expect.poll(() => blocks.count()).toBe(1);
    // "酒店" is part of both "希尔顿酒店" and "海景酒店", which share one block: one block, two lines. While
    // a search is on, the overview and the submit button are gone.
    expect(await blocks.getByTestId('pay-line').filter({ visible: true }).count()).toBe(2);
    expect(await top(page).getByTestId('pay-overview').count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '核销报账' }).count()).toBe(0);
    await search.fill('Hilton');
    await top(page).getByText('抱歉，未搜索到相关内容').waitFor();
    expect(await blocks.count()).toBe(0);
    await search.fill('');
    await top(page).getByTestId('pay-overview').waitFor();
    expect(await blocks.count()).toBe(3);
    await top(page).getByRole('button', { name: '核销报账' }).waitFor();
  });

  test('"核销报账": a refusal toasts the message and stays, a success closes and the list reloads once', async () => {
    // The two answers are used in order, one for each submit: the first is refused, the second
    // accepted.
    app.server.load({
      'delivery/submitPrepayment': [answer('0', '费用未填写完整'), answer('1', '提交成功')],
    });
    const page = await openDetail('核销款HE2026001');
    // A toast is gone after a short while, so recording has to begin before the first submit.
    await recordToasts(page);
    const submit = async () => {
      await top(page).getByRole('button', { name: '核销报账' }).tap();
      const dialog = page.locator('.ios-dialog');
      await dialog.getByText('确认提交费用OP？').waitFor();
      await dialog.getByRole('button', { name: '确认' }).tap();
    };
    await submit();
    await expect.poll(() => toastsSeen(page)).toContain('费用未填写完整');
    // Had the refusal closed the page or reloaded the list, it would show by now; the checks after
    // this line rely on that.
    await settled(page);
    expect(await top(page).getByTestId('pay-abroad-detail').count()).toBe(1);
    expect(app.server.requests('delivery/getPrepaymentsByGroupNum')).toHaveLength(1);
    await submit();
    await top(page).getByTestId('pay-abroad-list').waitFor();
    await expect.poll(() => app.server.requests('delivery/getPrepaymentsByGroupNum').length).toBe(2);
    const sent = app.server.requests('delivery/submitPrepayment').at(-1);
    // The fields are a list of pairs, so this comparison fixes their order as well as their
    // values.
    expect(sent?.fields).toEqual([
      ['groupNum', 'PT20260801A'],
      ['groupBillId', 'GB-HE01'],
      ['groupBillType', 'writeOut_already_receive'],
    ]);
    // The poll above ends as soon as the second load is seen. Only a second look after settling
    // shows that no third one follows.
    await settled(page);
    expect(app.server.requests('delivery/getPrepaymentsByGroupNum')).toHaveLength(2);
  });

  test('an "H" code has the single column "报账费用" and no add', async () => {
    const page = await openDetail('核销款H2026003');
    const head = top(page).getByTestId('pay-heading-block').locator('tr').first();
    expect(await head.locator('th').allTextContents()).toEqual(['项目名称', '报账费用', '操作']);
    await top(page).getByText('说明：此申请单有特殊项目，详情请咨询计调。').waitFor();
    expect(await top(page).getByRole('button', { name: '新增费用' }).count()).toBe(0);
    await top(page).getByTestId('pay-overview').getByText('300.75', { exact: true }).waitFor();
  });
});

describe('check screen', () => {
  test('mode Check: three tabs, the reported costs and the OP page', async () => {
    const page = await openCheck('核销款2HE2026002', '希尔顿酒店');
    const tabs = top(page).getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['预计费用', '导游报账', 'op修改']);
    const reported = top(page).getByTestId('pay-check-page-1');
    // "attached" asks only that the text is in the document, not that it can be seen, as the
    // reported page need not be the one on show.
    for (const text of ['实际费用', '实际费用总计', '偏差值', '120 USD', '2 人', '0.0 USD', '多订一间'])
      await reported.getByText(text, { exact: true }).first().waitFor({ state: 'attached' });
    // The receipt is only shown: no add tile, no remove mark.
    expect(await reported.getByRole('button', { name: '添加图片' }).count()).toBe(0);
    expect(await reported.getByRole('button', { name: /删除图片/ }).count()).toBe(0);
    // The expected page lists neither the line of number 0 nor the unknown type, yet counts the first.
    const expected = top(page).getByTestId('pay-check-page-0');
    expect(await expected.getByTestId('pay-price-line').count()).toBe(1);
    expect(await expected.getByTestId('pay-total').textContent()).toContain('230.0 USD');
    // A tap on the third tab slides there without the bar passing the middle tab.
    await page.evaluate(() => {
      // The observer has to be in place before the tap. It notes the active tab whenever it
      // differs from the last one noted, so a bar passing the middle tab would leave "导游报账" ahead
      // of "op修改" and fail the comparison below.
      const seen: string[] = [];
      Object.assign(window, { __tabs: seen });
      new MutationObserver(() => {
        const active = document.querySelector('.app-route-top .adm-tabs-tab-active')?.textContent ?? '';
        if (seen.at(-1) !== active) seen.push(active);
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await tabs.filter({ hasText: 'op修改' }).tap();
    const opPage = top(page).getByTestId('pay-check-page-2');
    // The pages slide straight to the third in 500 ms.
    const track = top(page).getByTestId('pay-pager').locator('.pay-pager-track');
    expect(await track.evaluate((node) => getComputedStyle(node).transitionDuration)).toBe('0.5s');
    await expect
      .poll(() =>
        track.evaluate((node) => {
          // m41 is the horizontal shift in pixels, negative when the track moves left. With a
          // track 400 px wide, the third page stands at -800, which gives 800 / 400 = 2. Rounding
          // already accepts the slide from 1.5 pages on.
          const moved = -new DOMMatrix(getComputedStyle(node).transform).m41;
          return Math.round(moved / node.clientWidth);
        }),
      )
      .toBe(2);
    expect(await page.evaluate(() => (window as unknown as { __tabs: string[] }).__tabs)).toEqual(['op修改']);
    await opPage.getByText('OP确认费用').waitFor();
    const lastRow = opPage.locator('.pay-contain').last();
    expect(await lastRow.locator('td').allTextContents()).toEqual(['OP备注', '按合同价结算']);
    // A swipe back turns one page, and the bar follows.
    const box = await top(page).getByTestId('pay-pager').boundingBox();
    if (!box) throw new Error('no pager');
    const y = box.y + 200;
    // The finger moves from left to right, which pulls in the page before: on a pager 400 px wide
    // it goes from 60 to 360. It starts and ends inside the pager, 200 px below its upper edge.
    await touchDrag(page, { x: box.x + 60, y }, { x: box.x + box.width - 40, y });
    await expect.poll(() => top(page).locator('.adm-tabs-tab-active').textContent()).toBe('导游报账');
    // data-page counts from 0, so 1 is the middle tab.
    expect(await top(page).getByTestId('pay-pager').getAttribute('data-page')).toBe('1');
  });

  test('an item priced per group shows only "按团费用"', async () => {
    const page = await openCheck('预付款PA01', '旅游大巴');
    const body = top(page).getByTestId('pay-check-page');
    await body.getByText('按团费用', { exact: true }).waitFor();
    expect(await body.getByTestId('pay-price-line').count()).toBe(0);
    expect(await body.getByText('偏差值').count()).toBe(0);
    // The cells of all totals on the screen are read together, so a second total, or a further row
    // in this one, would add cells and fail.
    expect(await body.getByTestId('pay-total').locator('td').allTextContents()).toEqual([
      '按团费用',
      '0.3 USD',
    ]);
  });
});
