/*
 * Tests SecureJsonDatabase at two levels: over an injected map, which isolates its JSON handling,
 * and over its default storage with the phone plugin mocked, which also covers the key-list check
 * made before reading or removing. The mock's map is shared by the whole file, so a test using it
 * has to leave it empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { SecureJsonDatabase, type SecureStoragePlugin } from './secure_json_database';

// The plugin as the phone answers: reading or removing a key it does not hold is refused.
const keychain = vi.hoisted(() => new Map<string, string>());
// Vitest moves this call above the imports, so the factory can use keychain only because
// vi.hoisted moves that up as well.
vi.mock('capacitor-secure-storage-plugin', () => {
  const held = (key: string) => {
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
 * Follows the interface rather than the phone: a missing key reads as null and removes without
 * error. The exposed map lets a test plant or count raw texts.
 */
function memoryPlugin(): SecureStoragePlugin & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => {
      values.set(key, value);
    },
    remove: async ({ key }) => {
      values.delete(key);
    },
  };
}

describe('SecureJsonDatabase', () => {
  it('keeps the JSON store contract over secure storage', async () => {
    const plugin = memoryPlugin();
    const db = new SecureJsonDatabase(plugin);
    expect(await db.getItem('login_info')).toEqual({});
    await db.setItem('login_info', { accessToken: 'T', userId: null });
    expect(await db.getItem('login_info')).toEqual({ accessToken: 'T', userId: null });
    await db.removeItem('login_info');
    expect(plugin.values.size).toBe(0);
  });

  it('refuses a stored value that is not a JSON object', async () => {
    const plugin = memoryPlugin();
    // Planted directly as valid JSON of the wrong kind, so the TypeError comes from the object
    // check and not from parsing.
    plugin.values.set('login_info', '[1]');
    await expect(new SecureJsonDatabase(plugin).getItem('login_info')).rejects.toThrow(TypeError);
  });

  it('over the phone plugin, a key never written reads as empty and removes quietly', async () => {
    const db = new SecureJsonDatabase();
    expect(await db.getItem('login_info')).toEqual({});
    // The mock rejects removal of a missing key, so this passes only because keys() is asked
    // first.
    await db.removeItem('login_info');
    await db.setItem('login_info', { accessToken: 'T' });
    expect(await db.getItem('login_info')).toEqual({ accessToken: 'T' });
    await db.removeItem('login_info');
    expect(keychain.size).toBe(0);
  });
});
