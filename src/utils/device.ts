/**
 * Platform tests. The client runs in a browser, so the platform is read from the user agent;
 * the answers decide the window frame at start-up and who draws toasts.
 */
function userAgent(): string {
  return typeof navigator === "undefined" ? "" : (navigator.userAgent ?? "");
}

export class Device {
  /** A desktop system: Windows, macOS or Linux without a mobile marker. */
  static get isDesktop(): boolean {
    const ua = userAgent();
    if (/Android|iPhone|iPad|iPod|Mobile/i.test(ua)) return false;
    return /Windows|Macintosh|Mac OS X|Linux|CrOS/i.test(ua);
  }

  static get isAndroid(): boolean {
    return /Android/i.test(userAgent());
  }

  /** The app draws its own overlay toast everywhere except on Android (iOS, desktop, web). */
  static get jumpPlatform(): boolean {
    return !Device.isAndroid;
  }
}
