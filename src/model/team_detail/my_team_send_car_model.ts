import { asObject, type JsonObject, readList, readOptInt, readOptText } from '../../api/json_reader';

/** One vehicle assigned to a dispatch application; absent fields stay absent. */
export class MyTeamSendCarDetailModel {
  carNum?: string | undefined;
  mobiles?: string | undefined;
  parkPlace?: string | undefined;
  vehicleNums?: string | undefined;
  vehicleType?: string | undefined;
  vehicleInfo?: string | undefined;

  static fromJson(value: unknown): MyTeamSendCarDetailModel {
    const json = asObject(value, 'vehicle');
    const model = new MyTeamSendCarDetailModel();
    model.carNum = readOptText(json, 'carNum') ?? undefined;
    model.mobiles = readOptText(json, 'mobiles') ?? undefined;
    model.parkPlace = readOptText(json, 'parkPlace') ?? undefined;
    model.vehicleNums = readOptText(json, 'vehicleNums') ?? undefined;
    model.vehicleType = readOptText(json, 'vehicleType') ?? undefined;
    model.vehicleInfo = readOptText(json, 'vehicleInfo') ?? undefined;
    return model;
  }

  toJson(): JsonObject {
    return {
      carNum: this.carNum,
      mobiles: this.mobiles,
      parkPlace: this.parkPlace,
      vehicleNums: this.vehicleNums,
      vehicleType: this.vehicleType,
      vehicleInfo: this.vehicleInfo,
    };
  }
}

/** One vehicle-dispatch application of a group; absent fields stay absent. */
export class MyTeamSendCarModel {
  appId?: string | undefined;
  /** In server order; a null entry stays null. */
  detailList?: (MyTeamSendCarDetailModel | null)[] | undefined;
  /** A display text; "已指派" means assigned. */
  status?: string | undefined;
  usage?: string | undefined;
  usageStartTime?: number | undefined;
  usageStartTimestr?: string | undefined;
  fleetName?: string | undefined;
  touristCnt?: number | undefined;
  tripInfo?: string | undefined;
  notes?: string | undefined;
  assignInfo?: string | undefined;

  static fromJson(value: unknown): MyTeamSendCarModel {
    const json = asObject(value, 'dispatch application');
    const model = new MyTeamSendCarModel();
    model.appId = readOptText(json, 'appId') ?? undefined;
    model.detailList = readList(json, 'detailList', MyTeamSendCarDetailModel.fromJson, null) ?? undefined;
    model.status = readOptText(json, 'status') ?? undefined;
    model.usage = readOptText(json, 'usage') ?? undefined;
    model.usageStartTime = readOptInt(json, 'usageStartTime') ?? undefined;
    model.usageStartTimestr = readOptText(json, 'usageStartTimestr') ?? undefined;
    model.fleetName = readOptText(json, 'fleetName') ?? undefined;
    model.touristCnt = readOptInt(json, 'touristCnt') ?? undefined;
    model.tripInfo = readOptText(json, 'tripInfo') ?? undefined;
    model.notes = readOptText(json, 'notes') ?? undefined;
    model.assignInfo = readOptText(json, 'assignInfo') ?? undefined;
    return model;
  }

  toJson(): JsonObject {
    return {
      appId: this.appId,
      detailList: this.detailList?.map((item) => item?.toJson() ?? null),
      status: this.status,
      usage: this.usage,
      usageStartTime: this.usageStartTime,
      usageStartTimestr: this.usageStartTimestr,
      fleetName: this.fleetName,
      touristCnt: this.touristCnt,
      tripInfo: this.tripInfo,
      notes: this.notes,
      assignInfo: this.assignInfo,
    };
  }
}
