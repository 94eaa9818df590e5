/*
 * Fills in and saves the form for a cost item of an overseas payment, first adding one and then
 * changing one, and compares the saved request with what was typed. The helpers lead from the
 * group detail to the form, turn the picker wheels, type into fields and upload a picture. Each
 * test then follows a save or a way out of the form and counts the loads of the detail's lines: a
 * save brings one more, leaving without saving brings none. Where the wait for the server matters,
 * the save's answer is held back until the test releases it.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { held, ok } from '../server/scenario';
import { drawn, popupOpened, recordToasts, settled, setupApp, toastsSeen } from './support';

const app = setupApp();
/**
 * Resolved from this module's own place, so the path holds whatever directory the tests are
 * started in.
 */
const PHOTO = fileURLToPath(new URL('../server/files/shell_kit_photo.png', import.meta.url));
const SAVE = 'delivery/addGroupPrepaymentDetail';
const PRICES = 'delivery/getCostDetailPriceInfo';
/**
 * Loads the lines of the detail. Its number of requests is how the tests tell whether the detail
 * was reloaded after the form closed.
 */
const LINES = 'delivery/loadGroupPrepaymentDetailData';

const top = (page: Page) => page.locator('.app-route-top');
/**
 * The exact match is needed because labels contain one another: "数量" is also part of "成人数量" and
 * "儿童数量".
 */
const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
const toastSays = (page: Page, text: string) => page.locator('.app-toast', { hasText: text }).waitFor();
/**
 * Looks only at the latest request to the route. Without any request the map is empty and get
 * returns undefined; if a key were sent twice, the last value would win.
 */
const fieldsOf = (route: Parameters<typeof app.server.requests>[0]) =>
  new Map(app.server.requests(route).at(-1)?.fields ?? []);

/** The write-off the guide may change, its detail open. */
async function openDetail(): Promise<Page> {
  const page = await app.open('/?harness=team_detail');
  await page.getByTestId('team-detail').waitFor();
  await page.getByTestId('team-grid').getByRole('button', { name: '境外现付' }).tap();
  await top(page).getByTestId('pay-bill-card').filter({ hasText: 'HE2026001' }).getByRole('button').tap();
  await top(page).getByTestId('pay-heading-block').first().waitFor();
  await recordToasts(page);
  return page;
}

async function openAdd(): Promise<Page> {
  const page = await openDetail();
  await top(page).getByRole('button', { name: '新增费用' }).tap();
  await top(page).getByTestId('pay-add-form').waitFor();
  return page;
}

/** The open wheel's one column. */
function wheel(page: Page) {
  // Only a wheel on show is taken, so one left hidden in the document is passed over. It also
  // makes the wait for "hidden" in choose work: once closed, the wheel no longer matches at all.
  const view = page.locator('.adm-picker').filter({ visible: true });
  const items = view.locator('.adm-picker-view-column-item');
  const active = () => view.locator('.adm-picker-view-column-item-active').textContent();
  return {
    labels: () => items.allTextContents(),
    async choose(label: string) {
      // Each round reads the wheel afresh and moves nearer to the label. Fifty rounds of two rows
      // bridge at most 100 rows; a label that is not on the wheel throws at once.
      for (let step = 0; step < 50; step++) {
        const texts = await items.allTextContents();
        const now = texts.indexOf((await active()) ?? '');
        const target = texts.indexOf(label);
        if (target < 0) throw new Error(`no ${label} on the wheel`);
        if (now === target) break;
        // Moves two rows at most, keeping the tap close to the middle row. From row 0 to row 5 the
        // taps go to rows 2, 4 and 5.
        const next = now + Math.max(-2, Math.min(2, target - now));
        await items.nth(next).tap();
        // The tapped row must have become the active one before the next round, or the next step
        // would be worked out from an old position.
        await expect.poll(active).toBe(texts[next]);
      }
      await drawn(page);
      await view.getByText('确定', { exact: true }).tap();
      await view.waitFor({ state: 'hidden' });
    },
  };
}

async function openWheel(page: Page, label: string) {
  await field(page, label).tap();
  // The popup is found by the picker inside it, so another popup with the same class is not
  // mistaken for the wheel.
  await popupOpened(page.locator('.adm-popup-body').filter({ has: page.locator('.adm-picker') }));
  return wheel(page);
}

async function pick(page: Page, label: string, item: string) {
  await (await openWheel(page, label)).choose(item);
  // The field must show the very label picked. Waiting for it here also means the form has taken
  // the choice before the next step.
  await expect.poll(() => field(page, label).inputValue()).toBe(item);
}

/** Types into a field key by key, as a keyboard does, after clearing it. */
async function typeInto(page: Page, label: string, text: string) {
  const input = field(page, label);
  await input.fill('');
  // The filters of the form act on each key. Setting the whole text in one go would skip the
  // states between, such as "12.5" just before a second dot is typed.
  await input.pressSequentially(text);
}

const shownIn = (page: Page, label: string) => field(page, label).inputValue();
/**
 * The index selects one of the form's tables: 0 holds the item's own rows, 1 those about the
 * deviation.
 */
const rowLabels = (page: Page, index: number) =>
  top(page).getByTestId('pay-form-table').nth(index).locator('th').allTextContents();

async function uploadPhoto(page: Page) {
  // Listening starts before the tap and is awaited only after it; the other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles(PHOTO);
  await top(page).getByTestId('upload-image-tile').waitFor();
}

describe('adding a cost item', () => {
  test('per person: the checks in order, exact totals, the reason wheel, the upload and the body', async () => {
    const page = await openAdd();
    const save = top(page).getByRole('button', { name: '增加' });
    // The form reports one missing thing at a time. The saves in this test meet, in order, the
    // resource type, the prices, the reason for the deviation and the picture, so each part is
    // filled in only after its message was seen.
    await save.tap();
    await toastSays(page, '请选择资源类型');

    // A type with sub types inserts "二级类型" once and loads no prices until one is picked.
    await pick(page, '资源类型', '酒店');
    await field(page, '二级类型').waitFor();
    await pick(page, '资源类型', '用车');
    // "用车" has no sub types, so its prices load at once: the first request. The row "二级类型" left by
    // "酒店" has to go with the change.
    await expect.poll(() => app.server.requests(PRICES).length).toBe(1);
    expect(await field(page, '二级类型').count()).toBe(0);
    await pick(page, '资源类型', '酒店');
    await field(page, '二级类型').waitFor();
    expect((await rowLabels(page, 0)).filter((label) => label === '二级类型')).toHaveLength(1);
    expect((await rowLabels(page, 0))[1]).toBe('二级类型');
    await settled(page);
    // "酒店" has been picked twice by now, yet the one request still belongs to "用车".
    expect(app.server.requests(PRICES)).toHaveLength(1);
    await pick(page, '二级类型', '五星');
    await expect.poll(() => app.server.requests(PRICES).length).toBe(2);
    // The code of the sub type is sent as resourceType, not that of "酒店".
    expect(fieldsOf(PRICES).get('resourceType')).toBe('FIVE');

    await field(page, '项目').fill('温泉酒店');
    await pick(page, '价格单位', '人');
    await pick(page, '币种', '美元');
    await pick(page, '成本类型', '直采');
    const groups = top(page).getByTestId('pay-price-group');
    await expect.poll(() => groups.count()).toBe(2);
    // Closed when adding; the prices start at 0 although the server sent others.
    expect(
      await groups.evaluateAll((nodes) => nodes.map((node) => (node as HTMLDetailsElement).open)),
    ).toEqual([false, false]);
    // The fields lie inside closed details elements, so both groups are opened before anything is
    // typed into them.
    await top(page).getByText('成人价明细').tap();
    await top(page).getByText('儿童价明细').tap();
    expect(await shownIn(page, '成人价')).toBe('0');
    expect(await shownIn(page, '成人数量')).toBe('0');
    await save.tap();
    await toastSays(page, '至少填写一个价格选项');

    await typeInto(page, '成人价', '0.29');
    await typeInto(page, '成人数量', '3');
    await typeInto(page, '儿童价', '50');
    await typeInto(page, '儿童数量', '1');
    await field(page, '数量').fill('2');
    // Adults 0.29 × 3 = 0.87 and children 50 × 1 = 50.00 make 50.87, times the quantity 2 is
    // 101.74. The subtotals leave the quantity out. No cost was expected for a new item, so the
    // deviation equals the whole total.
    await expect.poll(() => shownIn(page, '实际费用总计')).toBe('101.74');
    expect(await shownIn(page, '成人小计')).toBe('0.87');
    expect(await shownIn(page, '儿童小计')).toBe('50.00');
    expect(await shownIn(page, '偏差值')).toBe('101.74');
    await save.tap();
    await toastSays(page, '请选择偏差原因');

    const reasons = await openWheel(page, '偏差原因');
    expect(await reasons.labels()).toEqual(['实际人数变化', '其他']);
    await reasons.choose('其他');
    await field(page, '其他原因').waitFor();
    expect(await rowLabels(page, 1)).toEqual(['偏差原因*', '其他原因', '偏差值*', '导游备注']);
    // "其他原因" is left empty here, and the form still goes on to ask for the picture: that field
    // does not hold up a save.
    await save.tap();
    await toastSays(page, '请选择上传图片');

    await uploadPhoto(page);
    await save.tap();
    await toastSays(page, '新增成功');
    await top(page).getByTestId('pay-detail-list').waitFor();
    await top(page).getByTestId('pay-line').filter({ hasText: '温泉酒店' }).waitFor();
    // One load when the detail opened and one after the save.
    expect(app.server.requests(LINES)).toHaveLength(2);
    const sent = app.server.requests(SAVE);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fields.map(([key]) => key)).toEqual([
      'id',
      'secondResourceTypeCode',
      'groupbillId',
      'groupNum',
      'uploadFileList',
      'costDetailPriceInfoStr',
      'resourceTypeCode',
      'projectName',
      'priceUnitCode',
      'expectedCurrencyCode',
      'quantity',
      'costTypeCode',
      'deviationReasonCode',
      'deviationReasonRemark',
      'deviationValue',
      'leaderRemark',
    ]);
    const body = fieldsOf(SAVE);
    expect(body.get('secondResourceTypeCode')).toBe('FIVE');
    expect(body.get('deviationReasonCode')).toBe('other');
    // Unlike the subtotals on screen, totalCost includes the quantity: 0.29 × 3 × 2 = 1.74 and 50
    // × 1 × 2 = 100.0. The numbers travel as text, a whole amount with ".0". As this is a
    // comparison of strings, the order of the keys counts too.
    expect(body.get('costDetailPriceInfoStr')).toBe(
      '[{"detailId":"","priceType":"Adult","originalCoinPrice":"0.29","number":"3","totalCost":"1.74"},' +
        '{"detailId":"","priceType":"Child","originalCoinPrice":"50.0","number":"1","totalCost":"100.0"}]',
    );
    // The field holds JSON text whose object has a key of the same name, hence the name twice. If
    // the field were not sent, "{}" would lead to undefined and the next line would fail.
    const pictures = JSON.parse(body.get('uploadFileList') ?? '{}').uploadFileList;
    expect(pictures).toHaveLength(1);
    expect(pictures[0].attachmentList).toHaveLength(1);
  });

  test('per group: money and quantity filters, the back question, one request for a double tap', async () => {
    const page = await openAdd();
    await pick(page, '资源类型', '用车');
    await field(page, '项目').fill('机场接送');
    await pick(page, '价格单位', '团');
    await pick(page, '币种', '美元');
    await pick(page, '成本类型', '直采');
    const price = '按团费用';
    await field(page, price).waitFor();
    // A third decimal is dropped, then a second dot, then a tenth digit: each time the field keeps
    // what was valid before.
    await typeInto(page, price, '1.234');
    await expect.poll(() => shownIn(page, price)).toBe('1.23');
    await typeInto(page, price, '12.5.');
    await expect.poll(() => shownIn(page, price)).toBe('12.5');
    await typeInto(page, price, '1234567890');
    await expect.poll(() => shownIn(page, price)).toBe('123456789');
    // "0." stays while 0.5 is typed on.
    await typeInto(page, price, '0.5');
    await expect.poll(() => shownIn(page, price)).toBe('0.5');
    await typeInto(page, price, '8.2');
    await field(page, '数量').fill('07');
    await expect.poll(() => shownIn(page, '数量')).toBe('7');
    await field(page, '数量').fill('3');
    // 8.2 for the group times the quantity 3 gives 24.60. That is a deviation from nothing
    // expected, so a reason has to be picked before saving.
    await expect.poll(() => shownIn(page, '实际费用总计')).toBe('24.60');
    await pick(page, '偏差原因', '实际人数变化');
    await uploadPhoto(page);

    // The arrow asks first; "取消" keeps the input.
    await top(page).getByRole('button', { name: '返回' }).tap();
    const question = page.locator('.ios-dialog');
    await question.getByText('确定放弃编辑返回上一页？').waitFor();
    await question.getByRole('button', { name: '取消' }).tap();
    await question.waitFor({ state: 'detached' });
    expect(await shownIn(page, price)).toBe('8.2');

    // The answer is held back until release, which keeps the save under way long enough to look at
    // the overlay and tap again.
    const answer = held(ok(JSON.stringify({ status: '1', msg: '', data: [] })));
    app.server.load({ [SAVE]: answer.answer });
    const save = top(page).getByRole('button', { name: '增加' });
    await save.tap();
    await expect.poll(() => app.server.requests(SAVE).length).toBe(1);
    // The blocking overlay waits with the save and takes the second tap.
    const overlay = page.locator('.app-loading-barrier');
    await overlay.waitFor();
    // The overlay covers the button, and Playwright would wait for it to be free. "force" skips
    // that check, so the tap lands on whatever lies on top; an error from the tap itself does not
    // matter here.
    await save.tap({ force: true }).catch(() => {});
    await drawn(page);
    expect(await overlay.isVisible()).toBe(true);
    answer.release();
    await overlay.waitFor({ state: 'detached' });
    await toastSays(page, '新增成功');
    await top(page).getByTestId('pay-detail-list').waitFor();
    expect(app.server.requests(SAVE)).toHaveLength(1);
    // A price per group is sent as a single "Adult" entry with number "1" and no detailId. Its
    // totalCost is 8.2 × 1 × 3 = 24.6, without the second decimal shown on screen.
    expect(fieldsOf(SAVE).get('costDetailPriceInfoStr')).toBe(
      '[{"priceType":"Adult","originalCoinPrice":"8.2","number":"1","totalCost":"24.6"}]',
    );
    expect(await toastsSeen(page)).toContain('新增成功');
  });

  test('the browser back asks too; "确定" leaves without a reload', async () => {
    const page = await openAdd();
    await field(page, '项目').fill('机场接送');
    // Going back in the browser must not close the form by itself: the same question appears as
    // for the arrow, and the page leaves only after "确定".
    await page.goBack();
    const question = page.locator('.ios-dialog');
    await question.getByText('确定放弃编辑返回上一页？').waitFor();
    await question.getByRole('button', { name: '确定' }).tap();
    await top(page).getByTestId('pay-detail-list').waitFor();
    await settled(page);
    expect(app.server.requests(LINES)).toHaveLength(1);
  });
});

/** An item whose expected lines come to 0.30 and whose report is 3 × 0.10, with two pictures. */
const ITEM = {
  uploadFileList: [
    {
      detailId: 'DG1',
      attachmentList: [
        {
          photoUrl: '/files/shell_kit_photo.png',
          businessId: 'B',
          id: 'A1',
          fileId: 'F1',
          fileName: 'a.png',
        },
        {
          photoUrl: '/files/shell_kit_photo.png?2',
          businessId: 'B',
          id: 'A2',
          fileId: 'F2',
          fileName: 'b.png',
        },
      ],
    },
  ],
  costType: '直采',
  costTypeCode: 'DIRECT',
  expectedCurrency: 'USD',
  expectedDetailPriceInfoList: [
    {
      detailId: 'E1',
      priceType: 'Adult',
      priceTypeName: '成人价',
      number: 1,
      originalCoinPrice: 0.1,
      totalCost: 0.1,
    },
    {
      detailId: 'E2',
      priceType: 'Child',
      priceTypeName: '儿童价',
      number: 2,
      originalCoinPrice: 0.1,
      totalCost: 0.2,
    },
  ],
  leaderCostDetailPriceInfoList: [
    {
      detailId: 'D1',
      priceType: 'Adult',
      priceTypeName: '成人价',
      number: 3,
      originalCoinPrice: 0.1,
      totalCost: 0.3,
    },
  ],
  priceUnit: '人',
  priceUnitCode: 'PEOPLE',
  projectName: '希尔顿酒店',
  quantity: 1,
  resourceName: '酒店',
  resourceTypeCode: 'HOTEL',
  deviationReason: '',
  deviationReasonCode: '',
};

describe('changing a cost item', () => {
  test('opens on "导游报账" with open groups and no deviation; a removed picture is sent for deletion', async () => {
    // Has to be loaded before the form opens, since the form asks for the item on opening.
    app.server.load({ 'delivery/loadGroupPrepaymentDetailById': ok(ITEM) });
    const page = await openDetail();
    await top(page)
      .getByTestId('pay-line')
      .filter({ hasText: '希尔顿酒店' })
      .getByRole('button', { name: '修改' })
      .tap();
    await top(page).getByTestId('pay-modify-page').waitFor();
    await top(page).getByTestId('pay-actual-cost').waitFor();
    expect(await top(page).locator('.adm-tabs-tab-active').textContent()).toBe('导游报账');
    const groups = top(page).getByTestId('pay-price-group');
    // A single group, although two lines were expected: the form follows the reported prices, and
    // ITEM reports only adults.
    expect(
      await groups.evaluateAll((nodes) => nodes.map((node) => (node as HTMLDetailsElement).open)),
    ).toEqual([true]);
    // Expected are 0.1 × 1 + 0.1 × 2 = 0.30 and reported 0.1 × 3 = 0.30, so nothing deviates. That
    // is why the save below goes through without a reason.
    expect(await shownIn(page, '偏差值')).toBe('0.00');
    expect(await shownIn(page, '成人小计')).toBe('0.30');

    // The number in the label counts from 1, so this is the picture with id A2.
    await top(page).getByRole('button', { name: '删除图片2' }).tap();
    await page.locator('.ios-dialog').getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => top(page).getByTestId('upload-image-tile').count()).toBe(1);
    const answer = held(ok(JSON.stringify({ status: '1', msg: '', data: [] })));
    app.server.load({ [SAVE]: answer.answer });
    await top(page).getByRole('button', { name: '保存修改' }).tap();
    await expect.poll(() => app.server.requests(SAVE).length).toBe(1);
    // The overlay stays until the answer comes.
    const overlay = page.locator('.app-loading-barrier');
    await overlay.waitFor();
    await drawn(page);
    expect(await overlay.isVisible()).toBe(true);
    answer.release();
    await overlay.waitFor({ state: 'detached' });
    await toastSays(page, '修改成功');
    await top(page).getByTestId('pay-detail-list').waitFor();
    await expect.poll(() => app.server.requests(LINES).length).toBe(2);
    const body = fieldsOf(SAVE);
    expect(body.get('deviationValue')).toBe('0.00');
    // ITEM has no sub type; the field is still sent, as empty text.
    expect(body.get('secondResourceTypeCode')).toBe('');
    // Only the removed picture is sent, marked with isNeedDel "1" and under the detailId of its
    // group. The picture that stays, A1, is not listed.
    expect(JSON.parse(body.get('uploadFileList') ?? '{}')).toEqual({
      uploadFileList: [
        {
          attachmentList: [
            {
              photoUrl: '/files/shell_kit_photo.png?2',
              businessId: 'B',
              id: 'A2',
              fileId: 'F2',
              fileName: 'b.png',
              isNeedDel: '1',
            },
          ],
          detailId: 'DG1',
        },
      ],
    });
    // The poll above stops at the second load; this second look makes sure that the save does not
    // cause a third.
    await settled(page);
    expect(app.server.requests(LINES)).toHaveLength(2);
  });

  test('the first tab lists the expected lines; typed changes survive a look at it; the arrow reloads nothing', async () => {
    app.server.load({ 'delivery/loadGroupPrepaymentDetailById': ok(ITEM) });
    const page = await openDetail();
    await top(page)
      .getByTestId('pay-line')
      .filter({ hasText: '希尔顿酒店' })
      .getByRole('button', { name: '修改' })
      .tap();
    await top(page).getByTestId('pay-actual-cost').waitFor();
    await typeInto(page, '导游备注', '少一人');
    await top(page).locator('.adm-tabs-tab', { hasText: '预计费用' }).tap();
    const expected = top(page).getByTestId('pay-modify-expected');
    await expected.getByTestId('pay-total').waitFor({ state: 'visible' });
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the sum has to be rounded or added as
    // decimals for "0.3 USD" to appear.
    expect(await expected.getByTestId('pay-total').textContent()).toContain('0.3 USD');
    expect(await expected.getByTestId('pay-price-line').count()).toBe(2);
    await top(page).locator('.adm-tabs-tab', { hasText: '导游报账' }).tap();
    expect(await shownIn(page, '导游备注')).toBe('少一人');
    // No question is answered here, although a note was typed: on the page for changes, unlike the
    // one for adding, the arrow leads straight back.
    await top(page).getByRole('button', { name: '返回' }).tap();
    await top(page).getByTestId('pay-detail-list').waitFor();
    await settled(page);
    expect(app.server.requests(LINES)).toHaveLength(1);
  });
});
