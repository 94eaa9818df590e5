import { ApiRepository } from '../api/api_repository';
import type { Result } from '../api/result';
import { ChangeNotifier } from '../provide/change_notifier';
import { getIt } from '../services/get_it';
import { toast } from '../utils/toast';

/** What a screen over a view model shows; states are compared only for identity. */
export const ViewState = {
  /** A request runs and nothing has been loaded yet. */
  loading: 'loading',
  /** The last request failed on the network. */
  error: 'error',
  /** The first page came back without content, or (by default) the server refused. */
  empty: 'empty',
  /** A request runs after content has been loaded once: the content stays visible. */
  loadingMore: 'loadingMore',
  /** A list fetches a further page by itself; autoState never sets it. */
  loadingPageMore: 'loadingPageMore',
  completed: 'completed',
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

export const NO_MORE_DATA = '暂无更多数据~';

/** Absent, an empty list or an empty map; texts (even empty), numbers and records are content. */
export function isEmptyContent(content: unknown): boolean {
  if (content === null || content === undefined) return true;
  if (Array.isArray(content)) return content.length === 0;
  if (content instanceof Map) return content.size === 0;
  if (typeof content === 'object') {
    const proto = Object.getPrototypeOf(content);
    if (proto === Object.prototype || proto === null) return Object.keys(content).length === 0;
  }
  return false;
}

/** Base of every feature view model: the repository, the view state and the paging fields. */
export abstract class BaseViewModel extends ChangeNotifier {
  private _api: ApiRepository | null = null;
  private _state: ViewState | null = null;
  loadedOnce = false;
  /** Page number of the current or next list request; the first page is 0. */
  pageIndex = 0;
  pageSize = 10;
  /** Text under the empty picture; null shows an empty text. */
  emptyTip: string | null = null;

  /** The registered repository; a test may put a stand-in here. */
  get api(): ApiRepository {
    this._api ??= getIt.get(ApiRepository);
    return this._api;
  }

  set api(api: ApiRepository) {
    this._api = api;
  }

  /** Null until the first request. */
  get state(): ViewState | null {
    return this._state;
  }

  set state(state: ViewState | null) {
    this._state = state;
    this.notifyListeners();
  }

  /**
   * Runs one request for the screen's own data and sets the view state from its outcome before handing
   * the result back unchanged. Shows no message for failures: the caller decides whether to toast
   * resultMsg. A refusal takes `apiErrorState`, a network failure `networkErrorState`.
   */
  async autoState<T>(
    request: Promise<Result<T>>,
    {
      apiErrorState = ViewState.empty,
      networkErrorState = ViewState.error,
      enabled = true,
    }: { apiErrorState?: ViewState; networkErrorState?: ViewState; enabled?: boolean } = {},
  ): Promise<Result<T>> {
    if (!enabled) return request;
    this.state = this.loadedOnce ? ViewState.loadingMore : ViewState.loading;
    const result = await request;
    switch (result.kind) {
      case 'success':
        if (!isEmptyContent(result.content)) {
          this.state = ViewState.completed;
          this.loadedOnce = true;
        } else if (this.pageIndex !== 0) {
          toast(NO_MORE_DATA);
          this.state = ViewState.completed;
        } else {
          this.state = ViewState.empty;
        }
        break;
      case 'apiError':
        this.state = apiErrorState;
        break;
      case 'networkError':
        this.state = networkErrorState;
        break;
    }
    return result;
  }

  /**
   * Runs an action (a submit, save, sign, delete or answer) on a screen that shows its data: while the
   * request runs the data stay under the loading layer, and whatever its outcome the screen then shows
   * them as before, so that after a refusal or a failure the guide can try again. Only a load of the
   * screen's own data (autoState) sets its empty or error view. Hands the result back unchanged.
   */
  async autoAction<T>(request: Promise<Result<T>>): Promise<Result<T>> {
    const shown = this.state === ViewState.completed;
    if (shown) this.state = ViewState.loadingMore;
    const result = await request;
    // Unless a load has answered meanwhile and set the state itself.
    if (shown && this.state === ViewState.loadingMore) this.state = ViewState.completed;
    return result;
  }

  /**
   * Toasts a refusal's message, unless the screen has closed, and hands the result back: a refused load
   * whose empty view or kept layout would read as "nothing here" says why.
   */
  protected sayRefusal<T>(result: Result<T>): Result<T> {
    if (result.kind === 'apiError' && !this.disposed) toast(result.resultMsg);
    return result;
  }

  /** Pull to refresh: list view models clear their list and fetch page 0 again. */
  async handleRefresh(): Promise<void> {
    this.pageIndex = 0;
  }

  /** Scrolled to the bottom: list view models fetch the next page. */
  async footRefresh(): Promise<void> {
    this.pageIndex += 1;
  }
}
