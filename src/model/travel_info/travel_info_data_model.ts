import { type Field, int, list, nested, record, text } from '../../api/json_codec';

/** A value taken as the server sent it, of any JSON type; "" when absent. */
const anyValue: Field<unknown> = {
  read: (value) => value,
  write: (value) => value,
  fallback: () => '',
};

/** An element of an untyped list: kept as sent, a null one too. */
const anyElement: Field<unknown> = { ...anyValue, fallback: () => null };

/** One rated aspect of the product; `score` is a whole number of stars written as text. */
export class ProductListRatings extends record({
  name: text(),
  score: text(),
  type: text(),
}) {}

/** The sold product with its rating rows. */
export class TravelProductInfoDataModel extends record({
  imageUrl: text(),
  pdRating: text(),
  pdRatingDesc: text(),
  pdRatingDetailUrl: text(),
  list: list(nested(ProductListRatings)),
}) {}

/** One day of the itinerary; `content` is server HTML. */
export class TravelTimeLineDataModel extends record({
  content: text(),
  dayNum: int(0),
  diningDesc: text(),
  groupFlag: text(),
  groupName: text(),
  groupNum: text(),
  hotelDesc: text(),
  isMainData: text(),
  status: text(),
  title: text(),
  travelDate: int(0),
  travelDateStr: text(),
  weekDay: text(),
}) {}

/** A contact of the agency or of the local ground agency. */
export class TravelAgencyContactDataModel extends record({
  groupFlag: text(),
  guideName: text(),
  guidePhone: text(),
  guideType: text(),
  id: text(),
  isMainData: text(),
  travelName: text(),
  travelPhase: text(),
}) {}

/** One optional paid item; `price` is the server's text. */
export class TravelCostProjectDataModel extends record({
  destName: text(),
  id: text(),
  isValid: text(),
  itemDuration: text(),
  itemName: text(),
  minNum: text(),
  pdId: text(),
  price: text(),
  remark: text(),
  selfExpenseId: text(),
}) {}

/** One shopping stop of the group. */
export class TravelShoppingPlanDataModel extends record({
  destName: text(),
  id: text(),
  remark: text(),
  schdId: text(),
  shoppingDuration: text(),
  shoppingPlace: text(),
}) {}

/** The itinerary of one group, as sold or final; `agreements` and `remark` are server HTML. */
export class TravelInfoDataModel extends record({
  advertisePolicy: text(),
  itineraryInfoUrl: text(),
  itineraryTwoInfoUrl: text(),
  agreements: text(),
  changePolicy: text(),
  groupTourProduct: nested(TravelProductInfoDataModel),
  contactPhone: text(),
  costDesc: text(),
  departureDateStr: text(),
  finalItineraryInfoList: list(nested(TravelTimeLineDataModel)),
  finalTravelListForMain: list(nested(TravelAgencyContactDataModel)),
  finalTravelListForSupplier: list(nested(TravelAgencyContactDataModel)),
  gatheringPlace: text(),
  gatheringTime: text(),
  groupAttention: anyValue,
  groupName: text(),
  groupNum: text(),
  journeyFlag: text(),
  journeyTitle: text(),
  pdName: text(),
  productSelfList: list(nested(TravelCostProjectDataModel)),
  remark: text(),
  returnDateStr: text(),
  riskDesc: text(),
  saleAdvice: text(),
  saleNotice: text(),
  serviceStandard: text(),
  shopPlanList: list(anyElement),
  specialAgreement: text(),
  specialPrompt: text(),
  trafficInfo: text(),
  pdfUrl: text(),
}) {
  /** The product's rating rows; none without a product. */
  get ratingRows(): ProductListRatings[] {
    return (this.groupTourProduct?.list ?? []).filter((row) => row !== null);
  }
}
