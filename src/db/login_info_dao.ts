import { Capacitor } from '@capacitor/core';
import { LoginInfo } from '../model/login_info';
import { logger } from '../utils/logger';
import { JsonDatabase, type JsonMap } from './json_database';
import { SecureJsonDatabase } from './secure_json_database';

const KEY = 'login_info';

/** What the DAO needs of a store: the JSON store's contract. */
export type JsonStore = {
  getItem(key: string): Promise<JsonMap>;
  setItem(key: string, value: JsonMap): Promise<void>;
  removeItem(key: string): Promise<void>;
  close(): Promise<void>;
};

/** On a phone the record (it holds the access token) lives in secure storage; in a browser in the JSON store. */
export function loginInfoStore(): JsonStore {
  return Capacitor.isNativePlatform() ? new SecureJsonDatabase() : new JsonDatabase();
}

/** The only accessor of the stored login record; closes the store after every operation. */
export class LoginInfoDao {
  constructor(private readonly db: JsonStore = loginInfoStore()) {}

  /** Never absent: with nothing stored, or a damaged row, every field is absent (signed out). */
  get userInfo(): Promise<LoginInfo> {
    return (async () => {
      try {
        return LoginInfo.fromJson(await this.db.getItem(KEY));
      } catch (error) {
        // Only the kind of failure: the row may hold a token.
        logger.info(`stored login record unreadable (${error instanceof Error ? error.name : 'error'})`);
        return new LoginInfo();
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
