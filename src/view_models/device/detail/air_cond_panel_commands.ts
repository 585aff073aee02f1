/**
 * The air-conditioner panel's commands of the detail page: control, key lock and timer.
 */
import { MQTTMessageType } from "../../../net/mqtt/mqtt_message_type";
import { OrderedJson } from "../../../utils/json_readers";
import { installDetailCommands } from "./detail_commands";
import { CONFIG_WAIT_SECONDS } from "./detail_requests";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    airCondControl(type: number): Promise<void>;
    airPanelConfigHooks(): void;
    configAirPanelLock(on: boolean): Promise<void>;
    configAirPanelTimer(options?: { isClose?: boolean; isDelete?: boolean; minLater?: number }): Promise<void>;
  }
}

/** The air-conditioner panel's command types. */
export const AirCondCommand = { onOff: 1, temperature: 2, workMode: 3, windSpeed: 6 } as const;
const AIR_PANEL_TIMER_TYPE = 9;

installDetailCommands({
  /**
   * The panel's switch, temperature, mode and wind speed under one command type. The command names its
   * own hooks, so its failure shows its toast (never another command's).
   */
  airCondControl(type: number): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    this.control.startCallback = this.start;
    this.control.errorCallback = this.errorEnd;
    return this.control.airCondPanelControl(this.ids, type, device.airCondPanelAttribute);
  },

  airPanelConfigHooks(): void {
    this.config.startCallback = this.start;
    this.config.successCallback = (_map, trxList) =>
      this.handleSyncMessage(trxList, MQTTMessageType.air_panel_config, {
        delaySeconds: CONFIG_WAIT_SECONDS,
        complete: this.reloadEnd,
      });
    this.config.errorCallback = this.errorEnd;
  },

  configAirPanelLock(on: boolean): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    this.airPanelConfigHooks();
    return this.config.airPanelLockConfig(device, on);
  },

  /**
   * A one-shot switch-off (`isClose`) or switch-on timer `minLater` minutes from now on the app's clock,
   * or none (`isDelete`). Either half sent as set clears the other.
   */
  configAirPanelTimer({
    isClose = false,
    isDelete = false,
    minLater = 0,
  }: {
    isClose?: boolean;
    isDelete?: boolean;
    minLater?: number;
  } = {}): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    const attr = device.airCondPanelAttribute;
    const values = { open: 0, openHour: 0, openMin: 0, close: 0, closeHour: 0, closeMin: 0 };
    if (isDelete) {
      if (attr) attr.timerText = "";
    } else {
      const at = new Date(Date.now() + Math.trunc(minLater) * 60_000);
      const [hour, minute] = [at.getHours(), at.getMinutes()];
      if (isClose) Object.assign(values, { close: 1, closeHour: hour, closeMin: minute });
      else Object.assign(values, { open: 1, openHour: hour, openMin: minute });
      if (attr) attr.timerText = `${hour}时${minute}分 ${isClose ? "关" : "开"}`;
    }
    this.notifyListeners();
    this.airPanelConfigHooks();
    const params = new OrderedJson()
      .set("timersw_open", values.open)
      .set("timersw_openhour", values.openHour)
      .set("timersw_openmin", values.openMin)
      .set("timersw_close", values.close)
      .set("timersw_closehour", values.closeHour)
      .set("timersw_closemin", values.closeMin)
      .set("type", AIR_PANEL_TIMER_TYPE);
    return this.config.airPanelTimerConfig(device, params);
  },
});
