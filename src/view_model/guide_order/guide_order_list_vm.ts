import type { Result } from '../../api/result';
import type {
  GuideOrderListDetailModel,
  GuideOrderListModel,
} from '../../model/guide_order/guide_order_list_model';
import { ScrollPosition } from '../my_team/scroll_position';
import { PagedListViewModel } from '../paged_list_view_model';
import { onArrivalAtBottom } from './bottom_arrival';

/**
 * The orders customers booked with the guide, ten a page. The list has no end of its own: an empty
 * later page only takes the loading row away, and the next arrival at the bottom asks for the page
 * after it. A failed page is asked for again at the next arrival.
 */
export class GuideOrderViewModel extends PagedListViewModel<GuideOrderListDetailModel, GuideOrderListModel> {
  readonly scrollController = new ScrollPosition();
  private readonly paging: { ended: boolean };
  private started = false;

  constructor() {
    const paging = { ended: false };
    super({
      contentIsList: false,
      toastRefusal: true,
      read: (page, pageNum) => {
        const items = page.orders;
        paging.ended = pageNum > 0 && items.length === 0;
        return { items, next: pageNum + 1 };
      },
    });
    this.paging = paging;
  }

  get orders(): readonly GuideOrderListDetailModel[] {
    return this.items;
  }

  /** Rows of the list: the orders and the loading row below them until an empty page came, or the one "暂无数据" row. */
  get length(): number {
    if (this.lastPage === null) return 0;
    if (this.items.length === 0) return 1;
    return this.items.length + (this.paging.ended ? 0 : 1);
  }

  /** The loading row under the orders. */
  get showsLoadingRow(): boolean {
    return this.items.length > 0 && !this.paging.ended;
  }

  protected fetchPage(pageNum: number): Promise<Result<GuideOrderListModel>> {
    return this.api.fetchGuideOrderList(this.pageSize, pageNum);
  }

  /** The first showing of the tab: follow the scrolling and load page 0, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    onArrivalAtBottom(this.scrollController, () => this.loadMore());
    this.refreshData();
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }
}
