import { bool, int, list, nested, record, text } from '../../api/json_codec';

/** One optional service booked for a tourist. */
export class OptionService extends record({
  serviceName: text(),
  quantity: int(),
}) {}

/**
 * A tourist of a group, as both the group's list and the one tourist's full record answer it. Texts
 * the server leaves out stay null unless a screen needs a value ("" for no mobile number, "男").
 */
export class AppraiseTouristModel extends record({
  id: text(null),
  name: text(null),
  sex: text('男'),
  age: text(null),
  touristIdentity: text(null),
  touristType: text(null),
  touristTypeCode: text(null),
  orderId: text(null),
  /** Tourists of one order are listed together. */
  orderCode: text(null),
  /** "" when the tourist has none: the guide may then add one, once. */
  mobile: text(),
  remark: text(),
  orderSubmitBranchname: text(null),
  orderSubmitOpername: text(),
  orderSubmitOperMobile: text(),
  orderSubmitBranchid: text(null),
  orderSubmitOperid: text(null),
  // A null service of the list stays null; no list at all stays absent.
  orderService: list(nested(OptionService), null),
  isMarkService: text(null),
  contactMobile: text(),
  contactName: text(null),
  /** The rating's state as shown, e.g. "游客已提交". */
  optinionStatus: text(null),
  /** "1": a VIP tourist whose birthday photos the guide uploads. */
  canUploadPhoto: text(null),
  isVip: text(null),
  crmVipId: text(null),
  /** Set by screens on which the guide picks tourists. */
  select: bool(),
  hasInsurance: bool(),
  insuranceStatus: text(),
  policyNo: text(),
  startDate: text(),
  endDate: text(),
  insuranceName: text(),
  companyName: text(),
}) {
  get isVipTourist(): boolean {
    return this.isVip === '1';
  }

  get uploadsBirthdayPhotos(): boolean {
    return this.canUploadPhoto === '1';
  }

  /** "女 / 成人 / 30岁 ": sex, type and age as the card and the detail show them. */
  get profileText(): string {
    return `${this.sex ?? ''} / ${this.touristType ?? ''} / ${this.age ?? ''}岁 `;
  }
}
