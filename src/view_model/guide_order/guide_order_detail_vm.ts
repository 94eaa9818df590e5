import type { GuideOrderDetailModel } from '../../model/guide_order/guide_order_detail_model';
import { logger } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';
import { TextEditingController } from '../login_register/text_editing_controller';

export const EMPTY_PLAN = '行程规划为空！';

/** One opening of an order's detail: the last detail loaded, the tourists' fold and the plan being typed. */
export class GuideOrderDetailViewModel extends BaseViewModel {
  /** The last detail loaded successfully; a failed reload keeps it. */
  orderDetailModel: GuideOrderDetailModel | null = null;
  /** The tourist section; each newly loaded detail shows it open. */
  touristListOpen = true;
  readonly journeyPlanController = new TextEditingController();

  constructor(readonly orderCode: string) {
    super();
  }

  /** The plan stored on the server; "" while none was submitted. */
  get submittedText(): string {
    return this.orderDetailModel?.travelInfo ?? '';
  }

  async fetchGuideOrderDetail(): Promise<void> {
    const result = await this.api.fetchGuideOrderDetail(this.orderCode);
    // The detail holds tourists' names, mobiles and papers: only the outcome is logged.
    logger.info(`GuideOrderDetailViewModel#fetchGuideOrderDetail: ${result.kind}`);
    if (this.disposed) return;
    if (result.kind !== 'success') {
      toast(result.resultMsg);
      return;
    }
    if (result.content === null) return;
    this.orderDetailModel = result.content;
    this.touristListOpen = true;
    // A stored plan is shown as stored; without one the input keeps what the guide typed, so a
    // failed save loses nothing.
    if (result.content.travelInfo !== '') this.journeyPlanController.text = result.content.travelInfo;
    this.notifyListeners();
  }

  /** False (after the toast) for an empty plan; blanks alone are a plan. */
  checkPlan(text: string): boolean {
    if (text !== '') return true;
    toast(EMPTY_PLAN);
    return false;
  }

  async saveOrUpdateGuideOrderExpandInfo(text: string): Promise<void> {
    const result = await this.api.saveOrUpdateGuideOrderExpandInfo(this.orderCode, text);
    logger.info(`GuideOrderDetailViewModel#saveOrUpdateGuideOrderExpandInfo: ${result.kind}`);
    if (result.kind !== 'success') toast(result.resultMsg);
  }

  toggleTouristList(): void {
    this.touristListOpen = !this.touristListOpen;
    this.notifyListeners();
  }

  override dispose(): void {
    this.journeyPlanController.dispose();
    super.dispose();
  }
}
