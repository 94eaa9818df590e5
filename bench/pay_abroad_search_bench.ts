// The overseas payment detail of one application with 300 lines under 20 headings: the time from a
// keystroke in its search field to the narrowed list on screen, for each step of typing and clearing.
import type { Page } from 'playwright-core';
import { HE_ACT_BILL } from '../test/server/demo/pay_abroad';
import { ok, type Scenario } from '../test/server/scenario';
import { openOverseasBill, printSpread } from './pay_bill';
import { onPhone } from './phone_app';
import type { BenchContext } from './run';

const HEADINGS = 20;
const PER_HEADING = 15;
/** Typed one character at a time, then cleared one at a time. */
const TYPED = '酒店1号';

const lines = () => [
  Object.fromEntries(
    Array.from({ length: HEADINGS }, (_, h) => [
      `分类${h + 1}`,
      Array.from({ length: PER_HEADING }, (_, i) => ({
        expectedCurrency: 'USD',
        id: `L${h}-${i}`,
        isLeaderAdd: i % 3 === 0 ? '1' : '0',
        projectName: `${i % 2 === 0 ? '酒店' : '餐厅'}${h + 1}号-${i + 1}`,
        totalCost: 100 + i + 0.5,
        leaderrRealTotalCost: i % 4 === 0 ? 0 : 90 + i,
      })),
    ]),
  ),
];

async function openDetail(page: Page, url: string): Promise<void> {
  const top = await openOverseasBill(page, url);
  await top
    .getByTestId('pay-heading-block')
    .nth(HEADINGS - 1)
    .waitFor();
}

/**
 * Each step's text put into the field as a keystroke would, timed to two frames after. A script text:
 * the bench runner's compiler would wrap a function with helpers the page lacks.
 */
function timeKeystrokes(page: Page, steps: string[]): Promise<number[]> {
  return page.evaluate(`(async (texts) => {
    const input = document.querySelector('.app-route-top .pay-search-input');
    if (!input) throw new Error('no search field');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const times = [];
    for (const text of texts) {
      await frame();
      const start = performance.now();
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await frame();
      await frame();
      times.push(performance.now() - start);
    }
    return times;
  })(${JSON.stringify(steps)})`);
}

export default async function bench({ e2eDir }: BenchContext): Promise<void> {
  const scenario: Scenario = {
    'delivery/loadGroupPrepaymentDetailData': (request) =>
      ok(new Map(request.fields).get('groupBillId') === HE_ACT_BILL ? lines() : []),
  };
  await onPhone(e2eDir, scenario, async ({ page, url }) => {
    await openDetail(page, url);
    const typing = [...TYPED].map((_, i) => TYPED.slice(0, i + 1));
    const steps = [...typing, ...typing.slice(0, -1).reverse(), ''];
    const times = await timeKeystrokes(page, steps);
    console.log(`payment detail search, ${HEADINGS * PER_HEADING} lines under ${HEADINGS} headings, 1x CPU`);
    console.log('search text      keystroke to list on screen (ms)');
    steps.forEach((text, i) => {
      console.log(
        `${(text === '' ? '(cleared)' : text).padEnd(16)} ${(times[i] ?? 0).toFixed(1).padStart(8)}`,
      );
    });
    printSpread(times);
  });
}
