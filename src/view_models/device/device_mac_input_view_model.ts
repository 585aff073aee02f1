import { S } from "../../generated/l10n";
import { DeviceLinks } from "../../links/device_links";
import { OrganizationManager } from "../../providers/organization_manager";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { QZUICommon } from "../../utils/qz_ui_common";
import { BaseViewModel } from "../base/base_view_model";
import { lookupDeskCode } from "./desk_code_lookup";
import { AddDeviceEntryType, DeviceCacheDataTool } from "./device_cache_data_tool";

/** The typed-address page: what the scanner would read, typed by hand, handed on by the flow's kind. */
export class DeviceMacInputViewModel extends BaseViewModel {
  constructor(readonly gateway: string | null) {
    super();
  }

  get kind(): AddDeviceEntryType | null {
    return DeviceCacheDataTool.instance.entryType;
  }

  /** The commit: the text is used exactly as typed (typed MACs keep their case). */
  async toMacListPage(text: string): Promise<void> {
    if (text === "") {
      this.toast(S.current.placeholder_input_device_mac);
      return;
    }
    const tool = DeviceCacheDataTool.instance;
    switch (this.kind) {
      case AddDeviceEntryType.ADD:
      case AddDeviceEntryType.OPEN:
        if (!tool.add(text)) {
          await QZUICommon.showAlarmAlert(S.current.device_entered);
          return;
        }
        NavigatorUtils.push(DeviceLinks.deviceMacList({ gateway: this.gateway }));
        return;
      case AddDeviceEntryType.REPLACE:
        NavigatorUtils.push(DeviceLinks.deviceScanResult({ deviceId: text }), { replace: true });
        return;
      case AddDeviceEntryType.BIND_CODE:
        await this.getCodeDetail(text);
        return;
      default:
        return;
    }
  }

  /** Looks the typed desk code up; one of the current shop opens its binding page in this page's place. */
  async getCodeDetail(code: string): Promise<void> {
    const orgId = OrganizationManager.instance.currentOrganizationId;
    if (code === "" || orgId === null) return;
    await lookupDeskCode(this, code, orgId, {
      own: () => {
        if (!this.disposed)
          NavigatorUtils.push(DeviceLinks.bindQrCode({ code, gateway: this.gateway }), {
            replace: true,
            from: this.pageLife,
          });
      },
      other: () => void QZUICommon.showAlarmAlert(S.current.msg_scan_qr_code_err),
      failure: (_status, message) => {
        this.toast(message);
      },
    });
  }
}
