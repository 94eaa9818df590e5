import { Capacitor } from '@capacitor/core';
import { LoginInfo } from '../model/login_info';
import { logger } from '../utils/logger';
import type { JsonStore } from './json_database';
import { secureStorage } from './secure_storage';
import { TextJsonStore } from './text_json_store';
import { WebLoginStore } from './web_login_store';

const KEY = 'login_info';

const errorName = (error: unknown) => (error instanceof Error ? error.name : 'error');

/**
 * The record (it holds the access token) never lies in the SQLite store: on a phone it lives in
 * secure storage, in a browser in a store of its own in the site's storage. Either is read without
 * the SQLite engine, which start-up does not wait for.
 */
export function loginInfoStore(): JsonStore {
  return Capacitor.isNativePlatform() ? new TextJsonStore(secureStorage) : new WebLoginStore();
}

/** The only accessor of the stored login record; closes the store after every operation. */
export class LoginInfoDao {
  constructor(private readonly db: JsonStore = loginInfoStore()) {}

  /**
   * Never absent: with nothing stored, a damaged record or a failing store, every field is absent
   * (signed out). A record of the wrong kind is removed, as the store removes a damaged text.
   */
  get userInfo(): Promise<LoginInfo> {
    return (async () => {
      try {
        const json = await this.db.getItem(KEY);
        try {
          return LoginInfo.fromJson(json);
        } catch (error) {
          // Only the kind of failure: the record may hold a token.
          logger.severe(`Removed the damaged stored login record (${errorName(error)})`);
          await this.db.removeItem(KEY);
          return new LoginInfo();
        }
      } catch (error) {
        logger.info(`stored login record unreadable (${errorName(error)})`);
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
