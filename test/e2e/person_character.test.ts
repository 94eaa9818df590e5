// The personality showcase "个性展示" as the guide meets it: the record's stars, tags and texts, edit
// mode with the tag page, the save for review; the recommendations list with its moves and deletes;
// the entry editor with a picture picked, cropped and uploaded.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { demoGuideRecord } from '../server/demo/my_info';
import { demoRecommendEntries } from '../server/demo/person_character';
import { ok, refuse } from '../server/scenario';
import {
  back,
  itemAt,
  openPersonalCentre,
  popupOpened,
  recordToasts,
  settled,
  setupApp,
  toastsSeen,
} from './support';

const app = setupApp();

const PICTURE = readFileSync(fileURLToPath(new URL('../server/files/recommend_pick.png', import.meta.url)));

/**
 * Pages under the top one can stay in the DOM, so a query that is not scoped to the top route may
 * match a covered page as well.
 */
const top = (page: Page) => page.locator('.app-route-top');
const dialog = (page: Page) => page.locator('.ios-dialog');
/**
 * These are functions, not values: a call reads the requests made up to that moment, which is what
 * lets `expect.poll` watch the length grow.
 */
const saves = () => app.server.requests('peltrinGuideAccount/savePersonality');
const orders = () => app.server.requests('peltrinProfilePlay/addGuide');
const fetches = () => app.server.requests('peltrinProfilePlay/findGuideProfilePlay');
/**
 * `allTextContents` does not wait and gives an empty list when no chip is there yet. Poll it after
 * anything that changes the chips; read it directly once the section is known to be drawn.
 */
const chips = (page: Page, code: string) =>
  top(page).getByTestId(`character-tags-${code}`).locator('.character-chip').allTextContents();

/** The demo guide's showcase, opened from the personal centre's tile, with its record drawn. */
async function openShowcase(record: Record<string, unknown> = {}): Promise<Page> {
  // Answers must be in place before the app asks for the record. `record` is spread last, so its
  // fields win over the demo guide's and the rest stays as in the demo.
  app.server.load({
    'peltrinGuideAccount/getGuideHomeWithGoodLangue': ok({ ...demoGuideRecord, ...record }),
  });
  const page = await openPersonalCentre(app);
  await page.getByTestId('user-page').getByRole('button', { name: '个性展示', exact: true }).tap();
  await top(page).getByTestId('person-character-page').waitFor();
  // The page element can be there before its record is. Waiting for a label of the drawn record
  // lets the tests read stars and texts without racing the answer.
  await top(page).getByText('国家局编号').waitFor();
  // Recording starts before the test's own taps, so a toast that has already faded can still be
  // found with `toastsSeen`.
  await recordToasts(page);
  return page;
}

async function openList(page: Page, title: '玩法推荐' | '个人介绍', cards: number): Promise<void> {
  await top(page).getByRole('button', { name: title }).tap();
  await top(page).getByTestId('signed-recommend-page').waitFor();
  await expect.poll(() => top(page).getByTestId('recommend-card').count()).toBe(cards);
}

/**
 * The index counts from 0 and is resolved anew at each use, so after a move `card(page, 0)` is
 * whichever entry is first by then.
 */
const card = (page: Page, index: number) => top(page).getByTestId('recommend-card').nth(index);

describe('the showcase', () => {
  test('the record: three of five stars, the date, every section’s chips and the read-only texts', async () => {
    // Languages and cities are given in the reverse of the order expected below: "EN,ZH" must be
    // drawn as 中文, 英语 and S1, B1 as 北京, 上海. This shows that the chips do not simply follow the
    // record's order.
    const page = await openShowcase({
      starLevel: 'STARLEVELTYPE_03',
      goodAtLanguage: 'EN,ZH',
      destId: ['S1', 'B1'],
      residentId: 'B1',
    });
    const stars = top(page).locator('.character-star');
    await expect.poll(() => stars.count()).toBe(5);
    expect(await top(page).locator('.character-star-filled').count()).toBe(3);
    // The class count alone would not show where the filled stars stand. The computed fills, read
    // in page order, must be three orange and then two grey, so level 03 fills from the left.
    const colours = await stars.evaluateAll((all) => all.map((star) => getComputedStyle(star).fill));
    expect(colours).toEqual([...Array(3).fill('rgb(255, 138, 19)'), ...Array(2).fill('rgb(230, 230, 230)')]);
    expect(await top(page).getByRole('img', { name: '3星' }).count()).toBe(1);
    await top(page).getByText('2016-07-01').waitFor();
    await top(page).getByText('DGN-110108-2016').waitFor();
    // The first section is polled because its chips may come after the record's texts; the other
    // sections are then read directly.
    await expect.poll(() => chips(page, 'SERVICE_CITY')).toEqual(['北京', '上海']);
    expect(await chips(page, 'GUIDE_CARD_LANGUAGE')).toEqual(['中文', '英语']);
    expect(await chips(page, 'LIVING_CITY')).toEqual(['北京']);
    expect(await chips(page, 'GUIDE_TEMPERAMENT')).toEqual(['热情', '稳重']);
    expect(await chips(page, 'GUIDE_GOOD_THEME')).toEqual(['历史', '美食']);
    const experience = top(page).getByLabel('带团经验');
    // `readonly` is a boolean attribute whose value is an empty string when set, so presence is
    // tested against null and not by truthiness.
    expect(await experience.getAttribute('readonly')).not.toBeNull();
    expect(await experience.getAttribute('placeholder')).toBeNull();
    expect(await top(page).getByText('点击编辑修改').count()).toBe(0);
  });

  test('edit, pick a theme on the tag page, save: "不保存" sends nothing, "保存" posts the body in order', async () => {
    // The three blanks have a purpose. With no theme in the record the chip seen later can only be
    // the one picked here, and the empty residence and the year 0 must each come out as null in
    // the body.
    const page = await openShowcase({ goodTheme: '', residentId: '', employmentYear: 0 });
    await top(page).getByRole('button', { name: '编辑' }).tap();
    // The number of "点击编辑修改" hints serves as the sign of edit mode throughout this test: 5 while
    // editing, 0 when the page is read-only.
    await expect.poll(() => top(page).getByText('点击编辑修改').count()).toBe(5);
    expect(await top(page).getByLabel('特长').getAttribute('placeholder')).toBe('请输入内容');
    await top(page).getByTestId('character-tags-GUIDE_GOOD_THEME').getByText('点击编辑修改').tap();
    await top(page).getByTestId('tag-editable-page').getByRole('button', { name: '自然' }).tap();
    // The tag page has no save of its own here: going back is enough to carry the picked theme to
    // the showcase, where it is still unsaved.
    await back(page);
    await expect.poll(() => chips(page, 'GUIDE_GOOD_THEME')).toEqual(['自然']);
    await top(page).getByLabel('特长').fill('摄影、讲解');

    await top(page).getByRole('button', { name: '保存' }).tap();
    await dialog(page).getByText('是否保存对个性展示的修改？').waitFor();
    expect(await dialog(page).textContent()).toContain('管理员审核通过后生效.');
    await dialog(page).getByRole('button', { name: '不保存' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    // An immediate count of zero would also pass if the request were merely late, so the page is
    // left to settle before nothing is claimed to be sent.
    await settled(page);
    expect(saves()).toHaveLength(0);
    // "不保存" closes the dialog but does not leave edit mode or drop the edits: the second save
    // below sends the theme and the specialty without their being entered again.
    expect(await top(page).getByText('点击编辑修改').count()).toBe(5);

    await top(page).getByRole('button', { name: '保存' }).tap();
    // Role names match by substring unless `exact` is set, and "不保存" contains "保存", so without it
    // both buttons of the dialog would match and the tap would fail.
    await dialog(page).getByRole('button', { name: '保存', exact: true }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => top(page).getByText('点击编辑修改').count()).toBe(0);
    const save = itemAt(saves(), 0);
    expect(save.contentType).toBe('application/json;charset=UTF-8');
    const body = save.json as Record<string, unknown>;
    // `toEqual` on objects ignores the order of keys, so the order of the body is checked here by
    // its key list and the values separately below.
    expect(Object.keys(body)).toEqual([
      'crmid',
      'dazzExperience',
      'destId',
      'employmentYearStr',
      'goodAtLanguage',
      'goodTheme',
      'residentId',
      'residentName',
      'specialty',
      'temperament',
    ]);
    // Untouched fields go out along with the edited ones: the body is the whole showcase, not a
    // difference. The picked 自然 travels as its code N, and the lists of languages and temperaments
    // are joined with commas while the cities stay an array.
    expect(body).toEqual({
      crmid: null,
      dazzExperience: demoGuideRecord.dazzExperience,
      destId: ['B1', 'S1'],
      // No date in the record and none picked: none is sent.
      employmentYearStr: null,
      goodAtLanguage: 'ZH,EN',
      goodTheme: 'N',
      residentId: null,
      residentName: null,
      specialty: '摄影、讲解',
      temperament: 'T1,T3',
    });
    await settled(page);
    // "000000": accepted without a word.
    expect(await toastsSeen(page)).toEqual([]);
  });

  test('a save the server answers otherwise shows its message; the date picked is sent', async () => {
    app.server.load({ 'peltrinGuideAccount/savePersonality': ok('1', { resultMsg: '已提交审核' }) });
    const page = await openShowcase();
    await top(page).getByRole('button', { name: '编辑' }).tap();
    await top(page)
      .getByRole('button', { name: /从业日期/ })
      .tap();
    // The visibility filter makes the count below mean "open": it falls to 0 when the popup is
    // hidden, even if its element stays in the DOM.
    const wheel = page.locator('.adm-popup-body').filter({ visible: true });
    await popupOpened(wheel);
    // The wheel is confirmed without being turned, so the date picked is the one it opened on, the
    // record's 2016-07-01. That is the value expected in the body, where the earlier test without
    // a date sent null.
    await wheel.getByText('确定').tap();
    await expect.poll(() => wheel.count()).toBe(0);
    await top(page).getByRole('button', { name: '保存' }).tap();
    await dialog(page).getByRole('button', { name: '保存', exact: true }).tap();
    await expect.poll(() => toastsSeen(page)).toEqual(['已提交审核']);
    expect((itemAt(saves(), 0).json as { employmentYearStr: string }).employmentYearStr).toBe('2016-07-01');
  });
});

describe('the recommendations list', () => {
  test('"置顶" on C of A, B, C sends C, A, B numbered 0, 1, 2, and the list opened again keeps that order', async () => {
    const page = await openShowcase();
    await openList(page, '玩法推荐', 3);
    expect(await top(page).locator('.app-bar-title').textContent()).toBe('玩法推荐');
    await card(page, 2).getByRole('button', { name: '置顶' }).tap();
    await expect.poll(() => orders().length).toBe(1);
    const sent = itemAt(orders(), 0).json as { id: string; orderBy: number }[];
    // The move sends the whole list renumbered, not just the moved entry: P1, P2, P3 becomes P3,
    // P1, P2, and the numbers restart from 0 in the new order.
    expect(sent.map((item) => [item.id, item.orderBy])).toEqual([
      ['P3', 0],
      ['P1', 1],
      ['P2', 2],
    ]);
    // An entry in a move carries nine fields, as many as the editor sends for a new one, so a move
    // posts complete entries and not bare id and number pairs.
    expect(Object.keys(itemAt(sent, 0))).toHaveLength(9);
    // Passed to `expect.poll` as a function, so the titles are read from the page again at each
    // try.
    const titles = () =>
      top(page).getByTestId('recommend-card').locator('.recommend-card-title').allTextContents();
    await expect.poll(titles).toEqual(['长城徒步一日', '颐和园湖畔半日游', '老城胡同骑行']);
    // The stand-in answers ordered by the numbers sent, as a server that sorts by them does.
    await back(page);
    await top(page).getByTestId('person-character-page').waitFor();
    await openList(page, '玩法推荐', 3);
    // One fetch for each opening of the list. The move itself reordered the cards without asking
    // for them again, so the first title check is about the page and the second about the server's
    // answer.
    expect(fetches()).toHaveLength(2);
    await expect.poll(titles).toEqual(['长城徒步一日', '颐和园湖畔半日游', '老城胡同骑行']);
  });

  test('a refused move says why and keeps the order', async () => {
    const page = await openShowcase();
    await openList(page, '玩法推荐', 3);
    await card(page, 2).getByRole('button', { name: '置顶' }).tap();
    // The first move must have landed before the next tap, since `card(page, 0)` would otherwise
    // still be another entry, one that can go higher.
    await expect
      .poll(() => card(page, 0).locator('.recommend-card-title').textContent())
      .toBe('长城徒步一日');
    // The first entry cannot go higher: nothing is sent.
    await card(page, 0).getByRole('button', { name: '上移' }).tap();
    await settled(page);
    // The single request is the earlier "置顶"; the tap on "上移" added none.
    expect(orders()).toHaveLength(1);

    // Loaded only now, so that the first move is accepted and the refusal applies to the next one.
    // The toast puts the server's reason after a fixed "操作失败：".
    app.server.load({ 'peltrinProfilePlay/addGuide': refuse('排序冲突') });
    await card(page, 0).getByRole('button', { name: '置底' }).tap();
    await expect.poll(() => toastsSeen(page)).toEqual(['操作失败：排序冲突']);
    expect(await card(page, 2).locator('.recommend-card-title').textContent()).toBe('长城徒步一日');
  });

  test('one entry: the moves are inert; delete asks, says "删除成功" and leaves an empty list', async () => {
    const page = await openShowcase();
    await openList(page, '个人介绍', 1);
    expect(await top(page).locator('.app-bar-title').textContent()).toBe('个人介绍');
    // With a single entry there is nowhere to go in either direction, so all four buttons are
    // disabled, where a longer list lets them be tapped.
    for (const move of ['置顶', '上移', '下移', '置底']) {
      expect(await card(page, 0).getByRole('button', { name: move }).isDisabled()).toBe(true);
    }
    await card(page, 0).getByRole('button', { name: '删除' }).tap();
    await dialog(page).getByText('确认删除').waitFor();
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    // Cancelling the question must leave the server untouched, so the request that is read further
    // down can only come from the confirmed second try.
    expect(app.server.requests('peltrinProfilePlay/deleteGuideProfilePlayById')).toHaveLength(0);
    await card(page, 0).getByRole('button', { name: '删除' }).tap();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => toastsSeen(page)).toEqual(['删除成功']);
    expect(await top(page).getByTestId('recommend-card').count()).toBe(0);
    expect(itemAt(app.server.requests('peltrinProfilePlay/deleteGuideProfilePlayById'), 0).fields).toEqual([
      ['id', 'R1'],
    ]);
    // Deleting does not renumber what is left: no order request follows it.
    expect(orders()).toHaveLength(0);
  });

  test('a refused delete says "删除失败"; back from the editor fetches the list again', async () => {
    app.server.load({ 'peltrinProfilePlay/deleteGuideProfilePlayById': refuse('不可删除') });
    const page = await openShowcase();
    await openList(page, '玩法推荐', 3);
    await card(page, 1).getByRole('button', { name: '删除' }).tap();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    // The server's reason "不可删除" is not passed on: a refused delete shows a fixed text, whereas a
    // refused move appends the reason.
    await expect.poll(() => toastsSeen(page)).toEqual(['删除失败']);
    expect(await top(page).getByTestId('recommend-card').count()).toBe(3);
    // Taken after the refused delete, so that the comparison at the end counts just the fetch made
    // on coming back. Nothing is saved in the editor, yet the return still asks for the list
    // again.
    const fetched = fetches().length;
    await card(page, 1)
      .getByRole('button', { name: /老城胡同骑行/ })
      .tap();
    await top(page).getByTestId('add-signed-recommend-page').waitFor();
    expect(await top(page).getByLabel('标题').inputValue()).toBe('老城胡同骑行');
    // Over the stored picture there is no "选择图片".
    expect(await top(page).locator('.recommend-editor-placeholder').count()).toBe(0);
    await back(page);
    await expect.poll(() => fetches().length).toBe(fetched + 1);
  });
});

describe('the pictures and the save buttons', () => {
  test('a slow picture shows how much of it has come, a growing fraction, until it is drawn', async () => {
    // The first demo entry is used as it is but for its picture, which is pointed at a file large
    // enough to arrive in visible steps under the throttling below.
    const [first] = demoRecommendEntries;
    app.server.load({
      'peltrinProfilePlay/findGuideProfilePlay': ok([{ ...first, appImgUrl: '/files/recommend_pick.png' }]),
    });
    const page = await openShowcase();
    // Every fraction the card shows, in order.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { __fractions: seen });
      new MutationObserver(() => {
        const now = document
          .querySelector('.recommend-picture [aria-valuenow]')
          ?.getAttribute('aria-valuenow');
        if (now && seen.at(-1) !== now) seen.push(now);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    // Throttling goes through the browser's debugging protocol, which Playwright offers for
    // Chromium only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // About four kilobytes a second: the picture of fourteen takes a few seconds.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 4000,
      uploadThroughput: -1,
    });
    // The limits are lifted in `finally`, where -1 means no throttling, so a failed wait does not
    // leave the connection slow.
    try {
      await openList(page, '玩法推荐', 1);
      const picture = card(page, 0).locator('.recommend-picture');
      await picture.getByRole('progressbar', { name: '图片加载中' }).waitFor();
      await picture.locator('img').waitFor();
      // About fourteen kilobytes at four a second take some 3.5 seconds, so the wait is given a
      // longer limit of its own.
      await expect.poll(() => picture.getByRole('progressbar').count(), { timeout: 20_000 }).toBe(0);
    } finally {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await cdp.detach();
    }
    const fractions = (
      await page.evaluate(() => (window as { __fractions?: string[] }).__fractions ?? [])
    ).map(Number);
    // Three distinct steps at least, equal to their own sorted copy, starting below 50 and ending
    // at 100: together these rule out a bar that jumps straight to the end or runs backwards.
    expect(fractions.length).toBeGreaterThanOrEqual(3);
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions[0]).toBeLessThan(50);
    expect(fractions.at(-1)).toBe(100);
    // An image element exists even if its file could not be decoded, and its natural width is then
    // 0, so a positive width shows the picture was really drawn.
    expect(
      await card(page, 0)
        .locator('.recommend-picture img')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
  });

  test('"保存" spans the page on the showcase and in the entry editor', async () => {
    const page = await openShowcase();
    // Both numbers are measured in one call inside the page. The button must be 32 pixels narrower
    // than the window: 358 in a window of 390, for example.
    const span = (save: Locator) =>
      save.evaluate((button) => [Math.round(button.getBoundingClientRect().width), window.innerWidth - 32]);
    const [showcase, room] = await span(top(page).getByRole('button', { name: '保存' }));
    expect(showcase).toBe(room);
    await openList(page, '玩法推荐', 3);
    await top(page).getByRole('button', { name: '新增' }).tap();
    const editor = top(page).getByTestId('add-signed-recommend-page');
    await editor.waitFor();
    const [inEditor, width] = await span(editor.getByRole('button', { name: '保存' }));
    expect(inEditor).toBe(width);
  });
});

describe('the entry editor', () => {
  test('a new entry: checks, a picture from the gallery through the cropper, the upload and the one-entry save', async () => {
    const page = await openShowcase();
    await openList(page, '玩法推荐', 3);
    await top(page).getByRole('button', { name: '新增' }).tap();
    const editor = top(page).getByTestId('add-signed-recommend-page');
    await editor.waitFor();
    // Saving the untouched form reports the missing picture alone; the empty title and text bring
    // no toast of their own at this point.
    await editor.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toastsSeen(page)).toEqual(['请选择图片']);
    expect(await editor.getByText('选择图片').count()).toBe(1);

    await editor.getByTestId('recommend-editor-picture').tap();
    const sheet = page.locator('.adm-popup-body').filter({ visible: true });
    await popupOpened(sheet);
    // The wait for the file chooser is set up before the tap that opens it. Awaiting it first
    // would hang, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('照片图库').tap();
    await (await chooser).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: PICTURE });
    const cropper = page.getByTestId('image-cropper');
    await cropper.waitFor();
    const confirm = cropper.getByRole('button', { name: '确定' });
    // The cropper's confirm button may be disabled at first, so it is polled until the crop can be
    // taken.
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await confirm.tap();
    await cropper.waitFor({ state: 'detached' });
    await editor.getByRole('img', { name: '新选的图片' }).waitFor();

    await editor.getByLabel('标题').fill('后海夜游');
    const content = editor.getByLabel('描述');
    // One character over the limit: of 141 the field keeps 140. 夜 counts as one unit in a string's
    // length, so the two numbers compare directly.
    await content.fill('夜'.repeat(141));
    expect((await content.inputValue()).length).toBe(140);
    await content.fill('傍晚沿后海散步，酒吧街听民谣，银锭桥看西山落日。');
    await editor.getByRole('button', { name: '保存' }).tap();
    // The editor closes by itself after a successful save, so its removal tells that the upload
    // and the save are both done and their requests can be read.
    await editor.waitFor({ state: 'detached' });

    const upload = itemAt(app.server.requests('peltrinCommon/uploadFileOnlyFile'), 0);
    expect(upload.parts?.map((part) => part.name)).toEqual(['file']);
    const saved = itemAt(orders(), 0);
    expect(saved.contentType).toBe('application/json;charset=UTF-8');
    const entries = saved.json as Record<string, unknown>[];
    // A new entry goes to the same address as the moves and in the same shape, an array, here with
    // a single element.
    expect(entries).toHaveLength(1);
    const entry = itemAt(entries, 0);
    expect(Object.keys(entry)).toEqual([
      'appImgUrl',
      'content',
      'guideId',
      'id',
      'orderBy',
      'originalUrl',
      'pcImgUrl',
      'profilePlayType',
      'title',
    ]);
    // The null id marks the entry as new, and number 0 asks for the first place, which is where
    // the list shows it at the end.
    expect(entry).toMatchObject({
      orderBy: 0,
      id: null,
      guideId: null,
      profilePlayType: 'play',
      title: '后海夜游',
    });
    expect(typeof entry.appImgUrl).toBe('string');
    // The cropped picture is uploaded once, and its address is written to all three picture
    // fields.
    expect([entry.pcImgUrl, entry.originalUrl]).toEqual([entry.appImgUrl, entry.appImgUrl]);
    // The list is fetched again and shows the new entry first.
    await expect.poll(() => top(page).getByTestId('recommend-card').count()).toBe(4);
    expect(await card(page, 0).locator('.recommend-card-title').textContent()).toBe('后海夜游');
  });

  test('a refused upload says "图片上传失败" and the editor stays with what was typed', async () => {
    app.server.load({ 'peltrinCommon/uploadFileOnlyFile': refuse('文件过大') });
    const page = await openShowcase();
    await openList(page, '个人介绍', 1);
    // Entries 0 to 2 of the demo data fill the play list, so index 3 is the one under "个人介绍". Its
    // title is matched as a pattern within the button's name.
    await card(page, 0)
      .getByRole('button', { name: new RegExp(itemAt(demoRecommendEntries, 3).title ?? '') })
      .tap();
    const editor = top(page).getByTestId('add-signed-recommend-page');
    await editor.getByTestId('recommend-editor-picture').tap();
    const sheet = page.locator('.adm-popup-body').filter({ visible: true });
    await popupOpened(sheet);
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('拍照').tap();
    const picker = await chooser;
    // `capture` set to "environment" asks a phone for its rear camera instead of the gallery. It
    // is read from the file input behind the chooser, because a desktop browser opens an ordinary
    // chooser either way.
    expect(await picker.element().getAttribute('capture')).toBe('environment');
    await picker.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    const confirm = page.getByTestId('image-cropper').getByRole('button', { name: '确定' });
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await confirm.tap();
    await editor.getByRole('img', { name: '新选的图片' }).waitFor();
    await editor.getByLabel('标题').fill('新的自我介绍');
    await editor.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toastsSeen(page)).toEqual(['图片上传失败']);
    // The upload comes before the save and stops it when refused, so no entry is sent without its
    // picture. The server's "文件过大" is not shown, just the fixed text.
    expect(orders()).toHaveLength(0);
    expect(await editor.getByLabel('标题').inputValue()).toBe('新的自我介绍');
  });
});
