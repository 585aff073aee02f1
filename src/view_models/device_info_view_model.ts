import { DeviceType, DeviceTypeExtension } from "../enum/device_type";
import { S } from "../generated/l10n";
import { DeviceModel } from "../models/device/device_model";
import { DeviceTypeCodeModel } from "../models/device/device_type_code_model";
import { DTUSubDeviceModel } from "../models/device/dtu_model";
import { GatewayModel } from "../models/device/gateway_model";
import type { RGBAttributeModel } from "../models/device_attribute/rgb_attribute_model";
import { MQTTDeviceMessageModel } from "../models/mqtt_message_model";
import { SwitchStrategyModel } from "../models/switch_strategy_model";
import { TrxModel } from "../models/trx_model";
import { ZoneModel } from "../models/zone_model";
import { ApiUrlV2 } from "../net/api_url_v2";
import { DioUtils } from "../net/dio_utils";
import { Method } from "../net/method";
import type { MqttMessageLike } from "../net/mqtt/mqtt_message";
import { MQTTMessageType } from "../net/mqtt/mqtt_message_type";
import { NetHooks } from "../net/net_hooks";
import { OrganizationManager } from "../providers/organization_manager";
import { BusText } from "../utils/event_bus_utils";
import { OrderedJson } from "../utils/json_readers";
import { BaseViewModel, ViewState } from "./base_view_model";
import type { CommandParams } from "./device_command_environment";
import { DeviceConfigMixin } from "./device_config_mixin";
import { DeviceControlMixin } from "./device_control_mixin";
import { OrgConfigMixin } from "./org_config_mixin";

/** Types whose detail page binds scenes or reads sensors, and so needs no zones-and-scenes list. */
const NO_ZONES_TYPES: ReadonlySet<DeviceType> = new Set([
  DeviceType.LAMP,
  DeviceType.ELECTRIC,
  DeviceType.HUMAN_SENSOR,
  DeviceType.AMMETER,
  DeviceType.SUPER_INST_AMMETER,
  DeviceType.RGB_W_BELT,
  DeviceType.SWITCH,
  DeviceType.COMMON_SENSOR,
  DeviceType.ON_OFF_CONTROLLER,
  DeviceType.AIR_COND_PANEL,
  DeviceType.PANEL,
  DeviceType.SIGNAL_CAPTURE,
  DeviceType.T8,
  DeviceType.COMPLEX_SENSOR,
  DeviceType.WIRE_CONTROL_PANEL,
  DeviceType.BlueToothBelt,
  DeviceType.CONTROL_0_10V,
]);

const METERS: ReadonlySet<DeviceType> = new Set([DeviceType.AMMETER, DeviceType.SUPER_INST_AMMETER]);

/** The seconds of the on/off controller's reset count-down. */
const RESET_COUNT_DOWN = 30;
/** The longest device name the cloud takes. */
const NAME_MAX_LENGTH = 32;
/** How long a 0-10 V configuration waits for its confirmations. */
const CONFIG_WAIT_SECONDS = 10;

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

  // The four standard handlers of the requests (arrow fields: each command hands them on as hooks).
  readonly start = (): void => {
    NetHooks.showLoading();
    this.setState(ViewState.Busy);
  };
  readonly quietEnd = (): void => {
    this.setState(ViewState.Idle);
    NetHooks.dismissLoading();
  };
  readonly errorEnd = (_code: number, message: string): void => {
    this.setState(ViewState.Idle);
    NetHooks.dismissLoading();
    NetHooks.toast(message);
  };
  readonly reloadEnd = (): void => {
    NetHooks.dismissLoading();
    void this.getData();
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
    if (METERS.has(this.deviceType)) return this.getDeviceInfo();
    if (this.deviceType === DeviceType.SWITCH) return this.getSwitchInfo();
    if (this.deviceType === DeviceType.PANEL) return this.getGroupAndDevice();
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
          NetHooks.dismissLoading();
          this.deviceModel = device;
          this.deviceName = device.name ?? "";
          if (this.deviceType === DeviceType.PANEL) this.configPanelActionDevices();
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
    if (type !== undefined && NO_ZONES_TYPES.has(type)) return Promise.resolve();
    const organization = this.organizationId;
    if (organization === null) return Promise.resolve();
    this.start();
    return DioUtils.instance.requestNetwork<ZoneModel>(Method.get, ApiUrlV2.zonesAndScenes(), this.errorEnd, {
      type: ZoneModel,
      queryParameters: { organization },
      onSuccessList: (list) => {
        NetHooks.dismissLoading();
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
    if (device === null || device.deviceType !== DeviceType.PANEL) return Promise.resolve();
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
        NetHooks.dismissLoading();
      },
    });
  }

  /** Resolves the groups and devices that a wall panel's keys name, against the panel's gateway tree. */
  configPanelActionDevices(): void {
    const gateway = this.gatewayModel;
    const keys = this.deviceModel?.wallPanelAttribute?.buttonList ?? [];
    if (gateway === null) return;
    for (const key of keys) {
      for (const binding of key.deviceList) {
        const value = DeviceTypeExtension.value(binding.deviceType);
        const entries = gateway.deviceTypeList.filter((e) => e.deviceType === value);
        for (const ctrl of binding.ctrlList) {
          ctrl.selectedGroups = ctrl.groupList.flatMap((no) =>
            entries.flatMap((e) => e.allGroups.filter((g) => g.deviceType === value && g.no === no)),
          );
          ctrl.selectedDevices = ctrl.macList.flatMap((mac) =>
            entries.flatMap((e) => e.allDevices.filter((d) => d.id === mac)),
          );
        }
      }
    }
  }

  /** The wall panel's gateway tree, loaded once per page; then the device record in every case. */
  getGroupAndDevice(): Promise<void> {
    if (this.gatewayModel !== null) return this.getControlDeviceInfo();
    const organization = this.organizationId;
    if (organization === null) return Promise.resolve();
    NetHooks.showLoading();
    return DioUtils.instance.requestNetwork<GatewayModel>(
      Method.get,
      ApiUrlV2.devicesList(),
      () => NetHooks.dismissLoading(),
      {
        type: GatewayModel,
        queryParameters: { organization__in: organization, gateway__in: this.gatewayId },
        onSuccessList: (list) => {
          NetHooks.dismissLoading();
          if (list.length > 0) this.gatewayModel = list[0];
          void this.getControlDeviceInfo();
        },
      },
    );
  }

  /** A smart breaker's own gateway record, then its bound timer policies. */
  getSwitchInfo(): Promise<void> {
    this.start();
    return DioUtils.instance.requestNetwork<GatewayModel>(Method.get, ApiUrlV2.gateway(this.deviceId), this.quietEnd, {
      type: GatewayModel,
      onSuccess: (gateway) => {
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
          NetHooks.dismissLoading();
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
          NetHooks.dismissLoading();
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
    for (const item of message.contents) {
      if (item.id !== device.id || !(item instanceof MQTTDeviceMessageModel)) continue;
      device.update(item);
      if (item.name !== null) this.deviceName = item.name;
    }
    this.notifyListeners();
  }

  /** Renames the device the way its type is renamed. */
  update(name: string): Promise<void> {
    // The name dialog passes only a valid name; a caller that skips it still sends nothing invalid.
    if (name.trim() === "" || name.length > NAME_MAX_LENGTH) return Promise.resolve();
    this.start();
    if (METERS.has(this.deviceType)) {
      return this.patchName(ApiUrlV2.deviceInfo(this.deviceId), name, () => this.getDeviceInfo());
    }
    if (this.deviceType === DeviceType.SWITCH) {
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
              NetHooks.dismissLoading();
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
        NetHooks.dismissLoading();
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
    if (this.deviceType === DeviceType.SUPER_INST_AMMETER) return this.deleteDevice(device.id, onDeleted);
    let settled = false;
    const finish = (outcome: DeleteOutcome) => {
      if (settled) return;
      settled = true;
      NetHooks.dismissLoading();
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
          NetHooks.dismissLoading();
          this.setState(ViewState.Idle);
          if (this.deviceType === DeviceType.BlueToothBelt) onDeleted("accepted");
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
            NetHooks.dismissLoading();
            NetHooks.fireEvent(BusText.DTU_UPDATE);
            onDeleted("confirmed");
          },
          outOffTime: () => NetHooks.dismissLoading(),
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
    return this.control.electricStop(this.ids, this.errorEnd, () => NetHooks.showLoading());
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
    if (this.deviceModel === null) return Promise.resolve();
    this.config.startCallback = () => NetHooks.showLoading();
    this.config.successCallback = (_map, trxList) => {
      complete();
      this.handleSyncMessage(trxList, MQTTMessageType.signal_capture, {
        delaySeconds: CONFIG_WAIT_SECONDS,
        complete: () => NetHooks.dismissLoading(),
      });
    };
    this.config.errorCallback = this.errorEnd;
    return this.config.control0To10Config(this.ids, params);
  }

  override dispose(): void {
    this.cancelCountDown();
    super.dispose();
  }
}
