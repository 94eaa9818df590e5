/*
 * Checks openPhoneDatabase and the connections it returns against a fake plugin that records the
 * calls changing connection state. The fake tracks created connections and open databases
 * separately, as the code under test asks about them separately. Use counts live in phone_database
 * itself and outlast a test, so each test or case takes a database name of its own.
 */
import { describe, expect, it } from 'vitest';
import { type CapacitorSqlitePlugin, openPhoneDatabase } from './phone_database';
import type { SqlRow } from './sql_connection';

/** The plugin's native side as far as the store sees it: one connection per database name. */
function fakePlugin({ iosRows = false, leftOpen = false } = {}) {
  // 'store' is the name openPhoneDatabase derives from 'store.db' by dropping the suffix.
  const connections = new Set<string>(leftOpen ? ['store'] : []);
  const open = new Set<string>(leftOpen ? ['store'] : []);
  const calls: string[] = [];
  const plugin: CapacitorSqlitePlugin = {
    async createConnection({ database }) {
      calls.push('createConnection');
      // The words 'already exists' matter: openPhoneDatabase tolerates an error containing them
      // and rethrows others.
      if (connections.has(database)) throw new Error(`Connection ${database} already exists`);
      connections.add(database);
    },
    async open({ database }) {
      calls.push('open');
      open.add(database);
    },
    async isDBOpen({ database }) {
      return { result: open.has(database) };
    },
    async run() {
      return {};
    },
    async query() {
      const rows: SqlRow[] = [{ key: 'login_info', value: '{}' }];
      return { values: iosRows ? [{ ios_columns: 'key,value' } as unknown as SqlRow, ...rows] : rows };
    },
    async closeConnection({ database }) {
      calls.push('closeConnection');
      connections.delete(database);
      open.delete(database);
    },
  };
  return { plugin, calls };
}

describe('the phone database', () => {
  it.each([
    ['Android', false],
    ['iOS, whose first row names the columns', true],
  ])('answers only the rows on %s', async (_, iosRows) => {
    const { plugin } = fakePlugin({ iosRows });
    const db = await openPhoneDatabase(`rows${iosRows}.db`, plugin);
    expect(await db.query('SELECT key, value FROM json_database')).toEqual([
      { key: 'login_info', value: '{}' },
    ]);
    await db.close();
  });

  it('shares the native connection between stores and closes it with the last', async () => {
    const { plugin, calls } = fakePlugin();
    const first = await openPhoneDatabase('shared.db', plugin);
    const second = await openPhoneDatabase('shared.db', plugin);
    await first.close();
    // Closing twice must count once. Otherwise the count would go 2, 1, 0 and the native
    // connection would close while second still uses it.
    await first.close();
    expect(calls).toEqual(['createConnection', 'open']);
    await second.close();
    expect(calls).toEqual(['createConnection', 'open', 'closeConnection']);
    await openPhoneDatabase('shared.db', plugin);
    // The first three calls are those checked above; with the count gone, a new opening creates
    // the connection again.
    expect(calls.slice(3)).toEqual(['createConnection', 'open']);
  });

  it('takes over a connection left open before the web view reloaded', async () => {
    const { plugin, calls } = fakePlugin({ leftOpen: true });
    const db = await openPhoneDatabase('store.db', plugin);
    // createConnection is recorded before it throws, and no open follows because isDBOpen already
    // answers true.
    expect(calls).toEqual(['createConnection']);
    expect(await db.query('SELECT 1')).toHaveLength(1);
  });
});
