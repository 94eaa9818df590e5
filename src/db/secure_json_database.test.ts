import { describe, expect, it } from 'vitest';
import { SecureJsonDatabase, type SecureStoragePlugin } from './secure_json_database';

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
    plugin.values.set('login_info', '[1]');
    await expect(new SecureJsonDatabase(plugin).getItem('login_info')).rejects.toThrow(TypeError);
  });
});
