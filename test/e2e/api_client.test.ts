// The server road in the browser: the request headers on each platform branch, a phone model outside
// Latin-1, decoding in the worker, and the picture upload with real compression.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { httpStatus } from '../server/scenario';
import { itemAt, setupApp } from './support';

const app = setupApp({ demo: false });

/**
 * The part of window.__app these tests reach for. It exists for the type checker alone, so code
 * run in the page casts to it, and a hook missing there shows up at run time.
 */
type Hooks = {
  getIt: { get(type: unknown): unknown; isRegistered(type: unknown): boolean };
  ApiRepository: unknown;
  setDeviceInfoOverride(values: Record<string, unknown> | null): void;
  signInForTest(): Promise<void>;
};

/**
 * Opens the app and brings it to the state a test starts from. The device override is set before
 * the sign-in, so the sign-in already runs with it in place. With null for the device, requests
 * describe the browser itself, as the third test shows; with signIn false the page has no login.
 */
async function ready(device: Record<string, unknown> | null, signIn: boolean): Promise<Page> {
  const page = await app.open('/');
  // The hooks object may be there before the repository is registered, and call would then fail on
  // its lookup, so both are waited for.
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { __app?: Hooks }).__app;
    return !!hooks && hooks.getIt.isRegistered(hooks.ApiRepository);
  });
  await page.evaluate(
    async ([values, login]) => {
      const hooks = (window as unknown as { __app: Hooks }).__app;
      hooks.setDeviceInfoOverride(values);
      if (login) await hooks.signInForTest();
    },
    [device, signIn] as const,
  );
  return page;
}

/** Calls one repository operation in the page and hands back its outcome. */
function call(page: Page, name: string, args: unknown[] = []): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ([operation, values]) => {
      const hooks = (window as unknown as { __app: Hooks }).__app;
      const repository = hooks.getIt.get(hooks.ApiRepository) as Record<
        string,
        (...a: unknown[]) => Promise<object>
      >;
      const method = repository[operation];
      if (!method) throw new Error(`no operation ${operation}`);
      // The method was taken off the repository by name; apply gives it the repository back as its
      // this.
      const result = (await method.apply(repository, values)) as Record<string, unknown>;
      // The outcome reaches the test as a serialised copy, so the three fields the tests compare
      // are picked into a plain object.
      return { kind: result.kind, content: result.content, resultMsg: result.resultMsg };
    },
    [name, args] as const,
  );
}

/**
 * Narrows a request to the headers that describe login and device. A name that was not sent is
 * left out, not set to undefined, so toEqual on the result also proves which of the eight are
 * absent.
 */
const deviceHeaders = (headers: Record<string, string>) =>
  Object.fromEntries(
    ['access-token', 'userid', 'memberid', 'version', 'channel', 'systemversion', 'phonetype', 'phonemodel']
      .filter((name) => name in headers)
      .map((name) => [name, headers[name]]),
  );

test('on iOS a signed-in guide’s request carries the login and iOS headers', async () => {
  const page = await ready(
    { platform: 'ios', model: 'iPhone15,2', osVersion: '17.2', appVersion: '3.2.0' },
    true,
  );
  expect(await call(page, 'findReceiveStatus', ['G1'])).toMatchObject({ kind: 'success' });
  const request = itemAt(app.server.requests('guideGroup/findReceiveStatus'), 0);
  expect(deviceHeaders(request.headers)).toEqual({
    'access-token': 'demo-token',
    userid: 'U1001',
    memberid: 'M2001',
    version: '3.2.0',
    channel: 'iOS',
    systemversion: '17.2',
    phonetype: 'iPhone15,2',
    phonemodel: 'iPhone15,2',
  });
});

test('on an Android phone with a Chinese model name and no build-version record the request still goes', async () => {
  const page = await ready(
    { platform: 'android', model: '华为 Mate 60', osVersion: null, appVersion: '3.2.0' },
    false,
  );
  expect(await call(page, 'fetchTeamDetailInfoPost', ['G1'])).toMatchObject({ kind: 'success' });
  const request = itemAt(app.server.requests('guideGroup/queryTourGroupByGroupNum'), 0);
  // No login headers, as nobody signed in, and no systemversion, as osVersion is null. The model
  // is percent-encoded from its UTF-8 bytes, since fetch refuses header values outside Latin-1: 华
  // becomes %E5%8D%8E and a space %20, while the Latin letters and digits stay as they are.
  expect(deviceHeaders(request.headers)).toEqual({
    version: '3.2.0',
    channel: 'android',
    phonetype: '%E5%8D%8E%E4%B8%BA%20Mate%2060',
    phonemodel: '%E5%8D%8E%E4%B8%BA%20Mate%2060',
  });
  expect(decodeURIComponent(request.headers.phonemodel ?? '')).toBe('华为 Mate 60');
});

test('in the browser the build’s version and the browser name are sent, without a channel', async () => {
  const page = await ready(null, false);
  await call(page, 'queryTourGroup');
  const headers = deviceHeaders(itemAt(app.server.requests('assistant/queryTourGroup'), 0).headers);
  // The number in the browser name depends on the Chrome installed, so phonetype is matched by a
  // pattern and phonemodel by being equal to it. A channel or systemversion header would fail the
  // comparison.
  expect(headers).toEqual({
    version: '1.0.0',
    phonetype: expect.stringMatching(/^Chrome \d+$/),
    phonemodel: headers.phonetype,
  });
});

test('a Chinese message without a named charset is decoded as UTF-8 in the decoding worker', async () => {
  // The answer is given in raw form so that its content type is a bare application/json, with no
  // charset to steer the decoder. A wrong guess would garble the Chinese texts compared below.
  app.server.load({
    'guideGroup/submitGuideConfirmReceive': httpStatus(
      200,
      JSON.stringify({ resultCode: '00100000', resultMsg: '确认成功', content: '已确认收到出团计划' }),
      'application/json',
    ),
  });
  const page = await ready(null, true);
  expect(await call(page, 'submitGuideConfirmReceive', ['G1'])).toEqual({
    kind: 'success',
    content: '已确认收到出团计划',
    resultMsg: '确认成功',
  });
  // The right text alone would not tell where it was decoded. The browser's resource timing list
  // names what the page has fetched, so the worker's file in it shows that the worker was loaded.
  const workerLoaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('json_decode_worker')),
  );
  expect(workerLoaded).toBe(true);
});

test('a large picture is uploaded as one compressed JPEG "file" part without any login or device header', async () => {
  app.server.load({
    'peltrinCommon/uploadFileOnlyFile': httpStatus(
      200,
      JSON.stringify({
        resultCode: '00100000',
        content: [{ fileId: 'F1', fileUrl: 'https://img.example/a.jpg' }],
      }),
      'application/json',
    ),
  });
  const page = await ready({ platform: 'android', model: 'Pixel 8', osVersion: '14' }, true);
  const outcome = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    // Overlapping blocks in changing colours, spread over the canvas by the two strides, give the
    // compressor a picture with real content instead of an empty sheet.
    for (let i = 0; i < 400; i++) {
      context.fillStyle = `hsl(${i % 360} 70% 50%)`;
      context.fillRect((i * 97) % 4000, (i * 61) % 3000, 300, 200);
    }
    const png = await new Promise<Blob>((done) => canvas.toBlob((blob) => done(blob!), 'image/png'));
    const hooks = (window as unknown as { __app: Hooks }).__app;
    const repository = hooks.getIt.get(hooks.ApiRepository) as {
      updateImage(pictures: Blob[]): Promise<{ kind: string; content: unknown }>;
    };
    // Keep what goes out, to look at the compressed picture itself.
    const sent: FormData[] = [];
    const realFetch = window.fetch;
    // Calls pass through unchanged, and a FormData body is kept by reference on the way. The
    // replacement has to stand before updateImage runs and is taken back right after it.
    window.fetch = (input, init) => {
      if (init?.body instanceof FormData) sent.push(init.body);
      return realFetch(input, init);
    };
    const result = await repository.updateImage([png]);
    window.fetch = realFetch;
    const [form] = sent;
    if (!form) throw new Error('nothing was uploaded');
    const file = form.get('file') as File;
    // Decoding the file gives its real pixel size, whatever name or type the upload carries.
    const bitmap = await createImageBitmap(file);
    const head = [...new Uint8Array(await file.slice(0, 3).arrayBuffer())];
    return {
      kind: result.kind,
      content: result.content,
      pngSize: png.size,
      size: [bitmap.width, bitmap.height],
      head,
    };
  });
  // The height follows the width in proportion: 3000 × 1080 / 4000 = 810.
  expect(outcome).toMatchObject({
    kind: 'success',
    // 4000 × 3000 shrinks until the width reaches 1080; a JPEG starts FF D8 FF.
    size: [1080, 810],
    head: [0xff, 0xd8, 0xff],
    content: [{ fileId: 'F1', fileUrl: 'https://img.example/a.jpg' }],
  });
  const request = itemAt(app.server.requests('peltrinCommon/uploadFileOnlyFile'), 0);
  // The page is signed in and has an Android device set, so the empty result shows that the upload
  // leaves these headers out, not that there was nothing to send.
  expect(deviceHeaders(request.headers)).toEqual({});
  expect(request.parts).toHaveLength(1);
  const part = itemAt(request.parts ?? [], 0);
  expect(part.name).toBe('file');
  expect(part.filename).toMatch(/^[A-Za-z0-9]{10}\.jpg$/);
  expect(part.contentType).toBe('application/octet-stream');
  expect(part.size).toBeGreaterThan(0);
  expect(part.size).toBeLessThan(outcome.pngSize);
});

test('once the decoding worker runs it sends the calls itself, and the server sees them as the page’s own', async () => {
  const page = await ready({ platform: 'android', model: '华为 Mate 60', osVersion: '14' }, true);
  const op = 'guideGroup/findReceiveStatus';
  // Calls through the page's own fetch are counted; those the worker sends are not. Sign-in has
  // started the worker: the first call it sends once it says it runs is the one looked at.
  const sentByPage = await page.evaluate(async () => {
    const counted = { calls: 0 };
    const realFetch = window.fetch;
    window.fetch = (input, init) => {
      counted.calls++;
      return realFetch(input, init);
    };
    const hooks = (window as unknown as { __app: Hooks }).__app;
    const repository = hooks.getIt.get(hooks.ApiRepository) as {
      findReceiveStatus(id: string): Promise<{ kind: string }>;
    };
    const sent: number[] = [];
    // Stops at the first call for which the page's own fetch was not used, and gives up after 20.
    // Two calls sent by the page and then one by the worker give [1, 1, 0].
    for (let i = 0; i < 20 && sent.at(-1) !== 0; i++) {
      const before = counted.calls;
      const result = await repository.findReceiveStatus('G1');
      if (result.kind !== 'success') throw new Error(`call ${i} failed: ${result.kind}`);
      sent.push(counted.calls - before);
    }
    window.fetch = realFetch;
    return sent;
  });
  // Had the loop run out, the last entry would be above 0 and the request picked below would be
  // one of the page's own.
  expect(sentByPage.at(-1)).toBe(0);
  // Relies on one logged request for each findReceiveStatus call, so that the last entry and the
  // worker's request share an index: [1, 1, 0] gives index 2.
  const byWorker = itemAt(app.server.requests(op), sentByPage.length - 1);
  expect(deviceHeaders(byWorker.headers)).toEqual({
    'access-token': 'demo-token',
    userid: 'U1001',
    memberid: 'M2001',
    version: '1.0.0',
    channel: 'android',
    systemversion: '14',
    phonetype: '%E5%8D%8E%E4%B8%BA%20Mate%2060',
    phonemodel: '%E5%8D%8E%E4%B8%BA%20Mate%2060',
  });

  // The same request sent by the page itself: the browser adds the same headers to both.
  await page.evaluate(
    async ([path, headers, body]) => {
      const hooks = (window as unknown as { __app: Hooks }).__app;
      const { client } = hooks.getIt.get(hooks.ApiRepository) as { client: { baseUrl: string } };
      // The content type is handed over separately because deviceHeaders drops it; without it
      // fetch would label a string body as text/plain and the two requests would differ.
      await fetch(client.baseUrl + path, { method: 'POST', headers, body });
    },
    [
      `${op}.json`,
      { ...deviceHeaders(byWorker.headers), 'content-type': byWorker.headers['content-type'] ?? '' },
      byWorker.rawBody,
    ] as const,
  );
  // The replay went out after the loop's last call, so it sits one place later: index 3 for [1, 1,
  // 0].
  const byPage = itemAt(app.server.requests(op), sentByPage.length);
  // The driver's phone emulation gives the page's requests user-agent hints from its own override,
  // which it does not hand to workers; without emulation the browser adds the same to both.
  const emulated = (headers: Record<string, string>) =>
    Object.fromEntries(Object.entries(headers).filter(([name]) => !name.startsWith('sec-ch-ua')));
  // Compares the whole header sets, those added by the browser included, and not just the eight
  // that deviceHeaders picks.
  expect(emulated(byWorker.headers)).toEqual(emulated(byPage.headers));
  expect(byWorker.rawBody).toBe(byPage.rawBody);
});
