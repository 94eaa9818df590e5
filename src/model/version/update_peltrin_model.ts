import { asObject, type JsonObject, readOptText, readText } from '../../api/json_reader';

/** The server's answer to the version check; every field is a text. */
export class UpdatePeltrinModel {
  constructor(
    /** The release notes. */
    readonly remark = '',
    readonly version = '',
    /** "false" when the installed version is not current. */
    readonly status = '',
    /** "1" when the update is forced. */
    readonly isNeedUpdate = '0',
    /** Android only: the download or store address; null means the app's store page. */
    readonly url: string | null = null,
  ) {}

  /** A field of another JSON type than text throws a JsonTypeError. */
  static fromJson(value: unknown): UpdatePeltrinModel {
    const json = asObject(value, 'the version answer');
    return new UpdatePeltrinModel(
      readText(json, 'remark'),
      readText(json, 'version'),
      readText(json, 'status'),
      readText(json, 'isNeedUpdate', '0'),
      readOptText(json, 'url'),
    );
  }

  toJson(): JsonObject {
    return {
      remark: this.remark,
      version: this.version,
      status: this.status,
      isNeedUpdate: this.isNeedUpdate,
      url: this.url,
    };
  }

  get isOutdated(): boolean {
    return this.status === 'false';
  }

  get isForced(): boolean {
    return this.isNeedUpdate === '1';
  }
}
