import { asObject, type JsonObject, readInt, readList, readText } from '../../api/json_reader';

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
    model.businessCode = readText(json, 'businessCode');
    model.businessId = readText(json, 'businessId');
    model.faxNumber = readText(json, 'faxNumber');
    model.fileId = readText(json, 'fileId');
    model.fileName = readText(json, 'fileName');
    model.fileType = readText(json, 'fileType');
    model.id = readText(json, 'id');
    model.photoUrl = readText(json, 'photoUrl');
    model.remark = readText(json, 'remark');
    model.uploadDepartment = readText(json, 'uploadDepartment');
    model.uploadTime = readInt(json, 'uploadTime');
    model.uploadUser = readText(json, 'uploadUser');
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
    model.attachmentList = readList(json, 'attachmentList', AttachmentList.fromJson);
    model.creator = readText(json, 'creator');
    model.creatorDept = readText(json, 'creatorDept');
    model.groupNum = readText(json, 'groupNum');
    model.uploadStatus = readText(json, 'uploadStatus');
    model.detailId = readText(json, 'detailId');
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
