// The multi-device control page's seed: groups of lamps, T8 tubes and 0-10 V controllers on a hub and on
// the mesh gateway of shop 1, and a way to grow a shop to thousands of devices for the picker's long lists.
import { TYPE } from "./devices";
import type { JsonObject, ScenarioSteps, Seed, SeedDevice, SeedGateway, SeedZone } from "./types";

const SEEN = "2026-12-21T08:30:00.000000+08:00";
const CREATED = "2026-03-02T09:15:00.000000+08:00";

function attributeOf(type: number, n: number): JsonObject {
  if (type === TYPE.LAMP) {
    return {
      brightness: 50 + n,
      color_temperature: 4000,
      gradient_time: "0",
      on_off: 1,
      power: 18,
      device_version: 21,
      type_code: "LW-DL12-CCT",
      color_temp_max: 6500,
      color_temp_min: 2700,
    };
  }
  if (type === TYPE.T8) {
    return {
      brightness: "80",
      on_off: 1,
      sensitivity: 8,
      duration: 30,
      active_brightness: 90,
      normal_brightness: 5,
      enabled: 1,
      gradient_time: "0",
      device_version: "18",
    };
  }
  return {
    device_version: 14,
    brightness: 60,
    on_off: 1,
    type_code: "VHK-010TMWB-QC",
    sensitivity: 50,
    microwave_delay: 30,
    duration: 60,
    active_brightness: 100,
    normal_brightness: 10,
    micro_enable: 1,
    sensor_mode: 0,
    illum_enable: 0,
    illum_threshold: 15,
  };
}

interface Planned {
  id: string;
  gateway: string;
  type: number;
  name: string;
  zoneId: string;
  groupNo: number | null;
}

/** Grouped devices on the main hub (groups 3 and 4) and on the mesh gateway (groups 1 to 3). */
const PLANNED: Planned[] = (
  [
    ["o1-t8-2", "gw-1-hub", TYPE.T8, "微波灯管 2", "zone-1-1", 3],
    ["o1-t8-3", "gw-1-hub", TYPE.T8, "微波灯管 3", "zone-1-2", 3],
    ["o1-v010-3", "gw-1-hub", TYPE.CONTROL_0_10V, "货架 0-10V 3", "zone-1-1", 4],
    ["o1-v010-4", "gw-1-hub", TYPE.CONTROL_0_10V, "货架 0-10V 4", "zone-1-2", 4],
    ["o1-lamp-6", "gw-1-ble", TYPE.LAMP, "Mesh 筒灯 6", "zone-1-3", 1],
    ["o1-lamp-7", "gw-1-ble", TYPE.LAMP, "Mesh 筒灯 7", "zone-1-3", 1],
    ["o1-t8-4", "gw-1-ble", TYPE.T8, "Mesh 灯管 4", "zone-1-3", 2],
    ["o1-v010-5", "gw-1-ble", TYPE.CONTROL_0_10V, "Mesh 0-10V 5", "zone-1-3", 3],
  ] as const
).map(([id, gateway, type, name, zoneId, groupNo]) => ({ id, gateway, type, name, zoneId, groupNo }));

function device(p: Planned, zones: SeedZone[], organization = "org-1", n = 0): SeedDevice {
  const base = {
    id: p.id,
    organization,
    gateway: p.gateway,
    deviceType: p.type,
    zoneId: p.zoneId,
    attribute: attributeOf(p.type, n),
  };
  const record: JsonObject = {
    id: p.id,
    name: p.name,
    group_no: p.groupNo,
    zone_name: zones.find((z) => z.id === p.zoneId)?.name ?? "",
    last_seen: SEEN,
    created_time: CREATED,
    online: true,
    gateway: p.gateway,
    organization,
    device_type: p.type,
    work_time: 800,
    baseline_power: p.type === TYPE.CONTROL_0_10V ? 600 : null,
  };
  return { ...base, record };
}

/** The grouped devices of shop 1 that the control page picks by group. */
function buildControlDevices(zones: SeedZone[]): SeedDevice[] {
  return PLANNED.map((p) => device(p, zones));
}

/** "control": the default seed with the grouped devices above. */
export const controlScenarios: ScenarioSteps = {
  control: (seed) => {
    seed.devices.push(...buildControlDevices(seed.zones));
  },
};

/** The hub that `growShop` adds its devices to. */
export const GROWN_GATEWAY = "gw-1-grow";

function grownGateway(organization: string, model: SeedGateway | undefined): SeedGateway {
  const record: JsonObject = {
    ...(model ? structuredClone(model.record) : {}),
    id: GROWN_GATEWAY,
    name: "扩容网关",
    gateway_id: "GW000099",
    type: "nuvi.zigbeehub",
    organization,
  };
  return { id: GROWN_GATEWAY, organization, type: "nuvi.zigbeehub", record };
}

/**
 * Gives a shop `count` more lamps on one new hub (groups of 50, the rest ungrouped), so a picker lists
 * thousands of rows. Growing again adds to the same hub; answers the number of lamps it now holds.
 */
export function growShop(seed: Seed, organization: string, count: number): number {
  if (!seed.organizations.some((o) => o.id === organization)) throw new Error(`unknown organization ${organization}`);
  if (!Number.isInteger(count) || count < 1 || count > 10000) throw new Error("count must be 1..10000");
  if (!seed.gateways.some((g) => g.id === GROWN_GATEWAY)) {
    seed.gateways.push(
      grownGateway(
        organization,
        seed.gateways.find((g) => g.organization === organization),
      ),
    );
  }
  const zone = seed.zones.find((z) => z.organization === organization);
  const start = seed.devices.filter((d) => d.gateway === GROWN_GATEWAY).length;
  for (let i = start; i < start + count; i++) {
    const n = i + 1;
    const groupNo = n <= 1000 ? Math.ceil(n / 50) + 10 : null;
    const planned: Planned = {
      id: `${organization}-grown-${n}`,
      gateway: GROWN_GATEWAY,
      type: TYPE.LAMP,
      name: `扩容筒灯 ${n}`,
      zoneId: zone?.id ?? "",
      groupNo,
    };
    const d = device(planned, seed.zones, organization, n % 40);
    if (!zone) d.zoneId = null;
    seed.devices.push(d);
  }
  return start + count;
}
