import { S } from "../../../generated/l10n";
import type { RGBAttributeModel } from "../../../models/device_attribute/rgb_attribute_model";
import { RGBAttributeModel as Rgb } from "../../../models/device_attribute/rgb_attribute_model";
import { RGBControlPattern } from "../../../models/device_attribute/rgb_control_pattern";
import type { StrategyActionParamsModel } from "../../../models/device_attribute/strategy_action_params_model";
import type { StrategyActionDevicesModel } from "../../../models/strategy_action/strategy_action_devices_model";
import { StrategyActionDtuParamsModel } from "../../../models/strategy_action/strategy_action_dtu_params_model";
import { StrategyActionElectricParamsModel } from "../../../models/strategy_action/strategy_action_electric_params_model";
import { StrategyActionLampParamsModel } from "../../../models/strategy_action/strategy_action_lamp_params_model";

// The wording of the breath, customized and marquee cards of the action page.

const PATTERN_KEY = {
  [RGBControlPattern.COLOR_TEMPERATURE]: "color_temperature_belt",
  [RGBControlPattern.RGBW]: "RGB_belt",
  [RGBControlPattern.ADVANCED]: "advanced_mode",
  [RGBControlPattern.SINGLE]: "single_color_belt",
} as const;

/** The mode, inhale and exhale texts of a breath entry; empty unless it holds exactly two steps. */
export function breathTexts(entry: StrategyActionDevicesModel): { mode: string; inhale: string; exhale: string } {
  const t = S.current;
  const [a, b] = entry.params;
  if (entry.params.length !== 2) return { mode: "", inhale: "", exhale: "" };
  if (a instanceof StrategyActionLampParamsModel && b instanceof StrategyActionLampParamsModel) {
    const word = (p: StrategyActionLampParamsModel) =>
      `${t.brightness}（${p.brightness}） ${t.color_temperature}（${p.colorTemperature}）`;
    return { mode: "", inhale: word(a), exhale: word(b) };
  }
  if (a instanceof Rgb && b instanceof Rgb) {
    const word = (p: RGBAttributeModel) => `${t.brightness}：${p.brightness ?? ""}%`;
    const mode = b.pattern === null ? "" : t[PATTERN_KEY[b.pattern]];
    return { mode, inhale: word(a), exhale: word(b) };
  }
  return { mode: "", inhale: "", exhale: "" };
}

/** The "Action" text of one customized step, by the kind of its record. */
export function stepText(p: StrategyActionParamsModel): string {
  const t = S.current;
  if (p instanceof StrategyActionLampParamsModel) {
    return `${t.brightness}（${p.brightness}%）  ${t.color_temperature}（${p.colorTemperature}k）`;
  }
  if (p instanceof StrategyActionDtuParamsModel) return p.function;
  if (p instanceof StrategyActionElectricParamsModel) return `${t.motor_open}：${p.percent}%`;
  if (p instanceof Rgb) {
    const head = `${t.brightness}：${p.brightness ?? 0}%`;
    switch (p.pattern) {
      case RGBControlPattern.COLOR_TEMPERATURE:
        return `${head}  /  ${t.color_temperature}：${p.colorTemperature ?? 0}k`;
      case RGBControlPattern.RGBW:
        return `${head}RGB`;
      case RGBControlPattern.ADVANCED: {
        const ch = [p.c1, p.c2, p.c3, p.c4].map((c, i) => `${t.channel}${i + 1}（${c ?? 0}）`).join("、");
        return `${head}  /  ${ch}`;
      }
      default:
        return head;
    }
  }
  return "";
}

/** The opaque swatch colour of an RGBW step; null for other steps. */
export function stepSwatch(p: StrategyActionParamsModel): string | null {
  if (!(p instanceof Rgb) || p.pattern !== RGBControlPattern.RGBW) return null;
  const ch = (c: number | null) => (((c ?? 0) % 256) + 256) % 256;
  return `rgb(${ch(p.c1)}, ${ch(p.c2)}, ${ch(p.c3)})`;
}

const names = (list: { name: string | null }[]) => list.map((x) => x.name ?? "");

/** The rows of a breath or customized entry's device card: groups, devices and what is gone. */
export function deviceRows(entry: StrategyActionDevicesModel): { label: string; value: string; missing?: boolean }[] {
  const t = S.current;
  const rows: { label: string; value: string; missing?: boolean }[] = [];
  const groups = names(entry.chosenGroups)
    .map((n) => ` ${n}`)
    .join("");
  const devices = names(entry.chosenDevices)
    .map((n) => ` ${n}`)
    .join("");
  if (groups) rows.push({ label: t.group, value: groups });
  if (devices) rows.push({ label: t.device, value: devices });
  const gone = missingTexts(entry);
  if (gone.groups) rows.push({ label: t.not_found_group, value: gone.groups, missing: true });
  if (gone.devices) rows.push({ label: t.not_found_device, value: gone.devices, missing: true });
  return rows;
}

/** "Not found group：312" and "Not found device：…", each empty when nothing is gone. */
export function missingTexts(entry: StrategyActionDevicesModel): { groups: string; devices: string } {
  const t = S.current;
  return {
    groups: entry.missingGroups.length ? `${t.not_found_group}：${entry.missingGroups.join("")}` : "",
    devices: entry.missingMacs.length ? `${t.not_found_device}：${entry.missingMacs.join("")}` : "",
  };
}

/** A marquee row's names: its devices, then its groups, joined by "/". */
export function marqueeRowNames(entry: StrategyActionDevicesModel): string {
  return [names(entry.chosenDevices).join("/"), names(entry.chosenGroups).join("/")].filter((s) => s !== "").join("/");
}

/** Whether an entry names any group or device at all. */
export const hasTargets = (e: StrategyActionDevicesModel | null | undefined): e is StrategyActionDevicesModel =>
  !!e && (e.macList.length > 0 || e.groupList.length > 0);
