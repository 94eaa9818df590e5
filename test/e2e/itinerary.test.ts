/*
 * Exercises the itinerary screen of a tour group: its as-sold and final plans, the shopping and
 * self-paid tabs, and the document downloads. Opening the screen asks for the as-sold plan, while
 * another tab asks for its data when it is first shown, so a replaced answer must be loaded before
 * the step that requests it. Checks read the one tab page that is not hidden and compare the
 * request log, which keeps growing for the whole test. Held answers stay back until released,
 * which lets a test look at the state in between.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_GROUP } from '../server/demo/team_detail';
import { held, ok } from '../server/scenario';
import { drawn, settled, setupApp } from './support';
import { openTeamTab, toastSays } from './team_support';

const app = setupApp();

const top = (page: Page) => page.locator('.app-route-top');
const home = (page: Page) => top(page).getByTestId('travel-home');
const tab = (page: Page, title: string) => home(page).locator('.adm-tabs-tab', { hasText: title });
/**
 * Tab pages already visited can stay in the document with the hidden attribute. Without this
 * filter a locator could match several pages and fail as ambiguous.
 */
const shownPage = (page: Page) => home(page).locator('.travel-page:not([hidden])');
const ops = () => app.server.requests().map((request) => request.op);
/**
 * Keeps names such as guideGroup/queryScheduleOneByGroupNum and drops the group list's
 * guideGroup/queryTourGroupByGuideId, which shares the first prefix.
 */
const itineraryOps = () =>
  ops().filter((op) => op.startsWith('guideGroup/query') && !op.startsWith('guideGroup/queryTourGroup'));

/**
 * Returns once the as-sold summary is drawn; the documents may still be on their way, so tests
 * that need them wait for them separately.
 */
async function openHome(): Promise<Page> {
  const page = await app.open('/?harness=travel_home');
  await shownPage(page).getByTestId('travel-summary').waitFor();
  return page;
}

describe('the itinerary screen', () => {
  test('the tile and the group card open it; only the as-sold itinerary and then its documents are asked', async () => {
    const fromTile = await app.open('/?harness=team_detail');
    await fromTile.getByTestId('team-detail').waitFor();
    // The group page asks for the documents itself. That request must be logged before the count
    // is taken, or it would turn up in the slice below as a third entry.
    await expect.poll(() => app.server.requests('assistant/downLoadTourGroupInfo').length).toBe(1);
    const before = ops().length;
    await fromTile.getByTestId('team-grid').getByRole('button', { name: '行程信息' }).tap();
    await shownPage(fromTile).getByText('下载收客行程').waitFor();
    // The comparison is with the exact list, so it waits for late requests that would make the
    // list longer.
    await settled(fromTile);
    expect(ops().slice(before)).toEqual([
      'guideGroup/queryScheduleOneByGroupNum',
      'assistant/downLoadTourGroupInfo',
    ]);
    expect(itemOf('guideGroup/queryScheduleOneByGroupNum')).toEqual([['groupNum', DEMO_GROUP]]);
    expect(await shownPage(fromTile).innerText()).toContain('昆明大理丽江');

    // The offset in the date fixes the same instant whatever time zone the tests run in.
    const page = await openTeamTab(app, new Date('2026-08-10T10:00:00+08:00'));
    const group = page.locator(`[data-group-num="${DEMO_GROUP}"]`).filter({ visible: true });
    await group.getByRole('button', { name: '行程信息' }).tap();
    await shownPage(page).getByText('下载收客行程').waitFor();
    // One request from the tile and one from the card: the log covers both openings.
    expect(app.server.requests('guideGroup/queryScheduleOneByGroupNum')).toHaveLength(2);
  });

  test('plan tabs stay as loaded; the shopping tab is made anew each time it shows', async () => {
    const page = await openHome();
    await tab(page, '最终行程').tap();
    await shownPage(page).getByText('下载最终行程').waitFor();
    await tab(page, '收客行程').tap();
    await shownPage(page).getByText('下载收客行程').waitFor();
    await tab(page, '最终行程').tap();
    await shownPage(page).getByText('下载最终行程').waitFor();
    await settled(page);
    // Both plans were shown twice by now, yet each was requested only once.
    expect(app.server.requests('guideGroup/queryScheduleOneByGroupNum')).toHaveLength(1);
    expect(app.server.requests('guideGroup/queryScheduleTwoByGroupNumAndGuideId')).toHaveLength(1);

    await tab(page, '购物安排').tap();
    await shownPage(page).getByText('云南特产超市').waitFor();
    expect(await shownPage(page).innerText()).toContain('购物场所名称：');
    await tab(page, '收客行程').tap();
    await shownPage(page).getByText('下载收客行程').waitFor();
    // The shop has another name than the one seen before, so rows left over from the first visit
    // could not satisfy the wait below.
    const slow = held(ok([{ shoppingPlace: '银器工坊' }]));
    app.server.load({ 'guideGroup/queryShoppingPlanByGroupNum': slow.answer });
    await tab(page, '购物安排').tap();
    // The loading mark while the answer is held shows that the tab starts afresh instead of
    // showing its old rows.
    await shownPage(page).getByTestId('travel-loading').waitFor();
    slow.release();
    await shownPage(page).getByText('银器工坊').waitFor();
    expect(app.server.requests('guideGroup/queryShoppingPlanByGroupNum')).toHaveLength(2);

    await tab(page, '自费项目').tap();
    await shownPage(page).getByText('丽水金沙演出').waitFor();
    expect(await shownPage(page).innerText()).toContain('项目主要内容：');
    expect(itineraryOps().filter((op) => op === 'guideGroup/queryProductSelfByGroupNum')).toHaveLength(1);
  });

  test('an as-sold record with a page address shows only the summary and "行程预览", which opens that page', async () => {
    // The record has a day list as well, so the missing tabs and schedule button come from the
    // page address and not from a lack of data.
    app.server.load({
      'guideGroup/queryScheduleOneByGroupNum': ok({
        groupNum: DEMO_GROUP,
        itineraryInfoUrl: '/pages/shell_kit_close.html',
        itineraryTwoInfoUrl: '',
        finalItineraryInfoList: [{ dayNum: 1, title: '第一天' }],
      }),
    });
    const page = await openHome();
    const plan = shownPage(page);
    await plan.getByRole('button', { name: '行程预览' }).waitFor();
    expect(await plan.getByRole('tab').count()).toBe(0);
    expect(await plan.getByRole('button', { name: '行程日程' }).count()).toBe(0);
    expect(await plan.innerText()).not.toContain('出团信息');
    await plan.getByRole('button', { name: '行程预览' }).tap();
    await top(page).locator('.app-bar-title', { hasText: '行程预览' }).waitFor();
  });

  test('a final record without its page address: departure facts, one contact block, inner tabs and the day drawer', async () => {
    // The final tab goes by itineraryTwoInfoUrl, which is absent here; the itineraryInfoUrl that
    // is present does not replace the details. The agreements text carries an image whose error
    // handler would set a global if it ran, and the day list has a null between two days.
    app.server.load({
      'guideGroup/queryScheduleTwoByGroupNumAndGuideId': ok({
        groupNum: DEMO_GROUP,
        itineraryInfoUrl: 'https://agency.example.com/trip',
        gatheringPlace: '首都机场',
        finalTravelListForMain: [{ travelName: '青禾旅行社', guideName: '李导', guidePhone: '13800138000' }],
        finalTravelListForSupplier: [],
        agreements: '<p>特色<img src="x" onerror="window.__ran = true"></p><a href="/peltrin-web/">站内</a>',
        finalItineraryInfoList: [
          { dayNum: 1, title: '抵达昆明', content: '<b>石林</b>', hotelDesc: '春城酒店' },
          null,
          { dayNum: 2, title: '大理' },
        ],
      }),
    });
    const page = await openHome();
    await tab(page, '最终行程').tap();
    const plan = shownPage(page);
    await plan.getByText('出团信息').waitFor();
    // One block because only the main list has an entry; the empty supplier list draws none.
    expect(await plan.getByTestId('travel-contacts').count()).toBe(1);
    expect(await plan.innerText()).toContain('旅行社导游');
    expect(await plan.innerText()).not.toContain('地接社联系方式');
    expect(await plan.getByRole('tab').allTextContents()).toEqual(['产品特色', '行程内容', '备注说明']);
    expect(await plan.getByTestId('travel-inner-page').innerText()).toContain('特色');
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
    // A link of the text does not take the app's page away.
    await plan.getByRole('link', { name: '站内' }).tap();
    await drawn(page);
    expect(await home(page).isVisible()).toBe(true);
    // The address must be unchanged too, as following the link would have loaded another path.
    expect(new URL(page.url()).search).toBe('?harness=travel_home');
    await plan.getByRole('tab', { name: '行程内容' }).tap();
    await plan.getByTestId('travel-day').first().waitFor();
    // Three entries were sent, and the null one is passed over instead of breaking the list.
    expect(await plan.getByTestId('travel-day').count()).toBe(2);
    expect(await plan.getByTestId('travel-inner-page').innerText()).toContain('石林');
    await plan.getByRole('button', { name: '行程日程' }).tap();
    const drawer = plan.getByTestId('travel-drawer');
    await drawer.waitFor();
    // Line breaks depend on the layout, so all white space is removed first; what remains is each
    // dayNum after a D, then its title.
    expect((await drawer.innerText()).replace(/\s+/g, '')).toBe('D1抵达昆明D2大理');
  });

  test('a final record with its page address shows "查看行程" and no departure facts', async () => {
    // A contact is supplied on purpose: with the page address present, even existing departure
    // facts are left out.
    app.server.load({
      'guideGroup/queryScheduleTwoByGroupNumAndGuideId': ok({
        groupNum: DEMO_GROUP,
        itineraryTwoInfoUrl: '/pages/shell_kit_close.html',
        finalTravelListForMain: [{ travelName: '青禾旅行社' }],
      }),
    });
    const page = await openHome();
    await tab(page, '最终行程').tap();
    const plan = shownPage(page);
    await plan.getByRole('button', { name: '查看行程' }).waitFor();
    expect(await plan.innerText()).toContain('下载最终行程');
    expect(await plan.innerText()).not.toContain('出团信息');
    expect(await plan.getByTestId('travel-contacts').count()).toBe(0);
  });

  test('"dayNum": "3" loses the answer: "网络错误" and "暂无数据"', async () => {
    // Other answers here give dayNum as a number. As a string it costs the whole record and not
    // just that day, so the screen ends up empty.
    app.server.load({
      'guideGroup/queryScheduleOneByGroupNum': ok({
        groupNum: DEMO_GROUP,
        finalItineraryInfoList: [{ dayNum: '3' }],
      }),
    });
    const page = await app.open('/?harness=travel_home');
    await toastSays(page, '网络错误');
    await shownPage(page).getByText('暂无数据').waitFor();
  });

  test('downloads: without a "TRIP_ONE" "未提交收客行程"; of two "TRIP" the later one; the group number copies', async () => {
    app.server.load({
      'assistant/downLoadTourGroupInfo': ok({
        code: DEMO_GROUP,
        attList: [
          { downType: 'TRIP', url: '/files/trip_final_old.pdf' },
          { downType: 'TRIP', url: '/files/trip_final.pdf' },
        ],
      }),
    });
    // Write is for the app's copy button, read for the test's own look at the clipboard.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await openHome();
    await expect.poll(() => app.server.requests('assistant/downLoadTourGroupInfo').length).toBe(1);
    // A logged request does not mean that its answer has been taken in, and a tap before that does
    // nothing, as the last test shows; the expected toast would then never come.
    await settled(page);
    await shownPage(page).getByRole('button', { name: '下载收客行程' }).tap();
    await toastSays(page, '未提交收客行程');

    await shownPage(page).getByRole('button', { name: DEMO_GROUP }).tap();
    await toastSays(page, '复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_GROUP);

    await tab(page, '最终行程').tap();
    // Opening the final tab asks for the documents a second time, so its download has to wait for
    // that answer as well.
    await expect.poll(() => app.server.requests('assistant/downLoadTourGroupInfo').length).toBe(2);
    await settled(page);
    // Left without await on purpose: the listener must exist before the tap that opens the new
    // page, and awaiting it here would block the tap.
    const opened = app.context.waitForEvent('page');
    await shownPage(page).getByRole('button', { name: '下载最终行程' }).tap();
    await opened;
    await expect.poll(() => app.server.requests('file:trip_final.pdf').length).toBe(1);
    // Both entries have the type TRIP, so this shows that the earlier one was not fetched as well.
    expect(app.server.requests('file:trip_final_old.pdf')).toHaveLength(0);
  });

  test('a tap on a download before the documents have arrived does nothing', async () => {
    const documents = held(ok({ code: DEMO_GROUP, attList: [] }));
    app.server.load({ 'assistant/downLoadTourGroupInfo': documents.answer });
    const page = await openHome();
    await expect.poll(() => app.server.requests('assistant/downLoadTourGroupInfo').length).toBe(1);
    await shownPage(page).getByRole('button', { name: '下载收客行程' }).tap();
    await drawn(page);
    // Not even "未提交收客行程" may appear: until the answer is in, it is not known whether a document is
    // missing.
    expect(await page.locator('.app-toast').count()).toBe(0);
    // Lets the held request finish so that it is not left open when the test ends.
    documents.release();
  });
});

/**
 * Gives the fields of the first logged request of an operation, or undefined if there was none, in
 * which case the comparison simply fails. As a function declaration it can be called from the
 * tests above.
 */
function itemOf(op: Parameters<typeof app.server.requests>[0]) {
  return app.server.requests(op)[0]?.fields;
}
