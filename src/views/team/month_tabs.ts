/** One tab of the team page: its label and the month value the list asks for ("" = every month). */
export type MonthTab = { readonly label: string; readonly value: string };

/** "全部", then the month two months back, the previous month and the current one; never zero-padded. */
export function queryRecentMonthsWith3(now: Date = new Date()): MonthTab[] {
  let month = now.getMonth() + 1;
  let year = now.getFullYear();
  const appended: MonthTab[] = [];
  for (let i = 0; i < 3; i++) {
    if (month < 1) {
      year -= 1;
      month = 12;
    }
    appended.push({ label: `${month}月`, value: `${year}-${month}` });
    month -= 1;
  }
  appended.push({ label: '全部', value: '' });
  return appended.reverse();
}

/** Computed afresh at every read, so a page built after midnight of a new month shows the new months. */
export function tabList(): MonthTab[] {
  return queryRecentMonthsWith3();
}
