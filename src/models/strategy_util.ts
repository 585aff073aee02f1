import { ConditionType } from "../enum/condition_type";
import type { DeviceType } from "../enum/device_type";
import { StrategyActionType } from "../enum/strategy_action_type";
import { DateDescUtil } from "../utils/date_util";
import type { DeviceModel } from "./device/device_model";
import type { DeviceTypeModel } from "./device/device_type_model";
import type { GatewayModel } from "./device/gateway_model";
import { deviceTypeEntry } from "./device_types/index";

/** One row of the action-type table. */
export interface ActionTypeEntry {
  /** The member's name, such as "StaticAction". */
  type: string;
  /** The number that crosses the wire. */
  value: number;
  /** The fixed Chinese title. */
  title: string;
}

const two = DateDescUtil.addZero;

/** A date format of one of the two fixed patterns the strategy conditions use. */
export class StrategyDateFormat {
  readonly pattern: "HH:mm" | "yyyy-MM-dd";

  constructor(pattern: "HH:mm" | "yyyy-MM-dd") {
    this.pattern = pattern;
  }

  format(d: Date): string {
    if (this.pattern === "HH:mm") return `${two(d.getHours())}:${two(d.getMinutes())}`;
    return `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }

  /** A local date-time; an hour and minute fall on 1 January 1970. Null when the text does not parse. */
  parse(text: string): Date | null {
    if (this.pattern === "HH:mm") {
      const m = /^(\d{1,2}):(\d{1,2})$/.exec(text);
      if (m === null) return null;
      const h = Number(m[1]);
      const min = Number(m[2]);
      if (h > 23 || min > 59) return null;
      return new Date(1970, 0, 1, h, min);
    }
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
    if (m === null) return null;
    const y = Number(m[1]);
    const mo = Number(m[2]);
    const d = Number(m[3]);
    const date = new Date(0, 0, 1);
    date.setFullYear(y, mo - 1, d);
    if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
    return date;
  }
}

// The editor's order, which is neither the declaration order nor the wire order.
const ACTION_TYPES: readonly Readonly<ActionTypeEntry & { type: StrategyActionType }>[] = Object.freeze([
  { type: StrategyActionType.StaticAction, value: 0, title: "固定状态" },
  { type: StrategyActionType.DynamicAction, value: 1, title: "自由状态" },
  { type: StrategyActionType.MarqueeAction, value: 3, title: "跑马效果" },
  { type: StrategyActionType.ChaseAction, value: 4, title: "追逐效果" },
  { type: StrategyActionType.BreathAction, value: 2, title: "呼吸效果" },
]);

// Every action record reads and writes its type through these, so they are built once.
const ACTION_TYPE_BY_VALUE: ReadonlyMap<number, StrategyActionType> = new Map(
  ACTION_TYPES.map((e) => [e.value, e.type]),
);
const ACTION_VALUE_BY_TYPE: ReadonlyMap<StrategyActionType, number> = new Map(
  ACTION_TYPES.map((e) => [e.type, e.value]),
);

const HM_FORMAT = new StrategyDateFormat("HH:mm");
const YMD_FORMAT = new StrategyDateFormat("yyyy-MM-dd");

/** Static lookups shared by the strategy records and the strategy editor. */
export class StrategyUtil {
  /** A new list on every call, in the order the editor offers them. */
  static actionTypeList(): ActionTypeEntry[] {
    return ACTION_TYPES.map((e) => ({ ...e }));
  }

  static allActionTypeMap(): Map<string, ActionTypeEntry> {
    return new Map(StrategyUtil.actionTypeList().map((e) => [e.type, e]));
  }

  static allActionTypeValueMap(): Map<number, ActionTypeEntry> {
    return new Map(StrategyUtil.actionTypeList().map((e) => [e.value, e]));
  }

  /** The member of a wire number; none or an unlisted number gives `StaticAction`. */
  static actionType(value: number | null | undefined): StrategyActionType {
    if (value === null || value === undefined) return StrategyActionType.StaticAction;
    return ACTION_TYPE_BY_VALUE.get(value) ?? StrategyActionType.StaticAction;
  }

  /** "time" and unknown texts give `Time`; every device kind text gives `Device`. */
  static getConditionType(text: string | null | undefined): ConditionType {
    switch (text) {
      case "device":
      case "device_list":
      case "group_list":
        return ConditionType.Device;
      default:
        return ConditionType.Time;
    }
  }

  /** The attribute a trigger device of the type is compared on; "" for other types. */
  static getControlDeviceTypeString(type: DeviceType | null | undefined): string {
    if (type === null || type === undefined) return "";
    return deviceTypeEntry(type).condition?.attribute ?? "";
  }

  static hmTimeFormat(): StrategyDateFormat {
    return HM_FORMAT;
  }

  static ymdDateFormat(): StrategyDateFormat {
    return YMD_FORMAT;
  }

  /** "HHmm" as a local time on 1 January 1970; anything else gives the current hour and minute. */
  static parseTimeFormat(text: string | null | undefined): Date {
    const f = StrategyUtil.hmTimeFormat();
    if (text !== null && text !== undefined && text.length >= 4) {
      const parsed = f.parse(`${text.slice(0, 2)}:${text.slice(2, 4)}`);
      if (parsed !== null) return parsed;
    }
    return f.parse(f.format(new Date())) as Date;
  }

  /** "yyyyMMdd" as local midnight; anything else gives today at midnight. */
  static parseDateFormat(text: string | null | undefined): Date {
    const f = StrategyUtil.ymdDateFormat();
    if (text !== null && text !== undefined && text.length >= 8) {
      const parsed = f.parse(`${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`);
      if (parsed !== null) return parsed;
    }
    return f.parse(f.format(new Date())) as Date;
  }

  /** The device of that MAC in the gateway's tree; the last match wins. */
  static findDeviceByMac(gateway: GatewayModel | null | undefined, mac: string | null | undefined): DeviceModel | null {
    if (!gateway || mac === null || mac === undefined) return null;
    let found: DeviceModel | null = null;
    for (const entry of gateway.deviceTypeList) {
      for (const d of entry.allDevices) if (d.id === mac) found = d;
    }
    return found;
  }

  /** The device-type entry holding a device of that MAC; the last such entry wins. */
  static findDeviceTypeByMac(
    gateway: GatewayModel | null | undefined,
    mac: string | null | undefined,
  ): DeviceTypeModel | null {
    if (!gateway) return null;
    let found: DeviceTypeModel | null = null;
    for (const entry of gateway.deviceTypeList) {
      if (entry.allDevices.some((d) => d.id === mac)) found = entry;
    }
    return found;
  }
}

/** The text keys of the action-type titles; `S.current` or `S.of(ctx)` satisfies it. */
export interface StrategyActionTypeTexts {
  fixed: string;
  customized: string;
  marquee: string;
  chase: string;
  breathing: string;
}

const TITLE_KEY: Record<StrategyActionType, keyof StrategyActionTypeTexts> = {
  [StrategyActionType.StaticAction]: "fixed",
  [StrategyActionType.DynamicAction]: "customized",
  [StrategyActionType.MarqueeAction]: "marquee",
  [StrategyActionType.ChaseAction]: "chase",
  [StrategyActionType.BreathAction]: "breathing",
};

/** Name, wire number and title of a `StrategyActionType` member. */
export const StrategyActionTypeExt = {
  /** The member's name, such as "StaticAction". */
  typeName(t: StrategyActionType): string {
    // Each member's value is its own name.
    return t;
  },

  /** The member's wire number. */
  value(t: StrategyActionType): number {
    return ACTION_VALUE_BY_TYPE.get(t) as number;
  },

  /** The localized title, from the text table of the current language. */
  title(t: StrategyActionType, s: StrategyActionTypeTexts): string {
    return s[TITLE_KEY[t]];
  },
};
