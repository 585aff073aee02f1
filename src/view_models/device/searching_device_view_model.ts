import type { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { DeviceModel } from "../../models/device/device_model";
import { DeviceSearchResultModel, DeviceSearchResultTypeModel } from "../../models/device/device_search_result_model";
import { allDeviceTypes } from "../../models/device_types/catalogue";
import type { MQTTMsgBodyContent } from "../../models/mqtt_message_model";
import { TrxModel } from "../../models/trx_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import type { MqttMessageLike } from "../../net/mqtt/mqtt_message";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../net/net_hooks";
import { BusText } from "../../utils/event_bus_utils";
import { isJsonMap } from "../../utils/json_readers";
import { CircleProgressKey, ProgressLoading } from "../../utils/progress_loading";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { AddDeviceEntryType, DeviceCacheDataTool } from "./device_cache_data_tool";
import { DeviceControlMixin } from "./device_control_mixin";

/** The hub's answer to a search comes within this many seconds or is reported as timed out. */
export const SEARCH_WAIT_SECONDS = 180;
/** Removing and replacing found devices wait this long for the hub. */
const CHANGE_WAIT_SECONDS = 120;

/**
 * The network search of one hub: opens its network, lists what joined by type in catalogue order, lets
 * the user switch, remove or (replacing a lamp) pick a found device.
 */
export class SearchingDeviceViewModel extends BaseViewModel {
  results: DeviceSearchResultTypeModel[] = [];
  oldDevice: DeviceModel | null = null;
  isAllChecked = false;
  isEdit = false;
  readonly commands = new DeviceControlMixin(this);
  /** The circle progress of the search in flight. */
  progressKey: CircleProgressKey | null = null;
  /** The cloud's message when it refused to start the search: no search ran, so none found nothing. */
  searchRefusal: string | null = null;

  constructor(
    readonly gateway: string | null,
    readonly oldDeviceId: string | null = null,
  ) {
    super();
    this.viewState = ViewState.prepare;
  }

  get kind(): AddDeviceEntryType | null {
    return DeviceCacheDataTool.instance.entryType;
  }

  get isReplace(): boolean {
    return this.kind === AddDeviceEntryType.REPLACE;
  }

  get foundCount(): number {
    return this.results.reduce((n, g) => n + g.devices.length, 0);
  }

  async ready(): Promise<void> {
    await Promise.all([this.getControlDeviceInfo(), this.searching()]);
  }

  async getControlDeviceInfo(): Promise<void> {
    if (this.oldDeviceId === null || !this.isReplace) return;
    await this.request(Method.get, ApiUrlV2.deviceInfo(this.oldDeviceId), {
      type: DeviceModel,
      query: { expand: "gateway,organization" },
      look: "quiet",
      apply: ({ data }) => {
        this.oldDevice = data;
      },
    });
  }

  async searching(): Promise<void> {
    const gateway = this.gateway;
    if (gateway === null) return;
    const deviceList = this.kind === AddDeviceEntryType.ADD ? DeviceCacheDataTool.instance.getMacList() : [];
    const key = new CircleProgressKey();
    this.progressKey = key;
    this.searchRefusal = null;
    // The search shows its own circle progress, so the request raises no overlay of its own.
    ProgressLoading.showCircleProgress(key);
    this.setState(ViewState.Busy);
    const r = await this.request(Method.post, ApiUrlV2.searchingDevice(gateway), {
      type: TrxModel,
      params: { device_list: deviceList },
      look: "quiet",
    });
    if (!r.ok) {
      // No search ran: the page says why instead of reporting that none was found.
      this.searchRefusal = r.kind === "noNet" ? NetHooks.noNetText() : r.message;
      this.setState(ViewState.Idle);
      ProgressLoading.disCircleProgress(key, { timeout: true });
      return;
    }
    // A reply without transactions has nothing to wait for: it is a search without an answer.
    if (r.list.length === 0) {
      this.searchUnanswered(key);
      return;
    }
    this.handleSyncMessage([...r.list], MQTTMessageType.device_search, {
      delaySeconds: SEARCH_WAIT_SECONDS,
      completeWithParam: (replies) => {
        if (replies.length > 0) this.dealData(replies[0], key);
        else this.searchUnanswered(key);
      },
      outOffTime: () => {
        ProgressLoading.disCircleProgress(key, { timeout: true });
        if (this.pageOpen) ProgressLoading.showInfo(S.current.progress_info_config_gateway_timeout);
      },
    });
  }

  private searchUnanswered(key: CircleProgressKey): void {
    this.setState(ViewState.Idle);
    ProgressLoading.disCircleProgress(key, { timeout: true });
    ProgressLoading.showInfo(S.current.progress_info_failed_config_gateway);
  }

  /** Turns the hub's first reply into groups in catalogue order. */
  dealData(reply: MqttMessageLike, key: CircleProgressKey): void {
    const body = reply.body;
    if (!Array.isArray(body) || body.length === 0) {
      this.setState(ViewState.Idle);
      ProgressLoading.disCircleProgress(key, { timeout: true });
      return;
    }
    ProgressLoading.disCircleProgress(key);
    const found = body.filter(isJsonMap).map((e) => DeviceSearchResultModel.fromJson(e));
    const groups: DeviceSearchResultTypeModel[] = [];
    for (const row of allDeviceTypes()) {
      const group = new DeviceSearchResultTypeModel(row.typeValue);
      group.devices = found.filter((d) => d.type === group.type);
      if (group.devices.length > 0) groups.push(group);
    }
    this.results = groups;
    this.setState(ViewState.Idle);
    NetHooks.fireEvent(BusText.GATEWAY_UPDATE_NAME);
    NetHooks.fireEvent(BusText.addDevice);
  }

  /** A live report of the hub: new names and on states of found devices. */
  handleChanged(items: readonly MQTTMsgBodyContent[]): void {
    for (const d of this.results.flatMap((g) => g.devices)) {
      for (const item of items) if ("id" in item && item.id === d.mac) d.updateData(item);
    }
    this.notifyListeners();
  }

  allSelectedDevices(): string[] {
    return this.results.flatMap((g) => g.devices.filter((d) => d.isChecked && d.mac !== null).map((d) => d.mac ?? ""));
  }

  toggleEdit(): void {
    this.isEdit = !this.isEdit;
    this.notifyListeners();
  }

  checkAll(): void {
    this.isAllChecked = !this.isAllChecked;
    for (const g of this.results) {
      g.isAllChecked = this.isAllChecked;
      for (const d of g.devices) d.isChecked = this.isAllChecked;
    }
    this.notifyListeners();
  }

  deviceTypeCheckAll(group: DeviceSearchResultTypeModel): void {
    group.isAllChecked = !group.isAllChecked;
    for (const d of group.devices) d.isChecked = group.isAllChecked;
    this.isAllChecked = this.results.every((g) => g.isAllChecked);
    this.notifyListeners();
  }

  deviceCheck(group: DeviceSearchResultTypeModel, device: DeviceSearchResultModel): void {
    device.isChecked = !device.isChecked;
    if (this.isReplace) {
      if (device.isChecked) {
        for (const d of this.results.flatMap((g) => g.devices)) if (d.mac !== device.mac) d.isChecked = false;
      }
    } else {
      group.isAllChecked = group.devices.every((d) => d.isChecked);
      this.isAllChecked = this.results.every((g) => g.isAllChecked);
    }
    this.notifyListeners();
  }

  /** Removes the selected devices from the hub; once it confirms, from the list. */
  async delete(): Promise<void> {
    const gateway = this.gateway;
    if (gateway === null) return;
    const settle = (done: boolean) => {
      this.dismissLoading();
      if (done) this.clear();
      else ProgressLoading.showInfo(S.current.progress_info_config_gateway_timeout);
      // The list is as the hub left it: editing and "Confirm Add" come back.
      this.setState(ViewState.Idle);
    };
    const params = { exclude_device_list: this.allSelectedDevices() };
    await this.hubChange(ApiUrlV2.deleteDevice(gateway), params, MQTTMessageType.device_delete, "page", settle);
  }

  /**
   * Sends a change of the hub's devices with the overlay held, then waits for the hub: `settle` runs with
   * true on its confirmation, false when the wait runs out. A reply without transactions will never be
   * confirmed, and says so.
   */
  private async hubChange(
    url: string,
    params: unknown,
    wait: MQTTMessageType,
    look: "page" | "overlay",
    settle: (confirmed: boolean) => void,
  ): Promise<void> {
    const r = await this.request(Method.post, url, { type: TrxModel, params, look, keep: true });
    if (!r.ok) return;
    if (r.list.length === 0) {
      this.unanswered();
      return;
    }
    this.handleSyncMessage([...r.list], wait, {
      delaySeconds: CHANGE_WAIT_SECONDS,
      complete: () => settle(true),
      outOffTime: () => settle(false),
    });
  }

  /** A change the hub will never confirm: said plainly, and the list stays as it is. */
  private unanswered(): void {
    this.dismissLoading();
    this.setState(ViewState.Idle);
    ProgressLoading.showInfo(S.current.progress_info_failed_config_gateway);
  }

  clear(): void {
    for (const g of this.results) g.devices = g.devices.filter((d) => !d.isChecked);
    this.notifyListeners();
  }

  /** Replaces the old device by the picked one; `onDone` runs once the hub confirms. */
  async replace(onDone: () => void): Promise<void> {
    const gateway = this.gateway;
    if (gateway === null) return;
    const t = S.current;
    if (this.results.length === 0) {
      this.toast(t.tips_no_devices_to_choose);
      return;
    }
    let picked: DeviceSearchResultModel | null = null;
    const exclude: string[] = [];
    for (const d of this.results.flatMap((g) => g.devices)) {
      if (d.isChecked) picked = d;
      else if (d.mac !== null) exclude.push(d.mac);
    }
    if (picked === null || picked.mac === null || picked.mac === "") {
      this.toast(t.tips_select_new_device);
      return;
    }
    if (this.oldDevice === null || picked.type !== this.oldDevice.deviceType) {
      this.toast(t.tips_select_same_type_device);
      return;
    }
    const params = { old_device: this.oldDeviceId, new_device: picked.mac, exclude_device_list: exclude };
    await this.hubChange(ApiUrlV2.replaceDevice(gateway), params, MQTTMessageType.device_replace, "overlay", (done) => {
      this.dismissLoading();
      if (done) onDone();
      else if (this.pageOpen) ProgressLoading.showInfo(t.progress_info_config_gateway_timeout);
    });
  }

  /** Switches found devices so the user can tell them apart. */
  control(on: boolean, deviceType: DeviceType, macs: (string | null)[], onDone: () => void): Promise<void> {
    const list = macs.filter((m): m is string => m !== null);
    if (list.length === 0) return Promise.resolve();
    return this.commands.onOffControlMultiDevices(
      on,
      list,
      deviceType,
      (_code, message) => {
        this.setState(ViewState.Idle);
        this.dismissLoading();
        this.toast(message);
      },
      () => {
        this.showLoading();
        this.setState(ViewState.Busy);
      },
      () => onDone(),
    );
  }
}
