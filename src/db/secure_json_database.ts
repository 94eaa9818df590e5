import { registerPlugin } from '@capacitor/core';
import type { JsonMap } from './json_database';

/** The phone's secure storage (Android Keystore-backed storage, iOS Keychain), by text key. */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const SecureStorage = registerPlugin<SecureStoragePlugin>('SecureStorage');

/**
 * The JSON store's contract over the phone's secure storage, for values that must not lie in the
 * clear in the SQLite file (the access token). Rows are JSON texts, one per key.
 */
export class SecureJsonDatabase {
  constructor(private readonly storage: SecureStoragePlugin = SecureStorage) {}

  async getItem(key: string): Promise<JsonMap> {
    const { value } = await this.storage.get({ key });
    if (value === null || value === undefined) return {};
    const json: unknown = JSON.parse(value);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`the stored "${key}" is not a JSON object`);
    }
    return json as JsonMap;
  }

  async setItem(key: string, value: JsonMap): Promise<void> {
    await this.storage.set({ key, value: JSON.stringify(value) });
  }

  async removeItem(key: string): Promise<void> {
    await this.storage.remove({ key });
  }

  /** Nothing stays open between operations. */
  async close(): Promise<void> {}
}
