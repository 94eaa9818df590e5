/*
 * Checks that the app starts on the login page and that asking its page hook for an unknown route
 * is refused without adding a route to the screen.
 */
import { expect, test } from 'vitest';
import { setupApp } from './support';

const app = setupApp();

/**
 * Describes just the hooks expected on window.__app, for the cast inside the browser.
 */
type AppHooks = {
  goPage: (name: string, options?: { params?: unknown }) => Promise<unknown>;
  gotoTabPage: (index: number) => void;
};

test('a fresh start shows the login page', async () => {
  const page = await app.open();
  await page.getByTestId('login-page').waitFor();
  expect(await page.getByTestId('app-page').count()).toBe(0);
});

test('an unknown route name opens nothing', async () => {
  const page = await app.open();
  await page.getByTestId('login-page').waitFor();
  const routes = page.locator('[data-route]');
  const before = await routes.count();
  // A page that opened would answer only when it closes: a new route on the screen tells it first.
  const opened = routes
    .nth(before)
    .waitFor({ state: 'attached' })
    .then(
      () => 'opened',
      () => 'page closed',
    );
  // Both outcomes become plain words, so a rejected goPage is compared instead of failing the
  // evaluate call.
  const answered = page.evaluate(() =>
    (window as unknown as { __app: AppHooks }).__app.goPage('/guide_notice_sign', { params: {} }).then(
      () => 'closed',
      () => 'refused',
    ),
  );
  expect(await Promise.race([answered, opened])).toBe('refused');
  expect(await routes.count()).toBe(before);
});
