import { Picker } from 'antd-mobile';
import { openOverlay } from './overlay';
import { type PickerLabel, startIndex } from './picker_start';
import './components.css';

export { type PickerLabel, SimplePickerLabel } from './picker_start';

/**
 * A wheel over the items with a single "确定" bar. Completes with the item under the wheel, or with
 * `currentLabels` (none when not given) when the popup is closed another way.
 */
export async function showSinglePicker<T extends PickerLabel>(
  labels: readonly T[],
  { currentLabels }: { currentLabels?: T | null } = {},
): Promise<T | undefined> {
  const start = startIndex(labels, currentLabels);
  const columns = [labels.map((item, index) => ({ label: item.label, value: String(index) }))];
  const overlay = openOverlay<T>(({ visible, close, afterClose }) => (
    <Picker
      visible={visible}
      columns={columns}
      defaultValue={labels.length > 0 ? [String(start)] : []}
      confirmText="确定"
      cancelText=""
      popupClassName="single-picker"
      style={{ '--item-height': '44px', '--item-font-size': '21px', '--header-button-font-size': '18px' }}
      onConfirm={(value) => {
        const index = Number(value[0]);
        close(Number.isInteger(index) ? labels[index] : undefined);
      }}
      onClose={() => close(undefined)}
      afterClose={afterClose}
    />
  ));
  return (await overlay.result) ?? currentLabels ?? undefined;
}
