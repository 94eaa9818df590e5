import { expect, test } from 'vitest';
import { setupApp } from './support';

const app = setupApp();

type Hooks = {
  openHarness: (name: string) => Promise<unknown>;
  gotoTabPage: (index: number) => void;
  signInForTest: () => Promise<void>;
};

async function openTypingPages(count: number) {
  const page = app.page;
  for (let level = 1; level <= count; level++) {
    const name = level === 1 ? 'typing' : `typing${level}`;
    await page.evaluate((n) => {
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
  await page.locator('[data-route="/"].app-route-top').waitFor();
  expect(await page.locator('.app-route').count()).toBe(1);
  await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toContain('我的资讯');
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
