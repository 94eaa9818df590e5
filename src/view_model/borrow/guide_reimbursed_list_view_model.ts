import type { GuideReimbursedListModel } from '../../model/borrow/borrow_models';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';

/** A group's reimbursement log. */
export class GuideReimbursedListViewModel extends BaseViewModel {
  list: GuideReimbursedListModel[] = [];

  /** A failure toasts and keeps the list; an answer without content is an empty log. */
  async fetchListByGroupNumAndGuideId(groupNum: string): Promise<void> {
    const result = await this.api.fetchListByGroupNumAndGuideId(groupNum);
    if (this.disposed) return;
    if (result.kind === 'success') {
      this.list = (result.content ?? []).filter((entry) => entry !== null);
      this.state = ViewState.completed;
    } else {
      this.state = ViewState.error;
      toast(result.resultMsg);
    }
  }
}
