/** Weekday number as text, Monday "1" to Sunday "7", to its Chinese name. */
export const weekdayMap: Readonly<Record<string, string>> = {
  '1': '周一',
  '2': '周二',
  '3': '周三',
  '4': '周四',
  '5': '周五',
  '6': '周六',
  '7': '周日',
};

const DAY_MS = 86_400_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

function field(date: Date, letter: string, count: number): string | null {
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case 'M':
      return pad(date.getMonth() + 1, count);
    case 'd':
      return pad(date.getDate(), count);
    case 'H':
      return pad(date.getHours(), count);
    case 'h':
      return pad(date.getHours() % 12 || 12, count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'S':
      return pad(date.getMilliseconds(), 3).slice(0, count);
    case 'a':
      return date.getHours() < 12 ? '上午' : '下午';
    case 'E':
      return WEEKDAYS[date.getDay()] ?? null;
    default:
      return null;
  }
}

/**
 * The local date formatted with a pattern of the common notation: yyyy, yy, MM, M, dd, d, HH, H,
 * hh, h, mm, m, ss, s, SSS, a, E; text in single quotes is copied, '' gives a quote.
 */
export function transformDate(date: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern.charAt(i);
    if (char === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      out += stop === i + 1 ? "'" : pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    let count = 1;
    while (pattern[i + count] === char) count++;
    const value = /[a-zA-Z]/.test(char) ? field(date, char, count) : null;
    out += value ?? pattern.slice(i, i + count);
    i += count;
  }
  return out;
}

export function transformDateFormatYMD(date: Date): string {
  return transformDate(date, 'yyyy-MM-dd');
}

/** Month without, day with a leading zero. */
export function transformDateFormatYYYYMDD(date: Date): string {
  return transformDate(date, 'yyyy-M-dd');
}

// A date, optionally a blank or T and a time, optionally a zone (Z or ±hh[:]mm).
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** Parses an ISO-8601 style date-time; without a zone it is local time. Throws on anything else. */
export function parseDateTime(text: string): Date {
  const match = DATE_TIME.exec(text.trim());
  if (!match) throw new RangeError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  const daysInMonth = new Date(Date.UTC(2000 + (year % 400), month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`Invalid date: ${text}`);
  }
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    offset =
      (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0')) * (digits[0] === '-' ? -1 : 1);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offset * 60_000);
}

/** The date-time of the text; an absent or empty text gives the current local time. */
export function stringTransformToDate(text: string | null | undefined): Date {
  if (text == null || text === '') return new Date();
  return parseDateTime(text);
}

export function msTransformToDate(ms: number): Date {
  return new Date(ms);
}

/** Whole days from start to end, truncated toward zero; negative when the end lies before. */
export function dateInterval(start: Date, end: Date): number {
  // "|| 0" turns the -0 of a short backward span into 0.
  return Math.trunc((end.getTime() - start.getTime()) / DAY_MS) || 0;
}

export function dateStringInterval(start: string, end: string): number {
  return dateInterval(parseDateTime(start), parseDateTime(end));
}
