import type { GuideNoticeSign } from '../../model/guide_notice_sign';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';

/** The meeting sign-in opened from a scanned link; holds the link's notice id. */
export class GuideNoticeSignViewModel extends BaseViewModel {
  constructor(readonly noticeId: string | undefined) {
    super();
  }

  /** True when the server accepted the sign-in; every outcome shows its own toast. */
  async sign(record: GuideNoticeSign): Promise<boolean> {
    const result = await this.api.guideNoticeSign(record);
    if (result.kind === 'success' && result.content === true) {
      toast('签到成功');
      return true;
    }
    toast(result.resultMsg);
    return false;
  }
}
