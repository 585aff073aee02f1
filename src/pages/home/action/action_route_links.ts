/*
 * Builds the route strings that open the action page's sub-pages, carrying whole records as JSON
 * in the query. Values are encoded first, by the shared context step or per parameter, and only
 * then joined into a path. An absent record or number travels as the text "null". Separately, a
 * module-wide table hands out React keys for objects.
 */
import type { StrategyActionParamsModel } from "../../../models/device_attribute/strategy_action_params_model";
import type { StrategyActionDevicesModel } from "../../../models/strategy_action/strategy_action_devices_model";
import type { StrategyActionModel } from "../../../models/strategy_action/strategy_action_model";
import type { StrategyModel } from "../../../models/strategy_model";
import type { JsonMap } from "../../../utils/json_readers";
import { encodeToStr } from "../../../utils/navigator_utils";

/** A route with its query; every value is already encoded. */
export function withQuery(path: string, pairs: [string, string][]): string {
  // Nothing is escaped here, so a raw & or = in a value would break the query apart. Pairs keep
  // the order given, as in ?delay=0&duration=null.
  return `${path}?${pairs.map(([k, v]) => `${k}=${v}`).join("&")}`;
}

/** The URL-encoded JSON of a record, or "null" for none. */
export function jsonParam(value: { toJson(): JsonMap } | JsonMap | null | undefined): string {
  if (value === null || value === undefined) return "null";
  // Models are converted through their own toJson, while plain maps go to the encoder as they are.
  const json =
    typeof (value as { toJson?: unknown }).toJson === "function" ? (value as { toJson(): JsonMap }).toJson() : value;
  return encodeToStr(json);
}

/** What every sub-page of the action page shares: the zone, device type, gateway, strategy and action. */
export interface ActionLinkContext {
  /**
   * A missing zone is sent as an empty value, unlike missing records, which are sent as "null".
   */
  zoneId: string | null | undefined;
  deviceTypeValue: number;
  gatewayId: string;
  strategy: StrategyModel | null | undefined;
  action: StrategyActionModel;
}

/**
 * Serialises strategy and action at the moment of the call, so a link carries a snapshot: edits
 * made afterwards need a new link.
 */
const common = (c: ActionLinkContext): Record<string, string> => ({
  zoneId: encodeURIComponent(c.zoneId ?? ""),
  deviceType: String(c.deviceTypeValue),
  gateway: encodeURIComponent(c.gatewayId),
  strategy: jsonParam(c.strategy),
  action: jsonParam(c.action),
});

export const ActionLinks = {
  // Only null becomes "null"; a delay of 0 is sent as "0".
  extra: (delay: number | null, duration: number | null) =>
    withQuery("/home/strategyActionExtraPage", [
      ["delay", String(delay ?? "null")],
      ["duration", String(duration ?? "null")],
    ]),
  devicePicker: (c: ActionLinkContext, entry: StrategyActionDevicesModel | null | undefined) => {
    const q = common(c);
    return withQuery("/home/strategyActionDevicePage", [
      ["zoneId", q.zoneId],
      ["deviceType", q.deviceType],
      ["gateway", q.gateway],
      ["actionDevicesModel", jsonParam(entry)],
      ["strategy", q.strategy],
      ["action", q.action],
    ]);
  },
  // Row 0 is a valid index, so the test is for null and not for a falsy value.
  rowPicker: (c: ActionLinkContext, chooseIndex: number | null) => {
    const q = common(c);
    return withQuery("/home/marqueeChooseDevicePage", [
      ["zoneId", q.zoneId],
      ["deviceType", q.deviceType],
      ["gateway", q.gateway],
      ["strategy", q.strategy],
      ["action", q.action],
      ["chooseIndex", chooseIndex === null ? "null" : String(chooseIndex)],
    ]);
  },
  marqueeParams: (c: ActionLinkContext, params: JsonMap | null) => {
    const q = common(c);
    return withQuery("/home/marqueeActionDevicePage", [
      ["zoneId", q.zoneId],
      ["deviceType", q.deviceType],
      ["gateway", q.gateway],
      ["paramModel", jsonParam(params)],
      ["strategy", q.strategy],
      ["action", q.action],
    ]);
  },
  // Takes just the device type from the context; zone, gateway, strategy and action are not sent
  // to this page.
  breath: (
    c: ActionLinkContext,
    actionType: number,
    inhale: StrategyActionParamsModel | null,
    exhale: StrategyActionParamsModel | null,
    pattern: number | null,
  ) =>
    withQuery("/home/strategyBreathActionParamPage", [
      ["breathInMapJson", jsonParam(inhale)],
      ["breathOutMapJson", jsonParam(exhale)],
      ["deviceType", String(c.deviceTypeValue)],
      ["actionType", String(actionType)],
      ["pattern", pattern === null ? "null" : String(pattern)],
    ]),
  customized: (
    c: ActionLinkContext,
    actionType: number,
    record: StrategyActionParamsModel | null,
    pattern: number | null,
  ) =>
    withQuery("/home/strategyActionParamPage", [
      ["actionParamJson", jsonParam(record)],
      ["deviceType", String(c.deviceTypeValue)],
      ["actionType", String(actionType)],
      ["pattern", pattern === null ? "null" : String(pattern)],
    ]),
};

// Rows of the page have no ids of their own; React keys follow the objects.
const keys = new WeakMap<object, string>();
let next = 0;
/**
 * Gives the same object the same key on each call, starting with "k1". Identity decides, not
 * content: replacing a row by a copy yields a new key, so React remounts it. The weak map does not
 * keep discarded rows in memory.
 */
export function objectKey(o: object): string {
  let k = keys.get(o);
  if (k === undefined) {
    k = `k${++next}`;
    keys.set(o, k);
  }
  return k;
}
