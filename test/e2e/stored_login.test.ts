import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../server/demo/sign_in_values';
import { itemAt, newAppContext, settled, setupApp } from './support';

const app = setupApp();

type Hooks = {
  logOut(): Promise<void>;
  sqliteEngine(): Promise<{
    oo1: { JsStorageDb: new (name: 'local') => { exec(sql: string): void; close(): void } };
  }>;
};

const UNREAD = 'information/findMessageNoReadNumByMemberId';

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await page.locator('input[placeholder="请输入手机号码"]').pressSequentially(DEMO_MOBILE);
  await page.locator('input[placeholder="请输入密码(提示:字母+数字)"]').pressSequentially(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByTestId('app-page').waitFor();
}

/** The token the app sends: the home page's unread-count request carries it. */
async function tokenSent(): Promise<string> {
  await expect.poll(() => app.server.requests(UNREAD).length).toBeGreaterThan(0);
  return String(itemAt(app.server.requests(UNREAD), -1).headers['access-token']);
}

/** The local store's harness page: writes or reads the one key it keeps in the SQLite store. */
async function harnessKey(page: Page, write?: string): Promise<string> {
  await app.open('/?harness=json_store');
  if (write !== undefined) await page.getByLabel('内容').fill(write);
  await page.getByRole('button', { name: write === undefined ? '读取' : '保存' }).tap();
  const output = page.getByRole('status', { name: '已存' });
  await expect.poll(() => output.textContent()).not.toBe('');
  return (await output.textContent()) ?? '';
}

/** What the page fetched before its first contentful paint. */
async function fetchedBeforeFirstPaint(page: Page): Promise<string[]> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < paint)
      .map((entry) => entry.name);
  });
}

/** The SQLite engine's files: its wasm, and any script that names the wasm (the glue loading it). */
async function sqliteFiles(urls: string[]): Promise<string[]> {
  const found: string[] = [];
  for (const url of urls) {
    const path = new URL(url).pathname;
    if (path.endsWith('.wasm')) found.push(path);
    else if (path.endsWith('.js') && /sqlite3[\w-]*\.wasm/.test(await (await fetch(url)).text()))
      found.push(path);
  }
  return found;
}

/** Every item of the browser's storage (local, session, cookies) with its key. */
async function rawStorage(page: Page): Promise<[string, string][]> {
  const items = await page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage).map((key): [string, string] => [key, storage.getItem(key) ?? '']),
    ),
  );
  const cookies = (await page.context().cookies()).map((cookie): [string, string] => [
    cookie.name,
    cookie.value,
  ]);
  return [...items, ...cookies];
}

/** The keys of the items that hold the text as written, or as the SQLite pages encode it (hex). */
function itemsHolding(items: [string, string][], text: string): string[] {
  const hex = Buffer.from(text, 'utf8').toString('hex');
  return items
    .filter(
      ([key, value]) => `${key}\n${value}`.includes(text) || value.toUpperCase().includes(hex.toUpperCase()),
    )
    .map(([key]) => key);
}

test('a guide signed in earlier reloads onto the home page with no SQLite before the first paint; other keys stay', async () => {
  const page = await app.open('/');
  await signIn(page);
  await harnessKey(page, '{"note":"示例"}');

  await app.open('/');
  await page.getByTestId('app-page').waitFor();
  expect(await page.getByTestId('login-page').count()).toBe(0);
  const early = await fetchedBeforeFirstPaint(page);
  expect(await sqliteFiles(early)).toEqual([]);
  // The engine still comes, once the page is idle, before the store is used.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('.wasm')),
  );
  expect(await harnessKey(page)).toBe('{"note":"示例"}');
});

test('a guide who logged out sees the login page, and no storage holds a trace of the token', async () => {
  const page = await app.open('/');
  await signIn(page);
  const token = await tokenSent();
  await harnessKey(page, '{"note":"示例"}');
  expect(itemsHolding(await rawStorage(page), token)).not.toEqual([]);

  await app.open('/');
  await page.getByTestId('app-page').waitFor();
  await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.logOut());
  await page.getByTestId('login-page').waitFor();
  expect(itemsHolding(await rawStorage(page), token)).toEqual([]);

  app.server.clearRequests();
  await app.open('/');
  await page.getByTestId('login-page').waitFor();
  expect(await sqliteFiles(await fetchedBeforeFirstPaint(page))).toEqual([]);
  expect(await harnessKey(page)).toBe('{"note":"示例"}');
  // The unread count shows on the home page only: nobody asks for it on the login page.
  expect(app.server.requests(UNREAD)).toHaveLength(0);
});

test("the login page loads the home page's code and the toolkit's render hook only once the guide acts", async () => {
  const page = await app.open('/');
  await page.getByTestId('login-page').waitFor();
  const fetched = (part: string) =>
    page.evaluate(
      (name) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(name)),
      part,
    );
  // Painted, and idle twice since: whatever the page loads by itself once it is up has been asked.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  await settled(page);
  for (let i = 0; i < 2; i++)
    await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done())));
  expect(await fetched('/app_page-')).toBe(false);
  expect(await fetched('/antd_render-')).toBe(false);
  await page.locator('input[placeholder="请输入手机号码"]').pressSequentially('1');
  await expect.poll(() => fetched('/app_page-')).toBe(true);
  await expect.poll(() => fetched('/antd_render-')).toBe(true);
});

/**
 * The browser's storage as the app before this store left it: the record in the SQLite store, a
 * record deleted before it, and the local store's harness key beside them. Written the old way
 * (no secure deletion) by the app's own engine, in a context of its own.
 */
async function storageOfTheAppBefore(token: string, earlierToken: string): Promise<[string, string][]> {
  const other = await newAppContext(app);
  try {
    const page = await other.open('/');
    await page.getByTestId('login-page').waitFor();
    await page.evaluate(
      async ({ current, earlier }) => {
        const sqlite3 = await (window as unknown as { __app: Hooks }).__app.sqliteEngine();
        const db = new sqlite3.oo1.JsStorageDb('local');
        const record = (token: string) => `'{"userId":"U1001","memberId":"M2001","accessToken":"${token}"}'`;
        db.exec(`
          CREATE TABLE IF NOT EXISTS json_database (key TEXT PRIMARY KEY, value TEXT, lastUpdated INTEGER, metadata TEXT);
          PRAGMA user_version = 1;
          INSERT INTO json_database VALUES('login_info', '{"accessToken":"${earlier}"}', 1, NULL);
          INSERT INTO json_database VALUES('harness', '{"note":"示例"}', 2, NULL);
          DELETE FROM json_database WHERE key = 'login_info';
          INSERT INTO json_database VALUES('login_info', ${record(current)}, 3, NULL);`);
        db.close();
      },
      { current: token, earlier: earlierToken },
    );
    return (await rawStorage(page)).filter(([key]) => key.startsWith('kvvfs-'));
  } finally {
    await other.context.close();
  }
}

test('a guide signed in before the update stays signed in, and after logout no trace of either token is left', async () => {
  const before = await storageOfTheAppBefore('legacy-token-7', 'legacy-token-3');
  expect(itemsHolding(before, 'legacy-token-7')).not.toEqual([]);
  expect(itemsHolding(before, 'legacy-token-3')).not.toEqual([]);
  await app.context.addInitScript((items) => {
    if (localStorage.getItem('kvvfs-local-sz') !== null) return;
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, before);

  const page = await app.open('/');
  await page.getByTestId('app-page').waitFor();
  expect(await tokenSent()).toBe('legacy-token-7');
  const moved = await rawStorage(page);
  expect(itemsHolding(moved, 'legacy-token-3')).toEqual([]);
  expect(itemsHolding(moved, 'legacy-token-7').filter((key) => key.startsWith('kvvfs-'))).toEqual([]);

  await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.logOut());
  await page.getByTestId('login-page').waitFor();
  const after = await rawStorage(page);
  expect(itemsHolding(after, 'legacy-token-7')).toEqual([]);
  expect(itemsHolding(after, 'legacy-token-3')).toEqual([]);
  expect(await harnessKey(page)).toBe('{"note":"示例"}');
});
