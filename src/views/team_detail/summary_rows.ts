/*
 * Turns a group model into the label and value pairs of its summary, without any rendering. The
 * folded form is a prefix of the full one, so unfolding only appends rows. Guide rows number the
 * guides by position, and that position becomes the group mark.
 */
import {
  type GuideAssistantModel,
  type GuideList,
  getCustomPriceType,
} from '../../model/guide_assistant/guide_assistant_model';

/** "2个成人/ 1个小孩 / 0个婴儿", with the group's own price-type names where it has them. */
export function headCountText(model: GuideAssistantModel): string {
  return (
    `${model.adultCnt}个${getCustomPriceType(model, 'Adult', '成人')}/ ` +
    `${model.kidCnt}个${getCustomPriceType(model, 'Child', '小孩')} / ` +
    `${model.infantCnt}个${getCustomPriceType(model, 'Baby', '婴儿')}`
  );
}

/** The group mark of the n-th guide (from 1): "A" to "Z", then the number itself. */
export function guideMark(position: number): string {
  // Code 65 is "A", so position 1 gives 64 + 1; position 26 gives "Z" and 27 gives "27".
  return position <= 26 ? String.fromCharCode(64 + position) : String(position);
}

export function guideRowValue(guide: GuideList, position: number): string {
  return `${guide.guideName} ${guide.phone}  (${guideMark(position)}组)`;
}

export type SummaryRow = { label: string; value: string; copyable?: boolean };

export function summaryRows(model: GuideAssistantModel, isFold: boolean): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: '产品名称：', value: model.productName },
    { label: '日期：', value: `${model.departureDate} 至 ${model.returnDate}` },
  ];
  // Stops after product and dates.
  if (isFold) return rows;
  rows.push(
    { label: '团号：', value: model.groupNum, copyable: true },
    { label: '产品类别：', value: model.productTypeName },
    { label: '是否纯玩团：', value: model.isPlayTourName },
    { label: '团队人数：', value: headCountText(model) },
    { label: '分组人数：', value: String(model.groupFlagCount) },
  );
  // Nulls go before numbering, so marks have no gaps: guide, null, guide become A and B.
  const guides = model.guideList.filter((guide): guide is GuideList => guide !== null);
  guides.forEach((guide, index) => {
    rows.push({ label: '导游：', value: guideRowValue(guide, index + 1) });
  });
  rows.push({ label: '操作计调：', value: `${model.opName} ${model.opMobile}` });
  return rows;
}
