import { int, list, nested, record, text } from '../../api/json_codec';

/** One vehicle assigned to a dispatch application; absent fields stay absent. */
export class MyTeamSendCarDetailModel extends record({
  carNum: text(undefined),
  mobiles: text(undefined),
  parkPlace: text(undefined),
  vehicleNums: text(undefined),
  vehicleType: text(undefined),
  vehicleInfo: text(undefined),
}) {}

/** One vehicle-dispatch application of a group; absent fields stay absent. */
export class MyTeamSendCarModel extends record({
  appId: text(undefined),
  /** In server order; a null entry stays null. */
  detailList: list(nested(MyTeamSendCarDetailModel), undefined),
  /** A display text; "已指派" means assigned. */
  status: text(undefined),
  usage: text(undefined),
  usageStartTime: int(undefined),
  usageStartTimestr: text(undefined),
  fleetName: text(undefined),
  touristCnt: int(undefined),
  tripInfo: text(undefined),
  notes: text(undefined),
  assignInfo: text(undefined),
}) {}
