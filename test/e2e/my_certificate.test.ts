// "其它信息" as the guide meets it from the profile form: the rows and headings filled from the record,
// the dictionary and date wheels, the body of a save, a refused save, and the approved profile.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { newGuideRecord } from '../server/demo/my_profile';
import { DEMO_NEW_USER_ID } from '../server/demo/sign_in_values';
import { ok, refuse } from '../server/scenario';
import {
  type AppHarness,
  openPersonalCentre,
  popupOpened,
  recordToasts,
  settled,
  setupApp,
  toastsSeen,
} from './support';

/**
 * The tests here share this harness; `saves` and the answers they load go through its server.
 */
const app = setupApp();

const top = (page: Page) => page.locator('.app-route-top');
/**
 * The call is source text run in the page, so arguments must carry their own quotes, as in
 * `signInForTest('…')`.
 */
const hooks = (page: Page, call: string) => page.evaluate(`window.__app.${call}`);
const row = (page: Page, key: string) => top(page).getByTestId(`text-filed-${key}`);
const rowText = (page: Page, key: string) => row(page, key).locator('.text-filed-text').textContent();
const wheel = (page: Page, key: string, title: string) => row(page, key).getByRole('button', { name: title });
/**
 * Limited to visible bodies, so a count of 0 means the wheel has closed, even if its element stays
 * in the document.
 */
const popup = (page: Page) => page.locator('.adm-popup-body:visible');
const saves = () => app.server.requests('peltrinGuideAccount/saveGuideIdInfo');
/**
 * The body of the latest save, or undefined before the first one.
 */
const sentBody = () => saves().at(-1)?.json as Record<string, unknown> | undefined;

/** Every row key of the form, in order. */
const ROW_KEYS = [
  'maritalStr',
  'domicilePlace',
  'toLive',
  'address',
  'politicalStr',
  'placeOfBirth',
  'firstName',
  'lastName',
  'guideCardGradeStr',
  'guideCardLanguageStr',
  'guideCardCorp',
  'passportCode',
  'passportDateStr',
  'passportValidityStr',
  'passportProvinces',
  'leaderCardCode',
  'leaderCardCorp',
  'leaderCardValidityStr',
  'taiwanLeaderCardCode',
  'taiwanLeaderCardValidityStr',
  'taiwanCardCode',
  'taiwanCardProvinces',
  'taiwanCardDateStr',
  'taiwanCardValidityStr',
  'hkMacaoCardCode',
  'hkMacaoCardProvinces',
  'graduateSchool',
  'yearOfGraduation',
  'educationName',
  'professional',
  'specialty',
  'contractTypeName',
  'honor',
  'qualityAssurance',
];

/** The guide whose profile is not handed in yet, on "其它信息" opened from the profile form. */
async function openCertificate(harness: AppHarness, record?: Record<string, unknown>): Promise<Page> {
  // The record goes to the server before the app opens, so the form cannot be filled from an
  // earlier answer. Without a record the server's present answer stays.
  if (record) harness.server.load({ 'peltrinGuideAccount/getGuideHomeWithGoodLangue': ok(record) });
  const page = await harness.open('/');
  await hooks(page, `signInForTest('${DEMO_NEW_USER_ID}', 'M2002')`);
  await page.getByTestId('app-page').waitFor();
  // `&& undefined` drops a truthy result, a promise included, so `evaluate` has nothing to wait
  // for or carry back. The arrival is seen from the "提交审核" button instead.
  await hooks(page, `goPage('/myProfilePage') && undefined`);
  await top(page).getByRole('button', { name: '提交审核' }).waitFor();
  await top(page)
    .getByRole('button', { name: /其它信息/ })
    .tap();
  await top(page).getByTestId('my-certificate-page').waitFor();
  await top(page).getByRole('button', { name: '保存' }).waitFor();
  // Recording begins once the page is ready and before the test acts, so `toastsSeen` can later
  // show that a step gave no toast.
  await recordToasts(page);
  return page;
}

/**
 * Presses "确定" once the wheel has opened, then waits until it is gone, so that the next tap does
 * not land on a closing popup.
 */
async function confirmWheel(page: Page): Promise<void> {
  await popupOpened(popup(page));
  await popup(page).getByText('确定').tap();
  await expect.poll(() => popup(page).count()).toBe(0);
}

describe('the form', () => {
  test('shows the three headings and the rows; an untouched save sends every row key, then "id"', async () => {
    const page = await openCertificate(app);
    for (const heading of ['基本证件', '港澳台证件', '教育经历']) {
      await top(page).getByRole('heading', { name: heading }).waitFor();
    }
    for (const title of ['婚姻状态', 'Surname', 'Given name', '质保金']) {
      await top(page).getByText(title, { exact: true }).waitFor();
    }
    await top(page).getByPlaceholder('请输入 港澳通行证号码').waitFor();
    await top(page).getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => saves().length).toBe(1);
    const body = sentBody() ?? {};
    expect(saves()[0]?.contentType).toBe('application/json;charset=UTF-8');
    // Comparing the key lists as arrays checks their order too: the rows in form order, then "id".
    // Empty rows are sent as well, with an empty text.
    expect(Object.keys(body)).toEqual([...ROW_KEYS, 'id']);
    // The deposit is a whole number in the record: an empty one reads 0.
    expect(Object.entries(body).filter(([, value]) => value !== '')).toEqual([
      ['qualityAssurance', '0'],
      ['id', newGuideRecord.id],
    ]);
    // The page is given time to react first; an empty toast list right after the save would prove
    // nothing.
    await settled(page);
    expect(await toastsSeen(page)).toEqual([]);
    expect(await top(page).getByTestId('my-certificate-page').count()).toBe(1);
  });

  test('"婚姻状态" sends its name and its code; a passport date its date-time; a cancelled wheel changes nothing', async () => {
    // The two overrides give the cancelled wheel a name to keep and the date wheel a day to start
    // from.
    const page = await openCertificate(app, {
      ...newGuideRecord,
      passportDateStr: '2030-01-01',
      politicalStr: '群众',
    });
    await wheel(page, 'maritalStr', '婚姻状态').tap();
    // The wheel is confirmed without being turned, so the row takes the entry it opened on, "未婚".
    await confirmWheel(page);
    await expect.poll(() => rowText(page, 'maritalStr')).toBe('未婚');

    await wheel(page, 'politicalStr', '政治面貌').tap();
    await popupOpened(popup(page));
    await popup(page).getByText('取消').tap();
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(await rowText(page, 'politicalStr')).toBe('群众');

    // The date wheel starts at the row's day, so confirming it keeps that day.
    await wheel(page, 'passportDateStr', '护照签发日期').tap();
    await confirmWheel(page);
    // "Surname" is the row with the key `firstName`, which is where 'LI' turns up in the body
    // below.
    await top(page).locator('textarea[placeholder="请输入Surname"]').fill('LI');
    await top(page).getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => saves().length).toBe(1);
    // The political status goes out with its code '13' although its wheel was cancelled. The
    // passport day is sent twice: as shown in the row, and as `passportDate` with midnight added,
    // '2030-01-01 00:00:00.000'.
    expect(sentBody()).toMatchObject({
      maritalStr: '未婚',
      maritalStatus: '10',
      politicalStr: '群众',
      politicalStatus: '13',
      firstName: 'LI',
      passportDateStr: '2030-01-01',
      passportDate: '2030-01-01 00:00:00.000',
      id: newGuideRecord.id,
    });
    // Cutting off the 34 row keys leaves what the save adds to them: the two codes and the
    // date-time come after the rows, and "id" stays last.
    expect(Object.keys(sentBody() ?? {}).slice(ROW_KEYS.length)).toEqual([
      'maritalStatus',
      'politicalStatus',
      'passportDate',
      'id',
    ]);
  });

  test('a refused save toasts the server message and the page keeps what was typed', async () => {
    app.server.load({ 'peltrinGuideAccount/saveGuideIdInfo': refuse('证件信息暂不可修改') });
    const page = await openCertificate(app);
    // The locator is kept in a variable because the same field is read again after the refusal, to
    // see that 'WANG' is still there.
    const surname = top(page).locator('textarea[placeholder="请输入Surname"]');
    await surname.fill('WANG');
    await top(page).getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toastsSeen(page)).toEqual(['证件信息暂不可修改']);
    expect(await surname.inputValue()).toBe('WANG');
    expect(await top(page).getByTestId('my-certificate-page').count()).toBe(1);
  });
});

describe('an approved profile', () => {
  test('is read-only: no "保存", no typing, and a wheel row opens nothing', async () => {
    const page = await openPersonalCentre(app);
    await page.getByTestId('user-page').getByRole('button', { name: '我的资料', exact: true }).tap();
    await top(page)
      .getByRole('button', { name: /其它信息/ })
      .tap();
    await top(page).getByTestId('my-certificate-page').waitFor();
    // Waits for a value from the record before counting. `count` does not wait, so on a page still
    // loading the zeros below would pass without proof.
    await expect.poll(() => rowText(page, 'maritalStr')).toBe('已婚');
    expect(await top(page).locator('textarea').count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '保存' }).count()).toBe(0);
    await wheel(page, 'maritalStr', '婚姻状态').tap();
    // The tap should open nothing, so the page gets time to settle before the popups are counted.
    await settled(page);
    expect(await popup(page).count()).toBe(0);
  });
});
