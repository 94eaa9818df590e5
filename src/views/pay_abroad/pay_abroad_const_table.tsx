// The payment form table: typed form rows as label and input, picker rows opening the payment
// dictionary their kind names. The check, modify and add screens show their rows through it.
import { type ReactNode, useReducer } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { type FormModel, FormType } from '../../model/form_model';
import { isViewingMode, type PayAbroadConstType } from '../../model/pay_abroad/pay_abroad_const_type';
import type { PayAbroadContent } from '../../model/pay_abroad/pay_abroad_content';
import type { PickerLabel } from '../../utils/picker_start';
import { getGroupOutPayInfo, quantityText } from '../../view_model/pay_abroad/pay_abroad_view_model';
import { showSinglePicker } from '../../widgets/components/single_picker';
import { MandatoryTextItem } from '../../widgets/text_filed/mandatory_text_item';
import './pay_abroad.css';

/** The dictionary a picker kind offers; none for text rows and the generic picker. */
function dictionaryOf(type: FormType, content: PayAbroadContent): readonly (PickerLabel | null)[] | null {
  // A kind that falls to the default gives null, which pick treats like an empty list, so no
  // picker opens for it.
  switch (type) {
    case FormType.pickerResourceType:
      return content.resourceList;
    case FormType.pickerSubResourceType:
      return content.resTwoSortList;
    case FormType.pickerPriceUnit:
      return content.priceUnitList;
    case FormType.pickerExpectedCurrency:
      return content.currencyList;
    case FormType.pickerCostType:
      return content.costTypeList;
    case FormType.pickerReasonType:
      // Called before the read on the next line, so that any change it makes to deviationReason is
      // already in the list returned.
      content.dealDeviationReason();
      return content.deviationReason;
    default:
      return null;
  }
}

/**
 * True for the same reference, for two nulls or equal strings, and for two labels whose equals
 * method agrees. Text never matches a label, and a label without equals matches only itself.
 */
const samePick = (a: FormModel['value'], b: FormModel['value']): boolean =>
  a === b ||
  (a !== null && b !== null && typeof a !== 'string' && typeof b !== 'string' && a.equals?.(b) === true);

export function PayAbroadConstTable({
  formList,
  constType,
  readOnly,
  onRowChanged,
}: {
  formList: readonly FormModel[];
  constType: PayAbroadConstType;
  readOnly: boolean;
  onRowChanged?: (row: FormModel) => void;
}) {
  useLifecycleState();
  // Rows are edited in place, which React does not notice, so each edit bumps this counter to draw
  // the table again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const allReadOnly = isViewingMode(constType) || readOnly;
  const callBack = (row: FormModel) => onRowChanged?.(row);

  const pick = async (row: FormModel) => {
    if (readOnly) return;
    if (row.type === FormType.textFiled || row.type === FormType.picker) return;
    // The content is awaited on each tap, and null entries are dropped so that the picker gets
    // real labels only.
    const items = dictionaryOf(row.type, await getGroupOutPayInfo())?.filter(
      (item): item is PickerLabel => item !== null,
    );
    if (!items || items.length === 0) return;
    // A row holding text or nothing opens the picker with no current choice.
    const current = row.value !== null && typeof row.value !== 'string' ? row.value : null;
    const picked = (await showSinglePicker(items, { currentLabels: current })) ?? null;
    // An unchanged choice stops here, so onRowChanged fires only for a real change. An empty row
    // whose picker gives nothing back compares null with null and stays as it was.
    if (samePick(picked, row.value)) return;
    row.value = picked;
    rebuild();
    callBack(row);
  };

  const input = (row: FormModel): ReactNode => {
    // Picker rows refuse typing but still take clicks, and the click is what opens their picker.
    // The deviationValue row can't be typed into in any mode.
    const rowReadOnly = row.key === 'deviationValue' || allReadOnly || row.type !== FormType.textFiled;
    return (
      <input
        className="pay-form-input"
        aria-label={row.title}
        placeholder={row.hint ?? ''}
        value={row.show ?? ''}
        readOnly={rowReadOnly}
        inputMode={row.key === 'quantity' ? 'numeric' : 'text'}
        onClick={() => void pick(row)}
        onChange={(event) => {
          if (rowReadOnly) return;
          row.value = event.target.value;
          if (row.key === 'quantity') {
            // The quantity row replaces the raw text with its quantityText form before the
            // callback, so the parent reads the final value. Other text rows change the model
            // without calling onRowChanged.
            row.value = quantityText(event.target.value);
            callBack(row);
          }
          rebuild();
        }}
      />
    );
  };

  return (
    <table className="pay-form-table" data-testid="pay-form-table">
      <tbody>
        {formList.map((row) => (
          <tr key={row.key} data-testid="pay-form-row">
            <th scope="row" className="pay-form-label">
              {row.required ? <MandatoryTextItem text={row.title} /> : row.title}
            </th>
            <td className="pay-form-value">{input(row)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
