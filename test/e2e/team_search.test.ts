/*
 * Browser tests of the group search, reached from the team tab under a fixed clock. The server
 * filters a set of demo groups by product name, so the cards shown depend on what the form sent.
 * Dates are entered through three-column wheels, and a date that breaks a rule is answered by a
 * toast and leaves the field as it was. The last test leaves the search by the app-bar menu and
 * checks the pages that remain.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoGroup, field, pagedGroups } from '../server/demo/team';
import { drawn, itemAt, popupOpened, settled, setupApp } from './support';
import { openTeamTab } from './team_support';

const app = setupApp();

/** 16 December 2026, 14:30: the year before has 365 days, so the limit is 15 December 2025, 14:30. */
const NOW = new Date('2026-12-16T14:30:00+08:00');

/**
 * Opening the team tab asks for its own list once, through the same call. That first request is
 * dropped, so index 0 is the first search.
 */
const searches = () => app.server.requests('guideGroup/queryTourGroupByGuideId').slice(1);

async function openSearch(): Promise<Page> {
  // An empty product name is contained in every name, so it matches all 14 groups; that is also
  // how the tab gets its list.
  app.server.load({
    'guideGroup/queryTourGroupByGuideId': pagedGroups((request) =>
      Array.from({ length: 14 }, (_, i) => demoGroup(i)).filter((group) =>
        String(group.productName).includes(field(request, 'productName')),
      ),
    ),
  });
  const page = await openTeamTab(app, NOW);
  await page.getByText('更多搜索').first().tap();
  await page.getByTestId('team-search').waitFor();
  return page;
}

/** The open date wheel's three columns: year, month, day. */
function picker(page: Page) {
  // A closed wheel may stay in the document, hidden, so the visible one has to be picked out when
  // both date fields have been used.
  const view = page.locator('.adm-picker').filter({ visible: true });
  const column = (index: number) => view.locator('.adm-picker-view-column').nth(index);
  const active = (index: number) =>
    column(index).locator('.adm-picker-view-column-item-active').textContent();
  return {
    view,
    column,
    async at(): Promise<string[]> {
      return [await active(0), await active(1), await active(2)].map((text) => text ?? '');
    },
    async choose(index: number, label: string) {
      // Anchored at both ends, because a short label such as 1 would otherwise also match 11 or
      // 21.
      await column(index)
        .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) })
        .tap();
      // The wheel turns for a while after the tap; the next step must not begin before it rests on
      // the label.
      await expect.poll(() => active(index)).toBe(label);
    },
    async confirm() {
      // The toolkit's picker takes a wheel's value a moment after the wheel shows it.
      await drawn(page);
      await view.getByText('确定', { exact: true }).tap();
      await view.waitFor({ state: 'hidden' });
    },
  };
}

async function openWheel(page: Page, field: Locator) {
  await field.tap();
  const wheel = picker(page);
  // The popup slides in, and a tap on a column that is still moving could land on another row. The
  // filter picks the popup that holds this very wheel.
  await popupOpened(page.locator('.adm-popup-body').filter({ has: wheel.view }));
  return wheel;
}

const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text }).waitFor();

test('the departure dates follow their rules, and the search sends them with the product name', async () => {
  const page = await openSearch();
  const start = page.getByLabel('出发日期起');
  const end = page.getByLabel('出发日期止');
  expect(searches()).toHaveLength(0);

  let wheel = await openWheel(page, start);
  // With an empty field the wheel stands on the current day, which the fixed clock makes 16
  // December 2026.
  expect(await wheel.at()).toEqual(['2026', '12', '16']);
  // Gives 15 December 2025, which starts at midnight and so lies before the limit at 14:30 of that
  // day. One day later, chosen next, is accepted.
  await wheel.choose(0, '2025');
  await wheel.choose(2, '15');
  await wheel.confirm();
  await toast(page, '出发日期起不能小于一年前');
  expect(await start.inputValue()).toBe('');

  wheel = await openWheel(page, start);
  // Changing the year alone is enough: the refused date was not kept, so the wheel stands on 16
  // December 2026 again.
  await wheel.choose(0, '2025');
  await wheel.confirm();
  await expect.poll(() => start.inputValue()).toBe('2025-12-16');

  // The end wheel starts at the start date; a day before it is refused, the same day taken.
  wheel = await openWheel(page, end);
  expect(await wheel.at()).toEqual(['2025', '12', '16']);
  await wheel.choose(2, '15');
  await wheel.confirm();
  await toast(page, '出发日期止不能小于出发日期起');
  expect(await end.inputValue()).toBe('');
  wheel = await openWheel(page, end);
  // The refused end date was dropped as well; the wheel opens on the 16th and one column has to
  // change.
  await wheel.choose(2, '17');
  await wheel.confirm();
  await expect.poll(() => end.inputValue()).toBe('2025-12-17');

  // A start on the end day is refused.
  wheel = await openWheel(page, start);
  await wheel.choose(2, '17');
  await wheel.confirm();
  await toast(page, '出发日期起不能超过出发日期止');
  // A refusal restores the earlier value; the field is not emptied.
  expect(await start.inputValue()).toBe('2025-12-16');

  await page.getByLabel('产品名称').fill('云南');
  await page.getByRole('button', { name: '搜索' }).tap();
  await expect.poll(() => searches().length).toBe(1);
  // The date range travels with an empty month, and the comparison as pairs fixes the order of the
  // fields.
  expect(itemAt(searches(), 0).fields).toEqual([
    ['pageNum', '0'],
    ['pageSize', '10'],
    ['startDate', '2025-12-16'],
    ['endDate', '2025-12-17'],
    ['monthParam', ''],
    ['productName', '云南'],
  ]);
  const cards = page.getByTestId('team-search').getByTestId('team-card');
  // Three of the 14 demo groups have 云南 in their product name.
  await expect.poll(() => cards.count()).toBe(3);
  expect(await cards.first().textContent()).toContain('云南昆明大理丽江双飞六日游');
});

test('an empty search asks for every group, shows one page only, and a search without results says so', async () => {
  const page = await openSearch();
  await page.getByRole('button', { name: '搜索' }).tap();
  const list = page.getByTestId('team-search').locator('.team-list');
  // Looked up inside the search page, since the team tab's own cards stay in the document below
  // it.
  const cards = list.getByTestId('team-card');
  // Ten of 14 groups: four more exist, so the scroll that follows would have something to load if
  // the search had paging.
  await expect.poll(() => cards.count()).toBe(10);
  expect(Object.fromEntries(itemAt(searches(), 0).fields)).toMatchObject({
    startDate: '',
    endDate: '',
    productName: '',
  });
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await settled(page);
  expect(searches()).toHaveLength(1);

  await page.getByLabel('产品名称').fill('不存在的线路');
  await page.getByRole('button', { name: '搜索' }).tap();
  await toast(page, '没有更多搜索结果了');
  // The cards of the earlier search have to go as well, not just the toast appear.
  await expect.poll(() => cards.count()).toBe(0);
  expect(await page.getByTestId('team-search-form').isVisible()).toBe(true);
});

test('the app-bar menu returns to a home tab, closing the pages above the home page', async () => {
  const page = await openSearch();
  await page.getByRole('button', { name: '菜单' }).tap();
  const menu = page.getByRole('menu');
  for (const title of ['我的团队', '导游助手', '我的资讯', '导游预约', '个人中心'])
    await menu.getByRole('menuitem', { name: title }).waitFor();
  await menu.getByRole('menuitem', { name: '我的资讯' }).tap();
  await page.locator('[data-route="/"].app-route-top').waitFor();
  // The search page is taken out of the document, not merely covered by the home page.
  await expect.poll(() => page.locator('.app-route').count()).toBe(1);
  expect(await menu.count()).toBe(0);
  await expect
    .poll(() => page.locator('.app-page-tabs').getByRole('tab', { selected: true }).textContent())
    .toContain('我的资讯');
});
