import type { PeltrinDelegateModel } from '../../model/agreement/peltrin_delegate_model';
import { BaseViewModel } from '../base_view_model';
import { contentOrToast } from '../content_or_toast';

/** Fetches the current agreement documents; failures are reported as toasts. */
export class PeltrinDelegateViewModel extends BaseViewModel {
  async getRegisterProtocolVo(): Promise<PeltrinDelegateModel | null> {
    return contentOrToast(await this.api.getRegisterProtocolVo());
  }
}
