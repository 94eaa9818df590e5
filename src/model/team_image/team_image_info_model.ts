import { int, list, nested, record, text } from '../../api/json_codec';

/** One stored file of a picture record. */
export class AttachmentList extends record({
  businessCode: text(),
  businessId: text(),
  faxNumber: text(),
  fileId: text(),
  fileName: text(),
  fileType: text(),
  id: text(),
  photoUrl: text(),
  remark: text(),
  uploadDepartment: text(),
  uploadTime: int(),
  uploadUser: text(),
}) {}

/** A record of pictures: a group's photos, or the pictures of an overseas payment item. */
export class TeamImageInfoModel extends record({
  /** In server order; a null entry stays null. */
  attachmentList: list(nested(AttachmentList)),
  creator: text(),
  creatorDept: text(),
  groupNum: text(),
  /** "0" saved (editable), "1" submitted (read-only). */
  uploadStatus: text(),
  detailId: text(),
}) {
  /** The address of each stored picture, in order. */
  get photoUrls(): string[] {
    return this.attachmentList.flatMap((item) => (item ? [item.photoUrl] : []));
  }
}
