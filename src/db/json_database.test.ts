/*
 * Runs JsonDatabase over a SQLite database from a test helper and checks both what its methods
 * answer and what the table and file then hold. The helper is made anew before each test and
 * closed after it. The store reaches the database through the helper's opener, while the tests use
 * keeper on the same database to inspect or plant rows directly. The table is created by the
 * store's first operation, so keeper can use it only after one, or after creating it itself.
 */
import { afterEach, assert, beforeEach, describe, expect, it } from 'vitest';
import { type MemorySqlite, memorySqlite } from '../../test/support/memory_sqlite';
import { initLogger, Level, logger } from '../utils/logger';
import { JsonDatabase } from './json_database';

let memory: MemorySqlite;
let keeper: MemorySqlite['keeper'];
/**
 * Reads memory when called, because beforeEach assigns a new helper for each test and none exists
 * yet when this line runs.
 */
const opener: MemorySqlite['opener'] = (fileName) => memory.opener(fileName);

function rows(): { key: string; value: string; lastUpdated: number; metadata: null }[] {
  return keeper.selectObjects('SELECT * FROM json_database ORDER BY key') as never;
}

beforeEach(async () => {
  memory = await memorySqlite();
  keeper = memory.keeper;
});

afterEach(() => {
  memory.close();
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
    // One opening for the write and one for the read after close, so the value came back from the
    // database and not from an object kept in memory.
    expect(memory.opens).toBe(2);
  });

  it('keeps one row per key with the second value and time', async () => {
    const db = new JsonDatabase(opener);
    await db.setItem('k', { n: 1 });
    const [first] = rows();
    assert(first);
    const before = first.lastUpdated;
    // lastUpdated comes from Date.now() in whole milliseconds; without the pause both writes could
    // carry the same time and the strict comparison would fail.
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
    // close returns early while no connection is held, instead of opening a database just to close
    // it.
    expect(memory.opens).toBe(0);
  });

  // The first text makes JSON.parse throw; the others parse, but to values isJsonObject rejects.
  // Both paths must end in the same removal.
  it.each([
    ['not JSON', '{"userId": "U1"'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"U1"'],
    ['JSON null', 'null'],
  ])('treats a damaged row (%s) as absent, removes it and logs it', async (_, text) => {
    const lines: string[] = [];
    initLogger((line) => lines.push(line));
    const db = new JsonDatabase(opener);
    // This write also creates the table that the direct insert below needs, and its row shows that
    // only the damaged key is deleted.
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
    // The cast gets these values past the type checker, so the check at run time is what refuses
    // them.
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
    // The same instance must call its opener again: had it kept the rejected promise, this read
    // would fail with 'busy' too.
    fail = false;
    expect(await db.getItem('k')).toEqual({});
  });

  it('leaves no byte of a removed value in the file; compacting erases rows deleted before that', async () => {
    // The store before secure deletion: a row written and deleted, its bytes left in free space.
    keeper.exec(`
      CREATE TABLE json_database (key TEXT PRIMARY KEY, value TEXT, lastUpdated INTEGER, metadata TEXT);
      PRAGMA user_version = 1;
      INSERT INTO json_database VALUES('login_info', '{"accessToken":"OLD-TOKEN"}', 1, NULL);
      DELETE FROM json_database WHERE key = 'login_info';`);
    // Proves the old bytes are really there first, or their absence at the end would show nothing.
    expect(memory.fileText()).toContain('OLD-TOKEN');
    const db = new JsonDatabase(opener);
    // user_version is already 1, so the store uses the table as it stands, but still turns
    // secure_delete on for its connection.
    await db.setItem('login_info', { accessToken: 'NEW-TOKEN' });
    await db.setItem('other', { kept: true });
    await db.removeItem('login_info');
    expect(memory.fileText()).not.toContain('NEW-TOKEN');
    // secure_delete affects only deletions made while it is on, so the earlier row's bytes need
    // the rebuild.
    await db.compact();
    expect(memory.fileText()).not.toContain('OLD-TOKEN');
    expect(await db.getItem('other')).toEqual({ kept: true });
  });
});
