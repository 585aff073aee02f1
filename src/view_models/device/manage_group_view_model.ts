import type { DeviceModel } from "../../models/device/device_model";
import type { DeviceTypeModel } from "../../models/device/device_type_model";
import { GatewayModel } from "../../models/device/gateway_model";
import { DeviceUtil } from "../../models/device_types/device_util";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import type { MqttMessageLike } from "../../net/mqtt/mqtt_message";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { OrganizationManager } from "../../providers/organization_manager";
import { ProgressLoading } from "../../utils/progress_loading";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { commandSent } from "./command_sent";
import { TAB_GATEWAY_KINDS } from "./gateway_list_view_model";
import { DeviceLookup } from "./gateway_tree";
import { OverlaySwitch } from "./overlay_switch";

/** The information message of a group command that was not confirmed in time. */
export const GROUP_COMMAND_TIMEOUT = "操作超时了!";
/** The type sent when a group is created without a chosen type. */
const NO_TYPE = 10000;

/** Whether any group of the entry, the ungrouped one included, holds a device. */
function isExistDevice(entry: DeviceTypeModel): boolean {
  return entry.allGroups.some((g) => g.deviceList.length > 0);
}

/** The entries of a gateway that the group page offers: groupable types that hold a device. */
export function eligibleTypes(gateway: GatewayModel | null): DeviceTypeModel[] {
  return gateway?.deviceTypeList.filter((e) => DeviceUtil.canBeGrouped(e.type) && isExistDevice(e)) ?? [];
}

/** The groups of one gateway and one device type: choosing them, group commands, switching devices. */
export class ManageGroupViewModel extends BaseViewModel {
  gateways: GatewayModel[] = [];
  currentGateway: GatewayModel | null = null;
  currentDeviceType: DeviceTypeModel | null = null;
  /** Shows the overlay's short information message; tests listen here. */
  showInfo: (text: string) => void = (text) => ProgressLoading.showInfo(text);
  private readonly switcher = new OverlaySwitch(this);
  private lookup = new DeviceLookup();

  async getData(): Promise<void> {
    const organization = OrganizationManager.instance.currentOrganizationId;
    if (organization === null) return;
    await this.request(Method.get, ApiUrlV2.devicesList(), {
      type: GatewayModel,
      query: { organization__in: organization, type__in: TAB_GATEWAY_KINDS },
      failure: "none",
      apply: ({ list }) => this.dealData([...list]),
    });
  }

  dealData(gateways: GatewayModel[]): void {
    this.gateways = gateways;
    if (gateways.length === 0) {
      this.currentGateway = null;
      this.currentDeviceType = null;
      this.setState(ViewState.Idle);
      return;
    }
    this.setCurrentGateway(gateways[0]);
  }

  setCurrentGateway(gateway: GatewayModel): void {
    this.currentGateway = gateway;
    this.lookup = new DeviceLookup([
      { id: gateway.id, devices: gateway.deviceTypeList.flatMap((e) => e.allGroups.flatMap((g) => g.deviceList)) },
    ]);
    this.setCurrentDeviceType(eligibleTypes(gateway)[0] ?? null);
  }

  setCurrentDeviceType(entry: DeviceTypeModel | null): void {
    this.currentDeviceType = entry;
    this.setState(ViewState.Idle);
  }

  async refreshGatewayItemData(gateway: GatewayModel | null = this.currentGateway): Promise<void> {
    const id = gateway?.id ?? "";
    await this.request(Method.get, ApiUrlV2.devicesList(), {
      type: GatewayModel,
      query: { gateway__in: id },
      failure: "none",
      apply: ({ list }) => {
        for (const g of list) if (g.id === id) this.dealItemData(g);
      },
    });
  }

  /** Applies a reloaded gateway, keeping the chosen device type where the gateway still has devices of it. */
  dealItemData(gateway: GatewayModel): void {
    const current = this.currentDeviceType;
    const same = gateway.deviceTypeList.filter((e) => e.deviceType === current?.deviceType);
    const entry = same.length > 0 ? same[same.length - 1] : null;
    if (current === null || (entry !== null && !isExistDevice(entry))) {
      this.setCurrentGateway(gateway);
      return;
    }
    const index = this.gateways.findIndex((g) => g.id === gateway.id);
    if (index >= 0) this.gateways[index] = gateway;
    this.setCurrentGateway(gateway);
    this.setCurrentDeviceType(entry);
  }

  create(name: string): Promise<void> {
    const type = this.currentDeviceType;
    return this.groupCommand(Method.post, ApiUrlV2.group(), MQTTMessageType.group_create, {
      name,
      device_type: type === null ? NO_TYPE : DeviceUtil.deviceTypeToInt(type.type),
      gateway: this.currentGateway?.id ?? "",
    });
  }

  update(groupId: string | null, name: string): Promise<void> {
    if (groupId === null) return Promise.resolve();
    return this.groupCommand(Method.post, ApiUrlV2.updateGroupName(groupId), MQTTMessageType.group_rename, { name });
  }

  delete(groupId: string | null): Promise<void> {
    if (groupId === null) return Promise.resolve();
    return this.groupCommand(Method.delete, ApiUrlV2.groupItem(groupId), MQTTMessageType.group_delete);
  }

  /**
   * One group command: the overlay stays while its confirmations are awaited; confirmed, the gateway
   * reloads; not confirmed in time, the overlay says so and nothing reloads.
   */
  private groupCommand(method: Method, url: string, wait: MQTTMessageType, params?: unknown): Promise<void> {
    return commandSent(this, method, url, { params, wait, timeout: "none" }, (r) => {
      if (!r.ok) return;
      if (r.confirmed) void this.refreshGatewayItemData();
      else this.showInfo(GROUP_COMMAND_TIMEOUT);
    });
  }

  control(on: boolean, device: DeviceModel): Promise<void> {
    return this.switcher.control(on, device);
  }

  handleChanged(message: MqttMessageLike): void {
    if (this.currentGateway === null || message.gatewayId !== this.currentGateway.id) return;
    if (this.lookup.apply(message)) this.notifyListeners();
  }

  noNetRetry(onOrganizations: () => void): Promise<void> {
    return this.getOrganizations({
      callBack: () => {
        onOrganizations();
        void this.getData();
      },
    });
  }
}
