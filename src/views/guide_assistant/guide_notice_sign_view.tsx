import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { GuideNoticeSign } from '../../model/guide_notice_sign';
import { useProvided } from '../../provide/provider';
import { popPage } from '../../routers/navigation';
import { LocationUtils } from '../../services/location_utils';
import { logger } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { GuideNoticeSignViewModel } from '../../view_model/guide_assistant/guide_notice_sign_view_model';
import { hideLoading, showLoading } from '../../widgets/components/loading_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import './guide_assistant.css';

const NO_FIX = '获取定位失败，无法进行签到';

/** One fix, or null: a service that fails counts as no fix, so the overlay never stays up. */
async function locate() {
  try {
    return await LocationUtils.instance.location();
  } catch (error) {
    logger.info(`sign-in location failed: ${String(error)}`);
    return null;
  }
}

/** Signs in with the phone's location; the page stays for another try unless the server accepted. */
export async function signIn(viewModel: GuideNoticeSignViewModel): Promise<void> {
  const loading = showLoading();
  const fix = await locate();
  if (!fix) {
    toast(NO_FIX);
    hideLoading(loading);
    return;
  }
  const record = new GuideNoticeSign(
    viewModel.noticeId ?? '',
    fix.address ?? '',
    GuideNoticeSign.coordinateOf(fix.longitude, fix.latitude),
  );
  const signed = await viewModel.sign(record);
  hideLoading(loading);
  if (loading.left) return;
  if (signed) void popPage();
}

/** The meeting sign-in a scanned link opens; no app bar. */
export function GuideNoticeSignView() {
  useLifecycleState();
  const viewModel = useProvided(GuideNoticeSignViewModel);
  return (
    <div className="notice-sign-page" data-testid="notice-sign-page">
      <AppAssetImage name="ic_meeting.png" alt="会议" width={100} height={100} />
      <p className="notice-sign-text">进入会议签到</p>
      <button type="button" className="notice-sign-confirm" onClick={() => void signIn(viewModel)}>
        确定
      </button>
      <button type="button" className="notice-sign-cancel" onClick={() => void popPage()}>
        取消
      </button>
    </div>
  );
}
