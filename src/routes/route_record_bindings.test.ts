/*
 * Checks that records carried as JSON in a route's query come back as model instances. One Router
 * is filled with HomeRouter's definitions, each wrapped so that a matched path yields its decoded
 * arguments in place of a page, and `args` reads them through Router.build. The readers sit in the
 * module-wide RouteRecords map that both suites share: beforeAll fills it, and the closing suite
 * empties it and lets the loader fill it again.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { GatewayModel } from "../models/device/gateway_model";
import { ZoneModel } from "../models/zone_model";
import { encodeToStr } from "../utils/navigator_utils";
import { HomeRouter } from "./home_router";
import type { RouteDef } from "./route_def";
import { registerRouteRecords } from "./route_record_bindings";
import { RouteRecords } from "./route_records";
import { loadRouteRecords } from "./route_records_loader";
import { Router } from "./router";

const router = new Router();
for (const def of new HomeRouter().routes as RouteDef<unknown>[])
  router.define(def.path, (p) => def.decode(p) as never);
/**
 * An unmatched path builds a null page, so reading a field of the result throws instead of passing
 * for an absent record.
 */
const args = (path: string) => router.build(path).page as unknown as Record<string, unknown>;

beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  registerRouteRecords();
});

describe("real records through route paths", () => {
  it("a zone written with toJson and encodeToStr comes back as a ZoneModel", () => {
    // An unescaped "+" would decode to a space and an unescaped "/" would split the path into
    // another component, so this name tests the escaping.
    const zone = ZoneModel.fromJson({ id: "z-1", name: "一楼 A+B/区" });
    const back = args(`/home/zoneEditPage?zone=${encodeToStr(zone.toJson())}`).zone as ZoneModel;
    expect(back).toBeInstanceOf(ZoneModel);
    expect(back.toJson()).toEqual(zone.toJson());
  });

  it("a record the reader refuses is absent and the page still opens", () => {
    // The gateway is valid JSON but a list; the condition decodes to a cut-off object that
    // JSON.parse rejects.
    const a = args(`/home/strategyConditionPage?gateway=${encodeToStr([1, 2])}&condition=%7B%22id`);
    expect(a.gateway).toBeUndefined();
    expect(Object.keys(a)).toContain("condition");
  });

  it("a gateway record is read by GatewayModel.fromJson", () => {
    const good = args(`/home/strategyActionPage?gateway=${encodeToStr({ id: "gw-1", name: "Gateway" })}`).gateway;
    expect(good).toBeInstanceOf(GatewayModel);
    expect((good as GatewayModel).id).toBe("gw-1");
  });
});

// Last: it clears the readers the file registered and lets the loader register them again.
describe("record readers loaded after the first page", () => {
  it("a route opened once they are loaded reads its record; loading twice loads once", async () => {
    RouteRecords.clear();
    const zone = ZoneModel.fromJson({ id: "z-9", name: "二楼" });
    const path = `/home/zoneEditPage?zone=${encodeToStr(zone.toJson())}`;
    expect(args(path).zone).toBeUndefined();
    const first = loadRouteRecords();
    expect(loadRouteRecords()).toBe(first);
    await first;
    const back = args(path).zone as ZoneModel;
    expect(back).toBeInstanceOf(ZoneModel);
    expect(back.toJson()).toEqual(zone.toJson());
    expect(RouteRecords.reader("StrategyActionDevicesModel")).toBeTypeOf("function");
  });
});
