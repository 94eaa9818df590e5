// The month list with 500 groups loaded page by page: does the next page render, and does the list
// scroll, as fast at page 50 as at page 1? Prints per page: the time from reaching the bottom to the
// new cards on screen, and the frame times of a scripted scroll. Runs at 4x CPU slowdown (a phone).
import { demoGroup, pagedGroups } from '../test/server/demo/team';
import { CPU_SLOWDOWN, onPhone, openApp, slowCpu } from './phone_app';
import type { BenchContext } from './run';
import { printPages, samplePages } from './scroll_timing';

const GROUPS = 500;
const REPORT_PAGES = new Set([1, 2, 5, 10, 25, 40, 50]);
/** Next-page times are the median of the (up to) five pages ending at the reported one; page 1 is the
 * first load, so the first next page is reported at page 2. */
const WINDOW = 5;
const LIST = '[data-testid="team-list"]';
const ROW = '[data-testid="team-card"]';

export default async function bench({ e2eDir }: BenchContext): Promise<void> {
  const all = Array.from({ length: GROUPS }, (_, i) => demoGroup(i));
  await onPhone(e2eDir, { 'guideGroup/queryTourGroupByGuideId': pagedGroups(() => all) }, async (app) => {
    const { page } = app;
    await openApp(page, app.url, '/?harness=team');
    await page.locator(`${LIST} ${ROW}`).nth(9).waitFor();
    await slowCpu(app);

    const samples = await samplePages(page, LIST, ROW, GROUPS / 10, REPORT_PAGES);
    const domNodes = await page.evaluate<number>("document.getElementsByTagName('*').length");

    console.log(
      `team list, ${GROUPS} groups, CPU slowdown ${CPU_SLOWDOWN}x (goal: page 50 within ~1.5x of pages 2 to 5)`,
    );
    printPages(samples, REPORT_PAGES, WINDOW);
    console.log(`DOM elements with ${GROUPS} groups loaded: ${domNodes}`);
  });
}
