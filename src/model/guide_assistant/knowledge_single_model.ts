import { int, list, nested, record, text } from '../../api/json_codec';

/** One attachment of an article. */
export class FileElementModel extends record({
  fileName: text(),
  fileUrl: text(),
}) {}

/** One knowledge-base article; its `content` is HTML from the server. */
export class KnowledgeSingleModel extends record({
  content: text(),
  createDate: int(),
  fileDatas: text(),
  files: list(nested(FileElementModel)),
  id: text(),
  status: text(),
  title: text(),
  type: text(),
}) {}

/** One knowledge type: its code and its name. */
export class MapModel {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  toJson(): { key: string; value: string } {
    return { key: this.key, value: this.value };
  }
}
