import type { ChooseBorrowGuideListModel } from '../../model/borrow/borrow_models';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';

/** The candidates of the lending-guide search, and the one picked among them. */
export class ChooseBorrowGuideListVM extends BaseViewModel {
  list: ChooseBorrowGuideListModel[] = [];
  picked: ChooseBorrowGuideListModel | null = null;

  /**
   * Searches by name; a failure toasts and keeps the candidates. The pick is kept only when its
   * guide is in the new list (shown ticked there), so no unseen guide can be confirmed.
   */
  async fetchGuideOrderLeaveMessage(name: string): Promise<void> {
    const result = await this.api.fetchLoanGuideListByGuideName(name);
    if (this.disposed) return;
    if (result.kind !== 'success') {
      toast(result.resultMsg);
      return;
    }
    this.list = (result.content ?? []).filter((guide) => guide !== null);
    const kept = this.picked ? this.list.find((guide) => guide.id === this.picked?.id) : undefined;
    for (const guide of this.list) guide.select = false;
    if (kept) kept.select = true;
    this.picked = kept ?? null;
    this.notifyListeners();
  }

  /** Picks a candidate, unpicking the one before; a second tap on the picked one unpicks it. */
  pick(guide: ChooseBorrowGuideListModel): void {
    if (this.picked && this.picked !== guide) this.picked.select = false;
    guide.select = !guide.select;
    this.picked = guide.select ? guide : null;
    this.notifyListeners();
  }
}
