// What the tour-group flows share: opening the first home tab as a signed-in guide, toasts.
import type { Page } from 'playwright-core';
import type { AppHarness } from './support';

/** Opens the app at a fixed time, signs the demo guide in and waits for the "我的团队" tab. */
export async function openTeamTab(app: AppHarness, now: Date): Promise<Page> {
  await app.context.clock.setFixedTime(now);
  const page = await app.open('/');
  await page.evaluate(() =>
    (window as unknown as { __app: { signInForTest: () => Promise<void> } }).__app.signInForTest(),
  );
  await page.getByTestId('team-page').waitFor();
  return page;
}

export async function toastSays(page: Page, text: string): Promise<void> {
  await page.locator('.app-toast', { hasText: text }).waitFor();
}
