// Typed form rows: a request key, a label, a hint and a value that is either typed text or an item
// picked from a dictionary. The overseas payment forms and the bank-card form build their rows on it.
import type { PickerLabel } from '../utils/picker_start';
import { DictModel } from './tag_data/dict_model';

/** The kind of a row: free text, or the picker over one dictionary. */
export enum FormType {
  textFiled = 'textFiled',
  /** A generic dictionary picker (the bank-card form); the payment table opens nothing for it. */
  picker = 'picker',
  pickerResourceType = 'pickerResourceType',
  pickerSubResourceType = 'pickerSubResourceType',
  pickerPriceUnit = 'pickerPriceUnit',
  pickerExpectedCurrency = 'pickerExpectedCurrency',
  pickerCostType = 'pickerCostType',
  pickerReasonType = 'pickerReasonType',
}

/** A row's value: its text, or the picked item (any picker item type V). */
export type FormValue<V extends PickerLabel = PickerLabel> = string | V;

/** One form row. Only `value` changes after the row is built; rows are equal only to themselves. */
export class FormModel<V extends PickerLabel = PickerLabel> {
  key: string;
  title: string;
  required: boolean;
  hint: string | null;
  message: string | null;
  type: FormType;
  value: FormValue<V> | null;

  constructor({
    key,
    title,
    required,
    hint = null,
    message = null,
    type,
    value = null,
  }: {
    key: string;
    title: string;
    required: boolean;
    hint?: string | null;
    message?: string | null;
    type: FormType;
    value?: FormValue<V> | null;
  }) {
    this.key = key;
    this.title = title;
    this.required = required;
    this.hint = hint;
    this.message = message;
    this.type = type;
    this.value = value;
  }

  /** A dictionary entry's code, or the typed text; nothing for any other picked item. */
  get code(): string | null {
    if (typeof this.value === 'string') return this.value;
    if (this.value instanceof DictModel) return this.value.code;
    return null;
  }

  /** What the row displays: a text row its text, a picker row the picked item's label. */
  get show(): string | null {
    if (this.value === null) return null;
    if (this.type === FormType.textFiled)
      return typeof this.value === 'string' ? this.value : this.value.label;
    return typeof this.value === 'string' ? null : this.value.label;
  }
}
