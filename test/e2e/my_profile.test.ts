// The profile form "我的资料" as the guide meets it: filled from the record, its wheels and selection
// pages, the checks before a save, the hand-in after the two agreements, and the approved profile.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { demoGuideRecord } from '../server/demo/my_info';
import { demoDictionaries, newGuideRecord } from '../server/demo/my_profile';
import { DEMO_NEW_USER_ID } from '../server/demo/sign_in_values';
import { type LoggedRequest, ok, refuse } from '../server/scenario';
import {
  type AppHarness,
  back,
  openPersonalCentre,
  popupOpened,
  recordToasts,
  settled,
  setupApp,
  toastsSeen,
} from './support';

/**
 * The request helpers below read this harness's server, so they count what the running test's app
 * has sent.
 */
const app = setupApp();

const top = (page: Page) => page.locator('.app-route-top');
const hooks = (page: Page, call: string) => page.evaluate(`window.__app.${call}`);
const row = (page: Page, key: string) => top(page).getByTestId(`text-filed-${key}`);
/**
 * A textarea marked `aria-hidden` is left out: if a row held one beside the real field, the
 * locator would match two elements and Playwright would refuse to fill it.
 */
const input = (page: Page, key: string) => row(page, key).locator('textarea:not([aria-hidden="true"])');
const rowText = (page: Page, key: string) => row(page, key).locator('.text-filed-text').textContent();
const popup = (page: Page) => page.locator('.adm-popup-body:visible');
/**
 * The fields are pairs of key and value; the result is undefined when the request has no
 * `dictCode`.
 */
const dictCode = (request: LoggedRequest) => request.fields.find(([key]) => key === 'dictCode')?.[1];
/**
 * The dictionaries share one route, so requests for one of them are told apart by the code they
 * carry.
 */
const dictRequests = (code: string) =>
  app.server.requests('peltrinCommon/getDict').filter((request) => dictCode(request) === code);
const saves = () => app.server.requests('peltrinGuideAccount/saveGuideInfo');

/** A record with every required row filled, not handed in yet. */
const FILLED = {
  ...newGuideRecord,
  name: '赵新导',
  sex: 'F',
  sexName: '女',
  age: 28,
  nation: '03',
  nationName: '回族',
  birthdayStr: '1990-01-01',
  phone: '13800138001',
  idcardNo: '110101199001011234',
  destId: ['B1'],
  destinations: ['北京'],
  goodAtLanguage: 'ZH,',
  goodAtLanguageName: '中文,',
  guideCardCode: '111111',
  emergencyContact: '赵父',
  emergencyPhone: '13900000000',
};

/** The second demo guide signed in, on the profile form with its rows drawn. */
async function openProfile(harness: AppHarness, record?: Record<string, unknown>): Promise<Page> {
  // A given record is loaded before the app opens, so the form is filled from it on its first
  // request.
  if (record) harness.server.load({ 'peltrinGuideAccount/getGuideHomeWithGoodLangue': ok(record) });
  const page = await harness.open('/');
  await hooks(page, `signInForTest('${DEMO_NEW_USER_ID}', 'M2002')`);
  await page.getByTestId('app-page').waitFor();
  // The result of `goPage` is turned into undefined so that `evaluate` does not wait for it; the
  // button awaited next shows that the form is there.
  await hooks(page, `goPage('/myProfilePage') && undefined`);
  await top(page).getByRole('button', { name: '提交审核' }).waitFor();
  await recordToasts(page);
  return page;
}

/**
 * The names on the open wheel, in order. It waits for the popup first, so tests also call it just
 * for that wait.
 */
async function wheelNames(page: Page): Promise<string[]> {
  await popupOpened(popup(page));
  return popup(page).locator('.adm-picker-view-column-item').allTextContents();
}

/**
 * Unlike `wheelNames`, this does not wait for the wheel to open, so a caller has to do that first,
 * through `wheelNames` or `popupOpened`. It returns once the popup is gone.
 */
async function confirmWheel(page: Page): Promise<void> {
  await popup(page).getByText('确定').tap();
  await expect.poll(() => popup(page).count()).toBe(0);
}

async function typeRow(page: Page, key: string, text: string): Promise<void> {
  const field: Locator = input(page, key);
  // `fill` replaces what the row held, so a row already filled from the record ends with just the
  // new text.
  await field.fill(text);
}

/**
 * Hands the form in and accepts the agreements. It ends with the tap on "同意"; whether the page
 * closes or a refusal shows is for the caller to wait for.
 */
async function agree(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '提交审核' }).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('请确认您的提交信息').waitFor();
  await dialog.getByRole('button', { name: '同意', exact: true }).tap();
}

describe('the checks before a save', () => {
  test('with "姓名" and "联系电话" empty the toast names "姓名" and nothing is sent', async () => {
    // Two required rows are empty, but the list of toasts must hold just one entry: the check
    // stops at the first empty row, "姓名".
    const page = await openProfile(app, { ...FILLED, name: '', phone: '' });
    await top(page).getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toastsSeen(page)).toEqual(['姓名不能为空']);
    await settled(page);
    expect(saves()).toHaveLength(0);
  });

  test('a guide with another document only can hand in; the ID card row then stays read-only', async () => {
    const page = await openProfile(app, { ...FILLED, idcardNo: '', otherIdcardNo: 'E12345678' });
    // Tapping the other document's row, which already has a number, is what makes the ID card row
    // lose its text field.
    await input(page, 'otherIdcardNo').tap();
    await expect.poll(() => input(page, 'idcardNo').count()).toBe(0);
    await agree(page);
    // A detached page means that the hand-in went through and the form closed; the save can be
    // counted right after that.
    await top(page).getByTestId('my-profile-page').waitFor({ state: 'detached' });
    expect(saves()).toHaveLength(1);
    expect(saves()[0]?.json).toMatchObject({ idcardNo: '', otherIdcardNo: 'E12345678' });
  });
});

describe('the dictionary wheels', () => {
  test('"性别" lists the SEX dictionary, writes the name, and a second opening asks nothing', async () => {
    // The name is blanked so that the text found after the confirmation must come from the wheel
    // and not from the record.
    const page = await openProfile(app, { ...FILLED, sexName: '' });
    await row(page, 'sexName').getByRole('button', { name: '性别' }).tap();
    expect(await wheelNames(page)).toEqual(demoDictionaries.SEX?.map((entry) => entry.name));
    await confirmWheel(page);
    // The wheel was not turned, so confirming it writes its first entry, "男".
    await expect.poll(() => rowText(page, 'sexName')).toBe('男');
    await row(page, 'sexName').getByRole('button', { name: '性别' }).tap();
    expect(await wheelNames(page)).toEqual(['男', '女']);
    await popup(page).getByText('取消').tap();
    await expect.poll(() => popup(page).count()).toBe(0);
    // Two openings and one request: the second list was filled from what the first fetch had
    // stored.
    expect(dictRequests('SEX')).toHaveLength(1);
  });

  test('a refused first fetch says why, stores nothing, and the next opening asks again', async () => {
    // The flag makes just the first request for SEX fail. Other dictionaries are answered as
    // usual, and an unknown code gets an empty list.
    let refused = false;
    app.server.load({
      'peltrinCommon/getDict': (request) => {
        const code = dictCode(request) ?? '';
        if (code === 'SEX' && !refused) {
          refused = true;
          return refuse('字典暂不可用');
        }
        return ok(demoDictionaries[code] ?? []);
      },
    });
    const page = await openProfile(app, FILLED);
    await row(page, 'sexName').getByRole('button', { name: '性别' }).tap();
    await page.locator('.app-toast', { hasText: '字典暂不可用' }).waitFor();
    // The wheel opens even though the fetch was refused, but with no entries, and it has to be
    // closed before the row can be tapped again.
    expect(await wheelNames(page)).toEqual([]);
    await popup(page).getByText('取消').tap();
    await expect.poll(() => popup(page).count()).toBe(0);
    // This is the key under which Capacitor's preferences keep a value in the browser. A list
    // stored here after the refusal would keep the next opening from asking the server.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.EnumDataTypeSEX'))).toBeNull();
    await row(page, 'sexName').getByRole('button', { name: '性别' }).tap();
    expect(await wheelNames(page)).toEqual(['男', '女']);
    // The refused request and the repeated one are both counted.
    expect(dictRequests('SEX')).toHaveLength(2);
  });
});

describe('cities and languages', () => {
  test('the record preselects both; the tag page counts, refuses a sixth, and keeps one chip each', async () => {
    // The record brings two cities and two languages, so both selection pages must start at 2 of
    // 5.
    const page = await openProfile(app, {
      ...FILLED,
      destId: ['B1', 'S1'],
      destinations: ['北京', '上海'],
      goodAtLanguageName: '中文,英语',
    });
    expect(await rowText(page, 'destinations')).toBe('[北京, 上海]');
    await row(page, 'destinations').getByRole('button', { name: '服务城市' }).tap();
    await top(page).getByText('已选城市（2/5）').waitFor();
    await back(page);

    await row(page, 'goodAtLanguageName').getByRole('button', { name: '服务语言' }).tap();
    const tags = top(page).getByTestId('tag-editable-page');
    await tags.getByText('至少选择一项，最多选择五项（2/5）').waitFor();
    // Three more languages on top of the two preselected ones reach the limit of five.
    for (const name of ['日语', '韩语', '法语']) await tags.getByRole('button', { name }).tap();
    await tags.getByText('（5/5）', { exact: false }).waitFor();
    await tags.getByRole('button', { name: '德语' }).tap();
    await settled(page);
    // The sixth tap must leave the chip unpressed; the count staying at 5/5 alone would not show
    // which languages are chosen.
    expect(await tags.getByRole('button', { name: '德语' }).getAttribute('aria-pressed')).toBe('false');
    await tags.getByText('（5/5）', { exact: false }).waitFor();
    await back(page);
    // The text written back has a comma after the last name, which the record's '中文,英语' did not
    // have.
    await expect.poll(() => rowText(page, 'goodAtLanguageName')).toBe('中文,英语,日语,韩语,法语,');

    await row(page, 'goodAtLanguageName').getByRole('button', { name: '服务语言' }).tap();
    // `count` does not wait, so one chip is awaited before the chips are counted.
    await top(page).getByTestId('tag-editable-page').getByRole('button', { name: '英语' }).waitFor();
    // Counted on the second opening, when five languages come in as chosen: a second chip for one
    // of them would raise the number above 7.
    expect(await top(page).locator('.tag-editable-chip').count()).toBe(7);
  });
});

describe('the hand-in', () => {
  test('the road: identity check, the form filled by the guide, "同意" posts the body and closes', async () => {
    // `openProfile` is not used here, because the test has to reach the form through the personal
    // centre tab and the identity check.
    const page = await app.open('/');
    await hooks(page, `signInForTest('${DEMO_NEW_USER_ID}', 'M2002')`);
    await page.getByTestId('app-page').waitFor();
    await page.getByRole('tab').filter({ hasText: '个人中心' }).tap();
    await page.getByTestId('verify-guide-page').waitFor();
    await top(page).getByPlaceholder('请输入您的身份证号码/其它地区ID').fill('NEWGUIDE');
    await top(page).getByPlaceholder('请输导游证号码').fill('D-1100-009001');
    await top(page).getByRole('button', { name: '立即验证' }).tap();
    await top(page).getByRole('button', { name: '提交审核' }).waitFor();
    await recordToasts(page);

    await typeRow(page, 'name', '赵新导');
    await typeRow(page, 'age', '28');
    await row(page, 'sexName').getByRole('button', { name: '性别' }).tap();
    // The names are not used; the call is here because it waits for the wheel to open before
    // `confirmWheel` taps.
    await wheelNames(page);
    await confirmWheel(page);
    await row(page, 'nationName').getByRole('button', { name: '民族' }).tap();
    await wheelNames(page);
    await confirmWheel(page);
    await row(page, 'birthdayStr').getByRole('button', { name: '出生日期' }).tap();
    await popupOpened(popup(page));
    await confirmWheel(page);
    // Nothing was preset for the birthday, so the test checks the form of the date and not a
    // certain day.
    await expect.poll(() => rowText(page, 'birthdayStr')).toMatch(/^\d{4}-\d\d-\d\d$/);
    await typeRow(page, 'idcardNo', '110101199601011234');

    await row(page, 'destinations').getByRole('button', { name: '服务城市' }).tap();
    const cities = top(page).getByTestId('select-city-page');
    // A city may have more than one button on this page, and Playwright refuses to tap an
    // ambiguous match, so the first is taken.
    await cities.getByRole('button', { name: '北京', exact: true }).first().tap();
    await cities.getByRole('button', { name: '上海', exact: true }).first().tap();
    await cities.getByText('已选城市（2/5）').waitFor();
    await back(page);
    await expect.poll(() => rowText(page, 'destinations')).toBe('[北京, 上海]');

    await row(page, 'goodAtLanguageName').getByRole('button', { name: '服务语言' }).tap();
    const tags = top(page).getByTestId('tag-editable-page');
    await tags.getByRole('button', { name: '英语' }).tap();
    await tags.getByRole('button', { name: '日语' }).tap();
    await tags.getByText('至少选择一项，最多选择五项（2/5）').waitFor();
    await back(page);
    await expect.poll(() => rowText(page, 'goodAtLanguageName')).toBe('英语,日语,');

    await typeRow(page, 'guideCardCode', '111111');
    await typeRow(page, 'emergencyContact', '赵父');
    await typeRow(page, 'emergencyPhone', '13900000000');
    await agree(page);
    // Once the form has closed, the identity check it was opened from is the top page again.
    await top(page).getByTestId('verify-guide-page').waitFor();
    expect(await toastsSeen(page)).toEqual([]);
    const [save] = saves();
    expect(save?.contentType).toBe('application/json;charset=UTF-8');
    // Names chosen on the wheels and pages must go out with their codes: "男" with 'M', "汉族" with
    // '01', the two cities with 'B1' and 'S1', the two languages with 'EN,JA,'. The age is sent as
    // the text typed. The phone number was not typed in this test, so it comes from the record.
    expect(save?.json).toMatchObject({
      name: '赵新导',
      age: '28',
      sexName: '男',
      sex: 'M',
      nationName: '汉族',
      nation: '01',
      destinations: '[北京, 上海]',
      destId: ['B1', 'S1'],
      goodAtLanguageName: '英语,日语,',
      goodAtLanguage: 'EN,JA,',
      phone: '13800138001',
    });
    // The birthday goes out with midnight added to the day; as above, just its form can be
    // checked.
    expect((save?.json as { birthday?: string } | undefined)?.birthday).toMatch(
      /^\d{4}-\d\d-\d\d 00:00:00\.000$/,
    );
  });

  test('the agreements open and bring the confirmation back; a refusal toasts and the page stays', async () => {
    // The two answers are given in turn: the first hand-in is refused, the second accepted.
    app.server.load({
      'peltrinGuideAccount/saveGuideInfo': [
        refuse('资料审核通道已关闭'),
        ok({ ...FILLED, auditStat: 'S0A' }),
      ],
    });
    const page = await openProfile(app, FILLED);
    await top(page).getByRole('button', { name: '提交审核' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '《导游与平台服务协议》' }).tap();
    await top(page).getByTestId('web-view-page').waitFor();
    await top(page).locator('.app-bar-title').getByText('导游与平台服务协议').waitFor();
    // The agreement is loaded in a frame of its own, later than the title bar, so its heading is
    // polled.
    await expect
      .poll(() => page.frameLocator('iframe').locator('h1').textContent())
      .toBe('导游与平台服务协议');
    await back(page);
    // Going back must show the same confirmation again, so the guide can agree without pressing
    // "提交审核" a second time.
    await dialog.getByText('请确认您的提交信息').waitFor();
    await dialog.getByRole('button', { name: '同意', exact: true }).tap();
    await expect.poll(() => toastsSeen(page)).toEqual(['资料审核通道已关闭']);
    expect(await top(page).getByTestId('my-profile-page').count()).toBe(1);

    // After the refusal the whole hand-in is repeated from the button, on the form that stayed
    // open.
    await agree(page);
    await top(page).getByTestId('my-profile-page').waitFor({ state: 'detached' });
    expect(saves()).toHaveLength(2);
    // No wheel was touched here, so the codes are those belonging to the record's values, and the
    // birthday '1990-01-01' goes out as '1990-01-01 00:00:00.000'.
    expect(saves()[1]?.json).toMatchObject({
      sex: 'F',
      nation: '03',
      birthday: '1990-01-01 00:00:00.000',
      destId: ['B1'],
      goodAtLanguage: 'ZH,',
    });
  });

  test('"保存" sends the form and stays on the page without a word', async () => {
    const page = await openProfile(app, FILLED);
    await typeRow(page, 'name', '赵新导二');
    await top(page).getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => saves().length).toBe(1);
    // Both checks below are for things that must not happen, a toast and a closed page, so the
    // page settles first.
    await settled(page);
    expect(await toastsSeen(page)).toEqual([]);
    expect(await top(page).getByTestId('my-profile-page').count()).toBe(1);
  });
});

describe('an approved profile', () => {
  test('is read-only: no "保存", no "提交审核", inert wheels, and the link still opens', async () => {
    const page = await openPersonalCentre(app);
    await page.getByTestId('user-page').getByRole('button', { name: '我的资料', exact: true }).tap();
    // The guide's name shows that the record has been drawn; before that, the counts of 0 would
    // hold for an empty page too.
    await top(page).getByText(demoGuideRecord.name).waitFor();
    expect(await top(page).locator('textarea').count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '保存' }).count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '提交审核' }).count()).toBe(0);
    // The row can still be found as a button and tapped, but after settling no wheel may be open.
    await row(page, 'sexName').getByRole('button', { name: '性别' }).tap();
    await settled(page);
    expect(await popup(page).count()).toBe(0);
    // The link row must keep working on a read-only form, because it leads to a page and changes
    // nothing.
    await top(page)
      .getByRole('button', { name: /其它信息/ })
      .tap();
    await top(page).getByTestId('my-certificate-page').waitFor();
    await top(page).locator('.app-bar-title').getByText('其它信息').waitFor();
  });
});
