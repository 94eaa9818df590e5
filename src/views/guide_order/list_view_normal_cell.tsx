import { RightOutline } from 'antd-mobile-icons';
import { percentDp } from '../../utils/screen_size';

/** The row "留言信息" with its arrow; a tap anywhere on it runs `onTap`. */
export function ListViewNormalCell({
  onTap,
  height,
  backgroundColor,
}: {
  onTap: () => void;
  /** In design units. */
  height: number;
  backgroundColor: string;
}) {
  return (
    <button
      type="button"
      className="list-view-normal-cell"
      style={{ height: percentDp(height), background: backgroundColor }}
      onClick={onTap}
    >
      <span>留言信息</span>
      <RightOutline className="guide-order-arrow-inline" aria-hidden />
    </button>
  );
}
