import type { TeamInfoModel } from '../../model/my_team/team_info_model';
import { BaseViewModel, ViewState } from '../base_view_model';

/** A group combined with others into one tour: loads and folds out the cards of the others. */
export class TeamItemGroupViewModel extends BaseViewModel {
  groupList: TeamInfoModel[] = [];
  private _isExpand = false;

  constructor(readonly teamInfoModel: TeamInfoModel) {
    super();
  }

  get isExpand(): boolean {
    return this._isExpand;
  }

  set isExpand(value: boolean) {
    this._isExpand = value;
    this.notifyListeners();
  }

  /** The first press loads the other groups; later presses fold and unfold without a request. */
  async fetchMoreList(): Promise<void> {
    if (this.groupList.length > 0) {
      this.isExpand = !this.isExpand;
      return;
    }
    if (this.state === ViewState.loading) return;
    this.state = ViewState.loading;
    const own = this.teamInfoModel.groupNum;
    // A null entry names no group: it is left out with the group's own number.
    const others = (this.teamInfoModel.groupNumList ?? []).filter(
      (num): num is string => num !== null && num !== own,
    );
    const result = await this.api.fetchGroupNumList(others);
    if (result.kind === 'success') {
      this.state = ViewState.completed;
      this.groupList = (result.content ?? []).filter((group): group is TeamInfoModel => group !== null);
      this.isExpand = true;
    } else {
      this.state = ViewState.error;
    }
  }
}
