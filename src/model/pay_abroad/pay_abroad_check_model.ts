// One whole cost item of a payment application with its price lines, the price types offered for a
// resource type, and the answer of the add and submit requests.
import { asList, type Field, int, list, nested, number, record, text } from '../../api/json_codec';
import { decimalText } from '../../utils/money';
import { TeamImageInfoModel } from '../team_image/team_image_info_model';

/** One price line of a cost item; the form also makes lines of its own. */
export class DetailPriceInfoList extends record({
  detailId: text(),
  number: int(),
  originalCoinPrice: number(),
  /** The price as the guide typed it, so the field keeps the guide's own text. */
  originalCoinPriceString: text(null),
  totalCostString: text(null),
  /** "Adult", "Child", "Baby" or "Old"; "totalCost" for the per-group line. */
  priceType: text(null),
  priceTypeName: text(null),
  totalCost: number(),
}) {
  getOriginalCoinPriceString(): string {
    return this.originalCoinPriceString ?? decimalText(this.originalCoinPrice);
  }
}

const priceLines = () => list(nested(DetailPriceInfoList), null);

/** One cost item. The writer puts uploadFileList first, then the rest in this order. */
export class PayAbroadCheckModel extends record({
  uploadFileList: list(nested(TeamImageInfoModel), null),
  apportionLeaderRule: text(null),
  costBaseMainId: text(null),
  costBaseTimeId: text(null),
  costDetailPriceInfoList: priceLines(),
  costRelationId: text(null),
  costType: text(null),
  costTypeCode: text(null),
  deviationValue: int(),
  editCostDetailPriceInfoList: priceLines(),
  expectedCurrency: text(null),
  expectedDetailPriceInfoList: priceLines(),
  expectedOriginalCoinPrice: number(null),
  expectedTotalCost: number(),
  groupBillId: text(null),
  groupNum: text(null),
  groupTouristInfo: text(null),
  isDeleted: text(null),
  isEdit: text(null),
  isExemptedAmount: text(null),
  isManualAdd: text(null),
  isOpEdit: text(null),
  isValid: text(null),
  leaderCostDetailPriceInfoList: priceLines(),
  mealLabelId: text(null),
  priceType: text(null),
  priceTypeInfo: text(null),
  priceUnit: text(null),
  /** "PEOPLE": priced per person. */
  priceUnitCode: text(null),
  pricingModel: text(null),
  projectName: text(null),
  quantity: int(null),
  realCurrencyCoinPrice: number(null),
  realNumber: int(null),
  realTotalCost: number(),
  /** The key has a double "r". */
  leaderrRealTotalCost: number(),
  leaderRealCoinPrice: number(),
  resourceName: text(null),
  resourceType: text(null),
  resourceTypeCode: text(null),
  schdId: text(null),
  secondResourceType: text(),
  supplier: text(null),
  theDateOrder: int(null),
  remark: text(),
  leaderRemark: text(),
  deviationReason: text(),
  deviationReasonCode: text(),
  deviationReasonRemark: text(),
}) {
  /** The price lines shown under a column or tab title (the list itself, not a copy). */
  getPriceInfoList(title: string): (DetailPriceInfoList | null)[] | null {
    switch (title) {
      case '预计费用':
        return this.expectedDetailPriceInfoList;
      case '报账费用':
      case 'op修改':
        return this.costDetailPriceInfoList;
      case '导游报账':
        return this.leaderCostDetailPriceInfoList;
      default:
        return [];
    }
  }
}

/** A price type the server offers for a resource type. */
export class PayAbroadResTypePriceModel extends record({
  priceType: text(null),
  detailInfo: nested(DetailPriceInfoList),
}) {}

/** Any JSON values, kept as decoded; a missing list stays missing. */
const anyValues: Field<unknown[] | null> = {
  read: (value, what) => asList(value, what),
  write: (values) => values,
  fallback: () => null,
};

/** The answer of the add and submit requests: status "1" means done. */
export class PayAbroadAddResultModel extends record({
  status: text(),
  msg: text(),
  data: anyValues,
}) {
  get succeeded(): boolean {
    return this.status === '1';
  }
}
