import { asObject, int, type JsonObject, text } from './json_reader';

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
export class TeamNotificationInfoModel {
  conferenceId = '';
  createDate = 0;
  createDateStr = '';
  dueDateStr = '';
  message = '';
  notificationType = '';
  outwardTraffic = '';
  planedConferenceSite = '';
  planedConferenceTime = 0;
  planedConferenceTimeStr = '';
  returnTraffic = '';
  touristName = '';
  willAttendConference = '';
  status = '';

  /** A void notification stays listed but is marked "已作废". */
  get isCancel(): boolean {
    return this.status === 'INVALID';
  }

  static fromJson(value: unknown): TeamNotificationInfoModel {
    const json = asObject(value, 'notification');
    const model = new TeamNotificationInfoModel();
    model.conferenceId = text(json, 'conferenceId');
    model.createDate = int(json, 'createDate');
    model.createDateStr = text(json, 'createDateStr');
    model.dueDateStr = text(json, 'dueDateStr');
    model.message = text(json, 'message');
    model.notificationType = text(json, 'notificationType');
    model.outwardTraffic = text(json, 'outwardTraffic');
    model.planedConferenceSite = text(json, 'planedConferenceSite');
    model.planedConferenceTime = int(json, 'planedConferenceTime');
    model.planedConferenceTimeStr = text(json, 'planedConferenceTimeStr');
    model.returnTraffic = text(json, 'returnTraffic');
    model.touristName = text(json, 'touristName');
    model.willAttendConference = text(json, 'willAttendConference');
    model.status = text(json, 'status');
    return model;
  }

  toJson(): JsonObject {
    return {
      conferenceId: this.conferenceId,
      createDate: this.createDate,
      createDateStr: this.createDateStr,
      dueDateStr: this.dueDateStr,
      message: this.message,
      notificationType: this.notificationType,
      outwardTraffic: this.outwardTraffic,
      planedConferenceSite: this.planedConferenceSite,
      planedConferenceTime: this.planedConferenceTime,
      planedConferenceTimeStr: this.planedConferenceTimeStr,
      returnTraffic: this.returnTraffic,
      touristName: this.touristName,
      willAttendConference: this.willAttendConference,
      status: this.status,
    };
  }
}
