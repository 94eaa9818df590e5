import { asObject, type JsonObject, readList, readText } from '../../api/json_reader';

/** One downloadable document of a group. */
export class DownLoadTourGroupInfoAttListModel {
  constructor(
    readonly fileId = '',
    readonly fileName = '',
    readonly url = '',
    /** "FINCARD", "TOURISTLIST", "TRIP_ONE", "TRIP"... */
    readonly downType = '',
  ) {}

  static fromJson(value: unknown): DownLoadTourGroupInfoAttListModel {
    const json = asObject(value, 'document');
    return new DownLoadTourGroupInfoAttListModel(
      readText(json, 'fileId'),
      readText(json, 'fileName'),
      readText(json, 'url'),
      readText(json, 'downType'),
    );
  }

  toJson(): JsonObject {
    return { fileId: this.fileId, fileName: this.fileName, url: this.url, downType: this.downType };
  }
}

/** The documents of one group; `attList` stays absent when the server sends none. */
export class DownLoadTourGroupInfoModel {
  constructor(
    readonly code = '',
    readonly attList?: DownLoadTourGroupInfoAttListModel[],
  ) {}

  static fromJson(value: unknown): DownLoadTourGroupInfoModel {
    const json = asObject(value, 'documents');
    // A null entry is no document; users of the list expect records.
    const attList = (
      readList(json, 'attList', DownLoadTourGroupInfoAttListModel.fromJson, null) ?? undefined
    )?.filter((item): item is DownLoadTourGroupInfoAttListModel => item !== null);
    return new DownLoadTourGroupInfoModel(readText(json, 'code'), attList);
  }

  /** The last document of the type, when it has an address to fetch; an earlier one never stands in. */
  lastUrlOf(downType: string): string | null {
    if (!this.attList) return null;
    let kept: DownLoadTourGroupInfoAttListModel | undefined;
    for (const item of this.attList) if (item.downType === downType) kept = item;
    return kept && kept.url !== '' ? kept.url : null;
  }

  toJson(): JsonObject {
    return { code: this.code, attList: this.attList?.map((item) => item.toJson()) };
  }
}
