/*
 * Browser tests of the dark-mode setting and of the local JSON store, two things that have to
 * outlive a reload. The pages under test are opened through harness addresses or, where the
 * opener's answer matters, through a hook on the window. The appearance is checked twice over: by
 * the attribute on the root element and by the colours the browser really computes. The phone's
 * own setting is emulated, apart from the choice made in the app, so that either can be changed
 * while the other stands still.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { reload, settled, setupApp } from './support';

const app = setupApp();

/**
 * Written as the browser reports computed colours, because they are compared as text.
 */
const DARK_BG = 'rgb(0, 0, 0)';
const LIGHT_BG = 'rgb(247, 249, 252)';

async function scheme(page: Page): Promise<string | null> {
  // Null when the attribute is not set, which differs from either scheme.
  return page.evaluate(() => document.documentElement.getAttribute('data-prefers-color-scheme'));
}

/** What the guide sees: the page background and the bar of the visible page. */
async function looks(page: Page): Promise<{ body: string; bar: string; title: string }> {
  // This function runs inside the page and cannot see the constants above, so it returns plain
  // strings for the test to compare.
  return page.evaluate(() => {
    const bar = document.querySelector('.app-route-top .app-bar') as HTMLElement;
    return {
      body: getComputedStyle(document.body).backgroundColor,
      bar: getComputedStyle(bar).backgroundColor,
      title: getComputedStyle(bar.querySelector('.app-bar-title')!).color,
    };
  });
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    // The property on the document itself covers the built-in one. It must be configurable, or the
    // second call, back to visible, could not define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    // Changing the property fires nothing by itself. The event comes second so that its listeners
    // already read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Finds the row by its checked radio and returns the row's label. Reading the text demands a
 * single match, so two checked rows would fail here.
 */
async function checkedRow(page: Page): Promise<string> {
  return (
    (await page
      .locator('.theme-page-row', { has: page.getByRole('radio', { checked: true }) })
      .textContent()) ?? ''
  );
}

test('choosing 开启 turns the whole app dark at once, and it stays dark after a reload', async () => {
  // Set before the app opens, so that its first frame is already drawn under a known phone
  // setting.
  await app.page.emulateMedia({ colorScheme: 'light' });
  const page = await app.open('/?harness=theme');
  await page.getByText('夜间模式').waitFor();
  await page.getByRole('radio', { name: '跟随系统' }).waitFor();
  expect(await checkedRow(page)).toBe('跟随系统');
  expect(await looks(page)).toEqual({ body: LIGHT_BG, bar: 'rgb(252, 215, 0)', title: 'rgb(51, 51, 51)' });

  // The phone stays light, so the dark colours below can come from the choice alone.
  await page.getByRole('radio', { name: '开启' }).tap();
  expect(await checkedRow(page)).toBe('开启');
  expect(await scheme(page)).toBe('dark');
  expect(await looks(page)).toEqual({ body: DARK_BG, bar: DARK_BG, title: 'rgb(255, 255, 255)' });

  await reload(page);
  // Dark from the first frame on: the stored choice is applied before anything is drawn.
  await page.locator('.app-navigator').waitFor();
  expect(await scheme(page)).toBe('dark');
  await page.getByRole('radio', { name: '开启' }).waitFor();
  expect(await checkedRow(page)).toBe('开启');
  expect(await looks(page)).toEqual({ body: DARK_BG, bar: DARK_BG, title: 'rgb(255, 255, 255)' });

  await page.getByRole('radio', { name: '关闭' }).tap();
  // Now the other way round: the phone turns dark after 关闭 was chosen, and the app must stay
  // light.
  await app.page.emulateMedia({ colorScheme: 'dark' });
  expect(await checkedRow(page)).toBe('关闭');
  expect(await looks(page)).toEqual({ body: LIGHT_BG, bar: 'rgb(252, 215, 0)', title: 'rgb(51, 51, 51)' });
});

test('under 跟随系统 the app follows the phone shortly after it comes back', async () => {
  await app.page.emulateMedia({ colorScheme: 'light' });
  // A phone's web view may change its appearance while away without telling the page: withhold
  // the browser's change events, so that only the return can restyle the app.
  await app.page.addInitScript(() => {
    // Taken before the replacement is put in place, which would otherwise end up calling itself.
    const add = MediaQueryList.prototype.addEventListener;
    MediaQueryList.prototype.addEventListener = function (
      this: MediaQueryList,
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | AddEventListenerOptions,
    ) {
      // Just the change listeners are dropped; the rest is passed on with its own target. The
      // script is registered before the app opens, so it is in place before the app can add a
      // listener.
      if (type !== 'change') add.call(this, type, listener, options);
    };
  });
  const page = await app.open('/?harness=theme');
  // Going through 开启 first means that the light scheme below was restored by 跟随系统 and is not
  // simply left over from the start.
  await page.getByRole('radio', { name: '开启' }).tap();
  await page.getByRole('radio', { name: '跟随系统' }).tap();
  expect(await checkedRow(page)).toBe('跟随系统');
  expect(await scheme(page)).toBe('light');

  // The guide leaves the app, the phone turns dark, the guide comes back. (A headless browser
  // keeps every tab visible, so the page is told so the way a phone's browser would tell it.)
  await setVisibility(page, 'hidden');
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  // Still light although the phone is dark: with the change events withheld, nothing but the
  // return can restyle the app.
  expect(await scheme(page)).toBe('light');
  await setVisibility(page, 'visible');
  // The app follows a moment after the return, so the attribute is awaited here instead of being
  // read once.
  await page.waitForFunction(
    () => document.documentElement.getAttribute('data-prefers-color-scheme') === 'dark',
  );
  expect(await looks(page)).toEqual({ body: DARK_BG, bar: DARK_BG, title: 'rgb(255, 255, 255)' });
  expect(await checkedRow(page)).toBe('跟随系统');
});

// Each row brings its own way of closing the page as a function, and the expected answer is the
// same for both.
test.each([
  [
    'the back arrow',
    (page: Page) => page.locator('.app-route-top').getByRole('button', { name: '返回' }).tap(),
  ],
  ['the phone’s back action', (page: Page) => page.goBack()],
])('%s closes 夜间模式 and answers true to the opener', async (_, close) => {
  const page = await app.open('/');
  await page.locator('.app-navigator').waitFor();
  await page.evaluate(() => {
    const hooks = (window as unknown as { __app: { openHarness(name: string): Promise<unknown> } }).__app;
    const w = window as unknown as { closedWith?: unknown };
    // Not awaited: the promise settles when the page closes, so waiting for it here would block
    // the test before it could close anything. The result is left on the window for a later read.
    void hooks.openHarness('theme').then((result) => {
      w.closedWith = result;
    });
  });
  await page.getByRole('radio', { name: '跟随系统' }).waitFor();
  await close(page);
  // Undefined stands for not answered yet, so an opener that got no value would time out here.
  await page.waitForFunction(() => (window as unknown as { closedWith?: unknown }).closedWith !== undefined);
  expect(await page.evaluate(() => (window as unknown as { closedWith?: unknown }).closedWith)).toBe(true);
  expect(await page.getByText('夜间模式').count()).toBe(0);
});

/** The store page's answer, once it reads exactly this. */
function stored(page: Page, text: string) {
  // The store's text is full of characters with a meaning in a pattern, so they are escaped: {}
  // becomes \{\}. The anchors demand the whole text, or {} could match inside a longer value.
  return page
    .locator('output')
    .filter({ hasText: new RegExp(`^${text.replace(/[[\]{}()*+?.\\^$|]/g, '\\$&')}$`) });
}

test('what the local store holds survives a reload', async () => {
  const page = await app.open('/?harness=json_store');
  // A nested list and a null are included because they must come back unchanged too.
  await page.getByLabel('内容').fill('{"userId":"U1001","list":[1,{"a":null}]}');
  await page.getByRole('button', { name: '保存' }).tap();
  await stored(page, '{"userId":"U1001","list":[1,{"a":null}]}').waitFor();
  await reload(page);
  await page.getByRole('button', { name: '读取' }).tap();
  await stored(page, '{"userId":"U1001","list":[1,{"a":null}]}').waitFor();
  await page.getByRole('button', { name: '删除' }).tap();
  // A deleted entry reads as an empty object.
  await stored(page, '{}').waitFor();
});
