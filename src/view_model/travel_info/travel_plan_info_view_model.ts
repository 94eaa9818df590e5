import type { Result } from '../../api/result';
import type { TravelInfoDataModel } from '../../model/travel_info/travel_info_data_model';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';

export const TRAVEL_ORIGIN_PLAN_TAB = 'travelOriginPlanTab';
export const TRAVEL_REAL_PLAN_TAB = 'travelRealPlanTab';

/**
 * Runs one tab's request: loading while it runs, completed afterwards whatever the outcome, then the
 * content (null when the answer had none) to `keep` on a success. A failure keeps what was loaded
 * before and says why: an empty tab would read as nothing planned. The toast may still show after the
 * tab has gone.
 */
export async function loadTab<T>(
  vm: BaseViewModel,
  request: () => Promise<Result<T>>,
  keep: (content: T | null) => void,
): Promise<Result<T>> {
  vm.state = ViewState.loading;
  const result = await request();
  if (vm.disposed) return result;
  vm.state = ViewState.completed;
  if (result.kind === 'success') {
    keep(result.content);
    vm.notifyListeners();
  } else {
    toast(result.resultMsg);
  }
  return result;
}

/** The itinerary of one plan tab: as sold ("travelOriginPlanTab") or final (any other kind). */
export class TravelPlanInfoViewModel extends BaseViewModel {
  travelInfoDataModel: TravelInfoDataModel | null = null;

  constructor(
    readonly groupNum: string,
    readonly planType: string,
  ) {
    super();
  }

  get isOrigin(): boolean {
    return this.planType === TRAVEL_ORIGIN_PLAN_TAB;
  }

  /** Loads the itinerary of the tab's kind. */
  fetch(): Promise<void> {
    return this.isOrigin ? this.fetchTravelOriginPlanInfo() : this.fetchTravelRealPlanInfo();
  }

  fetchTravelOriginPlanInfo(): Promise<void> {
    return this.load(() => this.api.fetchTravelOriginPlanInfo(this.groupNum));
  }

  fetchTravelRealPlanInfo(): Promise<void> {
    return this.load(() => this.api.fetchTravelRealPlanInfo(this.groupNum));
  }

  private async load(request: () => Promise<Result<TravelInfoDataModel>>): Promise<void> {
    await loadTab(this, request, (content) => {
      this.travelInfoDataModel = content;
    });
  }
}
