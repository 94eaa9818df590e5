import { ApiError, NetworkError, type Result } from '../../api/result';
import type { User } from '../../model/user';
import { logger } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';
import type { LoginInfoViewModel } from '../login_info_view_model';

export const NETWORK_FAILED = '网络出错';

/** The salt of the salt answer: "" without the key, null when the key holds no text. */
function saltOf(content: Record<string, unknown> | null): string | null {
  if (!content || !('salt' in content)) return '';
  const salt = content.salt;
  return typeof salt === 'string' ? salt : null;
}

/** The login page's request: salt first, then the salted digest; the answer signs the guide in. */
export class LoginViewModel extends BaseViewModel {
  loading = false;
  /** From the first request to the handled answer: a second tap sends nothing. */
  private busy = false;

  constructor(readonly loginState: LoginInfoViewModel) {
    super();
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  /**
   * False when a field is empty (or a login is already under way), otherwise the outcome: a
   * Success has signed the guide in; a NetworkError has been reported; an ApiError is the page's.
   */
  async login(mobile: string, password: string): Promise<false | Result<User>> {
    if (mobile === '') {
      toast('请输入手机号码');
      return false;
    }
    if (password === '') {
      toast('请输入密码(提示:字母+数字)');
      return false;
    }
    if (this.busy) return false;
    this.busy = true;
    try {
      const saltAnswer = await this.api.loginAddSalt(mobile);
      if (saltAnswer.kind === 'apiError')
        return new ApiError<User>(saltAnswer.resultCode, saltAnswer.resultMsg);
      const salt = saltAnswer.kind === 'success' ? saltOf(saltAnswer.content) : null;
      // Without the salt the server would get a digest it cannot check: send no password at all.
      if (salt === null) return this.networkFailure('salt request failed');
      this.setLoading(true);
      const result = await this.api.login(mobile, password, salt);
      if (result.kind === 'networkError') {
        toast(NETWORK_FAILED);
        return result;
      }
      if (result.kind === 'apiError') return result;
      return await this.signIn(result);
    } finally {
      this.busy = false;
      this.setLoading(false);
    }
  }

  private async signIn(result: Result<User> & { kind: 'success' }): Promise<Result<User>> {
    try {
      if (await this.loginState.setLoginInfoFrom(result)) return result;
    } catch (error) {
      return this.networkFailure(
        `storing the login record failed (${error instanceof Error ? error.name : 'error'})`,
      );
    }
    return this.networkFailure('login answer without a usable account record');
  }

  private networkFailure(reason: string): NetworkError<User> {
    logger.info(`login: ${reason}`);
    toast(NETWORK_FAILED);
    return new NetworkError<User>(new Error(reason));
  }
}
