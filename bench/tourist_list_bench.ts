// A group of 2,000 tourists in one answer: the time from the answer's last byte to the first cards on screen,
// and the frame times of a scripted scroll through the list, at 4x CPU slowdown (a phone). Printed only.
import { launchChromium, PHONE } from '../test/e2e/support';
import { ok } from '../test/server/scenario';
import { StandInServer } from '../test/server/stand_in_server';
import type { BenchContext } from './run';

const TOURISTS = 2000;
const CPU_SLOWDOWN = 4;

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

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

export default async function bench({ e2eDir }: BenchContext): Promise<void> {
  const server = new StandInServer({ staticDir: e2eDir });
  server.load({
    'peltrinCommon/queryTouristByGroupNum': {
      ...ok(Array.from({ length: TOURISTS }, (_, i) => tourist(i))),
      delayMs: 800,
    },
  });
  const url = await server.listen(0);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.HasAgreePeltrinDelegate', 'true'),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${url}/`);
    await page.waitForFunction(() => '__app' in window);
    await page.getByTestId('login-page').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(`void window.__app.openHarness('tourists')`);
    // The page scripts are plain texts: the bench runner's compiler would add helpers the page lacks.
    const showMs = await page.evaluate<number>(`new Promise((done) => {
      function check() {
        // The first screen of cards: the list draws the cards near the view only.
        if (document.querySelectorAll('[data-testid="tourist-item"]').length >= 12) {
          requestAnimationFrame(() => {
            const answer = performance.getEntriesByType('resource')
              .filter((entry) => entry.name.includes('/queryTouristByGroupNum.json')).pop();
            done(answer ? performance.now() - answer.responseEnd : NaN);
          });
        } else requestAnimationFrame(check);
      }
      requestAnimationFrame(check);
    })`);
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
  } finally {
    await browser.close();
    await server.close();
  }
}
