import { SecureStoragePlugin as KeychainStorage } from 'capacitor-secure-storage-plugin';
import type { TextStorage } from './text_json_store';

/**
 * The phone's secure storage (Android Keystore-backed storage, iOS Keychain), for values that must
 * not lie in the clear in the SQLite file (the access token). The plugin refuses to read or remove
 * a key it does not hold, so absence is told apart by its key list first.
 */
export const secureStorage: TextStorage = {
  async get(key) {
    const { value: keys } = await KeychainStorage.keys();
    if (!keys.includes(key)) return null;
    return (await KeychainStorage.get({ key })).value;
  },
  async set(key, value) {
    await KeychainStorage.set({ key, value });
  },
  async remove(key) {
    const { value: keys } = await KeychainStorage.keys();
    if (keys.includes(key)) await KeychainStorage.remove({ key });
  },
};
