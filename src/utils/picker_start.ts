// Where the wheels start; kept apart from the popups so that it is testable without the toolkit.

/** An item that knows the text it shows in a wheel. */
export interface PickerLabel {
  readonly label: string;
  /** Value equality, where the current item must be found again among fresh items. */
  equals?(other: PickerLabel): boolean;
}

export class SimplePickerLabel implements PickerLabel {
  constructor(readonly label: string) {}

  equals(other: PickerLabel): boolean {
    return other instanceof SimplePickerLabel && other.label === this.label;
  }
}

/** Where the wheel starts: the current item's place, else the first row. */
export function startIndex<T extends PickerLabel>(labels: readonly T[], current?: T | null): number {
  if (current === undefined || current === null) return 0;
  const index = labels.findIndex((item) => item === current || item.equals?.(current) === true);
  return Math.max(0, index);
}

export function yearOne(): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(1, 0, 1);
  return date;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function isValidDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** The earliest date of the wheels: the given one, or year 1 when none (or an unreadable one) is given. */
export function earliestDate(minDate?: Date | null): Date {
  return isValidDate(minDate) ? startOfDay(minDate) : yearOne();
}

/**
 * The wheels never start before the earliest date; an unreadable start date (a bad value from the
 * server) starts on today instead of breaking the wheels.
 */
export function clampStart(start: Date, minDate?: Date | null, today: Date = new Date()): Date {
  const first = startOfDay(isValidDate(start) ? start : today);
  if (isValidDate(minDate) && first.getTime() < startOfDay(minDate).getTime()) return startOfDay(minDate);
  return first;
}
