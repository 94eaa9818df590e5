// Every list of the app with 1,000 and 10,000 rows in one answer: the time from the answer's last byte to
// the rows on screen (decoding and rendering), at 1x CPU. Goal: 1,000 rows within a second, per list.
import type { Browser, Page } from 'playwright-core';
import type { Route } from '../src/api/endpoint_catalogue';
import { launchChromium } from '../test/e2e/support';
import { demoGroup } from '../test/server/demo/team';
import { type Answer, ok, type Scenario, type ScenarioEntry } from '../test/server/scenario';
import { StandInServer } from '../test/server/stand_in_server';
import { answerToRows, PAGE_NOW } from './answer_timing';
import { openHarness, phoneContext, signIn } from './phone_app';
import type { BenchContext } from './run';

const SIZES = [1000, 10_000];
const GOAL_MS = 1000;
/** The measured answer comes this late, so that the screen has opened and settled before it. */
const SETTLE_MS = 800;

function late(entry: ScenarioEntry): ScenarioEntry {
  const delay = (answer: Answer): Answer => ('hang' in answer ? answer : { ...answer, delayMs: SETTLE_MS });
  if (typeof entry === 'function') return (request, state) => delay(entry(request, state));
  return Array.isArray(entry) ? entry.map(delay) : delay(entry);
}

type Sample = { rows: number; ms: number; domNodes: number };

type ListKind = {
  name: string;
  op: Route;
  /** What the stand-in answers for n rows. */
  scenario(n: number): Scenario;
  /** Opens the screen and does what makes the list ask (a tap on "搜索", a tap on a vehicle). */
  open(page: Page, url: string): Promise<void>;
  /** The rows as the page holds them, and how many stand for n rows. */
  selector: string;
  expected(n: number): number;
};

const groups = (n: number) => Array.from({ length: n }, (_, i) => demoGroup(i));
const groupPage = (n: number) => ok({ countSize: n, pageNum: 0, pageSize: 10, tourGroupResult: groups(n) });

async function signedIn(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  await page.getByTestId('team-page').waitFor();
}

const vehicle = (i: number) => ({
  carNum: String(i + 1),
  vehicleType: '45座大巴',
  parkPlace: 'P2停车场',
  vehicleNums: `云A${String(i).padStart(5, '0')}`,
  mobiles: '13800000001',
});

const KINDS: ListKind[] = [
  {
    name: 'groups (month list)',
    op: 'guideGroup/queryTourGroupByGuideId',
    scenario: (n) => ({ 'guideGroup/queryTourGroupByGuideId': groupPage(n) }),
    open: signedIn,
    selector: '.adm-swiper-slide-active [data-testid="team-list"] [data-testid="team-card"]',
    expected: (n) => n,
  },
  {
    name: 'search results',
    op: 'guideGroup/queryTourGroupByGuideId',
    scenario: (n) => ({
      // The month list behind the search stays empty; the search finds n groups.
      'guideGroup/queryTourGroupByGuideId': (request) =>
        new Map(request.fields).get('productName') ? groupPage(n) : groupPage(0),
    }),
    open: async (page, url) => {
      await signedIn(page, url);
      await page.getByText('更多搜索').first().tap();
      const search = page.getByTestId('team-search');
      await search.getByPlaceholder('请输入产品名称...').fill('团');
      await search.getByRole('button', { name: '搜索' }).tap();
    },
    selector: '[data-testid="team-search"] [data-testid="team-card"]',
    expected: (n) => n,
  },
  {
    name: 'vehicles (dispatch list)',
    op: 'peltrinSendCar/queryCarList',
    scenario: (n) => ({
      'peltrinSendCar/queryCarList': ok(
        Array.from({ length: n }, (_, i) => ({
          appId: `CAR${i}`,
          status: i % 2 ? '已指派' : '待指派',
          usage: '接机',
          usageStartTimestr: '2026-08-01 09:00',
        })),
      ),
    }),
    open: (page, url) => openHarness(page, url, 'send_car'),
    selector: '[data-testid="send-car-item"]',
    expected: (n) => n,
  },
  {
    // n rows of one dispatch: its seven request rows, then five per vehicle (heading and four fields).
    name: 'vehicle detail rows (n/5 vehicles)',
    op: 'peltrinSendCar/detail',
    scenario: (n) => ({
      'peltrinSendCar/queryCarList': ok([{ appId: 'CAR001', status: '已指派' }]),
      'peltrinSendCar/detail': ok({
        appId: 'CAR001',
        status: '已指派',
        usage: '接机',
        fleetName: '昆明旅游车队',
        touristCnt: 22,
        detailList: Array.from({ length: n / 5 }, (_, i) => vehicle(i)),
      }),
    }),
    open: async (page, url) => {
      await openHarness(page, url, 'send_car');
      await page.getByTestId('send-car-item').first().tap();
    },
    // The headings are bands of their own, not field rows.
    selector: '[data-testid="send-car-detail"] .text-filed-row',
    expected: (n) => 7 + (4 * n) / 5,
  },
  {
    name: 'pictures (group photos)',
    op: 'delivery/delivery/findUploadGroupImageList',
    scenario: (n) => ({
      'delivery/delivery/findUploadGroupImageList': ok({
        groupNum: 'PT20260801A',
        uploadStatus: '0',
        // One picture file, so that the bench times the grid and not the network.
        attachmentList: Array.from({ length: n }, (_, i) => ({
          photoUrl: `/files/shell_kit_photo.png#${i}`,
        })),
      }),
    }),
    open: (page, url) => openHarness(page, url, 'team_upload_image'),
    selector: '[data-testid="upload-image-tile"]',
    expected: (n) => n,
  },
];

/** Waits until the rows are painted; answers the time since the last answer of `op` was read. */
async function timeToRows(page: Page, kind: ListKind, n: number, timeoutMs: number): Promise<number> {
  const paintedAt = await page.evaluate<number>(`new Promise((done) => {
    const deadline = performance.now() + ${timeoutMs};
    function check() {
      if (document.querySelectorAll(${JSON.stringify(kind.selector)}).length >= ${kind.expected(n)}) {
        requestAnimationFrame(() => done(${PAGE_NOW}));
      } else if (performance.now() > deadline) done(Infinity);
      else requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  })`);
  return answerToRows(page, kind.op, paintedAt);
}

async function measure(browser: Browser, server: StandInServer, url: string, kind: ListKind, n: number) {
  server.reset();
  const scenario = kind.scenario(n);
  const measured = scenario[kind.op];
  server.load(measured ? { ...scenario, [kind.op]: late(measured) } : scenario);
  const context = await phoneContext(browser);
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  try {
    const page = await context.newPage();
    await kind.open(page, url);
    const ms = await timeToRows(page, kind, n, 300_000);
    const domNodes = await page.evaluate<number>("document.getElementsByTagName('*').length");
    return { rows: n, ms, domNodes } satisfies Sample;
  } finally {
    await context.close();
  }
}

export default async function bench({ e2eDir }: BenchContext): Promise<void> {
  const server = new StandInServer({ staticDir: e2eDir });
  const url = await server.listen(0);
  const browser = await launchChromium();
  try {
    console.log(`every list, one answer of n rows, 1x CPU (goal: 1,000 rows within ${GOAL_MS} ms)`);
    console.log(
      'list                                        rows    answer to rows on screen (ms)  DOM elements',
    );
    for (const kind of KINDS) {
      for (const n of SIZES) {
        const sample = await measure(browser, server, url, kind, n);
        const goal = n === 1000 ? (sample.ms <= GOAL_MS ? '  (goal met)' : '  (goal missed)') : '';
        console.log(
          `${kind.name.padEnd(42)}  ${String(n).padStart(6)}  ${sample.ms.toFixed(0).padStart(29)}  ` +
            `${String(sample.domNodes).padStart(12)}${goal}`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
