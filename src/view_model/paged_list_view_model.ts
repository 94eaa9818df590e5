import type { Result } from '../api/result';
import { toast } from '../utils/toast';
import { BaseViewModel, isEmptyContent, NO_MORE_DATA, ViewState } from './base_view_model';

/** What one answered page brings: its items and the number of the page after it. */
export type PageRead<Item> = {
  /** In the server's order; null items are skipped. */
  readonly items: readonly (Item | null)[];
  /** Null when this page was the last one. */
  readonly next: number | null;
};

/** How one list reads its pages and what it tells the guide at their end. */
export type PagingRules<Page, Item> = {
  read(page: Page, pageNum: number): PageRead<Item>;
  /**
   * The content is the list itself: the asked page number goes into pageIndex, an empty page 0 shows the
   * empty view (the base's rule) and an empty later page toasts "暂无更多数据~".
   */
  readonly contentIsList: boolean;
  /** Toasted for a refusal, a success without content and a page without items. */
  readonly noResults?: string;
  /** A refusal toasts the server's own message (unless noResults is given). */
  readonly toastRefusal?: boolean;
  /** Toasted at every stop at the bottom after the last page. */
  readonly atEnd?: string;
  /** Each request starts on the next turn of the event loop. */
  readonly deferred?: boolean;
};

/** A page record that counts the items of all its pages. */
export type CountedPage = { readonly countSize: number; readonly pageNum: number; readonly pageSize: number };

/**
 * Pages until the page number the server wrote reaches count ÷ pageSize (rounded down) + 1; the next page
 * is that number plus one. A record without a page size cannot be divided into pages: it is the last one.
 */
export function countedPages<Page extends CountedPage, Item>(
  items: (page: Page) => readonly (Item | null)[],
): PagingRules<Page, Item> {
  return {
    contentIsList: false,
    read: (page) => {
      const pageCount = page.pageSize > 0 ? Math.floor(page.countSize / page.pageSize) + 1 : page.pageNum;
      return { items: items(page), next: page.pageNum < pageCount ? page.pageNum + 1 : null };
    },
  };
}

/** Content that is the list itself: a full page may be followed by another, a shorter one is the last. */
export function listPages<Item>(pageSize = 10): PagingRules<readonly (Item | null)[], Item> {
  return {
    contentIsList: true,
    read: (items, pageNum) => ({ items, next: items.length >= pageSize ? pageNum + 1 : null }),
  };
}

/**
 * A paged list: page 0 replaces the items, later pages are appended; one next page at a time. A pull-down
 * or a retry asks for page 0 again and keeps the items shown until its answer: a success replaces them,
 * a failure keeps them and toasts why, and only a list with nothing to show stands for the failure
 * (`placeholder`). Every answer asked for before the latest page 0 is dropped. Only page 0 goes through
 * `autoState`: a later page shows the loading row (`loadingPageMore`) and leaves the view state as it was;
 * a network failure toasts the result's message ("网络错误") and the next stop at the bottom asks for the
 * same page again.
 */
export abstract class PagedListViewModel<Item, Page> extends BaseViewModel {
  items: readonly Item[] = [];
  /** The last page answered in the current generation. */
  lastPage: Page | null = null;
  /** False from asking for a next page until an answer has been handled. */
  canLoad = true;
  private nextPage: number | null = null;
  /** How the first page was last asked for by a restart; by fetchPage when unset. */
  private firstFetch: (() => Promise<Result<Page>>) | undefined;

  // A pull-down or a new search starts a new generation; answers to requests of an older one are
  // dropped, so a late next page never lands in the fresh list.
  private generation = 0;
  // The generation the last page belongs to; next pages follow only a current one.
  private pageGeneration = -1;
  // The request of the current generation's page 0: an older page 0 still on its way sets the view
  // state from it, so that it cannot put back a state the newer answer has replaced.
  private firstRequest: Promise<Result<Page>> | null = null;
  // What the view state was before the loading row of a next page.
  private stateBeforeMore: ViewState | null = null;

  constructor(private readonly rules: PagingRules<Page, Item>) {
    super();
  }

  /** The request of one page, used for next pages and the pull-down. */
  protected abstract fetchPage(pageNum: number): Promise<Result<Page>>;

  /**
   * Asks for one page, by `fetch` when given (a search's first page, say); resolves when its answer
   * has been handled.
   */
  requestPage(
    pageNum: number,
    fetch: () => Promise<Result<Page>> = () => this.fetchPage(pageNum),
  ): Promise<void> {
    const generation = this.generation;
    if (!this.rules.deferred) return this.loadPage(pageNum, generation, fetch);
    return new Promise((done) =>
      setTimeout(() => void this.loadPage(pageNum, generation, fetch).then(done), 0),
    );
  }

  /** The guide reached the bottom: the next page, or the end-of-list toast after the last one. */
  loadMore(): void {
    if (this.lastPage === null || this.pageGeneration !== this.generation) return;
    if (this.nextPage === null) {
      if (this.rules.atEnd) toast(this.rules.atEnd);
      return;
    }
    if (!this.canLoad) return;
    this.stateBeforeMore = this.state;
    this.state = ViewState.loadingPageMore;
    this.canLoad = false;
    void this.requestPage(this.nextPage);
  }

  /** Pull-down: ask for the first page again; the items stay until it is answered. */
  refreshData(): void {
    void this.handleRefresh();
    this.restart();
  }

  /** A tap on the error or empty view: the first page again, asked as it was last asked (a search's). */
  retry(): void {
    void this.handleRefresh();
    this.restart(this.firstFetch);
  }

  /**
   * What stands in the place of a list without items: the loading picture while a first page is on its
   * way, the error picture after it failed, the empty view after a refusal or a page without items.
   * Null while there are items (also while they are reloaded, and after a failed reload), or before
   * anything was asked.
   */
  get placeholder(): ViewState | null {
    if (this.items.length > 0) return null;
    switch (this.state) {
      case ViewState.loading:
      case ViewState.loadingMore:
        return ViewState.loading;
      case ViewState.error:
        return ViewState.error;
      case ViewState.empty:
      case ViewState.completed:
        return ViewState.empty;
      default:
        return null;
    }
  }

  /** Page 0 is on its way over items shown: where a screen has one, its loading layer covers them. */
  get reloading(): boolean {
    return this.items.length > 0 && this.state === ViewState.loadingMore;
  }

  /**
   * Asks for page 0, by `fetch` when given; answers to older requests are dropped. The items stay until
   * it is answered; a new query that must not show the old results clears `items` first.
   */
  protected restart(fetch?: () => Promise<Result<Page>>): void {
    this.generation++;
    this.firstFetch = fetch;
    void this.requestPage(0, fetch);
  }

  private async loadPage(
    pageNum: number,
    generation: number,
    fetch: () => Promise<Result<Page>>,
  ): Promise<void> {
    if (this.disposed) return;
    if (this.rules.contentIsList) this.pageIndex = pageNum;
    const result = pageNum === 0 ? await this.loadFirstPage(fetch(), generation) : await fetch();
    // An answer of an older generation is dropped whole: it must not reopen the gate of a next page
    // of the current generation that is still on its way.
    if (generation !== this.generation || this.disposed) return;
    if (pageNum > 0 && this.state === ViewState.loadingPageMore) this.state = this.stateBeforeMore;
    if (result.kind === 'networkError') {
      toast(result.resultMsg);
    } else if (result.kind === 'success' && result.content !== null) {
      const page = this.rules.read(result.content, pageNum);
      if (page.items.length === 0 && this.rules.noResults) toast(this.rules.noResults);
      else if (pageNum > 0 && this.rules.contentIsList && isEmptyContent(result.content)) toast(NO_MORE_DATA);
      this.lastPage = result.content;
      this.nextPage = page.next;
      this.pageGeneration = generation;
      const items = page.items.filter((item): item is Item => item !== null);
      this.items = pageNum === 0 ? items : [...this.items, ...items];
      this.notifyListeners();
    } else if (this.rules.noResults) {
      toast(this.rules.noResults);
    } else if (result.kind === 'apiError' && this.rules.toastRefusal) {
      toast(result.resultMsg);
    }
    this.canLoad = true;
  }

  /**
   * Page 0 is the list's own data: its answer sets the view state through autoState, except that a
   * failure over items still shown leaves them shown (completed), never the error or empty view. An answer overtaken by a newer page 0
   * sets the state that newer one sets, whichever comes first.
   */
  private async loadFirstPage(request: Promise<Result<Page>>, generation: number): Promise<Result<Page>> {
    if (generation === this.generation) this.firstRequest = request;
    const answer = request.then((result) =>
      generation === this.generation ? result : (this.firstRequest ?? result),
    );
    const kept = ViewState.completed;
    return this.autoState(
      answer,
      this.items.length > 0 ? { apiErrorState: kept, networkErrorState: kept } : undefined,
    );
  }
}
