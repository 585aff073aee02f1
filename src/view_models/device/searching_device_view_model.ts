import type { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { DeviceModel } from "../../models/device/device_model";
import { DeviceSearchResultModel, DeviceSearchResultTypeModel } from "../../models/device/device_search_result_model";
import { allDeviceTypes } from "../../models/device_types/catalogue";
import type { MQTTMsgBodyContent } from "../../models/mqtt_message_model";
import { TrxModel } from "../../models/trx_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { DioUtils } from "../../net/dio_utils";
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

  getControlDeviceInfo(): Promise<void> {
    if (this.oldDeviceId === null || !this.isReplace) return Promise.resolve();
    return DioUtils.instance.requestNetwork<DeviceModel>(
      Method.get,
      ApiUrlV2.deviceInfo(this.oldDeviceId),
      (_code, message) => NetHooks.toast(message),
      {
        type: DeviceModel,
        queryParameters: { expand: "gateway,organization" },
        onSuccess: (device) => {
          this.oldDevice = device;
          this.notifyListeners();
        },
      },
    );
  }

  searching(): Promise<void> {
    const gateway = this.gateway;
    if (gateway === null) return Promise.resolve();
    const deviceList = this.kind === AddDeviceEntryType.ADD ? DeviceCacheDataTool.instance.getMacList() : [];
    const key = new CircleProgressKey();
    this.progressKey = key;
    this.searchRefusal = null;
    ProgressLoading.showCircleProgress(key);
    this.setState(ViewState.Busy);
    return DioUtils.instance.requestNetwork<TrxModel>(
      Method.post,
      ApiUrlV2.searchingDevice(gateway),
      (_code, message) => {
        this.searchRefusal = message;
        this.setState(ViewState.Idle);
        ProgressLoading.disCircleProgress(key, { timeout: true });
        NetHooks.toast(message);
      },
      {
        type: TrxModel,
        params: { device_list: deviceList },
        onSuccessList: (trxList) => {
          // A reply without transactions has nothing to wait for: it is a search without an answer.
          if (trxList.length === 0) {
            this.searchUnanswered(key);
            return;
          }
          this.handleSyncMessage(trxList, MQTTMessageType.device_search, {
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
        },
      },
    );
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
  delete(): Promise<void> {
    const gateway = this.gateway;
    if (gateway === null) return Promise.resolve();
    NetHooks.showLoading();
    this.setState(ViewState.Busy);
    const settle = (done: boolean) => {
      NetHooks.dismissLoading();
      if (done) this.clear();
      else ProgressLoading.showInfo(S.current.progress_info_config_gateway_timeout);
      // The list is as the hub left it: editing and "Confirm Add" come back.
      this.setState(ViewState.Idle);
    };
    return DioUtils.instance.requestNetwork<TrxModel>(
      Method.post,
      ApiUrlV2.deleteDevice(gateway),
      (_code, message) => {
        this.setState(ViewState.Idle);
        NetHooks.dismissLoading();
        NetHooks.toast(message);
      },
      {
        type: TrxModel,
        params: { exclude_device_list: this.allSelectedDevices() },
        onSuccessList: (trxList) => {
          if (trxList.length === 0) {
            this.unanswered();
            return;
          }
          this.handleSyncMessage(trxList, MQTTMessageType.device_delete, {
            delaySeconds: CHANGE_WAIT_SECONDS,
            complete: () => settle(true),
            outOffTime: () => settle(false),
          });
        },
      },
    );
  }

  /** A change the hub will never confirm: said plainly, and the list stays as it is. */
  private unanswered(): void {
    NetHooks.dismissLoading();
    this.setState(ViewState.Idle);
    ProgressLoading.showInfo(S.current.progress_info_failed_config_gateway);
  }

  clear(): void {
    for (const g of this.results) g.devices = g.devices.filter((d) => !d.isChecked);
    this.notifyListeners();
  }

  /** Replaces the old device by the picked one; `onDone` runs once the hub confirms. */
  replace(onDone: () => void): Promise<void> {
    const gateway = this.gateway;
    if (gateway === null) return Promise.resolve();
    const t = S.current;
    if (this.results.length === 0) {
      NetHooks.toast(t.tips_no_devices_to_choose);
      return Promise.resolve();
    }
    let picked: DeviceSearchResultModel | null = null;
    const exclude: string[] = [];
    for (const d of this.results.flatMap((g) => g.devices)) {
      if (d.isChecked) picked = d;
      else if (d.mac !== null) exclude.push(d.mac);
    }
    if (picked === null || picked.mac === null || picked.mac === "") {
      NetHooks.toast(t.tips_select_new_device);
      return Promise.resolve();
    }
    if (this.oldDevice === null || picked.type !== this.oldDevice.deviceType) {
      NetHooks.toast(t.tips_select_same_type_device);
      return Promise.resolve();
    }
    NetHooks.showLoading();
    return DioUtils.instance.requestNetwork<TrxModel>(
      Method.post,
      ApiUrlV2.replaceDevice(gateway),
      (_code, message) => {
        NetHooks.dismissLoading();
        NetHooks.toast(message);
      },
      {
        type: TrxModel,
        params: { old_device: this.oldDeviceId, new_device: picked.mac, exclude_device_list: exclude },
        onSuccessList: (trxList) => {
          if (trxList.length === 0) {
            this.unanswered();
            return;
          }
          this.handleSyncMessage(trxList, MQTTMessageType.device_replace, {
            delaySeconds: CHANGE_WAIT_SECONDS,
            complete: () => {
              NetHooks.dismissLoading();
              onDone();
            },
            outOffTime: () => {
              NetHooks.dismissLoading();
              if (this.pageOpen) ProgressLoading.showInfo(t.progress_info_config_gateway_timeout);
            },
          });
        },
      },
    );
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
        NetHooks.dismissLoading();
        NetHooks.toast(message);
      },
      () => {
        NetHooks.showLoading();
        this.setState(ViewState.Busy);
      },
      () => onDone(),
    );
  }
}
