/*
 * Drives the app through the hooks on `window.__app` and checks that the routes in the DOM and the
 * browser history tell the same story. A test opens the app, pushes pages with a hook, leaves them
 * by a hook, a browser button or a tap, then compares the top route, the number of routes and
 * `navDepth`. The root page sits at depth 0, so a settled stack holds one route more than its
 * depth. Pushes are started without waiting for their promises, so the tests wait or poll for the
 * page to show the result.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { setupApp } from './support';

const app = setupApp();

/**
 * The promise of `openHarness` carries the result of the page it opened: for the guarded page it
 * yields 'saved' once that page closes. Awaiting it right after opening would hold the test up.
 */
type Hooks = {
  openHarness: (name: string) => Promise<unknown>;
  goPage: (name: string) => Promise<unknown>;
  popPage: () => Promise<true>;
  goRootPage: () => Promise<void>;
  gotoTabPage: (index: number) => Promise<void>;
  signInForTest: () => Promise<void>;
};

/**
 * A locator is looked up afresh at each use, so this follows whichever route is on top at that
 * moment.
 */
const top = (page: Page) => page.locator('.app-route-top');
const routeCount = (page: Page) => page.locator('.app-route').count();
/** The depth the browser history shows; the navigator keeps it at the top route's. */
const historyDepth = (page: Page) => page.evaluate(() => history.state?.navDepth);

/**
 * Needs `app.open()` to have run, because it works on `app.page`. Level 1 opens 'typing', level 2
 * 'typing2' and so on; each input is filled before the next page covers it.
 */
async function openTypingPages(count: number) {
  const page = app.page;
  for (let level = 1; level <= count; level++) {
    const name = level === 1 ? 'typing' : `typing${level}`;
    await page.evaluate((n) => {
      // The promise is dropped, not returned: `evaluate` waits for a returned promise, and this
      // one belongs to a page that stays open.
      void (window as unknown as { __app: Hooks }).__app.openHarness(n);
    }, name);
    const input = page.getByLabel(`输入${level}`);
    await input.waitFor();
    await input.fill(`第${level}页的内容`);
  }
}

test('three pages deep, gotoTabPage(2) leaves only the home page on the notices tab', async () => {
  const page = await app.open();
  await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.signInForTest());
  await page.getByTestId('app-page').waitFor();
  await openTypingPages(3);
  await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.gotoTabPage(2));
  // The count below reads the DOM once without retrying, so the root must be on top first.
  await page.locator('[data-route="/"].app-route-top').waitFor();
  expect(await page.locator('.app-route').count()).toBe(1);
  await expect
    .poll(() => page.locator('.app-page-tabs').getByRole('tab', { selected: true }).textContent())
    .toContain('我的资讯');
});

test('the browser back button pops one page and the page below keeps what was typed', async () => {
  const page = await app.open();
  await page.getByTestId('login-page').waitFor();
  await openTypingPages(2);
  await page.goBack();
  await page.getByTestId('typing-page-2').waitFor({ state: 'detached' });
  const first = page.getByLabel('输入1');
  await expect.poll(() => first.isVisible()).toBe(true);
  expect(await first.inputValue()).toBe('第1页的内容');
});

describe('an operation issued after another acts on the stack that one left', () => {
  test.each([
    ['await popPage()', 'pop'],
    ['goRootPage()', 'root'],
  ])('%s then goPage(x) leaves x on top', async (_name, leave) => {
    const page = await app.open();
    await page.getByTestId('login-page').waitFor();
    await openTypingPages(2);
    await page.evaluate(async (how) => {
      const hooks = (window as unknown as { __app: Hooks }).__app;
      // The pop is awaited, but the return to the root is only started, so `goPage` is called
      // while that operation may still be under way.
      if (how === 'pop') await hooks.popPage();
      else void hooks.goRootPage();
      void hooks.goPage('/myScoreBody');
    }, leave);
    await page.locator('[data-route="/myScoreBody"].app-route-top').waitFor();
    // Two typing pages give depth 2. A pop leaves 1 and the new page makes it 2, with three
    // routes; going to the root leaves 0 and the new page makes it 1, with two routes.
    const depth = leave === 'pop' ? 2 : 1;
    await expect.poll(() => historyDepth(page)).toBe(depth);
    expect(await routeCount(page)).toBe(depth + 1);
    expect(await top(page).getAttribute('data-route')).toBe('/myScoreBody');
    if (leave === 'pop') expect(await page.getByLabel('输入1').inputValue()).toBe('第1页的内容');
  });
});

describe('a web page whose frame went two pages on', () => {
  async function openWebPageTwoPagesOn(page: Page) {
    await page.evaluate(() => void (window as unknown as { __app: Hooks }).__app.openHarness('kit_web'));
    await top(page).getByRole('button', { name: '打开网页' }).tap();
    const webPage = top(page).getByTestId('web-view-page');
    await expect.poll(() => webPage.locator('.app-bar-title').textContent()).toBe('集合须知');
    for (const step of [2, 3]) {
      // Following a link inside an iframe adds an entry to the tab's history although the app's
      // own stack has not grown. Two such steps come between the web page and the page below it.
      await page.frameLocator('.app-route-top iframe').getByRole('link', { name: '下一页' }).tap();
      // The new address must be in the frame before the next tap, or both taps could land on the
      // same link.
      await expect.poll(() => page.frames().some((f) => f.url().includes(`step=${step}`))).toBe(true);
    }
    return webPage;
  }

  test('is closed by one tap on back, and gotoTabPage(2) from above it leaves only "/"', async () => {
    const page = await app.open();
    await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.signInForTest());
    await page.getByTestId('app-page').waitFor();

    const webPage = await openWebPageTwoPagesOn(page);
    await webPage.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => webPage.count()).toBe(0);
    // Depth 1 is the harness page over the root: the one tap went back past the frame's two steps
    // as well.
    await expect.poll(() => historyDepth(page)).toBe(1);
    expect(await top(page).getByRole('button', { name: '打开网页' }).isVisible()).toBe(true);
    expect(await routeCount(page)).toBe(2);

    // The first harness page is still open, so this second round starts from a higher stack, and a
    // typing page goes on top of the web page before everything is left at once.
    await openWebPageTwoPagesOn(page);
    await openTypingPages(1);
    await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.gotoTabPage(2));
    await page.locator('[data-route="/"].app-route-top').waitFor();
    expect(await routeCount(page)).toBe(1);
    await expect.poll(() => historyDepth(page)).toBe(0);
    await expect
      .poll(() => page.locator('.app-page-tabs').getByRole('tab', { selected: true }).textContent())
      .toContain('我的资讯');
  });
});

test('browser Back then Forward, then the back arrow pops exactly one page', async () => {
  const page = await app.open();
  await page.getByTestId('login-page').waitFor();
  await openTypingPages(2);
  await page.goBack();
  await page.getByTestId('typing-page-2').waitFor({ state: 'detached' });
  await page.goForward();
  // Forward to a page that has closed: the history steps back to the page on top.
  await expect.poll(() => historyDepth(page)).toBe(1);
  expect(await page.getByTestId('typing-page-2').count()).toBe(0);
  // The arrow must take the depth from 1 to 0, which shows that the trip Back and Forward left no
  // extra entry behind.
  await top(page).locator('.app-bar-back').tap();
  await page.getByTestId('typing-page-1').waitFor({ state: 'detached' });
  await expect.poll(() => historyDepth(page)).toBe(0);
  expect(await routeCount(page)).toBe(1);
  expect(await page.getByTestId('login-page').isVisible()).toBe(true);
});

test('a guarded page asks on the back arrow, and closing itself after saving asks nothing', async () => {
  const page = await app.open();
  await page.getByTestId('login-page').waitFor();
  // Kept as a pending promise, since it settles when the page closes; it is awaited after the save
  // below.
  const closed = page.evaluate(() => (window as unknown as { __app: Hooks }).__app.openHarness('guarded'));
  const guarded = top(page).getByTestId('guarded-page');
  await guarded.waitFor();
  const question = page.locator('.ios-dialog').getByText('放弃本次编辑？');
  await guarded.locator('.app-bar-back').tap();
  await question.waitFor();
  await page.locator('.ios-dialog').getByRole('button', { name: '否' }).tap();
  await question.waitFor({ state: 'detached' });
  // Answering "否" keeps the page open, so the depth must still be 1 after the question has gone.
  await expect.poll(() => historyDepth(page)).toBe(1);

  await guarded.getByRole('button', { name: '保存' }).tap();
  expect(await closed).toBe('saved');
  await expect.poll(() => routeCount(page)).toBe(1);
  expect(await page.locator('.ios-dialog').count()).toBe(0);
  expect(await historyDepth(page)).toBe(0);
});
