import { logger } from '../utils/logger';
import type { SqlConnection } from './sql_connection';
import { loadSqliteWasm, SqliteWasmConnection } from './sqlite_wasm_connection';

/** The key-value VFS keeps the pages of its "local" database under keys that start so. */
const PAGE_KEY_PREFIX = 'kvvfs-local-';

/** Whether the browser's database was ever written to this storage; a check without the engine. */
export function browserDatabaseWritten(storage: Storage): boolean {
  for (let index = 0; index < storage.length; index++) {
    if (storage.key(index)?.startsWith(PAGE_KEY_PREFIX)) return true;
  }
  return false;
}

/**
 * The browser's database: SQLite in WebAssembly on the key-value VFS, which keeps its pages in
 * localStorage so that they survive a reload. That VFS holds one database per storage, so the
 * file name only labels it.
 */
export async function openBrowserDatabase(fileName: string): Promise<SqlConnection> {
  const sqlite3 = await loadSqliteWasm();
  const open = () => {
    const db = new sqlite3.oo1.JsStorageDb('local');
    try {
      // Reading the schema fails at once on damaged storage.
      db.exec('PRAGMA schema_version');
      return db;
    } catch (error) {
      db.close();
      throw error;
    }
  };
  try {
    return new SqliteWasmConnection(open());
  } catch (error) {
    // Pages written by something else, or cut short: start afresh rather than never start.
    logger.severe(`The local database ${fileName} could not be read and starts empty: ${String(error)}`);
    sqlite3.capi.sqlite3_js_kvvfs_clear('local');
    return new SqliteWasmConnection(open());
  }
}
