// The personal centre as the guide meets it: the tab with its badges and audit gate, the settings,
// the score page, feedback and account cancellation.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { demoGuideRecord, demoScores, memberInfo } from '../server/demo/my_info';
import { held, httpStatus, ok, refuse } from '../server/scenario';
import {
  type AppHarness,
  back,
  itemAt,
  openPersonalCentre,
  recordToasts,
  settled,
  setupApp,
  toastsSeen,
} from './support';

/**
 * Shared by all the tests below. Answers are given through `app.server.load`, and what the app
 * sent is read back through `app.server.requests`.
 */
const app = setupApp();

const top = (page: Page) => page.locator('.app-route-top');
/**
 * The same text can exist on a page that is covered, so hidden matches are dropped. `exact` keeps
 * a longer text that merely contains the wanted one from matching.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Builds a whole member info answer from the demo record with a few fields replaced; `values` is
 * spread last and so wins.
 */
const withRecord = (values: Record<string, unknown>) => ok(memberInfo({ ...demoGuideRecord, ...values }));

/** Signs the demo guide in and opens "个人中心"; waits for the name when the member info is to come. */
async function openUserTab(harness: AppHarness, { loaded = true } = {}): Promise<Page> {
  const page = await openPersonalCentre(harness);
  // A guide who is not approved may be on the identity check already, over the tab.
  await page.getByTestId('user-page').waitFor({ state: 'attached' });
  // The name is empty until the member info has arrived, so seeing it means that tiles depending
  // on the guide's state can be tapped. Tests that hold back or fail that answer pass `loaded:
  // false`, as this wait could not end for them.
  if (loaded) await expect.poll(() => page.getByTestId('user-nick-name').textContent()).toBe('李青禾');
  return page;
}

/**
 * Looked up inside the tab's own page, so a tile is not confused with a button of the same name
 * elsewhere.
 */
const tile = (page: Page, title: string) =>
  page.getByTestId('user-page').getByRole('button', { name: title, exact: true });

/** What the page on top is: its placeholder's name, or its bar's title. */
async function topPage(page: Page): Promise<string> {
  // Reads either kind of page with one locator. The wait comes first because a route can be on top
  // before its title is drawn.
  const route = top(page);
  await route.locator('.placeholder-name, .app-bar-title').first().waitFor();
  return (await route.locator('.placeholder-name, .app-bar-title').first().textContent()) ?? '';
}

describe('the tab and its audit gate', () => {
  test('an approved guide who is disabled sees both badges, and every entry opens its page', async () => {
    // The two fields act separately: S0B gives the badge 已认证 and UNAVL gives 已禁用. Being disabled
    // does not close the tiles to an approved guide, which the loop below goes on to show.
    app.server.load({
      'peltrinGuideAccount/getMemeberInfo': withRecord({ auditStat: 'S0B', status: 'UNAVL' }),
    });
    const page = await openUserTab(app);
    const badges = page.getByTestId('user-badges').getByRole('img');
    expect(await badges.evaluateAll((images) => images.map((image) => image.getAttribute('alt')))).toEqual([
      '已认证',
      '已禁用',
    ]);
    // Tile on the left, title of the opened page on the right. They differ for three: 收款账号 opens
    // 绑定银行卡, 个人设置 opens 设置 and 建议和反馈 opens 建议反馈.
    const entries: [string, string][] = [
      ['我的资料', '我的资料'],
      ['我的评分', '我的评分'],
      ['借支查询', '借支查询'],
      ['我的签证', '我的签证'],
      ['个性展示', '个性展示'],
      ['收款账号', '绑定银行卡'],
      ['培训测试', '培训测试'],
      ['档期设置', '档期设置'],
      ['个人设置', '设置'],
      ['建议和反馈', '建议反馈'],
      ['注销账户', '注销账户'],
    ];
    for (const [entry, opens] of entries) {
      await tile(page, entry).tap();
      // Right after the tap the route on top may still be the tab, so the title is polled. The
      // message names the tile, without which a failure in the loop would not tell which entry
      // broke.
      await expect.poll(() => topPage(page), { message: entry }).toBe(opens);
      // The next tile can be tapped only when the tab is uncovered again.
      await back(page);
    }
    // Eleven trips away and back leave it at the one request made on opening: returning from a
    // page does not load the member info again.
    expect(app.server.requests('peltrinGuideAccount/getMemeberInfo')).toHaveLength(1);
  });

  test('a guide in review is taken to the identity check once the tab has loaded; gated tiles lead there again', async () => {
    app.server.load({
      'peltrinGuideAccount/getMemeberInfo': withRecord({ auditStat: 'S0A', status: 'AVL' }),
    });
    // The identity check opens over the tab without a tap, so this test waits for that page and
    // not for the name.
    const page = await openUserTab(app, { loaded: false });
    await page.getByTestId('verify-guide-page').waitFor();
    expect(await topPage(page)).toBe('验证导游身份');
    await back(page);
    const badges = page.getByTestId('user-badges').getByRole('img');
    // Reading an attribute requires a single match, so this line also fails if a second badge
    // appears. An available guide in review has just the one.
    expect(await badges.getAttribute('alt')).toBe('审核中');
    await tile(page, '我的评分').tap();
    await expect.poll(() => topPage(page)).toBe('验证导游身份');
    await back(page);
    // 我的资料 is not behind the gate: the same guide who was sent to the identity check by 我的评分 gets
    // the page asked for.
    await tile(page, '我的资料').tap();
    await expect.poll(() => topPage(page)).toBe('我的资料');
  });

  test('while the member info is on its way a gated tile says so and opens nothing; 个人设置 opens', async () => {
    // The answer is withheld until `release` is called, which keeps the page in its loading state
    // for as long as the test needs it.
    const member = held(ok(memberInfo()));
    app.server.load({ 'peltrinGuideAccount/getMemeberInfo': member.answer });
    const page = await openUserTab(app, { loaded: false });
    // Both requests must be out before the taps. Otherwise the test might be looking at a page
    // that has not asked yet and not at one waiting for its answer.
    await expect.poll(() => app.server.requests('peltrinGuideAccount/getMemeberInfo').length).toBe(1);
    await expect
      .poll(() => app.server.requests('peltrinGuideAccount/getGuideHomeWithGoodLangue').length)
      .toBe(1);
    await tile(page, '我的签证').tap();
    await visibleText(page, '数据还在加载中').waitFor();
    await tile(page, '建议和反馈').tap();
    // One route means that the tab is still alone: neither of the two gated tiles opened a page.
    expect(await page.locator('.app-route').count()).toBe(1);
    await tile(page, '个人设置').tap();
    await expect.poll(() => topPage(page)).toBe('设置');
    // Released at the end so that the held request does not stay open after the test.
    member.release();
  });

  test('a failed member info says why, not "still loading"; a tap and a return to the tab ask again', async () => {
    const asked = () => app.server.requests('peltrinGuideAccount/getMemeberInfo').length;
    // The answers are taken in turn, one per request: the opening is refused, the tap on the tile
    // meets a server error, and the return to the tab gets the record.
    app.server.load({
      'peltrinGuideAccount/getMemeberInfo': [refuse('会话过期'), httpStatus(500), ok(memberInfo())],
    });
    const page = await openUserTab(app, { loaded: false });
    await recordToasts(page);
    await visibleText(page, '会话过期').waitFor();
    // With no record the name stays blank and the badges are left out altogether, so a failure
    // does not show a wrong state of the guide.
    expect(await page.getByTestId('user-nick-name').textContent()).toBe('');
    expect(await page.getByTestId('user-badges').count()).toBe(0);
    // A gated tile asks again and opens nothing.
    await tile(page, '我的签证').tap();
    // A refusal shows the server's own message, while an HTTP 500 has none to show and gives the
    // general 网络错误.
    await visibleText(page, '网络错误').waitFor();
    expect(asked()).toBe(2);
    expect(await page.locator('.app-route').count()).toBe(1);
    // Another tab and back: asked again, and the record shows.
    await page.getByRole('tab').filter({ hasText: '导游助手' }).tap();
    await page.getByRole('tab').filter({ hasText: '个人中心' }).tap();
    await expect.poll(() => page.getByTestId('user-nick-name').textContent()).toBe('李青禾');
    await page.getByTestId('user-badges').waitFor();
    await settled(page);
    // Opening, tapped tile, return to the tab: three requests in all. Settling first makes sure
    // that a fourth would have been counted.
    expect(asked()).toBe(3);
    // Checked over the toasts recorded so far, because a wrong one could have come and gone
    // between the steps. After a failure nothing is on its way, so the loading message would
    // mislead.
    expect(await toastsSeen(page)).not.toContain('数据还在加载中');
  });
});

describe('settings', () => {
  async function openSettings(): Promise<Page> {
    const page = await openUserTab(app);
    await tile(page, '个人设置').tap();
    await page.getByTestId('my-setting-page').waitFor();
    return page;
  }
  // A row's text holds its title and its subtitle together, so the title is matched as a part of
  // it.
  const row = (page: Page, title: string) => top(page).getByRole('button').filter({ hasText: title });

  test('on the latest version the row says so and a dialog confirms it', async () => {
    const page = await openSettings();
    // The trailing space matters: the subtitle is the version, a space and the result of the
    // check, and the result stays empty until the row is tapped. `toBe` does not trim.
    await expect
      .poll(() => row(page, '检查更新').locator('.my-setting-row-subtitle').textContent())
      .toBe('1.0.0 ');
    await row(page, '检查更新').tap();
    await page.locator('.ios-dialog').getByText('已是最新版').waitFor();
    expect(await row(page, '检查更新').locator('.my-setting-row-subtitle').textContent()).toBe(
      '1.0.0 已是最新版',
    );
    await page.locator('.ios-dialog').getByRole('button', { name: '确认' }).tap();
    await page.locator('.ios-dialog').waitFor({ state: 'detached' });
  });

  test('with a newer version the update dialog opens and the row ends in 有新版本', async () => {
    const page = await openSettings();
    // A version check goes out without the row being tapped. It has to be made before the new
    // answer is loaded, or it would receive the newer version and the tap would no longer be what
    // is tested.
    await expect.poll(() => app.server.requests('peltrinVersion/checkversion').length).toBe(1);
    app.server.load({
      'peltrinVersion/checkversion': ok({
        remark: '修复问题',
        version: '1.1.0',
        status: 'false',
        isNeedUpdate: '0',
      }),
    });
    await row(page, '检查更新').tap();
    await page.getByRole('dialog', { name: '版本更新' }).waitFor();
    await expect
      .poll(() => row(page, '检查更新').locator('.my-setting-row-subtitle').textContent())
      .toBe('1.0.0 有新版本');
    // The update dialog replaces the "latest version" one. Settling first gives a second dialog
    // time to appear before its absence is asserted.
    await settled(page);
    expect(await page.locator('.ios-dialog').count()).toBe(0);
  });

  test('联系客服 asks before calling; 夜间模式 opens the night-mode page', async () => {
    const page = await openSettings();
    expect(await row(page, '联系客服').textContent()).toContain('点击拨打 400-000-0000');
    await row(page, '联系客服').tap();
    await page.locator('.ios-dialog').getByText('你确定拨打400-000-0000').waitFor();
    // The question is declined, so the test does not start a call; the rows below it can be tapped
    // once the dialog is gone.
    await page.locator('.ios-dialog').getByRole('button', { name: '取消' }).tap();
    await page.locator('.ios-dialog').waitFor({ state: 'detached' });
    await row(page, '夜间模式').tap();
    await top(page).getByRole('radio', { name: '跟随系统' }).waitFor();
    await back(page);
    await row(page, '重置密码').tap();
    await page.getByTestId('reset-page').waitFor();
  });

  test('退出账号: 取消 stays signed in on the page, 确认 ends on the login page', async () => {
    const page = await openSettings();
    await top(page).getByRole('button', { name: '退出账号' }).tap();
    const dialog = page.locator('.ios-dialog');
    await dialog.getByText('确定退出账号？').waitFor();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must change nothing: the settings page is still on top, and its button works
    // again for the second try.
    expect(await topPage(page)).toBe('设置');
    await top(page).getByRole('button', { name: '退出账号' }).tap();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await page.getByTestId('login-page').waitFor();
    // A single route shows that login replaced the whole stack, so there is no signed-in page
    // underneath to go back to.
    expect(await page.locator('.app-route').count()).toBe(1);
    // `getItem` gives null when the key is absent, so the stored login is removed and not just
    // emptied; a reload could not restore it from there.
    expect(await page.evaluate(() => localStorage.getItem('LoginStore.login_info'))).toBeNull();
  });
});

describe('the score page', () => {
  test("two years in order; the menu's 个人中心 returns to the tab as it was", async () => {
    const page = await openUserTab(app);
    await tile(page, '我的评分').tap();
    const years = top(page).getByTestId('score-year');
    await expect.poll(() => years.count()).toBe(2);
    // `textContent` joins the pieces of the card without spaces between them, hence the
    // run-together text.
    expect(await years.nth(0).textContent()).toContain('2026年平均评分4.8分共126条评价');
    expect(await years.nth(1).textContent()).toContain('2025年平均评分');
    expect(await years.nth(0).locator('.my-score-quarter').allTextContents()).toEqual([
      '4.7第一季度',
      '4.9第二季度',
      '4.8第三季度',
      '4.8第四季度',
    ]);
    await top(page).getByRole('button', { name: '菜单' }).tap();
    await page.getByRole('menuitem', { name: '个人中心' }).tap();
    // The menu has to be gone before the routes are counted, as the return to the tab and the
    // closing of the menu need not finish together.
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.app-route').count()).toBe(1);
    expect(await page.getByTestId('user-nick-name').textContent()).toBe('李青禾');
    expect(await page.getByTestId('user-page').isVisible()).toBe(true);
    // Still one request for each after the round trip: the menu goes back to the existing tab
    // instead of building a new one that would load again.
    expect(app.server.requests('peltrinGuideAccount/getMemeberInfo')).toHaveLength(1);
    expect(app.server.requests('delivery/queryGuideScoreByGuideId')).toHaveLength(1);
  });

  test('a score sent as a number shows 暂无数据', async () => {
    // The demo year is kept except for its score, sent as the number 4.8. The page then treats the
    // answer as holding no data: it neither draws a partial year nor shows an error.
    app.server.load({ 'delivery/queryGuideScoreByGuideId': ok([{ ...demoScores[0], yearScore: 4.8 }]) });
    const page = await openUserTab(app);
    await tile(page, '我的评分').tap();
    await top(page).getByText('暂无数据').waitFor();
    expect(await top(page).getByTestId('score-year').count()).toBe(0);
  });
});

describe('feedback', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );

  async function openFeedback(): Promise<Page> {
    const page = await openUserTab(app);
    await tile(page, '建议和反馈').tap();
    await page.getByTestId('feedback-page').waitFor();
    // Started before the first submit, because the checks below are compared as a full list of
    // toasts in order.
    await recordToasts(page);
    return page;
  }
  const submit = (page: Page) => top(page).getByRole('button', { name: '提交', exact: true });
  const sent = () => app.server.requests('Feedback/saveFeedback');

  // The form is filled one field at a time, so each submit gets past the checks already met and
  // stops at the next: type, description, phone number, and then its format.
  test('the checks toast in order and send nothing', async () => {
    const page = await openFeedback();
    const f = top(page);
    await submit(page).tap();
    await visibleText(page, '请选择反馈问题类型').waitFor();
    await f.getByRole('button', { name: '客户服务类' }).tap();
    await submit(page).tap();
    await visibleText(page, '请填写问题描述').waitFor();
    await f.getByLabel('问题描述').fill('导游车辆晚到');
    await submit(page).tap();
    await visibleText(page, '请填写手机号码').waitFor();
    // Ten digits, one short of the eleven in the number the later tests submit, so the field is
    // filled but the format check refuses it.
    await f.getByLabel('手机号码').fill('1380013800');
    await submit(page).tap();
    await visibleText(page, '请输入正确的手机号码').waitFor();
    await settled(page);
    // The whole list is compared, which shows that a submit stops at its first problem: four
    // submits give four toasts, not a pile of them.
    expect(await toastsSeen(page)).toEqual([
      '请选择反馈问题类型',
      '请填写问题描述',
      '请填写手机号码',
      '请输入正确的手机号码',
    ]);
    expect(sent()).toHaveLength(0);
    expect(app.server.requests('peltrinCommon/uploadFileOnlyFile')).toHaveLength(0);
  });

  test('其他 with two pictures: one upload, then the form with OTHER and two picture entries; the page closes', async () => {
    const page = await openFeedback();
    const f = top(page);
    // Two types are tapped in turn to show that the second replaces the first: the form sent below
    // has the single value OTHER.
    await f.getByRole('button', { name: '客户服务类' }).tap();
    await f.getByRole('button', { name: '其他' }).tap();
    expect(await f.getByRole('button', { name: '其他' }).getAttribute('aria-pressed')).toBe('true');
    for (const name of ['a.png', 'b.png']) {
      // Made anew for each picture and before the tap, since the chooser event fires once per
      // opening and would be missed by a later wait.
      const chooser = page.waitForEvent('filechooser');
      await f.getByRole('button', { name: '添加图片' }).tap();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
    }
    await expect.poll(() => f.getByTestId('upload-image-tile').count()).toBe(2);
    await f.getByLabel('问题描述').fill('希望增加夜间模式说明');
    await f.getByLabel('手机号码').fill('13800138000');
    await submit(page).tap();
    await visibleText(page, '提交成功').waitFor();
    await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('user-page').isVisible()).toBe(true);
    // The fields arrive as name and value pairs. A map keeps them in the order sent, so its keys
    // also check the order of the form.
    const form = new Map(itemAt(sent(), 0).fields);
    expect([...form.keys()]).toEqual(['type', 'content', 'mobile', 'userId', 'picList']);
    expect(form.get('type')).toBe('OTHER');
    expect(form.get('userId')).toBe('CRM1001');
    // The pictures travel as JSON text inside one form field, so that text has to be parsed before
    // the entries can be looked at.
    const pictures = JSON.parse(form.get('picList') ?? '') as {
      pcUrl: string;
      appUrl: string;
      picUrl: string;
    }[];
    expect(pictures).toHaveLength(2);
    // An entry has three address fields that must all hold the same uploaded address: a set of its
    // values has size 1 exactly when they agree.
    for (const entry of pictures) expect(new Set(Object.values(entry)).size).toBe(1);
    // Both pictures go as two parts of the same upload request, not as one request for each.
    expect(itemAt(app.server.requests('peltrinCommon/uploadFileOnlyFile'), 0).parts).toHaveLength(2);
  });

  test('a refusal is told and keeps the form; a double tap sends once; without pictures there is no picList', async () => {
    // Holding the refusal keeps the submit pending long enough to tap a second time; released at
    // once, the button could be enabled again before that tap.
    const answer = held(refuse('今日反馈次数已满'));
    app.server.load({ 'Feedback/saveFeedback': answer.answer });
    const page = await openFeedback();
    const f = top(page);
    await f.getByRole('button', { name: '客户服务类' }).tap();
    await f.getByLabel('问题描述').fill('车辆晚到');
    await f.getByLabel('手机号码').fill('13800138000');
    await submit(page).tap();
    await expect.poll(() => sent().length).toBe(1);
    expect(await submit(page).isDisabled()).toBe(true);
    // An ordinary tap would wait for the button to become enabled. `force` skips that wait, so the
    // tap really lands while the first submit is pending.
    await submit(page).tap({ force: true });
    answer.release();
    await visibleText(page, '今日反馈次数已满').waitFor();
    // Lets a second request show itself, if the forced tap had caused one, before the count is
    // checked.
    await settled(page);
    expect(sent()).toHaveLength(1);
    // With no pictures the field is left out entirely, which is different from sending it with an
    // empty list.
    expect(new Map(itemAt(sent(), 0).fields).has('picList')).toBe(false);
    expect(app.server.requests('peltrinCommon/uploadFileOnlyFile')).toHaveLength(1);
    expect(await f.getByLabel('问题描述').inputValue()).toBe('车辆晚到');
    expect(await f.getByLabel('手机号码').inputValue()).toBe('13800138000');
    // The button comes back after the refusal, and with the description and number kept the guide
    // can submit again without retyping.
    expect(await submit(page).isDisabled()).toBe(false);
    expect(await page.getByTestId('feedback-page').isVisible()).toBe(true);
  });
});

test('注销账户 explains the way, asks before calling customer service and returns', async () => {
  const page = await openUserTab(app);
  await tile(page, '注销账户').tap();
  const cancel = page.getByTestId('logout-account-page');
  await cancel.waitFor();
  // Compared as the complete text, with the phone number in the middle of the sentence. That
  // number is itself the button tapped next.
  expect(await cancel.locator('.logout-account-text').textContent()).toBe(
    '为了您的账户安全，请完成所有团队工作，完成后拨打客服电话 400-000-0000 协助注销。',
  );
  await cancel.getByRole('button', { name: '400-000-0000' }).tap();
  const dialog = page.locator('.ios-dialog');
  await dialog.getByText('你确定拨打400-000-0000').waitFor();
  // Declining the call closes the dialog and leaves the page in place, so its own button can still
  // be tapped.
  await dialog.getByRole('button', { name: '取消' }).tap();
  await dialog.waitFor({ state: 'detached' });
  // Despite its wording, what this button is expected to do here is close the page: the guide is
  // back on the tab, still signed in.
  await cancel.getByRole('button', { name: '确认并返回' }).tap();
  await cancel.waitFor({ state: 'detached' });
  expect(await page.getByTestId('user-page').isVisible()).toBe(true);
});
