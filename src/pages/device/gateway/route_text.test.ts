/*
 * Checks that routeText and the app's own route table undo each other: values are written into a
 * path, matched by a router and decoded again.
 */
import { describe, expect, it } from "vitest";
import { areaRouters } from "../../../routes/area_routers";
import { Router } from "../../../routes/router";
import { routeText } from "./route_text";

const router = new Router();
// Registers each area's decoder as the route's handler, so running a match returns the decoded
// arguments and builds no page.
for (const area of areaRouters()) {
  for (const def of area.routes) router.define(def.path, (p) => def.decode(p) as never);
}
const args = (path: string) => {
  const m = router.match(path);
  return m.handler(m.params) as unknown as Record<string, unknown>;
};

describe("routeText", () => {
  it.each([
    ["plain values give the plain route", "gw-1-hub", "nuvi.zigbeehub"],
    ["an ampersand stays in its value", "gw&1", "a&gatewayType=x"],
    ["a hash and a question mark stay too", "gw#1?x=2", "hub/zigbee#2"],
    ["spaces, percent signs and Chinese", "网关 100%", "类型 1"],
  ])("%s", (_case, gatewayId, gatewayType) => {
    // Comparing the decoded values catches a split as well: an unencoded "gw&1" would arrive as
    // "gw".
    const path = routeText("/device/gatewayInfoPage", { gatewayId, gatewayType });
    expect(args(path)).toEqual({ gatewayId, gatewayType });
  });

  // Here the text itself is fixed: undefined leaves no key behind, and no values leave no "?".
  it("plain values are written as they are; absent values are left out", () => {
    expect(routeText("/device/lampListPage", { gatewayId: "gw-1-hub", deviceType: 1, deviceTypes: undefined })).toBe(
      "/device/lampListPage?gatewayId=gw-1-hub&deviceType=1",
    );
    expect(routeText("/device/manageGroupPage", {})).toBe("/device/manageGroupPage");
  });

  // deviceType must come back as a number, not as the text "1000002".
  it("the detail route keeps a device id with an ampersand and its type", () => {
    const path = routeText("/device/deviceInfoPage", { deviceId: "a&b", deviceType: 1000002, gatewayId: "a&b" });
    expect(args(path)).toEqual({ deviceId: "a&b", deviceType: 1000002, gatewayId: "a&b" });
  });
});
