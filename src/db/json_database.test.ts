import init, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, assert, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initLogger, Level, logger } from '../utils/logger';
import { JsonDatabase } from './json_database';
import type { SqlOpener } from './sql_connection';
import { SqliteWasmConnection } from './sqlite_wasm_connection';

// Node has no browser storage: the same SQL runs on a named in-memory database, which a keeper
// connection holds open so that the store's own opens and closes behave as with a file.
let sqlite3: Sqlite3Static;
let keeper: Database;
let opens = 0;
let name = '';
const opener: SqlOpener = async (fileName) => {
  opens++;
  return new SqliteWasmConnection(new sqlite3.oo1.DB(`file:/${name}-${fileName}?vfs=memdb`, 'c'));
};

function rows(): { key: string; value: string; lastUpdated: number; metadata: null }[] {
  return keeper.selectObjects('SELECT * FROM json_database ORDER BY key') as never;
}

beforeAll(async () => {
  sqlite3 = await init();
});

let run = 0;
beforeEach(async () => {
  opens = 0;
  name = `t${run++}`;
  keeper = new sqlite3.oo1.DB(`file:/${name}-json_database.db?vfs=memdb`, 'c');
});

afterEach(() => {
  keeper.close();
});

describe('JsonDatabase', () => {
  it('answers an empty map for a key never written', async () => {
    const db = new JsonDatabase(opener);
    expect(await db.getItem('login_info')).toEqual({});
    await db.close();
  });

  it('gives back nested maps and lists as stored, after closing and reopening', async () => {
    const value = { userId: 'U1', nested: { list: [1, 'a', null, { deep: true }] }, empty: {} };
    const db = new JsonDatabase(opener);
    await db.setItem('login_info', value);
    await db.close();
    expect(await db.getItem('login_info')).toEqual(value);
    await db.close();
    expect(opens).toBe(2);
  });

  it('keeps one row per key with the second value and time', async () => {
    const db = new JsonDatabase(opener);
    await db.setItem('k', { n: 1 });
    const [first] = rows();
    assert(first);
    const before = first.lastUpdated;
    await new Promise((done) => setTimeout(done, 5));
    await db.setItem('k', { n: 2 });
    const stored = rows();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ key: 'k', value: '{"n":2}', metadata: null });
    expect(stored[0]?.lastUpdated).toBeGreaterThan(before);
  });

  it('removes a key, and a missing key without complaint', async () => {
    const db = new JsonDatabase(opener);
    await db.setItem('a', { x: 1 });
    await db.removeItem('a');
    await db.removeItem('never');
    expect(rows()).toEqual([]);
    expect(await db.getItem('a')).toEqual({});
  });

  it('does nothing on close before any operation', async () => {
    const db = new JsonDatabase(opener);
    await db.close();
    expect(opens).toBe(0);
  });

  it.each([
    ['not JSON', '{"userId": "U1"'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"U1"'],
    ['JSON null', 'null'],
  ])('treats a damaged row (%s) as absent, removes it and logs it', async (_, text) => {
    const lines: string[] = [];
    initLogger((line) => lines.push(line));
    const db = new JsonDatabase(opener);
    await db.setItem('other', { kept: true });
    keeper.exec({
      sql: 'INSERT INTO json_database(key, value, lastUpdated) VALUES(?, ?, ?)',
      bind: ['login_info', text, 1],
    });
    expect(await db.getItem('login_info')).toEqual({});
    expect(rows().map((row) => row.key)).toEqual(['other']);
    expect(lines).toEqual(['SEVERE: Removed the damaged stored value of "login_info"']);
    logger.level = Level.INFO;
    logger.printer = null;
  });

  it('refuses to write anything but an object, keeping what was stored', async () => {
    const db = new JsonDatabase(opener);
    await db.setItem('k', { n: 1 });
    for (const value of [[1, 2], 'text', null]) {
      await expect(db.setItem('k', value as never)).rejects.toThrow(TypeError);
    }
    expect(await db.getItem('k')).toEqual({ n: 1 });
  });

  it('opens again after a failed opening', async () => {
    let fail = true;
    const db = new JsonDatabase(async (fileName) => {
      if (fail) throw new Error('busy');
      return opener(fileName);
    });
    await expect(db.getItem('k')).rejects.toThrow('busy');
    fail = false;
    expect(await db.getItem('k')).toEqual({});
  });
});
