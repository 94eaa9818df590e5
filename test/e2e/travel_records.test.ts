/*
 * Runs the 陪同日志 pages in a browser through Playwright and checks both what the guide sees and what
 * the server receives. A test first sets the server's logs or scripts an answer, then opens the
 * list, and from there a log and its row editor. The small locator helpers find things on the
 * current page, while `app.server` holds the state, the scripted answers and the recorded
 * requests. State and scripted answers have to be in place before the step that loads them,
 * because the pages fetch as they open.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_GROUP } from '../server/demo/team_detail';
import { travelForm } from '../server/demo/travel_records';
import { held, httpStatus, ok, refuse } from '../server/scenario';
import { itemAt, popupOpened, settled, setupApp, touchDrag } from './support';

/**
 * Shared by every test here. Tests read request 0 and expect totals such as 0 or 2, so each one
 * needs to start with an empty request record and the server's own demo logs.
 */
const app = setupApp();

/**
 * Locators are looked up again on every use, so after a page change the same call finds the new
 * page. The scope matters for names such as 返回 and 保存, which are used on more than one page.
 */
const top = (page: Page) => page.locator('.app-route-top');
/**
 * Playwright folds whitespace even for exact matches, so a "\n" in the expected text matches a
 * line break or a single space. The visibility filter leaves out hidden copies of the text.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const plus = (page: Page) => top(page).getByRole('button', { name: '添加地接社' });
/**
 * Without `exact`, a string name matches as a substring, so a longer label containing 提交 would
 * count too.
 */
const submitButton = (page: Page) => top(page).getByRole('button', { name: '提交', exact: true });
/**
 * Takes the last dialog in document order. Waiting for this locator to be detached therefore means
 * that no dialog is left at all, since any remaining one would become the last.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();
const rows = (page: Page) => top(page).getByTestId('travel-record-item');

const log = (id: string, localTravelName: string, status = 'DRAFT') => ({
  id,
  groupId: 'G',
  groupNum: DEMO_GROUP,
  guideId: 'U1001',
  localTravelName,
  status,
});

/** The demo group starts with these logs in this run of the stand-in. */
function startWith(logs: ReturnType<typeof log>[]): void {
  // Replaces the whole travel record state, so call it before `openLogs`. Tests that skip it run
  // on the demo logs, which include LT001 and 昆明春城地接社.
  app.server.state.travelRecords = { logs: { [DEMO_GROUP]: logs }, values: {}, next: 1 };
}

/** The group detail's tile "陪同日志", as the guide opens it. */
async function openLogs(): Promise<Page> {
  // Returns once the list page exists, not once its logs have loaded; it also returns when the
  // load fails. Callers wait for rows or texts themselves.
  const page = await app.open('/?harness=team_detail');
  await page.getByTestId('team-detail').waitFor();
  await page.getByTestId('team-grid').getByRole('button', { name: '陪同日志' }).tap();
  await top(page).getByTestId('travel-records').waitFor();
  return page;
}

async function openLog(page: Page, name: string): Promise<void> {
  // Both filters match substrings and a tap needs exactly one match, so the name has to be unique
  // among the listed logs.
  await rows(page).filter({ hasText: name }).getByRole('button', { name }).tap();
  await top(page).getByTestId('travel-record-detail').waitFor();
  // The page comes before its log: the cards once it has loaded.
  await top(page).getByTestId('travel-card').first().waitFor();
}

const card = (page: Page, title: string) => top(page).getByRole('region', { name: title });

describe('log list', () => {
  test('a group without logs asks for an agency with "+" and offers no "提交"', async () => {
    startWith([]);
    const page = await openLogs();
    await visible(page, '暂无地接社信息~\n 请点击右上角添加地接社名称。').waitFor();
    await plus(page).waitFor();
    // `count()` does not wait, so a zero read too early would pass before the button had a chance
    // to appear. The same pause stands before other checks for absence.
    await settled(page);
    expect(await submitButton(page).count()).toBe(0);
  });

  test('cancelling after typing sends nothing; confirming untouched sends the empty name; the log shows without the loading picture', async () => {
    startWith([]);
    const page = await openLogs();
    await plus(page).tap();
    const name = dialog(page).getByPlaceholder('请输入地接社名称');
    await name.fill('昆明春城地接社');
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    expect(app.server.requests('guideGroup/saveLocalTravel')).toHaveLength(0);

    // Keeps the reload pending until `release()`, which gives the test time to look at the page in
    // between. It is scripted after the first load, so only the reload after saving gets this
    // answer.
    const reload = held(ok([log('N1', '')]));
    app.server.load({ 'guideGroup/queryLocalTravelByGroupNum': reload.answer });
    await plus(page).tap();
    // The name typed before 取消 must not come back when the dialog is opened again.
    expect(await dialog(page).getByPlaceholder('请输入地接社名称').inputValue()).toBe('');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    // One query from opening the list and one from the reload after saving. Reaching 2 also shows
    // that the reload has started, so the picture check below runs while it is still held.
    await expect.poll(() => app.server.requests('guideGroup/queryLocalTravelByGroupNum').length).toBe(2);
    expect(itemAt(app.server.requests('guideGroup/saveLocalTravel'), 0).fields).toEqual([
      ['groupNum', DEMO_GROUP],
      ['localTravelName', ''],
    ]);
    expect(await top(page).locator('.state-picture').count()).toBe(0);
    reload.release();
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await top(page).locator('.state-picture').count()).toBe(0);
  });

  test('a swipe and "删除" remove the log at once; a refused delete keeps it and says why', async () => {
    const page = await openLogs();
    await expect.poll(() => rows(page).count()).toBe(2);
    // Drags 240 pixels to the left, from x + 300 to x + 60 at a constant height, to bring out the
    // row's 删除 button. `boundingBox()` gives null for a row that isn't visible, hence the throw.
    const swipe = async (row: Locator) => {
      const box = await row.boundingBox();
      if (!box) throw new Error('no row');
      await touchDrag(page, { x: box.x + 300, y: box.y + 25 }, { x: box.x + 60, y: box.y + 25 });
      await row.getByRole('button', { name: '删除' }).tap();
    };
    // `first()` is resolved at each use: here it is LT001, and after the deletion the same
    // expression means the row that is left.
    await swipe(rows(page).first());
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(itemAt(app.server.requests('guideGroup/deleteLocalTravel'), 0).fields).toEqual([
      ['groupNum', DEMO_GROUP],
      ['id', 'LT001'],
    ]);
    // Scripted only now, so that the first deletion gets the server's normal answer and this one
    // is refused.
    app.server.load({ 'guideGroup/deleteLocalTravel': refuse('该地接社已有日志') });
    await swipe(rows(page).first());
    await visible(page, '该地接社已有日志').waitFor();
    expect(await rows(page).count()).toBe(1);
  });

  test('a network failure on the first load shows the error picture and no "+"', async () => {
    // Has to come before `openLogs`, which triggers the first load.
    app.server.load({ 'guideGroup/queryLocalTravelByGroupNum': httpStatus(500) });
    const page = await openLogs();
    await top(page).locator('img[src$="img_error.png"]').waitFor();
    await settled(page);
    expect(await plus(page).count()).toBe(0);
    expect(await submitButton(page).count()).toBe(0);
  });

  test('"提交" asks first; the reloaded logs open read-only, with no "+" or "提交"', async () => {
    const page = await openLogs();
    await submitButton(page).tap();
    await visible(page, '一旦提交，不能修改，\n是否确定提交？').waitFor();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    // The second query is the reload after submitting. 提交 disappears with the new status, so its
    // count is polled before the absence of "+" is read once.
    await expect.poll(() => app.server.requests('guideGroup/queryLocalTravelByGroupNum').length).toBe(2);
    await expect.poll(() => submitButton(page).count()).toBe(0);
    expect(await plus(page).count()).toBe(0);
    expect(itemAt(app.server.requests('guideGroup/submitLocalTravel'), 0).fields).toEqual([
      ['groupNum', DEMO_GROUP],
    ]);
    await openLog(page, '昆明春城地接社');
    // Waits for a loaded row first; otherwise the missing buttons below could just mean that the
    // card is still empty.
    await card(page, '酒店安排').getByTestId('travel-card-row').first().waitFor();
    await settled(page);
    for (const label of ['保存', '添加', '编辑'])
      expect(await top(page).getByRole('button', { name: label, exact: true }).count()).toBe(0);
    // A submitted row still opens the same editor page, but without mandatory stars or 保存.
    await card(page, '酒店安排').getByTestId('travel-card-row').first().getByRole('button').tap();
    await top(page).getByTestId('travel-record-editor').waitFor();
    await settled(page);
    expect(await top(page).locator('.mandatory-star').count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '保存' }).count()).toBe(0);
    // Read-only pages leave without asking.
    await top(page).getByRole('button', { name: '返回' }).tap();
    await top(page).getByTestId('travel-record-detail').waitFor();
    await top(page).getByRole('button', { name: '返回' }).tap();
    await top(page).getByTestId('travel-records').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

/**
 * Finds a form element's id by its type and column. An unknown pair does not throw, so both
 * strings must match `travelForm` exactly.
 */
const ele = (type: string, columnName: string) =>
  travelForm.find((field) => field.type === type && field.columnName === columnName)?.id ?? '';

/** A draft log with one hotel row and a suggestion. */
const ONE_ROW = {
  eleList: travelForm,
  hotelMap: {
    '001': {
      day: '04月30日',
      dayId: ele('Hotel', 'day'),
      city: '昆明',
      cityId: ele('Hotel', 'city'),
      name: '滇池酒店',
      nameId: ele('Hotel', 'name'),
      roomGrade: '9',
      roomGradeId: ele('Hotel', 'roomGrade'),
      diningGrade: '8',
      diningGradeId: ele('Hotel', 'diningGrade'),
    },
  },
  other: '很好',
  otherId: ele('Other', 'other'),
};

/**
 * Opens the picker of the field whose accessible name starts with the label and a space, then
 * confirms what is already selected without scrolling. The selection is read before confirming,
 * with the texts of several columns joined. It waits for the popup to go, so that the next call
 * can't find the old one.
 */
async function pickFirst(page: Page, label: string): Promise<string> {
  await top(page)
    .getByRole('button', { name: new RegExp(`^${label} `) })
    .tap();
  const popup = page.locator('.adm-popup-body:visible');
  await popupOpened(popup);
  const selected = (
    await popup.locator('.adm-picker-view-column-item[data-selected="true"]').allTextContents()
  ).join('');
  await popup.getByText('确定').tap();
  await expect.poll(() => page.locator('.adm-popup-body:visible').count()).toBe(0);
  return selected;
}

describe('log detail', () => {
  test('a new hotel row: "*" labels, "保存" only when filled, 1 May, grades from "10", saved first', async () => {
    // Set before the page opens, so the date picker starts from this day. Months count from 0, so
    // 4 is May and the preselected date reads 05月01日.
    await app.context.clock.setFixedTime(new Date(2026, 4, 1, 10));
    startWith([log('L1', '昆明春城地接社')]);
    app.server.load({ 'guideGroup/queryLocalTravelLog': ok(ONE_ROW) });
    const page = await openLogs();
    await openLog(page, '昆明春城地接社');
    const titles = await top(page)
      .getByTestId('travel-card')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
    expect(titles).toEqual(['酒店安排', '地陪情况', '餐饮安排', '旅游车及司机情况', '导游建议']);

    await card(page, '酒店安排').getByRole('button', { name: '添加' }).tap();
    const editor = top(page).getByTestId('travel-record-editor');
    await editor.waitFor();
    // One star each for the date, city, hotel name, room grade and breakfast grade. The sixth
    // hotel value has none, and 保存 becomes available without it.
    expect(await top(page).locator('.mandatory-star').count()).toBe(5);
    const save = top(page).getByRole('button', { name: '保存' });
    expect(await save.isDisabled()).toBe(true);
    await pickFirst(page, '日期');
    await expect
      .poll(() =>
        top(page)
          .getByRole('button', { name: /^日期 / })
          .textContent(),
      )
      .toBe('05月01日');
    await top(page).getByLabel('城市', { exact: true }).fill('大理');
    await top(page).getByLabel('酒店名称', { exact: true }).fill('洱海客栈');
    expect(await pickFirst(page, '客房评分')).toBe('10');
    // Four of the five mandatory fields are filled at this point, so 保存 must still be disabled.
    expect(await save.isDisabled()).toBe(true);
    expect(await pickFirst(page, '早餐评分')).toBe('10');
    await expect.poll(() => save.isDisabled()).toBe(false);
    await save.tap();
    await top(page).getByTestId('travel-record-detail').waitFor();
    // The new row goes in front of the loaded one, which the order numbers in the save request
    // below depend on.
    const firstRow = card(page, '酒店安排').getByTestId('travel-card-row').first();
    await expect.poll(() => firstRow.textContent()).toContain('洱海客栈');
    expect(await card(page, '酒店安排').getByTestId('travel-card-row').count()).toBe(2);

    // Counted just before saving, so the comparison afterwards shows that returning to the list
    // does not query it again.
    const listLoads = app.server.requests('guideGroup/queryLocalTravelByGroupNum').length;
    await top(page).getByRole('button', { name: '保存', exact: true }).tap();
    await visible(page, '保存成功').waitFor();
    await top(page).getByTestId('travel-records').waitFor();
    await settled(page);
    expect(app.server.requests('guideGroup/queryLocalTravelByGroupNum')).toHaveLength(listLoads);
    expect(await page.getByRole('dialog').count()).toBe(0);
    const sent = itemAt(app.server.requests('guideGroup/saveLocalTravelLog'), 0).json as Record<
      string,
      unknown
    >[];
    // The request is a flat array with one entry per form element and row. Two hotel rows of six
    // elements give twelve entries here.
    const hotel = sent.filter((value) => travelForm.some((f) => f.id === value.eleId && f.type === 'Hotel'));
    // `orderBy` is numbered afresh from the position on the card: the new row takes 001, and the
    // loaded row, keyed 001 in `ONE_ROW`, is sent as 002.
    expect(hotel.map((value) => [value.orderBy, value.result])).toEqual([
      ['001', '05月01日'],
      ['001', '大理'],
      ['001', '洱海客栈'],
      ['001', '10'],
      ['001', '10'],
      ['001', null],
      ['002', '04月30日'],
      ['002', '昆明'],
      ['002', '滇池酒店'],
      ['002', '9'],
      ['002', '8'],
      // Read from a row without pictures: no list, and an empty text.
      ['002', ''],
    ]);
    expect(hotel[0]).toEqual({
      localTravelId: 'L1',
      eleId: ele('Hotel', 'day'),
      eleName: '日期',
      result: '05月01日',
      orderBy: '001',
      urlList: null,
    });
    // The suggestion closes the array. It was not touched, yet it is sent along with its loaded
    // text.
    expect(sent.at(-1)).toMatchObject({ eleId: ele('Other', 'other'), result: '很好', orderBy: '001' });
  });

  test('the demo log’s hotels, keyed "3", "1", "2" by the server, show and save in the order it lists them', async () => {
    const page = await openLogs();
    await openLog(page, '昆明春城地接社');
    const hotels = card(page, '酒店安排').getByTestId('travel-card-row');
    // JavaScript lists integer-like keys of a plain object in ascending order whatever order the
    // JSON had, so the server's order is lost if the map is parsed and enumerated in the usual
    // way.
    await expect.poll(() => hotels.count()).toBe(3);
    // Read in key order they would come 大理, 丽江, 昆明.
    const shown = await hotels.allTextContents();
    expect(
      ['昆明滇池大酒店', '大理古城客栈', '丽江雪山酒店'].map((name, at) => shown[at]?.includes(name)),
    ).toEqual([true, true, true]);
    await top(page).getByRole('button', { name: '保存', exact: true }).tap();
    await visible(page, '保存成功').waitFor();
    const sent = itemAt(app.server.requests('guideGroup/saveLocalTravelLog'), 0).json as Record<
      string,
      unknown
    >[];
    const names = sent.filter((value) => value.eleId === ele('Hotel', 'name'));
    // The numbers follow the shown position, not the server's keys: key "3" is sent as 001, "1" as
    // 002 and "2" as 003.
    expect(names.map((value) => [value.orderBy, value.result])).toEqual([
      ['001', '昆明滇池大酒店'],
      ['002', '大理古城客栈'],
      ['003', '丽江雪山酒店'],
    ]);
  });

  test('the back arrow asks; "取消" keeps every change, "确认" leaves', async () => {
    startWith([log('L1', '昆明春城地接社')]);
    app.server.load({ 'guideGroup/queryLocalTravelLog': ok(ONE_ROW) });
    const page = await openLogs();
    await openLog(page, '昆明春城地接社');
    const suggestion = top(page).getByRole('textbox', { name: '导游建议' });
    await suggestion.fill('第三天自由活动时间短');
    // 编辑 switches the card to a state where each row has its own delete button, named by its
    // position from 1.
    await card(page, '酒店安排').getByRole('button', { name: '编辑' }).tap();
    await card(page, '酒店安排').getByRole('button', { name: '删除第1行' }).tap();
    await visible(page, '是否确定删除该内容？').waitFor();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => card(page, '酒店安排').getByTestId('travel-card-row').count()).toBe(0);

    await top(page).getByRole('button', { name: '返回' }).tap();
    await visible(page, '确定放弃填写返回上一页吗？').waitFor();
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    // Two kinds of change have to survive 取消: the typed suggestion and the deleted hotel row.
    expect(await suggestion.inputValue()).toBe('第三天自由活动时间短');
    expect(await card(page, '酒店安排').getByTestId('travel-card-row').count()).toBe(0);
    // The phone's back asks the same.
    await page.evaluate(() => (window as unknown as { __app: { phoneBack(): void } }).__app.phoneBack());
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await dialog(page).waitFor({ state: 'detached' });

    await top(page).getByRole('button', { name: '返回' }).tap();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await top(page).getByTestId('travel-records').waitFor();
    // Neither the confirmed row deletion nor leaving the page may send a save; the deletion
    // existed only on the page.
    expect(app.server.requests('guideGroup/saveLocalTravelLog')).toHaveLength(0);
  });

  test('leaving the editor with "确认" after typing adds no row', async () => {
    startWith([log('L1', '昆明春城地接社')]);
    app.server.load({ 'guideGroup/queryLocalTravelLog': ok(ONE_ROW) });
    const page = await openLogs();
    await openLog(page, '昆明春城地接社');
    await card(page, '地陪情况').getByRole('button', { name: '添加' }).tap();
    await top(page).getByTestId('travel-record-editor').waitFor();
    await top(page).getByRole('textbox', { name: '地陪姓名' }).fill('李明');
    await top(page).getByRole('button', { name: '返回' }).tap();
    await visible(page, '确定放弃填写返回上一页吗？').waitFor();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await top(page).getByTestId('travel-record-detail').waitFor();
    // `ONE_ROW` has no rows for this card, so the count starts at 0, and a wrongly added row needs
    // time to show before it is read.
    await settled(page);
    expect(await card(page, '地陪情况').getByTestId('travel-card-row').count()).toBe(0);
  });

  test('the suggestion takes at most 1000 characters', async () => {
    startWith([log('L1', '昆明春城地接社')]);
    const page = await openLogs();
    await openLog(page, '昆明春城地接社');
    const suggestion = top(page).getByRole('textbox', { name: '导游建议' });
    // Each 好 is one UTF-16 unit, so `length` equals the number of characters: 1005 go in and 1000
    // stay. The counter under the field has to agree.
    await suggestion.fill('好'.repeat(1005));
    await expect.poll(async () => (await suggestion.inputValue()).length).toBe(1000);
    await top(page).getByText('1000/1000').waitFor();
  });
});
