import type { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import { getIt, InstanceName } from '../../services/get_it';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';

/** The VIP tourists of the group loaded last, whose birthday photos may be shared among them. */
export const VIP_TOURISTS = new InstanceName<AppraiseTouristModel[]>('vip_tourists');

/** The whole group is one request: the list is not paged. */
const WHOLE_GROUP = 100_000;

/**
 * A group's tourists: loads them all, fetches one tourist's full record and mirrors a number added on
 * the tourist detail into the list. Also made with an empty group number only to fetch single records.
 */
export class TouristInfoViewModel extends BaseViewModel {
  /** Null until the first successful load; then the whole group in the server's order. */
  tourists: AppraiseTouristModel[] | null = null;

  constructor(readonly groupNum: string) {
    super();
  }

  /** Loads the group and publishes its VIP tourists; a failure only sets the state. */
  async fetchTourists(): Promise<void> {
    const request = this.api.queryTouristByGroupNum(this.groupNum, 0, WHOLE_GROUP).then((result) => {
      // In place before the state says completed, so that the list is there when the screen draws.
      if (result.kind === 'success') this.keep(result.content ?? []);
      return result;
    });
    const result = await this.autoState(request);
    // A refusal shows the empty view, which would read as a group without tourists: it says why.
    this.sayRefusal(result);
  }

  private keep(answered: readonly (AppraiseTouristModel | null)[]): void {
    // A null entry is no tourist to show.
    this.tourists = answered.filter((tourist) => tourist !== null);
    // Read at its first lookup: the tourists held then.
    getIt.registerLazySingleton(VIP_TOURISTS, () =>
      (this.tourists ?? []).filter((tourist) => tourist.uploadsBirthdayPhotos),
    );
  }

  /** The full record of one tourist, or null once the failure has been shown. */
  async currentTourist(id: string): Promise<AppraiseTouristModel | null> {
    const result = await this.api.queryTouristDetail(id);
    if (result.kind === 'success') {
      // An answer without a record would open an empty card: say so instead.
      if (!result.content) toast('暂无数据');
      return result.content;
    }
    toast(result.resultMsg);
    return null;
  }

  /** Copies the tourist's mobile number into the loaded tourist with the same id. */
  updateTouristLocal(tourist: AppraiseTouristModel): void {
    const loaded = this.tourists?.find((each) => each.id === tourist.id);
    if (!loaded) return;
    loaded.mobile = tourist.mobile;
    this.notifyListeners();
  }

  /** Whichever view model registered the VIP tourists, they go with this one. */
  override dispose(): void {
    getIt.unregister(VIP_TOURISTS);
    super.dispose();
  }
}
