import { TeamListViewModel } from './team_list_view_model';

/**
 * The lists of the team page's month tabs, one per tab position. The home page makes it when it opens,
 * so the first tab's groups are asked for then, whichever home tab is shown first.
 */
export class TeamPageViewModel {
  private readonly lists = new Map<number, TeamListViewModel>();

  /** Whether the tab at this position has its list yet. */
  has(index: number): boolean {
    return this.lists.has(index);
  }

  /** The list of a tab position: made with the month it is first asked for, which it keeps. */
  listAt(index: number, month: string): TeamListViewModel {
    let list = this.lists.get(index);
    if (!list) {
      list = new TeamListViewModel({ monthCategory: month });
      this.lists.set(index, list);
    }
    return list;
  }

  /** The first tab, "全部", asks for no month: its first page goes out now. */
  start(): void {
    this.listAt(0, '').start();
  }

  dispose(): void {
    for (const list of this.lists.values()) list.dispose();
    this.lists.clear();
  }
}
