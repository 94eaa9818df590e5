import { Picker } from 'antd-mobile';
import { openOverlay } from './overlay';
import './components.css';

/** An item that knows the text it shows in a wheel. */
export interface PickerLabel {
  readonly label: string;
  /** Value equality, where the current item must be found again among fresh items. */
  equals?(other: PickerLabel): boolean;
}

export class SimplePickerLabel implements PickerLabel {
  constructor(readonly label: string) {}

  equals(other: PickerLabel): boolean {
    return other instanceof SimplePickerLabel && other.label === this.label;
  }
}

/** Where the wheel starts: the current item's place, else the first row. */
export function startIndex<T extends PickerLabel>(labels: readonly T[], current?: T | null): number {
  if (current === undefined || current === null) return 0;
  const index = labels.findIndex((item) => item === current || item.equals?.(current) === true);
  return Math.max(0, index);
}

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
