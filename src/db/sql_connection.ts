/** A value bound to or read from an SQL statement. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

/** One open SQLite database, whichever engine the platform has. */
export interface SqlConnection {
  /** Runs a statement that answers no rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database file of that name. */
export type SqlOpener = (fileName: string) => Promise<SqlConnection>;
