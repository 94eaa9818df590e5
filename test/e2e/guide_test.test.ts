// The training test as the guide meets it: the materials to read, the answer page with its checks,
// and the pass that each guide on the phone keeps for themselves.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_NEW_USER_ID } from '../server/demo/sign_in_values';
import { DEMO_RIGHT_ANSWERS } from '../server/demo/visa_and_test';
import { held, ok, refuse } from '../server/scenario';
import {
  type AppHarness,
  back,
  openPersonalCentre,
  recordToasts,
  settled,
  setupApp,
  toastsSeen,
} from './support';

const app = setupApp();

/**
 * Lookups are kept to the route on top, so that equal texts on a page below it cannot match.
 */
const top = (page: Page) => page.locator('.app-route-top');
/**
 * The call is source text put after window.__app and run in the browser; if it yields a promise,
 * evaluate waits for it.
 */
const hooks = (page: Page, call: string) => page.evaluate(`window.__app.${call}`);
const answersSent = () => app.server.requests('peltrinCommon/getGuideTestAnswer');
const title = (page: Page) => top(page).locator('.app-bar-title').textContent();

/** The demo guide signed in, on "培训测试" from the personal centre's tile, with the materials drawn. */
async function openTraining(harness: AppHarness): Promise<Page> {
  const page = await openPersonalCentre(harness);
  // The exact name keeps other buttons whose names merely contain these words from matching.
  await page.getByTestId('user-page').getByRole('button', { name: '培训测试', exact: true }).tap();
  await top(page).getByTestId('guide-test-list').waitFor();
  // Toasts are collected from here on, and the list keeps growing, so later checks name every
  // toast since this point.
  await recordToasts(page);
  return page;
}

/**
 * Works only for a guide who has not passed yet; after a pass the same button shows a toast and
 * stays on the page.
 */
async function openAnswers(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '开始考试' }).tap();
  await top(page).getByTestId('guide-answer-block').first().waitFor();
}

/**
 * Finds an answer box by the number its label starts with. The anchor and the mark after the
 * number keep key 1 from matching a longer number that ends in 1.
 */
const field = (page: Page, key: string) => top(page).getByLabel(new RegExp(`^${key}、 `));

/**
 * Touches only the boxes named, so a test can fill some answers now and the rest later.
 */
async function fill(page: Page, answers: Record<string, string>): Promise<void> {
  for (const [key, answer] of Object.entries(answers)) await field(page, key).fill(answer);
}

const submit = (page: Page) => top(page).getByRole('button', { name: '提交答案' }).tap();

describe('the training page', () => {
  test('shows the note, the heading and the materials; rows open their pages, an entry without one does nothing', async () => {
    const page = await openTraining(app);
    expect(await top(page).locator('.guide-test-banner').textContent()).toBe('附: 导游培训考试说明');
    await top(page).getByText('请完成以下所有内容的阅读，后参加考试：').waitFor();
    const rows = top(page).locator('.guide-test-row');
    expect(await rows.allTextContents()).toEqual(['导游服务规范', '安全应急处理', '突发事件', '游客受伤']);
    // 安全应急处理 is the second row; it has no picture, and below it proves to open nothing.
    expect(await rows.nth(1).locator('img').count()).toBe(0);

    await top(page).getByRole('button', { name: '导游培训考试说明' }).tap();
    await top(page).getByTestId('web-view-page').waitFor();
    expect(await title(page)).toBe('导游培训考试说明');
    await back(page);
    await top(page).getByRole('button', { name: '游客受伤' }).tap();
    await top(page).getByTestId('web-view-page').waitFor();
    // Only the end of the address is compared, with its fragment, which picks the injury section
    // of the safety page.
    expect(await top(page).locator('iframe').getAttribute('src')).toContain(
      '/pages/training_safety.html#injury',
    );
    expect(await title(page)).toBe('游客受伤');
    await back(page);

    // The material with pages of its own has no address.
    await top(page).getByRole('button', { name: '安全应急处理' }).tap();
    // Nothing is expected to happen, so the page gets time to move before the title is read.
    await settled(page);
    expect(await title(page)).toBe('培训测试');
  });
});

describe('the test', () => {
  test('an empty answer is named and nothing is sent; a wrong verdict keeps the answers', async () => {
    const page = await openTraining(app);
    await openAnswers(page);
    expect(await title(page)).toBe('小自测 获认证 送积分');
    // In the server's order, which is not the numbers' order.
    const blocks = top(page).getByTestId('guide-answer-block').locator('.guide-answer-question');
    expect(await blocks.allTextContents()).toEqual([
      '3、 全国旅游服务热线是多少？',
      '1、 导游证的有效期是几年？',
      '2、 遇到治安事件应拨打什么电话？',
    ]);
    // Question 2 is left empty, though it stands third on the page. The toast says 第2题, so it goes
    // by the question's own number and not by its place.
    await fill(page, { '1': '3', '3': '12301' });
    await submit(page);
    await expect.poll(() => toastsSeen(page)).toEqual(['第2题答案不能为空']);
    await settled(page);
    expect(answersSent()).toHaveLength(0);

    await fill(page, { '2': '120' });
    await submit(page);
    await expect.poll(() => toastsSeen(page)).toEqual(['第2题答案不能为空', '第2题回答错误，请重新作答']);
    expect(await field(page, '2').inputValue()).toBe('120');
    // The raw text is compared because parsing would hide the order: JavaScript objects list
    // whole-number keys ascending, as 1, 2, 3. The body must keep the server's order 3, 1, 2.
    expect(answersSent()[0]?.rawBody).toBe(
      '{"answerMap":{"3":"12301","1":"3","2":"120"},"answerType":"GUIDE_BASE"}',
    );
    expect(answersSent()[0]?.contentType).toContain('application/json');
  });

  test('a failed answer says so and never shows the earlier verdict again', async () => {
    // The answers are used up in turn. A non-empty text is a wrong verdict even inside a
    // successful answer, and it is the server's word that counts, since the right answers are
    // filled in here.
    app.server.load({
      'peltrinCommon/getGuideTestAnswer': [ok('第1题回答错误，请重新作答'), refuse('考试已关闭')],
    });
    const page = await openTraining(app);
    await openAnswers(page);
    await fill(page, DEMO_RIGHT_ANSWERS);
    await submit(page);
    await expect.poll(() => toastsSeen(page)).toEqual(['第1题回答错误，请重新作答']);
    await submit(page);
    // The full list matters: a repeat of the first verdict would stand in it as an extra entry.
    await expect.poll(() => toastsSeen(page)).toEqual(['第1题回答错误，请重新作答', '考试已关闭']);
    expect(await title(page)).toBe('小自测 获认证 送积分');
  });

  test('the right answers pass: back on the training page, which then says the test is done; a second guide takes it afresh', async () => {
    // This answer is held back until release(), which keeps the page waiting while the button is
    // checked.
    const answer = held(ok(''));
    app.server.load({ 'peltrinCommon/getGuideTestAnswer': answer.answer });
    const page = await openTraining(app);
    await openAnswers(page);
    await fill(page, DEMO_RIGHT_ANSWERS);
    // A double tap sends once: the button waits for the answer.
    await top(page)
      .getByRole('button', { name: '提交答案' })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one script with no pause, so the second arrives before the page has
        // had a chance to redraw the button.
        button.click();
        button.click();
      });
    await expect.poll(() => answersSent().length).toBe(1);
    expect(await top(page).getByRole('button', { name: '提交答案' }).isDisabled()).toBe(true);
    answer.release();
    await expect.poll(() => title(page)).toBe('培训测试');
    expect(await toastsSeen(page)).toEqual(['恭喜您,通过培训测试']);
    // Counted again after the release, in case the second click had only been put off until the
    // answer.
    expect(answersSent()).toHaveLength(1);

    await top(page).getByRole('button', { name: '开始考试' }).tap();
    await expect.poll(() => toastsSeen(page)).toEqual(['恭喜您,通过培训测试', '您已完成导游培训考试']);
    // Time for a wrong move to the answer page to show itself before the title is checked.
    await settled(page);
    expect(await title(page)).toBe('培训测试');

    // The pass is this guide's, under the user id: another guide on the same browser gets the questions.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.U1001isPassTest'))).toBe('true');
    await hooks(page, 'logOut()');
    // Opened anew in the same browser context, so the first guide's stored pass is still there
    // when the second signs in.
    await app.open('/');
    await page.getByTestId('login-page').waitFor();
    await hooks(page, `signInForTest('${DEMO_NEW_USER_ID}', 'M2002')`);
    await page.getByTestId('app-page').waitFor();
    // The expression ends in undefined when goPage returns a promise, so evaluate does not wait
    // for the navigation; the next line waits for the page instead.
    await hooks(page, `goPage('/MyInfoGuideTestPage') && undefined`);
    await top(page).getByTestId('guide-test-list').waitFor();
    // Getting to the questions is the proof here: a pass read from the first guide would have kept
    // this one on the training page.
    await openAnswers(page);
    expect(await title(page)).toBe('小自测 获认证 送积分');
  });
});
