// axe-core over every screen, in light and dark: no critical or serious finding. Colour contrast is
// the night-mode flow's own check (night_mode.test.ts).
import type { Page } from 'playwright-core';
import { test } from 'vitest';
import { forEveryScreen, harness, hooks, runAxe, setMode, shown, top } from './screens';
import { newAppContext, setupStandIn } from './support';

const shared = setupStandIn();

type AxeFinding = { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] };

/** The critical and serious findings of axe on the page as it is now, colour contrast aside. */
async function findings(page: Page): Promise<AxeFinding[]> {
  // The embedded web pages are other sites' documents, not the app's.
  const { violations } = await runAxe<{ violations: AxeFinding[] }>(page, {
    iframes: false,
    resultTypes: ['violations'],
    rules: { 'color-contrast': { enabled: false } },
  });
  return violations.filter((finding) => finding.impact === 'critical' || finding.impact === 'serious');
}

forEveryScreen('axe finds nothing critical or serious', shared, async (page, screen) => {
  const report: string[] = [];
  // The page on top is the one main landmark a screen reader finds; the covered ones are hidden.
  const mains = await page.locator('main:not([aria-hidden="true"])').count();
  if (mains !== 1) report.push(`${screen.name}: ${mains} main landmarks shown`);
  for (const mode of ['light', 'dark'] as const) {
    await setMode(page, mode);
    for (const finding of await findings(page)) {
      for (const node of finding.nodes) {
        report.push(
          `${screen.name} (${mode}): ${finding.id} [${finding.impact}] ${node.target.join(' ')} — ${finding.help}`,
        );
      }
    }
  }
  return report;
});

test('the page under a dialog is inert until the dialog closes; a leave guard covers nothing', async ({
  expect,
}) => {
  const app = await newAppContext(shared);
  try {
    const page = await harness(app, 'kit_dialog');
    // The login page at the root, covered, and the harness page on top.
    const inert = () =>
      page.locator('main').evaluateAll((mains) => mains.map((main) => (main as HTMLElement).inert));
    expect(await inert()).toEqual([true, false]);
    await top(page).getByRole('button', { name: '两个按钮' }).tap();
    await page.getByRole('dialog').waitFor();
    await expect.poll(inert).toEqual([true, true]);
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
    await expect.poll(inert).toEqual([true, false]);

    // The registration page asks before it is left, through an entry above it that shows nothing.
    await hooks(page, `goPage('/register') && undefined`);
    await shown(page, 'register-page');
    await expect.poll(inert).toEqual([true, true, false]);
  } finally {
    await app.context.close();
  }
});
