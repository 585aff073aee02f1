import { DeviceType } from "../../enum/device_type";
import type { TrxModel } from "../../models/trx_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { OrderedJson } from "../../utils/json_readers";
import {
  appCommandEnvironment,
  type CommandHost,
  type CommandParams,
  type DeviceCommandEnvironment,
  deviceCommandHead,
  type ErrorCallback,
  onOffValue,
  postHostCommand,
  type StartCallback,
  typedCommandHead,
} from "./device_command_environment";

/** Called on success with the map that was sent and the command's transactions. */
export type ConfigSuccessCallback = (map: OrderedJson, trxList: TrxModel[]) => void;

export type ConfigHost = CommandHost;

/** What the configuration commands read of a device record. */
export interface ConfigDevice {
  id: string;
  deviceType: DeviceType;
}

/** The targets of a T8 or 0-10 V configuration besides the device list. */
export interface ConfigTargets {
  zoneList?: readonly string[];
  org?: string | null;
}

/** The lock command's type number on an air-conditioner panel. */
const AIR_PANEL_LOCK_TYPE = 11;

/** The "params" value: an `OrderedJson` as it is (its wire order), a plain map as a copy. */
const paramsValue = (settings: CommandParams): CommandParams =>
  settings instanceof OrderedJson ? settings : { ...settings };

/**
 * Configuration commands for a view model: sensor and timing settings of T8 tubes and 0-10 V
 * controllers, air-conditioner panel timers and lock, signal-capture channels. Each command is
 * one map posted as a JSON object to the configuration endpoint; the host then waits for the
 * transactions over MQTT (`BaseViewModel.handleSyncMessage`, 10 s).
 *
 * The host sets the three callback fields before it calls an operation; each request captures
 * the callbacks that were current when it was sent.
 */
export class DeviceConfigMixin {
  startCallback: StartCallback | null = null;
  successCallback: ConfigSuccessCallback | null = null;
  errorCallback: ErrorCallback | null = null;

  constructor(
    private readonly host: ConfigHost,
    private readonly env: DeviceCommandEnvironment = appCommandEnvironment,
  ) {}

  /** Sends one configuration map; an empty map sends nothing. There is no organization check. */
  configRequest(map: OrderedJson): Promise<void> {
    if (map.entries.length === 0) return Promise.resolve();
    map.set("dtu_list", []);
    map.set("method", "ConfigureDevice");
    const onSuccess = this.successCallback;
    return postHostCommand(this.env, this.host, {
      url: ApiUrlV2.configDevice(),
      body: map,
      onStart: this.startCallback,
      onSuccess: (trxList) => onSuccess?.(map, trxList),
      onError: this.errorCallback,
    });
  }

  /** "device_type", "device_list", "params". */
  commonParams(deviceType: DeviceType, ids: readonly string[], settings: CommandParams): OrderedJson {
    return deviceCommandHead(deviceType, ids).set("params", paramsValue(settings));
  }

  /** "device_type", "params", then "zone_list", "organization" and "device_list" where given. */
  private targetedParams(
    deviceType: DeviceType,
    ids: readonly string[],
    settings: CommandParams,
    targets: ConfigTargets,
  ): OrderedJson {
    const map = typedCommandHead(deviceType).set("params", paramsValue(settings));
    const zones = targets.zoneList ?? [];
    if (zones.length > 0) map.set("zone_list", [...zones]);
    if (targets.org) map.set("organization", targets.org);
    if (ids.length > 0) map.set("device_list", [...ids]);
    return map;
  }

  t8Config(ids: readonly string[], settings: CommandParams, targets: ConfigTargets = {}): Promise<void> {
    return this.configRequest(this.targetedParams(DeviceType.T8, ids, settings, targets));
  }

  control0To10Config(ids: readonly string[], settings: CommandParams, targets: ConfigTargets = {}): Promise<void> {
    return this.configRequest(this.targetedParams(DeviceType.CONTROL_0_10V, ids, settings, targets));
  }

  /** An air-conditioner panel's timer, or a signal-capture device's channel settings. */
  airPanelTimerConfig(device: ConfigDevice, settings: CommandParams): Promise<void> {
    return this.configRequest(this.commonParams(device.deviceType, [device.id], settings));
  }

  airPanelLockConfig(device: ConfigDevice, lock: boolean): Promise<void> {
    const settings = { syslock: onOffValue(lock), type: AIR_PANEL_LOCK_TYPE };
    return this.configRequest(this.commonParams(device.deviceType, [device.id], settings));
  }
}
