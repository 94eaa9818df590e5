import { list, record, text } from '../../api/json_codec';

/** The rating summary of one group: its average score, praise letters and rating page. */
export class VeruvAveraiseFeedbackModel extends record({
  businessScore: text(),
  groupNum: text(),
  /** The address of the group's rating page, which the QR code encodes. */
  groupNumQrUrl: text(),
  groupScore: text(),
  praiseList: list(text()),
  serviceScore: text(),
}) {}
