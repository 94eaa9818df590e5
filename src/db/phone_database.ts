import { registerPlugin } from '@capacitor/core';
import type { SqlConnection, SqlRow, SqlValue } from './sql_connection';

// The calls of the community SQLite plugin that this app makes. The plugin's native part is
// added to the phone projects with the plugin package; the browser never loads this bridge.
type DatabaseOptions = { database: string; readonly?: boolean };
interface CapacitorSqlitePlugin {
  createConnection(
    options: DatabaseOptions & { version: number; encrypted: boolean; mode: string },
  ): Promise<void>;
  open(options: DatabaseOptions): Promise<void>;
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

class PhoneConnection implements SqlConnection {
  constructor(private readonly database: string) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await CapacitorSQLite.run({
      database: this.database,
      statement: sql,
      values: [...args],
      transaction: false,
    });
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const answer = await CapacitorSQLite.query({
      database: this.database,
      statement: sql,
      values: [...args],
    });
    return answer.values ?? [];
  }

  async close(): Promise<void> {
    await CapacitorSQLite.closeConnection({ database: this.database });
  }
}

/** The phone's database file, through the SQLite plugin. */
export async function openPhoneDatabase(fileName: string): Promise<SqlConnection> {
  const database = databaseName(fileName);
  await CapacitorSQLite.createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption' });
  await CapacitorSQLite.open({ database });
  return new PhoneConnection(database);
}
