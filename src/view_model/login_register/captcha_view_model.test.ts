/*
 * Drives the picture-captcha model and the resend count-down through fake server answers and fake
 * time. The captcha cases share one fake API and one model, both rebuilt before each case with a
 * valid mobile, so a case sets little more than the captcha text and the answer. The count-down
 * cases build their own model and move the clock by hand, so a full minute passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, offline, ok, refused } from '../../../test/support/sign_in_fakes';
import { Environment } from '../../config/environment';
import { SmsCode } from '../../model/sms_code';
import { getIt } from '../../services/get_it';
import { toast } from '../../utils/toast';
import { CaptchaViewModel } from './captcha_view_model';
import { CountDownViewModel } from './count_down_view_model';

// Vitest hoists this call above the imports, so the model under test receives the same mock that
// the cases inspect.
vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));

const BASE = 'https://agency.test/peltrin-web/';

describe('CaptchaViewModel', () => {
  let fake: ReturnType<typeof fakeApi>;
  let captcha: CaptchaViewModel;

  beforeEach(() => {
    // The mock lives as long as the file; without the reset, toasts of an earlier case would
    // appear in the exact call lists below.
    vi.mocked(toast).mockClear();
    // The constructor of the captcha model reads the base URL from getIt, so the environment must
    // be registered before the model is built.
    getIt.registerSingleton(Environment, new Environment(BASE, true));
    fake = fakeApi();
    captcha = new CaptchaViewModel(SmsCode.register);
    captcha.api = fake.repository;
    captcha.setMobile('13800138000');
  });

  it('draws the picture of an 8-character key, and a new one on request', () => {
    expect(captcha.guideSmsCode).toMatch(/^[0-9a-zA-Z]{8}$/);
    expect(captcha.url).toBe(`${BASE}ValidateCode?guideSmsCode=${captcha.guideSmsCode}`);
    const before = captcha.url;
    captcha.generateGuideSmsCode();
    expect(captcha.url).not.toBe(before);
  });

  it("takes its key from the app's random text", () => {
    // randomString with a generator stuck at 0 picks the first range's first character every time.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    captcha.generateGuideSmsCode();
    // Restored before the assertion, so a failed expectation cannot leave Math.random stuck at 0
    // for later cases.
    random.mockRestore();
    expect(captcha.guideSmsCode).toBe('00000000');
  });

  // The rule is a 1 followed by exactly ten digits: 1380013800 has nine after the 1, 138001380001
  // has eleven, and 23800138000 starts with a 2.
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['23800138000', false],
    ['138001380001', false],
    ['', false],
  ])('mobile %j is valid: %s', (mobile, valid) => {
    captcha.setMobile(mobile);
    expect(captcha.isMobileValid).toBe(valid);
  });

  it('asks for the captcha before sending anything', async () => {
    expect(await captcha.sendValidateCode()).toBe(false);
    expect(captcha.errorMsg).toBe('请输入验证码');
    expect(fake.api.sendValidateCode).not.toHaveBeenCalled();
  });

  it('keeps the SMS token of a successful request', async () => {
    fake.api.sendValidateCode.mockResolvedValue(ok(null, 'SMS-TOKEN'));
    captcha.captchaController.text = '1234';
    // Read before the request, to prove that the key sent is the one behind the picture on show.
    const key = captcha.guideSmsCode;
    expect(await captcha.sendValidateCode()).toBe(true);
    expect(fake.api.sendValidateCode).toHaveBeenCalledWith('13800138000', '1234', key, SmsCode.register);
    expect(captcha.smsToken).toBe('SMS-TOKEN');
    expect(toast).toHaveBeenCalledWith('手机验证码获取成功');
  });

  it('after a refusal: the server says why, the field asks again under a new picture', async () => {
    fake.api.sendValidateCode.mockResolvedValue(refused('图形验证码错误'));
    captcha.captchaController.text = '9999';
    const before = captcha.url;
    expect(await captcha.sendValidateCode()).toBe(false);
    // Comparing the whole call list also fails on a second toast, which toHaveBeenCalledWith would
    // let pass.
    expect(vi.mocked(toast).mock.calls).toEqual([['图形验证码错误']]);
    expect(captcha.errorMsg).toBe('输入错误请重新输入');
    expect(captcha.captchaController.text).toBe('');
    expect(captcha.url).not.toBe(before);
  });

  it('after a network failure: "网络错误", and the typed captcha and its picture stay', async () => {
    // The answers are used up in call order. The second request goes out only because the model
    // drops its sending flag in a finally block, after failures too.
    fake.api.sendValidateCode.mockResolvedValueOnce(offline()).mockResolvedValueOnce(ok(null, 'T'));
    captcha.captchaController.text = '9999';
    const before = captcha.url;
    expect(await captcha.sendValidateCode()).toBe(false);
    expect(vi.mocked(toast).mock.calls).toEqual([['网络错误']]);
    expect([captcha.errorMsg, captcha.captchaController.text, captcha.url]).toEqual([null, '9999', before]);
    // "确定" again sends the same text with the same key.
    expect(await captcha.sendValidateCode()).toBe(true);
    expect(fake.api.sendValidateCode.mock.calls[1]).toEqual(fake.api.sendValidateCode.mock.calls[0]);
  });

  it('clean gives a new key, an empty field and no error', () => {
    captcha.captchaController.text = '12';
    captcha.errorMsg = 'x';
    const before = captcha.guideSmsCode;
    captcha.clean();
    expect([captcha.errorMsg, captcha.captchaController.text]).toEqual([null, '']);
    expect(captcha.guideSmsCode).not.toBe(before);
  });
});

describe('CountDownViewModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 60 to 1 in one-second ticks and is idle again after 60 seconds', () => {
    const countDown = new CountDownViewModel(60, 1);
    const seen: number[] = [];
    // Listeners run once at the start, with 60, and after each tick. On the last tick running is
    // already false, so the 60 that remaining returns to is not recorded twice.
    countDown.addListener(() => {
      if (countDown.running) seen.push(countDown.remaining);
    });
    countDown.startTimer();
    // After 59 ticks 60 - 59 = 1 is left; the 60th tick ends the run instead of showing 0.
    vi.advanceTimersByTime(59_000);
    expect(countDown.running).toBe(true);
    expect(countDown.remaining).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countDown.running).toBe(false);
    expect(countDown.remaining).toBe(60);
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i));
  });

  it('restarts at 60 while running, and cancel or dispose ends it at once', () => {
    const countDown = new CountDownViewModel(60, 1);
    countDown.startTimer();
    vi.advanceTimersByTime(10_000);
    // Ten ticks have brought the count to 50. The restart clears the old interval first, otherwise
    // two intervals would count down together.
    countDown.startTimer();
    expect(countDown.remaining).toBe(60);
    // Had the ticks of the first run still counted, 10 + 59 = 69 would be past the 60 that end a
    // run.
    vi.advanceTimersByTime(59_000);
    expect(countDown.running).toBe(true);
    countDown.cancel();
    expect([countDown.running, countDown.remaining]).toEqual([false, 60]);
    countDown.startTimer();
    countDown.dispose();
    // A timer that outlived dispose would have taken the count to 55 by now.
    vi.advanceTimersByTime(5000);
    expect(countDown.remaining).toBe(60);
  });
});
