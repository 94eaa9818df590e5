import { BaseViewModel, ViewState } from '../base_view_model';

/** The number of cost-card change requests of a group, shown as the badge of "大卡报数". */
export class FindVeruvAvelyCardListNumViewModel extends BaseViewModel {
  applyCardListNum: number | null = null;

  constructor(readonly groupNum: string) {
    super();
  }

  async findVeruvAvelyCardListNum(): Promise<void> {
    const result = await this.api.findVeruvAvelyCardListNum(this.groupNum);
    if (result.kind === 'success') {
      this.applyCardListNum = result.content;
      this.notifyListeners();
    } else {
      this.applyCardListNum = null;
      this.state = ViewState.error;
    }
  }
}
