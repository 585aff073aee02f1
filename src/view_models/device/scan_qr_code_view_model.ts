import { S } from "../../generated/l10n";
import { DeviceLinks } from "../../links/device_links";
import type { QrCodeSource } from "../../platform/qr_scanner";
import { OrganizationManager } from "../../providers/organization_manager";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { QZUICommon } from "../../utils/qz_ui_common";
import { BaseViewModel } from "../base/base_view_model";
import { lookupDeskCode } from "./desk_code_lookup";
import { AddDeviceEntryType, DeviceCacheDataModel, DeviceCacheDataTool } from "./device_cache_data_tool";

/** The wait between pausing the camera and reading the code. */
const PARSE_DELAY_MS = 200;
export const ALREADY_SCANNED = "已扫描的设备";
/**
 * After an alert about a code, the camera still shows that code: it is read as a new code only once it has
 * been out of view (not read) this long since the alert closed.
 */
export const SAME_CODE_QUIET_MS = 1500;

/**
 * The address a scanned text stands for, upper-cased: in the desk-code flow the last "qrcode=" value after
 * the text's last "?"; otherwise the text before its first "-". Null when a desk code holds no candidate.
 */
export function scanCandidate(text: string, kind: AddDeviceEntryType | null): string | null {
  let candidate: string | null = null;
  if (kind === AddDeviceEntryType.BIND_CODE) {
    const q = text.lastIndexOf("?");
    const tail = q < 0 ? text : text.slice(q + 1);
    if (tail !== "") {
      for (const piece of tail.split("&")) {
        if (piece.includes("qrcode=")) candidate = piece.slice(piece.lastIndexOf("=") + 1);
      }
    }
  } else {
    const dash = text.indexOf("-");
    candidate = dash < 0 ? text : text.slice(0, dash);
  }
  return candidate === null ? null : candidate.toUpperCase();
}

/** The scanner page's logic: each code read becomes a MAC or a desk code and is handed on by the flow's kind. */
export class ScanQrCodeViewModel extends BaseViewModel {
  private unsubscribe: (() => void) | null = null;
  /** The text being read now, from the camera's report to its outcome. */
  private reading: string | null = null;
  /** The code an alert was about, and when the camera last showed it since. */
  private held: { text: string; seenAt: number } | null = null;
  /** How many codes the camera has read, held back ones too: the page shows it as a mark of a live camera. */
  codesRead = 0;

  constructor(
    readonly gateway: string | null,
    private readonly source: QrCodeSource,
    private readonly parseDelayMs = PARSE_DELAY_MS,
    private readonly now: () => number = Date.now,
    private readonly quietMs = SAME_CODE_QUIET_MS,
  ) {
    super();
  }

  get kind(): AddDeviceEntryType | null {
    return DeviceCacheDataTool.instance.entryType;
  }

  start(): void {
    this.unsubscribe ??= this.source.onCode((text) => {
      if (text !== null) this.onCode(text);
    });
  }

  /** A code the camera read: the one an alert was about is let through only once it left the view. */
  private onCode(text: string): void {
    this.codesRead++;
    this.notifyListeners();
    const held = this.held;
    if (held !== null && held.text === text) {
      const now = this.now();
      const away = now - held.seenAt >= this.quietMs;
      held.seenAt = now;
      if (!away) return;
    }
    this.held = null;
    void this.parseResult(text);
  }

  async parseResult(text: string): Promise<void> {
    if (text === "") return;
    this.reading = text;
    await this.source.pause();
    await new Promise((resolve) => setTimeout(resolve, this.parseDelayMs));
    if (this.disposed) return;
    const candidate = scanCandidate(text, this.kind);
    if (candidate === null) {
      await this.source.resume();
      return;
    }
    if (DeviceCacheDataTool.instance.has(candidate)) {
      await this.alertThenResume(ALREADY_SCANNED);
      return;
    }
    await this.toMacListPage(new DeviceCacheDataModel(candidate));
  }

  /**
   * Shows the alert; scanning goes on however it is closed (its button or a tap outside), with the code it
   * was about held back while the camera still shows it.
   */
  private async alertThenResume(message: string): Promise<void> {
    const text = this.reading;
    await QZUICommon.showAlarmAlert(message);
    if (this.disposed) return;
    if (text !== null) this.held = { text, seenAt: this.now() };
    await this.source.resume();
  }

  async toMacListPage(model: DeviceCacheDataModel | null): Promise<void> {
    if (this.disposed) return;
    const tool = DeviceCacheDataTool.instance;
    switch (this.kind) {
      case AddDeviceEntryType.ADD:
      case AddDeviceEntryType.OPEN:
        if (model?.mac != null) tool.add(model.mac);
        NavigatorUtils.push(DeviceLinks.deviceMacList({ gateway: this.gateway }), { from: this.pageLife });
        return;
      case AddDeviceEntryType.REPLACE:
        NavigatorUtils.push(DeviceLinks.deviceScanResult({ deviceId: model?.mac ?? "" }), {
          replace: true,
          from: this.pageLife,
        });
        return;
      case AddDeviceEntryType.BIND_CODE:
        await this.getCodeDetail(model?.mac ?? null);
        return;
      default:
        return;
    }
  }

  /** Looks a desk code up; one of the current shop opens the binding page in the scanner's place. */
  async getCodeDetail(code: string | null): Promise<void> {
    const orgId = OrganizationManager.instance.currentOrganizationId;
    if (code === null || code === "") {
      // An empty "qrcode=" holds nothing to look up: keep scanning.
      await this.source.resume();
      return;
    }
    if (orgId === null) return;
    await lookupDeskCode(this, code, orgId, {
      own: () => this.toBindQrCodePage(code),
      other: () => void this.alertThenResume(S.current.msg_scan_qr_code_err),
      failure: (status, message) => {
        if (status !== 404) this.toast(message);
        void this.alertOrResume(status === 404 ? message : "");
      },
      noNet: () => void this.source.resume(),
    });
  }

  private async alertOrResume(message: string): Promise<void> {
    if (message !== "") await this.alertThenResume(message);
    else if (!this.disposed) await this.source.resume();
  }

  toBindQrCodePage(code: string): void {
    if (this.disposed) return;
    NavigatorUtils.push(DeviceLinks.bindQrCode({ code, gateway: this.gateway }), {
      replace: true,
      from: this.pageLife,
    });
  }

  toInputMac(): void {
    switch (this.kind) {
      case AddDeviceEntryType.ADD:
      case AddDeviceEntryType.OPEN:
      case AddDeviceEntryType.BIND_CODE:
        NavigatorUtils.push(DeviceLinks.deviceMacInput({ gateway: this.gateway }), { replace: true });
        return;
      case AddDeviceEntryType.REPLACE:
        NavigatorUtils.push(DeviceLinks.deviceMacInput({}));
        return;
      default:
        return;
    }
  }

  pause(): Promise<void> {
    return this.source.pause();
  }

  resume(): Promise<void> {
    return this.source.resume();
  }

  toggleTorch(): Promise<void> {
    return this.source.toggleTorch();
  }

  /** The scanner goes away: the camera stops and the collected addresses are dropped; the kind stays. */
  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.source.stop();
    DeviceCacheDataTool.instance.clear();
    super.dispose();
  }
}
