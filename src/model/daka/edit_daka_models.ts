import { type Field, int, list, nested, number, record, text } from '../../api/json_codec';
import { DakaCostTypeModel } from './daka_cost_models';

/** One change request of a group; `status` is its state as a display text. */
export class EditDakaModel extends record({
  adult: int(),
  appNo: text(),
  baby: int(),
  child: int(),
  createDateStr: text(),
  groupName: text(),
  groupNum: text(),
  guideId: text(),
  id: text(),
  notes: text(),
  operater: text(),
  status: text(),
  total: int(),
}) {
  /** "12人 (成人10 + 儿童1 + 婴儿1 )": the parts joined as they stand. */
  get touristText(): string {
    return `${this.total}人 (成人${this.adult} + 儿童${this.child} + 婴儿${this.baby} )`;
  }
}

/** One line of a change request as its list gives it; the amounts are doubles. */
export class EditDakaItemModel extends record({
  appId: text(),
  businessId: text(),
  businessUnitId: text(),
  businessUnitName: text(),
  cost: number(),
  costCategoryB: text(),
  costItem: text(),
  groupNum: text(),
  id: text(),
  itemCnt: number(),
  notes: text(),
  operationLog: list(text()),
  operationType: text(),
  unitPrice: number(),
  urls: list(text()),
}) {}

/** A field read with its fallback, which a body may also leave unset (null goes out as JSON null). */
function orNull<T>(field: Field<T>): Field<T | null> {
  return field as Field<T | null>;
}

/**
 * One line in editable form: the answer of a line's detail (with the cost-type dictionary) and the
 * body of adding or changing a line. Read fields take their fallbacks; a body's unset ones stay null.
 */
export class EditDakaItemDetail extends record({
  appId: orNull(text()),
  businessId: orNull(text()),
  businessUnitId: orNull(text()),
  businessUnitName: orNull(text()),
  cost: orNull(number()),
  costCategoryB: orNull(text()),
  costItem: orNull(text()),
  /** The dictionary; a null entry stays in its place. */
  costType: orNull(list(nested(DakaCostTypeModel))),
  groupNum: orNull(text()),
  id: orNull(text()),
  itemCnt: orNull(number()),
  notes: orNull(text()),
  operationLog: orNull(list(text())),
  operationType: orNull(text()),
  unitPrice: orNull(number()),
  urls: orNull(list(text())),
}) {
  /** A body with every field unset. */
  static unset(): EditDakaItemDetail {
    return new EditDakaItemDetail({
      appId: null,
      businessId: null,
      businessUnitId: null,
      businessUnitName: null,
      cost: null,
      costCategoryB: null,
      costItem: null,
      costType: null,
      groupNum: null,
      id: null,
      itemCnt: null,
      notes: null,
      operationLog: null,
      operationType: null,
      unitPrice: null,
      urls: null,
    });
  }
}

// Request states, compared as their display texts.
export const DRAFT = '草稿';
export const TO_REVISE = '待修改';
export const DELETE_OPERATION = 'DELETE';

const editDakaStateTextColor: ReadonlyMap<string, string> = new Map([
  ['草稿', '#04CC72'],
  ['待修改', '#04CC72'],
  ['已修改', '#E0153A'],
  ['完成', '#E0153A'],
  ['作废', '#9DA0A5'],
  ['驳回', '#E0153A'],
]);

/** No entry for "驳回": its badge has no background. */
const editDakaStateBgColor: ReadonlyMap<string, string> = new Map([
  ['草稿', '#6BE381'],
  ['待修改', '#6BE381'],
  ['已修改', '#FA5B57'],
  ['完成', '#FA5B57'],
  ['作废', '#CCCCCC'],
]);

export function getEditDakaStateTextColor(status: string): string | null {
  return editDakaStateTextColor.get(status) ?? null;
}

export function getEditDakaStateBgColor(status: string): string | null {
  return editDakaStateBgColor.get(status) ?? null;
}

/** The note beside a line's title; an unknown operation has none. */
const itemOprationType: ReadonlyMap<string, string> = new Map([
  ['', ''],
  ['ADD', ''],
  ['UPDATE', ''],
  ['DELETE', '此项已删除'],
]);

export function operationNote(operationType: string): string {
  return itemOprationType.get(operationType) ?? '';
}

/** Lines are added only to a draft. */
export function canAddLines(status: string): boolean {
  return status === DRAFT;
}

/** A line is changed or deleted only in a draft, and never a line that deletes. */
export function isEditable(operationType: string, status: string): boolean {
  return operationType !== DELETE_OPERATION && status === DRAFT;
}

export function canSubmit(status: string): boolean {
  return status === DRAFT || status === TO_REVISE;
}
