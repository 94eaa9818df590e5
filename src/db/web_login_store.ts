import { logger } from '../utils/logger';
import { browserDatabaseWritten } from './browser_database';
import { JsonDatabase, type JsonMap } from './json_database';
import { TextJsonStore, type TextStorage } from './text_json_store';

/** The login store's part of the site's local storage. */
const PREFIX = 'LoginStore.';

/** Marks a key whose record the SQLite store no longer holds. */
const movedMark = (key: string) => `${PREFIX}${key}.moved`;

/** The site's local storage under the login store's prefix; each write replaces one item whole. */
function localTextStorage(storage: () => Storage): TextStorage {
  return {
    get: async (key) => storage().getItem(PREFIX + key),
    set: async (key, value) => storage().setItem(PREFIX + key, value),
    remove: async (key) => storage().removeItem(PREFIX + key),
  };
}

/**
 * The browser's store of the login record, beside the SQLite store so that start-up can read it
 * without loading the SQLite engine. The browser kept the record in the SQLite store before: the
 * first operation on a key moves a record found there, and erases the SQLite pages' every trace of
 * it (also of records deleted or replaced back then), once.
 */
export class WebLoginStore extends TextJsonStore {
  constructor(
    private readonly siteStorage: () => Storage = () => window.localStorage,
    private readonly sqlite: () => JsonDatabase = () => new JsonDatabase(),
    private readonly sqliteWritten: () => boolean = () => browserDatabaseWritten(siteStorage()),
  ) {
    super(localTextStorage(siteStorage));
  }

  /** A move that fails is logged and tried again at the next start; the record here still counts. */
  override async getItem(key: string): Promise<JsonMap> {
    try {
      await this.moveFromSqlite(key);
    } catch (error) {
      logger.severe(`Could not move the stored "${key}" out of the local database: ${String(error)}`);
    }
    return super.getItem(key);
  }

  /** Removes the record here even when the SQLite store could not be cleared, then reports that. */
  override async removeItem(key: string): Promise<void> {
    try {
      await this.moveFromSqlite(key);
    } finally {
      await super.removeItem(key);
    }
  }

  private async moveFromSqlite(key: string): Promise<void> {
    const storage = this.siteStorage();
    if (storage.getItem(movedMark(key)) !== null) return;
    if (this.sqliteWritten()) {
      const db = this.sqlite();
      try {
        const record = await db.getItem(key);
        // A record stored here since (a sign-in after a failed move) is the newer one.
        if (Object.keys(record).length > 0 && Object.keys(await super.getItem(key)).length === 0) {
          await super.setItem(key, record);
        }
        await db.removeItem(key);
        await db.compact();
      } finally {
        await db.close();
      }
    }
    storage.setItem(movedMark(key), 'true');
  }
}
