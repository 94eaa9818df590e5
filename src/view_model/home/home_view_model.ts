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
 * Only the home page shows it: the home page asks once a guide is signed in, and the notices tab asks
 * again when it reloads its first page. Nothing is asked while nobody is signed in.
 */
export class HomeViewModel extends BaseViewModel {
  private static _instance: HomeViewModel | null = null;
  private _noticeNum = 0;
  /** Whose count was asked for last. */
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
   * The home page opens: asks for the signed-in guide's count unless it was asked for this guide
   * already, so the badge never keeps another guide's count.
   */
  refreshForSignedInGuide(): Promise<void> {
    const token = this.token();
    return !token || token === this.askedFor ? Promise.resolve() : this.fetchNoticeUnReadNum();
  }

  private _setNoticeNum(count: number): void {
    this._noticeNum = count;
    this.notifyListeners();
  }
}
