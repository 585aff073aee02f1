/**
 * The smart breaker's commands of the detail page: switching, the sub-device refresh, its automatic
 * protection, the alarm reset and its rated energy.
 */
import type { SwitchSettingAutoProtection } from "../../../models/device_attribute/switch_setting_auto_protection";
import { SwitchSettingModel } from "../../../models/device_attribute/switch_setting_model";
import { ApiUrlV2 } from "../../../net/api_url_v2";
import { Method } from "../../../net/method";
import { type JsonMap, OrderedJson } from "../../../utils/json_readers";
import { installDetailCommands } from "./detail_commands";

declare module "../device_info_view_model" {
  interface DeviceInfoViewModel {
    readonly isParentSwitch: boolean;
    readonly switchGatewayId: string;
    switchAction(on: boolean): Promise<void>;
    switchRefreshSubDevice(): Promise<void>;
    switchGetAutoProtection(): Promise<void>;
    switchSetAutoProtection(protection: SwitchSettingAutoProtection): Promise<void>;
    switchClearAllAlarm(): Promise<void>;
    switchCommand(
      method: Method,
      url: string,
      options?: { params?: OrderedJson | JsonMap; queryParameters?: Record<string, unknown> },
    ): Promise<void>;
    setSwitchEnergyPerHour(value: number | null): Promise<void>;
  }
}

/** A breaker command's outcome shows on the breaker's record this long after the reply. */
const SWITCH_RELOAD_DELAY_MS = 2000;

installDetailCommands({
  /** True for a parent breaker: its address holds "-00". */
  get isParentSwitch(): boolean {
    return this.gatewayModel?.gatewayId?.includes("-00") ?? false;
  },

  /** The breaker's gateway id; the lists open it with its record id as both ids. */
  get switchGatewayId(): string {
    return this.gatewayId === "" ? this.deviceId : this.gatewayId;
  },

  switchAction(on: boolean): Promise<void> {
    return this.switchCommand(Method.get, ApiUrlV2.switchAction(this.deviceId), { queryParameters: { on } });
  },

  switchRefreshSubDevice(): Promise<void> {
    return this.switchCommand(Method.get, ApiUrlV2.switchLoadDevice(this.deviceId));
  },

  switchGetAutoProtection(): Promise<void> {
    return this.switchCommand(Method.get, ApiUrlV2.switchGetAutoProtection(this.deviceId));
  },

  switchSetAutoProtection(protection: SwitchSettingAutoProtection): Promise<void> {
    const body = new OrderedJson();
    for (const [key, value] of Object.entries(protection.toParamJson())) body.set(key, value);
    body.set("id__in", [this.switchGatewayId]);
    return this.switchCommand(Method.post, ApiUrlV2.switchSetAutoProtection(), { params: body });
  },

  switchClearAllAlarm(): Promise<void> {
    return this.switchCommand(Method.post, ApiUrlV2.switchClearAllAlarm(), {
      params: { id__in: [this.switchGatewayId] },
    });
  },

  /** A breaker command: the overlay stays up until the breaker was loaded again, 2 s after the reply. */
  async switchCommand(
    method: Method,
    url: string,
    options: { params?: OrderedJson | JsonMap; queryParameters?: Record<string, unknown> } = {},
  ): Promise<void> {
    const r = await this.request(method, url, { params: options.params, query: options.queryParameters, keep: true });
    if (r.ok) this.later(() => void this.getSwitchInfo(), SWITCH_RELOAD_DELAY_MS);
  },

  /**
   * Stores the breaker's full-power energy per hour. A breaker without settings is sent settings that hold
   * only the number (never `null`, which could wipe what the cloud keeps), and the record keeps it.
   */
  async setSwitchEnergyPerHour(value: number | null): Promise<void> {
    const gateway = this.gatewayModel;
    if (value === null || !Number.isFinite(value) || gateway === null) return;
    const settings = gateway.switchSetting ?? new SwitchSettingModel();
    settings.emcRatedPower = value;
    gateway.switchSetting = settings;
    await this.request(Method.patch, ApiUrlV2.gateway(this.switchGatewayId), {
      params: { settings: settings.toJson() },
    });
  },
});
