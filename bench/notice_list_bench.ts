// The team messages of the notices tab, loaded page by page by scrolling up to page 50: does a page
// append, and does the list scroll, as fast at page 50 as at page 1? Prints per page: the time from
// reaching the end to the new rows on screen, and the frame times of a scripted scroll. Runs at 4x CPU
// slowdown (a phone).
import { demoTeamNotice, pagedNotices } from '../test/server/demo/notices';
import { CPU_SLOWDOWN, onPhone, signIn, slowCpu } from './phone_app';
import type { BenchContext } from './run';
import { loadNextPage, percentile, scrollFrames } from './scroll_timing';

const LIST = '[data-testid="notice-list"][data-title="团队消息"]';
const ROW = '[data-testid="notice-item"]';
/** Page 0 comes with the tab; pages 1 to 50 are appended by scrolling. */
const LAST_PAGE = 50;
const REPORT_PAGES = new Set([1, 2, 5, 10, 25, 40, 50]);

export default async function bench({ e2eDir }: BenchContext): Promise<void> {
  const all = Array.from({ length: (LAST_PAGE + 1) * 10 }, (_, i) =>
    demoTeamNotice(i, { hasRead: i % 3 ? '1' : '0' }),
  );
  await onPhone(e2eDir, { 'information/findMessageLogByUserId': pagedNotices(() => all) }, async (app) => {
    const { page } = app;
    await signIn(page, app.url);
    await page.getByRole('tab').filter({ hasText: '我的资讯' }).tap();
    await page.locator(`${LIST} ${ROW}`).nth(9).waitFor();
    await slowCpu(app);

    console.log(
      `notices tab, ${LAST_PAGE} pages appended, CPU slowdown ${CPU_SLOWDOWN}x (goal: page 50 like page 1)`,
    );
    console.log('page  rows  append (ms)  scroll frame p50 / p95 / max (ms)');
    for (let pageNo = 1; pageNo <= LAST_PAGE; pageNo++) {
      const appendMs = await loadNextPage(page, LIST, ROW, (pageNo + 1) * 10);
      if (!REPORT_PAGES.has(pageNo)) continue;
      await page.waitForTimeout(50);
      const frames = await scrollFrames(page, LIST);
      console.log(
        `${String(pageNo).padStart(4)}  ${String((pageNo + 1) * 10).padStart(4)}  ${appendMs.toFixed(1).padStart(11)}  ` +
          `${percentile(frames, 50).toFixed(1)} / ${percentile(frames, 95).toFixed(1)} / ${Math.max(...frames).toFixed(1)}`,
      );
    }
    const domNodes = await page.evaluate<number>("document.getElementsByTagName('*').length");
    console.log(`DOM elements with ${(LAST_PAGE + 1) * 10} notices loaded: ${domNodes}`);
  });
}
