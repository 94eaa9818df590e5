// Every list the server can make long, answered with 50,000 items: the screen opens with its first
// rows, keeps its page small (only the rows near the screen are drawn) and shows the last row once
// scrolled to the end. Nothing here is timed: `npm run bench long_list` measures the speed.
import { describe, expect, test } from 'vitest';
import { LAST_ROW, LONG_LISTS, longAnswer, scrollLongest } from './long_lists';
import { failureShown, LOADING_SCREENS, SCREENS, top } from './screens';
import { setupApp } from './support';

const app = setupApp();

const ITEMS = 50_000;
/** Elements of the whole app, its covered pages included: a drawn list of 50,000 rows has millions. */
const MOST_ELEMENTS = 8000;

describe(`a list of ${ITEMS} items`, () => {
  for (const list of LONG_LISTS) {
    test(list.screen, async () => {
      const open = list.open ?? SCREENS.find((entry) => entry.name === list.screen)?.open;
      if (!open) throw new Error(`no screen "${list.screen}" in the screen table`);
      app.server.load({ [list.route]: longAnswer(list, ITEMS) });
      const page = await open(app);
      expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(
        MOST_ELEMENTS,
      );
      if (list.mark === '') return;
      // Rows are measured as they come near: the end may move on as the view reaches it.
      const last = top(page).getByText(LAST_ROW).first();
      await expect
        .poll(async () => {
          await scrollLongest(page, 0, 0);
          return last.isVisible();
        })
        .toBe(true);
      expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(
        MOST_ELEMENTS,
      );
    }, 120_000);
  }
});

// Read slice by slice as it comes, a long list still fails as a whole: one item the app cannot read
// shows the failure, never the items before it as if they were all.
describe(`a list of ${ITEMS} items with one the app cannot read`, () => {
  for (const name of ['借支申请：选择借款导游', '借支查询']) {
    test(name, async () => {
      const list = LONG_LISTS.find((entry) => entry.screen === name);
      const screen = LOADING_SCREENS.find((entry) => entry.name === name);
      if (!list || !screen) throw new Error(`no long list or loading screen "${name}"`);
      const page = await screen.from(app);
      app.server.load({ [list.route]: longAnswer(list, ITEMS, ITEMS - 100) });
      await screen.open(page);
      await failureShown(page);
      expect(await top(page).locator('.lazy-list-block').count()).toBe(0);
    }, 120_000);
  }
});
