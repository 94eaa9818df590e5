import { ChangeNotifier } from '../../provide/change_notifier';
import { toast } from '../../utils/toast';

const DAY_MS = 24 * 60 * 60 * 1000;

export const START_AFTER_END = '出发日期起不能超过出发日期止';
export const START_TOO_EARLY = '出发日期起不能小于一年前';
export const END_BEFORE_START = '出发日期止不能小于出发日期起';
export const END_TOO_EARLY = '出发日期止不能小于一年前';

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Now minus (days of the previous calendar year + 1) × 24 hours. */
export function oneYearLimit(now: Date): Date {
  const days = isLeapYear(now.getFullYear() - 1) ? 366 : 365;
  return new Date(now.getTime() - (days + 1) * DAY_MS);
}

/** "yyyy-MM-dd" with leading zeros. */
export function formatYmd(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A "yyyy-MM-dd" day as local midnight; null for an empty or malformed text. */
export function parseYmd(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The group search form: departure dates and product name, kept while the search screen lives. */
export class TeamSearchForm extends ChangeNotifier {
  startDate = '';
  endDate = '';
  productName = '';

  /** Where the start-date wheel opens. */
  startPickerDate(now: Date = new Date()): Date {
    return parseYmd(this.startDate) ?? now;
  }

  /** Where the end-date wheel opens: the end date, else the start date, else now. */
  endPickerDate(now: Date = new Date()): Date {
    return parseYmd(this.endDate) ?? parseYmd(this.startDate) ?? now;
  }

  /** Takes a confirmed start date, or toasts the rule it breaks and keeps the old one. */
  chooseStartDate(date: Date, now: Date = new Date()): boolean {
    const end = parseYmd(this.endDate);
    if (end && date.getTime() >= end.getTime()) return this.refuse(START_AFTER_END);
    if (date.getTime() < oneYearLimit(now).getTime()) return this.refuse(START_TOO_EARLY);
    this.startDate = formatYmd(date);
    this.notifyListeners();
    return true;
  }

  chooseEndDate(date: Date, now: Date = new Date()): boolean {
    const start = parseYmd(this.startDate);
    if (start && date.getTime() < start.getTime()) return this.refuse(END_BEFORE_START);
    if (date.getTime() < oneYearLimit(now).getTime()) return this.refuse(END_TOO_EARLY);
    this.endDate = formatYmd(date);
    this.notifyListeners();
    return true;
  }

  setProductName(text: string): void {
    this.productName = text;
    this.notifyListeners();
  }

  private refuse(message: string): false {
    toast(message);
    return false;
  }
}
