// Answers that come late, fail or never come: the guide sees the loading state, then the error state
// with a way to ask again, and can back out of a page held behind the loading overlay.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Route } from '../../src/api/endpoint_catalogue';
import { demoGroup, pagedGroups } from '../server/demo/team';
import { type Answer, type Behaviour, hang, held, ok } from '../server/scenario';
import {
  type AppHarness,
  back,
  openPersonalCentre,
  pageSlidIn,
  recordToasts,
  setupApp,
  toastsSeen,
  touchDrag,
} from './support';
import { openTeamTab, toastSays } from './team_support';

const app = setupApp();

const NOW = new Date('2026-01-15T10:00:00+08:00');
/** A server error that takes its time, so that the loading state can be seen before it. */
const slowFailure: Answer = { status: 500, body: '', delayMs: 1500 };

/** The first request fails slowly; later ones get `then`. */
function failFirst(then: Behaviour): Behaviour {
  // The count belongs to this one call of failFirst, so each scenario starts over. It goes up
  // before it is compared: request 1 fails, and request 2 and later go to `then`.
  let asked = 0;
  return (request, state) => (++asked === 1 ? slowFailure : then(request, state));
}

/**
 * Matches on the end of the address, so the folder does not matter, and only pictures that can be
 * seen, as a hidden one may stay in the document.
 */
const picture = (scope: ReturnType<Page['locator']>, name: string) =>
  scope.locator(`img[src$="${name}"]`).filter({ visible: true });

describe('a first load that fails shows the loading state, then the error state, and asks again', () => {
  test('the month list: pulling down asks again', async () => {
    app.server.load({
      'guideGroup/queryTourGroupByGuideId': failFirst(pagedGroups(() => [demoGroup(0), demoGroup(1)])),
    });
    const page = await openTeamTab(app, NOW);
    // The months are slides and more than one may be in the document, so the list is taken from
    // the active slide.
    const list = page.locator('.adm-swiper-slide-active [data-testid="team-list"]');
    // The failure is delayed by 1500 ms, and the loading picture has to be caught within that
    // time.
    await picture(list, 'loading.gif').waitFor();
    await picture(list, 'img_error.png').waitFor();
    await toastSays(page, '网络错误');
    expect(await picture(list, 'loading.gif').count()).toBe(0);
    const box = (await list.boundingBox())!;
    // A pull of 360 pixels, begun near the top of the list, stands for the guide asking again.
    await touchDrag(page, { x: box.x + 200, y: box.y + 60 }, { x: box.x + 200, y: box.y + 420 });
    await expect.poll(() => list.getByTestId('team-card').count()).toBe(2);
    expect(await picture(list, 'img_error.png').count()).toBe(0);
  });

  test('the group search: a tap on the error view searches again', async () => {
    const page = await openTeamTab(app, NOW);
    await page.getByText('更多搜索').first().tap();
    const search = page.getByTestId('team-search');
    await search.waitFor();
    // Loaded only now, after the team tab has opened: the tab's month list uses the same endpoint
    // and would have used up the one failure.
    app.server.load({ 'guideGroup/queryTourGroupByGuideId': failFirst(pagedGroups(() => [demoGroup(3)])) });
    await search.getByPlaceholder('请输入产品名称...').fill('昆明');
    await search.getByRole('button', { name: '搜索' }).tap();
    await picture(search, 'loading.gif').waitFor();
    await picture(search, 'img_error.png').waitFor();
    await search.getByRole('button', { name: '重新加载' }).tap();
    await expect.poll(() => search.getByTestId('team-card').count()).toBe(1);
    // The log also holds the month list's requests, so only the last two belong to the search: the
    // one that failed and the one repeated.
    const asked = app.server
      .requests('guideGroup/queryTourGroupByGuideId')
      .slice(-2)
      .map((request) => new Map(request.fields).get('productName'));
    // The reload has to send the typed name again, not an empty search.
    expect(asked).toEqual(['昆明', '昆明']);
  });

  test('the group summary: a tap on "暂无数据" loads it again', async () => {
    app.server.load({
      'guideGroup/queryTourGroupByGroupNum': failFirst(() => ok({ productName: '昆明大理六日游' })),
    });
    const page = await app.open('/?harness=team_detail');
    const summary = page.getByTestId('team-summary');
    await picture(summary, 'loading.gif').waitFor();
    // In this view the empty text itself is what the guide taps; there is no separate reload
    // button in play.
    await summary.getByText('暂无数据').tap();
    await summary.getByText('昆明大理六日游').waitFor();
  });
});

describe('back leaves a page held behind the loading overlay once it has been up a few seconds', () => {
  const barrier = (page: Page) => page.locator('.app-loading-barrier');
  // The depth the app keeps in the history state. It is undefined while no state has been set,
  // which the polls below would not accept.
  const depth = (page: Page) => page.evaluate(() => history.state?.navDepth as number);

  test.each([
    ['the vehicle list', 'send_car', 'peltrinSendCar/queryCarList', 'send-car-list'],
    [
      'the group photos',
      'team_upload_image',
      'delivery/delivery/findUploadGroupImageList',
      'team-upload-image',
    ],
  ] as const)('%s', async (_name, harness, op, testId) => {
    // An answer that never comes, so the overlay goes only if the guide leaves.
    app.server.load({ [op]: hang });
    const page = await app.open(`/?harness=${harness}`);
    await barrier(page).waitFor();
    await page.getByTestId(testId).waitFor();
    // At once, back is swallowed: the overlay takes its place in the history again.
    await page.goBack();
    // goBack takes one entry off, so the depth is polled until the overlay has put it back and it
    // reads 2 again.
    await expect.poll(() => depth(page)).toBe(2);
    expect(await barrier(page).count()).toBe(1);
    expect(await page.getByTestId(testId).count()).toBe(1);

    // The overlay marks itself once it may be left; a back before that would be swallowed like the
    // first.
    await page.locator('.app-loading-barrier[data-leavable="true"]').waitFor();
    await page.goBack();
    await barrier(page).waitFor({ state: 'detached' });
    await page.getByTestId(testId).waitFor({ state: 'detached' });
    // One back takes away both the overlay and the page under it: the depth falls from 2 to 0, and
    // a single route remains.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await expect.poll(() => depth(page)).toBe(0);
  });

  test('a photo save the guide backed out of says nothing when its answer comes', async () => {
    // The late answer is an unsuccessful one, and the second save succeeds, so a toast from the
    // first could be told apart.
    const firstSave = held(ok(false));
    app.server.load({ 'delivery/delivery/saveUploadGroupImage': [firstSave.answer, ok(true)] });
    const page = await app.open('/?harness=team_upload_image');
    await recordToasts(page);
    const save = () => page.getByRole('button', { name: '保存', exact: true }).tap();
    await save();
    await page.locator('.app-loading-barrier[data-leavable="true"]').waitFor();
    await page.goBack();
    await page.getByTestId('team-upload-image').waitFor({ state: 'detached' });
    // The wait is set up before the release; otherwise the answer could pass before anyone
    // listens, and the test would hang.
    const lateAnswer = page.waitForResponse((response) =>
      response.url().includes('/delivery/delivery/saveUploadGroupImage.json'),
    );
    firstSave.release();
    await lateAnswer;
    // The page again, and a save answered at once: its toast is the only one.
    // Opening resolves when the page is left again: not awaited.
    await page.evaluate("void window.__app.openHarness('team_upload_image')");
    await page.getByTestId('upload-image-grid').waitFor();
    await save();
    await toastSays(page, '保存图片成功');
    // The recorder has been running since before the first save, so a toast from the late answer
    // would stand in this list too.
    expect(await toastsSeen(page)).toEqual(['保存图片成功']);
  });

  test('the protocol check: back drops it, and the group opens on the next tap', async () => {
    // The first protocol check hangs and the second is answered, so the group can open only if the
    // next tap asks again.
    app.server.load({
      'guideGroup/queryTourGroupByGuideId': pagedGroups(() => [demoGroup(0)]),
      'delivery/delivery/findAgreement': [hang, ok({ protocolType: '', protocolUrl: '' })],
    });
    const page = await openTeamTab(app, NOW);
    const card = page.locator('.adm-swiper-slide-active .team-card-main').first();
    await card.tap();
    await page.locator('.app-loading-barrier[data-leavable="true"]').waitFor();
    await page.goBack();
    await barrier(page).waitFor({ state: 'detached' });
    // Unlike the pages above, nothing had been opened under this overlay yet, so back removes the
    // overlay alone and the team page stays.
    expect(await page.getByTestId('team-page').isVisible()).toBe(true);
    await card.tap();
    await page.getByTestId('team-detail').waitFor();
  });
});

describe("a page's own load that hangs: the app bar's back arrow stays above the overlay and leaves at once", () => {
  // Returns an opener for a tile of the group page; nothing runs until the test calls it with the
  // harness.
  const groupTile = (tile: string) => async (harness: AppHarness) => {
    const page = await harness.open('/?harness=team_detail');
    await page.getByTestId('team-grid').getByRole('button', { name: tile }).tap();
    return page;
  };
  const centreTile = (tile: string) => async (harness: AppHarness) => {
    const page = await openPersonalCentre(harness);
    // The badges are waited for first, so the personal centre has drawn its own content before a
    // tile is tapped.
    await page.getByTestId('user-badges').waitFor();
    await page.getByTestId('user-page').getByRole('button', { name: tile, exact: true }).tap();
    return page;
  };
  // Each entry gives the test's name, the endpoint that will hang, and the steps that open the
  // screen asking for it.
  const screens: [string, Route, (harness: AppHarness) => Promise<Page>][] = [
    ['大卡报数', 'delivery/findGuideCostListByGroupNum', groupTile('大卡报数')],
    ['报账信息', 'guideGroup/findListByGroupNumAndGuideId', groupTile('报账信息')],
    ['借支查询', 'delivery/findGuideLoanAppListByLoanGuideId', centreTile('借支查询')],
    ['我的评分', 'delivery/queryGuideScoreByGuideId', centreTile('我的评分')],
    [
      '游客详情',
      'peltrinCommon/queryTouristRemarkById',
      async (harness) => {
        const page = await harness.open('/?harness=tourists');
        await page.getByRole('button', { name: '张伟的详情' }).tap({ position: { x: 40, y: 30 } });
        return page;
      },
    ],
  ];

  test.each(screens)('%s', async (_name, op, open) => {
    // The hanging answer must be in place before the screen opens, because the screen loads by
    // itself.
    app.server.load({ [op]: hang });
    const page = await open(app);
    await page.locator('.app-loading-barrier-page').waitFor();
    // The overlay belongs to this very load, and the screen has asked once, not again and again.
    await expect.poll(() => app.server.requests(op).length).toBe(1);
    const arrow = page.locator('.app-route-top .app-bar-back');
    // The checks below measure positions on the screen, which would still be moving while the page
    // slides in.
    await pageSlidIn(page);
    // The arrow is what a tap on it meets, not the overlay.
    const onTop = await arrow.evaluate((button) => {
      const box = button.getBoundingClientRect();
      // Asks the browser what lies at the arrow's centre. contains() also accepts a child such as
      // the icon, and gives false if the overlay covers the button.
      return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    expect(onTop).toBe(true);
    // The rest of the bar, its actions too, stays under the overlay.
    const title = await page.locator('.app-route-top .app-bar-title').evaluate((heading) => {
      const box = heading.getBoundingClientRect();
      // The same measurement at the title's centre must find the overlay. If nothing is found
      // there, the result is undefined and the check fails.
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.className;
    });
    expect(title).toContain('app-loading-barrier');
    // No wait for the overlay to become leavable here: the arrow works from the start, unlike the
    // browser's back.
    await back(page);
    await page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
  });
});
