/*
 * Turns the home area's paths into pages: zones, scenes, strategies with their actions and
 * conditions, and device control. The helpers above the table read what several routes share, so
 * that the same parameter is decoded alike wherever it is used. Nested objects arrive as JSON and
 * pass through RouteRecords, which finds the reader by model name, so this code needs no model's
 * parser. Some decoders depend on order: the guarded step values and the action are read first,
 * because later arguments are derived from them.
 */
import { ControlType } from "../enum/control_type";
import { controlTypeOfCode, deviceTypeOfCode } from "../enum/device_codes";
import type { DeviceType } from "../enum/device_type";
import { HomePaths } from "../links/home_links";
import { RGBControlPattern } from "../models/device_attribute/rgb_control_pattern";
import type { ZoneModel } from "../models/zone_model";
import { HomePages } from "./area_pages";
import { AreaRouter, noParams, route } from "./route_def";
import { int, type JsonObject, json, jsonObject, jsonStrList, jsonText, parseDecimal, text } from "./route_params";
import { RouteRecords } from "./route_records";
import type { RouteParams } from "./router";

/** The action record carries `ctrlList` and `actionType`; only these are read here. */
interface ActionLike {
  /**
   * Passed on when reading the action's device entry, whose reader is also given the device type.
   */
  actionType?: unknown;
  ctrlList?: unknown[];
}

/**
 * The guarded reading of the three action-device routes: when `deviceType` is absent or not an integer, the
 * device type, the gateway and the index are all none; `zoneId` keeps its value.
 */
function readStepG(p: RouteParams, withIndex: boolean) {
  // Read before the guard, since the zone is kept even when the device type fails.
  const zoneId = text(p, "zoneId");
  const deviceType = parseDecimal(text(p, "deviceType") ?? "");
  // An absent type and an unreadable one take the same way out, so a page never gets a gateway or
  // index without a device type. With deviceType=1, gateway=gw and chooseIndex=2 the index is kept
  // only if withIndex is true; with deviceType=x only the zone remains.
  if (deviceType === undefined) return { zoneId, deviceType: undefined, gateway: undefined, chooseIndex: undefined };
  return {
    zoneId,
    deviceType,
    gateway: text(p, "gateway"),
    chooseIndex: withIndex ? int(p, "chooseIndex") : undefined,
  };
}

/** The RGB pattern by its type number; any other integer gives RGBW, absent or not an integer none. */
function rgbPattern(p: RouteParams): RGBControlPattern | undefined {
  const n = int(p, "pattern");
  // This must come before the switch, or a missing pattern would fall into its default and become
  // RGBW. A link may write pattern=null, which is no integer and ends here too.
  if (n === undefined) return undefined;
  switch (n) {
    case 0:
      return RGBControlPattern.COLOR_TEMPERATURE;
    case 2:
      return RGBControlPattern.ADVANCED;
    case 3:
      return RGBControlPattern.SINGLE;
    // Pattern 1 has no case of its own and lands here, as would 7.
    default:
      return RGBControlPattern.RGBW;
  }
}

function deviceTypeOf(p: RouteParams): DeviceType {
  // The lookup takes null for "no code", so undefined is converted first. Code 1 gives the lamp
  // type.
  return deviceTypeOfCode(int(p, "deviceType") ?? null);
}

/** A JSON text split at ","; the empty list when absent, empty or not a JSON text. */
function jsonTextSplit(p: RouteParams, name: string): string[] {
  const v = jsonText(p, name);
  // The empty text is checked because "".split(",") gives one blank entry, not an empty list. The
  // text "d1,d2" gives d1 and d2.
  return v === undefined || v === "" ? [] : v.split(",");
}

/**
 * The cast is not checked at run time, which is why the fields of ActionLike are optional and are
 * read with fallbacks.
 */
const action = (p: RouteParams) =>
  RouteRecords.read("StrategyActionModel", jsonObject(p, "action")) as ActionLike | undefined;
const strategy = (p: RouteParams) => RouteRecords.read("StrategyModel", jsonObject(p, "strategy"));
const zone = (p: RouteParams) => RouteRecords.read("ZoneModel", jsonObject(p, "zone"));
const gatewayRecord = (p: RouteParams) => RouteRecords.read("GatewayModel", jsonObject(p, "gateway"));

export class HomeRouter extends AreaRouter {
  readonly routes = [
    route({ path: HomePaths.home, page: "HomePage", decode: noParams, build: () => <HomePages.HomePage /> }),
    route({
      path: HomePaths.sceneTemplate,
      page: "TemplatePage",
      decode: (p) => ({ zoneId: text(p, "zoneId") }),
      build: (a) => <HomePages.TemplatePage {...a} />,
    }),
    route({
      path: HomePaths.zoneEdit,
      page: "ZoneEditPage",
      decode: (p) => ({ zone: zone(p) }),
      // The record reader's result is narrowed by a cast for the compiler only; the page must
      // still accept undefined, which it gets when the link has no zone.
      build: (args) => <HomePages.ZoneEditPage zone={args.zone as ZoneModel | undefined} />,
    }),
    route({
      path: HomePaths.sceneEdit,
      page: "SceneDetailPage",
      // A scene can be opened by id, or a new one started from a zone record and zone id.
      // sceneType is plain text, so a link built with a null type arrives as the string "null" and
      // not as undefined.
      decode: (p) => ({
        sceneId: text(p, "sceneId"),
        zone: zone(p),
        zoneId: text(p, "zoneId"),
        sceneType: text(p, "sceneType"),
      }),
      build: (a) => <HomePages.SceneDetailPage {...a} zone={a.zone as ZoneModel | undefined} />,
    }),
    route({
      path: HomePaths.zoneList,
      page: "ZoneListPage",
      decode: noParams,
      build: () => <HomePages.ZoneListPage />,
    }),
    route({
      path: HomePaths.strategyCreate,
      page: "StrategyCreatePage",
      // Only the zone name has a fallback, the empty text; the ids and the strategy stay undefined
      // when absent, as for a strategy not yet created.
      decode: (p) => ({
        sceneId: text(p, "sceneId"),
        zoneId: text(p, "zoneId"),
        zoneName: text(p, "zoneName") ?? "",
        strategy: strategy(p),
      }),
      build: (a) => <HomePages.StrategyCreatePage {...a} />,
    }),
    route({
      path: HomePaths.strategyAction,
      page: "StrategyActionPage",
      decode: (p) => ({
        zoneId: text(p, "zoneId"),
        gateway: gatewayRecord(p),
        action: action(p),
        strategy: strategy(p),
      }),
      build: (a) => <HomePages.StrategyActionPage {...a} />,
    }),
    route({
      path: HomePaths.strategyActionDevice,
      page: "StrategyActionDevicePage",
      decode: (p) => {
        const g = readStepG(p, false);
        const act = action(p);
        const raw = json(p, "actionDevicesModel");
        // Lets through a JSON object only. The null check is needed because typeof null is
        // "object", and the array check because arrays pass that test as well.
        const entryJson: JsonObject | undefined =
          raw !== null && typeof raw === "object" && !Array.isArray(raw) ? raw : undefined;
        // This reader takes more than the JSON: it is also given the device type and the action
        // type, so both g and act must be decoded before it. Missing values are handed over as
        // null.
        const actionDevicesModel = RouteRecords.read(
          "StrategyActionDevicesModel",
          entryJson,
          deviceTypeOfCode(g.deviceType ?? null),
          act?.actionType ?? null,
        );
        return {
          zoneId: g.zoneId,
          deviceType: g.deviceType,
          gateway: g.gateway,
          action: act,
          actionDevicesModel,
          strategy: strategy(p),
        };
      },
      build: (a) => <HomePages.StrategyActionDevicePage {...a} />,
    }),
    route({
      path: HomePaths.marqueeActionDevice,
      page: "MarqueeActionDevicePage",
      decode: (p) => {
        // The index is not asked for here, so g.chooseIndex is undefined and is left out of the
        // arguments.
        const g = readStepG(p, false);
        return {
          zoneId: g.zoneId,
          deviceType: g.deviceType,
          gateway: g.gateway,
          action: action(p),
          paramModel: RouteRecords.read("MarqueeAndChaseParamsModel", jsonObject(p, "paramModel")),
          strategy: strategy(p),
        };
      },
      build: (a) => <HomePages.MarqueeActionDevicePage {...a} />,
    }),
    route({
      path: HomePaths.marqueeChooseDevice,
      page: "MarqueeChooseDevicePage",
      decode: (p) => {
        const g = readStepG(p, true);
        const act = action(p);
        const list = act?.ctrlList ?? [];
        // Picks the row the index points at. With three rows, index 2 gives the last one, while 3
        // is out of range and gives undefined. A missing action, an empty list or a guarded-out
        // index also gives undefined, and a null row is turned into undefined.
        const entry =
          act && list.length > 0 && g.chooseIndex !== undefined ? (list[g.chooseIndex] ?? undefined) : undefined;
        return { ...g, action: act, strategy: strategy(p), entry };
      },
      build: (a) => <HomePages.MarqueeChooseDevicePage {...a} />,
    }),
    route({
      path: HomePaths.strategyCondition,
      page: "StrategyConditionPage",
      decode: (p) => ({
        gateway: gatewayRecord(p),
        condition: RouteRecords.read("StrategyConditionModel", jsonObject(p, "condition")),
        strategy: strategy(p),
      }),
      build: (a) => <HomePages.StrategyConditionPage {...a} />,
    }),
    route({
      path: HomePaths.selectDevicesList,
      page: "SelectDevicesListPage",
      decode: (p) => ({ zoneId: text(p, "zoneId") }),
      build: (args) => <HomePages.SelectDevicesListPage {...args} />,
    }),
    route({
      path: HomePaths.strategyActionParam,
      page: "StrategyDynamicActionParamPage",
      // The parameters stay a plain JSON object here; no record reader is applied. Both helpers
      // fall back in their own way: the device type still resolves without a code, the pattern may
      // be undefined.
      decode: (p) => ({
        deviceType: deviceTypeOf(p),
        actionParamJson: jsonObject(p, "actionParamJson"),
        pattern: rgbPattern(p),
      }),
      build: (a) => <HomePages.StrategyDynamicActionParamPage {...a} />,
    }),
    route({
      path: HomePaths.strategyBreathActionParam,
      page: "StrategyBreathActionParamPage",
      decode: (p) => ({
        deviceType: deviceTypeOf(p),
        pattern: rgbPattern(p),
        breathInMapJson: jsonObject(p, "breathInMapJson"),
        breathOutMapJson: jsonObject(p, "breathOutMapJson"),
      }),
      build: (a) => <HomePages.StrategyBreathActionParamPage {...a} />,
    }),
    route({
      path: HomePaths.deviceControl,
      page: "DeviceControlPage",
      decode: (p) => {
        const names = jsonStrList(p, "names");
        // The page can open with a type alone: deviceType=4 gives empty id and name lists and
        // control by device. Without a readable type, 1 is used. An unknown control code also
        // falls back to Device.
        return {
          deviceType: int(p, "deviceType") ?? 1,
          deviceIds: jsonStrList(p, "deviceIds") ?? [],
          names: names && names.length > 0 ? names : [],
          controlType: controlTypeOfCode(int(p, "controlType") ?? null) ?? ControlType.Device,
          groupId: text(p, "groupId"),
        };
      },
      build: (args) => <HomePages.DeviceControlPage {...args} />,
    }),
    route({
      path: HomePaths.organization,
      page: "OrganizationPage",
      decode: noParams,
      build: () => <HomePages.OrganizationPage />,
    }),
    route({
      path: HomePaths.selectedZoneGroupDevice,
      page: "SelectedZoneGroupDevicePage",
      // The control type has three outcomes: absent means Zone, a known code gives its type, and a
      // present but unknown code gives undefined. The absence test therefore looks at the text and
      // not at the parsed number. The ids are JSON texts holding comma lists, unlike the JSON
      // arrays of the device control route.
      decode: (p) => ({
        deviceType: deviceTypeOf(p),
        deviceIds: jsonTextSplit(p, "deviceIds"),
        groupIds: jsonTextSplit(p, "groupIds"),
        controlType:
          text(p, "controlType") === undefined
            ? ControlType.Zone
            : (controlTypeOfCode(int(p, "controlType") ?? null) ?? undefined),
      }),
      build: (args) => <HomePages.SelectedZoneGroupDevicePage {...args} />,
    }),
    route({
      path: HomePaths.strategyActionExtra,
      page: "StrategyActionExtraPage",
      // Either value may be missing: delay=5 with duration=null decodes to 5 and undefined.
      decode: (p) => ({ delay: int(p, "delay"), duration: int(p, "duration") }),
      build: (a) => <HomePages.StrategyActionExtraPage {...a} />,
    }),
    route({
      path: HomePaths.conditionSelectDevices,
      page: "ConditionSelectDevicesPage",
      // Only the condition is read, though a link may be built with a gateway and strategy too.
      decode: (p) => ({ condition: RouteRecords.read("StrategyConditionModel", jsonObject(p, "condition")) }),
      build: (a) => <HomePages.ConditionSelectDevicesPage {...a} />,
    }),
    route({
      path: HomePaths.configBluetoothLamp,
      page: "ConfigBluetoothLampPage",
      decode: (p) => ({ sceneId: text(p, "sceneId") }),
      build: (a) => <HomePages.ConfigBluetoothLampPage {...a} />,
    }),
  ];
}
