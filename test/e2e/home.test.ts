/*
 * Drives the signed-in home page in a real browser: the tab bar with its unread badge, the tab
 * pages behind it, the version dialog and a single location fix. Most tests pass through signIn,
 * which submits the demo account and resolves once the home page is there. Server answers are
 * replaced by operation name before that call, because the home page sends its requests around
 * login. A test then compares what the page shows with what app.server.requests has logged,
 * polling wherever an answer may still be on its way.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { DEMO_UNREAD_NOTICES } from '../server/demo/home';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../server/demo/sign_in_values';
import { hang, ok, refuse } from '../server/scenario';
import { itemAt, settled, setupApp, touchDrag } from './support';

const app = setupApp();

/**
 * The line break is part of the check: the dialog's innerText must equal this string, and
 * innerText gives a newline only where the text is really drawn on two lines.
 */
const NOTES = '1. 新增团队照片上传\n2. 修复已知问题';
/**
 * Order counts: the first test compares the whole array, and the position is also the index used
 * to choose a tab, so 我的资讯 is 2.
 */
const TAB_LABELS = ['我的团队', '导游助手', '我的资讯', '导游预约', '个人中心'];

/**
 * Resolves when the home page exists, not when its requests are answered, so callers poll for
 * badges, dialogs and log entries.
 */
async function signIn(): Promise<Page> {
  // As on a phone where the privacy agreement was accepted before.
  await app.context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.HasAgreePeltrinDelegate', 'true'),
  );
  // Opened only after the init script is registered, since such a script runs just in documents
  // loaded from then on.
  const page = await app.open();
  await page.getByTestId('login-page').waitFor();
  await page.locator('input[placeholder="请输入手机号码"]').pressSequentially(DEMO_MOBILE);
  await page.locator('input[placeholder="请输入密码(提示:字母+数字)"]').pressSequentially(DEMO_PASSWORD);
  // Without exact, the name would match as a substring and could pick up another button containing
  // 登录.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByTestId('app-page').waitFor();
  return page;
}

const bar = (page: Page) => page.locator('.app-page-tabs');
/**
 * hasText matches part of the text, so a tab is still found when its badge adds a number to the
 * label.
 */
const tab = (page: Page, label: string) => bar(page).getByRole('tab').filter({ hasText: label });
/**
 * Reading text through this locator throws if two tabs are marked selected, so the checks below
 * cover that case too.
 */
const selectedTab = (page: Page) => bar(page).getByRole('tab', { selected: true });
const updateDialog = (page: Page) => page.getByRole('dialog', { name: '版本更新' });

test("after login the five tabs show in order, only 我的资讯 with the signed-in guide's unread count", async () => {
  // Asked once, for the guide who signed in: never on the login page, where it is not shown.
  app.server.load({
    'information/findMessageNoReadNumByMemberId': [ok(DEMO_UNREAD_NOTICES), refuse('只问一次')],
  });
  const page = await signIn();
  const labels = await page.locator('.app-tab-label').allTextContents();
  expect(labels).toEqual(TAB_LABELS);
  // The number comes with a server answer that may arrive after the home page is drawn, hence the
  // poll.
  await expect.poll(() => page.getByTestId('unread-badge').textContent()).toBe(String(DEMO_UNREAD_NOTICES));
  const asked = app.server.requests('information/findMessageNoReadNumByMemberId');
  expect(asked).toHaveLength(1);
  expect(itemAt(asked, 0).headers['access-token']).toMatch(/^demo-token-/);
  // The two counts work together: one badge on the whole page and one inside 我的资讯 leave none for
  // the other four tabs.
  expect(await page.getByTestId('unread-badge').count()).toBe(1);
  expect(await tab(page, '我的资讯').getByTestId('unread-badge').count()).toBe(1);
  expect(await selectedTab(page).textContent()).toContain('我的团队');
  await page.getByTestId('team-page').waitFor();
});

test('with no unread notices the badge shows 0', async () => {
  app.server.load({ 'information/findMessageNoReadNumByMemberId': ok(0) });
  const page = await signIn();
  // A 0 on the badge alone would not tell an answer from a starting value, so the request is
  // checked as well.
  await expect.poll(() => app.server.requests('information/findMessageNoReadNumByMemberId').length).toBe(1);
  await expect.poll(() => page.getByTestId('unread-badge').textContent()).toBe('0');
});

test('switching tabs and back keeps a tab as it was, without loading it again', async () => {
  const page = await signIn();
  const monthTabs = page.locator('.team-page-tabs .adm-tabs-tab');
  await monthTabs.nth(2).tap();
  await expect.poll(() => monthTabs.nth(2).getAttribute('class')).toContain('adm-tabs-tab-active');
  // This 2 is the baseline: the same count at the end of the test means that coming back sent no
  // third request.
  await expect.poll(() => app.server.requests('guideGroup/queryTourGroupByGuideId').length).toBe(2);

  await tab(page, '个人中心').tap();
  await page.getByTestId('user-page').waitFor();
  // isVisible is false for a hidden page and for a removed one alike. What shows that the tab was
  // kept is the chosen month and the unchanged request count below.
  expect(await page.getByTestId('team-page').isVisible()).toBe(false);
  await tab(page, '我的团队').tap();
  await expect.poll(() => page.getByTestId('team-page').isVisible()).toBe(true);
  expect(await monthTabs.nth(2).getAttribute('class')).toContain('adm-tabs-tab-active');
  expect(app.server.requests('guideGroup/queryTourGroupByGuideId')).toHaveLength(2);
});

test("opened on the notices tab, the home page asks for the team tab's groups at once", async () => {
  const page = await app.open('/');
  await page.getByTestId('login-page').waitFor();
  await page.evaluate(async () => {
    const hooks = (window as unknown as { __app: Record<string, (index?: number) => Promise<void>> }).__app;
    // The tab is chosen before signing in, so the home page opens on index 2, 我的资讯. A missing hook
    // would be skipped silently by the optional call, and the checks after it would fail instead.
    await hooks.gotoTabPage?.(2);
    await hooks.signInForTest?.();
  });
  await page.getByTestId('app-page').waitFor();
  expect(await selectedTab(page).textContent()).toContain('我的资讯');
  await expect.poll(() => app.server.requests('guideGroup/queryTourGroupByGuideId').length).toBe(1);
  // Counts elements instead of asking for visibility: the groups are requested although the team
  // page is not in the document yet.
  expect(await page.getByTestId('team-page').count()).toBe(0);
  // The first visit draws the groups already loaded and asks for nothing more.
  await tab(page, '我的团队').tap();
  await page.getByTestId('team-card').first().waitFor();
  expect(app.server.requests('guideGroup/queryTourGroupByGuideId')).toHaveLength(1);
});

test('a swipe towards the next tab does not change the tab', async () => {
  const page = await signIn();
  await tab(page, '导游助手').tap();
  await page.getByTestId('assistant-page').waitFor();
  // 300 px to the left and only 10 px down, so the drag is clearly horizontal.
  await touchDrag(page, { x: 340, y: 400 }, { x: 40, y: 410 });
  // Only leftwards: a rightwards drag in a plain browser is the browser's own back gesture.
  await settled(page);
  expect(await selectedTab(page).textContent()).toContain('导游助手');
  expect(await page.getByTestId('assistant-page').isVisible()).toBe(true);
});

test('the version check sends osType, versionType and versionNum beside the agreement request', async () => {
  // Neither answer comes: each request must have gone out without waiting for the other.
  app.server.load({ 'peltrinVersion/checkversion': hang, 'peltrinCommon/getRegisterProtocolVo': hang });
  await signIn();
  await expect.poll(() => app.server.requests('peltrinVersion/checkversion').length).toBe(1);
  // The login page asks for the agreement too: count only what was asked once the guide signed in.
  const sinceLogin = () => {
    // The log is read again on each call, so the poll sees requests that come in later.
    const log = app.server.requests().map((request) => request.op);
    const login = log.indexOf('peltrinGuideAccount/userLogin');
    // With no login logged yet, indexOf gives -1 and slice(-1) would return the last request. If
    // that were the login page's own agreement request, the poll would pass too early.
    return login < 0 ? [] : log.slice(login);
  };
  await expect.poll(() => sinceLogin().includes('peltrinCommon/getRegisterProtocolVo')).toBe(true);
  // Compares ordered name and value pairs, so an extra field or another order fails as well.
  expect(itemAt(app.server.requests('peltrinVersion/checkversion'), 0).fields).toEqual([
    ['osType', 'Android'],
    ['versionType', 'Production'],
    ['versionNum', '1.0.0'],
  ]);
});

test('a forced update shows the new version and notes, has no close button and survives a tap outside', async () => {
  // The flags are strings. Here status 'false' with isNeedUpdate '1' forces the update; the next
  // test leaves isNeedUpdate out and gets a close button, and status 'true' shows no dialog even
  // with '1'.
  app.server.load({
    'peltrinVersion/checkversion': ok({
      status: 'false',
      isNeedUpdate: '1',
      version: '3.2.0',
      remark: NOTES,
    }),
  });
  const page = await signIn();
  const dialog = updateDialog(page);
  await dialog.waitFor();
  await expect.poll(() => dialog.textContent()).toContain('青禾');
  expect(await dialog.textContent()).toContain('版本号：3.2.0');
  expect(await dialog.getByTestId('update-remark').innerText()).toBe(NOTES);
  expect(await dialog.getByRole('button', { name: '立即升级' }).isVisible()).toBe(true);
  expect(await dialog.getByRole('button', { name: '关闭' }).count()).toBe(0);

  await page.touchscreen.tap(12, 12);
  await page.touchscreen.tap(195, 820);
  // The dialog is already visible, so a poll would pass at once; waiting first gives a wrong close
  // time to show.
  await settled(page);
  expect(await dialog.isVisible()).toBe(true);
  // The store button keeps the dialog too (a browser has no store to open).
  await dialog.getByRole('button', { name: '立即升级' }).tap();
  await settled(page);
  expect(await dialog.isVisible()).toBe(true);
});

test('an update that is not forced closes with its close button', async () => {
  app.server.load({
    'peltrinVersion/checkversion': ok({ status: 'false', version: '3.2.0', remark: NOTES }),
  });
  const page = await signIn();
  const dialog = updateDialog(page);
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '关闭' }).tap();
  // Detached asks for the dialog to leave the document, not merely to be hidden.
  await dialog.waitFor({ state: 'detached' });
  expect(await page.getByTestId('app-page').isVisible()).toBe(true);
});

test('status "true" shows no dialog', async () => {
  app.server.load({
    'peltrinVersion/checkversion': ok({ status: 'true', version: '1.0.0', isNeedUpdate: '1' }),
  });
  const page = await signIn();
  // Zero dialogs is also true before the check was even asked, so the request has to be seen
  // first.
  await expect.poll(() => app.server.requests('peltrinVersion/checkversion').length).toBe(1);
  await settled(page);
  expect(await updateDialog(page).count()).toBe(0);
});

test('the browser location fix comes in the map coordinate system; a refused permission gives none', async () => {
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation({ latitude: 39.908692, longitude: 116.397477, accuracy: 15 });
  const page = await app.open('/?harness=home');
  await page.getByRole('button', { name: '定位一次' }).tap();
  const output = page.getByLabel('定位结果');
  await expect.poll(() => output.textContent()).toContain('GCJ02');
  const fix = JSON.parse((await output.textContent()) ?? '{}');
  // Three digits allow a difference below 0.0005. The expected latitude lies 0.0014 and the
  // longitude 0.0062 from the position set above, so coordinates passed on unconverted would fail.
  expect(fix.latitude).toBeCloseTo(39.910093, 3);
  expect(fix.longitude).toBeCloseTo(116.403721, 3);
  expect(fix).toMatchObject({ accuracy: 15, address: null });

  await app.context.clearPermissions();
  await page.getByRole('button', { name: '定位一次' }).tap();
  // The output still holds the JSON of the first fix, so the poll waits for it to be replaced.
  await expect.poll(() => output.textContent()).toBe('未获得定位权限');
});
