import { SecureStoragePlugin as KeychainStorage } from 'capacitor-secure-storage-plugin';
import type { JsonMap } from './json_database';

/** The phone's secure storage (Android Keystore-backed storage, iOS Keychain), by text key. */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * The secure-storage plugin (iOS Keychain, Android Keystore). It refuses to read or remove a key it
 * does not hold, so absence is told apart by its key list first.
 */
const SecureStorage: SecureStoragePlugin = {
  async get({ key }) {
    const { value: keys } = await KeychainStorage.keys();
    if (!keys.includes(key)) return { value: null };
    return { value: (await KeychainStorage.get({ key })).value };
  },
  async set(options) {
    await KeychainStorage.set(options);
  },
  async remove({ key }) {
    const { value: keys } = await KeychainStorage.keys();
    if (keys.includes(key)) await KeychainStorage.remove({ key });
  },
};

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
