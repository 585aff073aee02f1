import { GatewayModel } from "../../models/device/gateway_model";
import { hasCapability } from "../../models/device_types/index";
import { ZoneModel } from "../../models/zone_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { NetHooks } from "../../net/net_hooks";
import { OrganizationManager } from "../../providers/organization_manager";
import { BusText } from "../../utils/event_bus_utils";
import { BaseViewModel } from "../base/base_view_model";
import { ZONE_CREATE_FAILED } from "./zone_list_view_model";
import { gatewaysWithMembers, moveZoneMembers, pickedMembers } from "./zone_members";

/** What a save of the zone's members did: nothing to remove, or removed (and the page stays). */
export type ZoneSaveOutcome = "unchanged" | "removed" | "failed";

/** One zone: its name, its device tree with every member checked, removing members, renaming, deleting. */
export class ZoneEditViewModel extends BaseViewModel {
  zone: ZoneModel | null;
  name: string;
  nameValid = true;
  gateways: GatewayModel[] = [];

  constructor(zone: ZoneModel | null) {
    super();
    this.zone = zone;
    this.name = zone?.name ?? "";
  }

  get isMeshZone(): boolean {
    return this.zone?.isDorvexZone ?? false;
  }

  async getData(): Promise<void> {
    const organization = OrganizationManager.instance.currentOrganizationId;
    const zoneId = this.zone?.id ?? null;
    if (zoneId === null || organization === null) return;
    const r = await this.request(Method.get, ApiUrlV2.devicesList(), {
      type: GatewayModel,
      query: { organization__in: organization, zone: zoneId },
      look: "overlay",
      failure: "none",
    });
    if (r.ok) this.dealData([...r.list]);
  }

  /** Every member starts checked; a Bluetooth gateway's members cannot be unchecked. */
  dealData(gateways: GatewayModel[]): void {
    for (const g of gateways) {
      // A Bluetooth gateway's entries are shown but cannot be unchecked.
      const locked = hasCapability(g.deviceType, "fixedMembership");
      for (const entry of g.deviceTypeList) {
        entry.isAllChecked = true;
        if (locked) entry.isDisabled = true;
        for (const group of entry.groupList) {
          group.isChecked = true;
          if (locked) group.isDisabled = true;
          for (const d of group.deviceList) {
            d.isChecked = true;
            if (locked) d.isDisabled = true;
          }
        }
        for (const d of entry.noGroupDevice) {
          d.isChecked = true;
          if (locked) d.isDisabled = true;
        }
      }
    }
    this.gateways = gatewaysWithMembers(gateways);
    this.notifyListeners();
  }

  /** Takes the unchecked groups, then the unchecked ungrouped devices, out of the zone. */
  async updateDevices(): Promise<ZoneSaveOutcome> {
    const zoneId = this.zone?.id ?? null;
    const { groupIds, deviceIds } = pickedMembers(this.gateways, false);
    if (groupIds.length === 0 && deviceIds.length === 0) return "unchanged";
    if (zoneId === null) return "failed";
    const ok = await moveZoneMembers("current_zone", zoneId, groupIds, deviceIds, this);
    if (!ok) return "failed";
    NetHooks.fireEvent(BusText.ZONE_REMOVE_DEVICES);
    if (this.pageOpen) void this.getData();
    return "removed";
  }

  async update(name: string): Promise<void> {
    const zone = this.zone;
    if (zone === null || zone.id === null) return;
    const r = await this.request(Method.post, ApiUrlV2.zoneUpdate(zone.id), { params: { name } });
    if (r.ok) {
      zone.name = name;
      this.updatePreviousPageData();
      this.name = name;
      this.notifyListeners();
    } else if (r.kind !== "noNet" && r.outcomeUnknown) {
      // A rename whose outcome is unknown may have been carried out: the list reloads its names on return.
      this.updatePreviousPageData(zone);
    }
  }

  async create(done: () => void): Promise<void> {
    const organization = OrganizationManager.instance.currentOrganizationId;
    if (organization === null) return;
    const r = await this.request(Method.post, ApiUrlV2.zoneList(), {
      type: ZoneModel,
      params: { name: this.name, organization },
      failure: { text: ZONE_CREATE_FAILED },
    });
    if (!r.ok) return;
    this.updatePreviousPageData(r.data);
    if (r.data.id !== null) this.zone = r.data;
    done();
    this.notifyListeners();
  }

  async delete(done: () => void): Promise<void> {
    const zone = this.zone;
    if (zone === null || zone.id === null) return;
    const r = await this.request(Method.delete, ApiUrlV2.zoneDelete(zone.id), { keep: true });
    if (!r.ok) return;
    this.dismissLoading();
    this.updatePreviousPageData();
    done();
  }

  /** The zone list and the home tab reload on the zone record. */
  updatePreviousPageData(zon: ZoneModel | null = this.zone): void {
    if (zon !== null) NetHooks.fireEvent(zon);
  }
}
