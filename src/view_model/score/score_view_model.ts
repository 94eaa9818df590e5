import type { ApiRepository } from '../../api/api_repository';
import type { MyScoreModel } from '../../model/score/my_score_data_model';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';

/**
 * The guide's yearly scores, loaded once as the score page opens. A failure says why: the page's
 * "暂无数据" alone would read as no scores yet.
 */
export class ScoreViewModel extends BaseViewModel {
  /** The years of the last successful answer in the server's order, null until one came. */
  scores: MyScoreModel[] | null = null;

  constructor(api?: ApiRepository) {
    super();
    if (api) this.api = api;
  }

  async fetchMyScore(): Promise<void> {
    const result = await this.api.fetchMyScore();
    if (this.disposed) return;
    if (result.kind === 'success') {
      // A null year in the list has nothing to show.
      this.scores = (result.content ?? []).filter((year): year is MyScoreModel => year !== null);
      this.state = ViewState.completed;
    } else {
      toast(result.resultMsg);
      this.state = ViewState.error;
    }
    this.notifyListeners();
  }
}
