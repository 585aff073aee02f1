import { DeviceType } from "../../enum/device_type";
import type { RgbSwitchState, SwitchableDevice } from "../../models/device_types/device_type_entry";
import { DeviceUtil } from "../../models/device_types/device_util";
import { motorTurnParams } from "../../models/device_types/electric";
import { deviceTypeEntry } from "../../models/device_types/index";
import { lampSwitchParams } from "../../models/device_types/lamp";
import { firstSwitchParams } from "../../models/device_types/on_off_controller";
import { rgbCommandParams, rgbRecordParams } from "../../models/device_types/rgb_w_belt";
import type { TrxModel } from "../../models/trx_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import type { OrderedJson } from "../../utils/json_readers";
import {
  appCommandEnvironment,
  appendParams,
  type CommandHost,
  type CommandParams,
  type DeviceCommandEnvironment,
  deviceCommandHead,
  type ErrorCallback,
  onOffValue,
  postHostCommand,
  type StartCallback,
} from "../base/device_command_environment";

/** Called on success with the map that was sent and the command's transactions. */
export type ControlCallBack = (map: OrderedJson, trxList: TrxModel[]) => void;

/** The view model that hosts the helper: the helper sets it idle when a command is accepted. */
export type ControlHost = CommandHost;

/** What the commands read of a device record. */
export type ControlDevice = SwitchableDevice;

/** What `airCondPanelControl` reads of an air-conditioner panel record. */
export interface AirCondPanelState {
  temperatureSet: number | null;
  windspeed: number | null;
  workMode: number | null;
  onOff: number | null;
}

const SINGLE_DEVICE = "single_device";

/**
 * Direct device commands for a view model: switching, brightness, colour temperature, RGB,
 * motor, air-conditioner panel and prepared maps. Each command is one map, posted wrapped in a
 * one-element list to the multi-control endpoint; an accepted request counts as done (the real
 * state comes later in the MQTT reports).
 *
 * `startCallback` and `errorCallback` are the host's fields as the operations set them; each
 * request captures the pair that was current when it was sent, so a second command cannot
 * redirect the first one's outcome.
 */
export class DeviceControlMixin {
  startCallback: StartCallback | null = null;
  errorCallback: ErrorCallback | null = null;

  constructor(
    private readonly host: ControlHost,
    private readonly env: DeviceCommandEnvironment = appCommandEnvironment,
  ) {}

  /** Sends one command map; nothing happens for an empty map or without a current organization. */
  controlRequest(map: OrderedJson, callBack?: ControlCallBack | null): Promise<void> {
    if (map.entries.length === 0) return Promise.resolve();
    const organization = this.env.currentOrganizationId();
    if (organization === null) return Promise.resolve();
    map.set("organization", organization);
    map.set("control_type", SINGLE_DEVICE);
    return postHostCommand(this.env, this.host, {
      url: ApiUrlV2.typeControl(),
      body: [map],
      onStart: this.startCallback,
      onSuccess: (trxList) => callBack?.(map, trxList),
      onError: this.errorCallback,
    });
  }

  /** "device_type", "device_list", then the command's own keys in their order. */
  controlCommonParams(deviceType: DeviceType, ids: readonly string[], params: CommandParams): OrderedJson {
    return appendParams(deviceCommandHead(deviceType, ids), params);
  }

  private keep(errorCallback?: ErrorCallback | null, startCallback?: StartCallback | null): void {
    this.errorCallback = errorCallback ?? null;
    this.startCallback = startCallback ?? null;
  }

  /**
   * Switches one device by its type; on success writes the new state into its attribute record,
   * then calls `callBack`. Types without a switch, or without the record the switch needs, send nothing.
   */
  onOffControl(
    on: boolean,
    device: ControlDevice,
    errorCallback?: ErrorCallback | null,
    startCallback?: StartCallback | null,
    callBack?: ControlCallBack | null,
  ): Promise<void> {
    this.keep(errorCallback, startCallback);
    const command = deviceTypeEntry(device.deviceType).switchCommand?.(device, on) ?? null;
    if (command === null) return Promise.resolve();
    return this.controlRequest(this.controlCommonParams(device.deviceType, [device.id], command.params), (map, trx) => {
      command.applied();
      callBack?.(map, trx);
    });
  }

  /** Switches several devices of one type. */
  onOffControlMultiDevices(
    on: boolean,
    ids: readonly string[],
    deviceType: DeviceType,
    errorCallback?: ErrorCallback | null,
    startCallback?: StartCallback | null,
    callBack?: ControlCallBack | null,
  ): Promise<void> {
    this.keep(errorCallback, startCallback);
    return this.controlRequest(this.controlCommonParams(deviceType, ids, { on_off: onOffValue(on) }), callBack);
  }

  /** Switches lamps with their fade time (absent gives 0). */
  lampOnOff(
    on: boolean,
    ids: readonly string[],
    callBack?: ControlCallBack | null,
    gradientTime?: number | null,
  ): Promise<void> {
    return this.controlRequest(
      this.controlCommonParams(DeviceType.LAMP, ids, lampSwitchParams(on, gradientTime)),
      callBack,
    );
  }

  /** The RGB belt's values: the pattern's number (null without one), then the clamped values. */
  rgbParams(
    pattern: number | null | undefined,
    brightness: number | null | undefined,
    colorTemperature: number | null | undefined,
    c1: number | null | undefined,
    c2: number | null | undefined,
    c3: number | null | undefined,
    c4: number | null | undefined,
    ids: readonly string[],
  ): OrderedJson {
    return this.controlCommonParams(
      DeviceType.RGB_W_BELT,
      ids,
      rgbCommandParams(pattern, brightness, colorTemperature, c1, c2, c3, c4),
    );
  }

  rgbOnOff(
    on: boolean,
    pattern: number | null | undefined,
    brightness: number | null | undefined,
    colorTemperature: number | null | undefined,
    c1: number | null | undefined,
    c2: number | null | undefined,
    c3: number | null | undefined,
    c4: number | null | undefined,
    ids: readonly string[],
    callBack?: ControlCallBack | null,
  ): Promise<void> {
    const map = this.rgbParams(pattern, brightness, colorTemperature, c1, c2, c3, c4, ids);
    map.set("on_off", onOffValue(on));
    return this.controlRequest(map, callBack);
  }

  /** Sends an RGB record's pattern, brightness, colour temperature and channels. */
  rgbControlWithModel(
    record: Omit<RgbSwitchState, "isOn">,
    ids: readonly string[],
    errorCallback?: ErrorCallback | null,
    startCallback?: StartCallback | null,
    callBack?: ControlCallBack | null,
  ): Promise<void> {
    this.keep(errorCallback, startCallback);
    return this.controlRequest(this.controlCommonParams(DeviceType.RGB_W_BELT, ids, rgbRecordParams(record)), callBack);
  }

  /** Runs a motor forward (on) or in reverse. */
  electricOnOff(device: ControlDevice, on: boolean, callBack?: ControlCallBack | null): Promise<void> {
    return this.controlRequest(this.controlCommonParams(device.deviceType, [device.id], motorTurnParams(on)), callBack);
  }

  electricStop(
    ids: readonly string[],
    errorCallback?: ErrorCallback | null,
    startCallback?: StartCallback | null,
    callBack?: ControlCallBack | null,
  ): Promise<void> {
    this.keep(errorCallback, startCallback);
    return this.controlRequest(this.controlCommonParams(DeviceType.ELECTRIC, ids, { stop: 1 }), callBack);
  }

  /** Opens curtains to a percentage, sent as given. */
  electricOpenPercent(
    ids: readonly string[],
    errorCallback: ErrorCallback | null | undefined,
    percent: number | null | undefined,
    startCallback?: StartCallback | null,
    callBack?: ControlCallBack | null,
  ): Promise<void> {
    this.keep(errorCallback, startCallback);
    return this.controlRequest(
      this.controlCommonParams(DeviceType.ELECTRIC, ids, { percent: percent ?? null }),
      callBack,
    );
  }

  /** Switches an on/off controller's first switch. */
  onOffControlOnOff(device: ControlDevice, on: boolean, callBack?: ControlCallBack | null): Promise<void> {
    return this.controlRequest(
      this.controlCommonParams(device.deviceType, [device.id], firstSwitchParams(on)),
      callBack,
    );
  }

  bluetoothOnOff(on: boolean, ids: readonly string[], callBack?: ControlCallBack | null): Promise<void> {
    return this.controlRequest(
      this.controlCommonParams(DeviceType.BlueToothBelt, ids, { on_off: onOffValue(on) }),
      callBack,
    );
  }

  /** Brightness and colour temperature clamped; the fade time as given. */
  lampParams(
    brightness: number | null | undefined,
    colorTemperature: number | null | undefined,
    gradientTime: number | null | undefined,
    ids: readonly string[],
    deviceType: DeviceType,
  ): OrderedJson {
    return this.controlCommonParams(deviceType, ids, {
      brightness: DeviceUtil.fixBrightness(brightness),
      color_temperature: DeviceUtil.fixColorTemperature(colorTemperature),
      gradient_time: gradientTime ?? null,
    });
  }

  lampControl(
    brightness: number | null | undefined,
    colorTemperature: number | null | undefined,
    gradientTime: number | null | undefined,
    ids: readonly string[],
    deviceType: DeviceType,
    errorCallback?: ErrorCallback | null,
    startCallback?: StartCallback | null,
    callBack?: ControlCallBack | null,
  ): Promise<void> {
    this.keep(errorCallback, startCallback);
    return this.controlRequest(this.lampParams(brightness, colorTemperature, gradientTime, ids, deviceType), callBack);
  }

  t8Control(
    brightness: number | null | undefined,
    gradientTime: number | null | undefined,
    ids: readonly string[],
    errorCallback?: ErrorCallback | null,
    startCallback?: StartCallback | null,
    callBack?: ControlCallBack | null,
  ): Promise<void> {
    this.keep(errorCallback, startCallback);
    const map = this.controlCommonParams(DeviceType.T8, ids, {
      brightness: DeviceUtil.fixBrightness(brightness),
      gradient_time: gradientTime ?? null,
    });
    return this.controlRequest(map, callBack);
  }

  control0To10V(
    brightness: number | null | undefined,
    ids: readonly string[],
    errorCallback?: ErrorCallback | null,
    startCallback?: StartCallback | null,
    callBack?: ControlCallBack | null,
  ): Promise<void> {
    this.keep(errorCallback, startCallback);
    const map = this.controlCommonParams(DeviceType.CONTROL_0_10V, ids, {
      brightness: DeviceUtil.fixBrightness(brightness),
    });
    return this.controlRequest(map, callBack);
  }

  /** The panel's set temperature, wind speed, mode and switch (each null without a record), under a command type number. */
  airCondPanelControl(
    ids: readonly string[],
    type: number,
    record: AirCondPanelState | null | undefined,
    callBack?: ControlCallBack | null,
  ): Promise<void> {
    const map = this.controlCommonParams(DeviceType.AIR_COND_PANEL, ids, {
      type,
      temperature: record?.temperatureSet ?? null,
      windspeed: record?.windspeed ?? null,
      work_mode: record?.workMode ?? null,
      on_off: record?.onOff ?? null,
    });
    return this.controlRequest(map, callBack);
  }

  /** Sends the caller's map unchanged to one wired panel (relay maps, identify). */
  wireControlPanel(
    device: ControlDevice,
    params: CommandParams,
    callBack?: ControlCallBack | null,
    errorCallback?: ErrorCallback | null,
    startCallback?: StartCallback | null,
  ): Promise<void> {
    this.keep(errorCallback, startCallback);
    return this.controlRequest(this.controlCommonParams(device.deviceType, [device.id], params), callBack);
  }
}
