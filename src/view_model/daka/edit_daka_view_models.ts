import { toMapForDakaCostTypeModel } from '../../model/daka/daka_cost_models';
import type { EditDakaItemDetail, EditDakaItemModel, EditDakaModel } from '../../model/daka/edit_daka_models';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';
import { doneOrToast } from '../content_or_toast';

export const DELETE_FAILED = '删除失败';

/** A null entry of a list answer has nothing to show or open. */
const present = <T>(items: readonly (T | null)[] | null): T[] =>
  (items ?? []).filter((item): item is T => item !== null);

/** A group's change requests. */
export class EditDaKaListViewModel extends BaseViewModel {
  editDakaList: EditDakaModel[] | null = null;

  constructor(readonly groupNum: string) {
    super();
  }

  /** An empty list or a refusal shows the empty picture, a network failure the error picture. */
  async getEditDakaList(): Promise<void> {
    const result = await this.autoState(this.api.fetchEditDakaList(this.groupNum));
    if (this.disposed) return;
    if (result.kind === 'success') {
      this.editDakaList = present(result.content);
      this.notifyListeners();
    } else {
      toast(result.resultMsg);
    }
  }
}

/** The lines of one change request. */
export class EditDaKaItemListViewModel extends BaseViewModel {
  editDakaItemList: EditDakaItemModel[] | null = null;

  constructor(readonly id: string) {
    super();
  }

  /** A failure is toasted and keeps the lines shown before. */
  async getEditDakaItemList(): Promise<void> {
    const result = await this.api.fetchEditDakaItemList(this.id);
    if (this.disposed) return;
    if (result.kind === 'success') {
      this.editDakaItemList = present(result.content);
      this.notifyListeners();
    } else {
      toast(result.resultMsg);
    }
  }

  /** True only when the server answered true; a failure is toasted, an answer of false is not. */
  async submitEditDaka(): Promise<boolean> {
    const result = await this.api.submitEditDaka(this.id);
    if (this.disposed) return result.kind === 'success' && result.content === true;
    return doneOrToast(result);
  }

  removeItemByModel(line: EditDakaItemModel): void {
    if (!this.editDakaItemList) return;
    this.editDakaItemList = this.editDakaItemList.filter((kept) => kept !== line);
    this.notifyListeners();
  }
}

/** One line in editable form ("" loads the blank line that carries the cost-type dictionary). */
export class EditDaKaItemDetailViewModel extends BaseViewModel {
  editDakaItemDetail: EditDakaItemDetail | null = null;
  costTypeMap: ReadonlyMap<string, string> = new Map();

  constructor(readonly id: string) {
    super();
  }

  /** No notification; a failure is toasted and leaves the line unset. */
  async getEditDakaItemDetail(): Promise<void> {
    const result = await this.api.fetchEditDakaItemDetail(this.id);
    if (this.disposed) return;
    if (result.kind === 'success') {
      if (result.content) {
        this.editDakaItemDetail = result.content;
        this.costTypeMap = toMapForDakaCostTypeModel(result.content.costType ?? []);
      }
    } else {
      toast(result.resultMsg);
    }
  }

  /** True only when the server answered true; otherwise the guide is told the line stays. */
  async deleteEditDakaItem(): Promise<boolean> {
    return doneOrToast(await this.api.deleteEditDakaItem(this.id), DELETE_FAILED);
  }
}
