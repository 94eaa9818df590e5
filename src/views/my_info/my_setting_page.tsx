/*
 * Draws the settings page and holds the actions behind its rows. Each row comes from getListItem
 * and either opens another page, starts a call, opens the store or checks the version. The version
 * row joins two pieces of state: the installed version, read once after mounting, and a note set
 * by a manual check. Logging out runs from a confirmation dialog through the provided login view
 * model and ends at the root page.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { type DeviceInfo, getDeviceInfo } from '../../config/device_info';
import { settings } from '../../config/settings';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { useProvided } from '../../provide/provider';
import { goPage, goPageWithRoute, goRootPage, popPage } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { platformUrlLauncher, type UrlLauncher } from '../../services/url_launcher';
import { logger } from '../../utils/logger';
import { LoginInfoViewModel } from '../../view_model/login_info_view_model';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { makePhoneCall } from '../../widgets/components/make_phone_call';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { launchURL } from '../home/app_store_link';
import { AppVersionUtils } from '../home/app_version_utils';
import { ThemePage } from '../theme/theme_page';
import './my_info.css';

export const NEWER_VERSION = '有新版本';
export const LATEST_VERSION = '已是最新版';

/**
 * Called as a plain function and not as a component, so a hook added here would belong to the
 * calling page. A row without a subtitle still renders its empty span.
 */
export function getListItem({
  title,
  subTitle,
  showImage,
  onTap,
  subTitleClass,
}: {
  title: string;
  subTitle?: string;
  showImage: boolean;
  onTap: () => void;
  subTitleClass?: string;
}) {
  return (
    <button type="button" className="my-setting-row" onClick={onTap}>
      <span className="my-setting-row-title">{title}</span>
      <span className={`my-setting-row-subtitle ${subTitleClass ?? ''}`}>{subTitle}</span>
      {showImage && <RightOutline className="my-setting-row-arrow" fontSize={16} aria-hidden />}
    </button>
  );
}

/** The store page of the app: the App Store link on iOS, the market link on Android, none in a browser. */
export function rateLink(info: DeviceInfo, appStoreUrl: string): string | null {
  // An unset address is an empty string and becomes null here, so callers have one value to test
  // for "no link".
  if (info.platform === 'ios') return appStoreUrl || null;
  if (info.platform === 'android' && info.packageName) return `market://details?id=${info.packageName}`;
  return null;
}

/** Opens the store to rate the app; a link the phone cannot open leaves the page as it was. */
export async function rateApp(launcher: UrlLauncher = platformUrlLauncher()): Promise<void> {
  // Reading the device and launching both sit inside the try, so a rejection from either is logged
  // and the returned promise still resolves. Callers can therefore drop it with void.
  try {
    const link = rateLink(await getDeviceInfo(), settings.appStoreUrl);
    if (link) await launchURL(link, launcher);
  } catch (error) {
    logger.info(`rating link not opened: ${String(error)}`);
  }
}

/** The settings page: password reset, customer service, rating, version check, night mode and logging out. */
export function MySettingPage() {
  useLifecycleState();
  const login = useProvided(LoginInfoViewModel);
  // Both parts start empty. With version 1.0.0 loaded the row reads "1.0.0 ", and after a check
  // that finds nothing newer "1.0.0 已是最新版".
  const [version, setVersion] = useState('');
  const [versionNote, setVersionNote] = useState('');
  const phone = settings.servicePhone;

  useEffect(() => {
    // The device information may arrive after the page has closed; the cleanup clears this flag,
    // and the late answer is then ignored instead of setting state.
    let open = true;
    getDeviceInfo().then(
      (info) => open && setVersion(info.appVersion ?? ''),
      (error) => logger.info(`package information unavailable: ${String(error)}`),
    );
    return () => {
      open = false;
    };
  }, []);

  const checkVersion = async () => {
    const model = await AppVersionUtils.instance.checkAppVersion();
    // A failed check has been toasted; the row keeps what it said.
    if (!model) return;
    // A newer version changes just the note from here; the dialog below belongs to the up-to-date
    // case.
    if (model.isOutdated) {
      setVersionNote(NEWER_VERSION);
      return;
    }
    setVersionNote(LATEST_VERSION);
    void showIosDialog({ content: LATEST_VERSION, cancelText: '取消', confirmText: '确认' });
  };

  const logOut = () => {
    void showIosDialog({
      title: '确定退出账号？',
      cancelText: '取消',
      confirmText: '确认',
      // Each step waits for the one before: the dialog is popped, the logout finishes, and then
      // the root page opens. Going to the root earlier would show it while the login state is
      // still being cleared. If a step rejects, the later ones do not run.
      onConfirm: async () => {
        await popPage();
        await login.logout();
        await goRootPage();
      },
    });
  };

  return (
    <div className="my-setting-page" data-testid="my-setting-page">
      {GuideCommonAppBar.customAppbar('设置')}
      <div className="my-setting-list">
        {getListItem({ title: '重置密码', showImage: true, onTap: () => void goPage('/reset_password') })}
        {getListItem({
          title: '联系客服',
          subTitle: `点击拨打 ${phone}`,
          showImage: false,
          // The number dialled is the same constant that the subtitle shows.
          onTap: () => makePhoneCall(phone),
        })}
        {getListItem({ title: '给我评分', showImage: true, onTap: () => void rateApp() })}
        {getListItem({
          title: '检查更新',
          subTitle: `${version} ${versionNote}`,
          subTitleClass: 'my-setting-version',
          showImage: false,
          onTap: () => void checkVersion(),
        })}
        {getListItem({
          title: '夜间模式',
          showImage: true,
          onTap: () => void goPageWithRoute(new PageRoute(() => <ThemePage />)),
        })}
        <div className="my-setting-logout-area">
          <button type="button" className="my-setting-logout" onClick={logOut}>
            退出账号
          </button>
        </div>
      </div>
    </div>
  );
}
