/*
 * Checks that a new DateTimeViewModel holds null, that setting and clearing the date each notify
 * once, and that the getter returns the same Date object.
 */
import { expect, test, vi } from 'vitest';
import { DateTimeViewModel } from './date_time_view_model';

test('the date starts unset and every change is told', () => {
  const date = new DateTimeViewModel();
  const heard = vi.fn();
  date.addListener(heard);
  expect(date.time).toBeNull();
  const day = new Date(2020, 1, 29);
  date.time = day;
  date.time = null;
  expect(heard).toHaveBeenCalledTimes(2);
  date.time = day;
  expect(date.time).toBe(day);
});
