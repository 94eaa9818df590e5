/**
 * Key-value store of JSON objects on SQLite (table "json_database").
 * Placeholder driver: keeps rows in memory until the SQLite drivers land.
 */
export type JsonMap = Record<string, unknown>;

const rows = new Map<string, string>();

export class JsonDatabase {
  async getItem(key: string): Promise<JsonMap> {
    const text = rows.get(key);
    return text === undefined ? {} : (JSON.parse(text) as JsonMap);
  }

  async setItem(key: string, value: JsonMap): Promise<void> {
    rows.set(key, JSON.stringify(value));
  }

  async removeItem(key: string): Promise<void> {
    rows.delete(key);
  }

  async close(): Promise<void> {}
}
