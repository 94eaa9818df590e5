import { record, text } from '../../api/json_codec';

/** A group's handover summary; every value a text, the tourist count too (a number fails the answer). */
export class DakaSummaryDataModel extends record({
  groupName: text(),
  groupNum: text(),
  /** The handover list, server HTML. */
  handoverMaterial: text(),
  handover_date: text(),
  note: text(),
  touristNum: text(),
}) {
  get handoverDate(): string {
    return this.handover_date;
  }
}
