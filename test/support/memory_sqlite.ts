// Test support: the JSON store's SQL on SQLite in memory, as Node has no browser storage.
import init, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DATABASE_FILE } from '../../src/db/json_database';
import type { SqlOpener } from '../../src/db/sql_connection';
import { SqliteWasmConnection } from '../../src/db/sqlite_wasm_connection';

let engine: Promise<Sqlite3Static> | null = null;
let databases = 0;

export type MemorySqlite = {
  /** Opens the store's file; counts the opens. */
  opener: SqlOpener;
  opens: number;
  /** A connection of the test's own to the store's file, which keeps the file while the store closes. */
  keeper: Database;
  /** The file's bytes as text, to look for what a deleted row left behind. */
  fileText(): string;
  close(): void;
};

/** A fresh named in-memory database per call, held open by its keeper connection. */
export async function memorySqlite(): Promise<MemorySqlite> {
  engine ??= init();
  const sqlite3 = await engine;
  const name = `db${databases++}`;
  const file = (fileName: string) => `file:/${name}-${fileName}?vfs=memdb`;
  const keeper = new sqlite3.oo1.DB(file(DATABASE_FILE), 'c');
  const memory: MemorySqlite = {
    opens: 0,
    opener: async (fileName) => {
      memory.opens++;
      return new SqliteWasmConnection(new sqlite3.oo1.DB(file(fileName), 'c'));
    },
    keeper,
    fileText: () => new TextDecoder('latin1').decode(sqlite3.capi.sqlite3_js_db_export(keeper)),
    close: () => keeper.close(),
  };
  return memory;
}
