// How screens look, where a wrong size or colour hides or cuts what the guide should see: the
// pickers, the update card, the title bar of the groups tab, the pull-down area, the dispatch rows,
// the change-count badge, the password hint and the guide rows.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { demoGroup, pagedGroups } from '../server/demo/team';
import { ok } from '../server/scenario';
import { SCREENS } from './screens';
import { drawn, pageSlidIn, settled, setupApp, touchDrag } from './support';
import { openTeamTab } from './team_support';

/**
 * One harness serves the tests below: they set the colour scheme on `app.page`, load answers into
 * `app.server` and get their page from `app.open` or a helper that takes `app`.
 */
const app = setupApp();

/**
 * The offset is written out, so this is the same instant (02:00 UTC) whatever time zone the test
 * machine runs in.
 */
const NOW = new Date('2026-03-15T10:00:00+08:00');

/**
 * Opens a harness page in the wanted colour scheme. The scheme is set before the page opens, and
 * the return waits for the title bar and the end of the slide-in, because a box measured during
 * the slide would be somewhere else a moment later.
 */
async function harness(name: string, mode: 'light' | 'dark' = 'light'): Promise<Page> {
  await app.page.emulateMedia({ colorScheme: mode });
  const page = await app.open(`/?harness=${name}`);
  await page.locator('.app-route-top .app-bar').waitFor();
  await pageSlidIn(page);
  return page;
}

/** The computed styles named, of the first element the selector finds. */
function styles(page: Page, selector: string, names: string[]): Promise<Record<string, string>> {
  // Hidden matches are passed over, so the values come from an element on screen. The names travel
  // as an argument because the inner function runs in the page, where this file's variables do not
  // exist.
  return page
    .locator(selector)
    .filter({ visible: true })
    .first()
    .evaluate((element, keys) => {
      // `getPropertyValue` takes the hyphenated names, such as 'font-size', and answers resolved
      // text like '18px' or 'rgb(0, 0, 0)'. The expectations below are therefore written in that
      // form.
      const style = getComputedStyle(element);
      return Object.fromEntries(keys.map((key) => [key, style.getPropertyValue(key)]));
    }, names);
}

describe('the callback pickers: a white panel 280 high, blue "取消" and "确定" at 18, black rows at 22', () => {
  // The blue of the two buttons is the one value here that changes with the scheme; the panel
  // stays white and the rows stay black in both.
  const BLUE = { light: 'rgb(0, 122, 255)', dark: 'rgb(10, 132, 255)' };
  for (const button of ['日期', '性别']) {
    for (const mode of ['light', 'dark'] as const) {
      test(`${button} (${mode})`, async () => {
        const page = await harness('kit_picker', mode);
        await page.locator('.app-route-top').getByRole('button', { name: button }).tap();
        const panel = page.locator('.adm-picker.callback-picker').filter({ visible: true });
        await panel.waitFor();
        // A panel without a box gives undefined here, which fails against 280 instead of passing
        // unnoticed.
        expect((await panel.boundingBox())?.height).toBe(280);
        expect(await styles(page, '.adm-picker.callback-picker', ['background-color'])).toEqual({
          'background-color': 'rgb(255, 255, 255)',
        });
        for (const text of ['取消', '确定']) {
          // `:text-is` matches the whole text of the button, so "取消" and "确定" are told apart and a
          // longer label would not match.
          expect(
            await styles(page, `.callback-picker .adm-picker-header-button:text-is("${text}")`, [
              'color',
              'font-size',
            ]),
          ).toEqual({ color: BLUE[mode], 'font-size': '18px' });
        }
        expect(
          await styles(page, '.callback-picker .adm-picker-view-column-item', [
            'color',
            'font-size',
            'height',
          ]),
        ).toEqual({ color: 'rgb(0, 0, 0)', 'font-size': '22px', height: '44px' });
      });
    }
  }
});

test('the update card keeps its dark grey texts on its light card by night', async () => {
  const page = await harness('home', 'dark');
  await page.locator('.app-route-top').getByRole('button', { name: '可选升级' }).tap();
  await page.getByRole('dialog', { name: '版本更新' }).waitFor();
  // The four texts are checked one by one, and the second argument of `expect` puts the selector
  // into the failure message, since the expected colour is the same for them.
  for (const part of [
    '.update-alert-title',
    '.update-alert-version',
    '.update-alert-remark',
    '.update-alert-upgrade',
  ]) {
    expect(await styles(page, part, ['color']), part).toEqual({ color: 'rgb(51, 51, 51)' });
  }
  expect(await styles(page, '.update-alert-card', ['background-color'])).toEqual({
    'background-color': 'rgb(247, 249, 252)',
  });
});

describe('the "我的团队" title bar is the theme’s app bar', () => {
  // Each row gives the scheme, the bar's background and the colour of its title, in the order the
  // callback takes them.
  test.each([
    ['light', 'rgb(252, 215, 0)', 'rgb(51, 51, 51)'],
    ['dark', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
  ] as const)('%s', async (mode, background, title) => {
    await app.page.emulateMedia({ colorScheme: mode });
    const page = await openTeamTab(app, NOW);
    const bar = page.getByRole('heading', { name: '我的团队' });
    await bar.waitFor();
    expect(await bar.evaluate((element) => getComputedStyle(element).color)).toBe(title);
    expect(await bar.evaluate((element) => getComputedStyle(element).fontSize)).toBe('18px');
    // The background is read from the heading's parent, because the heading itself holds only the
    // text's colour and size.
    expect(
      await bar.evaluate((element) => getComputedStyle(element.parentElement as Element).backgroundColor),
    ).toBe(background);
  });
});

test('the search form’s light line stays faint by night', async () => {
  await app.page.emulateMedia({ colorScheme: 'dark' });
  const page = await openTeamTab(app, NOW);
  await page.getByText('更多搜索').filter({ visible: true }).first().tap();
  await page.getByTestId('team-search-form').waitFor();
  const [line, card] = await Promise.all([
    styles(page, '.team-search-light-line', ['background-color']),
    styles(page, '.team-search-form', ['background-color']),
  ]);
  // The relative luminance of a computed colour, from 0 for black to 1 for white. The first three
  // numbers in the text are taken as red, green and blue; a fourth one, the alpha, is ignored.
  const luminance = (color: string | undefined) => {
    const [r = 0, g = 0, b = 0] = (color?.match(/[\d.]+/g) ?? []).map((v) => {
      const c = Number(v) / 255;
      // Turns an sRGB channel into linear light before the weights are applied: 255 becomes 1 and
      // 0 stays 0, while values in between drop sharply, so 128 gives about 0.22.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [a, b] = [luminance(line['background-color']), luminance(card['background-color'])];
  // The contrast ratio runs from 1 for equal luminance to 21 for black on white. Taking the larger
  // value as the numerator makes the result the same whether the line or the card is lighter.
  // Below 1.6 the line is barely visible.
  expect((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)).toBeLessThan(1.6);
});

test('a pull-down that starts on the "更多搜索" bar reloads page 0 while the list shows its top', async () => {
  // Loaded before the tab opens, so that the first request already gets these ten groups and the
  // list is long enough to scroll.
  app.server.load({
    'guideGroup/queryTourGroupByGuideId': pagedGroups(() =>
      Array.from({ length: 10 }, (_, i) => demoGroup(i)),
    ),
  });
  const page = await openTeamTab(app, NOW);
  const requests = () => app.server.requests('guideGroup/queryTourGroupByGuideId');
  // Index 9 is the tenth card, so the whole answer is drawn before the requests are counted. The
  // one request found then is the baseline for both pulls.
  await page.getByTestId('team-card').filter({ visible: true }).nth(9).waitFor();
  expect(requests()).toHaveLength(1);
  const list = page.locator('.adm-swiper-slide-active [data-testid="team-list"]');
  const box = await page.locator('.adm-swiper-slide-active .team-search-bar').boundingBox();
  if (!box) throw new Error('no search bar');
  // A straight pull of 360 px downwards, from 10 px inside the bar to 370 px below its top edge.
  // The same gesture serves both cases, so the list's scroll position is the one difference
  // between them.
  const pullOnTheBar = () =>
    touchDrag(page, { x: box.x + 100, y: box.y + 10 }, { x: box.x + 100, y: box.y + 370 });

  // Scrolled down a little, the pull does nothing.
  await list.evaluate((element) => {
    element.scrollTop = 200;
  });
  await drawn(page);
  await pullOnTheBar();
  // A request that must not happen can't be waited for, so the page is left to settle before the
  // count is compared.
  await settled(page);
  expect(requests()).toHaveLength(1);

  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await drawn(page);
  await pullOnTheBar();
  // The reload follows the gesture with a delay, so the count is polled. The second request must
  // ask for page '0', which is text because it is read from the request's fields.
  await expect.poll(() => requests().length).toBe(2);
  expect(Object.fromEntries(requests()[1]?.fields ?? []).pageNum).toBe('0');
});

test('dispatch rows touch, a missing start time leaves no gap, long texts stay on their line', async () => {
  // The three rows are the ordinary case, one without a start time, and one whose usage and status
  // are both longer than the others'.
  app.server.load({
    'peltrinSendCar/queryCarList': ok([
      { appId: 'A1', usageStartTimestr: '2026-08-01 09:00', usage: '接机', status: '已指派' },
      { appId: 'A2', usage: '送机', status: '待指派' },
      {
        appId: 'A3',
        usageStartTimestr: '2026-08-02 09:00',
        usage: '全天游览昆明滇池翠湖公园云南民族村并送往酒店入住',
        status: '已取消指派',
      },
    ]),
  });
  const page = await harness('send_car');
  const rows = page.getByTestId('send-car-item');
  await rows.nth(2).waitFor();
  // The rows are measured in a single call inside the page, so their edges belong to the same
  // layout and can be compared exactly.
  const boxes = await rows.evaluateAll((items) =>
    items.map((item) => {
      const row = item.getBoundingClientRect();
      // Empty children are skipped, so for a row without a start time this finds the usage, and
      // `textLeft` tells how far the first visible text is from the row's edge.
      const first = item.querySelector('.send-car-item-left > :not(:empty)')?.getBoundingClientRect();
      const badge = item.querySelector('.send-car-status');
      return {
        top: row.top,
        bottom: row.bottom,
        border: getComputedStyle(item).borderBottomWidth,
        textLeft: (first?.left ?? 0) - row.left,
        badge: [badge?.getBoundingClientRect().width, badge?.getBoundingClientRect().height],
      };
    }),
  );
  const [one, two, three] = boxes;
  // Nothing between the rows.
  expect([one?.bottom, two?.bottom]).toEqual([two?.top, three?.top]);
  expect(boxes.map((box) => box.border)).toEqual(['0px', '0px', '0px']);
  // The usage of the row without a start time begins where the others' start time does.
  expect(two?.textLeft).toBe(one?.textLeft);
  // The long row is as high as the short ones, its badge as large.
  expect(three && one ? three.bottom - three.top : 0).toBe(one ? one.bottom - one.top : -1);
  // The badge keeps 60 by 22 px even for "已取消指派", which is two characters longer than "已指派".
  expect(boxes.map((box) => box.badge)).toEqual([
    [60, 22],
    [60, 22],
    [60, 22],
  ]);
});

describe('the change-count badge is a circle 34 units across', () => {
  // 99 is the largest of these counts shown as it is; 150 stands for those cut to "99+", the
  // longest text the circle has to hold.
  test.each([
    [3, '3'],
    [99, '99'],
    [150, '99+'],
  ])('count %i reads %s', async (count, text) => {
    app.server.load({ 'guideGroup/findVeruvAvelyCardListNum': ok(count) });
    const page = await harness('team_detail');
    const badge = page.getByTestId('team-grid-badge');
    await badge.waitFor();
    expect(await badge.textContent()).toBe(text);
    const shape = await badge.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // Text wider than the badge would make `scrollWidth` exceed `clientWidth`, which the sizes
      // alone would not show.
      return { width: box.width, height: box.height, fits: element.scrollWidth <= element.clientWidth };
    });
    // The design is 750 units wide and the screen 390 px, so 34 units come to 17.68 px. With
    // precision 0 a size passes when it is less than half a pixel away from that.
    const across = (34 * 390) / 750;
    expect(shape.width).toBeCloseTo(across, 0);
    expect(shape.height).toBeCloseTo(across, 0);
    expect(shape.fits).toBe(true);
  });
});

test('the password hint "设置密码(8-24位字母和数字组合)" shows whole', async () => {
  const screen = SCREENS.find((entry) => entry.name === '设置密码');
  if (!screen) throw new Error('no screen 设置密码');
  const page = await screen.open(app);
  const input = page.locator('.app-route-top input[placeholder="设置密码(8-24位字母和数字组合)"]');
  // Compares the width the hint needs, measured on a canvas in the input's own font size and
  // family, with the width the input leaves for text.
  const room = await input.evaluate((field: HTMLInputElement) => {
    const style = getComputedStyle(field);
    const context = document.createElement('canvas').getContext('2d');
    // No comparison with NaN holds, so a page without a canvas context fails the test.
    if (!context) return { need: Number.NaN, have: 0 };
    context.font = `${style.fontSize} ${style.fontFamily}`;
    // `clientWidth` includes the padding, where the text does not start or end, so both sides are
    // taken off.
    const padding = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
    return { need: context.measureText(field.placeholder).width, have: field.clientWidth - padding };
  });
  expect(room.need).toBeLessThanOrEqual(room.have);
});

test('the guide rows keep the two blanks before "(A组)"', async () => {
  const page = await harness('team_detail');
  // The guide rows are looked up after the summary is expanded; the table is then narrowed to rows
  // with "导游：" and to their value cells.
  await page.getByTestId('team-summary').getByRole('button', { name: '展开内容' }).tap();
  const guides = page.locator('.team-summary-table tr', { hasText: '导游：' }).locator('.team-summary-value');
  await guides.first().waitFor();
  // biome-ignore lint/performance/useDomNodeTextContent: the text as rendered, blanks as the guide sees them
  expect(await guides.first().evaluate((cell: HTMLElement) => cell.innerText)).toBe(
    '导游1 13900000000  (A组)',
  );
});
