// No screen is wider than the phone, as it opens and after a tap on each of its fields: nothing
// scrolls sideways and nothing sticks out past the screen's edges.
import type { Page } from 'playwright-core';
import { forEveryScreen, type Screen } from './screens';
import { type AppHarness, drawn, newAppContext, setupStandIn } from './support';

const shared = setupStandIn();

/** What lies wider than the screen now: scrolled sideways, or holding more than its width. */
async function wider(page: Page): Promise<string[]> {
  // What a tap's focus scrolled is on the screen once two frames are drawn.
  await drawn(page);
  return page.evaluate(() => {
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.trim().split(/\s+/).join('.')}` : ''}`;
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > innerWidth) found.push(`the page is ${root.scrollWidth} px wide`);
    for (const element of document.querySelectorAll('*')) {
      if (!element.checkVisibility()) continue;
      if (element.scrollLeft !== 0)
        found.push(`${name(element)} is scrolled ${element.scrollLeft} px sideways`);
      const style = getComputedStyle(element);
      // A box that scrolls (or would, under a focus) must not hold more than its width.
      const scrolls = ['auto', 'scroll'].includes(style.overflowX);
      if (scrolls && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${name(element)} holds ${element.scrollWidth} px in ${element.clientWidth} px`);
      }
    }
    return found;
  });
}

/** The fields a guide can tap now (none under a dialog), in page order, marked for the locator. */
async function markFields(page: Page): Promise<number> {
  return page.evaluate(() => {
    const fields = [...document.querySelectorAll('input, textarea')].filter(
      (field) =>
        field.checkVisibility({ visibilityProperty: true }) &&
        !field.closest('[inert], [aria-hidden="true"]'),
    );
    fields.forEach((field, index) => {
      field.setAttribute('data-width-field', String(index));
    });
    return fields.length;
  });
}

const field = (page: Page, index: number) => page.locator(`[data-width-field="${index}"]`);

const overlayOpen = (page: Page) =>
  page.locator('.adm-popup-body:visible, .adm-mask:visible, [role="dialog"]:visible').count();

async function look(first: Page, screen: Screen, app: AppHarness): Promise<string[]> {
  const report = (await wider(first)).map((line) => `${screen.name}: ${line}`);
  const count = await markFields(first);
  const overlaysAtStart = await overlayOpen(first);
  let page = first;
  let context = app.context;
  try {
    for (let index = 0; index < count; index++) {
      await field(page, index).tap();
      const label = (await field(page, index).getAttribute('aria-label')) ?? `field ${index + 1}`;
      for (const line of await wider(page)) report.push(`${screen.name}, after a tap on ${label}: ${line}`);
      // A field that opened a picker or a dialog: the next field is tapped on the screen opened anew.
      if (index + 1 < count && (await overlayOpen(page)) > overlaysAtStart) {
        if (context !== app.context) await context.close();
        const fresh = await newAppContext(shared, { agreementAccepted: !screen.firstStart });
        await fresh.page.emulateMedia({ colorScheme: 'light' });
        context = fresh.context;
        page = await screen.open(fresh);
        await markFields(page);
      }
    }
  } finally {
    if (context !== app.context) await context.close();
  }
  return report;
}

forEveryScreen('no screen is wider than the phone, also after a tap on each field', shared, look);
