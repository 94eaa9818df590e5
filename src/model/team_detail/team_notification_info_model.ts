import { asObject, type JsonObject, readInt, readText } from '../../api/json_reader';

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
    model.conferenceId = readText(json, 'conferenceId');
    model.createDate = readInt(json, 'createDate');
    model.createDateStr = readText(json, 'createDateStr');
    model.dueDateStr = readText(json, 'dueDateStr');
    model.message = readText(json, 'message');
    model.notificationType = readText(json, 'notificationType');
    model.outwardTraffic = readText(json, 'outwardTraffic');
    model.planedConferenceSite = readText(json, 'planedConferenceSite');
    model.planedConferenceTime = readInt(json, 'planedConferenceTime');
    model.planedConferenceTimeStr = readText(json, 'planedConferenceTimeStr');
    model.returnTraffic = readText(json, 'returnTraffic');
    model.touristName = readText(json, 'touristName');
    model.willAttendConference = readText(json, 'willAttendConference');
    model.status = readText(json, 'status');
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
