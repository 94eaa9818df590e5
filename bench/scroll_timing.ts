// What the paged-list benches share: reaching a list's end until a page is painted, and the frame times
// of a scripted scroll. The page scripts are plain texts: the bench runner's compiler would otherwise add
// helpers to them that do not exist in the page.
import type { Page } from 'playwright-core';

export type PageSample = { page: number; cards: number; nextPageMs: number; frames: number[] };

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

/**
 * Scrolls the list up a little and back to its bottom (an arrival from above, which is what asks a list
 * for its next page), then waits until `expected` rows have been painted; the time from the arrival.
 */
export async function loadNextPage(page: Page, list: string, row: string, expected: number): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const list = document.querySelector(${JSON.stringify(list)});
    list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 300);
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const start = performance.now();
      list.scrollTop = list.scrollHeight;
      function check() {
        if (list.querySelectorAll(${JSON.stringify(row)}).length >= ${expected})
          requestAnimationFrame(() => done(performance.now() - start));
        else requestAnimationFrame(check);
      }
      requestAnimationFrame(check);
    }));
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

/**
 * Page 1 as it came with the screen, then pages 2 to `pages` appended one by one; the scroll is timed on
 * the reported pages only.
 */
export async function samplePages(
  page: Page,
  list: string,
  row: string,
  pages: number,
  reported: Set<number>,
): Promise<PageSample[]> {
  const samples: PageSample[] = [
    { page: 1, cards: 10, nextPageMs: Number.NaN, frames: await scrollFrames(page, list) },
  ];
  for (let pageNo = 2; pageNo <= pages; pageNo++) {
    const nextPageMs = await loadNextPage(page, list, row, pageNo * 10);
    // Let the toast-free list settle before measuring the scroll.
    await page.waitForTimeout(50);
    const frames = reported.has(pageNo) ? await scrollFrames(page, list) : [];
    samples.push({ page: pageNo, cards: pageNo * 10, nextPageMs, frames });
  }
  return samples;
}

/** Per reported page: the median next-page time of the pages up to it, and its scroll frame times. */
export function printPages(samples: PageSample[], reported: Set<number>, window: number): void {
  console.log('page  cards  next page (ms, median of 5)  scroll frame p50 / p95 / max (ms)');
  for (const sample of samples) {
    if (!reported.has(sample.page)) continue;
    const times = samples
      .filter((s) => s.page > sample.page - window && s.page <= sample.page && !Number.isNaN(s.nextPageMs))
      .map((s) => s.nextPageMs);
    const next = times.length === 0 ? '     -' : percentile(times, 50).toFixed(1).padStart(6);
    const f = sample.frames;
    console.log(
      `${String(sample.page).padStart(4)}  ${String(sample.cards).padStart(5)}  ${next.padStart(24)}  ` +
        `${percentile(f, 50).toFixed(1)} / ${percentile(f, 95).toFixed(1)} / ${Math.max(...f).toFixed(1)}`,
    );
  }
}
