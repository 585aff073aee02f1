/**
 * The devices that the configuration pages and the sensor, meter and tube details need besides the main
 * seed: two more T8 tubes in a group on the main hub (one with "duration" 20, as a tube set to a 30-second
 * timeout reports it), a second combined-sensor model without the distance settings, a light sensor that
 * never reported its working time, a signal-capture unit whose first channel reads a door contact of the
 * second kind, and, on the store-room hub (which has no T8 tubes), meters behind data transfer units in
 * every state the report command checks: ready, offline, not initialized, without a report frequency, and
 * a meter without any unit.
 */
import { TYPE } from "./devices";
import type { JsonObject, SeedDevice, SeedZone } from "./types";

/** Ids of the devices this file adds. */
export const CONFIG_DEVICES = {
  /** T8 tube in group 1 of the main hub, "duration" 20. */
  t8Short: "o1-t8-5",
  /** T8 tube in group 1 of the main hub, beside `t8Short`. */
  t8Second: "o1-t8-6",
  /** Combined sensor of a model without the distance settings. */
  plainCombo: "o1-combo-2",
  /** Light sensor without "work_time". */
  luxNoWorkTime: "o1-lux-2",
  /** Signal-capture unit: channel 1 a door contact of type 4 at level 0, channel 2 absent. */
  signalDoor: "o1-signal-2",
  readyDtu: "o1-dtu-2",
  offlineDtu: "o1-dtu-3",
  uninitializedDtu: "o1-dtu-4",
  noTimerDtu: "o1-dtu-5",
  /** Meter behind the ready unit: reading 12.5 kWh, a last report, not configured. */
  readyMeter: "o1-meter-2",
  offlineMeter: "o1-meter-3",
  uninitializedMeter: "o1-meter-4",
  noTimerMeter: "o1-meter-5",
  /** Meter that no unit reads. */
  loneMeter: "o1-meter-6",
} as const;

/** The second combined-sensor model: percent sensitivity and the micro-motion switch. */
const PLAIN_COMBO_TYPE_CODE = "VQGT3M12K1AX";
export const LAST_REPORT = "2026-12-21 08:15:00";

const SEEN = "2026-12-21T08:30:00.000000+08:00";
const CREATED = "2026-03-02T09:15:00.000000+08:00";
const MAIN_HUB = "gw-1-hub";
const STORE_HUB = "gw-1-hub2";

interface Entry {
  id: string;
  gateway: string;
  type: number;
  name: string;
  zoneId: string;
  groupNo?: number;
  attribute: JsonObject;
  /** Record keys beyond the common ones (or overriding them). */
  extra?: JsonObject;
}

function t8(duration: number, active: number, normal: number, onOff: number): JsonObject {
  return {
    brightness: "70",
    device_version: "18",
    factory_name: "LumenWorks",
    on_off: onOff,
    sensitivity: 8,
    duration,
    active_brightness: active,
    normal_brightness: normal,
    enabled: 1,
    gradient_time: "0",
  };
}

function dtu(id: string, name: string, online: boolean, initialized: boolean, timer: number | null): Entry {
  return {
    id,
    gateway: STORE_HUB,
    type: TYPE.DTU,
    name,
    zoneId: "zone-1-2",
    attribute: { type_code: "LW-DTU-485", device_version: 5, ...(timer === null ? {} : { timer }) },
    extra: { online, is_initialized: initialized },
  };
}

function meter(id: string, name: string, unit: string | null, attribute: JsonObject): Entry {
  // "dtu" names the unit that reads the meter (null: none); the detail reply expands it.
  return { id, gateway: STORE_HUB, type: TYPE.AMMETER, name, zoneId: "zone-1-2", attribute, extra: { dtu: unit } };
}

const READING = { power_consumption: "12.5", last_report: LAST_REPORT, configured: 0 };

function entries(): Entry[] {
  const c = CONFIG_DEVICES;
  return [
    {
      id: c.t8Short,
      gateway: MAIN_HUB,
      type: TYPE.T8,
      name: "走廊灯管 A",
      zoneId: "zone-1-1",
      groupNo: 1,
      attribute: t8(20, 80, 10, 1),
    },
    {
      id: c.t8Second,
      gateway: MAIN_HUB,
      type: TYPE.T8,
      name: "走廊灯管 B",
      zoneId: "zone-1-1",
      groupNo: 1,
      attribute: t8(50, 90, 5, 0),
    },
    {
      id: c.plainCombo,
      gateway: MAIN_HUB,
      type: TYPE.COMPLEX_SENSOR,
      name: "复合传感器 2",
      zoneId: "zone-1-1",
      attribute: {
        device_version: 2,
        type_code: PLAIN_COMBO_TYPE_CODE,
        sensitivity: 50,
        illum_threshold: 20,
        microwave_delay: 60,
        indicator: 0,
        occupancy_enable: 1,
        micro_enable: 0,
        illum_ratio: 3,
        lux: 260,
        status: 0,
      },
    },
    {
      id: c.luxNoWorkTime,
      gateway: MAIN_HUB,
      type: TYPE.LIGHT_SENSOR,
      name: "光照传感器 2",
      zoneId: "zone-1-1",
      attribute: { lux: 150, type_code: "LW-LS-01", device_version: 8 },
      extra: { work_time: null },
    },
    {
      id: c.signalDoor,
      gateway: MAIN_HUB,
      type: TYPE.SIGNAL_CAPTURE,
      name: "信号采集器 2",
      zoneId: "zone-1-1",
      attribute: {
        device_version: 2,
        type_code: "LW-SC-2CH",
        in_data: 0,
        out_data: 0,
        channel_list: { channel_1: { label_type: 4, enabled: 1, working: 1, iolevel: 0 } },
      },
    },
    dtu(c.readyDtu, "仓库 DTU", true, true, 15),
    dtu(c.offlineDtu, "离线 DTU", false, false, null),
    dtu(c.uninitializedDtu, "未初始化 DTU", true, false, 15),
    dtu(c.noTimerDtu, "未设频率 DTU", true, true, 0),
    meter(c.readyMeter, "仓库电表", c.readyDtu, { ...READING }),
    meter(c.offlineMeter, "离线电表", c.offlineDtu, { ...READING }),
    meter(c.uninitializedMeter, "未初始化电表", c.uninitializedDtu, { ...READING }),
    meter(c.noTimerMeter, "未设频率电表", c.noTimerDtu, { ...READING }),
    meter(c.loneMeter, "独立电表", null, { configured: 0 }),
  ];
}

/** This area's devices, in their zones (`zones` gives the zone names the records carry). */
export function buildConfigDevices(zones: SeedZone[]): SeedDevice[] {
  return entries().map((e) => {
    const zone = zones.find((z) => z.id === e.zoneId);
    return {
      id: e.id,
      organization: "org-1",
      gateway: e.gateway,
      deviceType: e.type,
      zoneId: e.zoneId,
      attribute: e.attribute,
      record: {
        id: e.id,
        name: e.name,
        group_no: e.groupNo ?? null,
        zone_name: zone?.name ?? "",
        last_seen: SEEN,
        created_time: CREATED,
        online: true,
        gateway: e.gateway,
        organization: "org-1",
        device_type: e.type,
        work_time: 1520.5,
        baseline_power: null,
        ...e.extra,
      },
    };
  });
}
