/*
 * Turns the device and commissioning paths into pages. A table entry pairs a path with a decoder,
 * which reads the raw route parameters into arguments, and a builder, which hands those arguments
 * to a page from DevicePages or CommissionPages; the device detail route builds through
 * getDevicePage instead. The inherited initRouter registers the table, and when a path is opened
 * the handler runs decode first and passes its result to build. The decoders must mirror how the
 * links write a value: text and int read it plainly, while the json readers expect it
 * JSON-encoded, so changing one side alone loses the argument.
 */
import { DeviceConfigTypeExt } from "../enum/device_config_type";
import { LogEventType } from "../enum/log_event_type";
import { DevicePaths } from "../links/device_links";
import type { DeviceInfoArgs } from "../pages/device/device_info/device_info_page";
import { getDevicePage } from "../pages/device/device_info/device_page_table";
import { getLogger } from "../utils/logger";
import { CommissionPages, DevicePages } from "./area_pages";
import { AreaRouter, noParams, route } from "./route_def";
import { commaList, int, jsonBool, jsonInt, jsonObject, jsonStrList, jsonText, text } from "./route_params";
import { RouteRecords } from "./route_records";
import type { RouteParams } from "./router";

const log = getLogger("device_router");

/** A comma list where an absent or empty value gives the empty list. */
function commaListOrEmpty(params: RouteParams, name: string): string[] {
  // An empty value comes back from commaList as one blank entry, which would otherwise reach the
  // page as an id of no device. So "a,b" gives two entries, while [""] becomes []. A longer list
  // is returned as it stands, even when some of its entries are blank.
  const list = commaList(params, name);
  return list === undefined || (list.length === 1 && list[0] === "") ? [] : list;
}

export type { DeviceInfoArgs } from "../pages/device/device_info/device_info_page";
// The detail page by device type (lazy chunks) lives with the pages.
export { getDevicePage } from "../pages/device/device_info/device_page_table";

export class DeviceRouter extends AreaRouter {
  /**
   * The table is an instance field, so it is filled after the base constructor has run. That works
   * because AreaRouter reads it in initRouter and not while constructing. Registration follows the
   * order written here.
   */
  readonly routes = [
    route({
      path: DevicePaths.batchManagement,
      page: "BatchManagementPage",
      // The group number and the flag are read together. A link for group 4 arrives as groupNo 4
      // with the flag false; a link for devices in no group carries a null number, which arrives
      // as undefined with the flag true. Without the flag, "no group" and "no number given" would
      // look the same.
      decode: (p) => ({
        gatewayIn: text(p, "gatewayIn"),
        titleName: jsonText(p, "titleName"),
        deviceType: int(p, "deviceType"),
        groupNo: jsonInt(p, "groupNo"),
        groupNoIsnull: jsonBool(p, "groupNoIsnull") ?? false,
      }),
      // The decoded object is spread into the page, so the keys chosen in decode are its prop
      // names; rename them in both places.
      build: (args) => <DevicePages.BatchManagementPage {...args} />,
    }),
    route({
      path: DevicePaths.gatewayList,
      page: "GatewayListPage",
      decode: noParams,
      build: () => <DevicePages.GatewayListPage />,
    }),
    route<{ gatewayId?: string; gatewayType?: string }>({
      path: DevicePaths.gatewayInfo,
      page: "GatewayInfoPage",
      decode: (p) => ({ gatewayId: text(p, "gatewayId"), gatewayType: text(p, "gatewayType") }),
      build: (args) => <DevicePages.GatewayInfoPage {...args} />,
    }),
    route({
      path: DevicePaths.lightColorRange,
      page: "LightColorRangePage",
      // A null from getEnum is turned into undefined, so the page sees one form of "no config
      // type".
      decode: (p) => ({
        gatewayId: text(p, "gatewayId"),
        configType: DeviceConfigTypeExt.getEnum(text(p, "configType")) ?? undefined,
      }),
      build: (args) => <DevicePages.LightColorRangePage {...args} />,
    }),
    route({
      path: DevicePaths.manageGroup,
      page: "ManageGroupPage",
      decode: noParams,
      build: () => <DevicePages.ManageGroupPage />,
    }),
    route({
      path: DevicePaths.deviceList,
      page: "DeviceListPage",
      // deviceType is a single number, while deviceTypes stays the raw text, such as "1,2", and is
      // not split here.
      decode: (p) => ({
        gatewayId: text(p, "gatewayId"),
        deviceType: int(p, "deviceType"),
        deviceTypes: text(p, "deviceTypes"),
      }),
      build: (args) => <DevicePages.DeviceListPage {...args} />,
    }),
    route<DeviceInfoArgs>({
      path: DevicePaths.deviceInfo,
      page: "DeviceInfoPage",
      // These arguments go straight to getDevicePage, which takes the decoded object itself and
      // not spread props, so their shape has to stay that of DeviceInfoArgs.
      decode: (p) => ({
        deviceId: text(p, "deviceId"),
        deviceType: int(p, "deviceType"),
        gatewayId: text(p, "gatewayId"),
      }),
      build: getDevicePage,
    }),
    route({
      path: DevicePaths.deviceUpgrade,
      page: "DeviceUpgradePage",
      decode: (p) => ({ gateway: text(p, "gateway") }),
      build: (args) => <CommissionPages.DeviceUpgradePage {...args} />,
    }),
    route({
      path: DevicePaths.dtuList,
      page: "DTUListPage",
      decode: (p) => ({ gatewayId: text(p, "gatewayId") }),
      build: (args) => <CommissionPages.DTUListPage {...args} />,
    }),
    route({
      path: DevicePaths.dtuInfo,
      page: "DTUInfoPage",
      decode: (p) => ({ dtuId: text(p, "dtuId") }),
      build: (args) => <CommissionPages.DTUInfoPage {...args} />,
    }),
    route({
      path: DevicePaths.dtuAdd,
      page: "DTUAddPage",
      decode: (p) => ({ dtuId: text(p, "dtuId") }),
      build: (args) => <CommissionPages.DTUAddPage {...args} />,
    }),
    route({
      path: DevicePaths.scanQrCode,
      page: "ScanQrCodePage",
      decode: (p) => ({ gateway: text(p, "gateway") }),
      build: (args) => <CommissionPages.ScanQrCodePage {...args} />,
    }),
    route({
      path: DevicePaths.deviceMacInput,
      page: "DeviceMacInputPage",
      decode: (p) => ({ gateway: text(p, "gateway") }),
      build: (args) => <CommissionPages.DeviceMacInputPage {...args} />,
    }),
    route({
      path: DevicePaths.searchingDevice,
      page: "SearchingDevicePage",
      decode: (p) => ({ gateway: text(p, "gateway"), deviceId: text(p, "deviceId") }),
      build: (args) => <CommissionPages.SearchingDevicePage {...args} />,
    }),
    route({
      path: DevicePaths.deviceMacList,
      page: "DeviceMacListPage",
      decode: (p) => ({ gateway: text(p, "gateway") }),
      build: (args) => <CommissionPages.DeviceMacListPage {...args} />,
    }),
    route({
      path: DevicePaths.deviceSearchResult,
      page: "DeviceSearchResultPage",
      // Success is the number 1 and nothing else: 0, 2, an absent value or one that is no integer
      // all give false.
      decode: (p) => ({ isSuccess: int(p, "isSuccess") === 1 }),
      build: (args) => <CommissionPages.DeviceSearchResultPage {...args} />,
    }),
    route({
      path: DevicePaths.deviceScanResult,
      page: "DeviceScanResultPage",
      // The id is carried as a JSON text, so a query value of "AA:BB" with its quotes decodes to
      // AA:BB without them. It is logged after decoding, which shows what the page will really
      // receive.
      decode: (p) => {
        const deviceId = jsonText(p, "deviceId");
        log.info(`deviceId = ${deviceId}`);
        return { deviceId };
      },
      build: (args) => <CommissionPages.DeviceScanResultPage {...args} />,
    }),
    route({
      path: DevicePaths.switchStrategyList,
      page: "SwitchStrategyListPage",
      // The id list is a JSON array and not a comma list, so ids may contain commas. When it can't
      // be read, the page gets an empty list.
      decode: (p) => ({ switchId: text(p, "switchId"), idList: jsonStrList(p, "idList") ?? [] }),
      build: (args) => <CommissionPages.SwitchStrategyListPage {...args} />,
    }),
    route({
      path: DevicePaths.bindQrCode,
      page: "BindQrCodePage",
      // Both values are JSON texts. A link built with a null gateway gives undefined here, which
      // is how binding outside a gateway arrives.
      decode: (p) => ({ code: jsonText(p, "code"), gateway: jsonText(p, "gateway") }),
      build: (args) => <CommissionPages.BindQrCodePage {...args} />,
    }),
    route({
      path: DevicePaths.t8ConfigSetting,
      page: "T8ConfigSettingPage",
      // The zones travel under the query name zone_list but reach the page as zoneList. Either
      // list may be empty: a link by ids leaves the zones as [], and a link by zones leaves the
      // ids as []. The attr object is turned into a record by the reader registered for
      // T8AttributeModel, and stays undefined when the link has none.
      decode: (p) => ({
        ids: commaListOrEmpty(p, "ids"),
        zoneList: commaListOrEmpty(p, "zone_list"),
        org: text(p, "org"),
        attr: RouteRecords.read("T8AttributeModel", jsonObject(p, "attr")),
      }),
      build: (args) => <DevicePages.T8ConfigSettingPage {...args} />,
    }),
    route({
      path: DevicePaths.t8ChooseList,
      page: "T8ChooseListPage",
      decode: (p) => ({ gatewayId: text(p, "gatewayId") }),
      build: (args) => <DevicePages.T8ChooseListPage {...args} />,
    }),
    route({
      path: DevicePaths.controlLog,
      page: "DeviceControlHistoryPage",
      // Only the exact text "SceneOn" selects scene events; an absent or different value falls
      // back to OnOff.
      decode: (p) => ({
        orgId: text(p, "orgId"),
        deviceId: text(p, "deviceId"),
        zoneId: text(p, "zoneId"),
        logEventType: text(p, "logEventType") === "SceneOn" ? LogEventType.SceneOn : LogEventType.OnOff,
      }),
      build: (args) => <CommissionPages.DeviceControlHistoryPage {...args} />,
    }),
  ];
}
