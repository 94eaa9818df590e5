/*
 * Loads a group's shopping stops through `loadTab`, which sets the states, stores the content on
 * success, and on a failure toasts the message and leaves the list as it was.
 */
import type { TravelShoppingPlanDataModel } from '../../model/travel_info/travel_info_data_model';
import { BaseViewModel } from '../base_view_model';
import { loadTab } from './travel_plan_info_view_model';

/** The shopping stops of a group; a failure shows no message. */
export class TravelShoppingPlanInfoViewModel extends BaseViewModel {
  shoppingPlanList: (TravelShoppingPlanDataModel | null)[] | null = null;

  constructor(readonly groupNum: string) {
    super();
  }

  async fetchTravelShoppingPlanInfo(): Promise<void> {
    await loadTab(
      this,
      () => this.api.fetchTravelShoppingPlanInfo(this.groupNum),
      (content) => {
        this.shoppingPlanList = content;
      },
    );
  }
}
