import { ConditionType } from "../../enum/condition_type";
import type { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import type { ComplexSensorParam, ComplexSensorType } from "../../models/complex_sensor_type";
import { ComplexSensorType as Kind } from "../../models/complex_sensor_type";
import type { DeviceTypeModel } from "../../models/device/device_type_model";
import type { GatewayModel } from "../../models/device/gateway_model";
import type { ConditionChoice } from "../../models/device_types/device_type_entry";
import { DeviceUtil } from "../../models/device_types/device_util";
import { deviceTypeEntry } from "../../models/device_types/index";
import { isSignalChannelAttribute, StrategyConditionModel } from "../../models/strategy_condition_model";
import type { StrategyModel } from "../../models/strategy_model";
import { StrategyUtil } from "../../models/strategy_util";
import type { TimerCreateItem } from "../../models/timer_create_item";
import { QZToast } from "../../utils/qz_toast";
import { BaseViewModel } from "../base/base_view_model";

/** The settable range of a common sensor's constant brightness (lux). */
const CONSTANT_LUX_MIN = 50;
const CONSTANT_LUX_MAX = 2000;
/** The light value a combined-sensor condition starts with. */
const COMPLEX_LUX_START = 50;

const selectedValue = (rows: TimerCreateItem[]): number | null | undefined => rows.find((r) => r.selected)?.value;

/**
 * The condition editor's data: one trigger condition, edited in place, with the gateway's trigger device
 * types. `commitWithParams` checks and completes it for the strategy editor.
 */
export class ConditionViewModel extends BaseViewModel {
  condition: StrategyConditionModel = new StrategyConditionModel();
  gateway: GatewayModel | null = null;
  strategy: StrategyModel | null = null;
  deviceTypes: DeviceTypeModel[] = [];
  /** The signal channel the edited condition held when it was opened, with its device. */
  private opened: { mac: string | null; attribute: string | null } | null = null;

  init(condition: StrategyConditionModel | null, gateway: GatewayModel | null, strategy: StrategyModel | null): void {
    this.gateway = gateway;
    this.strategy = strategy;
    this.deviceTypes = DeviceUtil.getAllControlDeviceTypes(gateway);
    if (condition === null) {
      this.condition = StrategyConditionModel.init(gateway);
    } else {
      this.opened = { mac: condition.mac, attribute: condition.attribute };
      condition.configConditionData(gateway);
      this.condition = condition;
    }
    this.prepareComplexValue();
  }

  private get typeOfKey(): DeviceType | null {
    return this.condition.deviceTypeKey?.type ?? null;
  }

  /** Which trigger part the chosen device type shows and saves. */
  get choice(): ConditionChoice | null {
    const type = this.typeOfKey;
    return type === null ? null : (deviceTypeEntry(type).condition?.choice ?? null);
  }

  /** A combined-sensor condition's light value starts at 50. */
  private prepareComplexValue(): void {
    if (this.choice === "complexSensor" && this.condition.value === null) {
      this.condition.value = COMPLEX_LUX_START;
    }
  }

  updateConditionType(type: ConditionType): void {
    const c = this.condition;
    if (c.conditionType === type) return;
    if (type === ConditionType.Device && c.deviceTypeKey === null) {
      QZToast.show(S.current.tips_no_device_to_choose);
      return;
    }
    c.conditionType = type;
    this.getDeviceInfo();
    this.notifyListeners();
  }

  updateTime(begin: Date, end: Date): void {
    this.condition.changedBeginDate = begin;
    this.condition.changedEndDate = end;
    this.notifyListeners();
  }

  /** A day toggles, "Every Day" follows the seven days; "Every Day" itself sets or clears every row. */
  updateWeek(row: TimerCreateItem): void {
    const rows = this.condition.weekRows;
    if (row.value === 0) {
      const on = !row.selected;
      for (const r of rows) r.selected = on;
    } else {
      row.selected = !row.selected;
      const days = rows.filter((r) => r.value !== 0 && r.selected).length;
      for (const r of rows) if (r.value === 0) r.selected = rows.length === days + 1;
    }
    this.notifyListeners();
  }

  /** Another type empties the device choice; the same type keeps it. */
  updateDeviceType(entry: DeviceTypeModel): void {
    const c = this.condition;
    if (c.deviceTypeKey?.type === entry.type) return;
    c.deviceTypeKey = entry;
    c.groups = [];
    c.devices = [];
    this.getDeviceInfo();
    this.prepareComplexValue();
    this.notifyListeners();
  }

  /** Takes the picker's choice over (its own copies of the records). */
  updateDevices(
    entry: DeviceTypeModel | null,
    groups: StrategyConditionModel["groups"],
    devices: StrategyConditionModel["devices"],
  ): void {
    const c = this.condition;
    const before = c.device?.id ?? null;
    c.deviceTypeKey = entry;
    c.groups = groups;
    c.devices = devices;
    if (this.choice === "signalCapture") this.takeSignalUnit(before);
    this.prepareComplexValue();
    this.notifyListeners();
  }

  /**
   * A newly chosen signal-capture unit: a channel named for the unit chosen before no longer applies, and a
   * unit with one enabled channel has it filled in at once, as the switch to the device kind does (the
   * channel sheet is for a choice between channels).
   */
  private takeSignalUnit(before: string | null): void {
    const c = this.condition;
    const unit = c.device;
    if (unit?.id !== before && isSignalChannelAttribute(c.attribute)) {
      c.attribute = null;
      c.value = null;
    }
    const attr = unit?.signalCaptureAttribute;
    const enabled = [attr?.channel1, attr?.channel2].filter((ch) => ch?.enabled === 1).length;
    if (enabled < 2) this.getDeviceInfo();
  }

  getShowDeviceName(): string {
    const c = this.condition;
    if (c.conditionType !== ConditionType.Device) return "";
    if (c.groups.length > 0) return c.groups.map((g) => g.name ?? "").join(",");
    if (c.devices.length > 0) return c.devices.map((d) => d.name ?? "").join(",");
    return S.current.not_selected;
  }

  updateAllSensorState(row: TimerCreateItem): void {
    for (const r of this.condition.someoneRows) r.selected = false;
    row.selected = true;
    this.notifyListeners();
  }

  updateMwSensorState(row: TimerCreateItem): void {
    for (const r of this.condition.presenceRows) r.selected = false;
    row.selected = true;
    this.notifyListeners();
  }

  updateOperatorState(row: TimerCreateItem): void {
    for (const r of this.condition.compareRows) r.selected = false;
    row.selected = true;
    this.notifyListeners();
  }

  updateLightSensorValue(value: number | null): void {
    this.condition.value = value;
    this.notifyListeners();
  }

  /** The common sensor's field: every change is a constant-brightness test on the typed number. */
  updateConstantLux(text: string): void {
    const c = this.condition;
    c.operatorSign = "=";
    c.attribute = "lux";
    this.updateLightSensorValue(parsedInt(text));
  }

  updateComplexSensor(kind: ComplexSensorType, row: ComplexSensorParam): void {
    this.condition.complexSensorType = kind;
    this.condition.complexSensorParam = row;
    this.notifyListeners();
  }

  /** Sets the signal channel chosen on the channel sheet. */
  updateSignalChannel(channelId: string, value: number | null): void {
    this.condition.attribute = `${channelId}.iolevel`;
    this.condition.value = value;
    this.notifyListeners();
  }

  /**
   * Fills in the channel of a chosen signal-capture unit. A condition that already names one of the
   * unit's channels keeps it, so opening a saved condition never swaps its trigger for another.
   */
  getDeviceInfo(): void {
    const c = this.condition;
    if (c.conditionType !== ConditionType.Device || this.choice !== "signalCapture") return;
    if (isSignalChannelAttribute(c.attribute)) return;
    const attr = c.device?.signalCaptureAttribute;
    if (!attr) return;
    const c1 = attr.channel1;
    const c2 = attr.channel2;
    if (c1 && c1.enabled === 1) {
      if ((c1.labelType ?? -1) > 0) {
        c.attribute = "channel_1.iolevel";
        c.value = c1.iolevel;
      }
    } else if (c2 && (c2.labelType ?? -1) > 0) {
      c.attribute = "channel_2.iolevel";
      c.value = c2.iolevel;
    }
  }

  /** The channels the strategy's other signal conditions use (the edited one's earlier version left out). */
  private usedChannels(): string[] {
    const used: string[] = [];
    let own = this.opened;
    for (const t of this.strategy?.trigger ?? []) {
      if (t.conditionType !== ConditionType.Device) continue;
      const type = t.device?.deviceType;
      if (type === undefined || deviceTypeEntry(type).condition?.choice !== "signalCapture") continue;
      if (own !== null && t.mac === own.mac && t.attribute === own.attribute) {
        own = null;
        continue;
      }
      if (t.attribute !== null) used.push(t.attribute);
    }
    return used;
  }

  /** Checks and completes the condition; a refusal shows its toast and gives null. */
  commitWithParams(): StrategyConditionModel | null {
    const c = this.condition;
    const refuse = (text: string): null => {
      QZToast.show(text);
      return null;
    };
    const t = S.current;
    if (c.conditionType === ConditionType.Time) {
      const begin = c.changedBeginDate;
      const end = c.changedEndDate;
      if (begin !== null && end !== null && begin.getTime() > end.getTime()) {
        return refuse(t.start_time_can_not_be_later_than_end_time);
      }
      const f = StrategyUtil.hmTimeFormat();
      c.beginTime = begin === null ? null : f.format(begin).replace(":", "");
      c.endTime = end === null ? null : f.format(end).replace(":", "");
      if (c.beginTime === c.endTime) return refuse(t.start_time_can_not_be_equal_to_end_time);
      let days = c.weekRows.filter((r) => r.selected && r.value !== null).map((r) => r.value as number);
      if (days.length >= 7) days = [1, 2, 3, 4, 5, 6, 7];
      else if (days.length === 0) return refuse(t.tips_select_execution_cycle);
      c.weekday = days;
      return c;
    }
    if (c.conditionType !== ConditionType.Device) return c;
    if (c.devices.length === 0 && c.groups.length === 0) return refuse(t.tips_select_control_device);
    const choice = this.choice;
    if (choice === "luxThreshold") return refuse(t.tips_light_sensing_not_support);
    if (choice === "signalCapture") {
      c.operatorSign = "=";
      // A value left from another device type names no channel, so it counts as none.
      if (!isSignalChannelAttribute(c.attribute)) return refuse(t.tips_select_trigger_action);
      if (this.usedChannels().includes(c.attribute as string)) return refuse(t.tips_single_already_exists);
      return c;
    }
    c.attribute = StrategyUtil.getControlDeviceTypeString(this.typeOfKey);
    switch (choice) {
      case "someone":
        c.operatorSign = "=";
        c.value = selectedValue(c.someoneRows) ?? c.value;
        break;
      case "presence":
        c.operatorSign = "=";
        c.value = selectedValue(c.presenceRows) ?? c.value;
        break;
      case "constantLux":
        c.operatorSign = "=";
        c.attribute = "lux";
        if (c.value !== null && (c.value > CONSTANT_LUX_MAX || c.value < CONSTANT_LUX_MIN)) {
          return refuse(`${t.tips_range_of_constant_brightness} ${CONSTANT_LUX_MIN}~${CONSTANT_LUX_MAX}`);
        }
        break;
      case "complexSensor": {
        const row = c.complexSensorParam;
        if (row !== null) {
          c.operatorSign = row.theOperator;
          c.attribute = row.attribute;
          if (c.complexSensorType === Kind.human) c.value = row.value;
        }
        break;
      }
      default:
        break;
    }
    return c;
  }
}

/** The digits of a number field as an integer; none for an empty or unreadable text. */
function parsedInt(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const n = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(n) ? n : null;
}
