/*
 * Checks which store link each platform gets and that a failed launch stays quiet. The table feeds
 * rateLink a device and a configured address, while the last test runs rateApp with an overridden
 * device and a fake launcher.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { type DeviceInfo, setDeviceInfoOverride } from '../../config/device_info';
import { rateApp, rateLink } from './my_setting_page';

const device = (platform: DeviceInfo['platform'], packageName: string | null = 'com.example.guide') =>
  ({
    platform,
    model: null,
    osVersion: null,
    appVersion: '1.0.0',
    buildNumber: null,
    packageName,
  }) as DeviceInfo;

// Clears the override so the Android device set by the last test does not carry over into another
// one.
afterEach(() => setDeviceInfoOverride(null));

test.each([
  [
    'iOS: the App Store setting',
    device('ios'),
    'https://apps.apple.com/app/id1',
    'https://apps.apple.com/app/id1',
  ],
  ['iOS without the setting: nothing', device('ios'), '', null],
  ['Android: the market page of the package', device('android'), '', 'market://details?id=com.example.guide'],
  ['a browser: nothing', device('web'), 'https://apps.apple.com/app/id1', null],
])('%s', (_case, info, appStoreUrl, link) => {
  expect(rateLink(info, appStoreUrl)).toBe(link);
});

test('a store link the phone cannot open ends quietly', async () => {
  setDeviceInfoOverride({ platform: 'android', packageName: 'com.example.guide' });
  // The launcher answers false instead of throwing. Checking its call matters too, because rateApp
  // would also resolve if there were no link.
  const launch = vi.fn(async () => false);
  await expect(rateApp({ launch })).resolves.toBeUndefined();
  expect(launch).toHaveBeenCalledWith('market://details?id=com.example.guide');
});
