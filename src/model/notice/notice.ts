// The notices addressed to the signed-in guide: team messages and internal notices. Every field may be
// absent; a value of another kind, or an unknown kind or answer text, fails the whole answer.
import { int, list, nested, oneOf, record, text } from '../../api/json_codec';

/** The kinds of internal notice, by their JSON texts; the kind decides the answers a guide may give. */
export const NoticeType = {
  read: 'Read',
  readAndRespond: 'ReadAndRespond',
  attendAndRespond: 'AttendAndRespond',
  finish: 'Finish',
  retreat: 'Retreat',
  verify: 'Verify',
  modify: 'Modify',
  pushOrder: 'pushOrder',
  refund: 'refund',
} as const;
export type NoticeType = (typeof NoticeType)[keyof typeof NoticeType];

/** The answers to an internal notice, by their JSON texts (also the form value `respondType`). */
export const NoticeRespondType = {
  readed: 'Readed',
  vacate: 'Vacate',
  attend: 'Attend',
  tour: 'Tour',
} as const;
export type NoticeRespondType = (typeof NoticeRespondType)[keyof typeof NoticeRespondType];

/** What the detail labels a given answer with. */
export const RESPOND_LABELS: Record<NoticeRespondType, string> = {
  Readed: '',
  Vacate: '请假',
  Attend: '出席',
  Tour: '出团',
};

/** One attachment of an internal notice. */
export class GuideFile extends record({ fileName: text(null), fileURL: text(null) }) {}

/** A message about one of the guide's groups. */
export class TeamNotice extends record({
  id: text(null),
  createDateStr: text(null),
  userId: text(null),
  mobile: text(null),
  sendTime: int(null),
  isSendSms: int(null),
  isSendMessage: int(null),
  smsResult: int(null),
  messageResult: int(null),
  content: text(null),
  messageType: text(null),
  bussMessageId: text(null),
  customerId: text(null),
  bussId: text(null),
  touristId: text(null),
  orderCode: text(null),
  messageTitle: text(null),
  messageCategory: text(null),
  hasRead: text(null),
  assignId: text(null),
}) {
  /** The date of its row: the day it was made, as the detail shows it. */
  get time(): string | null {
    return this.createDateStr;
  }
}

/** A notice of the agency to its guides; `itemId` names this guide's copy. */
export class InternalNotice extends record({
  title: text(null),
  content: text(null),
  type: oneOf(Object.values(NoticeType)),
  checkStartDate: int(null),
  checkStartDateStr: text(null),
  checkEndDate: int(null),
  checkEndDateStr: text(null),
  publishDate: int(null),
  publishDateStr: text(null),
  publishBy: text(null),
  endDate: int(null),
  endDateStr: text(null),
  noticeId: text(null),
  noticeItemId: text(null),
  respondType: oneOf(Object.values(NoticeRespondType)),
  respondRemark: text(null),
  isSignin: text(null),
  itemId: text(null),
  hasRead: text(null),
  files: list(nested(GuideFile), null),
  messageCategory: text(null),
}) {
  /** The id an answer is sent with. */
  get id(): string | null {
    return this.itemId;
  }

  get time(): string | null {
    return this.publishDateStr;
  }
}

/** Either kind, as the lists and the detail see it: `id`, `content`, `time` and `hasRead`. */
export type Notice = TeamNotice | InternalNotice;

export function isNotice(value: unknown): value is Notice {
  return value instanceof TeamNotice || value instanceof InternalNotice;
}

/** "0" is unread and "1" read; any other text is neither. */
export const UNREAD = '0';
export const READ = '1';
