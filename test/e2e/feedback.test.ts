/*
 * Checks the rating feedback screen of a tour group: its score, its tourists page by page, its
 * letters of praise and the QR code that opens over it. The tests reach the screen from the team
 * detail tile, from the group card or straight through a harness address. Server answers are
 * loaded before the screen opens, because opening it sends the score and tourist requests. What
 * the guide would see is then compared with the requests the server recorded, and this is how the
 * tests show that a short pull or a finished list asks for nothing more.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_GROUP } from '../server/demo/team_detail';
import { ok, refuse } from '../server/scenario';
import { settled, setupApp, touchDrag } from './support';
import { openTeamTab, toastSays } from './team_support';

const app = setupApp();

const top = (page: Page) => page.locator('.app-route-top');
const feedback = (page: Page) => top(page).getByTestId('appraise-page');
const rows = (page: Page) => feedback(page).getByTestId('appraise-row');
/**
 * These two paths serve both as keys for the answers loaded and as names under which the requests
 * are looked up.
 */
const SCORE = 'delivery/delivery/queryGroupScoreByGroupNum';
const TOURISTS = 'peltrinCommon/queryTouristByGroupNum';

/**
 * `extra` is spread last and so wins over the defaults: `tourist(3, { isVip: null })` keeps its
 * name 游客3 but has null in place of "0".
 */
const tourist = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `T${n}`,
  name: `游客${n}`,
  isVip: '0',
  optinionStatus: '游客未提交',
  ...extra,
});

/**
 * Returns as soon as the screen's frame is there, with the rows perhaps still on their way. Tests
 * that need rows wait for them.
 */
async function openFeedback(): Promise<Page> {
  const page = await app.open('/?harness=feedback');
  await feedback(page).waitFor();
  return page;
}

/** A finger drawing the list up by `distance` from near its bottom, once the list stands at its end. */
async function pullUp(page: Page, distance: number): Promise<void> {
  const list = feedback(page).getByTestId('appraise-list');
  // More rows are asked for only at the end of the list; anywhere else the same drag would just
  // scroll it.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  // Starts 10 px above the lower edge, so that the finger still comes down on the list itself.
  const from = box.y + box.height - 10;
  await touchDrag(page, { x, y: from }, { x, y: from - distance });
}

describe('the rating feedback', () => {
  test('from the tile: nothing for 500 ms, then the score and page 0 side by side', async () => {
    const page = await app.open('/?harness=team_detail');
    await page.getByTestId('team-detail').waitFor();
    // The clock is taken over once the detail page is up, so loading is not slowed by it. Pausing
    // needs a moment still ahead, and the extra second covers the time these calls take.
    const now = Date.now();
    await page.clock.install({ time: now });
    await page.clock.pauseAt(now + 1000);
    await page.getByTestId('team-grid').getByRole('button', { name: '评价反馈' }).tap();
    await feedback(page).waitFor();
    // Brings the page to 490 ms after the tap, just short of the delay. The later 20 ms make it
    // 510 and cross the 500 ms mark, so the two steps enclose it.
    await page.clock.runFor(490);
    expect(app.server.requests(SCORE)).toHaveLength(0);
    expect(app.server.requests(TOURISTS)).toHaveLength(0);
    await page.clock.runFor(20);
    // Time must flow again, or anything in the page that waits on a timer would stand still during
    // the polls below.
    await page.clock.resume();
    await expect.poll(() => app.server.requests(SCORE).length).toBe(1);
    await expect.poll(() => app.server.requests(TOURISTS).length).toBe(1);
    expect(app.server.requests(SCORE)[0]?.fields).toEqual([['groupNum', DEMO_GROUP]]);
    expect(app.server.requests(TOURISTS)[0]?.fields).toEqual([
      ['groupNum', DEMO_GROUP],
      ['pageNum', '0'],
      ['pageSize', '100'],
    ]);
    await rows(page).first().waitFor();
    const text = await feedback(page).getByTestId('appraise-list').innerText();
    expect(text).toContain('4.8分');
    expect(text).toContain('(满分5分，仅为客人网上评价领队服务的平均分，不包含电话回访的分数)');
    expect(text).toContain('表扬信');
    // `allTextContents` gives the raw text, with the blank and line feed at the end that rendered
    // text could lose.
    expect(await feedback(page).getByTestId('appraise-praise').allTextContents()).toEqual([
      '1. 李导讲解细致，照顾老人周到。 \n',
      '2. 行程安排合理，导游非常热情！ \n',
    ]);
  });

  test('from the group card: rows with their rating colours and VIP badges', async () => {
    app.server.load({
      [TOURISTS]: ok([
        tourist(1, { optinionStatus: '游客已提交', isVip: '1' }),
        tourist(2, { optinionStatus: '' }),
        tourist(3, { isVip: null }),
      ]),
    });
    const page = await openTeamTab(app, new Date('2026-08-10T10:00:00+08:00'));
    // The same group can stand in a hidden part of the page too; only the card on screen can be
    // tapped.
    const group = page.locator(`[data-group-num="${DEMO_GROUP}"]`).filter({ visible: true });
    await group.getByRole('button', { name: '评价反馈' }).tap();
    await rows(page).first().waitFor();
    expect(await rows(page).count()).toBe(3);
    const colours = await feedback(page)
      .getByTestId('appraise-status')
      .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).color));
    // Green for a tourist who has rated, grey for any other state.
    expect(colours).toEqual(['rgb(4, 204, 114)', 'rgb(157, 160, 165)', 'rgb(157, 160, 165)']);
    // The badge is the one picture a row may hold. "1" and null both show it, while the default
    // "0" of the second tourist does not.
    const vips = await rows(page).evaluateAll((nodes) =>
      nodes.map((node) => node.querySelector('img') !== null),
    );
    expect(vips).toEqual([true, false, true]);
  });

  test('a refused score leaves only "暂无数据"; the QR icon then does nothing', async () => {
    // Only the score is refused and the tourists keep their normal answer, yet no row appears:
    // without a score the screen shows none of them.
    app.server.load({ [SCORE]: refuse('暂无评分') });
    const page = await openFeedback();
    await toastSays(page, '暂无评分');
    await feedback(page).getByText('暂无数据', { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(0);
    await feedback(page).getByRole('button', { name: '评价二维码' }).tap();
    await settled(page);
    expect(await page.getByTestId('qr-code-page').count()).toBe(0);
  });

  test('a group without tourists shows the empty picture', async () => {
    app.server.load({ [TOURISTS]: ok([]) });
    const page = await openFeedback();
    await feedback(page).locator('.state-empty').waitFor();
    expect(await rows(page).count()).toBe(0);
  });

  test('the QR code opens over the screen; a tap beside it does not close it, its close icon does', async () => {
    const page = await openFeedback();
    // The rows show that loading is over. As the refused score above demonstrates, the icon has no
    // effect on a screen without its data.
    await rows(page).first().waitFor();
    await feedback(page).getByRole('button', { name: '评价二维码' }).tap();
    const code = page.getByTestId('qr-code-page');
    await code.waitFor();
    // The address encoded in the picture is also its title. A title is not drawn as text, so it is
    // read with `textContent`.
    expect(await code.locator('title').textContent()).toBe(
      `https://agency.example.com/appraise?groupNum=${DEMO_GROUP}`,
    );
    // A bare tap at the screen's corner, aimed at no element, so it lands beside the code.
    await page.touchscreen.tap(5, 5);
    await settled(page);
    expect(await code.count()).toBe(1);
    await code.getByRole('button', { name: '关闭' }).tap();
    await code.waitFor({ state: 'detached' });
    await feedback(page).waitFor();
  });

  test('100 tourists, a pull-up, 30 more, a pull-up, "暂无更多数据~"', async () => {
    // Answers in an array are given out one per request. The first is a full page of 100, the
    // second holds only 30, numbered 100 to 129.
    app.server.load({
      [TOURISTS]: [
        ok(Array.from({ length: 100 }, (_, n) => tourist(n))),
        ok(Array.from({ length: 30 }, (_, n) => tourist(100 + n))),
      ],
    });
    const page = await openFeedback();
    await expect.poll(() => rows(page).count()).toBe(100);
    // A drag that stays short of the pull-up distance asks nothing.
    await pullUp(page, 60);
    await settled(page);
    // Still the one request from opening the screen: 60 px were too few, and the 200 px below are
    // enough.
    expect(app.server.requests(TOURISTS)).toHaveLength(1);
    await pullUp(page, 200);
    await expect.poll(() => rows(page).count()).toBe(130);
    expect(app.server.requests(TOURISTS)[1]?.fields).toContainEqual(['pageNum', '1']);
    // The score and the letters stay below the tourists.
    const last = await feedback(page).getByTestId('appraise-list').innerText();
    expect(last.indexOf('游客129')).toBeLessThan(last.indexOf('表扬信'));
    await pullUp(page, 200);
    await toastSays(page, '暂无更多数据~');
    // The third pull sent nothing: a page of 30 where 100 were asked for had already marked the
    // end. The score was fetched once and not again with each page.
    expect(app.server.requests(TOURISTS)).toHaveLength(2);
    expect(app.server.requests(SCORE)).toHaveLength(1);
  });

  test('the route "/QRCodePage" shows the code of the default address', async () => {
    const page = await app.open('/?harness=tourists');
    await top(page).getByTestId('tourist-item').first().waitFor();
    await page.evaluate(() => {
      // The push answers when the page closes: not waited for.
      void (window as unknown as { __app: { goPage: (name: string) => Promise<unknown> } }).__app.goPage(
        '/QRCodePage',
      );
    });
    const code = top(page).getByTestId('qr-code-page');
    await code.waitFor();
    expect(await code.locator('title').textContent()).toBe('https://www.example.com/');
  });
});
