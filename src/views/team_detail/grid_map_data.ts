/** The tiles of the action grid in their order, each with its icon. */
export const gridMapData: ReadonlyMap<string, string> = new Map([
  ['行程信息', 'grid_travel_info.png'],
  ['游客信息', 'grid_traveler.png'],
  ['消息发送', 'grid_notices.png'],
  ['评价反馈', 'grid_fallback.png'],
  ['陪同日志', 'grid_serivces.png'],
  ['派车信息', 'grid_car.png'],
  ['大卡报数', 'grid_daka.png'],
  ['借支申请', 'grid_apply_borrow.png'],
  ['报账信息', 'grid_finance_info.png'],
  ['改卡申请', 'grid_edit_apply.png'],
  ['境外现付', 'grid_overseas_pay.png'],
  ['图片上传', 'grid_upload_iamge.png'],
  ['大卡查询', 'grid_overseas_search.png'],
]);

/** The change count shows on "大卡报数" alone, and only when above zero. */
export function showsBadge(label: string, noticeNum: number | null): boolean {
  return noticeNum !== null && label === '大卡报数' && noticeNum > 0;
}
