import { int, list, map, nested, record, text } from '../../api/json_codec';

/** One guide of a tour group. */
export class GuideList extends record({
  guideName: text(),
  phone: text(),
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

/** A tour group with its head counts, guides and operator, as the group summary shows it. */
export class GuideAssistantModel extends record({
  productName: text(),
  departureDate: text(),
  returnDate: text(),
  groupNum: text(),
  productTypeName: text(),
  isPlayTourName: text(),
  opName: text(),
  opMobile: text(),
  adultCnt: int(),
  kidCnt: int(),
  infantCnt: int(),
  groupFlagCount: int(),
  customPriceMap,
  guideList: list(nested(GuideList)),
}) {}

/** The display name of a price type, or the fallback when the group names none. */
export function getCustomPriceType(model: GuideAssistantModel, key: string, fallback: string): string {
  return customPriceTypeName(model.customPriceMap, key, fallback);
}
