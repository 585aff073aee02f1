import { ChangeNotifier } from "../utils/change_notifier";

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
/** A browser page cannot open its own site settings: "去设置中心" says where the user finds them instead. */
export const CAMERA_SITE_SETTINGS_HELP =
  "请点击浏览器地址栏左侧的网站信息图标（锁形或调节图标），打开“网站设置”，将“相机”改为“允许”，然后刷新页面再试一次";

/** How the platform answers about the camera: a browser's Permissions API and getUserMedia by default. */
export interface CameraPermissionPlatform {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
  /**
   * Opens the platform's settings of this app; false where there are none to open (a browser page cannot
   * open its site settings), so the way to them is explained instead.
   */
  openAppSettings(): boolean;
}

const browserCameraPlatform: CameraPermissionPlatform = {
  async status() {
    try {
      const result = await navigator.permissions.query({ name: "camera" as PermissionName });
      if (result.state === "granted") return PermissionStatus.granted;
      if (result.state === "denied") return PermissionStatus.permanentlyDenied;
      return PermissionStatus.denied;
    } catch {
      return PermissionStatus.denied;
    }
  },
  async request() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return PermissionStatus.granted;
    } catch {
      return PermissionStatus.permanentlyDenied;
    }
  },
  openAppSettings() {
    return false;
  },
};

export interface PermissionAlert {
  title: string;
  message: string;
  confirmText: string;
  /** The text of the refusing button ("不用了" when absent); null shows the confirm button alone. */
  refuseText?: string | null;
  refuse(): void;
  confirm(): void;
}

/** The open permission alert, drawn by the app root. */
class PermissionAlertStore extends ChangeNotifier {
  current: PermissionAlert | null = null;

  open(alert: PermissionAlert): void {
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
        PermissionUtil.alerts.close();
        if (!isSetting) void PermissionUtil.requestPermission(onGranted);
        else if (!PermissionUtil.platform.openAppSettings()) PermissionUtil.showSiteSettingsHelp();
      },
    });
  }

  /** How to allow the camera in the browser's own settings for this site, with one button that closes it. */
  static showSiteSettingsHelp(): void {
    PermissionUtil.alerts.open({
      title: "温馨提示",
      message: CAMERA_SITE_SETTINGS_HELP,
      confirmText: "知道了",
      refuseText: null,
      refuse: () => PermissionUtil.alerts.close(),
      confirm: () => PermissionUtil.alerts.close(),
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
