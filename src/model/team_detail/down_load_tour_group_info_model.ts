import { denseList, nested, record, text } from '../../api/json_codec';

/** One downloadable document of a group. */
export class DownLoadTourGroupInfoAttListModel extends record({
  fileId: text(),
  fileName: text(),
  url: text(),
  /** "FINCARD", "TOURISTLIST", "TRIP_ONE", "TRIP"... */
  downType: text(),
}) {}

/** The documents of one group; `attList` stays absent when the server sends none. */
export class DownLoadTourGroupInfoModel extends record({
  code: text(),
  // A null entry is no document; users of the list expect records.
  attList: denseList(nested(DownLoadTourGroupInfoAttListModel), undefined),
}) {
  /** The last document of the type, when it has an address to fetch; an earlier one never stands in. */
  lastUrlOf(downType: string): string | null {
    if (!this.attList) return null;
    let kept: DownLoadTourGroupInfoAttListModel | undefined;
    for (const item of this.attList) if (item.downType === downType) kept = item;
    return kept && kept.url !== '' ? kept.url : null;
  }
}
