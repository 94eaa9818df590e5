import { logger } from '../utils/logger';
import { isJsonObject, type JsonMap, type JsonStore } from './json_database';

/** Texts by key, as a platform keeps them: the phone's secure storage, or the browser's storage. */
export interface TextStorage {
  /** The stored text, or null when the key holds none. */
  get(key: string): Promise<string | null>;
  /** Stores the text in one step: a failed write leaves the previous text in place. */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; a key that holds nothing is no failure. */
  remove(key: string): Promise<void>;
}

function jsonObjectOf(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The JSON store's contract over text storage, one JSON text per key, for values that must not lie
 * in the SQLite store (the login record): a key never written, or holding a damaged text, reads as
 * an empty map, and the damaged text is removed; only a JSON object is written.
 */
export class TextJsonStore implements JsonStore {
  constructor(private readonly storage: TextStorage) {}

  async getItem(key: string): Promise<JsonMap> {
    const text = await this.storage.get(key);
    if (text === null) return {};
    const value = jsonObjectOf(text);
    if (value) return value;
    // A damaged value must not stop the app, nor linger: it may hold a token.
    logger.severe(`Removed the damaged stored value of "${key}"`);
    await this.storage.remove(key);
    return {};
  }

  async setItem(key: string, value: JsonMap): Promise<void> {
    if (!isJsonObject(value)) {
      throw new TypeError(`The value of "${key}" is not a JSON object`);
    }
    await this.storage.set(key, JSON.stringify(value));
  }

  async removeItem(key: string): Promise<void> {
    await this.storage.remove(key);
  }

  /** Nothing stays open between operations. */
  async close(): Promise<void> {}
}
