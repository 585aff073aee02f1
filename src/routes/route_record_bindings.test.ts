import { beforeAll, describe, expect, it, vi } from "vitest";
import { GatewayModel } from "../models/device/gateway_model";
import { ZoneModel } from "../models/zone_model";
import { encodeToStr } from "../utils/navigator_utils";
import { HomeRouter } from "./home_router";
import type { RouteDef } from "./route_def";
import { registerRouteRecords } from "./route_record_bindings";
import { Router } from "./router";

const router = new Router();
for (const def of new HomeRouter().routes as RouteDef<unknown>[])
  router.define(def.path, (p) => def.decode(p) as never);
const args = (path: string) => router.build(path).page as unknown as Record<string, unknown>;

beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  registerRouteRecords();
});

describe("real records through route paths", () => {
  it("a zone written with toJson and encodeToStr comes back as a ZoneModel", () => {
    const zone = ZoneModel.fromJson({ id: "z-1", name: "一楼 A+B/区" });
    const back = args(`/home/zoneEditPage?zone=${encodeToStr(zone.toJson())}`).zone as ZoneModel;
    expect(back).toBeInstanceOf(ZoneModel);
    expect(back.toJson()).toEqual(zone.toJson());
  });

  it("a record the reader refuses is absent and the page still opens", () => {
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
