/*
 * Asks the api for the register protocol and folds its three-way result into the content or null,
 * so a caller has only null to handle; the reason for it reaches just the toast.
 */
import { BaseViewModel } from '../../view_model/base_view_model';
import { toast } from '../toast';
import type { PeltrinDelegateModel } from './peltrin_delegate_model';

/** Fetches the current agreement documents; failures are reported as toasts. */
export class PeltrinDelegateViewModel extends BaseViewModel {
  async getRegisterProtocolVo(): Promise<PeltrinDelegateModel | null> {
    const result = await this.api.getRegisterProtocolVo();
    switch (result.kind) {
      case 'success':
        return result.content;
      case 'apiError':
        toast(result.resultMsg);
        return null;
      case 'networkError':
        toast('网络错误');
        return null;
    }
  }
}
