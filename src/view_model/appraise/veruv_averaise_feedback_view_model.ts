import type { Result } from '../../api/result';
import type { VeruvAveraiseFeedbackModel } from '../../model/appraise/veruv_averaise_feedback_model';
import type { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import { toast } from '../../utils/toast';
import { NO_MORE_DATA } from '../base_view_model';
import { listPages, PagedListViewModel } from '../paged_list_view_model';

/** Tourists asked for a page. */
export const FEEDBACK_PAGE_SIZE = 100;

type TouristPage = readonly (AppraiseTouristModel | null)[];

/**
 * The rating feedback of a group: its tourists a page of 100 at a time, with the state of each one's
 * rating, and the group's score with the praise letters, loaded once.
 */
export class VeruvAveraiseFeedbackViewModel extends PagedListViewModel<AppraiseTouristModel, TouristPage> {
  feedbackModel: VeruvAveraiseFeedbackModel | null = null;
  private scoreAsked = false;

  constructor(readonly groupNum: string) {
    super({
      ...listPages<AppraiseTouristModel>(FEEDBACK_PAGE_SIZE),
      toastRefusal: true,
      atEnd: NO_MORE_DATA,
    });
  }

  /** The tourists shown, in the server's order. */
  get tourists(): readonly AppraiseTouristModel[] {
    return this.items;
  }

  protected fetchPage(pageNum: number): Promise<Result<TouristPage>> {
    return this.api.queryTouristByGroupNum(this.groupNum, pageNum, FEEDBACK_PAGE_SIZE);
  }

  /** The first page of tourists again, replacing the list. */
  override async handleRefresh(): Promise<void> {
    this.pageIndex = 0;
    this.restart();
  }

  /** The next page of tourists; while one is on its way, nothing more is asked. */
  override async footRefresh(): Promise<void> {
    this.loadMore();
  }

  /** The rating summary; asked for once, whatever the answer. */
  async queryGroupScoreByGroupNum(): Promise<void> {
    if (this.scoreAsked) return;
    this.scoreAsked = true;
    const result = await this.api.queryGroupScoreByGroupNum(this.groupNum);
    if (this.disposed) return;
    if (result.kind === 'success') {
      this.feedbackModel = result.content;
      this.notifyListeners();
    } else {
      toast(result.resultMsg);
    }
  }

  /** The address the QR code shows, or null when there is none to show. */
  get qrUrl(): string | null {
    const url = this.feedbackModel?.groupNumQrUrl ?? '';
    return url === '' ? null : url;
  }
}
