/**
 * The "panels" scenario: wall panels of every kind (six keys without a setting, five keys with the
 * supermarket labels, an old scene-list panel, one of an unknown model), a four-key scene remote, a
 * three-relay wired panel and the lamps, belts, motors and on/off controllers their keys drive, all on
 * a hub of their own in shop 1; and a parent breaker with two sub-switches, one with protection and a
 * raised over-current action alarm, one without settings.
 */
import { deviceRecord, TYPE } from "./devices";
import type { JsonObject, ScenarioSteps, Seed, SeedDevice, SeedGateway } from "./types";

/**
 * Joins the two builders below: the hub record takes this as its id, and each device made by
 * device() names it as its gateway. The breakers are gateways with ids of their own and don't use
 * it.
 */
export const PANEL_GATEWAY = "gw-1-panel";

/** Ids of this scenario's records. */
export const PANELS = {
  sixKeys: "o1-wallpanel-6",
  fiveKeys: "o1-wallpanel-5",
  oldPanel: "o1-wallpanel-old",
  unknownPanel: "o1-wallpanel-x",
  remote: "o1-remote-4",
  wired: "o1-wire-3",
  breakerParent: "gw-1-kv-main",
  breakerSub: "gw-1-kv-sub1",
  breakerBare: "gw-1-kv-sub2",
} as const;

/** A new panel's key in the "strategy" form. */
function strategyKey(id: number, scenes: JsonObject[] = [], devices: JsonObject[] = []): JsonObject {
  // A key without a setting still carries both lists, only empty: strategyKey(1) gives a `single`
  // of two empty arrays and a `long` of null. The defaults are evaluated on each call, so two
  // unset keys don't share an array.
  return { button_id: id, strategy: { single: { scene_action: scenes, device_action: devices }, long: null } };
}

/**
 * Takes keys in either form, the "strategy" one or the old panel's `scene_list`, and stores the
 * array as given. The remote and the wired panel write their attributes out instead, since their
 * fields differ: the remote has no lights, and the wired panel has relays in place of buttons.
 */
function panelAttribute(typeCode: string, buttons: JsonObject[]): JsonObject {
  return {
    button_list: buttons,
    type_code: typeCode,
    surplus_electricity: 100,
    backlight: 1,
    scenelight: 1,
    device_version: 18,
  };
}

/**
 * Places the device in org-1, zone-1-1 and the panel hub, so callers give only what differs. The
 * closing `= {}` lets a caller leave the options out; without it, destructuring the missing
 * argument would throw.
 */
function device(
  id: string,
  deviceType: number,
  name: string,
  attribute: JsonObject,
  { groupNo = null, setting }: { groupNo?: number | null; setting?: JsonObject } = {},
): SeedDevice {
  // The same ids go to deviceRecord and, through the spread below, into the seed entry, so the two
  // can't name different gateways or zones.
  const base = { id, organization: "org-1", gateway: PANEL_GATEWAY, deviceType, zoneId: "zone-1-1", attribute };
  const record = deviceRecord(base, name, "大厅", groupNo);
  // Added only when given: the five-key and the old panel pass a setting, while the six-key panel
  // is meant to be read without one.
  if (setting) record.setting = setting;
  return { ...base, record };
}

/** The scenario's devices, in a fresh copy on every call. */
function buildPanelDevices(): SeedDevice[] {
  const lamp = {
    brightness: 50,
    color_temperature: 4000,
    gradient_time: "0",
    on_off: 1,
    power: 18,
    type_code: "LW-DL12-CCT",
  };
  // Keys and devices are tied by group number: key 5 of the six-key panel switches on `group_list:
  // [4]`, and the one device here with groupNo 4 is o1-plamp-3. Group 3 holds two lamps, 5 the
  // belt, 6 a motor and 7 the on/off controller; o1-plamp-4 and o1-pmotor-2 have no group. Scene
  // keys refer to a scene by zone name and scene name, not by id, so renaming a scene means
  // changing the text here too.
  return [
    device(
      PANELS.sixKeys,
      TYPE.PANEL,
      "六键面板",
      panelAttribute("VQMD72K60RTHA", [
        strategyKey(1),
        strategyKey(2),
        strategyKey(3),
        strategyKey(4, [{ zone_name: "大厅", scene_name: "营业" }]),
        strategyKey(
          5,
          [],
          [
            {
              type: 0,
              device_type: TYPE.LAMP,
              ctrl_list: [{ group_list: [4], mac_list: [], params: [{ on_off: 1, type: 6 }] }],
            },
          ],
        ),
        strategyKey(6),
      ]),
    ),
    device(
      PANELS.fiveKeys,
      TYPE.PANEL,
      "五键面板",
      panelAttribute(
        "VQMD72K60RTHE",
        [1, 2, 3, 4, 5].map((id) => strategyKey(id)),
      ),
      { setting: { vocation: 1001, keyCount: 5 } },
    ),
    device(
      PANELS.oldPanel,
      TYPE.PANEL,
      "老款面板",
      panelAttribute("N2P_D41", [
        { button_id: 1, scene_list: [] },
        { button_id: 2, scene_list: [] },
        { button_id: 3, scene_list: [{ zone_name: "大厅", scene_name: "迎宾" }] },
        { button_id: 4, scene_list: [] },
      ]),
      { setting: { vocation: 999, keyCount: 4 } },
    ),
    device(PANELS.unknownPanel, TYPE.PANEL, "未知面板", panelAttribute("ZX-P9", [strategyKey(1)])),
    device(PANELS.remote, TYPE.CONTROL, "四键遥控器", {
      button_list: [
        {
          button_id: 1,
          scene_list: [
            { zone_name: "大厅", scene_name: "营业" },
            { zone_name: "仓库", scene_name: "全关" },
          ],
        },
        { button_id: 2, scene_list: [] },
        { button_id: 3, scene_list: [] },
        { button_id: 4, scene_list: [] },
      ],
      type_code: "LW-RC-04",
      surplus_electricity: 80,
      device_version: 12,
    }),
    device(PANELS.wired, TYPE.WIRE_CONTROL_PANEL, "三路线控面板", {
      device_version: 6,
      type_code: "LW-WP-3R",
      relay_list: [
        { id: 1, status: 0, load_time: 0 },
        { id: 2, status: 0, load_time: 0 },
        { id: 3, status: 0, load_time: 0 },
      ],
      backlight: 1,
      scenelight: 1,
    }),
    device("o1-plamp-1", TYPE.LAMP, "走廊灯 1", lamp, { groupNo: 3 }),
    device("o1-plamp-2", TYPE.LAMP, "走廊灯 2", lamp, { groupNo: 3 }),
    device("o1-plamp-3", TYPE.LAMP, "前台灯", lamp, { groupNo: 4 }),
    device("o1-plamp-4", TYPE.LAMP, "单灯", lamp),
    device(
      "o1-pbelt-1",
      TYPE.RGB_W_BELT,
      "柜台灯带",
      { brightness: 60, on_off: 1, type: 1, c1: 0, c2: 0, c3: 0, c4: 0 },
      {
        groupNo: 5,
      },
    ),
    device("o1-pmotor-1", TYPE.ELECTRIC, "窗帘 1", { percent: 40, turn: 1 }, { groupNo: 6 }),
    device("o1-pmotor-2", TYPE.ELECTRIC, "窗帘 2", { percent: 0, turn: 1 }),
    device("o1-ponoff-1", TYPE.ON_OFF_CONTROLLER, "插座回路", { on_off: 1, power: 10 }, { groupNo: 7 }),
  ];
}

/**
 * The parent and its sub-switches have no field that links them; what they share is the front of
 * the address, KV000040, with -00 for the parent and -01 and -02 for the sub-switches. Keep that
 * pattern when adding a breaker. Each one gets the same electrical readings.
 */
function breaker(id: string, address: string, name: string, settings: JsonObject | undefined): SeedGateway {
  const record: JsonObject = {
    id,
    attributes: { on_off: true, current: "3.2", power: "702.4", voltage: "220", consumption: 100 },
    gateway_id: address,
    type: "smartswitch.kvr418m",
    name,
    device_model: "KVR418M",
    online: true,
    organization: "org-1",
  };
  // With undefined the record has no `settings` key at all, which is a different case from the
  // hub's empty object.
  if (settings !== undefined) record.settings = settings;
  return { id, organization: "org-1", type: "smartswitch.kvr418m", record };
}

/** The scenario's gateways: the devices' hub and the three breakers. */
function buildPanelGateways(): SeedGateway[] {
  // The raised alarm is simply listed in `alarm`; it isn't worked out from the readings, as the
  // sub-switch reports a current of 3.2 against an action value of 40.
  return [
    {
      id: PANEL_GATEWAY,
      organization: "org-1",
      type: "nuvi.zigbeehub",
      record: {
        id: PANEL_GATEWAY,
        settings: {},
        attributes: { on_off: true },
        gateway_id: "GW000031",
        type: "nuvi.zigbeehub",
        name: "面板网关",
        device_model: "ZH-200",
        online: true,
        organization: "org-1",
      },
    },
    breaker(PANELS.breakerParent, "KV000040-00", "总开关", { alarm: [], light: {} }),
    breaker(PANELS.breakerSub, "KV000040-01", "照明支路", {
      auto_protection: {
        master_on_off: true,
        overtemperature: true,
        overcurrent: true,
        overvoltage: false,
        undervoltage: false,
        overtemperature_val: 70,
        overtemperature_action_val: 80,
        overcurrent_val: 30,
        overcurrent_action_val: 40,
        overvoltage_val: 260,
        overvoltage_action_val: 270,
        undervoltage_val: 170,
      },
      alarm: ["overcurrent_action"],
      light: { emc_rated_power: 12 },
    }),
    breaker(PANELS.breakerBare, "KV000040-02", "插座支路", undefined),
  ];
}

export const panelScenarios: ScenarioSteps = {
  // Appends 4 gateways and 14 devices to what the seed already holds and replaces nothing. The
  // builders run inside the step, so each application of the scenario gets newly built records.
  panels: (seed: Seed) => {
    seed.gateways.push(...buildPanelGateways());
    seed.devices.push(...buildPanelDevices());
  },
};
