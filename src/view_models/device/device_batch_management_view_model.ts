import { S } from "../../generated/l10n";
import { DeviceModel } from "../../models/device/device_model";
import type { DeviceTypeModel } from "../../models/device/device_type_model";
import { GatewayModel } from "../../models/device/gateway_model";
import { DeviceTypeExtension } from "../../models/device_types/catalogue";
import { DeviceUtil } from "../../models/device_types/device_util";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import type { MqttMessageLike } from "../../net/mqtt/mqtt_message";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../net/net_hooks";
import { BusText } from "../../utils/event_bus_utils";
import { BaseViewModel } from "../base/base_view_model";
import { commandSent } from "./command_sent";
import { DeviceLookup } from "./gateway_tree";
import { OverlaySwitch } from "./overlay_switch";

/** How long a batch move waits for its confirmations (seconds). */
const MOVE_WAIT_SECONDS = 10;

export interface BatchRoute {
  gatewayIn: string;
  deviceType: number;
  groupNo: number | null;
  groupNoIsnull: boolean;
}

/** The devices of one group (or the ungrouped ones of a type) on a gateway: picking them and moving them. */
export class DeviceBatchManagementViewModel extends BaseViewModel {
  devices: DeviceModel[] = [];
  selectedDevices: DeviceModel[] = [];
  allSelected = false;
  typeEntry: DeviceTypeModel | null = null;
  page: number | null = null;
  private readonly switcher = new OverlaySwitch(this);

  constructor(readonly route: BatchRoute) {
    super();
  }

  getData(refresh: boolean): Promise<void> {
    if (!refresh && this.page === null) {
      this.toast(S.current.tips_no_new_data);
      return Promise.resolve();
    }
    const devices = this.initDevices(refresh);
    const tree = this.initGateway();
    return Promise.all([devices, tree]).then(() => undefined);
  }

  async initDevices(refresh: boolean): Promise<void> {
    const { gatewayIn, deviceType, groupNo, groupNoIsnull } = this.route;
    const query: Record<string, unknown> = {
      device_type: deviceType,
      gateway__in: gatewayIn,
      page: refresh ? 1 : this.page,
      page_size: 20,
    };
    if (groupNoIsnull) query.group_no__isnull = true;
    else query.group_no = groupNo;
    await this.request(Method.get, ApiUrlV2.device(), {
      type: DeviceModel,
      query,
      failure: "none",
      apply: ({ list, nextPage }) => {
        this.page = nextPage;
        if (refresh) {
          this.devices = [...list];
          this.selectedDevices = [];
          this.allSelected = false;
        } else {
          this.devices.push(...list);
        }
      },
    });
  }

  async initGateway(): Promise<void> {
    await this.request(Method.get, ApiUrlV2.devicesList(), {
      type: GatewayModel,
      query: { gateway__in: this.route.gatewayIn, page_size: 99 },
      look: "overlay",
      failure: "none",
      apply: ({ list }) => {
        if (list.length === 0) return;
        const type = DeviceUtil.deviceType(this.route.deviceType);
        const same = list[0].deviceTypeList.filter((e) => e.type === type);
        if (same.length > 0) this.typeEntry = same[same.length - 1];
      },
    });
  }

  /** A tap on a row: a picked row goes back to the top of the others; an unpicked one to the top of the picks. */
  toggle(device: DeviceModel): void {
    const picked = this.selectedDevices.indexOf(device);
    if (picked >= 0) {
      this.allSelected = false;
      this.selectedDevices.splice(picked, 1);
      this.devices.unshift(device);
    } else {
      const index = this.devices.indexOf(device);
      if (index < 0) return;
      this.devices.splice(index, 1);
      this.selectedDevices.unshift(device);
      this.allSelected = this.devices.length === 0;
    }
    this.notifyListeners();
  }

  checkAll(): void {
    this.allSelected = !this.allSelected;
    if (this.allSelected) {
      this.selectedDevices.push(...this.devices);
      this.devices = [];
    } else {
      this.devices.push(...this.selectedDevices);
      this.selectedDevices = [];
    }
    this.notifyListeners();
  }

  /** The named groups of the type that devices can move to, the ungrouped group left out. */
  targetGroups(): { name: string; no: number | null }[] {
    return (this.typeEntry?.groupList ?? [])
      .filter((g) => g.name !== null && g.name !== "")
      .map((g) => ({ name: g.name ?? "", no: g.no }));
  }

  /**
   * Moves the picked devices into the group with that number (0: out of every group). After the wait,
   * confirmed or not, the list reloads and the group page is told to; a wait that ran out says so.
   */
  moveTo(groupNo: number): Promise<void> {
    if (this.selectedDevices.length === 0) {
      this.toast(S.current.please_select_device);
      return Promise.resolve();
    }
    const last = this.selectedDevices[this.selectedDevices.length - 1];
    const move = {
      params: {
        device_list: this.selectedDevices.map((d) => d.id),
        device_type: DeviceTypeExtension.value(last.deviceType),
        group_no: groupNo,
        gateway: this.route.gatewayIn,
      },
      wait: MQTTMessageType.group_device_manage,
      seconds: MOVE_WAIT_SECONDS,
    };
    return commandSent(this, Method.post, ApiUrlV2.moveIn(), move, (r) => {
      if (!r.ok) return;
      void this.getData(true);
      NetHooks.fireEvent(BusText.refreshGateway);
    });
  }

  control(on: boolean, device: DeviceModel): Promise<void> {
    return this.switcher.control(on, device, () => NetHooks.fireEvent(BusText.refreshGateway));
  }

  /** Applies a report of the page's gateway to the unpicked rows. */
  handleChanged(message: MqttMessageLike): void {
    if (message.gatewayId !== this.route.gatewayIn) return;
    if (new DeviceLookup([{ id: this.route.gatewayIn, devices: this.devices }]).apply(message)) this.notifyListeners();
  }
}
