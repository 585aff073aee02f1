/**
 * The "strategy_action" scenario: shop 1 gets a hub whose tree has something for every row of the action
 * editor's pickers, and a gateway that is offline. The hub spans two zones: lamps in groups 1 and 3 and
 * ungrouped, an RGB belt, a curtain motor, an on/off controller, a 0-10 V controller, T8 tubes in group 3
 * (the number the lamps also use) and one ungrouped, and a wire panel with three relays.
 */
import { TYPE } from "./devices";
import type { JsonObject, ScenarioSteps, Seed, SeedDevice, SeedGateway } from "./types";

/**
 * Also decides the online state: device() marks a device online only if its gateway is this one.
 */
export const ACTION_HUB = "gw-sa-hub";
export const ACTION_OFFLINE_GATEWAY = "gw-sa-off";

const SEEN = "2026-12-21T08:30:00.000000+08:00";
const CREATED = "2026-03-02T09:15:00.000000+08:00";
/**
 * Needs an entry for each zone id used in ROWS; a device in a zone not listed here gets an empty
 * `zone_name`.
 */
const ZONE_NAMES: Record<string, string> = { "zone-1-1": "大厅", "zone-1-2": "收银区" };

/**
 * `n` feeds both the address and the device code, so each gateway needs its own: 1 gives GWSA0001
 * and 2001, 2 gives GWSA0002 and 2002.
 */
function gateway(id: string, name: string, n: number, online: boolean): SeedGateway {
  return {
    id,
    organization: "org-1",
    type: "nuvi.zigbeehub",
    record: {
      id,
      name,
      gateway_id: `GWSA${String(n).padStart(4, "0")}`,
      type: "nuvi.zigbeehub",
      model: "ZH-200",
      organization: "org-1",
      online,
      attributes: { on_off: true, coordinator_version: "3.2.1", gateway_version: "2.8.0", device_code: 2000 + n },
      settings: {},
      created_time: CREATED,
    },
  };
}

/**
 * A function rather than a constant, so that each lamp owns its attribute object.
 */
const lamp = (brightness: number): JsonObject => ({
  brightness,
  color_temperature: 4000,
  gradient_time: "0",
  on_off: 1,
  device_version: 21,
  type_code: "LW-DL12-CCT",
  color_temp_max: 6500,
  color_temp_min: 2700,
});

/**
 * One template per device type, shared by the rows of that type and therefore copied before use.
 * Lamps are absent because lamp() builds theirs. The T8 values are strings where the other types
 * have numbers, so readers of these attributes must accept both.
 */
const ATTRIBUTES: Record<number, JsonObject> = {
  [TYPE.RGB_W_BELT]: { type: 1, brightness: 70, color_temperature: 5000, c1: 255, c2: 120, c3: 30, c4: 0, on_off: 1 },
  [TYPE.ELECTRIC]: { percent: 60, turn: 1, device_version: 9 },
  [TYPE.ON_OFF_CONTROLLER]: { on_off: 1, device_version: 10 },
  [TYPE.CONTROL_0_10V]: { brightness: 65, on_off: 1, type_code: "VHK-010TMWB-QC", device_version: 14 },
  [TYPE.T8]: { brightness: "90", on_off: "1", enabled: "1", duration: "20", device_version: "7" },
  [TYPE.WIRE_CONTROL_PANEL]: {
    device_version: 6,
    type_code: "LW-WP-3R",
    relay_list: [
      { id: 1, status: 1, load_time: 0 },
      { id: 2, status: 0, load_time: 0 },
      { id: 3, status: 1, load_time: 0 },
    ],
  },
};

type Row = [id: string, gateway: string, type: number, name: string, zone: string, group: number | null];

/**
 * A group number alone doesn't identify a set of devices: 3 is used by sa-lamp-3 and by two tubes
 * on the same hub, and 1 by lamps on both gateways. Device type and gateway are needed as well.
 */
const ROWS: Row[] = [
  ["sa-lamp-1", ACTION_HUB, TYPE.LAMP, "大厅筒灯 1", "zone-1-1", 1],
  ["sa-lamp-2", ACTION_HUB, TYPE.LAMP, "大厅筒灯 2", "zone-1-1", 1],
  ["sa-lamp-3", ACTION_HUB, TYPE.LAMP, "收银台射灯", "zone-1-2", 3],
  ["sa-lamp-4", ACTION_HUB, TYPE.LAMP, "门头灯", "zone-1-1", null],
  ["sa-lamp-5", ACTION_HUB, TYPE.LAMP, "橱窗灯", "zone-1-2", null],
  ["sa-rgb-1", ACTION_HUB, TYPE.RGB_W_BELT, "吧台灯带", "zone-1-1", null],
  ["sa-motor-1", ACTION_HUB, TYPE.ELECTRIC, "橱窗窗帘", "zone-1-1", null],
  ["sa-onoff-1", ACTION_HUB, TYPE.ON_OFF_CONTROLLER, "招牌开关", "zone-1-1", null],
  ["sa-v010-1", ACTION_HUB, TYPE.CONTROL_0_10V, "吊顶调光", "zone-1-1", null],
  ["sa-t8-1", ACTION_HUB, TYPE.T8, "货架灯管 1", "zone-1-2", 3],
  ["sa-t8-2", ACTION_HUB, TYPE.T8, "货架灯管 2", "zone-1-2", 3],
  ["sa-t8-3", ACTION_HUB, TYPE.T8, "仓库灯管", "zone-1-2", null],
  ["sa-wire-1", ACTION_HUB, TYPE.WIRE_CONTROL_PANEL, "线控面板", "zone-1-1", null],
  ["sa-off-lamp-1", ACTION_OFFLINE_GATEWAY, TYPE.LAMP, "离线筒灯", "zone-1-1", 1],
];

function device([id, gw, type, name, zoneId, groupNo]: Row): SeedDevice {
  // The copy matters because commands change a device's attribute: three tubes come from the one
  // T8 template, and without it a change to one would show in the others and in seeds built later.
  // A type with no template gets an empty object.
  const attribute = type === TYPE.LAMP ? lamp(50) : structuredClone(ATTRIBUTES[type] ?? {});
  return {
    id,
    organization: "org-1",
    gateway: gw,
    deviceType: type,
    zoneId,
    attribute,
    record: {
      id,
      name,
      group_no: groupNo,
      zone_name: ZONE_NAMES[zoneId] ?? "",
      last_seen: SEEN,
      created_time: CREATED,
      online: gw === ACTION_HUB,
      gateway: gw,
      organization: "org-1",
      device_type: type,
      work_time: 100,
      baseline_power: null,
    },
  };
}

function addActionTree(seed: Seed): void {
  // The second gateway is offline, and so is its only lamp, sa-off-lamp-1; the other 13 devices
  // are online.
  seed.gateways.push(gateway(ACTION_HUB, "策略网关", 1, true), gateway(ACTION_OFFLINE_GATEWAY, "离线网关", 2, false));
  seed.devices.push(...ROWS.map(device));
}

export const strategyActionScenarios: ScenarioSteps = { strategy_action: addActionTree };
