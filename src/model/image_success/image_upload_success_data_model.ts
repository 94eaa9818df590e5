import { record, text } from '../../api/json_codec';

/** One stored file in the answer of the picture upload. */
export class ImageUploadSuccessDataModel extends record({
  fileId: text(),
  fileUrl: text(),
  /** The file's position in the upload. */
  index: text(),
  oriFileId: text(),
  oriFileUrl: text(),
  pcFileId: text(),
  pcUrl: text(),
  type: text(),
}) {}
