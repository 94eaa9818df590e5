// Every screen that loads data of its own tells the guide when that load fails, and comes back: an
// answered HTTP 500 shows the error view or the toast "网络错误", never a screen that reads as "nothing
// here"; once the server works again, leaving and opening the screen shows its data; a refusal shows
// the server's message.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoScenario } from '../server/demo_data';
import { httpStatus, refuse } from '../server/scenario';
import { failureShown, LOADING_SCREENS, type LoadingScreen } from './screens';
import { type AppHarness, back, newAppContext, setupApp } from './support';

const app = setupApp();

const REFUSAL = '服务暂停，请稍后再试';

/** Opens the screen from its opener; answers how to leave it again. */
async function openScreen(page: Page, screen: LoadingScreen): Promise<() => Promise<void>> {
  const routes = await page.locator('.app-route').count();
  await screen.open(page);
  return async () => {
    if (screen.leave) return screen.leave(page);
    if ((await page.locator('.app-route').count()) > routes) await back(page);
  };
}

async function refusedInFreshApp(screen: LoadingScreen): Promise<void> {
  const fresh: AppHarness = await newAppContext(app);
  try {
    if (screen.faultFirst) app.server.load({ [screen.op]: refuse(REFUSAL) });
    const page = await screen.from(fresh);
    app.server.load({ [screen.op]: refuse(REFUSAL) });
    await screen.open(page);
    await page.getByText(REFUSAL).filter({ visible: true }).first().waitFor();
  } finally {
    await fresh.context.close();
  }
}

test.each(LOADING_SCREENS.map((screen) => [screen.name, screen] as const))(
  '%s',
  async (_name, screen) => {
    const demoAnswer = demoScenario[screen.op];
    expect(demoAnswer, `the demo answers ${screen.op}`).toBeDefined();
    if (screen.faultFirst) app.server.load({ [screen.op]: httpStatus(500) });
    const page = await screen.from(app);
    app.server.load({ [screen.op]: httpStatus(500) });
    const leave = await openScreen(page, screen);
    await failureShown(page);

    // The server works again: leaving and opening the screen asks again and shows the data.
    app.server.load({ [screen.op]: demoAnswer! });
    await leave();
    await openScreen(page, screen);
    await screen.loaded(page);

    await refusedInFreshApp(screen);
  },
  90_000,
);
