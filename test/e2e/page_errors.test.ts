import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { setupApp } from './support';

const app = setupApp();

type Hooks = {
  signInForTest: () => Promise<void>;
  openHarness: (name: string) => Promise<unknown>;
  goPage: (name: string, options?: { params?: unknown }) => Promise<unknown>;
};

const GROUP_LIST = 'guideGroup/queryTourGroupByGuideId';
const monthTabs = (page: Page) => page.locator('.team-page-tabs .adm-tabs-tab');
const top = (page: Page) => page.locator('.app-route-top');

/** The home page with a state of its own: the third month tab of the group list chosen. */
async function homeWithMonthChosen(): Promise<Page> {
  const page = await app.open();
  await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.signInForTest());
  await page.getByTestId('team-page').waitFor();
  await monthTabs(page).nth(2).tap();
  await expect.poll(() => monthTabs(page).nth(2).getAttribute('class')).toContain('adm-tabs-tab-active');
  await expect.poll(() => app.server.requests(GROUP_LIST).length).toBe(2);
  return page;
}

/** Taps the failed page's back arrow and checks the home page is on top again as it was left. */
async function backToHomeAsLeft(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).tap();
  await page.locator('[data-route="/"].app-route-top').waitFor();
  expect(await page.locator('.app-route').count()).toBe(1);
  expect(await page.getByTestId('team-page').isVisible()).toBe(true);
  expect(await monthTabs(page).nth(2).getAttribute('class')).toContain('adm-tabs-tab-active');
  expect(app.server.requests(GROUP_LIST)).toHaveLength(2);
}

test('a page whose build throws shows its error view; back returns to the home page as it was', async () => {
  const page = await homeWithMonthChosen();
  await page.evaluate(() => {
    void (window as unknown as { __app: Hooks }).__app.openHarness('broken');
  });
  await top(page).getByText('页面出错了').waitFor();
  // The home page stays beneath, covered.
  expect(await page.locator('[data-route="/"].app-route-covered').count()).toBe(1);
  await backToHomeAsLeft(page);
});

test('a route pushed with an argument of the wrong type fails only that page', async () => {
  const page = await homeWithMonthChosen();
  const pushes: [string, unknown][] = [
    ['/tourists', 5],
    ['/TeamDetail', 5],
    ['/notice', { id: 'N42' }],
  ];
  for (const [name, params] of pushes) {
    await page.evaluate(
      ([n, p]) => {
        void (window as unknown as { __app: Hooks }).__app.goPage(n as string, { params: p });
      },
      [name, params] as const,
    );
    await top(page).getByText('页面出错了').waitFor();
    await backToHomeAsLeft(page);
  }
  // The navigator goes on: a good push still opens its page.
  await page.evaluate(() => {
    void (window as unknown as { __app: Hooks }).__app.goPage('/tourists', { params: 'G1' });
  });
  await top(page).locator('.app-bar-title', { hasText: '游客信息' }).waitFor();
});
