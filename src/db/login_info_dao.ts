import { LoginInfo } from '../model/login_info';
import { JsonDatabase } from './json_database';

const KEY = 'login_info';

/** The only accessor of the stored login record; closes the store after every operation. */
export class LoginInfoDao {
  private readonly db = new JsonDatabase();

  get userInfo(): Promise<LoginInfo> {
    return (async () => {
      try {
        return LoginInfo.fromJson(await this.db.getItem(KEY));
      } finally {
        await this.db.close();
      }
    })();
  }

  async setUserInfo(info: LoginInfo): Promise<void> {
    try {
      await this.db.setItem(KEY, info.toJson());
    } finally {
      await this.db.close();
    }
  }

  async removeUserInfo(): Promise<void> {
    try {
      await this.db.removeItem(KEY);
    } finally {
      await this.db.close();
    }
  }
}
