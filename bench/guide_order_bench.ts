// The orders tab with 300 orders loaded page by page: does the next page render, and does the list
// scroll, as fast at page 30 as at page 1? Prints per page: the time from arriving at the bottom to
// the new cards on screen, and the frame times of a scripted scroll. Runs at 4x CPU slowdown (a phone).
import { listedOrder, orderPage } from '../test/server/demo/guide_order';
import { ok, type Scenario } from '../test/server/scenario';
import { CPU_SLOWDOWN, onPhone, openApp, slowCpu } from './phone_app';
import type { BenchContext } from './run';
import { printPages, samplePages } from './scroll_timing';

const ORDERS = 300;
const REPORT_PAGES = new Set([1, 2, 5, 10, 20, 30]);
const WINDOW = 5;
const LIST = '[data-testid="guide-order-list"]';
const ROW = '[data-testid="guide-order-card"]';

function order(index: number): Record<string, unknown> {
  const day = String((index % 27) + 1).padStart(2, '0');
  return listedOrder({
    code: `GO-BENCH-${index + 1}`,
    contact: ['李女士', '王先生', '陈女士'][index % 3] ?? '',
    mobile: `1390000${String(1000 + (index % 9000))}`,
    state: ['Paid', 'PendingPayment', 'Refunded'][index % 3] ?? '',
    start: `2026-09-${day}`,
    end: `2026-09-${day}`,
    amount: 800 + index,
    adults: 2,
    children: index % 2,
    city: '北京',
    language: '普通话',
    plan: '',
  });
}

export default async function bench({ e2eDir }: BenchContext): Promise<void> {
  const all = Array.from({ length: ORDERS }, (_, i) => order(i));
  const scenario: Scenario = {
    'guideOrder/queryOrderList': (request) =>
      ok(orderPage(all, Number(new Map(request.fields).get('pageNum') ?? 0))),
  };
  await onPhone(e2eDir, scenario, async (app) => {
    const { page } = app;
    await openApp(page, app.url, '/?harness=guide_order');
    await page.locator(ROW).nth(9).waitFor();
    await slowCpu(app);

    const samples = await samplePages(page, LIST, ROW, ORDERS / 10, REPORT_PAGES);
    const domNodes = await page.evaluate<number>("document.getElementsByTagName('*').length");

    console.log(
      `order list, ${ORDERS} orders, CPU slowdown ${CPU_SLOWDOWN}x (goal: page 30 as fast as page 1)`,
    );
    printPages(samples, REPORT_PAGES, WINDOW);
    console.log(`DOM elements with ${ORDERS} orders loaded: ${domNodes}`);
  });
}
