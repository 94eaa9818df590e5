/** The id of the business unit "陪同现付", which a new line is booked to. */
export const DEFAULT_BUSINESS_UNIT_ID = '11AF1AA48D545129E0532429030A56D8';

/** The body of saving a cost line; every value a text. */
export class SaveDaKaInfoDataModel {
  project = '';
  businessUnitName = '';
  businessUnitId = '';
  costSource = '';
  costItem = '';
  itemCnt = '';
  unitPriceOrigin = '';
  id = '';
  notes = '';
  originCurrency = '';
  pictureUrl = '';
  costOrigin = '';
  groupNum = '';
  numbers = '';

  /** The keys in the server's order; "unitPrice" carries the same text as "unitPriceOrigin". */
  toJson(): Record<string, string> {
    return {
      project: this.project,
      businessUnitName: this.businessUnitName,
      businessUnitId: this.businessUnitId,
      costSource: this.costSource,
      costItem: this.costItem,
      itemCnt: this.itemCnt,
      unitPriceOrigin: this.unitPriceOrigin,
      unitPrice: this.unitPriceOrigin,
      id: this.id,
      notes: this.notes,
      originCurrency: this.originCurrency,
      pictureUrl: this.pictureUrl,
      costOrigin: this.costOrigin,
      groupNum: this.groupNum,
      numbers: this.numbers,
    };
  }
}
