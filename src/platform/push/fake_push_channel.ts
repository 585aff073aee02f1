/*
 * Stands in for a push service by keeping the handlers given to `setup` and calling them when a
 * test delivers something. Before `setup` a delivery reaches nobody and raises no error.
 */
import type { PushChannel, PushHandlers, PushNotification, PushPermission } from "./push_channel";

/** A push channel for tests: it records what the app asked and lets the test deliver notifications. */
export class FakePushChannel implements PushChannel {
  supported = true;
  /**
   * Set this before the app asks; the request returns it unchanged and is only counted.
   */
  permission: PushPermission = "granted";
  setupCalls = 0;
  permissionRequests = 0;
  /**
   * Null until the first `setBadge`, which tells a badge never set from one cleared to 0.
   */
  badge: number | null = null;
  registrationId = "fake-registration-id";
  private handlers: PushHandlers | null = null;

  setup(_options: { appKey: string; channel: string; production: boolean; debug: boolean }, handlers: PushHandlers) {
    this.setupCalls++;
    this.handlers = handlers;
  }

  async applyPushAuthority(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  setBadge(count: number): void {
    this.badge = count;
  }

  async getRegistrationID(): Promise<string> {
    return this.registrationId;
  }

  receive(n: PushNotification): void {
    this.handlers?.onReceiveNotification(n);
  }

  open(n: PushNotification): void {
    this.handlers?.onOpenNotification(n);
  }

  message(m: Record<string, unknown>): void {
    this.handlers?.onReceiveMessage(m);
  }
}
