import { DeviceType } from "../../enum/device_type";
import type { DeviceModel } from "../../models/device/device_model";
import { GatewayModel } from "../../models/device/gateway_model";
import type { MqttMessageLike } from "../../net/mqtt/mqtt_message";
import type { JsonMap } from "../../utils/json_readers";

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
 * The lower-cased names (or ids) of one gateway's devices in one text, each followed by a separator, with
 * where each device's part starts: one `indexOf` over it jumps from one device that holds a text to the
 * next, instead of a test of every device's own string.
 */
interface Haystack {
  text: string;
  /** The offset of device i's part in `text`, and the text's length at the end. */
  starts: Int32Array;
}

/** Between two devices' parts of a haystack: a text holding it is looked for device by device. */
const PART_END = "\u0000";

function haystack(parts: readonly string[]): Haystack {
  const starts = new Int32Array(parts.length + 1);
  let at = 0;
  for (let i = 0; i < parts.length; i++) {
    starts[i] = at;
    at += parts[i].length + 1;
  }
  starts[parts.length] = at;
  return { text: parts.join(PART_END) + PART_END, starts };
}

/** The devices (ascending indexes) whose part of `hay` holds `needle`, which holds no separator. */
function devicesHolding(hay: Haystack, needle: string): number[] {
  const found: number[] = [];
  const { text, starts } = hay;
  let device = 0;
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, starts[device + 1])) {
    while (starts[device + 1] <= at) device++;
    found.push(device);
  }
  return found;
}

/** The union of two ascending index lists, ascending. */
function union(a: readonly number[], b: readonly number[]): number[] {
  if (b.length === 0) return a as number[];
  if (a.length === 0) return b as number[];
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const x = i < a.length ? a[i] : Number.POSITIVE_INFINITY;
    const y = j < b.length ? b[j] : Number.POSITIVE_INFINITY;
    out.push(Math.min(x, y));
    if (x <= y) i++;
    if (y <= x) j++;
  }
  return out;
}

/** One gateway's search copy: its devices and the lower-cased texts a search matches. */
interface SearchCopy {
  gateway: GatewayModel;
  all: DeviceModel[];
  own: string[];
  /** Each device's name and id, lower-cased, at the device's index in `all`. */
  names: string[];
  ids: string[];
  /** The same names and ids as one text each. */
  hay: { names: Haystack; ids: Haystack };
}

/** What one text found in one gateway: indexes into its `all`, or every device (the gateway matched). */
interface CopyHit {
  copy: SearchCopy;
  /** Null: the gateway's own name or MAC holds the text. */
  indexes: number[] | null;
}

/**
 * `searchGateways` for one loaded list, typed key by key: the copies of the gateways and their lower-cased
 * names and ids are read from the JSON once (when the search box opens, or at the first key), and each text
 * after that only filters them. A text that extends the one before (a key typed at the end, or anywhere
 * inside) can only match what that one matched, so it filters the previous results instead of every
 * device; a text whose results are the same as the previous text's hands out the same lists, so the page
 * need not lay them out again. Each search hands out its results expanded, as fresh copies would be.
 */
export class GatewaySearch {
  private copies: SearchCopy[] | null = null;
  private last: { needle: string; hits: CopyHit[]; results: GatewayModel[] } | null = null;

  constructor(private readonly raw: readonly JsonMap[]) {}

  /** Reads the copies now (when the search box opens), so that the first key does not wait for them. */
  prepare(): void {
    this.copies ??= this.readCopies();
  }

  search(text: string): GatewayModel[] {
    const needle = text.toLowerCase();
    if (needle === "") {
      this.last = null;
      return [];
    }
    this.copies ??= this.readCopies();
    const last = this.last;
    const narrowing = last !== null && needle.includes(last.needle);
    const hits: CopyHit[] = [];
    if (narrowing) for (const hit of last.hits) this.match(hit.copy, needle, hit.indexes, hits);
    else for (const copy of this.copies) this.match(copy, needle, null, hits);

    const same = last !== null && sameHits(last.hits, hits);
    const results: GatewayModel[] = [];
    for (const { copy, indexes } of hits) {
      const { gateway } = copy;
      // The same results keep the device lists they had; otherwise each gateway gets a new list.
      if (!same) gateway.devices = indexes === null ? copy.all : indexes.map((i) => copy.all[i]);
      gateway.isExpanded = gateway.devices.length > 0;
      results.push(gateway);
    }
    const handed = same && last !== null ? last.results : results;
    this.last = { needle, hits, results: handed };
    return handed;
  }

  /** Adds what `needle` finds in `copy` to `hits`, among `within` (indexes into `all`; null: every device). */
  private match(copy: SearchCopy, needle: string, within: number[] | null, hits: CopyHit[]): void {
    if (copy.own.some((v) => v.includes(needle))) {
      hits.push({ copy, indexes: null });
      return;
    }
    const { names, ids } = copy;
    const holds = (i: number) => names[i].includes(needle) || ids[i].includes(needle);
    let found: number[];
    if (within !== null && within.length < names.length / 8) {
      // A few devices left: each one tested is cheaper than a look through every device's text.
      found = within.filter(holds);
    } else if (!needle.includes(PART_END)) {
      found = union(devicesHolding(copy.hay.names, needle), devicesHolding(copy.hay.ids, needle));
    } else {
      found = [];
      for (let i = 0; i < names.length; i++) if (holds(i)) found.push(i);
    }
    if (found.length > 0) hits.push({ copy, indexes: found });
  }

  private readCopies(): SearchCopy[] {
    return flattenGateways(
      this.raw.map((json) => GatewayModel.fromJson(json)),
      true,
    ).map((gateway) => {
      const names = gateway.devices.map((d) => d.name.toLowerCase());
      const ids = gateway.devices.map((d) => d.id.toLowerCase());
      return {
        gateway,
        all: gateway.devices,
        own: [gateway.name, gateway.gatewayId].filter((v): v is string => v !== null).map((v) => v.toLowerCase()),
        names,
        ids,
        hay: { names: haystack(names), ids: haystack(ids) },
      };
    });
  }
}

/** Whether two searches found the same devices of the same gateways, in the same order. */
function sameHits(a: readonly CopyHit[], b: readonly CopyHit[]): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) {
    const x = a[k];
    const y = b[k];
    if (x.copy !== y.copy) return false;
    const xs = x.indexes;
    const ys = y.indexes;
    if (xs === null || ys === null) {
      if (xs !== ys && (xs ?? ys)?.length !== x.copy.all.length) return false;
      continue;
    }
    if (xs.length !== ys.length) return false;
    for (let i = 0; i < xs.length; i++) if (xs[i] !== ys[i]) return false;
  }
  return true;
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
