import { type Field, JsonTypeError, list, map, nested, REQUIRED, record, text } from '../../api/json_codec';
import { LocalTravelEle } from './local_travel_ele';
import { LocalTravelResult } from './local_travel_result';

/** A value of a row object: a text, or the picture addresses of a picture column. */
export type RowValue = string | string[];
export type RowObject = ReadonlyMap<string, RowValue | null>;
export type RowMap = ReadonlyMap<string, RowObject>;
/** One row of a section: one value per field of the section's kind, in field order. */
export type TravelRow = LocalTravelResult[];

/** A text, or a list of which only the texts count; anything else makes the body unreadable. */
const rowValue: Field<RowValue | null> = {
  read(value, what) {
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
    throw new JsonTypeError(`${what} is neither a text nor a list`);
  },
  write: (value) => value,
  fallback: () => null,
};

const rows = map(map(rowValue), null);

/** The log body as the server writes it. */
class LocalTravelDetailJson extends record({
  eleList: list(nested(LocalTravelEle, REQUIRED), REQUIRED),
  diningMap: rows,
  guideMap: rows,
  hotelMap: rows,
  vehicleMap: rows,
  other: text(null),
  otherId: text(null),
}) {}

type Section = {
  title: string;
  type: string;
  columns: readonly string[];
  rows: (body: LocalTravelDetailJson) => RowMap | null;
};

/** The five sections in the order they are shown and saved. */
const SECTIONS: readonly Section[] = [
  {
    title: '酒店安排',
    type: 'Hotel',
    columns: ['day', 'city', 'name', 'roomGrade', 'diningGrade', 'hotelImage'],
    rows: (body) => body.hotelMap,
  },
  {
    title: '地陪情况',
    type: 'LocalGuide',
    columns: ['localStageName', 'localName', 'grade', 'localImage'],
    rows: (body) => body.guideMap,
  },
  {
    title: '餐饮安排',
    type: 'DiningPlan',
    columns: ['day', 'lunchAndDinner', 'city', 'name', 'grade', 'diningImage'],
    rows: (body) => body.diningMap,
  },
  {
    title: '旅游车及司机情况',
    type: 'VehicleAndDriver',
    columns: ['city', 'carNo', 'driver', 'grade', 'vehicleImage'],
    rows: (body) => body.vehicleMap,
  },
  {
    title: '导游建议',
    type: 'Other',
    columns: ['other'],
    // The suggestions are always the section's one row.
    rows: (body) =>
      new Map([
        [
          '001',
          new Map([
            ['other', body.other],
            ['otherId', body.otherId],
          ]),
        ],
      ]),
  },
];

/** Section title to its kind. */
export const sectionTypes: ReadonlyMap<string, string> = new Map(SECTIONS.map((s) => [s.title, s.type]));
export const SECTION_TITLES: readonly string[] = SECTIONS.map((s) => s.title);
export const SUGGESTION_SECTION = '导游建议';

/** The guidance shown under a section while a log is edited. */
export const sectionTips: Readonly<Record<string, string>> = {
  酒店安排:
    '评分项目：\n符合星级标准、房间卫生、软硬件设施、隔音情况、早餐质量、酒店服务。\n评分划分：\n9-10分:客人满意度较高；\n6-8分：当地属于比较好，客人总体感觉可以；\n3-5分：最好能更好，客人有批评式的意见；\n0-2分：不符合标准，无改善空间，绝对不能采用。\n',
  餐饮安排:
    '评分项目：\n材料新鲜、热度、份量、荤素搭配、环境卫生、客人口味等。\n评分划分：\n9-10分：客人满意度较高；\n6-8分：当地属于比较好，客人总体感觉可以；\n3-5分：最好能更换，客人有批评式的意见；\n0-2分：不符合标准，无改善空间，绝对不能采用。\n',
  地陪情况:
    '评分项目：\n服务态度、讲解能力、业务水平、合作度、使用我司导游旗、车头纸等。\n评分划分：\n9-10分：服务好、讲解能力强、行程安排合理、合作度高；\n6-8分：服务可以，讲解较详尽，行程安排合理、合作度较高；\n3-5分：服务一般，讲解应付，带团经验有较大提高空间；\n0-2分：服务差，讲解能力弱，基本没有带团经验及控团能力，行程安排不合理。\n',
  旅游车及司机情况:
    '评分项目：\n车容车貌、车厢卫生、设施配备；司机服务态度、安全驾驶等。\n评分划分：\n9-10分：车容好，司机服务佳，客人满意度较高；\n6-8分：车容符合基本要求，司机态度良好，客人总体感觉可以；\n3-5分：车容一般，司机服务态度冷淡，客人有批评式的意见；\n0-2分：车况差，司机服务恶劣，强烈要求取缔。\n',
  导游建议:
    '建议细则:\n针对本线路的行程安排、酒店、餐饮、地陪、用车及司机等方面做出说明。\n建议内容:\n提出全陪或者客人的意见，为本线路整体设计提出合理化的建议。\n',
};

/** A row's position in its section (from 0) as saved: three digits at least, from "001". */
export function generateOrder(index: number): string {
  return String(index + 1).padStart(3, '0');
}

/** The body of one log, with its fields grouped by kind and its rows by section. */
export class LocalTravelDetail {
  /** Section kind to its fields, in the form's order. */
  readonly eleTypeMap: ReadonlyMap<string, readonly LocalTravelEle[]>;
  /** Section title to its rows, the five titles always present in their order. */
  readonly sectionMap: ReadonlyMap<string, TravelRow[]>;

  private constructor(readonly body: LocalTravelDetailJson) {
    const byType = new Map<string, LocalTravelEle[]>();
    for (const ele of body.eleList) {
      const type = ele.type ?? '';
      const fields = byType.get(type);
      // In place: a copy per field made a long form take seconds.
      if (fields) fields.push(ele);
      else byType.set(type, [ele]);
    }
    this.eleTypeMap = byType;
    this.sectionMap = new Map(
      SECTIONS.map((section) => [
        section.title,
        this.castMap2List(section.rows(body), section.columns, section.title),
      ]),
    );
  }

  /** Reads a body; throws a JsonTypeError for one the screens cannot show. */
  static fromJson(json: unknown): LocalTravelDetail {
    return new LocalTravelDetail(LocalTravelDetailJson.fromJson(json, 'LocalTravelDetail'));
  }

  toJson(): Record<string, unknown> {
    return this.body.toJson();
  }

  elementsOf(title: string): readonly LocalTravelEle[] {
    return this.eleTypeMap.get(sectionTypes.get(title) ?? '') ?? [];
  }

  /**
   * The rows of one section: each row object's values looked up by field id through the columns'
   * "<column>Id" entries (a later column wins), one value per field of the section.
   */
  castMap2List(rowMap: RowMap | null, columns: readonly string[], title: string): TravelRow[] {
    if (!rowMap) return [];
    const elements = this.elementsOf(title);
    if (rowMap.size > 0 && elements.length === 0)
      throw new JsonTypeError(`the section ${title} has rows but the form has no field for them`);
    return [...rowMap.values()].map((row) => {
      const lookup = new Map<string | null, RowValue | null>();
      for (const column of columns) {
        const key = row.get(`${column}Id`);
        lookup.set(typeof key === 'string' ? key : null, row.get(column) ?? null);
      }
      return elements.map((ele) => {
        const value = new LocalTravelResult();
        value.ele = ele;
        const found = lookup.get(ele.id ?? null);
        if (Array.isArray(found)) value.urlList = [...found];
        else value.result = found ?? '';
        return value;
      });
    });
  }

  /** A new, empty row of a section for the log of that id. */
  newRow(title: string, localTravelId: string | null): TravelRow {
    return this.elementsOf(title).map((ele) => {
      const value = new LocalTravelResult();
      value.localTravelId = localTravelId;
      value.ele = ele;
      return value;
    });
  }

  /**
   * Every value of every row, sections in their order, numbered by row position and marked with
   * the log's id: the body that saves the log.
   */
  flatten(localTravelId: string | null): LocalTravelResult[] {
    return [...this.sectionMap.values()].flatMap((sectionRows) =>
      sectionRows.flatMap((row, index) =>
        row.map((value) => {
          value.orderBy = generateOrder(index);
          value.localTravelId = localTravelId;
          return value;
        }),
      ),
    );
  }
}
