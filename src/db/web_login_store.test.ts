/*
 * Follows the login record in the site's local storage and its one-time move out of SQLite. Each
 * operation goes through a fresh store, so what carries over between operations lies in the site's
 * items and the SQLite file, as it would across restarts. A test arranges these first, then acts,
 * and often looks at raw items, SQLite keys or file bytes besides the store's own answers. The
 * second group covers the move, including one that fails and is repeated.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type MemorySqlite, memorySqlite } from '../../test/support/memory_sqlite';
import { LoginInfo } from '../model/login_info';
import { initLogger, Level, logger } from '../utils/logger';
import { JsonDatabase } from './json_database';
import { LoginInfoDao } from './login_info_dao';
import { WebLoginStore } from './web_login_store';

/** The site's local storage; a full one refuses every write, as a browser's does. */
function siteStorage() {
  const items = new Map<string, string>();
  const storage = {
    items,
    full: false,
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    // A missing item must read as null, not undefined: the store takes any mark other than null as
    // a finished move and would then skip SQLite.
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      if (storage.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
  return storage;
}

let site: ReturnType<typeof siteStorage>;
let memory: MemorySqlite;
let sqliteWritten: boolean;
let sqliteFails: boolean;
let lines: string[];

/** A store as the app makes one at each start, over the same site storage and SQLite file. */
function store(): WebLoginStore {
  // The two switches are read when the store calls these functions, not when it is built, so a
  // test can set them at any point before an operation.
  return new WebLoginStore(
    () => site as unknown as Storage,
    () =>
      new JsonDatabase(async (fileName) => {
        if (sqliteFails) throw new Error('the engine could not be loaded');
        return memory.opener(fileName);
      }),
    () => sqliteWritten,
  );
}

/** What the browser before kept: the record in the SQLite store, a deleted one's bytes beside it. */
function storedInSqliteBefore(accessToken: string): void {
  sqliteWritten = true;
  // The deleted row's bytes stay in the file, and the same key is then inserted again. So a move
  // has two tokens to erase: the current one, and EARLIER-TOKEN, which no query finds any more.
  memory.keeper.exec(`
    CREATE TABLE json_database (key TEXT PRIMARY KEY, value TEXT, lastUpdated INTEGER, metadata TEXT);
    PRAGMA user_version = 1;
    INSERT INTO json_database VALUES('login_info', '{"accessToken":"EARLIER-TOKEN"}', 1, NULL);
    INSERT INTO json_database VALUES('other', '{"kept":true}', 2, NULL);
    DELETE FROM json_database WHERE key = 'login_info';
    INSERT INTO json_database VALUES('login_info', '{"userId":"U1","memberId":"M1","accessToken":"${accessToken}"}', 3, NULL);`);
}

const sqliteKeys = () => memory.keeper.selectValues('SELECT key FROM json_database ORDER BY key');
const siteText = () => [...site.items].join('\n');

beforeEach(async () => {
  site = siteStorage();
  memory = await memorySqlite();
  sqliteWritten = false;
  sqliteFails = false;
  lines = [];
  initLogger((line) => lines.push(line));
});

afterEach(() => {
  memory.close();
  logger.level = Level.INFO;
  logger.printer = null;
});

describe('the web login store', () => {
  it('keeps the record in an item of its own, and a removal takes the item away whole', async () => {
    await store().setItem('login_info', { userId: 'U1', accessToken: 'T-1' });
    expect(site.getItem('LoginStore.login_info')).toBe('{"userId":"U1","accessToken":"T-1"}');
    expect(await store().getItem('login_info')).toEqual({ userId: 'U1', accessToken: 'T-1' });
    await store().removeItem('login_info');
    expect(await store().getItem('login_info')).toEqual({});
    expect(siteText()).not.toContain('T-1');
    expect(memory.opens).toBe(0);
  });

  it.each([
    ['not JSON', '{"accessToken":"T-1"'],
    ['a JSON list', '["T-1"]'],
    ['a JSON text', '"T-1"'],
    ['JSON null', 'null'],
  ])('reads a damaged value (%s) as absent, removes it and logs it', async (_, text) => {
    site.setItem('LoginStore.login_info', text);
    site.setItem('LoginStore.other', '{}');
    expect(await store().getItem('login_info')).toEqual({});
    expect(site.getItem('LoginStore.login_info')).toBeNull();
    expect(site.getItem('LoginStore.other')).toBe('{}');
    expect(lines).toEqual(['SEVERE: Removed the damaged stored value of "login_info"']);
  });

  it('a failed write fails the operation and keeps the record stored before', async () => {
    await store().setItem('login_info', { accessToken: 'T-1' });
    site.full = true;
    await expect(store().setItem('login_info', { accessToken: 'T-2' })).rejects.toThrow(/quota/);
    // This read also tries to write its moved mark, which the full storage refuses. That error is
    // logged, and the earlier record is still returned.
    expect(await store().getItem('login_info')).toEqual({ accessToken: 'T-1' });
    // The storage is still full, so a TypeError instead of the quota error shows that the value is
    // checked before any write.
    await expect(store().setItem('login_info', [1] as never)).rejects.toThrow(TypeError);
  });
});

describe('a login record the SQLite store holds from before', () => {
  it('moves here once: the guide stays signed in, and the SQLite file keeps no byte of any token', async () => {
    storedInSqliteBefore('T-OLD');
    // Without this check, the later search for EARLIER-TOKEN could pass just because the deleted
    // bytes were never in the file.
    expect(memory.fileText()).toContain('EARLIER-TOKEN');
    const info = await new LoginInfoDao(store()).userInfo;
    expect(info.equals(new LoginInfo('U1', 'M1', 'T-OLD'))).toBe(true);
    expect(sqliteKeys()).toEqual(['other']);
    expect(memory.fileText()).not.toMatch(/T-OLD|EARLIER-TOKEN|accessToken/);

    const opens = memory.opens;
    expect((await new LoginInfoDao(store()).userInfo).accessToken).toBe('T-OLD');
    expect(memory.opens).toBe(opens);
    await new LoginInfoDao(store()).removeUserInfo();
    expect(siteText()).not.toContain('T-OLD');
    expect(memory.opens).toBe(opens);
  });

  it('never opens SQLite when nothing was ever written to it', async () => {
    expect(await store().getItem('login_info')).toEqual({});
    // The read above has already set the moved mark, so turning this switch on changes nothing for
    // the key.
    sqliteWritten = true;
    expect(await store().getItem('login_info')).toEqual({});
    expect(memory.opens).toBe(0);
  });

  it('keeps a record stored here since (a sign-in after a failed move) over the older one', async () => {
    storedInSqliteBefore('T-OLD');
    site.setItem('LoginStore.login_info', '{"accessToken":"T-NEW"}');
    expect(await store().getItem('login_info')).toEqual({ accessToken: 'T-NEW' });
    // The older record is dropped from SQLite without being copied, since the key already holds a
    // record here.
    expect(sqliteKeys()).toEqual(['other']);
  });

  it('a move that fails keeps the record here counting, tries again, and a logout still removes it here', async () => {
    storedInSqliteBefore('T-OLD');
    site.setItem('LoginStore.login_info', '{"accessToken":"T-NEW"}');
    sqliteFails = true;
    expect(await store().getItem('login_info')).toEqual({ accessToken: 'T-NEW' });
    expect(lines).toEqual([
      'SEVERE: Could not move the stored "login_info" out of the local database: Error: the engine could not be loaded',
    ]);
    // The removal reports the SQLite failure but still takes the item away here. No mark is set,
    // so the next operation tries the move again.
    await expect(store().removeItem('login_info')).rejects.toThrow('the engine could not be loaded');
    expect(site.getItem('LoginStore.login_info')).toBeNull();

    sqliteFails = false;
    // With no item left here, the move first copies T-OLD over from SQLite, then erases it there
    // and sets the mark. The removal that follows takes the copy away, so the last read finds
    // nothing.
    await store().removeItem('login_info');
    expect(sqliteKeys()).toEqual(['other']);
    expect(memory.fileText()).not.toMatch(/T-OLD|EARLIER-TOKEN/);
    expect(await store().getItem('login_info')).toEqual({});
  });
});
