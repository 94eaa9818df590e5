import { bool, record, text } from '../../api/json_codec';

/** One visa of the guide. An absent key stays unset: a card without `isTimeOut` shows no badge. */
export class UserVisaSingleModel extends record({
  guideId: text(undefined),
  id: text(undefined),
  isTimeOut: bool(undefined),
  visaCode: text(undefined),
  visaName: text(undefined),
  /** "yyyy-MM-dd". */
  visaValidity: text(undefined),
}) {}
