// The devices of a read device tree, in the order the lists show them (grouped first, then ungrouped).
import type { DeviceModel } from "../../src/models/device/device_model";
import type { GatewayModel } from "../../src/models/device/gateway_model";

export function* treeDevices(gateways: readonly GatewayModel[]): Generator<DeviceModel> {
  for (const g of gateways)
    for (const t of g.deviceTypeList) {
      for (const group of t.groupList) yield* group.deviceList;
      yield* t.noGroupDevice;
    }
}

/** The same walk over the raw JSON of the tree. */
export function* rawTreeNames(data: unknown): Generator<string> {
  type Raw = { name?: unknown };
  type RawType = { group_list?: { device_list?: Raw[] }[]; no_group_device?: Raw[] };
  for (const g of data as { device_type_list?: RawType[] }[])
    for (const t of g.device_type_list ?? []) {
      for (const group of t.group_list ?? []) for (const d of group.device_list ?? []) yield String(d.name ?? "");
      for (const d of t.no_group_device ?? []) yield String(d.name ?? "");
    }
}
