// The month list with 500 groups loaded page by page: does the next page render, and does the list
// scroll, as fast at page 50 as at page 1? Prints per page: the time from reaching the bottom to the
// new cards on screen, and the frame times of a scripted scroll. Runs at 4x CPU slowdown (a phone).
import { launchChromium, PHONE } from '../test/e2e/support';
import { demoGroup, pagedGroups } from '../test/server/demo/team';
import { StandInServer } from '../test/server/stand_in_server';
import type { BenchContext } from './run';
import { loadNextPage, type PageSample, printPages, scrollFrames } from './scroll_timing';

const GROUPS = 500;
const REPORT_PAGES = new Set([1, 2, 5, 10, 25, 40, 50]);
/** Next-page times are the median of the (up to) five pages ending at the reported one; page 1 is the
 * first load, so the first next page is reported at page 2. */
const WINDOW = 5;
const CPU_SLOWDOWN = 4;
const LIST = '[data-testid="team-list"]';
const ROW = '[data-testid="team-card"]';

export default async function bench({ e2eDir }: BenchContext): Promise<void> {
  const all = Array.from({ length: GROUPS }, (_, i) => demoGroup(i));
  const server = new StandInServer({ staticDir: e2eDir });
  server.load({ 'guideGroup/queryTourGroupByGuideId': pagedGroups(() => all) });
  const url = await server.listen(0);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${url}/?harness=team`);
    const cards = page.locator('[data-testid="team-list"] [data-testid="team-card"]');
    await cards.nth(9).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const samples: PageSample[] = [];
    samples.push({
      page: 1,
      cards: 10,
      nextPageMs: Number.NaN,
      frames: await scrollFrames(page, LIST),
    });
    for (let pageNo = 2; pageNo <= GROUPS / 10; pageNo++) {
      const nextPageMs = await loadNextPage(page, LIST, ROW, pageNo * 10);
      // Let the toast-free list settle before measuring the scroll.
      await page.waitForTimeout(50);
      const frames = REPORT_PAGES.has(pageNo) ? await scrollFrames(page, LIST) : [];
      samples.push({ page: pageNo, cards: pageNo * 10, nextPageMs, frames });
    }
    const domNodes = await page.evaluate<number>("document.getElementsByTagName('*').length");

    console.log(
      `team list, ${GROUPS} groups, CPU slowdown ${CPU_SLOWDOWN}x (goal: page 50 within ~1.5x of pages 2 to 5)`,
    );
    printPages(samples, REPORT_PAGES, WINDOW);
    console.log(`DOM elements with ${GROUPS} groups loaded: ${domNodes}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
