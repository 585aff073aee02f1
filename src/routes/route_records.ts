import { getLogger } from "../utils/logger";
import type { JsonObject } from "./route_params";

const log = getLogger("route_records");

/**
 * The record readers that route tables build records with (`ZoneModel.fromJson` and so on). The records'
 * modules register themselves here through `registerRouteRecords` (called once at start-up), which keeps the
 * route tables free of import cycles with the record modules.
 */
export type RouteRecordName =
  | "GatewayModel"
  | "T8AttributeModel"
  | "StrategyModel"
  | "StrategyConditionModel"
  | "StrategyActionModel"
  | "StrategyActionDevicesModel"
  | "MarqueeAndChaseParamsModel"
  | "ZoneModel";

type Reader = (json: JsonObject, ...extra: unknown[]) => unknown;

const readers = new Map<RouteRecordName, Reader>();

export const RouteRecords = {
  register(name: RouteRecordName, reader: Reader): void {
    readers.set(name, reader);
  },
  reader(name: RouteRecordName): Reader | undefined {
    return readers.get(name);
  },
  /** The record, or none when no reader is registered, the value is no JSON object, or the record refuses it. */
  read(name: RouteRecordName, json: JsonObject | undefined, ...extra: unknown[]): unknown {
    if (json === undefined) return undefined;
    const reader = readers.get(name);
    if (!reader) return undefined;
    try {
      return reader(json, ...extra);
    } catch (e) {
      log.info(`route record ${name} is not readable: ${String(e)}`);
      return undefined;
    }
  },
  clear(): void {
    readers.clear();
  },
};
