import type { MyTeamSendCarModel } from '../../model/team_detail/my_team_send_car_model';

/** One line of the dispatch detail: a labelled field, or the heading band of a vehicle. */
export type SendCarRow =
  | { kind: 'field'; key: string; title: string; value: string }
  | { kind: 'heading'; key: string; text: string };

/**
 * The detail's rows: the request, then five rows per vehicle. Vehicle rows are keyed by the vehicle's
 * place in the list, so two vehicles with the same number (or none) never replace each other or the
 * request's rows.
 */
export function configItems(model: MyTeamSendCarModel): SendCarRow[] {
  const field = (key: string, title: string, value: string | undefined): SendCarRow => ({
    kind: 'field',
    key,
    title,
    value: value ?? '',
  });
  const rows: SendCarRow[] = [
    field('sendCarAskTime', '要求出车时间', model.usageStartTimestr),
    field('sendCarTeamName', '车队名称', model.fleetName),
    field('sendCarNum', '用车人数', model.touristCnt === undefined ? undefined : String(model.touristCnt)),
    field('sendCarUse', '用途', model.usage),
    field('sendCarTripInfo', '行程信息', model.tripInfo),
    field('sendCarRemake', '备注', model.notes),
    field('sendCarAssignInfo', '派车信息', model.assignInfo),
  ];
  (model.detailList ?? []).forEach((car, index) => {
    if (!car) return;
    const n = car.carNum ?? '';
    const at = `vehicle${index}`;
    rows.push(
      { kind: 'heading', key: `${at}.sendCar`, text: `车辆${n}` },
      field(`${at}.sendCarModel`, '车型', car.vehicleType),
      field(`${at}.sendCarPlace`, '停车地点', car.parkPlace),
      field(`${at}.sendCarNum`, '车牌号', car.vehicleNums),
      field(`${at}.sendCarContactPhone`, '联系方式', car.mobiles),
    );
  });
  return rows;
}

/** "已指派" is green; every other state, an absent one included, is red. */
export function isAssigned(status: string | undefined): boolean {
  return status === '已指派';
}
