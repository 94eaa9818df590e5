import { dateStringInterval } from '../../utils/date_utils';

/**
 * The days a trip lasts, both ends counted: whole days from start to end (local time, truncated) plus
 * one. Null when either text is not a date, so that nothing is shown rather than a wrong count.
 */
export function tripDays(start: string, end: string): number | null {
  try {
    return dateStringInterval(start, end) + 1;
  } catch {
    return null;
  }
}
