/*
 * Puts an explanation in front of camera use. checkPermission either runs the caller's callback at
 * once or opens an alert in the shared store, whose confirm button leads to the platform's request
 * or to the settings hint. The answer to a request goes through checkPermission again, so a
 * refusal there ends in the settings alert. The platform is a static field that can be swapped,
 * and the store holds one alert at a time.
 */
import { ChangeNotifier } from "../../utils/change_notifier";

export enum PermissionStatus {
  denied = "denied",
  granted = "granted",
  restricted = "restricted",
  limited = "limited",
  permanentlyDenied = "permanentlyDenied",
  provisional = "provisional",
}

export const CAMERA_RATIONALE =
  "为了可以使用一键换灯、定向添加设备和设备绑定二维码功能，所以需要获取您的手机相机权限，用来扫描灯的二维码并识别设备信息";
export const CAMERA_PERMANENTLY_DENIED = "您已拒绝权限，请在设置中心同意APP的权限请求";

/** How the platform answers about the camera: a browser's Permissions API and getUserMedia by default. */
export interface CameraPermissionPlatform {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
  /** A browser has no settings page an app can open: the site's own settings are explained instead. */
  openAppSettings(): void;
}

export const browserCameraPlatform: CameraPermissionPlatform = {
  async status() {
    try {
      const result = await navigator.permissions.query({ name: "camera" as PermissionName });
      if (result.state === "granted") return PermissionStatus.granted;
      if (result.state === "denied") return PermissionStatus.permanentlyDenied;
      // What is left is the "prompt" state: the browser can still ask, so the explanation is shown
      // first.
      return PermissionStatus.denied;
    } catch {
      // A browser that does not know the "camera" name rejects the query; as denied, the user
      // still gets to the real request.
      return PermissionStatus.denied;
    }
  },
  async request() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // The stream is opened only to make the browser ask; unless its tracks are stopped the
      // camera stays on.
      for (const track of stream.getTracks()) track.stop();
      return PermissionStatus.granted;
    } catch {
      return PermissionStatus.permanentlyDenied;
    }
  },
  openAppSettings() {
    window.alert("请在浏览器的网站设置中允许使用相机，然后重试。");
  },
};

export interface PermissionAlert {
  title: string;
  message: string;
  confirmText: string;
  refuse(): void;
  confirm(): void;
}

/** The open permission alert, drawn by the app root. */
export class PermissionAlertStore extends ChangeNotifier {
  current: PermissionAlert | null = null;

  open(alert: PermissionAlert): void {
    // An alert that is already open is replaced without its refuse being called.
    this.current = alert;
    this.notifyListeners();
  }

  close(): void {
    this.current = null;
    this.notifyListeners();
  }
}

/** Asks for the camera with an explanation first. */
export class PermissionUtil {
  static platform: CameraPermissionPlatform = browserCameraPlatform;
  static readonly alerts = new PermissionAlertStore();

  static async checkPermission(onGranted: () => void, status?: PermissionStatus): Promise<void> {
    // A status passed in skips the query, which is how requestPermission hands over its answer.
    const s = status ?? (await PermissionUtil.platform.status());
    switch (s) {
      case PermissionStatus.granted:
        onGranted();
        return;
      case PermissionStatus.denied:
        PermissionUtil.showPermissionAlert(CAMERA_RATIONALE, "同意", onGranted);
        return;
      case PermissionStatus.permanentlyDenied:
        PermissionUtil.showPermissionAlert(CAMERA_PERMANENTLY_DENIED, "去设置中心", onGranted, true);
        return;
      // Restricted, limited and provisional end here with neither the callback nor an alert.
      default:
        return;
    }
  }

  static showPermissionAlert(message: string, confirmText: string, onGranted: () => void, isSetting = false): void {
    PermissionUtil.alerts.open({
      title: "温馨提示",
      message,
      confirmText,
      refuse: () => PermissionUtil.alerts.close(),
      confirm: () => {
        // Closed before acting, because window.alert blocks the page and a refused request opens
        // its own alert in this store.
        PermissionUtil.alerts.close();
        if (isSetting) PermissionUtil.platform.openAppSettings();
        else void PermissionUtil.requestPermission(onGranted);
      },
    });
  }

  static async requestPermission(onGranted: () => void): Promise<void> {
    const answer = (await PermissionUtil.platform.request()) ?? PermissionStatus.denied;
    await PermissionUtil.checkPermission(onGranted, answer);
  }

  static resetForTests(): void {
    PermissionUtil.platform = browserCameraPlatform;
    PermissionUtil.alerts.close();
  }
}
