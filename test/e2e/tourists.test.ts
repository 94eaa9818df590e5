/*
 * Browser tests of a group's tourists: the list, the detail card that slides over it, and the page
 * for birthday photos. Control runs downwards through small helpers: a test loads its answers,
 * opens the list, opens a tourist from it and, for photos, goes on from the card to the upload
 * page. The way back leads through the same levels, so a change made on the card must also show in
 * the list. Answers that are held back make it possible to tap again while a save is still
 * running.
 */
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_GROUP } from '../server/demo/team_detail';
import { held, ok, refuse } from '../server/scenario';
import { drawn, itemAt, popupOpened, recordToasts, settled, setupApp, toastsSeen } from './support';
import { openTeamTab, toastSays } from './team_support';

const app = setupApp();

/**
 * Resolved from the place of this module, so the tests do not depend on the directory they are
 * started in.
 */
const PHOTO = fileURLToPath(new URL('../server/files/shell_kit_photo.png', import.meta.url));
/**
 * Pages below the current one stay in the document, so lookups are limited to the one on top.
 */
const top = (page: Page) => page.locator('.app-route-top');
/**
 * The exact name matters in long lists, where 游客29 would also be found in 游客299.
 */
const card = (page: Page, name: string) =>
  top(page)
    .getByTestId('tourist-item')
    .filter({ has: page.getByText(name, { exact: true }) });
const detail = (page: Page) => page.locator('.tourist-detail');
/** The question of the iOS-style alert on top: one that closed may still be sliding out. */
const answer = (page: Page, button: string) =>
  page.locator('.ios-dialog').last().getByRole('button', { name: button, exact: true });

/**
 * Returns once the first tourist is drawn. Answers a test wants for the list must be loaded before
 * this call.
 */
async function openList(): Promise<Page> {
  const page = await app.open('/?harness=tourists');
  await top(page).getByTestId('tourist-item').first().waitFor();
  return page;
}

/** Opens a tourist's detail from the list and waits for its card to slide in. */
async function openDetail(page: Page, name: string): Promise<Locator> {
  // On the name: the number in the middle of the card is a control of its own.
  await page.getByRole('button', { name: `${name}的详情` }).tap({ position: { x: 40, y: 30 } });
  // The table has to be there before the card's movement is awaited; a tap or a measurement made
  // during the slide could miss.
  await detail(page).getByTestId('tourist-detail-table').waitFor();
  await popupOpened(page.locator('.tourist-detail-overlay .adm-mask'));
  return detail(page);
}

/** A tap beside the card closes the detail. */
async function closeDetail(page: Page): Promise<void> {
  // Once the question over it has gone.
  await expect.poll(() => page.locator('.ios-dialog').count()).toBe(0);
  // A point near the left edge of the screen, outside the card.
  await page.touchscreen.tap(5, 200);
  await detail(page).waitFor({ state: 'detached' });
}

describe('the tourist list', () => {
  test('the tile of the group detail and the group card both open "游客信息" with the head count', async () => {
    const fromTile = await app.open('/?harness=team_detail');
    await fromTile.getByTestId('team-grid').getByRole('button', { name: '游客信息' }).tap();
    await top(fromTile).locator('.app-bar-title', { hasText: '游客信息' }).waitFor();
    await expect.poll(() => top(fromTile).getByTestId('tourist-list').innerText()).toContain('人数: 22');
    expect(await top(fromTile).getByTestId('tourist-list').innerText()).toContain(DEMO_GROUP);
    // Page 0 with this large size fetches the whole group in one request; the list does no paging
    // of its own.
    expect(itemAt(app.server.requests('peltrinCommon/queryTouristByGroupNum'), 0).fields).toEqual([
      ['groupNum', DEMO_GROUP],
      ['pageNum', '0'],
      ['pageSize', '100000'],
    ]);

    const page = await openTeamTab(app, new Date('2026-08-10T10:00:00+08:00'));
    // The same group can be on more than one tab's list, so the copy on the visible one is taken.
    const group = page.locator(`[data-group-num="${DEMO_GROUP}"]`).filter({ visible: true });
    await group.getByRole('button', { name: '游客信息' }).tap();
    await expect.poll(() => top(page).getByTestId('tourist-list').innerText()).toContain('人数: 22');
    // One request each per opened page, however often the page draws.
    await settled(page);
    expect(app.server.requests('peltrinCommon/queryTouristByGroupNum')).toHaveLength(2);
    // Opening a tourist page makes one of these requests, which accounts for two; the third comes
    // from another page visited on the way.
    expect(app.server.requests('assistant/downLoadTourGroupInfo')).toHaveLength(3);
  });

  test('tourists of one order are divided by a line, orders by a gap; the card texts', async () => {
    const page = await openList();
    // The real heights are measured next to the class names, so a separator that lost its style
    // would be noticed. The first five are enough to cover two orders of three tourists.
    const separators = await top(page)
      .getByTestId('tourist-gap')
      .evaluateAll((nodes) =>
        nodes.slice(0, 5).map((node) => [node.className, node.getBoundingClientRect().height]),
      );
    // 张伟, 李娜, 张小宝 | 王芳, 刘洋, 陈静 | the next order.
    expect(separators).toEqual([
      ['tourist-list-line', 1],
      ['tourist-list-line', 1],
      ['tourist-list-gap', 10],
      ['tourist-list-line', 1],
      ['tourist-list-line', 1],
    ]);
    // The blank at the end belongs to the expected text, since textContent returns it untrimmed.
    expect(await card(page, '李娜').locator('.tourist-item-profile').textContent()).toBe('女 / 成人 / 30岁 ');
    const zhang = card(page, '张伟');
    expect(await zhang.getByRole('img', { name: 'VIP' }).count()).toBe(1);
    expect(await zhang.getByRole('img', { name: '已投保' }).count()).toBe(1);
    expect(await zhang.getByRole('img', { name: '生日照片' }).count()).toBe(1);
    expect(await zhang.getByRole('link').textContent()).toBe('13911110001');
    const child = card(page, '张小宝');
    // Without a mobile number there is no link to call.
    expect(await child.getByRole('link').count()).toBe(0);
    expect(await child.getByRole('img').count()).toBe(0);
  });

  test('a big group draws the cards near the view and the last ones once scrolled to', async () => {
    // Four tourists share an order: numbers 0 to 3 get O0, and number 299 gets O74.
    app.server.load({
      'peltrinCommon/queryTouristByGroupNum': ok(
        Array.from({ length: 300 }, (_, i) => ({
          id: `T${i}`,
          name: `游客${i}`,
          orderCode: `O${Math.floor(i / 4)}`,
        })),
      ),
    });
    const page = await openList();
    expect(await top(page).getByTestId('tourist-list').innerText()).toContain('人数: 300');
    // The head count speaks of all 300 while fewer cards exist in the document, so the cards far
    // from the view have not been built.
    expect(await top(page).getByTestId('tourist-item').count()).toBeLessThan(300);
    await top(page)
      .getByTestId('tourist-list')
      .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    // This card comes into being through the scroll, so it has to be awaited.
    await card(page, '游客299').waitFor();
    expect(await card(page, '游客299').isVisible()).toBe(true);
  });

  test('the detail: its rows in order, each title with a colon and two blanks, two services on two lines', async () => {
    const page = await openList();
    const dialog = await openDetail(page, '张伟');
    expect(itemAt(app.server.requests('peltrinCommon/queryTouristRemarkById'), 0).fields).toEqual([
      ['touristId', `${DEMO_GROUP}-T1`],
    ]);
    // Read as raw text, because the two blanks after the colon are part of what is checked; 备注 has
    // to come out as 备注 with a colon and two blanks.
    const titles = await dialog.locator('.tourist-detail-title').allTextContents();
    expect(titles).toEqual(
      [
        '下单门店',
        '下单顾客',
        '联系人',
        '销售员',
        '备注',
        '可选服务',
        '保险公司',
        '保险险种',
        '投保状态',
        '保单号',
        '有效日期',
      ].map((title) => `${title}:  `),
    );
    const services = dialog.getByTestId('tourist-detail-row').filter({ hasText: '可选服务' });
    // Each service has a line of its own, with its count behind the star.
    expect(await services.locator('.tourist-detail-line').allTextContents()).toEqual([
      '接机服务 * 1',
      '单房差 * 2',
    ]);
    expect(await dialog.innerText()).toContain('2026-08-01 至 2026-08-06');
    // The list's record says the tourist is a VIP with birthday photos; the full record does not.
    expect(await dialog.getByRole('button', { name: '点击上传照片' }).count()).toBe(1);
    // The link in the tap colour.
    expect(
      await dialog
        .getByRole('button', { name: '点击上传照片' })
        .evaluate((link) => getComputedStyle(link).color),
    ).toBe('rgb(0, 122, 255)');
    await closeDetail(page);
  });

  test('the rows are the server\'s HTML, cleaned: "<br>" breaks the line, no tag shows, a hostile picture runs nothing, a link offers to call', async () => {
    app.server.load({
      'peltrinCommon/queryTouristRemarkById': ok({
        name: '张伟',
        mobile: '13911110001',
        remark:
          '第一行<br>第二行<img src="/files/none.png" onerror="window.__hacked = true"> <a href="tel:13700000000">联系领队</a>',
      }),
    });
    const page = await openList();
    const dialog = await openDetail(page, '张伟');
    const remark = dialog.getByTestId('tourist-detail-row').filter({ hasText: '备注' });
    // The break turns into a line feed in the visible text, the picture adds no text, and the link
    // keeps just its words.
    expect(await remark.locator('.tourist-detail-html').innerText()).toBe('第一行\n第二行 联系领队');
    expect(await remark.innerHTML()).not.toContain('onerror');
    // The picture has failed by now, and nothing ran for it.
    await expect
      .poll(() => remark.locator('img').evaluate((img) => (img as HTMLImageElement).complete))
      .toBe(true);
    expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked)).toBeUndefined();

    // The link asks before it calls, with the number taken from its address, as its own text holds
    // none.
    await remark.getByRole('link', { name: '联系领队' }).tap();
    await expect.poll(() => page.locator('.ios-dialog').textContent()).toContain('你确定拨打13700000000');
    await answer(page, '取消').tap();
    await closeDetail(page);
  });

  test('long texts stay inside the card: the remark and a long link wrap in their row, the header cuts its lines', async () => {
    // 400 letters without a blank offer no natural place to break, so they stay inside the row
    // only if the style breaks them anywhere.
    const long = 'A'.repeat(400);
    app.server.load({
      'peltrinCommon/queryTouristRemarkById': ok({
        name: '张'.repeat(60),
        sex: '男'.repeat(80),
        age: '30',
        orderCode: `PT${'9'.repeat(120)}`,
        mobile: '13911110001',
        remark: `${long}<br><a href="tel:1370">${'8'.repeat(200)}</a><pre>${'  x'.repeat(200)}</pre>${'长'.repeat(300)}`,
      }),
    });
    const page = await openList();
    const dialog = await openDetail(page, '张伟');
    // Collects a short note for each element that sticks out instead of a plain yes or no, so a
    // failure names the culprit.
    const outside = await dialog.evaluate((card) => {
      const box = card.getBoundingClientRect();
      const header = card.querySelector('.tourist-detail-header')!.getBoundingClientRect();
      const out: string[] = [];
      if (box.right > window.innerWidth) out.push(`card ${box.right}`);
      for (const cell of card.querySelectorAll<HTMLElement>('.tourist-detail-row > *')) {
        // Two ways to overflow: the cell itself reaches past the card, or its content is wider
        // than the cell. The small allowances absorb fractions of a pixel and the rounding of the
        // scroll and client widths.
        if (cell.getBoundingClientRect().right > box.right + 0.5 || cell.scrollWidth > cell.clientWidth + 1)
          out.push(`row ${cell.textContent?.slice(0, 10)}`);
      }
      for (const line of card.querySelectorAll<HTMLElement>('.tourist-detail-header > div')) {
        const rect = line.getBoundingClientRect();
        // A line that ends in an ellipsis may hold more text than it shows, so its content width
        // is not held against it. Its box still has to lie within the header.
        const cut = getComputedStyle(line).textOverflow === 'ellipsis';
        const wider = !cut && line.scrollWidth > line.clientWidth + 1;
        if (wider || rect.right > header.right + 0.5 || rect.bottom > header.bottom + 0.5)
          out.push(`header ${line.className}`);
      }
      return out;
    });
    expect(outside).toEqual([]);
    const order = dialog.locator('.tourist-detail-order');
    // Staying inside is not enough for the order number; it must be cut, not wrapped.
    expect(await order.evaluate((line) => getComputedStyle(line).textOverflow)).toBe('ellipsis');
    await closeDetail(page);
  });

  test('adding a mobile number: only eleven digits starting with 1 enable "提交"; an answer of false keeps the number', async () => {
    app.server.load({
      // The envelope's message speaks of success; the number was not taken all the same.
      'peltrinCommon/updateTouristByTouristId': [ok(false, { resultMsg: '操作成功' }), ok(true)],
    });
    const page = await openList();
    // Has to start before the first toast, as the final check wants the complete sequence.
    await recordToasts(page);
    const dialog = await openDetail(page, '张小宝');
    const input = dialog.getByLabel('补录手机号码');
    const submit = dialog.getByRole('button', { name: '提交' });
    // Ten digits, one short; the single 0 that follows makes it eleven and enables the button.
    await input.pressSequentially('1380013800');
    expect(await submit.isDisabled()).toBe(true);
    await input.pressSequentially('0');
    await expect.poll(() => submit.isEnabled()).toBe(true);
    // Letters and a twelfth digit are refused.
    await input.pressSequentially('a9');
    expect(await input.inputValue()).toBe('13800138000');
    // Eleven digits again, but with a 2 in front, so the length alone does not enable the button.
    await input.fill('23800138000');
    await expect.poll(() => submit.isDisabled()).toBe(true);
    await input.fill('13800138000');
    await expect.poll(() => submit.isEnabled()).toBe(true);

    await submit.tap();
    const question = page.locator('.ios-dialog');
    await expect
      .poll(() => question.textContent())
      .toContain('游客姓名：张小宝，将补录手机号，一经提交不能修改是否提交');
    await answer(page, '是').tap();
    await toastSays(page, '保存失败');
    // After the refusal the number is still in the field, so the guide can submit again without
    // typing.
    expect(await input.inputValue()).toBe('13800138000');

    await submit.tap();
    await answer(page, '是').tap();
    // The accepted number turns the input into a button to call it, and the input is gone.
    await dialog.getByRole('button', { name: '拨打13800138000' }).waitFor();
    expect(await dialog.getByLabel('补录手机号码').count()).toBe(0);
    // The retry repeats the same three fields in the same order.
    expect(app.server.requests('peltrinCommon/updateTouristByTouristId').map((r) => r.fields)).toEqual([
      [
        ['id', `${DEMO_GROUP}-T3`],
        ['orderCode', `${DEMO_GROUP}-O1`],
        ['mobile', '13800138000'],
      ],
      [
        ['id', `${DEMO_GROUP}-T3`],
        ['orderCode', `${DEMO_GROUP}-O1`],
        ['mobile', '13800138000'],
      ],
    ]);
    await closeDetail(page);
    // The list behind the card has taken over the number as well; before, this tourist had no
    // link.
    await expect.poll(() => card(page, '张小宝').getByRole('link').textContent()).toBe('13800138000');
    // One toast in the whole run: neither the success message in the refused answer nor the later
    // success produced another.
    expect(await toastsSeen(page)).toEqual(['保存失败']);
  });

  test('a second tap on "是" while the save is under way sends nothing more; closing without saving changes nothing', async () => {
    // The answer is kept back until release is called, which stretches the save long enough for a
    // second tap.
    const save = held(ok(true));
    app.server.load({ 'peltrinCommon/updateTouristByTouristId': save.answer });
    const page = await openList();
    let dialog = await openDetail(page, '张小宝');
    await dialog.getByLabel('补录手机号码').fill('13800138000');
    await closeDetail(page);
    await settled(page);
    expect(await card(page, '张小宝').getByRole('link').count()).toBe(0);

    dialog = await openDetail(page, '张小宝');
    // The number typed before closing was thrown away; a reopened card starts empty.
    expect(await dialog.getByLabel('补录手机号码').inputValue()).toBe('');
    await dialog.getByLabel('补录手机号码').fill('13800138000');
    await dialog.getByRole('button', { name: '提交' }).tap();
    await answer(page, '是').tap();
    await expect.poll(() => app.server.requests('peltrinCommon/updateTouristByTouristId').length).toBe(1);
    // The loading overlay takes the second tap: no second question opens.
    await dialog
      .getByRole('button', { name: '提交' })
      .tap({ force: true })
      .catch(() => {});
    // The forced tap may fail, which is ignored above. What counts is its effect, so a question
    // gets the chance to be drawn before none is expected.
    await drawn(page);
    await expect.poll(() => page.locator('.ios-dialog').count()).toBe(0);
    save.release();
    await dialog.getByRole('button', { name: '拨打13800138000' }).waitFor();
    // Counted after the save has finished, so a request that was merely delayed would show up too.
    expect(app.server.requests('peltrinCommon/updateTouristByTouristId')).toHaveLength(1);
  });

  test('"下载" opens the last tourist list of two; without one it says "暂无数据"', async () => {
    // The first answer holds two files of type TOURISTLIST, A and B, and B is the later one. C
    // comes after both but has another type, so it must not win. The second answer has no such
    // file.
    app.server.load({
      'assistant/downLoadTourGroupInfo': [
        ok({
          code: DEMO_GROUP,
          attList: [
            {
              fileId: 'A',
              fileName: '旧名单',
              url: '/files/team_detail_fincard.pdf',
              downType: 'TOURISTLIST',
            },
            { fileId: 'B', fileName: '新名单', url: '/files/tourist_list.pdf', downType: 'TOURISTLIST' },
            { fileId: 'C', fileName: '大卡', url: '/files/shell_kit_sample.txt', downType: 'FINCARD' },
          ],
        }),
        ok({
          code: DEMO_GROUP,
          attList: [{ fileId: 'C', url: '/files/shell_kit_sample.txt', downType: 'FINCARD' }],
        }),
      ],
    });
    let page = await openList();
    // The list of files is asked for when the page opens, so the button is tapped after that
    // request has gone out.
    await expect.poll(() => app.server.requests('assistant/downLoadTourGroupInfo').length).toBe(1);
    // Waiting begins before the tap, because a page that opened earlier than the wait would be
    // missed.
    const opened = app.context.waitForEvent('page');
    await top(page).getByRole('button', { name: '下载' }).tap();
    await opened;
    await expect.poll(() => app.server.requests('file:tourist_list.pdf').length).toBe(1);
    expect(app.server.requests('file:team_detail_fincard.pdf')).toHaveLength(0);

    page = await openList();
    // The count runs on through the test, so the second opening brings it to two.
    await expect.poll(() => app.server.requests('assistant/downLoadTourGroupInfo').length).toBe(2);
    await top(page).getByRole('button', { name: '下载' }).tap();
    await toastSays(page, '暂无数据');
  });
});

describe('birthday photos', () => {
  // Works for tourists whose detail card offers the upload link; the photo page then opens on top
  // of the list and its card.
  async function openBirthday(name: string): Promise<Page> {
    const page = await openList();
    const dialog = await openDetail(page, name);
    await dialog.getByRole('button', { name: '点击上传照片' }).tap();
    await top(page).getByTestId('tourist-birthday').waitFor();
    return page;
  }

  async function pick(page: Page): Promise<void> {
    // The listener has to exist before the tap that opens the file dialog, so the promise is
    // created first and awaited afterwards.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles(PHOTO);
  }

  const tiles = (page: Page) => top(page).getByTestId('upload-image-tile');
  const tag = (page: Page, name: string) => top(page).locator('.tourist-birthday-tag', { hasText: name });

  test('4 saved photos: two picks fill the grid, tick A, tick B, untick A sends the page’s tourist and B; back returns to the detail', async () => {
    const page = await openBirthday('张伟');
    await expect.poll(() => tiles(page).count()).toBe(4);
    expect(await top(page).innerText()).toContain('张伟的生日图片');
    // Before 编辑照片 is tapped the page is read-only.
    expect(await top(page).getByRole('button', { name: '删除图片1' }).count()).toBe(0);
    await top(page).getByRole('button', { name: '编辑照片' }).tap();
    // The page's own tourist is not among the tags.
    expect(await top(page).locator('.tourist-birthday-tag').allTextContents()).toEqual([
      '王芳',
      '陈静',
      '褚娜',
      '钱磊',
    ]);
    await pick(page);
    // Each pick is awaited on its own, as the second one needs the add tile to be ready again.
    // Four saved photos and two picks reach the limit of six, where that tile disappears.
    await expect.poll(() => tiles(page).count()).toBe(5);
    await pick(page);
    await expect.poll(() => tiles(page).count()).toBe(6);
    expect(await top(page).getByRole('button', { name: '添加图片' }).count()).toBe(0);
    // Saved photos never carry a remove mark; the new ones do.
    expect(
      await top(page)
        .getByRole('button', { name: /删除图片/ })
        .count(),
    ).toBe(2);
    // 王芳 is tapped twice and ends up unticked, so she must be missing from the saved tourists.
    await tag(page, '王芳').tap();
    await tag(page, '陈静').tap();
    await tag(page, '王芳').tap();
    expect(await tag(page, '陈静').getAttribute('aria-pressed')).toBe('true');
    expect(await tag(page, '王芳').getAttribute('aria-pressed')).toBe('false');
    await top(page).getByRole('button', { name: '确认上传' }).tap();
    // This button returning is the sign that the save went through, so the recorded requests are
    // read after it.
    await top(page).getByRole('button', { name: '编辑照片' }).waitFor();

    const upload = itemAt(app.server.requests('peltrinCommon/uploadFileOnlyFile'), 0);
    // Both new photos travel in one upload, as two parts with the same name.
    expect(upload.parts?.map((part) => part.name)).toEqual(['file', 'file']);
    const save = itemAt(app.server.requests('guideGroup/saveUploadVipPhotoInfo'), 0);
    // The photos go up before the record that lists them.
    expect(save.time).toBeGreaterThanOrEqual(upload.time);
    expect(save.contentType).toContain('application/json');
    const body = save.json as { creator: string; photoList: string[]; vipTouristInfo: unknown[] };
    // The keys keep the order of the sent JSON, so the order of the fields is checked along with
    // their names.
    expect(Object.keys(body)).toEqual(['creator', 'photoList', 'vipTouristInfo']);
    expect(body.creator).toBe('');
    // Just the two new photos are listed; the four saved ones are not sent again.
    expect(body.photoList).toHaveLength(2);
    // The page's own tourist comes first although no tag stands for it, followed by the one tag
    // left ticked.
    expect(body.vipTouristInfo).toEqual([
      { touristId: `${DEMO_GROUP}-T1`, orderCode: `${DEMO_GROUP}-O1`, touristName: '张伟', vipId: 'VIP0001' },
      { touristId: `${DEMO_GROUP}-T6`, orderCode: `${DEMO_GROUP}-O2`, touristName: '陈静', vipId: 'VIP0006' },
    ]);
    // Saved: read-only again, no add tile, the button stays until the page is built again.
    expect(
      await top(page)
        .getByRole('button', { name: /删除图片/ })
        .count(),
    ).toBe(0);
    expect(await tiles(page).count()).toBe(6);

    await top(page).getByRole('button', { name: '返回' }).tap();
    // The card was left open below the photo page, so going back shows it again without a tap on
    // the list.
    await detail(page).getByTestId('tourist-detail-table').waitFor();
    expect(await detail(page).isVisible()).toBe(true);
    expect(await page.locator('.app-route-top .app-bar-title').textContent()).toBe('游客信息');
  });

  test('a refused save shows "保存失败" and the next "确认上传" sends the same photos, uploading none again', async () => {
    // Held back so that the button can be tapped once more while the first save is still waiting
    // for its answer.
    const first = held(refuse('系统繁忙'));
    app.server.load({ 'guideGroup/saveUploadVipPhotoInfo': [first.answer, ok(true)] });
    const page = await openBirthday('张伟');
    await expect.poll(() => tiles(page).count()).toBe(4);
    await top(page).getByRole('button', { name: '编辑照片' }).tap();
    await pick(page);
    await expect.poll(() => tiles(page).count()).toBe(5);
    await top(page).getByRole('button', { name: '确认上传' }).tap();
    await expect.poll(() => app.server.requests('guideGroup/saveUploadVipPhotoInfo').length).toBe(1);
    // The overlay takes the second tap: nothing more is sent.
    await top(page)
      .getByRole('button', { name: '确认上传' })
      .tap({ force: true })
      .catch(() => {});
    first.release();
    // The toast carries the page's own wording, not the message 系统繁忙 from the server.
    await toastSays(page, '保存失败');
    await top(page).getByRole('button', { name: '确认上传' }).tap();
    await top(page).getByRole('button', { name: '编辑照片' }).waitFor();
    // Two requests in order of arrival. Equal bodies mean the second save reused the photos
    // uploaded for the first.
    const [refused, saved] = app.server.requests('guideGroup/saveUploadVipPhotoInfo').map((r) => r.json);
    expect(saved).toEqual(refused);
    expect(app.server.requests('peltrinCommon/uploadFileOnlyFile')).toHaveLength(1);
  });

  test('6 saved photos give no button', async () => {
    const page = await openBirthday('王芳');
    await expect.poll(() => tiles(page).count()).toBe(6);
    // The button could still appear after the photos are drawn, so its absence is checked once the
    // page has come to rest.
    await settled(page);
    expect(await top(page).getByRole('button', { name: '编辑照片' }).count()).toBe(0);
  });
});
