import { record, text } from '../../api/json_codec';

/** The guide's recommendation code and the link its QR code holds. */
export class RecommendCodeVo extends record({
  code: text(),
  link: text(),
}) {}
