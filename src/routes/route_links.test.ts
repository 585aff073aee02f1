/*
 * Checks that links and route tables agree in both directions. The area routers' definitions are
 * registered on a router whose handlers return the decoded arguments, so a link can be built,
 * matched and compared without rendering a page. Records are replaced by a wrapper that keeps the
 * JSON it was read from. The remaining tests compare the set of paths on both sides and pin the
 * exact strings that link building produces.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ControlType } from "../enum/control_type";
import { DeviceType } from "../enum/device_type";
import { LogEventType } from "../enum/log_event_type";
import { DeviceLinks, DevicePaths } from "../links/device_links";
import { EnergyLinks, EnergyPaths } from "../links/energy_links";
import { ActionLinks, HomeLinks, HomePaths } from "../links/home_links";
import { commaList, json, jsonOrNull, link } from "../links/link";
import { LoginPaths } from "../links/login_links";
import { MePaths } from "../links/me_links";
import { MessageLinks, MessagePaths } from "../links/message_links";
import { areaRouters } from "./area_routers";
import { RouteRecords } from "./route_records";
import { Router } from "./router";

/** The route tables with builders that hand back the decoded arguments, and the pattern each link matched. */
const router = new Router();
// Only the area tables are registered, not the login page, main page or search routes, which are
// defined elsewhere. The cast lets a handler return plain arguments where a page is expected.
for (const area of areaRouters()) {
  for (const def of area.routes) router.define(def.path, (p) => def.decode(p) as never);
}
function decoded(path: string): { pattern: string | null; args: unknown } {
  // Runs the matched handler on its own parameters, as opening the path would. The pattern is
  // returned as well, so a link that reaches the wrong route fails even if the arguments happen to
  // look alike.
  const m = router.match(path);
  return { pattern: m.pattern, args: m.handler(m.params) };
}

/** A record read from its JSON as the route tables read it: here the JSON itself, kept for comparison. */
class Kept {
  /**
   * The wrapper matters: a decoder that passed the raw JSON on without calling a record reader
   * would lack the json key and fail the comparison.
   */
  constructor(readonly json: unknown) {}
}

// The readers are in place before the first test body runs. The case table below is evaluated
// earlier, while tests are collected, but it only builds links and expected values; decoding
// happens inside the tests.
beforeAll(() => {
  for (const name of [
    "ZoneModel",
    "T8AttributeModel",
    "GatewayModel",
    "StrategyModel",
    "StrategyActionModel",
    "StrategyConditionModel",
    "MarqueeAndChaseParamsModel",
  ] as const)
    RouteRecords.register(name, (j) => new Kept(j));
});

// An id with every character that would break a hand-written query.
const ODD = "a&b=c?d#e/f g+h%";
/**
 * The names mix Chinese text with "&", so the JSON inside a query value must be encoded as a whole
 * to survive.
 */
const zone = { id: "zone-1", name: "大厅 & 前台" };
const gateway = { id: ODD, name: "网关 #1" };
const strategy = { id: "st-1", name: "开店 & 闭店", action: [] };
/**
 * The keys keep their JSON spelling, because the wrapper compares the raw object and not a parsed
 * model.
 */
const action = { action_type: 1, ctrl_list: [] };
const condition = { trigger_type: 2, name: "a/b?c" };
/**
 * A context with no strategy and no action: both nulls are expected to arrive as undefined. The
 * cast allows a partial context to stand in for the full type.
 */
const actionContext = { zoneId: ODD, deviceTypeValue: 1, gatewayId: ODD, strategy: null, action: null } as never;

// A row holds a label, the link as built, the pattern it should match and the arguments it should
// decode to. Rows that use ODD show that the value survives encoding and decoding unchanged.
describe("every link comes back through the route tables as the arguments it was built from", () => {
  it.each<[string, string, string, unknown]>([
    [
      "device info",
      DeviceLinks.deviceInfo({ deviceId: ODD, deviceType: 3, gatewayId: "gw-1" }),
      DevicePaths.deviceInfo,
      { deviceId: ODD, deviceType: 3, gatewayId: "gw-1" },
    ],
    [
      "control log of a device",
      DeviceLinks.controlLog({ deviceId: ODD, logEventType: "OnOff" }),
      DevicePaths.controlLog,
      { orgId: undefined, deviceId: ODD, zoneId: undefined, logEventType: LogEventType.OnOff },
    ],
    [
      "control log of a zone",
      DeviceLinks.controlLog({ zoneId: "z,1", logEventType: "SceneOn" }),
      DevicePaths.controlLog,
      { orgId: undefined, deviceId: undefined, zoneId: "z,1", logEventType: LogEventType.SceneOn },
    ],
    [
      "switch strategies",
      DeviceLinks.switchStrategyList({ switchId: ODD, idList: ["a", ODD] }),
      DevicePaths.switchStrategyList,
      { switchId: ODD, idList: ["a", ODD] },
    ],
    [
      "T8 settings by ids",
      DeviceLinks.t8ConfigSetting({ ids: ["t8&1", "t8-2"], attr: { level: 2 } }),
      DevicePaths.t8ConfigSetting,
      { ids: ["t8&1", "t8-2"], zoneList: [], org: undefined, attr: new Kept({ level: 2 }) },
    ],
    [
      "T8 settings by zones of an organization",
      DeviceLinks.t8ConfigSetting({ ids: [], zoneList: ["z1", "z2"], org: ODD }),
      DevicePaths.t8ConfigSetting,
      { ids: [], zoneList: ["z1", "z2"], org: ODD, attr: undefined },
    ],
    [
      "batch management of a group",
      DeviceLinks.batchManagement({ titleName: "一组 & 二组", groupNo: 4, gatewayIn: ODD, deviceType: 1 }),
      DevicePaths.batchManagement,
      { gatewayIn: ODD, titleName: "一组 & 二组", deviceType: 1, groupNo: 4, groupNoIsnull: false },
    ],
    [
      "batch management of the devices in no group",
      DeviceLinks.batchManagement({ titleName: "未分组", groupNo: null }),
      DevicePaths.batchManagement,
      { gatewayIn: "", titleName: "未分组", deviceType: undefined, groupNo: undefined, groupNoIsnull: true },
    ],
    [
      "gateway info",
      DeviceLinks.gatewayInfo({ gatewayId: ODD, gatewayType: "ble.dorvex" }),
      DevicePaths.gatewayInfo,
      { gatewayId: ODD, gatewayType: "ble.dorvex" },
    ],
    [
      "device list",
      DeviceLinks.deviceList({ gatewayId: ODD, deviceType: 2, deviceTypes: "1,2" }),
      DevicePaths.deviceList,
      { gatewayId: ODD, deviceType: 2, deviceTypes: "1,2" },
    ],
    ["DTU list", DeviceLinks.dtuList({ gatewayId: ODD }), DevicePaths.dtuList, { gatewayId: ODD }],
    ["DTU info", DeviceLinks.dtuInfo({ dtuId: ODD }), DevicePaths.dtuInfo, { dtuId: ODD }],
    ["DTU add", DeviceLinks.dtuAdd({ dtuId: ODD }), DevicePaths.dtuAdd, { dtuId: ODD }],
    ["T8 choice", DeviceLinks.t8ChooseList({ gatewayId: ODD }), DevicePaths.t8ChooseList, { gatewayId: ODD }],
    ["scan", DeviceLinks.scanQrCode({ gateway: ODD }), DevicePaths.scanQrCode, { gateway: ODD }],
    ["MAC input", DeviceLinks.deviceMacInput({ gateway: ODD }), DevicePaths.deviceMacInput, { gateway: ODD }],
    ["MAC list", DeviceLinks.deviceMacList({ gateway: ODD }), DevicePaths.deviceMacList, { gateway: ODD }],
    ["upgrade", DeviceLinks.deviceUpgrade({ gateway: ODD }), DevicePaths.deviceUpgrade, { gateway: ODD }],
    [
      "searching",
      DeviceLinks.searchingDevice({ gateway: ODD, deviceId: "AA:BB" }),
      DevicePaths.searchingDevice,
      { gateway: ODD, deviceId: "AA:BB" },
    ],
    [
      "search result",
      DeviceLinks.deviceSearchResult({ isSuccess: true }),
      DevicePaths.deviceSearchResult,
      { isSuccess: true },
    ],
    ["scan result", DeviceLinks.deviceScanResult({ deviceId: ODD }), DevicePaths.deviceScanResult, { deviceId: ODD }],
    [
      "bind a code",
      DeviceLinks.bindQrCode({ code: ODD, gateway: "gw-1" }),
      DevicePaths.bindQrCode,
      { code: ODD, gateway: "gw-1" },
    ],
    [
      "bind a code outside a gateway",
      DeviceLinks.bindQrCode({ code: ODD, gateway: null }),
      DevicePaths.bindQrCode,
      { code: ODD },
    ],
    ["gateway list", DeviceLinks.gatewayList(), DevicePaths.gatewayList, {}],
    ["group management", DeviceLinks.manageGroup(), DevicePaths.manageGroup, {}],
    [
      "scene by id",
      HomeLinks.sceneEdit({ sceneId: ODD, sceneType: null }),
      HomePaths.sceneEdit,
      { sceneId: ODD, zone: undefined, zoneId: undefined, sceneType: "null" },
    ],
    [
      "new scene in a zone",
      HomeLinks.sceneEdit({ zone, zoneId: ODD }),
      HomePaths.sceneEdit,
      { sceneId: undefined, zone: new Kept(zone), zoneId: ODD, sceneType: undefined },
    ],
    ["zone edit", HomeLinks.zoneEdit({ zone }), HomePaths.zoneEdit, { zone: new Kept(zone) }],
    ["scene template", HomeLinks.sceneTemplate({ zoneId: ODD }), HomePaths.sceneTemplate, { zoneId: ODD }],
    [
      "device control of a group",
      HomeLinks.deviceControl({
        deviceType: 1,
        deviceIds: ["d1", ODD],
        names: ["一组"],
        controlType: ControlType.Group,
        groupId: ODD,
      }),
      HomePaths.deviceControl,
      { deviceType: 1, deviceIds: ["d1", ODD], names: ["一组"], controlType: ControlType.Group, groupId: ODD },
    ],
    [
      "device control by type alone",
      HomeLinks.deviceControl({ deviceType: 4 }),
      HomePaths.deviceControl,
      { deviceType: 4, deviceIds: [], names: [], controlType: ControlType.Device, groupId: undefined },
    ],
    [
      "target picker",
      HomeLinks.selectedZoneGroupDevice({
        deviceType: 1,
        deviceIds: ["d1", "d2"],
        groupIds: ["g1"],
        controlType: ControlType.Group,
      }),
      HomePaths.selectedZoneGroupDevice,
      { deviceType: DeviceType.LAMP, deviceIds: ["d1", "d2"], groupIds: ["g1"], controlType: ControlType.Group },
    ],
    [
      "a strategy of a scene",
      HomeLinks.strategyCreate({ sceneId: ODD, zoneId: "zone-1", zoneName: "大厅 & 前台" }),
      HomePaths.strategyCreate,
      { sceneId: ODD, zoneId: "zone-1", zoneName: "大厅 & 前台", strategy: undefined },
    ],
    ["devices of a zone", HomeLinks.selectDevicesList({ zoneId: ODD }), HomePaths.selectDevicesList, { zoneId: ODD }],
    [
      "Bluetooth lamps of a scene",
      HomeLinks.configBluetoothLamp({ sceneId: ODD }),
      HomePaths.configBluetoothLamp,
      { sceneId: ODD },
    ],
    [
      "a condition of a strategy",
      HomeLinks.strategyCondition({ gateway, condition, strategy }),
      HomePaths.strategyCondition,
      { gateway: new Kept(gateway), condition: new Kept(condition), strategy: new Kept(strategy) },
    ],
    [
      "a new condition of a new strategy",
      HomeLinks.strategyCondition({ gateway, strategy: null }),
      HomePaths.strategyCondition,
      { gateway: new Kept(gateway), condition: undefined, strategy: undefined },
    ],
    [
      "an action of a strategy",
      HomeLinks.strategyAction({ zoneId: ODD, gateway, strategy, action }),
      HomePaths.strategyAction,
      { zoneId: ODD, gateway: new Kept(gateway), action: new Kept(action), strategy: new Kept(strategy) },
    ],
    [
      "devices of a condition",
      HomeLinks.conditionSelectDevices({ gateway, condition, strategy }),
      HomePaths.conditionSelectDevices,
      { condition: new Kept(condition) },
    ],
    [
      "delay and duration of an action",
      ActionLinks.extra(5, null),
      HomePaths.strategyActionExtra,
      { delay: 5, duration: undefined },
    ],
    [
      "the row picker of a marquee",
      ActionLinks.rowPicker(actionContext, 2),
      HomePaths.marqueeChooseDevice,
      {
        zoneId: ODD,
        deviceType: 1,
        gateway: ODD,
        chooseIndex: 2,
        action: undefined,
        strategy: undefined,
        entry: undefined,
      },
    ],
    [
      "the marquee's parameters",
      ActionLinks.marqueeParams(actionContext, { interval: 3 }),
      HomePaths.marqueeActionDevice,
      {
        zoneId: ODD,
        deviceType: 1,
        gateway: ODD,
        action: undefined,
        paramModel: new Kept({ interval: 3 }),
        strategy: undefined,
      },
    ],
    ["alarm", MessageLinks.alarmInfo({ alarmId: ODD }), MessagePaths.alarmInfo, { alarmId: ODD }],
    [
      "area power detail",
      EnergyLinks.areaPowerDetail({ powersdata: "[123,34]", showRate: true }),
      EnergyPaths.areaPowerDetail,
      { powersdata: "[123,34]", showRate: true },
    ],
  ])("%s", (_, path, pattern, args) => {
    // toEqual treats a key holding undefined like a missing key, so the row for binding outside a
    // gateway may list only the code although the decoder also returns gateway as undefined. A
    // switch to toStrictEqual would break such rows.
    expect(decoded(path)).toEqual({ pattern, args });
  });
});

describe("the paths", () => {
  it("every route of the tables is a path of the links, once", () => {
    // Collects the path constants of the six areas. A new area needs its paths added here as well
    // as its router, or the comparison below fails.
    const all = [DevicePaths, HomePaths, MessagePaths, EnergyPaths, MePaths, LoginPaths].flatMap((p) =>
      Object.values(p),
    );
    // Compares both ways: a route without a path constant fails, and so does a constant without a
    // route. Both lists are copied before sorting, because sort changes an array in place, and
    // registration order doesn't matter here.
    expect([...router.patterns].sort()).toEqual([...all].sort());
    // A set drops repeats, so a smaller size means that two constants share one path and one route
    // would hide behind the other.
    expect(new Set(all).size).toBe(all.length);
  });

  it("link leaves out absent values and carries JSON and comma lists in their query form", () => {
    // Absent means null or undefined, not falsy: 0 and false stay in the query. The space becomes
    // %20 and not a plus sign.
    expect(link("/p", { a: "x y", b: null, c: undefined, d: 0, e: false })).toBe("/p?a=x%20y&d=0&e=false");
    // With nothing left to send, the question mark is dropped too.
    expect(link("/p", { a: undefined })).toBe("/p");
    // jsonOrNull writes a null as the text "null", so n stays in the query, unlike a bare null,
    // which link leaves out. For a record it encodes what toJson returns. The "&" inside the array
    // is escaped and can't split the query.
    expect(link("/p", { j: json(["a&b"]), n: jsonOrNull(null), r: jsonOrNull({ toJson: () => ({ id: "1" }) }) })).toBe(
      `/p?j=${encodeURIComponent('["a&b"]')}&n=null&r=${encodeURIComponent('{"id":"1"}')}`,
    );
    // Items are encoded one by one and joined by a bare comma. The comma inside "a,b" becomes %2C,
    // so splitting before decoding gives back two items and not three.
    expect(link("/p", { ids: commaList(["a,b", "c"]) })).toBe("/p?ids=a%2Cb,c");
  });

  it("gives the strings the pages send today for plain ids", () => {
    // Pins the whole string, including the missing leading slash of this device path and the order
    // of the parameters. The zone and organization were not given, so they don't appear.
    expect(DeviceLinks.controlLog({ deviceId: "d-1", logEventType: "OnOff" })).toBe(
      "device/controlLogPage?deviceId=d-1&logEventType=OnOff",
    );
    expect(MessageLinks.alarmInfo({ alarmId: "al-1" })).toBe("/message/alarmInfoWidget?alarmId=al-1");
    // The scene id and type are written as plain text, without JSON quotes.
    expect(HomeLinks.sceneEdit({ sceneId: "scene-1", sceneType: "normal" })).toBe(
      "/home/sceneEditPage?sceneId=scene-1&sceneType=normal",
    );
    // Here the null duration is written out as text; the route's integer reader turns it back into
    // undefined, as the delay and duration row above expects.
    expect(ActionLinks.extra(5, null)).toBe("/home/strategyActionExtraPage?delay=5&duration=null");
    // The context needs only its device type for this link. The nulls for parameters and pattern
    // are still written out, and 3 becomes the action type.
    expect(ActionLinks.customized({ deviceTypeValue: 4 } as never, 3, null, null)).toBe(
      "/home/strategyActionParamPage?actionParamJson=null&deviceType=4&actionType=3&pattern=null",
    );
    // The id is sent as a JSON text, so its quotes are part of the encoded value: %22AA%3ABB%22.
    // The decoder expects them.
    expect(DeviceLinks.deviceScanResult({ deviceId: "AA:BB" })).toBe(
      `device/deviceScanResultPage?deviceId=${encodeURIComponent('"AA:BB"')}`,
    );
  });
});
