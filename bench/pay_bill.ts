// What the overseas payment benches share: the way to the demo's overseas bill from the group detail.
import type { Page } from 'playwright-core';

/** Opens the group detail's overseas payments and the bill "HE2026001"; answers the top page. */
export async function openOverseasBill(page: Page, url: string) {
  await page.goto(`${url}/?harness=team_detail`);
  await page.getByTestId('team-detail').waitFor();
  await page.getByTestId('team-grid').getByRole('button', { name: '境外现付' }).tap();
  const top = page.locator('.app-route-top');
  await top.getByTestId('pay-bill-card').filter({ hasText: 'HE2026001' }).getByRole('button').tap();
  return top;
}

/** The closing line of a keystroke bench. */
export function printSpread(times: number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  console.log(`median ${median.toFixed(1)} ms, slowest ${(sorted.at(-1) ?? 0).toFixed(1)} ms`);
}
