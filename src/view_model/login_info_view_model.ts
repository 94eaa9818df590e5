import { LoginInfoDao } from '../db/login_info_dao';
import type { LoginInfo } from '../model/login_info';
import { ChangeNotifier } from '../provide/change_notifier';
import { getIt } from '../services/get_it';
import { PushService } from '../services/push_service';
import { logger } from '../utils/logger';

/** Holds the login record app-wide; written through to the local store. */
export class LoginInfoViewModel extends ChangeNotifier {
  private readonly dao = new LoginInfoDao();
  loginInfo: LoginInfo | null;

  constructor(loginInfo: LoginInfo) {
    super();
    this.loginInfo = loginInfo;
    void getIt.get(PushService).setAlias(loginInfo.memberId);
  }

  get isLogin(): boolean {
    return !!this.loginInfo?.accessToken;
  }

  async setLoginInfo(info: LoginInfo): Promise<void> {
    this.loginInfo = info;
    void getIt.get(PushService).setAlias(info.memberId);
    await this.dao.setUserInfo(info);
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    getIt
      .get(PushService)
      .setAlias('')
      .then(
        (answer) => logger.info(`delete alias: ${JSON.stringify(answer)}`),
        (error) => logger.severe(`delete alias failed: ${String(error)}`),
      );
    this.loginInfo = null;
    await this.dao.removeUserInfo();
    this.notifyListeners();
  }
}
