import type { Result } from '../../api/result';
import type { Notice } from '../../model/notice/notice';
import { ScrollPositionX } from '../../utils/scroll_position';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';
import type { HomeViewModel } from '../home/home_view_model';
import { ScrollPosition } from '../my_team/scroll_position';

export const TEAM_NOTICES = '团队消息';
export const INTERNAL_NOTICES = '内部通知';

/** The next page is asked for this close to the end of the list, before the guide reaches it. */
export const LOAD_MORE_DISTANCE = 60;
const PAGE_SIZE = 10;

/**
 * The paged notices of one inner tab of the notices tab. Page 0 replaces the list, later pages are
 * appended. A failed page leaves the list, `hasMore` and `page` as they were, so the next trigger asks
 * for the same page again; only a failed pull over the list says why, as the list it keeps is not new. When requests overlap (a pull while a page
 * loads) only the newest one's answer is used.
 */
export class NoticeViewModel extends BaseViewModel {
  readonly scrollController = new ScrollPosition();
  /** A page may follow the last one received. */
  hasMore = false;
  /** The last first page failed: it is asked again when the guide comes back to the list. */
  firstPageFailed = false;
  /** A page request runs. */
  loading = false;
  /** The last page received, counted from 0. */
  page = 0;
  /** Null until a page arrives. */
  notices: readonly Notice[] | null = null;
  /** Its unread count is refreshed with every page 0 of team messages. */
  homeViewModel: HomeViewModel | null = null;
  private latestRequest = 0;

  constructor(readonly title: string) {
    super();
    this.scrollController.addListener(() => {
      const position = {
        pixels: this.scrollController.offset,
        maxScrollExtent: this.scrollController.maxScrollExtent,
      };
      if (this.hasMore && !this.loading && ScrollPositionX.isBottom(position, LOAD_MORE_DISTANCE))
        void this.getNotice({ loadMore: true });
    });
  }

  /** The rows of the list: the notices, and the spinner row while a further page may follow. */
  get listLength(): number {
    const count = this.notices?.length ?? 0;
    return count > 0 && this.hasMore ? count + 1 : count;
  }

  /** Content is on the screen, so a pull reloads it quietly instead of through the loading picture. */
  private get showsContent(): boolean {
    return this.state === ViewState.completed || this.state === ViewState.loadingMore;
  }

  /** Loads the next page with `loadMore`, else page 0; `refresh` is a pull on the list. */
  async getNotice({ loadMore = false, refresh = false }: { loadMore?: boolean; refresh?: boolean } = {}) {
    const page = loadMore ? this.page + 1 : 0;
    const isTeam = this.title === TEAM_NOTICES;
    if (isTeam && page === 0 && this.homeViewModel) void this.homeViewModel.fetchNoticeUnReadNum();
    const request: Promise<Result<readonly (Notice | null)[]>> = isTeam
      ? this.api.getTeamNotice(page, PAGE_SIZE)
      : this.api.getInternalNotice(page, PAGE_SIZE);
    const ticket = ++this.latestRequest;
    const current = () => ticket === this.latestRequest && !this.disposed;
    this.setLoading(true);
    // Only a first page shows its loading, empty and error pictures; a pull over the empty or error
    // view goes the same way, so that the list comes back.
    const shown = this.showsContent;
    const withState = page === 0 && (!refresh || !shown);
    let result: Result<readonly (Notice | null)[]>;
    if (withState) {
      // A superseded answer must not set the state either: the newer request sets it. A reload over
      // the list (a detail came back with true) keeps the list when it fails.
      const kept = ViewState.completed;
      const answered = await this.autoState(
        request.then((answer) => (current() ? answer : Promise.reject(SUPERSEDED))),
        shown ? { apiErrorState: kept, networkErrorState: kept } : undefined,
      ).catch(() => null);
      if (answered === null) return;
      result = answered;
    } else {
      result = await request;
      if (!current()) return;
    }
    if (page === 0) this.firstPageFailed = result.kind !== 'success';
    if (result.kind === 'success') {
      const items = result.content ?? [];
      this.hasMore = items.length >= PAGE_SIZE;
      const received = items.filter((notice): notice is Notice => notice !== null);
      this.notices = page === 0 ? received : [...(this.notices ?? []), ...received];
      this.page = page;
      if (!withState && page === 0) this.state = received.length > 0 ? ViewState.completed : ViewState.empty;
      else this.notifyListeners();
    } else {
      // Over the list, and for a refusal, whose empty view would read as no notices, a first page says why.
      if (page === 0 && (shown || result.kind === 'apiError')) toast(result.resultMsg);
      // The superseded reload left its loading layer over the list that is still shown.
      if (!withState && this.state === ViewState.loadingMore) this.state = ViewState.completed;
    }
    this.setLoading(false);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }
}

const SUPERSEDED = Symbol('superseded');
