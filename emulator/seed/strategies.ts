/**
 * The "strategy" scenario: the hall's hub gets what every kind of trigger condition needs (three PIR
 * sensors, a signal-capture unit with both channels enabled and labelled 3 and 5, one with channel 2 alone, tube lamps in groups 1 to
 * 3), the hall gets a second gateway whose devices cannot trigger, and the "营业" scene of the hall gets a
 * strategy with one condition of each kind.
 */
import { deviceRecord, TYPE } from "./devices";
import type { JsonObject, ScenarioSteps, Seed, SeedDevice, SeedGateway } from "./types";

const STRATEGY_HUB = "gw-1-hub";
/** A gateway of the hall that holds lamps only. */
export const PLAIN_GATEWAY = "gw-st-plain";
export const BOTH_CHANNEL_SIGNAL = "st-signal-both";
/** A signal-capture unit whose channel 2 alone is enabled: a door contact (label type 4), now reading 1. */
export const ONE_CHANNEL_SIGNAL = "st-signal-one";
/** The strategy of the hall's "营业" scene with a condition of every kind. */
export const SENSOR_STRATEGY_ID = "scene-1-st-9";

const HALL = "zone-1-1";

function plainGateway(): SeedGateway {
  return {
    id: PLAIN_GATEWAY,
    organization: "org-1",
    type: "nuvi.zigbeehub",
    record: {
      id: PLAIN_GATEWAY,
      name: "大厅照明网关",
      gateway_id: "GWST0001",
      type: "nuvi.zigbeehub",
      model: "ZH-200",
      organization: "org-1",
      online: true,
      attributes: { on_off: true, coordinator_version: "3.2.1", gateway_version: "2.8.0", device_code: 3001 },
      settings: {},
      created_time: "2026-03-02T09:15:00.000000+08:00",
    },
  };
}

const pir = (): JsonObject => ({ alarm_status: 0, delay_time: 30, disabled_report: 0, sensitivity: 3 });
/** A two-channel signal-capture unit's attributes, with its two channels as given. */
const signalUnit = (channel1: JsonObject, channel2: JsonObject): JsonObject => ({
  device_version: 2,
  type_code: "LW-SC-2CH",
  in_data: 0,
  out_data: 0,
  channel_list: { channel_1: channel1, channel_2: channel2 },
});
const tube = (): JsonObject => ({ brightness: "80", on_off: 1, enabled: 1, duration: 30, device_version: "18" });
const lamp = (): JsonObject => ({ brightness: 60, color_temperature: 4000, on_off: 1, device_version: 21 });

type Row = [id: string, gateway: string, type: number, name: string, group: number | null, attribute: JsonObject];

const ROWS: Row[] = [
  ["st-pir-2", STRATEGY_HUB, TYPE.HUMAN_SENSOR, "人体感应器 2", null, pir()],
  ["st-pir-3", STRATEGY_HUB, TYPE.HUMAN_SENSOR, "人体感应器 3", null, pir()],
  [
    BOTH_CHANNEL_SIGNAL,
    STRATEGY_HUB,
    TYPE.SIGNAL_CAPTURE,
    "双路信号采集器",
    null,
    signalUnit(
      { label_type: 3, enabled: 1, working: 1, iolevel: 0 },
      { label_type: 5, enabled: 1, working: 1, iolevel: 0 },
    ),
  ],
  [
    ONE_CHANNEL_SIGNAL,
    STRATEGY_HUB,
    TYPE.SIGNAL_CAPTURE,
    "单路信号采集器",
    null,
    signalUnit(
      { label_type: 0, enabled: 0, working: 0, iolevel: 0 },
      { label_type: 4, enabled: 1, working: 1, iolevel: 1 },
    ),
  ],
  ["st-t8-2", STRATEGY_HUB, TYPE.T8, "货架灯管 2", 2, tube()],
  ["st-t8-3", STRATEGY_HUB, TYPE.T8, "货架灯管 3", 3, tube()],
  ["st-plain-lamp-1", PLAIN_GATEWAY, TYPE.LAMP, "照明筒灯 1", null, lamp()],
];

function device([id, gateway, type, name, group, attribute]: Row): SeedDevice {
  const base = { id, organization: "org-1", gateway, deviceType: type, zoneId: HALL, attribute };
  return { ...base, record: deviceRecord(base, name, "大厅", group) };
}

/** The full form of the sensor strategy: a schedule, a PIR, tube groups, a signal channel, a combined sensor; two lamp actions. */
function sensorStrategy(): JsonObject {
  return {
    id: SENSOR_STRATEGY_ID,
    name: "感应策略",
    level: 5,
    gateway: STRATEGY_HUB,
    scene_name: "营业",
    zone_name: "大厅",
    status: true,
    trigger_status: true,
    created_time: "2026-03-03T09:00:00.000000+08:00",
    description: "有人时开灯",
    organization: "org-1",
    trigger: [
      {
        begin_date: "20210101",
        end_date: "20371231",
        begin_time: "0800",
        end_time: "1830",
        weekday: [1, 2, 3, 4, 5, 6, 7],
        type: "time",
      },
      { mac: "o1-pir-1", attribute: "alarm_status", operator: "=", value: 1, type: "device" },
      { attribute: "alarm_status", operator: "=", value: 1, list: ["2", "3"], type: "group_list" },
      { mac: BOTH_CHANNEL_SIGNAL, attribute: "channel_2.iolevel", operator: "=", value: 1, type: "device" },
      { mac: "o1-combo-1", attribute: "lux", operator: "<", value: 80, type: "device" },
    ],
    action: [
      {
        type: 0,
        device_type: 1,
        duration: -1,
        delay: 0,
        gateway: STRATEGY_HUB,
        ctrl_list: [
          {
            group_list: [1],
            mac_list: [],
            params: [{ brightness: 80, color_temperature: 4000, gradient_time: 0, duration: 0 }],
          },
        ],
      },
      // Three entries: its adjust icon opens the action page rather than the sheet.
      {
        type: 0,
        device_type: 1,
        duration: -1,
        delay: 0,
        gateway: STRATEGY_HUB,
        ctrl_list: [1, 2, 3].map((n) => ({
          group_list: [],
          mac_list: [`o1-lamp-${n}`],
          params: [{ brightness: 20 * n, color_temperature: 4000, gradient_time: 0, duration: 0 }],
        })),
      },
    ],
  };
}

function addStrategyTree(seed: Seed): void {
  seed.gateways.push(plainGateway());
  seed.devices.push(...ROWS.map(device));
  const scene = seed.scenes.find((s) => s.id === "scene-1");
  if (!scene) return;
  scene.strategies.push({ id: SENSOR_STRATEGY_ID, name: "感应策略", status: true, level: 5 });
  seed.sceneArea.strategies.push({ scene: scene.id, organization: "org-1", record: sensorStrategy() });
}

export const strategyScenarios: ScenarioSteps = { strategy: addStrategyTree };
