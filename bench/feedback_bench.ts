// The rating feedback with 20 pages of 100 tourists: the time from each page's answer to its rows on
// screen, page 1 against page 20, at 4x CPU slowdown (a phone). Printed only.
import { type Behaviour, ok } from '../test/server/scenario';
import { answerToRows, PAGE_NOW } from './answer_timing';
import { CPU_SLOWDOWN, onPhone, openHarness, slowCpu } from './phone_app';
import type { BenchContext } from './run';

const PAGES = 20;
const PAGE_SIZE = 100;

const page: Behaviour = (request) => {
  const pageNum = Number(new Map(request.fields).get('pageNum') ?? '0');
  if (pageNum >= PAGES) return ok([]);
  return ok(
    Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = pageNum * PAGE_SIZE + i;
      return {
        id: `T${n}`,
        name: `游客${n}`,
        isVip: n % 7 === 3 ? '1' : '0',
        optinionStatus: n % 3 ? '游客已提交' : '游客未提交',
      };
    }),
  );
};

export default async function bench({ e2eDir }: BenchContext): Promise<void> {
  await onPhone(e2eDir, { 'peltrinCommon/queryTouristByGroupNum': page }, async (app) => {
    const tab = app.page;
    await openHarness(tab, app.url, 'feedback', () => slowCpu(app));
    const times: number[] = [];
    for (let pageNum = 0; pageNum < PAGES; pageNum++) {
      const rows = (pageNum + 1) * PAGE_SIZE;
      // Page 0 comes by itself; each later one by wheel turns past the end of the list, as a pull-up.
      // The page scripts are plain texts: the bench runner's compiler would add helpers the page lacks.
      const paintedAt = await tab.evaluate<number>(`new Promise((done) => {
        const list = document.querySelector('[data-testid="appraise-list"]');
        if (${pageNum} > 0 && list) {
          list.scrollTop = list.scrollHeight;
          list.dispatchEvent(new WheelEvent('wheel', { deltaY: 200, bubbles: true }));
        }
        function check() {
          if (document.querySelectorAll('[data-testid="appraise-row"]').length >= ${rows}) {
            requestAnimationFrame(() => done(${PAGE_NOW}));
          } else requestAnimationFrame(check);
        }
        requestAnimationFrame(check);
      })`);
      times.push(await answerToRows(tab, 'queryTouristByGroupNum', paintedAt));
    }
    const domNodes = await tab.evaluate<number>("document.getElementsByTagName('*').length");
    console.log(`rating feedback, ${PAGES} pages of ${PAGE_SIZE} tourists, CPU slowdown ${CPU_SLOWDOWN}x`);
    console.log(`answer to rows on screen, page 1 (first): ${times[0]?.toFixed(0)} ms`);
    console.log(`answer to rows on screen, page 2 (first appended): ${times[1]?.toFixed(0)} ms`);
    console.log(`answer to rows on screen, page 20 (1,900 rows before it): ${times.at(-1)?.toFixed(0)} ms`);
    console.log(`DOM elements with 2,000 tourists: ${domNodes}`);
  });
}
