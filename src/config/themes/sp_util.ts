import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { AsyncLock } from '../../utils/async_lock';
import { logger } from '../../utils/logger';

/** The phone's preferences store, as far as this app uses it. */
export type PreferencesStore = {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
};

// In a browser the plugin fetches its implementation as a chunk of its own at the first call, after
// the main chunk has run: start-up reads the theme before the first frame, so that part is built in.
const plugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

export const capacitorPreferences: PreferencesStore = {
  keys: async () => (await plugin.keys()).keys,
  get: async (key) => (await plugin.get({ key })).value,
  set: (key, value) => plugin.set({ key, value }),
};

/**
 * The preferences store, loaded once. Start-up waits for getInstance before the first frame, so
 * the synchronous reads answer the stored values from then on.
 */
export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static _prefs: Map<string, string> | null = null;
  private static _lock: AsyncLock | null = null;
  /** Where the values live; tests put a store of their own here before the first getInstance. */
  static store: PreferencesStore = capacitorPreferences;

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    SpUtil._lock ??= new AsyncLock();
    await SpUtil._lock.synchronized(async () => {
      if (SpUtil._singleton) return;
      const instance = new SpUtil();
      await instance._init();
      SpUtil._singleton = instance;
    });
    return SpUtil._singleton!;
  }

  private async _init(): Promise<void> {
    const values = new Map<string, string>();
    const store = SpUtil.store;
    try {
      for (const key of await store.keys()) {
        const value = await store.get(key);
        if (value !== null) values.set(key, value);
      }
    } catch (error) {
      // A store that cannot be read (storage switched off) must not stop start-up: defaults apply.
      logger.severe(`Could not read the preferences: ${String(error)}`);
    }
    SpUtil._prefs = values;
  }

  /** The stored text, or defValue when nothing is stored or the store is not loaded yet. */
  static getString(key: string, { defValue = '' }: { defValue?: string } = {}): string {
    return SpUtil._prefs?.get(key) ?? defValue;
  }

  /** Stores the text; reads see it at once. Does nothing before the store is loaded. */
  static async putString(key: string, value: string): Promise<void> {
    const prefs = SpUtil._prefs;
    if (!prefs) return;
    prefs.set(key, value);
    try {
      await SpUtil.store.set(key, value);
    } catch (error) {
      logger.severe(`Could not store the preference "${key}": ${String(error)}`);
    }
  }

  /** Tests start from a store that is not loaded. */
  static resetForTest(store: PreferencesStore): void {
    SpUtil._singleton = null;
    SpUtil._prefs = null;
    SpUtil._lock = null;
    SpUtil.store = store;
  }
}
