import { record, text } from '../../api/json_codec';

/** The header of one accompany log: one local ground agency of a group. */
export class LocalTravel extends record({
  id: text(null),
  groupId: text(null),
  groupNum: text(null),
  guideId: text(null),
  localTravelName: text(null),
  status: text(null),
}) {
  /** The server's reader has always been called this; it reads as `fromJson` does. */
  static formJson(json: unknown): LocalTravel {
    return LocalTravel.fromJson(json);
  }

  /** A draft may still be changed; any other status means the group's logs were submitted. */
  get editable(): boolean {
    return this.status === 'DRAFT';
  }
}
