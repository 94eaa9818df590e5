// Every screen readable in night mode, and by day: text against what lies behind it, over the table
// of screens; and the filled field boxes of the account screens stand out from their page.
import type { Page } from 'playwright-core';
import { describe, test } from 'vitest';
import { forEveryScreen, runAxe, SCREENS, setMode } from './screens';
import { newAppContext, setupStandIn } from './support';

const shared = setupStandIn();

/**
 * Besides the faint texts named below, the faintest text the design prescribes is the green of the
 * "已指派" badge, 1.87:1 on its own pale green; the grey hints and orange links come next. Text fainter
 * than that is a fault: white on white, black on near-black, a dark grey on black.
 */
const READABLE = 1.8;

/**
 * Faint texts the design asks for, each by name: text in this colour inside these elements is the
 * design's and passes, as the cancelled order's grey (#CCCCCC on white, 1.6:1) that is meant to look
 * faded. Any other colour there, or this one anywhere else, is judged as all text is.
 */
const DESIGN_FAINT: readonly { name: string; inside: string; colour: string }[] = [
  { name: "a cancelled order's card, drawn faded", inside: '.guide-order-card.cancelled', colour: '#cccccc' },
  { name: "a template's character count", inside: '.mass-count', colour: '#d4d4d6' },
];

type ContrastNode = {
  target: unknown[];
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
};
type ContrastResult = { nodes: ContrastNode[] };

/** Texts below the floor: axe's findings, and the ones it leaves undecided (equal colours, short texts). */
async function unreadable(page: Page): Promise<string[]> {
  const results = await runAxe<{ violations: ContrastResult[]; incomplete: ContrastResult[] }>(page, {
    iframes: false,
    resultTypes: ['violations', 'incomplete'],
    runOnly: ['color-contrast'],
  });
  const faint = [...results.violations, ...results.incomplete].flatMap((finding) =>
    finding.nodes.flatMap((node) => {
      const data = node.any[0]?.data;
      // Without a measured pair (a picture behind the text, say) there is nothing to judge.
      if (!data?.contrastRatio || data.contrastRatio >= READABLE) return [];
      return [{ target: node.target.map(String), data }];
    }),
  );
  const designed = await page.evaluate(
    ({ nodes, design }) =>
      nodes.map(({ target, colour }) => {
        // The target names a node of the page itself, or one inside shadow roots along the way.
        let root: ParentNode = document;
        let element: Element | null = null;
        for (const selector of target) {
          element = root.querySelector(selector);
          if (!element) return null;
          root = element.shadowRoot ?? element;
        }
        return (
          design.find((entry) => entry.colour === colour?.toLowerCase() && element?.closest(entry.inside))
            ?.name ?? null
        );
      }),
    { nodes: faint.map(({ target, data }) => ({ target, colour: data.fgColor })), design: DESIGN_FAINT },
  );
  return faint.flatMap(({ target, data }, at) =>
    designed[at] ? [] : [`${target.join(' ')}: ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`],
  );
}

forEveryScreen('every screen is readable by night and by day', shared, async (page, screen) => {
  const report: string[] = [];
  for (const mode of ['dark', 'light'] as const) {
    await setMode(page, mode);
    for (const line of await unreadable(page)) report.push(`${screen.name} (${mode}): ${line}`);
  }
  return report;
});

/** The contrast of each filled field box against the nearest filled box behind it. */
function fieldBoxes(page: Page): Promise<{ field: string; ratio: number }[]> {
  return page.evaluate(() => {
    const rgb = (color: string) => {
      const parts = color.match(/[\d.]+/g)?.map(Number) ?? [];
      return { r: parts[0] ?? 0, g: parts[1] ?? 0, b: parts[2] ?? 0, a: parts[3] ?? 1 };
    };
    const luminance = (color: string) => {
      const { r, g, b } = rgb(color);
      const [lr, lg, lb] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (lr ?? 0) + 0.7152 * (lg ?? 0) + 0.0722 * (lb ?? 0);
    };
    const filled = (element: Element | null): Element | null => {
      for (let at = element; at; at = at.parentElement) {
        if (rgb(getComputedStyle(at).backgroundColor).a > 0) return at;
      }
      return null;
    };
    const top = document.querySelector('.ios-dialog') ?? document.querySelector('.app-route-top');
    const fields = [...(top?.querySelectorAll('input') ?? [])].filter((input) => input.checkVisibility());
    return fields.map((input) => {
      const box = filled(input);
      const page = filled(box?.parentElement ?? null);
      const [a, b] = [box, page].map((el) =>
        luminance(el ? getComputedStyle(el).backgroundColor : 'rgb(0,0,0)'),
      );
      const ratio = (Math.max(a ?? 0, b ?? 0) + 0.05) / (Math.min(a ?? 0, b ?? 0) + 0.05);
      return { field: input.getAttribute('aria-label') ?? input.placeholder, ratio };
    });
  });
}

const ACCOUNT_SCREENS = ['登录', '注册', '重置密码', '图形验证码对话框', '设置密码', '验证导游身份'];

describe.concurrent('the field boxes of the account screens stand out from their page', () => {
  for (const name of ACCOUNT_SCREENS) {
    test(name, async ({ expect }) => {
      const screen = SCREENS.find((entry) => entry.name === name);
      if (!screen) throw new Error(`no screen ${name}`);
      const app = await newAppContext(shared);
      try {
        const page = await screen.open(app);
        for (const mode of ['dark', 'light'] as const) {
          await setMode(page, mode);
          const boxes = await fieldBoxes(page);
          expect(boxes.length).toBeGreaterThan(0);
          // The light grey box on white is 1.1:1; the same colour as the page would be 1:1.
          const faint = boxes
            .filter((box) => box.ratio < 1.08)
            .map((box) => `${mode}: ${box.field} ${box.ratio}`);
          expect(faint).toEqual([]);
        }
      } finally {
        await app.context.close();
      }
    }, 60_000);
  }
});
