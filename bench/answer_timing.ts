// When an answer was read, for the benches that time "answer to rows on screen". The decoding worker
// sends most calls, so their timing entries are in the worker's timeline and not the page's: both are
// asked, on the one clock they share (epoch milliseconds).
import type { Page } from 'playwright-core';

/** A page-script expression: the page's clock now, comparable with `lastAnswerEnd`. */
export const PAGE_NOW = 'performance.timeOrigin + performance.now()';

/** When the last answer of `op` was read by the page or one of its workers; NaN when none was. */
export async function lastAnswerEnd(page: Page, op: string): Promise<number> {
  const script = `(() => {
    const last = performance.getEntriesByType('resource')
      .filter((entry) => entry.name.includes(${JSON.stringify(`/${op}.json`)})).pop();
    return last ? performance.timeOrigin + last.responseEnd : null;
  })()`;
  const read = (where: { evaluate(script: string): Promise<unknown> }) =>
    where.evaluate(script).then(
      (end) => (typeof end === 'number' ? end : null),
      () => null,
    );
  const ends = await Promise.all([read(page), ...page.workers().map(read)]);
  const found = ends.filter((end): end is number => end !== null);
  return found.length > 0 ? Math.max(...found) : Number.NaN;
}

/** Milliseconds from the last answer of `op` to `paintedAt` (a `PAGE_NOW` taken once the rows were drawn). */
export async function answerToRows(page: Page, op: string, paintedAt: number): Promise<number> {
  if (!Number.isFinite(paintedAt)) return paintedAt;
  return paintedAt - (await lastAnswerEnd(page, op));
}
