// The assistant tab and its tools as a guide uses them: scanning a sign-in code, the recommendation
// code, the colleague address book, the knowledge base and line consulting.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';
import { chromium, type Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { ATTACHMENT_URL, okText, RECOMMEND_CODE, VALIDATE_CODE } from '../server/demo/guide_assistant';
import { ok, refuse } from '../server/scenario';
import {
  type AppHarness,
  CHROMIUM_ARGS,
  chromiumPath,
  drawn,
  hooksInstalled,
  itemAt,
  PHONE,
  popupOpened,
  recordToasts,
  settled,
  setupApp,
  toastsSeen,
} from './support';

/**
 * Shared by the tests of this file, except that the camera test needs a browser of its own and
 * replaces some of its parts.
 */
const app = setupApp();

/**
 * Neither the foreign host nor the extra `from` parameter may keep the app from recognising a
 * sign-in link; only the 42 is sent on.
 */
const SIGN_LINK = 'https://meeting.other-host.cn/delivery/travelGuideSignIn.html?noticeId=42&from=poster';
const top = (page: Page) => page.locator('.app-route-top');

/** Foreign sites answer with a bare page, so that a browser tab opened on them loads. */
async function foreignSites(harness: AppHarness): Promise<void> {
  // The routes are set on the context and not on a page, so they also hold for tabs that do not
  // exist yet.
  for (const site of ['https://meeting.other-host.cn/**', 'https://example.com/**'])
    await harness.context.route(site, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>site</p>' }),
    );
}

/** The address the next browser tab opened, once it has loaded. */
async function nextTab(harness: AppHarness): Promise<() => Promise<string>> {
  await foreignSites(harness);
  // Listening begins here, before the caller taps, because a tab that opened earlier would be
  // missed. The promise is left unawaited on purpose.
  const opened = harness.context.waitForEvent('page');
  // A function is returned and not the promise itself: an async function waits for a promise it
  // returns, so the caller would hang here, before the tap that opens the tab.
  return async () => {
    const tab = await opened;
    // A new tab can still be blank when it is announced; its address is read after loading.
    await tab.waitForLoadState();
    return tab.url();
  };
}
/**
 * Waits for a visible toast that contains the text, so it has to be called while the toast is
 * still up.
 */
const toastSays = (page: Page, text: string) => page.locator('.app-toast', { hasText: text }).waitFor();

/**
 * Takes the harness as a parameter so that the camera test can walk the same way in through its
 * own browser.
 */
async function assistantTab(harness: AppHarness = app): Promise<Page> {
  const page = await harness.open('/');
  await page.evaluate(() =>
    (window as unknown as { __app: { signInForTest: () => Promise<void> } }).__app.signInForTest(),
  );
  await page.getByTestId('app-page').waitFor();
  // The search is confined to the bar of tabs, so a tab elsewhere on the page with the same words
  // is not tapped.
  await page.locator('.app-page-tabs').getByRole('tab').filter({ hasText: '导游助手' }).tap();
  await page.getByTestId('assistant-page').waitFor();
  return page;
}

/**
 * The name has to match in full; otherwise a button that merely contains the title would answer
 * too.
 */
const tile = (page: Page, title: string) =>
  page.getByTestId('assistant-page').getByRole('button', { name: title, exact: true });

async function scan(page: Page, text: string): Promise<void> {
  // The text is handed over as an argument because the function runs in the browser, where
  // variables of the test do not exist. It has to be in place before the tile is tapped.
  await page.evaluate((scanned) => {
    (window as unknown as { __app: { injectScan: (text: string) => void } }).__app.injectScan(scanned);
  }, text);
  await tile(page, '扫一扫').tap();
}

test('the tab shows its seven tools in order, and a tool opens by its tile', async () => {
  const page = await assistantTab();
  // The texts come in document order, so this checks the sequence of the tiles along with their
  // names.
  expect(await page.locator('.assistant-tile').allTextContents()).toEqual([
    '通讯录',
    '知识库',
    '省内接送',
    '推荐码',
    '线路咨询',
    '预约报账',
    '扫一扫',
  ]);
  expect(await page.getByTestId('assistant-page').locator('.app-bar-back').count()).toBe(0);
  await tile(page, '预约报账').tap();
  await top(page).getByTestId('appointment-page').waitFor();
});

describe('scanning a code', () => {
  // Goes as far as the sign-in page and no further: the location is asked for by "确定", which each
  // test taps itself.
  async function signInPage(): Promise<Page> {
    const page = await assistantTab();
    await scan(page, SIGN_LINK);
    await top(page).getByText('进入会议签到').waitFor();
    return page;
  }

  test('a sign-in link of any host signs in with the location, and the page closes', async () => {
    // Permission and position are set before the page opens. Without the grant the location
    // request fails, as the refused-location test shows.
    await app.context.grantPermissions(['geolocation'], { origin: app.url });
    // Outside mainland China the browser's coordinates are the map's as they stand.
    await app.context.setGeolocation({ latitude: 48.5, longitude: 2.25 });
    const page = await signInPage();
    await top(page).getByRole('button', { name: '确定' }).tap();
    await toastSays(page, '签到成功');
    await page.getByTestId('assistant-page').filter({ visible: true }).waitFor();
    // The tab can be visible while the sign-in page is still sliding away, so the wait goes on
    // until one route is left.
    await expect.poll(() => page.locator('.app-route').count()).toBe(1);
    // The longitude comes first: latitude 48.5 and longitude 2.25 are sent as "2.25,48.5". The
    // address is sent empty, and the number is the `noticeId` of the link.
    expect(itemAt(app.server.requests('sign/guideNoticeSign'), 0).fields).toEqual([
      ['noticeId', '42'],
      ['address', ''],
      ['coordinate', '2.25,48.5'],
      ['mapCoordinateSystem', 'AMAP'],
    ]);
  });

  test('a refused sign-in shows its message and keeps the page for another try; an answer of false tells no success', async () => {
    // One answer for each try: a plain refusal, then a request that succeeds with the value false
    // and a misleading message of success.
    app.server.load({
      'sign/guideNoticeSign': [refuse('会议签到已结束'), ok(false, { resultMsg: '操作成功' })],
    });
    await app.context.grantPermissions(['geolocation'], { origin: app.url });
    await app.context.setGeolocation({ latitude: 48.5, longitude: 2.25 });
    const page = await signInPage();
    await recordToasts(page);
    await top(page).getByRole('button', { name: '确定' }).tap();
    await toastSays(page, '会议签到已结束');
    await settled(page);
    await top(page).getByRole('button', { name: '确定' }).tap();
    // The second answer shows no toast to wait for, so the test waits for the request and then for
    // the app to come to rest.
    await expect.poll(() => app.server.requests('sign/guideNoticeSign').length).toBe(2);
    await settled(page);
    // The whole record is compared: the first refusal is there once, and the false answer has
    // added nothing, neither success nor failure.
    expect(await toastsSeen(page)).toEqual(['会议签到已结束']);
    expect(await top(page).getByText('进入会议签到').isVisible()).toBe(true);
    // A barrier left behind would block the screen, and the guide could not try again.
    expect(await page.locator('.app-loading-barrier').count()).toBe(0);
  });

  test('a refused location says so and sends nothing; "取消" leaves', async () => {
    // No geolocation is granted here, unlike in the tests above, and this alone makes the location
    // fail.
    const page = await signInPage();
    await top(page).getByRole('button', { name: '确定' }).tap();
    await toastSays(page, '获取定位失败，无法进行签到');
    await settled(page);
    expect(app.server.requests('sign/guideNoticeSign')).toHaveLength(0);
    expect(await page.locator('.app-loading-barrier').count()).toBe(0);
    await top(page).getByRole('button', { name: '取消' }).tap();
    await page.getByTestId('assistant-page').filter({ visible: true }).waitFor();
  });

  test('a link that differs by a trailing "/" opens in the browser; plain text does nothing', async () => {
    const page = await assistantTab();
    // The "/" stands before the "?", so the path is no longer that of the sign-in page although
    // everything else is the same.
    const link = 'https://meeting.other-host.cn/delivery/travelGuideSignIn.html/?noticeId=42';
    // Has to come before the scan, which opens the tab.
    const opened = await nextTab(app);
    await scan(page, link);
    expect(await opened()).toBe(link);
    await scan(page, '会议签到 42');
    await settled(page);
    expect(await page.locator('.app-route').count()).toBe(1);
    // The app's own page and the tab from the first scan. Plain text has opened no third tab and,
    // by the check above, no route.
    expect(app.context.pages()).toHaveLength(2);
  });

  test("Chromium's camera reads the code on the scan page", async () => {
    // A camera that films the sign-in code: one still frame, 640 × 480, grey levels only.
    const [width, height] = [640, 480];
    // The code is asked for at 400 × 400, small enough to fit the frame's height of 480.
    const matrix = new QRCodeWriter().encode(SIGN_LINK, BarcodeFormat.QR_CODE, 400, 400, new Map());
    // The frame starts out white: 235 is white and 16 black in the limited range that video
    // brightness uses.
    const luma = Buffer.alloc(width * height, 235);
    // Centres the code: (640 − 400) / 2 = 120 px from the left and (480 − 400) / 2 = 40 px from
    // the top.
    const [left, upper] = [(width - matrix.getWidth()) / 2, (height - matrix.getHeight()) / 2];
    // The brightness plane is stored row by row, so a dot's place is its row times 640 plus its
    // column. The code's upper left corner lands at 40 × 640 + 120 = 25720.
    for (let y = 0; y < matrix.getHeight(); y++)
      for (let x = 0; x < matrix.getWidth(); x++)
        if (matrix.get(x, y)) luma[(upper + y) * width + left + x] = 16;
    // Both colour planes in one buffer, each at half the width and height: 320 × 240 × 2 = 153600
    // bytes. The middle value 128 means no colour.
    const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
    const file = join(mkdtempSync(join(tmpdir(), 'scan-')), 'code.y4m');
    // A Y4M file is a text line about the stream, then a FRAME line and the raw planes for each
    // picture, brightness first. The sizes in the header have to agree with the buffers, or the
    // picture would be misread.
    writeFileSync(
      file,
      Buffer.concat([
        Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
        luma,
        chroma,
      ]),
    );
    // The fake camera is chosen by launch arguments, so the browser that is already running cannot
    // be used. The second flag answers the camera prompt without a person.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
      ],
    });
    // The browser was started here and not by the harness, so it has to be closed here, even when
    // a check fails.
    try {
      const context = await browser.newContext({ ...PHONE, permissions: ['camera'] });
      // Runs before the page's own scripts, so the app already finds the stored flag on its very
      // first load.
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.HasAgreePeltrinDelegate', 'true');
      });
      const page = await context.newPage();
      // Stands in for the harness's `open` and likewise returns only once the test hooks are
      // installed, since `assistantTab` calls one of them right away.
      const open = async (path = '/') => {
        await page.goto(app.url + path);
        await hooksInstalled(page);
        return page;
      };
      // Server and address stay those of the shared harness, while the browser, context, page and
      // `open` are replaced by the ones made here.
      await assistantTab({ ...app, browser, context, page, open });
      // Tapped directly and not through `scan`: with no text injected, the tile opens the real
      // scan page.
      await tile(page, '扫一扫').tap();
      await page.getByTestId('qr-scan-page').waitFor();
      // The fake camera has no torch: only "取消".
      expect(await page.getByTestId('qr-scan-page').getByRole('button').allTextContents()).toEqual(['取消']);
      // Reading the code from the video takes a while, hence the longer wait. The test as a whole
      // gets 60 seconds, because it also launches a browser.
      await top(page).getByText('进入会议签到').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('qr-scan-page').count()).toBe(0);
    } finally {
      await browser.close();
    }
  }, 60_000);
});

test('the recommendation code shows the QR code, the code and the super verification code', async () => {
  const page = await assistantTab();
  await tile(page, '推荐码').tap();
  const body = top(page).getByTestId('recommend-code-page');
  await body.getByText(`推荐码：${RECOMMEND_CODE.code}`).waitFor();
  await body.getByText(`超级验证码: ${VALIDATE_CODE}`).waitFor();
  await body.getByRole('img', { name: '推荐码二维码' }).waitFor();
  // One request for each of the two codes: showing the page does not fetch either of them twice.
  expect(app.server.requests('assistant/getRecommendationCode')).toHaveLength(1);
  expect(app.server.requests('assistant/generateGuideIdentifyingCode')).toHaveLength(1);
});

describe('the colleague address book', () => {
  // Stops at the empty form, so a test can still load its answer before "查询" is tapped.
  async function form(): Promise<Page> {
    const page = await assistantTab();
    await tile(page, '通讯录').tap();
    await top(page).getByTestId('address-book-page').waitFor();
    return page;
  }

  test('the name and phone keep what they may hold; "查询" sends the criteria and lists the colleagues', async () => {
    const page = await form();
    const name = top(page).getByPlaceholder('请输入同事姓名');
    // Typed key by key, so the filter runs after each character. The digit, hyphen, brackets and
    // blank are all dropped and only 张 remains.
    await name.pressSequentially('张3-[ ]');
    expect(await name.inputValue()).toBe('张');
    const phone = top(page).getByPlaceholder('请输入同事电话');
    // A paste arrives as one input of the whole text.
    await phone.fill('138 0013-8001 99');
    // Blanks and hyphens go first, which leaves 1380013800199. Cut to eleven digits, the trailing
    // 99 falls away.
    await expect.poll(() => phone.inputValue()).toBe('13800138001');
    await top(page).getByRole('button', { name: '查询' }).tap();
    const card = top(page).getByTestId('colleague-card');
    await card.first().waitFor();
    // The cleaned values are what is sent, and the untouched criterion goes along as an empty
    // string. The pairs are compared in the order they were sent.
    expect(itemAt(app.server.requests('assistant/QueryUserInfoByPage'), 0).fields).toEqual([
      ['username', '张'],
      ['phone', '13800138001'],
      ['govOrg', ''],
      ['pageSize', '100'],
      ['pageNum', '0'],
    ]);
    expect(await card.count()).toBe(1);
    await card.getByText('张伟').waitFor();
    await card.getByText('华南旅游事业部 / 广州导游中心').waitFor();
    await card.getByLabel('手机').tap();
    await page.getByRole('dialog').getByText('你确定拨打13800138001').waitFor();
    // Cancelled on purpose: the test checks the question with its number and places no call.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
    // Back on the form, the entries are still there.
    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => top(page).getByPlaceholder('请输入同事姓名').inputValue()).toBe('张');
  });

  // Both cases end without a card but differ in kind: the first is a refused request, the second a
  // good answer with an empty list. The last column says whether the apology text belongs to it.
  test.each([
    ['a refusal', refuse('查询失败'), true],
    ['no colleague', ok({ countSize: 0, pageNum: 0, pageSize: 100, userResult: [] }), false],
  ])('%s: the empty picture, with the text only for a refusal', async (_name, answer, withText) => {
    app.server.load({ 'assistant/QueryUserInfoByPage': answer });
    const page = await form();
    await top(page).getByRole('button', { name: '查询' }).tap();
    // The two cases mark their empty state differently, so either mark ends the wait.
    await top(page).locator('.state-empty, [data-testid="address-book-empty"]').waitFor();
    await settled(page);
    const text = top(page).getByText('十分抱歉，没有找到符合条件的数据，请尝试重新输入搜索。');
    expect(await text.count()).toBe(withText ? 1 : 0);
    expect(await top(page).getByTestId('colleague-card').count()).toBe(0);
  });
});

describe('the knowledge base', () => {
  // The types are requested on opening, so a test with its own types has to load them before
  // calling this.
  async function types(): Promise<Page> {
    const page = await assistantTab();
    await tile(page, '知识库').tap();
    await top(page).getByTestId('knowledge-types').waitFor();
    return page;
  }

  test('the types keep the order the server wrote; the title filter is local', async () => {
    const page = await types();
    expect(await top(page).locator('.knowledge-row-text').allTextContents()).toEqual([
      '带团规范',
      '景区讲解',
      '安全应急',
    ]);
    await top(page).getByText('带团规范').tap();
    await top(page).getByTestId('knowledge-articles').waitFor();
    // A function, so that each round of a poll reads the list again. A stored array would never
    // change.
    const titles = () => top(page).locator('.knowledge-row-text').allTextContents();
    expect(await titles()).toEqual(['导游带团服务规范', '购物点进店须知']);
    const search = top(page).getByPlaceholder('请输入您要搜索的内容...');
    await search.fill('进店');
    await expect.poll(titles).toEqual(['购物点进店须知']);
    await search.fill('没有这篇');
    // No match leaves an empty list but not the screen for an empty type: the search box stays, so
    // the guide can correct the entry.
    await expect.poll(titles).toEqual([]);
    expect(await search.isVisible()).toBe(true);
    expect(await top(page).getByText('暂时没有内容点击返回知识').count()).toBe(0);
    await search.fill('');
    await expect.poll(titles).toEqual(['导游带团服务规范', '购物点进店须知']);
    // Three changes of the filter and still the one request from opening the type: the titles are
    // filtered from what is already loaded.
    expect(app.server.requests('assistant/getKnowledgeList')).toHaveLength(1);
  });

  test('a type without articles offers the way back to the types', async () => {
    const page = await types();
    // This type has no articles at all, unlike a search without a match, so the way back is
    // offered in place of the list.
    await top(page).getByText('安全应急').tap();
    await top(page).getByText('暂时没有内容点击返回知识').waitFor();
    await top(page).getByRole('button', { name: '返回知识库' }).tap();
    await top(page).getByTestId('knowledge-types').waitFor();
  });

  test("an article's script does not run, its link stays outside the app, its attachment downloads once", async () => {
    const page = await types();
    await top(page).getByText('带团规范').tap();
    await top(page).getByText('导游带团服务规范').tap();
    const article = top(page).getByTestId('knowledge-article');
    await article.getByText('出团前一天须与游客逐一确认集合时间与地点。').waitFor();
    // Checked once the article's text is on screen. Had its script run, it would have left a
    // global behind under one of these names.
    expect(await page.evaluate(() => 'articleScript' in window || '__articleScript' in window)).toBe(false);
    expect(await top(page).locator('.app-bar-title').textContent()).toBe('导游带团服务规范');
    const browserTab = await nextTab(app);
    await article.getByText('公司网站').tap();
    expect(await browserTab()).toBe('https://example.com/guide-rules');
    // The link opened in a tab of its own, and the article is still standing in the app.
    expect(await top(page).getByTestId('knowledge-article').isVisible()).toBe(true);

    const file = top(page).getByTestId('knowledge-file');
    expect(await file.locator('.knowledge-file-number').textContent()).toBe('附件1:  ');
    // The wait is set up before the tap, because the new tab could open before a later one began
    // to listen. The variable is reused for the second viewing.
    let viewer = app.context.waitForEvent('page');
    await file.getByText('导游服务规范.pdf').tap();
    await viewer;
    // The server keeps file requests under "file:" followed by the address without its first seven
    // characters.
    await expect.poll(() => app.server.requests(`file:${ATTACHMENT_URL.slice(7)}`).length).toBe(1);
    viewer = app.context.waitForEvent('page');
    await file.getByRole('button', { name: '查看附件1' }).tap();
    await viewer;
    // The second tap opened another tab, yet the count stays at one: the file fetched the first
    // time is used again.
    expect(app.server.requests(`file:${ATTACHMENT_URL.slice(7)}`)).toHaveLength(1);
  });

  test('the types as written: "3", "1", "10" stay in that order', async () => {
    // The answer is given as raw text because a JavaScript object would not keep this order: it
    // lists keys that look like whole numbers by size, here 1, 3, 10. The app likewise has to take
    // the order from the text.
    app.server.load({ 'assistant/getType': okText('{"3":"三","1":"一","10":"十"}') });
    const page = await types();
    expect(await top(page).locator('.knowledge-row-text').allTextContents()).toEqual(['三', '一', '十']);
  });
});

describe('line consulting', () => {
  /** 26 December 2026, 10:30: half a year back is 29 June 2026, 10:30. */
  const NOW = new Date('2026-12-26T10:30:00+08:00');

  async function consulting(): Promise<Page> {
    // Set before the app opens, so that it never sees the real date. A fixed time holds the date
    // still while timers go on running, so the page works as usual.
    await app.context.clock.setFixedTime(NOW);
    const page = await assistantTab();
    await tile(page, '线路咨询').tap();
    await top(page).getByTestId('line-consulting-form').waitFor();
    return page;
  }

  // Drives the date picker by its labels. The locators look for the picker that is visible at the
  // moment of use, so one closed earlier is not touched.
  function wheel(page: Page) {
    const view = page.locator('.adm-picker').filter({ visible: true });
    const column = (index: number) => view.locator('.adm-picker-view-column').nth(index);
    const active = (index: number) =>
      column(index).locator('.adm-picker-view-column-item-active').textContent();
    return {
      async at() {
        return [await active(0), await active(1), await active(2)];
      },
      /** Turns the wheel a row or two at a time, as a finger would, until it stands on the label. */
      async choose(index: number, label: string) {
        const items = column(index).locator('.adm-picker-view-column-item');
        for (let step = 0; step < 400; step++) {
          // The labels are read again on every step, since the rows of a column can change, such
          // as the days when the month does.
          const texts = await items.allTextContents();
          const now = texts.indexOf((await active(index)) ?? '');
          const target = texts.indexOf(label);
          // A label that is missing ends the test with its name at once and not after hundreds of
          // vain steps.
          if (target < 0) throw new Error(`no ${label} on the wheel`);
          if (now === target) return;
          // Moves at most two rows either way, because rows farther off may lie outside the
          // window. From row 5 to row 12 it taps 7, 9, 11 and then 12.
          const next = now + Math.max(-2, Math.min(2, target - now));
          await items.nth(next).tap();
          // The wheel has to come to rest on the tapped row first; otherwise the next step would
          // reckon from a row it is just passing.
          await expect.poll(() => active(index)).toBe(texts[next]);
        }
      },
      async confirm() {
        await drawn(page);
        await view.getByText('确定', { exact: true }).tap();
        // While the picker is still closing it would cover the form and take the next tap.
        await view.waitFor({ state: 'hidden' });
      },
    };
  }

  // Null confirms the wheel where it opened. A date is given as year, month and day and set in
  // that order, because the days on offer depend on the other two.
  async function pick(page: Page, box: string, date: [string, string, string] | null) {
    await top(page).getByLabel(box).tap();
    await popupOpened(page.locator('.adm-popup-body').filter({ has: page.locator('.adm-picker') }));
    const picker = wheel(page);
    if (date) for (const [index, label] of date.entries()) await picker.choose(index, label);
    await picker.confirm();
  }

  test('the dates follow their rules at their edges; the search sends the form and shows a card', async () => {
    const page = await consulting();
    const start = top(page).getByLabel('出发日期起');
    const end = top(page).getByLabel('出发日期止');

    // Without a start date the end box gives only a message; the check below makes sure that no
    // picker came up with it.
    await end.tap();
    await toastSays(page, '请先选择出发日期止');
    expect(await page.locator('.adm-picker').filter({ visible: true }).count()).toBe(0);

    // One day after the fixed today, the nearest start date that has to be refused.
    await pick(page, '出发日期起', ['2026', '12', '27']);
    await toastSays(page, '出发日期起不能超过今天');
    // 29 June lies exactly 180 days before 26 December and is refused, while the 30th is accepted
    // below. The two picks enclose the edge of the half year.
    await pick(page, '出发日期起', ['2026', '6', '29']);
    await toastSays(page, '出发日期请选择半年范围内');
    // Two refused dates have left no trace in the box.
    expect(await start.inputValue()).toBe('');
    await pick(page, '出发日期起', ['2026', '6', '30']);
    await expect.poll(() => start.inputValue()).toBe('2026-06-30');

    // Confirmed without turning the wheel: the date it opens on does not count as a valid end for
    // the start chosen.
    await pick(page, '出发日期止', null);
    await toastSays(page, '出发日期止不能超过出发日期起');
    await pick(page, '出发日期止', ['2026', '12', '27']);
    await toastSays(page, '出发日期止不能超过今天');
    // Today itself is allowed as the end, whereas the day after was refused just before.
    await pick(page, '出发日期止', ['2026', '12', '26']);
    await expect.poll(() => end.inputValue()).toBe('2026-12-26');

    // The same day as the end is refused, so the start has to lie before it. The box then keeps
    // the earlier valid date and is not cleared.
    await pick(page, '出发日期起', ['2026', '12', '26']);
    await toastSays(page, '出发日期起不能超过出发日期止');
    expect(await start.inputValue()).toBe('2026-06-30');

    await top(page).getByRole('button', { name: '搜索' }).tap();
    await toastSays(page, '产品名称与团队名称至少填写一项');
    // Both dates are valid here, so the missing names alone hold the search back, and they do so
    // before a request is made.
    expect(app.server.requests('assistant/queryTourGroupMostThree')).toHaveLength(0);

    await top(page).getByLabel('产品名称').fill('桂林');
    await top(page).getByRole('button', { name: '搜索' }).tap();
    const card = top(page).getByTestId('line-card');
    await card.first().waitFor();
    // One name is enough: the other goes along as an empty string.
    expect(itemAt(app.server.requests('assistant/queryTourGroupMostThree'), 0).fields).toEqual([
      ['startDate', '2026-06-30'],
      ['endDate', '2026-12-26'],
      ['productName', '桂林'],
      ['groupName', ''],
    ]);
    expect(await card.count()).toBe(2);
    expect(await card.first().locator('p').allTextContents()).toEqual([
      '广州-桂林阳朔双飞四日游',
      '出团日期：2026-11-02',
      '团号：PT20261102L',
      '团队名称：桂林山水精品团',
      '导游姓名：[全陪] 张伟 13800138001',
    ]);
    // The second card's call button brings up no dialog, unlike the phone button in the address
    // book, which asks before dialling.
    await card.nth(1).getByRole('button', { name: '拨打电话' }).tap();
    await settled(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await card.first().getByRole('button', { name: '查看行程' }).tap();
    await top(page).getByTestId('travel-home').waitFor();
    // The group number comes from the card that was tapped. Comparing the whole list also shows
    // that the schedule was asked for exactly once.
    await expect
      .poll(() => app.server.requests('guideGroup/queryScheduleOneByGroupNum').map((r) => r.fields))
      .toEqual([[['groupNum', 'PT20261102L']]]);
  });

  test('"搜索" with only a start date asks for the dates; no groups says "暂无数据"', async () => {
    app.server.load({ 'assistant/queryTourGroupMostThree': ok([]) });
    const page = await consulting();
    // With the end still open, the complaint is about the dates, although both names are missing
    // as well: the dates are checked first.
    await pick(page, '出发日期起', ['2026', '12', '1']);
    await top(page).getByRole('button', { name: '搜索' }).tap();
    await toastSays(page, '请选择出发日期');
    await pick(page, '出发日期止', ['2026', '12', '2']);
    // Two blanks pass as a filled-in name. The search goes out, and "暂无数据" is the reply to the
    // empty list loaded above.
    await top(page).getByLabel('团队名称').fill('  ');
    await top(page).getByRole('button', { name: '搜索' }).tap();
    await toastSays(page, '暂无数据');
    expect(await top(page).getByTestId('line-card').count()).toBe(0);
  });
});
