/*
 * Holds one trigger condition as a wire record, as editor state and as the source of the request
 * form. `fromJson` or `init` fills it, `findDevicesByGateway` resolves its MAC or list to devices,
 * groups and a type entry on the gateway's tree, and `configConditionData` runs that lookup and
 * then sets the editor rows from the result. `toJson` carries the record between pages, while
 * `toParamJson` writes the request and also updates the kind, list and MAC, so calling it changes
 * the object.
 */
import { ConditionType, conditionKindText } from "../enum/condition_type";
import {
  asJsonMap,
  intValue,
  isJsonMap,
  type JsonMap,
  JsonReadError,
  optStrictInt,
  optText,
  readList,
  textOf,
} from "../utils/json_readers";
import { type ComplexSensorParam, ComplexSensorType, ComplexSensorTypeModel } from "./complex_sensor_type";
import { DeviceGroupModel } from "./device/device_group_model";
import { DeviceModel } from "./device/device_model";
import { DeviceTypeModel } from "./device/device_type_model";
import type { GatewayModel } from "./device/gateway_model";
import type { ConditionParticulars } from "./device_types/device_type_entry";
import { DeviceUtil } from "./device_types/device_util";
import { deviceTypeEntry } from "./device_types/index";
import { rulesTexts } from "./rules_texts";
import { StrategyUtil } from "./strategy_util";
import { TimerCreateItem } from "./timer_create_item";

/** Fixed bounds of a time window: the gateway runs the window every chosen day in between. */
const TIME_CONDITION_BEGIN_DATE = "20210101";
/**
 * Both bounds are sent for time conditions in place of the dates the record holds.
 */
const TIME_CONDITION_END_DATE = "20371231";

/** Whether an attribute names a signal-capture channel ("channel_1.iolevel" or "channel_2.iolevel"). */
export function isSignalChannelAttribute(attribute: string | null | undefined): boolean {
  // The comparison is exact, so null, undefined and any other spelling count as no channel.
  return attribute === "channel_1.iolevel" || attribute === "channel_2.iolevel";
}

/**
 * Reads one `weekday` element; a value that gives no integer is an error rather than a gap in the
 * list.
 */
function convertedInt(v: unknown, key: string): number {
  const n = intValue(v, key);
  if (n === null) throw new JsonReadError(key, "number", v);
  return n;
}

function recordList<T>(json: JsonMap, key: string, build: (m: JsonMap) => T): T[] {
  // These lists only ever come back from our own `toJson`; a value that is not a list is ignored.
  const v = json[key];
  if (!Array.isArray(v)) return [];
  return v.map((e, i) => {
    // A bad element fails the whole read, with its position in the reported key, such as
    // "groups[1]".
    if (!isJsonMap(e)) throw new JsonReadError(`${key}[${i}]`, "object", e);
    return build(e);
  });
}

/**
 * Keeps the order of `defs` and preselects each row by asking `selected` about its value.
 */
function rows(defs: [number, string][], selected: (value: number) => boolean): TimerCreateItem[] {
  return defs.map(([value, week]) => {
    const item = TimerCreateItem.fromMap({ value, week });
    item.selected = selected(value);
    return item;
  });
}

/** One trigger condition of a strategy, with the state of the condition editor. */
export class StrategyConditionModel {
  /** "time", "device", "group_list" or "device_list". */
  type: string | null = null;
  /**
   * Read and carried by the full form; the request form sends the fixed bounds instead.
   */
  beginDate: string | null = null;
  endDate: string | null = null;
  /** "HHmm". */
  beginTime: string | null = null;
  endTime: string | null = null;
  /** MAC address of the trigger device. */
  mac: string | null = null;
  attribute: string | null = null;
  /** "<", "=" or ">". */
  operatorSign: string | null = null;
  value: number | null = null;
  /** 1 Monday to 7 Sunday. */
  weekday: number[] = [];
  /** Group numbers (group_list) or device identifiers (device_list). */
  list: string[] = [];
  /**
   * The kind the editor works with. `type` is its wire text, which `toParamJson` brings into line
   * with this field.
   */
  conditionType: ConditionType | null = null;
  /**
   * The tree entry that the chosen devices or groups belong to. Its type decides which rows the
   * editor sets and whether the targets follow the picks.
   */
  deviceTypeKey: DeviceTypeModel | null = null;
  devices: DeviceModel[] = [];
  groups: DeviceGroupModel[] = [];
  /**
   * Part of the request form but not of the full form, so it does not travel between pages.
   */
  status: number | null = null;
  /**
   * The two edited times come from the stored texts for a time condition and from the clock for a
   * device condition. Neither output form writes them.
   */
  changedBeginDate: Date | null = null;
  changedEndDate: Date | null = null;
  weekRows: TimerCreateItem[];
  someoneRows: TimerCreateItem[];
  presenceRows: TimerCreateItem[];
  compareRows: TimerCreateItem[];
  complexSensorTypes: ComplexSensorTypeModel[];
  complexSensorType: ComplexSensorType | null = null;
  complexSensorParam: ComplexSensorParam | null = null;

  /**
   * Labels are taken from the texts at construction, so a later language change does not reach an
   * existing condition.
   */
  constructor() {
    const s = rulesTexts();
    // Value 0 is the "every day" row, beside 1 to 7 for the single days.
    this.weekRows = rows(
      [
        [0, s.every_day],
        [1, s.Mon],
        [2, s.Tues],
        [3, s.Wed],
        [4, s.Thur],
        [5, s.Fri],
        [6, s.Sat],
        [7, s.Sun],
      ],
      () => true,
    );
    this.someoneRows = rows([[1, s.someone]], () => true);
    this.presenceRows = rows(
      [
        [1, s.someone],
        [0, s.no_one],
      ],
      (v) => v === 1,
    );
    // The values 0, 1 and 2 number the comparisons; "equal to" starts selected.
    this.compareRows = rows(
      [
        [0, s.less_than],
        [1, s.equal_to],
        [2, s.greater_than],
      ],
      (v) => v === 1,
    );
    // Order matters: `resetComplexSensorChoice` takes the first kind and its first row as the
    // default, which is the human sensor with "someone".
    this.complexSensorTypes = [
      ComplexSensorTypeModel.fromJson({
        title: s.device_human_sensor,
        type: ComplexSensorType.human,
        rows: [
          { subtitle: s.someone, value: 1, theOperator: "=", attribute: "status" },
          { subtitle: s.no_one, value: 0, theOperator: "=", attribute: "status" },
        ],
      }),
      ComplexSensorTypeModel.fromJson({
        title: s.device_light_sensor,
        type: ComplexSensorType.light,
        rows: [
          { subtitle: s.constant_brightness, value: 50, theOperator: "=", attribute: "lux" },
          { subtitle: s.brightness_greater_than, value: 50, theOperator: ">", attribute: "lux" },
          { subtitle: s.brightness_less_than, value: 50, theOperator: "<", attribute: "lux" },
        ],
      }),
    ];
  }

  /** A new time condition for the gateway, its times set to now. */
  static init(gateway: GatewayModel | null | undefined): StrategyConditionModel {
    const c = new StrategyConditionModel();
    c.conditionType = ConditionType.Time;
    c.changedEndDate = new Date();
    c.changedBeginDate = new Date();
    c.resetComplexSensorChoice();
    // The kind must be set before this call, which derives the text "time" from it and then takes
    // the gateway's first candidate entry, or null without a gateway.
    c.findDevicesByGateway(gateway);
    return c;
  }

  static fromJson(json: unknown): StrategyConditionModel {
    const m = asJsonMap(json, "trigger");
    const c = new StrategyConditionModel();
    c.type = optText(m, "type");
    c.beginDate = optText(m, "begin_date");
    c.endDate = optText(m, "end_date");
    c.beginTime = optText(m, "begin_time");
    c.endTime = optText(m, "end_time");
    c.mac = optText(m, "mac");
    c.attribute = optText(m, "attribute");
    c.operatorSign = optText(m, "operator");
    c.value = optStrictInt(m, "value");
    c.status = optStrictInt(m, "status");
    c.weekday = readList(m, "weekday", convertedInt);
    // The kind stays null when no text was read, and the lookup then has no text to go by until a
    // kind is set.
    if (c.type !== null) c.conditionType = StrategyUtil.getConditionType(c.type);
    c.list = readList(m, "list", (v) => textOf(v));
    const key = m["device_type_key"];
    // An absent or null entry is accepted, but any other value that is not an object throws.
    if (key !== undefined && key !== null) {
      if (!isJsonMap(key)) throw new JsonReadError("device_type_key", "object", key);
      c.deviceTypeKey = DeviceTypeModel.fromJson(key);
    }
    c.groups = recordList(m, "groups", (g) => DeviceGroupModel.fromJson(g));
    c.devices = recordList(m, "devices", (d) => DeviceModel.fromJson(d));
    return c;
  }

  /** The first trigger device, if any. */
  get device(): DeviceModel | null {
    return this.devices.length > 0 ? this.devices[0] : null;
  }

  private kindText(): string | null {
    return this.conditionType === null ? null : conditionKindText(this.conditionType);
  }

  /**
   * Relies on at least one kind being present, which the constructor provides.
   */
  private resetComplexSensorChoice(): void {
    const first = this.complexSensorTypes[0];
    this.complexSensorType = first.type;
    this.complexSensorParam = first.rows[0] ?? null;
  }

  /** The full form, used to pass the condition between pages. */
  toJson(): JsonMap {
    // Fills in a missing text and keeps it on the record. A text that was read stays, even if the
    // kind has changed since.
    if (this.type === null && this.conditionType !== null) this.type = this.kindText();
    const out: JsonMap = {
      type: this.type,
      begin_date: this.beginDate,
      end_date: this.endDate,
      begin_time: this.beginTime,
      end_time: this.endTime,
      mac: this.mac,
      attribute: this.attribute,
      operator: this.operatorSign,
      value: this.value,
    };
    // Empty collections are left out instead of being written as empty lists. The copies keep
    // edits of the output from reaching the record.
    if (this.list.length > 0) out["list"] = [...this.list];
    if (this.weekday.length > 0) out["weekday"] = [...this.weekday];
    if (this.groups.length > 0) out["groups"] = this.groups.map((g) => g.toJson());
    if (this.devices.length > 0) out["devices"] = this.devices.map((d) => d.toJson());
    if (this.deviceTypeKey !== null) out["device_type_key"] = this.deviceTypeKey.toJson();
    return out;
  }

  /**
   * The form sent in a strategy's "trigger" list. It also settles the record: the kind, the
   * group list and the MAC follow the chosen groups and devices. "mac" is written as it stood
   * when the call began, so a MAC chosen here reaches the request from the next call on.
   */
  toParamJson(): JsonMap {
    const out: JsonMap = {};
    // The kind is tested as it stands when the call begins, before the picks below can change it.
    if (this.conditionType === ConditionType.Time) {
      out["begin_date"] = TIME_CONDITION_BEGIN_DATE;
      out["end_date"] = TIME_CONDITION_END_DATE;
      if (this.beginTime !== null) out["begin_time"] = this.beginTime;
      if (this.endTime !== null) out["end_time"] = this.endTime;
    }
    // Null fields are omitted here, unlike in `toJson`. Only null is tested, so a value of 0 is
    // still sent.
    if (this.mac !== null) out["mac"] = this.mac;
    if (this.attribute !== null) out["attribute"] = this.attribute;
    if (this.operatorSign !== null) out["operator"] = this.operatorSign;
    if (this.value !== null) out["value"] = this.value;
    if (this.status !== null) out["status"] = this.status;
    if (this.weekday.length > 0) out["weekday"] = [...this.weekday];
    // Groups are applied before devices. With both chosen, the kind therefore ends as a device
    // condition on the first device, while the list still holds the group numbers, such as "3" for
    // group 3.
    if (this.conditionOfKeyType()?.targetsFollowPicks === true) {
      if (this.groups.length > 0) {
        this.conditionType = ConditionType.GroupList;
        this.list = this.groups.map((g) => textOf(g.no));
      }
      if (this.devices.length > 0) {
        this.conditionType = ConditionType.Device;
        this.mac = this.devices[0].id;
      }
    } else if (this.conditionType === ConditionType.Device && this.device !== null) {
      this.mac = this.device.id;
    }
    // Written after the picks are applied, because they may have rebuilt the list and changed the
    // kind that gives the type text.
    if (this.list.length > 0) out["list"] = [...this.list];
    this.type = this.kindText();
    out["type"] = this.type;
    return out;
  }

  /** Resolves `groups`, `devices` and `deviceTypeKey` from the wire fields on the gateway's tree. */
  findDevicesByGateway(gateway: GatewayModel | null | undefined): void {
    // Cleared even when no gateway is given, so picks from an earlier lookup or from JSON do not
    // outlive one that finds nothing.
    this.groups = [];
    this.devices = [];
    // A stored text wins over the kind; the kind is consulted only when the text is null or empty.
    if (this.type === null || this.type === "") this.type = this.kindText();
    const candidates = gateway ? DeviceUtil.getAllControlDeviceTypes(gateway) : [];
    const tree = gateway ? gateway.deviceTypeList : [];
    let found: DeviceTypeModel | null = null;
    switch (this.type) {
      case "time":
        found = candidates[0] ?? null;
        break;
      case "device":
        // A MAC that matches nothing leaves the entry null. The first candidate is used only when
        // there is no MAC at all.
        if (this.mac !== null && this.mac !== "") {
          found = StrategyUtil.findDeviceTypeByMac(gateway, this.mac);
          if (found !== null) {
            const d = StrategyUtil.findDeviceByMac(gateway, this.mac);
            if (d !== null) this.devices.push(d);
          }
        } else {
          found = candidates[0] ?? null;
        }
        break;
      case "group_list":
        // Returns before the assignment at the end, so an entry that was already set, for instance
        // from JSON, survives an empty group list.
        if (this.list.length === 0) return;
        // Group numbers are per device type; only the types whose conditions name groups can be meant.
        for (const entry of tree.filter((e) => deviceTypeEntry(e.type).condition?.targetsFollowPicks === true)) {
          // The first entry with a match becomes the type entry, but matching groups of later
          // entries are still collected. Numbers are compared as texts, so group 3 matches "3".
          for (const g of entry.groupList) {
            for (const text of this.list) {
              if (text === textOf(g.no)) {
                this.groups.push(g);
                found ??= entry;
              }
            }
          }
        }
        break;
      case "device_list":
        // Picks come out in tree order, not in the order of `list`, and an id present in two
        // entries is added from both.
        for (const entry of tree) {
          for (const d of entry.allDevices) {
            for (const text of this.list) {
              if (text === d.id) {
                this.devices.push(d);
                found ??= entry;
              }
            }
          }
        }
        break;
      default:
        break;
    }
    // An unknown text or a search without a match clears the entry.
    this.deviceTypeKey = found;
  }

  /** Prepares a condition read from JSON for editing on the gateway. */
  configConditionData(gateway: GatewayModel | null | undefined): void {
    // Must come first, because the choice of rows below is read through the entry this call sets.
    this.findDevicesByGateway(gateway);
    if (this.conditionType === ConditionType.Time) {
      this.changedBeginDate = StrategyUtil.parseTimeFormat(this.beginTime);
      this.changedEndDate = StrategyUtil.parseTimeFormat(this.endTime);
      this.resetComplexSensorChoice();
      // Seven stored days select all rows, including row 0, which the numbers 1 to 7 would not
      // match by themselves. With [1, 3] just those two rows are selected.
      const all = this.weekday.length >= 7;
      for (const row of this.weekRows) row.selected = all || (row.value !== null && this.weekday.includes(row.value));
    } else if (this.conditionType === ConditionType.Device) {
      this.changedEndDate = new Date();
      this.changedBeginDate = new Date();
      this.resetComplexSensorChoice();
      // Without a type entry the choice is undefined, and the rows keep the selection they had.
      switch (this.conditionOfKeyType()?.choice) {
        case "someone":
          for (const row of this.someoneRows) row.selected = row.value === this.value;
          break;
        case "presence":
          for (const row of this.presenceRows) row.selected = row.value === this.value;
          break;
        case "signalCapture":
          this.configSignalCapture();
          break;
        case "complexSensor":
          this.configComplexSensor();
          break;
        default:
          break;
      }
    }
  }

  /** What the condition does differently for the type of its trigger entry. */
  private conditionOfKeyType(): ConditionParticulars | undefined {
    // Undefined covers both a missing entry and a type that has no condition particulars.
    const type = this.deviceTypeKey?.type;
    return type === undefined ? undefined : deviceTypeEntry(type).condition;
  }

  /** Fills in a channel only while the condition names none, so a saved trigger is never swapped for another. */
  private configSignalCapture(): void {
    if (isSignalChannelAttribute(this.attribute)) return;
    const attr = this.device?.signalCaptureAttribute;
    if (!attr) return;
    const c1 = attr.channel1;
    const c2 = attr.channel2;
    // An enabled channel 1 decides alone: if its label type is 0 or missing, nothing is filled in.
    // Channel 2 is looked at only when channel 1 is absent or not enabled.
    if (c1 && c1.enabled === 1) {
      if ((c1.labelType ?? -1) > 0) {
        this.attribute = "channel_1.iolevel";
        this.value = c1.iolevel;
      }
    } else if (c2 && (c2.labelType ?? -1) > 0) {
      this.attribute = "channel_2.iolevel";
      this.value = c2.iolevel;
    }
  }

  private configComplexSensor(): void {
    // Any attribute other than "lux", null included, counts as the human kind.
    const kind = this.attribute === "lux" ? ComplexSensorType.light : ComplexSensorType.human;
    this.complexSensorType = kind;
    const model = this.complexSensorTypes.find((k) => k.type === kind);
    // The human rows share the operator "=" and differ by value, while the light rows share the
    // value 50 and differ by operator. A "lux" condition with ">" thus finds its row whatever its
    // value is.
    const rowsOfKind = model?.rows ?? [];
    // No matching row leaves no row chosen rather than a row that misstates the condition.
    this.complexSensorParam =
      (kind === ComplexSensorType.human
        ? rowsOfKind.find((r) => r.value === this.value)
        : rowsOfKind.find((r) => r.theOperator === this.operatorSign)) ?? null;
  }
}
