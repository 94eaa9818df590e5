import { asObject, type JsonObject, JsonTypeError, readInt, readList, readText } from '../../api/json_reader';

/** One guide of a tour group. */
export class GuideList {
  constructor(
    readonly guideName: string,
    readonly phone: string,
  ) {}

  static fromJson(value: unknown): GuideList {
    const json = asObject(value, 'guide');
    return new GuideList(readText(json, 'guideName'), readText(json, 'phone'));
  }

  toJson(): JsonObject {
    return { guideName: this.guideName, phone: this.phone };
  }
}

/** Price-type key ("Adult", "Child", "Baby"...) to its texts, among them "customPriceTypeName". */
export type CustomPriceMap = Record<string, Record<string, string | null> | null>;

function readCustomPriceMap(json: JsonObject): CustomPriceMap {
  const value = json.customPriceMap;
  if (value === undefined || value === null) return { '': { '': '' } };
  const outer = asObject(value, '"customPriceMap"');
  const result: CustomPriceMap = {};
  for (const [key, entry] of Object.entries(outer)) {
    if (entry === null) {
      result[key] = null;
      continue;
    }
    const inner = asObject(entry, `"customPriceMap.${key}"`);
    const texts: Record<string, string | null> = {};
    for (const [name, item] of Object.entries(inner)) {
      if (item !== null && typeof item !== 'string')
        throw new JsonTypeError(`"customPriceMap.${key}.${name}" is not a text`);
      texts[name] = item;
    }
    result[key] = texts;
  }
  return result;
}

/** A tour group with its head counts, guides and operator, as the group summary shows it. */
export class GuideAssistantModel {
  productName = '';
  departureDate = '';
  returnDate = '';
  groupNum = '';
  productTypeName = '';
  isPlayTourName = '';
  opName = '';
  opMobile = '';
  adultCnt = 0;
  kidCnt = 0;
  infantCnt = 0;
  groupFlagCount = 0;
  customPriceMap: CustomPriceMap = { '': { '': '' } };
  guideList: (GuideList | null)[] = [];

  static fromJson(value: unknown): GuideAssistantModel {
    const json = asObject(value, 'tour group');
    const model = new GuideAssistantModel();
    model.productName = readText(json, 'productName');
    model.departureDate = readText(json, 'departureDate');
    model.returnDate = readText(json, 'returnDate');
    model.groupNum = readText(json, 'groupNum');
    model.productTypeName = readText(json, 'productTypeName');
    model.isPlayTourName = readText(json, 'isPlayTourName');
    model.opName = readText(json, 'opName');
    model.opMobile = readText(json, 'opMobile');
    model.adultCnt = readInt(json, 'adultCnt');
    model.kidCnt = readInt(json, 'kidCnt');
    model.infantCnt = readInt(json, 'infantCnt');
    model.groupFlagCount = readInt(json, 'groupFlagCount');
    model.customPriceMap = readCustomPriceMap(json);
    model.guideList = readList(json, 'guideList', GuideList.fromJson);
    return model;
  }

  toJson(): JsonObject {
    return {
      productName: this.productName,
      departureDate: this.departureDate,
      returnDate: this.returnDate,
      groupNum: this.groupNum,
      productTypeName: this.productTypeName,
      isPlayTourName: this.isPlayTourName,
      opName: this.opName,
      opMobile: this.opMobile,
      adultCnt: this.adultCnt,
      kidCnt: this.kidCnt,
      infantCnt: this.infantCnt,
      groupFlagCount: this.groupFlagCount,
      customPriceMap: this.customPriceMap,
      guideList: this.guideList.map((guide) => guide?.toJson() ?? null),
    };
  }
}

/** The display name of a price type, or the fallback when the group names none. */
export function getCustomPriceType(model: GuideAssistantModel, key: string, fallback: string): string {
  const entry = model.customPriceMap[key];
  if (!entry || !('customPriceTypeName' in entry)) return fallback;
  return entry.customPriceTypeName ?? fallback;
}
