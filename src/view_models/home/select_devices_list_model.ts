import { GatewayModel } from "../../models/device/gateway_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { BaseViewModel } from "../base/base_view_model";
import { gatewaysWithMembers, moveZoneMembers, pickedMembers, ZONE_DEVICE_TYPES } from "./zone_members";

/** What the add-devices page hands back after binding. */
export interface BoundMembers {
  groupList: string[];
  macList: string[];
}

/** The unzoned groups and devices of the shop, and moving the checked ones into one zone. */
export class SelectDevicesListModel extends BaseViewModel {
  gateways: GatewayModel[] = [];
  loaded = false;

  constructor(readonly moveInZone: string | null) {
    super();
  }

  async getData(): Promise<void> {
    const organization = OrganizationManager.instance.currentOrganizationId;
    if (organization === null) return;
    await this.request(Method.get, ApiUrlV2.devicesList(), {
      type: GatewayModel,
      query: {
        organization__in: organization,
        zone__isnull: true,
        device_type__in: ZONE_DEVICE_TYPES.join(","),
      },
      look: "overlay",
      failure: "none",
      apply: ({ list }) => {
        this.gateways = gatewaysWithMembers([...list]);
        this.loaded = true;
      },
    });
  }

  /** The checked members, or none when nothing is checked (the page then asks to pick). */
  picked(): BoundMembers | null {
    const { groupIds, deviceIds } = pickedMembers(this.gateways, true);
    if (groupIds.length === 0 && deviceIds.length === 0) return null;
    return { groupList: groupIds, macList: deviceIds };
  }

  /** Binds the picked groups, then the devices; answers the result to hand back, or none on failure. */
  async commit(picked: BoundMembers): Promise<BoundMembers | null> {
    if (this.moveInZone === null) return null;
    const ok = await moveZoneMembers("move_in_zone", this.moveInZone, picked.groupList, picked.macList, this);
    return ok ? picked : null;
  }
}
