/*
 * Passes the app's push operations through to a Capacitor plugin and evens out the places where
 * the two differ in shape. Bare values are wrapped in option objects on the way in, and an absent
 * launch notification becomes an empty map on the way out. A plugin call that rejects passes its
 * rejection to the caller, except when listeners are added: that method returns nothing, so it
 * logs failures itself.
 */
import { registerPlugin } from '@capacitor/core';
import { logger } from '../utils/logger';
import type { PushAnswer, PushClient, PushHandlers, PushMessage, PushSetup } from './push_client';

/** The phone shell's push plugin, wrapping the push SDK of each platform. */
interface GuidePushPlugin {
  setup(options: PushSetup): Promise<void>;
  applyPushAuthority(): Promise<void>;
  getLaunchAppNotification(): Promise<{ notification: PushMessage | null }>;
  setAlias(options: { alias: string }): Promise<PushAnswer>;
  deleteAlias(): Promise<PushAnswer>;
  clearAllNotifications(): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  addListener(
    event: 'notificationReceived' | 'notificationOpened',
    listener: (message: PushMessage) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

const GuidePush = registerPlugin<GuidePushPlugin>('GuidePush');

export class NativePushClient implements PushClient {
  constructor(private readonly plugin: GuidePushPlugin = GuidePush) {}

  setup(options: PushSetup): Promise<void> {
    return this.plugin.setup(options);
  }

  applyPushAuthority(): Promise<void> {
    return this.plugin.applyPushAuthority();
  }

  addEventHandler(handlers: PushHandlers): void {
    // A shell built without the plugin refuses: no notification will arrive, nothing else breaks.
    const failed = (error: unknown) => logger.info(`push listener not added: ${String(error)}`);
    // The two registrations do not wait for each other, so one can fail while the other holds.
    // Their removal handles are not kept, so call this once per client: a second call adds a
    // second pair.
    this.plugin.addListener('notificationReceived', handlers.onReceiveNotification).catch(failed);
    this.plugin.addListener('notificationOpened', handlers.onOpenNotification).catch(failed);
  }

  async getLaunchAppNotification(): Promise<PushMessage> {
    // A null notification becomes {}, whose key count of 0 tells PushService.init that there is
    // nothing to open.
    return (await this.plugin.getLaunchAppNotification()).notification ?? {};
  }

  setAlias(alias: string): Promise<PushAnswer> {
    return this.plugin.setAlias({ alias });
  }

  deleteAlias(): Promise<PushAnswer> {
    return this.plugin.deleteAlias();
  }

  clearAllNotifications(): Promise<void> {
    return this.plugin.clearAllNotifications();
  }

  setBadge(count: number): Promise<void> {
    return this.plugin.setBadge({ badge: count });
  }
}
