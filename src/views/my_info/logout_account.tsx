/*
 * Renders the account cancellation page as plain guidance: no cancellation request is sent from
 * here. LogoutAccount puts the app bar above the block that noNeedInterface builds and hands it
 * the service number from the settings. From that block the guide can start a call to the number
 * or pop the page.
 */
import { settings } from '../../config/settings';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { popPage } from '../../routers/navigation';
import { makePhoneCall } from '../../widgets/components/make_phone_call';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './my_info.css';

/** How to cancel the account: finish the group work, then call customer service, who cancel it. */
export function noNeedInterface(phone: string) {
  // The one argument is both the button's text and the number passed to makePhoneCall, so the
  // number read is the number called.
  return (
    <div className="logout-account-list">
      <div className="logout-account-section logout-account-picture">
        <AppAssetImage name="my_info_personal_show.png" width={88} height={88} />
      </div>
      <div className="logout-account-section">
        <p className="logout-account-text">
          为了您的账户安全，请完成所有团队工作，完成后拨打客服电话{' '}
          <button type="button" className="logout-account-phone" onClick={() => makePhoneCall(phone)}>
            {phone}
          </button>{' '}
          协助注销。
        </p>
      </div>
      <div className="logout-account-section logout-account-button-row">
        <button type="button" className="logout-account-button" onClick={() => void popPage()}>
          确认并返回
        </button>
      </div>
    </div>
  );
}

export function LogoutAccount() {
  useLifecycleState();
  return (
    <div className="logout-account-page" data-testid="logout-account-page">
      {GuideCommonAppBar.customAppbar('注销账户')}
      {noNeedInterface(settings.servicePhone)}
    </div>
  );
}
