import { asObject, int, type JsonObject, list, text } from '../team_detail/json_reader';

/** One stored file of a picture record. */
export class AttachmentList {
  businessCode = '';
  businessId = '';
  faxNumber = '';
  fileId = '';
  fileName = '';
  fileType = '';
  id = '';
  photoUrl = '';
  remark = '';
  uploadDepartment = '';
  uploadTime = 0;
  uploadUser = '';

  static fromJson(value: unknown): AttachmentList {
    const json = asObject(value, 'attachment');
    const model = new AttachmentList();
    model.businessCode = text(json, 'businessCode');
    model.businessId = text(json, 'businessId');
    model.faxNumber = text(json, 'faxNumber');
    model.fileId = text(json, 'fileId');
    model.fileName = text(json, 'fileName');
    model.fileType = text(json, 'fileType');
    model.id = text(json, 'id');
    model.photoUrl = text(json, 'photoUrl');
    model.remark = text(json, 'remark');
    model.uploadDepartment = text(json, 'uploadDepartment');
    model.uploadTime = int(json, 'uploadTime');
    model.uploadUser = text(json, 'uploadUser');
    return model;
  }

  toJson(): JsonObject {
    return {
      businessCode: this.businessCode,
      businessId: this.businessId,
      faxNumber: this.faxNumber,
      fileId: this.fileId,
      fileName: this.fileName,
      fileType: this.fileType,
      id: this.id,
      photoUrl: this.photoUrl,
      remark: this.remark,
      uploadDepartment: this.uploadDepartment,
      uploadTime: this.uploadTime,
      uploadUser: this.uploadUser,
    };
  }
}

/** A record of pictures: a group's photos, or the pictures of an overseas payment item. */
export class TeamImageInfoModel {
  /** In server order; a null entry stays null. */
  attachmentList: (AttachmentList | null)[] = [];
  creator = '';
  creatorDept = '';
  groupNum = '';
  /** "0" saved (editable), "1" submitted (read-only). */
  uploadStatus = '';
  detailId = '';

  static fromJson(value: unknown): TeamImageInfoModel {
    const json = asObject(value, 'picture record');
    const model = new TeamImageInfoModel();
    model.attachmentList = list(json, 'attachmentList', AttachmentList.fromJson, []);
    model.creator = text(json, 'creator');
    model.creatorDept = text(json, 'creatorDept');
    model.groupNum = text(json, 'groupNum');
    model.uploadStatus = text(json, 'uploadStatus');
    model.detailId = text(json, 'detailId');
    return model;
  }

  /** The address of each stored picture, in order. */
  get photoUrls(): string[] {
    return this.attachmentList.flatMap((item) => (item ? [item.photoUrl] : []));
  }

  toJson(): JsonObject {
    return {
      attachmentList: this.attachmentList.map((item) => item?.toJson() ?? null),
      creator: this.creator,
      creatorDept: this.creatorDept,
      groupNum: this.groupNum,
      uploadStatus: this.uploadStatus,
      detailId: this.detailId,
    };
  }
}
