/*
 * Draws one order as a card for the list. The card holds two buttons side by side: the large one
 * opens the order's detail, the small one calls the contact. They are siblings and not nested, so
 * a tap on the phone doesn't also open the detail. The payment state picks the badge, the bottom
 * bar and the cancelled look, the first two through the table shared with the badge component.
 */
import { ClockCircleOutline, PhoneFill, RightOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type { GuideOrderListDetailModel } from '../../model/guide_order/guide_order_list_model';
import { PaymentStatusType } from '../../model/guide_order/payment_status_type';
import { getIt } from '../../services/get_it';
import { TelAndSmsService } from '../../services/tel_and_sms_service';
import { openGuideOrderDetail } from './guide_order_detail';
import { BY_STATE, bgColorByState, OrderStateBadge, textColorByState } from './order_state_badge';
import './guide_order.css';

/**
 * The value must already be text; callers pass an empty string for a missing one, so the grid
 * keeps its four fields in place.
 */
function orderNumType(label: string, value: string) {
  return (
    <span className="guide-order-field">
      <span className="guide-order-label">{label}</span>
      <span className="guide-order-value">{value}</span>
    </span>
  );
}

/**
 * Wrapped in memo below, so it is drawn again only when it gets a different record object.
 * Changing a field of the same record in place would not show.
 */
function CellBody({ detailModel }: { detailModel: GuideOrderListDetailModel }) {
  const state = detailModel.paymentStatusType;
  // Drives three things: the card's extra class, the phone icon in place of the clock beside the
  // dates, and the colour of the call button. The button still dials.
  const cancelled = state === PaymentStatusType.Refunded;
  // The table has an entry for each payment state; Paid, for example, gives the bar 开始服务 in white
  // on green. A new state needs its entry there, or this lookup is undefined and look.bar throws.
  const look = BY_STATE[state];
  const expand = detailModel.guideOrderExpandVo;
  const days = detailModel.dayCount;
  // The service is looked up at the tap, not while drawing, so a card can be rendered before the
  // service is registered.
  const dial = () => void getIt.get(TelAndSmsService).call(detailModel.contactMobile);
  return (
    <div
      className={cancelled ? 'guide-order-card cancelled' : 'guide-order-card'}
      data-testid="guide-order-card"
      data-order-code={detailModel.orderCode}
    >
      <button
        type="button"
        className="guide-order-card-main"
        onClick={() => void openGuideOrderDetail(detailModel.orderCode)}
      >
        <span className="guide-order-head">
          <span className="guide-order-name">{detailModel.contactName}</span>
          <span className="guide-order-amount">¥{detailModel.totalAmount}</span>
        </span>
        <span className="guide-order-code">订单号：{detailModel.orderCode}</span>
        <span className="guide-order-separator" />
        <span className="guide-order-grid">
          <span className="guide-order-field">
            <span className="guide-order-label">状态</span>
            <OrderStateBadge state={state} />
          </span>
          {orderNumType('人数', expand ? `${expand.adultCnt}大${expand.childCnt}小` : '')}
          {orderNumType('地点', expand?.serviceCity ?? '')}
          {orderNumType('语言', expand?.serviceLanguageName ?? '')}
        </span>
        <span className="guide-order-dates">
          {cancelled ? <PhoneFill aria-hidden /> : <ClockCircleOutline aria-hidden />}
          <span>
            {detailModel.startTime}-{detailModel.endTime}
          </span>
          {days === null ? null : <span className="guide-order-days">共{days}天</span>}
        </span>
        <span className="guide-order-bar" style={{ color: look.barText, background: look.barBg }}>
          {look.bar}
        </span>
        <RightOutline className="guide-order-arrow" aria-hidden />
      </button>
      <button
        type="button"
        className="guide-order-phone"
        aria-label={`拨打${detailModel.contactName}的电话`}
        style={cancelled ? { color: 'var(--order-cancel-text)' } : undefined}
        onClick={dial}
      >
        <PhoneFill aria-hidden />
      </button>
    </div>
  );
}

/** One order of the list: a tap opens its detail, the phone button dials the contact at once. */
export const GuideOrderListCell = Object.assign(memo(CellBody), { textColorByState, bgColorByState });
