import { asObject, type JsonObject, list, optInt, optText } from './json_reader';

/** One vehicle assigned to a dispatch application; absent fields stay absent. */
export class MyTeamSendCarDetailModel {
  carNum?: string;
  mobiles?: string;
  parkPlace?: string;
  vehicleNums?: string;
  vehicleType?: string;
  vehicleInfo?: string;

  static fromJson(value: unknown): MyTeamSendCarDetailModel {
    const json = asObject(value, 'vehicle');
    const model = new MyTeamSendCarDetailModel();
    model.carNum = optText(json, 'carNum');
    model.mobiles = optText(json, 'mobiles');
    model.parkPlace = optText(json, 'parkPlace');
    model.vehicleNums = optText(json, 'vehicleNums');
    model.vehicleType = optText(json, 'vehicleType');
    model.vehicleInfo = optText(json, 'vehicleInfo');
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
  appId?: string;
  /** In server order; a null entry stays null. */
  detailList?: (MyTeamSendCarDetailModel | null)[];
  /** A display text; "已指派" means assigned. */
  status?: string;
  usage?: string;
  usageStartTime?: number;
  usageStartTimestr?: string;
  fleetName?: string;
  touristCnt?: number;
  tripInfo?: string;
  notes?: string;
  assignInfo?: string;

  static fromJson(value: unknown): MyTeamSendCarModel {
    const json = asObject(value, 'dispatch application');
    const model = new MyTeamSendCarModel();
    model.appId = optText(json, 'appId');
    model.detailList = list(json, 'detailList', MyTeamSendCarDetailModel.fromJson, undefined);
    model.status = optText(json, 'status');
    model.usage = optText(json, 'usage');
    model.usageStartTime = optInt(json, 'usageStartTime');
    model.usageStartTimestr = optText(json, 'usageStartTimestr');
    model.fleetName = optText(json, 'fleetName');
    model.touristCnt = optInt(json, 'touristCnt');
    model.tripInfo = optText(json, 'tripInfo');
    model.notes = optText(json, 'notes');
    model.assignInfo = optText(json, 'assignInfo');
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
