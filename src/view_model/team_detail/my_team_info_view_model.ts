import type { MyTeamSendCarModel } from '../../model/team_detail/my_team_send_car_model';
import { BaseViewModel, ViewState } from '../base_view_model';

/** The vehicle-dispatch applications of a group, and one application for its detail. */
export class MyTeamInfoViewModel extends BaseViewModel {
  sendCarList: MyTeamSendCarModel[];
  sendCarDetailModel: MyTeamSendCarModel | null = null;

  constructor(sendCarList: MyTeamSendCarModel[] = []) {
    super();
    this.sendCarList = sendCarList;
  }

  async peltrinSendCarInfo(groupNum: string): Promise<void> {
    const result = await this.api.peltrinSendCar(groupNum);
    // A failure keeps the list; the error state lets the page say so instead of staying blank.
    if (result.kind !== 'success') {
      this.state = ViewState.error;
      return;
    }
    this.sendCarList = (result.content ?? []).filter((item): item is MyTeamSendCarModel => item !== null);
    this.state = ViewState.completed;
  }

  async peltrinSendCarDetailInfo(appId: string): Promise<void> {
    if (!this.sendCarDetailModel) this.state = ViewState.loading;
    const result = await this.api.peltrinSendCarDetailInfo(appId);
    if (result.kind !== 'success' || !result.content) {
      this.state = ViewState.error;
      return;
    }
    this.sendCarDetailModel = result.content;
    this.notifyListeners();
  }
}
