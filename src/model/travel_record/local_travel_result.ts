import type { LocalTravelEle } from './local_travel_ele';

/** The value of one field in one row of a log: the unit the log is saved in. */
export class LocalTravelResult {
  localTravelId: string | null = null;
  eleId: string | null = null;
  eleName: string | null = null;
  result: string | null = null;
  orderBy: string | null = null;
  urlList: string[] | null = null;
  private _ele: LocalTravelEle | null = null;

  get ele(): LocalTravelEle | null {
    return this._ele;
  }

  /** The field also names the value: its title and id, "" where the field has none. */
  set ele(ele: LocalTravelEle | null) {
    this._ele = ele;
    this.eleName = ele?.title ?? '';
    this.eleId = ele?.id ?? '';
  }

  /** A copy to edit, so that the row keeps its values until an edit is saved. */
  copy(): LocalTravelResult {
    const copy = new LocalTravelResult();
    Object.assign(copy, this);
    copy.urlList = this.urlList === null ? null : [...this.urlList];
    return copy;
  }

  /** The six keys the server reads, in its order; absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      localTravelId: this.localTravelId,
      eleId: this.eleId,
      eleName: this.eleName,
      result: this.result,
      orderBy: this.orderBy,
      urlList: this.urlList,
    };
  }
}

/** A picture value: its field's column name contains "Img". */
export function isImages(value: LocalTravelResult): boolean {
  return value.ele?.isImages ?? false;
}
