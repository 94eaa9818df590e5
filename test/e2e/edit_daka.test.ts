/*
 * Walks through change requests in a browser page, from the list of requests to one request's
 * lines and on to the form for a single line. Each step puts a new screen on the top route, and
 * the helpers wait for that screen before a test goes on. What a guide may do depends on the state
 * of the request, so the tests cover a draft, one to revise and a read-only one. Many checks count
 * recorded requests, because a screen that closes makes the one beneath it load again in some
 * cases and not in others.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DRAFT_REQUEST, REVISE_REQUEST } from '../server/demo/edit_daka';
import { DEMO_GROUP } from '../server/demo/team_detail';
import { ok, refuse } from '../server/scenario';
import { confirmDialog, recordToasts, settled, setupApp, toastsSeen } from './support';
import { toastSays } from './team_support';

const app = setupApp();
const LIST = 'guideGroup/findVeruvAvelyCardList';
const LINES = 'guideGroup/findVeruvAvelyCardDetaiList';
const DETAIL = 'guideGroup/findVeruvAvelyCardDetailInfoById';
const ADD = 'guideGroup/addVeruvAvelyCardDetail';
const DELETE = 'guideGroup/deleteVeruvAvelyCardDetail';
const SUBMIT = 'guideGroup/submitVeruvAvelyCard';

const top = (page: Page) => page.locator('.app-route-top');
/**
 * The row's accessible name holds more than the number, so a pattern looks for the number inside
 * it.
 */
const requestRow = (page: Page, appNo: string) => top(page).getByRole('button', { name: new RegExp(appNo) });
const lines = (page: Page) => top(page).getByTestId('edit-daka-line');
const line = (page: Page, position: number) => top(page).getByRole('region', { name: `项目${position}` });
const overlayGone = (page: Page) => page.locator('.app-loading-barrier').waitFor({ state: 'detached' });
/**
 * Reads the colours as the browser computes them, in rgb form, so the checks cover the style that
 * finally applies and not a class name.
 */
const style = (page: Page, appNo: string) =>
  requestRow(page, appNo)
    .getByTestId('edit-daka-badge')
    .evaluate((badge) => {
      const { color, backgroundColor } = getComputedStyle(badge);
      return { color, backgroundColor };
    });

/** From the demo group's detail, the tile "改卡申请", until its rows show. */
async function openList(): Promise<Page> {
  const page = await app.open('/?harness=team_detail');
  await page.getByTestId('team-detail').waitFor();
  // Recording begins before the list is opened, so toasts from its first load are included too.
  await recordToasts(page);
  await page.getByTestId('team-grid').getByRole('button', { name: '改卡申请' }).tap();
  await top(page).getByTestId('modify-daka-state-list').waitFor();
  return page;
}

/** A request's lines page, once its lines and the dictionary have come. */
async function openRequest(page: Page, appNo: string, expectedLines: number): Promise<void> {
  await requestRow(page, appNo).tap();
  await top(page).getByTestId('apply-modify-daka-item-list').waitFor();
  // The lines arrive after the page itself, so their number is polled. Callers give the count they
  // expect, and lines marked as deleted are part of it.
  await expect.poll(() => lines(page).count()).toBe(expectedLines);
  await overlayGone(page);
}

describe('change request list', () => {
  test('the first request waits 500 ms; badges take their state colours', async () => {
    // The null entry has to be skipped: four entries give three badges, and the row after it must
    // still appear.
    app.server.load({
      [LIST]: ok([
        { id: 'A', appNo: 'GK-A', status: '草稿', createDateStr: '2026-08-05' },
        { id: 'B', appNo: 'GK-B', status: '驳回' },
        null,
        { id: 'C', appNo: 'GK-C', status: '审核中' },
      ]),
    });
    const page = await app.open('/?harness=team_detail');
    await page.getByTestId('team-detail').waitFor();
    // Taken before the tap, so the measured gap can't come out shorter than the real one. It is
    // compared with the time the server noted for the request.
    const tapped = Date.now();
    await page.getByTestId('team-grid').getByRole('button', { name: '改卡申请' }).tap();
    await requestRow(page, 'GK-C').waitFor();
    const [asked] = app.server.requests(LIST);
    expect(asked?.time).toBeGreaterThanOrEqual(tapped + 500);
    expect(asked?.fields).toEqual([['groupNum', DEMO_GROUP]]);
    expect(await top(page).getByTestId('edit-daka-badge').count()).toBe(3);
    expect(await requestRow(page, 'GK-A').textContent()).toContain('2026-08-05');
    expect(await style(page, 'GK-A')).toEqual({
      color: 'rgb(4, 204, 114)',
      backgroundColor: 'rgba(107, 227, 129, 0.2)',
    });
    expect(await style(page, 'GK-B')).toEqual({
      color: 'rgb(224, 21, 58)',
      backgroundColor: 'rgba(0, 0, 0, 0)',
    });
    // An unknown state: the row's own (default) text colour, no background.
    const rowColour = await requestRow(page, 'GK-C').evaluate((row) => getComputedStyle(row).color);
    expect(await style(page, 'GK-C')).toEqual({ color: rowColour, backgroundColor: 'rgba(0, 0, 0, 0)' });
  });

  test('a refusal shows the empty picture and its message', async () => {
    // A refusal is an answer with a message, so the screen must show both its empty state and the
    // server's text.
    app.server.load({ [LIST]: refuse('暂无权限') });
    const page = await openList();
    await toastSays(page, '暂无权限');
    await top(page).locator('.state-empty').waitFor();
    expect(await top(page).getByTestId('edit-daka-badge').count()).toBe(0);
  });
});

describe('a request to revise', () => {
  test('read-only lines, no "+", "提交报数" enabled; a submit answered true reloads the list', async () => {
    const page = await openList();
    await openRequest(page, 'GKSQ20260803002', 2);
    // The row is found by its visible number, but the lines are asked for with the request's id.
    expect(app.server.requests(LINES).map((request) => request.fields)).toEqual([[['id', REVISE_REQUEST]]]);
    expect(await top(page).getByRole('button', { name: '新增项目' }).count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '修改' }).count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '删除' }).count()).toBe(0);
    // Every line opens read-only.
    for (const position of [1, 2]) {
      await line(page, position)
        .getByRole('button', { name: /项目名称/ })
        .tap();
      await top(page).getByTestId('add-daka-item').waitFor();
      await top(page).getByText('查看项目', { exact: true }).waitFor();
      expect(await top(page).getByRole('button', { name: '保存' }).count()).toBe(0);
      expect(await top(page).getByText('上传图片，最多支持2张图片').count()).toBe(0);
      // On a read-only line the cost type must not react. The page is given time to settle first,
      // since a picker would not appear at once.
      await top(page).getByLabel('成本类型', { exact: true }).tap();
      await settled(page);
      expect(await page.locator('.adm-picker').count()).toBe(0);
      await page.goBack();
      await top(page).getByTestId('apply-modify-daka-item-list').waitFor();
    }
    expect(await top(page).getByLabel('单价', { exact: true }).count()).toBe(0);
    // The form closing brings the lines again each time.
    await expect.poll(() => app.server.requests(LINES).length).toBe(3);

    // Opening lines and going back has not touched the list, so the second request below can only
    // come from the submit.
    expect(app.server.requests(LIST)).toHaveLength(1);
    await top(page).getByRole('button', { name: '提交报数' }).tap();
    await confirmDialog(page, '提交后将不能再做修改!');
    await top(page).getByTestId('modify-daka-state-list').waitFor();
    await expect.poll(() => app.server.requests(LIST).length).toBe(2);
    expect(app.server.requests(SUBMIT).map((request) => request.fields)).toEqual([[['id', REVISE_REQUEST]]]);
    await requestRow(page, 'GKSQ20260803002').getByText('已修改').waitFor();
  });

  test('back without submitting, or a submit answered false, reloads nothing', async () => {
    // The call succeeds but its value is false, which is a different case from a refusal: no
    // message appears, and the guide stays on the lines.
    app.server.load({ [SUBMIT]: ok(false) });
    const page = await openList();
    await requestRow(page, 'GKSQ20260803002').waitFor();
    await openRequest(page, 'GKSQ20260803002', 2);
    await top(page).getByRole('button', { name: '提交报数' }).tap();
    await confirmDialog(page, '提交后将不能再做修改!');
    await settled(page);
    await top(page).getByTestId('apply-modify-daka-item-list').waitFor();
    expect(await toastsSeen(page)).toEqual([]);
    await page.goBack();
    await top(page).getByTestId('modify-daka-state-list').waitFor();
    await settled(page);
    // Still the single request from opening the list, so neither the false answer nor going back
    // has caused a reload.
    expect(app.server.requests(LIST)).toHaveLength(1);
  });

  test('a read-only request: "已提交" disabled', async () => {
    const page = await openList();
    await openRequest(page, 'GKSQ20260802003', 1);
    expect(await top(page).getByRole('button', { name: '已提交' }).isDisabled()).toBe(true);
    expect(await top(page).getByRole('button', { name: '新增项目' }).count()).toBe(0);
  });
});

describe('a draft request', () => {
  test('the summary, the deleted line without a bar, a refused delete keeps the line, an accepted one renumbers', async () => {
    // The answers are used in turn: the first delete is refused and the second accepted.
    app.server.load({ [DELETE]: [refuse('该项目已锁定'), ok(true)] });
    const page = await openList();
    await openRequest(page, 'GKSQ20260805001', 3);
    const summary = top(page).getByTestId('edit-daka-summary');
    expect(
      await summary
        .getByRole('row', { name: /游客数/ })
        .getByRole('cell')
        .first()
        .textContent(),
    ).toBe('12人 (成人10 + 儿童1 + 婴儿1 )');
    // A line marked as deleted keeps its place and its number, so the line after it is still the
    // third.
    expect(await line(page, 2).textContent()).toContain('此项已删除');
    expect(await line(page, 2).getByRole('button', { name: '修改' }).count()).toBe(0);
    expect(await line(page, 1).getByRole('button', { name: '修改' }).count()).toBe(1);
    expect(await line(page, 3).textContent()).toContain('机场接送');
    // The deleting line opens only to be looked at.
    await line(page, 2)
      .getByRole('button', { name: /项目名称/ })
      .tap();
    await top(page).getByText('查看项目', { exact: true }).waitFor();
    await page.goBack();
    await top(page).getByTestId('apply-modify-daka-item-list').waitFor();
    await expect.poll(() => lines(page).count()).toBe(3);

    await line(page, 1).getByRole('button', { name: '删除' }).tap();
    await confirmDialog(page, '确定要删除此项目?');
    await toastSays(page, '该项目已锁定');
    // The refused line is still there, so a line must not be removed before the server has agreed.
    expect(await lines(page).count()).toBe(3);

    await line(page, 3).getByRole('button', { name: '删除' }).tap();
    await confirmDialog(page, '确定要删除此项目?');
    await expect.poll(() => lines(page).count()).toBe(2);
    // Both attempts reached the server, each with the id of the line that was tapped: GL1 was
    // refused and GL3 accepted.
    expect(app.server.requests(DELETE).map((request) => request.fields)).toEqual([
      [['id', 'GL1']],
      [['id', 'GL3']],
    ]);
    expect(await line(page, 2).textContent()).toContain('此项已删除');
  });

  test('"+" sends a new line; false keeps the form, true says "保存成功" and the lines come again', async () => {
    app.server.load({ [ADD]: [ok(false, { resultMsg: '' }), ok(true)] });
    const page = await openList();
    await openRequest(page, 'GKSQ20260805001', 3);
    // This request was sent while the lines page was opening, before any form was opened, and its
    // id is empty because it concerns no particular line.
    expect(app.server.requests(DETAIL).map((request) => request.fields)).toEqual([[['id', '']]]);
    await top(page).getByRole('button', { name: '新增项目' }).tap();
    await top(page).getByTestId('add-daka-item').waitFor();
    await top(page).getByText('上传图片，最多支持2张图片').waitFor();
    const field = (label: string) => top(page).getByLabel(label, { exact: true });
    expect(await field('成本类型').inputValue()).toBe('餐费');
    await field('成本摘要').fill('加餐');
    await field('单价').fill('12.5');
    await field('数量').fill('2');
    await top(page).getByRole('button', { name: '保存' }).tap();
    await toastSays(page, '保存失败');
    // The overlay must be gone before the save can be tapped a second time.
    await overlayGone(page);
    expect(await field('成本摘要').inputValue()).toBe('加餐');
    // The whole body is compared, so an extra or missing key fails. Count and price are sent as
    // numbers, 2 and 12.5, although they were typed as text, and appId ties the new line to its
    // request.
    expect(JSON.parse(app.server.requests(ADD)[0]?.rawBody ?? '{}')).toEqual({
      appId: DRAFT_REQUEST,
      businessId: null,
      businessUnitId: '11AF1AA48D545129E0532429030A56D8',
      businessUnitName: '陪同现付',
      cost: null,
      costCategoryB: 'MEAL',
      costItem: '加餐',
      costType: null,
      groupNum: '',
      id: '',
      itemCnt: 2,
      notes: '',
      operationLog: null,
      operationType: 'ADD',
      unitPrice: 12.5,
      urls: [],
    });

    // The number is noted just before the second save, so the check below sees one reload whatever
    // was loaded earlier.
    const linesAsked = app.server.requests(LINES).length;
    await top(page).getByRole('button', { name: '保存' }).tap();
    await toastSays(page, '保存成功');
    await top(page).getByTestId('apply-modify-daka-item-list').waitFor();
    await expect.poll(() => app.server.requests(LINES).length).toBe(linesAsked + 1);
  });

  test('an amount that is no number stops the save before anything is sent', async () => {
    const page = await openList();
    await openRequest(page, 'GKSQ20260805001', 3);
    await line(page, 1).getByRole('button', { name: '修改' }).tap();
    await top(page).getByText('编辑项目', { exact: true }).waitFor();
    const price = top(page).getByLabel('单价', { exact: true });
    expect(await price.inputValue()).toBe('45.5');
    expect(await top(page).getByLabel('数量', { exact: true }).inputValue()).toBe('18.0');
    // The field accepts this text as typed; the check comes at save time, and the message names
    // the field that is wrong.
    await price.fill('1.2.3');
    await top(page).getByRole('button', { name: '保存' }).tap();
    await toastSays(page, '请输入正确的单价');
    await settled(page);
    expect(app.server.requests('guideGroup/updateVeruvAvelyCardDetail')).toHaveLength(0);
    // The rejected text stays in the field, so the guide can correct it instead of typing it
    // again.
    expect(await price.inputValue()).toBe('1.2.3');
  });
});
