/*
 * Covers the privacy agreement a phone sees on its first start. One test accepts it and reloads,
 * expecting no second showing; the other leaves by the back action and expects the reload to ask
 * again. What sets them apart is whether a consent was stored before the reload.
 */
import { expect, test } from 'vitest';
import { reload, settled, setupApp } from './support';

// A phone on which the privacy agreement was never accepted.
const app = setupApp({ agreementAccepted: false });

test('the first start shows the agreement; once accepted it does not come back', async () => {
  const page = await app.open();
  const alert = page.getByRole('dialog', { name: '隐私政策' });
  await alert.waitFor();
  expect(await alert.getByRole('button').allTextContents()).toEqual(['同意并继续', '容我再想想']);
  const frame = page.frameLocator('.agreement-frame');
  await frame.getByRole('heading', { name: '隐私政策' }).waitFor();
  const box = await alert.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });

  await alert.getByRole('button', { name: '同意并继续' }).tap();
  await alert.waitFor({ state: 'detached' });

  // Emptying the log first ties the one request counted below to the second start. Once it has
  // come and the page is settled, a count of 0 means not shown, rather than not shown yet.
  app.server.clearRequests();
  await reload(page);
  await page.getByTestId('login-page').waitFor();
  await expect.poll(() => app.server.requests('peltrinCommon/getRegisterProtocolVo').length).toBe(1);
  await settled(page);
  expect(await page.locator('.agreement-alert').count()).toBe(0);
});

test('the back action closes the agreement without storing the consent', async () => {
  const page = await app.open();
  const alert = page.getByRole('dialog', { name: '隐私政策' });
  await alert.waitFor();
  await page.goBack();
  await alert.waitFor({ state: 'detached' });
  await reload(page);
  await alert.waitFor();
  expect(await page.locator('.agreement-alert').count()).toBe(1);
});
