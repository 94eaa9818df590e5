import type { BorrowDataModel } from '../../model/borrow/borrow_models';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';

/** The answer of a confirmed receipt, quotes included, as the server words it. */
export const CONFIRMED_RECEIPT = '"success"';

/** The guide's own loans: the summary and the confirmation of a receipt. */
export class BorrowViewModel extends BaseViewModel {
  summary: BorrowDataModel | null = null;
  private confirming = false;

  /** A failure says why: the screen's "暂无数据" alone would read as no loans. */
  async getNetData(): Promise<void> {
    const result = await this.api.fetchBorrowDataPost();
    if (this.disposed) return;
    if (result.kind === 'success') {
      if (result.content) this.summary = result.content;
      this.state = ViewState.completed;
    } else {
      toast(result.resultMsg);
      this.state = ViewState.error;
    }
    this.notifyListeners();
  }

  /**
   * Confirms a receipt and reloads only on the quoted success text. A refusal or failure toasts
   * (the screen would otherwise show nothing); a second tap while one runs sends nothing.
   */
  async confirmInfo(id: string, loanGuideId: string): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    try {
      const result = await this.api.confirmBorrowInfo(id, loanGuideId);
      if (this.disposed) return;
      if (result.kind !== 'success') {
        toast(result.resultMsg ?? '网络错误');
        return;
      }
      if (result.content === CONFIRMED_RECEIPT) await this.getNetData();
    } finally {
      this.confirming = false;
    }
  }
}
