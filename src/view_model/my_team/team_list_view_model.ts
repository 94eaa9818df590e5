import type { Result } from '../../api/result';
import type { TeamInfoListModel } from '../../model/my_team/team_info_list_model';
import type { TeamInfoModel } from '../../model/my_team/team_info_model';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';
import { ScrollPosition } from './scroll_position';

export type TeamListFilters = {
  startDate?: string;
  endDate?: string;
  monthParam?: string;
  productName?: string;
};

export const NO_MORE_RESULTS = '没有更多搜索结果了';
export const NO_MORE = '没有更多了';

/** The paged tour groups of one month tab, and the results of the group search. */
export class TeamListViewModel extends BaseViewModel {
  readonly monthCategory: string;
  teamInfoListModel: TeamInfoListModel | null = null;
  totalPage = 0;
  /** False from asking for a next page until an answer has been handled. */
  canLoad = true;
  teamList: TeamInfoModel[] = [];
  readonly scrollController = new ScrollPosition();

  // A refresh or a new search starts a new generation; answers to requests of an older one are
  // dropped, so a late next page never lands in the fresh list.
  private generation = 0;
  // The generation the last page record belongs to; next pages follow only a current record.
  private recordGeneration = -1;
  private listening = false;
  private started = false;

  constructor({ monthCategory = '' }: { monthCategory?: string } = {}) {
    super();
    this.monthCategory = monthCategory;
  }

  /** Schedules one page for the next turn of the event loop and returns at once. */
  fetchTeamListInfoPost(pageNum: number, filters: TeamListFilters = {}): Promise<void> {
    const generation = this.generation;
    setTimeout(() => void this.loadPage(pageNum, filters, generation), 0);
    return Promise.resolve();
  }

  /** What the list page does when first shown: follow its scrolling and ask for page 0 of the tab. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.scrollControllerListener();
    void this.fetchTeamListInfoPost(this.pageIndex, { monthParam: this.monthCategory });
  }

  scrollControllerListener(): void {
    if (this.listening) return;
    this.listening = true;
    this.scrollController.addListener(() => this.loadMore());
  }

  isScrollBottom(): boolean {
    return this.scrollController.atBottom;
  }

  /** Pull-down: empty the list and ask for the first page again. */
  refreshData(): void {
    this.teamList = [];
    void this.handleRefresh();
    this.generation++;
    void this.fetchTeamListInfoPost(0, { monthParam: this.monthCategory });
  }

  /** A new search replaces the previous results; only its first page is ever shown. */
  search(filters: Omit<TeamListFilters, 'monthParam'>): void {
    this.teamList = [];
    this.generation++;
    void this.fetchTeamListInfoPost(0, filters);
  }

  calculateTocalPage(): void {
    const record = this.teamInfoListModel;
    if (!record) return;
    // A record without a page size cannot be divided into pages: it counts as the last one.
    this.totalPage =
      record.pageSize > 0 ? Math.floor(record.countSize / record.pageSize) + 1 : record.pageNum;
  }

  cacheData(result: Result<TeamInfoListModel>): void {
    if (result.kind !== 'success' || !result.content) return;
    this.teamInfoListModel = result.content;
    this.calculateTocalPage();
    const groups = result.content.tourGroupResult.filter((group): group is TeamInfoModel => group !== null);
    this.teamList = [...this.teamList, ...groups];
    this.notifyListeners();
  }

  private async loadPage(pageNum: number, filters: TeamListFilters, generation: number): Promise<void> {
    if (this.disposed) return;
    const result = await this.autoState(this.api.fetchTeamListInfoPost(pageNum, filters));
    // An answer of an older generation is dropped whole: it must not reopen the gate of a next page
    // of the current generation that is still on its way.
    if (generation !== this.generation || this.disposed) return;
    if (result.kind === 'networkError') {
      toast(result.resultMsg);
    } else if (result.kind === 'success' && result.content) {
      if (result.content.tourGroupResult.length === 0) toast(NO_MORE_RESULTS);
      this.recordGeneration = generation;
      this.cacheData(result);
    } else {
      toast(NO_MORE_RESULTS);
    }
    this.canLoad = true;
  }

  private loadMore(): void {
    const record = this.teamInfoListModel;
    if (!record || this.recordGeneration !== this.generation) return;
    if (!this.isScrollBottom()) return;
    if (record.pageNum < this.totalPage) {
      if (!this.canLoad) return;
      this.state = ViewState.loadingPageMore;
      this.canLoad = false;
      void this.fetchTeamListInfoPost(record.pageNum + 1, { monthParam: this.monthCategory });
    } else {
      toast(NO_MORE);
    }
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }
}
