// What the benches that drive the app share: the stand-in serving the e2e build, a phone whose guide
// accepted the privacy agreement long ago, and the ways into the app once it has started, so that the
// start-up itself is never timed.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium, PHONE } from '../test/e2e/support';
import type { Scenario } from '../test/server/scenario';
import { StandInServer } from '../test/server/stand_in_server';

/** How much slower a phone's CPU is taken to be than this machine's. */
export const CPU_SLOWDOWN = 4;

export type PhoneApp = {
  server: StandInServer;
  url: string;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
};

/** A phone context whose privacy agreement counts as accepted. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.HasAgreePeltrinDelegate', 'true'));
  return context;
}

/** Serves the e2e build with `scenario`, runs `run` on one phone page, and closes everything after. */
export async function onPhone(
  e2eDir: string,
  scenario: Scenario,
  run: (app: PhoneApp) => Promise<void>,
): Promise<void> {
  const server = new StandInServer({ staticDir: e2eDir });
  server.load(scenario);
  const url = await server.listen(0);
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await run({ server, url, context, page, cdp });
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Opens the app at `path` and waits until it has started (its test hooks are there). */
export async function openApp(page: Page, url: string, path = '/'): Promise<void> {
  await page.goto(`${url}${path}`);
  await page.waitForFunction(() => '__app' in window);
}

/**
 * Opens the harness page `name` from the login page. `beforeOpen` runs once the app waits on its login
 * page (e.g. slowing the CPU, so that the screen's first answer is already timed at a phone's pace).
 */
export async function openHarness(
  page: Page,
  url: string,
  name: string,
  beforeOpen?: () => Promise<void>,
): Promise<void> {
  await openApp(page, url);
  await page.getByTestId('login-page').waitFor();
  await beforeOpen?.();
  await page.evaluate(`void window.__app.openHarness(${JSON.stringify(name)})`);
}

/** Opens the app signed in as the demo guide. */
export async function signIn(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await page.evaluate('window.__app.signInForTest()');
}

/** Slows the page's CPU to a phone's pace. */
export async function slowCpu({ cdp }: Pick<PhoneApp, 'cdp'>, rate = CPU_SLOWDOWN): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
