import { DeviceType } from "../enum/device_type";
import type { DeviceModel } from "../models/device/device_model";
import { GatewayModel } from "../models/device/gateway_model";
import type { MqttMessageLike } from "../net/mqtt/mqtt_message";
import type { JsonMap } from "../utils/json_readers";

/**
 * A gateway's devices in one list: every type entry's group devices then its ungrouped ones, then each
 * unit followed by its meters. An entry without a unit record contributes its meters alone.
 */
export function flatDevices(g: GatewayModel): DeviceModel[] {
  const list: DeviceModel[] = [];
  for (const entry of g.deviceTypeList) list.push(...entry.allDevices);
  for (const entry of g.dtuTypeList) {
    if (entry.dtu !== null) {
      entry.dtu.deviceType = DeviceType.DTU;
      list.push(entry.dtu);
    }
    list.push(...entry.allDevices);
  }
  return list;
}

/** Fills each gateway's flat device list; `expanded` opens the cards that have devices. */
export function flattenGateways(gateways: GatewayModel[], expanded: boolean): GatewayModel[] {
  for (const g of gateways) {
    g.devices = flatDevices(g);
    g.isExpanded = expanded && g.devices.length > 0;
  }
  return gateways;
}

const has = (value: string | null | undefined, text: string) => value?.toLowerCase().includes(text) ?? false;

/**
 * The search results of a text over fresh copies of the gateways: a gateway whose name or MAC holds the
 * text (in any letter case) with all its devices, else with the devices whose name or id hold it, else
 * left out. An empty text finds nothing.
 */
export function searchGateways(raw: readonly JsonMap[], text: string): GatewayModel[] {
  const needle = text.toLowerCase();
  if (needle === "") return [];
  const results: GatewayModel[] = [];
  for (const json of raw) {
    const [g] = flattenGateways([GatewayModel.fromJson(json)], true);
    if ((g.name !== null && has(g.name, needle)) || (g.gatewayId !== null && has(g.gatewayId, needle))) {
      results.push(g);
      continue;
    }
    const found = g.devices.filter((d) => has(d.name, needle) || has(d.id, needle));
    if (found.length === 0) continue;
    g.devices = found;
    results.push(g);
  }
  return results;
}

/**
 * `searchGateways` for one loaded list, typed key by key: the copies of the gateways are read from the JSON
 * once, at the first search, and each text after that only filters them (a key costs a pass over the names
 * and ids, not a new read of thousands of records). Each search hands out its results expanded, as fresh
 * copies would be.
 */
export class GatewaySearch {
  private copies: ReturnType<GatewaySearch["readCopies"]> | null = null;

  constructor(private readonly raw: readonly JsonMap[]) {}

  /** Reads the copies now (when the search box opens), so that the first key does not wait for them. */
  prepare(): void {
    this.copies ??= this.readCopies();
  }

  search(text: string): GatewayModel[] {
    const needle = text.toLowerCase();
    if (needle === "") return [];
    this.copies ??= this.readCopies();
    const results: GatewayModel[] = [];
    for (const { gateway, all, own, rows } of this.copies) {
      let found: DeviceModel[];
      if (own.some((v) => v.includes(needle))) found = all;
      else {
        found = [];
        for (let i = 0; i < all.length; i++) if (rows[i].some((v) => v.includes(needle))) found.push(all[i]);
        if (found.length === 0) continue;
      }
      gateway.devices = found;
      gateway.isExpanded = found.length > 0;
      results.push(gateway);
    }
    return results;
  }

  private readCopies() {
    return flattenGateways(
      this.raw.map((json) => GatewayModel.fromJson(json)),
      true,
    ).map((gateway) => ({
      gateway,
      all: gateway.devices,
      own: [gateway.name, gateway.gatewayId].filter((v): v is string => v !== null).map((v) => v.toLowerCase()),
      rows: gateway.devices.map((d) => [d.name.toLowerCase(), d.id.toLowerCase()]),
    }));
  }
}

/**
 * The loaded devices by gateway record id and device id, so that a live report touches only the rows it
 * names instead of walking every gateway's list.
 */
export class DeviceLookup {
  private readonly byGateway = new Map<string, Map<string, DeviceModel[]>>();

  constructor(gateways: readonly { id: string | null; devices: readonly DeviceModel[] }[] = []) {
    for (const g of gateways) {
      if (g.id === null) continue;
      const byId = this.byGateway.get(g.id) ?? new Map<string, DeviceModel[]>();
      for (const d of g.devices) byId.set(d.id, [...(byId.get(d.id) ?? []), d]);
      this.byGateway.set(g.id, byId);
    }
  }

  /** Applies a report to the devices of its gateway that it names; answers whether any row changed. */
  apply(message: MqttMessageLike): boolean {
    const byId = message.gatewayId === null ? undefined : this.byGateway.get(message.gatewayId);
    if (byId === undefined) return false;
    let changed = false;
    for (const item of message.contents) {
      const id = (item as { id?: unknown }).id;
      if (typeof id !== "string") continue;
      for (const d of byId.get(id) ?? []) {
        d.update(item);
        changed = true;
      }
    }
    return changed;
  }
}
