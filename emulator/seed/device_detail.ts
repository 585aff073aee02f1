/**
 * The devices and groups that the device detail pages need besides the main device seed: a lamp at 30 %,
 * 4000 K and 800 ms with its last energy report, a single-colour-temperature lamp, a Bluetooth belt
 * that reports no brightness, a 0-10 V controller without the microwave sensor, the names of the
 * groups, the type codes and the breakers' bound timer policies. `buildSeed` appends the devices after
 * the main ones on every reset.
 */
import { deviceRecord, TYPE } from "./devices";
import type { JsonObject, SeedDevice } from "./types";

/** Ids of the devices this module adds. */
export const DETAIL_DEVICES = {
  lamp: "o1-lamp-4",
  singleCtLamp: "o1-lamp-5",
  bleBelt: "o1-ble-2",
  plain0To10V: "o1-v010-2",
} as const;

function record(d: Omit<SeedDevice, "record">, name: string, zoneName: string, groupNo: number | null): JsonObject {
  return {
    ...deviceRecord(d, name, zoneName, groupNo),
    work_time: d.deviceType === TYPE.BlueToothBelt ? 5400 : 1520.5,
    baseline_power: d.deviceType === TYPE.CONTROL_0_10V ? 150 : null,
  };
}

function lamp(brightness: number, ct: number, gradient: number, min: number, max: number): JsonObject {
  return {
    brightness,
    color_temperature: ct,
    gradient_time: String(gradient),
    device_version: 23,
    factory_name: "LumenWorks",
    on_off: 1,
    power: 18,
    type_code: "LW-DL12-CCT",
    color_temp_max: max,
    color_temp_min: min,
  };
}

/** The detail pages' devices, in a fresh copy on every call. */
export function buildDetailDevices(): SeedDevice[] {
  const list: [string, string, number, number | null, string, JsonObject][] = [
    [
      DETAIL_DEVICES.lamp,
      "gw-1-hub",
      TYPE.LAMP,
      2,
      "展柜筒灯",
      { ...lamp(30, 4000, 800, 2700, 6500), last_power_info: { report_total_real_consumption: 123456 } },
    ],
    [DETAIL_DEVICES.singleCtLamp, "gw-1-hub", TYPE.LAMP, 2, "单色温筒灯", lamp(60, 4000, 0, 4000, 4000)],
    [DETAIL_DEVICES.bleBelt, "gw-1-ble", TYPE.BlueToothBelt, null, "Mesh灯带", { on_off: 1, use_power: 12345 }],
    [
      DETAIL_DEVICES.plain0To10V,
      "gw-1-hub",
      TYPE.CONTROL_0_10V,
      null,
      "吊顶 0-10V",
      { device_version: 12, brightness: 40, on_off: 1, type_code: "VHK-010T-QC", power: 120 },
    ],
  ];
  return list.map(([id, gateway, deviceType, groupNo, name, attribute]) => {
    const zoneId = deviceType === TYPE.BlueToothBelt ? "zone-1-3" : "zone-1-1";
    const base = { id, organization: "org-1", gateway, deviceType, zoneId, attribute };
    return { ...base, record: record(base, name, zoneId === "zone-1-3" ? "Mesh 区" : "大厅", groupNo) };
  });
}

/** Group names by gateway and group number; a number without a name here is named "分组 <n>". */
const GROUP_NAMES: Record<string, Record<number, string>> = {
  "gw-1-hub": { 1: "大厅筒灯", 2: "展柜灯" },
};

export function groupName(gateway: string, no: number): string {
  return GROUP_NAMES[gateway]?.[no] ?? `分组 ${no}`;
}

/** The key counts of the wall-panel models, as "light/type_code/" answers them. */
export const TYPE_CODES: { typeCode: string; deviceType: number; keyCount: number }[] = [
  { typeCode: "VQMD72K40RTHA", deviceType: TYPE.PANEL, keyCount: 4 },
  { typeCode: "VQMD72K60RTHA", deviceType: TYPE.PANEL, keyCount: 6 },
];

/** The timer policies bound to each breaker. */
export const BOUND_POLICIES: Record<string, JsonObject[]> = {
  "gw-1-switch": [
    {
      id: "policy-1",
      name: "营业时段",
      type: "cron",
      description: "",
      priority: 1,
      organization: "org-1",
      cronjob_set: [],
    },
  ],
};
