/*
 * Builds the links of the home area in two tables: `HomeLinks` for pages with arguments of their
 * own, and `ActionLinks` for the sub-pages that work on one action and take an
 * `ActionLinkContext`. Records are turned into JSON text inside the query, so a link carries their
 * content at that moment and later changes to the object do not reach it. Absence has two forms
 * that must not be mixed up: `json` leaves the parameter out, while `jsonOrNull` sends the text
 * "null".
 */
import type { StrategyActionParamsModel } from "../models/device_attribute/strategy_action_params_model";
import type { StrategyActionDevicesModel } from "../models/strategy_action/strategy_action_devices_model";
import type { StrategyActionModel } from "../models/strategy_action/strategy_action_model";
import type { StrategyModel } from "../models/strategy_model";
import type { JsonMap } from "../utils/json_readers";
import { json, jsonOrNull, link } from "./link";

/** The home area's route paths, as its route table registers them. */
export const HomePaths = {
  home: "/home",
  sceneTemplate: "/home/sceneTemplatePage",
  zoneEdit: "/home/zoneEditPage",
  sceneEdit: "/home/sceneEditPage",
  zoneList: "/home/zoneListPage",
  strategyCreate: "/home/strategyCreatePage",
  strategyAction: "/home/strategyActionPage",
  strategyActionDevice: "/home/strategyActionDevicePage",
  marqueeActionDevice: "/home/marqueeActionDevicePage",
  marqueeChooseDevice: "/home/marqueeChooseDevicePage",
  strategyCondition: "/home/strategyConditionPage",
  selectDevicesList: "/home/selectDevicesListPage",
  strategyActionParam: "/home/strategyActionParamPage",
  strategyBreathActionParam: "/home/strategyBreathActionParamPage",
  deviceControl: "/home/deviceControlPage",
  organization: "/home/organizationPage",
  selectedZoneGroupDevice: "/home/selectedZoneGroupDevicePage",
  strategyActionExtra: "/home/strategyActionExtraPage",
  conditionSelectDevices: "/conditionSelectDevicesPage",
  configBluetoothLamp: "/configBluetoothLampPage",
} as const;

/** A record with its JSON form, or a JSON value itself. */
type Recordish = { toJson(): JsonMap } | JsonMap;

/**
 * The home area's routes with their parameters (device and control types as their wire integers, records as
 * their JSON).
 */
export const HomeLinks = {
  home: () => HomePaths.home,
  // A missing zone is still sent, as an empty `zoneId`; `selectDevicesList` instead leaves the
  // parameter out.
  sceneTemplate: (a: { zoneId?: string | null }) => link(HomePaths.sceneTemplate, { zoneId: a.zoneId ?? "" }),
  // A null or undefined zone yields the bare path, as `json` returns undefined for it.
  zoneEdit: (a: { zone: unknown }) => link(HomePaths.zoneEdit, { zone: json(a.zone) }),
  /** An existing scene by id, or a new one in a zone. */
  sceneEdit: (a: { sceneId: string; sceneType: string | null } | { zone: unknown; zoneId: string }) =>
    "sceneId" in a
      ? link(HomePaths.sceneEdit, { sceneId: a.sceneId, sceneType: a.sceneType ?? "null" })
      : link(HomePaths.sceneEdit, { zone: json(a.zone), zoneId: a.zoneId }),
  zoneList: () => HomePaths.zoneList,
  // Without a strategy the parameter is missing altogether, unlike `strategyCondition` and
  // `strategyAction`, which send "null" for a null strategy.
  strategyCreate: (a: { sceneId: string; zoneId: string; zoneName: string; strategy?: unknown }) =>
    link(HomePaths.strategyCreate, {
      sceneId: a.sceneId,
      zoneId: a.zoneId,
      zoneName: a.zoneName,
      strategy: json(a.strategy),
    }),
  selectDevicesList: (a: { zoneId?: string | null }) => link(HomePaths.selectDevicesList, { zoneId: a.zoneId }),
  // Only the device type is required, and whatever else is undefined drops out: type 1 with group
  // "g1" gives "/home/deviceControlPage?deviceType=1&groupId=g1". The ids and names are JSON
  // arrays here, not the comma-joined text of `selectedZoneGroupDevice`.
  deviceControl: (a: {
    deviceType: number | string;
    deviceIds?: readonly string[];
    names?: readonly string[];
    controlType?: number;
    groupId?: string | null;
  }) =>
    link(HomePaths.deviceControl, {
      deviceType: a.deviceType,
      deviceIds: json(a.deviceIds),
      names: json(a.names),
      controlType: a.controlType,
      groupId: a.groupId,
    }),
  organization: () => HomePaths.organization,
  /** The picker with the current target pre-checked: the ids travel as one comma-joined JSON text. */
  selectedZoneGroupDevice: (a: {
    deviceType: number;
    /**
     * The ids "a" and "b" are joined to "a,b", and that single text is then encoded as JSON, so a
     * reader has to decode the JSON before splitting. An empty list is still sent, because `json`
     * omits only null and undefined.
     */
    deviceIds: readonly string[];
    groupIds: readonly string[];
    controlType: number;
  }) =>
    link(HomePaths.selectedZoneGroupDevice, {
      deviceType: a.deviceType,
      deviceIds: json(a.deviceIds.join(",")),
      groupIds: json(a.groupIds.join(",")),
      controlType: a.controlType,
    }),
  configBluetoothLamp: (a: { sceneId?: string | null }) =>
    link(HomePaths.configBluetoothLamp, { sceneId: a.sceneId ?? "" }),
  /** A condition of a strategy bound to `gateway`; no condition opens a new one. */
  strategyCondition: (a: { gateway: Recordish; condition?: Recordish; strategy: Recordish | null }) =>
    link(HomePaths.strategyCondition, {
      gateway: jsonOrNull(a.gateway),
      condition: a.condition === undefined ? undefined : jsonOrNull(a.condition),
      strategy: jsonOrNull(a.strategy),
    }),
  /** An action of a strategy; no action opens a new one. */
  strategyAction: (a: { zoneId?: string | null; gateway: Recordish; strategy: Recordish | null; action?: Recordish }) =>
    link(HomePaths.strategyAction, {
      zoneId: a.zoneId ?? "",
      gateway: jsonOrNull(a.gateway),
      strategy: jsonOrNull(a.strategy),
      action: a.action === undefined ? undefined : jsonOrNull(a.action),
    }),
  // The three records are present in every link. The gateway may be null here, unlike in
  // `strategyCondition`, and then travels as "null".
  conditionSelectDevices: (a: { gateway: Recordish | null; condition: Recordish; strategy: Recordish | null }) =>
    link(HomePaths.conditionSelectDevices, {
      gateway: jsonOrNull(a.gateway),
      condition: jsonOrNull(a.condition),
      strategy: jsonOrNull(a.strategy),
    }),
};

/** What every sub-page of the action page shares: the zone, device type, gateway, strategy and action. */
export interface ActionLinkContext {
  /**
   * Null and undefined both become an empty `zoneId` in the query.
   */
  zoneId: string | null | undefined;
  deviceTypeValue: number;
  /**
   * Goes out under the name `gateway` but holds just the id, whereas `strategyAction` in
   * `HomeLinks` sends the whole gateway record under that same name.
   */
  gatewayId: string;
  /**
   * An absent strategy is sent as "null", not left out.
   */
  strategy: StrategyModel | null | undefined;
  action: StrategyActionModel;
}

/**
 * Returns only the plain values. The strategy and action are left to the callers, which put their
 * own parameter among them, and `breath` and `customized` do not use this helper at all.
 */
const actionContext = (c: ActionLinkContext) => ({
  zoneId: c.zoneId ?? "",
  deviceType: c.deviceTypeValue,
  gateway: c.gatewayId,
});

/** The action page's sub-pages; absent records and numbers travel as "null". */
export const ActionLinks = {
  // `??` keeps a zero: a delay of 0 with no duration gives delay=0&duration=null.
  extra: (delay: number | null, duration: number | null) =>
    link(HomePaths.strategyActionExtra, { delay: delay ?? "null", duration: duration ?? "null" }),
  // A null or undefined `entry` still sends `actionDevicesModel`, as "null".
  devicePicker: (c: ActionLinkContext, entry: StrategyActionDevicesModel | null | undefined) =>
    link(HomePaths.strategyActionDevice, {
      ...actionContext(c),
      actionDevicesModel: jsonOrNull(entry),
      strategy: jsonOrNull(c.strategy),
      action: jsonOrNull(c.action),
    }),
  // Row 0 must survive as chooseIndex=0; with `||` in place of `??` it would turn into "null" and
  // look like no row chosen.
  rowPicker: (c: ActionLinkContext, chooseIndex: number | null) =>
    link(HomePaths.marqueeChooseDevice, {
      ...actionContext(c),
      strategy: jsonOrNull(c.strategy),
      action: jsonOrNull(c.action),
      chooseIndex: chooseIndex ?? "null",
    }),
  // `params` is a plain JSON map rather than a model, so `jsonOrNull` encodes it directly unless
  // it has a `toJson` function of its own.
  marqueeParams: (c: ActionLinkContext, params: JsonMap | null) =>
    link(HomePaths.marqueeActionDevice, {
      ...actionContext(c),
      paramModel: jsonOrNull(params),
      strategy: jsonOrNull(c.strategy),
      action: jsonOrNull(c.action),
    }),
  // Takes just the device type from the context, so the zone, gateway, strategy and action do not
  // reach this link. The inhale record travels as `breathInMapJson` and the exhale record as
  // `breathOutMapJson`; swapping them would still compile, as both have the same type.
  breath: (
    c: ActionLinkContext,
    actionType: number,
    inhale: StrategyActionParamsModel | null,
    exhale: StrategyActionParamsModel | null,
    pattern: number | null,
  ) =>
    link(HomePaths.strategyBreathActionParam, {
      breathInMapJson: jsonOrNull(inhale),
      breathOutMapJson: jsonOrNull(exhale),
      deviceType: c.deviceTypeValue,
      actionType,
      pattern: pattern ?? "null",
    }),
  // The counterpart of `breath` with one record in `actionParamJson`; here too only the device
  // type of the context is used, and an absent record or pattern is sent as "null".
  customized: (
    c: ActionLinkContext,
    actionType: number,
    record: StrategyActionParamsModel | null,
    pattern: number | null,
  ) =>
    link(HomePaths.strategyActionParam, {
      actionParamJson: jsonOrNull(record),
      deviceType: c.deviceTypeValue,
      actionType,
      pattern: pattern ?? "null",
    }),
};
