// The shared kit as a guide meets it: alerts, pickers, the picture grid, web pages, downloads and the
// city picker, each opened from its harness page with sample data.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { shellKitDemo } from '../server/demo/shell_kit';
import { drawn, itemAt, popupOpened, recordDialledLinks, settled, setupApp } from './support';

/**
 * The scenario gives the server's starting answers; a test may replace one through
 * app.server.load.
 */
const app = setupApp({ scenario: shellKitDemo });

/**
 * Waiting for a button on the top route ensures the harness has been drawn before a test looks for
 * its own control.
 */
async function openHarness(name: string): Promise<Page> {
  const page = await app.open(`/?harness=${name}`);
  await page.locator('.app-route-top').getByRole('button').first().waitFor();
  return page;
}

/**
 * The harness writes each outcome as text, so tests compare strings such as 'true' or 'undefined'
 * rather than values.
 */
const result = (page: Page) => page.locator('.app-route-top [data-testid="harness-result"]');

async function tapOutsideDialog(page: Page) {
  // The barrier must exist before the tap, or the touch would land on the page beneath. The point
  // (20, 20) lies in the corner, away from the box.
  await page.getByTestId('yy-dialog-barrier').waitFor();
  await page.touchscreen.tap(20, 20);
}

describe('the shared alert', () => {
  test.each([
    ['确定', 'true'],
    ['取消', 'false'],
  ])('the button %s completes with %s', async (button, value) => {
    const page = await openHarness('kit_dialog');
    await page.getByRole('button', { name: '两个按钮' }).tap();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('确定提交吗?');
    await dialog.getByRole('button', { name: button }).tap();
    await expect.poll(() => result(page).textContent()).toBe(value);
    await expect.poll(() => dialog.count()).toBe(0);
  });

  test('a tap outside and the back action complete with nothing and keep the page', async () => {
    const page = await openHarness('kit_dialog');
    await page.getByRole('button', { name: '两个按钮' }).tap();
    await tapOutsideDialog(page);
    // Closing without an answer gives undefined, which is distinct from the 'false' of 取消, so a
    // caller can tell the two apart.
    await expect.poll(() => result(page).textContent()).toBe('undefined');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await page.getByRole('button', { name: '一个按钮' }).tap();
    await page.getByRole('dialog').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => result(page).textContent()).toBe('undefined');
    // The back action is used up by the dialog: the harness below must still be on the screen.
    expect(await page.getByRole('button', { name: '一个按钮' }).isVisible()).toBe(true);
  });
});

// The order of closing and opening matters here: the dialog has to go without taking the newly
// opened page with it.
test('a confirmation that opens a page leaves that page showing', async () => {
  const page = await openHarness('kit_dialog');
  await page.getByRole('button', { name: '确认后打开页面' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '查看' }).tap();
  const title = page.locator('.app-route-top .app-bar-title');
  await expect.poll(() => title.textContent()).toBe('行程');
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  // The title is read a second time after things have settled, because a late close could still
  // remove the new page after the first check passed.
  await settled(page);
  expect(await title.textContent()).toBe('行程');
});

test('the alert box and its buttons follow the theme', async () => {
  const page = await openHarness('kit_dialog');
  await page.getByRole('button', { name: '两个按钮' }).tap();
  const dialog = page.getByRole('dialog');
  // A function rather than a stored value, so each poll reads the computed styles afresh. Of the
  // buttons, only the first one's colour is taken.
  const looks = () =>
    dialog.evaluate((box) => [
      getComputedStyle(box).width,
      getComputedStyle(box).backgroundColor,
      getComputedStyle(box.querySelector('button')!).color,
    ]);
  await expect.poll(looks).toEqual(['270px', 'rgb(255, 255, 255)', 'rgb(24, 28, 40)']);
  // The theme is switched while the dialog is open. Its colours must change in place and its width
  // stay at 270px.
  await page.evaluate(() => document.documentElement.setAttribute('data-prefers-color-scheme', 'dark'));
  await expect.poll(looks).toEqual(['270px', 'rgb(30, 30, 30)', 'rgb(0, 122, 255)']);
});

test('the phone question dials the number only after 确定', async () => {
  const dialled = await recordDialledLinks(app.context);
  const page = await openHarness('kit_dialog');
  const opened = () => dialled(page);
  await page.getByRole('button', { name: '拨打电话' }).tap();
  await expect.poll(() => page.getByRole('dialog').textContent()).toContain('你确定拨打400-820-8820');
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
  // Once the dialog is gone the answer has been handled, so the empty list below means that 取消
  // dials nothing.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  expect(await opened()).toEqual([]);
  await page.getByRole('button', { name: '拨打电话' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  // The dashes shown in the question are dropped from the link: 400-820-8820 becomes 4008208820.
  // The single entry also shows that one confirmation dials once.
  await expect.poll(opened).toEqual(['tel:4008208820']);
});

describe('pickers', () => {
  test('the single picker starts on the current label and confirms it', async () => {
    const page = await openHarness('kit_picker');
    await page.getByRole('button', { name: '评分：良好' }).tap();
    // The :visible part keeps the lookup to the popup that is showing, should another popup body
    // remain in the document.
    const selected = page.locator(
      '.adm-popup-body:visible .adm-picker-view-column-item[data-selected="true"]',
    );
    await expect.poll(() => selected.textContent()).toBe('良好');
    await page.locator('.adm-popup-body:visible').getByText('确定').tap();
    // The harness joins its values with '|': the rating comes first and the date second, as the
    // date test below shows.
    await expect.poll(() => result(page).textContent()).toBe('良好||');
  });

  test('the single picker closed by a tap outside keeps the current label', async () => {
    const page = await openHarness('kit_picker');
    await page.getByRole('button', { name: '评分：良好' }).tap();
    // The tap must wait until the popup has opened, so that it falls outside a popup that is ready
    // to be closed.
    await popupOpened(page.locator('.adm-popup-body:visible'));
    await page.touchscreen.tap(100, 100);
    await expect.poll(() => page.locator('.adm-popup-body:visible .adm-picker-view').count()).toBe(0);
    expect(await result(page).textContent()).toBe('良好||');
  });

  test('the date wheels start no earlier than the earliest date and offer nothing before it', async () => {
    const page = await openHarness('kit_picker');
    await page.getByRole('button', { name: '日期：未选' }).tap();
    const columns = page.locator('.adm-popup-body:visible .adm-picker-view-column');
    await expect.poll(() => columns.count()).toBe(3);
    // The first item of a column is the lowest value it offers, so reading it checks the lower
    // bound of year, month and day.
    const firstItem = (column: number) =>
      columns.nth(column).locator('.adm-picker-view-column-item').first().textContent();
    expect(await firstItem(0)).toBe('2026');
    expect(await firstItem(1)).toBe('3');
    expect(await firstItem(2)).toBe('15');
    await page.locator('.adm-popup-body:visible').getByText('确定').tap();
    // Confirming without turning a wheel gives the earliest date itself. Month and day are not
    // padded: 2026-3-15, not 2026-03-15.
    await expect.poll(() => result(page).textContent()).toBe('良好|2026-3-15|');
  });
});

describe('the picture grid', () => {
  // Resolved from this module's own address, so the picture is found whatever directory the tests
  // are started from.
  const picture = fileURLToPath(new URL('../server/files/shell_kit_photo.png', import.meta.url));

  /** Picks a picture through the file chooser and waits until its tile shows. */
  async function pick(page: Page, path: string) {
    const tiles = page.getByTestId('upload-image-tile');
    const before = await tiles.count();
    // The wait is set up before the tap and awaited after it; starting it later could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles(path);
    // Compared with the count taken beforehand, so the helper works for the first picture as well
    // as for later ones.
    await expect.poll(() => tiles.count()).toBe(before + 1);
  }

  test('picks two pictures, uploads them, asks before a removal and opens the viewer', async () => {
    // The same bytes under another name in a fresh temporary directory, which gives a second file
    // to pick without a second picture in the project.
    const second = join(mkdtempSync(join(tmpdir(), 'kit-')), 'second.png');
    writeFileSync(second, readFileSync(picture));
    const page = await openHarness('kit_upload');
    const tiles = page.getByTestId('upload-image-tile');
    await pick(page, picture);
    await pick(page, second);
    await page.getByRole('button', { name: '上传' }).tap();
    await expect.poll(() => app.server.requests('peltrinCommon/uploadFileOnlyFile').length).toBe(1);
    // The answer joins the uploaded addresses with a comma in the order of picking: the pattern
    // wants shell_kit_photo.png first and another numbered address at the end.
    await expect.poll(() => result(page).textContent()).toMatch(/shell_kit_photo\.png\?n=\d+,.*\?n=\d+$/);
    const uploads = app.server.requests('peltrinCommon/uploadFileOnlyFile');
    expect(uploads).toHaveLength(1);
    // Both pictures travel in a single request, as two parts that share the name 'file'.
    expect(itemAt(uploads, 0).parts?.map((part) => part.name)).toEqual(['file', 'file']);

    await page.getByRole('button', { name: '删除图片1' }).tap();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('确认删除?');
    // Dismissing the question counts as no: both tiles must still be there afterwards.
    await tapOutsideDialog(page);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await tiles.count()).toBe(2);

    await page.getByRole('button', { name: '删除图片1' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => tiles.count()).toBe(1);

    // Labels count the remaining tiles from 1, so the picture left after the removal is now 图片1.
    await page.getByRole('button', { name: '查看图片1' }).tap();
    const viewer = page.locator('.app-route-top [data-testid="image-viewer-page"]');
    await expect.poll(() => viewer.textContent()).toContain('图片查看器');
    await expect.poll(() => viewer.locator('img').count()).toBeGreaterThan(0);
  });

  test('a refused upload keeps the picked pictures', async () => {
    // Replaces the upload's answer for this test. The resultMsg given here is the text the toast
    // must show.
    app.server.load({
      'peltrinCommon/uploadFileOnlyFile': {
        envelope: { resultCode: '00100001', resultMsg: '图片过大', accessToken: '', content: null },
      },
    });
    const page = await openHarness('kit_upload');
    await pick(page, picture);
    await page.getByRole('button', { name: '上传' }).tap();
    await expect.poll(() => result(page).textContent()).toBe('上传失败');
    await expect.poll(() => page.locator('.app-toast').textContent()).toBe('图片过大');
    // The tile stays after the failure, so the guide need not pick the picture again.
    expect(await page.getByTestId('upload-image-tile').count()).toBe(1);
  });
});

describe('web pages', () => {
  test('a page takes its document title and closes when its script posts to "peltrin"', async () => {
    const page = await openHarness('kit_web');
    await page.getByRole('button', { name: '打开网页' }).tap();
    const webPage = page.locator('.app-route-top [data-testid="web-view-page"]');
    await expect.poll(() => webPage.locator('.app-bar-title').textContent()).toBe('集合须知');
    await page.frameLocator('.app-route-top iframe').getByRole('button', { name: '我知道了' }).tap();
    // The locator is tied to the web page's own test id, so a count of 0 means that the page
    // itself has left the top route.
    await expect.poll(() => webPage.count()).toBe(0);
    expect(await page.getByRole('button', { name: '打开网页' }).isVisible()).toBe(true);
  });

  // Following a link inside a frame adds an entry to the browser's history shared by the whole
  // tab. Leaving must therefore pass over that entry in one go instead of only returning the frame
  // to its first page.
  test('a page that went on to another page still closes with one post or one tap on back', async () => {
    const page = await openHarness('kit_web');
    const webPage = page.locator('.app-route-top [data-testid="web-view-page"]');
    const frame = page.frameLocator('.app-route-top iframe');
    for (const leave of ['post', 'back']) {
      await page.getByRole('button', { name: '打开网页' }).tap();
      await expect.poll(() => webPage.locator('.app-bar-title').textContent()).toBe('集合须知');
      await frame.getByRole('link', { name: '下一页' }).tap();
      await frame.getByRole('link', { name: '下一页' }).waitFor();
      // The link 下一页 exists on both pages and so proves little; the frame's address containing
      // step=2 is the sign that it has moved on.
      await expect.poll(() => page.frames().some((f) => f.url().includes('step=2'))).toBe(true);
      if (leave === 'post') await frame.getByRole('button', { name: '我知道了' }).tap();
      else await webPage.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => webPage.count()).toBe(0);
      expect(await page.getByRole('button', { name: '打开网页' }).isVisible()).toBe(true);
    }
  });

  test('"后退" steps back through the pages of the browser, then says there is no history', async () => {
    const page = await openHarness('kit_web');
    await page.getByRole('button', { name: '打开浏览器' }).tap();
    const browser = page.locator('.app-route-top [data-testid="custom-web-view-page"]');
    // Looks through the addresses of all frames, as the outer page's address does not show where
    // the inner one has gone.
    const frameAt = (part: string) => page.frames().some((f) => f.url().includes(part));
    await page.frameLocator('.app-route-top iframe').getByRole('link', { name: '下一页' }).tap();
    await expect.poll(() => frameAt('step=2')).toBe(true);
    await browser.getByRole('button', { name: '后退' }).tap();
    await expect.poll(() => frameAt('step=2')).toBe(false);
    expect(frameAt('shell_kit_close.html')).toBe(true);
    // The frame is back on its first page, so this tap finds nothing to go back to: it must show
    // the toast and leave the browser open.
    await browser.getByRole('button', { name: '后退' }).tap();
    await expect.poll(() => page.locator('.app-toast').textContent()).toBe('没有历史记录');
    expect(await browser.count()).toBe(1);

    // The phone's own back also steps back inside the page; "后退" then knows it is on the first page.
    await page.frameLocator('.app-route-top iframe').getByRole('link', { name: '下一页' }).tap();
    await expect.poll(() => frameAt('step=2')).toBe(true);
    // The toast expected next has the same text, so the old one is removed first; otherwise the
    // poll could be met by the earlier message.
    await page.evaluate(() => document.querySelector('.app-toast')?.remove());
    // Called on the outer window, yet it undoes the frame's step, because the tab keeps one
    // history for both.
    await page.evaluate(() => history.back());
    await expect.poll(() => frameAt('step=2')).toBe(false);
    await browser.getByRole('button', { name: '后退' }).tap();
    await expect.poll(() => page.locator('.app-toast').textContent()).toBe('没有历史记录');
    expect(await browser.count()).toBe(1);
  });

  test('the browser logs the start and finish of each page it loads, and no address it cannot know', async () => {
    const page = await openHarness('kit_web');
    const logged: string[] = [];
    // The listener is attached before the browser is opened, so the first start line cannot be
    // missed. Other console output is filtered out.
    page.on('console', (message) => {
      if (/^Page (started|finished) loading: /.test(message.text())) logged.push(message.text());
    });
    await page.getByRole('button', { name: '打开浏览器' }).tap();
    const address = `${app.url}/pages/shell_kit_close.html`;
    const opened = [`Page started loading: ${address}`, `Page finished loading: ${address}`];
    await expect.poll(() => logged).toEqual(opened);
    // A page the frame went on to keeps its address to itself: nothing is logged for it.
    await page.frameLocator('.app-route-top iframe').getByRole('link', { name: '下一页' }).tap();
    await expect.poll(() => page.frames().find((f) => f.url().includes('step=2'))).toBeDefined();
    // Waiting for the second page's load event gives a log line for it the chance to appear before
    // the lists are compared.
    await page
      .frames()
      .find((f) => f.url().includes('step=2'))
      ?.waitForLoadState('load');
    // Refreshing loads the address the browser was opened with, so the same two lines come again:
    // four in all, none of them with step=2.
    await page.locator('.app-route-top').getByRole('button', { name: '刷新' }).tap();
    await expect.poll(() => logged).toEqual([...opened, ...opened]);
  });

  test('a message from another frame does not close the page', async () => {
    const page = await openHarness('kit_web');
    await page.getByRole('button', { name: '打开浏览器' }).tap();
    const browser = page.locator('.app-route-top [data-testid="custom-web-view-page"]');
    await expect.poll(() => browser.locator('.app-bar-title').textContent()).toBe('行程预览');
    // Posted from the outer window to itself, in the shape of a closing message. Its source is not
    // the embedded frame, and that alone must keep the page open.
    await page.evaluate(() => window.postMessage({ channel: 'peltrin', message: '' }, '*'));
    await settled(page);
    expect(await browser.count()).toBe(1);
    // The toast shows that the browser still answers its buttons and that the ignored message left
    // its history untouched.
    await browser.getByRole('button', { name: '后退' }).tap();
    await expect.poll(() => page.locator('.app-toast').textContent()).toBe('没有历史记录');
  });

  // The view shows a notice in place of the page, and no frame is created at all.
  test('an address that is not http or https is not opened', async () => {
    const page = await openHarness('kit_web');
    await page.getByRole('button', { name: '打开坏地址' }).tap();
    const view = page.locator('.app-route-top [data-testid="app-web-view"]');
    await expect.poll(() => view.textContent()).toBe('无法打开此页面');
    expect(await page.locator('.app-route-top iframe').count()).toBe(0);
  });
});

test('a tel: address opens the dialler and is not loaded in the page', async () => {
  const dialled = await recordDialledLinks(app.context);
  const page = await openHarness('kit_web');
  await page.getByRole('button', { name: '打开电话链接' }).tap();
  await expect.poll(() => dialled(page)).toEqual(['tel:4008208820']);
  // The link goes to the dialler alone; a frame here would mean that the address had also been
  // loaded as a page.
  expect(await page.locator('.app-route-top iframe').count()).toBe(0);
});

describe('downloads', () => {
  test('a file downloads once; a missing one answers no file', async () => {
    const page = await openHarness('kit_download');
    await page.getByRole('button', { name: '下载文件' }).tap();
    // The stored name is 32 hexadecimal digits with the extension kept, not the name of the file
    // on the server.
    await expect.poll(() => result(page).textContent()).toMatch(/^download_files\/[0-9a-f]{32}\.txt$/);
    await page.getByRole('button', { name: '下载文件' }).tap();
    await page.getByRole('button', { name: '下载不存在的文件' }).tap();
    await expect.poll(() => result(page).textContent()).toBe('下载失败');
    // Checked after the missing file's result has appeared, so both earlier taps are covered: two
    // taps on the same file cause one request.
    expect(app.server.requests('file:shell_kit_sample.txt')).toHaveLength(1);
  });
});

describe('the city picker', () => {
  test('holds one resident city, refuses a second and jumps to a letter', async () => {
    const page = await openHarness('kit_city');
    await page.getByRole('button', { name: '常驻城市' }).tap();
    const picker = page.locator('.app-route-top [data-testid="select-city-page"]');
    await expect.poll(() => picker.locator('.app-bar-title').textContent()).toBe('选择常驻城市');
    await picker.getByRole('button', { name: '北京', exact: true }).tap();
    await expect.poll(() => picker.locator('.city-selection-line').textContent()).toBe('已选城市（1/1）');
    // With the limit of one reached, a tap on another city is ignored; it does not replace the
    // first choice.
    await picker.getByRole('button', { name: '安庆', exact: true }).tap();
    await drawn(page);
    expect(await picker.locator('.city-chip').allTextContents()).toEqual(['北京']);
    expect(await picker.locator('.city-selection-line').textContent()).toBe('已选城市（1/1）');

    const letter = await picker.locator('.adm-index-bar-sidebar-item[data-index="S"]').boundingBox();
    // The tap goes to the middle of the letter by coordinates, as a finger would touch the index
    // bar.
    await page.touchscreen.tap(letter!.x + letter!.width / 2, letter!.y + letter!.height / 2);
    // The pattern is anchored at both ends, so it matches only a heading that is exactly S.
    const heading = picker.locator('.adm-index-bar-anchor-title', { hasText: /^S$/ });
    const list = picker.locator('.adm-index-bar-body');
    await expect
      .poll(async () => {
        const [top, headingBox] = [await list.boundingBox(), await heading.boundingBox()];
        // The heading must sit at the top edge of the list. Rounding forgives parts of a pixel:
        // 120.3 against 120 gives 0. A heading without a box counts as -999, which keeps the poll
        // from passing too early.
        return Math.round((headingBox?.y ?? -999) - (top?.y ?? 0));
      })
      .toBe(0);

    // Tapping a chosen city's chip takes it out again, which frees its place: 1/1 becomes 0/1.
    await picker.locator('.city-chip', { hasText: '北京' }).tap();
    await expect.poll(() => picker.locator('.city-selection-line').textContent()).toBe('已选城市（0/1）');
  });

  test('service cities hold five', async () => {
    const page = await openHarness('kit_city');
    await page.getByRole('button', { name: '服务城市' }).tap();
    const picker = page.locator('.app-route-top [data-testid="select-city-page"]');
    await expect.poll(() => picker.locator('.app-bar-title').textContent()).toBe('选择服务城市');
    // Six cities are tapped one after the other, one more than fit, so the last, 包头, must be left
    // out.
    for (const name of ['安庆', '鞍山', '安阳', '北京', '保定', '包头'])
      await picker.getByRole('button', { name, exact: true }).tap();
    await expect.poll(() => picker.locator('.city-selection-line').textContent()).toBe('已选城市（5/5）');
    // The chips keep the order of the taps: 北京 stands before 保定, although Baoding would come first
    // by alphabet.
    expect(await picker.locator('.city-chip').allTextContents()).toEqual([
      '安庆',
      '鞍山',
      '安阳',
      '北京',
      '保定',
    ]);
  });
});
