// The visa records as the guide meets them: the cards with their state, the search, deleting a visa,
// and adding or changing one on "签证有效期" with its overwrite question.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { ok, refuse } from '../server/scenario';
import {
  type AppHarness,
  drawn,
  openPersonalCentre,
  popupOpened,
  recordToasts,
  settled,
  setupApp,
  toastsSeen,
} from './support';

const app = setupApp();

/**
 * Page content is looked up inside this element, so a match elsewhere in the document is not
 * counted.
 */
const top = (page: Page) => page.locator('.app-route-top');
/**
 * `:visible` makes a hidden popup count as gone, which `confirmWheel` relies on when it waits for
 * a count of 0.
 */
const popup = (page: Page) => page.locator('.adm-popup-body:visible');
const cards = (page: Page) => top(page).getByTestId('visa-card');
const cardNames = (page: Page) => cards(page).locator('.visa-card-name').allTextContents();
/**
 * `hasText` matches any part of the card's text, so a name passed here must not occur inside
 * another card.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * The log is read afresh on each call, so call this after the step that should send the request.
 */
const saves = () => app.server.requests('peltrinVisa/saveGuideVisaValidity');
const deletes = () => app.server.requests('peltrinVisa/deleteVisaValidity');

/** Today on the phone, which keeps a time zone of its own. */
const today = (page: Page) =>
  page.evaluate(() => {
    // `evaluate` runs this function inside the page, where nothing from the test module is in
    // scope, so `two` has to be defined here. `getMonth()` counts from 0: in March it gives 2,
    // which becomes "03".
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });

/** The demo guide on "我的签证", opened from the personal centre's tile, with its cards drawn. */
async function openVisas(harness: AppHarness, { loaded = true } = {}): Promise<Page> {
  const page = await openPersonalCentre(harness);
  // The nickname shows that the guide's data has arrived; the tile is tapped only after that.
  await expect.poll(() => page.getByTestId('user-nick-name').textContent()).toBe('李青禾');
  await page.getByTestId('user-page').getByRole('button', { name: '我的签证', exact: true }).tap();
  await top(page).getByTestId('my-visa-page').waitFor();
  // A test with an empty list passes `loaded: false`, as waiting for a first card that never comes
  // would time out.
  if (loaded) await cards(page).first().waitFor();
  // Recording starts once the page is open, so tests call `toastsSeen` only after this helper has
  // returned.
  await recordToasts(page);
  return page;
}

/**
 * `fill` replaces the whole text, so each call is a new search and an empty text clears it.
 */
async function search(page: Page, text: string): Promise<void> {
  await top(page).getByRole('searchbox', { name: '搜索签证' }).fill(text);
}

/** Chooses a name on the type wheel. */
async function chooseType(page: Page, name: string): Promise<void> {
  // The wheel must be open before an item is tapped, and the tapped item must have become the
  // active one before the wheel is confirmed. Confirming earlier could take the name that was
  // active before.
  await top(page).getByLabel('签证类型').tap();
  await popupOpened(popup(page));
  await popup(page).locator('.adm-picker-view-column-item').filter({ hasText: name }).tap();
  await expect
    .poll(() => popup(page).locator('.adm-picker-view-column-item-active').textContent())
    .toBe(name);
  await confirmWheel(page);
}

/** Opens the date wheel and confirms it where it starts. */
async function confirmDateUnmoved(page: Page): Promise<void> {
  // `exact` is needed because a label lookup otherwise accepts any label that merely contains
  // "有效期".
  await top(page).getByLabel('有效期', { exact: true }).tap();
  await popupOpened(popup(page));
  await confirmWheel(page);
}

/**
 * Shared by both wheels. It returns only when no popup is visible, so the next wheel's `popup`
 * lookup cannot match the one just closed.
 */
async function confirmWheel(page: Page): Promise<void> {
  await drawn(page);
  await popup(page).getByText('确定', { exact: true }).tap();
  await expect.poll(() => popup(page).count()).toBe(0);
}

/**
 * Gives the text shown in one row of the form, such as "visaType" or "visaValidity".
 */
const rowText = (page: Page, key: string) =>
  top(page).getByTestId(`text-filed-${key}`).locator('.text-filed-text').textContent();
const dialog = (page: Page) => page.getByRole('dialog');
const save = (page: Page) => top(page).getByRole('button', { name: '保存', exact: true }).tap();
/**
 * An index with no save gives undefined, so a comparison fails with a readable difference instead
 * of throwing.
 */
const fields = (index: number) => saves()[index]?.fields;

describe('the list', () => {
  test('shows each visa with its state; the search keeps only matching names, or the search box alone', async () => {
    const page = await openVisas(app);
    expect(await cardNames(page)).toEqual(['日本签证', '美国签证']);
    expect(await card(page, '日本签证').locator('.visa-badge').textContent()).toBe('正常');
    expect(await card(page, '美国签证').locator('.visa-badge').textContent()).toBe('已过期');
    // The colours come back in card order, so the first belongs to the valid visa and the second
    // to the expired one.
    const colours = await cards(page)
      .locator('.visa-badge')
      .evaluateAll((badges) => badges.map((badge) => getComputedStyle(badge).color));
    expect(colours).toEqual(['rgb(4, 204, 114)', 'rgb(247, 83, 79)']);

    await search(page, '美国');
    await expect.poll(() => cardNames(page)).toEqual(['美国签证']);
    await search(page, '泰国');
    await expect.poll(() => cards(page).count()).toBe(0);
    expect(await top(page).getByRole('searchbox', { name: '搜索签证' }).isVisible()).toBe(true);
    await search(page, '');
    await expect.poll(() => cardNames(page)).toEqual(['日本签证', '美国签证']);
    // Three searches later there is still one list request: filtering happens in the page, without
    // asking the server again.
    expect(app.server.requests('peltrinVisa/getGuideVisaValidityById')).toHaveLength(1);
  });

  test('a guide without visas sees the search box alone', async () => {
    // The answer has to be loaded before the page opens, since opening it fetches the list.
    app.server.load({ 'peltrinVisa/getGuideVisaValidityById': ok([]) });
    const page = await openVisas(app, { loaded: false });
    await top(page).getByRole('searchbox', { name: '搜索签证' }).waitFor();
    // A count of 0 would also pass before anything is drawn, so the page has to settle first.
    await settled(page);
    expect(await cards(page).count()).toBe(0);
  });
});

describe('deleting', () => {
  // The ids "1" and "11" are chosen so that a removal matching by prefix or by part would take
  // both cards and fail here.
  test('asks first, then removes only the visa with exactly that id', async () => {
    app.server.load({
      'peltrinVisa/getGuideVisaValidityById': ok([
        { id: '1', visaCode: 'JP', visaName: '日本签证', visaValidity: '2030-01-01', isTimeOut: false },
        { id: '11', visaCode: 'US', visaName: '美国签证', visaValidity: '2030-01-01', isTimeOut: false },
      ]),
      'peltrinVisa/deleteVisaValidity': ok(true),
    });
    const page = await openVisas(app);
    await card(page, '日本签证').getByRole('button', { name: '删除签证' }).tap();
    await dialog(page).getByText('确定删除该签证？').waitFor();
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    // Settling gives a wrongly sent request time to show up before the log is checked for none.
    await settled(page);
    expect(deletes()).toHaveLength(0);

    await card(page, '日本签证').getByRole('button', { name: '删除签证' }).tap();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => cardNames(page)).toEqual(['美国签证']);
    expect(deletes().map((request) => request.fields)).toEqual([[['id', '1']]]);
  });

  // The first row is a successful answer carrying false, where the message is not in the answer;
  // the second is a refusal, whose own text must reach the guide.
  test.each([
    ['false', ok(false), '删除不成功'],
    ['a refusal', refuse('签证不存在'), '签证不存在'],
  ])('answered with %s says so and keeps the card', async (_case, answer, message) => {
    app.server.load({ 'peltrinVisa/deleteVisaValidity': answer });
    const page = await openVisas(app);
    await card(page, '美国签证').getByRole('button', { name: '删除签证' }).tap();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => toastsSeen(page)).toEqual([message]);
    expect(await cardNames(page)).toEqual(['日本签证', '美国签证']);
  });
});

describe('adding and changing', () => {
  test('a new type with the date wheel confirmed unmoved is saved without an id and shows as valid', async () => {
    const page = await openVisas(app);
    await top(page).getByRole('button', { name: '添加签证' }).tap();
    await top(page).getByTestId('visa-validity-page').waitFor();
    await chooseType(page, '韩国签证');
    await confirmDateUnmoved(page);
    // The wheel starts at today, so confirming it without moving it must fill in today's date.
    expect(await rowText(page, 'visaValidity')).toBe(await today(page));
    await save(page);
    // The list page returns after the save, so the request is in the log by the time its fields
    // are read.
    await top(page).getByTestId('my-visa-page').waitFor();
    // The fields are compared as ordered pairs, so their order counts, and an extra "id" pair
    // would fail the test.
    expect(fields(0)).toEqual([
      ['visaCode', 'KR'],
      ['visaValidityStr', await today(page)],
      ['visaName', '韩国签证'],
    ]);
    await expect.poll(() => cardNames(page)).toEqual(['日本签证', '美国签证', '韩国签证']);
    expect(await card(page, '韩国签证').locator('.visa-badge').textContent()).toBe('正常');
    expect(await card(page, '韩国签证').locator('.visa-card-validity').textContent()).toBe(await today(page));
  });

  test('a change of validity asks to overwrite: "否" stays, "是" sends the visa\'s own id and updates its card', async () => {
    const page = await openVisas(app);
    await card(page, '美国签证').getByRole('button', { name: '修改有效期' }).tap();
    await top(page).getByTestId('visa-validity-page').waitFor();
    expect(await rowText(page, 'visaType')).toBe('美国签证');
    // The visa starts out expired; confirming the unmoved wheel gives it today's date.
    await confirmDateUnmoved(page);
    await save(page);
    await dialog(page).getByText('该签证已存在,是否覆盖?').waitFor();
    await dialog(page).getByRole('button', { name: '否' }).tap();
    await settled(page);
    // Declining must send nothing and leave the form open, so the same form can be saved again
    // below.
    expect(saves()).toHaveLength(0);
    expect(await top(page).getByTestId('visa-validity-page').count()).toBe(1);

    await save(page);
    await dialog(page).getByRole('button', { name: '是' }).tap();
    await top(page).getByTestId('my-visa-page').waitFor();
    expect(fields(0)).toEqual([
      ['visaCode', 'US'],
      ['visaValidityStr', await today(page)],
      ['id', 'V2'],
      ['visaName', '美国签证'],
    ]);
    // The badge turns from expired to valid, which also shows that a visa ending today still
    // counts as valid.
    await expect.poll(() => card(page, '美国签证').locator('.visa-badge').textContent()).toBe('正常');
    expect(await cardNames(page)).toEqual(['日本签证', '美国签证']);
  });

  test('"保存" asks for the type first, even with a date picked, then for the date', async () => {
    const page = await openVisas(app);
    await top(page).getByRole('button', { name: '添加签证' }).tap();
    await top(page).getByTestId('visa-validity-page').waitFor();
    await save(page);
    await confirmDateUnmoved(page);
    await save(page);
    // Both saves so far lacked a type, and the repeated message stands in the record once.
    await expect.poll(() => toastsSeen(page)).toEqual(['请选择签证类型']);
    // Leaving and opening the form again drops the picked date, so the next save has a type but no
    // date.
    await top(page).getByRole('button', { name: '返回' }).tap();
    await top(page).getByRole('button', { name: '添加签证' }).tap();
    await top(page).getByTestId('visa-validity-page').waitFor();
    await chooseType(page, '申根签证');
    await save(page);
    await expect.poll(() => toastsSeen(page)).toEqual(['请选择签证类型', '请选择你的签证有效期']);
    await settled(page);
    expect(saves()).toHaveLength(0);
  });

  test('a refused save says so and stays open with what was chosen', async () => {
    // Only the save is refused; the list keeps its usual answer, so the two cards at the end show
    // that nothing was added.
    app.server.load({ 'peltrinVisa/saveGuideVisaValidity': refuse('有效期不正确') });
    const page = await openVisas(app);
    await top(page).getByRole('button', { name: '添加签证' }).tap();
    await chooseType(page, '韩国签证');
    await confirmDateUnmoved(page);
    await save(page);
    await expect.poll(() => toastsSeen(page)).toEqual(['有效期不正确']);
    expect(await top(page).getByTestId('visa-validity-page').count()).toBe(1);
    expect(await rowText(page, 'visaType')).toBe('韩国签证');
    await top(page).getByRole('button', { name: '返回' }).tap();
    expect(await cardNames(page)).toEqual(['日本签证', '美国签证']);
  });
});
