import { BorrowApplyState, type BorrowDataListModel } from '../../model/borrow/borrow_models';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';

/** A group's loan applications. */
export class BorrowApplyViewModel extends BaseViewModel {
  list: BorrowDataListModel[] = [];

  /** A failure toasts and keeps the list of the last load; an answer without a list is empty. */
  async fetchGuideOrderLeaveMessage(groupNum: string): Promise<void> {
    const result = await this.api.fetchGuideLoanListByGroupNum(groupNum);
    if (this.disposed) return;
    if (result.kind === 'success') {
      this.list = (result.content ?? []).filter((loan) => loan !== null);
      this.state = ViewState.completed;
    } else {
      this.state = ViewState.error;
      toast(result.resultMsg);
    }
  }
}

/** Which card shows a loan. */
export type BorrowCardKind = 'submitted' | 'unBorrow' | 'sureBorrow' | 'sureCollection';

export function borrowCardKind(state: BorrowApplyState | null): BorrowCardKind {
  switch (state) {
    case BorrowApplyState.UnBorrow:
      return 'unBorrow';
    case BorrowApplyState.SureBorrow:
      return 'sureBorrow';
    case BorrowApplyState.SureCollection:
    case BorrowApplyState.Repayment:
    case BorrowApplyState.Loaned:
    case BorrowApplyState.Locked:
      return 'sureCollection';
    default:
      return 'submitted';
  }
}
