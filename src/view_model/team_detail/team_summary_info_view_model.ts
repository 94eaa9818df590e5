import type { GuideAssistantModel } from '../../model/guide_assistant/guide_assistant_model';
import { BaseViewModel, ViewState } from '../base_view_model';

/** The summary section of the group detail: the group's facts, guides and operator. */
export class TeamSummaryInfoViewModel extends BaseViewModel {
  private _isFold: boolean;
  summaryModel: GuideAssistantModel | null = null;

  constructor(
    readonly groupNum: string,
    { isFold = true }: { isFold?: boolean } = {},
  ) {
    super();
    this._isFold = isFold;
  }

  get isFold(): boolean {
    return this._isFold;
  }

  set isFold(value: boolean) {
    this._isFold = value;
    this.notifyListeners();
  }

  /** Loads the summary; the section shows the loading picture until the first answer. */
  async fetchTeamListInfoPost(): Promise<void> {
    if (!this.summaryModel) this.state = ViewState.loading;
    const result = await this.api.fetchTeamDetailInfoPost(this.groupNum);
    if (result.kind === 'success' && result.content) {
      this.summaryModel = result.content;
      this.state = ViewState.completed;
    } else {
      // A success without a record has nothing to show either: the section says "暂无数据".
      this.state = ViewState.error;
    }
  }
}
