// The add form of an overseas payment item priced per person with four price types: the time from a
// keystroke in a price to the new total on screen, for each character of a few prices.
import type { Page } from 'playwright-core';
import { openOverseasBill, printSpread } from './pay_bill';
import { onPhone } from './phone_app';
import type { BenchContext } from './run';

const TYPED = ['12.5', '0.29', '1234.56'];

async function pick(page: Page, label: string, item: string): Promise<void> {
  const top = page.locator('.app-route-top');
  await top.getByLabel(label, { exact: true }).tap();
  const wheel = page.locator('.adm-picker').filter({ visible: true });
  await wheel.waitFor();
  // Let the popup settle before its wheel is touched.
  await page.waitForTimeout(400);
  await wheel.locator('.adm-picker-view-column-item', { hasText: item }).tap();
  await page.waitForTimeout(400);
  await wheel.getByText('确定', { exact: true }).tap();
  await wheel.waitFor({ state: 'hidden' });
}

async function openForm(page: Page, url: string): Promise<void> {
  const top = await openOverseasBill(page, url);
  await top.getByTestId('pay-heading-block').first().waitFor();
  await top.getByRole('button', { name: '新增费用' }).tap();
  await top.getByTestId('pay-add-form').waitFor();
  await pick(page, '资源类型', '餐费');
  await pick(page, '价格单位', '人');
  await pick(page, '币种', '美元');
  await top.getByTestId('pay-price-group').nth(3).waitFor();
  for (const name of ['成人', '儿童', '婴儿', '长者']) await top.getByText(`${name}价明细`).tap();
  await top.getByLabel('长者数量', { exact: true }).fill('2');
}

/**
 * Each text put into the adult price as a keystroke would, timed until the total shows a new text.
 * A script text: the bench runner's compiler would wrap a function with helpers the page lacks.
 */
function timeKeystrokes(page: Page, steps: string[]): Promise<number[]> {
  return page.evaluate(`(async (texts) => {
    const top = document.querySelector('.app-route-top');
    const price = top.querySelector('input[aria-label="成人价"]');
    const total = top.querySelector('input[aria-label="实际费用总计"]');
    const count = top.querySelector('input[aria-label="成人数量"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    setValue.call(count, '3');
    count.dispatchEvent(new Event('input', { bubbles: true }));
    await frame();
    const times = [];
    for (const text of texts) {
      await frame();
      const before = total.value;
      const start = performance.now();
      setValue.call(price, text);
      price.dispatchEvent(new Event('input', { bubbles: true }));
      while (total.value === before && performance.now() - start < 2000) await frame();
      await frame();
      times.push(performance.now() - start);
    }
    return times;
  })(${JSON.stringify(steps)})`);
}

export default async function bench({ e2eDir }: BenchContext): Promise<void> {
  await onPhone(e2eDir, {}, async ({ page, url }) => {
    await openForm(page, url);
    // From an empty price: each prefix of each price (a value that leaves the total unchanged is skipped).
    const steps = TYPED.flatMap((text) => [...text].map((_, i) => text.slice(0, i + 1))).filter(
      (text) => !text.endsWith('.'),
    );
    const times = await timeKeystrokes(page, steps);
    console.log(
      'payment form, per person with four price types, keystroke in a price to the new total, 1x CPU',
    );
    console.log('price typed      keystroke to total on screen (ms)');
    steps.forEach((text, i) => {
      console.log(`${text.padEnd(16)} ${(times[i] ?? 0).toFixed(1).padStart(8)}`);
    });
    printSpread(times);
  });
}
