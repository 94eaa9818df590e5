// Shared set-up of the end-to-end flows: a stand-in server over the e2e build and a phone-sized Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { Scenario } from '../server/scenario';
import { StandInServer } from '../server/stand_in_server';

// E2E_DIST lets several builds live side by side (one per developer working at once).
export const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../../dist-e2e', import.meta.url));

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** A phone-sized touch screen in China, for the flows and the benchmarks alike. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

export type AppHarness = {
  server: StandInServer;
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens the app fresh; stored state (login, theme) of earlier opens in this test is kept. */
  open(path?: string): Promise<Page>;
};

/** The stand-in server and the browser a test file shares. */
export type SharedApp = Pick<AppHarness, 'server' | 'url' | 'browser'>;

/** Starts one stand-in server (demo data unless `demo: false`) and one browser for the test file. */
export function setupStandIn(options: { demo?: boolean } = {}): SharedApp {
  const shared = {} as SharedApp;
  beforeAll(async () => {
    if (!existsSync(distDir)) throw new Error('dist-e2e is missing: run `npm run build:e2e` first');
    shared.server = new StandInServer({
      staticDir: distDir,
      ...(options.demo === undefined ? {} : { demo: options.demo }),
    });
    shared.url = await shared.server.listen(0);
    shared.browser = await launchChromium();
  });
  afterAll(async () => {
    await shared.browser?.close();
    await shared.server?.close();
  });
  return shared;
}

/**
 * A fresh browser context (empty storage) with one page on the shared server; the caller closes the
 * context. `agreementAccepted: false` starts as on a phone where the privacy agreement was never accepted.
 */
export async function newAppContext(
  shared: SharedApp,
  options: { agreementAccepted?: boolean } = {},
): Promise<AppHarness> {
  const context = await shared.browser.newContext(PHONE);
  // The privacy agreement counts as accepted on this phone unless a test asks for a first start.
  if (options.agreementAccepted !== false) {
    // The app's window only: web pages' frames have no storage of their own.
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('CapacitorStorage.HasAgreePeltrinDelegate', 'true');
    });
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const open = async (path = '/') => {
    await page.goto(shared.url + path);
    await hooksInstalled(page);
    return page;
  };
  return { server: shared.server, url: shared.url, browser: shared.browser, context, page, open };
}

/**
 * One stand-in server and browser per test file; a fresh browser context (empty storage) per test.
 * `scenario` is loaded before each test, on top of the demo data; `agreementAccepted: false` starts
 * as on a phone where the privacy agreement was never accepted.
 */
export function setupApp(
  options: { scenario?: Scenario; demo?: boolean; agreementAccepted?: boolean } = {},
): AppHarness {
  const harness = setupStandIn(options) as AppHarness;
  beforeEach(async () => {
    harness.server.reset();
    if (options.scenario) harness.server.load(options.scenario);
    Object.assign(harness, await newAppContext(harness, options));
  });
  afterEach(async () => {
    await harness.context?.close();
  });
  return harness;
}

/** Seeds the stored login record before the app starts, as if the guide had signed in earlier. */
export const DEMO_LOGIN = { userId: 'U1001', memberId: 'M2001', accessToken: 'demo-token' };

/** The item at that index (negative counts from the end), which the flow expects to be there. */
export function itemAt<T>(items: readonly T[], index: number): T {
  const item = items.at(index);
  if (item === undefined) throw new Error(`no item at ${index}: there are ${items.length}`);
  return item;
}

/** The test hooks arrive with a chunk of their own after start-up; flows may use them at once. */
export function hooksInstalled(page: Page): Promise<unknown> {
  return page.waitForFunction(() => '__app' in window);
}

/** Reloads the page as the guide would, and waits for the test hooks of the new start. */
export async function reload(page: Page): Promise<void> {
  await page.reload();
  await hooksInstalled(page);
}

/**
 * Waits until the top page has slid in: measured while it moves, its boxes come out a fraction of a
 * pixel off.
 */
export async function pageSlidIn(page: Page): Promise<void> {
  await page
    .locator('.app-route-top')
    .evaluate((route) => Promise.all(route.getAnimations().map((animation) => animation.finished)));
}

/** Waits until a toolkit popup has slid in: it takes taps only from then on, its mask too. */
export async function popupOpened(body: Locator): Promise<void> {
  await body.waitFor();
  await expect.poll(() => body.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('auto');
}

/** Waits until the page has drawn two frames: what the last tap did is then on the screen. */
/** Taps "确认" in the open dialog that says `text`, once it takes taps, and waits for it to close. */
export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await popupOpened(dialog);
  await dialog.getByRole('button', { name: '确认' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

export async function drawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
  });
}

/** Signs the demo guide in and opens the "个人中心" tab, as from the home page. */
export async function openPersonalCentre(harness: Pick<AppHarness, 'open'>): Promise<Page> {
  const page = await harness.open('/');
  await page.evaluate(() =>
    (window as unknown as { __app: { signInForTest: () => Promise<void> } }).__app.signInForTest(),
  );
  await page.getByTestId('app-page').waitFor();
  await page.getByRole('tab').filter({ hasText: '个人中心' }).tap();
  return page;
}

/** Taps the top page's back arrow and waits until its layer has gone. */
export async function back(page: Page): Promise<void> {
  const covered = await page.locator('.app-route').count();
  await page.locator('.app-route-top').getByRole('button', { name: '返回' }).first().tap();
  await expect.poll(() => page.locator('.app-route').count()).toBe(covered - 1);
}

/**
 * Waits until no server call is under way and the screen shows what the app did in answer: for
 * checks that something did not happen.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __app: { settled(): Promise<void> } }).__app.settled());
}

/** A touch drag through the DevTools protocol, one move a frame as a finger swipes. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Starts writing down every toast text the page shows, in order; `toastsSeen` reads the list. */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { __toasts: seen });
    new MutationObserver(() => {
      const text = document.querySelector('.app-toast')?.textContent ?? '';
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/**
 * Keeps the tel: and sms: links the app hands to the dialler or composer instead of following them; the function it answers
 * reads the links handed over so far. Call before the page opens.
 */
export async function recordDialledLinks(
  context: BrowserContext,
): Promise<(page: Page) => Promise<string[]>> {
  await context.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:') || this.href.startsWith('sms:')) opened.push(this.href);
      else click.call(this);
    };
  });
  return (page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
