import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { DeviceModel } from "../../models/device/device_model";
import { DeviceTypeCodeModel } from "../../models/device/device_type_code_model";
import { DTUSubDeviceModel } from "../../models/device/dtu_model";
import { GatewayModel } from "../../models/device/gateway_model";
import { DeviceTypeExtension } from "../../models/device_types/catalogue";
import { DeviceUtil } from "../../models/device_types/device_util";
import { detailOf, hasCapability } from "../../models/device_types/index";
import { MQTTDeviceMessageModel } from "../../models/mqtt_message_model";
import { SwitchStrategyModel } from "../../models/switch_strategy_model";
import { TrxModel } from "../../models/trx_model";
import { ZoneModel } from "../../models/zone_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import type { MqttMessageLike } from "../../net/mqtt/mqtt_message";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../net/net_hooks";
import { OrganizationManager } from "../../providers/organization_manager";
import { BusText } from "../../utils/event_bus_utils";
import { OrderedJson } from "../../utils/json_readers";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import type { CommandParams } from "../base/device_command_environment";
import { DeviceConfigMixin } from "../base/device_config_mixin";
import { OrgConfigMixin } from "../base/org_config_mixin";
import type { PageCommand } from "../base/page_request";
import { commandSent } from "./command_sent";
import { DeviceControlMixin } from "./device_control_mixin";
import { requestPanelGateway, resolveKeyDevices } from "./wall_panel_keys";

/** The seconds of the on/off controller's reset count-down. */
export const RESET_COUNT_DOWN = 30;
/** The longest device name the cloud takes. */
const NAME_MAX_LENGTH = 32;

/** The seconds the complex sensor blinks for (the count-down shown on its button starts here). */
export const TWINKLE_SECONDS = 60;

/** How a delete ended: confirmed by the gateways, or given up after the wait (the device may still be there). */
export type DeleteOutcome = "confirmed" | "timeout" | "accepted";

/**
 * Everything one device detail page shows and the requests every type's page shares: the loading by device
 * type, live reports of the shown device, renaming, deleting and switching. Each type's own commands live in
 * `./detail/<type>_commands.ts`, which its page imports; loading it adds them to this class. One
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
  twinkleTimer: ReturnType<typeof setInterval> | null = null;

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

  get ids(): string[] {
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
  async getControlDeviceInfo(): Promise<void> {
    const r = await this.request(Method.get, ApiUrlV2.deviceInfo(this.deviceId), {
      type: DeviceModel,
      query: { expand: "setting" },
      apply: ({ data }) => {
        this.deviceModel = data;
        this.deviceName = data.name ?? "";
        if (hasCapability(this.deviceType, "panel")) this.configPanelActionDevices();
      },
    });
    if (!r.ok) return;
    void this.getZonesAndScenes();
    void this.fetchPanelConfig();
  }

  /** The organization's zones with their scenes, for binding scenes to a remote's keys; the trailing all-areas zone is dropped. */
  async getZonesAndScenes(): Promise<void> {
    const type = this.deviceModel?.deviceType;
    if (type !== undefined && !detailOf(type).zonesAndScenes) return;
    const organization = this.organizationId;
    if (organization === null) return;
    // The record's load already ended Busy: this one shows its overlay alone.
    await this.request(Method.get, ApiUrlV2.zonesAndScenes(), {
      type: ZoneModel,
      look: "overlay",
      query: { organization },
      apply: ({ list }) => {
        this.zoneList = list.slice(0, -1);
      },
    });
  }

  /** A wall panel's key count: from its settings when they hold one, else from its model's type code. */
  async fetchPanelConfig(): Promise<void> {
    const device = this.deviceModel;
    if (device === null || !hasCapability(device.deviceType, "panel")) return;
    const stored = device.setting?.keyCount ?? null;
    if (stored !== null) {
      this.keyCount = stored;
      device.configPanelByKeyCount(stored);
      this.notifyListeners();
      return;
    }
    await this.request(Method.get, ApiUrlV2.panelTypeCode(), {
      type: DeviceTypeCodeModel,
      look: "overlay",
      query: {
        type_code: device.wallPanelAttribute?.typeCode ?? "",
        device_type: DeviceTypeExtension.value(device.deviceType),
      },
      apply: ({ list }) => {
        if (list.length === 0) return;
        this.keyCount = list[0].data?.keyCount ?? 0;
        device.configPanelByKeyCount(this.keyCount);
      },
    });
  }

  /** Resolves the groups and devices that a wall panel's keys name, against the panel's gateway tree. */
  configPanelActionDevices(): void {
    resolveKeyDevices(this.deviceModel?.wallPanelAttribute?.buttonList ?? [], this.gatewayModel);
  }

  /** The wall panel's gateway tree, loaded once per page; then the device record in every case. */
  async getGroupAndDevice(): Promise<void> {
    if (this.gatewayModel !== null) return this.getControlDeviceInfo();
    const organization = this.organizationId;
    if (organization === null) return;
    const r = await requestPanelGateway(this, organization, this.gatewayId, "overlay", (g) => {
      this.gatewayModel = g;
    });
    if (r.ok) void this.getControlDeviceInfo();
  }

  /** A smart breaker's own gateway record, then its bound timer policies; a failure says nothing but `loadFailed`. */
  async getSwitchInfo(): Promise<void> {
    const r = await this.request(Method.get, ApiUrlV2.gateway(this.deviceId), {
      type: GatewayModel,
      load: true,
      failure: "none",
      keep: true,
      apply: ({ data }) => {
        this.gatewayModel = data;
        this.deviceName = data.name ?? "";
      },
    });
    if (r.ok) void this.getSwitchStrategies("page");
  }

  /** The breaker's timer policies: under the page's overlay after its record, quietly when the list page closes. */
  async getSwitchStrategies(look: "page" | "quiet" = "quiet"): Promise<void> {
    await this.request(Method.get, ApiUrlV2.switchStrategyList(), {
      look,
      type: SwitchStrategyModel,
      query: { gateway: this.deviceId, expand: "policy,policy.cronjob_set" },
      apply: ({ list }) => {
        this.switchStrategyList = [...list];
      },
    });
  }

  /** A meter with its DTU. */
  async getDeviceInfo(): Promise<void> {
    await this.request(Method.get, ApiUrlV2.deviceInfo(this.deviceId), {
      type: DTUSubDeviceModel,
      query: { expand: "dtu" },
      apply: ({ data }) => {
        this.deviceModel = data;
        this.deviceName = data.name ?? "";
      },
    });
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

  /** Renames the device the way its type is renamed; a rename the device did not confirm in time says so. */
  async update(name: string): Promise<void> {
    // The name dialog passes only a valid name; a caller that skips it still sends nothing invalid.
    if (name.trim() === "" || name.length > NAME_MAX_LENGTH) return;
    const rename = detailOf(this.deviceType).rename;
    if (rename === "record") {
      return this.patchName(ApiUrlV2.deviceInfo(this.deviceId), name, () => this.getDeviceInfo());
    }
    if (rename === "gateway") {
      return this.patchName(ApiUrlV2.gateway(this.deviceId), name, () => this.getSwitchInfo());
    }
    const url = ApiUrlV2.deviceUpdateName(this.deviceId);
    return commandSent(this, Method.post, url, { params: { name }, wait: MQTTMessageType.device_rename }, (r) => {
      if (!r.ok) return;
      if (r.confirmed && this.deviceModel !== null) {
        this.deviceModel.name = name;
        NetHooks.fireEvent(this.deviceModel);
      }
      // Confirmed or not, the page shows what the cloud now holds.
      if (r.confirmed || this.pageOpen) void this.getData();
    });
  }

  private async patchName(url: string, name: string, reload: () => Promise<void>): Promise<void> {
    const r = await this.request(Method.patch, url, { params: { name } });
    if (!r.ok) return;
    void reload();
    NetHooks.fireEvent(BusText.DTU_SUB_DEVICE_UPDATE_NAME);
  }

  /**
   * Deletes the device. `onDeleted` runs at most once: a confirmation that arrives after the
   * time-out does not run it again. A time-out tells the user that the removal was not confirmed.
   */
  async delete(onDeleted: (outcome: DeleteOutcome) => void): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return;
    if (detailOf(this.deviceType).remove === "byRecordId") return this.deleteDevice(device.id, onDeleted);
    const r = await this.request(Method.post, ApiUrlV2.deleteDevice(device.gateway), {
      type: TrxModel,
      params: { exclude_device_list: [this.deviceId] },
      keep: true,
    });
    if (!r.ok) return;
    if (r.list.length === 0) {
      this.quietEnd();
      if (detailOf(this.deviceType).acceptedWithoutTrx) onDeleted("accepted");
      return;
    }
    // The outcome is told the moment the wait ends, once: a late confirmation changes nothing.
    let settled = false;
    const finish = (outcome: DeleteOutcome) => {
      if (settled) return;
      settled = true;
      this.quietEnd();
      if (outcome === "timeout") this.toast(S.current.operation_timeout);
      onDeleted(outcome);
    };
    this.handleSyncMessage([...r.list], MQTTMessageType.device_delete, {
      complete: () => finish("confirmed"),
      outOffTime: () => finish("timeout"),
    });
  }

  /** Deletes a meter by its record id; a time-out says so and leaves the page as it is. */
  async deleteDevice(id: string, onDeleted: (outcome: DeleteOutcome) => void): Promise<void> {
    if (id === "") return;
    const c: PageCommand = { wait: MQTTMessageType.dtu_delete_sub_device };
    return commandSent(this, Method.delete, ApiUrlV2.lightControlDevice(id), c, (r) => {
      if (!r.ok || !r.confirmed) return;
      NetHooks.fireEvent(BusText.DTU_UPDATE);
      onDeleted("confirmed");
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

  /** Switches the shown device by its type; on success the record holds the new state, then `completeCallBack` runs. */
  controlDeviceOnOff(on: boolean, { completeCallBack }: { completeCallBack?: () => void } = {}): Promise<void> {
    const device = this.deviceModel;
    if (device === null) return Promise.resolve();
    return this.control.onOffControl(on, device, this.errorEnd, this.start, () => completeCallBack?.());
  }

  cancelCountDown(): void {
    if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
    this.countDownTimer = null;
  }

  sensorConfigBody(settings: CommandParams): OrderedJson {
    return new OrderedJson()
      .set("device_type", DeviceUtil.deviceTypeToInt(this.deviceModel?.deviceType ?? null))
      .set("device_list", [this.deviceId])
      .set("dtu_list", [])
      .set("method", "ConfigureDevice")
      .set("params", settings instanceof OrderedJson ? settings : { ...settings });
  }

  cancelTwinkleTimer(): boolean {
    if (this.twinkleTimer === null) return false;
    clearInterval(this.twinkleTimer);
    this.twinkleTimer = null;
    return true;
  }

  override dispose(): void {
    this.cancelCountDown();
    // A sensor left blinking is told to stop; quietly, as no page is left to show the outcome.
    if (this.cancelTwinkleTimer()) {
      this.twinkling = false;
      void this.request(Method.post, ApiUrlV2.configDevice(), {
        type: TrxModel,
        params: this.sensorConfigBody({ identify: 0 }),
        look: "quiet",
        failure: "none",
      });
    }
    super.dispose();
  }
}
