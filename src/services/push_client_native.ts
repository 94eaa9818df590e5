import { registerPlugin } from '@capacitor/core';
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
    void this.plugin.addListener('notificationReceived', handlers.onReceiveNotification);
    void this.plugin.addListener('notificationOpened', handlers.onOpenNotification);
  }

  async getLaunchAppNotification(): Promise<PushMessage> {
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
