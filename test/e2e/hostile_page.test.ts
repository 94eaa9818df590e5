// A page of another site in the in-app browser that tries what a hostile page would: take its frame
// to the app's own site, or fill the history so that back steps through its entries.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { setupApp } from './support';

const app = setupApp();

async function openOtherSite(): Promise<Page> {
  const page = await app.open('/?harness=kit_web');
  await page.getByRole('button', { name: '打开外站网页' }).tap();
  // Waits for a button inside the frame, so callers get a page whose framed document is already
  // drawn.
  await page.frameLocator('.app-route-top iframe').getByRole('button', { name: '去本站页面' }).waitFor();
  return page;
}

const browserPage = (page: Page) => page.locator('.app-route-top [data-testid="custom-web-view-page"]');

describe('a page that takes its frame to the app’s own site', () => {
  test('a page of the app’s site reached so reads nothing of the app', async () => {
    const page = await openOtherSite();
    // Gives the frame something to find: with empty storage, reading nothing would prove nothing.
    await page.evaluate(() => localStorage.setItem('login_probe', 'demo-token'));
    const frame = page.frameLocator('.app-route-top iframe');
    await frame.getByRole('button', { name: '去本站页面' }).tap();
    // Must come before the check of what was read: it shows that the script in the frame did run,
    // so the empty result is not that of a script that never started.
    await expect.poll(() => frame.locator('#ran').textContent(), { timeout: 5_000 }).toBe('脚本已运行');
    expect(await frame.locator('#read').textContent()).toBe('什么也没读到');
  });

  test('the app does not start inside a frame of any page', async () => {
    const page = app.page;
    const errors: string[] = [];
    // Attached before the navigation so that no early error is missed; errors thrown inside frames
    // are reported here too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.url}/pages/team_protocol.html`);
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = '/';
      document.body.append(frame);
    });
    await expect.poll(() => errors, { timeout: 5_000 }).toContain('The app does not run inside a frame');
    const framed = page.frames().find((frame) => frame.url() === `${app.url}/`);
    // If no such frame is found, the optional call gives undefined and the check fails instead of
    // passing by accident.
    expect(await framed?.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
    // The outer page and the frame share one origin and so one storage: any other key the framed
    // app had written would appear here.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([
      'CapacitorStorage.HasAgreePeltrinDelegate',
    ]);
  });
});

describe('a page that fills the history with entries of its own', () => {
  test.each([
    ['the app bar’s back', (page: Page) => browserPage(page).getByRole('button', { name: '返回' }).tap()],
    [
      'the phone’s back',
      (page: Page) =>
        page.evaluate(() => (window as unknown as { __app: { phoneBack: () => boolean } }).__app.phoneBack()),
    ],
  ])('one tap on %s leaves it, and the app’s own back works after', async (_name, back) => {
    const page = await openOtherSite();
    const frame = page.frameLocator('.app-route-top iframe');
    await frame.getByRole('button', { name: '添加历史' }).tap();
    // All 60 entries must be in place before going back; otherwise a single step could leave the
    // page without having had to pass them.
    await expect.poll(() => frame.locator('#state').textContent()).toBe('已添加60条');
    await back(page);
    await expect.poll(() => browserPage(page).count()).toBe(0);
    // The page that opened the frame is showing again, so the one back went past the added entries
    // but no further.
    expect(await page.getByRole('button', { name: '打开外站网页' }).isVisible()).toBe(true);
    // The harness page leaves with one back too, and the browser's back and forward stay in step.
    await page.locator('.app-route-top').getByRole('button', { name: '返回' }).first().tap();
    await expect.poll(() => page.getByRole('button', { name: '打开外站网页' }).count()).toBe(0);
  });
});
