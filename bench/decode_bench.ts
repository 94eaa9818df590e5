// Decoding a 2 MB answer must keep the page responsive: at 4x CPU slowdown (a phone), the longest
// main-thread task while the app's client fetches and decodes it (its worker sends the request, reads
// the body and decodes it) should stay under 50 ms. Compared like with like: the same fetch with the body read and decoded on the main
// thread. Printed, never asserted.
import { launchChromium } from '../test/e2e/support';
import { httpStatus } from '../test/server/scenario';
import { StandInServer } from '../test/server/stand_in_server';
import type { BenchContext } from './run';

const ROUTE = 'assistant/queryTourGroup';
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 50;

function answerOfAbout2Mb(): string {
  const groups = [];
  for (let i = 0; groups.length < 4000; i++) {
    groups.push({
      groupNum: `PT2026${String(i).padStart(6, '0')}`,
      productName: `云南昆明大理丽江双飞六日游（含玉龙雪山、洱海骑行）第${i}团`,
      departureDate: '2026-03-01',
      returnDate: '2026-03-06',
      productTypeName: '跟团游',
      isPlayTourName: '否',
      opName: '王小明',
      opMobile: '13800138000',
      adultCnt: 20 + (i % 7),
      kidCnt: i % 3,
      infantCnt: 0,
      groupFlagCount: 1,
      customPriceMap: { Adult: { customPriceTypeName: '成人' }, Child: { customPriceTypeName: '儿童' } },
      guideList: [
        { guideName: '李导', phone: '13900139000' },
        { guideName: '张导', phone: '13700137000' },
      ],
    });
  }
  return JSON.stringify({ resultCode: '00100000', resultMsg: '成功', accessToken: '', content: groups });
}

// A script text: the bench runs under tsx, whose helpers do not exist in the page.
const PAGE_SCRIPT = `async (route, runs) => {
  const hooks = window.__app;
  const client = hooks.getIt.get(hooks.ApiRepository).client;
  // The longest gap between ticks of a message-channel heartbeat while the work runs, and its duration.
  const measure = async (work) => {
    const channel = new MessageChannel();
    let last = performance.now();
    let longest = 0;
    let running = true;
    channel.port1.onmessage = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (running) channel.port2.postMessage(0);
    };
    const start = performance.now();
    channel.port2.postMessage(0);
    await work();
    const total = performance.now() - start;
    running = false;
    channel.port1.close();
    return { longest, total };
  };
  const onMainThread = async () => {
    const response = await fetch('./peltrin-web/native/' + route + '.json', { method: 'POST' });
    const type = response.headers.get('content-type') ?? '';
    const charset = /charset\\s*=\\s*"?([^";\\s]+)/i.exec(type)?.[1] ?? 'utf-8';
    return JSON.parse(new TextDecoder(charset).decode(await response.arrayBuffer()));
  };
  const fetchAlone = async () =>
    (await fetch('./peltrin-web/native/' + route + '.json', { method: 'POST' })).arrayBuffer();
  const throughWorker = [];
  const mainThread = [];
  const fetchOnly = [];
  // The client sends by its worker once that has started and said so: one call, not measured, starts it.
  await client.post(route + '.json', null, {});
  for (let i = 0; i < runs; i++) {
    throughWorker.push(await measure(() => client.post(route + '.json', null, {})));
    mainThread.push(await measure(onMainThread));
    fetchOnly.push(await measure(fetchAlone));
  }
  return { throughWorker, mainThread, fetchOnly };
}`;

type Run = { longest: number; total: number };

export default async function decodeBench(context: BenchContext): Promise<void> {
  const body = answerOfAbout2Mb();
  const server = new StandInServer({ staticDir: context.e2eDir, demo: false });
  server.load({ [ROUTE]: httpStatus(200, body, 'application/json;charset=UTF-8') });
  const url = await server.listen(0);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${url}/`);
    await page.waitForFunction(() => {
      const hooks = (
        window as unknown as {
          __app?: { getIt: { isRegistered(t: unknown): boolean }; ApiRepository: unknown };
        }
      ).__app;
      return !!hooks && hooks.getIt.isRegistered(hooks.ApiRepository);
    });
    // Let start-up finish so that its rendering is not counted; warm the worker up once.
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { throughWorker, mainThread, fetchOnly } = (await page.evaluate(
      `(${PAGE_SCRIPT})(${JSON.stringify(ROUTE)}, ${RUNS})`,
    )) as { throughWorker: Run[]; mainThread: Run[]; fetchOnly: Run[] };
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const longestWorker = median(throughWorker.map((run) => run.longest));
    const longestMain = median(mainThread.map((run) => run.longest));
    const totalWorker = median(throughWorker.map((run) => run.total));
    const totalMain = median(mainThread.map((run) => run.total));
    console.log(
      `decode: a ${(Buffer.byteLength(body) / 1024 / 1024).toFixed(2)} MB answer, CPU slowdown ${CPU_SLOWDOWN}x, medians of ${RUNS} runs`,
    );
    console.log(
      `${''.padEnd(34)}${'worker'.padStart(10)}${'main'.padStart(10)}${'ratio'.padStart(8)}   goal`,
    );
    const verdict = longestWorker < GOAL_MS ? 'met' : 'NOT met';
    console.log(
      `${'longest main-thread task'.padEnd(34)}${ms(longestWorker).padStart(10)}${ms(longestMain).padStart(10)}${`${(longestWorker / longestMain).toFixed(2)}×`.padStart(8)}   < ${GOAL_MS} ms: ${verdict}`,
    );
    console.log(
      `${'fetch + decode, start to value'.padEnd(34)}${ms(totalWorker).padStart(10)}${ms(totalMain).padStart(10)}${`${(totalWorker / totalMain).toFixed(2)}×`.padStart(8)}`,
    );
    // What the worker spares the page: the body read there and nothing decoded (the browser, and its
    // DevTools network agent that the driver switches on, handle the 2 MB on the main thread).
    console.log(
      `${'the fetch alone, longest task'.padEnd(34)}${ms(median(fetchOnly.map((run) => run.longest))).padStart(10)}`,
    );
    console.log(`  longest task per run, worker: ${throughWorker.map((run) => ms(run.longest)).join(', ')}`);
    console.log(`  longest task per run, main:   ${mainThread.map((run) => ms(run.longest)).join(', ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
