// What the paged-list benches share: reaching a list's end until a page is painted, and the frame times
// of a scripted scroll. The page scripts are plain texts: the bench runner's compiler would otherwise add
// helpers to them that do not exist in the page.
import type { Page } from 'playwright-core';

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

/** Scrolls the list to its bottom and waits until `expected` rows have been painted; the time it took. */
export async function loadNextPage(page: Page, list: string, row: string, expected: number): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const list = document.querySelector(${JSON.stringify(list)});
    const start = performance.now();
    list.scrollTop = list.scrollHeight;
    function check() {
      if (list.querySelectorAll(${JSON.stringify(row)}).length >= ${expected})
        requestAnimationFrame(() => done(performance.now() - start));
      else requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  })`);
}

/** Frame-to-frame times while the list scrolls up 60 frames by 30 px, from near the bottom. */
export async function scrollFrames(page: Page, list: string): Promise<number[]> {
  return page.evaluate(`new Promise((done) => {
    const list = document.querySelector(${JSON.stringify(list)});
    // Start above the bottom so that the scroll does not ask for the next page.
    list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 2000);
    const frames = [];
    let last = 0;
    function step(time) {
      if (last) frames.push(time - last);
      last = time;
      if (frames.length >= 60) return done(frames);
      list.scrollTop -= 30;
      requestAnimationFrame(step);
    }
    requestAnimationFrame(step);
  })`);
}
