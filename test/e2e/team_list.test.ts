/*
 * Browser tests of the tour-group tabs, run against a scripted server. A test loads its answers
 * first and then opens the tab at a fixed January day, because the first list request goes out
 * while the tab opens. From then on it drives the page by taps, scrolling and touch drags, and
 * compares what is drawn with the requests the server recorded. Both sides are polled, since a
 * request and the cards it brings arrive some time after the gesture.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoGroup, pagedGroups } from '../server/demo/team';
import { ok } from '../server/scenario';
import { drawn, itemAt, settled, setupApp, touchDrag } from './support';
import { openTeamTab, toastSays } from './team_support';

const app = setupApp();

/** Mid-January 2026, so that the month tabs roll back over the new year. */
const NOW = new Date('2026-01-15T10:00:00+08:00');

const openTeamPage = () => openTeamTab(app, NOW);

/**
 * Reads the server's record anew on each call, so a poll around it sees requests that arrived in
 * the meantime.
 */
const listRequests = () => app.server.requests('guideGroup/queryTourGroupByGuideId');
/**
 * The index counts from the oldest request, starting at 0. Turning the pairs into an object drops
 * their order, so checks built on it compare names and values only.
 */
const fieldsOf = (index: number) => Object.fromEntries(itemAt(listRequests(), index).fields);

/**
 * Lists of tabs shown before stay in the document, so a plain search by test id could match
 * several. The locator is resolved at each use and therefore follows a change of tab.
 */
function visibleList(page: Page) {
  return page.locator('.adm-swiper-slide-active [data-testid="team-list"]');
}

async function scrollToBottom(page: Page) {
  await visibleList(page).evaluate((list) => {
    // The browser clamps this to the largest possible offset. A list already at its end does not
    // move and fires no scroll event, so a repeated call needs new content or a scroll up in
    // between.
    list.scrollTop = list.scrollHeight;
  });
}

test('the tabs read 全部, 11月, 12月 and 1月 in January, and each asks for its own month once', async () => {
  app.server.load({ 'guideGroup/queryTourGroupByGuideId': pagedGroups(() => [demoGroup(0)]) });
  const page = await openTeamPage();
  const tabs = page.locator('.team-page-tabs .adm-tabs-tab');
  // Exact, because 1月 is also a part of 11月 and would match both tabs.
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  await expect.poll(() => tabs.allTextContents()).toEqual(['全部', '11月', '12月', '1月']);
  await expect.poll(() => listRequests().length).toBe(1);
  // 全部 sends its date and month fields empty instead of leaving them out, and an additional field
  // would fail the comparison too.
  expect(fieldsOf(0)).toEqual({
    pageNum: '0',
    pageSize: '10',
    startDate: '',
    endDate: '',
    monthParam: '',
    productName: '',
  });
  // Counted back from January 2026, two months earlier is November 2025, so the year changes along
  // with the month. January goes out as 2026-1, without a leading zero.
  for (const [label, month] of [
    ['11月', '2025-11'],
    ['12月', '2025-12'],
    ['1月', '2026-1'],
  ] as const) {
    await tab(label).tap();
    await expect.poll(() => listRequests().at(-1)?.fields).toContainEqual(['monthParam', month]);
  }
  // Back on a tab that was shown before: its list is kept, nothing is asked again.
  await tab('全部').tap();
  // The lists slide back to 全部; a drag starts from wherever they stand, so wait until they rest.
  const swiper = page.locator('.team-page-swiper');
  // The frame around the slides stands still while they move. The active slide rests once its left
  // edge meets the frame's; both are rounded because a slide can stop on a fraction of a pixel.
  const box = (await swiper.boundingBox())!;
  const shown = swiper.locator('.adm-swiper-slide-active');
  await expect
    .poll(async () => Math.round((await shown.boundingBox())?.x ?? Number.NaN))
    .toBe(Math.round(box.x));
  expect(await shown.getByTestId('team-list').getAttribute('data-month')).toBe('');
  await settled(page);
  // Four entries, one for each tab: the second visit to 全部 added no fifth.
  expect(listRequests().map((request) => Object.fromEntries(request.fields).monthParam)).toEqual([
    '',
    '2025-11',
    '2025-12',
    '2026-1',
  ]);
  // A swipe to the left shows the next month.
  await touchDrag(page, { x: box.x + 330, y: box.y + 200 }, { x: box.x + 40, y: box.y + 210 });
  // The finger went 290 pixels left and just 10 down, which makes it a sideways swipe; the tab bar
  // has to follow the lists from 全部 to its right-hand neighbour.
  await expect.poll(() => page.locator('.adm-tabs-tab-active').textContent()).toBe('11月');
});

test('25 groups arrive as 10, 20 and 25 cards, then the two end toasts', async () => {
  // With a page size of 10 these make pages of 10, 10 and 5.
  const groups = Array.from({ length: 25 }, (_, i) => demoGroup(i));
  app.server.load({ 'guideGroup/queryTourGroupByGuideId': pagedGroups(() => groups) });
  const page = await openTeamPage();
  const cards = visibleList(page).getByTestId('team-card');
  await expect.poll(() => cards.count()).toBe(10);
  const bar = page.locator('.adm-swiper-slide-active .team-search-bar');
  // Taken before the first scroll, as the reference for the check that the bar has not moved.
  const barTop = (await bar.boundingBox())?.y;
  await scrollToBottom(page);
  // The second scroll has to wait for these cards: before they are drawn the list still has its
  // old height, and scrolling to its end would move nothing.
  await expect.poll(() => cards.count()).toBe(20);
  await scrollToBottom(page);
  await expect.poll(() => cards.count()).toBe(25);
  // Only the groups scroll: the bar to the search stays where it was.
  expect((await bar.boundingBox())?.y).toBe(barTop);
  expect(listRequests().map((request) => Object.fromEntries(request.fields).pageNum)).toEqual([
    '0',
    '1',
    '2',
  ]);
  // The count says three pages; the server's empty fourth page ends the paging.
  await scrollToBottom(page);
  // Page 3 comes back empty, and this first toast is the answer to that request. Reaching the end
  // again gives the other toast without asking the server.
  await toastSays(page, '没有更多搜索结果了');
  expect(fieldsOf(3).pageNum).toBe('3');
  // The list already stands at its end, so it has to leave it before a scroll down counts as
  // arriving there again.
  await visibleList(page).evaluate((list) => {
    list.scrollTop = 0;
  });
  await scrollToBottom(page);
  await toastSays(page, '没有更多了');
  // Still the requests for pages 0 to 3, so the second toast came from what the page already knew.
  expect(listRequests()).toHaveLength(4);
  await expect.poll(() => cards.count()).toBe(25);
});

test('pulling the list down reloads page 0, which replaces the list', async () => {
  let round = 0;
  app.server.load({
    'guideGroup/queryTourGroupByGuideId': (request, state) => {
      const page = Number(Object.fromEntries(request.fields).pageNum);
      // A request for page 0 begins a new round, and later pages reuse its number. The product
      // names thus tell which load a card came from.
      if (page === 0) {
        round = Number(state.round ?? 0) + 1;
        state.round = round;
      }
      const groups = Array.from({ length: 15 }, (_, i) =>
        demoGroup(i, { productName: `第${round}次加载的团${i + 1}` }),
      );
      // The answer for the asked page is cut from the 15 groups here: 10 on page 0 and 5 on page
      // 1.
      return pagedGroups(() => groups)(request, state);
    },
  });
  const page = await openTeamPage();
  const cards = visibleList(page).getByTestId('team-card');
  await expect.poll(() => cards.count()).toBe(10);
  await scrollToBottom(page);
  await expect.poll(() => cards.count()).toBe(15);
  await visibleList(page).evaluate((list) => {
    list.scrollTop = 0;
  });
  // The pull answers once the page has drawn the list at its top, as a thumb comes after that.
  await drawn(page);
  const box = (await visibleList(page).boundingBox())!;
  // A straight pull of 360 pixels that starts inside the list, 60 below its upper edge.
  await touchDrag(page, { x: box.x + 200, y: box.y + 60 }, { x: box.x + 200, y: box.y + 420 });
  // The request before the pull was for page 1, so this cannot pass on an old one.
  await expect.poll(() => listRequests().at(-1)?.fields).toContainEqual(['pageNum', '0']);
  // Ten cards mean the list was replaced; adding the reloaded page to the 15 would have given 25.
  await expect.poll(() => cards.count()).toBe(10);
  await expect.poll(() => cards.first().textContent()).toContain('第2次加载的团1');
  expect(listRequests().map((request) => Object.fromEntries(request.fields).pageNum)).toEqual([
    '0',
    '1',
    '0',
  ]);
});

test('the card shows the group as the guide reads it, and the group number copies', async () => {
  app.server.load({
    'guideGroup/queryTourGroupByGuideId': ok({
      countSize: 2,
      pageNum: 0,
      pageSize: 10,
      tourGroupResult: [
        demoGroup(0, {
          productName: '云南昆明大理丽江双飞六日游',
          departureDate: '2026-01-20',
          returnDate: '2026-01-25',
          groupNum: 'PT20260120A',
          adultCnt: 20,
          kidCnt: 2,
          infantCnt: 0,
          guideTypeName: '接团',
        }),
        demoGroup(1, {
          groupNum: 'PT20260121B',
          adultCnt: 3,
          kidCnt: 1,
          infantCnt: 1,
          guideTypeName: '全陪',
          customPriceMap: { Adult: { customPriceTypeName: '大人' }, Child: { other: 'x' }, Baby: null },
        }),
      ],
    }),
  });
  // Reading the clipboard back below needs this permission, which a test browser does not ask a
  // person for.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await openTeamPage();
  const first = visibleList(page).getByTestId('team-card').first();
  await first.waitFor();
  const text = await first.innerText();
  for (const line of [
    '云南昆明大理丽江双飞六日游',
    '出发日期：2026-01-20',
    '回团日期：2026-01-25',
    '团号：PT20260120A',
    '团队人数：20个成人/ 2个小孩 / 0个婴儿',
    '导游类别：接团',
    '游客信息',
    '行程信息',
    '评价反馈',
  ])
    expect(text).toContain(line);
  const red = 'rgb(250, 91, 87)';
  // Colours are compared in the rgb form in which the browser reports computed styles.
  expect(await first.getByText('回团日期：2026-01-25').evaluate((el) => getComputedStyle(el).color)).toBe(
    red,
  );
  expect(await first.getByText('导游类别：接团').evaluate((el) => getComputedStyle(el).color)).toBe(red);
  const second = visibleList(page).getByTestId('team-card').nth(1);
  // The price map renames adults to 大人. The child entry lacks customPriceTypeName and the baby
  // entry is null, so both fall back to the usual words 小孩 and 婴儿.
  expect(await second.innerText()).toContain('团队人数：3个大人/ 1个小孩 / 1个婴儿');
  expect(await second.getByText('导游类别：全陪').evaluate((el) => getComputedStyle(el).color)).not.toBe(red);

  await first.getByTestId('team-card-num').tap();
  await toastSays(page, '复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('PT20260120A');
  // Gives a request wrongly started by the tap time to arrive, so that counting none means
  // something.
  await settled(page);
  // Copying does not open the group.
  expect(app.server.requests('delivery/delivery/findAgreement')).toHaveLength(0);

  await first.getByText('游客信息').tap();
  const top = page.locator('.app-route-top');
  await top.locator('.app-bar-title', { hasText: '游客信息' }).waitFor();
  await expect.poll(() => top.getByTestId('tourist-list').textContent()).toContain('PT20260120A');
});

test('a combined group folds out the cards of the other groups, loading them once', async () => {
  app.server.load({
    'guideGroup/queryTourGroupByGuideId': pagedGroups(() => [
      demoGroup(0, { groupNum: 'PT1', productName: '合并团主团', groupNumList: ['PT2', 'PT1', 'PT3'] }),
    ]),
    'peltrinCommon/queryGroupDetailListByGroupList': ok([
      demoGroup(5, { groupNum: 'PT2', productName: '不显示的标题' }),
      demoGroup(6, { groupNum: 'PT3' }),
    ]),
  });
  const page = await openTeamPage();
  const group = visibleList(page).getByTestId('team-group');
  const toggle = group.locator('.team-group-toggle');
  await expect.poll(() => toggle.textContent()).toBe('点击展开');
  await toggle.tap();
  await expect.poll(() => toggle.textContent()).toBe('点击收起');
  const loads = app.server.requests('peltrinCommon/queryGroupDetailListByGroupList');
  // The list names PT2, PT1 and PT3. The group's own PT1 is taken out and the others go in one
  // field, joined by a comma in their given order.
  expect(loads.map((request) => request.fields)).toEqual([[['groupNumList', 'PT2,PT3']]]);
  const cards = group.getByTestId('team-card');
  // The group's own card plus the two loaded ones.
  expect(await cards.count()).toBe(3);
  expect(await cards.nth(1).textContent()).toContain('团号：PT2');
  expect(await cards.nth(1).textContent()).not.toContain('不显示的标题');
  await toggle.tap();
  await expect.poll(() => toggle.textContent()).toBe('点击展开');
  // Folding in removes the other cards from the document instead of hiding them.
  expect(await cards.count()).toBe(1);
  await toggle.tap();
  await expect.poll(() => cards.count()).toBe(3);
  // The second unfolding drew the cards from the first answer.
  expect(app.server.requests('peltrinCommon/queryGroupDetailListByGroupList')).toHaveLength(1);
});
