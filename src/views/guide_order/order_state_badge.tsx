import { argb, colorVar } from '../../config/colors';
import type { PaymentStatusType } from '../../model/guide_order/payment_status_type';
import './guide_order.css';

const GREEN = argb(0xff04cc72);
const PALE_ORANGE = argb(0xfffff1ea);
const CANCEL_TEXT = 'var(--order-cancel-text)';
const CANCEL_BG = 'var(--order-cancel-bg)';

/** What the card shows for each payment state: badge, bottom bar and its colours. */
export const BY_STATE: Record<
  PaymentStatusType,
  { badge: string; bar: string; barText: string; barBg: string; text: string; bg: string }
> = {
  Paid: {
    badge: '已付款',
    bar: '开始服务',
    barText: argb(0xffffffff),
    barBg: GREEN,
    text: GREEN,
    bg: argb(0xffddf4e5),
  },
  PendingPayment: {
    badge: '未付款',
    bar: '等待付款',
    barText: colorVar('redColor'),
    barBg: PALE_ORANGE,
    text: colorVar('redColor'),
    bg: PALE_ORANGE,
  },
  Refunded: {
    badge: '已取消',
    bar: '已取消',
    barText: CANCEL_TEXT,
    barBg: CANCEL_BG,
    text: CANCEL_TEXT,
    bg: CANCEL_BG,
  },
};

/** The badge of a payment state, as the list and the detail show it. */
export function OrderStateBadge({ state }: { state: PaymentStatusType }) {
  const { badge } = BY_STATE[state];
  return (
    <span
      className="guide-order-badge"
      style={{ color: textColorByState(state), background: bgColorByState(state) }}
    >
      {badge}
    </span>
  );
}

/** The badge text colour of a payment state. */
export const textColorByState = (state: PaymentStatusType): string => BY_STATE[state].text;

/** The badge background of a payment state; the cancelled grey follows the theme. */
export const bgColorByState = (state: PaymentStatusType): string => BY_STATE[state].bg;
