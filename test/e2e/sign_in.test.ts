/*
 * Drives the end-to-end build in a browser through sign-in, registration, password reset, the
 * guide identity check and opened notifications. The tests start from the login page, act through
 * locators tied to the top route, and then compare what the page shows with the requests the test
 * server logged. Answers scripted with `app.server.load` must be in place before the tap that
 * triggers the call. Where a flow would be a detour, the page's `window.__app` hooks sign in, open
 * a route or deliver a push message directly.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { captchaCode } from '../server/captcha';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SALT, DEMO_SMS_CODE } from '../server/demo/sign_in_values';
import { httpStatus, refuse } from '../server/scenario';
import { distDir, itemAt, reload, settled, setupApp } from './support';

/**
 * All tests here share this one app and its server log. Several assert exact request counts, such
 * as no salt request at all, so they rely on each test starting with an empty log and no scripted
 * answers left over.
 */
const app = setupApp();

/**
 * Recomputes in the test the digest that the app should send, as lower-case hex over UTF-8 bytes,
 * so the expected value does not come from the app's own code.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Describes just the part of `window.__app` these tests use. It is a compile-time promise: a hook
 * renamed in the app still type-checks here and fails when the page runs the call.
 */
type Hooks = {
  goPage: (name: string, options?: { params?: unknown }) => Promise<unknown>;
  signInForTest: () => Promise<void>;
  openPush: (message: Record<string, unknown>) => void;
  getIt: { get: (type: unknown) => { verifyGuide: (idCard: string, card: string) => Promise<unknown> } };
  ApiRepository: unknown;
};

/**
 * Sends the function's source text to the page, not the function itself: `(a) =>
 * a.signInForTest()` becomes `((a) => a.signInForTest())(window.__app)`. The callback therefore
 * can't use variables or imports of this file, just its parameter, literals and page globals. A
 * promise it returns is awaited by `evaluate`.
 */
function hooks(page: Page, run: (app: Hooks) => unknown): Promise<unknown> {
  return page.evaluate(`(${run.toString()})(window.__app)`) as Promise<unknown>;
}

/**
 * The hint must match the placeholder exactly. Login, registration and reset share the mobile
 * number hint, so the top-route limit keeps a page lower in the stack from matching too.
 */
const field = (page: Page, hint: string) => page.locator(`.app-route-top input[placeholder="${hint}"]`);
/**
 * Without `exact`, Playwright matches names by substring, so a short name like "登录" could also hit
 * a button with a longer label.
 */
const button = (page: Page, name: string) =>
  page.locator('.app-route-top').getByRole('button', { name, exact: true });
const toastText = (page: Page) => page.locator('.app-toast').textContent();
const formField = (fields: [string, string][], name: string) => fields.find(([key]) => key === name)?.[1];

/**
 * Clears first, so a second call replaces the text instead of adding to it. The text is then typed
 * key by key, which gives the page its key and input events for every character.
 */
async function typeInto(locator: Locator, text: string): Promise<void> {
  await locator.fill('');
  await locator.pressSequentially(text);
}

async function openLogin(): Promise<Page> {
  const page = await app.open();
  await page.getByTestId('login-page').waitFor();
  return page;
}

/**
 * Returns right after the tap without waiting for an outcome, because callers expect different
 * ones: the home page, a refusal dialog or a network toast.
 */
async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await typeInto(field(page, '请输入手机号码'), mobile);
  await typeInto(field(page, '请输入密码(提示:字母+数字)'), password);
  await button(page, '登录').tap();
}

/**
 * The scripts the e2e build's test hooks load right after start-up (production builds have none): their
 * chunk and every chunk it imports, as paths the page fetches.
 */
function testHookScripts(): Set<string> {
  const assets = join(distDir, 'assets');
  // The file name carries a build hash, so the chunk is found by its fixed prefix.
  const hooks = readdirSync(assets).find((name) => /^test_hooks-.*\.js$/.test(name));
  if (!hooks) throw new Error('no test hooks chunk in the e2e build');
  const found = new Set<string>();
  const visit = (name: string) => {
    // Stops at a chunk already seen; otherwise chunks that import each other would recurse without
    // end.
    if (found.has(`/assets/${name}`)) return;
    found.add(`/assets/${name}`);
    const code = readFileSync(join(assets, name), 'utf8');
    // Matches static imports in minified code, such as `from"./a.js"` and `import"./a.js"`. A
    // dynamic `import("./a.js")` has a parenthesis before the quote and is not followed, since it
    // does not load along with its importer.
    for (const [, imported] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g))
      if (imported) visit(imported);
  };
  visit(hooks);
  return found;
}

describe('login', () => {
  test('draws the pictures its page preloads, each fetched once', async () => {
    const page = await openLogin();
    // Reduces all URLs to sorted paths so the lists compare directly. Drawn pictures pass through
    // a Set because one picture may appear in several places, while the fetched list keeps its
    // duplicates for the last check.
    const { preloaded, drawn, fetched } = (await page.evaluate(`(() => {
      const path = (url) => new URL(url, location.href).pathname;
      return {
        preloaded: [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => path(link.href)).sort(),
        drawn: [...new Set([...document.querySelectorAll('[data-testid="login-page"] img')].map((img) => path(img.src)))].sort(),
        fetched: performance.getEntriesByType('resource').map((entry) => path(entry.name)).sort(),
      };
    })()`)) as Record<'preloaded' | 'drawn' | 'fetched', string[]>;
    expect(preloaded).toHaveLength(4);
    expect(drawn).toEqual(preloaded);
    // A picture fetched twice appears twice in the filtered list, which then no longer equals the
    // preload list; one never fetched is missing from it.
    expect(fetched.filter((path) => preloaded.includes(path))).toEqual(preloaded);
  });

  test('before its first paint fetches its entry script and runtime alone; the agreements and the decoding worker come after it', async () => {
    const page = await openLogin();
    // The check asks for the agreements, and its call starts the decoding worker.
    await expect
      .poll(() => app.server.requests('peltrinCommon/getRegisterProtocolVo').length)
      .toBeGreaterThan(0);
    // The resource entries are read once below, so the worker's entry must exist by then, or it
    // would be reported as not late.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('json_decode_worker')),
    );
    const { paintedAt, fetched } = (await page.evaluate(`(() => ({
      paintedAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      fetched: performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname, start: entry.startTime,
      })),
    }))()`)) as { paintedAt: number; fetched: { path: string; start: number }[] };
    // Without a paint entry `paintedAt` is undefined, and `start <= undefined` is false, which
    // would let the check for late loads pass without proving anything.
    expect(paintedAt).toBeGreaterThan(0);
    const html = readFileSync(join(distDir, 'index.html'), 'utf8');
    // Reads the scripts that the built page itself names and turns `./assets/x.js` into
    // `/assets/x.js`, the form of the paths in the resource entries.
    const ownScripts = [
      ...html.matchAll(
        /<(?:script type="module"|link rel="modulepreload")[^>]*? (?:src|href)="\.\/([^"]+\.js)"/g,
      ),
    ].map(([, file]) => `/${file}`);
    expect(ownScripts).toHaveLength(2);
    const hooks = testHookScripts();
    // Styles, pictures and fonts may load before the paint; the rule covers scripts and server
    // calls.
    const isScriptOrCall = (path: string) => path.endsWith('.js') || path.includes('/native/');
    // The page's own scripts are tested first because the test hooks may import them as well, and
    // they must still count. Other chunks reached from the hooks are dropped, as production builds
    // don't load them.
    const before = fetched
      .filter(({ path, start }) => start <= paintedAt && isScriptOrCall(path))
      .map(({ path }) => path)
      .filter((path) => ownScripts.includes(path) || !hooks.has(path));
    // Both sides are sorted because the order of fetching is not part of the rule. Duplicates
    // stay, so a script fetched twice fails here.
    expect(before.sort()).toEqual(ownScripts.sort());
    const late = [
      '/peltrin_delegate_model-',
      '/native/peltrinCommon/getRegisterProtocolVo',
      '/json_decode_worker-',
    ];
    // An entry that was never found counts as a failure too, so a renamed chunk or call can't slip
    // through as "not early".
    const notLate = late.filter((part) => {
      const entry = fetched.find(({ path }) => path.includes(part));
      return !entry || entry.start <= paintedAt;
    });
    expect(notLate).toEqual([]);
  });

  test('with both fields empty only the mobile toast is shown', async () => {
    const page = await openLogin();
    await button(page, '登录').tap();
    await expect.poll(() => toastText(page)).toBe('请输入手机号码');
    // The salt request comes before the login request, so its absence shows that the empty form
    // was stopped before any sign-in call.
    expect(app.server.requests('peltrinGuideAccount/salt')).toHaveLength(0);
  });

  test('signs in with the salted digest, survives a reload, and stamps later requests', async () => {
    const page = await openLogin();
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await page.getByTestId('app-page').waitFor();
    // Compares the whole ordered field list, so an extra field, such as the plain password, would
    // fail. The digest covers the password followed directly by the salt.
    expect(itemAt(app.server.requests('peltrinGuideAccount/userLogin'), 0).fields).toEqual([
      ['loginAccount', DEMO_MOBILE],
      ['loginPsw', md5(DEMO_PASSWORD + DEMO_SALT)],
    ]);
    // A single route means the home page replaced the login page, leaving nothing beneath it to go
    // back to.
    expect(await page.locator('[data-route]').count()).toBe(1);

    await reload(page);
    await page.getByTestId('app-page').waitFor();
    expect(await page.getByTestId('login-page').count()).toBe(0);
    // Empties the log after the reload so that index 0 below is the request made next. Its headers
    // must then come from the stored login, as the reload discarded the page's memory.
    app.server.clearRequests();
    await hooks(page, (a) => a.getIt.get(a.ApiRepository).verifyGuide('ID', 'CARD'));
    expect(itemAt(app.server.requests('peltrinGuideAccount/checkGuide'), 0).headers).toMatchObject({
      'access-token': 'demo-token-1',
      userid: 'U1001',
      memberid: 'M2001',
    });
  });

  test('a refusal shows "登录失败" with the server message and one "确认"', async () => {
    const page = await openLogin();
    await signIn(page, DEMO_MOBILE, 'wrong2026');
    const dialog = page.locator('.ios-dialog');
    await dialog.getByText('登录失败').waitFor();
    await dialog.getByText('账号或密码错误').waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['确认']);
    await dialog.getByRole('button', { name: '确认' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('login-page').waitFor();
  });

  test('with the server down the toast is "网络出错" and no password is sent', async () => {
    const page = await openLogin();
    // Set after the login page is up, so the failure hits the sign-in itself and not the opening
    // of the page.
    app.server.load({
      'peltrinGuideAccount/salt': httpStatus(502),
      'peltrinGuideAccount/userLogin': httpStatus(502),
    });
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await expect.poll(() => toastText(page)).toBe('网络出错');
    // The digest needs the salt, so when that request fails there is nothing to send and the login
    // call must not happen.
    expect(app.server.requests('peltrinGuideAccount/userLogin')).toHaveLength(0);
    expect(await page.getByTestId('app-page').count()).toBe(0);
  });
});

/** The captcha dialog: an empty and a wrong code first, then the right one; the dialog then closes. */
async function getSmsCode(page: Page, { beforeConfirm }: { beforeConfirm?: () => Promise<void> } = {}) {
  // The caller must have typed a mobile number that enables this button. The function returns
  // right after the last tap, so callers wait themselves for the dialog to go or the count-down to
  // start.
  await button(page, '获取验证码').tap();
  const dialog = page.locator('.ios-dialog');
  await dialog.getByText('请输入图形验证码').waitFor();
  const input = dialog.getByLabel('图形验证码');
  // Confirms with an empty field. The request log in the registration test shows that this sends
  // nothing: just the wrong and the right code reach the server.
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => input.getAttribute('placeholder')).toBe('请输入验证码');
  // The error is shown through the placeholder, so its colour has to be read from the
  // pseudo-element, not from the input's own style.
  const placeholderColor = await input.evaluate((el) => getComputedStyle(el, '::placeholder').color);
  expect(placeholderColor).toBe('rgb(250, 91, 87)');

  const picture = dialog.getByRole('img', { name: '图形验证码' });
  // The picture's address carries the key its code belongs to. `new URL` is given no base, so the
  // `src` attribute must be an absolute address.
  const firstKey = new URL((await picture.getAttribute('src'))!).searchParams.get('guideSmsCode')!;
  await typeInto(input, '0000');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => input.getAttribute('placeholder')).toBe('输入错误请重新输入');
  expect(await input.inputValue()).toBe('');
  // Read after the error placeholder has appeared, because a wrong code brings a new picture. A
  // key read too early would give the code of the old one.
  const key = new URL((await picture.getAttribute('src'))!).searchParams.get('guideSmsCode')!;
  expect(key).not.toBe(firstKey);

  await typeInto(input, captchaCode(key));
  // Runs with the right code typed but not yet confirmed, the last moment before the count-down
  // can start.
  await beforeConfirm?.();
  await dialog.getByRole('button', { name: '确定' }).tap();
}

describe('registration and reset', () => {
  test('registers a new guide through captcha, SMS code, count-down and password rules', async () => {
    const page = await openLogin();
    await page.getByText('还没有账号，去注册').tap();
    await page.getByTestId('register-page').waitFor();
    // Found by class because its label changes from "获取验证码" to the seconds left.
    const smsButton = page.locator('.app-route-top .round-text-field-sms');
    expect(await smsButton.isDisabled()).toBe(true);
    // Ten digits, one short of a full number, must leave the button disabled; the eleven typed
    // next enable it.
    await typeInto(field(page, '请输入手机号码'), '1390013900');
    expect(await smsButton.isDisabled()).toBe(true);
    await typeInto(field(page, '请输入手机号码'), '13900139000');
    expect(await smsButton.isDisabled()).toBe(false);

    // Must come before the count-down starts, so that its timer is created on the controlled
    // clock.
    await page.clock.install();
    await getSmsCode(page, {
      beforeConfirm: async () => {
        // A second ahead: on a loaded machine more than a few milliseconds pass before the pause.
        await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
      },
    });
    await expect.poll(() => smsButton.textContent()).toBe('60 s');
    expect(await smsButton.isDisabled()).toBe(true);
    expect(await toastText(page)).toBe('手机验证码获取成功');
    // The steps add up to the full minute: 1 s leads from 60 to 59, 58 s more to 1, and the last
    // second brings the label back.
    await page.clock.runFor(1000);
    await expect.poll(() => smsButton.textContent()).toBe('59 s');
    await page.clock.runFor(58_000);
    await expect.poll(() => smsButton.textContent()).toBe('1 s');
    await page.clock.runFor(1000);
    await expect.poll(() => smsButton.textContent()).toBe('获取验证码');
    // Lets time run again, since the page's timers would otherwise stand still for the rest of the
    // test.
    await page.clock.resume();

    const next = button(page, '下一步');
    expect(await next.isDisabled()).toBe(true);
    await typeInto(field(page, '请输入短信验证码'), DEMO_SMS_CODE);
    await next.tap();
    await page.getByTestId('set-password-page').waitFor();

    // Back from the password screen keeps what was typed on the first one.
    await page.locator('.app-route-top .app-bar-back').tap();
    await page.getByTestId('register-page').waitFor();
    expect(await field(page, '请输入手机号码').inputValue()).toBe('13900139000');
    // Going forward again checks the SMS code a second time, which is why `checkValidateCode`
    // appears twice in the log below.
    await button(page, '下一步').tap();
    await page.getByTestId('set-password-page').waitFor();

    const password = field(page, '设置密码(8-24位字母和数字组合)');
    const confirm = field(page, '请再次输入密码');
    // Eight letters satisfy the length but lack a digit, so this tests the mix rule alone. The
    // next pair is valid in form and differs in its last character.
    await typeInto(password, 'abcdefgh');
    await typeInto(confirm, 'abcdefgh');
    await button(page, '注册').tap();
    await expect.poll(() => toastText(page)).toBe('请输入 8-24位字母和数字');
    await typeInto(password, 'abcd1234');
    await typeInto(confirm, 'abcd1235');
    await button(page, '注册').tap();
    await expect.poll(() => toastText(page)).toBe('两次输入不一致');
    await typeInto(confirm, 'abcd1234');
    await button(page, '注册').tap();
    await page.getByTestId('app-page').waitFor();
    await expect.poll(() => toastText(page)).toBe('注册成功');
    expect(await page.locator('[data-route]').count()).toBe(1);

    const account = app.server.requests().filter((r) => r.op.startsWith('peltrinGuideAccount/'));
    // The full sequence also shows what is not sent: the rejected passwords cause no request, and
    // registering leads to the home page without a separate `userLogin`.
    expect(account.map((r) => r.op.split('/')[1])).toEqual([
      'verifyLoginAccount',
      'sendValidateCode',
      'sendValidateCode',
      'checkValidateCode',
      'checkValidateCode',
      'userRegister',
    ]);
    const register = account.at(-1)!;
    // Registration appends the SMS code to the password before hashing, where signing in appends
    // the salt.
    expect(formField(register.fields, 'loginPsw')).toBe(md5(`abcd1234${DEMO_SMS_CODE}`));
  });

  test('leaving the first screen asks first', async () => {
    const page = await openLogin();
    await page.getByText('还没有账号，去注册').tap();
    await page.getByTestId('register-page').waitFor();
    await typeInto(field(page, '请输入手机号码'), '139');
    const question = page.locator('.ios-dialog').getByText('是否返回上一页，放弃本次操作？');
    await page.locator('.app-route-top .app-bar-back').tap();
    await question.waitFor();
    await page.locator('.ios-dialog').getByRole('button', { name: '否' }).tap();
    // The closing animation may outlast a short poll on a busy machine.
    await question.waitFor({ state: 'detached' });
    expect(await field(page, '请输入手机号码').inputValue()).toBe('139');
    // The question's own history entry has gone: the page's is current (root 0, page 1).
    await expect.poll(() => page.evaluate(() => history.state?.navDepth)).toBe(1);

    // The browser's back must raise the same question as the app bar's button did above, and raise
    // it once.
    await page.goBack();
    await question.waitFor();
    await expect.poll(() => question.count()).toBe(1);
    await page.locator('.ios-dialog').getByRole('button', { name: '是' }).tap();
    await page.getByTestId('login-page').waitFor();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  });

  // The first value merely fills the test title; the second chooses how the reset page is reached.
  test.each([
    ['from the login page', false],
    ['by a signed-in guide', true],
  ])(
    'a reset %s ends on the login page with "重置密码成功", and the new password signs in',
    async (_name, signedIn) => {
      const page = await openLogin();
      if (signedIn) {
        await hooks(page, (a) => a.signInForTest());
        await page.getByTestId('app-page').waitFor();
        // Not awaited: the test waits for the page to appear instead, so it does not depend on
        // when the promise from `goPage` settles.
        void hooks(page, (a) => a.goPage('/reset_password'));
      } else {
        await page.getByText('忘记密码').tap();
      }
      await page.getByTestId('reset-page').waitFor();
      await typeInto(field(page, '请输入手机号码'), DEMO_MOBILE);
      await getSmsCode(page);
      await expect.poll(() => page.locator('.ios-dialog').count()).toBe(0);
      await expect.poll(() => toastText(page)).toBe('手机验证码获取成功');
      await typeInto(field(page, '请输入短信验证码'), DEMO_SMS_CODE);
      await button(page, '下一步').tap();
      await page.getByTestId('set-password-page').waitFor();
      await typeInto(field(page, '设置密码(8-24位字母和数字组合)'), 'newpass2027');
      await typeInto(field(page, '请再次输入密码'), 'newpass2027');
      await button(page, '重置密码').tap();
      await page.getByTestId('login-page').waitFor();
      await expect.poll(() => toastText(page)).toBe('重置密码成功');
      // Also holds for the signed-in case, where the home page was on the stack: the reset clears
      // it, leaving the login page alone.
      await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
      // Registration asks this before its first SMS code; a reset must not, as its number already
      // belongs to an account.
      expect(app.server.requests('peltrinGuideAccount/verifyLoginAccount')).toHaveLength(0);

      await signIn(page, DEMO_MOBILE, 'newpass2027');
      await page.getByTestId('app-page').waitFor();
    },
  );
});

describe('registration failures say what happened, and what was typed stays', () => {
  // Scripted answers are loaded before this is called, so they are ready for the first request the
  // reset page makes.
  async function openReset(): Promise<Page> {
    const page = await openLogin();
    await page.getByText('忘记密码').tap();
    await page.getByTestId('reset-page').waitFor();
    await typeInto(field(page, '请输入手机号码'), DEMO_MOBILE);
    return page;
  }

  test('sending the SMS code: a server error reads "网络错误", a refusal the server\'s words', async () => {
    // The listed answers are used in turn: the first confirm gets the 500, the second the refusal.
    // The captcha typed below can be any text, since neither answer depends on it.
    app.server.load({
      'peltrinGuideAccount/sendValidateCode': [httpStatus(500), refuse('短信发送过于频繁')],
    });
    const page = await openReset();
    await button(page, '获取验证码').tap();
    const dialog = page.locator('.ios-dialog');
    const input = dialog.getByLabel('图形验证码');
    const picture = dialog.getByRole('img', { name: '图形验证码' });
    await typeInto(input, '1234');
    const src = await picture.getAttribute('src');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await page.locator('.app-toast', { hasText: '网络错误' }).waitFor();
    // Nothing was judged: the typed captcha and its picture stay, and no error shows in the field.
    expect(await input.inputValue()).toBe('1234');
    expect(await picture.getAttribute('src')).toBe(src);
    expect(await input.getAttribute('placeholder')).toBe('点击输入验证码');

    await dialog.getByRole('button', { name: '确定' }).tap();
    await page.locator('.app-toast', { hasText: '短信发送过于频繁' }).waitFor();
    await expect.poll(() => input.getAttribute('placeholder')).toBe('输入错误请重新输入');
    // A refusal, unlike the server error, uses up the captcha, so a new picture must replace the
    // one remembered in `src`.
    expect(await picture.getAttribute('src')).not.toBe(src);
    expect(await field(page, '请输入手机号码').inputValue()).toBe(DEMO_MOBILE);
  });

  test('"下一步": a server error reads "网络错误", a refusal the server\'s words', async () => {
    app.server.load({
      'peltrinGuideAccount/checkValidateCode': [httpStatus(500), refuse('短信验证码已过期')],
    });
    const page = await openReset();
    await getSmsCode(page);
    await expect.poll(() => page.locator('.ios-dialog').count()).toBe(0);
    await typeInto(field(page, '请输入短信验证码'), DEMO_SMS_CODE);
    // The messages follow the order of the scripted answers. Waiting for a toast with the given
    // text keeps the second round from being satisfied by the first toast.
    for (const message of ['网络错误', '短信验证码已过期']) {
      await button(page, '下一步').tap();
      await page.locator('.app-toast', { hasText: message }).waitFor();
      expect(await field(page, '请输入手机号码').inputValue()).toBe(DEMO_MOBILE);
      expect(await field(page, '请输入短信验证码').inputValue()).toBe(DEMO_SMS_CODE);
      expect(await page.getByTestId('set-password-page').count()).toBe(0);
    }
  });
});

describe('guide identity check', () => {
  // Leaves the check page on top of the home page, so later steps must look at the top route to
  // tell which of the two is showing.
  async function openCheck(): Promise<Page> {
    const page = await openLogin();
    await hooks(page, (a) => a.signInForTest());
    await page.getByTestId('app-page').waitFor();
    void hooks(page, (a) => a.goPage('/verify_guide'));
    await page.getByTestId('verify-guide-page').waitFor();
    return page;
  }

  test('answers "2", "0", another text and "1"', async () => {
    const page = await openCheck();
    const verify = button(page, '立即验证');
    expect(await verify.isDisabled()).toBe(true);
    const id = field(page, '请输入您的身份证号码/其它地区ID');
    // One field alone must not enable the button. The card number is typed once and then stays;
    // the changing ID is what leads to the different answers.
    await typeInto(id, 'MISMATCH');
    expect(await verify.isDisabled()).toBe(true);
    await typeInto(field(page, '请输导游证号码'), 'D-1234');
    expect(await verify.isDisabled()).toBe(false);

    await verify.tap();
    const dialog = page.locator('.ios-dialog');
    await dialog.getByText('注册信息与导游资料信息不一致，请联系客服！').waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['确定']);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await dialog.waitFor({ state: 'detached' });

    await typeInto(id, 'NEWGUIDE');
    await verify.tap();
    await page.locator('.app-route-top').getByTestId('my-profile-page').waitFor();
    // Returns to the same check page with its card number still filled in, so retyping the ID is
    // enough for the next round.
    await page.goBack();
    await page.getByTestId('verify-guide-page').waitFor();

    await typeInto(id, 'ODD');
    await verify.tap();
    // This answer changes nothing on screen, so there is no element to wait for. The third request
    // is awaited, then the page is left to settle, before checking that neither a dialog nor
    // another page came up.
    await expect.poll(() => app.server.requests('peltrinGuideAccount/checkGuide').length).toBe(3);
    await settled(page);
    expect(await page.locator('.app-route-top [data-testid="verify-guide-page"]').count()).toBe(1);
    expect(await page.locator('.ios-dialog').count()).toBe(0);

    await typeInto(id, '110101199001011234');
    await verify.tap();
    await page.locator('.app-route-top [data-testid="app-page"]').waitFor();
    const checks = app.server.requests('peltrinGuideAccount/checkGuide');
    // The member ID is expected as an empty string, not left out. The match looks through all
    // logged checks, so its position does not matter.
    expect(checks.map((r) => r.fields)).toContainEqual([
      ['idCardNo', '110101199001011234'],
      ['guideCardCode', 'D-1234'],
      ['memberId', ''],
    ]);
  });
});

describe('push notifications', () => {
  test('an opened notification leads to the notice or to the notices tab', async () => {
    const page = await openLogin();
    await hooks(page, (a) => a.signInForTest());
    await page.getByTestId('app-page').waitFor();
    // Here the ID sits inside a JSON string nested in the extras. The app has to parse it and ask
    // for exactly that notice, "N42".
    await hooks(page, (a) =>
      a.openPush({ extras: { 'cn.jpush.android.EXTRA': '{"bussMessageLogId":"N42"}' } }),
    );
    await page.locator('.app-route-top .app-bar-title', { hasText: '消息详情' }).waitFor();
    await expect
      .poll(() => app.server.requests('information/findMessage').at(-1)?.fields)
      .toEqual([['id', 'N42']]);

    // This message has the value directly in the extras, as a number. It is expected to bring up
    // the home page with the notices tab selected, not a notice's detail page.
    await hooks(page, (a) => a.openPush({ extras: { bussMessageLogId: 7 } }));
    await page.locator('.app-route-top [data-testid="app-page"]').waitFor();
    await expect
      .poll(() => page.getByRole('tab', { name: '我的资讯' }).getAttribute('aria-selected'))
      .toBe('true');
  });
});
