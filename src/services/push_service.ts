import { Capacitor } from '@capacitor/core';
import { asObject, type JsonObject, own, REQUIRED, readField, text } from '../api/json_codec';
import { Environment } from '../config/environment';
import { settings } from '../config/settings';
import { logger } from '../utils/logger';
import { getIt } from './get_it';
import type { PushAnswer, PushClient, PushMessage } from './push_client';
import { NativePushClient } from './push_client_native';
import { WebPushClient } from './push_client_web';

export type PushPlatform = 'ios' | 'android' | 'web';

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';
const NOTICE_ID = 'bussMessageLogId';
/** Lets the root view and the navigator come up before the launch notification navigates. */
export const LAUNCH_OPEN_DELAY_MS = 1000;

/**
 * Where an opened notification leads. Start-up hands it over, since the navigator sits above this
 * layer: the notice's own page, or the notices tab when the notification names no notice.
 */
export type PushOpener = {
  notice(id: string): Promise<unknown>;
  noticesTab(): void;
};

const requiredText = text(REQUIRED);

function textAt(json: JsonObject, key: string): string {
  return readField(requiredText, own(json, key), `"${key}"`);
}

/**
 * The notice id of a notification: on iOS a text in "extras"; on Android inside the JSON text that
 * "extras" holds under the SDK's extra key. A browser accepts either shape. Null when unreadable.
 */
export function noticeIdOf(message: PushMessage, platform: PushPlatform): string | null {
  try {
    const extras = asObject(message.extras, '"extras"');
    const android = platform === 'android' || (platform === 'web' && ANDROID_EXTRA in extras);
    if (!android) return textAt(extras, NOTICE_ID);
    const inner: unknown = JSON.parse(textAt(extras, ANDROID_EXTRA));
    return textAt(asObject(inner, ANDROID_EXTRA), NOTICE_ID);
  } catch (error) {
    logger.info(`push payload without a notice id: ${String(error)}`);
    return null;
  }
}

function platformClient(platform: PushPlatform): PushClient {
  return platform === 'web' ? new WebPushClient() : new NativePushClient();
}

/** The app's side of the push service: opening notifications, the guide's alias and the iOS badge. */
export class PushService {
  readonly client: PushClient;

  constructor(
    readonly platform: PushPlatform = Capacitor.getPlatform() as PushPlatform,
    client?: PushClient,
  ) {
    this.client = client ?? platformClient(platform);
  }

  /** Returns at once; the launch notification is handled on its own, a second later. */
  init(open: PushOpener): void {
    const failed = (what: string) => (error: unknown) => logger.info(`push ${what} failed: ${String(error)}`);
    const openMessage = (message: PushMessage) => {
      const id = noticeIdOf(message, this.platform);
      if (id) open.notice(id).catch((error) => logger.severe(`open notice failed: ${String(error)}`));
      else open.noticesTab();
    };
    this.client
      .setup({
        appKey: this.platform === 'ios' ? settings.pushAppKeyIos : settings.pushAppKeyAndroid,
        channel: 'developer-default',
        debug: false,
        production: getIt.get(Environment).isProduction,
      })
      .catch(failed('setup'));
    this.client.applyPushAuthority().catch(failed('permission request'));
    this.client.addEventHandler({
      onReceiveNotification: () => {},
      onOpenNotification: (message) => openMessage(message),
    });
    this.client.getLaunchAppNotification().then((message) => {
      if (message && Object.keys(message).length > 0) {
        setTimeout(() => openMessage(message), LAUNCH_OPEN_DELAY_MS);
      }
    }, failed('launch notification'));
  }

  /** An absent or empty alias clears the shown notifications, then deletes the alias. */
  async setAlias(alias: string | null | undefined): Promise<PushAnswer> {
    if (!alias) {
      await this.client.clearAllNotifications();
      return this.client.deleteAlias();
    }
    return this.client.setAlias(alias);
  }

  /** The app icon's badge exists on iOS only. */
  setBadge(count: number): void {
    if (this.platform !== 'ios') return;
    this.client.setBadge(count).catch((error) => logger.info(`push badge failed: ${String(error)}`));
  }
}
