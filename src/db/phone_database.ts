import { registerPlugin } from '@capacitor/core';
import { AsyncLock } from '../utils/async_lock';
import type { SqlConnection, SqlRow, SqlValue } from './sql_connection';

// The calls of the community SQLite plugin that this app makes. The plugin's native part is
// added to the phone projects with the plugin package; the browser never loads this bridge.
type DatabaseOptions = { database: string; readonly?: boolean };
export interface CapacitorSqlitePlugin {
  createConnection(
    options: DatabaseOptions & { version: number; encrypted: boolean; mode: string },
  ): Promise<void>;
  open(options: DatabaseOptions): Promise<void>;
  isDBOpen(options: DatabaseOptions): Promise<{ result?: boolean }>;
  run(
    options: DatabaseOptions & { statement: string; values: SqlValue[]; transaction: boolean },
  ): Promise<unknown>;
  query(options: DatabaseOptions & { statement: string; values: SqlValue[] }): Promise<{ values?: SqlRow[] }>;
  closeConnection(options: DatabaseOptions): Promise<void>;
}

const CapacitorSQLite = registerPlugin<CapacitorSqlitePlugin>('CapacitorSQLite');

/** The plugin keeps its own folder for databases and names the file after the database. */
function databaseName(fileName: string): string {
  return fileName.replace(/\.db$/, '');
}

/** On iOS the plugin answers the column names as a first row of their own. */
function withoutColumnRow(rows: SqlRow[]): SqlRow[] {
  const [first] = rows;
  return first !== undefined && 'ios_columns' in first ? rows.slice(1) : rows;
}

class PhoneConnection implements SqlConnection {
  private closed = false;

  constructor(
    private readonly plugin: CapacitorSqlitePlugin,
    private readonly database: string,
  ) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.plugin.run({ database: this.database, statement: sql, values: [...args], transaction: false });
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const answer = await this.plugin.query({ database: this.database, statement: sql, values: [...args] });
    return withoutColumnRow(answer.values ?? []);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await release(this.plugin, this.database);
  }
}

// The plugin holds one native connection per database name and refuses a second one, while every
// store instance opens and closes on its own: the native connection is shared and closed when the
// last instance closes.
const users = new Map<string, number>();
const lock = new AsyncLock();

async function release(plugin: CapacitorSqlitePlugin, database: string): Promise<void> {
  await lock.synchronized(async () => {
    const count = (users.get(database) ?? 1) - 1;
    if (count > 0) {
      users.set(database, count);
      return;
    }
    users.delete(database);
    await plugin.closeConnection({ database });
  });
}

/** The phone's database file, through the SQLite plugin. */
export async function openPhoneDatabase(
  fileName: string,
  plugin: CapacitorSqlitePlugin = CapacitorSQLite,
): Promise<SqlConnection> {
  const database = databaseName(fileName);
  await lock.synchronized(async () => {
    if (!users.has(database)) {
      try {
        await plugin.createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption' });
      } catch (error) {
        // A connection left from before a reload of the web view is still good to use.
        if (!String(error).includes('already exists')) throw error;
      }
    }
    if (!(await plugin.isDBOpen({ database })).result) await plugin.open({ database });
    users.set(database, (users.get(database) ?? 0) + 1);
  });
  return new PhoneConnection(plugin, database);
}
