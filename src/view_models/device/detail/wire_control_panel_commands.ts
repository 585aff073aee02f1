/**
 * The wired control panel's commands of the detail page: backlight, key lights, relays and their
 * rated power.
 */
import { DeviceSettingModel, SmartPanelRelayPowerConfig } from "../../../models/device/device_setting_model";
import { ApiUrlV2 } from "../../../net/api_url_v2";
import { Method } from "../../../net/method";
import { OrderedJson } from "../../../utils/json_readers";
import { installDetailCommands } from "./detail_commands";
import "./detail_requests";
import { strictDecimal } from "./typed_numbers";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    controlBacklight(on: boolean): Promise<void>;
    controlKeyLight(on: boolean): Promise<void>;
    relayOnOff(on: boolean, relayId: number | null | undefined): Promise<void>;
    wireControlPanelConfig(text: string, relayId: number | null | undefined): Promise<void>;
  }
}

installDetailCommands({
  /** The wired control panel's backlight. */
  controlBacklight(on: boolean): Promise<void> {
    return this.panelLightCommand({ backlight: on ? 1 : 0 }, () => {
      const attr = this.deviceModel?.smartPanelAttribute;
      if (attr) attr.backlight = on ? 1 : 0;
    });
  },

  /** The wired control panel's key lights. */
  controlKeyLight(on: boolean): Promise<void> {
    return this.panelLightCommand({ scenelight: on ? 1 : 0 }, () => {
      const attr = this.deviceModel?.smartPanelAttribute;
      if (attr) attr.scenelight = on ? 1 : 0;
    });
  },

  /** Switches one relay of the wired panel: every relay's slot goes out, only the switched one may be 1. */
  relayOnOff(on: boolean, relayId: number | null | undefined): Promise<void> {
    const device = this.deviceModel;
    if (device === null || relayId === null || relayId === undefined) return Promise.resolve();
    const relays = device.smartPanelAttribute?.relayList ?? [];
    const ids = relays.map((r) => r.id).filter((id): id is number => id !== null);
    const slots = ids.map((id) => (on && id === relayId ? 1 : 0));
    const params = new OrderedJson().set("relays_onoff", slots.join(",")).set("relays", String(relayId));
    return this.control.wireControlPanel(
      device,
      params,
      () => {
        for (const r of relays) if (r.id === relayId) r.status = on ? 1 : 0;
        this.quietEnd();
      },
      this.errorEnd,
      this.start,
    );
  },

  /**
   * Stores a relay's rated power in the device's setting. A text that is no finite decimal number
   * sends nothing. A failed request keeps the typed value in the record.
   */
  async wireControlPanelConfig(text: string, relayId: number | null | undefined): Promise<void> {
    const device = this.deviceModel;
    if (device === null || relayId === null || relayId === undefined || text === "") return;
    const value = strictDecimal(text);
    if (value === null) return;
    const setting = device.setting ?? new DeviceSettingModel();
    const entry = setting.relayList.find((r) => r.id === relayId);
    if (entry) entry.emcRatedPower = value;
    else {
      const added = new SmartPanelRelayPowerConfig();
      added.id = relayId;
      added.emcRatedPower = value;
      setting.relayList.push(added);
    }
    device.setting = setting;
    await this.request(Method.patch, ApiUrlV2.deviceInfo(this.deviceId), { params: { setting: setting.toJson() } });
  },
});
