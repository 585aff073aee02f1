/*
 * Checks the device-type table against the lookups that read it and against sets of types written
 * out by hand. The first suite walks the entries for identity, uniqueness and agreement with the
 * catalogue, text and gateway lookups. The later ones run switch commands and a report merge on
 * small hand-made devices, then query the table through `typesWith`, `detailOf` and
 * `typesInOrder`. Lists built by filtering are compared in table order, so a type added to one of
 * those sets goes at its enum position, not at the end.
 */
import { describe, expect, it } from "vitest";
import { DEVICE_TYPE_VALUES, DeviceControlType, DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { enTexts } from "../../generated/messages_en";
import { zhTexts } from "../../generated/messages_zh";
import { DeviceModel } from "../device/device_model";
import { gatewayDeviceType } from "../device/gateway_model";
import { MQTTDeviceMessageModel } from "../mqtt_message_model";
import { defaultParamsFor, paramsReaderFor } from "../strategy_action/strategy_action_params_factory";
import { StrategyUtil } from "../strategy_util";
import { allDeviceTypes, allDeviceTypesMap, allDeviceTypeValuesMap, DeviceTypeExtension } from "./catalogue";
import { onOffValue, type SwitchableDevice } from "./device_type_entry";
import { DeviceUtil } from "./device_util";
import { detailOf, deviceTypeEntry, deviceTypeTable, hasCapability, typesInOrder, typesWith } from "./index";

const table = deviceTypeTable();

/**
 * A `Set` collapses equal members, so a repeat leaves it smaller than the array: [1, 1] gives size
 * 1 against length 2. Objects count by identity, so two separate entries with the same content
 * still pass as distinct.
 */
function distinct<T>(values: readonly T[]): boolean {
  return new Set(values).size === values.length;
}

describe("device-type table", () => {
  it("holds exactly one entry per member, at the member's index", () => {
    expect(table).toHaveLength(DEVICE_TYPE_VALUES.length);
    expect(table.map((e) => e.type)).toEqual([...DEVICE_TYPE_VALUES]);
    // The array above is read by position and this lookup by key, so both routes to an entry are
    // covered.
    for (const t of DEVICE_TYPE_VALUES) expect(deviceTypeEntry(t).type).toBe(t);
    // Fails if one entry object is registered under two types.
    expect(distinct(table)).toBe(true);
    expect(deviceTypeTable()).toBe(table);
  });

  it("keeps cloud values, text keys and gateway codes unique", () => {
    expect(distinct(table.map((e) => e.catalogue.typeValue))).toBe(true);
    expect(distinct(table.map((e) => e.catalogue.textKey))).toBe(true);
    // Types without a code are dropped first, since several undefined values would count as
    // duplicates of each other.
    const codes = table.flatMap((e) => (e.gatewayCode === undefined ? [] : [e.gatewayCode]));
    expect(codes).toHaveLength(3);
    expect(distinct(codes)).toBe(true);
    const tiles = table.flatMap((e) => (e.quickControl === undefined ? [] : [e.quickControl]));
    expect(distinct(tiles.map((t) => t.selectedIcon))).toBe(true);
    expect(distinct(tiles.map((t) => t.textKey))).toBe(true);
  });

  // The enum's reverse mapping gives each member's name, which serves both as the test title and
  // as the expected `type` text of the row.
  it.each(DEVICE_TYPE_VALUES.map((t) => [DeviceType[t], t] as const))(
    "%s: the catalogue and the named lookups agree with its entry",
    (name, t) => {
      const entry = deviceTypeEntry(t);
      const c = entry.catalogue;
      // A member's number is also its index in the catalogue rows, so the rows have to stay in
      // enum order.
      const row = allDeviceTypes()[t];
      expect(row).toEqual({
        name: c.name,
        typeValue: c.typeValue,
        type: name,
        icon: c.icon,
        controlType: c.controlType,
      });
      // `toEqual` ignores the order of keys, so the order is compared on its own.
      expect(Object.keys(row)).toEqual(["name", "typeValue", "type", "icon", "controlType"]);
      // `toBe` asks for the same object: both maps must hold the rows of the list itself, not
      // copies of them.
      expect(allDeviceTypesMap().get(name)).toBe(row);
      expect(allDeviceTypeValuesMap().get(c.typeValue)).toBe(row);
      expect(DeviceTypeExtension.typeName(t)).toBe(name);
      expect(DeviceTypeExtension.value(t)).toBe(c.typeValue);
      expect(DeviceTypeExtension.icon(t)).toBe(c.icon);
      expect(DeviceTypeExtension.catalogueName(t)).toBe(c.name);
      // The lookup returns the enum number while the entry stores the member's name, so the
      // reverse mapping bridges the two.
      expect(DeviceControlType[DeviceTypeExtension.controlType(t)]).toBe(c.controlType);
      expect(DeviceTypeExtension.textKey(t)).toBe(c.textKey);
      expect(DeviceUtil.deviceType(c.typeValue)).toBe(t);
      expect(DeviceUtil.deviceTypeToInt(t)).toBe(c.typeValue);
      expect(DeviceUtil.getDeviceProductImageByType(t)).toBe(`devices/${c.icon}`);
      expect(DeviceUtil.canBeGrouped(t)).toBe(entry.groupable);
      expect(StrategyUtil.getControlDeviceTypeString(t)).toBe(entry.condition?.attribute ?? "");
      // Both languages name the type and its quick-control tile.
      expect(enTexts[c.textKey]).toBeTruthy();
      expect(zhTexts[c.textKey]).toBeTruthy();
      if (entry.quickControl !== undefined) expect(enTexts[entry.quickControl.textKey]).toBeTruthy();
      if (entry.gatewayCode !== undefined) expect(gatewayDeviceType(entry.gatewayCode)).toBe(t);
    },
  );

  it("gives a gateway of an unlisted kind the unknown type, and none without a kind", () => {
    expect(gatewayDeviceType("zigbee.other")).toBe(DeviceType.UNKNOWN);
    expect(gatewayDeviceType("")).toBeNull();
    expect(gatewayDeviceType(null)).toBeNull();
  });

  it("merges live reports only for types that keep an attribute record", () => {
    // The check runs one way only: a type may keep a record and have no report. The second
    // argument of `expect` puts the type's name into a failure message.
    for (const e of table) if (e.report !== undefined) expect(e.attribute, DeviceType[e.type]).toBeDefined();
  });

  it("offers action parameters exactly for the types that have a reader", () => {
    const withParams = table.filter((e) => e.actionParams !== undefined).map((e) => e.type);
    expect(withParams).toEqual([
      DeviceType.LAMP,
      DeviceType.ELECTRIC,
      DeviceType.RGB_W_BELT,
      DeviceType.AMMETER,
      DeviceType.ON_OFF_CONTROLLER,
      DeviceType.CONTROL_0_10V,
      DeviceType.T8,
      DeviceType.WIRE_CONTROL_PANEL,
    ]);
    for (const t of DEVICE_TYPE_VALUES) {
      const has = withParams.includes(t);
      // Comparing with `has` covers both directions: a listed type must have a reader, and any
      // other type must give null.
      expect(paramsReaderFor(t, StrategyActionType.StaticAction) !== null).toBe(has);
      // Only a lamp's stepped actions start without a record.
      expect(defaultParamsFor(t, StrategyActionType.StaticAction) !== null).toBe(has);
      // For the lamp the right side is false, so null is expected; `RGB_W_BELT`, which is stepped
      // too, must still get a starting record.
      expect(defaultParamsFor(t, StrategyActionType.MarqueeAction) !== null).toBe(has && t !== DeviceType.LAMP);
    }
    expect(paramsReaderFor(null, null)).toBeNull();
    expect(defaultParamsFor(undefined, null)).toBeNull();
  });
});

describe("switch commands of the table", () => {
  // Holds an id and a type but no attribute record, which is the state the next test needs.
  const bare = (deviceType: DeviceType): SwitchableDevice => ({ id: "d", deviceType });

  it("go out for T8 tubes and 0-10 V controllers without a record, and for no other type", () => {
    // A type drops out in two ways: its entry has no `switchCommand`, giving undefined, or the
    // command needs a record and returns null, as the motor's does.
    const sent = DEVICE_TYPE_VALUES.filter((t) => deviceTypeEntry(t).switchCommand?.(bare(t), true));
    expect(sent).toEqual([DeviceType.CONTROL_0_10V, DeviceType.T8]);
    for (const t of sent) {
      const command = deviceTypeEntry(t).switchCommand?.(bare(t), false);
      expect(command?.params).toEqual({ on_off: 0 });
      // With no record to write into, `applied` still has to run without an error.
      expect(() => command?.applied()).not.toThrow();
    }
  });

  it("write the state back into the record the command was built from, not a later one", () => {
    const first = { gradientTime: 400, onOff: 0 };
    const device: SwitchableDevice = { id: "d", deviceType: DeviceType.LAMP, lampAttribute: first };
    // The command is built while the device still holds `first`, and that is the record it must
    // remember.
    const command = deviceTypeEntry(DeviceType.LAMP).switchCommand?.(device, true);
    const reloaded = { gradientTime: 400, onOff: 0 };
    // Stands for a reload that arrives between sending the command and its confirmation. If
    // `applied` looked the record up on the device again, it would set `reloaded.onOff` to 1 and
    // leave `first` at 0.
    device.lampAttribute = reloaded;
    command?.applied();
    expect(first.onOff).toBe(1);
    expect(reloaded.onOff).toBe(0);
  });

  it("switch the belt's manager record along with the belt's own", () => {
    const rgb = { pattern: 1, brightness: 50, colorTemperature: 3000, c1: 1, c2: 2, c3: 3, c4: 4, isOn: false };
    // A separate copy, so a write to one record cannot show up in the other and both have to be
    // changed.
    const current = { ...rgb };
    const device: SwitchableDevice = {
      id: "d",
      deviceType: DeviceType.RGB_W_BELT,
      rgbAttribute: rgb,
      rgbAttrManager: { currentAttr: current },
    };
    // A missing command would skip `applied` silently, but `isOn` would then stay false and the
    // next expectation would fail.
    deviceTypeEntry(DeviceType.RGB_W_BELT).switchCommand?.(device, true)?.applied();
    expect([rgb.isOn, current.isOn]).toEqual([true, true]);
    expect(onOffValue(true)).toBe(1);
  });
});

describe("attribute dispatch of the table", () => {
  it("merges a wall panel's report only into a panel record, which a wall panel lacks", () => {
    const panel = DeviceModel.fromJson({ id: "p", device_type: 6, online: true, attribute: { keys: [] } });
    const report = MQTTDeviceMessageModel.fromJson({
      id: "p",
      tag: "device",
      device_type: 6,
      online: 0,
      attribute: { on_off: 1 },
    });
    // Shows that the report does carry a panel record, so the null expected at the end cannot come
    // from an empty report.
    expect(report.panel).not.toBeNull();
    panel.update(report);
    // The `online: 0` of the report arrived as false, which proves that `update` ran although no
    // panel record was created.
    expect(panel.online).toBe(false);
    expect(panel.panelAttribute).toBeNull();
  });
});

describe("named capabilities of the table", () => {
  const D = DeviceType;
  // Each capability stands for a set of types that code once listed by hand; the sets must not drift.
  it.each([
    ["panel", [D.PANEL]],
    ["meter", [D.AMMETER, D.SUPER_INST_AMMETER]],
    ["dataUnit", [D.DTU]],
    ["unitCard", [D.DTU, D.AMMETER]],
    ["colourTemperatureRange", [D.LAMP]],
    ["relays", [D.WIRE_CONTROL_PANEL]],
    ["fixedMembership", [D.BlueToothGateway]],
    ["breaker", [D.SWITCH]],
    ["unknown", [D.UNKNOWN]],
  ] as const)("%s is held by exactly its types", (capability, types) => {
    // The comparison is exact, so an extra type fails as surely as a missing one. Going through
    // `hasCapability` instead of reading the entry tests that lookup as well.
    expect(typesWith((e) => hasCapability(e.type, capability))).toEqual(types);
  });

  it("no type has a capability when there is no type", () => {
    // The null check has to come before the table is read, as there is no entry to look up.
    expect(hasCapability(null, "meter")).toBe(false);
    expect(hasCapability(undefined, "panel")).toBe(false);
  });

  it("the detail page lists zones and scenes for exactly the types without keys or sensors of their own", () => {
    // `detailOf` gives an empty object for an entry without `detail`, so such a type counts here
    // as not listing zones and scenes.
    expect(typesWith((e) => detailOf(e.type).zonesAndScenes === true)).toEqual([
      D.CONTROL,
      D.LIGHT_SENSOR,
      D.DTU,
      D.MW_SENSOR,
      D.HUB,
      D.DOOR_SENSOR,
      D.BlueToothGateway,
      D.UNKNOWN,
    ]);
  });

  // Each row holds a title, a test on the type and the types expected to pass it, in table order.
  it.each([
    ["load meter", (t: DeviceType) => detailOf(t).load === "meter", [D.AMMETER, D.SUPER_INST_AMMETER]],
    ["load breaker", (t: DeviceType) => detailOf(t).load === "breaker", [D.SWITCH]],
    ["load wall panel", (t: DeviceType) => detailOf(t).load === "wallPanel", [D.PANEL]],
    [
      "renamed through its record",
      (t: DeviceType) => detailOf(t).rename === "record",
      [D.AMMETER, D.SUPER_INST_AMMETER],
    ],
    ["renamed through its gateway", (t: DeviceType) => detailOf(t).rename === "gateway", [D.SWITCH]],
    ["removed by record id", (t: DeviceType) => detailOf(t).remove === "byRecordId", [D.SUPER_INST_AMMETER]],
    ["done without a transaction", (t: DeviceType) => detailOf(t).acceptedWithoutTrx === true, [D.BlueToothBelt]],
    ["not deletable", (t: DeviceType) => detailOf(t).deletable === false, [D.AMMETER]],
  ] as const)("detail page: %s", (_name, test, types) => {
    // `deletable` is compared with false rather than tested for being falsy, so a type that leaves
    // it out does not count as undeletable.
    expect(typesWith((e) => test(e.type))).toEqual(types);
  });

  it("the action parameters name the stepped types, the step limit, the group-only type and the sheet cards", () => {
    expect(typesWith((e) => e.actionParams?.steps === "lamp")).toEqual([D.LAMP]);
    expect(typesWith((e) => e.actionParams?.steps === "rgb")).toEqual([D.RGB_W_BELT]);
    expect(deviceTypeEntry(D.LAMP).actionParams?.maxSteps).toBe(10);
    expect(typesWith((e) => e.actionParams?.groupsOnly === true)).toEqual([D.T8]);
    expect(typesWith((e) => e.actionParams?.adjustInSheet === "lamp")).toEqual([D.LAMP]);
    expect(typesWith((e) => e.actionParams?.adjustInSheet === "sensing")).toEqual([D.T8]);
  });

  it("the ordered lists keep their order: the quick-control row and the types a wall-panel key drives", () => {
    // `typesInOrder` leaves out types without an order number and sorts the rest by it. The
    // motor's `quickControl.order` is 8, which puts it last of these eight.
    expect(typesInOrder((e) => e.quickControl?.order)).toEqual([
      D.LAMP,
      D.T8,
      D.BlueToothBelt,
      D.RGB_W_BELT,
      D.CONTROL_0_10V,
      D.WIRE_CONTROL_PANEL,
      D.ON_OFF_CONTROLLER,
      D.ELECTRIC,
    ]);
    // The two orders are independent: the same motor has `wallPanelActions.order` 3 and comes
    // third here.
    expect(typesInOrder((e) => e.wallPanelActions?.order)).toEqual([
      D.LAMP,
      D.RGB_W_BELT,
      D.ELECTRIC,
      D.ON_OFF_CONTROLLER,
    ]);
  });

  it("the rows name which found and code-bound devices show a switch, and which show a tube's brightness", () => {
    expect(typesWith((e) => e.rows?.searchSwitch === true)).toEqual([D.LAMP, D.RGB_W_BELT]);
    expect(typesWith((e) => e.rows?.codeBindSwitch === true)).toEqual([D.LAMP]);
    expect(typesWith((e) => e.rows?.foundLine === "t8Brightness")).toEqual([D.T8]);
  });
});
