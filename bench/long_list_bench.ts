// Every list the server can make long, answered with 50,000 items, the tourist list first: the time
// from the answer's last byte to the list on screen, the frame times of a scripted scroll through it and
// the page's element count, at 1x CPU. Goals: the first rows within 3 s, frames under 50 ms (p95).
// Words of the command line that name screens (`npm run bench long_list 借支`) keep only those screens.
import type { Page } from 'playwright-core';
import { LONG_LISTS, longAnswer, scrollLongest } from '../test/e2e/long_lists';
import { SCREENS } from '../test/e2e/screens';
import { launchChromium, newAppContext } from '../test/e2e/support';
import { StandInServer } from '../test/server/stand_in_server';
import { answerToRows } from './answer_timing';
import type { BenchContext } from './run';
import { percentile } from './scroll_timing';

const ITEMS = 50_000;
const FIRST_ROWS_GOAL_MS = 3000;
const FRAME_GOAL_MS = 50;

/**
 * Notes the first frame painted with a block of the lazy list on the top page (a list of more than a
 * block's rows), as `__longListAt` on the clock of `answerToRows`. A plain text, run in the page.
 */
const WATCH_FIRST_ROWS = `(() => {
  function check() {
    if (document.querySelector('.app-route-top .lazy-list-block'))
      requestAnimationFrame(() => { window.__longListAt = performance.timeOrigin + performance.now(); });
    else requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
})()`;

const firstRowsAt = (page: Page) => page.evaluate<number>('window.__longListAt ?? Number.POSITIVE_INFINITY');

export default async function bench({ e2eDir }: BenchContext): Promise<void> {
  const server = new StandInServer({ staticDir: e2eDir });
  const url = await server.listen(0);
  const browser = await launchChromium();
  try {
    console.log(
      `every long list, one answer of ${ITEMS} items, 1x CPU (goals: first rows within ${FIRST_ROWS_GOAL_MS} ms, ` +
        `frames under ${FRAME_GOAL_MS} ms at p95)`,
    );
    console.log(
      'screen                    answer to first rows (ms)  scroll frame p50 / p95 / max (ms)  DOM elements',
    );
    const words = process.argv.slice(2);
    const named = LONG_LISTS.filter((list) => words.some((word) => list.screen.includes(word)));
    for (const list of named.length > 0 ? named : LONG_LISTS) {
      server.reset();
      server.load({ [list.route]: longAnswer(list, ITEMS) });
      const app = await newAppContext({ server, url, browser });
      try {
        await app.context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
        await app.context.addInitScript(WATCH_FIRST_ROWS);
        const open = list.open ?? SCREENS.find((screen) => screen.name === list.screen)?.open;
        if (!open) throw new Error(`no screen "${list.screen}"`);
        const page = await open(app);
        await page.waitForFunction('window.__longListAt !== undefined');
        const shownMs = await answerToRows(page, list.route, await firstRowsAt(page));
        // A quick swipe: 60 px a frame for two seconds.
        const frames = await scrollLongest(page, 60, 120);
        const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
        const met =
          shownMs <= FIRST_ROWS_GOAL_MS && percentile(frames, 95) < FRAME_GOAL_MS ? '' : '  (goal missed)';
        console.log(
          `${list.screen.padEnd(12, '\u3000')}  ${shownMs.toFixed(0).padStart(24)}  ` +
            `${`${percentile(frames, 50).toFixed(1)} / ${percentile(frames, 95).toFixed(1)} / ${Math.max(...frames).toFixed(1)}`.padStart(33)}  ` +
            `${String(elements).padStart(12)}${met}`,
        );
      } finally {
        await app.context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
