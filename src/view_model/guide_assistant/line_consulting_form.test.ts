/*
 * Checks the rules for picking a departure range, where the two date wheels open and when a search
 * may be sent. The form takes its clock as a function, so picks are tested around a fixed opening
 * moment, and dates are written as day offsets from the opening day. The tables of picks look at
 * the answered text and, in most cases, also at the date left stored, because a refused pick must
 * not change it.
 */
import { describe, expect, test } from 'vitest';
import { LineConsultingForm } from './line_consulting_form';

// The screen opened at 10:30 on 2026-12-26, local time.
const OPENED = new Date(2026, 11, 26, 10, 30);
/**
 * Midnight of a day counted from the opening day. Date rolls an out-of-range day over, so
 * day(-180) is 2026-06-29.
 */
const day = (offset: number) => new Date(2026, 11, 26 + offset);
/**
 * The values are assigned past pickStart and pickEnd, so a test can begin with a stored date those
 * would refuse.
 */
const form = (values: Partial<Pick<LineConsultingForm, 'startDate' | 'endDate'>> = {}) =>
  Object.assign(new LineConsultingForm(() => OPENED), values);
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('the start date', () => {
  // The limit lies 180 days before 10:30, on the morning of 2026-06-29, so midnight of that day is
  // too early and day(-179) passes. In the last two rows this limit answers before the span to the
  // end is tested.
  test.each<[string, Partial<LineConsultingForm>, Date, string | null]>([
    ['today', {}, day(0), null],
    ['tomorrow', {}, day(1), '出发日期起不能超过今天'],
    ['179 days ago', {}, day(-179), null],
    ['180 days ago (opened after midnight)', {}, day(-180), '出发日期请选择半年范围内'],
    ['181 days ago', {}, day(-181), '出发日期请选择半年范围内'],
    ['on the end day', { endDate: ymd(day(-10)) }, day(-10), '出发日期起不能超过出发日期止'],
    ['180 days before the end', { endDate: ymd(day(-1)) }, day(-181), '出发日期请选择半年范围内'],
    ['180 days before a later end', { endDate: ymd(day(0)) }, day(-180), '出发日期请选择半年范围内'],
  ])('%s', (_name, values, picked, refusal) => {
    const subject = form(values);
    expect(subject.pickStart(picked)).toBe(refusal);
    expect(subject.startDate).toBe(refusal === null ? ymd(picked) : (values.startDate ?? ''));
  });

  test('a range of 180 days is reached by moving the start, 181 is refused', () => {
    // Opened at midnight and kept open for three days: the earliest start stays where it was.
    let now = day(0);
    const subject = new LineConsultingForm(() => now);
    // The form reads this variable through its clock, so day(1) now counts as past. An earliest
    // start counted anew from here would refuse day(-178).
    now = new Date(2026, 11, 29, 9);
    expect(subject.pickStart(day(-178))).toBeNull();
    expect(subject.pickEnd(day(1))).toBeNull();
    expect(subject.pickStart(day(-179))).toBeNull();
    // The end is day(1) and a start must lie after the end less 181 days, which is day(-180)
    // itself, so equality is refused.
    expect(subject.pickStart(day(-180))).toBe('时间跨度不能超过半年');
    expect(subject.pickStart(day(1))).toBe('出发日期起不能超过出发日期止');
    expect(subject.startDate).toBe(ymd(day(-179)));
  });
});

describe('the end date', () => {
  const started = () => form({ startDate: ymd(day(-170)) });
  test.each<[string, Date, string | null]>([
    ['on the start day', day(-170), '出发日期止不能超过出发日期起'],
    ['the day after the start', day(-169), null],
    ['tomorrow', day(1), '出发日期止不能超过今天'],
    ['today', day(0), null],
  ])('%s', (_name, picked, refusal) => {
    const subject = started();
    expect(subject.pickEnd(picked)).toBe(refusal);
    expect(subject.endDate).toBe(refusal === null ? ymd(picked) : '');
  });

  test.each<[number, string | null]>([
    [179, null],
    [180, '时间跨度不能超过半年'],
  ])('%i days after the start', (days, refusal) => {
    // This start is older than the form would accept, which shows that pickEnd measures only the
    // span and does not test the stored start again.
    const subject = form({ startDate: ymd(day(-200)) });
    expect(subject.pickEnd(day(-200 + days))).toBe(refusal);
  });

  test('no wheel before a start is chosen; the wheel opens at the end, else the start', () => {
    expect(form().endWheelDate()).toBeNull();
    expect(form({ startDate: '2026-12-01' }).endWheelDate()).toEqual(new Date(2026, 11, 1));
    expect(form({ startDate: '2026-12-01', endDate: '2026-12-05' }).endWheelDate()).toEqual(
      new Date(2026, 11, 5),
    );
    expect(form().startWheelDate()).toEqual(OPENED);
  });
});

test.each<[string, Partial<LineConsultingForm>, string | null]>([
  ['only a start date', { startDate: '2026-12-01' }, '请选择出发日期'],
  ['no names', { startDate: '2026-12-01', endDate: '2026-12-05' }, '产品名称与团队名称至少填写一项'],
  ['a name of blanks', { startDate: '2026-12-01', endDate: '2026-12-05', groupName: '  ' }, null],
])('search with %s', (_name, values, problem) => {
  const subject = form(values);
  expect(subject.searchProblem()).toBe(problem);
  // Comparing entries rather than the object also checks the order of the fields.
  if (problem === null)
    expect(Object.entries(subject.body())).toEqual([
      ['startDate', '2026-12-01'],
      ['endDate', '2026-12-05'],
      ['productName', ''],
      ['groupName', '  '],
    ]);
});
