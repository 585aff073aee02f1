import { GatewayModel } from "../../models/device/gateway_model";
import { hasCapability } from "../../models/device_types/index";
import { ZoneModel } from "../../models/zone_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { DioUtils } from "../../net/dio_utils";
import { outcomeUnknown } from "../../net/exception_handle";
import { Method } from "../../net/method";
import { NetHooks } from "../../net/net_hooks";
import { OrganizationManager } from "../../providers/organization_manager";
import { BusText } from "../../utils/event_bus_utils";
import { BaseViewModel, ViewState } from "../base/base_view_model";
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

  private readonly idle = (_code: number, message: string) => {
    this.setState(ViewState.Idle);
    this.dismissLoading();
    NetHooks.toast(message);
  };

  getData(): Promise<void> {
    const organization = OrganizationManager.instance.currentOrganizationId;
    const zoneId = this.zone?.id ?? null;
    if (zoneId === null || organization === null) return Promise.resolve();
    this.showLoading();
    return DioUtils.instance.requestNetwork<GatewayModel>(
      Method.get,
      ApiUrlV2.devicesList(),
      () => this.dismissLoading(),
      {
        type: GatewayModel,
        queryParameters: { organization__in: organization, zone: zoneId },
        onSuccessList: (list) => {
          this.dismissLoading();
          this.dealData(list);
        },
      },
    );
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
    const ok = await moveZoneMembers("current_zone", zoneId, groupIds, deviceIds, this.pageLife);
    if (!ok) return "failed";
    NetHooks.fireEvent(BusText.ZONE_REMOVE_DEVICES);
    if (this.pageOpen) void this.getData();
    return "removed";
  }

  update(name: string): Promise<void> {
    const zone = this.zone;
    if (zone === null || zone.id === null) return Promise.resolve();
    this.showLoading();
    this.setState(ViewState.Busy);
    // A rename whose outcome is unknown may have been carried out: the list reloads its names on return.
    const failed = (code: number, message: string) => {
      if (outcomeUnknown(code)) this.updatePreviousPageData(zone);
      this.idle(code, message);
    };
    return DioUtils.instance.requestNetwork<unknown>(Method.post, ApiUrlV2.zoneUpdate(zone.id), failed, {
      params: { name },
      onSuccess: () => {
        this.dismissLoading();
        zone.name = name;
        this.updatePreviousPageData();
        this.name = name;
        this.setState(ViewState.Idle);
      },
    });
  }

  create(done: () => void): Promise<void> {
    const organization = OrganizationManager.instance.currentOrganizationId;
    if (organization === null) return Promise.resolve();
    this.showLoading();
    this.setState(ViewState.Busy);
    return DioUtils.instance.requestNetwork<ZoneModel>(
      Method.post,
      ApiUrlV2.zoneList(),
      () => {
        this.setState(ViewState.Idle);
        this.dismissLoading();
        NetHooks.toast(ZONE_CREATE_FAILED);
      },
      {
        type: ZoneModel,
        params: { name: this.name, organization },
        onSuccess: (zone) => {
          this.dismissLoading();
          this.updatePreviousPageData(zone);
          if (zone.id !== null) this.zone = zone;
          this.viewState = ViewState.Idle;
          done();
          this.notifyListeners();
        },
      },
    );
  }

  delete(done: () => void): Promise<void> {
    const zone = this.zone;
    if (zone === null || zone.id === null) return Promise.resolve();
    this.showLoading();
    this.setState(ViewState.Busy);
    return DioUtils.instance.requestNetwork<unknown>(Method.delete, ApiUrlV2.zoneDelete(zone.id), this.idle, {
      onSuccess: () => {
        this.dismissLoading();
        this.updatePreviousPageData();
        done();
      },
    });
  }

  /** The zone list and the home tab reload on the zone record. */
  updatePreviousPageData(zon: ZoneModel | null = this.zone): void {
    if (zon !== null) NetHooks.fireEvent(zon);
  }
}
