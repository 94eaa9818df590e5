// The demo data as a new guide tours it: each group opens its own detail, which agrees with its card,
// and each month tab holds the groups of its month.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { DEMO_GROUP } from '../server/demo/groups';
import { setupApp } from './support';
import { openTeamTab } from './team_support';

const app = setupApp();

/**
 * Other month tabs can keep their own list in the document, so the search is limited to the active
 * slide.
 */
const visibleList = (page: Page) => page.locator('.adm-swiper-slide-active [data-testid="team-list"]');

/** What a card says of its group, in the words the detail's summary uses. */
async function cardFacts(card: Locator) {
  const text = (selector: string) => card.locator(selector).first().innerText();
  // The label is cut off up to "日期：", so "出发日期：2026-08-05" becomes "2026-08-05". A missing date
  // becomes an empty string.
  const [departure = '', back = ''] = (await card.locator('.team-card-dates > span').allInnerTexts()).map(
    (line) => line.replace(/^.*日期：/, ''),
  );
  return {
    product: await text('.team-card-title'),
    dates: `${departure} 至 ${back}`,
    groupNum: (await text('[data-testid="team-card-num"]')).replace('团号：', ''),
    heads: (await card.locator('.team-card-line').nth(1).innerText()).replace('团队人数：', ''),
  };
}

/** Opens a card's group and answers its unfolded summary, then comes back to the list. */
async function summaryOf(page: Page, card: Locator): Promise<string> {
  await card.locator('.team-card-main').tap();
  const summary = page.locator('.app-route-top [data-testid="team-summary"]');
  // The summary starts folded, and innerText leaves out text that isn't rendered, so it is
  // unfolded before it is read.
  await summary.getByRole('button', { name: '展开内容' }).tap();
  await summary.getByText('操作计调：').waitFor();
  const text = await summary.innerText();
  await page.goBack();
  await visibleList(page).waitFor();
  return text;
}

test('two groups open two different details, each agreeing with its card', async () => {
  const page = await openTeamTab(app, new Date());
  const cards = visibleList(page).getByTestId('team-card');
  // Waiting for the fourth card makes sure that nth(3) below has something to find.
  await cards.nth(3).waitFor();
  const demo = visibleList(page).locator(`[data-testid="team-card"][data-group-num="${DEMO_GROUP}"]`);
  const other = cards.nth(3);
  const summaries: string[] = [];
  for (const card of [demo, other]) {
    // The card is read before its group is opened, while the list is still on top.
    const facts = await cardFacts(card);
    const summary = await summaryOf(page, card);
    for (const fact of Object.values(facts)) expect(summary, facts.groupNum).toContain(fact);
    summaries.push(summary);
  }
  // Guards against one detail being shown for both groups.
  expect(summaries[0]).not.toBe(summaries[1]);
});

test('the month tabs hold the groups of their month', async () => {
  const now = new Date();
  const page = await openTeamTab(app, now);
  for (const back of [0, 2]) {
    // A negative month rolls into the year before: in January, two back is month -2, last year's
    // November. Day 1 avoids spilling over, as a 31st would in a shorter month.
    const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const prefix = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}-`;
    await page.getByRole('tab', { name: `${month.getMonth() + 1}月`, exact: true }).tap();
    // The list's attribute has no leading zero ("2026-8"), while the dates on the cards do
    // ("2026-08-").
    const value = `${month.getFullYear()}-${month.getMonth() + 1}`;
    const list = page.locator(`[data-testid="team-list"][data-month="${value}"]`);
    await list.getByTestId('team-card').first().waitFor();
    const departures = (await list.locator('.team-card-dates > span:first-child').allTextContents()).map(
      (line) => line.replace('出发日期：', ''),
    );
    // Without this, an empty list would pass the loop below unchecked.
    expect(departures.length).toBeGreaterThan(0);
    for (const departure of departures) expect(departure).toMatch(new RegExp(`^${prefix}`));
  }
});
