/*
 * Checks the month tabs for fixed dates, comparing labels and values as two ordered lists.
 */
import { expect, test } from 'vitest';
import { queryRecentMonthsWith3 } from './month_tabs';

// Date counts months from 0, so 11 is December; for January 2026 the countdown passes below 1 and
// continues at month 12 of 2025.
test.each([
  [
    'January rolls back into the previous year',
    new Date(2026, 0, 15),
    ['全部', '11月', '12月', '1月'],
    ['', '2025-11', '2025-12', '2026-1'],
  ],
  ['February', new Date(2026, 1, 1), ['全部', '12月', '1月', '2月'], ['', '2025-12', '2026-1', '2026-2']],
  [
    'March is not zero-padded',
    new Date(2026, 2, 31, 23, 59),
    ['全部', '1月', '2月', '3月'],
    ['', '2026-1', '2026-2', '2026-3'],
  ],
  [
    'December stays in one year',
    new Date(2026, 11, 16),
    ['全部', '10月', '11月', '12月'],
    ['', '2026-10', '2026-11', '2026-12'],
  ],
])('%s', (_name, now, labels, values) => {
  const tabs = queryRecentMonthsWith3(now);
  expect(tabs.map((tab) => tab.label)).toEqual(labels);
  expect(tabs.map((tab) => tab.value)).toEqual(values);
});
