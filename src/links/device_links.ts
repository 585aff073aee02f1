/*
 * Builds the links of the device area: a builder takes typed arguments, shapes them into query
 * values and passes them with a path to `link`. Since `link` leaves out null and undefined, a
 * builder whose parameter has to be present even when absent substitutes a text such as "null"
 * first. `json` and `commaList` return values that are already encoded and go in as they are,
 * while plain strings and numbers are encoded by `link`. Some paths begin with "/" and others do
 * not; nothing here evens that out, so the link starts exactly as the path constant does.
 */
import { commaList, json, type LinkValue, link } from "./link";

/** The device area's route paths, as its route table registers them. */
export const DevicePaths = {
  batchManagement: "device/deviceBatchManagementPage",
  gatewayList: "/device",
  gatewayInfo: "/device/gatewayInfoPage",
  lightColorRange: "device/gatewayInfoPage/lightColorRangePage",
  manageGroup: "/device/manageGroupPage",
  deviceList: "/device/lampListPage",
  deviceInfo: "/device/deviceInfoPage",
  deviceUpgrade: "device/deviceUpgradePage",
  dtuList: "device/dtuListPage",
  dtuInfo: "device/dtuInfoPage",
  dtuAdd: "device/dtuAddPage",
  scanQrCode: "device/scanQrCodePage",
  deviceMacInput: "device/deviceMacInputPage",
  searchingDevice: "device/searchingDevicePage",
  deviceMacList: "device/deviceMacListPage",
  deviceSearchResult: "device/deviceSearchResultPage",
  deviceScanResult: "device/deviceScanResultPage",
  switchStrategyList: "device/switchStrategyListPage",
  bindQrCode: "device/bindQrCodePage",
  t8ConfigSetting: "device/t8ConfigSettingPage",
  t8ChooseList: "device/t8ChooseListPage",
  controlLog: "device/controlLogPage",
} as const;

/**
 * Fixes the path when the table is built and returns the builder itself. A gateway "g1" for the
 * scan page gives "device/scanQrCodePage?gateway=g1"; a null gateway gives the bare path.
 */
const gatewayOnly = (path: string) => (a: { gateway?: string | null }) => link(path, { gateway: a.gateway });

/** The device area's routes with their parameters (device types as their wire integers). */
export const DeviceLinks = {
  // No parameter of this link is ever left out. A null `groupNo` travels as
  // groupNo=null&groupNoIsnull=true, while group 0 stays groupNo=0&groupNoIsnull=false, because
  // `??` replaces only null and undefined. An absent gateway or device type is sent as a name with
  // nothing after the equals sign.
  batchManagement: (a: {
    titleName: string;
    groupNo: number | null;
    gatewayIn?: string | null;
    deviceType?: number | null;
  }) =>
    link(DevicePaths.batchManagement, {
      titleName: json(a.titleName),
      groupNo: a.groupNo ?? "null",
      groupNoIsnull: a.groupNo === null,
      gatewayIn: a.gatewayIn ?? "",
      deviceType: a.deviceType ?? "",
    }),
  gatewayList: () => DevicePaths.gatewayList,
  gatewayInfo: (a: { gatewayId?: string | null; gatewayType?: string | null }) =>
    link(DevicePaths.gatewayInfo, { gatewayId: a.gatewayId, gatewayType: a.gatewayType }),
  /** `configType` is the configuration's route name. */
  lightColorRange: (a: { gatewayId?: string | null; configType?: string | null }) =>
    link(DevicePaths.lightColorRange, { gatewayId: a.gatewayId, configType: a.configType }),
  manageGroup: () => DevicePaths.manageGroup,
  // A `deviceType` of 0 is kept in the query, since `link` tests for null and undefined and not
  // for falsy values.
  deviceList: (a: { gatewayId?: string | null; deviceType?: number | null; deviceTypes?: string | null }) =>
    link(DevicePaths.deviceList, { gatewayId: a.gatewayId, deviceType: a.deviceType, deviceTypes: a.deviceTypes }),
  deviceInfo: (a: { deviceId: string; deviceType?: number | null; gatewayId?: string | null }) =>
    link(DevicePaths.deviceInfo, { deviceId: a.deviceId, deviceType: a.deviceType, gatewayId: a.gatewayId }),
  deviceUpgrade: gatewayOnly(DevicePaths.deviceUpgrade),
  dtuList: (a: { gatewayId?: string | null }) => link(DevicePaths.dtuList, { gatewayId: a.gatewayId }),
  dtuInfo: (a: { dtuId?: string | null }) => link(DevicePaths.dtuInfo, { dtuId: a.dtuId }),
  dtuAdd: (a: { dtuId?: string | null }) => link(DevicePaths.dtuAdd, { dtuId: a.dtuId }),
  scanQrCode: gatewayOnly(DevicePaths.scanQrCode),
  deviceMacInput: gatewayOnly(DevicePaths.deviceMacInput),
  deviceMacList: gatewayOnly(DevicePaths.deviceMacList),
  searchingDevice: (a: { gateway?: string | null; deviceId?: string | null }) =>
    link(DevicePaths.searchingDevice, { gateway: a.gateway, deviceId: a.deviceId }),
  // Sent as 1 or 0; passed as a boolean it would appear as "true" or "false", as `groupNoIsnull`
  // does in `batchManagement`.
  deviceSearchResult: (a: { isSuccess: boolean }) =>
    link(DevicePaths.deviceSearchResult, { isSuccess: a.isSuccess ? 1 : 0 }),
  /** The scanned MAC or code, carried as a JSON text. */
  deviceScanResult: (a: { deviceId: string }) => link(DevicePaths.deviceScanResult, { deviceId: json(a.deviceId) }),
  // The ids travel as one JSON array, not as the comma list that `t8ConfigSetting` uses, so the
  // two forms need different decoding.
  switchStrategyList: (a: { switchId: string; idList: readonly string[] }) =>
    link(DevicePaths.switchStrategyList, { switchId: a.switchId, idList: json(a.idList) }),
  /** A scan started outside a gateway carries no gateway. */
  bindQrCode: (a: { code: string; gateway: string | null }) =>
    link(DevicePaths.bindQrCode, { code: json(a.code), gateway: json(a.gateway) }),
  t8ConfigSetting: (a: {
    ids: readonly string[];
    zoneList?: readonly string[];
    org?: string | null;
    attr?: unknown;
  }) => {
    // The ids "a" and "b" give ids=a,b with a bare comma between them. An empty list still sends
    // the name `ids`, because `commaList` returns a value in every case, whereas an absent `attr`
    // makes `json` return undefined and drops out.
    const query: Record<string, LinkValue> = { ids: commaList(a.ids), attr: json(a.attr) };
    // An undefined zone list adds no parameter, but an empty one adds `zone_list` with nothing
    // after it, so the two cases stay distinct in the link.
    if (a.zoneList !== undefined) query.zone_list = commaList(a.zoneList);
    // Assigned last, so `org` ends the query; a null or undefined value is dropped by `link`.
    query.org = a.org;
    return link(DevicePaths.t8ConfigSetting, query);
  },
  t8ChooseList: (a: { gatewayId?: string | null }) => link(DevicePaths.t8ChooseList, { gatewayId: a.gatewayId }),
  /** `logEventType` is "OnOff" or "SceneOn". */
  controlLog: (a: { orgId?: string | null; deviceId?: string | null; zoneId?: string | null; logEventType: string }) =>
    link(DevicePaths.controlLog, {
      orgId: a.orgId,
      deviceId: a.deviceId,
      zoneId: a.zoneId,
      logEventType: a.logEventType,
    }),
};
