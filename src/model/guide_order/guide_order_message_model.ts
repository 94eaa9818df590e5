import { int, record, text } from '../../api/json_codec';
import { transformDate } from '../../utils/date_utils';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86_400;

/**
 * How long ago a message was written, as the thread shows it. Comparisons are strict: exactly 60 s is
 * "60秒钟前"; a time ahead of the phone's clock is "1秒钟前"; over a day the local date and time.
 */
export function messageAgeText(createDate: number, nowMs: number): string {
  const age = (nowMs - createDate) / 1000;
  if (age > DAY) return transformDate(new Date(createDate), 'yyyy.MM.dd HH:mm');
  if (age > HOUR) return `${Math.trunc(age / HOUR)}小时前`;
  if (age > MINUTE) return `${Math.trunc(age / MINUTE)}分钟前`;
  if (age > 0) return `${Math.trunc(age)}秒钟前`;
  return '1秒钟前';
}

/** One message of an order's thread. */
export class GuideOrderMessageModel extends record({
  /** Milliseconds since the epoch. */
  createDate: int(),
  department: text(),
  id: text(),
  message: text(),
  messageType: text(),
  mins: int(),
  name: text(),
  orderCode: text(),
}) {}
