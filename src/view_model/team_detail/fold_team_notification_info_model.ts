/*
 * Holds one notification and one fold flag behind setters that store the value first and notify
 * afterwards, so a listener reading back sees the new value. Assigning an equal value notifies as
 * well.
 */
import type { TeamNotificationInfoModel } from '../../model/team_detail/team_notification_info_model';
import { BaseViewModel } from '../base_view_model';

/** The notification shown for one kind, with its own fold flag. */
export class FoldTeamNotificationInfoModel extends BaseViewModel {
  private _isFold = true;
  private _dateModel: TeamNotificationInfoModel | null = null;

  get isFold(): boolean {
    return this._isFold;
  }

  set isFold(value: boolean) {
    this._isFold = value;
    this.notifyListeners();
  }

  get dateModel(): TeamNotificationInfoModel | null {
    return this._dateModel;
  }

  set dateModel(value: TeamNotificationInfoModel | null) {
    this._dateModel = value;
    this.notifyListeners();
  }
}
