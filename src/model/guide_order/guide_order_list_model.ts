import { int, list, nested, REQUIRED, record, text } from '../../api/json_codec';
import { pageFields } from '../page_fields';
import { orderFields } from './order_fields';
import { type PaymentStatusType, paymentStatusTypeOf } from './payment_status_type';
import { tripDays } from './trip_days';

/** The order's guide service as the list shows it: people, city, language. */
export class GuideOrderExpandVo extends record({
  adultCnt: int(),
  buyTimes: int(),
  childCnt: int(),
  guideCrmId: text(),
  orderCode: text(),
  serviceCity: text(),
  serviceDays: int(),
  serviceLanguage: text(),
  serviceLanguageName: text(),
  subType: text(),
  guideScenic: text(),
}) {}

/** A consumption line of a listed order; kept as sent, shown nowhere. */
export class OrderListConsumeBasic extends record({
  amount: int(undefined),
  priceType: text(undefined),
}) {}

/** One order of the list. The wire's spellings stay ("contactTelphone", "unInsuracnepaidAmount"). */
export class GuideOrderListDetailModel extends record({
  ...orderFields,
  arInsuranceAmount: int(),
  commentType: text(),
  endTime: text(),
  guideOrderExpandVo: nested(GuideOrderExpandVo),
  id: text(null),
  invoiceUpaid: int(),
  isSyncTicketapp: text(),
  orderConsumeBasicList: list(nested(OrderListConsumeBasic, REQUIRED), null),
  orderCreateTime: int(),
  /** "" when missing, unlike the detail's. */
  paymentStatusCode: text(),
  pdBusiCenterId: text(),
  pdBusiCenterName: text(),
  pmCouponPrice: int(),
  promoCodePrice: int(),
  receivedInsuranceAmount: int(),
  scorePrice: int(),
  startTime: text(),
  totalAmountForeign: int(),
  unInsuracnepaidAmount: int(),
}) {
  get paymentStatusType(): PaymentStatusType {
    return paymentStatusTypeOf(this.paymentStatusCode);
  }

  /** The card's "共N天"; null when a date cannot be read. */
  get dayCount(): number | null {
    return tripDays(this.startTime, this.endTime);
  }
}

/** One page of orders; the paging numbers are kept but the list ends at an empty page. */
export class OrderBasicBOPage extends record({
  content: list(nested(GuideOrderListDetailModel, REQUIRED), null),
  ...pageFields,
}) {}

/** One answer of the order list. */
export class GuideOrderListModel extends record({
  nowDate: int(),
  orderBasicBOPage: nested(OrderBasicBOPage, {}),
}) {
  /** The page's orders; none when the page record has no list. */
  get orders(): readonly GuideOrderListDetailModel[] {
    return this.orderBasicBOPage.content ?? [];
  }
}
