import { type Field, int, JsonTypeError, list, map, nested, record, text } from '../../api/json_codec';
import { parseDateTime, transformDate } from '../../utils/date_utils';

/** An ISO-8601 date text read as a date and time (local without a zone); unset when absent. */
export const isoDateTime: Field<Date | null> = {
  read(value, what) {
    if (typeof value !== 'string') throw new JsonTypeError(`${what} is not a date text`);
    try {
      return parseDateTime(value);
    } catch {
      throw new JsonTypeError(`${what} is no valid date`);
    }
  },
  // The full local form without a zone, as the date was read.
  write: (value) => (value ? transformDate(value, "yyyy-MM-dd'T'HH:mm:ss.SSS") : null),
  fallback: () => null,
};

/** One guide of a tour group. */
export class GuideList extends record({
  age: int(),
  birthday: text(),
  crmId: text(),
  departureDate: isoDateTime,
  groupFlag: text(),
  groupName: text(),
  groupNum: text(),
  guideCardCode: text(),
  guideCardLanguage: text(),
  guideId: text(),
  guideName: text(),
  guideType: text(),
  guideTypeCode: text(),
  holdingLeaderCard: text(),
  holdingPassport: text(),
  holdingTaiwanCard: text(),
  id: text(),
  idcardNo: text(),
  innerGrade: text(),
  innerGradeCode: text(),
  leaderCardCode: text(),
  passportCode: text(),
  phone: text(),
  remark: text(),
  sex: text(),
  sexCode: text(),
  status: text(),
  taiwanCardCode: text(),
}) {}

/**
 * Price-type key ("Adult", "Child", "Baby"...) to its texts, among them "customPriceTypeName"; when
 * absent, a map whose only entry maps "" to a map of "" to "".
 */
export const customPriceMap = map(map(text(null), null), { '': { '': '' } });

export type CustomPriceMap = ReadonlyMap<string, ReadonlyMap<string, string | null> | null>;

/** The display name of a price type, or the fallback when the group names none. */
export function customPriceTypeName(prices: CustomPriceMap, key: string, fallback: string): string {
  return prices.get(key)?.get('customPriceTypeName') ?? fallback;
}

/**
 * A tour group with its guides, as line consulting, the appointments' conflict check and the group
 * summary receive it.
 */
export class GuideAssistantModel extends record({
  adultCnt: int(),
  departureDate: text(),
  focusGroupsName: text(),
  groupFlagCount: int(),
  groupFlagName: text(),
  groupName: text(),
  groupNum: text(),
  groupNumList: list(text(null)),
  guideId: text(),
  guideList: list(nested(GuideList)),
  guideName: text(),
  guidePhone: text(),
  guideType: text(),
  guideTypeName: text(),
  id: text(),
  infantCnt: int(),
  isPlayTour: text(),
  isPlayTourName: text(),
  isSetOff: text(),
  kidCnt: int(),
  opId: text(),
  opMobile: text(),
  opName: text(),
  opOfficePhone: text(),
  productName: text(),
  productType: text(),
  productTypeName: text(),
  returnDate: text(),
  customPriceMap,
}) {}

/** The display name of a price type, or the fallback when the group names none. */
export function getCustomPriceType(model: GuideAssistantModel, key: string, fallback: string): string {
  return customPriceTypeName(model.customPriceMap, key, fallback);
}
