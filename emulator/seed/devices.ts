// The gateways of the shops and one or more devices of every device type, with stable ids so that
// tests can name them.
import type { JsonObject, ScenarioSteps, SeedDevice, SeedGateway, SeedZone } from "./types";

/** Device type values of the cloud service (the catalogue's integers). */
export const TYPE = {
  LAMP: 1,
  HUMAN_SENSOR: 2,
  CONTROL: 3,
  PANEL: 6,
  LIGHT_SENSOR: 7,
  DTU: 8,
  ELECTRIC: 9,
  RGB_W_BELT: 10,
  MW_SENSOR: 11,
  AMMETER: 8001,
  SUPER_INST_AMMETER: 8002,
  COMMON_SENSOR: 13,
  ON_OFF_CONTROLLER: 14,
  CONTROL_0_10V: 15,
  DOOR_SENSOR: 16,
  AIR_COND_PANEL: 17,
  SIGNAL_CAPTURE: 18,
  T8: 19,
  COMPLEX_SENSOR: 20,
  WIRE_CONTROL_PANEL: 21,
  BlueToothBelt: 1000,
} as const;

const CREATED = "2026-03-02T09:15:00.000000+08:00";
const SEEN = "2026-12-21T08:30:00.000000+08:00";
/** When the seeded meters last reported, in the cloud's "yyyy-MM-dd HH:mm:ss". */
export const METER_LAST_REPORT = "2026-12-21 08:15:00";

function lampAttr(brightness: number, ct: number, onOff: number, gradient: number): JsonObject {
  return {
    brightness,
    color_temperature: ct,
    // The REST form carries the gradient time as an integer text.
    gradient_time: String(gradient),
    coor_lqi: 255,
    coor_rssi: -42,
    device_ave_retry: 0,
    device_lqi: 230,
    device_rssi: -55,
    device_version: 21,
    factory_name: "LumenWorks",
    is_saveLightingParam: 1,
    on_off: onOff,
    power: onOff ? 18 : 0,
    type_code: "LW-DL12-CCT",
    color_temp_max: 6500,
    color_temp_min: 2700,
  };
}

/** The attribute object of a device of the given type, in the REST form the records read. */
function attributeFor(type: number, n: number): JsonObject {
  switch (type) {
    case TYPE.LAMP:
      return lampAttr(n === 1 ? 80 : 45, n === 1 ? 4000 : 3000, n === 1 ? 1 : 0, n === 1 ? 800 : 0);
    case TYPE.HUMAN_SENSOR:
      return {
        alarm_status: 0,
        delay_time: 30,
        disabled_report: 0,
        scene_list: [{ zone_name: "大厅", scene_name: "迎宾" }],
        sensitivity: 3,
        surplus_electricity: 86,
        type_code: "LW-PIR-01",
      };
    case TYPE.CONTROL:
      return {
        button_list: [],
        type_code: "LW-RC-04",
        surplus_electricity: 72,
        backlight: 1,
        scenelight: 1,
        device_version: 12,
      };
    case TYPE.PANEL:
      return {
        button_list: [
          { button_id: 1, scene_list: [{ zone_name: "大厅", scene_name: "营业" }] },
          { button_id: 2, scene_list: [] },
        ],
        type_code: "VQMD72K40RTHA",
        surplus_electricity: 100,
        backlight: 1,
        scenelight: 0,
        device_version: 15,
      };
    case TYPE.LIGHT_SENSOR:
      return { lux: 320, type_code: "LW-LS-01", device_version: 8 };
    case TYPE.DTU:
      return { type_code: "LW-DTU-485", device_version: 5, rated_power: 1200 };
    case TYPE.ELECTRIC:
      return { type_code: "LW-CM-2", percent: 60, turn: 1, device_version: 9 };
    case TYPE.RGB_W_BELT:
      return {
        device_version: 11,
        type_code: "LW-RGBW-5M",
        type: 1,
        brightness: 70,
        color_temperature: 5000,
        c1: 255,
        c2: 120,
        c3: 30,
        c4: 0,
        on_off: 1,
        gradient_time: 500,
        duration: 0,
      };
    case TYPE.MW_SENSOR:
      return { device_version: 7, type_code: "LW-MW-24G", sensitivity: 60, status: 0 };
    case TYPE.AMMETER:
    case TYPE.SUPER_INST_AMMETER:
      return {
        voltage: "229.8",
        current: "1.52",
        power: "349.3",
        total_consumption: "1523.75",
        type_code: "LW-EM-1P",
        // What the meter's detail card shows: the reading, when it last reported, whether its report runs.
        power_consumption: "1523.75",
        last_report: METER_LAST_REPORT,
        configured: 0,
      };
    case TYPE.COMMON_SENSOR:
      return { type_code: "LW-CS-01", lux: 540, alarm_status: 0, sensitivity: 2, device_version: 6 };
    case TYPE.ON_OFF_CONTROLLER:
      return { device_version: 10, on_off: 1, power: 240, total_real_consumption: 1834567, type_code: "LW-SW-16A" };
    case TYPE.CONTROL_0_10V:
      return {
        device_version: 14,
        brightness: 65,
        on_off: 1,
        voltage: 6,
        type_code: "VHK-010TMWB-QC",
        alarm_status: 0,
        sensitivity: 2,
        microwave_delay: 5,
        duration: 120,
        active_brightness: 100,
        normal_brightness: 20,
        micro_enable: 1,
        sensor_mode: 1,
        illum_enable: 0,
        illum_threshold: 5,
        power: 36,
        mac: "00:12:4B:00:1C:AA:10:01",
        is_online: 1,
        name: "货架 0-10V",
        factory_name: "LumenWorks",
        device_type: TYPE.CONTROL_0_10V,
        group_no: 0,
        device_lqi: 210,
        device_rssi: -61,
        coor_lqi: 255,
        coor_rssi: -40,
      };
    case TYPE.DOOR_SENSOR:
      return { type_code: "LW-DS-01", status: 0, surplus_electricity: 91, device_version: 4 };
    case TYPE.AIR_COND_PANEL:
      return {
        status: 1,
        on_off: 1,
        addr: 1,
        type: 2,
        work_mode: 0,
        windspeed: 2,
        temperature: 26,
        temperature_set: 24,
        device_version: 3,
        syslock: 0,
        timersw_open: 0,
        timersw_close: 0,
        timersw_openhour: 0,
        timersw_closehour: 0,
        timersw_openmin: 0,
        timersw_closemin: 0,
      };
    case TYPE.SIGNAL_CAPTURE:
      return {
        device_version: 2,
        type_code: "LW-SC-2CH",
        in_data: 1,
        out_data: 0,
        channel_list: {
          channel_1: { label_type: 3, enabled: 1, working: 1, iolevel: 0 },
          channel_2: { label_type: 0, enabled: 0, working: 0, iolevel: 0 },
        },
      };
    case TYPE.T8:
      return {
        // The T8 record reads every number through its text form, so texts and numbers both occur.
        brightness: "90",
        coor_lqi: 255,
        coor_rssi: -45,
        device_ave_retry: 0,
        device_lqi: 201,
        device_rssi: -63,
        device_version: "18",
        factory_name: "LumenWorks",
        on_off: 1,
        sensitivity: 3,
        duration: 60,
        active_brightness: 100,
        normal_brightness: 10,
        enabled: 1,
        gradient_time: "1000",
      };
    case TYPE.COMPLEX_SENSOR:
      return {
        device_version: 3,
        type_code: "VQGT5M18K2BX",
        sensitivity: 70,
        illum_threshold: 50,
        microwave_delay: 10,
        indicator: 1,
        occupancy_enable: 1,
        micro_enable: 1,
        illum_ratio: 100,
        lux: 410,
        status: 1,
        movement_sensitivity: 5,
        movement_max_distance: 600,
        movement_min_distance: 0,
        breath_sensitivity: 4,
        breath_max_distance: 400,
        breath_min_distance: 0,
      };
    case TYPE.WIRE_CONTROL_PANEL:
      return {
        device_version: 6,
        type_code: "LW-WP-3R",
        relay_list: [
          { id: 1, status: 1, load_time: 3600 },
          { id: 2, status: 0, load_time: 0 },
          { id: 3, status: 1, load_time: 1200 },
        ],
        backlight: 1,
        scenelight: 1,
        total_real_consumption: 502311,
        real_power: 85,
        total_load_time: 4800,
        total_use_time: 98000,
      };
    case TYPE.BlueToothBelt:
      return { brightness: 75, on_off: 1, use_power: 123456 };
    default:
      return {};
  }
}

const TYPE_KEYS: [number, string, string][] = [
  [TYPE.LAMP, "lamp", "筒灯"],
  [TYPE.HUMAN_SENSOR, "pir", "人体感应器"],
  [TYPE.CONTROL, "remote", "遥控器"],
  [TYPE.PANEL, "panel", "场景面板"],
  [TYPE.LIGHT_SENSOR, "lux", "光照传感器"],
  [TYPE.DTU, "dtu", "DTU"],
  [TYPE.ELECTRIC, "motor", "窗帘电机"],
  [TYPE.RGB_W_BELT, "rgb", "RGB灯带"],
  [TYPE.MW_SENSOR, "mw", "微波感应器"],
  [TYPE.AMMETER, "meter", "电表"],
  [TYPE.SUPER_INST_AMMETER, "supermeter", "超仪电表"],
  [TYPE.COMMON_SENSOR, "sensor", "通用传感器"],
  [TYPE.ON_OFF_CONTROLLER, "onoff", "通断控制器"],
  [TYPE.CONTROL_0_10V, "v010", "0-10V控制器"],
  [TYPE.DOOR_SENSOR, "door", "门磁"],
  [TYPE.AIR_COND_PANEL, "ac", "空调面板"],
  [TYPE.SIGNAL_CAPTURE, "signal", "信号采集器"],
  [TYPE.T8, "t8", "微波灯管"],
  [TYPE.COMPLEX_SENSOR, "combo", "复合传感器"],
  [TYPE.WIRE_CONTROL_PANEL, "wire", "线控面板"],
];

function gatewayRecord(
  id: string,
  org: string,
  type: string,
  name: string,
  model: string,
  n: number,
  online = true,
): JsonObject {
  const mac = `00:1A:22:0${n}:3C:${(10 + n).toString(16).toUpperCase()}`;
  return {
    id,
    settings: type === "smartswitch.kvr418m" ? { alarm: [], light: { emc_rated_power: "2.5" } } : {},
    attributes: {
      wifi_mac: mac,
      wifi_ip: `192.168.10.${20 + n}`,
      cable_mac: null,
      cable_ip: null,
      ssid: "shop-iot",
      auth_mode: "WPA2",
      channel: 11,
      coordinator_version: "3.2.1",
      gateway_version: "2.8.0",
      device_code: 1000 + n,
      on_off: true,
      ...(type === "smartswitch.kvr418m"
        ? { consumption: 31245, current: "3.2", dn: "KV-01", power: "702.4", voltage: "230.1", temp_l: 31, temp_n: 30 }
        : {}),
    },
    reported_release: { coordinator_version: 321, gateway_version: "2.8.0" },
    gateway_id: `GW${String(n).padStart(6, "0")}`,
    type,
    name,
    device_model: model,
    created_time: CREATED,
    created_from: "mobile",
    authorized: true,
    fingerprint: `fp-${id}`,
    notes: "",
    last_seen: SEEN,
    last_seen_ip: `10.0.0.${n}`,
    online,
    organization: org,
  };
}

/** A device's record as the lists carry it. */
export function deviceRecord(
  d: Omit<SeedDevice, "record">,
  name: string,
  zoneName: string,
  groupNo: number | null,
): JsonObject {
  return {
    id: d.id,
    name,
    group_no: groupNo,
    zone_name: zoneName,
    last_seen: SEEN,
    created_time: CREATED,
    online: true,
    gateway: d.gateway,
    organization: d.organization,
    device_type: d.deviceType,
    work_time: 1520.5,
    baseline_power: d.deviceType === TYPE.LAMP ? 20 : null,
  };
}

/** A fresh copy of the starting state; `user`/`password` name the demo login. */

/** The gateway firmware the hubs of shop 1 run: one behind its next version, one up to date. */
const HUB_FIRMWARE: Record<string, string> = { "gw-1-hub": "1.2.0", "gw-1-hub2": "1.3.0" };

export function buildGateways(): SeedGateway[] {
  const gateways: SeedGateway[] = [
    ["gw-1-hub", "org-1", "nuvi.zigbeehub", "一号店网关", "ZH-200", 1],
    ["gw-1-hub2", "org-1", "nuvi.zigbeehub", "一号店仓库网关", "ZH-200", 6],
    ["gw-1-switch", "org-1", "smartswitch.kvr418m", "一号店空开", "KVR418M", 2],
    ["gw-1-ble", "org-1", "ble.dorvex", "一号店 Mesh 网关", "DX-10", 3],
    ["gw-2-hub", "org-2", "nuvi.zigbeehub", "二号店网关", "ZH-200", 4],
    ["gw-3-hub", "org-3", "nuvi.zigbeehub", "三号店网关", "ZH-100", 5],
    // More smart breakers of shop 1 for the home tab's switch list: one offline, one of the second
    // breaker kind, and one whose gateway id marks a sub-unit ("-00"), which that list leaves out.
    ["gw-1-switch2", "org-1", "smartswitch.kvr418m", "一号店空开（仓库）", "KVR418M", 7],
    ["gw-1-switch3", "org-1", "smartswitch.vura", "一号店空开（后厨）", "VURA-2", 8],
    ["gw-1-switch4", "org-1", "smartswitch.kvr418m", "一号店空开（子路）", "KVR418M", 9],
  ].map(([id, org, type, name, model, n]) => ({
    id: id as string,
    organization: org as string,
    type: type as string,
    record: gatewayRecord(id as string, org as string, type as string, name as string, model as string, n as number),
  }));
  for (const g of gateways) {
    // The hubs with firmware to show run their own versions (the upgrade tree reads them from here).
    const firmware = HUB_FIRMWARE[g.id];
    if (firmware) {
      (g.record.attributes as JsonObject).gateway_version = firmware;
      (g.record.reported_release as JsonObject).gateway_version = firmware;
    }
    if (g.id === "gw-1-switch2") g.record.online = false;
    if (g.id === "gw-1-switch4") g.record.gateway_id = "GW000002-00-1";
  }
  return gateways;
}

/** The devices, in their zones (`zones` gives the zone names the device records carry). */
export function buildDevices(zones: SeedZone[]): SeedDevice[] {
  const devices: SeedDevice[] = [];
  const add = (
    org: string,
    gateway: string,
    type: number,
    key: string,
    label: string,
    n: number,
    zoneId: string | null,
    groupNo: number | null = null,
  ) => {
    const id = `${org.replace("org-", "o")}-${key}-${n}`;
    const zone = zones.find((z) => z.id === zoneId);
    const base = { id, organization: org, gateway, deviceType: type, zoneId, attribute: attributeFor(type, n) };
    devices.push({ ...base, record: deviceRecord(base, `${label} ${n}`, zone?.name ?? "", groupNo) });
  };

  // Shop 1 holds every device type: two lamps in group 1, the rest one each.
  add("org-1", "gw-1-hub", TYPE.LAMP, "lamp", "筒灯", 1, "zone-1-1", 1);
  add("org-1", "gw-1-hub", TYPE.LAMP, "lamp", "筒灯", 2, "zone-1-1", 1);
  for (const [type, key, label] of TYPE_KEYS) {
    if (type === TYPE.LAMP) continue;
    add("org-1", "gw-1-hub", type, key, label, 1, type === TYPE.DTU || type === TYPE.AMMETER ? "zone-1-2" : "zone-1-1");
  }
  // A second hub in the store room, so one command can span two gateways.
  add("org-1", "gw-1-hub2", TYPE.LAMP, "lamp", "筒灯", 3, "zone-1-2");
  add("org-1", "gw-1-ble", TYPE.BlueToothBelt, "ble", "Mesh灯管", 1, "zone-1-3");
  // Shops 2 and 3: a few lamps and a tube.
  add("org-2", "gw-2-hub", TYPE.LAMP, "lamp", "筒灯", 1, "zone-2-1");
  add("org-2", "gw-2-hub", TYPE.LAMP, "lamp", "筒灯", 2, "zone-2-1");
  add("org-2", "gw-2-hub", TYPE.T8, "t8", "微波灯管", 1, "zone-2-1");
  add("org-2", "gw-2-hub", TYPE.CONTROL_0_10V, "v010", "0-10V控制器", 1, "zone-2-1");
  add("org-3", "gw-3-hub", TYPE.LAMP, "lamp", "筒灯", 1, "zone-3-1");
  // One device offline, so lists show both states.
  const offline = devices.find((d) => d.id === "o1-lamp-2");
  if (offline) offline.record.online = false;
  return devices;
}

/** The device area's part of the named scenarios. */
export const deviceScenarios: ScenarioSteps = {
  empty: (seed) => {
    seed.gateways = [];
    seed.devices = [];
  },
};
