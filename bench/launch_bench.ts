// Start-up of the production build on a phone-like browser (4x CPU slowdown): the time from the
// navigation to a usable login page, the time from a successful login to the home page, and the
// gzipped JavaScript loaded before the login page shows. Cold cache on every run; medians printed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium, PHONE } from '../test/e2e/support';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../test/server/demo/sign_in_values';
import { StandInServer } from '../test/server/stand_in_server';
import type { BenchContext } from './run';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const LOGIN_GOAL_MS = 1500;
const JS_GOAL_KB = 150;

type Run = { loginUsableMs: number; homeMs: number; scripts: string[] };

// Plain text on purpose: the bench compiler would add helpers the page does not have. Records when
// the login button first exists (React has bound its handlers by then) and when the home page appears
// after the tap on 登录.
const MARKS = `(() => {
  localStorage.setItem('CapacitorStorage.HasAgreePeltrinDelegate', 'true');
  const marks = (window.__marks = {});
  new MutationObserver(() => {
    const button = document.querySelector('.sign-in-button');
    if (button && marks.loginUsable === undefined) {
      marks.loginUsable = performance.now();
      button.addEventListener('pointerdown', () => { marks.loginTap = performance.now(); }, { capture: true });
    }
    if (marks.loginTap !== undefined && marks.home === undefined && document.querySelector('[data-testid="app-page"]'))
      marks.home = performance.now();
  }).observe(document, { childList: true, subtree: true });
})()`;

async function once(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(MARKS);
    const scripts: { url: string; at: number }[] = [];
    const started = Date.now();
    page.on('request', (request) => {
      if (request.url().endsWith('.js') || request.resourceType() === 'script')
        scripts.push({ url: request.url(), at: Date.now() - started });
    });
    await page.goto(url);
    await page.waitForFunction('window.__marks.loginUsable !== undefined');
    const loginUsableMs = await page.evaluate<number>('window.__marks.loginUsable');
    // Wall time of the mark, to tell the scripts asked for before it from the later ones.
    const loginWall = await page.evaluate<number>(
      'Date.now() - (performance.now() - window.__marks.loginUsable)',
    );
    await page.locator('input[placeholder="请输入手机号码"]').pressSequentially(DEMO_MOBILE);
    await page.locator('input[placeholder="请输入密码(提示:字母+数字)"]').pressSequentially(DEMO_PASSWORD);
    await page.locator('.sign-in-button').tap();
    await page.waitForFunction('window.__marks.home !== undefined', undefined, { timeout: 30_000 });
    const homeMs = await page.evaluate<number>('window.__marks.home - window.__marks.loginTap');
    return {
      loginUsableMs,
      homeMs,
      scripts: scripts.filter((s) => started + s.at <= loginWall).map((s) => new URL(s.url).pathname),
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export default async function bench({ distDir }: BenchContext): Promise<void> {
  const server = new StandInServer({ staticDir: distDir });
  const url = await server.listen(0);
  const browser = await launchChromium();
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(browser, url));
    const scripts = [...new Set(runs.flatMap((run) => run.scripts))].sort();
    const sizes = scripts.map((path) => {
      const bytes = readFileSync(join(distDir, decodeURIComponent(path)));
      return { path, gzip: gzipSync(bytes, { level: 9 }).length };
    });
    const totalKb = sizes.reduce((sum, s) => sum + s.gzip, 0) / 1024;
    const login = median(runs.map((run) => run.loginUsableMs));
    const home = median(runs.map((run) => run.homeMs));
    console.log(`launch, production build, CPU slowdown ${CPU_SLOWDOWN}x, median of ${RUNS} cold starts`);
    console.log(
      `navigation to usable login page: ${login.toFixed(0)} ms (goal ≤ ${LOGIN_GOAL_MS} ms; runs ${runs
        .map((run) => run.loginUsableMs.toFixed(0))
        .join(', ')})`,
    );
    console.log(
      `successful login to home page:    ${home.toFixed(0)} ms (runs ${runs.map((run) => run.homeMs.toFixed(0)).join(', ')})`,
    );
    console.log(
      `JavaScript before the login page: ${totalKb.toFixed(1)} KB gzipped (goal ≤ ${JS_GOAL_KB} KB)`,
    );
    for (const size of sizes) console.log(`  ${(size.gzip / 1024).toFixed(1).padStart(7)} KB  ${size.path}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
