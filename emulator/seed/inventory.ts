// The device inventory's seed: named (and empty) groups, and the "inventory" scenario, which gives shop 1
// unzoned groups and devices, Bluetooth belt groups, a breaker with alarms, a gateway without devices, a hub
// of 45 lamps, a unit with more meters and a hub of sensors only.
import { METER_LAST_REPORT, TYPE } from "./devices";
import type { JsonObject, ScenarioSteps, Seed, SeedDevice, SeedGateway } from "./types";

const SEEN = "2026-12-21T08:30:00.000000+08:00";
const CREATED = "2026-03-02T09:15:00.000000+08:00";

/** A group of one device type on one gateway; groups are also implied by the devices' group numbers. */
export interface SeedGroup {
  id: string;
  organization: string;
  gateway: string;
  deviceType: number;
  no: number;
  name: string;
}

/** The default seed names its groups through the device seed; groups listed here exist even when empty. */
export function buildGroups(): SeedGroup[] {
  return [];
}

/** Ids the inventory scenario adds, for tests. */
export const INVENTORY = {
  lampHub: "gw-1-lamps",
  sensorHub: "gw-1-sense",
  emptyGateway: "gw-1-empty",
  unzonedGroup: "gw-1-hub2-1-g5",
  emptyGroup: "gw-1-hub-1-g9",
  beltGroup: "gw-1-ble-1000-g1",
  lampCount: 45,
} as const;

function lampAttr(n: number): JsonObject {
  return {
    brightness: 40 + (n % 50),
    color_temperature: 4000,
    gradient_time: "0",
    on_off: n % 3 === 0 ? 0 : 1,
    power: 18,
    device_version: 21,
    type_code: "LW-DL12-CCT",
    color_temp_max: 6500,
    color_temp_min: 2700,
  };
}

function attributeOf(type: number, n: number): JsonObject {
  switch (type) {
    case TYPE.LAMP:
      return lampAttr(n);
    case TYPE.ON_OFF_CONTROLLER:
      return { device_version: 10, on_off: 1, power: 240, total_real_consumption: 1000, type_code: "LW-SW-16A" };
    case TYPE.BlueToothBelt:
      return { brightness: 60, on_off: 1, use_power: 1000 };
    case TYPE.AMMETER:
      return {
        voltage: "230.0",
        current: "1.00",
        power: "230.0",
        total_consumption: "100.00",
        type_code: "LW-EM-1P",
        power_consumption: "100.00",
        last_report: METER_LAST_REPORT,
        configured: 0,
      };
    case TYPE.HUMAN_SENSOR:
      return { alarm_status: 0, delay_time: 30, sensitivity: 3, surplus_electricity: 90, type_code: "LW-PIR-01" };
    case TYPE.LIGHT_SENSOR:
      return { lux: 200, type_code: "LW-LS-01", device_version: 8 };
    default:
      return {};
  }
}

interface Planned {
  id: string;
  gateway: string;
  type: number;
  name: string;
  zoneId: string | null;
  groupNo: number | null;
  online?: boolean;
}

function device(seed: Seed, p: Planned, n: number): SeedDevice {
  const zone = seed.zones.find((z) => z.id === p.zoneId);
  const base = {
    id: p.id,
    organization: "org-1",
    gateway: p.gateway,
    deviceType: p.type,
    zoneId: p.zoneId,
    attribute: attributeOf(p.type, n),
  };
  const record: JsonObject = {
    id: p.id,
    name: p.name,
    group_no: p.groupNo,
    zone_name: zone?.name ?? "",
    last_seen: SEEN,
    created_time: CREATED,
    online: p.online ?? true,
    gateway: p.gateway,
    organization: "org-1",
    device_type: p.type,
    work_time: 100,
    baseline_power: null,
  };
  return { ...base, record };
}

function gateway(seed: Seed, id: string, type: string, name: string, mac: string): SeedGateway {
  const model = seed.gateways.find((g) => g.type === type) ?? seed.gateways[0];
  const record: JsonObject = {
    ...(model ? structuredClone(model.record) : {}),
    id,
    name,
    gateway_id: mac,
    type,
    organization: "org-1",
    online: true,
  };
  return { id, organization: "org-1", type, record };
}

const PLANNED: Planned[] = [
  // Unzoned: a group of two lamps and a controller, an ungrouped lamp, and a door sensor (not offered).
  { id: "o1-lamp-20", gateway: "gw-1-hub2", type: TYPE.LAMP, name: "仓库筒灯 20", zoneId: null, groupNo: 5 },
  { id: "o1-lamp-21", gateway: "gw-1-hub2", type: TYPE.LAMP, name: "仓库筒灯 21", zoneId: null, groupNo: 5 },
  { id: "o1-lamp-22", gateway: "gw-1-hub2", type: TYPE.LAMP, name: "仓库筒灯 22", zoneId: null, groupNo: null },
  {
    id: "o1-onoff-2",
    gateway: "gw-1-hub2",
    type: TYPE.ON_OFF_CONTROLLER,
    name: "仓库通断",
    zoneId: null,
    groupNo: null,
  },
  { id: "o1-door-2", gateway: "gw-1-hub2", type: TYPE.DOOR_SENSOR, name: "仓库门磁", zoneId: null, groupNo: null },
  // A fifth lamp on the main hub, offline: three of its five lamps are online.
  {
    id: "o1-lamp-8",
    gateway: "gw-1-hub",
    type: TYPE.LAMP,
    name: "筒灯 8",
    zoneId: "zone-1-1",
    groupNo: null,
    online: false,
  },
  // Two more meters behind the main hub's unit: four in all.
  { id: "o1-meter-12", gateway: "gw-1-hub", type: TYPE.AMMETER, name: "电表 12", zoneId: "zone-1-2", groupNo: null },
  { id: "o1-meter-13", gateway: "gw-1-hub", type: TYPE.AMMETER, name: "电表 13", zoneId: "zone-1-2", groupNo: null },
  // A group of Bluetooth belts on the mesh gateway.
  { id: "o1-ble-3", gateway: "gw-1-ble", type: TYPE.BlueToothBelt, name: "Mesh灯带 3", zoneId: "zone-1-3", groupNo: 1 },
  { id: "o1-ble-4", gateway: "gw-1-ble", type: TYPE.BlueToothBelt, name: "Mesh灯带 4", zoneId: "zone-1-3", groupNo: 1 },
  // A hub of sensors only: nothing on it can be grouped.
  {
    id: "o1-pir-5",
    gateway: "gw-1-sense",
    type: TYPE.HUMAN_SENSOR,
    name: "感应器 5",
    zoneId: "zone-1-1",
    groupNo: null,
  },
  { id: "o1-lux-5", gateway: "gw-1-sense", type: TYPE.LIGHT_SENSOR, name: "光照 5", zoneId: "zone-1-1", groupNo: null },
];

/** 45 lamps on one hub: the first ten in group 1, the rest ungrouped, every fourth offline. */
function lampHubDevices(): Planned[] {
  return Array.from({ length: INVENTORY.lampCount }, (_, i) => ({
    id: `o1-many-${i + 1}`,
    gateway: INVENTORY.lampHub,
    type: TYPE.LAMP,
    name: `灯具 ${String(i + 1).padStart(2, "0")}`,
    zoneId: "zone-1-2",
    groupNo: i < 10 ? 1 : null,
    online: (i + 1) % 4 !== 0,
  }));
}

function addInventory(seed: Seed): void {
  seed.gateways.push(
    gateway(seed, INVENTORY.lampHub, "nuvi.zigbeehub", "灯具网关", "GW000061"),
    gateway(seed, INVENTORY.sensorHub, "nuvi.zigbeehub", "感应网关", "GW000062"),
    gateway(seed, INVENTORY.emptyGateway, "ble.dorvex", "空 Mesh 网关", "GW000063"),
  );
  const breaker = seed.gateways.find((g) => g.id === "gw-1-switch");
  if (breaker) breaker.record.settings = { alarm: ["overcurrent", "leakage"], light: { emc_rated_power: "2.5" } };
  [...PLANNED, ...lampHubDevices()].forEach((p, i) => {
    seed.devices.push(device(seed, p, i + 1));
  });
  seed.groups.push(
    {
      id: INVENTORY.unzonedGroup,
      organization: "org-1",
      gateway: "gw-1-hub2",
      deviceType: TYPE.LAMP,
      no: 5,
      name: "仓库灯组",
    },
    {
      id: INVENTORY.emptyGroup,
      organization: "org-1",
      gateway: "gw-1-hub",
      deviceType: TYPE.LAMP,
      no: 9,
      name: "空分组",
    },
    {
      id: INVENTORY.beltGroup,
      organization: "org-1",
      gateway: "gw-1-ble",
      deviceType: TYPE.BlueToothBelt,
      no: 1,
      name: "Mesh 灯带组",
    },
    {
      id: "gw-1-lamps-1-g1",
      organization: "org-1",
      gateway: INVENTORY.lampHub,
      deviceType: TYPE.LAMP,
      no: 1,
      name: "前区",
    },
  );
}

/** "inventory": the default seed with the records above. */
export const inventoryScenarios: ScenarioSteps = {
  inventory: addInventory,
  empty: (seed) => {
    seed.groups = [];
  },
};
