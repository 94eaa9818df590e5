import type { PushAnswer, PushClient, PushHandlers, PushMessage } from './push_client';

/**
 * A browser has no push channel of the agency's service: nothing arrives by itself. `open` and
 * `launchNotification` stand in for the phone, so that the opening of a notification can be tried.
 */
export class WebPushClient implements PushClient {
  private handlers: PushHandlers | null = null;
  launchNotification: PushMessage = {};
  alias: string | null = null;

  async setup(): Promise<void> {}

  async applyPushAuthority(): Promise<void> {}

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  async getLaunchAppNotification(): Promise<PushMessage> {
    return this.launchNotification;
  }

  async setAlias(alias: string): Promise<PushAnswer> {
    this.alias = alias;
    return { alias };
  }

  async deleteAlias(): Promise<PushAnswer> {
    this.alias = null;
    return { alias: null };
  }

  async clearAllNotifications(): Promise<void> {}

  async setBadge(): Promise<void> {}

  /** As if the guide tapped this notification. */
  open(message: PushMessage): void {
    this.handlers?.onOpenNotification(message);
  }
}
