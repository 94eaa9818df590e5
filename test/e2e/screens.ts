// The table of every screen the app has, each opened as a guide reaches it, for the flows that
// look at all of them (accessibility, contrast, width). Each feature adds its screens here with one entry.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, test } from 'vitest';
import type { Route } from '../../src/api/endpoint_catalogue';
import { captchaCode } from '../server/captcha';
import { DEMO_ORDER } from '../server/demo/guide_order';
import { DEMO_NEW_USER_ID, DEMO_SMS_CODE } from '../server/demo/sign_in_values';
import { PROTOCOL_GROUP } from '../server/demo/team';
import { DEMO_GROUP } from '../server/demo/team_detail';
import { ok } from '../server/scenario';
import { type AppHarness, newAppContext, popupOpened, type SharedApp } from './support';

/**
 * Read once when the module loads and kept as text, for runAxe to evaluate in a page. The path
 * starts from this file, so the working directory doesn't matter.
 */
const AXE = readFileSync(
  fileURLToPath(new URL('../../node_modules/axe-core/axe.min.js', import.meta.url)),
  'utf8',
);

/**
 * An entry's open may run more than once for one screen, each time with another app, since the
 * width check reopens a screen after a picker. It must therefore take what it needs from the app
 * it is given and keep nothing between calls.
 */
export type Screen = {
  /** How the report names the screen. */
  name: string;
  /** Opens the screen in a fresh app and waits until it shows what it is checked with. */
  open: (app: AppHarness) => Promise<Page>;
  /** The app starts as on a phone where the privacy agreement was never accepted. */
  firstStart?: boolean;
};

/**
 * The call is pasted into the evaluated text as it stands, so its arguments need their own quotes.
 * When the call answers a promise, evaluate waits for it.
 */
export const hooks = (page: Page, call: string) => page.evaluate(`window.__app.${call}`);
/**
 * Searches made through this locator stay on the uppermost page, so an element with the same name
 * on a page beneath it can't match.
 */
export const top = (page: Page) => page.locator('.app-route-top');

/** The error picture of the top page, or the toast of a network failure. */
export const failureShown = (page: Page) =>
  top(page)
    .locator('img[src$="img_error.png"]')
    .filter({ visible: true })
    .or(page.locator('.app-toast', { hasText: '网络错误' }))
    .first()
    .waitFor();
/**
 * Not tied to the top page: it takes the first visible element with the test id, wherever that is.
 * A step that must tell a new page from the one beneath uses top instead.
 */
export const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first().waitFor();

/**
 * Opens a prepared page straight from the address, without signing in or going through the home
 * page. Without a testId it waits for the app bar alone, so the caller has to wait for the content
 * it needs.
 */
export async function harness(app: AppHarness, name: string, testId?: string): Promise<Page> {
  const page = await app.open(`/?harness=${name}`);
  await top(page).locator('.app-bar').waitFor();
  if (testId) await shown(page, testId);
  return page;
}

async function login(app: AppHarness): Promise<Page> {
  const page = await app.open('/');
  await page.getByTestId('login-page').waitFor();
  return page;
}

/**
 * Puts a page on top of the login page, with nobody signed in. The route goes between single
 * quotes in the evaluated text and so must not hold one.
 */
async function pushed(app: AppHarness, route: string, testId: string): Promise<Page> {
  const page = await login(app);
  // The push completes only when the page closes: start it and go on.
  await hooks(page, `goPage('${route}') && undefined`);
  // Since the push itself isn't awaited, this wait is what tells that the page has come.
  await shown(page, testId);
  return page;
}

/**
 * Stops with the picture code dialog open and unanswered; setPassword goes on from here.
 */
async function captchaDialog(app: AppHarness): Promise<Page> {
  const page = await pushed(app, '/register', 'register-page');
  await top(page).locator('input[placeholder="请输入手机号码"]').fill('13900139000');
  await top(page).getByRole('button', { name: '获取验证码', exact: true }).tap();
  await page.locator('.ios-dialog').getByRole('img', { name: '图形验证码' }).waitFor();
  return page;
}

/**
 * Walks the whole way to the password page: answer the picture code, enter the SMS code, go on.
 * The picture can't be read by a test, so its key is taken from the image address and the server's
 * own helper turns the key into the code.
 */
async function setPassword(app: AppHarness): Promise<Page> {
  const page = await captchaDialog(app);
  const dialog = page.locator('.ios-dialog');
  // The attribute has to be an absolute address: URL gets no base here, so a missing or relative
  // src throws at this line and not later with a wrong code.
  const key = new URL((await dialog.getByRole('img').getAttribute('src')) ?? '').searchParams.get(
    'guideSmsCode',
  );
  await dialog.getByLabel('图形验证码').fill(captchaCode(key ?? ''));
  await dialog.getByRole('button', { name: '确定' }).tap();
  // The SMS field lies on the page under the dialog, so the flow goes on once the dialog has left
  // the document.
  await dialog.waitFor({ state: 'detached' });
  await top(page).locator('input[placeholder="请输入短信验证码"]').fill(DEMO_SMS_CODE);
  await top(page).getByRole('button', { name: '下一步', exact: true }).tap();
  await shown(page, 'set-password-page');
  return page;
}

/**
 * Signs in through the app's test hook and not through the login form, so these screens don't
 * depend on the form working.
 */
async function home(app: AppHarness): Promise<Page> {
  const page = await app.open('/');
  await hooks(page, 'signInForTest()');
  await page.getByTestId('app-page').waitFor();
  return page;
}

/**
 * The tab is found by part of its text, so the label must fit one tab alone; two matches make the
 * tap fail. The panel of that name shows that the switch took place.
 */
async function homeTab(app: AppHarness, label: string): Promise<Page> {
  const page = await home(app);
  await page.getByRole('tab').filter({ hasText: label }).tap();
  await page.getByRole('tabpanel', { name: label }).waitFor();
  return page;
}

/** A tool of the assistant tab, opened by its tile. */
async function assistantTool(app: AppHarness, title: string, testId: string): Promise<Page> {
  // The tile is matched by its exact name, so a title that is also part of a longer one still
  // finds its own tile.
  const page = await homeTab(app, '导游助手');
  await page.getByTestId('assistant-page').getByRole('button', { name: title, exact: true }).tap();
  await shown(page, testId);
  return page;
}

/**
 * Goes through the type list, since the articles belong to the type that is tapped there.
 */
async function knowledgeArticles(app: AppHarness): Promise<Page> {
  const page = await assistantTool(app, '知识库', 'knowledge-types');
  await top(page).getByText('带团规范').tap();
  await shown(page, 'knowledge-articles');
  return page;
}

async function orderDetail(app: AppHarness): Promise<Page> {
  const page = await homeTab(app, '导游预约');
  // The card is picked by its order code and not by its place, so the order of the list doesn't
  // matter.
  await page.locator(`[data-order-code="${DEMO_ORDER}"] .guide-order-card-main`).tap();
  await shown(page, 'guide-order-detail');
  return page;
}

/**
 * The home page already opens on the teams, so no tab is tapped.
 */
async function teamList(app: AppHarness): Promise<Page> {
  const page = await home(app);
  await shown(page, 'team-card');
  return page;
}

async function teamSearch(app: AppHarness): Promise<Page> {
  const page = await teamList(app);
  await page.getByText('更多搜索').filter({ visible: true }).first().tap();
  await shown(page, 'team-search');
  await top(page).getByRole('button', { name: '搜索' }).tap();
  // Scoped to the top page because the home page beneath has cards with the same test id; without
  // that the wait could be met before the search answered.
  await top(page).getByTestId('team-card').first().waitFor();
  return page;
}

/**
 * The starting point for the screens behind the group's tiles. It goes through the harness, so
 * neither signing in nor the team list is part of their way.
 */
async function teamDetail(app: AppHarness): Promise<Page> {
  return harness(app, 'team_detail', 'team-detail');
}

async function uploadGrid(app: AppHarness): Promise<Page> {
  const page = await harness(app, 'kit_upload');
  // Waiting for the chooser begins before the tap; begun after it, the event could already be over
  // and the wait would run out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles(
    fileURLToPath(new URL('../server/files/shell_kit_photo.png', import.meta.url)),
  );
  // The tile stands for the picked picture, so the viewer and delete screens built on this one
  // have a picture to act on.
  await page.getByTestId('upload-image-tile').waitFor();
  return page;
}

/** The demo group's SMS templates, from its tile, once the cards show and the overlay has gone. */
async function templates(app: AppHarness): Promise<Page> {
  const page = await teamDetail(app);
  await page.getByTestId('team-grid').getByRole('button', { name: '消息发送' }).tap();
  await top(page).getByTestId('template-card').first().waitFor();
  // Waiting for something to be detached succeeds at once when it isn't there. The cards are
  // awaited first, so this can't pass before the load has even begun.
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  return page;
}

/** A page opened from the template list, once `ready` shows and the overlay has gone. */
async function fromTemplates(app: AppHarness, tap: (page: Page) => Promise<void>, ready: string) {
  const page = await templates(app);
  await tap(page);
  // Here ready is a CSS selector such as '.send-history-row', not a test id as in the other
  // openers.
  await top(page).locator(ready).first().waitFor();
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  return page;
}

/**
 * Answers a step that still needs its page, so the same menu path serves fromTemplates here and
 * the loading table below. The menu item is looked for on the whole page, not within the top
 * route.
 */
const templateMenu = (item: string) => async (page: Page) => {
  await top(page).getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: item }).tap();
};

/** The demo group's cost report, from its tile, once its two lines show. */
async function costReport(app: AppHarness): Promise<Page> {
  const page = await teamDetail(app);
  await page.getByTestId('team-grid').getByRole('button', { name: '大卡报数' }).tap();
  // Indexes count from 0, so nth(1) is the second line: the wait ends when both are there.
  await top(page).getByTestId('daka-line').nth(1).waitFor();
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  return page;
}

/** The itinerary screen on one of its tabs, once the tab shows the text. */
async function travelTab(app: AppHarness, title: string, text: string): Promise<Page> {
  const page = await harness(app, 'travel_home', 'travel-summary');
  await top(page).locator('.adm-tabs-tab', { hasText: title }).tap();
  // The panels of the other tabs can stay in the document as hidden ones; leaving them out keeps a
  // text on another tab from ending the wait.
  await top(page).locator('.travel-page:not([hidden])').getByText(text).first().waitFor();
  return page;
}

function touristList(app: AppHarness): Promise<Page> {
  return harness(app, 'tourists', 'tourist-item');
}

/**
 * Opens the detail over the list, so the list stays the page below and the detail is found through
 * its overlay.
 */
async function touristDetail(app: AppHarness, name: string): Promise<Page> {
  const page = await touristList(app);
  // Taps 40 px from the left and 30 px from the top of the row, not its centre, which is where a
  // tap lands by default.
  await page.getByRole('button', { name: `${name}的详情` }).tap({ position: { x: 40, y: 30 } });
  // Slid in: the mask takes taps from then on (the table's runs go side by side, without expect.poll).
  await page.waitForFunction(() => {
    // The mask may not be in the document yet, and getComputedStyle would throw on null, so its
    // presence is checked first.
    const mask = document.querySelector('.tourist-detail-overlay .adm-mask');
    return mask !== null && getComputedStyle(mask).pointerEvents === 'auto';
  });
  return page;
}

/** The demo group's loans, from its tile, once the cards show. */
async function loans(app: AppHarness): Promise<Page> {
  const page = await teamDetail(app);
  await page.getByTestId('team-grid').getByRole('button', { name: '借支申请' }).tap();
  // The sixth card, index 5: waiting for the first alone could end while the list is still being
  // drawn.
  await top(page).getByTestId('borrow-card').nth(5).waitFor();
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  return page;
}

/** The lending-guide chooser of the first loan's bank-card decision, once its first search answered. */
async function lendingGuides(app: AppHarness): Promise<Page> {
  const page = await loans(app);
  await top(page).getByTestId('borrow-card').first().getByRole('button', { name: '银行卡借款' }).tap();
  await top(page).getByTestId('borrow-guide-cell').first().waitFor();
  return page;
}

/**
 * Taps a button on the top page, then waits with what. Callers often pass a wait on app.page; that
 * works because the page argument is awaited first and is the same page the app opened.
 */
async function opened(page: Page, button: string, what: () => Promise<void>): Promise<Page> {
  await top(page).getByRole('button', { name: button }).tap();
  await what();
  return page;
}

/** The demo group's change requests, from its tile, once its rows show. */
async function changeRequests(app: AppHarness): Promise<Page> {
  const page = await teamDetail(app);
  await page.getByTestId('team-grid').getByRole('button', { name: '改卡申请' }).tap();
  // The fifth badge, index 4, marks the list as drawn to that point.
  await top(page).getByTestId('edit-daka-badge').nth(4).waitFor();
  return page;
}

/** The demo draft request's lines, once they and the dictionary have come. */
async function changeRequestLines(app: AppHarness): Promise<Page> {
  const page = await changeRequests(app);
  // A pattern without anchors, because the row's name holds more than the request number.
  await top(page)
    .getByRole('button', { name: /GKSQ20260805001/ })
    .tap();
  // The third line comes first and the overlay second, so a check doesn't run against a
  // half-loaded or covered page.
  await top(page).getByTestId('edit-daka-line').nth(2).waitFor();
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  return page;
}

/** The notices tab with its rows drawn, on the inner tab of that title. */
async function noticeTab(app: AppHarness, title: string): Promise<Page> {
  const page = await homeTab(app, '我的资讯');
  await page.locator('.notice-page-tabs').getByText(title, { exact: true }).tap();
  // The list is chosen by its data-title, so rows of the other inner tab can't end the wait.
  await page
    .locator(`[data-testid="notice-list"][data-title="${title}"] [data-testid="notice-item"]`)
    .first()
    .waitFor();
  return page;
}

/**
 * The row is found by a part of its text, which must occur in one row only, or the tap fails on
 * two matches.
 */
async function noticeDetail(app: AppHarness, title: string, row: string): Promise<Page> {
  const page = await noticeTab(app, title);
  await page.getByTestId('notice-item').filter({ hasText: row }).tap();
  await shown(page, 'notice-detail-body');
  return page;
}

async function payAbroad(app: AppHarness): Promise<Page> {
  const page = await teamDetail(app);
  await page.getByTestId('team-grid').getByRole('button', { name: '境外现付' }).tap();
  await shown(page, 'pay-abroad-list');
  return page;
}

async function payAbroadDetail(app: AppHarness, code: string): Promise<Page> {
  const page = await payAbroad(app);
  // The code picks the bill and the card's single button opens it; a second button in the card
  // would make the tap fail.
  await top(page).getByTestId('pay-bill-card').filter({ hasText: code }).getByRole('button').tap();
  await shown(page, 'pay-heading-block');
  return page;
}

/**
 * Opens the first cost of the bill. The bill decides what is shown, which is why the table visits
 * this page with two codes.
 */
async function payAbroadCheck(app: AppHarness, code: string): Promise<Page> {
  const page = await payAbroadDetail(app, code);
  await top(page).getByRole('button', { name: '查看' }).first().tap();
  await shown(page, 'pay-total');
  return page;
}

/**
 * Adding and changing a cost both start from HE2026001, while the pages that only show a cost use
 * other bills.
 */
async function payAbroadAdd(app: AppHarness): Promise<Page> {
  const page = await payAbroadDetail(app, 'HE2026001');
  await top(page).getByRole('button', { name: '新增费用' }).tap();
  await shown(page, 'pay-add-form');
  return page;
}

async function payAbroadModify(app: AppHarness): Promise<Page> {
  const page = await payAbroadDetail(app, 'HE2026001');
  await top(page).getByRole('button', { name: '修改' }).first().tap();
  await shown(page, 'pay-actual-cost');
  return page;
}

/**
 * Answers a function, so that opened can start the wait after its tap. With several dialogs in the
 * document, last takes the one that comes last there.
 */
const dialog = (page: Page) => () => page.getByRole('dialog').last().waitFor();

/** The demo group's accompany logs, from the group detail's tile. */
async function travelRecords(app: AppHarness): Promise<Page> {
  const page = await teamDetail(app);
  await page.getByTestId('team-grid').getByRole('button', { name: '陪同日志' }).tap();
  await top(page).getByTestId('travel-record-item').first().waitFor();
  return page;
}

/**
 * Opens the log of one named agency and waits for a row, since the log's other steps need a row to
 * work on.
 */
async function travelRecordDetail(app: AppHarness): Promise<Page> {
  const page = await travelRecords(app);
  await top(page).getByRole('button', { name: '昆明春城地接社' }).tap();
  await top(page).getByTestId('travel-card-row').first().waitFor();
  return page;
}

/** The personal centre with the demo guide's record loaded. */
async function userTab(app: AppHarness): Promise<Page> {
  // The panel alone appears before the guide's record does; the badges are the sign that the
  // record has come.
  const page = await homeTab(app, '个人中心');
  await page.getByTestId('user-badges').waitFor();
  return page;
}

/**
 * The common way to the personal centre's pages. Exact matching keeps an entry from hitting
 * another whose name contains it.
 */
async function fromUserTab(app: AppHarness, entry: string, testId: string): Promise<Page> {
  const page = await userTab(app);
  await page.getByTestId('user-page').getByRole('button', { name: entry, exact: true }).tap();
  await shown(page, testId);
  return page;
}
/** The demo guide's visas, with their cards drawn. */
async function visas(app: AppHarness): Promise<Page> {
  const page = await fromUserTab(app, '我的签证', 'my-visa-page');
  await top(page).getByTestId('visa-card').first().waitFor();
  return page;
}

/** The training materials, from the personal centre's tile. */
const training = (app: AppHarness) => fromUserTab(app, '培训测试', 'guide-test-list');

/** The profile form of the guide whose profile is not handed in yet, with its rows drawn. */
async function editableProfile(app: AppHarness): Promise<Page> {
  // Signs in as another guide than home does, because the submit button that is awaited below
  // belongs to a profile not handed in yet.
  const page = await app.open('/');
  await hooks(page, `signInForTest('${DEMO_NEW_USER_ID}', 'M2002')`);
  await page.getByTestId('app-page').waitFor();
  // goPage answers a promise that stays open as long as the page; the && undefined gives evaluate
  // a plain value, so this line returns at once.
  await hooks(page, `goPage('/myProfilePage') && undefined`);
  await top(page).getByRole('button', { name: '提交审核' }).waitFor();
  return page;
}
/**
 * The same shape as dialog, for the pickers and sheets, which are found by their class. Hidden
 * popups may remain in the document, hence the filter.
 */
const popup = (page: Page) => () => page.locator('.adm-popup-body').filter({ visible: true }).waitFor();

/** The personality showcase with the demo record's chips drawn. */
async function showcase(app: AppHarness): Promise<Page> {
  const page = await fromUserTab(app, '个性展示', 'person-character-page');
  await top(page).locator('.character-chip').first().waitFor();
  return page;
}

/** The demo guide's play recommendations, their pictures loaded. */
async function recommendList(app: AppHarness): Promise<Page> {
  const page = await showcase(app);
  await top(page).getByRole('button', { name: '玩法推荐' }).tap();
  await top(page).getByTestId('recommend-card').nth(2).waitFor();
  // As spinners go, first moves on to the next one left, so this wait ends only when no spinner
  // remains. It follows the card wait, as it would pass at once on an empty list.
  await top(page).locator('.recommend-picture-spinner').first().waitFor({ state: 'detached' });
  return page;
}

async function recommendEditor(app: AppHarness): Promise<Page> {
  const page = await recommendList(app);
  await top(page).getByRole('button', { name: '新增' }).tap();
  await shown(page, 'add-signed-recommend-page');
  return page;
}

/**
 * Leaves the sheet open on purpose: it is a screen of the table itself and the first step towards
 * cropping.
 */
async function pictureSheet(app: AppHarness): Promise<Page> {
  const page = await recommendEditor(app);
  await top(page).getByTestId('recommend-editor-picture').tap();
  // popup(page) only builds the wait; the second pair of brackets runs it.
  await popup(page)();
  return page;
}

/** The appointments page once the demo's clash warning has come and been closed. */
async function appointments(app: AppHarness): Promise<Page> {
  const page = await assistantTool(app, '预约报账', 'booking-card');
  const warning = page.locator('.ios-dialog').filter({ hasText: '出团日期与报账日期有冲突' });
  // The tap waits by itself until the warning appears, so the delay before it needs no pause here.
  await warning.getByRole('button', { name: '确认' }).tap();
  await warning.waitFor({ state: 'detached' });
  return page;
}

/**
 * The tab can only be tapped after the warning is gone, which appointments sees to.
 */
async function bookableDays(app: AppHarness): Promise<Page> {
  const page = await appointments(app);
  await top(page).getByRole('tab', { name: '可预约' }).tap();
  const tab = top(page).getByTestId('bookable-tab');
  await tab.getByTestId('day-card').first().waitFor();
  // The tab's page has slid into view.
  await page.waitForFunction(() => {
    // The first day card may count as visible while the tab is still sliding; a left edge that
    // rounds to 0 means the tab stands still in its place.
    const shownTab = document.querySelector('.app-route-top [data-testid="bookable-tab"]');
    return shownTab !== null && Math.round(shownTab.getBoundingClientRect().x) === 0;
  });
  return page;
}

async function shuttleTourists(app: AppHarness): Promise<Page> {
  const page = await assistantTool(app, '省内接送', 'shuttle-panel');
  // The button's name starts with the label and goes on with the chosen place, hence the pattern.
  // The search follows once this button is there.
  await top(page)
    .getByRole('button', { name: /^客人集中地点：/ })
    .waitFor();
  await top(page).getByRole('button', { name: '搜索' }).tap();
  await shown(page, 'shuttle-row');
  return page;
}

/** Every screen: signing in, the home page and the tour groups, a group's pages, and the shared kit. */
export const SCREENS: Screen[] = [
  { name: '登录', open: login },
  {
    name: '隐私政策对话框',
    firstStart: true,
    // Stays on the start page with the dialog open; firstStart above is what makes the app ask for
    // the agreement.
    open: async (app) => {
      const page = await app.open('/');
      await page.getByRole('dialog', { name: '隐私政策' }).waitFor();
      return page;
    },
  },
  { name: '注册', open: (app) => pushed(app, '/register', 'register-page') },
  { name: '重置密码', open: (app) => pushed(app, '/reset_password', 'reset-page') },
  { name: '图形验证码对话框', open: captchaDialog },
  { name: '设置密码', open: setPassword },
  { name: '验证导游身份', open: (app) => pushed(app, '/verify_guide', 'verify-guide-page') },
  { name: '首页：个人中心', open: userTab },
  ...['导游助手', '我的资讯'].map((label) => ({
    name: `首页：${label}`,
    // Waits for no more than the tab's panel; tabs with data to wait for have entries of their
    // own.
    open: (app: AppHarness) => homeTab(app, label),
  })),
  { name: '首页：我的团队', open: teamList },
  {
    name: '会议签到',
    open: async (app) => {
      const page = await homeTab(app, '导游助手');
      // The scan result is set before the button is tapped, so the scan finds it and no camera is
      // needed.
      await hooks(page, `injectScan('https://a.cn/delivery/travelGuideSignIn.html?noticeId=42')`);
      await page.getByTestId('assistant-page').getByRole('button', { name: '扫一扫' }).tap();
      await shown(page, 'notice-sign-page');
      return page;
    },
  },
  {
    name: '推荐码',
    open: async (app) => {
      const page = await assistantTool(app, '推荐码', 'recommend-code-page');
      // Waits for the beginning of the code and not for the whole, so the text that follows the 8
      // is not checked.
      await top(page).getByText('超级验证码: 8').waitFor();
      return page;
    },
  },
  { name: '通讯录', open: (app) => assistantTool(app, '通讯录', 'address-book-page') },
  {
    name: '通讯录查询结果',
    // The second wait uses app.page, the page that assistantTool has opened by then.
    open: async (app) =>
      opened(await assistantTool(app, '通讯录', 'address-book-page'), '查询', () =>
        shown(app.page, 'colleague-card'),
      ),
  },
  { name: '知识库', open: (app) => assistantTool(app, '知识库', 'knowledge-types') },
  { name: '知识库文章列表', open: knowledgeArticles },
  {
    name: '知识库文章',
    open: async (app) => {
      const page = await knowledgeArticles(app);
      await top(page).getByText('导游带团服务规范').tap();
      await shown(page, 'knowledge-file');
      return page;
    },
  },
  { name: '线路咨询', open: (app) => assistantTool(app, '线路咨询', 'line-consulting-form') },
  { name: '团队消息', open: (app) => noticeTab(app, '团队消息') },
  { name: '内部通知', open: (app) => noticeTab(app, '内部通知') },
  { name: '消息详情：团队消息', open: (app) => noticeDetail(app, '团队消息', '第1条') },
  { name: '消息详情：会议通知', open: (app) => noticeDetail(app, '内部通知', '导游大会') },
  { name: '消息详情：回复', open: (app) => noticeDetail(app, '内部通知', '上月带团') },
  { name: '消息详情：已回复', open: (app) => noticeDetail(app, '内部通知', '七月带团总结') },
  {
    name: '请假事由',
    // Starts from the one notice that offers leave, 导游大会, and stops at the reason form without
    // sending it.
    open: async (app) =>
      opened(await noticeDetail(app, '内部通知', '导游大会'), '请假', () => shown(app.page, 'notice-vacate')),
  },
  {
    name: '预约报账：冲突提醒',
    // Shows the warning that appointments closes; this is why the entry repeats the opening and
    // doesn't build on that helper.
    open: async (app) => {
      const page = await assistantTool(app, '预约报账', 'booking-card');
      await page.locator('.ios-dialog').filter({ hasText: '出团日期与报账日期有冲突' }).waitFor();
      return page;
    },
  },
  { name: '预约报账', open: appointments },
  { name: '预约报账：可预约', open: bookableDays },
  {
    name: '我要预约',
    open: async (app) => {
      const page = await bookableDays(app);
      // Days that are full carry an extra class and are passed over, so the tap hits a day that
      // opens the form.
      await top(page).locator('.appointment-book:not(.appointment-book-full)').first().tap();
      await shown(page, 'apply-appointment-page');
      return page;
    },
  },
  {
    name: '未报账列表',
    open: async (app) => {
      const page = await appointments(app);
      // The button's name begins with this label and may go on after it, so only the start is
      // matched.
      await top(page)
        .getByRole('button', { name: /^未报账团队数目/ })
        .tap();
      await shown(page, 'unreported-card');
      return page;
    },
  },
  { name: '省内接送', open: shuttleTourists },
  {
    name: '省内接送游客卡片',
    // Needs the search to have answered, as the card opens from the name in a result row.
    open: async (app) => {
      const page = await shuttleTourists(app);
      await top(page).locator('.shuttle-row-name').first().tap();
      await page.locator('.shuttle-card').waitFor();
      return page;
    },
  },
  { name: '团队查询', open: teamSearch },
  {
    name: '导航菜单',
    open: async (app) => opened(await teamSearch(app), '菜单', () => app.page.getByRole('menu').waitFor()),
  },
  {
    name: '合并团展开',
    open: async (app) => {
      const page = await teamList(app);
      await page.locator('.team-group-toggle').filter({ visible: true }).first().tap();
      // The toggle's text turns to 点击收起 when the group is open, which is the sign that it has
      // unfolded.
      await page.locator('.team-group-toggle', { hasText: '点击收起' }).filter({ visible: true }).waitFor();
      return page;
    },
  },
  {
    name: '团队协议',
    // The card is picked by its group number, because this group opens the protocol page where the
    // demo group shows its detail.
    open: async (app) => {
      const page = await teamList(app);
      await page
        .locator(`[data-group-num="${PROTOCOL_GROUP}"] .team-card-main`)
        .filter({ visible: true })
        .tap();
      await shown(page, 'team-protocol-page');
      return page;
    },
  },
  {
    name: '版本更新对话框',
    open: async (app) => opened(await harness(app, 'home'), '可选升级', dialog(app.page)),
  },
  { name: '团队详情', open: teamDetail },
  {
    name: '通知详情',
    open: async (app) => {
      const page = await teamDetail(app);
      // Several parts of the detail have a 查看更多 button; the test id of the notice picks the right
      // one.
      await page.getByTestId('team-notice-SET_OUT').getByRole('button', { name: '查看更多' }).tap();
      await shown(page, 'team-notice-detail');
      return page;
    },
  },
  {
    name: '任务详情',
    open: async (app) => {
      const page = await teamDetail(app);
      await page.getByTestId('team-task-progress').getByRole('button', { name: '查看更多' }).tap();
      await shown(page, 'task-detail');
      return page;
    },
  },
  { name: '陪同日志', open: travelRecords },
  {
    name: '新建地接社对话框',
    open: async (app) => opened(await travelRecords(app), '添加地接社', dialog(app.page)),
  },
  { name: '陪同日志详情', open: travelRecordDetail },
  {
    name: '日志行编辑',
    // Adds a line in the meals part, found by its region, and so opens an empty editor; the next
    // entry opens an existing line instead.
    open: async (app) => {
      const page = await travelRecordDetail(app);
      await top(page).getByRole('region', { name: '餐饮安排' }).getByRole('button', { name: '添加' }).tap();
      await shown(page, 'travel-record-editor');
      return page;
    },
  },
  {
    name: '日志行修改',
    open: async (app) => {
      const page = await travelRecordDetail(app);
      await top(page).getByTestId('travel-card-row').first().getByRole('button').tap();
      // The line's own picture is awaited. There is no first here, so the wait also fails if a
      // second tile shows up.
      await top(page).getByTestId('upload-image-tile').waitFor();
      return page;
    },
  },
  { name: '派车信息', open: (app) => harness(app, 'send_car', 'send-car-item') },
  {
    name: '派车详情',
    open: async (app) => {
      const page = await harness(app, 'send_car', 'send-car-item');
      await page.getByTestId('send-car-item').first().tap();
      await shown(page, 'send-car-detail');
      return page;
    },
  },
  {
    name: '团队照片',
    open: async (app) => {
      // Two stored photos, as the guide saved them earlier.
      app.server.load({
        'delivery/delivery/findUploadGroupImageList': ok({
          groupNum: DEMO_GROUP,
          uploadStatus: '0',
          attachmentList: [
            { photoUrl: '/files/shell_kit_photo.png' },
            { photoUrl: '/files/shell_kit_photo.png?2' },
          ],
        }),
      });
      // Opened after the photos are loaded into the server, since the page asks for them as it
      // opens. Their addresses differ by ?2 alone, so one file serves as two pictures.
      const page = await harness(app, 'team_upload_image', 'team-upload-image');
      await page.getByTestId('upload-image-tile').nth(1).waitFor();
      return page;
    },
  },
  { name: '大卡报数', open: costReport },
  {
    name: '大卡报数：编辑项目',
    open: async (app) => {
      const page = await costReport(app);
      await top(page).getByRole('button', { name: '编辑项目' }).first().tap();
      await shown(page, 'add-cost-item');
      // Two pictures belong to this item; the second tile means that both have been drawn.
      await top(page).getByTestId('upload-image-tile').nth(1).waitFor();
      return page;
    },
  },
  {
    name: '大卡报数：提交确认',
    // Stops at the question before sending, so nothing is handed in.
    open: async (app) => opened(await costReport(app), '提交报数', dialog(app.page)),
  },
  { name: '改卡申请', open: changeRequests },
  { name: '改卡申请详情', open: changeRequestLines },
  {
    name: '改卡申请：编辑项目',
    open: async (app) => {
      const page = await changeRequestLines(app);
      await top(page).getByRole('button', { name: '修改' }).first().tap();
      await shown(page, 'add-daka-item');
      await top(page).getByTestId('upload-image-tile').first().waitFor();
      return page;
    },
  },
  { name: '借支申请', open: loans },
  { name: '借支申请：选择借款导游', open: lendingGuides },
  {
    name: '借支申请：选择银行卡',
    open: async (app) => {
      const page = await lendingGuides(app);
      await top(page).getByTestId('borrow-guide-cell').first().tap();
      await top(page).getByRole('button', { name: '请选择银行卡' }).tap();
      // Exact, because the single character 是 could be part of another button's name.
      await page.locator('.ios-dialog').getByRole('button', { name: '是', exact: true }).tap();
      await top(page).getByTestId('bank-card-face').first().waitFor();
      return page;
    },
  },
  {
    name: '改卡申请：查看项目',
    // Opens the line by its name, where the editing entry above uses 修改. Both lead to the same
    // page, so the same test id is awaited.
    open: async (app) => {
      const page = await changeRequestLines(app);
      await top(page)
        .getByRole('region', { name: '项目2' })
        .getByRole('button', { name: /项目名称/ })
        .tap();
      await shown(page, 'add-daka-item');
      return page;
    },
  },
  {
    name: '借支申请：借支单详情',
    open: async (app) => {
      const page = await loans(app);
      await top(page).getByTestId('borrow-card').first().getByRole('button', { name: '查看详情' }).tap();
      await shown(page, 'my-borrow-detail');
      return page;
    },
  },
  {
    name: '报账信息',
    open: async (app) => {
      const page = await teamDetail(app);
      await page.getByTestId('team-grid').getByRole('button', { name: '报账信息' }).tap();
      await top(page).getByTestId('reimbursed-card').first().waitFor();
      await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
      return page;
    },
  },
  {
    name: '借支查询',
    open: async (app) => {
      const page = await fromUserTab(app, '借支查询', 'my-borrow');
      await top(page).getByTestId('my-borrow-card').first().waitFor();
      await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
      return page;
    },
  },
  {
    name: '首页：导游预约',
    open: async (app) => {
      const page = await homeTab(app, '导游预约');
      // The tab's panel comes before its orders, so the entry waits for a card of its own.
      await shown(page, 'guide-order-card');
      return page;
    },
  },
  { name: '订单详情', open: orderDetail },
  {
    name: '行程规划确认',
    open: async (app) => {
      const page = await orderDetail(app);
      // The plan is written first, so the submit button has something to ask about; the entry ends
      // at the confirmation.
      await top(page).getByRole('textbox', { name: '请输入您的行程规划信息' }).fill('第一天：故宫');
      return opened(page, '提交', dialog(page));
    },
  },
  {
    name: '订单留言',
    open: async (app) => {
      const page = await orderDetail(app);
      await top(page).getByRole('button', { name: '留言信息' }).tap();
      await top(page).getByTestId('order-message').first().waitFor();
      return page;
    },
  },
  { name: '境外现付', open: payAbroad },
  { name: '境外现付详情', open: (app) => payAbroadDetail(app, 'HE2026001') },
  { name: '查看费用（三页）', open: (app) => payAbroadCheck(app, 'HE2026002') },
  { name: '查看费用', open: (app) => payAbroadCheck(app, 'PA01') },
  { name: '新增费用', open: payAbroadAdd },
  { name: '修改费用', open: payAbroadModify },
  {
    name: '我的资料（已认证）',
    open: async (app) => {
      const page = await fromUserTab(app, '我的资料', 'my-profile-page');
      // The guide's name comes from the loaded record, so it tells a filled page from the bare one
      // whose test id was awaited before.
      await top(page).getByText('李青禾').waitFor();
      return page;
    },
  },
  { name: '我的资料', open: editableProfile },
  {
    name: '提交审核确认',
    open: async (app) => opened(await editableProfile(app), '提交审核', dialog(app.page)),
  },
  {
    name: '服务语言',
    open: async (app) => {
      const page = await editableProfile(app);
      await top(page).getByRole('button', { name: '服务语言' }).tap();
      // Waits for one of the choices and not just for the page, because the languages are what is
      // to be looked at.
      await top(page).getByTestId('tag-editable-page').getByRole('button', { name: '英语' }).waitFor();
      return page;
    },
  },
  {
    name: '其它信息',
    open: async (app) => {
      const page = await editableProfile(app);
      // Matched by a part of the name, as the row's button may say more than its label.
      await top(page)
        .getByRole('button', { name: /其它信息/ })
        .tap();
      await top(page).getByRole('button', { name: '保存' }).waitFor();
      return page;
    },
  },
  {
    name: '绑定银行卡',
    // Without a stored account the page shows the form for binding one, so the confirm button is
    // the thing to wait for.
    open: async (app) => {
      const page = await fromUserTab(app, '收款账号', 'bank-card-page');
      await top(page).getByRole('button', { name: '确认绑定' }).waitFor();
      return page;
    },
  },
  {
    name: '已绑定银行卡',
    open: async (app) => {
      // Gives the guide one stored account before the page opens; the page then shows the card in
      // place of the form of the entry above.
      app.server.load({
        'peltrinGuideAccount/getGuideBankAccount': ok([
          {
            id: 'BC1',
            cardNo: '6222020200001234567890',
            cardholder: '李青禾',
            openingBankName: '工商银行杭州西湖支行',
            bankName: '102331000123',
            seatOf: '杭州',
          },
        ]),
      });
      const page = await fromUserTab(app, '收款账号', 'bank-card-page');
      await top(page).getByTestId('bank-card').waitFor();
      return page;
    },
  },
  { name: '个性展示', open: showcase },
  {
    name: '个性展示（编辑）',
    open: async (app) => {
      const page = await showcase(app);
      await top(page).getByRole('button', { name: '编辑' }).tap();
      // The hint appears in editing mode, so it tells that the button has switched the page over.
      await top(page).getByText('点击编辑修改').first().waitFor();
      return page;
    },
  },
  { name: '个性展示保存确认', open: async (app) => opened(await showcase(app), '保存', dialog(app.page)) },
  { name: '玩法推荐', open: recommendList },
  {
    name: '玩法推荐删除确认',
    open: async (app) => {
      const page = await recommendList(app);
      await top(page).getByRole('button', { name: '删除' }).first().tap();
      await dialog(page)();
      return page;
    },
  },
  { name: '新增玩法推荐', open: recommendEditor },
  { name: '选择图片', open: pictureSheet },
  {
    name: '裁剪图片',
    open: async (app) => {
      const page = await pictureSheet(app);
      // The wait starts before the tap, as in uploadGrid, so the chooser can't be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('.adm-popup-body').filter({ visible: true }).getByText('照片图库').tap();
      const picture = readFileSync(
        fileURLToPath(new URL('../server/files/recommend_pick.png', import.meta.url)),
      );
      // The picture is handed over as bytes with a name and type of its own, so what the app sees
      // doesn't depend on the path on disk.
      await (await chooser).setFiles({ name: 'pick.png', mimeType: 'image/png', buffer: picture });
      // The confirm button can be there while it is still disabled; adding :enabled makes the
      // entry wait until the cropper can be used.
      await page
        .getByTestId('image-cropper')
        .getByRole('button', { name: '确定' })
        .and(page.locator(':enabled'))
        .waitFor();
      return page;
    },
  },
  { name: '设置', open: (app) => fromUserTab(app, '个人设置', 'my-setting-page') },
  {
    name: '退出账号确认',
    open: async (app) =>
      opened(await fromUserTab(app, '个人设置', 'my-setting-page'), '退出账号', dialog(app.page)),
  },
  {
    name: '我的评分',
    open: async (app) => {
      const page = await fromUserTab(app, '我的评分', 'my-score-page');
      await top(page).getByTestId('score-year').first().waitFor();
      return page;
    },
  },
  { name: '建议反馈', open: (app) => fromUserTab(app, '建议和反馈', 'feedback-page') },
  { name: '注销账户', open: (app) => fromUserTab(app, '注销账户', 'logout-account-page') },
  { name: '我的签证', open: visas },
  {
    name: '删除签证确认',
    open: async (app) => {
      const page = await visas(app);
      await top(page).getByRole('button', { name: '删除签证' }).first().tap();
      await dialog(page)();
      return page;
    },
  },
  {
    name: '签证有效期',
    open: async (app) => {
      const page = await visas(app);
      await top(page).getByRole('button', { name: '修改有效期' }).first().tap();
      await shown(page, 'visa-validity-page');
      // The page itself shows first; the visa's name is what proves that it was opened for the
      // right visa.
      await top(page).getByText('日本签证').waitFor();
      return page;
    },
  },
  { name: '培训测试', open: training },
  {
    name: '小自测 获认证 送积分',
    // Starts the test from the list and stops at the first question block, with nothing answered.
    open: async (app) => {
      const page = await training(app);
      await top(page).getByRole('button', { name: '开始考试' }).tap();
      await shown(page, 'guide-answer-block');
      return page;
    },
  },
  { name: '短信通知', open: templates },
  {
    name: '短信模板编辑',
    open: (app) =>
      fromTemplates(
        app,
        (page) => top(page).locator('.send-message-card-main').first().tap(),
        '.send-message-profile',
      ),
  },
  { name: '短信历史通知', open: (app) => fromTemplates(app, templateMenu('历史通知'), '.send-history-row') },
  {
    name: '历史通知详情',
    // Two pages deep: the history list, then its second row. The selector below belongs to the
    // detail, so the list can't satisfy it.
    open: (app) =>
      fromTemplates(
        app,
        async (page) => {
          await templateMenu('历史通知')(page);
          await top(page).locator('.send-history-row').nth(1).tap();
        },
        '.send-history-tag',
      ),
  },
  {
    name: '发送信息',
    open: (app) =>
      fromTemplates(
        app,
        async (page) => {
          await top(page).getByRole('button', { name: '发送短信' }).first().tap();
          // The tourists are folded away at first; unfolding them draws the .mass-tourist rows
          // that are awaited.
          await top(page).getByRole('button', { name: '展开' }).tap();
        },
        '.mass-tourist',
      ),
  },
  { name: '游客信息', open: touristList },
  { name: '游客详情', open: (app) => touristDetail(app, '张伟') },
  { name: '游客详情：补录手机号', open: (app) => touristDetail(app, '张小宝') },
  {
    name: '游客生日照片',
    open: async (app) => {
      const page = await touristDetail(app, '张伟');
      await page.getByRole('button', { name: '点击上传照片' }).tap();
      // The fourth tile, index 3, is awaited before the editing button is tapped, so the pictures
      // are there to be tagged.
      await top(page).getByTestId('upload-image-tile').nth(3).waitFor();
      await top(page).getByRole('button', { name: '编辑照片' }).tap();
      await top(page).locator('.tourist-birthday-tag').first().waitFor();
      return page;
    },
  },
  { name: '行程信息：收客行程', open: (app) => harness(app, 'travel_home', 'travel-summary') },
  { name: '行程信息：最终行程', open: (app) => travelTab(app, '最终行程', '出团信息') },
  {
    name: '行程信息：行程内容与日程',
    open: async (app) => {
      const page = await travelTab(app, '最终行程', '出团信息');
      // Narrows the later steps to the tab in view, since the hidden ones can hold tabs and
      // buttons with the same names.
      const plan = page.locator('.travel-page:not([hidden])');
      await plan.getByRole('tab', { name: '行程内容' }).tap();
      await plan.getByTestId('travel-day').first().waitFor();
      // Opens the drawer only after a day is drawn; the entry shows the itinerary and its drawer
      // together.
      await plan.getByRole('button', { name: '行程日程' }).tap();
      await plan.getByTestId('travel-drawer').waitFor();
      return page;
    },
  },
  { name: '行程信息：购物安排', open: (app) => travelTab(app, '购物安排', '云南特产超市') },
  { name: '行程信息：自费项目', open: (app) => travelTab(app, '自费项目', '丽水金沙演出') },
  { name: '评价反馈', open: (app) => harness(app, 'feedback', 'appraise-row') },
  {
    name: '评价二维码',
    open: async (app) => {
      const page = await harness(app, 'feedback', 'appraise-row');
      await top(page).getByRole('button', { name: '评价二维码' }).tap();
      await page.getByTestId('qr-code-page').waitFor();
      return page;
    },
  },
  { name: '夜间模式', open: (app) => harness(app, 'theme') },
  { name: '页面出错', open: (app) => harness(app, 'broken', 'page-error') },
  {
    name: '对话框',
    // app.page is read after the harness has opened, as arguments are worked out from left to
    // right.
    open: async (app) => opened(await harness(app, 'kit_dialog'), '两个按钮', dialog(app.page)),
  },
  {
    name: '拨号确认',
    open: async (app) => opened(await harness(app, 'kit_dialog'), '拨打电话', dialog(app.page)),
  },
  {
    name: '单项选择器',
    open: async (app) => opened(await harness(app, 'kit_picker'), '评分', popup(app.page)),
  },
  {
    name: '日期选择器',
    open: async (app) => opened(await harness(app, 'kit_picker'), '日期', popup(app.page)),
  },
  {
    name: '文字选择器',
    open: async (app) => opened(await harness(app, 'kit_picker'), '性别', popup(app.page)),
  },
  { name: '表单', open: (app) => harness(app, 'kit_form', 'text-list-view') },
  { name: '上传图片', open: uploadGrid },
  {
    name: '图片查看器',
    open: async (app) =>
      opened(await uploadGrid(app), '查看图片1', () => shown(app.page, 'image-viewer-page')),
  },
  {
    name: '删除图片确认',
    open: async (app) => opened(await uploadGrid(app), '删除图片1', dialog(app.page)),
  },
  {
    name: '网页',
    // The title in the app bar is the sign here: it names the opened page, while the harness page
    // has a bar too.
    open: async (app) =>
      opened(await harness(app, 'kit_web'), '打开网页', () =>
        top(app.page).locator('.app-bar-title', { hasText: '集合须知' }).waitFor(),
      ),
  },
  {
    name: '浏览器',
    open: async (app) =>
      opened(await harness(app, 'kit_web'), '打开浏览器', () => shown(app.page, 'custom-web-view-page')),
  },
  {
    name: '城市选择',
    open: async (app) =>
      opened(await harness(app, 'kit_city'), '常驻城市', () => shown(app.page, 'city-index-bar')),
  },
  {
    name: '档期设置',
    open: async (app) => {
      const page = await home(app);
      // Goes to the page by its route, while the loading table below opens the same page from the
      // personal centre's tile.
      await hooks(page, `goPage('/GuideScheduleSetting') && undefined`);
      await shown(page, 'schedule-day');
      return page;
    },
  },
];

/** A screen that loads data of its own, for the flow that fails that load. */
export type LoadingScreen = {
  /** As the table above names it. */
  name: string;
  /** The screen's own load. */
  op: Route;
  /** Opens the app up to the screen's opener (the load still works then); the screen is not opened yet. */
  from: (app: AppHarness) => Promise<Page>;
  /** What the guide does to open the screen, again after leaving it. */
  open: (page: Page) => Promise<void>;
  /** Waits until the screen shows its data. */
  loaded: (page: Page) => Promise<void>;
  /** Leaves the screen (default: its back arrow, when the opening pushed a page). */
  leave?: (page: Page) => Promise<void>;
  /** The load runs as the home page opens: the fault is set before `from`. */
  faultFirst?: true;
};

/**
 * Builds the opening step of an entry. A string has to fit the whole name; a pattern may fit a
 * part of it, and then exact is false. Of several matches the first is tapped.
 */
const tap = (name: string | RegExp) => (page: Page) =>
  top(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .tap();
/**
 * Unlike the user and assistant tiles below, this one also accepts a part of the name, so a tile
 * may show more than its title.
 */
const groupTile = (name: string) => (page: Page) =>
  page.getByTestId('team-grid').getByRole('button', { name }).tap();
const userTile = (name: string) => (page: Page) =>
  page.getByTestId('user-page').getByRole('button', { name, exact: true }).tap();
const assistantTile = (name: string) => (page: Page) =>
  page.getByTestId('assistant-page').getByRole('button', { name, exact: true }).tap();
/**
 * Waits on the top page alone, unlike shown, so the page that the opening step started from can't
 * pass for the loaded one.
 */
const showing = (testId: string) => (page: Page) => top(page).getByTestId(testId).first().waitFor();
const saying = (text: string) => (page: Page) => top(page).getByText(text).first().waitFor();
/**
 * Serves as an opening step and, with 我的团队, as a leaving one: tabs push no page, so there is no
 * back arrow to tap.
 */
const homeTabTap = (label: string) => async (page: Page) => {
  await page.getByRole('tab').filter({ hasText: label }).tap();
  await page.getByRole('tabpanel', { name: label }).waitFor();
};

/** The appointments page warns of a clash a second after its bookings came: closed before leaving. */
async function leaveAppointments(page: Page): Promise<void> {
  const warning = page.locator('.ios-dialog').filter({ hasText: '出团日期与报账日期有冲突' });
  // count answers at once and doesn't wait, so a load that failed and brought no warning passes
  // straight on to the back arrow.
  if (await warning.count()) {
    await warning.getByRole('button', { name: '确认' }).tap();
    await warning.waitFor({ state: 'detached' });
  }
  await top(page).getByRole('button', { name: '返回' }).first().tap();
  // The assistant page has to be on top again, because the next opening step taps one of its
  // tiles.
  await top(page).getByTestId('assistant-page').waitFor();
}

/**
 * Each entry splits the way to a screen in two: from runs while the server still answers, open
 * starts the load named by op. The split matters, because a fault that hit a step in from would
 * stop the flow before the screen is reached. The open step must work again after leave.
 */
export const LOADING_SCREENS: LoadingScreen[] = [
  {
    name: '游客信息',
    op: 'peltrinCommon/queryTouristByGroupNum',
    from: teamDetail,
    open: groupTile('游客信息'),
    loaded: showing('tourist-item'),
  },
  {
    name: '游客详情',
    op: 'peltrinCommon/queryTouristRemarkById',
    from: touristList,
    open: (page) => page.getByRole('button', { name: '张伟的详情' }).tap({ position: { x: 40, y: 30 } }),
    // Looks for the table inside the overlay, as the detail lies over the list and is not a page
    // of its own.
    loaded: (page) => page.locator('.tourist-detail').getByTestId('tourist-detail-table').waitFor(),
    leave: async (page) => {
      // A failed fetch opened no detail.
      const mask = page.locator('.tourist-detail-overlay .adm-mask');
      // With no mask there is nothing to close, and a tap at the left edge would hit the list
      // instead.
      if ((await mask.count()) === 0) return;
      await popupOpened(mask);
      // A raw touch near the left edge, at x 5 and y 200, lands on the mask beside the detail and
      // closes it. That is why the line above waits until the mask is open.
      await page.touchscreen.tap(5, 200);
      await mask.waitFor({ state: 'detached' });
    },
  },
  {
    name: '游客生日照片',
    op: 'guideGroup/getUploadPhotoInfoByTouristId',
    // The pictures are loaded from the detail's button, so the detail is already open when the
    // fault is set.
    from: (app) => touristDetail(app, '张伟'),
    open: (page) => page.getByRole('button', { name: '点击上传照片' }).tap(),
    loaded: (page) => top(page).getByTestId('upload-image-tile').nth(3).waitFor(),
  },
  {
    name: '陪同日志',
    op: 'guideGroup/queryLocalTravelByGroupNum',
    from: teamDetail,
    open: groupTile('陪同日志'),
    loaded: showing('travel-record-item'),
  },
  {
    name: '陪同日志详情',
    op: 'guideGroup/queryLocalTravelLog',
    from: travelRecords,
    open: tap('昆明春城地接社'),
    loaded: showing('travel-card-row'),
  },
  ...(
    [
      ['收客行程', 'guideGroup/queryScheduleOneByGroupNum', null],
      ['最终行程', 'guideGroup/queryScheduleTwoByGroupNumAndGuideId', '出团信息'],
      ['购物安排', 'guideGroup/queryShoppingPlanByGroupNum', '云南特产超市'],
      ['自费项目', 'guideGroup/queryProductSelfByGroupNum', '丽水金沙演出'],
    ] as const
  ).map(
    ([tab, op, text]): LoadingScreen => ({
      name: `行程信息：${tab}`,
      op,
      from: teamDetail,
      open: async (page) => {
        await groupTile('行程信息')(page);
        // The first tab is in view as the page opens, so its text is null and no tab is tapped;
        // the other three have to be chosen before their load is seen.
        if (text) await top(page).locator('.adm-tabs-tab', { hasText: tab }).tap();
      },
      // With a text, the panel in view must show it; without one, the summary's test id is enough.
      loaded: (page) =>
        text
          ? top(page).locator('.travel-page:not([hidden])').getByText(text).first().waitFor()
          : showing('travel-summary')(page),
    }),
  ),
  {
    name: '评价反馈',
    op: 'delivery/delivery/queryGroupScoreByGroupNum',
    from: teamDetail,
    open: groupTile('评价反馈'),
    loaded: showing('appraise-row'),
  },
  {
    name: '团队消息',
    op: 'information/findMessageLogByUserId',
    faultFirst: true,
    from: home,
    open: homeTabTap('我的资讯'),
    // Bound to the list by its title, because the notices tab holds two lists whose rows share a
    // test id.
    loaded: (page) =>
      page
        .locator('[data-testid="notice-list"][data-title="团队消息"] [data-testid="notice-item"]')
        .first()
        .waitFor(),
    leave: homeTabTap('我的团队'),
  },
  {
    name: '内部通知',
    op: 'information/findGuideNoticeByCrmId',
    faultFirst: true,
    from: home,
    // Two steps for each opening, as the tab may come back on its first inner list after leaving.
    open: async (page) => {
      await homeTabTap('我的资讯')(page);
      await page.locator('.notice-page-tabs').getByText('内部通知', { exact: true }).tap();
    },
    loaded: (page) =>
      page
        .locator('[data-testid="notice-list"][data-title="内部通知"] [data-testid="notice-item"]')
        .first()
        .waitFor(),
    leave: homeTabTap('我的团队'),
  },

  {
    name: '境外现付',
    op: 'delivery/getPrepaymentsByGroupNum',
    from: teamDetail,
    open: groupTile('境外现付'),
    loaded: showing('pay-bill-card'),
  },
  {
    name: '境外现付详情',
    op: 'delivery/loadGroupPrepaymentDetailData',
    from: payAbroad,
    open: (page) =>
      top(page).getByTestId('pay-bill-card').filter({ hasText: 'HE2026001' }).getByRole('button').tap(),
    loaded: showing('pay-heading-block'),
  },
  {
    name: '查看费用',
    op: 'delivery/loadGroupPrepaymentDetailById',
    // Starts on the bill's detail, so the fault meets the load of a single cost and not the bill's
    // own.
    from: (app) => payAbroadDetail(app, 'PA01'),
    open: tap('查看'),
    loaded: showing('pay-total'),
  },
  {
    name: '改卡申请：查看项目',
    op: 'guideGroup/findVeruvAvelyCardDetailInfoById',
    from: changeRequestLines,
    // The line is found by its region, as its name button exists in more than one line.
    open: (page) =>
      top(page)
        .getByRole('region', { name: '项目2' })
        .getByRole('button', { name: /项目名称/ })
        .tap(),
    loaded: showing('add-daka-item'),
  },
  {
    name: '大卡报数',
    op: 'delivery/findGuideCostListByGroupNum',
    from: teamDetail,
    open: groupTile('大卡报数'),
    loaded: showing('daka-line'),
  },
  {
    name: '改卡申请',
    op: 'guideGroup/findVeruvAvelyCardList',
    from: teamDetail,
    open: groupTile('改卡申请'),
    loaded: showing('edit-daka-badge'),
  },
  {
    name: '改卡申请详情',
    op: 'guideGroup/findVeruvAvelyCardDetaiList',
    from: changeRequests,
    open: tap(/GKSQ20260805001/),
    loaded: showing('edit-daka-line'),
  },
  {
    name: '借支申请',
    op: 'guideGroup/findGuideLoanListByGroupNum',
    from: teamDetail,
    open: groupTile('借支申请'),
    loaded: showing('borrow-card'),
  },
  {
    name: '借支申请：选择借款导游',
    op: 'guideGroup/findLoanGuideListByName',
    from: loans,
    // The loan's button leads to the chooser, whose first search is the load in question; loans
    // has waited for the cards, so the button is there.
    open: (page) =>
      top(page).getByTestId('borrow-card').first().getByRole('button', { name: '银行卡借款' }).tap(),
    loaded: showing('borrow-guide-cell'),
  },
  {
    name: '报账信息',
    op: 'guideGroup/findListByGroupNumAndGuideId',
    from: teamDetail,
    open: groupTile('报账信息'),
    loaded: showing('reimbursed-card'),
  },
  {
    name: '借支查询',
    op: 'delivery/findGuideLoanAppListByLoanGuideId',
    from: userTab,
    open: userTile('借支查询'),
    loaded: showing('my-borrow-card'),
  },
  {
    name: '短信通知',
    op: 'messageTemplate/findGuideProfilePlay',
    from: teamDetail,
    open: groupTile('消息发送'),
    loaded: showing('template-card'),
  },
  {
    name: '短信历史通知',
    op: 'delivery/delivery/getHistoryList',
    from: templates,
    open: templateMenu('历史通知'),
    loaded: (page) => top(page).locator('.send-history-row').first().waitFor(),
  },
  {
    name: '发送信息',
    op: 'peltrinCommon/queryTouristByGroupNum',
    from: templates,
    open: (page) => top(page).getByRole('button', { name: '发送短信' }).first().tap(),
    // The unfold button is enough as a sign of the tourists; they stay folded here, where the
    // screen table unfolds them.
    loaded: (page) => top(page).getByRole('button', { name: '展开' }).waitFor(),
  },
  {
    name: '通讯录查询结果',
    op: 'assistant/QueryUserInfoByPage',
    from: (app) => assistantTool(app, '通讯录', 'address-book-page'),
    open: tap('查询'),
    loaded: showing('colleague-card'),
  },
  {
    name: '知识库',
    op: 'assistant/getType',
    // Stops at the assistant tab, one step before the tool, because the types are asked for as the
    // tool opens.
    from: (app) => homeTab(app, '导游助手'),
    open: assistantTile('知识库'),
    loaded: saying('带团规范'),
  },
  {
    name: '知识库文章列表',
    op: 'assistant/getKnowledgeList',
    // Here the types must have loaded already, as a type is what the opening step taps.
    from: (app) => assistantTool(app, '知识库', 'knowledge-types'),
    open: (page) => top(page).getByText('带团规范').tap(),
    loaded: saying('导游带团服务规范'),
  },
  {
    name: '知识库文章',
    op: 'assistant/getKnowledgeDetail',
    from: knowledgeArticles,
    open: (page) => top(page).getByText('导游带团服务规范').tap(),
    loaded: showing('knowledge-file'),
  },
  {
    name: '预约报账',
    op: 'assistant/findHistoryAppointmentList',
    from: (app) => homeTab(app, '导游助手'),
    open: assistantTile('预约报账'),
    loaded: showing('booking-card'),
    leave: leaveAppointments,
  },
  {
    name: '预约报账：可预约',
    op: 'assistant/findSureAppointmentDate',
    from: (app) => homeTab(app, '导游助手'),
    // Goes through both steps each time, since leaving takes the guide back to the assistant tab
    // and not to the bookings.
    open: async (page) => {
      await assistantTile('预约报账')(page);
      await top(page).getByRole('tab', { name: '可预约' }).tap();
    },
    loaded: (page) => top(page).getByTestId('bookable-tab').getByTestId('day-card').first().waitFor(),
    leave: leaveAppointments,
  },
  {
    name: '省内接送',
    op: 'assistant/getCollectSiteList',
    from: (app) => homeTab(app, '导游助手'),
    open: assistantTile('省内接送'),
    // The place's name has to be in the button. The label alone would not show that the list of
    // places was answered.
    loaded: (page) =>
      top(page)
        .getByRole('button', { name: /^客人集中地点：广州东站/ })
        .waitFor(),
  },
  {
    name: '省内接送：搜索',
    op: 'assistant/queryShuttleInfo',
    // Waits until a place is filled in before the fault is set, so that the search alone can fail
    // and not the list it draws on.
    from: async (app) => {
      const page = await assistantTool(app, '省内接送', 'shuttle-panel');
      await top(page)
        .getByRole('button', { name: /^客人集中地点：广州东站/ })
        .waitFor();
      return page;
    },
    open: tap('搜索'),
    loaded: showing('shuttle-row'),
  },
  {
    name: '推荐码',
    op: 'assistant/getRecommendationCode',
    from: (app) => homeTab(app, '导游助手'),
    open: assistantTile('推荐码'),
    loaded: showing('recommend-qr'),
  },
  {
    name: '首页：导游预约',
    op: 'guideOrder/queryOrderList',
    from: home,
    open: homeTabTap('导游预约'),
    loaded: (page) => page.getByTestId('guide-order-card').first().waitFor(),
    leave: homeTabTap('我的团队'),
  },
  {
    name: '订单详情',
    op: 'guideOrder/queryOrderDetail',
    // The order cards must be there first: the opening step taps one of them.
    from: async (app) => {
      const page = await homeTab(app, '导游预约');
      await shown(page, 'guide-order-card');
      return page;
    },
    open: (page) => page.locator(`[data-order-code="${DEMO_ORDER}"] .guide-order-card-main`).tap(),
    // This button belongs to the loaded order, so it serves as the sign that the detail came.
    loaded: (page) => top(page).getByRole('button', { name: '留言信息' }).waitFor(),
  },
  {
    name: '订单留言',
    op: 'guideOrder/queryOrderMessageList',
    from: orderDetail,
    open: tap('留言信息'),
    loaded: showing('order-message'),
  },
  {
    name: '首页：个人中心',
    op: 'peltrinGuideAccount/getMemeberInfo',
    from: home,
    open: homeTabTap('个人中心'),
    loaded: (page) => page.getByTestId('user-badges').waitFor(),
    leave: homeTabTap('我的团队'),
  },
  {
    name: '我的资料（已认证）',
    op: 'peltrinGuideAccount/getGuideHomeWithGoodLangue',
    from: userTab,
    open: userTile('我的资料'),
    loaded: saying('李青禾'),
  },
  {
    name: '收款账号',
    op: 'peltrinGuideAccount/getGuideBankAccount',
    from: userTab,
    open: userTile('收款账号'),
    // The demo guide has no stored account, so a load that worked ends in the form for binding
    // one.
    loaded: (page) => top(page).getByRole('button', { name: '确认绑定' }).waitFor(),
  },
  {
    name: '个性展示',
    op: 'peltrinGuideAccount/getGuideHomeWithGoodLangue',
    from: userTab,
    open: userTile('个性展示'),
    loaded: (page) => top(page).locator('.character-chip').first().waitFor(),
  },
  {
    name: '玩法推荐',
    op: 'peltrinProfilePlay/findGuideProfilePlay',
    from: showcase,
    open: tap('玩法推荐'),
    loaded: showing('recommend-card'),
  },
  {
    name: '我的评分',
    op: 'delivery/queryGuideScoreByGuideId',
    from: userTab,
    open: userTile('我的评分'),
    loaded: showing('score-year'),
  },
  {
    name: '我的签证',
    op: 'peltrinVisa/getGuideVisaValidityById',
    from: userTab,
    open: userTile('我的签证'),
    loaded: showing('visa-card'),
  },
  {
    name: '培训测试',
    op: 'peltrinCommon/getGuideTest',
    from: userTab,
    open: userTile('培训测试'),
    loaded: (page) => top(page).locator('.guide-test-link').waitFor(),
  },
  {
    name: '小自测 获认证 送积分',
    op: 'peltrinCommon/getGuideTestQuestion',
    from: training,
    open: tap('开始考试'),
    loaded: showing('guide-answer-block'),
  },
  {
    name: '档期设置',
    op: 'peltrinWorkSituation/findGuideSchd',
    from: userTab,
    open: userTile('档期设置'),
    // Waits for a counter and not for a day cell, since the counters are worked out from the
    // loaded periods.
    loaded: (page) => top(page).getByTestId('schedule-statistics-item').first().waitFor(),
  },
];

export async function setMode(page: Page, mode: 'light' | 'dark'): Promise<void> {
  // The theme follows the phone until the guide picks one: the page switches live.
  await page.emulateMedia({ colorScheme: mode });
  // The attribute on the html element shows that the app has taken the mode over. Checking the
  // page before that could measure the colours of the old one.
  await page.locator(`html[data-prefers-color-scheme="${mode}"]`).waitFor({ state: 'attached' });
}

/** axe-core's result on the page as it is now, with the given run options. */
export async function runAxe<T>(page: Page, options: object): Promise<T> {
  // Evaluated, not added as an inline script, which the app's content security policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  // The options travel to the page as an argument and must be plain data. The result is cast to T
  // without a check, so the caller's type has to fit the options it passed.
  return (await page.evaluate(async (runOptions) => {
    const axe = (
      window as unknown as { axe: { run: (context: Document, options: object) => Promise<unknown> } }
    ).axe;
    // Runs over the whole document, not just the top page, so what lies around that page is in the
    // result too unless the options leave it out.
    return axe.run(document, runOptions);
  }, options)) as T;
}

/**
 * One test per few screens of the table, run side by side: each screen is opened in a fresh app and
 * looked at by `look`, which answers what it found wrong; every test expects nothing.
 */
export function forEveryScreen(
  title: string,
  shared: SharedApp,
  look: (page: Page, screen: Screen, app: AppHarness) => Promise<string[]>,
  perTest = 4,
): void {
  // The tests share one server set-up but no browser context, which is what lets them run at the
  // same time.
  describe.concurrent(title, () => {
    // Steps through the table in groups: with perTest 4, ten screens would give groups of 4, 4 and
    // 2, as slice stops at the end by itself.
    for (let first = 0; first < SCREENS.length; first += perTest) {
      const screens = SCREENS.slice(first, first + perTest);
      // Takes expect from the test's own context, which ties an assertion to its test while others
      // run beside it. The names joined here become the test's title, and the limit at the end
      // covers the whole group.
      test(screens.map((screen) => screen.name).join(', '), async ({ expect }) => {
        // Collected over the group, so findings on one screen don't keep the next from being
        // looked at. An opener that throws still ends the test there.
        const report: string[] = [];
        for (const screen of screens) {
          // A fresh context for each screen, so what one opener signed in, loaded or left open
          // doesn't reach the next. A firstStart screen begins without the accepted agreement.
          const app = await newAppContext(shared, { agreementAccepted: !screen.firstStart });
          try {
            // Set before the screen opens, so the result doesn't depend on the colour scheme of
            // the machine.
            await app.page.emulateMedia({ colorScheme: 'light' });
            const page = await screen.open(app);
            report.push(...(await look(page, screen, app)));
          } finally {
            // Closed even when the opening or the look throws; otherwise the context would stay
            // open while the other tests run.
            await app.context.close();
          }
        }
        // Compared with an empty list and not by its length, so a failure prints the findings
        // themselves.
        expect(report).toEqual([]);
      }, 180_000);
    }
  });
}
