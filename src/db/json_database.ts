import { Capacitor } from '@capacitor/core';
import { logger } from '../utils/logger';
import { openBrowserDatabase } from './browser_database';
import type { SqlConnection, SqlOpener } from './sql_connection';
import { loadSqliteWasm } from './sqlite_wasm_connection';

/** A JSON object as stored. */
export type JsonMap = Record<string, unknown>;

/** The JSON store's contract, whichever storage keeps the values. */
export type JsonStore = {
  getItem(key: string): Promise<JsonMap>;
  setItem(key: string, value: JsonMap): Promise<void>;
  removeItem(key: string): Promise<void>;
  close(): Promise<void>;
};

export const DATABASE_FILE = 'json_database.db';
const SCHEMA_VERSION = 1;

function phoneHasSqlite(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('CapacitorSQLite');
}

/**
 * The platform's database: the SQLite plugin on a phone, SQLite in WebAssembly in a browser (and
 * in a phone build made without the plugin, whose web view keeps it as a browser would).
 */
export const platformOpener: SqlOpener = async (fileName) => {
  if (phoneHasSqlite()) return (await import('./phone_database')).openPhoneDatabase(fileName);
  return openBrowserDatabase(fileName);
};

/**
 * Loads the browser's engine ahead of the store's first use (start-up calls it once the first
 * screen is painted and the page is idle); a phone's plugin needs nothing loaded.
 */
export function preloadJsonDatabase(): void {
  if (phoneHasSqlite()) return;
  loadSqliteWasm().catch(() => {
    // The first operation loads it again and reports the failure.
  });
}

async function initDatabase(open: SqlOpener): Promise<SqlConnection> {
  const db = await open(DATABASE_FILE);
  // A deleted row's bytes would otherwise stay in the file's free space (in a browser, in its
  // local storage) until overwritten; it held the access token once. Set on every connection.
  await db.query('PRAGMA secure_delete = ON');
  const [row] = await db.query('PRAGMA user_version');
  if (Number(row?.user_version ?? 0) < SCHEMA_VERSION) {
    await db.execute(
      'CREATE TABLE IF NOT EXISTS json_database (key TEXT PRIMARY KEY, value TEXT, lastUpdated INTEGER, metadata TEXT)',
    );
    await db.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }
  return db;
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A small key-value store on SQLite: each key holds one JSON object with the time of its write.
 * Opens on the first operation; the owner closes it when it likes.
 */
export class JsonDatabase implements JsonStore {
  private db: Promise<SqlConnection> | null = null;

  constructor(private readonly open: SqlOpener = platformOpener) {}

  private getOrOpenDatabase(): Promise<SqlConnection> {
    if (!this.db) {
      const opening = initDatabase(this.open);
      this.db = opening;
      // A failed opening is not kept: the next operation tries again.
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }

  /** The stored object, or an empty one when the key holds nothing. */
  async getItem(key: string): Promise<JsonMap> {
    const db = await this.getOrOpenDatabase();
    const rows = await db.query('SELECT value FROM json_database WHERE key = ?', [key]);
    const [row] = rows;
    if (row === undefined) return {};
    const text = row.value;
    let value: unknown;
    try {
      value = typeof text === 'string' ? JSON.parse(text) : undefined;
    } catch {
      value = undefined;
    }
    if (isJsonObject(value)) return value;
    // A damaged row must not stop the app: forget it, as if nothing had been stored.
    logger.severe(`Removed the damaged stored value of "${key}"`);
    await db.execute('DELETE FROM json_database WHERE key = ?', [key]);
    return {};
  }

  /** Refuses anything but a JSON object, so that no row is written that could not be read back. */
  async setItem(key: string, value: JsonMap): Promise<void> {
    if (!isJsonObject(value)) throw new TypeError(`The value of "${key}" is not a JSON object`);
    const db = await this.getOrOpenDatabase();
    await db.execute('INSERT OR REPLACE INTO json_database(key, value, lastUpdated) VALUES(?, ?, ?)', [
      key,
      JSON.stringify(value),
      Date.now(),
    ]);
  }

  async removeItem(key: string): Promise<void> {
    const db = await this.getOrOpenDatabase();
    await db.execute('DELETE FROM json_database WHERE key = ?', [key]);
  }

  /**
   * Rebuilds the file from its live rows, so that no byte of a row deleted before secure deletion
   * was on is left in free space.
   */
  async compact(): Promise<void> {
    const db = await this.getOrOpenDatabase();
    await db.execute('VACUUM');
  }

  /** Closes the open database, if any; the next operation opens it again. */
  async close(): Promise<void> {
    const pending = this.db;
    if (!pending) return;
    this.db = null;
    const db = await pending.catch(() => null);
    await db?.close();
  }
}
