import { int, list, record, text } from '../../api/json_codec';
import { customPriceMap } from '../guide_assistant/guide_assistant_model';

/** One tour group as the month lists, the search and the combined groups show it. */
export class TeamInfoModel extends record({
  adultCnt: int(),
  departureDate: text(),
  groupName: text(),
  groupNum: text(),
  /** Numbers of the groups combined into one tour with this one; may hold this group's own number. */
  groupNumList: list(text(null), null),
  guideName: text(),
  guidePhone: text(),
  guideType: text(),
  guideTypeName: text(),
  infantCnt: int(),
  kidCnt: int(),
  opId: text(),
  opMobile: text(),
  opName: text(),
  opOfficePhone: text(),
  productName: text(),
  returnDate: text(),
  /** Per traveller kind ("Adult", "Child", "Baby") the group's custom price type fields. */
  customPriceMap,
}) {
  get hasGroupList(): boolean {
    return this.groupNumList !== null && this.groupNumList.length > 0;
  }
}
