/*
 * Checks the notices page against a scripted server, by what the screen shows and by the requests
 * the server recorded. A test loads the answers it needs into `app.server`, signs in through a
 * hook, works the two lists and their detail pages by touch, then reads both sides. Answers for
 * the first page must be loaded before the lists open; those loaded later shape the next request.
 * The exact request lists expected here rely on the record being empty when a test starts.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_INTERNAL_NOTICES, demoInternalNotice, demoTeamNotice } from '../server/demo/notices';
import { type Behaviour, httpStatus, ok } from '../server/scenario';
import { itemAt, recordToasts, settled, setupApp, toastsSeen, touchDrag } from './support';

const app = setupApp();

/**
 * These names serve twice: as keys for the answers given to `app.server.load` and as the filter
 * for `app.server.requests`.
 */
const TEAM_LIST = 'information/findMessageLogByUserId';
const INTERNAL_LIST = 'information/findGuideNoticeByCrmId';
const UNREAD = 'information/findMessageNoReadNumByMemberId';
const ANSWER = 'information/updateGuide';

type Hooks = { signInForTest(): Promise<void>; openPush(message: Record<string, unknown>): void };
/**
 * The function is sent to the browser as source text and called there with `window.__app`, so it
 * can't use variables of the test around it; values have to be written inside it. A promise it
 * returns is waited for.
 */
const hooks = (page: Page, call: (app: Hooks) => unknown) =>
  page.evaluate(`(${call.toString()})(window.__app)`);

const top = (page: Page) => page.locator('.app-route-top');
/**
 * Both lists carry the same test id, so the title tells them apart.
 */
const list = (page: Page, title: string) =>
  page.locator(`[data-testid="notice-list"][data-title="${title}"]`);
const rows = (page: Page, title: string) => list(page, title).getByTestId('notice-item');
/**
 * The page numbers asked for, as strings and in the order of asking: '0' is the first page, and a
 * repeated number means the page was requested again.
 */
const pagesAsked = (op: typeof TEAM_LIST | typeof INTERNAL_LIST) =>
  app.server.requests(op).map((request) => Object.fromEntries(request.fields).pageNum);
/**
 * Fields stay as name and value pairs, so a comparison with `toEqual` also checks their order.
 */
const answers = () => app.server.requests(ANSWER).map((request) => request.fields);

/** Signs the demo guide in and opens "我的资讯" from the bottom bar. */
async function openNotices(): Promise<Page> {
  const page = await app.open('/');
  await hooks(page, (a) => a.signInForTest());
  await page.getByTestId('app-page').waitFor();
  await page.getByRole('tab').filter({ hasText: '我的资讯' }).tap();
  await page.getByTestId('notice-page').waitFor();
  await page.getByTestId('notice-page').locator('.app-bar-title', { hasText: '我的资讯' }).waitFor();
  return page;
}

/**
 * Internal rows can be tapped or pulled only while their list shows, so tests call this before
 * `openRow` or `pull` on that list.
 */
async function showInternal(page: Page): Promise<void> {
  await page.locator('.notice-page-tabs').getByText('内部通知', { exact: true }).tap();
  await list(page, '内部通知').waitFor();
  await expect.poll(() => list(page, '内部通知').isVisible()).toBe(true);
}

/** Scrolls the list until its end is `distance` pixels below what shows. */
async function scrollToEnd(target: Locator, distance: number): Promise<void> {
  // The callback runs in the browser, so the distance is handed over as an argument. With a scroll
  // height of 1000, a visible height of 600 and a distance of 40, `scrollTop` becomes 360.
  await target.evaluate((element, gap) => {
    element.scrollTop = element.scrollHeight - element.clientHeight - gap;
  }, distance);
}

async function pull(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, so the list must be on screen. The
  // drag then runs 360 pixels straight down, from 40 pixels below its top edge.
  const box = (await target.boundingBox())!;
  await touchDrag(page, { x: box.x + 200, y: box.y + 40 }, { x: box.x + 200, y: box.y + 400 });
}

/**
 * The text must match exactly one row, because a tap on a locator that finds several elements
 * throws.
 */
async function openRow(page: Page, title: string, text: string): Promise<void> {
  await rows(page, title).filter({ hasText: text }).tap();
  await top(page).getByTestId('notice-detail-body').waitFor();
}

/**
 * Without `exact`, names match by substring, and "确认已读" would also find "确认已读并回复".
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

describe('the lists', () => {
  test('a first page of 10 shows the spinner row and asks for page 1 near its end; a page of 9 asks nothing more', async () => {
    // Nine rows fall one short of a full page of ten, which tells the list there is nothing more
    // to ask for.
    app.server.load({ [INTERNAL_LIST]: ok(Array.from({ length: 9 }, (_, i) => demoInternalNotice(i))) });
    const page = await openNotices();
    const team = list(page, '团队消息');
    await expect.poll(() => rows(page, '团队消息').count()).toBe(10);
    await team.getByTestId('notice-loading-row').waitFor();
    // The two distances lie on either side of the point where loading starts: 200 pixels from the
    // end asks for nothing, 40 pixels asks for page 1.
    await scrollToEnd(team, 200);
    await settled(page);
    expect(pagesAsked(TEAM_LIST)).toEqual(['0']);
    await scrollToEnd(team, 40);
    await expect.poll(() => rows(page, '团队消息').count()).toBe(20);
    expect(pagesAsked(TEAM_LIST)).toEqual(['0', '1']);
    // The last page brings 5 rows, 10 + 10 + 5 = 25; being shorter than ten, it ends the list and
    // the spinner row goes.
    await scrollToEnd(team, 0);
    await expect.poll(() => rows(page, '团队消息').count()).toBe(25);
    expect(await team.getByTestId('notice-loading-row').count()).toBe(0);

    await showInternal(page);
    await expect.poll(() => rows(page, '内部通知').count()).toBe(9);
    expect(await list(page, '内部通知').getByTestId('notice-loading-row').count()).toBe(0);
    await scrollToEnd(list(page, '内部通知'), 0);
    await settled(page);
    expect(pagesAsked(INTERNAL_LIST)).toEqual(['0']);
  });

  test('red dots only on unread rows; each row shows its headline, date and "查看详情"', async () => {
    const page = await openNotices();
    await expect.poll(() => rows(page, '团队消息').count()).toBe(10);
    // One entry per row, in list order, so the comparison fixes which rows have a dot and not just
    // how many.
    const dots = await rows(page, '团队消息').evaluateAll((items) =>
      items.map((item) => item.querySelector('[data-testid="notice-unread"]') !== null),
    );
    expect(dots).toEqual([true, true, true, false, false, false, false, false, false, false]);
    const first = await rows(page, '团队消息').first().innerText();
    expect(first).toContain(String(demoTeamNotice(0).content));
    expect(first).toContain(String(demoTeamNotice(0).createDateStr));
    expect(first).toContain('查看详情');
  });

  test('a pull on "团队消息" also asks for the unread count and the badge follows; on "内部通知" it does not', async () => {
    const page = await openNotices();
    const badge = page.getByTestId('unread-badge');
    await expect.poll(() => badge.textContent()).toBe('3');
    await expect.poll(() => rows(page, '团队消息').count()).toBe(10);
    await settled(page);
    // Opening the page asks for the count too, so the number is taken once the page has settled
    // and the pull is measured against it.
    const asked = app.server.requests(UNREAD).length;
    app.server.load({ [UNREAD]: ok(7), [TEAM_LIST]: ok([demoTeamNotice(0, { content: '拉下后的新消息' })]) });
    await pull(page, list(page, '团队消息'));
    await expect.poll(() => rows(page, '团队消息').count()).toBe(1);
    expect(await rows(page, '团队消息').innerText()).toContain('拉下后的新消息');
    await expect.poll(() => badge.textContent()).toBe('7');
    expect(app.server.requests(UNREAD)).toHaveLength(asked + 1);

    await showInternal(page);
    await expect.poll(() => rows(page, '内部通知').count()).toBe(10);
    // The count is changed to 9 on purpose: if this pull asked for it, the badge would move away
    // from 7.
    app.server.load({ [UNREAD]: ok(9), [INTERNAL_LIST]: ok([demoInternalNotice(0, { title: '拉下后' })]) });
    await pull(page, list(page, '内部通知'));
    await expect.poll(() => rows(page, '内部通知').count()).toBe(1);
    // A request that isn't made gives no signal to wait for, so the page settles before the record
    // is checked.
    await settled(page);
    expect(app.server.requests(UNREAD)).toHaveLength(asked + 1);
    expect(await badge.textContent()).toBe('7');
  });

  test('a failed page 1 is asked for again at the next scroll', async () => {
    // The first request for page 1 fails and leaves a mark in `state`, which lasts from one
    // request to the next, so the second succeeds. Every other page gets ten rows, page 1 being
    // messages 10 to 19.
    const failOnce: Behaviour = (request, state) => {
      const pageNum = Number(Object.fromEntries(request.fields).pageNum);
      if (pageNum === 1 && !state.failed) {
        state.failed = true;
        return httpStatus(500);
      }
      return ok(Array.from({ length: 10 }, (_, i) => demoTeamNotice(pageNum * 10 + i)));
    };
    app.server.load({ [TEAM_LIST]: failOnce });
    // Recording has to begin before the failing request, or a toast that came and went would be
    // missed.
    await recordToasts(await openNotices());
    const page = app.page;
    const team = list(page, '团队消息');
    await expect.poll(() => rows(page, '团队消息').count()).toBe(10);
    await scrollToEnd(team, 0);
    await expect.poll(() => pagesAsked(TEAM_LIST)).toEqual(['0', '1']);
    await settled(page);
    expect(await rows(page, '团队消息').count()).toBe(10);
    // The distance differs from the 0 used before, because setting `scrollTop` to the value it
    // already has fires no scroll event and nothing would be asked.
    await scrollToEnd(team, 30);
    await expect.poll(() => rows(page, '团队消息').count()).toBe(20);
    // Only page 1 is repeated: the failure neither starts the list over nor skips ahead to page 2.
    expect(pagesAsked(TEAM_LIST)).toEqual(['0', '1', '1']);
    // Failures show no toast.
    expect(await toastsSeen(page)).toEqual([]);
  });

  test('an unknown kind "Refund" shows the error picture, and a pull on it brings the list back', async () => {
    // The kind differs from the "refund" loaded further down only in its capital letter, so kinds
    // are matched by case.
    app.server.load({ [INTERNAL_LIST]: ok([demoInternalNotice(0, { type: 'Refund' })]) });
    const page = await openNotices();
    await showInternal(page);
    const internal = list(page, '内部通知');
    await internal.locator('img[src$="img_error.png"]').waitFor();
    app.server.load({ [INTERNAL_LIST]: ok([demoInternalNotice(0, { type: 'refund', title: '退款' })]) });
    await pull(page, internal);
    await expect.poll(() => rows(page, '内部通知').count()).toBe(1);
    expect(await internal.locator('img[src$="img_error.png"]').count()).toBe(0);
  });
});

describe('answers', () => {
  // Rows are found by the notice's content, the text this constant holds for the first demo
  // notice.
  const meeting = String(DEMO_INTERNAL_NOTICES[0]?.content);

  test('"出席" sends {itemId, "Attend", ""}, the page closes and the tab reloads its first page', async () => {
    const page = await openNotices();
    await showInternal(page);
    await expect.poll(() => rows(page, '内部通知').count()).toBe(10);
    await openRow(page, '内部通知', meeting);
    const text = await top(page).getByTestId('notice-detail-body').innerText();
    for (const label of ['发布日期', '截止日期', '标题', '内容', '附件1:  会议议程.pdf'])
      expect(text).toContain(label);
    // Requests made so far are cut off by `slice(before)` below, leaving just the reload that
    // follows the answer.
    const before = pagesAsked(INTERNAL_LIST).length;
    await button(page, '出席').tap();
    await top(page).getByTestId('notice-page').waitFor();
    expect(answers()).toEqual([
      [
        ['id', 'IT001'],
        ['respondType', 'Attend'],
        ['respondRemark', ''],
      ],
    ]);
    await expect.poll(() => pagesAsked(INTERNAL_LIST).slice(before)).toEqual(['0']);
    // The answer is kept: opened again, the notice shows it and takes no other.
    await openRow(page, '内部通知', meeting);
    // The chosen answer stays on show but disabled, and the other choice is gone.
    expect(await button(page, '出席').isDisabled()).toBe(true);
    expect(await button(page, '出团').count()).toBe(0);
  });

  test('"请假" with no reason toasts "请填写请假事由"; a reason closes both pages', async () => {
    const page = await openNotices();
    await showInternal(page);
    await openRow(page, '内部通知', meeting);
    await button(page, '请假').tap();
    await top(page).getByTestId('notice-vacate').waitFor();
    await top(page).locator('.app-bar-title', { hasText: '请假事由' }).waitFor();
    const field = top(page).getByPlaceholder('请填写请假事由...');
    expect(await field.inputValue()).toBe('');
    await button(page, '确定请假').tap();
    await page.locator('.app-toast', { hasText: '请填写请假事由' }).waitFor();
    // Time for a wrongly sent answer to reach the server before the record is found empty.
    await settled(page);
    expect(answers()).toEqual([]);
    await field.fill('家中有事');
    await button(page, '确定请假').tap();
    // The reason page lies above the detail page, so finding the list on top means that both have
    // closed.
    await top(page).getByTestId('notice-page').waitFor();
    expect(answers()).toEqual([
      [
        ['id', 'IT001'],
        ['respondType', 'Vacate'],
        ['respondRemark', '家中有事'],
      ],
    ]);
  });

  test('a read reply notice is read-only; an earlier reply is sent as shown', async () => {
    const page = await openNotices();
    await showInternal(page);
    await openRow(page, '内部通知', '请提交七月带团总结。');
    const reply = top(page).getByPlaceholder('请填写回复内容...');
    expect(await reply.inputValue()).toBe('七月共带团四个，游客满意度良好。');
    // A boolean attribute that is present may read as an empty string; null alone means that it is
    // absent.
    expect(await reply.getAttribute('readonly')).not.toBeNull();
    expect(await button(page, '确认已读并回复').isDisabled()).toBe(true);
    await page.goBack();
    await top(page).getByTestId('notice-page').waitFor();

    await openRow(page, '内部通知', '请简述上月带团中遇到的问题。');
    expect(await top(page).getByPlaceholder('请填写回复内容...').inputValue()).toBe(
      '上月游客投诉一起，已妥善处理。',
    );
    await button(page, '确认已读并回复').tap();
    await top(page).getByTestId('notice-page').waitFor();
    // The first recorded answer belongs to IT003, so looking at the read notice before it sent
    // nothing. The reply goes out as it was filled in, without being typed again.
    expect(itemAt(answers(), 0)).toEqual([
      ['id', 'IT003'],
      ['respondType', 'Readed'],
      ['respondRemark', '上月游客投诉一起，已妥善处理。'],
    ]);
  });

  test('"确认已读" marks a team message read: the dot and the badge drop', async () => {
    const page = await openNotices();
    await expect.poll(() => page.getByTestId('unread-badge').textContent()).toBe('3');
    await openRow(page, '团队消息', String(demoTeamNotice(0).content));
    await button(page, '确认已读').tap();
    await top(page).getByTestId('notice-page').waitFor();
    expect(app.server.requests('information/setRead').map((request) => request.fields)).toEqual([
      [['id', 'TM001']],
    ]);
    // One of the three unread messages is now read, 3 - 1 = 2, and its row stays first in the list
    // without a dot.
    await expect.poll(() => page.getByTestId('unread-badge').textContent()).toBe('2');
    await expect.poll(() => rows(page, '团队消息').first().getByTestId('notice-unread').count()).toBe(0);
    // A read message offers no button.
    await openRow(page, '团队消息', String(demoTeamNotice(0).content));
    expect(await button(page, '确认已读').count()).toBe(0);
  });
});

describe('attachments', () => {
  test('an attachment is fetched once and opened each time; a failing address toasts "下载失败"', async () => {
    // The first notice keeps its demo attachment, while the second gets an address meant to fail.
    // Changing the title leaves the content alone, and the rows are picked by content below.
    app.server.load({
      [INTERNAL_LIST]: ok([
        demoInternalNotice(0, { title: '附件通知' }),
        demoInternalNotice(1, {
          title: '坏附件',
          files: [{ fileName: '不存在.pdf', fileURL: '/files/notice_missing.pdf' }],
        }),
      ]),
    });
    const page = await openNotices();
    await showInternal(page);
    await openRow(page, '内部通知', '请各位导游知悉第1号通知的内容。');
    for (let tap = 0; tap < 2; tap++) {
      // Waiting for the new tab starts before the tap, since an event fired earlier would be
      // missed.
      const opened = app.context.waitForEvent('page');
      await button(page, '查看附件1').tap();
      // The guide comes back from the viewer: the app's tab is in front again.
      await (await opened).close();
    }
    // Two taps opened two tabs, but the file was requested once: the second opening uses what the
    // first fetched.
    expect(app.server.requests('file:notice_rules.txt')).toHaveLength(1);
    await page.goBack();
    await top(page).getByTestId('notice-page').waitFor();
    await openRow(page, '内部通知', '请各位导游知悉第2号通知的内容。');
    await button(page, '查看附件1').tap();
    await page.locator('.app-toast', { hasText: '下载失败' }).waitFor();
  });
});

describe('push notifications', () => {
  test('a push with the id "123" opens "消息详情" loaded by {id: "123"}', async () => {
    app.server.load({
      'information/findMessage': ok(demoTeamNotice(0, { id: '123', content: '推送来的消息' })),
    });
    const page = await app.open('/');
    await hooks(page, (a) => a.signInForTest());
    await page.getByTestId('app-page').waitFor();
    // The push carries the message id as `bussMessageLogId` under `extras`, and the request below
    // sends the same value as `id`.
    await hooks(page, (a) => a.openPush({ extras: { bussMessageLogId: '123' } }));
    await top(page).locator('.app-bar-title', { hasText: '消息详情' }).waitFor();
    await top(page).getByText('推送来的消息').waitFor();
    expect(app.server.requests('information/findMessage').map((request) => request.fields)).toEqual([
      [['id', '123']],
    ]);
  });

  // An answer that succeeds with no data and a request that fails must stay distinguishable, so
  // each has its own picture. The first two columns fill the test's name.
  test.each([
    ['an unknown id', 'img_empty.png', ok(null)],
    ['no network', 'img_error.png', httpStatus(502)],
  ])('%s shows %s', async (_name, picture, answer) => {
    app.server.load({ 'information/findMessage': answer });
    const page = await app.open('/');
    await hooks(page, (a) => a.signInForTest());
    await page.getByTestId('app-page').waitFor();
    await hooks(page, (a) => a.openPush({ extras: { bussMessageLogId: 'N404' } }));
    await top(page).locator(`img[src$="${picture}"]`).waitFor();
  });
});
