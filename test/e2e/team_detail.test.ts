import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_GROUP, demoNotifications } from '../server/demo/team_detail';
import { held, type LoggedOp, ok, refuse, type Scenario } from '../server/scenario';
import { drawn, itemAt, recordToasts, settled, setupApp, toastsSeen } from './support';

/**
 * Created once, but its context and page are replaced before each test and the server is reset, so
 * its members are to be read inside a test or helper, not while the file loads. With no options
 * given, tests start from the demo data with the privacy agreement accepted.
 */
const app = setupApp();

/** Photos the demo group holds from an earlier visit, not yet submitted. */
function storePhotos(urls: string[]): void {
  // Replaces the whole map, so the demo group is the one group left with photos. Call it before
  // opening the photo screen, which reads the list on opening. Status '0' is the saved state; a
  // submit sends '1'.
  app.server.state.groupPhotos = { [DEMO_GROUP]: { urls, status: '0' } };
}

/**
 * Answers must be loaded before this call, except those for requests made by later taps. It waits
 * for the page's frame alone, not for its data, so callers wait for the row, badge or request they
 * need.
 */
async function openDetail(): Promise<Page> {
  const page = await app.open('/?harness=team_detail');
  await page.getByTestId('team-detail').waitFor();
  return page;
}

/**
 * A string name matches as a part of the accessible name, so "大卡报数" still finds its tile when the
 * badge adds a "3" to it.
 */
const tile = (page: Page, label: string) =>
  page.getByTestId('team-grid').getByRole('button', { name: label });
/**
 * `exact` keeps out elements that merely contain the text in something longer; the visibility
 * filter keeps out matches on layers that stay in the document while hidden.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

// These tests take the grid as a whole: its tiles in order, where they lead, and the change count
// on one of them.
describe('action grid', () => {
  test('each tile opens its feature for the group', async () => {
    const page = await openDetail();
    // The tile, its screen, the screen's title, and what the screen asks the server for this group
    // (the templates of "消息发送" belong to no group). "大卡查询" opens a document, not a screen.
    const features: [string, string, string, LoggedOp | null][] = [
      ['行程信息', 'travel-home', '行程信息', 'guideGroup/queryScheduleOneByGroupNum'],
      ['游客信息', 'tourist-list', '游客信息', 'peltrinCommon/queryTouristByGroupNum'],
      ['消息发送', 'template-list', '短信通知', null],
      ['评价反馈', 'appraise-page', '评价反馈', 'delivery/delivery/queryGroupScoreByGroupNum'],
      ['陪同日志', 'travel-records', '陪同日志', 'guideGroup/queryLocalTravelByGroupNum'],
      ['派车信息', 'send-car-list', '派车信息', 'peltrinSendCar/queryCarList'],
      ['大卡报数', 'daka-list', '大卡报数', 'delivery/findGuideCostListByGroupNum'],
      ['借支申请', 'borrow-apply', '借支申请', 'guideGroup/findGuideLoanListByGroupNum'],
      ['报账信息', 'guide-reimbursed', '报账信息', 'guideGroup/findListByGroupNumAndGuideId'],
      ['改卡申请', 'modify-daka-state-list', '改卡申请', 'guideGroup/findVeruvAvelyCardList'],
      ['境外现付', 'pay-abroad-page', '境外现付', 'delivery/getPrepaymentsByGroupNum'],
      ['图片上传', 'team-upload-image', '图片上传', 'delivery/delivery/findUploadGroupImageList'],
    ];
    // The badge's digits belong to the button's text, so they are cut from the end before
    // comparing: "大卡报数3" becomes "大卡报数". The comparison fixes the order too, and a tile added to
    // the page fails it until it is listed here.
    const tiles = await page.getByTestId('team-grid').getByRole('button').allTextContents();
    expect(tiles.map((text) => text.replace(/\d+$/, ''))).toEqual([
      ...features.map(([label]) => label),
      '大卡查询',
    ]);
    for (const [label, screen, title, op] of features) {
      await tile(page, label).tap();
      // The detail page stays in the document beneath the opened screen, so the title and
      // placeholder are looked up inside the top layer.
      const top = page.locator('.app-route-top');
      await top.getByTestId(screen).waitFor();
      expect(await top.locator('.app-bar-title').first().textContent()).toBe(title);
      expect(await top.getByTestId('placeholder-page').count()).toBe(0);
      if (op) {
        // The screen can be up before its request is logged, hence the poll. The group number may
        // travel as a form field or in a JSON body, so both are turned into one string and
        // searched.
        await expect
          .poll(() =>
            app.server
              .requests(op)
              .some(({ fields, json }) => JSON.stringify([fields, json]).includes(DEMO_GROUP)),
          )
          .toBe(true);
      }
      await page.goBack();
      // The next round taps the grid again, so the detail has to be visible first, not just
      // present under the screen being left.
      await page.getByTestId('team-detail').filter({ visible: true }).waitFor();
    }
    // Coming back reloads nothing.
    expect(app.server.requests('guideGroup/queryTourGroupByGroupNum')).toHaveLength(1);
  });

  test('a change count of 3 badges "大卡报数" alone', async () => {
    const page = await openDetail();
    const badge = page.getByTestId('team-grid-badge');
    await badge.waitFor();
    expect(await badge.count()).toBe(1);
    expect(await badge.textContent()).toBe('3');
    // One badge on the whole page and one inside this tile together prove that no other tile has
    // one.
    expect(await tile(page, '大卡报数').getByTestId('team-grid-badge').count()).toBe(1);
  });

  // Zero and a negative count are both answers without a badge; the number has to be above zero to
  // show.
  test.each([[0], [-2]])('a count of %i shows no badge', async (count) => {
    app.server.load({ 'guideGroup/findVeruvAvelyCardListNum': ok(count) });
    const page = await openDetail();
    // No badge is also what the page shows before the count arrives. Waiting for the request and
    // then for the app to settle makes the zero below speak about the answer, not about an early
    // look.
    await expect.poll(() => app.server.requests('guideGroup/findVeruvAvelyCardListNum').length).toBe(1);
    await settled(page);
    expect(await page.getByTestId('team-grid-badge').count()).toBe(0);
  });
});

describe('plan receipt', () => {
  test('blue until confirmed: the question, the server’s toast, then grey; a tap in flight sends nothing more', async () => {
    // The held answer leaves the submit request open until `release()`, which gives the test time
    // to tap the row again while the first request is under way.
    const submit = held(ok('1', { resultMsg: '确认领取成功' }));
    app.server.load({
      'guideGroup/findReceiveStatus': ok('0'),
      'guideGroup/submitGuideConfirmReceive': submit.answer,
    });
    const page = await openDetail();
    const row = page.getByTestId('team-receipt-row');
    // The row takes its colour from the receive status, which arrives after the page is up; blue
    // means the plan can still be confirmed. Tapping before that would test the row in an unknown
    // state.
    await expect.poll(() => row.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 122, 255)');
    await row.tap();
    await visibleText(page, '是否确定已领取计划？').waitFor();
    await page.getByRole('button', { name: '是', exact: true }).tap();
    await visibleText(page, '是否确定已领取计划？').waitFor({ state: 'detached' });
    // The request has to have reached the server before the second tap, or that tap would not fall
    // within the flight.
    await expect.poll(() => app.server.requests('guideGroup/submitGuideConfirmReceive').length).toBe(1);
    await row.tap();
    // `settled` would wait for the held request, which is released further down, so two drawn
    // frames are used instead: enough for a question opened by the tap to be on the screen.
    await drawn(page);
    expect(await visibleText(page, '是否确定已领取计划？').count()).toBe(0);
    submit.release();
    await visibleText(page, '确认领取成功').waitFor();
    await expect.poll(() => row.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(102, 102, 102)');
    // Counted again after the release, so a second request put off until the first was answered
    // would show up here as well.
    expect(app.server.requests('guideGroup/submitGuideConfirmReceive')).toHaveLength(1);
    expect(itemAt(app.server.requests('guideGroup/submitGuideConfirmReceive'), 0).fields).toEqual([
      ['groupNum', DEMO_GROUP],
    ]);
  });

  test('"否" closes the question and sends nothing', async () => {
    app.server.load({ 'guideGroup/findReceiveStatus': ok('0') });
    const page = await openDetail();
    const row = page.getByTestId('team-receipt-row');
    await expect.poll(() => row.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 122, 255)');
    await row.tap();
    await page.getByRole('button', { name: '否', exact: true }).tap();
    await visibleText(page, '是否确定已领取计划？').waitFor({ state: 'detached' });
    // The question has already left the document here, so the tap on "否" has been dealt with by
    // the time the log is read.
    expect(app.server.requests('guideGroup/submitGuideConfirmReceive')).toHaveLength(0);
  });
});

describe('card query', () => {
  test('"大卡查询" downloads the card document once; a second tap sends no second request', async () => {
    const page = await openDetail();
    // The tile works from the attachment list fetched when the detail opens, so the test lets that
    // request go out before tapping.
    await expect.poll(() => app.server.requests('assistant/downLoadTourGroupInfo').length).toBe(1);
    // The wait for the new page starts before the tap; begun afterwards, it could miss a page that
    // opened in between.
    const opened = app.context.waitForEvent('page');
    await tile(page, '大卡查询').tap();
    await opened;
    await expect.poll(() => app.server.requests('file:team_detail_fincard.pdf').length).toBe(1);
    const again = app.context.waitForEvent('page');
    await tile(page, '大卡查询').tap();
    await again;
    // The second tap opens a page again but takes the document from what the first one fetched.
    // The count is read after that page has opened.
    expect(app.server.requests('file:team_detail_fincard.pdf')).toHaveLength(1);
  });

  // The first case has an attachment, but of another kind. In the second, the later FINCARD entry
  // counts although its address is empty: the app does not fall back to the usable one before it.
  test.each([
    ['no card document', [{ downType: 'TRIP', url: '/files/team_detail_fincard.pdf' }]],
    [
      'the later card document has no address',
      [
        { downType: 'FINCARD', url: '/files/team_detail_fincard.pdf' },
        { downType: 'FINCARD', url: '' },
      ],
    ],
  ])('%s: "暂无数据" and nothing downloads', async (_name, attList) => {
    app.server.load({ 'assistant/downLoadTourGroupInfo': ok({ code: DEMO_GROUP, attList }) });
    const page = await openDetail();
    await expect.poll(() => app.server.requests('assistant/downLoadTourGroupInfo').length).toBe(1);
    await tile(page, '大卡查询').tap();
    await visibleText(page, '暂无数据').waitFor();
    // File downloads are logged under names starting with "file:", so this covers any document,
    // not just the card. The toast has shown by now, so the tap has run its course.
    expect(app.server.requests().filter((r) => r.op.startsWith('file:'))).toHaveLength(0);
  });
});

describe('summary', () => {
  test('folded to the product and the dates; unfolds to every row and folds again', async () => {
    const page = await openDetail();
    const summary = page.getByTestId('team-summary');
    await summary.getByText('产品名称：').waitFor();
    // Folded rows are left out of the document rather than hidden, so a plain count of zero is
    // enough, and folding again below is awaited as `detached`.
    expect(await summary.getByText('团号：').count()).toBe(0);
    await summary.getByRole('button', { name: '展开内容' }).tap();
    await summary.getByText('操作计调：').waitFor();
    expect(await summary.getByText('导游：').count()).toBe(3);
    expect(await summary.getByText('20个成人/ 2个小孩 / 0个婴儿').count()).toBe(1);
    expect(await summary.getByText('导游3 13900000002  (C组)').count()).toBe(1);
    await summary.getByRole('button', { name: '点击收起' }).tap();
    await summary.getByText('操作计调：').waitFor({ state: 'detached' });
  });

  // One answer is replaced by a refusal and the others stay as in the demo data, so the task
  // progress still appearing shows that the sections load independently.
  test('a refused summary shows "暂无数据" while the rest of the detail works', async () => {
    app.server.load({
      'guideGroup/queryTourGroupByGroupNum': { envelope: { resultCode: '1', resultMsg: 'x' } },
    });
    const page = await openDetail();
    await page.getByTestId('team-summary').getByText('暂无数据').waitFor();
    await page.getByTestId('team-task-progress').waitFor();
  });
});

describe('notifications', () => {
  const longMessage = '请'.repeat(68);
  // Two void notifications of one kind show which of them is chosen, a long one gives something to
  // fold, and an unknown kind must be left out. The void ones are told apart by their order in the
  // answer: "第二条" comes last.
  const scenario: Scenario = {
    'guideGroup/queryNotificationByGroupNum': ok([
      { notificationType: 'SET_OUT', message: '第一条', dueDateStr: 'A', status: 'INVALID' },
      { notificationType: 'SET_OUT', message: '第二条', dueDateStr: 'B', status: 'INVALID' },
      { notificationType: 'UPDATED_TEAM', message: longMessage, dueDateStr: 'C' },
      { notificationType: 'SOMETHING_ELSE', message: '不显示' },
    ]),
  };

  // With both SET_OUT entries INVALID there is no valid one to prefer, so the last stands for the
  // kind and "第一条" is not drawn at all.
  test('a kind whose notifications are all void shows the last one, marked "已作废"', async () => {
    app.server.load(scenario);
    const page = await openDetail();
    const setOut = page.getByTestId('team-notice-SET_OUT');
    await setOut.getByText('第二条').waitFor();
    expect(await setOut.getByText('第一条').count()).toBe(0);
    expect(await setOut.getByText('已作废').count()).toBe(1);
    expect(await page.getByText('不显示').count()).toBe(0);
  });

  test('a 68-character message folds with "展开内容"; unfolding it leaves the other kinds as they were', async () => {
    app.server.load(scenario);
    const page = await openDetail();
    const changed = page.getByTestId('team-notice-UPDATED_TEAM');
    const message = changed.getByText(longMessage);
    await message.waitFor();
    // Measured before the tap, since the same element is measured again once unfolded. The change
    // of button to "点击收起" is the sign that unfolding took place; the height must then be no
    // smaller than this one.
    const folded = await message.evaluate((el) => el.getBoundingClientRect().height);
    expect(
      await page.getByTestId('team-notice-SET_OUT').getByRole('button', { name: '展开内容' }).count(),
    ).toBe(0);
    await changed.getByRole('button', { name: '展开内容' }).tap();
    await changed.getByRole('button', { name: '点击收起' }).waitFor();
    expect(await message.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThanOrEqual(folded);
  });

  // Runs on the demo notifications, not on the scenario above, and opens two kinds in turn to see
  // whether the first list leaks into the second.
  test('"查看更多" lists every notification of its kind, and another kind never shows the previous list', async () => {
    const page = await openDetail();
    const setOut = page.getByTestId('team-notice-SET_OUT');
    await setOut.waitFor();
    await setOut.getByRole('button', { name: '查看更多' }).tap();
    const detail = page.getByTestId('team-notice-detail').filter({ visible: true });
    await detail.getByText(itemAt(demoNotifications, 1).message).waitFor();
    await page.goBack();
    // Holding the second kind's answer freezes the moment at which an old list could still be
    // seen. Until the release the screen must say "暂无数据" without the first kind's message;
    // afterwards it shows the new one.
    const meetings = held(ok(demoNotifications.slice(0, 1)));
    app.server.load({ 'guideGroup/queryNotificationByGroupNum': meetings.answer });
    await page.getByTestId('team-notice-SET_OUT_METTING').getByRole('button', { name: '查看更多' }).tap();
    await detail.getByText('暂无数据').waitFor();
    expect(await detail.getByText(itemAt(demoNotifications, 1).message).count()).toBe(0);
    meetings.release();
    await detail.getByText(itemAt(demoNotifications, 0).message).waitFor();
    // Fields are logged as name and value pairs, so a Map picks out the kind. The log has the
    // detail page's own request and then one for each kind opened; going back adds none.
    const kinds = app.server
      .requests('guideGroup/queryNotificationByGroupNum')
      .map((r) => new Map(r.fields).get('notificationType'));
    expect(kinds).toEqual(['', 'SET_OUT', 'SET_OUT_METTING']);
  });
});

// The list's entries are counted inside the section and later inside the detail, so list items
// elsewhere on the page do not disturb either number.
test('task progress: three entries with hours and minutes; the detail lists core and guide apart', async () => {
  const page = await openDetail();
  const section = page.getByTestId('team-task-progress');
  await section.waitFor();
  expect(await section.locator('li').count()).toBe(3);
  expect(await section.getByText('09:30').count()).toBe(1);
  await section.getByRole('button', { name: '查看更多' }).tap();
  const detail = page.getByTestId('task-detail');
  await detail.getByText('核心操作：').waitFor();
  await detail.getByText('导游操作：').waitFor();
  expect(await detail.locator('li').count()).toBe(2);
});

describe('vehicle dispatch', () => {
  test('the list badges the states; the detail shows each vehicle’s block', async () => {
    const page = await openDetail();
    await tile(page, '派车信息').tap();
    const list = page.getByTestId('send-car-list');
    const items = list.getByTestId('send-car-item');
    await items.first().waitFor();
    expect(await items.count()).toBe(2);
    // Reads the colour the browser computed, which comes out in `rgb()` form whatever notation the
    // style sheet uses. The exact text picks the badge itself.
    const colour = (text: string) =>
      list.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
    expect(await colour('已指派')).toBe('rgb(4, 204, 114)');
    expect(await colour('待指派')).toBe('rgb(250, 91, 87)');
    await items.first().tap();
    const detail = page.getByTestId('send-car-detail');
    await detail.getByText('车辆1', { exact: true }).waitFor();
    await detail.getByText('车辆2', { exact: true }).waitFor();
    // The detail is asked for by the tapped vehicle request's own id, CAR001 for the first item,
    // and not by the group number.
    expect(itemAt(app.server.requests('peltrinSendCar/detail'), 0).fields).toEqual([['appId', 'CAR001']]);
    // Read-only rows are text, not inputs.
    expect(await detail.locator('textarea, input').count()).toBe(0);
    // Both vehicle blocks have been waited for above, so one reading covers them. `toContain` on a
    // list wants an element equal to the whole plate number, not one with the number somewhere in
    // it.
    const values = await detail.locator('.text-filed-text').allTextContents();
    expect(values).toContain('云A12345');
    expect(values).toContain('云A54321');
  });

  // An empty list and a refusal end in the same words for the guide. The screen is opened directly
  // by its harness address, without going through the tile.
  test.each([
    ['an empty answer', ok([])],
    ['a refused answer', { envelope: { resultCode: '1', resultMsg: 'x' } }],
  ])('%s shows "暂无数据"', async (_name, answer) => {
    app.server.load({ 'peltrinSendCar/queryCarList': answer });
    const page = await app.open('/?harness=send_car');
    await page.getByTestId('send-car-list').getByText('暂无数据').waitFor();
  });

  // The list keeps its demo answer so that there is an item to tap; the detail request alone is
  // refused.
  test('a failed detail says "暂无数据" rather than staying blank', async () => {
    app.server.load({ 'peltrinSendCar/detail': { envelope: { resultCode: '1', resultMsg: 'x' } } });
    const page = await app.open('/?harness=send_car');
    await page.getByTestId('send-car-item').first().tap();
    await page.getByTestId('send-car-detail').getByText('暂无数据').waitFor();
  });
});

// The flow covers picking, uploading, saving and submitting. Picking stays in the browser; "保存"
// and "提交" upload what is new and then send the full list of addresses, with uploadStatus '0' for
// a save and '1' for a submit.
describe('group photos', () => {
  // Kept in the code so that the file chooser can be given a picture from memory, with no file on
  // disk.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );

  test('saved with "保存图片成功", submitted after the warning, then read-only', async () => {
    storePhotos(['http://pictures.example/group/stored.jpg']);
    const page = await app.open('/?harness=team_upload_image');
    const grid = page.getByTestId('upload-image-grid');
    await grid.waitFor();
    await expect.poll(() => grid.getByTestId('upload-image-tile').count()).toBe(1);
    // Listening starts before the tap for the same reason as with new pages: the chooser may open
    // at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: png });
    await expect.poll(() => grid.getByTestId('upload-image-tile').count()).toBe(2);

    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await visibleText(page, '保存图片成功').waitFor();
    const upload = app.server.requests('peltrinCommon/uploadFileOnlyFile');
    const saves = app.server.requests('delivery/delivery/saveUploadGroupImage');
    expect(upload).toHaveLength(1);
    // Two pictures are in the grid but one file part is sent: the stored picture already has an
    // address and is not uploaded again.
    expect(itemAt(upload, 0).parts?.filter((part) => part.name === 'file')).toHaveLength(1);
    expect(saves).toHaveLength(1);
    // The save carries the address that the upload answers with, so the upload has to come first.
    // Equal times are allowed because both can be logged at the same clock reading.
    expect(itemAt(upload, 0).time).toBeLessThanOrEqual(itemAt(saves, 0).time);
    const saved = new Map(itemAt(saves, 0).fields);
    expect(saved.get('uploadStatus')).toBe('0');
    // The stored picture first, then the one this page uploaded.
    const urls = JSON.parse(saved.get('urls') ?? '');
    expect(urls).toEqual([
      'http://pictures.example/group/stored.jpg',
      expect.stringMatching(/shell_kit_photo\.png/),
    ]);

    await page.getByRole('button', { name: '提交', exact: true }).tap();
    await visibleText(page, '提交后将不能再做修改！').waitFor();
    // The page and the warning both have a button called "提交"; the search inside the dialog box
    // picks the one that confirms.
    await page.locator('.yy-dialog-box').getByRole('button', { name: '提交' }).tap();
    await visibleText(page, '提交图片成功').waitFor();
    await page.getByRole('button', { name: '保存', exact: true }).waitFor({ state: 'detached' });
    await page.locator('.yy-dialog-box').waitFor({ state: 'detached' });
    // Index 1 because a submit uses the same operation as a save: the first entry is the save
    // above. It sends the same addresses again, in the same order, with the status changed to '1'.
    const submitted = new Map(
      itemAt(app.server.requests('delivery/delivery/saveUploadGroupImage'), 1).fields,
    );
    expect(submitted.get('uploadStatus')).toBe('1');
    expect(JSON.parse(submitted.get('urls') ?? '')).toEqual(urls);
    expect(await page.getByRole('button', { name: '提交', exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '添加图片' }).count()).toBe(0);
    // Each picture once: the reload's stored pictures, not those plus this visit's uploads.
    expect(await grid.getByTestId('upload-image-tile').count()).toBe(2);
    expect(await grid.getByRole('button', { name: /删除图片/ }).count()).toBe(0);
  });

  const STORED = 'http://pictures.example/group/stored.jpg';
  const grid = (page: Page) => page.getByTestId('upload-image-grid');
  const tiles = (page: Page) => grid(page).getByTestId('upload-image-tile');
  // `index` counts saves and submits together, starting from 0. If the field is missing, parsing
  // the empty text throws, so the test stops there instead of comparing an undefined list.
  const savedUrls = (index: number): unknown =>
    JSON.parse(
      new Map(itemAt(app.server.requests('delivery/delivery/saveUploadGroupImage'), index).fields).get(
        'urls',
      ) ?? '',
    );

  // `stored` is the number of pictures the server already holds for the group; waiting for their
  // tiles keeps later counts from starting too low.
  async function openPhotos(stored: number): Promise<Page> {
    const page = await app.open('/?harness=team_upload_image');
    await grid(page).waitFor();
    await expect.poll(() => tiles(page).count()).toBe(stored);
    return page;
  }

  // Picks one file at a time and waits for its tile before the next. Counting goes on from the
  // tiles already there: with 1 stored and `count` 2 it waits for 2, then for 3.
  async function pick(page: Page, count = 1): Promise<void> {
    const before = await tiles(page).count();
    for (let n = 0; n < count; n++) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).tap();
      await (await chooser).setFiles({ name: `group${n}.png`, mimeType: 'image/png', buffer: png });
      await expect.poll(() => tiles(page).count()).toBe(before + n + 1);
    }
  }

  // Returns right after confirming the warning, without waiting for an answer, so that callers can
  // look at what happens while and after the request runs.
  async function submitAtOnce(page: Page): Promise<void> {
    await page.getByRole('button', { name: '提交', exact: true }).tap();
    await page.locator('.yy-dialog-box').getByRole('button', { name: '提交' }).tap();
  }

  // `position` starts at 1, as in the button's label, while `nth` starts at 0: position 2 is
  // `nth(1)`. The label is matched in part, which is unambiguous as long as a grid has fewer than
  // ten pictures.
  async function removeTile(page: Page, position: number): Promise<void> {
    await page.getByRole('button', { name: `删除图片${position}` }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  }

  test('a submit right after picking sends the picture and turns the screen read-only at once', async () => {
    const page = await openPhotos(0);
    await pick(page);
    await submitAtOnce(page);
    // Each picture is encoded once and off the UI thread: nothing waits on the open alert (it
    // used to take twelve seconds for one small picture).
    await page.locator('.yy-dialog-box').waitFor({ state: 'detached', timeout: 8_000 });
    // `count()` does not wait, so the save button must already be gone when the dialog leaves.
    // That is the "at once" of the test's name.
    expect(await page.getByRole('button', { name: '保存', exact: true }).count()).toBe(0);
    const upload = itemAt(app.server.requests('peltrinCommon/uploadFileOnlyFile'), 0);
    expect(upload.parts?.map((part) => part.name)).toEqual(['file']);
    // No save came before, so the submit is entry 0, and it already has the uploaded address:
    // submitting uploads new pictures by itself.
    expect(savedUrls(0)).toEqual([expect.stringMatching(/shell_kit_photo\.png/)]);
    expect(await tiles(page).count()).toBe(1);
  });

  test('a picture removed right after "保存" is gone from the grid and from the next save', async () => {
    storePhotos([STORED]);
    const page = await openPhotos(1);
    await pick(page);
    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await visibleText(page, '保存图片成功').waitFor();
    // The grid shows what was uploaded, not the picked file.
    await expect
      .poll(() => tiles(page).nth(1).locator('img').getAttribute('src'))
      .toMatch(/shell_kit_photo\.png\?n=\d+$/);
    await removeTile(page, 2);
    await expect.poll(() => tiles(page).count()).toBe(1);
    await page.getByRole('button', { name: '保存', exact: true }).tap();
    // The first save's toast may still be on the screen, so its text would prove nothing about the
    // second save; the number of logged requests does.
    await expect.poll(() => app.server.requests('delivery/delivery/saveUploadGroupImage').length).toBe(2);
    expect(savedUrls(1)).toEqual([STORED]);
  });

  test('a stored picture with a relative address is removed like any other', async () => {
    storePhotos(['/files/shell_kit_photo.png', STORED]);
    const page = await openPhotos(2);
    // Position 1 is the picture with the relative address. The save below must then list the
    // absolute one alone, which shows that the removal found the right entry.
    await removeTile(page, 1);
    await expect.poll(() => tiles(page).count()).toBe(1);
    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await visibleText(page, '保存图片成功').waitFor();
    expect(savedUrls(0)).toEqual([STORED]);
  });

  test('submitted, then the reload fails: no picture keeps a remove mark', async () => {
    // A list of answers is used up in turn: the first one serves the opening of the screen, the
    // second refuses the reload that follows the submit.
    app.server.load({
      'delivery/delivery/findUploadGroupImageList': [
        ok({ groupNum: DEMO_GROUP, uploadStatus: '0', attachmentList: [{ photoUrl: STORED }] }),
        refuse('系统繁忙'),
      ],
    });
    const page = await openPhotos(1);
    await pick(page);
    await submitAtOnce(page);
    await visibleText(page, '提交图片成功').waitFor();
    await page.locator('.yy-dialog-box').waitFor({ state: 'detached' });
    await expect.poll(() => app.server.requests('delivery/delivery/findUploadGroupImageList').length).toBe(2);
    // With the reload refused, the screen keeps the stored and the picked picture it had. It must
    // still count as submitted, so the remove, add and save buttons are gone all the same.
    expect(await tiles(page).count()).toBe(2);
    expect(
      await grid(page)
        .getByRole('button', { name: /删除图片/ })
        .count(),
    ).toBe(0);
    expect(await page.getByRole('button', { name: '添加图片' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '保存', exact: true }).count()).toBe(0);
  });

  const uploadedFile = { fileId: 'F1', fileUrl: 'http://pictures.example/group/up.jpg', index: '0' };
  // Two pictures are picked, so a usable answer needs two files. The cases fall short in different
  // ways: an empty list, a list of the right length without any content, and one address for two
  // pictures.
  test.each([
    ['no files', []],
    ['nulls', [null, null]],
    ['one file for two', [uploadedFile]],
  ])(
    'an upload answered with %s says "图片上传失败", saves nothing and keeps both pictures picked',
    async (_name, content) => {
      app.server.load({ 'peltrinCommon/uploadFileOnlyFile': ok(content) });
      const page = await openPhotos(0);
      // Started after opening, because the list lives in the page's window and would be lost on a
      // new load, and before "保存", because the first toast may be replaced too soon for polling to
      // catch it.
      await recordToasts(page);
      await pick(page, 2);
      await page.getByRole('button', { name: '保存', exact: true }).tap();
      await expect.poll(() => toastsSeen(page)).toEqual(['图片上传失败', '保存图片失败']);
      // Both pictures go up in a single request, and a bad answer is not followed by another try.
      // No addresses means nothing to save, so the save is not sent.
      expect(app.server.requests('peltrinCommon/uploadFileOnlyFile')).toHaveLength(1);
      expect(app.server.requests('delivery/delivery/saveUploadGroupImage')).toHaveLength(0);
      const sources = await tiles(page)
        .locator('img')
        .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src')));
      // A `blob:` address is the browser's own handle on a picked file, so both pictures are still
      // the local ones, ready for another attempt.
      expect(sources).toEqual([expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/)]);
    },
  );

  test('a refused load says "暂无数据" and offers neither button', async () => {
    app.server.load({
      'delivery/delivery/findUploadGroupImageList': { envelope: { resultCode: '1', resultMsg: 'x' } },
    });
    const page = await app.open('/?harness=team_upload_image');
    await page.getByTestId('team-upload-image').getByText('暂无数据').waitFor();
    // Read after "暂无数据" has appeared, so the missing buttons are the outcome of the refusal and
    // not of a screen still loading.
    expect(await page.getByRole('button', { name: '保存', exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '提交', exact: true }).count()).toBe(0);
  });

  test('cancelling the submit warning sends nothing', async () => {
    const page = await app.open('/?harness=team_upload_image');
    await page.getByRole('button', { name: '提交', exact: true }).tap();
    await visibleText(page, '提交后将不能再做修改！').waitFor();
    await page.getByRole('button', { name: '取消', exact: true }).tap();
    await visibleText(page, '提交后将不能再做修改！').waitFor({ state: 'detached' });
    // The warning is gone by now, so the cancel has been handled. Uploads are checked too, since a
    // submit would begin with them when there are new pictures.
    expect(app.server.requests('delivery/delivery/saveUploadGroupImage')).toHaveLength(0);
    expect(app.server.requests('peltrinCommon/uploadFileOnlyFile')).toHaveLength(0);
  });
});
