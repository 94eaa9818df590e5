import type { Result } from '../../api/result';
import type { TeamInfoListModel } from '../../model/my_team/team_info_list_model';
import type { TeamInfoModel } from '../../model/my_team/team_info_model';
import { countedPages, PagedListViewModel } from '../paged_list_view_model';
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
export class TeamListViewModel extends PagedListViewModel<TeamInfoModel, TeamInfoListModel> {
  readonly monthCategory: string;
  readonly scrollController = new ScrollPosition();
  private listening = false;
  private started = false;

  constructor({ monthCategory = '' }: { monthCategory?: string } = {}) {
    super({
      ...countedPages((page: TeamInfoListModel) => page.tourGroupResult),
      noResults: NO_MORE_RESULTS,
      atEnd: NO_MORE,
      deferred: true,
    });
    this.monthCategory = monthCategory;
  }

  /** The groups shown, in the order they arrived. */
  get teamList(): readonly TeamInfoModel[] {
    return this.items;
  }

  /** Schedules one page for the next turn of the event loop and returns at once. */
  fetchTeamListInfoPost(pageNum: number, filters: TeamListFilters = {}): Promise<void> {
    void this.requestPage(pageNum, () => this.api.fetchTeamListInfoPost(pageNum, filters));
    return Promise.resolve();
  }

  /** Next pages and the pull-down ask for the tab's month only. */
  protected fetchPage(pageNum: number): Promise<Result<TeamInfoListModel>> {
    return this.api.fetchTeamListInfoPost(pageNum, { monthParam: this.monthCategory });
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
    this.scrollController.addListener(() => {
      if (this.isScrollBottom()) this.loadMore();
    });
  }

  isScrollBottom(): boolean {
    return this.scrollController.atBottom;
  }

  /** A new search replaces the previous results at once; only its first page is ever shown. */
  search(filters: Omit<TeamListFilters, 'monthParam'>): void {
    this.items = [];
    this.restart(() => this.api.fetchTeamListInfoPost(0, filters));
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }
}
