// The dictionaries of the payment forms, as the server sends them and as the phone keeps them under
// "getGroupOutPayInfo": the writer gives the stored form and the reader reads it back unchanged.
import { type Field, list, nested, record, text } from '../../api/json_codec';
import type { PickerLabel } from '../../utils/picker_start';

/** The child list reads each entry by the class itself, which the table cannot name while it is built. */
const childEntries: Field<(ApportionList | null)[]> = {
  read: (value, what) => list(nested(ApportionList)).read(value, what),
  write: (values) => list(nested(ApportionList)).write(values),
  fallback: () => [],
};

/** A dictionary entry that may have children; equal to another of the same code and name. */
export class ApportionList
  extends record({
    code: text(),
    dictName: text(),
    name: text(),
    children: childEntries,
  })
  implements PickerLabel
{
  get label(): string {
    return this.name;
  }

  equals(other: PickerLabel): boolean {
    return other instanceof ApportionList && other.code === this.code && other.name === this.name;
  }

  override toString(): string {
    return `DictModel{code: ${this.code}, dictName: ${this.dictName}, name: ${this.name}}`;
  }
}

/** A flat dictionary entry (currencies, deviation reasons); equal to another of the same code and id. */
export class CurrencyList
  extends record({
    available: text(),
    code: text(),
    dictName: text(),
    id: text(),
    isDefault: text(),
    name: text(),
    orderby: text(),
    parentId: text(),
    type: text(),
  })
  implements PickerLabel
{
  get label(): string {
    return this.name;
  }

  equals(other: PickerLabel): boolean {
    return other instanceof CurrencyList && other.code === this.code && other.id === this.id;
  }

  override toString(): string {
    return `DictModel{code: ${this.code}, id: ${this.id}, name: ${this.name}}`;
  }
}

/** Reasons the app never offers: the OP's own. */
const HIDDEN_REASONS = new Set(['optimization_of_cost', 'no_revise']);

/** The payment dictionaries; a list the server left out stays missing (null). */
export class PayAbroadContent extends record({
  apportionList: list(nested(ApportionList), null),
  costTypeList: list(nested(ApportionList), null),
  currencyList: list(nested(CurrencyList), null),
  deviationReason: list(nested(CurrencyList), null),
  priceUnitList: list(nested(ApportionList), null),
  resTwoSortList: list(nested(ApportionList), null),
  resourceList: list(nested(ApportionList), null),
}) {
  /** Drops the reasons the guide may not choose, keeping the others in order. */
  dealDeviationReason(): void {
    if (this.deviationReason === null) return;
    this.deviationReason = this.deviationReason.filter((entry) => !HIDDEN_REASONS.has(entry?.code ?? ''));
  }
}
