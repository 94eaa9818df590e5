/*
 * Browser tests of the agreement a guide may have to accept before a group opens. Tapping a group
 * card makes the app check for a protocol, and the scripted answer to that check decides whether
 * the protocol page or the group detail comes up. Accepting sends a second kind of request, after
 * which the check runs again. The tests follow both request records beside the page, so that a
 * step that must not happen shows up as a count that stays put.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoGroup } from '../server/demo/team';
import { ok, refuse } from '../server/scenario';
import { itemAt, settled, setupApp } from './support';
import { openTeamTab } from './team_support';

const app = setupApp();

const GROUP = 'PT20260315P';
/**
 * The question asked for contractProtocol; the other protocol type used below brings up a
 * different text.
 */
const CONTRACT_TEXT = '本人对以上内容确认无误，并已详细阅读，了解并同意相关条款的约定，现予以确认';

/**
 * The list holds the answers to successive checks: the first is for the tap on the card, the
 * second for the check after an acceptance.
 */
async function openGroupCard(protocol: unknown[]): Promise<Page> {
  app.server.load({
    'guideGroup/queryTourGroupByGuideId': ok({
      countSize: 1,
      pageNum: 0,
      pageSize: 10,
      tourGroupResult: [demoGroup(1, { groupNum: GROUP, productName: '泰国曼谷芭提雅六日游' })],
    }),
    'delivery/delivery/findAgreement': protocol as never,
  });
  const page = await openTeamTab(app, new Date('2026-03-10T09:00:00+08:00'));
  await page.getByText('泰国曼谷芭提雅六日游').tap();
  return page;
}

const top = (page: Page) => page.locator('.app-route-top');
const finds = () => app.server.requests('delivery/delivery/findAgreement');
const accepts = () => app.server.requests('delivery/delivery/updateAgreementStatus');

test('a protocol is read with scripts off, agreed to, recorded, and the group opens after a new check', async () => {
  app.server.load({ 'delivery/delivery/updateAgreementStatus': ok(true) });
  // The second answer names no protocol, which lets the renewed check go on to the group detail
  // instead of showing the page again.
  const page = await openGroupCard([
    ok({ protocolType: 'contractProtocol', protocolUrl: `${app.url}/pages/team_protocol.html` }),
    ok({ protocolType: '', protocolUrl: '' }),
  ]);
  await page.getByTestId('team-protocol-page').waitFor();
  expect(Object.fromEntries(itemAt(finds(), 0).fields)).toEqual({ groupNum: GROUP });
  const frame = page.frameLocator('.team-protocol-frame');
  await frame.getByText('导游带团服务协议').waitFor();
  // The framed page is drawn, yet its state line reads that the script has not run.
  expect(await frame.locator('#state').textContent()).toBe('脚本未运行');

  // "取消" leaves the page as it was; nothing is sent.
  await page.getByRole('button', { name: '已阅悉' }).tap();
  const dialog = page.locator('.ios-dialog');
  await dialog.getByText(CONTRACT_TEXT).waitFor();
  await dialog.getByText('取消', { exact: true }).tap();
  // Wait until the closed dialog has left the document; otherwise the same locator could match it
  // together with the one opened next.
  await dialog.waitFor({ state: 'detached' });
  expect(accepts()).toHaveLength(0);

  await page.getByRole('button', { name: '已阅悉' }).tap();
  await dialog.getByText(CONTRACT_TEXT).waitFor();
  await dialog.getByText('同意', { exact: true }).tap();
  await expect.poll(() => accepts().length).toBe(1);
  // Compared as pairs, so the order of the two fields is fixed as well.
  expect(itemAt(accepts(), 0).fields).toEqual([
    ['groupNum', GROUP],
    ['protocolType', 'contractProtocol'],
  ]);
  await page.getByTestId('team-protocol-page').waitFor({ state: 'detached' });
  await expect.poll(() => finds().length).toBe(2);
  // The renewed check must keep a distance from the acceptance and not follow it at once; the
  // server's recorded times are compared, not the test's own clock.
  expect(itemAt(finds(), 1).time - itemAt(accepts(), 0).time).toBeGreaterThanOrEqual(500);
  await expect.poll(() => top(page).textContent()).toContain('团队详情');
});

// A null message means that no toast is looked for. An answer of false is a successful reply that
// still does not count as accepted.
test.each([
  ['the server answers the acceptance with false', ok(false), null],
  ['the acceptance is refused', refuse('协议确认失败'), '协议确认失败'],
])('when %s the protocol page stays', async (_name, answer, message) => {
  app.server.load({ 'delivery/delivery/updateAgreementStatus': answer });
  // A single answer is enough, because without an acceptance no second check may follow.
  const page = await openGroupCard([
    ok({ protocolType: 'hightProtocol', protocolUrl: `${app.url}/pages/team_protocol.html` }),
  ]);
  await page.getByRole('button', { name: '已阅悉' }).tap();
  const dialog = page.locator('.ios-dialog');
  await dialog.getByText('确定以后视为你已经认真阅读以上内容').waitFor();
  await dialog.getByText('同意', { exact: true }).tap();
  await expect.poll(() => accepts().length).toBe(1);
  if (message) await page.locator('.app-toast', { hasText: message }).waitFor();
  // The checks below expect that nothing has changed, so the page first gets time to leave or to
  // ask again.
  await settled(page);
  expect(await page.getByTestId('team-protocol-page').isVisible()).toBe(true);
  expect(finds()).toHaveLength(1);
});

// Neither an empty address nor a failed check keeps the guide from the group; the failure is
// merely reported in a toast on the way.
test.each([
  ['no protocol page', ok({ protocolType: 'contractProtocol', protocolUrl: '' }), null],
  ['a failed check', refuse('查询协议失败'), '查询协议失败'],
])('with %s the group detail opens at once', async (_name, answer, message) => {
  const page = await openGroupCard([answer]);
  if (message) await page.locator('.app-toast', { hasText: message }).waitFor();
  await expect.poll(() => top(page).textContent()).toContain('团队详情');
  expect(await page.getByTestId('team-protocol-page').count()).toBe(0);
});

// These addresses are filled in but cannot be used. Unlike an empty one, they do open the protocol
// page, which then shows an error and blocks the acceptance.
test.each([
  ['a relative address', '/pages/team_protocol.html'],
  ['an address without a scheme', 'agency.example/protocol.html'],
  ['junk', '协议地址'],
  ['a script address', 'javascript:alert(1)'],
])('with %s no protocol is shown and none can be accepted', async (_name, protocolUrl) => {
  // The server would agree, so an acceptance that slipped through would be recorded and would fail
  // the count at the end.
  app.server.load({ 'delivery/delivery/updateAgreementStatus': ok(true) });
  const page = await openGroupCard([ok({ protocolType: 'contractProtocol', protocolUrl })]);
  const protocolPage = page.getByTestId('team-protocol-page');
  await protocolPage.getByText('页面地址无效').waitFor();
  expect(await protocolPage.locator('iframe').count()).toBe(0);
  const button = page.getByRole('button', { name: '已阅悉' });
  expect(await button.isDisabled()).toBe(true);
  // Without force the tap would wait for the button to become enabled and time out; forced, it is
  // delivered to the disabled button.
  await button.tap({ force: true });
  await settled(page);
  expect(await page.locator('.ios-dialog').count()).toBe(0);
  expect(accepts()).toHaveLength(0);
});
