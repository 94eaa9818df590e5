import { asObject, type JsonObject, JsonTypeError, readInt, readText, readTextList } from './json_fields';

/** Per traveller kind ("Adult", "Child", "Baby") the group's custom price type fields. */
export type CustomPriceMap = Record<string, Record<string, string | null> | null>;

function readCustomPriceMap(json: JsonObject): CustomPriceMap {
  const value = json.customPriceMap;
  if (value === undefined || value === null) return { '': { '': '' } };
  const outer = asObject(value, '"customPriceMap"');
  // Built from entries, so that a key such as "__proto__" stays a plain key.
  return Object.fromEntries(
    Object.entries(outer).map(([kind, entry]) => {
      if (entry === null) return [kind, null];
      const inner = asObject(entry, `"customPriceMap.${kind}"`);
      for (const [key, text] of Object.entries(inner)) {
        if (text !== null && typeof text !== 'string')
          throw new JsonTypeError(`"customPriceMap.${kind}.${key}" is not a text`);
      }
      return [kind, Object.fromEntries(Object.entries(inner)) as Record<string, string | null>];
    }),
  );
}

/** One tour group as the month lists, the search and the combined groups show it. */
export class TeamInfoModel {
  adultCnt = 0;
  departureDate = '';
  groupName = '';
  groupNum = '';
  /** Numbers of the groups combined into one tour with this one; may hold this group's own number. */
  groupNumList: (string | null)[] | null = null;
  guideName = '';
  guidePhone = '';
  guideType = '';
  guideTypeName = '';
  infantCnt = 0;
  kidCnt = 0;
  opId = '';
  opMobile = '';
  opName = '';
  opOfficePhone = '';
  productName = '';
  returnDate = '';
  customPriceMap: CustomPriceMap = { '': { '': '' } };

  constructor(fields: Partial<TeamInfoModel> = {}) {
    Object.assign(this, fields);
  }

  get hasGroupList(): boolean {
    return this.groupNumList !== null && this.groupNumList.length > 0;
  }

  /** Throws a JsonTypeError for a value of the wrong JSON type. */
  static fromJson(value: unknown): TeamInfoModel {
    const json = asObject(value, 'a tour group');
    return new TeamInfoModel({
      adultCnt: readInt(json, 'adultCnt'),
      departureDate: readText(json, 'departureDate'),
      groupName: readText(json, 'groupName'),
      groupNum: readText(json, 'groupNum'),
      groupNumList: readTextList(json, 'groupNumList'),
      guideName: readText(json, 'guideName'),
      guidePhone: readText(json, 'guidePhone'),
      guideType: readText(json, 'guideType'),
      guideTypeName: readText(json, 'guideTypeName'),
      infantCnt: readInt(json, 'infantCnt'),
      kidCnt: readInt(json, 'kidCnt'),
      opId: readText(json, 'opId'),
      opMobile: readText(json, 'opMobile'),
      opName: readText(json, 'opName'),
      opOfficePhone: readText(json, 'opOfficePhone'),
      productName: readText(json, 'productName'),
      returnDate: readText(json, 'returnDate'),
      customPriceMap: readCustomPriceMap(json),
    });
  }

  toJson(): JsonObject {
    return {
      adultCnt: this.adultCnt,
      departureDate: this.departureDate,
      groupName: this.groupName,
      groupNum: this.groupNum,
      groupNumList: this.groupNumList,
      guideName: this.guideName,
      guidePhone: this.guidePhone,
      guideType: this.guideType,
      guideTypeName: this.guideTypeName,
      infantCnt: this.infantCnt,
      kidCnt: this.kidCnt,
      opId: this.opId,
      opMobile: this.opMobile,
      opName: this.opName,
      opOfficePhone: this.opOfficePhone,
      productName: this.productName,
      returnDate: this.returnDate,
      customPriceMap: this.customPriceMap,
    };
  }
}
