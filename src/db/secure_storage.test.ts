/*
 * Tests TextJsonStore over two storages: a plain map, for the store's own contract, and
 * secureStorage with the phone plugin mocked, for how the two behave together. The mocked keychain
 * is one map for the whole file, so its contents carry over from test to test unless cleared.
 */
import { describe, expect, it, vi } from 'vitest';
import { secureStorage } from './secure_storage';
import { TextJsonStore, type TextStorage } from './text_json_store';

// The plugin as the phone answers: reading or removing a key it does not hold is refused.
const keychain = vi.hoisted(() => new Map<string, string>());
// The factory runs before this file's ordinary constants are set, which is why keychain comes from
// vi.hoisted.
vi.mock('capacitor-secure-storage-plugin', () => {
  const held = (key: string) => {
    // Thrown inside async methods, this reaches the caller as a rejected promise.
    if (!keychain.has(key)) throw new Error('Item with given key does not exist');
  };
  return {
    SecureStoragePlugin: {
      keys: async () => ({ value: [...keychain.keys()] }),
      get: async ({ key }: { key: string }) => {
        held(key);
        return { value: keychain.get(key) };
      },
      set: async ({ key, value }: { key: string; value: string }) => {
        keychain.set(key, value);
        return { value: true };
      },
      remove: async ({ key }: { key: string }) => {
        held(key);
        keychain.delete(key);
        return { value: true };
      },
    },
  };
});

/**
 * Answers null for a missing key, the same sign of absence secureStorage gives, and exposes its
 * map so that tests can look at the raw text.
 */
function memoryStorage(): TextStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

describe('the JSON store over secure storage', () => {
  it('keeps the JSON store contract', async () => {
    const storage = memoryStorage();
    const db = new TextJsonStore(storage);
    expect(await db.getItem('login_info')).toEqual({});
    await db.setItem('login_info', { accessToken: 'T', userId: null });
    expect(await db.getItem('login_info')).toEqual({ accessToken: 'T', userId: null });
    await db.removeItem('login_info');
    expect(storage.values.size).toBe(0);
  });

  it('refuses to write anything but an object, keeping what was stored', async () => {
    const storage = memoryStorage();
    const db = new TextJsonStore(storage);
    await db.setItem('k', { n: 1 });
    for (const value of [[1, 2], 'text', null]) {
      await expect(db.setItem('k', value as never)).rejects.toThrow(TypeError);
    }
    // Compares the raw text, so a refused write that had cleared or changed the entry would show
    // here.
    expect(storage.values.get('k')).toBe('{"n":1}');
  });

  it.each([
    ['a JSON list', '[1]'],
    ['not JSON', '{"accessToken":"T"'],
    ['JSON null', 'null'],
  ])('over the phone plugin, reads a damaged record (%s) as absent and removes it', async (_, text) => {
    // Set behind the store's back, since setItem accepts only objects and could not produce these
    // texts.
    keychain.set('login_info', text);
    // A healthy neighbour, to show that the removal touches the damaged key alone.
    keychain.set('other', '{}');
    expect(await new TextJsonStore(secureStorage).getItem('login_info')).toEqual({});
    expect([...keychain.keys()]).toEqual(['other']);
    // 'other' is still held at this point and would break the size check of the next test.
    keychain.clear();
  });

  it('over the phone plugin, a key never written reads as empty and removes quietly', async () => {
    const db = new TextJsonStore(secureStorage);
    expect(await db.getItem('login_info')).toEqual({});
    // Nothing is stored yet, and the mock would reject this removal if secureStorage did not
    // consult the key list first.
    await db.removeItem('login_info');
    await db.setItem('login_info', { accessToken: 'T' });
    expect(await db.getItem('login_info')).toEqual({ accessToken: 'T' });
    await db.removeItem('login_info');
    expect(keychain.size).toBe(0);
  });
});
