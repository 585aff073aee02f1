// The worded summaries of the scene-module cards: what each strategy, condition and action card reads.
// Plain functions over the records, so the wording is tested without drawing a card.
import { ConditionType } from "../../../enum/condition_type";
import { DeviceType } from "../../../enum/device_type";
import { StrategyActionType } from "../../../enum/strategy_action_type";
import { S } from "../../../generated/l10n";
import { PatternExtension } from "../../../models/device_attribute/pattern_extension";
import { RGBAttributeModel } from "../../../models/device_attribute/rgb_attribute_model";
import type { StrategyActionParamsModel } from "../../../models/device_attribute/strategy_action_params_model";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { deviceTypeEntry } from "../../../models/device_types/index";
import { StrategyAction0To10VControlParamsModel } from "../../../models/strategy_action/strategy_action_0_to_10v_control_params_model";
import type { StrategyActionDevicesModel } from "../../../models/strategy_action/strategy_action_devices_model";
import { StrategyActionDtuParamsModel } from "../../../models/strategy_action/strategy_action_dtu_params_model";
import { StrategyActionElectricParamsModel } from "../../../models/strategy_action/strategy_action_electric_params_model";
import { StrategyActionLampParamsModel } from "../../../models/strategy_action/strategy_action_lamp_params_model";
import type { StrategyActionModel } from "../../../models/strategy_action/strategy_action_model";
import { StrategyActionOnOffControlParamsModel } from "../../../models/strategy_action/strategy_action_on_off_control_params_model";
import { StrategyActionT8ControlParamsModel } from "../../../models/strategy_action/strategy_action_t8_control_params_model";
import { StrategyActionWireControlPanelParamsModel } from "../../../models/strategy_action/strategy_action_wire_control_panel_params_model";
import type { StrategyConditionModel } from "../../../models/strategy_condition_model";
import type { StrategyModel } from "../../../models/strategy_model";
import { StrategyUtil } from "../../../models/strategy_util";
import { channelRowTexts } from "../condition/signal_channel_rows";

/** One labelled row of a card. */
export interface CardRow {
  label: string;
  value: string;
}

/** One line of the static action card's "device" row; `missing` lines are drawn in the main colour. */
export interface DeviceLine {
  text: string;
  missing: boolean;
}

const COLON = "：";

/** The seven day rows of a condition's weekday choice: value and label, Monday first. */
function dayRows(): { value: number; label: string }[] {
  const t = S.current;
  return [t.Mon, t.Tues, t.Wed, t.Thur, t.Fri, t.Sat, t.Sun].map((label, i) => ({ value: i + 1, label }));
}

/**
 * The wording of a condition's weekdays: "Mon To Fri" when the stored days, joined in their stored order,
 * are one run of two or more consecutive days (shortest runs first, no run past Sunday), else the days
 * in week order joined by "、".
 */
export function weekdayWording(weekday: readonly number[]): string {
  const stored = weekday.join("");
  const rows = dayRows();
  for (let length = 2; length <= rows.length; length++) {
    for (let start = 0; start + length <= rows.length; start++) {
      const run = rows.slice(start, start + length);
      if (run.map((r) => r.value).join("") === stored) {
        return `${run[0].label} ${S.current.to} ${run[run.length - 1].label}`;
      }
    }
  }
  return rows
    .filter((r) => stored.includes(String(r.value)))
    .map((r) => r.label)
    .join("、");
}

/** "08:00  To  18:30" from two "HHmm" texts; an unreadable text reads as the current time. */
export function timeRangeWording(begin: string | null, end: string | null): string {
  const f = StrategyUtil.hmTimeFormat();
  const at = (text: string | null) => f.format(StrategyUtil.parseTimeFormat(text));
  return `${at(begin)}  ${S.current.to}  ${at(end)}`;
}

export function strategyRows(strategy: StrategyModel): CardRow[] {
  return [{ label: S.current.strategy_priority, value: String(strategy.level ?? 0) }];
}

export function conditionTitle(condition: StrategyConditionModel): string {
  const kind = condition.conditionType;
  const device = kind === ConditionType.Device || kind === ConditionType.GroupList || kind === ConditionType.DeviceList;
  return device ? S.current.trigger_control_device : S.current.trigger_schedule;
}

/** The trigger of a combined sensor: "PIR Sensor Someone", "Light Sensor Lux > 50", "Light Sensor constant brightness". */
function complexSensorWording(condition: StrategyConditionModel): string {
  const t = S.current;
  if (condition.attribute === "lux") {
    const trigger =
      condition.operatorSign === "="
        ? ` ${t.constant_brightness}`
        : ` ${t.lux} ${condition.operatorSign ?? ""} ${condition.value ?? ""}`;
    return t.device_light_sensor + trigger;
  }
  return `${t.device_human_sensor} ${condition.value === 1 ? t.someone : t.no_one}`;
}

/** The words of a comparison row of a light sensor ("greater than"), by its operator sign. */
function operatorWording(sign: string | null): string {
  const t = S.current;
  if (sign === "<") return t.less_than;
  if (sign === ">") return t.greater_than;
  return t.equal_to;
}

/**
 * What triggers a device condition, as the condition editor words it: the presence ("Someone"), the constant
 * brightness, the light threshold, the signal channel with its state, or the combined sensor's kind and test.
 */
function triggerWording(condition: StrategyConditionModel): string {
  const device = condition.device;
  if (device === null) return "";
  const t = S.current;
  const value = condition.value;
  switch (deviceTypeEntry(device.deviceType).condition?.choice) {
    case "someone":
    case "presence":
      return value === 1 ? t.someone : t.no_one;
    case "constantLux":
      return value === null ? t.constant_brightness : `${t.constant_brightness} ${value} lux`;
    case "luxThreshold":
      return `${operatorWording(condition.operatorSign)} ${value ?? 0}`;
    case "signalCapture": {
      const row = channelRowTexts(device, condition.attribute, value, t);
      return `${row.title} ${row.detail}`;
    }
    case "complexSensor":
      return complexSensorWording(condition);
    default:
      return "";
  }
}

/** The rows of a condition card, by the condition's "type" text; other types (such as "device_list") have none. */
export function conditionRows(condition: StrategyConditionModel): CardRow[] {
  const t = S.current;
  switch (condition.type) {
    case "time":
      return [
        { label: t.trigger_repeat, value: weekdayWording(condition.weekday) },
        { label: t.trigger_execution_time, value: timeRangeWording(condition.beginTime, condition.endTime) },
      ];
    case "device": {
      const device = condition.device;
      return [
        { label: t.device, value: device === null ? t.device_unknown : (device.name ?? "") },
        { label: t.trigger_action, value: triggerWording(condition) },
      ];
    }
    case "group_list": {
      const typeName = DeviceUtil.getDeviceIntlName(condition.deviceTypeKey?.type ?? DeviceType.UNKNOWN, t);
      let members: CardRow;
      if (condition.devices.length > 0)
        members = { label: "Mac", value: condition.devices.map((d) => d.name).join(",") };
      else if (condition.groups.length > 0)
        members = { label: t.group, value: condition.groups.map((g) => g.name ?? "").join(",") };
      else members = { label: "Mac", value: "" };
      return [{ label: t.device_type.toLowerCase(), value: typeName }, members];
    }
    default:
      return [];
  }
}

/** The localized name of an action's effect. */
export function actionTypeTitle(type: StrategyActionType | null | undefined): string {
  const t = S.current;
  switch (type) {
    case StrategyActionType.StaticAction:
      return t.fixed;
    case StrategyActionType.BreathAction:
      return t.breathing;
    case StrategyActionType.MarqueeAction:
      return t.marquee;
    case StrategyActionType.ChaseAction:
      return t.chase;
    case StrategyActionType.DynamicAction:
      return t.customized;
    default:
      return "";
  }
}

/** Whether the action card offers the parameter-adjust icon: a static action on lamps or tubes. */
export function showsParamsAdjust(action: StrategyActionModel): boolean {
  return (
    action.actionType === StrategyActionType.StaticAction &&
    deviceTypeEntry(action.deviceType).actionParams?.adjustInSheet !== undefined
  );
}

export function actionRows(action: StrategyActionModel): CardRow[] {
  const t = S.current;
  return [
    { label: t.device_type.toLowerCase(), value: DeviceUtil.deviceName(action.deviceTypeValue, t) },
    { label: t.device_and_action, value: `${action.ctrlList.length} ${t.group} ` },
  ];
}

/** The groups, devices and what was not found of one control entry; only lines with text. */
export function staticDeviceLines(entry: StrategyActionDevicesModel): DeviceLine[] {
  const t = S.current;
  const lines: DeviceLine[] = [];
  if (entry.chosenGroups.length > 0) {
    lines.push({ text: t.group + COLON + entry.chosenGroups.map((g) => g.name ?? "").join(" / "), missing: false });
  }
  if (entry.chosenDevices.length > 0) {
    lines.push({ text: t.device + COLON + entry.chosenDevices.map((d) => d.name ?? "").join(" / "), missing: false });
  }
  if (entry.missingGroups.length > 0) {
    lines.push({ text: t.not_found_group + COLON + entry.missingGroups.join(""), missing: true });
  }
  if (entry.missingMacs.length > 0) {
    lines.push({ text: t.not_found_device + COLON + entry.missingMacs.join(""), missing: true });
  }
  return lines;
}

function paramWording(p: StrategyActionParamsModel): string | null {
  const t = S.current;
  if (p instanceof StrategyActionLampParamsModel) {
    return `${t.brightness}（${p.brightness}） ${t.color_temperature}（${p.colorTemperature}） `;
  }
  if (p.constructor === StrategyActionDtuParamsModel) return (p as StrategyActionDtuParamsModel).function;
  if (p.constructor === StrategyActionElectricParamsModel) {
    return `${t.motor_open}${COLON}${(p as StrategyActionElectricParamsModel).percent}%`;
  }
  if (p.constructor === RGBAttributeModel) {
    const rgb = p as RGBAttributeModel;
    const mode = rgb.pattern === null ? "" : PatternExtension.getName(rgb.pattern, t);
    return `${t.mode}${COLON}${mode}  ${t.brightness}${COLON}${rgb.brightness ?? ""}%`;
  }
  if (p.constructor === StrategyActionOnOffControlParamsModel) {
    return (p as StrategyActionOnOffControlParamsModel).onOff ? t.on : t.off;
  }
  if (p.constructor === StrategyAction0To10VControlParamsModel) {
    const v = p as StrategyAction0To10VControlParamsModel;
    return v.microEnable
      ? `${t.sensor_on}${COLON}${v.alarmStatus ? t.someone : t.no_one}`
      : `${t.sensor_off} ${t.brightness}${COLON}${v.brightness}%`;
  }
  if (p.constructor === StrategyActionT8ControlParamsModel) {
    const v = p as StrategyActionT8ControlParamsModel;
    return v.enabled
      ? `${t.sensor_on}${COLON}${v.alarmStatus ? t.someone : t.no_one}`
      : `${t.sensor_off} ${t.brightness}${COLON}${v.brightness}%，${t.gradient_time}${COLON}${v.gradientTime}s`;
  }
  return null;
}

/**
 * The action text of a static control entry: each parameter record's wording in turn; a wired panel's
 * relay wording replaces everything before it.
 */
export function staticActionText(entry: StrategyActionDevicesModel): string {
  const t = S.current;
  let text = "";
  for (const p of entry.params) {
    if (p.constructor === StrategyActionWireControlPanelParamsModel) {
      const panel = p as StrategyActionWireControlPanelParamsModel;
      text = panel.relayModels.map((r) => `${t.route} ${r.id ?? ""}${r.status === 1 ? t.on : t.off}`).join("、");
      continue;
    }
    text += paramWording(p) ?? "";
  }
  return text;
}
