/*
 * Checks the two-step login: a salt request, then the login request, then handing the account
 * record to the login state. The API and the login state are fakes rebuilt before each case, and
 * the salt answer decides whether a login request follows. Many cases compare the full list of
 * toasts, because a failure must be reported exactly once, either here or by the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, offline, ok, refused, userOk } from '../../../test/support/sign_in_fakes';
import { Success } from '../../api/result';
import type { User } from '../../model/user';
import { toast } from '../../utils/toast';
import type { LoginInfoViewModel } from '../login_info_view_model';
import { LoginViewModel } from './login_view_model';

vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));

let fake: ReturnType<typeof fakeApi>;
let loginState: { setLoginInfoFrom: ReturnType<typeof vi.fn> };
let model: LoginViewModel;

beforeEach(() => {
  vi.mocked(toast).mockClear();
  fake = fakeApi();
  // By default the account record is accepted; the cases about an unusable or unstorable record
  // override this.
  loginState = { setLoginInfoFrom: vi.fn(async () => true) };
  // The cast goes through unknown because the fake has just the one method that the login model
  // calls.
  model = new LoginViewModel(loginState as unknown as LoginInfoViewModel);
  model.api = fake.repository;
});

describe('LoginViewModel.login', () => {
  // The mobile is checked before the password, so two empty fields give the mobile message alone.
  it.each([
    ['both fields empty', '', '', '请输入手机号码'],
    ['password empty', '13800138000', '', '请输入密码(提示:字母+数字)'],
    ['mobile empty', '', 'guide2026', '请输入手机号码'],
  ])('%s: one toast and no request', async (_name, mobile, password, message) => {
    expect(await model.login(mobile, password)).toBe(false);
    expect(vi.mocked(toast).mock.calls).toEqual([[message]]);
    expect(fake.api.loginAddSalt).not.toHaveBeenCalled();
  });

  // A missing salt is still a salt: both a missing key and null content become "", and the login
  // goes out with it. Only a salt key holding something other than a string stops the login.
  it.each([
    ['the salt of the answer', { salt: 'abc' }, 'abc'],
    ['"" when the answer has no salt', { other: 1 }, ''],
    ['"" when the answer has no content', null, ''],
  ])('sends %s', async (_name, content, salt) => {
    fake.api.loginAddSalt.mockResolvedValue(ok(content));
    fake.api.login.mockResolvedValue(userOk());
    const result = await model.login('13800138000', 'guide2026');
    expect(fake.api.login).toHaveBeenCalledWith('13800138000', 'guide2026', salt);
    expect(result).toMatchObject({ kind: 'success' });
    expect(loginState.setLoginInfoFrom).toHaveBeenCalledWith(result);
  });

  // The number 12 is not turned into text. It counts as no salt, and so ends in the same network
  // error and toast as a lost connection.
  it.each([
    ['a network failure', offline()],
    ['a salt that is not a text', ok({ salt: 12 })],
  ])('sends no login after %s of the salt request', async (_name, answer) => {
    fake.api.loginAddSalt.mockResolvedValue(answer);
    const result = await model.login('13800138000', 'guide2026');
    expect(result).toMatchObject({ kind: 'networkError' });
    expect(fake.api.login).not.toHaveBeenCalled();
    expect(vi.mocked(toast).mock.calls).toEqual([['网络出错']]);
  });

  it('hands a refused salt request to the page as a refusal, sending no login', async () => {
    fake.api.loginAddSalt.mockResolvedValue(refused('账号不存在'));
    // The model builds a new ApiError from the code and message of the salt answer, since the
    // result type differs, so the fields are compared and not the object.
    expect(await model.login('13800138000', 'guide2026')).toMatchObject({
      kind: 'apiError',
      resultMsg: '账号不存在',
    });
    expect(fake.api.login).not.toHaveBeenCalled();
  });

  it('leaves a refused login to the page without a toast', async () => {
    fake.api.loginAddSalt.mockResolvedValue(ok({ salt: 's' }));
    fake.api.login.mockResolvedValue(refused('密码错误'));
    expect(await model.login('13800138000', 'wrong1')).toMatchObject({
      kind: 'apiError',
      resultMsg: '密码错误',
    });
    // The message travels in the returned result; a toast here would make the page report the
    // refusal a second time.
    expect(toast).not.toHaveBeenCalled();
    expect(loginState.setLoginInfoFrom).not.toHaveBeenCalled();
  });

  it('reports a network failure of the login as "网络出错"', async () => {
    fake.api.loginAddSalt.mockResolvedValue(ok({ salt: 's' }));
    fake.api.login.mockResolvedValue(offline());
    expect(await model.login('13800138000', 'guide2026')).toMatchObject({ kind: 'networkError' });
    expect(vi.mocked(toast).mock.calls).toEqual([['网络出错']]);
  });

  // The arrangements are functions because this table is evaluated while the tests are being
  // collected, before beforeEach has assigned loginState.
  it.each([
    ['without a usable account record', () => loginState.setLoginInfoFrom.mockResolvedValue(false)],
    ['that the store cannot keep', () => loginState.setLoginInfoFrom.mockRejectedValue(new Error('full'))],
  ])('treats a success %s as a failed login', async (_name, arrange) => {
    fake.api.loginAddSalt.mockResolvedValue(ok({ salt: 's' }));
    fake.api.login.mockResolvedValue(new Success<User>('成功', 'T', null));
    arrange();
    // The server did answer with success, but nobody is signed in, so the caller gets a network
    // error whether the store returned false or threw.
    expect(await model.login('13800138000', 'guide2026')).toMatchObject({ kind: 'networkError' });
    expect(vi.mocked(toast).mock.calls).toEqual([['网络出错']]);
  });

  it('shows the progress only during the login request, not the salt request', async () => {
    const seen: [string, boolean][] = [];
    fake.api.loginAddSalt.mockImplementation(async () => {
      // The flag is read inside the fake, at the moment of the request, because after login
      // returns it is false again whatever happened between.
      seen.push(['salt', model.loading]);
      return ok({ salt: 's' });
    });
    fake.api.login.mockImplementation(async () => {
      seen.push(['login', model.loading]);
      return userOk();
    });
    await model.login('13800138000', 'guide2026');
    expect(seen).toEqual([
      ['salt', false],
      ['login', true],
    ]);
    expect(model.loading).toBe(false);
  });

  it('sends one login for a double tap', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise stays pending until answer is called, which holds the first login at its salt
    // request. The executor runs at once, so answer is already the real resolver when the next
    // line starts.
    fake.api.loginAddSalt.mockReturnValue(new Promise((done) => (answer = done)));
    fake.api.login.mockResolvedValue(userOk());
    const first = model.login('13800138000', 'guide2026');
    // The first call sets its busy flag before its first await, so this one is turned away without
    // any waiting in between.
    expect(await model.login('13800138000', 'guide2026')).toBe(false);
    answer(ok({ salt: 's' }));
    await first;
    expect(fake.api.loginAddSalt).toHaveBeenCalledTimes(1);
    expect(fake.api.login).toHaveBeenCalledTimes(1);
  });
});
