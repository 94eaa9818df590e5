/*
 * Checks where a picker wheel starts, for lists of labels and for dates. The date cases pass their
 * own today, so the fallback for an unreadable start is predictable.
 */
import { describe, expect, it } from 'vitest';
import { clampStart, earliestDate, SimplePickerLabel, startIndex, yearOne } from './picker_start';

const GRADES = ['优秀', '良好', '一般'].map((label) => new SimplePickerLabel(label));

describe('startIndex', () => {
  it.each([
    ['the current item itself', GRADES[2], 2],
    ['an equal fresh item', new SimplePickerLabel('良好'), 1],
    ['an item not in the list', new SimplePickerLabel('较差'), 0],
    ['no current item', undefined, 0],
  ])('starts on %s at %i', (_case, current, index) => {
    // An equal but newly made label is found through equals; one that is not found gives -1, which
    // is raised to row 0.
    expect(startIndex(GRADES, current)).toBe(index);
  });
});

describe('clampStart', () => {
  it.each([
    [new Date(2026, 0, 10, 15, 30), new Date(2026, 2, 15, 9), new Date(2026, 2, 15)],
    [new Date(2026, 5, 1, 8), new Date(2026, 2, 15), new Date(2026, 5, 1)],
    [new Date(2026, 2, 15, 23), new Date(2026, 2, 15, 8), new Date(2026, 2, 15)],
    [new Date(1990, 4, 2), null, new Date(1990, 4, 2)],
    [new Date(1990, 4, 2), new Date(Number.NaN), new Date(1990, 4, 2)],
    [new Date(Number.NaN), null, new Date(2026, 6, 1)],
    [new Date(Number.NaN), new Date(2026, 8, 1), new Date(2026, 8, 1)],
  ])('starting at %s with earliest %s gives %s', (start, min, expected) => {
    // Both dates are cut to midnight before comparing, so 23:00 and 8:00 on one day count as
    // equal. An unreadable start becomes today, 1 July, and is still moved up to an earliest date
    // of 1 September.
    expect(clampStart(start, min, new Date(2026, 6, 1, 12))).toEqual(expected);
  });

  it('reaches back to year 1 without an earliest date', () => {
    // The Date constructor reads the years 0 to 99 as 1900 to 1999, so year 1 needs setFullYear.
    expect(yearOne().getFullYear()).toBe(1);
    expect(earliestDate(null)).toEqual(yearOne());
    expect(earliestDate(new Date(Number.NaN))).toEqual(yearOne());
  });
});
