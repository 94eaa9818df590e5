import { Picker } from 'antd-mobile';
import { type PickerLabel, startIndex } from '../../utils/picker_start';
import { openOverlay } from './overlay';
import './components.css';

export { type PickerLabel, SimplePickerLabel } from '../../utils/picker_start';

/**
 * A wheel over the items with a single "确定" bar. Completes with the item under the wheel, or with
 * `currentLabels` (none when not given) when the popup is closed another way.
 */
/** How an index wheel looks: the bar's cancel text (empty for none), its class and the row text size. */
export type WheelLook = { cancelText: string; className: string; itemFontSize: string };

/**
 * One wheel over texts, starting on `start`. Completes with the confirmed index, or undefined when
 * the popup is closed another way; `onConfirm` hears the index at the tap itself.
 */
export function openIndexWheel(
  labels: readonly string[],
  start: number,
  { cancelText, className, itemFontSize }: WheelLook,
  onConfirm?: (index: number) => void,
): Promise<number | undefined> {
  const columns = [labels.map((label, index) => ({ label, value: String(index) }))];
  return openOverlay<number>(({ visible, close, afterClose }) => (
    <Picker
      visible={visible}
      columns={columns}
      defaultValue={labels.length > 0 ? [String(start)] : []}
      confirmText="确定"
      cancelText={cancelText}
      className={className}
      popupClassName={className}
      style={{
        '--item-height': '44px',
        '--item-font-size': itemFontSize,
        '--header-button-font-size': '18px',
      }}
      onConfirm={(value) => {
        const index = Number(value[0]);
        if (!Number.isInteger(index)) return close(undefined);
        onConfirm?.(index);
        close(index);
      }}
      onClose={() => close(undefined)}
      afterClose={afterClose}
    />
  )).result;
}

/**
 * A wheel over the items with a single "确定" bar. Completes with the item under the wheel, or with
 * `currentLabels` (none when not given) when the popup is closed another way.
 */
export async function showSinglePicker<T extends PickerLabel>(
  labels: readonly T[],
  { currentLabels }: { currentLabels?: T | null } = {},
): Promise<T | undefined> {
  const index = await openIndexWheel(
    labels.map((item) => item.label),
    startIndex(labels, currentLabels),
    { cancelText: '', className: 'single-picker', itemFontSize: '21px' },
  );
  return (index === undefined ? undefined : labels[index]) ?? currentLabels ?? undefined;
}
