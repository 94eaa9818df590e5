/*
 * Pins the rules for booking an assistant: how the records read incomplete JSON, when a booking
 * collides with a tour, how a day is named and what the form sends. The helpers build records from
 * JSON, so the defaults checked in the first group also feed the later ones. The current time is
 * passed in as an argument, which keeps the results independent of the day the tests run.
 */
import { describe, expect, test } from 'vitest';
import {
  AssistantDateModel,
  AssistantSingleModel,
  UnreportedGroupModel,
  UpdateAssistantModel,
} from '../../model/guide_assistant/appointment_models';
import { GuideAssistantModel } from '../../model/guide_assistant/guide_assistant_model';
import { appointmentForm, bookingDay, tourDateConflicts, weekdayName } from './appointment_rules';

const group = (departureDate: string, returnDate: string, groupNum = 'G1') =>
  GuideAssistantModel.fromJson({ departureDate, returnDate, groupNum });
/**
 * `extra` is spread last and adds or overrides fields; a date left out and a null date both read
 * as unset.
 */
const booking = (appointmentDate?: string | null, extra: Record<string, unknown> = {}) =>
  AssistantSingleModel.fromJson({ appointmentDate, ...extra });

describe('the appointment records', () => {
  test('a day without keys has no places and the first of January 1970', () => {
    const day = AssistantDateModel.fromJson({});
    expect([day.amLeft, day.pmLeft, day.id, day.isPublish, day.appointmentDate]).toEqual([0, 0, '', '', 0]);
    // Places left are planned minus used and are not cut off at zero: 1 − 3 = −2.
    expect(AssistantDateModel.fromJson({ amPlanNum: 1, amUseNum: 3 }).amLeft).toBe(-2);
  });

  test('a booking keeps a missing date unset, and "" for the other date', () => {
    const read = AssistantSingleModel.fromJson({});
    expect([read.appointmentDate, read.appointmentDateLte, read.appointmentNo]).toEqual([null, '', 0]);
  });

  // Only the exact lower-case "fail" counts as a refusal; "FAIL" or a missing code does not.
  test.each([
    [{ code: 'fail', msg: '号段已满' }, true],
    [{ code: 'success' }, false],
    [{ code: 'FAIL' }, false],
    [{}, false],
  ])('the answer %j is refused: %s', (json, refused) => {
    expect(UpdateAssistantModel.fromJson(json).refused).toBe(refused);
  });

  // A number sent as text or with a fraction throws instead of being converted, while a null text
  // is tolerated.
  test('whole numbers are strict and null texts read as ""', () => {
    expect(() => AssistantDateModel.fromJson({ amPlanNum: '5' })).toThrow();
    expect(() => AssistantSingleModel.fromJson({ provInNum: 1.5 })).toThrow();
    expect(UnreportedGroupModel.fromJson({ opName: null }).opName).toBe('');
  });
});

describe('a booking inside a tour', () => {
  // Months count from 0, so this is 3 October 2020, inside the tour of the table; that is why a
  // booking without a date clashes.
  const now = new Date(2020, 9, 3, 10, 0);
  // Both ends are exclusive and compared with their time. A bare "2020-10-01" equals the departure
  // and passes, but 09:00 on that day is later and clashes.
  test.each([
    ['a day strictly between', ['2020-10-01', '2020-10-05'], ['2020-10-03'], 1],
    ['the departure day', ['2020-10-01', '2020-10-05'], ['2020-10-01'], 0],
    ['the return day', ['2020-10-01', '2020-10-05'], ['2020-10-05'], 0],
    ['a time on the departure day', ['2020-10-01', '2020-10-05'], ['2020-10-01 09:00:00'], 1],
    ['a booking without a date is now', ['2020-10-01', '2020-10-05'], [null], 1],
    ['an empty booking date is now', ['2020-10-01', '2020-10-05'], [''], 1],
    ['a group without a return date', ['2020-10-01', ''], ['2020-10-03'], 0],
    ['two bookings inside one tour', ['2020-10-01', '2020-10-05'], ['2020-10-02', '2020-10-04'], 2],
    ['a date that is none is skipped', ['2020-10-01', '2020-10-05'], ['十月三日'], 0],
  ] as const)('%s', (_, [departure, back], dates, clashes) => {
    expect(
      tourDateConflicts(
        [group(departure, back)],
        dates.map((date) => booking(date)),
        now,
      ),
    ).toHaveLength(clashes);
  });

  // The result has one entry per pair of booking and tour, here in the order of the groups.
  test('one booking inside two tours clashes twice, each with its group', () => {
    const found = tourDateConflicts(
      [group('2020-10-01', '2020-10-05', 'A'), group('2020-09-30', '2020-10-10', 'B')],
      [booking('2020-10-03')],
      now,
    );
    expect(found.map((each) => each.groupNum)).toEqual(['A', 'B']);
  });

  // Without a date the given `now` itself comes back, hence `toBe`. Sunday is tested beside its
  // neighbours because `getDay` numbers it 0, although it ends the week here.
  test('a booking shows its day, or today without one; weekdays run Monday "周一" to Sunday "周日"', () => {
    expect(bookingDay(booking('2020-09-05'), now)).toEqual(new Date(2020, 8, 5));
    expect(bookingDay(booking(null), now)).toBe(now);
    expect(weekdayName(new Date(2020, 8, 5))).toBe('周六');
    expect(weekdayName(new Date(2020, 8, 6))).toBe('周日');
    expect(weekdayName(new Date(2020, 8, 7))).toBe('周一');
  });
});

describe('the booking form', () => {
  const day = AssistantDateModel.fromJson({ id: 'D1' });
  // A new booking sends the day's id as `appointmentId` and a change sends its own as `id`; the
  // other one stays empty. Only "上午" becomes AM.
  test.each([
    ['a morning booking', { kind: 'book', day, slot: '上午' }, ['AM', 'D1', '']],
    ['an afternoon booking', { kind: 'book', day, slot: '下午' }, ['PM', 'D1', '']],
    [
      'a morning change',
      { kind: 'change', booking: booking('', { id: 'B1', timeSlot: '上午' }) },
      ['AM', '', 'B1'],
    ],
    [
      'any other slot is PM',
      { kind: 'change', booking: booking('', { id: 'B2', timeSlot: 'AM' }) },
      ['PM', '', 'B2'],
    ],
  ] as const)('%s', (_, target, [timeSlot, appointmentId, id]) => {
    // Comparing entries fixes the order of the fields too, and shows that the counts 2 and 0 go
    // out as text.
    expect(Object.entries(appointmentForm(target, 2, 0))).toEqual([
      ['timeSlot', timeSlot],
      ['appointmentId', appointmentId],
      ['id', id],
      ['provOutNum', '2'],
      ['provInNum', '0'],
    ]);
  });
});
