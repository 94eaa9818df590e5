// Decoding a 2 MB answer must keep the page responsive: the body is decoded in a worker, so the
// longest main-thread task during the call should stay under 50 ms. Printed beside the time the same
// text takes to decode on the main thread.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { httpStatus } from '../test/server/scenario';
import { StandInServer } from '../test/server/stand_in_server';
import type { BenchContext } from './run';

const ROUTE = 'assistant/queryTourGroup';
const RUNS = 5;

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

const PAGE_SCRIPT = `async (route, runs) => {
  const hooks = window.__app;
  const client = hooks.getIt.get(hooks.ApiRepository).client;
  // The longest gap between ticks of a message-channel heartbeat while the work runs.
  const longestTask = async (work) => {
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
    channel.port2.postMessage(0);
    await work();
    running = false;
    channel.port1.close();
    return longest;
  };
  const throughWorker = [];
  for (let i = 0; i < runs; i++) throughWorker.push(await longestTask(() => client.post(route + '.json', null, {})));
  const text = await (await fetch('./peltrin-web/native/' + route + '.json', { method: 'POST' })).text();
  const onMainThread = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    JSON.parse(text);
    onMainThread.push(performance.now() - start);
  }
  return { throughWorker, onMainThread, bytes: new Blob([text]).size };
}`;

function browserPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export default async function decodeBench(context: BenchContext): Promise<void> {
  const body = answerOfAbout2Mb();
  const server = new StandInServer({ staticDir: context.e2eDir, demo: false });
  server.load({ [ROUTE]: httpStatus(200, body, 'application/json;charset=UTF-8') });
  const url = await server.listen(0);
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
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
    // Let start-up finish so that its rendering is not counted.
    await page.waitForTimeout(1000);
    // A script text: the bench runs under tsx, whose helpers do not exist in the page.
    const numbers = (await page.evaluate(`(${PAGE_SCRIPT})(${JSON.stringify(ROUTE)}, ${RUNS})`)) as {
      throughWorker: number[];
      onMainThread: number[];
      bytes: number;
    };
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`answer size: ${(numbers.bytes / 1024 / 1024).toFixed(2)} MB, ${RUNS} runs`);
    console.log(
      `longest main-thread task while the client decodes in its worker: median ${ms(median(numbers.throughWorker))}, max ${ms(Math.max(...numbers.throughWorker))} (goal: under 50 ms)`,
    );
    console.log(`  runs through the worker: ${numbers.throughWorker.map(ms).join(', ')}`);
    console.log(
      `decoding the same text on the main thread: median ${ms(median(numbers.onMainThread))}, max ${ms(Math.max(...numbers.onMainThread))}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
