/*
 * Drives the calendar where a guide sets free and busy days, and checks the screen together with
 * the requests it sends. openCalendar loads the periods into the demo server, fixes the clock and
 * signs in, so the dates in the assertions hold on whatever day the tests run. The test then taps
 * or swipes, polls until the screen has changed, and reads the recorded requests through finds and
 * changes. Those lists keep growing during a test, so positions and counts in them depend on the
 * order of the steps.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { type SchedulePeriod, scheduleScenario } from '../server/demo/schedule';
import { refuse } from '../server/scenario';
import { hooks, shown, top } from './screens';
import { itemAt, recordToasts, settled, setupApp, toastsSeen } from './support';

const app = setupApp();

/**
 * The 16th lies in both a Vacation and a Work period, so the first test also proves that the
 * booking wins there. The 9th and 10th are past by the 15th, where the tests start.
 */
const SEPTEMBER: SchedulePeriod[] = [
  { start: '2024-09-09', end: '2024-09-10', status: 'Work' },
  { start: '2024-09-16', end: '2024-09-16', status: 'Vacation' },
  { start: '2024-09-16', end: '2024-09-17', status: 'Work' },
  { start: '2024-09-20', end: '2024-09-22', status: 'Vacation' },
];

/**
 * Read anew on each call, so a poll on its length sees requests that arrive later.
 */
const finds = () =>
  app.server.requests('peltrinWorkSituation/findGuideSchd').map((r) => Object.fromEntries(r.fields));
const changes = () =>
  app.server
    .requests('peltrinWorkSituation/guideSchdOccupyOrRelease4B2C')
    .map((r) => Object.fromEntries(r.fields));

/**
 * A horizontal touch swipe. A fast one moves in four big steps sent back to back, so its speed stays far
 * above the calendar's threshold however slowly a loaded machine delivers them; a slow one moves 5 px per
 * pause, so it stays far below it.
 */
async function swipe(
  page: Page,
  fromX: number,
  toX: number,
  y: number,
  pace: 'fast' | 'slow',
): Promise<void> {
  // Touch moves go through a DevTools session, which sets the position of each one; that ties the
  // helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // A slow swipe from 250 to 200 takes 50 / 5 = 10 steps; a fast one over 290 px takes 4 steps of
  // 72.5 px.
  const steps = pace === 'fast' ? 4 : Math.round(Math.abs(toX - fromX) / 5);
  for (let i = 1; i <= steps; i++) {
    // The pause is the gesture itself: a finger moving slowly.
    if (pace === 'slow') await page.waitForTimeout(60);
    // Positions are counted from the start, not added up, so the last step, i equal to steps,
    // lands exactly on toX.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the calendar as the signed-in demo guide, on the given day in China. */
async function openCalendar(now: string, periods: SchedulePeriod[] = SEPTEMBER): Promise<Page> {
  // The periods and the clock must be in place before the app opens, because the calendar's first
  // request depends on today.
  app.server.load(scheduleScenario(() => periods));
  await app.context.clock.setFixedTime(new Date(now));
  const page = await app.open('/');
  await hooks(page, 'signInForTest()');
  await page.getByTestId('app-page').waitFor();
  await hooks(page, `goPage('/GuideScheduleSetting') && undefined`);
  await shown(page, 'schedule-day');
  await settled(page);
  await recordToasts(page);
  return page;
}

/**
 * Keys carry no leading zeros: '2024-9-1', unlike the padded dates in the requests.
 */
const day = (page: Page, key: string) => top(page).locator(`[data-day="${key}"]`);
const stateOf = (page: Page, key: string) => day(page, key).getAttribute('data-state');
const counters = (page: Page) => top(page).getByTestId('schedule-statistics-item').allTextContents();
/**
 * Exact, because in December '2月' is also part of '12月'.
 */
const chip = (page: Page, label: string) => top(page).getByRole('tab', { name: label, exact: true });

test('the month opens from today with its counters and discs, and a chip asks from the 1st', async () => {
  const page = await openCalendar('2024-09-15T09:00:00+08:00');
  expect(itemAt(finds(), 0)).toEqual({ startDate: '2024-09-15 00:00:00', endDate: '2024-09-30 00:00:00' });
  expect(await top(page).getByRole('heading', { name: '本月统计' }).isVisible()).toBe(true);
  // From the 15th to the 30th there are 16 days: 2 booked (16, 17), 3 off (20 to 22), and 16 - 5 =
  // 11 free.
  expect(await counters(page)).toEqual(['已预订2天', '可接单11天', '不出团3天']);
  expect(
    await Promise.all(
      ['2024-9-16', '2024-9-17', '2024-9-20', '2024-9-18', '2024-9-10', '2024-9-1'].map((key) =>
        stateOf(page, key),
      ),
    ),
  ).toEqual(['booked', 'booked', 'noTour', 'free', 'none', 'none']);
  // The 10th was a working day, but as a past day it shows nothing besides its number.
  expect(await day(page, '2024-9-10').textContent()).toBe('10');
  // September 2024 starts on a Sunday: six empty cells, none after the 30th.
  expect(await top(page).getByTestId('schedule-empty-cell').count()).toBe(6);
  expect(await top(page).getByTestId('schedule-day').count()).toBe(30);
  await chip(page, '9月').tap();
  await expect.poll(() => finds().length).toBe(2);
  expect(itemAt(finds(), 1)).toEqual({ startDate: '2024-09-01 00:00:00', endDate: '2024-09-30 00:00:00' });
});

test('a free day is taken off and freed again; booked, past and empty cells send nothing; a refusal changes nothing', async () => {
  const page = await openCalendar('2024-09-15T09:00:00+08:00');
  await day(page, '2024-9-18').tap();
  await expect.poll(() => stateOf(page, '2024-9-18')).toBe('noTour');
  expect(changes()).toEqual([
    { startDate: '2024-09-18 00:00:00', endDate: '2024-09-18 00:00:00', type: 'OCCUPY' },
  ]);
  // After a change the month is asked for again, from the 1st and not from today as on opening.
  expect(itemAt(finds(), -1).startDate).toBe('2024-09-01 00:00:00');
  expect(await counters(page)).toEqual(['已预订2天', '可接单10天', '不出团4天']);
  await day(page, '2024-9-18').tap();
  await expect.poll(() => stateOf(page, '2024-9-18')).toBe('free');
  expect(itemAt(changes(), 1).type).toBe('RELEASE');

  // A booked day, a past day and an empty cell; the wait afterwards gives a wrong request time to
  // show up before the count.
  await day(page, '2024-9-16').tap();
  await day(page, '2024-9-10').tap();
  await top(page).getByTestId('schedule-empty-cell').first().tap();
  await settled(page);
  expect(changes()).toHaveLength(2);

  app.server.load({ 'peltrinWorkSituation/guideSchdOccupyOrRelease4B2C': refuse('该日期不可设置') });
  // Counted before the tap, so a reload after the refusal would show as one more request.
  const findsBefore = finds().length;
  await day(page, '2024-9-25').tap();
  await expect.poll(() => toastsSeen(page)).toContain('该日期不可设置');
  await settled(page);
  expect(finds()).toHaveLength(findsBefore);
  expect(await stateOf(page, '2024-9-25')).toBe('free');
  expect(await counters(page)).toEqual(['已预订2天', '可接单11天', '不出团3天']);
});

test('in December the chips run into the next year, and fast swipes move between them', async () => {
  const page = await openCalendar('2024-12-10T09:00:00+08:00', [
    { start: '2025-01-06', end: '2025-01-08', status: 'Work' },
  ]);
  const labels = await top(page).getByRole('tab').allTextContents();
  expect(labels).toEqual(['12月', '1月', '2月']);
  await chip(page, '1月').tap();
  await expect.poll(() => top(page).getByTestId('schedule-year').textContent()).toBe('2025年');
  expect(await top(page).getByTestId('schedule-month').textContent()).toBe('1月');
  await expect.poll(() => stateOf(page, '2025-1-7')).toBe('booked');
  // 1 January 2025 is a Wednesday.
  expect(await top(page).getByTestId('schedule-empty-cell').count()).toBe(2);

  const box = (await top(page).getByTestId('schedule-grid').boundingBox())!;
  const y = box.y + box.height / 2;
  // Both ends lie inside the grid, 290 px apart; right to left goes a month on, left to right a
  // month back.
  const [left, right] = [box.x + 40, box.x + 330];
  // A slow drag moves nothing.
  await swipe(page, box.x + 250, box.x + 200, y, 'slow');
  await settled(page);
  expect(await chip(page, '1月').getAttribute('aria-selected')).toBe('true');
  await swipe(page, right, left, y, 'fast');
  await expect.poll(() => chip(page, '2月').getAttribute('aria-selected')).toBe('true');
  // The end date follows the month's length: 28 days in February 2025.
  expect(itemAt(finds(), -1)).toEqual({ startDate: '2025-02-01 00:00:00', endDate: '2025-02-28 00:00:00' });
  await settled(page);
  await swipe(page, left, right, y, 'fast');
  await expect.poll(() => chip(page, '1月').getAttribute('aria-selected')).toBe('true');
  await settled(page);
  await swipe(page, left, right, y, 'fast');
  await expect.poll(() => chip(page, '12月').getAttribute('aria-selected')).toBe('true');
  expect(await top(page).getByTestId('schedule-year').textContent()).toBe('2024年');
  // On the first chip a right swipe does nothing.
  await settled(page);
  // The month stays the same here, so the unchanged number of requests is the proof that nothing
  // moved.
  const asked = finds().length;
  await swipe(page, left, right, y, 'fast');
  await settled(page);
  expect(finds()).toHaveLength(asked);
});
