/*
 * Holds the typed fields of both screens and sends their requests: the check of a number, the
 * check of the SMS code, and the final registration or reset. Text flows from the controllers
 * through listeners into plain fields, and the requests mostly read those. The captcha model is
 * shared state: it supplies the kind of flow and the SMS token, and receives the mobile as it is
 * typed. The token must have arrived there before the step to the second screen succeeds.
 */
import { SmsCode } from '../../model/sms_code';
import { getIt } from '../../services/get_it';
import { logger } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';
import { LoginInfoViewModel } from '../login_info_view_model';
import type { CaptchaViewModel } from './captcha_view_model';
import { TextEditingController } from './text_editing_controller';

/**
 * The captcha model has the same pattern for its own check; change both together, or the two
 * models will disagree about a number.
 */
const MOBILE_PATTERN = /^1\d{10}$/;
/**
 * The two lookaheads demand one letter and one digit anywhere, and the last part sets the length:
 * abcd1234 passes, abcdefgh has no digit. Other characters may stand beside them.
 */
const PASSWORD_PATTERN = /^(?=.*[a-zA-Z])(?=.*\d).{8,24}$/;

/** Registration or password reset, over two screens: mobile and SMS code, then the password. */
export class RegisterViewModel extends BaseViewModel {
  /**
   * These four fields copy the controller texts and are null until the first change, which is why
   * readers fall back to "". Assigning one directly leaves its controller unchanged.
   */
  mobile: string | null = null;
  smsCode: string | null = null;
  password: string | null = null;
  confirmPassword: string | null = null;
  readonly mobileController = new TextEditingController();
  readonly smsCodeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  /** Registration or reset under way: a second tap sends nothing. */
  private submitting = false;

  /**
   * The captcha model is handed in and dispose does not touch it, so ending it is up to whoever
   * created it.
   */
  constructor(readonly captcha: CaptchaViewModel) {
    super();
    // Not done through bind, because the number also goes to the captcha model. That happens
    // before the listeners here are told, so they find both models in step.
    this.mobileController.addListener(() => {
      this.mobile = this.mobileController.text;
      this.captcha.setMobile(this.mobile);
      this.notifyListeners();
    });
    this.bind(this.smsCodeController, (text) => {
      this.smsCode = text;
    });
    this.bind(this.passwordController, (text) => {
      this.password = text;
    });
    this.bind(this.confirmPasswordController, (text) => {
      this.confirmPassword = text;
    });
  }

  get isRegister(): boolean {
    return this.captcha.smsCode === SmsCode.register;
  }

  get title(): string {
    return this.isRegister ? '注册青禾' : '重置密码';
  }

  get buttonDone(): string {
    return this.isRegister ? '注册' : '重置密码';
  }

  /**
   * Says nothing about the SMS token, so the button can be enabled while nextStep still refuses.
   */
  get nextStepEnabled(): boolean {
    return MOBILE_PATTERN.test(this.mobile ?? '') && !!this.smsCode;
  }

  /**
   * Only asks that both fields hold something; the password rule and the comparison wait until the
   * submission.
   */
  get canRegister(): boolean {
    return !!this.password && !!this.confirmPassword;
  }

  /** Before the captcha of a registration: is the number still free? */
  async checkMobileCanRegister(): Promise<boolean> {
    // Reads the controller and not the copied field, so an untouched field gives "" without a
    // fallback.
    const result = await this.api.verifyLoginAccount(this.mobileController.text);
    if (result.kind === 'success') return true;
    // A refusal says why; a failure reads "网络错误".
    toast(result.resultMsg);
    return false;
  }

  async nextStep(): Promise<boolean> {
    const token = this.captcha.smsToken;
    if (!token) {
      toast('请先获取短信验证码');
      return false;
    }
    const result = await this.api.checkValidateCode(this.mobile ?? '', this.smsCode ?? '', token);
    if (result.kind === 'success') return true;
    toast(result.resultMsg);
    return false;
  }

  /**
   * Bad input is turned away before the submitting flag is set, so a corrected password can be
   * sent straight away.
   */
  async registerOrUpdatePassword(): Promise<boolean> {
    if (!PASSWORD_PATTERN.test(this.password ?? '')) {
      toast('请输入 8-24位字母和数字');
      return false;
    }
    if (this.password !== this.confirmPassword) {
      toast('两次输入不一致');
      return false;
    }
    if (this.submitting) return false;
    this.submitting = true;
    try {
      // The await matters: a bare return of the promise would run the finally block at once and
      // open the way for a second request while the first is still out.
      return await this.submit();
    } finally {
      this.submitting = false;
    }
  }

  override dispose(): void {
    for (const controller of [
      this.mobileController,
      this.smsCodeController,
      this.passwordController,
      this.confirmPasswordController,
    ]) {
      controller.dispose();
    }
    super.dispose();
  }

  /**
   * Keeps one field equal to its controller. The copy comes before the notification, so listeners
   * read the new text.
   */
  private bind(controller: TextEditingController, copy: (text: string) => void): void {
    controller.addListener(() => {
      copy(controller.text);
      this.notifyListeners();
    });
  }

  private async submit(): Promise<boolean> {
    const mobile = this.mobile ?? '';
    const password = this.password ?? '';
    const smsCode = this.smsCode ?? '';
    const token = this.captcha.smsToken ?? '';
    const login = getIt.get(LoginInfoViewModel);
    if (this.isRegister) {
      const result = await this.api.register(mobile, password, smsCode, token);
      if (result.kind === 'apiError') {
        toast(result.resultMsg);
        return false;
      }
      if (result.kind === 'success') {
        try {
          // An answer without a usable account record signs nobody in: report it as a failure.
          if (await login.setLoginInfoFrom(result)) {
            toast('注册成功');
            return true;
          }
        } catch (error) {
          // Logs the name of the error without its message, then falls through to the failure
          // toast below.
          logger.info(`storing the login record failed (${error instanceof Error ? error.name : 'error'})`);
        }
      }
      // Reached in three ways: no answer from the server, a record that is not usable, or a store
      // that threw.
      toast('注册失败');
      return false;
    }
    const result = await this.api.updatePassword(mobile, password, smsCode, token);
    if (result.kind === 'success') {
      // The server holds the new password whatever the local store does: the reset stands.
      await login.logout().catch((error: unknown) => {
        logger.info(`removing the login record failed (${error instanceof Error ? error.name : 'error'})`);
      });
      toast('重置密码成功');
      return true;
    }
    // A refusal shows the server's reason; a network failure gets the fixed text instead of its
    // own message.
    toast(result.kind === 'apiError' ? result.resultMsg : '重置密码失败');
    return false;
  }
}
