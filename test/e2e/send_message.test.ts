/*
 * Drives the group message screens in a browser page and checks both what is drawn and what the
 * server was asked. Each test enters through openTemplates, then goes on by a card button, by the
 * menu, or by openMessage to the sending screen. The single app handle supplies the page, the
 * browser context and the log of requests, and lets a test replace a server answer. Values that
 * change after a tap are polled, while checks that nothing was sent follow a wait for the page to
 * settle. Links that would leave for the phone's message app are recorded and compared as text.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { messagesDemo } from '../server/demo/messages';
import { DEMO_GROUP } from '../server/demo/team_detail';
import { groupTourists } from '../server/demo/tourists';
import { type Behaviour, refuse } from '../server/scenario';
import { itemAt, recordDialledLinks, recordToasts, settled, setupApp, toastsSeen } from './support';
import { toastSays } from './team_support';

const app = setupApp();

/**
 * Every lookup through this is limited to the uppermost route. Locators are resolved again at each
 * use, so the same expression follows the app from screen to screen.
 */
const top = (page: Page) => page.locator('.app-route-top');
/**
 * hasText accepts a substring, so the awaited title must not be contained in another one: '短信通知'
 * is not part of '短信历史通知', which keeps the list and the history apart.
 */
const title = (page: Page, text: string) => top(page).locator('.app-bar-title', { hasText: text }).waitFor();
const cards = (page: Page) => top(page).getByTestId('template-card');
/**
 * Reads the titles at once without waiting for any card, which is why callers wrap it in
 * expect.poll after a change.
 */
const cardTitles = (page: Page) => top(page).locator('.send-message-card-title').allInnerTexts();
/**
 * The last dialog in the document is the one answered. The exact name matters for one-character
 * labels: '是' would otherwise match any button whose label contains it.
 */
const answer = (page: Page, button: string) =>
  page.locator('.ios-dialog').last().getByRole('button', { name: button, exact: true });
/**
 * Gives undefined for a field that was not sent; if a name occurs twice, the later value wins.
 */
const fieldOf = (fields: [string, string][], name: string) => new Map(fields).get(name);

/** From the group detail's tile to the template list with its first page drawn. */
async function openTemplates(): Promise<Page> {
  const page = await app.open('/?harness=team_detail');
  await page.getByTestId('team-grid').getByRole('button', { name: '消息发送' }).tap();
  await title(page, '短信通知');
  await cards(page).first().waitFor();
  // Recording starts before any test acts, so a toast shown during a change of screen can still be
  // checked afterwards through toastsSeen.
  await recordToasts(page);
  return page;
}

/**
 * The button is sought on the top route but the item in the whole page, so the item is found
 * wherever the open menu is attached.
 */
async function menu(page: Page, item: string): Promise<void> {
  await top(page).getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: item }).tap();
}

/** The message screen of the first template, with the group's tourists loaded. */
async function openMessage(page: Page): Promise<void> {
  await cards(page).first().getByRole('button', { name: '发送短信' }).tap();
  await title(page, '发送信息');
  await top(page).getByRole('button', { name: '选择游客' }).waitFor();
}

/**
 * The expected result of select-all, taken from the demo data so that the counts follow it. Its
 * order matters too: the numbers and ids are joined in this order and compared as whole strings.
 */
const withMobile = groupTourists(DEMO_GROUP).filter((tourist) => tourist.mobile !== '');

describe('the template list', () => {
  test('cards from the tile; the next page at the very end; delete asks and refreshes', async () => {
    const page = await openTemplates();
    await expect.poll(() => cards(page).count()).toBe(10);
    // This stands for whichever card is first at the time of use, not for one fixed template;
    // after the deletion below it would mean the next card.
    const first = cards(page).first();
    expect(await first.innerText()).toContain('集合提醒');
    expect(await first.getByRole('button').allInnerTexts()).toEqual(
      expect.arrayContaining(['删除模板', '复制模板', '发送短信']),
    );

    await top(page)
      .getByTestId('template-list')
      .evaluate((list) => {
        // The list scrolls inside its own element, so that element is moved to its end rather than
        // the window. This is what brings the second page: 10 cards become 12.
        list.scrollTop = list.scrollHeight;
      });
    await expect.poll(() => cards(page).count()).toBe(12);
    const pages = app.server
      .requests('messageTemplate/findGuideProfilePlay')
      .map((r) => fieldOf(r.fields, 'pageNum'));
    // Pages count from 0, and comparing the whole list also proves that reaching the end asked for
    // the second page just once.
    expect(pages).toEqual(['0', '1']);

    await first.getByRole('button', { name: '删除模板' }).tap();
    await page.locator('.ios-dialog', { hasText: '确定删除该短信吗？' }).waitFor();
    await answer(page, '否').tap();
    // Without this wait the count of 0 could pass merely because a request had not gone out yet.
    await settled(page);
    expect(app.server.requests('messageTemplate/delTemplate')).toHaveLength(0);

    await first.getByRole('button', { name: '删除模板' }).tap();
    await answer(page, '是').tap();
    await toastSays(page, '删除成功~');
    await expect.poll(() => cardTitles(page)).not.toContain('集合提醒');
    expect(itemAt(app.server.requests('messageTemplate/delTemplate'), 0).fields).toEqual([['id', 'MT001']]);
    // Refreshed from the first page.
    expect(app.server.requests('messageTemplate/findGuideProfilePlay').at(-1)?.fields).toContainEqual([
      'pageNum',
      '0',
    ]);
  });

  // One editor is kept open through an empty save, a refused save and a good one, so each stage
  // starts from the state the last one left.
  test('a new template: the checks, the 1300 limit, a refused save keeps the editor, a good one refreshes', async () => {
    const page = await openTemplates();
    await menu(page, '新增模板');
    await title(page, '新增短信模板');
    const editor = top(page).getByTestId('template-editor');
    expect(await editor.getByRole('button', { name: '删除' }).count()).toBe(0);
    expect(await editor.innerText()).toContain('超过70字将拆为多条短信发');

    await editor.getByRole('button', { name: '保存' }).tap();
    await toastSays(page, '内容不能为空或者标题超长');
    // The mark on the title goes away as soon as text is entered, without another save.
    await expect.poll(() => editor.locator('.send-message-title-input.refused').count()).toBe(1);
    const titleInput = editor.getByRole('textbox', { name: '标题' });
    await titleInput.fill('新模板');
    await expect.poll(() => editor.locator('.send-message-title-input.refused').count()).toBe(0);
    const content = editor.getByRole('textbox', { name: '短信内容' });
    // One character over the limit: of 1301 entered, 1300 stay in the field and the counter reads
    // 1300/1300.
    await content.fill('长'.repeat(1301));
    expect((await content.inputValue()).length).toBe(1300);
    expect(await editor.innerText()).toContain('1300/1300');
    // The space, '&' and '#' have a meaning of their own in encoded forms and addresses, so this
    // text shows that the content reaches the server unchanged.
    await content.fill('明天 7:30 & 大堂集合 #1');
    await settled(page);
    // Neither the save with empty fields nor the typing has reached the server up to this point.
    expect(app.server.requests('messageTemplate/saveTemplate')).toHaveLength(0);

    let asked = 0;
    // The cast lets the demo entry be called as a function from the replacement below.
    const demoSave = messagesDemo['messageTemplate/saveTemplate'] as Behaviour;
    app.server.load({
      'messageTemplate/saveTemplate': (request, state) => {
        // The first save is refused and later ones go to the demo handler, so the same editor can
        // fail once and then succeed.
        asked += 1;
        return asked === 1 ? refuse('模板保存失败') : demoSave(request, state);
      },
    });
    await editor.getByRole('button', { name: '保存' }).tap();
    await toastSays(page, '模板保存失败');
    await settled(page);
    // Title and content must both survive the refusal, since the next tap saves them again without
    // retyping.
    expect(await titleInput.inputValue()).toBe('新模板');
    expect(await content.inputValue()).toBe('明天 7:30 & 大堂集合 #1');

    await editor.getByRole('button', { name: '保存' }).tap();
    await title(page, '短信通知');
    // A new template goes to the top of the list, so only the first title is compared.
    await expect.poll(() => cardTitles(page).then((titles) => titles[0])).toBe('新模板');
    // The editor has closed by now, so the toast is looked up among the recorded ones instead of
    // on the screen.
    expect(await toastsSeen(page)).toContain('保存成功~');
    const saves = app.server.requests('messageTemplate/saveTemplate').map((r) => r.fields);
    expect(saves.at(-1)).toEqual([
      ['id', ''],
      ['title', '新模板'],
      ['content', '明天 7:30 & 大堂集合 #1'],
    ]);
  });

  test('copy makes a new template, a card tap edits in place and may delete', async () => {
    const page = await openTemplates();
    await cards(page).first().getByRole('button', { name: '复制模板' }).tap();
    // A copy opens under the editing title with the source's text filled in, but without a delete
    // button.
    await title(page, '编辑短信模板');
    let editor = top(page).getByTestId('template-editor');
    expect(await editor.getByRole('textbox', { name: '标题' }).inputValue()).toBe('集合提醒');
    expect(await editor.getByRole('button', { name: '删除' }).count()).toBe(0);
    await editor.getByRole('button', { name: '保存' }).tap();
    await title(page, '短信通知');
    // Copy and source share a title, so two equal entries at the top show that the source was
    // kept.
    await expect
      .poll(() => cardTitles(page).then((titles) => titles.slice(0, 2)))
      .toEqual(['集合提醒', '集合提醒']);
    expect(itemAt(app.server.requests('messageTemplate/saveTemplate'), 0).fields[0]).toEqual(['id', '']);

    // The second card is the copied one, MT001.
    await cards(page).nth(1).locator('.send-message-card-main').tap();
    await title(page, '编辑短信模板');
    editor = top(page).getByTestId('template-editor');
    await editor.getByRole('textbox', { name: '标题' }).fill('集合提醒（改）');
    await editor.getByRole('button', { name: '保存' }).tap();
    await title(page, '短信通知');
    // An edited template keeps its place at index 1, unlike a new one, which goes to the top.
    await expect.poll(() => cardTitles(page).then((titles) => titles[1])).toBe('集合提醒（改）');
    expect(itemAt(app.server.requests('messageTemplate/saveTemplate'), 1).fields[0]).toEqual(['id', 'MT001']);

    await cards(page).nth(1).locator('.send-message-card-main').tap();
    await top(page).getByTestId('template-editor').getByRole('button', { name: '删除' }).tap();
    await answer(page, '是').tap();
    // Deleting from inside the editor leads back to the list without a further tap.
    await title(page, '短信通知');
    await expect.poll(() => cardTitles(page)).not.toContain('集合提醒（改）');
    expect(itemAt(app.server.requests('messageTemplate/delTemplate'), 0).fields).toEqual([['id', 'MT001']]);
  });
});

describe('the send history', () => {
  test('rows greatest key first, the count of distinct tourists, the detail', async () => {
    const page = await openTemplates();
    await menu(page, '历史通知');
    await title(page, '短信历史通知');
    const rows = top(page).locator('.send-history-row');
    await rows.first().waitFor();
    expect(await rows.allInnerTexts()).toEqual([
      '2026-08-02 19:30:00\n已通知1人',
      '2026-08-01 08:10:00\n已通知2人',
    ]);
    expect(itemAt(app.server.requests('delivery/delivery/getHistoryList'), 0).fields).toEqual([
      ['groupNum', DEMO_GROUP],
    ]);

    // Index 1 is the older record, of 2026-08-01, with two tourists and both channels.
    await rows.nth(1).tap();
    await title(page, '历史通知详情');
    const detail = top(page).getByTestId('history-detail');
    expect(await detail.locator('.send-history-tag').allInnerTexts()).toEqual(['短信', '推送']);
    expect(await detail.innerText()).toContain('张伟  李娜');
    expect(await detail.innerText()).toContain('2026-08-01 08:10:00');
  });

  test('a refused load toasts, then "暂无数据"', async () => {
    // The refusal is loaded before the page opens, so the history's first request already meets
    // it.
    app.server.load({ 'delivery/delivery/getHistoryList': refuse('历史查询失败') });
    const page = await openTemplates();
    await menu(page, '历史通知');
    await toastSays(page, '历史查询失败');
    await top(page).getByTestId('history-list').getByText('暂无数据').waitFor();
  });
});

describe('the message to chosen tourists', () => {
  test('nothing chosen, select-all, the Android link, the push and both history records', async () => {
    // Recording is set up on the context before the page is opened, so the page is covered from
    // its start.
    const dialled = await recordDialledLinks(app.context);
    const page = await openTemplates();
    await openMessage(page);
    const screen = top(page).getByTestId('mass-message');
    expect(await screen.innerText()).toContain('超过70字将拆为多条短信发送');
    // The template's character count in its own pale grey.
    expect(await screen.getByTestId('mass-count').evaluate((count) => getComputedStyle(count).color)).toBe(
      'rgb(212, 212, 214)',
    );
    await screen.getByRole('button', { name: '发送(0)' }).tap();
    await toastSays(page, '请勾选需要推送的游客~');

    await screen.getByRole('button', { name: '展开' }).tap();
    await screen.getByRole('button', { name: '全选' }).waitFor();
    // The unfolded list shows all the group's tourists, including those select-all will pass over.
    await expect
      .poll(() => screen.getByTestId('mass-tourist').count())
      .toBe(groupTourists(DEMO_GROUP).length);
    expect(await screen.getByTestId('mass-tourist').first().innerText()).toContain('张伟');
    await screen.getByRole('button', { name: '全选' }).tap();
    // The number on the button counts chosen tourists, here fewer than the rows shown, because 张小宝
    // stays unpressed.
    await screen.getByRole('button', { name: `发送(${withMobile.length})` }).waitFor();
    const child = screen.getByTestId('mass-tourist').filter({ hasText: '张小宝' });
    expect(await child.locator('.mass-tourist-main[aria-pressed="false"]').count()).toBe(1);

    // Android (this browser's user agent): numbers by ";", the body encoded.
    await top(page).getByRole('textbox', { name: '短信内容' }).fill('7:30 集合 & 出发 #1');
    await screen.getByRole('button', { name: `发送(${withMobile.length})` }).tap();
    await toastSays(page, '发送成功~');
    const numbers = withMobile.map((tourist) => tourist.mobile);
    // encodeURIComponent turns ':' into %3A, a space into %20, '&' into %26 and '#' into %23. Left
    // raw, '&' and '#' would cut the body short.
    await expect
      .poll(() => dialled(page))
      .toEqual([`sms:${numbers.join(';')}?body=${encodeURIComponent('7:30 集合 & 出发 #1')}`]);
    const push = itemAt(app.server.requests('delivery/delivery/pushMsg'), 0).fields;
    // The push carries the plain text, not the encoded one. Names and order of the fields are
    // compared exactly, so 'conten' must stay spelled this way.
    expect(push).toEqual([
      ['title', '集合提醒'],
      ['conten', '7:30 集合 & 出发 #1'],
      ['mobile', numbers.join(';')],
      ['groupNum', DEMO_GROUP],
    ]);
    await expect.poll(() => app.server.requests('delivery/delivery/saveMsgHistory').length).toBe(2);
    const records = app.server.requests('delivery/delivery/saveMsgHistory').map((r) => r.fields);
    // Sorted because the two records may arrive in either order; capitals sort before small
    // letters, so 'SMS' precedes 'pushMsg'.
    expect(records.map((fields) => fieldOf(fields, 'type')).sort()).toEqual(['SMS', 'pushMsg']);
    expect(fieldOf(itemAt(records, 0), 'content')).toBe('7:30 集合 & 出发 #1');
    // Ids are joined by commas, whereas the numbers above use semicolons.
    expect(fieldOf(itemAt(records, 0), 'touristId')).toBe(withMobile.map((tourist) => tourist.id).join(','));

    // Off again clears every choice.
    await screen.getByRole('button', { name: '全选' }).tap();
    await screen.getByRole('button', { name: '发送(0)' }).waitFor();
  });

  test('on an iPhone: two chosen by tap, the iOS link; a 21-character title refused; both channels off send nothing', async () => {
    // An init script runs before the page's own scripts, so the app sees the iPhone user agent
    // from the start. It has to be added before openTemplates loads the page.
    await app.context.addInitScript(() => {
      Object.defineProperty(navigator, 'userAgent', {
        get: () => 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15',
      });
    });
    const dialled = await recordDialledLinks(app.context);
    const page = await openTemplates();
    await openMessage(page);
    const screen = top(page).getByTestId('mass-message');
    await screen.getByRole('button', { name: '选择游客' }).tap();
    for (const name of ['张伟', '李娜']) {
      await screen.getByTestId('mass-tourist').filter({ hasText: name }).locator('.mass-tourist-main').tap();
    }
    // Both channels start switched on, as the test above shows by sending through both, so this
    // tap turns the push off.
    await screen.getByRole('button', { name: 'APP推送' }).tap();
    await screen.getByRole('button', { name: '发送(2)' }).tap();
    const body = encodeURIComponent('各位游客好，明早7:30在酒店大堂集合，请带好证件和随身物品，准时出发。');
    // The iOS form separates the numbers by commas and attaches the body with '&' instead of '?'.
    await expect
      .poll(() => dialled(page))
      .toEqual([`sms:open?addresses=13911110001,13911110002&body=${body}`]);
    await expect.poll(() => app.server.requests('delivery/delivery/saveMsgHistory').length).toBe(1);
    expect(app.server.requests('delivery/delivery/pushMsg')).toHaveLength(0);

    // Ten characters twice and one more make 21, the shortest title over the limit of 20.
    await top(page).getByRole('textbox', { name: '标题' }).fill('一二三四五六七八九十一二三四五六七八九十一');
    await screen.getByRole('button', { name: '保存', exact: true }).tap();
    await toastSays(page, '标题不能超过20个字');
    await expect.poll(() => screen.locator('.send-message-title-input.refused').count()).toBe(1);

    // With the push already off, this tap leaves no channel on, while the two tourists stay
    // chosen.
    await screen.getByRole('button', { name: '短信发送' }).tap();
    await screen.getByRole('button', { name: '发送(2)' }).tap();
    await settled(page);
    // The totals are those from before the last tap: one link and one history record, both from
    // the first send.
    expect(await dialled(page)).toHaveLength(1);
    expect(app.server.requests('delivery/delivery/saveMsgHistory')).toHaveLength(1);
    expect(app.server.requests('messageTemplate/saveTemplate')).toHaveLength(0);
  });
});
