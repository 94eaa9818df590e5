/*
 * Checks the date helpers in three groups: formatting by pattern, parsing text, and counting whole
 * days. Expected dates are built with the local Date constructor, so those rows hold in the time
 * zone of whatever machine runs them; the texts that carry a zone are compared with UTC instants
 * instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dateInterval,
  dateStringInterval,
  msTransformToDate,
  stringTransformToDate,
  transformDate,
  transformDateFormatYMD,
  transformDateFormatYYYYMDD,
  weekdayMap,
} from './date_utils';

/**
 * A Tuesday; the month argument counts from 0. Month, day, hour, minute and second are all single
 * digits, so a missing or surplus leading zero shows.
 */
const MARCH_5 = new Date(2024, 2, 5, 9, 7, 3, 45);

describe('date formatting', () => {
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy-M-dd', '2024-3-05'],
    ['yyyy-M-d', '2024-3-5'],
    ['yy/MM/dd HH:mm:ss', '24/03/05 09:07:03'],
    ['H:m:s.SSS', '9:7:3.045'],
    ['yyyy年M月d日', '2024年3月5日'],
    ["'at' HH'h'", 'at 09h'],
    ['E', '周二'],
  ])('transformDate with %s', (pattern, text) => {
    expect(transformDate(MARCH_5, pattern)).toBe(text);
  });

  it('writes the two fixed forms', () => {
    expect(transformDateFormatYMD(MARCH_5)).toBe('2024-03-05');
    expect(transformDateFormatYYYYMDD(MARCH_5)).toBe('2024-3-05');
    expect(transformDateFormatYYYYMDD(new Date(2024, 10, 25))).toBe('2024-11-25');
  });

  it('names the weekdays from Monday', () => {
    expect(Object.entries(weekdayMap)).toEqual([
      ['1', '周一'],
      ['2', '周二'],
      ['3', '周三'],
      ['4', '周四'],
      ['5', '周五'],
      ['6', '周六'],
      ['7', '周日'],
    ]);
  });
});

describe('date parsing', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 09:07', new Date(2024, 2, 5, 9, 7)],
    ['2024-03-05T09:07:03', new Date(2024, 2, 5, 9, 7, 3)],
    ['2024-03-05 09:07:03.045', new Date(2024, 2, 5, 9, 7, 3, 45)],
    ['20240305', new Date(2024, 2, 5)],
    ['2024-03-05T01:00:00Z', new Date(Date.UTC(2024, 2, 5, 1))],
    ['2024-03-05T09:00:00+08:00', new Date(Date.UTC(2024, 2, 5, 1))],
  ])('stringTransformToDate(%j)', (text, date) => {
    expect(stringTransformToDate(text).getTime()).toBe(date.getTime());
  });

  it.each([null, undefined, ''])('gives the current time for %j', (text) => {
    // Freezes the clock, so the "now" taken inside the parser equals MARCH_5 to the millisecond.
    vi.useFakeTimers({ now: MARCH_5 });
    expect(stringTransformToDate(text).getTime()).toBe(MARCH_5.getTime());
  });

  // 2024-02-30, 2024-13-01 and 25:00 fit the pattern and fail the range checks; the others fail
  // the pattern itself. A lone blank is not the empty text, so it is parsed, and throws.
  it.each(['2024/03/05', '05-03-2024', '2024-02-30', '2024-13-01', '2024-03-05 25:00', 'today', ' '])(
    'refuses %j',
    (text) => {
      expect(() => stringTransformToDate(text)).toThrow(RangeError);
    },
  );

  it('reads milliseconds as a local date-time', () => {
    expect(msTransformToDate(MARCH_5.getTime()).getTime()).toBe(MARCH_5.getTime());
  });
});

describe('day intervals', () => {
  // Elapsed time counts, not calendar dates: 47 h 59 min gives 1, and 23 h 59 min backwards gives
  // 0. toBe tells -0 from 0, so that row also needs the "|| 0" in dateInterval.
  it.each([
    ['2024-03-05 00:00', '2024-03-06 23:59', 1],
    ['2024-03-06 23:59', '2024-03-05 00:00', -1],
    ['2024-03-05 00:00', '2024-03-05 23:59', 0],
    ['2024-03-05 12:00', '2024-03-04 12:01', 0],
    ['2024-02-28', '2024-03-01', 2],
    ['2023-12-31', '2024-12-31', 366],
  ])('from %s to %s is %i', (start, end, days) => {
    expect(dateStringInterval(start, end)).toBe(days);
    expect(dateInterval(stringTransformToDate(start), stringTransformToDate(end))).toBe(days);
  });

  it('does not take an empty text as now', () => {
    expect(() => dateStringInterval('', '2024-03-05')).toThrow(RangeError);
  });
});
