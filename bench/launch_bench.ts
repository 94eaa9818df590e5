// Start-up of the production build beside the bare antd-mobile login page (bench/bare), both built in
// this run with the same Vite settings and served as a static host serves them (gzip, hashed files
// cached). On a phone-like browser (4x CPU slowdown), cold (empty cache) and warm (second visit), on the
// local network and on a Lighthouse-like one (150 ms round trip, 1.6 Mbps), it measures when the login
// page is usable (the first paint after the login button is in place), how long a key typed then takes
// to show, and the JavaScript requested before the page has painted (from the browser's resource
// timing; wasm apart), with every script any start requested by then. Then Lighthouse mobile runs of
// each. Goals are printed beside the figures, never asserted.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium, PHONE } from '../test/e2e/support';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../test/server/demo/sign_in_values';
import { StandInServer } from '../test/server/stand_in_server';
import { type LighthouseFigures, lighthouseMedian } from './lighthouse';
import type { BenchContext } from './run';
import { staticHost } from './static_host';

const RUNS = 9;
const THROTTLED_RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOALS = { jsKb: 110, coldRatio: 1.3, warmRatio: 1.3, keyMs: 100, score: 90, lcpMs: 2500 };
/** Lighthouse's mobile network: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const THROTTLED = {
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (7.5e5 / 8) * 0.9,
};

const CONSENT = `localStorage.setItem('CapacitorStorage.HasAgreePeltrinDelegate', 'true')`;

// Plain text on purpose: the bench compiler would add helpers the page does not have. "Usable" is the
// paint after the login button is in place: a frame's callback, then a message, which runs once that
// frame has been painted. A key typed is timed as the browser's event timing times it: from its
// keydown's time stamp to the frame that shows the key on screen (a message after the paint, as for
// "usable", also waited for the tasks queued behind that frame, such as an answer arriving). Each mark
// is told to the bench as a console message: until the key has shown, the bench runs nothing of its
// own in the page (the driver's script for an evaluation or a locator takes 200-400 ms at 4x, and it
// landed in the middle of the app's start-up).
const MARKS = `(() => {
  const marks = (window.__marks = {});
  const mark = (name, at) => {
    marks[name] = at;
    console.debug('__mark ' + name);
  };
  const afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  });
  new MutationObserver(() => {
    const button = document.querySelector('.sign-in-button');
    if (button && marks.buttonIn === undefined) {
      mark('buttonIn', performance.now());
      afterPaint((at) => mark('usable', at));
      button.addEventListener('pointerdown', () => mark('loginTap', performance.now()), { capture: true });
    }
    if (marks.loginTap !== undefined && marks.home === undefined && document.querySelector('[data-testid="app-page"]'))
      mark('home', performance.now());
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('keydown', (event) => { if (marks.keyDown === undefined) mark('keyDown', event.timeStamp); }, true);
  document.addEventListener('input', () => {
    if (marks.keyInput === undefined) { mark('keyInput', performance.now()); afterPaint((at) => mark('keyShown', at)); }
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'keydown' && marks.keyPainted === undefined) mark('keyPainted', entry.startTime + entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

type Sample = {
  usableMs: number;
  keyMs: number;
  jsBytes: number;
  wasmBeforePaintBytes: number;
  wasmBeforeUsableBytes: number;
  scripts: { path: string; bytes: number }[];
  homeMs?: number;
};

const MOBILE_INPUT = 'input[placeholder="请输入手机号码"]';
const PASSWORD_INPUT = 'input[placeholder="请输入密码(提示:字母+数字)"]';

/** The marks the page has told, and a wait for one of them. */
function marksOf(page: Page): (name: string, timeout?: number) => Promise<void> {
  const told = new Set<string>();
  const waiting = new Map<string, () => void>();
  page.on('console', (message) => {
    const [tag, name] = message.text().split(' ');
    if (tag !== '__mark' || !name) return;
    told.add(name);
    waiting.get(name)?.();
  });
  return (name, timeout = 30_000) =>
    new Promise<void>((done, fail) => {
      if (told.has(name)) return done();
      const timer = setTimeout(() => fail(new Error(`no mark ${name}`)), timeout);
      waiting.set(name, () => {
        clearTimeout(timer);
        done();
      });
    });
}

async function visit(page: Page, cdp: CDPSession, url: string, signIn: boolean): Promise<Sample> {
  const marked = marksOf(page);
  await page.goto(url, { waitUntil: 'commit' });
  await marked('usable');
  // Through the protocol: a locator would first load the driver's script into the page.
  await cdp.send('Runtime.evaluate', { expression: `document.querySelector('${MOBILE_INPUT}').focus()` });
  await page.keyboard.press('1');
  await marked('keyShown');
  // Event timing tells only keys over 16 ms; a quicker one counts to the paint.
  await marked('keyPainted', 2000).catch(() => {});
  // "Painted" is the later of the first contentful paint and "usable": the paint's time is when its
  // frame reached the screen, which may come after the message that marks "usable", and a script
  // requested in between was still requested before the page showed.
  const figures = (await page.evaluate(`(() => {
    const marks = window.__marks;
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? marks.usable;
    const painted = Math.max(performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0, marks.usable);
    const entries = performance.getEntriesByType('resource').map((entry) => ({
      path: new URL(entry.name).pathname, start: entry.startTime, bytes: entry.encodedBodySize,
    }));
    const before = (at, ext) => entries.filter((entry) => entry.start <= at && entry.path.endsWith(ext));
    const sum = (list) => list.reduce((total, entry) => total + entry.bytes, 0);
    return {
      usableMs: marks.usable,
      keyMs: (marks.keyPainted ?? marks.keyShown) - marks.keyDown,
      scripts: before(painted, '.js').map(({ path, bytes }) => ({ path, bytes })),
      jsBytes: sum(before(painted, '.js')),
      wasmBeforePaintBytes: sum(before(paint, '.wasm')),
      wasmBeforeUsableBytes: sum(before(marks.usable, '.wasm')),
    };
  })()`)) as Sample;
  if (!signIn) return figures;
  await page.locator(MOBILE_INPUT).fill('');
  await page.locator(MOBILE_INPUT).pressSequentially(DEMO_MOBILE);
  await page.locator(PASSWORD_INPUT).pressSequentially(DEMO_PASSWORD);
  await page.locator('.sign-in-button').tap();
  await marked('home');
  return { ...figures, homeMs: await page.evaluate<number>('window.__marks.home - window.__marks.loginTap') };
}

/** Counts the page's requests under way; `quiet` resolves once none has been for half a second. */
function requestsUnderWay(page: Page): { quiet(): Promise<void> } {
  let underWay = 0;
  let quietSince = Date.now();
  page.on('request', () => underWay++);
  const ended = () => {
    underWay--;
    quietSince = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async quiet() {
      while (underWay > 0 || Date.now() - quietSince < 500) await page.waitForTimeout(100);
    },
  };
}

type Target = { name: 'app' | 'bare'; url: string };
type Network = 'local' | 'throttled';

/**
 * A cold visit in a fresh profile, then a warm one in the same profile: the app opened again later, in
 * a page of its own once the first is closed (navigating the first page would time its teardown too).
 */
async function coldAndWarm(
  browser: Browser,
  target: Target,
  network: Network,
): Promise<{ cold: Sample; warm: Sample }> {
  const context: BrowserContext = await browser.newContext(PHONE);
  const phonePage = async () => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network === 'throttled') {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLED });
    }
    return { page, cdp };
  };
  try {
    await context.addInitScript(CONSENT);
    await context.addInitScript(MARKS);
    const first = await phonePage();
    const requests = requestsUnderWay(first.page);
    const cold = await visit(first.page, first.cdp, target.url, false);
    // The second visit comes later, once the first has loaded what it loads after it is up.
    await requests.quiet();
    await first.page.close();
    const second = await phonePage();
    const warm = await visit(
      second.page,
      second.cdp,
      target.url,
      target.name === 'app' && network === 'local',
    );
    return { cold, warm };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (app: number, bare: number) => `${(app / bare).toFixed(2)}×`;
const met = (ok: boolean) => (ok ? 'met' : 'NOT met');

function row(label: string, app: string, bare: string, versus: string, goal: string): string {
  return `${label.padEnd(42)}${app.padStart(10)}${bare.padStart(10)}${versus.padStart(8)}   ${goal}`;
}

export default async function bench({ distDir, bareDir }: BenchContext): Promise<void> {
  const appServer = new StandInServer({ fallback: staticHost(distDir) });
  const bareServer = new StandInServer({ demo: false, fallback: staticHost(bareDir) });
  const targets: Target[] = [
    { name: 'app', url: `${await appServer.listen(0)}/` },
    { name: 'bare', url: `${await bareServer.listen(0)}/` },
  ];
  const browser = await launchChromium();
  try {
    const samples = new Map<string, Sample[]>();
    const add = (key: string, sample: Sample) => samples.set(key, [...(samples.get(key) ?? []), sample]);
    for (const network of ['local', 'throttled'] as const) {
      for (let i = 0; i < (network === 'local' ? RUNS : THROTTLED_RUNS); i++) {
        // Taking turns, so that the machine's moods fall on both pages alike.
        for (const target of targets) {
          const { cold, warm } = await coldAndWarm(browser, target, network);
          add(`${target.name} ${network} cold`, cold);
          add(`${target.name} ${network} warm`, warm);
        }
      }
    }
    const of = (key: string, pick: (sample: Sample) => number | undefined) =>
      median((samples.get(key) ?? []).map(pick).filter((value) => value !== undefined));
    const appJs = of('app local cold', (s) => s.jsBytes);
    const bareJs = of('bare local cold', (s) => s.jsBytes);

    console.log(
      `launch: production build served gzipped with cache headers, CPU slowdown ${CPU_SLOWDOWN}x; medians of ${RUNS} runs (throttled: ${THROTTLED_RUNS})`,
    );
    console.log(row('', 'app', 'bare', 'ratio', 'goal'));
    console.log(
      row(
        'JS before painted and usable (gzipped)',
        kb(appJs),
        kb(bareJs),
        ratio(appJs, bareJs),
        `≤ ${GOALS.jsKb} KB: ${met(appJs / 1024 <= GOALS.jsKb)}`,
      ),
    );
    const wasmPaint = of('app local cold', (s) => s.wasmBeforePaintBytes);
    const wasmUsable = of('app local cold', (s) => s.wasmBeforeUsableBytes);
    console.log(row('wasm before first paint', kb(wasmPaint), '', '', `0: ${met(wasmPaint === 0)}`));
    console.log(row('wasm before usable', kb(wasmUsable), '', '', ''));
    // Each turn's app run and bare run come one after the other, under the same load: the ratio of a
    // turn cancels what the machine's mood did to both, where the ratio of the two medians may take
    // each page's median from a different mood. The goal is judged on the median turn.
    const turns = (key: string) => {
      const bareRuns = samples.get(`bare ${key}`) ?? [];
      return (samples.get(`app ${key}`) ?? []).map(
        (app, i) => app.usableMs / (bareRuns[i]?.usableMs ?? Number.NaN),
      );
    };
    const spreads: string[] = [];
    for (const network of ['local', 'throttled'] as const) {
      for (const visit of ['cold', 'warm'] as const) {
        const app = of(`app ${network} ${visit}`, (s) => s.usableMs);
        const bare = of(`bare ${network} ${visit}`, (s) => s.usableMs);
        const ofTurns = turns(`${network} ${visit}`);
        const turn = median(ofTurns);
        const limit = visit === 'cold' ? GOALS.coldRatio : GOALS.warmRatio;
        const goal = `≤ ${limit}× bare: ${met(turn <= limit)}`;
        console.log(
          row(`usable, ${visit}, ${network} network`, ms(app), ms(bare), `${turn.toFixed(2)}×`, goal),
        );
        spreads.push(
          `  ${visit}, ${network}: ${ofTurns.map((value) => value.toFixed(2)).join(' ')} (medians' ratio ${ratio(app, bare)})`,
        );
      }
    }
    for (const network of ['local', 'throttled'] as const) {
      const app = of(`app ${network} cold`, (s) => s.keyMs);
      const bare = of(`bare ${network} cold`, (s) => s.keyMs);
      const goal = `≤ ${GOALS.keyMs} ms: ${met(app <= GOALS.keyMs)}`;
      console.log(
        row(`key typed at usable, on screen (${network})`, ms(app), ms(bare), ratio(app, bare), goal),
      );
    }
    console.log(row('successful login to home page', ms(of('app local warm', (s) => s.homeMs)), '', '', ''));
    console.log('usable, app to bare in each turn (the ratio above is their median):');
    for (const line of spreads) console.log(line);
    // Every script any of the app's starts requested before it had painted, not one start's: one that
    // comes early only now and then is named too. Sizes as served cold (a warm start reads the cache).
    const appStarts = [...samples].filter(([key]) => key.startsWith('app ')).flatMap(([, list]) => list);
    const early = new Map<string, { bytes: number; starts: number }>();
    for (const sample of appStarts)
      for (const script of sample.scripts) {
        const seen = early.get(script.path) ?? { bytes: 0, starts: 0 };
        early.set(script.path, { bytes: Math.max(seen.bytes, script.bytes), starts: seen.starts + 1 });
      }
    console.log(`scripts requested before the app had painted and was usable (gzipped as served):`);
    for (const [path, { bytes, starts }] of early)
      console.log(`  ${kb(bytes).padStart(9)}  ${path}  (${starts} of ${appStarts.length} starts)`);

    console.log('Lighthouse 12 mobile (simulated throttling), login page; the middle of 3 runs by score:');
    console.log(
      `${''.padEnd(22)}${'score'.padStart(6)}${'FCP'.padStart(9)}${'LCP'.padStart(9)}${'TBT'.padStart(9)}`,
    );
    const lighthouseRow = (label: string, figures: LighthouseFigures, goal: string) =>
      console.log(
        `${label.padEnd(22)}${String(figures.score).padStart(6)}${ms(figures.fcpMs).padStart(9)}${ms(figures.lcpMs).padStart(9)}${ms(figures.tbtMs).padStart(9)}   ${goal}`,
      );
    const goal = (figures: LighthouseFigures) =>
      `score ≥ ${GOALS.score}, LCP ≤ ${GOALS.lcpMs} ms: ${met(figures.score >= GOALS.score && figures.lcpMs <= GOALS.lcpMs)}`;
    const [appUrl, bareUrl] = [targets[0]?.url ?? '', targets[1]?.url ?? ''];
    const returning = await lighthouseMedian(appUrl, CONSENT);
    lighthouseRow('app, returning guide', returning, goal(returning));
    const firstStart = await lighthouseMedian(appUrl);
    lighthouseRow('app, first start', firstStart, goal(firstStart));
    const bare = await lighthouseMedian(bareUrl);
    lighthouseRow('bare page', bare, '');
    console.log(
      `  ratios to bare: returning score ${ratio(returning.score, bare.score)}, LCP ${ratio(returning.lcpMs, bare.lcpMs)}; first start LCP ${ratio(firstStart.lcpMs, bare.lcpMs)}`,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
}
