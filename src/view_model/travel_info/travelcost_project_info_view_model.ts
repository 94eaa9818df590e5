/*
 * Loads a group's cost projects through `loadTab`; the list is null before a load and after a
 * success without content, and a failure toasts its message and leaves it unchanged.
 */
import type { TravelCostProjectDataModel } from '../../model/travel_info/travel_info_data_model';
import { BaseViewModel } from '../base_view_model';
import { loadTab } from './travel_plan_info_view_model';

/** The optional paid items of a group; a failure shows no message. */
export class TravelcostProjectInfoViewModle extends BaseViewModel {
  costProjectList: (TravelCostProjectDataModel | null)[] | null = null;

  constructor(readonly groupNum: string) {
    super();
  }

  async fetchTravelcostProjectInfo(): Promise<void> {
    await loadTab(
      this,
      () => this.api.fetchTravelcostProjectInfo(this.groupNum),
      (content) => {
        this.costProjectList = content;
      },
    );
  }
}
