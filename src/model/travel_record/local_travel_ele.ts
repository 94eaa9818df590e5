import { record, text } from '../../api/json_codec';

/** One field of the log form: every row of its section holds a value for it. */
export class LocalTravelEle extends record({
  code: text(null),
  columnName: text(null),
  gradeRemark: text(null),
  id: text(null),
  isParent: text(null),
  orderBy: text(null),
  parentId: text(null),
  showType: text(null),
  title: text(null),
  type: text(null),
}) {
  /** The picture field of a row. */
  get isImages(): boolean {
    return (this.columnName ?? '').includes('Img');
  }
}
