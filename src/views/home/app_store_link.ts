import type { Platform } from '../../config/device_info';
import type { UpdatePeltrinModel } from '../../model/version/update_peltrin_model';
import type { UrlLauncher } from '../../services/url_launcher';

export const LAUNCH_FAILED = '跳转失败';

/**
 * Where "立即升级" leads: the App Store page on iOS (the answer's url is ignored there), the answer's
 * url on Android or else the app's store page, nothing in a browser. An empty url counts as none:
 * opening "" would leave a forced update with a button that does nothing.
 */
export function storeLinkFor(
  platform: Platform,
  model: UpdatePeltrinModel,
  packageName: string | null,
  appStoreUrl: string,
): string | null {
  switch (platform) {
    case 'ios':
      return appStoreUrl === '' ? null : appStoreUrl;
    case 'android':
      if (model.url !== null && model.url.trim() !== '') return model.url.trim();
      return packageName ? `market://details?id=${encodeURIComponent(packageName)}` : null;
    case 'web':
      return null;
  }
}

// The link comes from the server: only store and web pages are opened, never script or file links.
const OPENABLE = new Set(['https:', 'http:', 'market:', 'itms-apps:', 'itms-appss:']);

export function canLaunch(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens the link outside the app; fails with "跳转失败" when it cannot be opened. */
export async function launchURL(url: string, launcher: UrlLauncher): Promise<void> {
  if (!canLaunch(url) || !(await launcher.launch(url))) throw new Error(LAUNCH_FAILED);
}
