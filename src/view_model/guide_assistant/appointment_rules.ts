import type {
  AssistantDateModel,
  AssistantSingleModel,
} from '../../model/guide_assistant/appointment_models';
import type { GuideAssistantModel } from '../../model/guide_assistant/guide_assistant_model';
import { parseDateTime, stringTransformToDate, weekdayMap } from '../../utils/date_utils';

/** A date text as a local date-time, or null when it is no date (such a booking or group is skipped). */
function instant(text: string | null): Date | null {
  try {
    return stringTransformToDate(text);
  } catch {
    return null;
  }
}

/** A booking's day: its date, or now when it has none. An unreadable date also shows today. */
export function bookingDay(booking: AssistantSingleModel, now: Date = new Date()): Date {
  const text = booking.appointmentDate;
  if (text === null || text === '') return now;
  return instant(text) ?? now;
}

/** The weekday name of a date, "周一" to "周日". */
export function weekdayName(date: Date): string {
  return weekdayMap[String(date.getDay() === 0 ? 7 : date.getDay())] ?? '';
}

/**
 * The groups under way on the day of a booking, one entry per clash: departure < booking < return,
 * strictly, dates at local midnight. A group without both dates never clashes.
 */
export function tourDateConflicts(
  groups: readonly GuideAssistantModel[],
  bookings: readonly AssistantSingleModel[],
  now: Date = new Date(),
): GuideAssistantModel[] {
  const found: GuideAssistantModel[] = [];
  for (const group of groups) {
    if (group.departureDate === '' || group.returnDate === '') continue;
    let departure: Date;
    let back: Date;
    try {
      departure = parseDateTime(group.departureDate);
      back = parseDateTime(group.returnDate);
    } catch {
      continue;
    }
    for (const booking of bookings) {
      const day =
        booking.appointmentDate === null || booking.appointmentDate === ''
          ? now
          : instant(booking.appointmentDate);
      if (day && departure < day && day < back) found.push(group);
    }
  }
  return found;
}

/** What the booking page books or changes: a half day of a day, or one of the guide's bookings. */
export type AppointmentTarget =
  { kind: 'book'; day: AssistantDateModel; slot: string } | { kind: 'change'; booking: AssistantSingleModel };

/** The form of a booking or a change, every value a text, keys in the order the server takes them. */
export function appointmentForm(
  target: AppointmentTarget,
  provOutNum: number,
  provInNum: number,
): Record<string, string> {
  const slot = target.kind === 'book' ? target.slot : target.booking.timeSlot;
  return {
    timeSlot: slot === '上午' ? 'AM' : 'PM',
    appointmentId: target.kind === 'book' ? target.day.id : '',
    id: target.kind === 'book' ? '' : target.booking.id,
    provOutNum: String(provOutNum),
    provInNum: String(provInNum),
  };
}
