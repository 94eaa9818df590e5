// Reimbursement appointments and the shuttle lookup as a guide uses them: the counts and the groups not
// yet reimbursed, booking and changing, the clash with a tour, and looking up the day's shuttle tourists.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_GROUP } from '../server/demo/groups';
import { held, ok, refuse } from '../server/scenario';
import { itemAt, settled, setupApp } from './support';
import { toastSays } from './team_support';

const app = setupApp();
/**
 * The route on top of the stack. Covered pages can stay in the document, so lookups go through
 * this to keep from matching something underneath.
 */
const top = (page: Page) => page.locator('.app-route-top');
/**
 * The filter leaves out dialogs that are in the document but not shown.
 */
const dialog = (page: Page) => page.locator('.ios-dialog').filter({ visible: true });

/** Midnight in China of that day, as the server sends a bookable day. */
const chinaDay = (date: string) => new Date(`${date}T00:00:00+08:00`).getTime();

/**
 * Signs in through the page's test hook and opens one tool from the 导游助手 tab by tapping, as a
 * guide would. It returns once the element with testId is on top. Answers a test needs must be
 * loaded on the server before this call, because opening a tool already sends its first requests.
 */
async function tool(title: string, testId: string): Promise<Page> {
  const page = await app.open('/');
  await page.evaluate(() =>
    (window as unknown as { __app: { signInForTest: () => Promise<void> } }).__app.signInForTest(),
  );
  await page.getByTestId('app-page').waitFor();
  await page.locator('.app-page-tabs').getByRole('tab').filter({ hasText: '导游助手' }).tap();
  await page.getByTestId('assistant-page').getByRole('button', { name: title, exact: true }).tap();
  await top(page).getByTestId(testId).waitFor();
  return page;
}

/** Shows one of the two tabs and waits until its page has slid into view. */
async function showTab(page: Page, title: '已预约' | '可预约'): Promise<void> {
  await top(page).getByRole('tab', { name: title }).tap();
  const tab = top(page).getByTestId(title === '已预约' ? 'booked-tab' : 'bookable-tab');
  // A tab can be in the document while still off to one side. Its left edge at 0 marks the end of
  // the slide; while it has no box the value is -1 and the polling goes on.
  await expect.poll(async () => Math.round((await tab.boundingBox())?.x ?? -1)).toBe(0);
}

describe('reimbursement appointments', () => {
  test('the counts, the banner and the groups not yet reimbursed, one of which opens', async () => {
    // Both answers are incomplete on purpose of the checks below: the counts name 取消 alone, and
    // the second group is blank. Counts that are absent show as 0, and the blank group still adds
    // to the banner's 2.
    app.server.load({
      'assistant/countAppointmentStatus': ok({ 取消: '2' }),
      'assistant/queryUnreportedGroup': ok([
        {
          prdName: '昆明-大理-丽江双飞六日游',
          departureDate: '2026-08-01',
          groupNum: DEMO_GROUP,
          opName: '林计调',
        },
        { prdName: '', departureDate: '', groupNum: '', opName: null },
      ]),
    });
    const page = await tool('预约报账', 'appointment-page');
    const counts = top(page).getByTestId('appointment-counts');
    await expect
      .poll(() => counts.locator('span').allTextContents())
      .toEqual(['已取消2次', '已请假0次', '已爽约0次']);
    await top(page)
      .getByRole('button', { name: /^未报账团队数目2/ })
      .tap();
    await top(page).getByText('未报账列表').waitFor();
    const cards = top(page).getByTestId('unreported-card');
    // Empty values leave their labels standing, and the null opName adds no paragraph to the card.
    expect(await cards.nth(1).locator('p').allTextContents()).toEqual(['', '出团日期：', '团号：']);
    // Only the link opens the group.
    await cards.first().getByText('团号：').tap();
    // Settling gives a group opened by the tap time to show; a check straight after the tap could
    // pass too early.
    await settled(page);
    expect(await top(page).getByText('未报账列表').count()).toBe(1);
    await cards.first().getByRole('button', { name: '查看详情' }).tap();
    await top(page).getByTestId('team-detail').waitFor();
  });

  test('an empty list of groups hides the banner; a failed count load leaves the head row empty', async () => {
    app.server.load({
      'assistant/queryUnreportedGroup': ok([]),
      'assistant/countAppointmentStatus': refuse('暂不可用'),
    });
    const page = await tool('预约报账', 'appointment-page');
    await top(page).getByTestId('booking-card').first().waitFor();
    // A booking card shows that the page is drawn, but the two loads under test may still be
    // running. They have to end before a missing banner or an empty head row means anything.
    await settled(page);
    expect(
      await top(page)
        .getByText(/未报账团队数目/)
        .count(),
    ).toBe(0);
    // Empty text, not zeros: a refused load is kept apart from a count of 0, which the test above
    // sees as 已请假0次.
    expect(await top(page).getByTestId('appointment-counts').textContent()).toBe('');
  });

  test('a half day books with its bill counts; the page closes and the lists reload', async () => {
    // The demo's tour groups follow today's date; none may clash with the bookings here.
    app.server.load({ 'assistant/queryTourGroup': ok([]), 'assistant/queryTourGroupMostThree': ok([]) });
    // Places left are planned minus used. D1 has 4 − 0 = 4 in the morning and 5 − 5 = 0 in the
    // afternoon; D2's morning has more used than planned, 1 − 3 = −2, and the page shows the
    // negative number as it is.
    app.server.load({
      'assistant/findSureAppointmentDate': ok([
        {
          id: 'D1',
          amPlanNum: 4,
          amUseNum: 0,
          pmPlanNum: 5,
          pmUseNum: 5,
          appointmentDate: chinaDay('2020-09-05'),
        },
        {
          id: 'D2',
          amPlanNum: 1,
          amUseNum: 3,
          pmPlanNum: 2,
          pmUseNum: 0,
          appointmentDate: chinaDay('2020-09-07'),
        },
      ]),
    });
    const page = await tool('预约报账', 'appointment-page');
    await showTab(page, '可预约');
    const days = top(page).getByTestId('day-card');
    await days.first().waitFor();
    expect(await days.first().locator('.appointment-half-day-left').allTextContents()).toEqual([
      '上午 余号：4',
      '下午 余号：0',
    ]);
    expect(await days.first().locator('.appointment-card-date').first().textContent()).toBe(
      '2020-09-05  周六',
    );
    expect(await days.nth(1).locator('.appointment-half-day-left').first().textContent()).toBe(
      '上午 余号：-2',
    );
    // A full half day is grey and opens nothing.
    const full = days.first().getByRole('button', { name: '预约' }).nth(1);
    expect(await full.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe(
      'rgb(157, 160, 165)',
    );
    // Grey and marked disabled for screen readers; a finger can still tap it.
    await full.tap({ force: true });
    await settled(page);
    expect(await top(page).getByTestId('apply-appointment-page').count()).toBe(0);

    await days.first().getByRole('button', { name: '预约' }).first().tap();
    const apply = top(page).getByTestId('apply-appointment-page');
    await apply.waitFor();
    expect(await top(page).locator('.app-bar-title').textContent()).toBe('我要预约');
    // This head writes the month without a leading zero, 2020-9-05, while the day card above has
    // 2020-09-05. The comparison keeps the two forms apart.
    expect(await apply.locator('.apply-head span').allTextContents()).toEqual([
      '预约号段',
      '2020-9-05',
      '周六',
      '上午',
    ]);
    // Both counts are still 0, which the page takes as not filled in. It asks for them and sends
    // nothing, as the empty request list further down confirms.
    await apply.getByRole('button', { name: '保存' }).tap();
    await dialog(page).getByText('请填写账单数').waitFor();
    await dialog(page).getByRole('button', { name: '好的' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    // The minus stops at 0; the plus has no top.
    await apply.getByRole('button', { name: '出省个数减一' }).tap();
    for (let i = 0; i < 2; i++) await apply.getByRole('button', { name: '出省个数加一' }).tap();
    await expect.poll(() => apply.getByLabel('出省个数', { exact: true }).textContent()).toBe('2');
    expect(app.server.requests('assistant/veruvAveointment')).toHaveLength(0);
    // Requests so far for the three loads of the appointment page, in a fixed order: one of each
    // from opening it, and one more of each after a booking is saved.
    const reloads = () =>
      (['findHistoryAppointmentList', 'countAppointmentStatus', 'findSureAppointmentDate'] as const).map(
        (op) => app.server.requests(`assistant/${op}`).length,
      );
    expect(reloads()).toEqual([1, 1, 1]);

    await apply.getByRole('button', { name: '保存' }).tap();
    await toastSays(page, '预约成功~');
    await top(page).getByTestId('appointment-page').waitFor();
    // A new booking names the day in appointmentId and leaves id empty. The fields are compared as
    // a list of pairs, so their order counts as well as their values.
    expect(itemAt(app.server.requests('assistant/veruvAveointment'), 0).fields).toEqual([
      ['timeSlot', 'AM'],
      ['appointmentId', 'D1'],
      ['id', ''],
      ['provOutNum', '2'],
      ['provInNum', '0'],
    ]);
    await expect.poll(reloads).toEqual([2, 2, 2]);
    // A loading barrier left over after the reloads would keep the guide from using the page.
    expect(await page.locator('.app-loading-barrier').count()).toBe(0);
  });

  test('a change sends no day; "fail" and a refusal show their messages and keep the page', async () => {
    // The three answers to updateAppointment serve three saves in turn: a successful reply whose
    // code is fail, a refusal, and a reply with done. A successful reply is therefore not enough
    // for the page to close; its code decides.
    app.server.load({
      'assistant/findHistoryAppointmentList': ok([
        {
          id: 'B1',
          timeSlot: '上午',
          appointmentNo: 3,
          status: '已确认',
          provOutNum: 1,
          provInNum: 2,
          appointmentDate: '2020-09-05',
        },
      ]),
      'assistant/updateAppointment': [
        ok({ code: 'fail', msg: '已过修改时间' }),
        refuse('账单已锁定'),
        ok({ code: 'done' }),
      ],
    });
    const page = await tool('预约报账', 'appointment-page');
    const card = top(page).getByTestId('booking-card');
    await card.waitFor();
    expect(await card.locator('span, p').allTextContents()).toEqual(
      expect.arrayContaining(['已确认的号段', '上午3号', '2020-09-05  周六', '出省账单1个  省内账单2个']),
    );
    await card.getByRole('button', { name: '修改账单' }).tap();
    const apply = top(page).getByTestId('apply-appointment-page');
    await apply.waitFor();
    // The form starts from the booking's own counts, so saving without touching them sends 1 and 2
    // again.
    expect(await apply.locator('output').allTextContents()).toEqual(['1', '2']);
    await apply.getByRole('button', { name: '保存' }).tap();
    await toastSays(page, '已过修改时间');
    await apply.getByRole('button', { name: '保存' }).tap();
    await toastSays(page, '账单已锁定');
    expect(await apply.isVisible()).toBe(true);
    await apply.getByRole('button', { name: '保存' }).tap();
    await toastSays(page, '预约成功~');
    await top(page).getByTestId('appointment-page').waitFor();
    // The mirror of a new booking: id names the booking and appointmentId stays empty. The booking
    // came with 上午 as its time slot and goes back as AM. Index -1 takes the last of the three
    // saves, the one that went through.
    expect(itemAt(app.server.requests('assistant/updateAppointment'), -1).fields).toEqual([
      ['timeSlot', 'AM'],
      ['appointmentId', ''],
      ['id', 'B1'],
      ['provOutNum', '1'],
      ['provInNum', '2'],
    ]);
  });

  test('with a booking inside a tour one warning comes a second after opening, and none after a reload', async () => {
    // Set before the app opens, so that the page sees this time from its start. It is the tour's
    // second day, which frees the test from the date on which it runs.
    await app.context.clock.setFixedTime(new Date('2020-10-02T09:00:00+08:00'));
    // The bookings fall on the tour's first day, in its middle and on its last day. One warning is
    // expected for the three together, and it describes the tour rather than a booking.
    app.server.load({
      'assistant/queryTourGroup': ok([
        { groupNum: 'PT20201001T', departureDate: '2020-10-01', returnDate: '2020-10-05' },
      ]),
      'assistant/findHistoryAppointmentList': ok(
        ['2020-10-01', '2020-10-03', '2020-10-05'].map((appointmentDate, index) => ({
          id: `B${index}`,
          timeSlot: '上午',
          appointmentDate,
        })),
      ),
      'assistant/cancelAppointment': [ok({ code: 'done' }), ok({ code: 'fail', msg: '当天不可取消' })],
    });
    const page = await tool('预约报账', 'appointment-page');
    await top(page).getByTestId('booking-card').nth(2).waitFor();
    const warning = dialog(page).filter({ hasText: '出团日期与报账日期有冲突' });
    await warning.waitFor();
    expect(await warning.locator('.appointment-conflict p').allTextContents()).toEqual([
      '出团日期：2020-10-01',
      '回程日期：2020-10-05',
      '\u00a0',
      '团号：PT20201001T',
    ]);
    await warning.getByRole('button', { name: '确认' }).tap();
    await warning.waitFor({ state: 'detached' });
    // A second warning for one of the other bookings would need time to appear, so the count waits
    // until the page is settled.
    await settled(page);
    expect(await dialog(page).count()).toBe(0);

    // A done cancellation reloads, and the clash warns no more; "fail" shows its message. The toast
    // stays 2 s, longer than a warning would take to come after the reload.
    const cancel = async () => {
      // Index 1 is booking B1 of 2020-10-03, the id the request check below expects.
      await top(page).getByTestId('booking-card').nth(1).getByRole('button', { name: '取消预约' }).tap();
      await dialog(page).getByText('确认取消预约？').waitFor();
      await dialog(page).getByRole('button', { name: '确认' }).tap();
    };
    await cancel();
    // One load from opening the page and one after the cancellation make 2. Waiting for the second
    // also keeps the next cancel from tapping a card in the list that is about to be replaced.
    await expect.poll(() => app.server.requests('assistant/findHistoryAppointmentList').length).toBe(2);
    expect(itemAt(app.server.requests('assistant/cancelAppointment'), -1).fields).toEqual([['id', 'B1']]);
    await settled(page);
    await cancel();
    await toastSays(page, '当天不可取消');
    await page.locator('.app-toast').waitFor({ state: 'detached' });
    expect(await dialog(page).count()).toBe(0);
  });
});

describe('the shuttle lookup', () => {
  // Late evening in China and 15:30 of the same day in UTC, so 明天 is 2026-12-27 by either clock.
  const NOW = new Date('2026-12-26T23:30:00+08:00');

  /** Scrolls the list back up, then to its end: one reach of the end. */
  async function reachEnd(page: Page): Promise<void> {
    await page.evaluate(async () => {
      const list = document.querySelector('.app-route-top .shuttle-page');
      if (!list) throw new Error('no shuttle list');
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      // Each position is reached and its scroll event handled (the page's listener runs before this
      // one) before the next move.
      const scrollTo = async (top: number) => {
        // The target is limited to the furthest position the list can take, with 1 px of tolerance
        // for fractional scroll positions. With 2000 px of content in an 800 px list, a move to
        // 2000 counts as done at 1200 or 1199.5.
        const there = () =>
          Math.abs(list.scrollTop - Math.min(top, list.scrollHeight - list.clientHeight)) <= 1;
        // A list already in place fires no scroll event, and waiting for one would hang.
        if (!there()) {
          await new Promise<void>((done) => {
            const seen = () => {
              if (!there()) return;
              list.removeEventListener('scroll', seen);
              done();
            };
            // Listening starts before the scroll does, so its event cannot be missed. The listener
            // stays on through events from positions on the way.
            list.addEventListener('scroll', seen);
            list.scrollTo({ top, behavior: 'instant' });
          });
        }
        // Two animation frames let the page draw what the scroll set off before the next move
        // begins.
        await frames();
      };
      // Going to the top first makes the move to the end a real one. A list already standing at
      // its end would not scroll, and the page's listener would hear nothing.
      await scrollTo(0);
      await scrollTo(list.scrollHeight);
    });
  }

  test('"搜索" before the points asks nothing; then the first point is chosen by itself', async () => {
    // The answer is held back until release is called, which keeps the page without any points
    // while 搜索 is tapped.
    const points = held(
      ok([
        { code: 'GZ-E', name: '广州东站' },
        { code: 'GZ-A', name: '白云机场' },
      ]),
    );
    app.server.load({ 'assistant/getCollectSiteList': points.answer });
    const page = await tool('省内接送', 'shuttle-panel');
    await top(page).getByRole('button', { name: '搜索' }).tap();
    await toastSays(page, '请选择客人集中地点');
    expect(app.server.requests('assistant/queryShuttleInfo')).toHaveLength(0);
    points.release();
    await expect
      .poll(() => top(page).getByRole('button', { name: '客人集中地点' }).textContent())
      .toContain('广州东站');
  });

  test('tomorrow, 25 tourists paged 20 and 5, a silent end, then the last-page toast without a request', async () => {
    await app.context.clock.setFixedTime(NOW);
    const page = await tool('省内接送', 'shuttle-panel');
    // A search before a point is chosen ends in a toast, as the test above shows, so the choice is
    // waited for first.
    await expect
      .poll(() => top(page).getByRole('button', { name: '客人集中地点' }).textContent())
      .toContain('广州东站');
    await top(page).getByRole('radio', { name: '明天' }).tap();
    await top(page).getByRole('button', { name: '更多查询条件请展开' }).tap();
    await top(page).getByLabel('游客姓名').fill('');
    await top(page).getByRole('button', { name: '收起' }).tap();
    await top(page).getByRole('button', { name: '搜索' }).tap();
    const rows = top(page).getByTestId('shuttle-row');
    await expect.poll(() => rows.count()).toBe(20);
    const asked = () => app.server.requests('assistant/queryShuttleInfo');
    // 明天 sets start and end to the same day, and pages count from 0. Filters left blank are still
    // sent, as empty fields.
    expect(itemAt(asked(), 0).fields).toEqual([
      ['startDate', '2026-12-27'],
      ['endDate', '2026-12-27'],
      ['collectSite', 'GZ-E'],
      ['pageNum', '0'],
      ['pageSize', '20'],
      ['customerName', ''],
      ['customerPhone', ''],
      ['gatheringPlace', ''],
    ]);
    // Orders A, A, B, A: a gap before the B and before the A after it.
    const blocks = top(page).locator('[data-order-code]');
    const gaps = await blocks.evaluateAll((items) =>
      items
        .slice(0, 4)
        .map((item) => [item.getAttribute('data-order-code'), item.querySelector('.shuttle-gap') !== null]),
    );
    // The gap marks a change of order code from one row to the next, not the first sight of a
    // code: the fourth row is A again but follows B, so it gets one. The first row has nothing
    // before it and goes without.
    expect(gaps).toEqual([
      ['DD2026A', false],
      ['DD2026A', false],
      ['DD2026B', true],
      ['DD2026A', true],
    ]);

    await reachEnd(page);
    await expect.poll(() => rows.count()).toBe(25);
    // Counting from 0, the second page is number 1. It brings the remaining 5 of the 25 rows,
    // fewer than the page size of 20.
    expect(itemAt(asked(), 1).fields).toContainEqual(['pageNum', '1']);
    // The list takes the next pull only once the second page's load has ended, not when its rows are drawn.
    await settled(page);
    // This reach still asks the server, gets no further rows and shows no message.
    await reachEnd(page);
    await expect.poll(() => asked().length).toBe(3);
    await settled(page);
    expect(await page.locator('.app-toast').count()).toBe(0);
    // The request without new rows has told the list that it is at its end, so this reach shows
    // the toast and the number of requests stays at 3.
    await reachEnd(page);
    await toastSays(page, '已经是最后一页了');
    await settled(page);
    expect(asked()).toHaveLength(3);
    expect(await rows.count()).toBe(25);
  });

  test('a tourist card: the VIP picture, a name with markup as text, and call links', async () => {
    // The name also serves as a probe: placed in the page as markup, the image would fail to load
    // and its onerror would set window.__hit, which is read near the end of the test.
    const name = '<img src=x onerror="window.__hit=1">李四';
    app.server.load({
      'assistant/queryShuttleInfo': ok({
        content: [
          {
            id: 'ST9',
            name,
            mobile: '13900001000',
            orderCode: 'DD9',
            collectionSiteName: '广州东站东广场',
            shuttleRemark: null,
          },
        ],
        firstPage: true,
        totalElements: 1,
      }),
      'peltrinCommon/queryTouristRemarkById': ok({
        sex: '女',
        isVip: '1',
        orderSubmitOpername: '周销售',
        orderSubmitOperMobile: '13600136000',
        remark: '素食\n<a href="tel:13600136001">联系家属</a><script>window.__hit=1</script>',
      }),
    });
    const page = await tool('省内接送', 'shuttle-panel');
    await expect
      .poll(() => top(page).getByRole('button', { name: '客人集中地点' }).textContent())
      .toContain('广州东站');
    await top(page).getByRole('button', { name: '搜索' }).tap();
    const row = top(page).getByTestId('shuttle-row');
    await row.waitFor();
    expect(await row.locator('.shuttle-row-name').textContent()).toBe(name);
    await row.locator('.shuttle-row-name').tap();
    // The dialog carries the tourist's name as its accessible name, with the markup characters in
    // it as plain text.
    const card = page.getByRole('dialog', { name });
    await card.waitFor();
    // Opening the card asks for the tourist's details by the row's id, ST9. The VIP picture, the
    // seller and the remark come from that answer, while the order number and the meeting place
    // come from the row.
    expect(itemAt(app.server.requests('peltrinCommon/queryTouristRemarkById'), 0).fields).toEqual([
      ['touristId', 'ST9'],
    ]);
    await card.getByRole('img', { name: 'VIP' }).waitFor();
    expect(await card.locator('.shuttle-card-name').textContent()).toBe(name);
    expect(await card.getByText('订单号: DD9').count()).toBe(1);
    // Remark and name are treated differently: the remark's link is kept as a link, and its script
    // leaves no text behind. The null shuttleRemark gives an empty value after its label.
    // Non-breaking spaces are turned into plain ones to keep the expected texts readable.
    const rows = await card.locator('tr').allTextContents();
    expect(rows.map((text) => text.replace(/\u00a0/g, ' '))).toEqual([
      `下单顾客:  ${name} 13900001000`,
      '下单人:  周销售 13600136000',
      '备注:  素食\n联系家属',
      '集中地点:  广州东站东广场',
      '接送车信息:  ',
    ]);
    // Read after the name has been drawn in the row and the card, and the remark in the card, so a
    // handler or script run by any of them would have left its mark.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    // The link inside the remark and the seller's number button lead to the same question before a
    // call. Cancelling the first has to leave the card open, or the second tap would find no
    // button.
    await card.getByRole('link', { name: '联系家属' }).tap();
    await dialog(page).getByText('你确定拨打13600136001').waitFor();
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    await card.getByRole('button', { name: '13600136000' }).tap();
    await dialog(page).getByText('你确定拨打13600136000').waitFor();
  });
});
