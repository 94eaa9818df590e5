// What the tour-group flows share: opening the first home tab as a signed-in guide, toasts, touch drags.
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

/** A touch drag through the DevTools protocol, as the toolkit's gestures answer touch only. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
