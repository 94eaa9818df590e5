import type { Success } from '../api/result';
import { LoginInfoDao } from '../db/login_info_dao';
import { LoginInfo } from '../model/login_info';
import type { User } from '../model/user';
import { ChangeNotifier } from '../provide/change_notifier';
import { getIt } from '../services/get_it';
import { PushService } from '../services/push_service';
import { logger } from '../utils/logger';

/** Holds the login record app-wide; written through to the local store before listeners hear of it. */
export class LoginInfoViewModel extends ChangeNotifier {
  loginInfo: LoginInfo | null;

  constructor(
    loginInfo: LoginInfo,
    private readonly dao: LoginInfoDao = new LoginInfoDao(),
  ) {
    super();
    this.loginInfo = loginInfo;
    this.bindAlias(loginInfo.memberId);
  }

  get isLogin(): boolean {
    return !!this.loginInfo?.accessToken;
  }

  /**
   * Signs in with a login or registration answer. Answers false, changing and storing nothing, when
   * the answer holds no usable account record. A failure of the store reaches the caller, with the
   * previous record back in place: the caller reports a failed sign-in, so none may linger in memory.
   */
  async setLoginInfoFrom(success: Success<User>): Promise<boolean> {
    const info = LoginInfo.from(success);
    if (!info) return false;
    const previous = this.loginInfo;
    this.loginInfo = info;
    this.bindAlias(info.memberId);
    try {
      await this.dao.setUserInfo(info);
    } catch (error) {
      this.loginInfo = previous;
      this.bindAlias(previous?.memberId ?? null);
      throw error;
    }
    this.notifyListeners();
    return true;
  }

  async logout(): Promise<void> {
    getIt
      .get(PushService)
      .setAlias('')
      .then(
        (answer) => logger.info(`push alias deleted: ${JSON.stringify(answer)}`),
        (error) => logger.severe(`push alias delete failed: ${String(error)}`),
      );
    this.loginInfo = null;
    try {
      await this.dao.removeUserInfo();
    } finally {
      // Signed out in memory already: the screens follow even when the store failed.
      this.notifyListeners();
    }
  }

  /** Not waited for; the outcome does not matter to the login state. */
  private bindAlias(memberId: string | null): void {
    getIt
      .get(PushService)
      .setAlias(memberId)
      .catch((error) => logger.info(`push alias failed: ${String(error)}`));
  }
}
