/*
 * Ties each record name to its model's fromJson, so that RouteRecords.read can build a record from
 * a name and parsed JSON. The readers go into a Map, so calling this again replaces them and adds
 * no duplicates; before the first call, read answers undefined for these names.
 */
import type { DeviceType } from "../enum/device_type";
import type { StrategyActionType } from "../enum/strategy_action_type";
import { GatewayModel } from "../models/device/gateway_model";
import { T8AttributeModel } from "../models/device_attribute/t8_attribute_model";
import { MarqueeAndChaseParamsModel } from "../models/strategy_action/marquee_and_chase_params_model";
import { StrategyActionDevicesModel } from "../models/strategy_action/strategy_action_devices_model";
import { StrategyActionModel } from "../models/strategy_action/strategy_action_model";
import { StrategyConditionModel } from "../models/strategy_condition_model";
import { StrategyModel } from "../models/strategy_model";
import { ZoneModel } from "../models/zone_model";
import { RouteRecords } from "./route_records";

/** Registers the record readers the route tables build records with. */
export function registerRouteRecords(): void {
  RouteRecords.register("StrategyActionModel", (json) => StrategyActionModel.fromJson(json));
  // The extras follow json in RouteRecords.read, while this fromJson takes json last, so they are
  // reordered here. The casts check nothing at run time: callers must pass deviceType first, then
  // actionType, which becomes null when left out.
  RouteRecords.register("StrategyActionDevicesModel", (json, deviceType, actionType) =>
    StrategyActionDevicesModel.fromJson(
      deviceType as DeviceType | null,
      (actionType ?? null) as StrategyActionType | null,
      json,
    ),
  );
  RouteRecords.register("GatewayModel", (json) => GatewayModel.fromJson(json));
  RouteRecords.register("T8AttributeModel", (json) => T8AttributeModel.fromJson(json));
  RouteRecords.register("StrategyModel", (json) => StrategyModel.fromJson(json));
  RouteRecords.register("StrategyConditionModel", (json) => StrategyConditionModel.fromJson(json));
  RouteRecords.register("ZoneModel", (json) => ZoneModel.fromJson(json));
  RouteRecords.register("MarqueeAndChaseParamsModel", (json) => MarqueeAndChaseParamsModel.fromJson(json));
}
