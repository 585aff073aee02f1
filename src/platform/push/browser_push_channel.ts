import type { PushChannel, PushHandlers, PushNotification, PushPermission } from "./push_channel";

/** Push through the browser's Notification API; without it the channel reports itself unsupported. */
export class BrowserPushChannel implements PushChannel {
  private handlers: PushHandlers | null = null;

  get supported(): boolean {
    return typeof window !== "undefined" && "Notification" in window;
  }

  setup(_options: { appKey: string; channel: string; production: boolean; debug: boolean }, handlers: PushHandlers) {
    this.handlers = handlers;
  }

  async applyPushAuthority(): Promise<PushPermission> {
    if (!this.supported) return "denied";
    if (Notification.permission !== "default") return Notification.permission;
    try {
      return await Notification.requestPermission();
    } catch {
      return "denied";
    }
  }

  /** Shows a notification (where granted); a click on it opens the app's messages. */
  show(n: PushNotification): void {
    this.handlers?.onReceiveNotification(n);
    if (!this.supported || Notification.permission !== "granted") return;
    const shown = new Notification(n.title ?? "", { body: n.body ?? "" });
    shown.onclick = () => {
      window.focus();
      this.handlers?.onOpenNotification(n);
    };
  }

  setBadge(_count: number): void {
    // Browsers without the Badging API have no badge; nothing to do then.
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
    nav.setAppBadge?.(_count).catch(() => undefined);
  }

  async getRegistrationID(): Promise<string> {
    return "";
  }
}
