import { ControlType } from "../../enum/control_type";
import { DeviceType } from "../../enum/device_type";
import { GatewayModel } from "../../models/device/gateway_model";
import { ZoneModel } from "../../models/zone_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import type { PickedTarget } from "./device_control_view_model";

/** The gateway kinds whose trees the picker asks for (hubs come with every answer). */
const PICKER_GATEWAY_KINDS = "smartswitch.kvr418m,ble.dorvex";

/**
 * The control target picker: the organization's zones, and the gateways with groups or devices of one
 * type. Each tab's list loads once and keeps its checks across tab changes; the checks live on the
 * records. The page hands this whole view model back as its result.
 */
export class SelectedZoneGroupDeviceViewModel extends BaseViewModel implements PickedTarget {
  mode: ControlType = ControlType.Zone;
  deviceType: DeviceType = DeviceType.UNKNOWN;
  zones: ZoneModel[] = [];
  groupGateways: GatewayModel[] = [];
  deviceGateways: GatewayModel[] = [];
  presetIds: string[] = [];
  presetGroupIds: string[] = [];

  private get organization(): string | null {
    const id = OrganizationManager.instance.shop?.id;
    return id ? id : null;
  }

  /**
   * Opens a tab and loads its list when it is still empty; `loadFailed` tells of the open tab's last load (a
   * tab with its list loaded has none failed).
   */
  updateData(mode: ControlType | null | undefined): Promise<void> {
    if (mode === null || mode === undefined) return Promise.resolve();
    this.mode = mode;
    if (mode === ControlType.Zone && this.zones.length === 0) return this.zoneList();
    if (mode === ControlType.Group && this.groupGateways.length === 0) return this.getDevices();
    if (mode === ControlType.Device && this.deviceGateways.length === 0) return this.getDevices();
    this.loadFailed = false;
    this.notifyListeners();
    return Promise.resolve();
  }

  async zoneList(): Promise<void> {
    const organization = this.organization;
    if (organization === null) return;
    await this.request(Method.get, ApiUrlV2.zoneList(), {
      type: ZoneModel,
      query: { organization },
      load: true,
      failure: "none",
      apply: ({ list }) => {
        if (this.presetIds.length > 0 && this.mode === ControlType.Zone) {
          for (const z of list) z.isChecked = z.id !== null && this.presetIds.includes(z.id);
        }
        this.zones = [...list];
      },
    });
  }

  async getDevices(): Promise<void> {
    const organization = this.organization;
    if (organization === null) return;
    const r = await this.request(Method.get, ApiUrlV2.devicesList(), {
      type: GatewayModel,
      query: { organization__in: organization, type__in: PICKER_GATEWAY_KINDS },
      load: true,
      failure: "none",
    });
    if (r.ok) this.dealData([...r.list]);
  }

  /** Splits the gateways into those with groups and those with devices of the type, pre-checking the earlier choice. */
  dealData(gateways: GatewayModel[]): void {
    const groupGateways: GatewayModel[] = [];
    const deviceGateways: GatewayModel[] = [];
    const preset = this.presetIds.length > 0;
    const groupIds = new Set(this.presetGroupIds);
    const ids = new Set(this.presetIds);
    for (const gateway of gateways) {
      gateway.isExpanded = true;
      for (const entry of this.entriesOf(gateway)) {
        if (entry.groupList.length > 0) {
          if (preset && this.mode === ControlType.Group) {
            for (const group of entry.groupList) {
              group.isChecked = group.id !== null && groupIds.has(group.id);
              for (const d of group.deviceList) d.isChecked = group.isChecked;
            }
          }
          if (!groupGateways.includes(gateway)) groupGateways.push(gateway);
        }
        if (entry.allDevices.length > 0) {
          if (preset && this.mode === ControlType.Device) {
            for (const d of entry.allDevices) d.isChecked = ids.has(d.id);
          }
          if (!deviceGateways.includes(gateway)) deviceGateways.push(gateway);
        }
      }
    }
    this.groupGateways = groupGateways;
    this.deviceGateways = deviceGateways;
    this.setState(ViewState.Idle);
  }

  private entriesOf(gateway: GatewayModel) {
    return gateway.deviceTypeList.filter((e) => e.type === this.deviceType);
  }

  /** At least one zone, and every zone checked. */
  checkZoneStatus(): boolean {
    return this.zones.length > 0 && this.zones.every((z) => z.isChecked);
  }

  zoneCheckAll(checked: boolean): void {
    for (const z of this.zones) z.isChecked = checked;
    this.notifyListeners();
  }

  pickedZones(): { id: string; name: string }[] {
    return this.zones.flatMap((z) => (z.isChecked && z.id !== null ? [{ id: z.id, name: z.name }] : []));
  }

  pickedGroups(deviceType: DeviceType): { id: string | null; name: string; memberIds: string[] }[] {
    return this.groupGateways.flatMap((g) =>
      g.deviceTypeList
        .filter((e) => e.type === deviceType)
        .flatMap((e) => e.groupList.filter((group) => group.isChecked))
        .map((group) => ({ id: group.id, name: group.name ?? "", memberIds: group.deviceList.map((d) => d.id) })),
    );
  }

  pickedDevices(deviceType: DeviceType): { id: string; name: string }[] {
    return this.deviceGateways.flatMap((g) =>
      g.deviceTypeList
        .filter((e) => e.type === deviceType)
        .flatMap((e) => e.allDevices.filter((d) => d.isChecked))
        .map((d) => ({ id: d.id, name: d.name })),
    );
  }
}
