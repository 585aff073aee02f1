/**
 * The meters' report commands of the detail page, set on and removed from the meter's unit.
 */
import { S } from "../../../generated/l10n";
import { DTUSubDeviceModel } from "../../../models/device/dtu_model";
import { ApiUrlV2 } from "../../../net/api_url_v2";
import { MQTTMessageType } from "../../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../../net/net_hooks";
import { installDetailCommands } from "./detail_commands";
import "./detail_requests";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    meterUnitReady(): boolean;
    setSuDtuConfigCMD(): Promise<void>;
    initSuDtuConfigCMD(): Promise<void>;
  }
}

installDetailCommands({
  /** Whether the meter's unit can take a report command; when not, the toast says why. */
  meterUnitReady(): boolean {
    const dtu = this.deviceModel instanceof DTUSubDeviceModel ? this.deviceModel.dtu : null;
    const t = S.current;
    if (dtu !== null && !dtu.online) NetHooks.toast(t.device_not_online);
    else if (dtu !== null && !dtu.isInitialized) NetHooks.toast(t.tips_dtu_not_initialized);
    else if ((dtu?.attribute?.timer ?? 0) <= 0) NetHooks.toast(t.tips_dtu_not_set_report_frequency);
    else return true;
    return false;
  },

  /** Sets the meter's timed report command on its unit. */
  setSuDtuConfigCMD(): Promise<void> {
    if (!this.meterUnitReady()) return Promise.resolve();
    return this.postAndReload(ApiUrlV2.setSuDtuConfigCMD(this.deviceId), null, MQTTMessageType.dtu_set_sub_device_cmd);
  },

  /** Removes the meter's timed report command. */
  initSuDtuConfigCMD(): Promise<void> {
    if (!this.meterUnitReady()) return Promise.resolve();
    return this.postAndReload(
      ApiUrlV2.initSuDtuConfigCMD(this.deviceId),
      null,
      MQTTMessageType.dtu_init_sub_device_cmd,
    );
  },
});
