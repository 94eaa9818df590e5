/** A notification as the push service hands it to the app. */
export type PushMessage = Record<string, unknown>;

/** The push service's answer to an alias request. */
export type PushAnswer = Record<string, unknown>;

export type PushSetup = {
  appKey: string;
  channel: string;
  debug: boolean;
  production: boolean;
};

export type PushHandlers = {
  onReceiveNotification: (message: PushMessage) => void;
  onOpenNotification: (message: PushMessage) => void;
};

/** The operations of the push service that the app uses; one implementation per platform. */
export interface PushClient {
  setup(options: PushSetup): Promise<void>;
  applyPushAuthority(): Promise<void>;
  addEventHandler(handlers: PushHandlers): void;
  /** The notification that launched the app; an empty map when there was none. */
  getLaunchAppNotification(): Promise<PushMessage>;
  setAlias(alias: string): Promise<PushAnswer>;
  deleteAlias(): Promise<PushAnswer>;
  clearAllNotifications(): Promise<void>;
  setBadge(count: number): Promise<void>;
}
