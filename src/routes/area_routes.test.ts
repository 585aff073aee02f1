/*
 * Checks that route paths decode to the right arguments and name the right page, without rendering
 * one. At load, the routes of all areas go into one router whose handlers return the decoded
 * arguments, and args() matches a path and runs that handler. Before the first test, simple record
 * readers go into the shared RouteRecords table, so decoded records can be compared directly. The
 * earlier groups look at selected arguments for unusual inputs; the last table compares the
 * complete arguments and the page name.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ControlType } from "../enum/control_type";
import { DeviceConfigType } from "../enum/device_config_type";
import { DeviceType } from "../enum/device_type";
import { LogEventType } from "../enum/log_event_type";
import { RGBControlPattern } from "../models/device_attribute/rgb_control_pattern";
import { encodeToStr } from "../utils/navigator_utils";
import { areaRouters } from "./area_routers";
import { getDevicePage } from "./device_router";
import { RouteRecords } from "./route_records";
import { Router } from "./router";

/** A router whose builders return the decoded arguments, so the tables can be read directly. */
const router = new Router();
/**
 * Kept in a constant because the route-count test and pageOf read the same tables again later, in
 * the order areaRouters() gives.
 */
const areas = areaRouters();
for (const area of areas) {
  // The cast lets a handler return plain arguments where the router's type wants something else;
  // args() casts them back. Decoding happens only when the handler is called, not while the route
  // is defined.
  for (const def of area.routes) router.define(def.path, (p) => def.decode(p) as never);
}
function args(path: string): Record<string, unknown> {
  const m = router.match(path);
  // A failed expectation throws, so the handler below runs only for a path that some route
  // matched, and the message says which path had none.
  expect(m.pattern, `no route for ${path}`).not.toBeNull();
  return m.handler(m.params) as unknown as Record<string, unknown>;
}

/** A stand-in record reader with the shape of a record's fromJson (it refuses a JSON object without an id). */
class FakeRecord {
  /**
   * Keeps the parsed object as it came, so a test can compare what reached the reader with what
   * the path carried.
   */
  constructor(readonly json: Record<string, unknown>) {}
  static fromJson(json: Record<string, unknown>) {
    // The throw gives the decoders a reader failure to deal with: a record of { id: 5 } must end
    // as an undefined argument, not as an error out of args().
    if (typeof json.id !== "string") throw new TypeError("id must be a text");
    return new FakeRecord(json);
  }
}

// Runs after the routes above are defined but before any test. That is early enough, because the
// readers are needed only once args() makes a route decode its parameters.
beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  for (const name of [
    "ZoneModel",
    "GatewayModel",
    "StrategyModel",
    "StrategyConditionModel",
    "T8AttributeModel",
    "MarqueeAndChaseParamsModel",
  ] as const) {
    RouteRecords.register(name, (j) => FakeRecord.fromJson(j));
  }
  // Renames the two fields the way the decoded action is expected to have them, and gives an empty
  // list when ctrl_list is missing. The marquee test depends on ctrlList, and the action-device
  // test on actionType.
  RouteRecords.register("StrategyActionModel", (j) => ({ actionType: j.type, ctrlList: j.ctrl_list ?? [] }));
  // Returns its three arguments unchanged, so a test can see which device type and action type the
  // route handed to the reader along with the JSON.
  RouteRecords.register("StrategyActionDevicesModel", (j, deviceType, actionType) => ({ j, deviceType, actionType }));
});

describe("every area registers its routes in table order", () => {
  // The counts follow the order of areaRouters(): device, energy, home, message, me, login. They
  // add up to 54 routes, and adding or removing one in an area means changing that area's number
  // here.
  it("the six areas hold 22, 3, 20, 2, 6 and 1 routes", () => {
    expect(areas.map((a) => a.routes.length)).toEqual([22, 3, 20, 2, 6, 1]);
  });

  it.each([
    ["device/dtuInfoPage?dtuId=7", "/device/dtuInfoPage?dtuId=7"],
    ["/minePage/settingPage", "minePage/settingPage"],
  ])("%s and %s open the same route", (a, b) => {
    // Equal patterns show that both spellings reach one table entry, whichever of them has the
    // leading slash; the next check shows that the query is decoded alike too.
    expect(router.match(a).pattern).toBe(router.match(b).pattern);
    expect(args(a)).toEqual(args(b));
  });
});

describe("device routes", () => {
  // The rows show several parameter formats side by side. isSuccess is read as a number, so 1 and
  // 01 are true while the word true is false; groupNoIsnull, in contrast, accepts the word true.
  // The code and gateway of bindQrCodePage are JSON texts, so an unquoted QR-1 is absent. A T8 ids
  // value is split at commas, and an empty one gives an empty list. groupNo takes whole numbers,
  // so 2.5 is absent. logEventType is case-sensitive and falls back to OnOff.
  it.each([
    ["/device/dtuInfoPage?dtuId=a+b", { dtuId: "a b" }],
    ["/device/dtuInfoPage?dtuId=a%2Fb", { dtuId: "a/b" }],
    ["device/deviceSearchResultPage?isSuccess=1", { isSuccess: true }],
    ["device/deviceSearchResultPage?isSuccess=01", { isSuccess: true }],
    ["device/deviceSearchResultPage?isSuccess=true", { isSuccess: false }],
    ["device/deviceSearchResultPage", { isSuccess: false }],
    ["device/controlLogPage?logEventType=SceneOn&orgId=o", { orgId: "o", logEventType: LogEventType.SceneOn }],
    ["device/controlLogPage?logEventType=sceneon", { logEventType: LogEventType.OnOff }],
    [
      "device/gatewayInfoPage/lightColorRangePage?gatewayId=g&configType=ratePower",
      { gatewayId: "g", configType: DeviceConfigType.ratePower },
    ],
    ["device/gatewayInfoPage/lightColorRangePage?configType=other", { configType: undefined }],
    ["device/switchStrategyListPage?switchId=s", { switchId: "s", idList: [] }],
    [`device/switchStrategyListPage?idList=${encodeToStr(["p1", "p2"])}`, { idList: ["p1", "p2"] }],
    ["device/switchStrategyListPage?idList=%5Bbroken", { idList: [] }],
    [
      `device/bindQrCodePage?code=${encodeToStr("QR-1")}&gateway=${encodeToStr("gw-1")}`,
      { code: "QR-1", gateway: "gw-1" },
    ],
    ["device/bindQrCodePage?code=QR-1", { code: undefined }],
    ["device/t8ConfigSettingPage?ids=a,b&org=o", { ids: ["a", "b"], zoneList: [], org: "o", attr: undefined }],
    ["device/t8ConfigSettingPage?ids=&zone_list=z1", { ids: [], zoneList: ["z1"] }],
    [
      "device/deviceBatchManagementPage?gatewayIn=g&deviceType=1&groupNo=3",
      { gatewayIn: "g", deviceType: 1, groupNo: 3, groupNoIsnull: false },
    ],
    [
      "device/deviceBatchManagementPage?groupNo=2.5&groupNoIsnull=true&titleName=%22T%22",
      { groupNo: undefined, groupNoIsnull: true, titleName: "T" },
    ],
    [
      "/device/lampListPage?gatewayId=g&deviceType=x&deviceTypes=1,2",
      { gatewayId: "g", deviceType: undefined, deviceTypes: "1,2" },
    ],
    ["device/deviceScanResultPage?deviceId=%22d-1%22", { deviceId: "d-1" }],
  ])("%s", (path, expected) => {
    // Only the keys a row names are compared, so a row can stay on the one parameter it is about;
    // the table at the end of the file covers the complete results.
    expect(args(path)).toMatchObject(expected);
  });

  // The four values are a good record, text that is not JSON, an object whose id is a number, and
  // an array. Only the first may give a record; the rest must leave attr undefined so that the
  // page can still open.
  it("a T8 record comes from JSON; a value that is not a record is absent, not a crash", () => {
    expect(args(`device/t8ConfigSettingPage?attr=${encodeToStr({ id: "t8" })}`).attr).toBeInstanceOf(FakeRecord);
    expect(args("device/t8ConfigSettingPage?attr=%7Bnot%20json").attr).toBeUndefined();
    expect(args(`device/t8ConfigSettingPage?attr=${encodeToStr({ id: 5 })}`).attr).toBeUndefined();
    expect(args(`device/t8ConfigSettingPage?attr=${encodeToStr([1, 2])}`).attr).toBeUndefined();
  });

  it("device types without a detail page open the empty page", () => {
    expect(getDevicePage({ deviceType: 8 })).toBeNull();
    expect(getDevicePage({ deviceType: 1000001 })).toBeNull();
    expect(getDevicePage({ deviceType: 424242 })).toBeNull();
    expect(getDevicePage({})).toBeNull();
    // This case shows that the nulls above depend on the device type: type 1 with a device id does
    // get a page.
    expect(getDevicePage({ deviceType: 1, deviceId: "d" })).not.toBeNull();
  });
});

describe("energy, message, me and login routes", () => {
  // showRate is a numeric flag like isSuccess, so 1 is true and the word true is false. powersdata
  // stays the raw text "[123,125]" and is not parsed into a list. The rows with an empty object
  // match any arguments, so they show only that the path has a route that decodes.
  it.each([
    ["/energy/gatewayInfoPage?showRate=1&powersdata=[123,125]", { showRate: true, powersdata: "[123,125]" }],
    ["/energy/gatewayInfoPage?showRate=true", { showRate: false }],
    ["/message/alarmInfoWidget?alarmId=al-1", { alarmId: "al-1" }],
    ["minePage/multiAccountPage", {}],
    ["/debugPage", {}],
  ])("%s", (path, expected) => {
    expect(args(path)).toMatchObject(expected);
  });
});

describe("home routes", () => {
  it("the control page without parameters: type 1, empty lists, Device, no group", () => {
    // toEqual treats an undefined groupId and a missing one alike, so this comparison does not
    // settle whether the key is present.
    expect(args("/home/deviceControlPage")).toEqual({
      deviceType: 1,
      deviceIds: [],
      names: [],
      controlType: ControlType.Device,
      groupId: undefined,
    });
  });

  // A missing parameter and an unreadable one can differ. On selectedZoneGroupDevicePage no
  // controlType means Zone, but x gives undefined; on deviceControlPage x gives Device. The
  // numbers 0, 1 and 2 stand for Zone, Group and Device. The id lists differ too:
  // deviceControlPage takes a JSON array, while selectedZoneGroupDevicePage takes a JSON text
  // split at commas, so "a,b" becomes two ids. A gateway given to marqueeChooseDevicePage without
  // a deviceType is dropped, whereas strategyActionDevicePage with deviceType=1 keeps it.
  it.each([
    [
      `/home/deviceControlPage?deviceIds=${encodeToStr(["d1"])}&names=${encodeToStr(["灯 1"])}&controlType=1&groupId=g`,
      { deviceIds: ["d1"], names: ["灯 1"], controlType: ControlType.Group, groupId: "g" },
    ],
    ["/home/deviceControlPage?controlType=x&deviceIds=oops", { controlType: ControlType.Device, deviceIds: [] }],
    [
      "/home/selectedZoneGroupDevicePage",
      { deviceType: DeviceType.UNKNOWN, deviceIds: [], groupIds: [], controlType: ControlType.Zone },
    ],
    ["/home/selectedZoneGroupDevicePage?controlType=x", { controlType: undefined }],
    [
      `/home/selectedZoneGroupDevicePage?deviceType=1&deviceIds=${encodeToStr("a,b")}&controlType=2`,
      { deviceType: DeviceType.LAMP, deviceIds: ["a", "b"], controlType: ControlType.Device },
    ],
    [
      "/home/marqueeChooseDevicePage?zoneId=z&gateway=g",
      { zoneId: "z", deviceType: undefined, gateway: undefined, chooseIndex: undefined },
    ],
    ["/home/strategyActionDevicePage?zoneId=z&deviceType=1&gateway=g", { zoneId: "z", deviceType: 1, gateway: "g" }],
    ["/home/strategyCreatePage?sceneId=s", { sceneId: "s", zoneName: "" }],
    [
      "/home/strategyActionParamPage?pattern=0",
      { deviceType: DeviceType.UNKNOWN, pattern: RGBControlPattern.COLOR_TEMPERATURE },
    ],
    [
      "/home/strategyActionParamPage?pattern=9&deviceType=10",
      { deviceType: DeviceType.RGB_W_BELT, pattern: RGBControlPattern.RGBW },
    ],
    ["/home/strategyActionParamPage?pattern=x", { pattern: undefined }],
    [
      `/home/strategyBreathActionParamPage?breathInMapJson=${encodeToStr({ a: 1 })}&breathOutMapJson=null&pattern=3`,
      { breathInMapJson: { a: 1 }, breathOutMapJson: undefined, pattern: RGBControlPattern.SINGLE },
    ],
    ["/home/strategyActionExtraPage?delay=5&duration=x", { delay: 5, duration: undefined }],
    ["/configBluetoothLampPage?sceneId=s1", { sceneId: "s1" }],
  ])("%s", (path, expected) => {
    expect(args(path)).toMatchObject(expected);
  });

  it("records from JSON: zone, gateway, strategy and condition; broken JSON is absent", () => {
    const zone = encodeToStr({ id: "z1", name: "一楼" });
    expect((args(`/home/zoneEditPage?zone=${zone}`).zone as FakeRecord).json).toEqual({ id: "z1", name: "一楼" });
    // The value decodes to {"id", which is cut off before the JSON is complete, so parsing fails
    // and zone is left undefined.
    expect(args("/home/zoneEditPage?zone=%7B%22id%22").zone).toBeUndefined();
    expect(args(`/home/strategyConditionPage?gateway=${encodeToStr({ id: "g" })}`).gateway).toBeInstanceOf(FakeRecord);
    expect(args("/conditionSelectDevicesPage?condition=alert(1)").condition).toBeUndefined();
  });

  // Building this entry needs two other parameters of the same path. Device type 10 becomes
  // RGB_W_BELT, and "dyn" comes from the decoded action's actionType, so the action has to be read
  // before the entry.
  it("the action-device entry is built with the route's device type and the action's type; JSON null gives none", () => {
    const action = encodeToStr({ type: "dyn", ctrl_list: [] });
    const a = args(
      `/home/strategyActionDevicePage?deviceType=10&action=${action}&actionDevicesModel=${encodeToStr({ k: 1 })}`,
    );
    expect(a.actionDevicesModel).toEqual({ j: { k: 1 }, deviceType: DeviceType.RGB_W_BELT, actionType: "dyn" });
    expect(
      args("/home/strategyActionDevicePage?deviceType=10&actionDevicesModel=null").actionDevicesModel,
    ).toBeUndefined();
    // With neither deviceType nor action in the path the entry is still built, from UNKNOWN and
    // null. Only the JSON value null, tested above, leaves it out.
    const noType = args(`/home/strategyActionDevicePage?actionDevicesModel=${encodeToStr({ k: 1 })}`);
    expect(noType.actionDevicesModel).toMatchObject({ deviceType: DeviceType.UNKNOWN, actionType: null });
  });

  // The list has two rows, so index 1 gives "row1" and index 5 gives undefined. The last case uses
  // the valid index 1 again but has no deviceType, and that alone is enough to leave the entry
  // out.
  it("the marquee row is the action's entry at chooseIndex, none beyond the list", () => {
    const action = encodeToStr({ type: "m", ctrl_list: ["row0", "row1"] });
    expect(args(`/home/marqueeChooseDevicePage?deviceType=1&chooseIndex=1&action=${action}`).entry).toBe("row1");
    expect(args(`/home/marqueeChooseDevicePage?deviceType=1&chooseIndex=5&action=${action}`).entry).toBeUndefined();
    expect(args(`/home/marqueeChooseDevicePage?chooseIndex=1&action=${action}`).entry).toBeUndefined();
  });
});

describe("every route: the page it names and its parameters with their defaults", () => {
  const pageOf = (path: string): string | undefined => {
    // The leading slash is removed here and from each table path below, because a route may be
    // written either way. A path without a match has a null pattern, which ends as an undefined
    // page name.
    const pattern = router.match(path).pattern?.replace(/^\//, "");
    // Searches the areas in registration order and takes the first route with this path, then
    // reads the page name stored in its definition.
    return areas.flatMap((a) => a.routes).find((d) => d.path.replace(/^\//, "") === pattern)?.page;
  };
  // The strict comparison below also checks the class, so an expected record has to be a
  // FakeRecord; a plain object with the same json would fail.
  const rec = (json: Record<string, unknown>) => new FakeRecord(json);
  const gw = encodeToStr({ id: "gw-1" });
  const st = encodeToStr({ id: "st-1" });
  const zn = encodeToStr({ id: "z-1" });
  // The registered action reader turns this into { actionType: "dyn", ctrlList: ["c0"] }, a plain
  // object, which is why the expected rows write it without rec().
  const act = encodeToStr({ type: "dyn", ctrl_list: ["c0"] });

  // Each row: a path, the page it names, and the complete decoded arguments.
  it.each<[string, string, Record<string, unknown>]>([
    ["/device", "GatewayListPage", {}],
    [
      "/device/gatewayInfoPage?gatewayId=gw-1&gatewayType=zigbee",
      "GatewayInfoPage",
      { gatewayId: "gw-1", gatewayType: "zigbee" },
    ],
    ["/device/gatewayInfoPage", "GatewayInfoPage", { gatewayId: undefined, gatewayType: undefined }],
    ["/device/manageGroupPage", "ManageGroupPage", {}],
    [
      "/device/deviceInfoPage?deviceId=d-1&deviceType=19&gatewayId=g",
      "DeviceInfoPage",
      { deviceId: "d-1", deviceType: 19, gatewayId: "g" },
    ],
    [
      "/device/deviceInfoPage?deviceType=one",
      "DeviceInfoPage",
      { deviceId: undefined, deviceType: undefined, gatewayId: undefined },
    ],
    ["device/deviceUpgradePage?gateway=gw-1", "DeviceUpgradePage", { gateway: "gw-1" }],
    ["device/dtuListPage?gatewayId=gw-1", "DTUListPage", { gatewayId: "gw-1" }],
    ["device/dtuAddPage?dtuId=7", "DTUAddPage", { dtuId: "7" }],
    ["device/scanQrCodePage?gateway=a%2F..%2Fb", "ScanQrCodePage", { gateway: "a/../b" }],
    ["device/deviceMacInputPage?gateway=g", "DeviceMacInputPage", { gateway: "g" }],
    ["device/searchingDevicePage?gateway=g&deviceId=d", "SearchingDevicePage", { gateway: "g", deviceId: "d" }],
    ["device/deviceMacListPage", "DeviceMacListPage", { gateway: undefined }],
    ["device/t8ChooseListPage?gatewayId=g", "T8ChooseListPage", { gatewayId: "g" }],
    [
      "device/controlLogPage",
      "DeviceControlHistoryPage",
      { orgId: undefined, deviceId: undefined, zoneId: undefined, logEventType: LogEventType.OnOff },
    ],
    ["device/deviceScanResultPage?deviceId=d-1", "DeviceScanResultPage", { deviceId: undefined }],
    ["/energy", "EnergyPage", {}],
    ["/energy/gatewayInfoPage", "AreaPowerDetailPage", { powersdata: undefined, showRate: false }],
    ["/energy/energyManual", "EnergyManualPage", {}],
    ["/home/sceneTemplatePage?zoneId=z-1", "TemplatePage", { zoneId: "z-1" }],
    [
      `/home/sceneEditPage?sceneId=s&zone=${zn}&zoneId=z-1&sceneType=dorvex_scene`,
      "SceneDetailPage",
      { sceneId: "s", zone: rec({ id: "z-1" }), zoneId: "z-1", sceneType: "dorvex_scene" },
    ],
    ["/home/zoneListPage", "ZoneListPage", {}],
    [
      `/home/strategyCreatePage?zoneId=z&zoneName=${encodeURIComponent("大厅")}&strategy=${st}`,
      "StrategyCreatePage",
      { sceneId: undefined, zoneId: "z", zoneName: "大厅", strategy: rec({ id: "st-1" }) },
    ],
    [
      `/home/strategyActionPage?zoneId=z&gateway=${gw}&action=${act}&strategy=${st}`,
      "StrategyActionPage",
      {
        zoneId: "z",
        gateway: rec({ id: "gw-1" }),
        action: { actionType: "dyn", ctrlList: ["c0"] },
        strategy: rec({ id: "st-1" }),
      },
    ],
    [
      "/home/strategyActionPage?gateway=%7Bbroken",
      "StrategyActionPage",
      { zoneId: undefined, gateway: undefined, action: undefined, strategy: undefined },
    ],
    [
      `/home/marqueeActionDevicePage?zoneId=z&deviceType=10&gateway=g&paramModel=${encodeToStr({ id: "p" })}`,
      "MarqueeActionDevicePage",
      {
        zoneId: "z",
        deviceType: 10,
        gateway: "g",
        action: undefined,
        paramModel: rec({ id: "p" }),
        strategy: undefined,
      },
    ],
    [
      "/home/marqueeActionDevicePage?zoneId=z&deviceType=ten&gateway=g",
      "MarqueeActionDevicePage",
      {
        zoneId: "z",
        deviceType: undefined,
        gateway: undefined,
        action: undefined,
        paramModel: undefined,
        strategy: undefined,
      },
    ],
    [
      "/home/strategyActionDevicePage?zoneId=z&gateway=g",
      "StrategyActionDevicePage",
      {
        zoneId: "z",
        deviceType: undefined,
        gateway: undefined,
        action: undefined,
        actionDevicesModel: undefined,
        strategy: undefined,
      },
    ],
    [
      "/home/marqueeChooseDevicePage?zoneId=z&gateway=g",
      "MarqueeChooseDevicePage",
      {
        zoneId: "z",
        deviceType: undefined,
        gateway: undefined,
        chooseIndex: undefined,
        action: undefined,
        strategy: undefined,
        entry: undefined,
      },
    ],
    ["/home/selectDevicesListPage?zoneId=z", "SelectDevicesListPage", { zoneId: "z" }],
    [
      `/home/strategyActionParamPage?deviceType=1&actionParamJson=${encodeToStr({ brightness: 50 })}&pattern=2`,
      "StrategyDynamicActionParamPage",
      { deviceType: DeviceType.LAMP, actionParamJson: { brightness: 50 }, pattern: RGBControlPattern.ADVANCED },
    ],
    [
      `/home/strategyActionParamPage?deviceType=424242&actionParamJson=${encodeToStr([1])}`,
      "StrategyDynamicActionParamPage",
      { deviceType: DeviceType.UNKNOWN, actionParamJson: undefined, pattern: undefined },
    ],
    [
      "/home/strategyBreathActionParamPage",
      "StrategyBreathActionParamPage",
      { deviceType: DeviceType.UNKNOWN, pattern: undefined, breathInMapJson: undefined, breathOutMapJson: undefined },
    ],
    [
      "/home/deviceControlPage?deviceType=10&names=%5B%5D&controlType=0",
      "DeviceControlPage",
      { deviceType: 10, deviceIds: [], names: [], controlType: ControlType.Zone, groupId: undefined },
    ],
    ["/home/organizationPage", "OrganizationPage", {}],
    [
      `/home/selectedZoneGroupDevicePage?deviceIds=%22%22&groupIds=${encodeToStr("g1,g2")}&controlType=1`,
      "SelectedZoneGroupDevicePage",
      { deviceType: DeviceType.UNKNOWN, deviceIds: [], groupIds: ["g1", "g2"], controlType: ControlType.Group },
    ],
    ["/home/strategyActionExtraPage", "StrategyActionExtraPage", { delay: undefined, duration: undefined }],
    [
      `/home/strategyConditionPage?condition=${encodeToStr({ id: "c" })}`,
      "StrategyConditionPage",
      { gateway: undefined, condition: rec({ id: "c" }), strategy: undefined },
    ],
    [
      `/conditionSelectDevicesPage?condition=${encodeToStr({ id: "c" })}`,
      "ConditionSelectDevicesPage",
      { condition: rec({ id: "c" }) },
    ],
    ["/configBluetoothLampPage", "ConfigBluetoothLampPage", { sceneId: undefined }],
    ["/home", "HomePage", {}],
    ["/message", "NotificationPage", {}],
    ["/message/alarmInfoWidget", "AlarmInfoWidget", { alarmId: undefined }],
    ["/minePage", "MinePage", {}],
    ["/minePage/energySwitchPage", "EnergySwitchPage", {}],
    ["minePage/helpListPage", "HelpListPage", {}],
    ["/minePage/timerScenePage", "TimerScenePage", {}],
  ])("%s names %s", (path, page, expected) => {
    expect(pageOf(path)).toBe(page);
    // toStrictEqual tells an undefined key from a missing one, so a row must list each parameter
    // its route decodes, absent ones as undefined. A parameter added to a route makes its rows
    // fail until they name it.
    expect(args(path)).toStrictEqual(expected);
  });
});
