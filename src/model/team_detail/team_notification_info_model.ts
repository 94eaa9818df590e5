import { int, record, text } from '../../api/json_codec';

/** The five notification kinds a group receives, as the server names them. */
export const NotificationType = {
  setOutMeeting: 'SET_OUT_METTING',
  setOut: 'SET_OUT',
  updatedTeam: 'UPDATED_TEAM',
  cancellation: 'CANCELLATION',
  notEnoughTourist: 'NOT_ENOUGH_TOURIST',
} as const;

export type NotificationKind = (typeof NotificationType)[keyof typeof NotificationType];

const kinds: readonly string[] = Object.values(NotificationType);

export function isNotificationKind(value: string): value is NotificationKind {
  return kinds.includes(value);
}

/** One notification of a tour group. */
export class TeamNotificationInfoModel extends record({
  conferenceId: text(),
  createDate: int(),
  createDateStr: text(),
  dueDateStr: text(),
  message: text(),
  notificationType: text(),
  outwardTraffic: text(),
  planedConferenceSite: text(),
  planedConferenceTime: int(),
  planedConferenceTimeStr: text(),
  returnTraffic: text(),
  touristName: text(),
  willAttendConference: text(),
  status: text(),
}) {
  /** A void notification stays listed but is marked "已作废". */
  get isCancel(): boolean {
    return this.status === 'INVALID';
  }
}
