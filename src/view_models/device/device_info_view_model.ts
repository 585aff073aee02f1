import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { DeviceModel } from "../../models/device/device_model";
import { DeviceSettingModel, SmartPanelRelayPowerConfig } from "../../models/device/device_setting_model";
import { DeviceTypeCodeModel } from "../../models/device/device_type_code_model";
import { DTUSubDeviceModel } from "../../models/device/dtu_model";
import { GatewayModel } from "../../models/device/gateway_model";
import type { ButtonBindSceneItem } from "../../models/device_attribute/button_bind_scene_item";
import { DeviceAttributeButtonList } from "../../models/device_attribute/device_attribute_button_list";
import { PanelLightType, panelLightKey } from "../../models/device_attribute/panel_light_type";
import type { RGBAttributeModel } from "../../models/device_attribute/rgb_attribute_model";
import type { SignalCaptureChannel } from "../../models/device_attribute/signal_capture_channel";
import type { SwitchSettingAutoProtection } from "../../models/device_attribute/switch_setting_auto_protection";
import { SwitchSettingModel } from "../../models/device_attribute/switch_setting_model";
import type { WallPanelAttributeButtonList } from "../../models/device_attribute/wall_panel_attribute_button_list";
import { DeviceTypeExtension } from "../../models/device_types/catalogue";
import { DeviceUtil } from "../../models/device_types/device_util";
import { detailOf, hasCapability } from "../../models/device_types/index";
import { MQTTDeviceMessageModel } from "../../models/mqtt_message_model";
import { SwitchStrategyModel } from "../../models/switch_strategy_model";
import { TrxModel } from "../../models/trx_model";
import { ZoneModel } from "../../models/zone_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { DioUtils } from "../../net/dio_utils";
import { Method } from "../../net/method";
import type { MqttMessageLike } from "../../net/mqtt/mqtt_message";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../net/net_hooks";
import { OrganizationManager } from "../../providers/organization_manager";
import { BusText } from "../../utils/event_bus_utils";
import { type JsonMap, OrderedJson } from "../../utils/json_readers";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import type { CommandParams } from "../base/device_command_environment";
import { DeviceConfigMixin } from "../base/device_config_mixin";
import { OrgConfigMixin } from "../base/org_config_mixin";
import { DeviceControlMixin } from "./device_control_mixin";
import { resolveKeyDevices } from "./wall_panel_keys";

/** The seconds of the on/off controller's reset count-down. */
const RESET_COUNT_DOWN = 30;
/** The longest device name the cloud takes. */
const NAME_MAX_LENGTH = 32;
/** How long a 0-10 V configuration waits for its confirmations. */
const CONFIG_WAIT_SECONDS = 10;

/** The seconds the complex sensor blinks for (the count-down shown on its button starts here). */
const TWINKLE_SECONDS = 60;
/** The air-conditioner panel's command types. */
export const AirCondCommand = { onOff: 1, temperature: 2, workMode: 3, windSpeed: 6 } as const;
const AIR_PANEL_TIMER_TYPE = 9;

/** The complex sensor's two typed settings: the record field, the key sent, the range and its toast. */
export type ComplexSensorField = "microwaveDelay" | "illumThreshold";
const COMPLEX_FIELDS: Record<ComplexSensorField, { key: string; min: number; max: number; toast: () => string }> = {
  microwaveDelay: { key: "microwave_delay", min: 30, max: 7200, toast: () => S.current.tips_linage_delay_time_range },
  illumThreshold: { key: "illum_threshold", min: 10, max: 100, toast: () => S.current.tips_lux_change_range },
};

/** A whole decimal number, or none: "12.5", "1e3" or " 30" are not integers (parseInt would read 12, 1 and 30). */
export function strictInt(text: string): number | null {
  return /^[0-9]+$/.test(text) ? Number(text) : null;
}

/**
 * A decimal number typed into a "[0-9.]" box, or none: "1.2.3" and "." are no number (parseFloat would read
 * 1.2 and NaN), and a digit string too long for a finite number is none (it would go out as null).
 */
export function strictDecimal(text: string): number | null {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** How long the panel light commands wait for their confirmations. */
const PANEL_LIGHT_WAIT_SECONDS = 10;
/** A breaker command's outcome shows on the breaker's record this long after the reply. */
const SWITCH_RELOAD_DELAY_MS = 2000;

/** How a delete ended: confirmed by the gateways, or given up after the wait (the device may still be there). */
export type DeleteOutcome = "confirmed" | "timeout" | "accepted";

/**
 * Everything one device detail page shows and every request it makes: the loading by device type,
 * live reports of the shown device, renaming, deleting, and the type-specific commands. One
 * instance belongs to one page; the page fills `deviceId`, `deviceTypeValue`, `deviceType` and
 * `gatewayId` before the first `getData`.
 */
export class DeviceInfoViewModel extends BaseViewModel {
  readonly control = new DeviceControlMixin(this);
  readonly config = new DeviceConfigMixin(this);
  /** The organization settings helper; the detail pages call none of its operations. */
  readonly orgConfig = new OrgConfigMixin(this);

  deviceId = "";
  deviceTypeValue = 0;
  deviceType: DeviceType = DeviceType.UNKNOWN;
  deviceModel: DeviceModel | null = null;
  deviceName = "";
  gatewayId = "";
  zoneList: ZoneModel[] = [];
  sensitivityList: number[] = [0, 25, 50, 75, 100];
  gatewayModel: GatewayModel | null = null;
  switchStrategyList: SwitchStrategyModel[] = [];
  isResetting = false;
  countDown = RESET_COUNT_DOWN;
  countDownTimer: ReturnType<typeof setInterval> | null = null;
  intervalList: string[] = ["200", "300", "400", "500"];
  intervalIndex = 1;
  keyCount = 0;
  isIdentifying = false;
  /** The complex sensor's identify blinking and its count-down. */
  twinkling = false;
  twinkleCountDown = TWINKLE_SECONDS;
  private twinkleTimer: ReturnType<typeof setInterval> | null = null;

  // The four standard handlers of the requests (arrow fields: each command hands them on as hooks).
  readonly start = (): void => {
    this.showLoading();
    this.setState(ViewState.Busy);
  };
  readonly quietEnd = (): void => {
    this.setState(ViewState.Idle);
    this.dismissLoading();
  };
  readonly errorEnd = (_code: number, message: string): void => {
    this.setState(ViewState.Idle);
    this.dismissLoading();
    NetHooks.toast(message);
  };
  readonly reloadEnd = (): void => {
    this.dismissLoading();
    if (this.pageOpen) void this.getData();
  };

  private get organizationId(): string | null {
    const id = OrganizationManager.instance.shop?.id;
    return id ? id : null;
  }

  private get ids(): string[] {
    return [this.deviceId];
  }

  /** Loads the page's data by device type. */
  getData(): Promise<void> {
    const load = detailOf(this.deviceType).load;
    if (load === "meter") return this.getDeviceInfo();
    if (load === "breaker") return this.getSwitchInfo();
    if (load === "wallPanel") return this.getGroupAndDevice();
    return this.getControlDeviceInfo();
  }

  /** The device record with its settings; then the zones (scene binders) or the key count (wall panels). */
  getControlDeviceInfo(): Promise<void> {
    this.start();
    return DioUtils.instance.requestNetwork<DeviceModel>(
      Method.get,
      ApiUrlV2.deviceInfo(this.deviceId),
      this.errorEnd,
      {
        type: DeviceModel,
        queryParameters: { expand: "setting" },
        onSuccess: (device) => {
          this.dismissLoading();
          this.deviceModel = device;
          this.deviceName = device.name ?? "";
          if (hasCapability(this.deviceType, "panel")) this.configPanelActionDevices();
          void this.getZonesAndScenes();
          void this.fetchPanelConfig();
          this.setState(ViewState.Idle);
        },
      },
    );
  }

  /** The organization's zones with their scenes, for binding scenes to a remote's keys; the trailing all-areas zone is dropped. */
  getZonesAndScenes(): Promise<void> {
    const type = this.deviceModel?.deviceType;
    if (type !== undefined && !detailOf(type).zonesAndScenes) return Promise.resolve();
    const organization = this.organizationId;
    if (organization === null) return Promise.resolve();
    this.start();
    return DioUtils.instance.requestNetwork<ZoneModel>(Method.get, ApiUrlV2.zonesAndScenes(), this.errorEnd, {
      type: ZoneModel,
      queryParameters: { organization },
      onSuccessList: (list) => {
        this.dismissLoading();
        const zones = [...list];
        if (zones.length > 0) zones.pop();
        this.zoneList = zones;
        this.setState(ViewState.Idle);
      },
    });
  }

  /** A wall panel's key count: from its settings when they hold one, else from its model's type code. */
  fetchPanelConfig(): Promise<void> {
    const device = this.deviceModel;
    if (device === null || !hasCapability(device.deviceType, "panel")) return Promise.resolve();
    const stored = device.setting?.keyCount ?? null;
    if (stored !== null) {
      this.keyCount = stored;
      device.configPanelByKeyCount(stored);
      return Promise.resolve();
    }
    this.start();
    return DioUtils.instance.requestNetwork<DeviceTypeCodeModel>(Method.get, ApiUrlV2.panelTypeCode(), this.errorEnd, {
      type: DeviceTypeCodeModel,
      queryParameters: {
        type_code: device.wallPanelAttribute?.typeCode ?? "",
        device_type: DeviceTypeExtension.value(device.deviceType),
      },
      onSuccessList: (list) => {
        if (list.length > 0) {
          this.keyCount = list[0].data?.keyCount ?? 0;
          device.configPanelByKeyCount(this.keyCount);
        }
        this.setState(ViewState.Idle);
        this.dismissLoading();
      },
    });
  }

  /** Resolves the groups and devices that a wall panel's keys name, against the panel's gateway tree. */
  configPanelActionDevices(): void {
    resolveKeyDevices(this.deviceModel?.wallPanelAttribute?.buttonList ?? [], this.gatewayModel);
  }

  /** The wall panel's gateway tree, loaded once per page; then the device record in every case. */
  getGroupAndDevice(): Promise<void> {
    if (this.gatewayModel !== null) return this.getControlDeviceInfo();
    const organization = this.organizationId;
    if (organization === null) return Promise.resolve();
    this.showLoading();
    return DioUtils.instance.requestNetwork<GatewayModel>(
      Method.get,
      ApiUrlV2.devicesList(),
      () => this.dismissLoading(),
      {
        type: GatewayModel,
        queryParameters: { organization__in: organization, gateway__in: this.gatewayId },
        onSuccessList: (list) => {
          this.dismissLoading();
          if (list.length > 0) this.gatewayModel = list[0];
          void this.getControlDeviceInfo();
        },
      },
    );
  }

  /** A smart breaker's own gateway record, then its bound timer policies; a failure says nothing but `loadFailed`. */
  getSwitchInfo(): Promise<void> {
    this.start();
    const failed = () => {
      this.loadFailed = true;
      this.quietEnd();
    };
    return DioUtils.instance.requestNetwork<GatewayModel>(Method.get, ApiUrlV2.gateway(this.deviceId), failed, {
      type: GatewayModel,
      onSuccess: (gateway) => {
        this.loadFailed = false;
        this.gatewayModel = gateway;
        this.deviceName = gateway.name ?? "";
        void this.getSwitchStrategies();
      },
    });
  }

  getSwitchStrategies(): Promise<void> {
    return DioUtils.instance.requestNetwork<SwitchStrategyModel>(
      Method.get,
      ApiUrlV2.switchStrategyList(),
      this.errorEnd,
      {
        type: SwitchStrategyModel,
        queryParameters: { gateway: this.deviceId, expand: "policy,policy.cronjob_set" },
        onSuccessList: (list) => {
          this.switchStrategyList = list;
          this.dismissLoading();
          this.setState(ViewState.Idle);
        },
      },
    );
  }

  /** A meter with its DTU. */
  getDeviceInfo(): Promise<void> {
    this.start();
    return DioUtils.instance.requestNetwork<DTUSubDeviceModel>(
      Method.get,
      ApiUrlV2.deviceInfo(this.deviceId),
      this.errorEnd,
      {
        type: DTUSubDeviceModel,
        queryParameters: { expand: "dtu" },
        onSuccess: (device) => {
          this.dismissLoading();
          this.deviceModel = device;
          this.deviceName = device.name ?? "";
          this.setState(ViewState.Idle);
        },
      },
    );
  }

  /** Applies a live report of the shown device; reports from another gateway change nothing. */
  handleChanged(message: MqttMessageLike): void {
    const device = this.deviceModel;
    if (device === null || message.gatewayId !== device.gateway) return;
    // Reports of the gateway's other devices leave the page as it is: in a storm most reports are theirs.
    let changed = false;
    for (const item of message.contents) {
      if (item.id !== device.id || !(item instanceof MQTTDeviceMessageModel)) continue;
      device.update(item);
      if (item.name !== null) this.deviceName = item.name;
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Renames the device the way its type is renamed. */
  update(name: string): Promise<void> {
    // The name dialog passes only a valid name; a caller that skips it still sends nothing invalid.
    if (name.trim() === "" || name.length > NAME_MAX_LENGTH) return Promise.resolve();
    this.start();
    const rename = detailOf(this.deviceType).rename;
    if (rename === "record") {
      return this.patchName(ApiUrlV2.deviceInfo(this.deviceId), name, () => this.getDeviceInfo());
    }
    if (rename === "gateway") {
      return this.patchName(ApiUrlV2.gateway(this.deviceId), name, () => this.getSwitchInfo());
    }
    return DioUtils.instance.requestNetwork<TrxModel>(
      Method.post,
      ApiUrlV2.deviceUpdateName(this.deviceId),
      this.errorEnd,
      {
        type: TrxModel,
        params: { name },
        onSuccessList: (trxList) => {
          this.handleSyncMessage(trxList, MQTTMessageType.device_rename, {
            complete: () => {
              this.dismissLoading();
              if (this.deviceModel !== null) {
                this.deviceModel.name = name;
                NetHooks.fireEvent(this.deviceModel);
              }
              void this.getData();
            },
            outOffTime: this.reloadEnd,
          });
        },
      },
    );
  }

  private patchName(url: string, name: string, reload: () => Promise<void>): Promise<void> {
    return DioUtils.instance.requestNetwork<unknown>(Method.patch, url, this.errorEnd, {
      params: { name },
      onSuccess: () => {
        this.dismissLoading();
        void reload();
        NetHooks.fireEvent(BusText.DTU_SUB_DEVICE_UPDATE_NAME);
      },
    });
  }

  /**
   * Deletes the device. `onDeleted` runs at most once: a confirmation that arrives after the
   * time-out does not run it again. A time-out tells the user that the removal was not confirmed.
   */
  delete(onDeleted: (outcome: DeleteOutcome) => void): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    if (detailOf(this.deviceType).remove === "byRecordId") return this.deleteDevice(device.id, onDeleted);
    let settled = false;
    const finish = (outcome: DeleteOutcome) => {
      if (settled) return;
      settled = true;
      this.dismissLoading();
      if (outcome === "timeout") NetHooks.toast(S.current.operation_timeout);
      onDeleted(outcome);
    };
    this.start();
    return DioUtils.instance.requestNetwork<TrxModel>(
      Method.post,
      ApiUrlV2.deleteDevice(device.gateway),
      this.errorEnd,
      {
        type: TrxModel,
        params: { exclude_device_list: [this.deviceId] },
        onSuccessList: (trxList) => {
          if (trxList.length > 0) {
            this.handleSyncMessage(trxList, MQTTMessageType.device_delete, {
              complete: () => finish("confirmed"),
              outOffTime: () => finish("timeout"),
            });
            return;
          }
          this.dismissLoading();
          this.setState(ViewState.Idle);
          if (detailOf(this.deviceType).acceptedWithoutTrx) onDeleted("accepted");
        },
      },
    );
  }

  /** Deletes a meter by its record id; a time-out leaves the page as it is. */
  deleteDevice(id: string, onDeleted: (outcome: DeleteOutcome) => void): Promise<void> {
    if (id === "") return Promise.resolve();
    let settled = false;
    this.start();
    return DioUtils.instance.requestNetwork<TrxModel>(Method.delete, ApiUrlV2.lightControlDevice(id), this.errorEnd, {
      type: TrxModel,
      onSuccessList: (trxList) => {
        this.handleSyncMessage(trxList, MQTTMessageType.dtu_delete_sub_device, {
          complete: () => {
            if (settled) return;
            settled = true;
            this.dismissLoading();
            NetHooks.fireEvent(BusText.DTU_UPDATE);
            onDeleted("confirmed");
          },
          outOffTime: () => this.dismissLoading(),
        });
        this.setState(ViewState.Idle);
      },
    });
  }

  /** The identify toggle of a wired control panel: true, then false. */
  searchDevices(): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    return this.control.wireControlPanel(
      device,
      { identify: !this.isIdentifying },
      () => {
        this.isIdentifying = !this.isIdentifying;
        this.quietEnd();
      },
      this.errorEnd,
      this.start,
    );
  }

  // Lamps and belts.

  /** Brightness, colour temperature and gradient time for the shown lamp (or Bluetooth belt). */
  controlLampParam(
    brightness: number | null | undefined,
    colorTemperature: number | null | undefined,
    gradientTime: number | null | undefined,
    { deviceType = DeviceType.LAMP }: { deviceType?: DeviceType } = {},
  ): Promise<void> {
    if (this.deviceModel === null) return Promise.resolve();
    return this.control.lampControl(
      brightness,
      colorTemperature,
      gradientTime,
      this.ids,
      deviceType,
      this.errorEnd,
      this.start,
    );
  }

  /** Switches the shown device by its type; on success the record holds the new state, then `completeCallBack` runs. */
  controlDeviceOnOff(on: boolean, { completeCallBack }: { completeCallBack?: () => void } = {}): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    return this.control.onOffControl(on, device, this.errorEnd, this.start, () => completeCallBack?.());
  }

  rgbControl(attr: RGBAttributeModel | null | undefined): Promise<void> {
    if (!attr || this.deviceModel === null) return Promise.resolve();
    return this.control.rgbControlWithModel(attr, this.ids, this.errorEnd, this.start);
  }

  // Motors and on/off controllers.

  electricPause(): Promise<void> {
    if (this.deviceModel === null) return Promise.resolve();
    return this.control.electricStop(this.ids, this.errorEnd, () => this.showLoading());
  }

  electricControlOpenPercent(percent: number): Promise<void> {
    if (this.deviceModel === null) return Promise.resolve();
    return this.control.electricOpenPercent(this.ids, this.errorEnd, percent, this.start);
  }

  /** The motor's direction: 1 forward, anything else reverse; the record's `turn` follows on success. */
  electricControlTurn(turn: number): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    return this.control.onOffControl(turn === 1, device, this.errorEnd, this.start);
  }

  /**
   * Resets the loop device: 8 switchings at the chosen interval, with a 30-second count-down that
   * runs whatever the outcome. The request takes its own start and error handlers, so a refusal is
   * shown even when an earlier command left other hooks behind.
   */
  changeOnOffResetState(): Promise<void> {
    const device = this.deviceModel;
    if (device === null || this.isResetting) return Promise.resolve();
    const map = new OrderedJson()
      .set("device_type", DeviceTypeExtension.value(device.deviceType))
      .set("reset_line", 1)
      .set("switch_id", 1)
      .set("on_off_count", 8)
      .set("interval", this.intervalIndex + 2)
      .set("device_list", [this.deviceId]);
    this.isResetting = true;
    this.notifyListeners();
    this.changeCountDown();
    this.control.startCallback = this.start;
    this.control.errorCallback = this.errorEnd;
    return this.control.controlRequest(map);
  }

  /** Counts the reset down once a second: 30 … 0, then back to 30 and not resetting. */
  changeCountDown(): void {
    this.cancelCountDown();
    this.countDownTimer = setInterval(() => {
      this.countDown -= 1;
      this.notifyListeners();
      if (this.countDown < 0) {
        this.cancelCountDown();
        this.countDown = RESET_COUNT_DOWN;
        this.isResetting = false;
        this.notifyListeners();
      }
    }, 1000);
  }

  cancelCountDown(): void {
    if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
    this.countDownTimer = null;
  }

  // 0-10 V controllers.

  control0To10Param(brightness: number | null | undefined): Promise<void> {
    if (this.deviceModel === null) return Promise.resolve();
    return this.control.control0To10V(brightness, this.ids, this.errorEnd, this.start);
  }

  /** One configuration change; `complete` runs once the cloud accepted it, then the confirmations are awaited 10 s. */
  control0To10VConfigAttr(params: CommandParams, complete: () => void): Promise<void> {
    return this.acceptedConfig(complete, () => this.config.control0To10Config(this.ids, params));
  }

  // T8 tubes.

  /** The record's brightness and gradient time to the tube; nothing without a brightness. */
  t8Ctrl(): Promise<void> {
    const attr = this.deviceModel?.t8Attribute;
    if (!attr || attr.brightness === null) return Promise.resolve();
    return this.control.t8Control(attr.brightness, attr.gradientTime, this.ids, this.errorEnd, this.start);
  }

  /** One microwave setting of the tube, as `control0To10VConfigAttr` does it. */
  t8ConfigAttr(params: CommandParams, complete: () => void): Promise<void> {
    return this.acceptedConfig(complete, () => this.config.t8Config(this.ids, params));
  }

  private acceptedConfig(complete: () => void, send: () => Promise<void>): Promise<void> {
    if (this.deviceModel === null) return Promise.resolve();
    this.config.startCallback = () => this.showLoading();
    this.config.successCallback = (_map, trxList) => {
      complete();
      this.handleSyncMessage(trxList, MQTTMessageType.signal_capture, {
        delaySeconds: CONFIG_WAIT_SECONDS,
        complete: () => this.dismissLoading(),
      });
    };
    this.config.errorCallback = this.errorEnd;
    return send();
  }

  /**
   * Posts a command whose outcome the page shows by reloading: the overlay stays up until the device
   * confirmed it or the 30-second wait ran out, and either way the device is loaded again.
   */
  private postAndReload(url: string, params: OrderedJson | null, type: MQTTMessageType): Promise<void> {
    this.start();
    return DioUtils.instance.requestNetwork<TrxModel>(Method.post, url, this.errorEnd, {
      type: TrxModel,
      params: params ?? undefined,
      onSuccessList: (trxList) =>
        this.handleSyncMessage(trxList, type, { complete: this.reloadEnd, outOffTime: this.reloadEnd }),
    });
  }

  // Sensors.

  private sensorConfigBody(settings: CommandParams): OrderedJson {
    return new OrderedJson()
      .set("device_type", DeviceUtil.deviceTypeToInt(this.deviceModel?.deviceType ?? null))
      .set("device_list", [this.deviceId])
      .set("dtu_list", [])
      .set("method", "ConfigureDevice")
      .set("params", settings instanceof OrderedJson ? settings : { ...settings });
  }

  /** Sends the complex sensor's settings as one configuration command, then reloads the device. */
  setCMDToComplexSensor(settings: CommandParams): Promise<void> {
    return this.postAndReload(
      ApiUrlV2.configDevice(),
      this.sensorConfigBody(settings),
      MQTTMessageType.set_sensitivity,
    );
  }

  /**
   * A typed linkage delay or lux difference once its box lost the focus: an empty box sends nothing, a
   * value that is no whole number or lies out of range gives the range toast, an unchanged one is not sent.
   */
  submitComplexSensorField(field: ComplexSensorField, text: string): Promise<void> {
    const attr = this.deviceModel?.complexSensorAttribute;
    if (!attr || text === "") return Promise.resolve();
    const { key, min, max, toast } = COMPLEX_FIELDS[field];
    const value = strictInt(text) ?? 0;
    if (value < min || value > max) {
      NetHooks.toast(toast());
      return Promise.resolve();
    }
    if (value === attr[field]) return Promise.resolve();
    attr[field] = value;
    return this.setCMDToComplexSensor({ [key]: value });
  }

  /** The identify blinking of a distance-model complex sensor: a tap starts it, a second tap ends it. */
  toggleTwinkle(): void {
    if (this.twinkling) {
      this.stopTwinkle();
      return;
    }
    this.twinkling = true;
    this.twinkleCountDown = TWINKLE_SECONDS;
    this.notifyListeners();
    void this.setCMDToComplexSensor({ identify: 1 });
    this.twinkleTimer = setInterval(() => {
      this.twinkleCountDown -= 1;
      if (this.twinkleCountDown > 1) this.notifyListeners();
      else this.stopTwinkle();
    }, 1000);
  }

  private cancelTwinkleTimer(): boolean {
    if (this.twinkleTimer === null) return false;
    clearInterval(this.twinkleTimer);
    this.twinkleTimer = null;
    return true;
  }

  private stopTwinkle(): void {
    this.cancelTwinkleTimer();
    this.twinkleCountDown = TWINKLE_SECONDS;
    this.twinkling = false;
    void this.setCMDToComplexSensor({ identify: 0 });
    this.notifyListeners();
  }

  /** A sensor's sensitivity through the device update endpoint, then a reload. */
  setSensitivity(sensitivity: number): Promise<void> {
    const body = new OrderedJson()
      .set("sensitivity", sensitivity)
      .set("gateway", this.deviceModel?.gateway ?? null)
      .set("device_type", this.deviceTypeValue)
      .set("device_list", [this.deviceId]);
    return this.postAndReload(ApiUrlV2.updateBtnScenes(), body, MQTTMessageType.set_sensitivity);
  }

  // Signal capture.

  /**
   * Sends both channels of a signal-capture unit with their current values and `change` merged into
   * channel 2 (when `isChannel2`) or channel 1; a channel the unit lacks goes as an empty map.
   */
  configSignalChannel(isChannel2: boolean, change: JsonMap): Promise<void> {
    const attr = this.deviceModel?.signalCaptureAttribute;
    const mapOf = (channel: SignalCaptureChannel | null): JsonMap =>
      channel === null ? {} : { label_type: channel.labelType, enabled: channel.enabled, working: channel.working };
    const first = mapOf(attr?.channel1 ?? null);
    const second = mapOf(attr?.channel2 ?? null);
    Object.assign(isChannel2 ? second : first, change);
    return this.configSignalCapture(first, second);
  }

  /** Both channel maps as one configuration; a failure tells why and reloads, a confirmation reloads. */
  configSignalCapture(channel1: JsonMap, channel2: JsonMap): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    this.config.startCallback = () => this.showLoading();
    this.config.successCallback = (_map, trxList) =>
      this.handleSyncMessage(trxList, MQTTMessageType.signal_capture, {
        delaySeconds: CONFIG_WAIT_SECONDS,
        complete: this.reloadEnd,
      });
    this.config.errorCallback = (_code, message) => {
      this.dismissLoading();
      NetHooks.toast(message);
      void this.getData();
    };
    return this.config.airPanelTimerConfig(device, { channel_1: channel1, channel_2: channel2 });
  }

  // Meters.

  /** Whether the meter's unit can take a report command; when not, the toast says why. */
  private meterUnitReady(): boolean {
    const dtu = this.deviceModel instanceof DTUSubDeviceModel ? this.deviceModel.dtu : null;
    const t = S.current;
    if (dtu !== null && !dtu.online) NetHooks.toast(t.device_not_online);
    else if (dtu !== null && !dtu.isInitialized) NetHooks.toast(t.tips_dtu_not_initialized);
    else if ((dtu?.attribute?.timer ?? 0) <= 0) NetHooks.toast(t.tips_dtu_not_set_report_frequency);
    else return true;
    return false;
  }

  /** Sets the meter's timed report command on its unit. */
  setSuDtuConfigCMD(): Promise<void> {
    if (!this.meterUnitReady()) return Promise.resolve();
    return this.postAndReload(ApiUrlV2.setSuDtuConfigCMD(this.deviceId), null, MQTTMessageType.dtu_set_sub_device_cmd);
  }

  /** Removes the meter's timed report command. */
  initSuDtuConfigCMD(): Promise<void> {
    if (!this.meterUnitReady()) return Promise.resolve();
    return this.postAndReload(
      ApiUrlV2.initSuDtuConfigCMD(this.deviceId),
      null,
      MQTTMessageType.dtu_init_sub_device_cmd,
    );
  }

  // Air-conditioner panels.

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
  }

  private airPanelConfigHooks(): void {
    this.config.startCallback = this.start;
    this.config.successCallback = (_map, trxList) =>
      this.handleSyncMessage(trxList, MQTTMessageType.air_panel_config, {
        delaySeconds: CONFIG_WAIT_SECONDS,
        complete: this.reloadEnd,
      });
    this.config.errorCallback = this.errorEnd;
  }

  configAirPanelLock(on: boolean): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    this.airPanelConfigHooks();
    return this.config.airPanelLockConfig(device, on);
  }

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
  }

  // Wall panels and wired control panels.

  /** Switches one of a wall panel's two lights; the record follows once the panel confirmed. */
  changePanelLightState(type: PanelLightType, on: boolean): Promise<void> {
    const key = panelLightKey(type);
    return this.panelLightCommand({ [key]: on ? 1 : 0 }, () => {
      const attr = this.deviceModel?.wallPanelAttribute;
      if (!attr) return;
      if (type === PanelLightType.backlight) attr.backlight = on ? 1 : 0;
      else attr.scenelight = on ? 1 : 0;
    });
  }

  /** The wired control panel's backlight. */
  controlBacklight(on: boolean): Promise<void> {
    return this.panelLightCommand({ backlight: on ? 1 : 0 }, () => {
      const attr = this.deviceModel?.smartPanelAttribute;
      if (attr) attr.backlight = on ? 1 : 0;
    });
  }

  /** The wired control panel's key lights. */
  controlKeyLight(on: boolean): Promise<void> {
    return this.panelLightCommand({ scenelight: on ? 1 : 0 }, () => {
      const attr = this.deviceModel?.smartPanelAttribute;
      if (attr) attr.scenelight = on ? 1 : 0;
    });
  }

  /**
   * A light configuration: `store` runs once every transaction is confirmed, also after the 10-second
   * wait ran out (the late confirmation is the panel's truth); the time-out itself stores nothing.
   */
  private panelLightCommand(params: JsonMap, store: () => void): Promise<void> {
    if (this.deviceModel === null) return Promise.resolve();
    this.start();
    return DioUtils.instance.requestNetwork<TrxModel>(Method.post, ApiUrlV2.configDevice(), this.errorEnd, {
      type: TrxModel,
      params: this.sensorConfigBody(params),
      onSuccessList: (trxList) =>
        this.handleSyncMessage(trxList, MQTTMessageType.panel_on_off, {
          delaySeconds: PANEL_LIGHT_WAIT_SECONDS,
          complete: () => {
            this.dismissLoading();
            store();
            this.setState(ViewState.Idle);
          },
          outOffTime: () => {
            this.dismissLoading();
            NetHooks.toast(S.current.request_timeout);
          },
        }),
    });
  }

  /**
   * Stores the chosen label preset with the key count the page uses. A panel that had no setting gets
   * one, so the labels follow the choice at once and not only after a reload.
   */
  setPanelConfig(vocation: number): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    const keyCount = this.keyCount;
    this.start();
    return DioUtils.instance.requestNetwork<unknown>(Method.patch, ApiUrlV2.deviceInfo(this.deviceId), this.errorEnd, {
      params: { setting: { vocation, keyCount } },
      onSuccess: () => {
        this.dismissLoading();
        if (device.setting === null) {
          device.setting = new DeviceSettingModel();
          device.setting.keyCount = keyCount;
        }
        device.setting.vocation = vocation;
        device.configPanelByKeyCount(keyCount);
        this.setState(ViewState.Idle);
      },
    });
  }

  /** Clears every binding of one key: the whole key list goes out, the cleared key with empty lists. */
  deletePanelButtonConfig(key: WallPanelAttributeButtonList | null | undefined): Promise<void> {
    const device = this.deviceModel;
    const attr = device?.wallPanelAttribute;
    if (!key || !device || !attr) return Promise.resolve();
    const copy = key.mutableCopy();
    copy.sceneList = [];
    copy.deviceList = [];
    const keys = attr.buttonList.map((k) => (k.buttonId === copy.buttonId ? copy : k));
    const body = new OrderedJson()
      .set(
        "button_list",
        keys.map((k) => k.toJson()),
      )
      .set("device_type", this.deviceTypeValue)
      .set("device_list", [this.deviceId])
      .set("gateway", device.gateway);
    this.start();
    return DioUtils.instance.requestNetwork<TrxModel>(Method.post, ApiUrlV2.updateBtnScenes(), this.errorEnd, {
      type: TrxModel,
      params: body,
      onSuccessList: (trxList) =>
        this.handleSyncMessage(trxList, MQTTMessageType.device_update_bind_scene, {
          complete: () => {
            this.dismissLoading();
            attr.buttonList = keys;
            this.setState(ViewState.Idle);
          },
          outOffTime: () => {
            this.dismissLoading();
            NetHooks.toast(S.current.request_timeout);
          },
        }),
    });
  }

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
  }

  /**
   * Stores a relay's rated power in the device's setting. A text that is no finite decimal number
   * sends nothing. A failed request keeps the typed value in the record.
   */
  wireControlPanelConfig(text: string, relayId: number | null | undefined): Promise<void> {
    const device = this.deviceModel;
    if (device === null || relayId === null || relayId === undefined || text === "") return Promise.resolve();
    const value = strictDecimal(text);
    if (value === null) return Promise.resolve();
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
    this.start();
    return DioUtils.instance.requestNetwork<unknown>(Method.patch, ApiUrlV2.deviceInfo(this.deviceId), this.errorEnd, {
      params: { setting: setting.toJson() },
      onSuccess: this.quietEnd,
    });
  }

  // Scene remotes.

  /** The zones a remote key can get a scene of: those it has no scene of yet. */
  remoteSceneZones(key: DeviceAttributeButtonList): ZoneModel[] {
    const bound = new Set(key.sceneList.map((s) => s.zoneName));
    return this.zoneList.filter((z) => !bound.has(z.name));
  }

  /** Adds a scene to a key, or (`isDelete`) removes the key's scenes of that scene's zone. */
  updateScenes(
    key: DeviceAttributeButtonList,
    item: ButtonBindSceneItem,
    { isDelete = false }: { isDelete?: boolean } = {},
  ): Promise<void> {
    const keys = this.deviceModel?.panelAttribute?.buttonList ?? [];
    if (keys.length === 0) return Promise.resolve();
    const list = keys.map((k) => {
      if (k.buttonId !== key.buttonId) return k.toJson();
      const scenes = isDelete ? k.sceneList.filter((s) => s.zoneName !== item.zoneName) : [...k.sceneList, item];
      return { button_id: k.buttonId, scene_list: scenes.map((s) => s.toJson()) };
    });
    return this.updateDeviceScenes(list);
  }

  /** Sends a remote's whole key list; the record takes it once confirmed, a time-out reloads the remote. */
  updateDeviceScenes(list: JsonMap[]): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    const body = new OrderedJson()
      .set("device_type", DeviceUtil.deviceTypeToInt(device.deviceType))
      .set("gateway", device.gateway)
      .set("button_list", list)
      .set("device_list", [this.deviceId]);
    this.start();
    return DioUtils.instance.requestNetwork<TrxModel>(Method.post, ApiUrlV2.updateBtnScenes(), this.errorEnd, {
      type: TrxModel,
      params: body,
      onSuccessList: (trxList) =>
        this.handleSyncMessage(trxList, MQTTMessageType.device_update_bind_scene, {
          complete: () => {
            this.dismissLoading();
            const attr = device.panelAttribute;
            if (attr) attr.buttonList = list.map((m) => DeviceAttributeButtonList.fromJson(m));
            device.configPanelByKeyCount(this.keyCount);
            this.setState(ViewState.Idle);
          },
          outOffTime: this.reloadEnd,
        }),
    });
  }

  // Smart breakers.

  /** True for a parent breaker: its address holds "-00". */
  get isParentSwitch(): boolean {
    return this.gatewayModel?.gatewayId?.includes("-00") ?? false;
  }

  /** The breaker's gateway id; the lists open it with its record id as both ids. */
  private get switchGatewayId(): string {
    return this.gatewayId === "" ? this.deviceId : this.gatewayId;
  }

  switchAction(on: boolean): Promise<void> {
    return this.switchCommand(Method.get, ApiUrlV2.switchAction(this.deviceId), { queryParameters: { on } });
  }

  switchRefreshSubDevice(): Promise<void> {
    return this.switchCommand(Method.get, ApiUrlV2.switchLoadDevice(this.deviceId));
  }

  switchGetAutoProtection(): Promise<void> {
    return this.switchCommand(Method.get, ApiUrlV2.switchGetAutoProtection(this.deviceId));
  }

  switchSetAutoProtection(protection: SwitchSettingAutoProtection): Promise<void> {
    const body = new OrderedJson();
    for (const [key, value] of Object.entries(protection.toParamJson())) body.set(key, value);
    body.set("id__in", [this.switchGatewayId]);
    return this.switchCommand(Method.post, ApiUrlV2.switchSetAutoProtection(), { params: body });
  }

  switchClearAllAlarm(): Promise<void> {
    return this.switchCommand(Method.post, ApiUrlV2.switchClearAllAlarm(), {
      params: { id__in: [this.switchGatewayId] },
    });
  }

  /** A breaker command: the overlay stays up until the breaker was loaded again, 2 s after the reply. */
  private switchCommand(
    method: Method,
    url: string,
    options: { params?: OrderedJson | JsonMap; queryParameters?: Record<string, unknown> } = {},
  ): Promise<void> {
    this.start();
    return DioUtils.instance.requestNetwork<unknown>(method, url, this.errorEnd, {
      ...options,
      onSuccess: () => this.later(() => void this.getSwitchInfo(), SWITCH_RELOAD_DELAY_MS),
    });
  }

  /**
   * Stores the breaker's full-power energy per hour. A breaker without settings is sent settings that hold
   * only the number (never `null`, which could wipe what the cloud keeps), and the record keeps it.
   */
  setSwitchEnergyPerHour(value: number | null): Promise<void> {
    const gateway = this.gatewayModel;
    if (value === null || !Number.isFinite(value) || gateway === null) return Promise.resolve();
    const settings = gateway.switchSetting ?? new SwitchSettingModel();
    settings.emcRatedPower = value;
    gateway.switchSetting = settings;
    this.start();
    return DioUtils.instance.requestNetwork<unknown>(
      Method.patch,
      ApiUrlV2.gateway(this.switchGatewayId),
      this.errorEnd,
      {
        params: { settings: settings.toJson() },
        onSuccess: this.quietEnd,
      },
    );
  }

  override dispose(): void {
    this.cancelCountDown();
    // A sensor left blinking is told to stop; quietly, as no page is left to show the outcome.
    if (this.cancelTwinkleTimer()) {
      this.twinkling = false;
      void DioUtils.instance.requestNetwork<TrxModel>(Method.post, ApiUrlV2.configDevice(), () => {}, {
        type: TrxModel,
        params: this.sensorConfigBody({ identify: 0 }),
      });
    }
    super.dispose();
  }
}
