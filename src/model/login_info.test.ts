/*
 * Checks how a login record is drawn from a successful sign-in answer, how that record compares,
 * and how it and the account record pass through JSON. The answer carries the access token beside
 * the account, and `LoginInfo.from` needs both: without a token, a user id or a member id it gives
 * null rather than a partly filled record. Malformed JSON, by contrast, must throw a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { Success } from '../api/result';
import { LoginInfo } from './login_info';
import { User, UserExtend } from './user';

/**
 * A null `json` stands for an answer without an account record. Passing null as the token really
 * sends none, since the default applies only when the argument is left out.
 */
const answer = (json: unknown, token: string | null = 'T-1') =>
  new Success<User>('成功', token, json === null ? null : User.fromJson(json));

describe('LoginInfo.from', () => {
  // The user id is taken from `cuUserExtend.userId`. The member id is `userExtendInfoId` if it has
  // text, otherwise `cuUserExtend.id`, so an empty string must fall through just like a missing
  // one: "" with "E1" gives "E1".
  it.each([
    [
      'member id from userExtendInfoId',
      { userExtendInfoId: 'M1', cuUserExtend: { id: 'E1', userId: 'U1' } },
      'T-1',
      new LoginInfo('U1', 'M1', 'T-1'),
    ],
    [
      'member id from cuUserExtend.id without userExtendInfoId',
      { cuUserExtend: { id: 'E1', userId: 'U1' } },
      'T-1',
      new LoginInfo('U1', 'E1', 'T-1'),
    ],
    [
      'member id from cuUserExtend.id when userExtendInfoId is empty',
      { userExtendInfoId: '', cuUserExtend: { id: 'E1', userId: 'U1' } },
      'T-1',
      new LoginInfo('U1', 'E1', 'T-1'),
    ],
    ['no account record', null, 'T-1', null],
    ['no cuUserExtend', { userExtendInfoId: 'M1' }, 'T-1', null],
    ['no user id', { userExtendInfoId: 'M1', cuUserExtend: { id: 'E1' } }, 'T-1', null],
    ['no member id at all', { cuUserExtend: { userId: 'U1' } }, 'T-1', null],
    ['no access token', { userExtendInfoId: 'M1', cuUserExtend: { userId: 'U1' } }, null, null],
    ['an empty access token', { userExtendInfoId: 'M1', cuUserExtend: { userId: 'U1' } }, '', null],
  ])('%s', (_name, json, token, expected) => {
    const info = LoginInfo.from(answer(json, token));
    // The optional call yields undefined for a null `info`, so an unexpected null fails this check
    // too.
    if (expected === null) expect(info).toBeNull();
    else expect(info?.equals(expected)).toBe(true);
  });
});

describe('LoginInfo value', () => {
  it('is equal, with the same hash, when all three fields are equal', () => {
    const a = new LoginInfo('U1', 'M1', 'T');
    const b = LoginInfo.fromJson({ userId: 'U1', memberId: 'M1', accessToken: 'T' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Each of these differs from `a` in exactly one field, so a field left out of the comparison
    // would show up here.
    for (const other of [
      new LoginInfo('U2', 'M1', 'T'),
      new LoginInfo('U1', 'M2', 'T'),
      new LoginInfo('U1', 'M1', null),
    ]) {
      expect(a.equals(other)).toBe(false);
    }
    expect(new LoginInfo().equals(new LoginInfo(null, null, null))).toBe(true);
    // Matching fields are not enough: a plain object is not equal to a LoginInfo.
    expect(a.equals({ userId: 'U1', memberId: 'M1', accessToken: 'T' })).toBe(false);
  });

  it('writes every key, absent fields as null, and reads them back', () => {
    expect(new LoginInfo('U1', null, 'T').toJson()).toEqual({
      userId: 'U1',
      memberId: null,
      accessToken: 'T',
    });
    expect(LoginInfo.fromJson({}).equals(new LoginInfo())).toBe(true);
  });

  // Each inner array is one argument list, so `[[]]` passes an empty array, which must not count
  // as an object.
  it.each([[{ userId: 1 }], [{ accessToken: true }], [[]], ['text'], [null]])(
    'refuses %j as a login record',
    (json) => {
      expect(() => LoginInfo.fromJson(json)).toThrow(TypeError);
    },
  );

  it('keeps the token out of its text', () => {
    // A record that ends up in a log or message through its text must not reveal the token.
    expect(String(new LoginInfo('U1', 'M1', 'secret-token'))).not.toContain('secret-token');
  });
});

describe('User', () => {
  it('reads and writes the account record with its extension', () => {
    const json = {
      accountType: 'GUIDE',
      cuUserExtend: { id: 'E1', userId: 'U1', mobileNo: '13800138000' },
      id: 'A1',
      userExtendInfoId: 'M1',
    };
    const user = User.fromJson(json);
    expect(user.cuUserExtend).toBeInstanceOf(UserExtend);
    expect(user.cuUserExtend?.mobileNo).toBe('13800138000');
    const written = user.toJson();
    // All eight keys are written in this fixed order, even those the input lacked, such as
    // `isDeleted`, which comes out as null.
    expect(Object.keys(written)).toEqual([
      'accountType',
      'cuUserExtend',
      'id',
      'isDeleted',
      'loginAccount',
      'thirdType',
      'userExtendInfoId',
      'userType',
    ]);
    expect(written.isDeleted).toBeNull();
    expect((written.cuUserExtend as Record<string, unknown>).userId).toBe('U1');
    expect(User.fromJson({ cuUserExtend: null }).cuUserExtend).toBeNull();
  });

  // A wrong kind inside the extension fails the whole account, not just that part.
  it.each([[{ id: 5 }], [{ cuUserExtend: 'E1' }], [{ cuUserExtend: { userId: 7 } }], [[]], ['user']])(
    'refuses %j',
    (json) => {
      expect(() => User.fromJson(json)).toThrow(TypeError);
    },
  );
});
