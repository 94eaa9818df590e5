import {
  type DakaItemDetailDataModel,
  editable,
  toMapForDakaCostTypeModel,
} from '../../model/daka/daka_cost_models';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';

export const NOTHING_TO_SUBMIT = '暂无需要提交报数的数据~';

/** A group's cost report: its lines, the cost-type names and the submit. */
export class DakaCostListInfoViewModel extends BaseViewModel {
  report: DakaItemDetailDataModel | null = null;
  costTypeNames: ReadonlyMap<string, string> = new Map();

  constructor(readonly groupNum: string) {
    super();
  }

  /** Editable unless handed over or confirmed; a report not loaded counts as editable. */
  get editable(): boolean {
    return editable(this.report?.status ?? '');
  }

  /** A failure is toasted and keeps the report loaded before. */
  async getDakaCostListInfo(): Promise<void> {
    const result = await this.api.fetchDakaCostList(this.groupNum);
    if (this.disposed) return;
    if (result.kind === 'success') {
      if (result.content) {
        this.report = result.content;
        this.costTypeNames = toMapForDakaCostTypeModel(result.content.costType);
      }
      this.state = ViewState.completed;
    } else {
      toast(result.resultMsg);
      this.state = ViewState.error;
    }
  }

  /** Submits the loaded report; without one, or without its application id, sends nothing. */
  async submitDaka(): Promise<string> {
    const appId = this.report?.appId ?? '';
    if (appId === '') {
      toast(NOTHING_TO_SUBMIT);
      return '';
    }
    const result = await this.api.submitDaka(appId);
    if (this.disposed) return '';
    this.notifyListeners();
    if (result.kind !== 'success') toast(result.resultMsg);
    return '';
  }
}
