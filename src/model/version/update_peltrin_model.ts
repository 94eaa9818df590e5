import { record, text } from '../../api/json_codec';

/** The server's answer to the version check; every field is a text. */
export class UpdatePeltrinModel extends record({
  /** The release notes. */
  remark: text(),
  version: text(),
  /** "false" when the installed version is not current. */
  status: text(),
  /** "1" when the update is forced. */
  isNeedUpdate: text('0'),
  /** Android only: the download or store address; null means the app's store page. */
  url: text(null),
}) {
  get isOutdated(): boolean {
    return this.status === 'false';
  }

  get isForced(): boolean {
    return this.isNeedUpdate === '1';
  }
}
