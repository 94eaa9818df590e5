import { DatePicker } from 'antd-mobile';
import { clampStart, earliestDate } from '../../utils/picker_start';
import { openOverlay } from './overlay';
import { openIndexWheel } from './single_picker';
import './components.css';

/** The callback pickers' wheels: rows 44 high, their texts at 22. */
const CALLBACK_WHEEL = { '--item-height': '44px', '--item-font-size': '22px' };

/**
 * Year, month and day wheels with "取消" and "确定"; returns at once and reports a confirmed date to
 * the callback only.
 */
export function selectedIosStyleDate(
  start: Date,
  onSelected: (date: Date) => void,
  { minDate }: { minDate?: Date | null } = {},
): void {
  const min = earliestDate(minDate);
  const first = clampStart(start, minDate);
  const lastYear = Math.max(first.getFullYear(), new Date().getFullYear()) + 100;
  openOverlay<Date>(({ visible, close, afterClose }) => (
    <DatePicker
      visible={visible}
      defaultValue={first}
      min={min}
      max={new Date(lastYear, 11, 31)}
      precision="day"
      cancelText="取消"
      confirmText="确定"
      className="callback-picker"
      style={CALLBACK_WHEEL}
      onConfirm={(date) => {
        onSelected(date);
        close(date);
      }}
      onClose={() => close(undefined)}
      afterClose={afterClose}
    />
  ));
}

/** One wheel of texts with "取消" and "确定"; the callback receives the confirmed index. */
export function selectedIosStringPick(
  items: readonly string[],
  start: number,
  onSelected: (index: number) => void,
): void {
  const first = Number.isInteger(start) ? Math.min(Math.max(0, start), Math.max(0, items.length - 1)) : 0;
  void openIndexWheel(
    items,
    first,
    { cancelText: '取消', className: 'callback-picker', itemFontSize: '22px' },
    onSelected,
  );
}

/** The gathering points of the shuttle lookup, by name. */
export function collectSitePick(
  points: readonly { name?: string | null }[],
  start: number,
  onSelected: (index: number) => void,
): void {
  selectedIosStringPick(
    points.map((point) => point.name ?? ''),
    start,
    onSelected,
  );
}
