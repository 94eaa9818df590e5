// The month calendar's arithmetic: days of a month, the weekday of its 1st, the cells of a month grid
// that starts on Monday, day keys and the three month chips. Pure functions over local dates.
import dayjs from 'dayjs';

/** A day of a grid cell; `open` says whether it can still be planned. */
export type DayRecord = { readonly year: number; readonly month: number; readonly day: number };

export type MonthCell = DayRecord & {
  /** Cells before the 1st: they carry the previous month's last day and show no number. */
  readonly empty: boolean;
  readonly open: boolean;
};

/** Days of a month (1 to 12), leap years included. */
export function daysInMonth(year: number, month: number): number {
  return dayjs(new Date(year, month - 1, 1)).daysInMonth();
}

/** The weekday of the month's 1st, Monday 1 to Sunday 7. */
export function firstWeekday(year: number, month: number): number {
  return new Date(year, month - 1, 1).getDay() || 7;
}

/** The day's key in the schedule table: "2024-9-3", no leading zeros. */
export function dayKey({ year, month, day }: DayRecord): string {
  return `${year}-${month}-${day}`;
}

/** "yyyy-MM-dd" of a day. */
export function dayText({ year, month, day }: DayRecord): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function dayOf(date: Date): DayRecord {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Negative, zero or positive as `a` is before, on or after `b`. */
export function compareDays(a: DayRecord, b: DayRecord): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The cells of a month in seven columns, Monday first: as many empty cells as the 1st is past Monday,
 * then every day; no cells after the last. A day of today's month (by month number) is open from today
 * on; a day of any other month is open.
 */
export function monthCells(year: number, month: number, today: Date): MonthCell[] {
  const leading = firstWeekday(year, month) - 1;
  const before = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  const previousLast = { ...before, day: daysInMonth(before.year, before.month) };
  const now = dayOf(today);
  const cells: MonthCell[] = Array.from({ length: leading }, () => ({
    ...previousLast,
    empty: true,
    open: false,
  }));
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    const record = { year, month, day };
    const open = month !== now.month || compareDays(record, now) >= 0;
    cells.push({ ...record, empty: false, open });
  }
  return cells;
}

/** Chip 0 is today's month, chips 1 and 2 the next two, across the new year. */
export function chipMonth(index: number, today: Date): { year: number; month: number } {
  const sum = today.getMonth() + 1 + index;
  return { year: today.getFullYear() + Math.floor(sum / 13), month: sum % 12 || 12 };
}
