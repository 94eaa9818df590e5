import { expect, test } from 'vitest';
import { setupApp } from './support';

const app = setupApp();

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
  const outcome = await page.evaluate(async () => {
    const hooks = (window as unknown as { __app: AppHooks }).__app;
    const named = await Promise.race([
      hooks.goPage('/guide_notice_sign', { params: {} }).then(
        () => 'opened',
        () => 'refused',
      ),
      new Promise((done) => setTimeout(() => done('opened'), 300)),
    ]);
    return named;
  });
  expect(outcome).toBe('refused');
});
