import { asList, type Field, int, list, nested, numberText, record, text } from '../../api/json_codec';

/** Any JSON values, kept as read; [] when absent. */
const anyList: Field<unknown[]> = {
  read: (value, what) => asList(value, what),
  write: (value) => value,
  fallback: () => [],
};

/** One entry of the cost-type dictionary: a line's `costSource` is its `code`, shown by its `name`. */
export class DakaCostTypeModel extends record({
  available: text(),
  children: anyList,
  code: text(),
  dictName: text(),
  id: text(),
  isDefault: text(),
  name: text(),
  orderby: text(),
  parentId: text(),
  type: text(),
  descr: text(),
  tag: text(),
}) {}

/**
 * One cost line. The amounts are the number texts the server wrote (12, 12.5, 12.0 each print as
 * sent); `itemCnt` and `rate` are whole numbers.
 */
export class DakaBoModel extends record({
  businessUnitId: text(),
  businessUnitName: text(),
  cost: numberText('0'),
  costItem: text(),
  costOrigin: numberText('0'),
  costSource: text(),
  groupNum: text(),
  gudieCostAppId: text(),
  id: text(),
  itemCnt: int(),
  notes: text(),
  numbers: text(),
  originCurrency: text(),
  project: text(),
  rate: int(),
  status: text(),
  unitPriceOrigin: numberText('0'),
  /** "" or "[]" without pictures; see picture_urls.ts. */
  pictureUrl: text(),
}) {}

/** A group's cost report: its lines, the cost-type dictionary and its state. */
export class DakaItemDetailDataModel extends record({
  /** Empty when there is nothing to submit. */
  appId: text(),
  boList: list(nested(DakaBoModel)),
  costType: list(nested(DakaCostTypeModel)),
  filePrefix: text(),
  status: text(),
}) {}

/** The kind of a line form. */
export enum UpdateCostItemType {
  NEW_CREATE = 'NEW_CREATE',
  COPY_CREATE = 'COPY_CREATE',
  EDIT_UPDATE = 'EDIT_UPDATE',
}

/** Code to name, in list order; a later entry with the same code wins. */
export function toMapForDakaCostTypeModel(types: readonly (DakaCostTypeModel | null)[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const type of types) if (type) names.set(type.code, type.name);
  return names;
}

/** A report can be changed until it is handed over or confirmed; one not loaded counts as "". */
export function editable(status: string): boolean {
  return status !== 'GUIDE_HANDLE' && status !== 'OP_CONFIRM';
}
