// A group of 2,000 tourists in one answer: the time from the answer's last byte to the first cards on screen,
// and the frame times of a scripted scroll through the list, at 4x CPU slowdown (a phone). Printed only.
import { ok } from '../test/server/scenario';
import { answerToRows, PAGE_NOW } from './answer_timing';
import { CPU_SLOWDOWN, onPhone, openHarness, slowCpu } from './phone_app';
import type { BenchContext } from './run';
import { percentile } from './scroll_timing';

const TOURISTS = 2000;

const tourist = (i: number) => ({
  id: `T${i}`,
  name: `游客${i}`,
  sex: i % 2 ? '女' : '男',
  age: String(20 + (i % 50)),
  touristType: '成人',
  orderCode: `O${Math.floor(i / 3)}`,
  mobile: i % 5 === 4 ? '' : `139${String(i).padStart(8, '0')}`,
  hasInsurance: i % 4 === 0,
  ...(i % 7 === 3 && { isVip: '1', canUploadPhoto: '1' }),
});

export default async function bench({ e2eDir }: BenchContext): Promise<void> {
  const scenario = {
    'peltrinCommon/queryTouristByGroupNum': {
      ...ok(Array.from({ length: TOURISTS }, (_, i) => tourist(i))),
      delayMs: 800,
    },
  };
  await onPhone(e2eDir, scenario, async (app) => {
    const { page } = app;
    await openHarness(page, app.url, 'tourists', () => slowCpu(app));
    // The page scripts are plain texts: the bench runner's compiler would add helpers the page lacks.
    const paintedAt = await page.evaluate<number>(`new Promise((done) => {
      function check() {
        // The first screen of cards: the list draws the cards near the view only.
        if (document.querySelectorAll('[data-testid="tourist-item"]').length >= 12) {
          requestAnimationFrame(() => done(${PAGE_NOW}));
        } else requestAnimationFrame(check);
      }
      requestAnimationFrame(check);
    })`);
    const showMs = await answerToRows(page, 'queryTouristByGroupNum', paintedAt);
    const frames = await page.evaluate<number[]>(`new Promise((done) => {
      const list = document.querySelector('[data-testid="tourist-list"]');
      const frames = [];
      let last = 0;
      function step(time) {
        if (last) frames.push(time - last);
        last = time;
        if (frames.length >= 120) return done(frames);
        list.scrollTop += 60;
        requestAnimationFrame(step);
      }
      requestAnimationFrame(step);
    })`);
    const domNodes = await page.evaluate<number>("document.getElementsByTagName('*').length");
    console.log(`tourist list, ${TOURISTS} tourists in one answer, CPU slowdown ${CPU_SLOWDOWN}x`);
    console.log(`answer to the first cards on screen: ${showMs.toFixed(0)} ms`);
    console.log(
      `scroll (60 px a frame, a quick swipe) frame p50 / p95 / max: ${percentile(frames, 50).toFixed(1)} / ` +
        `${percentile(frames, 95).toFixed(1)} / ${Math.max(...frames).toFixed(1)} ms`,
    );
    console.log(`DOM elements: ${domNodes}`);
  });
}
