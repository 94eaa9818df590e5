import type { DakaSummaryDataModel } from '../../model/daka/daka_summary_data_model';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';

/** A group's handover summary on the cost report. */
export class DakaSummaryInfoViewModel extends BaseViewModel {
  summary: DakaSummaryDataModel | null = null;

  constructor(readonly groupNum: string) {
    super();
  }

  /** A failure is toasted and keeps what was loaded; a success without content means "暂无数据". */
  async getDakaSummaryInfo(): Promise<void> {
    const result = await this.api.fetchDakaSummaryInfo(this.groupNum);
    if (this.disposed) return;
    if (result.kind === 'success') {
      this.summary = result.content ?? null;
      this.state = ViewState.completed;
    } else {
      toast(result.resultMsg);
      this.state = ViewState.error;
    }
  }
}
