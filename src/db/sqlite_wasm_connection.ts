import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlRow, SqlValue } from './sql_connection';

/** The bind option, given only when there is something to bind. */
function bindOf(args: readonly SqlValue[]): { bind?: SqlValue[] } {
  return args.length > 0 ? { bind: [...args] } : {};
}

/** An SQLite database of the WebAssembly build, used on the page's own thread. */
export class SqliteWasmConnection implements SqlConnection {
  constructor(private readonly db: Database) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    this.db.exec({ sql, ...bindOf(args) });
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    this.db.exec({
      sql,
      ...bindOf(args),
      rowMode: 'object',
      callback: (row) => {
        rows.push({ ...(row as SqlRow) });
      },
    });
    return rows;
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

let engine: Promise<Sqlite3Static> | null = null;

/** The WebAssembly engine, loaded on first use only (it is large), then kept. */
export function loadSqliteWasm(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm')
    .then((module) => module.default())
    .catch((error) => {
      engine = null;
      throw error;
    });
  return engine;
}
