import type { GatewayModel } from "../../models/device/gateway_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import type { BaseViewModel } from "../base/base_view_model";

/** The device types that the zone pages put into a zone, in the order the request names them. */
export const ZONE_DEVICE_TYPES = [1, 2, 7, 9, 10, 11, 13, 14, 15, 17, 18, 19, 20, 21] as const;

/** The ids of the groups and of the ungrouped devices of a tree whose check mark equals `checked`. */
export function pickedMembers(
  gateways: readonly GatewayModel[],
  checked: boolean,
): { groupIds: string[]; deviceIds: string[] } {
  const groupIds: string[] = [];
  const deviceIds: string[] = [];
  for (const g of gateways) {
    for (const entry of g.deviceTypeList) {
      for (const group of entry.groupList)
        if (group.id !== null && group.isChecked === checked) groupIds.push(group.id);
      for (const d of entry.noGroupDevice) if (d.isChecked === checked) deviceIds.push(d.id);
    }
  }
  return { groupIds, deviceIds };
}

/** The gateways of which at least one type entry has a group or an ungrouped device. */
export function gatewaysWithMembers(gateways: readonly GatewayModel[]): GatewayModel[] {
  return gateways.filter((g) => g.deviceTypeList.some((e) => e.groupList.length > 0 || e.noGroupDevice.length > 0));
}

/** "move_in_zone" moves into the zone; "current_zone" takes out of it. */
export type ZoneMove = "move_in_zone" | "current_zone";

/** One move request under the asking page's overlay; a refusal shows the cloud's message while that page is open. */
async function post(page: BaseViewModel, url: string, body: Record<string, unknown>): Promise<boolean> {
  const r = await page.request(Method.post, url, { params: body, look: "overlay" });
  return r.ok;
}

/**
 * Moves groups, then devices, into or out of a zone, one request each (none for an empty list). A failed
 * group move sends no device move. Answers whether every request that was sent succeeded. The overlay is the
 * page's that asked: it goes down with that page.
 */
export async function moveZoneMembers(
  move: ZoneMove,
  zoneId: string,
  groupIds: readonly string[],
  deviceIds: readonly string[],
  page: BaseViewModel,
): Promise<boolean> {
  const organization = OrganizationManager.instance.currentOrganizationId;
  if (organization === null) return false;
  if (groupIds.length > 0) {
    const ok = await post(page, ApiUrlV2.zoneBindGroup(), { organization, group__in: groupIds, [move]: zoneId });
    if (!ok) return false;
  }
  if (deviceIds.length === 0) return true;
  return post(page, ApiUrlV2.zoneBindDevice(), { organization, device__in: deviceIds, [move]: zoneId });
}
