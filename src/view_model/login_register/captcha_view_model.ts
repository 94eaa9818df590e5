import { Environment } from '../../config/environment';
import type { SmsCode } from '../../model/sms_code';
import { getIt } from '../../services/get_it';
import { randomString } from '../../utils/random_string';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';
import { TextEditingController } from './text_editing_controller';

const MOBILE_PATTERN = /^1\d{10}$/;

/** The picture captcha before an SMS code is sent, and the SMS token that the server answers. */
export class CaptchaViewModel extends BaseViewModel {
  readonly baseUrl: string;
  readonly captchaController = new TextEditingController();
  guideSmsCode = '';
  smsToken: string | null = null;
  mobile: string | null = null;
  errorMsg: string | null = null;
  url = '';
  /** A request is under way: a second tap on "确定" sends nothing. */
  private sending = false;

  constructor(readonly smsCode: SmsCode) {
    super();
    this.baseUrl = getIt.get(Environment).baseUrl;
    this.generateGuideSmsCode();
  }

  generateGuideSmsCode(): void {
    // The key only has to differ between pictures: the app's plain random text serves.
    this.guideSmsCode = randomString(8);
    this.setUrl(`${this.baseUrl}ValidateCode?guideSmsCode=${this.guideSmsCode}`);
  }

  /** A new key and picture, an empty field and no error. */
  clean(): void {
    this.errorMsg = null;
    this.generateGuideSmsCode();
    this.captchaController.clear();
  }

  setMobile(mobile: string | null): void {
    this.mobile = mobile;
    this.notifyListeners();
  }

  get isMobileValid(): boolean {
    return MOBILE_PATTERN.test(this.mobile ?? '');
  }

  /** True when the server sent the SMS; otherwise the field shows why and a new picture comes. */
  async sendValidateCode(): Promise<boolean> {
    if (this.captchaController.text === '') {
      this.setErrorMsg('请输入验证码');
      return false;
    }
    if (this.sending) return false;
    this.sending = true;
    try {
      const result = await this.api.sendValidateCode(
        this.mobile ?? '',
        this.captchaController.text,
        this.guideSmsCode,
        this.smsCode,
      );
      if (result.kind === 'success') {
        this.smsToken = result.accessToken;
        toast('手机验证码获取成功');
        return true;
      }
      // No answer says nothing about the captcha: it stays typed, under the same picture, to send again.
      if (result.kind === 'networkError') {
        toast(result.resultMsg);
        return false;
      }
      // A refusal spent the picture: the field asks again, and the server says why.
      toast(result.resultMsg);
      this.setErrorMsg('输入错误请重新输入');
      this.generateGuideSmsCode();
      return false;
    } finally {
      this.sending = false;
    }
  }

  override dispose(): void {
    this.clean();
    this.captchaController.dispose();
    super.dispose();
  }

  private setUrl(url: string): void {
    this.url = url;
    this.notifyListeners();
  }

  private setErrorMsg(message: string): void {
    this.captchaController.clear();
    this.errorMsg = message;
    this.notifyListeners();
  }
}
