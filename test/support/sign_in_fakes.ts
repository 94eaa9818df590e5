// Stand-ins for the sign-in view model tests.
import { vi } from 'vitest';
import { ApiError, NetworkError, Success } from '../../src/api/result';
import { User } from '../../src/model/user';
import { fakeRepository } from './fake_repository';

export const USER_JSON = { userExtendInfoId: 'M1', cuUserExtend: { id: 'E1', userId: 'U1' } };

/**
 * The default applies only when the token is left out: `ok(x)` carries '', while `ok(x, null)`
 * keeps the null.
 */
export const ok = <T>(content: T, token: string | null = '') => new Success<T>('成功', token, content);
export const refused = (message: string) => new ApiError<never>('00100001', message);
export const offline = () => new NetworkError<never>(new Error('offline'));
export const userOk = (token = 'T-1') => ok(User.fromJson(USER_JSON), token);

/** A repository whose operations are mocks; give each test's answers with mockResolvedValue. */
export function fakeApi() {
  // Until a test sets its answer, a mock here returns undefined; an operation not listed throws
  // with its name instead.
  const api = {
    loginAddSalt: vi.fn(),
    login: vi.fn(),
    verifyLoginAccount: vi.fn(),
    sendValidateCode: vi.fn(),
    checkValidateCode: vi.fn(),
    register: vi.fn(),
    updatePassword: vi.fn(),
    verifyGuide: vi.fn(),
    getRegisterProtocolVo: vi.fn(),
  };
  // The repository reads through to this same `api` object, so answers set on `api` later still
  // reach the view model.
  return { api, repository: fakeRepository(api) };
}
