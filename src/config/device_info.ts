// Facts about the phone and the app package that every request carries in its headers. On a phone
// they come from Capacitor's device and app plugins; in a browser, from the build and the browser.
// The platform is asked on every call: nothing is kept.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { version as buildVersion } from '../../package.json';

export type Platform = 'ios' | 'android' | 'web';

export type DeviceInfo = {
  platform: Platform;
  /** The phone model; in a browser, the browser's name and major version. */
  model: string | null;
  /**
   * iOS: the system version. Android: the release of the build-version record, null when the phone
   * reports no such record. Browser: null.
   */
  osVersion: string | null;
  /** The app's version name. */
  appVersion: string | null;
  buildNumber: string | null;
  packageName: string | null;
};

let override: Partial<DeviceInfo> | null = null;

/** For tests: answers these values over the real ones (null restores the real ones). */
export function setDeviceInfoOverride(values: Partial<DeviceInfo> | null): void {
  override = values;
}

const BROWSERS: [RegExp, string][] = [
  [/Edg\/(\d+)/, 'Edge'],
  [/OPR\/(\d+)/, 'Opera'],
  [/CriOS\/(\d+)/, 'Chrome'],
  [/Chrome\/(\d+)/, 'Chrome'],
  [/FxiOS\/(\d+)/, 'Firefox'],
  [/Firefox\/(\d+)/, 'Firefox'],
  [/Version\/(\d+).*Safari/, 'Safari'],
];

export function browserLabel(userAgent: string): string {
  for (const [pattern, name] of BROWSERS) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1]}`;
  }
  return 'Browser';
}

const orNull = (value: string | undefined | null): string | null => (value ? value : null);

async function platformInfo(): Promise<DeviceInfo> {
  const platform = Capacitor.getPlatform();
  if (platform === 'ios' || platform === 'android') {
    const [device, app] = await Promise.all([Device.getInfo(), App.getInfo()]);
    return {
      platform,
      model: orNull(device.model),
      // An empty release is still a release: the header then goes out empty.
      osVersion: device.osVersion ?? null,
      appVersion: orNull(app.version),
      buildNumber: orNull(app.build),
      packageName: orNull(app.id),
    };
  }
  return {
    platform: 'web',
    model: typeof navigator === 'undefined' ? null : browserLabel(navigator.userAgent),
    osVersion: null,
    appVersion: buildVersion,
    buildNumber: null,
    packageName: null,
  };
}

/** A failing platform query fails the answer. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  const info = await platformInfo();
  return override ? { ...info, ...override } : info;
}
