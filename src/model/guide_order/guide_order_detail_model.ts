import { asList, bool, type Field, int, list, nested, REQUIRED, record, text } from '../../api/json_codec';
import { transformDate } from '../../utils/date_utils';
import { orderFields } from './order_fields';
import { type PaymentStatusType, paymentStatusTypeOf } from './payment_status_type';
import { tripDays } from './trip_days';

/** The guide-service part of an order: meeting, city, language and the guide's itinerary plan. */
export class GuideOrderExpandInfo extends record({
  adultCnt: int(),
  buyTimes: int(),
  childCnt: int(),
  endTime: int(),
  /** Milliseconds since the epoch. */
  gatherTime: int(),
  guideCrmId: text(),
  guideId: text(),
  guideName: text(),
  guidePhone: text(),
  insuranceCoverage: int(),
  insureAmount: int(),
  isFristPay: text(),
  isSyncTravelInfo: text(),
  gatherPlace: text(),
  remark: text(),
  transportation: text(),
  guideScenic: text(),
  orderCode: text(),
  serviceCity: text(),
  serviceDays: int(),
  serviceLanguage: text(),
  serviceLanguageName: text(),
  startTime: int(),
  status: text(),
  statusName: text(),
  subType: text(),
  /** "" until the guide has submitted a plan. */
  travelInfo: text(),
}) {
  /** The meeting time in local time, on the 24-hour clock. */
  get gatherTimeStr(): string {
    return transformDate(new Date(this.gatherTime), 'yyyy-MM-dd HH:mm:ss');
  }

  override toJson() {
    return { ...super.toJson(), gatherTimeStr: this.gatherTimeStr };
  }
}

/** One booked item of an order. */
export class OrderItemsList extends record({
  amount: int(),
  departureDate: int(),
  priceType: text(),
  priceTypeName: text(),
  productId: text(),
  productName: text(),
  productType: text(),
  unitPrice: int(),
}) {}

/** One consumption line of an order. */
export class OrderConsumeBasicList extends record({
  amount: int(),
  priceType: text(),
}) {}

/** One tourist of an order. */
export class TouristList extends record({
  certName: text(),
  certNum: text(),
  certType: text(),
  englishName: text(),
  mobile: text(),
  name: text(),
  touristType: text(),
  touristTypeName: text(),
}) {}

/** A list whose presence alone counts: it must be a list, its items are not kept. */
const presentList: Field<readonly never[] | null> = {
  read: (value, what) => {
    asList(value, what);
    return [];
  },
  write: (value) => value,
  fallback: () => null,
};

/** Each item must be an object: a null or a number in the list fails the whole detail. */
const records = <R extends { toJson(): unknown }>(type: abstract new (...args: never[]) => R) =>
  list(nested(type, REQUIRED), null);

/** One order that a customer booked with the guide. The wire's spellings stay ("isFristPay"). */
export class GuideOrderDetailModel extends record({
  ...orderFields,
  adultNum: int(),
  childNum: int(),
  couponAmount: int(),
  dayNum: int(),
  endTime: int(),
  /** ISO 8601 date or date-time. */
  endTimeStr: text(),
  guideOrderExpandInfo: nested(GuideOrderExpandInfo),
  insuranceAmount: int(),
  isInvoiceNeed: bool(),
  mainProductId: text(),
  orderConsumeBasicList: records(OrderConsumeBasicList),
  orderCreateTime: int(null),
  orderItemsList: records(OrderItemsList),
  orderQuantity: int(),
  payOrderStatus: bool(),
  /** A missing code reads as paid, unlike the list's. */
  paymentStatusCode: text('Paid'),
  productMarketname: text(),
  /** Milliseconds since the epoch; none when absent. */
  startTime: int(null),
  /** ISO 8601 date or date-time. */
  startTimeStr: text(),
  touristList: records(TouristList),
  visaList: presentList,
}) {
  get paymentStatusType(): PaymentStatusType {
    return paymentStatusTypeOf(this.paymentStatusCode);
  }

  /** "旅游天数": null when a date text cannot be read. */
  get travelDays(): number | null {
    return tripDays(this.startTimeStr, this.endTimeStr);
  }

  /** "旅游日期": the local day of the start, "" without one. */
  get travelDate(): string {
    return this.startTime === null ? '' : transformDate(new Date(this.startTime), 'yyyy-MM-dd');
  }

  /** The stored itinerary plan; "" while none was submitted. */
  get travelInfo(): string {
    return this.guideOrderExpandInfo?.travelInfo ?? '';
  }
}
