import type { GuideNoticeSign } from '../../model/guide_notice_sign';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';
import { doneOrToast } from '../content_or_toast';

/** The meeting sign-in opened from a scanned link; holds the link's notice id. */
export class GuideNoticeSignViewModel extends BaseViewModel {
  constructor(readonly noticeId: string | undefined) {
    super();
  }

  /** True when the server accepted the sign-in; every outcome shows its own toast. */
  async sign(record: GuideNoticeSign): Promise<boolean> {
    if (!doneOrToast(await this.api.guideNoticeSign(record))) return false;
    toast('签到成功');
    return true;
  }
}
