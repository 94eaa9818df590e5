// The availability calendar at 4x CPU slowdown, the stand-in answering at once: the time from a month
// chip's tap to the new month's grid on screen, the longest frame while a swipe changes the month, and
// the page's heap after 50 month changes against after one. Goals are printed beside the figures.
import type { CDPSession, Page } from 'playwright-core';
import { scheduleScenario } from '../test/server/demo/schedule';
import { CPU_SLOWDOWN, onPhone, signIn, slowCpu } from './phone_app';
import type { BenchContext } from './run';
import { percentile } from './scroll_timing';

const TAPS = 12;
const CHANGES = 50;

const median = (values: number[]) => percentile(values, 50);

// Page scripts are plain texts, so the bench runner's compiler adds nothing the page lacks.
const drawnScript = (chip: number) => `new Promise((done) => {
  const chips = document.querySelectorAll('.app-route-top .schedule-chip');
  const label = chips[${chip}].textContent;
  const start = performance.now();
  chips[${chip}].click();
  function check() {
    const month = document.querySelector('.app-route-top [data-testid="schedule-month"]');
    const day = document.querySelector('.app-route-top [data-testid="schedule-day"]');
    const loading = document.querySelector('.app-loading-barrier');
    if (month && month.textContent === label && day && !loading)
      requestAnimationFrame(() => done(performance.now() - start));
    else requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
})`;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Frame times while a fast left swipe over the grid moves to the next month and it is drawn. */
async function swipeFrames(page: Page, cdp: CDPSession): Promise<number[]> {
  await page.evaluate(`(() => {
    window.__frames = [];
    let last = 0;
    const step = (time) => {
      if (last) window.__frames.push(time - last);
      last = time;
      if (window.__frames.length < 90) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
  const box = (await page.locator('.app-route-top [data-testid="schedule-grid"]').boundingBox())!;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 330, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + 330 - i * 36, y }],
    });
    await page.evaluate('new Promise((done) => requestAnimationFrame(done))');
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate<number[]>(`new Promise((done) => {
    const check = () => (window.__frames.length >= 90 ? done(window.__frames) : requestAnimationFrame(check));
    check();
  })`);
}

export default async function bench({ e2eDir }: BenchContext): Promise<void> {
  await onPhone(e2eDir, scheduleScenario(), async (app) => {
    const { page, cdp } = app;
    await signIn(page, app.url);
    await page.getByTestId('app-page').waitFor();
    await page.evaluate(`window.__app.goPage('/GuideScheduleSetting') && undefined`);
    await page.locator('.app-route-top [data-testid="schedule-day"]').first().waitFor();
    await slowCpu(app);

    const taps: number[] = [];
    for (let i = 1; i <= TAPS; i++) taps.push(await page.evaluate<number>(drawnScript(i % 2)));
    await page.evaluate<number>(drawnScript(0));
    const frames = await swipeFrames(page, cdp);

    await page.evaluate<number>(drawnScript(1));
    const afterOne = await heapAfterGc(cdp);
    for (let i = 0; i < CHANGES; i++) await page.evaluate<number>(drawnScript(i % 2 === 0 ? 2 : 1));
    const afterMany = await heapAfterGc(cdp);

    console.log(`availability calendar, CPU slowdown ${CPU_SLOWDOWN}x, the stand-in answering at once`);
    console.log(
      `chip tap to the new month drawn: median ${median(taps).toFixed(1)} ms, max ${Math.max(...taps).toFixed(1)} ms of ${TAPS} (goal 100 ms)`,
    );
    console.log(
      `longest frame during a month-changing swipe: ${Math.max(...frames).toFixed(1)} ms, median ${median(frames).toFixed(1)} ms (goal 16 ms)`,
    );
    const growth = afterMany - afterOne;
    console.log(
      `heap after 1 month change ${(afterOne / 1024).toFixed(0)} KB, after ${CHANGES + 1}: ${(afterMany / 1024).toFixed(0)} KB, ` +
        `growth ${(growth / 1024).toFixed(0)} KB (goal: no growth)`,
    );
  });
}
