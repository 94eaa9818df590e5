/*
 * Checks the calendar arithmetic from single months up to the full grid. Month length and first
 * weekday come first, because monthCells builds its leading cells and its days from them. Dates
 * are passed in as a fixed today, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { chipMonth, dayKey, daysInMonth, firstWeekday, monthCells } from './month_grid';

describe('the month arithmetic', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 9, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // 1900 and 2000 tell the century rule apart: only a century year divisible by 400 has a 29
    // February.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    [2024, 9, 7], // a Sunday
    [2024, 7, 1], // a Monday
    [2024, 10, 2],
  ])('the 1st of %i-%i is weekday %i', (year, month, weekday) => {
    // getDay gives 0 for a Sunday, which has to become 7 in a week that starts on Monday.
    expect(firstWeekday(year, month)).toBe(weekday);
  });

  it('names days without leading zeros', () => {
    expect(dayKey({ year: 2024, month: 9, day: 3 })).toBe('2024-9-3');
    expect(dayKey({ year: 2024, month: 10, day: 10 })).toBe('2024-10-10');
  });

  it.each([
    [
      'September',
      new Date(2024, 8, 15),
      [
        [2024, 9],
        [2024, 10],
        [2024, 11],
      ],
    ],
    [
      'November',
      new Date(2024, 10, 2),
      [
        [2024, 11],
        [2024, 12],
        [2025, 1],
      ],
    ],
    [
      'December',
      new Date(2024, 11, 31),
      [
        [2024, 12],
        [2025, 1],
        [2025, 2],
      ],
    ],
  ])('the chips of %s roll over the new year', (_name, today, expected) => {
    // December with index 1 sums to 13: one year is added and 13 % 12 leaves month 1. Index 0 sums
    // to 12, where the remainder 0 stands for month 12.
    expect([0, 1, 2].map((index) => chipMonth(index, today)).map((chip) => [chip.year, chip.month])).toEqual(
      expected,
    );
  });
});

describe('the cells of a month', () => {
  const today = new Date(2024, 8, 15, 9);

  it('start with empty cells up to Monday that carry the last day before, and end on the last day', () => {
    const cells = monthCells(2024, 9, today);
    // 1 September 2024 is a Sunday, weekday 7, so 6 empty cells precede the 30 days.
    expect(cells).toHaveLength(30 + 6);
    expect(cells.slice(0, 6).every((cell) => cell.empty && !cell.open)).toBe(true);
    expect(cells[0]).toMatchObject({ year: 2024, month: 8, day: 31 });
    expect(cells.at(-1)).toMatchObject({ month: 9, day: 30, empty: false });
    expect(monthCells(2024, 7, today)[0]).toMatchObject({ day: 1, empty: false });
    expect(monthCells(2025, 1, today)[0]).toMatchObject({ year: 2024, month: 12, day: 31, empty: true });
  });

  it("open today's month from today on, and every day of another month", () => {
    const open = (month: number) =>
      monthCells(2024, month, today)
        .filter((cell) => !cell.empty && cell.open)
        .map((cell) => cell.day);
    // The 15th itself is open although today is already at 9 o'clock, since only year, month and
    // day are compared: 15 to 30 makes 16 days.
    expect(open(9)).toEqual(Array.from({ length: 16 }, (_, i) => 15 + i));
    expect(open(10)).toHaveLength(31);
  });
});
