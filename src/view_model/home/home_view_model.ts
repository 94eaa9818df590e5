import type { ApiRepository } from '../../api/api_repository';
import { getIt } from '../../services/get_it';
import { PushService } from '../../services/push_service';
import { BaseViewModel } from '../base_view_model';
import { LoginInfoViewModel } from '../login_info_view_model';

/** The access token of the signed-in guide, or null. */
function currentToken(): string | null {
  return getIt.isRegistered(LoginInfoViewModel)
    ? (getIt.get(LoginInfoViewModel).loginInfo?.accessToken ?? null)
    : null;
}

/**
 * The unread-notice count behind the badge of the notices tab; one instance for the life of the app.
 * It asks the server as soon as it exists; the notices tab asks again when it reloads its first page.
 */
export class HomeViewModel extends BaseViewModel {
  private static _instance: HomeViewModel | null = null;
  private _noticeNum = 0;
  /** Whose count was asked for last: a count asked for before a sign-in belongs to nobody. */
  private askedFor: string | null = null;

  static get instance(): HomeViewModel {
    HomeViewModel._instance ??= new HomeViewModel();
    return HomeViewModel._instance;
  }

  /** A test may hand its own repository; the app uses the registered one. */
  constructor(
    api?: ApiRepository,
    private readonly token: () => string | null = currentToken,
  ) {
    super();
    if (api) this.api = api;
    void this.fetchNoticeUnReadNum();
  }

  get noticeNum(): number {
    return this._noticeNum;
  }

  /** A refused or failed request keeps the count as it is and shows nothing. */
  async fetchNoticeUnReadNum(): Promise<void> {
    this.askedFor = this.token();
    const result = await this.api.fetchNoticeUnReadNum();
    // An answer without a count changes nothing either.
    if (result.kind !== 'success' || result.content === null) return;
    this._setNoticeNum(result.content);
    if (getIt.isRegistered(PushService)) getIt.get(PushService).setBadge(this._noticeNum);
  }

  /**
   * The home page opens: asks again only when the guide signed in after the last request, so the
   * badge never keeps the count of a signed-out request (or of another guide).
   */
  refreshForSignedInGuide(): Promise<void> {
    return this.token() === this.askedFor ? Promise.resolve() : this.fetchNoticeUnReadNum();
  }

  private _setNoticeNum(count: number): void {
    this._noticeNum = count;
    this.notifyListeners();
  }
}
