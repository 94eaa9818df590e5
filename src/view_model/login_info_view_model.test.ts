import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Success } from '../api/result';
import type { JsonMap, JsonStore } from '../db/json_database';
import { LoginInfoDao } from '../db/login_info_dao';
import { LoginInfo } from '../model/login_info';
import { User } from '../model/user';
import { getIt } from '../services/get_it';
import { PushService } from '../services/push_service';
import { LoginInfoViewModel } from './login_info_view_model';

/** One SQLite-like table kept across "restarts"; counts how often it was opened and closed. */
class MemoryStore implements JsonStore {
  /**
   * Values are kept as JSON text, so a read yields a fresh object and nothing survives a restart
   * by shared reference.
   */
  rows = new Map<string, string>();
  closes = 0;
  async getItem(key: string): Promise<JsonMap> {
    const text = this.rows.get(key);
    // An absent key reads as an empty map, which the DAO turns into an empty LoginInfo. Damaged
    // text makes JSON.parse throw, and the caller sees a rejected promise.
    return text === undefined ? {} : (JSON.parse(text) as JsonMap);
  }
  async setItem(key: string, value: JsonMap): Promise<void> {
    this.rows.set(key, JSON.stringify(value));
  }
  async removeItem(key: string): Promise<void> {
    this.rows.delete(key);
  }
  async close(): Promise<void> {
    this.closes++;
  }
}

/**
 * U1 and M1 end up as the record's user and member ids, and the token as its access token; E1
 * appears in no expected record.
 */
const userAnswer = (token = 'T-1') =>
  new Success(
    '成功',
    token,
    User.fromJson({ userExtendInfoId: 'M1', cuUserExtend: { id: 'E1', userId: 'U1' } }),
  );

let store: MemoryStore;
let push: { setAlias: ReturnType<typeof vi.fn> };

beforeEach(() => {
  store = new MemoryStore();
  // It has to return a promise, since the view model chains then and catch on the result.
  push = { setAlias: vi.fn(async () => ({})) };
  getIt.registerSingleton(PushService, push as unknown as PushService);
});

/**
 * Only the rows in the store carry over. Each call also records one setAlias call, made by the
 * constructor.
 */
async function restart(): Promise<LoginInfoViewModel> {
  return new LoginInfoViewModel(await new LoginInfoDao(store).userInfo, new LoginInfoDao(store));
}

describe('LoginInfoViewModel', () => {
  it('starts signed out with nothing stored and deletes the alias', async () => {
    const model = await restart();
    expect(model.isLogin).toBe(false);
    expect(model.loginInfo?.equals(new LoginInfo())).toBe(true);
    expect(push.setAlias).toHaveBeenCalledWith(null);
  });

  it('counts a record with an empty token as signed out', () => {
    expect(new LoginInfoViewModel(new LoginInfo('U1', 'M1', ''), new LoginInfoDao(store)).isLogin).toBe(
      false,
    );
    expect(new LoginInfoViewModel(new LoginInfo('U1', 'M1', 'T'), new LoginInfoDao(store)).isLogin).toBe(
      true,
    );
  });

  it('signs in: alias, record stored, then listeners; a restart finds the same record', async () => {
    const model = await restart();
    const order: string[] = [];
    // Replaced after the restart, so the constructor's own alias call stays out of the recorded
    // order.
    push.setAlias.mockImplementation(async (alias: string) => {
      order.push(`alias ${alias}`);
      return {};
    });
    // Bound before the method is replaced; otherwise the wrapper would call itself without end.
    const setItem = store.setItem.bind(store);
    store.setItem = async (key, value) => {
      order.push(`store ${key}`);
      await setItem(key, value);
    };
    model.addListener(() => order.push(`notify ${model.isLogin}`));
    expect(await model.setLoginInfoFrom(userAnswer())).toBe(true);
    expect(order).toEqual(['alias M1', 'store login_info', 'notify true']);
    expect(store.rows.size).toBe(1);
    expect((await restart()).loginInfo?.equals(new LoginInfo('U1', 'M1', 'T-1'))).toBe(true);

    // A second sign-in overwrites the row under the same key, so the count stays at one.
    await model.setLoginInfoFrom(userAnswer('T-2'));
    expect(store.rows.size).toBe(1);
    expect((await restart()).loginInfo?.accessToken).toBe('T-2');
  });

  it('stores nothing and stays signed out for an answer without a usable account record', async () => {
    const model = await restart();
    const listener = vi.fn();
    model.addListener(listener);
    expect(await model.setLoginInfoFrom(new Success<User>('成功', 'T-1', null))).toBe(false);
    expect(model.isLogin).toBe(false);
    expect(store.rows.size).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('logs out: empty alias, record gone from the store, then listeners; a restart is signed out', async () => {
    const model = await restart();
    await model.setLoginInfoFrom(userAnswer());
    // Forgets the alias calls of the constructor and the sign-in but keeps the implementation, so
    // the next expectation sees logout's call alone.
    push.setAlias.mockClear();
    const listener = vi.fn(() => expect(model.isLogin).toBe(false));
    model.addListener(listener);
    await model.logout();
    expect(push.setAlias).toHaveBeenCalledWith('');
    expect(store.rows.has('login_info')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect((await restart()).isLogin).toBe(false);
  });

  it('logs out even when the alias cannot be deleted', async () => {
    const model = await restart();
    await model.setLoginInfoFrom(userAnswer());
    push.setAlias.mockRejectedValue(new Error('offline'));
    await model.logout();
    expect(model.isLogin).toBe(false);
  });

  it('a failing store: a sign-in leaves no record in memory, a sign-out still tells the screens', async () => {
    const model = await restart();
    const listener = vi.fn();
    model.addListener(listener);
    // Only the next write fails; the later sign-in reaches the real setItem again.
    vi.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(model.setLoginInfoFrom(userAnswer())).rejects.toThrow('disk full');
    expect(model.isLogin).toBe(false);
    expect(listener).not.toHaveBeenCalled();

    await model.setLoginInfoFrom(userAnswer());
    vi.spyOn(store, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(model.logout()).rejects.toThrow('disk full');
    expect(model.isLogin).toBe(false);
    // One call comes from the successful sign-in and one from the failed logout; the failed
    // sign-in added none.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('LoginInfoDao', () => {
  it('closes the store after every operation', async () => {
    const dao = new LoginInfoDao(store);
    await dao.userInfo;
    await dao.setUserInfo(new LoginInfo('U1', 'M1', 'T'));
    await dao.removeUserInfo();
    expect(store.closes).toBe(3);
  });

  // The last column tells whether the row is still there after the read. The broken text stays
  // because this MemoryStore only throws and removes nothing.
  it.each([
    ['a record of the wrong kind, and removes it', JSON.stringify({ userId: 1, accessToken: 'T' }), false],
    ['what the store fails to read (the store removes damaged text itself)', '{broken', true],
  ])('reads %s as signed out', async (_name, row, kept) => {
    store.rows.set('login_info', row);
    const info = await new LoginInfoDao(store).userInfo;
    expect(info.equals(new LoginInfo())).toBe(true);
    expect(store.rows.has('login_info')).toBe(kept);
    // Reading a bad record and removing it share a single close, and a failed read still closes
    // the store.
    expect(store.closes).toBe(1);
  });
});
