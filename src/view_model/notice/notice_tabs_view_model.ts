import { HomeViewModel } from '../home/home_view_model';
import { INTERNAL_NOTICES, NoticeViewModel, TEAM_NOTICES } from './notice_view_model';

/**
 * The two lists of the notices tab, in the order of their inner tabs. The home page makes it when it
 * opens and keeps it while it lives, so both lists keep their pages while other home tabs show.
 */
export class NoticeTabsViewModel {
  readonly lists: readonly NoticeViewModel[];

  constructor(home: HomeViewModel = HomeViewModel.instance) {
    this.lists = [TEAM_NOTICES, INTERNAL_NOTICES].map((title) => {
      const list = new NoticeViewModel(title);
      list.homeViewModel = home;
      return list;
    });
  }

  /** Each list asks for its first page. */
  start(): void {
    for (const list of this.lists) void list.getNotice();
  }

  /** The guide came back to the tab: each list whose first page failed asks again. */
  askFailedAgain(): void {
    for (const list of this.lists) if (list.firstPageFailed && !list.loading) void list.getNotice();
  }

  dispose(): void {
    for (const list of this.lists) list.dispose();
  }
}
