/** A notification as the push layer hands it over. */
export interface PushNotification {
  title?: string;
  body?: string;
  extras?: Record<string, unknown>;
}

export interface PushHandlers {
  /** A notification arrived while the app runs. */
  onReceiveNotification(n: PushNotification): void;
  /** The user opened a notification. */
  onOpenNotification(n: PushNotification): void;
  /** A custom (silent) message arrived. */
  onReceiveMessage(message: Record<string, unknown>): void;
}

export type PushPermission = "granted" | "denied" | "default";

/**
 * The push-notification service as the app uses it. No push service can be installed in a browser build,
 * so the browser channel shows notifications through the Notification API where the user granted it, and
 * tests use the fake channel.
 */
export interface PushChannel {
  readonly supported: boolean;
  setup(
    options: { appKey: string; channel: string; production: boolean; debug: boolean },
    handlers: PushHandlers,
  ): void;
  applyPushAuthority(): Promise<PushPermission>;
  setBadge(count: number): void;
  getRegistrationID(): Promise<string>;
}
