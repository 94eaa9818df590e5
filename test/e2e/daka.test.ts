/*
 * Drives a cost report and its line form in a browser page, against a server whose answers each
 * test can replace by operation name. Operations that a test leaves alone still get an answer, so
 * a test loads just what it wants to differ, and does so before opening the page. The opening
 * helper goes from the group detail to the report, and the form helper goes one route further.
 * Checks then look at both sides: what the top route shows, and which requests the server
 * recorded, with their fields and their number.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_COST_TYPES, DEMO_PICTURES } from '../server/demo/daka';
import { DEMO_GROUP } from '../server/demo/team_detail';
import { held, ok } from '../server/scenario';
import { drawn, itemAt, popupOpened, recordToasts, settled, setupApp, toastsSeen } from './support';
import { toastSays } from './team_support';

const app = setupApp();
/**
 * Resolved against this module's own address, so the picture is found whatever directory the tests
 * are started from.
 */
const PHOTO = fileURLToPath(new URL('../server/files/shell_kit_photo.png', import.meta.url));
const SUMMARY = 'delivery/queryHandoverInfo';
const REPORT = 'delivery/findGuideCostListByGroupNum';
const SAVE = 'delivery/addOrUpdateGuideCost';
const DELETE = 'delivery/deletedGuideCostReimusrsedById';
const SUBMIT = 'delivery/submitGuideCost';

/**
 * A locator is looked up again at each use, so this one follows navigation: it finds the report
 * first and the form once that lies on top. Callers must wait for the new screen before they use
 * it.
 */
const top = (page: Page) => page.locator('.app-route-top');
const lines = (page: Page) => top(page).getByTestId('daka-line');
/**
 * Positions count from 1. A name given as a string matches part of the accessible name, so "项目1"
 * would also match "项目10"; the reports here stay at three lines or fewer.
 */
const line = (page: Page, position: number) => top(page).getByRole('region', { name: `项目${position}` });
/**
 * The exact match keeps a longer label that contains the same characters from being picked as
 * well.
 */
const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });

/** A report as the server sends it, over the demo group's lines unless told. */
function report(fields: Record<string, unknown>) {
  // The caller's fields are spread last and so replace the defaults. Without a boList the report
  // has no lines.
  return {
    appId: `${DEMO_GROUP}-COST`,
    costType: DEMO_COST_TYPES,
    filePrefix: '',
    status: 'GUIDE_SAVE',
    boList: [],
    ...fields,
  };
}

/** From the demo group's detail, the tile "大卡报数", until its lines show. */
async function openReport(expectedLines = 2): Promise<Page> {
  const page = await app.open('/?harness=team_detail');
  await page.getByTestId('team-detail').waitFor();
  await page.getByTestId('team-grid').getByRole('button', { name: '大卡报数' }).tap();
  await top(page).getByTestId('daka-list').waitFor();
  // The list element can be there before its lines, hence the poll. For 0 it is skipped: a count
  // of zero would pass at once and prove nothing, so such callers need a wait of their own.
  if (expectedLines > 0) await expect.poll(() => lines(page).count()).toBe(expectedLines);
  // The overlay has to be gone before the caller taps anything. This wait also passes when no
  // overlay is present.
  await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  return page;
}

/**
 * The opener is passed in, so adding, editing and copying share one wait. After it, the top route
 * is the form, and field lookups can't hit the report by mistake.
 */
async function openForm(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await top(page).getByTestId('add-cost-item').waitFor();
}

describe('cost report', () => {
  test('a summary that answers after the report still brings the lines; the overlay left with the report', async () => {
    // The answer is withheld until release() is called, which makes the report arrive first on
    // every run instead of leaving the order to timing.
    const summary = held(ok({ groupNum: DEMO_GROUP, groupName: '北京五日游', touristNum: '18' }));
    app.server.load({ [SUMMARY]: summary.answer });
    const page = await openReport(0);
    // The summary is still pending here, so the overlay going away shows that it depends on the
    // report alone.
    await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
    // The two counts below are read once, without polling. Read too early, a zero could just mean
    // that nothing had been rendered yet.
    await drawn(page);
    expect(await lines(page).count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '提交报数' }).count()).toBe(0);
    summary.release();
    // Nothing is tapped or reloaded after the release, so the lines must come from the report that
    // had already arrived.
    await expect.poll(() => lines(page).count()).toBe(2);
    await top(page).getByRole('rowheader', { name: '游客数' }).waitFor();
    expect(await top(page).getByRole('heading', { name: '项目2' }).count()).toBe(1);
    await top(page).getByRole('button', { name: '提交报数' }).waitFor();
  });

  test('a link in a read-only summary row does nothing when tapped: the page stays and nothing opens', async () => {
    app.server.load({
      [SUMMARY]: ok({
        groupNum: DEMO_GROUP,
        groupName: '北京五日游',
        touristNum: '18',
        handoverMaterial: '见<a href="https://elsewhere.example/">交接说明</a>',
        note: '<a href="/files/tourist_list.pdf">游客名单</a>',
      }),
    });
    const page = await openReport();
    const address = page.url();
    let opened = 0;
    // The context announces every new tab, so a link that opens elsewhere is noticed even though
    // this page's address stays the same.
    app.context.on('page', () => opened++);
    await top(page).getByRole('link', { name: '交接说明' }).tap();
    await top(page).getByRole('link', { name: '游客名单' }).tap();
    await settled(page);
    expect(page.url()).toBe(address);
    expect(opened).toBe(0);
    // The second link points at the test server, where a fetch would be recorded. The first leads
    // to another host, so the address and the tab count are what cover it.
    expect(app.server.requests('file:tourist_list.pdf')).toHaveLength(0);
    expect(await lines(page).count()).toBe(2);
  });

  test('"OP_CONFIRM": no add, copy and edit inert, "已提交" does nothing, pictures still open; 12.0 prints as sent', async () => {
    // The body is written as text because JSON.stringify turns 12.0 into 12 and the trailing zero
    // would be lost. Each amount starts as 1200 and is then replaced in the text, with its key as
    // part of the search, so "unitPriceOrigin" becomes 12.0 and "costOrigin" becomes 24.5.
    app.server.load({
      [REPORT]: {
        status: 200,
        contentType: 'application/json;charset=UTF-8',
        body: JSON.stringify({
          resultCode: '00100000',
          resultMsg: '',
          content: report({
            status: 'OP_CONFIRM',
            boList: [
              {
                id: 'L1',
                groupNum: DEMO_GROUP,
                project: '团队午餐',
                costSource: 'NOT_IN_DICTIONARY',
                unitPriceOrigin: 1200,
                itemCnt: 2,
                costOrigin: 1200,
                pictureUrl: JSON.stringify(DEMO_PICTURES),
              },
            ],
          }),
        })
          .replace('"unitPriceOrigin":1200', '"unitPriceOrigin":12.0')
          .replace('"costOrigin":1200', '"costOrigin":24.5'),
      },
    });
    const page = await openReport(1);
    const card = line(page, 1);
    expect(await card.getByRole('row', { name: '单价' }).getByRole('cell').first().textContent()).toBe(
      '12.0',
    );
    // Two items at 12.0 would make 24.0, so 24.5 can only be the amount the server sent, not one
    // worked out on the screen.
    expect(await card.getByRole('row', { name: '小计' }).getByRole('cell').first().textContent()).toBe(
      '24.5',
    );
    // A cost source that is missing from the dictionary leaves the cell empty instead of showing
    // the raw code.
    expect(await card.getByRole('row', { name: '成本类型' }).getByRole('cell').first().textContent()).toBe(
      '',
    );
    expect(await top(page).getByRole('button', { name: '新增项目' }).count()).toBe(0);
    for (const name of ['复制模板', '编辑项目'])
      expect(await card.getByRole('button', { name }).isDisabled()).toBe(true);
    const submitted = top(page).getByRole('button', { name: '已提交' });
    expect(await submitted.isDisabled()).toBe(true);
    // Without force, the tap would wait for the button to become enabled and time out.
    await submitted.tap({ force: true });
    await drawn(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await card.getByRole('button', { name: '查看图片' }).tap();
    await top(page).getByTestId('image-viewer-page').waitFor();
  });

  test('pictures open at the first clean address half a second after the tap; "[]" is grey and inert', async () => {
    const page = await openReport();
    const grey = line(page, 2).getByRole('button', { name: '查看图片' });
    expect(await grey.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(176, 176, 176)');
    // A tap without force requires an enabled button, so the grey one is not disabled in the page;
    // its tap simply leads nowhere.
    await grey.tap();
    await settled(page);
    // The viewer opens half a second after a tap, so staying on the list is proved only by waiting
    // longer than that, here 600 ms.
    await page.waitForFunction(() => new Promise((done) => setTimeout(() => done(true), 600)));
    expect(await top(page).getByTestId('daka-list').count()).toBe(1);

    // Leaving before the wait is over opens nothing later.
    await line(page, 1).getByRole('button', { name: '查看图片' }).tap();
    // This tap has to land inside the half second, while the opening is still pending.
    await top(page).getByRole('button', { name: '返回' }).tap();
    await page.getByTestId('team-detail').filter({ visible: true }).waitFor();
    await page.waitForFunction(() => new Promise((done) => setTimeout(() => done(true), 600)));
    expect(await top(page).getByTestId('image-viewer-page').count()).toBe(0);
    await page.getByTestId('team-grid').getByRole('button', { name: '大卡报数' }).tap();
    await expect.poll(() => lines(page).count()).toBe(2);
    await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });

    // Both times come from the page's own clock, so their difference doesn't depend on how the
    // test process and the browser agree on time.
    const tapped = await page.evaluate(() => performance.now());
    await line(page, 1).getByRole('button', { name: '查看图片' }).tap();
    const viewer = top(page).getByTestId('image-viewer-page');
    await viewer.waitFor();
    const shownAt = await page.evaluate(() => performance.now());
    // The bound lies 50 ms under the half second, which leaves room for small timing differences.
    // There is no upper bound, so a slow machine doesn't fail the test.
    expect(shownAt - tapped).toBeGreaterThanOrEqual(450);
    const first = viewer.locator('img[alt="图片1"]');
    // Waiting for "attached" is enough, because the address is checked and not whether the picture
    // is drawn.
    await first.waitFor({ state: 'attached' });
    expect(await viewer.locator('img').count()).toBe(2);
    // Resolving against the app's address lets a relative and an absolute src pass alike, and
    // comparing the pathname ignores host and query.
    expect(new URL((await first.getAttribute('src')) ?? '', app.url).pathname).toBe(
      '/files/shell_kit_photo.png',
    );
  });

  test('an empty application id: the question, "确认", the toast, no submit, both loads again', async () => {
    app.server.load({ [REPORT]: ok(report({ appId: '', boList: [] })) });
    const page = await openReport(0);
    await top(page).getByRole('button', { name: '提交报数' }).waitFor();
    // Recording starts before the tap, so that the full list of toasts can be checked at the end.
    await recordToasts(page);
    await top(page).getByRole('button', { name: '提交报数' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('提交后将不能再做修改!').waitFor();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await toastSays(page, '暂无需要提交报数的数据~');
    await dialog.waitFor({ state: 'detached' });
    // Two requests are the one made on opening and the one made after the toast.
    await expect.poll(() => app.server.requests(REPORT).length).toBe(2);
    await expect.poll(() => app.server.requests(SUMMARY).length).toBe(2);
    expect(app.server.requests(SUBMIT)).toHaveLength(0);
    expect(await toastsSeen(page)).toEqual(['暂无需要提交报数的数据~']);
  });

  test('submitting hands the report over: the server is asked once and the screen turns read-only', async () => {
    const page = await openReport();
    await top(page).getByRole('button', { name: '提交报数' }).tap();
    const confirm = page.getByRole('dialog').getByRole('button', { name: '确认' });
    await confirm.tap();
    // The second tap imitates a double tap. The dialog may already be gone, so the timeout is
    // short and a failure is swallowed; what counts is the single submit request checked below.
    await confirm.tap({ force: true, timeout: 1000 }).catch(() => {});
    await top(page).getByRole('button', { name: '已提交' }).waitFor();
    // Fields are name and value pairs. The exact comparison fails on a second request as well as
    // on an extra field.
    expect(app.server.requests(SUBMIT).map((request) => request.fields)).toEqual([
      [['appId', `${DEMO_GROUP}-COST`]],
    ]);
    expect(await top(page).getByRole('button', { name: '新增项目' }).count()).toBe(0);
  });
});

describe('cost line form', () => {
  test('a new line: defaults, letters refused, 0.1 × 3 is 0.3, and the save sends the server’s keys in order', async () => {
    const page = await openReport();
    await openForm(page, () => top(page).getByRole('button', { name: '新增项目' }).tap());
    expect(await field(page, '成本类型').inputValue()).toBe('餐费');
    expect(await top(page).getByText('陪同现付').count()).toBe(1);
    expect(await field(page, '单价').inputValue()).toBe('0');
    expect(await field(page, '数量').inputValue()).toBe('0');
    expect(await field(page, '小计').inputValue()).toBe('0.0');
    await field(page, '单价').fill('');
    // Keys are sent one at a time, so the letter can be refused while its neighbours stay: "0.a1"
    // leaves "0.1", and "x3" below leaves "3".
    await field(page, '单价').pressSequentially('0.a1');
    await field(page, '数量').fill('');
    await field(page, '数量').pressSequentially('x3');
    expect(await field(page, '单价').inputValue()).toBe('0.1');
    expect(await field(page, '数量').inputValue()).toBe('3');
    // In binary floating point 0.1 × 3 gives 0.30000000000000004, so a plain product printed as it
    // is would fail here.
    expect(await field(page, '小计').inputValue()).toBe('0.3');
    await field(page, '项目名称').fill('接机');
    await field(page, '成本类型').tap();
    const picker = page.locator('.adm-popup-body').filter({ visible: true });
    await popupOpened(picker);
    // Confirming the picker without moving it keeps the default, which is why the save below still
    // carries MEAL.
    await picker.getByRole('button', { name: '确定' }).tap();
    await top(page).getByRole('button', { name: '保存', exact: true }).tap();
    await expect.poll(() => lines(page).count()).toBe(3);
    const sent = itemAt(app.server.requests(SAVE), 0).json as Record<string, string>;
    // Comparing arrays checks the order of the keys as well as their presence; the object match
    // further down ignores order.
    expect(Object.keys(sent)).toEqual([
      'project',
      'businessUnitName',
      'businessUnitId',
      'costSource',
      'costItem',
      'itemCnt',
      'unitPriceOrigin',
      'unitPrice',
      'id',
      'notes',
      'originCurrency',
      'pictureUrl',
      'costOrigin',
      'groupNum',
      'numbers',
    ]);
    // Amounts and count travel as strings, and the pictures as JSON text, so a line without
    // pictures sends "[]". The empty id marks a new line.
    expect(sent).toMatchObject({
      project: '接机',
      businessUnitName: '陪同现付',
      businessUnitId: '11AF1AA48D545129E0532429030A56D8',
      costSource: 'MEAL',
      unitPriceOrigin: '0.1',
      unitPrice: '0.1',
      itemCnt: '3',
      costOrigin: '0.3',
      id: '',
      originCurrency: 'CNY',
      pictureUrl: '[]',
      groupNum: DEMO_GROUP,
      numbers: '',
    });
    await line(page, 3).getByRole('row', { name: '项目名称' }).getByText('接机').waitFor();
    // One request on opening and one after the save, so the third line comes from a reload.
    expect(app.server.requests(REPORT)).toHaveLength(2);
  });

  test('"数量" takes digits alone: "2.5" pasted or typed never gets in, and the save sends a whole count', async () => {
    const page = await openReport();
    await openForm(page, () => top(page).getByRole('button', { name: '新增项目' }).tap());
    await field(page, '项目名称').fill('门票');
    await field(page, '单价').fill('12.5');
    await field(page, '数量').fill('');
    // fill sets the whole text in one step, as a paste does. The field refuses it entirely and
    // stays empty, rather than keeping the 2 or turning it into 25.
    await field(page, '数量').fill('2.5');
    expect(await field(page, '数量').inputValue()).toBe('');
    // Typed key by key, the 2 is accepted and just the point is dropped, so the subtotal is 12.5 ×
    // 2 = 25.0.
    await field(page, '数量').pressSequentially('2.');
    expect(await field(page, '数量').inputValue()).toBe('2');
    expect(await field(page, '小计').inputValue()).toBe('25.0');
    await top(page).getByRole('button', { name: '保存', exact: true }).tap();
    await expect.poll(() => lines(page).count()).toBe(3);
    const sent = app.server.requests(SAVE).map((request) => (request.json as Record<string, string>).itemCnt);
    expect(sent).toEqual(['2']);
    await line(page, 3).getByRole('row', { name: '数量' }).getByText('2', { exact: true }).waitFor();
  });

  test('an empty project: the picture is uploaded first, then "请输入项目名称" and no save; a second save uploads nothing', async () => {
    const page = await openReport();
    await openForm(page, () => top(page).getByRole('button', { name: '新增项目' }).tap());
    // The wait is started before the tap and awaited after it. Awaiting it here would block, and
    // starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles(PHOTO);
    await top(page).getByTestId('upload-image-tile').waitFor();
    await top(page).getByRole('button', { name: '保存', exact: true }).tap();
    await toastSays(page, '请输入项目名称');
    expect(app.server.requests('peltrinCommon/uploadFileOnlyFile')).toHaveLength(1);
    // The second save must not be tapped while the overlay of the first is still up.
    await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
    await top(page).getByRole('button', { name: '保存', exact: true }).tap();
    await settled(page);
    // The count stays at one, so the form remembers that its picture is uploaded even though the
    // save was stopped.
    expect(app.server.requests('peltrinCommon/uploadFileOnlyFile')).toHaveLength(1);
    expect(app.server.requests(SAVE)).toHaveLength(0);
    await top(page).getByTestId('add-cost-item').waitFor();
  });

  test('"删除" then "取消" closes only the question: the form and its texts stay', async () => {
    const page = await openReport();
    await openForm(page, () => line(page, 1).getByRole('button', { name: '编辑项目' }).tap());
    await field(page, '项目名称').fill('改过的午餐');
    await top(page).getByRole('button', { name: '删除', exact: true }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('确认删除此项目').waitFor();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await settled(page);
    expect(await field(page, '项目名称').inputValue()).toBe('改过的午餐');
    expect(app.server.requests(DELETE)).toHaveLength(0);
  });

  test('an edited line: its values and pictures, then "删除", "确认" posts its id and the report reloads', async () => {
    const page = await openReport();
    await openForm(page, () => line(page, 1).getByRole('button', { name: '编辑项目' }).tap());
    expect(await field(page, '项目名称').inputValue()).toBe('团队午餐');
    expect(await field(page, '单价').inputValue()).toBe('45.5');
    expect(await field(page, '小计').inputValue()).toBe('819.0');
    expect(await top(page).getByTestId('upload-image-tile').count()).toBe(2);
    await top(page).getByRole('button', { name: '删除', exact: true }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
    // The report opened with two lines, so one is left after the delete.
    await expect.poll(() => lines(page).count()).toBe(1);
    expect(app.server.requests(DELETE).map((request) => request.fields)).toEqual([[['id', 'L1']]]);
    expect(app.server.requests(REPORT)).toHaveLength(2);
  });

  test('a copied line saves under the line’s group as a new line with its pictures, never its id', async () => {
    const page = await openReport();
    await openForm(page, () => line(page, 1).getByRole('button', { name: '复制模板' }).tap());
    await top(page).getByRole('button', { name: '保存', exact: true }).tap();
    await expect.poll(() => lines(page).count()).toBe(3);
    const sent = itemAt(app.server.requests(SAVE), 0).json as Record<string, string>;
    // The unit and the numbers come from the copied line, where a fresh line would send its
    // defaults. The pictures go out under the addresses they already have.
    expect(sent).toMatchObject({
      id: '',
      businessUnitId: 'BU001',
      numbers: 'N-001',
      costSource: 'MEAL',
      pictureUrl: JSON.stringify(DEMO_PICTURES),
    });
  });
});
