/*
 * Checks the date rules of the group search form: the leap-year test, the one-year limit, the
 * order of the two dates and the day each wheel opens at. Cases pass their own `now` to the form,
 * so results do not depend on the day the tests run. A refused date is checked three ways: the
 * returned false, the unchanged field and the toast.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { toast } from '../../utils/toast';
import {
  END_BEFORE_START,
  END_TOO_EARLY,
  isLeapYear,
  oneYearLimit,
  START_AFTER_END,
  START_TOO_EARLY,
  TeamSearchForm,
} from './team_search_form';

vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));

/**
 * Takes the month as 1 to 12 and gives local midnight, the same instant parseYmd makes from the
 * stored text, so equal days compare as equal.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

beforeEach(() => vi.mocked(toast).mockClear());

test.each([
  [2024, true],
  [2025, false],
  [1900, false],
  [2000, true],
])('%i is a leap year: %s', (year, leap) => {
  expect(isLeapYear(year)).toBe(leap);
});

// 2025 has 365 days, so 366 × 24 hours go back from 16 Dec 2026 to 15 Dec 2025. 2024 has 366, so
// 367 go back from 1 Mar 2025 to 28 Feb 2024.
test.each([
  ['16 Dec 2026 14:30, after a 365-day year', new Date(2026, 11, 16, 14, 30), new Date(2025, 11, 15, 14, 30)],
  ['1 Mar 2025 09:00, after a 366-day year', new Date(2025, 2, 1, 9, 0), new Date(2024, 1, 28, 9, 0)],
])('the one-year limit on %s', (_name, now, limit) => {
  expect(oneYearLimit(now)).toEqual(limit);
});

// The limit keeps the time of day: midnight on 15 Dec 2025 lies before 14:30 that day and is
// refused, while 16 Dec passes. The last row shows that the end date has no upper bound.
test.each([
  ['start', new Date(2026, 11, 16, 14, 30), day(2025, 12, 15), START_TOO_EARLY, ''],
  ['start', new Date(2026, 11, 16, 14, 30), day(2025, 12, 16), null, '2025-12-16'],
  ['end', new Date(2025, 2, 1, 9, 0), day(2024, 2, 28), END_TOO_EARLY, ''],
  ['end', new Date(2025, 2, 1, 9, 0), day(2024, 2, 29), null, '2024-02-29'],
  ['end', new Date(2026, 0, 1), day(2030, 1, 1), null, '2030-01-01'],
] as const)('choosing the %s date %s / %s', (field, now, date, message, value) => {
  const form = new TeamSearchForm();
  const taken = field === 'start' ? form.chooseStartDate(date, now) : form.chooseEndDate(date, now);
  expect(taken).toBe(message === null);
  expect(field === 'start' ? form.startDate : form.endDate).toBe(value);
  expect(vi.mocked(toast).mock.calls.map((call) => call[0])).toEqual(message ? [message] : []);
});

// The two checks differ at equality: the start is refused with `>=`, the end only with `<`.
test('a start on the end day is refused, an end on the start day is taken', () => {
  const now = new Date(2026, 4, 1);
  const withEnd = new TeamSearchForm();
  withEnd.chooseEndDate(day(2026, 5, 10), now);
  expect(withEnd.chooseStartDate(day(2026, 5, 10), now)).toBe(false);
  expect(withEnd.startDate).toBe('');
  expect(vi.mocked(toast)).toHaveBeenLastCalledWith(START_AFTER_END);

  const withStart = new TeamSearchForm();
  withStart.chooseStartDate(day(2026, 5, 10), now);
  expect(withStart.chooseEndDate(day(2026, 5, 10), now)).toBe(true);
  // The refused 9 May must leave the 10 May taken just before in place.
  expect(withStart.chooseEndDate(day(2026, 5, 9), now)).toBe(false);
  expect(withStart.endDate).toBe('2026-05-10');
  expect(vi.mocked(toast)).toHaveBeenLastCalledWith(END_BEFORE_START);
});

test('the end-date wheel opens at the end date, else the start date, else now', () => {
  const now = new Date(2026, 4, 1, 8, 0);
  const form = new TeamSearchForm();
  // With both fields empty the wheel gets `now` itself, 08:00 included; a chosen date comes back
  // from its text as midnight.
  expect(form.endPickerDate(now)).toEqual(now);
  form.chooseStartDate(day(2026, 5, 3), now);
  expect(form.endPickerDate(now)).toEqual(day(2026, 5, 3));
  form.chooseEndDate(day(2026, 5, 20), now);
  expect(form.endPickerDate(now)).toEqual(day(2026, 5, 20));
  expect(form.startPickerDate(now)).toEqual(day(2026, 5, 3));
});
