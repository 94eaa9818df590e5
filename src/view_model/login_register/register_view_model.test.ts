/*
 * Checks registration and password reset, which run through one model and differ only by the
 * SmsCode kind given to its captcha model. Cases type through the text controllers, as a page
 * would, and queue fake answers for the requests. The login state is a fake found through getIt: a
 * registration hands it the account record, a reset logs it out. Exact toast lists show that each
 * outcome is reported once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, offline, ok, refused, userOk } from '../../../test/support/sign_in_fakes';
import { Success } from '../../api/result';
import { Environment } from '../../config/environment';
import { SmsCode } from '../../model/sms_code';
import type { User } from '../../model/user';
import { getIt } from '../../services/get_it';
import { toast } from '../../utils/toast';
import { LoginInfoViewModel } from '../login_info_view_model';
import { CaptchaViewModel } from './captcha_view_model';
import { RegisterViewModel } from './register_view_model';

vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));

let fake: ReturnType<typeof fakeApi>;
let login: { setLoginInfoFrom: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn> };

/**
 * Builds the pair of models as a page would need them. It has to run inside a case, since the
 * captcha constructor looks up the environment that beforeEach registers.
 */
function make(kind: SmsCode): RegisterViewModel {
  const captcha = new CaptchaViewModel(kind);
  const register = new RegisterViewModel(captcha);
  // The two models each hold their own api, so the fake goes into both; otherwise one of them
  // would keep the api it was built with.
  captcha.api = fake.repository;
  register.api = fake.repository;
  return register;
}

/**
 * Types into the given fields only. Writing the controller text lets the listeners copy it into
 * the model, which is where most requests read it; setting the model fields directly would skip
 * that path. An empty string counts as typed, while a field left out stays untouched.
 */
function fill(
  register: RegisterViewModel,
  values: Partial<Record<'mobile' | 'sms' | 'password' | 'confirm', string>>,
) {
  if (values.mobile !== undefined) register.mobileController.text = values.mobile;
  if (values.sms !== undefined) register.smsCodeController.text = values.sms;
  if (values.password !== undefined) register.passwordController.text = values.password;
  if (values.confirm !== undefined) register.confirmPasswordController.text = values.confirm;
}

beforeEach(() => {
  vi.mocked(toast).mockClear();
  getIt.registerSingleton(Environment, new Environment('https://agency.test/peltrin-web/', true));
  fake = fakeApi();
  login = { setLoginInfoFrom: vi.fn(async () => true), logout: vi.fn(async () => {}) };
  // The model asks getIt for the login state on each submission instead of taking it in its
  // constructor, so the fake has to be registered here.
  getIt.registerSingleton(LoginInfoViewModel, login as unknown as LoginInfoViewModel);
});

describe('RegisterViewModel', () => {
  it.each([
    [SmsCode.register, '注册青禾', '注册'],
    [SmsCode.findPassword, '重置密码', '重置密码'],
  ])('%s is titled %s with the button %s', (kind, title, button) => {
    const register = make(kind);
    expect([register.title, register.buttonDone]).toEqual([title, button]);
  });

  // The mobile must match the pattern, but the code only has to be non-empty; its length is left
  // to the server.
  it.each([
    ['13800138000', '123456', true],
    ['1380013800', '123456', false],
    ['23800138000', '123456', false],
    ['13800138000', '', false],
  ])('"下一步" for mobile %j and code %j: %s', (mobile, sms, enabled) => {
    const register = make(SmsCode.register);
    fill(register, { mobile, sms });
    expect(register.nextStepEnabled).toBe(enabled);
  });

  it('passes the mobile to the captcha model as it is typed', () => {
    const register = make(SmsCode.register);
    fill(register, { mobile: '13800138000' });
    // Listeners run during the assignment of the text, so the captcha model has the number without
    // any waiting.
    expect(register.captcha.mobile).toBe('13800138000');
    expect(register.captcha.isMobileValid).toBe(true);
  });

  it('checks the mobile before a registration', async () => {
    const register = make(SmsCode.register);
    fill(register, { mobile: '13800138000' });
    // The three answers are consumed in order by the three calls below: free, already registered,
    // no connection.
    fake.api.verifyLoginAccount
      .mockResolvedValueOnce(ok(null))
      .mockResolvedValueOnce(refused('该手机号已注册'));
    fake.api.verifyLoginAccount.mockResolvedValueOnce(offline());
    expect(await register.checkMobileCanRegister()).toBe(true);
    expect(await register.checkMobileCanRegister()).toBe(false);
    expect(await register.checkMobileCanRegister()).toBe(false);
    // The free number adds no toast, so three calls leave two messages.
    expect(vi.mocked(toast).mock.calls).toEqual([['该手机号已注册'], ['网络错误']]);
    expect(fake.api.verifyLoginAccount).toHaveBeenCalledWith('13800138000');
  });

  it('"下一步" needs an SMS token, then sends the current mobile to the code check', async () => {
    const register = make(SmsCode.findPassword);
    fill(register, { mobile: '13800138000', sms: '4321' });
    // No SMS token has been fetched yet, so this attempt ends before any request and uses none of
    // the answers queued later.
    expect(await register.nextStep()).toBe(false);
    expect(vi.mocked(toast).mock.calls).toEqual([['请先获取短信验证码']]);
    // Set directly, standing for a captcha request that succeeded.
    register.captcha.smsToken = 'SMS-T';
    // The number changes after the code was typed; the request must carry the new number, while
    // the code stays 4321.
    fill(register, { mobile: '13900139000' });
    fake.api.checkValidateCode
      .mockResolvedValueOnce(refused('验证码错误'))
      .mockResolvedValueOnce(offline())
      .mockResolvedValueOnce(ok(null));
    expect(await register.nextStep()).toBe(false);
    expect(await register.nextStep()).toBe(false);
    expect(await register.nextStep()).toBe(true);
    expect(fake.api.checkValidateCode).toHaveBeenLastCalledWith('13900139000', '4321', 'SMS-T');
    // The first toast, about the missing token, was checked above; the accepted third attempt adds
    // none.
    expect(vi.mocked(toast).mock.calls.slice(1)).toEqual([['验证码错误'], ['网络错误']]);
    // What was typed stays for the next try.
    expect([register.mobile, register.smsCode]).toEqual(['13900139000', '4321']);
  });

  // A password needs a letter, a digit and 8 to 24 characters. One a and 24 ones make 25, one too
  // many, and abc1234 has 7, one too few. The pair ab1 and xy2 breaks both rules, and the password
  // rule is reported because it is tested before the comparison.
  it.each([
    ['eight letters without a digit', 'abcdefgh', 'abcdefgh', '请输入 8-24位字母和数字'],
    ['eight digits without a letter', '12345678', '12345678', '请输入 8-24位字母和数字'],
    ['seven characters', 'abc1234', 'abc1234', '请输入 8-24位字母和数字'],
    ['25 characters', `a${'1'.repeat(24)}`, `a${'1'.repeat(24)}`, '请输入 8-24位字母和数字'],
    ['short and differing: the rule comes first', 'ab1', 'xy2', '请输入 8-24位字母和数字'],
    ['differing confirmation', 'guide2026', 'guide2027', '两次输入不一致'],
  ])('refuses %s', async (_name, password, confirm, message) => {
    const register = make(SmsCode.register);
    fill(register, { mobile: '13800138000', sms: '1234', password, confirm });
    expect(await register.registerOrUpdatePassword()).toBe(false);
    expect(vi.mocked(toast).mock.calls).toEqual([[message]]);
    expect(fake.api.register).not.toHaveBeenCalled();
  });

  it('registers with the token, signs in and reports "注册成功"', async () => {
    const register = make(SmsCode.register);
    register.captcha.smsToken = 'SMS-T';
    fill(register, { mobile: '13800138000', sms: '1234', password: 'abcd1234', confirm: 'abcd1234' });
    // Kept in a variable so that the case can check that this very answer reaches the login state.
    const answer = userOk();
    fake.api.register.mockResolvedValue(answer);
    expect(await register.registerOrUpdatePassword()).toBe(true);
    expect(fake.api.register).toHaveBeenCalledWith('13800138000', 'abcd1234', '1234', 'SMS-T');
    expect(login.setLoginInfoFrom).toHaveBeenCalledWith(answer);
    expect(vi.mocked(toast).mock.calls).toEqual([['注册成功']]);
  });

  // The boolean is what the login state says about the record. It matters in the last row alone,
  // since the other two answers never get that far. A refusal shows the words of the server; the
  // other failures share one fixed message.
  it.each([
    ['refused', refused('验证码已失效'), true, '验证码已失效'],
    ['without an answer', offline(), true, '注册失败'],
    ['without a usable account record', new Success<User>('成功', 'T', null), false, '注册失败'],
  ])('a registration %s fails with its toast', async (_name, answer, usable, message) => {
    const register = make(SmsCode.register);
    fill(register, { mobile: '13800138000', sms: '1234', password: 'abcd1234', confirm: 'abcd1234' });
    fake.api.register.mockResolvedValue(answer);
    login.setLoginInfoFrom.mockResolvedValue(usable);
    expect(await register.registerOrUpdatePassword()).toBe(false);
    expect(vi.mocked(toast).mock.calls).toEqual([[message]]);
  });

  it('sends one registration for a double tap', async () => {
    const register = make(SmsCode.register);
    fill(register, { mobile: '13800138000', sms: '1234', password: 'abcd1234', confirm: 'abcd1234' });
    fake.api.register.mockResolvedValue(userOk());
    // Both calls start in the same turn. The first sets the submitting flag before its first
    // await, so the second finds it set and returns false.
    const [first, second] = await Promise.all([
      register.registerOrUpdatePassword(),
      register.registerOrUpdatePassword(),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(fake.api.register).toHaveBeenCalledTimes(1);
  });

  it('a reset logs out and reports "重置密码成功"; failures keep the guide signed in', async () => {
    const register = make(SmsCode.findPassword);
    fill(register, { mobile: '13800138000', sms: '1234', password: 'abcd1234', confirm: 'abcd1234' });
    // Each failed attempt has to release the submitting flag, or the next call would return false
    // without using its answer.
    fake.api.updatePassword
      .mockResolvedValueOnce(refused('验证码错误'))
      .mockResolvedValueOnce(offline())
      .mockResolvedValueOnce(ok(null));
    expect(await register.registerOrUpdatePassword()).toBe(false);
    expect(await register.registerOrUpdatePassword()).toBe(false);
    // Checked between the second failure and the success, because a count taken at the end could
    // not tell which attempt logged out.
    expect(login.logout).not.toHaveBeenCalled();
    expect(await register.registerOrUpdatePassword()).toBe(true);
    expect(login.logout).toHaveBeenCalledTimes(1);
    expect(vi.mocked(toast).mock.calls).toEqual([['验证码错误'], ['重置密码失败'], ['重置密码成功']]);
    // This case never sets an SMS token, and the model sends "" in place of null.
    expect(fake.api.updatePassword).toHaveBeenCalledWith('13800138000', 'abcd1234', '1234', '');
  });

  it('a reset the server accepted stands when the local store cannot remove the login', async () => {
    const register = make(SmsCode.findPassword);
    fill(register, { mobile: '13800138000', sms: '1234', password: 'abcd1234', confirm: 'abcd1234' });
    fake.api.updatePassword.mockResolvedValue(ok(null));
    // The rejection is caught inside the submission, so neither the success toast nor the result
    // changes.
    login.logout.mockRejectedValue(new Error('disk full'));
    expect(await register.registerOrUpdatePassword()).toBe(true);
    expect(vi.mocked(toast).mock.calls).toEqual([['重置密码成功']]);
  });
});
