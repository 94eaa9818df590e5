import type { ApiRepository } from '../../api/api_repository';
import type { UserInfoDetailModel } from '../../model/my_info/user_info_detail_model';
import type { UserInfoModel } from '../../model/my_info/user_info_model';
import { BaseViewModel } from '../base_view_model';

/**
 * The guide's record as the personal centre and the profile pages reach it. Each screen that needs it
 * makes its own; the feedback page is handed the personal centre's.
 */
export class UserInfoViewModel extends BaseViewModel {
  /** The member info, null until answered. */
  memberInfo: UserInfoModel | null = null;
  /** The latest profile record any load or save answered, null until then. */
  profileRecord: UserInfoDetailModel | null = null;

  /** A test may hand its own repository; the app uses the registered one. */
  constructor(api?: ApiRepository) {
    super();
    if (api) this.api = api;
    void this.fetchGuideInfo();
  }

  /** The guide-home record is asked for as the screen opens; only its arrival is told, it is not kept. */
  private async fetchGuideInfo(): Promise<void> {
    const result = await this.api.getGuideInfoApi();
    if (result.kind === 'success') this.notifyListeners();
  }

  /** Loads the member info; a failure changes nothing and says nothing. */
  async userInfoApi(): Promise<void> {
    const result = await this.api.userInfoApi();
    if (result.kind !== 'success') return;
    this.memberInfo = result.content;
    this.profileRecord = result.content?.result ?? null;
    this.notifyListeners();
  }
}
